/*
 * Plays whole stories through the scripted StoryPlayer and checks what happened on the way. After
 * each step a test samples Global, the right head and the dark sheet, and finds events by
 * comparing the sample with the one from the frame before. The easy run leaves the cylinder to the
 * seed and so meets misses, deaths and retries. The two iron runs load the cylinder through
 * beforeTurnedShot just before the click, so the turned shot fires. Medals, press counts and ghost
 * lengths are compared once the end screen is up.
 */
import { describe, expect, test } from "vitest";
import { Choice1 } from "../src/shell/Choice1.ts";
import { Global } from "../src/shell/Global.ts";
import { Theend } from "../src/shell/Theend.ts";
import { Deceased } from "../src/table/Deceased.ts";
import { Head1 } from "../src/table/Head1.ts";
import { Head2 } from "../src/table/Head2.ts";
import { newGame } from "./harness.ts";
import { StoryPlayer } from "./storyplayer.ts";
import { LONG_TEST } from "./timeouts.ts";

/**
 * Listed in the order they are earned: the iron test compares this array as it stands, while the
 * easy run expects none of the four.
 */
const IRON_MEDALS = ["Fresh Squeeze", "Extra Pulp", "Fruit Concentrate", "Dark Harvest"];

/** A ghost being drawn: shown at the ghost's opacity, wherever the sheet sits. */
const isGhost = (s: { visible: boolean; alpha: number }) => s.visible && s.alpha === 0.3;

