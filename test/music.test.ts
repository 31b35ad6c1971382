// The duel music, as the right arm switches it. The title stays up so the
// table scene holds still; the test sets the flags that play would set.
import { describe, expect, test } from "vitest";
import { Global } from "../src/shell/Global.ts";
import type { Bluearm2 } from "../src/table/Bluearm2.ts";
import { newGame, type HeadlessGame } from "./harness.ts";

const CALM = "music/bexil.ogg";
const TENSE = "music/bexil2.ogg";
const KAZEL = "music/kazel1.ogg";

interface Duel {
  g: HeadlessGame;
  arm: Bluearm2;
}

/** A one-player table where the computer only ever pulls at itself. */
function duel(soundLengths?: Record<string, number>, held = false): Duel {
  // One frame is spent here because the table, and with it the right arm, is built in the first
  // frame. A piece that may start at once therefore shows its first play at frame 2 in the tests
  // below.
  const g = newGame({ seed: 3, soundLengths });
  g.step();
  const arm = g.scene.bluearm2;
  arm.surprise = false; // never aims
  arm.oner = 1; // never spins
  Global.waitforit = held;
  Global.expo = false;
  // The round sits in the third chamber, so the next pull meets an empty one; the deaths below put
  // the 1 in the first place instead.
  Global.bullets = [0, 0, 1, 0, 0, 0];
  return { g, arm };
}

/** Gives the computer the gun and runs to its next empty pull; returns its frame. */
function survivedPull({ g, arm }: Duel): number {
  // These flags hand the turn to the right side without playing the left one. The cylinder is set
  // afresh on each call, so repeated pulls cannot work their way round to the round. The frame
  // returned is that of the pull itself, though the helper runs on until the gun is back on the
  // left.
  Global.playerturn = false;
  Global.showgunleft = false;
  Global.compgo = true;
  arm.begin = true;
  Global.bullets = [0, 0, 1, 0, 0, 0];
  const pull = g.stepUntil(() => Global.change2);
  g.stepUntil(() => Global.showgunleft);
  return pull;
}

/**
 * Volume changes are dropped so that fades don't clutter the lists. The frame `from` itself
 * counts, which lets a test pass the frame of a shot and see what happened in that same update.
 */
function ops(g: HeadlessGame, id: string, from = 0): string[] {
  return g.soundsOf(id).filter((e) => e.frame >= from && e.op !== "volume").map((e) => `${e.frame}:${e.op}`);
}

/**
 * Gives undefined once no voice with this id is left, which is how the tests tell that a piece has
 * stopped.
 */
function voice(g: HeadlessGame, id: string) {
  return g.sound.voices.find((v) => v.id === id);
}

describe("the first piece", () => {
  test("starts when play resumes and stops the interlude music in the same update", () => {
    const d = duel(undefined, true);
    const { g } = d;
    Global.expo = true;
    Global.kazel.loop(1);
    // Twenty updates with play held back show that the first piece really waits, and isn't merely
    // late.
    g.step(20);
    expect(g.soundsOf(CALM)).toEqual([]);
    expect(voice(g, KAZEL)).toBeDefined();
    Global.expo = false;
    Global.waitforit = false;
    g.step();
    expect(ops(g, CALM)).toEqual([`${g.frame}:play`]);
    expect(ops(g, KAZEL).at(-1)).toBe(`${g.frame}:stop`);
    expect(voice(g, KAZEL)).toBeUndefined();
    expect(voice(g, CALM)?.volume).toBe(1);
  });

  test("is started again each time it ends while the right side has survived fewer than two pulls", () => {
    const d = duel({ [CALM]: 100 });
    d.g.step(350);
    // An end is acted on one update later, so a 100-frame piece repeats every 101 frames: play at
    // 2, end at 102, play at 103. The run stops at frame 351, before the fourth playing ends.
    expect(ops(d.g, CALM)).toEqual(["2:play", "102:end", "103:play", "203:end", "204:play", "304:end", "305:play"]);
  });

  test("an interlude stops both pieces", () => {
    const d = duel();
    // Set by hand, this flag brings in the tension piece without any survived pull, so both voices
    // exist before the interlude begins.
    Global.fanblur = true;
    d.g.step(3);
    expect(voice(d.g, CALM) && voice(d.g, TENSE)).toBeTruthy();
    Global.expo = true;
    d.g.step();
    expect(d.g.sound.voices.filter((v) => v.id === CALM || v.id === TENSE)).toEqual([]);
  });

  test("nothing moves while the game counts back to the title", () => {
    const d = duel();
    Global.erase = true;
    Global.fanblur = true;
    d.g.step(30);
    expect(d.g.soundsOf(CALM)).toEqual([]);
    expect(d.g.soundsOf(TENSE)).toEqual([]);
  });
});

