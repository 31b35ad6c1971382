// Playing the shell's screens headless: through the warning screen and the
// title to a mode, and through story interludes with the earliest clicks.
import { Global } from "../src/shell/Global.ts";
import { HUD } from "../src/shell/HUD.ts";
import { Choice1 } from "../src/shell/Choice1.ts";
import type { HeadlessGame } from "./harness.ts";

export type Mode = "iron" | "easy" | "twoplayer" | "royale";

/** Mode buttons, by the world point of a click inside each box. */
const BUTTON: Record<Mode, [number, number]> = {
  iron: [100, 380],
  easy: [700, 380],
  twoplayer: [450, 420],
  royale: [100, 430],
};

/** Where a click lands on the overlay's text area. */
export const ON_OVERLAY: [number, number] = [300, 240];

/**
 * Plays from page load to the hand-over of a mode button. On return the
 * frame of the hand-over has run, so the next step is the first update of
 * the interlude (or of the scoreboard).
 */
export function playTitle(g: HeadlessGame, mode: Mode): void {
  g.step(2);
  for (let i = 0; Global.title; i++) {
    if (i > 300) throw new Error("the warning screen never let go");
    g.clickAt(400, 390).step();
  }
  g.stepUntil(() => g.has(Choice1) && g.one(Choice1).visible, 200);
  const [x, y] = BUTTON[mode];
  g.clickAt(x, y);
  g.stepUntil(() => Global.expo, 30);
}

/** Steps one frame, clicking on the overlay if its line would take the click. */
export function stepClickingEarly(g: HeadlessGame): boolean {
  const hud = g.one(HUD);
  const takes = HUD.openwait === 0 && hud.firstclick < 1 && HUD.wait < 200 && hud.final1.alpha > 0.9;
  if (takes) g.clickAt(...ON_OVERLAY);
  g.step();
  return takes;
}

/**
 * Runs an interlude that has just been opened, clicking as early as it
 * allows, until it closes or the story ends. Returns the update of the close
 * (or of the end) and the lines put up, in order.
 */
export function runInterlude(g: HeadlessGame): { closedAt: number; lines: string[] } {
  const hud = g.one(HUD);
  const lines: string[] = [];
  let last = "";
  for (let u = 1; u < 1000; u++) {
    stepClickingEarly(g);
    // the close's own line step puts up a line that is never seen
    if (!Global.expo || Global.theend) return { closedAt: u, lines };
    if (hud.whelp !== last) {
      lines.push(hud.whelp);
      last = hud.whelp;
    }
  }
  throw new Error("the interlude never closed");
}

/**
 * After a close: lets the round's spin play out, then opens the next
 * interlude as the left arm does after the opponent's death.
 */
export function openNextInterlude(g: HeadlessGame, gap = 60): void {
  g.step(gap);
  // the spin overlay has long finished; without it nothing clears the flag
  Global.spintime = false;
  Global.expo = true;
}

/** Plays a one-player story from the title to the end of interlude 7. */
export function playStory(g: HeadlessGame, mode: "iron" | "easy"): number[] {
  playTitle(g, mode);
  const closes: number[] = [];
  for (let k = 1; k <= 7; k++) {
    if (k > 1) openNextInterlude(g);
    closes.push(runInterlude(g).closedAt);
  }
  return closes;
}
