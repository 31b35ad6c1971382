/*
 * Plays the interludes between duels in a headless game and checks to the update when the overlay
 * drops, lines fade, clicks count and play resumes. The tests read the overlay's state from the
 * one HUD in the game, from static counters on HUD and from flags on Global. For the first
 * interlude, a helper moves the game to absolute update numbers; later ones are reached by playing
 * or by the shared play helpers. Two sums recur: a line can be clicked 19 updates after the click
 * before it, and the last click closes the interlude 8 updates later.
 */
import { describe, expect, test } from "vitest";
import { Choice2 } from "../src/shell/Choice2.ts";
import { Global, Phase } from "../src/shell/Global.ts";
import { HUD } from "../src/shell/HUD.ts";
import { waves, waves2, waves7 } from "../src/shell/narration.ts";
import { newGame, type HeadlessGame } from "./harness.ts";
import { ON_OVERLAY, openNextInterlude, playStory, playTitle, runInterlude } from "./shellplay.ts";
import { StoryPlayer } from "./storyplayer.ts";
import { LONG_TEST } from "./timeouts.ts";

/** A game at the first update of its first interlude; `at(u)` runs to the end of update u. */
function firstInterlude(seed = 3, mode: "iron" | "easy" = "easy") {
  const g = newGame({ seed });
  playTitle(g, mode);
  const hud = g.one(HUD);
  const start = g.frame; // update u ends with frame start + u
  const at = (u: number): HeadlessGame => {
    // Turns an absolute update number into the steps still to go. After at(30), at(38) steps 8 and
    // at(30) steps none, while at(29) throws because the game can't run back.
    const n = start + u - g.frame;
    if (n < 0) throw new Error(`update ${u} has passed`);
    return g.step(n);
  };
  const clickIn = (u: number, x = ON_OVERLAY[0], y = ON_OVERLAY[1]): void => {
    // The click has to be in place before update u runs, so the game is first brought to the end
    // of u - 1. A call for an update that has already run throws.
    at(u - 1);
    g.clickAt(x, y);
    at(u);
  };
  return { g, hud, at, clickIn, start };
}

