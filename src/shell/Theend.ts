// The end screen after the closing interlude: the picture with its twitching
// face, then the end title; a click goes back to the title.
import { Entity } from "../engine/Entity.ts";
import { Graphiclist, Image } from "../engine/Graphic.ts";
import { Input } from "../engine/Input.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { portal } from "../portal/PortalLink.ts";
import { Global, Phase } from "./Global.ts";

export class Theend extends Entity {
  readonly sprBin: Image;
  readonly sprEndface: Spritemap;
  /** The end title. */
  readonly sprend: Image;
  readonly endbits: Graphiclist;
  /** Updates before the end title, the medal and the click. */
  wait = 100;
  /** Updates from the click to the removal. */
  endwait = 0;
  /** The medal has been reported. */
  woop = false;

  constructor(x: number, y: number) {
    super(x, y);
    this.layer = -160;
    this.type = "Theend";
    this.setHitbox(700, 495, 0, 0);

    this.sprBin = new Image("gfx/pellambin.png");

    this.sprEndface = new Spritemap("gfx/endface.png", 80, 47);
    this.sprEndface.add("twitch", [0, 1, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 0.5, true);
    this.sprEndface.x = 399;
    this.sprEndface.y = 230;
    this.sprEndface.play("twitch");

    this.sprend = new Image("gfx/theend.png");
    this.sprend.x = 350;
    this.sprend.y = 160;
    this.sprend.alpha = 0;

    this.endbits = new Graphiclist(this.sprBin, this.sprEndface, this.sprend);
    this.graphic = this.endbits;
  }

  override update(): void {
    if (this.endwait > 0) {
      this.endwait--;
      if (this.endwait === 1) this.removeSelf();
      return;
    }

    if (this.wait > 0) {
      this.wait--;
      if (this.wait > 0) return;
    }

    if (Global.iron && !this.woop) {
      portal().unlockMedal("Luck Is An Illusion");
      this.woop = true;
    }

    if (this.sprend.alpha < 1) this.sprend.alpha += 0.1;

    if (this.pointerOver && Input.mousePressed) {
      Phase.tick = 5;
      Global.erase = true;
      Global.expo = false;
      this.endwait = 3;
    }
  }
}