describe("the tension piece", () => {
  test("starts in the update after the second survived pull; the first piece then plays out at 0.9", () => {
    // At 1000 frames the first piece is still sounding after two pulls; a shorter one could end
    // before its lowered volume is read.
    const d = duel({ [CALM]: 1000 });
    const { g, arm } = d;
    survivedPull(d);
    expect(g.soundsOf(TENSE)).toEqual([]);
    const second = survivedPull(d);
    expect(arm.turn).toBe(2);
    // The pull raises the count in its own update and the music follows in the next, hence `second
    // + 1`.
    expect(ops(g, TENSE)).toEqual([`${second + 1}:play`]);
    expect(Global.fanblur).toBe(true);
    expect(voice(g, CALM)?.volume).toBe(0.9);
    expect(voice(g, CALM)?.loudness).toBe(0.9);
    expect(voice(g, TENSE)?.volume).toBe(1);
    // the first piece ends and is not started again this round
    g.stepUntil(() => !Global.music.playing);
    const ended = g.frame;
    g.step(200);
    // The lone end shows that no play follows it, where the first piece would otherwise restart
    // one update after ending.
    expect(ops(g, CALM, ended)).toEqual([`${ended}:end`]);
  });

  test("in plain two-player the right person's survived pulls bring it in", () => {
    const d = duel();
    const { g, arm } = d;
    Global.twoplayer = true;
    Global.playerturn = false;
    Global.compgo = true;
    arm.begin = true;
    // In this mode the pull comes from a click and not from the arm's own choice, so the board has
    // to be up first.
    g.stepUntil(() => Global.boardup);
    g.step(40);
    for (let i = 0; i < 2; i++) {
      Global.bullets = [0, 0, 1, 0, 0, 0];
      Global.click2 = true; // SHOOT on an empty chamber
      g.step();
      expect(Global.change2).toBe(true);
      g.stepUntil(() => Global.showgunleft);
      // Taking the gun back from the left and setting `compgo` again gives the right person a
      // second pull with no left turn between.
      Global.showgunleft = false;
      Global.compgo = true;
      g.stepUntil(() => arm.upper);
      g.step(60);
    }
    expect(arm.turn).toBe(2);
    expect(voice(g, TENSE)).toBeDefined();
  });

  test.each([
    { turn: 0, restarts: true },
    { turn: 2, restarts: false },
  ])("is played again when it ends (turn $turn)", ({ turn, restarts }) => {
    const d = duel({ [CALM]: 1000, [TENSE]: 50 });
    d.arm.turn = turn;
    Global.fanblur = true;
    d.g.step(120);
    expect(ops(d.g, TENSE)).toEqual(["2:play", "52:end", "53:play", "103:end", "104:play"]);
    // With turn 0 the first piece has its one play at frame 2 and is too long to end within the
    // run; with turn 2 it is not started at all.
    expect(ops(d.g, CALM).length).toBe(restarts ? 1 : 0);
  });

  test("with fanblur, each end of the first piece starts both pieces again", () => {
    const d = duel({ [CALM]: 40 });
    Global.fanblur = true;
    d.g.step(45);
    expect(ops(d.g, CALM)).toEqual(["2:play", "42:end", "43:play"]);
    // The tension piece is still sounding when the first one's end is noticed at frame 43, so it
    // is stopped and played from the start in that update.
    expect(ops(d.g, TENSE)).toEqual(["2:play", "43:stop", "43:play"]);
  });
});