describe("the first interlude", () => {
  test("drops in at once, starts its line at update 39 and takes the first click at 49", () => {
    const { g, hud, at } = firstInterlude();
    at(1);
    expect(hud.y).toBe(-10);
    expect(hud.sprDark.visible).toBe(true);
    expect(hud.sprDark.alpha).toBe(1);
    expect(hud.final1.alpha).toBe(0);
    expect(hud.final1.text).toBe(waves[hud.chosen]);
    // One loop entry, and in this very frame: the music starts with the first update and is not
    // started twice.
    expect(g.soundsOf("music/kazel1.ogg").filter((e) => e.op === "loop").map((e) => e.frame)).toEqual([g.frame]);

    at(29);
    expect(hud.sprPrison.visible).toBe(false);
    at(30);
    expect(hud.sprPrison.visible).toBe(true);

    at(38);
    expect(Global.limby).toBe(false);
    expect(hud.final1.alpha).toBe(0);
    at(39);
    expect(Global.limby).toBe(true);
    expect(hud.final1.alpha).toBe(0.1);

    at(48);
    // Ten additions of 0.1, in updates 39 to 48, stop just short of 1 in floating point. The next
    // update brings exactly 1, and the prompt follows one update after that.
    expect(hud.final1.alpha).toBe(0.9999999999999999);
    expect(hud.final2.visible).toBe(false);
    at(49);
    expect(hud.final1.alpha).toBe(1);
    expect(hud.final2.visible).toBe(false);
    at(50);
    expect(hud.final2.visible).toBe(true);
  });

  test("the earliest clicks step the group's lines and close in update 114", () => {
    const { hud, at, clickIn } = firstInterlude(11);
    at(1);
    const first = hud.chosen;
    // The first set of lines is cut into groups of four, so a group can start at 0, 4 or 8.
    expect([0, 4, 8]).toContain(first);

    // These are 19 apart: 8 updates until the next line replaces the old one, 10 more until it is
    // fully lit, and the click in the one after. From the last, 106 + 8 gives the close in 114.
    const clicks = [49, 68, 87, 106];
    for (const [i, c] of clicks.entries()) {
      clickIn(c);
      // 200 is the mark of a click that was taken. It stands at 100 before the first one and goes
      // back to 0 when the next line comes.
      expect(HUD.wait).toBe(200);
      expect(hud.final1.alpha).toBeCloseTo(0.8, 12);
      // The fourth click has no line to follow it, so the checks for a next line stop after the
      // third.
      if (i < 3) {
        at(c + 7);
        expect(hud.whelp).toBe(waves[first + i]);
        at(c + 8);
        expect(hud.whelp).toBe(waves[first + i + 1]);
        expect(HUD.wait).toBe(0);
        at(c + 18);
        expect(hud.final1.alpha).toBe(1);
      }
    }
    at(113);
    expect(Global.expo).toBe(true);
    // Read one update before the close, to show that the spin flag is raised in the closing update
    // and was not already up.
    const spinsBefore = Global.spintime;
    at(114);
    expect(spinsBefore).toBe(false);
    expect(Global.expo).toBe(false);
    expect(Global.limby).toBe(false);
    expect(Global.waitforit).toBe(false);
    expect(Global.playerturn).toBe(true);
    expect(Global.whoa).toBe(false);
    // the round's spin is made in the frame of the close
    expect(Global.spintime).toBe(true);
    expect(Phase.spinning).toBe(false);
    // The overlay is still in place in the frame that closes the interlude and moves away in the
    // next one.
    expect(hud.y).toBe(-10);
    expect(hud.round).toBe(2);
    expect(HUD.openwait).toBe(100);
    expect([hud.yack, hud.yacklimit, hud.firstclick, hud.chosen, hud.scary]).toEqual([0, 3, 10, 0, false]);

    at(115);
    expect(hud.y).toBe(-550);
    expect(hud.sprDark.visible).toBe(false);
    expect(hud.sprDark.alpha).toBe(0);
    expect(hud.sprPrison.visible).toBe(false);
    expect(hud.sprPrison.alpha).toBe(0);
  });

  test("group 2 shows lines 8 to 11 and closes on the missing line 12", () => {
    const { hud, at, clickIn } = firstInterlude(4);
    // The choice must be forced before the first update, which turns it into the starting line:
    // group 2 times 4 lines gives 8.
    hud.choose = 2;
    at(1);
    expect(hud.chosen).toBe(8);
    const shown = [hud.whelp];
    for (const c of [49, 68, 87]) {
      clickIn(c);
      at(c + 8);
      shown.push(hud.whelp);
    }
    expect(shown).toEqual(waves.slice(8, 12));
    clickIn(106);
    at(113);
    expect(Global.expo).toBe(true);
    at(114);
    expect(hud.yack).toBe(0);
    expect(Global.expo).toBe(false);
    // the last step read nothing past the array and left the text as it was
    expect(hud.final1.text).toBe(waves[11]);
    expect(hud.final1.alpha).toBe(0);
  });

  test.each([
    ["one update before the line is above 0.9", 48, ON_OVERLAY[0]],
    ["at x 700", 49, 700],
    ["at x 853", 60, 853],
  ])("a click %s does nothing", (_name, u, x) => {
    const { hud, at, clickIn } = firstInterlude(8);
    clickIn(u, x, ON_OVERLAY[1]);
    // 100 is the value from before any taken click, so the click left no trace. The rows cover
    // both conditions, the brightness of the line and the x of the pointer, for which 699 below is
    // the last that counts.
    expect(HUD.wait).toBe(100);
    at(60);
    expect(hud.final1.alpha).toBe(1);
  });

  test("a click at x 699 is taken", () => {
    const { clickIn } = firstInterlude(8);
    clickIn(49, 699, 240);
    expect(HUD.wait).toBe(200);
  });

  test("a click before firstclick has run out does nothing, even over a lit line", () => {
    const { hud, at, clickIn } = firstInterlude(8);
    at(35);
    // Lighting the line by hand leaves the firstclick count as the one thing that can refuse the
    // click.
    hud.final1.alpha = 1;
    clickIn(36);
    expect(HUD.wait).toBe(100);
    // in update 39 the count is still 1 at the click and runs out after it
    clickIn(39);
    expect(hud.firstclick).toBe(0);
    expect(HUD.wait).toBe(100);
    clickIn(40);
    expect(HUD.wait).toBe(200);
  });

  test("a click during a fade-out changes nothing", () => {
    const { hud, at, clickIn } = firstInterlude(9);
    at(1);
    const first = hud.chosen;
    clickIn(49);
    // These clicks fall within the fade from 49 to 57. If one of them restarted it, the next line
    // would come later than 57.
    for (const c of [50, 53, 56]) clickIn(c);
    at(56);
    expect(hud.whelp).toBe(waves[first]);
    at(57);
    expect(hud.whelp).toBe(waves[first + 1]);
    // the next line fades in from there and takes a click only once lit
    clickIn(67);
    expect(HUD.wait).toBe(0);
    expect(hud.final1.alpha).toBe(1);
    clickIn(68);
    expect(HUD.wait).toBe(200);
  });

  test("a later line first takes a click in the update in which the prompt shows", () => {
    const { hud, at, clickIn } = firstInterlude(9);
    clickIn(49);
    at(66);
    // from the fade-out's remainder the ninth step is exactly 0.9
    expect(hud.final1.alpha).toBe(0.9);
    at(67);
    expect(hud.final1.alpha).toBe(1);
    expect(hud.final2.visible).toBe(false);
    at(68);
    expect(hud.final2.visible).toBe(true);
  });
});

