// A scripted one-player: through the warning screen and the title, clicking
// each interlude line as soon as it takes a click, and in every duel turn
// pressing SHOOT-OTHER first and, after a miss, SHOOT. It never spins and
// never presses on the death screen.
import { Choice1 } from "../src/shell/Choice1.ts";
import { Choice2 } from "../src/shell/Choice2.ts";
import { Global } from "../src/shell/Global.ts";
import { HUD } from "../src/shell/HUD.ts";
import { Theend } from "../src/shell/Theend.ts";
import type { HeadlessGame } from "./harness.ts";

/** World points inside the buttons with the board up on the left side's turn. */
export const SHOOT_AT: [number, number] = [420, 450];
export const SHOOTOTHER_AT: [number, number] = [680, 380];
const CONTINUE: [number, number] = [400, 390];
const MODE: Record<"iron" | "easy", [number, number]> = { iron: [100, 380], easy: [700, 380] };
const OVERLAY: [number, number] = [300, 240];

export interface PlayerLog {
  turnedShots: number;
  selfShots: number;
  interludeClicks: number;
  endClick: number;
}

export class StoryPlayer {
  readonly log: PlayerLog = { turnedShots: 0, selfShots: 0, interludeClicks: 0, endClick: 0 };
  /** Click the end screen once it takes a click. */
  leaveEnd = true;
  /** Called just before each press, to load the cylinder for a test. */
  beforeTurnedShot: (() => void) | null = null;
  beforeSelfShot: (() => void) | null = null;

  constructor(
    readonly g: HeadlessGame,
    readonly mode: "iron" | "easy",
  ) {}

  /** Queues this frame's input, then steps one frame. */
  step(): void {
    const g = this.g;
    if (Global.title) {
      g.clickAt(...CONTINUE);
    } else if (this.onTitle()) {
      g.clickAt(...MODE[this.mode]);
    } else if (g.has(Theend)) {
      const end = g.one(Theend);
      if (this.leaveEnd && end.wait === 0 && end.endwait === 0 && !this.log.endClick) {
        g.clickAt(...OVERLAY);
        this.log.endClick = g.frame + 1;
      }
    } else if (Global.expo && !Global.twoplayer) {
      const hud = g.one(HUD);
      if (HUD.openwait === 0 && hud.firstclick < 1 && HUD.wait < 200 && hud.final1.alpha > 0.9) {
        g.clickAt(...OVERLAY);
        this.log.interludeClicks++;
      }
    } else if (Global.playerturn && Global.shoottime && !Global.shootother && !Global.expo) {
      if (Global.lastchance) {
        this.beforeSelfShot?.();
        g.clickAt(...SHOOT_AT);
        this.log.selfShots++;
      } else if (!Global.shoo) {
        this.beforeTurnedShot?.();
        g.clickAt(...SHOOTOTHER_AT);
        this.log.turnedShots++;
      }
    }
    g.step();
  }

  /** Steps until the predicate holds after a frame; returns that frame. */
  until(pred: () => boolean, max = 100000): number {
    for (let i = 0; i < max; i++) {
      this.step();
      if (pred()) return this.g.frame;
    }
    throw new Error(`not within ${max} frames (at frame ${this.g.frame})`);
  }

  private onTitle(): boolean {
    const g = this.g;
    return !Global.picked && g.has(Choice1) && g.one(Choice1).visible && g.has(Choice2);
  }
}
