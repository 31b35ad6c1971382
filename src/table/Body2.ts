// The right body: the left one's picture, mirrored.
import { Entity } from "../engine/Entity.ts";
import { Image } from "../engine/Graphic.ts";
import { fadeLost, matchLost } from "./Seated.ts";

export class Body2 extends Entity {
  readonly sprBody2: Image;
  /** Updates left before a lost match fades the body; never put back. */
  deadwait = 250;

  constructor(x: number, y: number) {
    super(x, y);
    this.sprBody2 = new Image("gfx/bluebod.png");
    this.sprBody2.flipped = true;
    this.graphic = this.sprBody2;
    this.layer = -8;
    this.type = "Body2";
  }

  override update(): void {
    if (matchLost()) {
      this.deadwait = fadeLost(this.sprBody2, this.deadwait);
      return;
    }
    this.sprBody2.alpha = 1;
  }
}