describe("later interludes", () => {
  test("the music starts 99 updates before the overlay covers the table; the earliest close is at 165", () => {
    const { g, hud } = firstInterlude(21);
    runInterlude(g);
    openNextInterlude(g);
    const start = g.frame;
    g.step();
    const first = hud.chosen;
    expect(hud.round).toBe(2);
    expect(hud.y).toBe(-550);
    expect(hud.sprDark.visible).toBe(true);
    expect(hud.sprDark.alpha).toBeCloseTo(0.1, 12);
    expect(hud.final1.text).toBe(waves2[first]);
    // yack already points at the line after the one on show.
    expect(hud.yack).toBe(first + 1);
    const loops = g.soundsOf("music/kazel1.ogg").filter((e) => e.op === "loop");
    expect(loops.at(-1)!.frame).toBe(start + 1);
    // Together with the single step above this makes 99 updates with the overlay still parked. The
    // hundredth drops it.
    g.step(98);
    expect(hud.y).toBe(-550);
    expect(Global.limby).toBe(false);
    g.step();
    expect(hud.y).toBe(-10);
    expect(hud.sprDark.alpha).toBe(1);
    const { closedAt, lines } = runInterlude(g);
    // closedAt counts from the call, which came after 100 updates of this interlude.
    expect(closedAt + 100).toBe(165);
    expect(lines).toEqual(waves2.slice(first, first + 3));
  });

  test("a whole story: each interlude shows one group in order, and the seventh waves7 without closing", { timeout: LONG_TEST }, () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const g = newGame({ seed });
      playTitle(g, "iron");
      const hud = g.one(HUD);
      const arrays = [hud.waves, hud.waves2, hud.waves3, hud.waves4, hud.waves5, hud.waves6];
      for (let k = 1; k <= 6; k++) {
        if (k > 1) openNextInterlude(g);
        // The first interlude's groups have four lines and the later ones three, which also
        // decides how many clicks it takes to close.
        const size = k === 1 ? 4 : 3;
        const { closedAt, lines } = runInterlude(g);
        expect(closedAt).toBe(k === 1 ? 114 : 165);
        // A first line that is not in the round's array gives -1 here, and -1 % size is not 0, so
        // that case fails as well as a start in the middle of a group.
        const from = arrays[k - 1]!.indexOf(lines[0]!);
        expect(from % size).toBe(0);
        expect(lines).toEqual(arrays[k - 1]!.slice(from, from + size));
      }
      expect(hud.round).toBe(7);
      openNextInterlude(g);
      let prisonSeen = false;
      let prison2From = 0;
      const lines: string[] = [];
      // The seventh interlude does not close, so this loop clicks it through itself and stops on
      // theend, with a bound of 400 updates.
      for (let u = 1; !Global.theend; u++) {
        const before = hud.whelp;
        runOne(g);
        // A line is recorded when the text changes. The first update is recorded in any case,
        // since it has no earlier line to differ from.
        if (hud.whelp !== before || u === 1) lines.push(hud.whelp);
        prisonSeen ||= hud.sprPrison.visible;
        if (!prison2From && hud.sprPrison2.visible) prison2From = u;
        if (u > 400) throw new Error("no end");
      }
      expect(lines).toEqual([...waves7]);
      expect(prisonSeen).toBe(false);
      expect(prison2From).toBe(100);
      expect(Global.expo).toBe(true);
      expect(Global.limby).toBe(true);
      expect(hud.round).toBe(7);
      // the story is not closed: later clicks fade the last line out and in
      g.step(30);
      expect(hud.final1.text).toBe(waves7[2]);
      expect(hud.final1.alpha).toBe(1);
      // Taken down by hand so that a further click can be seen to raise it again.
      Global.theend = false;
      runOne(g);
      for (let i = 0; i < 20 && !Global.theend; i++) runOne(g);
      expect(Global.theend).toBe(true);
      expect(Global.expo).toBe(true);
      expect(hud.round).toBe(7);
    }
  });
});

