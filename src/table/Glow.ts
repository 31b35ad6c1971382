// The light behind the side whose turn it is; it fades out while the gun
// crosses the table and comes back at its new place.
import { Entity } from "../engine/Entity.ts";
import { Image } from "../engine/Graphic.ts";
import { Global } from "../shell/Global.ts";

export class Glow extends Entity {
  readonly sprGlow: Image;

  constructor(x: number, y: number) {
    super(x, y);
    this.sprGlow = new Image("gfx/glow.png");
    this.graphic = this.sprGlow;
    this.layer = -1;
    this.type = "Stone";
  }

  override update(): void {
    if (!Global.showgunleft && !Global.showgunright) {
      this.x = Global.playerturn ? 60 : 400;
      if (this.sprGlow.alpha < 1) this.sprGlow.alpha += 0.1;
    } else {
      this.sprGlow.alpha -= 0.1;
    }
  }
}
