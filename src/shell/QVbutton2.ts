// The portal's logo on the back wall; there for the whole page.
import { Entity } from "../engine/Entity.ts";
import { Image } from "../engine/Graphic.ts";

export class QVbutton2 extends Entity {
  constructor(x: number, y: number) {
    super(x, y, new Image("gfx/qvtank.png"));
    // just in front of the back wall
    this.layer = 99;
    this.type = "Mode";
  }

  override update(): void {}
}
