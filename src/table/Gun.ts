// The gun while no hand holds it: lying on the table at a round's start, or
// sliding across when a turn passes. Its arrival hands over the turn.
import { Entity } from "../engine/Entity.ts";
import { Image } from "../engine/Graphic.ts";
import { Sfx } from "../engine/Sound.ts";
import { Global } from "../shell/Global.ts";

export class Gun extends Entity {
  sprGun: Image;
  /** Step of the next slide move, in px. */
  slide = 15;
  /** The slide sound has been played for this slide. */
  noisy = false;
  here = new Sfx("sfx/shove.ogg");

  constructor(x: number, y: number) {
    super(x, y);
    this.sprGun = new Image("gfx/bananagun.png");
    this.graphic = this.sprGun;
    this.layer = -17;
    this.type = "Gun";
  }

  revars(): void {
    this.slide = 15;
    this.noisy = false;
  }

  override update(): void {
    if (Global.limby || Global.reset) this.revars();
    // after a hit with the turned gun it stays in the left hand
    if (Global.lucky) return;

    if (Global.firstgun) {
      if (Global.twoplayer && Global.weiner) {
        this.x = 430;
        this.sprGun.flipped = true;
      } else {
        this.x = 280;
        this.sprGun.flipped = false;
      }
      this.sprGun.visible = true;
      if (Global.firstgunoff) {
        this.sprGun.visible = false;
        Global.firstgun = false;
      }
    }

    if (Global.showgunright) {
      if (this.x < 300) this.x = 300;
      this.sprGun.visible = true;
      this.sprGun.flipped = true;
      if (this.x < 430) {
        this.shove();
        this.x += this.slide;
        if (this.slide > 1) this.slide--;
      }
      if (this.x > 429 && !Global.compgo) {
        this.noisy = false;
        Global.compgo = true;
        this.slide = 15;
      }
    }

    if (Global.showgunleft) {
      if (this.x > 350) this.x = 340;
      this.sprGun.visible = true;
      this.sprGun.flipped = false;
      if (this.x > 220) {
        this.shove();
        this.x -= this.slide;
        if (this.slide > 1) this.slide--;
      }
      if (this.x < 221 && !Global.playerturn) {
        this.noisy = false;
        Global.playerturn = true;
        this.slide = 15;
      }
    }

    if (!Global.showgunright && !Global.showgunleft && !Global.firstgun) this.sprGun.visible = false;
  }

  /** One slide sound per slide. */
  private shove(): void {
    if (this.noisy) return;
    this.here.play(Global.loud);
    this.noisy = true;
  }
}
