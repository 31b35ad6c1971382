// The one-player story interlude on the overlay: the lines of one group,
// one per click, between the dark sheet's drop-in and the close that hands
// the table to the player (or, after the last opponent, the end screen).
import { Input } from "../engine/Input.ts";
import { Random } from "../engine/Random.ts";
import { DuelMusic } from "../table/DuelMusic.ts";
import { Global } from "./Global.ts";
import type { HUD } from "./HUD.ts";
import { narration } from "./narration.ts";

/** The pacing of the lines: the statics `wait` and `openwait` of `HUD`. */
export interface Pacing {
  wait: number;
  openwait: number;
}

export class Interlude {
  /** The current or next interlude, 1 to 7. */
  round = 1;
  /** The next interlude is the first of a game. */
  Intro = true;
  /** Group of lines for the next interlude, 0 to 2. */
  choose: number;
  /** Index of the chosen group's first line. */
  chosen = 0;
  /** Index of the next line to show. */
  yack = 0;
  /** The line taken last. */
  whelp = "";
  /** Line steps left in this interlude. */
  yacklimit = 4;
  /** Updates between the drop-in and the first line's fade-in. */
  firstclick = 10;
  /** This interlude's first line and music have been started. */
  scary = false;

  constructor(
    private readonly hud: HUD,
    private readonly pace: Pacing,
  ) {
    this.choose = Random.int(3);
  }

  /** A new game. */
  reset(): void {
    this.round = 1;
    this.Intro = true;
    this.choose = Random.int(3);
    this.chosen = 0;
    this.yack = 0;
    this.whelp = "";
    this.yacklimit = 4;
    this.firstclick = 10;
    this.scary = false;
  }

  /** The lines of the current interlude. */
  private get lines(): readonly string[] {
    return narration[Math.min(this.round, narration.length) - 1]!;
  }

  /** Puts line `yack` up, if the array has one. */
  private takeLine(): boolean {
    const lines = this.lines;
    if (this.yack < 0 || this.yack >= lines.length) return false;
    this.whelp = lines[this.yack]!;
    this.hud.final1.text = this.whelp;
    return true;
  }

  /** One update of the interlude, while `expo` is up in a one-player mode. */
  update(): void {
    const hud = this.hud;
    if (this.choose > 0) {
      this.chosen += (this.round === 1 ? 4 : 3) * this.choose;
      this.choose = 0;
      this.yack = this.chosen;
    }

    if (this.pace.openwait > 0) this.pace.openwait--;

    DuelMusic.stop();

    if (!this.scary) {
      this.takeLine();
      if (this.round > 1) this.yack++;
      Global.kazel.loop(Global.loud);
      this.scary = true;
    }

    // later interludes fade the dark in while the table is still in view
    if (!this.Intro && hud.sprDark.alpha < 1) {
      hud.sprDark.visible = true;
      hud.sprDark.alpha += 0.1;
    }

    hud.final2.visible = hud.final1.alpha === 1;

    if (this.Intro) {
      this.whelp = narration[0]![this.yack]!;
      hud.final1.text = this.whelp;
      this.yack++;
      hud.sprDark.visible = true;
      hud.sprDark.alpha = 1;
      hud.show();
      this.Intro = false;
    }

    if (this.pace.openwait > 0) return;

    if (this.round < 7) hud.sprPrison.visible = true;
    else hud.sprPrison2.visible = true;

    if (hud.pointerOver && hud.final1.alpha > 0.9 && this.firstclick < 1 && Input.mousePressed) {
      this.pace.wait = 200;
      hud.final1.alpha = 0.9;
    }

    hud.show();

    if (this.firstclick > 0) {
      this.firstclick--;
      if (this.firstclick > 0) return;
    }

    if (!Global.limby) {
      Global.limby = true;
      Global.waitforit = true;
    }

    if (this.pace.wait < 200 && hud.final1.alpha < 1) {
      hud.final1.alpha += 0.1;
      hud.sprPrison.visible = true;
      hud.sprPrison.alpha += 0.1;
      if (this.round === 7) {
        hud.sprPrison.visible = false;
        hud.sprPrison2.visible = true;
        hud.sprPrison2.alpha += 0.1;
      }
    }

    if (this.pace.wait === 200 && hud.final1.alpha > 0) hud.final1.alpha -= 0.1;

    if (this.pace.wait === 200 && hud.final1.alpha < 0.1) this.lineStep();
  }

  /** The line has faded out: the next one, the close, or the story's end. */
  private lineStep(): void {
    // past the group's last line nothing is shown (and nothing past the array is read)
    if (!this.takeLine()) this.hud.final1.alpha = 0;
    this.yack++;
    this.pace.wait = 0;
    this.yacklimit--;

    if (this.round === 7) {
      if (this.yacklimit < 1 || this.yack > 3) Global.theend = true;
      if (this.yacklimit < 1) return;
    }

    if (this.yacklimit < 1) this.close();
  }

  /** Ends interludes 1 to 6 and hands the table to the player. */
  private close(): void {
    this.hud.final1.alpha = 0;
    this.firstclick = 10;
    this.pace.openwait = 100;
    Global.expo = false;
    Global.limby = false;
    Global.waitforit = false;
    this.yack = 0;
    this.yacklimit = 3;
    this.choose = Random.int(3);
    this.chosen = 0;
    this.round++;
    if (this.round === 7) {
      // the closing interlude has one telling only
      this.choose = 0;
      this.hud.sprPrison.visible = false;
    }
    this.scary = false;
    Global.whoa = false;
    Global.playerturn = true;
  }
}
