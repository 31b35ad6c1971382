// The two mode buttons of a two-sided match: the chosen one hands over to
// the scoreboard and its begin button.
import { Global } from "./Global.ts";
import { ModeButton } from "./ModeButton.ts";

export abstract class MatchButton extends ModeButton {
  /** The button's sheet under its own name; the button draws `sheet`, nothing reads this. */
  readonly spreasy = this.sheet;

  protected clicked(): void {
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
