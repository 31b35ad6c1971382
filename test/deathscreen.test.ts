/*
 * Checks the death screen's timing, its lines, its reaction to a press and the state it leaves
 * behind, first alone on a bench and then in a played game. A bench test raises gameover, steps
 * some updates, then lets lineTimes run until the screen raises `reset` (easy mode) or `erase`
 * (iron mode), noting the updates at which the line counter changed. Global, Phase and Input are
 * shared between tests, so flags are set by hand before the steps that depend on them. The
 * played-game tests count the same 536 updates from the frame in which gameover came up.
 */
import { describe, expect, test } from "vitest";
import { Input } from "../src/engine/Input.ts";
import { Global, Phase } from "../src/shell/Global.ts";
import { Deceased } from "../src/table/Deceased.ts";
import { monologues } from "../src/table/monologues.ts";
import { Choice1 } from "../src/shell/Choice1.ts";
import { Head2 } from "../src/table/Head2.ts";
import { newGame } from "./harness.ts";
import { StoryPlayer } from "./storyplayer.ts";
import { bench } from "./tablebench.ts";
import { LONG_TEST } from "./timeouts.ts";

/** A death screen with `gameover` raised before its first update. */
function dying(iron = false, seed = 1) {
  // Global is shared, so all three flags are set on each call instead of relying on what an
  // earlier test left there.
  const b = bench(() => new Deceased(0, -10), seed);
  Global.iron = iron;
  Global.waitforit = false;
  Global.gameover = true;
  return b;
}

/** Presses at a world point; the press lands in the next update. */
function pressAt(x: number, y: number): void {
  // The pointer goes 10 lower than the world point: world (300, 200) is sent as (300, 210). The
  // button stays down until pointerUp is called.
  Input.pointerMove(x, y + 10);
  Input.pointerDown();
}

/** Runs until the screen's end; returns the updates at which each line came in. */
function lineTimes(b: ReturnType<typeof dying>, each?: (n: number) => void): number[] {
  // A line's arrival is seen as a change of `yack` across one step, so a change made before the
  // call is not reported. `each` runs before the step and gets the number of the coming update.
  // The limit of 2000 stops a screen that does not end from hanging the test.
  const times: number[] = [];
  let last = b.e.yack;
  while (!Global.reset && !Global.erase && b.n < 2000) {
    each?.(b.n + 1);
    b.step();
    if (b.e.yack !== last) times.push(b.n);
    last = b.e.yack;
    Input.pointerUp();
  }
  return times;
}

