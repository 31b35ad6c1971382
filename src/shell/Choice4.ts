// The royale mode: the two-sided match against the computer.
import { Global } from "./Global.ts";
import { ModeButton } from "./ModeButton.ts";

export class Choice4 extends ModeButton {
  readonly spreasy = this.sheet;

  constructor(x: number, y: number) {
    super(x, y, { source: "gfx/royale.png", cellW: 305, cellH: 43, hitW: 275, hitH: 38, firstwait: 10, tick: 20 });
  }

  protected clicked(): void {
    Global.picked = true;
    Global.twoplayer = true;
    Global.royale = true;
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
