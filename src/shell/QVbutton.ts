// The portal's logo on the title screen; it only shows, after a short wait.
import { Entity } from "../engine/Entity.ts";
import { Image } from "../engine/Graphic.ts";
import { Global } from "./Global.ts";

export class QVbutton extends Entity {
  /** Updates before the logo shows. */
  firstwait = 10;

  constructor(x: number, y: number) {
    super(x, y, new Image("gfx/qvtank2.png"));
    this.layer = -151;
    this.type = "Mode";
    this.visible = false;
  }

  override update(): void {
    if (this.firstwait > 0) {
      this.firstwait--;
      return;
    }
    this.visible = true;
    if (Global.expo) {
      Global.titles = false;
      this.removeSelf();
    }
  }
}