describe("death screen timeline", () => {
  test("nothing for 99 updates, then the sheet and a line every 109 updates, the end at 536", () => {
    const b = dying();
    // Read before the run, because a new group may have been chosen by the time the screen ends.
    const group = b.e.choose;
    b.step(99);
    expect(b.e.sprDark2.alpha).toBe(0);
    expect(b.e.final1.text).toBe("");
    expect(Global.waitforit).toBe(false);
    b.step();
    expect(b.e.sprDark2.alpha).toBe(0.1);
    expect(b.e.sprDark2.y).toBe(-10);
    expect(b.e.final1.text).toBe(monologues[group]![0]);
    expect(b.e.final1.alpha).toBe(0);
    expect(Global.waitforit).toBe(true);
    // The first line came in during the manual steps, so its 100 is added by hand. The others
    // follow 109 apart, and the last change, at 536, is the end itself.
    const times = [100, ...lineTimes(b)];
    expect(times).toEqual([100, 209, 318, 427, 536]);
    // every line of the group, in order
    expect(b.e.waves.slice(4 * group, 4 * group + 4)).toEqual(monologues[group]);
  });

  test.each([0, 3, 5])("group %i: its four lines in order, then what the fifth step leaves", (group) => {
    const b = dying(false, 3);
    b.e.choose = group;
    const seen: string[] = [];
    // The group is forced before update 100, when the first line is picked. The callback then
    // reads the text one update after each line came in, for example at 210 for the line of 209.
    b.step(99);
    lineTimes(b, (n) => {
      if ([101, 210, 319, 428].includes(n)) seen.push(b.e.final1.text);
    });
    expect(seen).toEqual(monologues[group]);
    // The fifth step moves one place on in the flat list: group 0 ends on entry 4, the first line
    // of group 1. Group 5 would need entry 24, past the last one, so its fourth line stays.
    expect(b.e.final1.text).toBe(group < 5 ? monologues[group + 1]![0] : monologues[5]![3]);
  });

  test("a press while the line is fully in cuts its hold: the next line 10 updates later", () => {
    const b = dying();
    b.step(150);
    expect(b.e.final1.alpha).toBe(1);
    pressAt(300, 200);
    b.step();
    expect(b.e.waits).toBe(100);
    Input.pointerUp();
    const times = lineTimes(b);
    // The press lands in update 151 and the next line comes ten later, at 161. The following lines
    // keep the usual gap of 109: 270, 379, 488.
    expect(times[0]).toBe(161);
    expect(times.slice(1)).toEqual([270, 379, 488]);
  });

  test.each([
    ["while the line fades in", 105, 300],
    ["during the dark wait", 50, 300],
    ["at x 700", 150, 700],
    ["at x 853", 150, 853],
  ])("a press %s does nothing", (_what, at, x) => {
    const b = dying();
    // Stopping one short makes the press land in update `at` itself. Lines that came in before
    // then are filtered from the expected list, so a press at 150 leaves 209 onwards.
    b.step(at - 1);
    pressAt(x, 200);
    expect(lineTimes(b)).toEqual([100, 209, 318, 427, 536].filter((t) => t >= at));
  });

  // Together with the ignored press at x 700, this pins the edge of the area that takes presses.
  test("a press at x 699 still counts", () => {
    const b = dying();
    b.step(150);
    pressAt(699, 200);
    b.step();
    expect(b.e.waits).toBe(100);
  });
});

describe("death screen end", () => {
  test("easy mode: a retry with the player's turn, and a new group drawn", () => {
    const b = dying(false);
    lineTimes(b);
    expect(b.n).toBe(536);
    expect(Global.reset).toBe(true);
    expect(Phase.spinning).toBe(true);
    expect(Global.gameover).toBe(false);
    expect(Global.playerturn).toBe(true);
    expect(Global.erase).toBe(false);
    expect(b.e.choose).not.toBe(-1);
    expect([b.e.waitser, b.e.waits, b.e.yacklimit, b.e.yack]).toEqual([100, 100, 5, 0]);
    // the spin overlay hides the screen in the next update
    Global.spintime = true;
    b.step();
    expect(b.e.sprDark2.alpha).toBe(0);
    expect(b.e.final1.alpha).toBe(0);
    expect(b.e.sprDark2.visible).toBe(false);
    b.step(49);
    expect(b.e.choose).not.toBe(-1);
  });

  test("iron mode: back to the title, and the screen runs on until the new game", () => {
    const b = dying(true);
    lineTimes(b);
    expect(b.n).toBe(536);
    expect(Global.erase).toBe(true);
    expect(Phase.tick).toBe(5);
    expect(Global.reset).toBe(false);
    expect(Global.gameover).toBe(true);
    // Cleared by hand to show that the screen, still under gameover, raises it again by itself.
    Global.waitforit = false;
    b.step(5);
    expect(Global.waitforit).toBe(true);
    expect(b.e.sprDark2.alpha).toBe(1);
    expect(b.e.final1.alpha).toBeCloseTo(0.5, 10);
    // the new game
    Global.gameover = false;
    // The bench has no new game of its own, so the flag and the reset call are supplied here.
    // Twenty updates later the sheet is still up and `waitser` still 100, so no new countdown has
    // begun.
    b.e.reset();
    b.step(20);
    expect(b.e.sprDark2.alpha).toBe(1);
    expect(b.e.waitser).toBe(100);
    // the next mode choice hides it
    Global.expo = true;
    b.step();
    expect(b.e.sprDark2.visible).toBe(false);
    expect(b.e.final1.visible).toBe(false);
  });
});