/** One frame with the earliest click. */
function runOne(g: HeadlessGame): void {
  const hud = g.one(HUD);
  // Clicks as soon as all four conditions allow it: the opening wait and firstclick have run out,
  // no taken click is still at work and the line is brighter than 0.9.
  if (HUD.openwait === 0 && hud.firstclick < 1 && HUD.wait < 200 && hud.final1.alpha > 0.9) g.clickAt(...ON_OVERLAY);
  g.step();
}

describe("a new game after a finished story", () => {
  test("starts again at interlude 1, with the prison picture lit at once", () => {
    const g = newGame({ seed: 6 });
    playStory(g, "easy");
    const hud = g.one(HUD);
    // Both pictures end the story fully lit, and the new game's first interlude finds the prison
    // picture still at 1.
    expect(hud.sprPrison.alpha).toBe(1);
    expect(hud.sprPrison2.alpha).toBe(1);
    // the end screen's click (from its update 100) takes the game back
    g.step(100);
    g.clickAt(300, 240).step();
    g.step(5);
    expect(Global.erase).toBe(false);
    expect(hud.round).toBe(1);
    expect(hud.Intro).toBe(true);
    expect(hud.y).toBe(-550);
    expect(HUD.wait).toBe(100);
    expect(HUD.openwait).toBe(30);
    // play the new title
    expect(Global.titles).toBe(true);
    g.stepUntil(() => g.has(Choice2) && g.one(Choice2).visible, 40);
    g.clickAt(700, 380);
    g.stepUntil(() => Global.expo, 30);
    g.step();
    expect(hud.y).toBe(-10);
    expect(hud.sprDark.alpha).toBe(1);
    g.step(29);
    expect(hud.sprPrison.visible).toBe(true);
    expect(hud.sprPrison.alpha).toBe(1);
    const { closedAt } = runInterlude(g);
    // One step and then 29 had passed before the count began, so 30 is added to reach the usual
    // 114.
    expect(closedAt + 30).toBe(114);
  });
});

describe("an interlude after a played duel", () => {
  test("opens in the frame after the fatal shot and keeps the later interludes' timeline", () => {
    const g = newGame({ seed: 77 });
    const p = new StoryPlayer(g, "iron");
    // the first turned shot fires
    p.beforeTurnedShot = () => (Global.bullets = [1, 0, 0, 0, 0, 0]);
    // The frame of the fatal shot, from which every later time is measured.
    const d = p.until(() => Global.deado2);
    expect(Global.expo).toBe(false);
    const hud = g.one(HUD);
    const seen = new Map<string, number>();
    const mark = (what: string, on: boolean): void => {
      // Keeps the first frame in which a condition held. Later frames don't overwrite it.
      if (on && !seen.has(what)) seen.set(what, g.frame - d);
    };
    p.until(() => {
      mark("expo", Global.expo);
      mark("kazel", g.soundsOf("music/kazel1.ogg").some((e) => e.op === "loop" && e.frame > d));
      mark("dark", hud.sprDark.visible);
      mark("drop", hud.y === -10);
      mark("prison", hud.sprPrison.visible);
      mark("limby", Global.limby);
      mark("click", HUD.wait === 200);
      // Expo is also down before the interlude opens, so a close counts only after expo has been
      // seen. This mark must come before spin and park, which depend on it and are tested in the
      // same pass.
      mark("close", seen.has("expo") && !Global.expo);
      mark("spin", seen.has("close") && Global.spintime);
      mark("park", seen.has("close") && hud.y === -550);
      return seen.has("park");
    }, 400);
    // Three lines from the first click at 119 put the others at 138 and 157, and 157 + 8 gives the
    // close at 165.
    expect(Object.fromEntries(seen)).toEqual({
      expo: 1, kazel: 1, dark: 1, drop: 100, prison: 100, limby: 109, click: 119, close: 165, spin: 165, park: 166,
    });
    expect(hud.round).toBe(3);
  });
});
