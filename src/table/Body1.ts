// The left body in its chair.
import { Entity } from "../engine/Entity.ts";
import { Image } from "../engine/Graphic.ts";
import { fadeLost, matchLost } from "./Seated.ts";

export class Body1 extends Entity {
  readonly sprBody1: Image;
  /** Updates left before a lost match fades the body; never put back. */
  deadwait = 250;

  constructor(x: number, y: number) {
    super(x, y);
    this.sprBody1 = new Image("gfx/bluebod.png");
    this.graphic = this.sprBody1;
    this.layer = -8;
    this.type = "Body1";
  }

  override update(): void {
    if (matchLost()) {
      this.deadwait = fadeLost(this.sprBody1, this.deadwait);
      return;
    }
    this.sprBody1.alpha = 1;
  }
}
