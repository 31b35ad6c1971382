// The ceiling fan, turning about a pivot above the screen; it shows its
// other picture in the tense part of a duel.
import { Entity } from "../engine/Entity.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { Global } from "../shell/Global.ts";

export class Fan extends Entity {
  readonly sprFan: Spritemap;

  constructor(x: number, y: number) {
    super(x, y);
    this.sprFan = new Spritemap("gfx/fan.png", 217, 345);
    this.sprFan.add("plain", [0], 0, false);
    this.sprFan.add("claw", [1], 0, false);
    this.sprFan.originX = 120;
    this.sprFan.originY = 300;
    this.sprFan.angle = 100;
    this.graphic = this.sprFan;
    this.layer = -2;
    this.type = "Fan";
  }

  override update(): void {
    this.sprFan.angle -= 2;
    if (this.sprFan.angle < -260) this.sprFan.angle = 100;
    this.sprFan.play(Global.fanblur ? "claw" : "plain");
  }
}
