// The spin overlay: shows every spin of the cylinder for 50 updates, and its
// end is what tells the table the spin is over.
import { Entity } from "../engine/Entity.ts";
import { Graphiclist, Image } from "../engine/Graphic.ts";
import { Sfx } from "../engine/Sound.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { Global } from "../shell/Global.ts";

export class Cylinder extends Entity {
  sprSpingun: Image;
  sprCylinder: Spritemap;
  spinbits: Graphiclist;
  /** Countdown of the overlay. */
  tick = 50;
  /** The spin sound has been played for this spin. */
  spunned = false;
  spinit = new Sfx("sfx/cylinder.ogg");

  constructor(x: number, y: number) {
    super(x, y);
    this.sprSpingun = new Image("gfx/banana.png");
    this.sprCylinder = new Spritemap("gfx/cylinder.png", 392, 328);
    this.sprCylinder.y = 95;
    this.sprCylinder.x = 296;
    this.sprCylinder.add("spin", [0, 1, 2], 40, true);
    this.sprCylinder.play("spin");
    this.sprSpingun.visible = false;
    this.sprCylinder.visible = false;
    this.spinbits = new Graphiclist(this.sprSpingun, this.sprCylinder);
    this.graphic = this.spinbits;
    this.layer = -201;
    this.type = "Cylinder";
  }

  override update(): void {
    // faces whoever holds the turn
    const mirror = Global.compgo;
    this.sprSpingun.flipped = mirror;
    this.sprCylinder.flipped = mirror;
    this.sprCylinder.x = mirror ? 167 : 296;

    if (!Global.spintime && this.tick !== 50) this.tick = 50;

    if (Global.spintime) {
      this.sprCylinder.visible = true;
      this.tick--;
      if (this.tick < 1) {
        Global.spintime = false;
        Global.reset = false;
        Global.gameover = false;
        this.tick = 50;
      }
    }

    if (Global.spintime) {
      this.sprSpingun.visible = true;
      // two spins in one update still sound once
      if (!this.spunned) {
        this.spinit.play(Global.loud);
        this.spunned = true;
      }
    } else {
      this.sprSpingun.visible = false;
      this.sprCylinder.visible = false;
      this.spunned = false;
    }
  }
}
