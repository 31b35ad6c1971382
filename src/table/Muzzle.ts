// The flash at the dying side and a short shake of the whole picture. The
// shake moves the camera during this entity's own update, so everything
// updated after it in the frame, and the frame's drawing, see it.
import { Entity } from "../engine/Entity.ts";
import { Image } from "../engine/Graphic.ts";
import { Global } from "../shell/Global.ts";

export class Muzzle extends Entity {
  readonly sprMuzzle: Image;
  /** The camera's rest height (the scene puts it there every frame). */
  shook = -10;
  /** Signed jolt of the next shake step; its sign carries on from death to death. */
  shake = 7;
  /** Shake steps left. */
  shaker = 0;
  /** Flash updates left for the current death. */
  wait = 3;

  constructor(x: number, y: number) {
    super(x, y);
    this.sprMuzzle = new Image("gfx/muzzle.png");
    this.sprMuzzle.visible = false;
    this.graphic = this.sprMuzzle;
    this.layer = -1;
    this.type = "Stone";
  }

  override update(): void {
    const camera = this.scene!.camera;
    if (this.shaker > 0) {
      camera.y = this.shook + this.shake;
      this.shake = -this.shake;
      this.shaker--;
    }
    if (this.shaker === 0) camera.y = this.shook;
    if (!Global.deado && !Global.deado2) {
      this.sprMuzzle.flipped = false;
      this.sprMuzzle.x = 0;
      this.wait = 3;
      return;
    }
    if (Global.deado && this.wait > 0) {
      this.sprMuzzle.visible = true;
      this.shaker = 5;
      this.wait--;
    }
    if (Global.deado2 && this.wait > 0) {
      this.sprMuzzle.x = 500;
      this.sprMuzzle.flipped = true;
      this.sprMuzzle.visible = true;
      this.shaker = 5;
      this.wait--;
    }
    if (this.wait === 0) this.sprMuzzle.visible = false;
  }
}
