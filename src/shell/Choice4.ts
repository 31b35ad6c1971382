// The royale mode: the two-sided match against the computer.
import { Global } from "./Global.ts";
import { MatchButton } from "./MatchButton.ts";

export class Choice4 extends MatchButton {
  constructor(x: number, y: number) {
    super(x, y, { source: "gfx/royale.png", cellW: 305, cellH: 43, hitW: 275, hitH: 38, firstwait: 10, tick: 20 });
  }

  protected override clicked(): void {
    super.clicked();
    Global.royale = true;
  }
}