describe("deaths", () => {
  // Runs up to the frame in which the computer shoots the left side, so the caller's `d.g.frame`
  // is the frame of the shot. `fanblur` is set to match the turn count, as after two survived
  // pulls.
  function shootsLeft(turn: number): Duel {
    const d = duel();
    d.arm.surprise = true;
    d.arm.choice = 1; // certain to aim
    d.arm.turn = turn;
    Global.fanblur = turn > 1;
    Global.bullets = [1, 0, 0, 0, 0, 0];
    Global.playerturn = false;
    Global.compgo = true;
    d.arm.begin = true;
    d.g.stepUntil(() => Global.deado);
    return d;
  }

  test("the computer's fatal shot stops both; the first piece comes back while turn is below 2", () => {
    const d = shootsLeft(0);
    const shot = d.g.frame;
    Global.fanblur = true; // the tension piece waits for the next round
    d.g.step(10);
    // The restart falls one update after the stop here, unlike the fatal SHOOT further down, where
    // both share a frame.
    expect(ops(d.g, CALM, shot)).toEqual([`${shot}:stop`, `${shot + 1}:play`]);
    expect(ops(d.g, TENSE)).toEqual([]);
  });

  test("after the computer's fatal shot with turn 2 the duel music stays silent", () => {
    const d = shootsLeft(2);
    const shot = d.g.frame;
    d.g.step(100);
    // No `from` is given: with turn 2 the first piece was silent before the shot as well.
    expect(ops(d.g, CALM)).toEqual([]);
    expect(ops(d.g, TENSE, shot)).toEqual([`${shot}:stop`]);
  });

  test("a fatal SHOOT stops both and the first piece starts again in the same update", () => {
    const d = duel();
    const { g } = d;
    Global.fanblur = true;
    g.step(5);
    // the left side's turn with the board up
    Global.playerturn = true;
    Global.shoottime = true;
    // The button is put in its raised place by hand, so that the press at y 420 lands on it
    // without waiting for the board to rise.
    g.scene.shoot.y = 395;
    Global.bullets = [1, 0, 0, 0, 0, 0];
    g.pressAt(g.scene.shoot.x + 20, 420);
    g.step();
    const shot = g.frame;
    expect(Global.deado).toBe(true);
    expect(ops(g, CALM, shot)).toEqual([`${shot}:stop`, `${shot}:play`]);
    expect(ops(g, TENSE, shot)).toEqual([`${shot}:stop`]);
    g.step(20);
    expect(ops(g, TENSE, shot)).toEqual([`${shot}:stop`]);
  });

  test("the computer's fatal pull at itself stops nothing", () => {
    // `duel` leaves the arm unable to aim at the left side, so the loaded chamber kills the right
    // side and sets `deado2`, not `deado`.
    const d = duel();
    Global.fanblur = true;
    Global.playerturn = false;
    Global.compgo = true;
    d.arm.begin = true;
    Global.bullets = [1, 0, 0, 0, 0, 0];
    d.g.stepUntil(() => Global.deado2);
    const shot = d.g.frame;
    expect(ops(d.g, CALM, shot)).toEqual([]);
    expect(ops(d.g, TENSE, shot)).toEqual([]);
  });
});

describe("with the sound off", () => {
  test("the pieces start silent and the first is not lowered; switching on brings both up", () => {
    const d = duel();
    const { g } = d;
    Global.loud = 0;
    Global.fanblur = true;
    g.step(5);
    survivedPull(d);
    const heard = g.sound.events.filter((e) => e.op === "play" || e.op === "loop" || e.op === "volume");
    // Without this check the next one would also pass if no piece had been started at all.
    expect(heard.length).toBeGreaterThan(0);
    expect(heard.filter((e) => e.volume > 0)).toEqual([]);
    expect(voice(g, CALM)?.volume).toBe(0);
    expect(voice(g, TENSE)?.volume).toBe(0);
    Global.loud = 1;
    g.step();
    // The first piece comes up at 0.9 and not at 1, its level while the tension piece plays.
    expect(voice(g, CALM)?.loudness).toBe(0.9);
    expect(voice(g, TENSE)?.loudness).toBe(1);
  });
});