describe("the whole easy-mode story", { timeout: LONG_TEST }, () => {
  test("title to end screen and back, turned shot first, then SHOOT", () => {
    // The seed has to give at least one player death, or the retry checks would pass over empty
    // lists; the expectation on playerDeaths near the end guards this.
    const g = newGame({ seed: 20240611 });
    const p = new StoryPlayer(g, "easy");
    let head2: Head2 | null = null;

    /** The face the right head wore at each duel start, in order. */
    const duelFaces: number[] = [];
    /** Opponent deaths, by the face shot. */
    const shotFaces: number[] = [];
    const playerDeaths: { frame: number; face: number }[] = [];
    const retries: { face: number; playerturn: boolean; sheetHiddenNext: boolean }[] = [];
    let ghostRun = 0;
    let longestGhost = 0;
    let sheetFrames = 0;
    // Flags as they stood after the previous frame. It is refreshed at the bottom of the loop, so
    // the checks above that line see both old and new values. Face 0 is the first opponent, so no
    // shot is recorded at the start.
    let prev = { expo: false, deado: false, reset: false, face: 0 };
    let deathCheck = 0;
    let retryCheck: { face: number; playerturn: boolean } | null = null;

    for (let i = 0; i < 400000 && !g.has(Theend); i++) {
      p.step();
      // The first Head2 found is kept for the whole run, because its face is read again after the
      // end screen and after the return to the title.
      head2 ??= g.has(Head2) ? g.one(Head2) : null;
      if (!head2) continue;
      const deceased = g.one(Deceased);
      if (prev.expo && !Global.expo) duelFaces.push(head2.whichface);
      if (head2.whichface !== prev.face) shotFaces.push(prev.face);
      // the right arm's shot is seen by the left head a frame later
      if (deathCheck && g.frame === deathCheck + 1) {
        expect(Global.megore).toBe(true);
        expect(g.one(Head1).sprFace1.currentAnim).toBe("croaked");
      }
      if (!prev.deado && Global.deado) {
        playerDeaths.push({ frame: g.frame, face: head2.whichface });
        deathCheck = g.frame;
      }
      // This has to stand above the line that sets retryCheck: a retry noted in one frame is then
      // completed in the next, which is when the sheet must be hidden.
      if (retryCheck) {
        retries.push({ ...retryCheck, sheetHiddenNext: !deceased.sprDark2.visible });
        retryCheck = null;
      }
      // the retry: same opponent, the player first; the spin hides the sheet next frame
      if (!prev.reset && Global.reset) retryCheck = { face: head2.whichface, playerturn: Global.playerturn };
      if (deceased.sprDark2.visible && deceased.sprDark2.alpha > 0) sheetFrames++;
      const ghost = head2.reacting.some(isGhost);
      ghostRun = ghost ? ghostRun + 1 : 0;
      longestGhost = Math.max(longestGhost, ghostRun);
      prev = { expo: Global.expo, deado: Global.deado, reset: Global.reset, face: head2.whichface };
    }

    expect(g.has(Theend)).toBe(true);
    // Repeats of one face in a row count as one, so [0, 1, 1, 2] would be read as [0, 1, 2].
    expect(duelFaces.filter((f, i) => i === 0 || f !== duelFaces[i - 1])).toEqual([0, 1, 2, 3, 4, 5]);
    expect(shotFaces).toEqual([0, 1, 2, 3, 4, 5]);
    expect(head2!.whichface).toBe(6);
    // every death led to one retry of the same duel, in the player's turn
    expect(retries.length).toBe(playerDeaths.length);
    for (const [k, r] of retries.entries()) {
      expect(r.face).toBe(playerDeaths[k]!.face);
      expect(r.playerturn).toBe(true);
      expect(r.sheetHiddenNext).toBe(true);
    }
    expect(sheetFrames > 0).toBe(playerDeaths.length > 0);
    expect(p.log.turnedShots).toBeGreaterThan(0);
    expect(p.log.selfShots).toBeLessThanOrEqual(p.log.turnedShots);
    expect(playerDeaths.length).toBeGreaterThan(0);
    expect(longestGhost).toBeLessThanOrEqual(3);
    expect(g.medals.filter((m) => IRON_MEDALS.includes(m))).toEqual([]);
    // the end screen's click takes the game back to a fresh title
    for (let i = 0; i < 2000 && !(!g.has(Theend) && g.has(Choice1) && g.one(Choice1).visible); i++) p.step();
    expect(Global.titles).toBe(true);
    expect(head2!.whichface).toBe(0);
    expect(p.log.endClick).toBeGreaterThan(0);
  });

  test("iron mode, a lucky hand: each opponent falls to the first turned shot, with the four medals in order", () => {
    const g = newGame({ seed: 77 });
    const p = new StoryPlayer(g, "iron");
    // A round at index 0 is the one that fires, so six presses are enough for six opponents.
    p.beforeTurnedShot = () => (Global.bullets = [1, 0, 0, 0, 0, 0]);
    const faces: number[] = [];
    // Starts at -1 so that face 0 is also seen as a change and recorded.
    let last = -1;
    p.until(() => {
      if (g.has(Head2)) {
        const f = g.one(Head2).whichface;
        if (f !== last) faces.push((last = f));
      }
      return g.has(Theend);
    });
    expect(faces).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(p.log.turnedShots).toBe(6);
    expect(g.medals.filter((m) => IRON_MEDALS.includes(m))).toEqual(IRON_MEDALS);
    p.until(() => g.medals.includes("Luck Is An Illusion"), 200);
  });

  test("iron mode, seed 31: an opponent shot in mid-flash takes its ghost away within 3 updates", () => {
    const g = newGame({ seed: 31 });
    const p = new StoryPlayer(g, "iron");
    p.beforeTurnedShot = () => (Global.bullets = [1, 0, 0, 0, 0, 0]);
    let run = 0;
    let longest = 0;
    let shotInFlash = 0;
    let wasDead = false;
    p.until(() => {
      // Before the table's entities have joined the scene the list is empty, and that frame is
      // passed over.
      const head = g.all(Head2)[0];
      if (!head) return false;
      const ghost = head.reacting.some(isGhost);
      // the ghost was drawn in the frame before the fatal shot
      if (Global.deado2 && !wasDead && run > 0) shotInFlash++;
      // Updated after the check above, so that run still holds the ghost frames up to the previous
      // frame when the death is noticed.
      wasDead = Global.deado2;
      run = ghost ? run + 1 : 0;
      longest = Math.max(longest, run);
      return g.has(Theend);
    });
    // Proves that the seed really brings a shot during a flash; without one the limit below would
    // say little.
    expect(shotInFlash).toBeGreaterThan(0);
    expect(longest).toBeLessThanOrEqual(3);
  });
});
