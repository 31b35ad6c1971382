// The control board: rises once the side on turn has lifted the gun, arms
// the pull buttons at its top, and sinks after the pull.
import { Entity } from "../engine/Entity.ts";
import { Backdrop } from "../engine/Graphic.ts";
import { Global } from "../shell/Global.ts";

export const RIND_REST = 570;
export const RIND_TOP = 400;

export class Rind extends Entity {
  sprRind: Backdrop;

  constructor(x: number, y: number) {
    super(x, y);
    this.sprRind = new Backdrop("gfx/rind.png", true, false);
    this.graphic = this.sprRind;
    this.layer = -100;
    this.type = "Rind";
  }

  override update(): void {
    if (Global.deado || Global.deado2 || Global.expo || Global.reset) {
      Global.boardup = false;
      Global.boarddown = true;
    }
    if (Global.boardup && this.y > RIND_TOP) this.moveTowards(this.x, RIND_TOP, 5);
    if (Global.boardup && this.y === RIND_TOP) {
      Global.boardup = false;
      Global.shoottime = true;
    }
    if (Global.boarddown && this.y < RIND_REST) this.moveTowards(this.x, RIND_REST, 5);
    // at rest the request is dropped in the same update, so the buttons
    // never see it hanging on
    if (Global.boarddown && this.y === RIND_REST) Global.boarddown = false;
  }
}
