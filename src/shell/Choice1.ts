// The one-life mode: a death sends the player back to the title.
import { Global } from "./Global.ts";
import { ModeButton } from "./ModeButton.ts";

export class Choice1 extends ModeButton {
  /** The button's sheet under its own name; the button draws `sheet`, nothing reads this. */
  readonly spriron = this.sheet;

  constructor(x: number, y: number) {
    super(x, y, { source: "gfx/iron.png", cellW: 304, cellH: 43, hitW: 303, hitH: 38, firstwait: 10, tick: 20 });
  }

  protected clicked(): void {
    Global.iron = true;
  }

  protected handoverDue(): boolean {
    return Global.iron;
  }

  protected handover(): void {
    Global.expo = true;
  }
}
