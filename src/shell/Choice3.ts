// The two-player mode: two people share the mouse.
import { Global } from "./Global.ts";
import { ModeButton } from "./ModeButton.ts";

export class Choice3 extends ModeButton {
  readonly spreasy = this.sheet;

  constructor(x: number, y: number) {
    // the box is wider and taller than the picture
    super(x, y, { source: "gfx/twoplayer.png", cellW: 211, cellH: 26, hitW: 275, hitH: 38, firstwait: 10, tick: 20 });
  }

  protected clicked(): void {
    Global.picked = true;
    Global.twoplayer = true;
  }

  protected handoverDue(): boolean {
    return Global.twoplayer;
  }

  protected handover(): void {
    Global.twosetup = true;
    Global.waitforit = true;
    Global.expo = true;
  }
}
