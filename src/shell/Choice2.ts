// The easy mode: the one-player story where a death replays the duel. It sets
// no mode flag, so it remembers its own click.
import { Global } from "./Global.ts";
import { ModeButton } from "./ModeButton.ts";

export class Choice2 extends ModeButton {
  /** The button's sheet under its own name; the button draws `sheet`, nothing reads this. */
  readonly spreasy = this.sheet;
  /** This button has been clicked. */
  press = false;

  constructor(x: number, y: number) {
    super(x, y, { source: "gfx/easy.png", cellW: 278, cellH: 43, hitW: 275, hitH: 38, firstwait: 20, tick: 10 });
  }

  protected clicked(): void {
    this.press = true;
  }

  protected handoverDue(): boolean {
    return this.press;
  }

  protected handover(): void {
    Global.expo = true;
  }
}
