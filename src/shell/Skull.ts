// The skull left at the place of a side that has lost the match. It shows
// once the loser has faded away and jitters now and then.
import { Entity } from "../engine/Entity.ts";
import { Image } from "../engine/Graphic.ts";
import { Random } from "../engine/Random.ts";
import { Global } from "./Global.ts";

export class Skull extends Entity {
  readonly sprskull: Image;
  /** Updates before it shows. */
  wait = 70;
  /** Its home y. */
  readonly shook: number;
  /** The jitter offset; its sign flips at every step. */
  shake = 10;
  /** Jitter steps left. */
  shaker = 0;

  constructor(x: number, y: number) {
    super(x, y);
    this.layer = 0;
    this.type = "skull";
    this.shook = y;
    this.sprskull = new Image("gfx/skull.png");
    this.sprskull.visible = false;
    this.graphic = this.sprskull;
  }

  override update(): void {
    if (this.wait > 0) {
      this.wait--;
      return;
    }
    this.sprskull.visible = true;
    if (Random.int(100) === 1 && this.shaker === 0) this.shaker = Random.int(30) + 5;
    if (this.shaker > 0) {
      this.y = this.shook + this.shake;
      this.shake = -this.shake;
      this.shaker--;
    }
    if (this.shaker === 0) this.y = this.shook;
    if (Global.titles) this.removeSelf();
  }
}