describe("monologues", () => {
  const lines = monologues.flat();
  test("six groups of four, 2 to 14 characters each", () => {
    expect(monologues).toHaveLength(6);
    for (const g of monologues) expect(g).toHaveLength(4);
    for (const l of lines) {
      // Spreading the string counts code points, so a character stored as a surrogate pair counts
      // once.
      expect([...l].length).toBeGreaterThanOrEqual(2);
      expect([...l].length).toBeLessThanOrEqual(14);
    }
  });

  test("the endings: 14 in three dots (13 after a space), 8 in a full stop, 2 in a question mark", () => {
    // The endings exclude one another and 14 + 8 + 2 makes 24, so every line has one of them. The
    // 13 with a space are part of the 14.
    expect(lines.filter((l) => l.endsWith("...")).length).toBe(14);
    expect(lines.filter((l) => l.endsWith(" ...")).length).toBe(13);
    expect(lines.filter((l) => l.endsWith("。")).length).toBe(8);
    expect(lines.filter((l) => l.endsWith("？")).length).toBe(2);
    const last = monologues[5]!;
    expect(last[0]).toBe(last[2]);
  });

  test("the text is Chinese", () => {
    for (const l of lines) expect(l).toMatch(/[\u4e00-\u9fff]/);
  });
});

describe("death screen in a played game", { timeout: LONG_TEST }, () => {
  /** Plays to the player's death in the first duel: the turned shot misses, the own pull fires. */
  function dieFirst(mode: "iron" | "easy", seed: number) {
    // `over` is the frame in which gameover was first seen. It counts as update 1 of the screen,
    // hence the `+ 1` in the sums made from it.
    const g = newGame({ seed });
    const p = new StoryPlayer(g, mode);
    p.beforeTurnedShot = () => (Global.bullets = [0, 0, 0, 1, 0, 0]);
    p.beforeSelfShot = () => (Global.bullets = [1, 0, 0, 0, 0, 0]);
    const over = p.until(() => Global.gameover, 5000);
    return { g, p, over, d: g.one(Deceased) };
  }

  test("easy mode: the screen's timeline from the first update with gameover, then a retry of the same duel", () => {
    const { g, p, over, d } = dieFirst("easy", 5);
    const head2 = g.one(Head2);
    expect(head2.whichface).toBe(0);
    const lines: number[] = [];
    let last = d.yack;
    let up = 0;
    p.until(() => {
      // Zero means not seen yet, so only the first frame with a visible sheet is kept.
      if (!up && d.sprDark2.alpha > 0) up = g.frame;
      if (d.yack !== last) lines.push(g.frame - over + 1);
      last = d.yack;
      return Global.reset;
    }, 1000);
    expect(up - over + 1).toBe(100);
    expect(lines).toEqual([100, 209, 318, 427, 536]);
    expect(g.frame - over + 1).toBe(536);
    expect(Global.playerturn).toBe(true);
    expect(Global.spintime).toBe(true);
    p.step();
    expect(d.sprDark2.visible).toBe(false);
    expect(d.final1.alpha).toBe(0);
    // the spin plays out and the same opponent is faced, the player first
    p.until(() => !Global.reset, 60);
    expect(Global.spintime).toBe(false);
    expect(head2.whichface).toBe(0);
    expect(Global.playerturn).toBe(true);
    p.until(() => Global.shoottime, 600);
    expect(Global.playerturn).toBe(true);
    expect(head2.whichface).toBe(0);
    expect(g.has(Choice1)).toBe(false);
  });

  test("iron mode: the screen ends in the return to the title and a new game", () => {
    const { g, p, over, d } = dieFirst("iron", 8);
    p.until(() => Global.erase, 1000);
    expect(g.frame - over + 1).toBe(536);
    p.until(() => g.has(Choice1), 5);
    expect(Global.titles).toBe(true);
    p.until(() => !Global.erase, 10);
    expect(Global.gameover).toBe(false);
    expect(Global.iron).toBe(false);
    expect(d.waitser).toBe(100);
    expect(d.choose).not.toBe(-1);
    expect(g.one(Head2).whichface).toBe(0);
    // the sheet stays up behind the title until the next mode choice
    expect(d.sprDark2.alpha).toBe(1);
    p.until(() => Global.expo, 400);
    p.step();
    expect(d.sprDark2.visible).toBe(false);
  });
});
