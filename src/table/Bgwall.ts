// The back wall. In the tense part of a duel it jolts now and then; the
// very first tense part after the page loads opens with a jolt.
import { Entity } from "../engine/Entity.ts";
import { Graphiclist, Image } from "../engine/Graphic.ts";
import { Random } from "../engine/Random.ts";
import { Global } from "../shell/Global.ts";

function at(id: string, x: number, y: number): Image {
  const img = new Image(id);
  img.x = x;
  img.y = y;
  return img;
}

export class Bgwall extends Entity {
  readonly walllist: Graphiclist;
  readonly sprBgwall: Image;
  readonly sprSidewall: Image;
  readonly sprSidewall2: Image;
  readonly sprManta: Image;
  readonly sprPoster: Image;
  /** Rest height. */
  camplace: number;
  /** Signed jolt of the next shake step; never put back. */
  shake = 3;
  /** Shake steps left. */
  shaketime = 10;

  constructor(x: number, y: number) {
    super(x, y);
    this.sprBgwall = at("gfx/bamboo.png", 0, 0);
    this.sprSidewall = at("gfx/sidewall.png", 730, 0);
    this.sprSidewall2 = at("gfx/sidewall2.png", -90, 0);
    this.sprManta = at("gfx/manta.png", 120, 50);
    this.sprPoster = at("gfx/poster.png", 300, 100);
    this.walllist = new Graphiclist(this.sprBgwall, this.sprSidewall, this.sprSidewall2, this.sprManta, this.sprPoster);
    this.graphic = this.walllist;
    this.layer = 100;
    this.type = "bgwall";
    this.camplace = y;
  }

  override update(): void {
    if (!Global.fanblur || Global.deado) return;
    if (Random.int(200) === 0 && this.shaketime === 0 && !Global.expo && !Global.gameover) {
      this.shaketime = 5 + Random.int(20);
    }
    if (this.shaketime > 0) {
      this.y = this.camplace + this.shake;
      this.shake = -this.shake;
      this.shaketime--;
    }
    if (this.shaketime === 0) this.y = this.camplace;
  }
}
