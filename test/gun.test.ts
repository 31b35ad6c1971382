// The gun on the table and the spin overlay.
import { describe, expect, test } from "vitest";
import { Global } from "../src/shell/Global.ts";
import { Bluearm } from "../src/table/Bluearm.ts";
import { Bluearm2 } from "../src/table/Bluearm2.ts";
import { AT, type Duel, toFirstTurn } from "./duel-helpers.ts";

const SHOVE = "sfx/shove.ogg";
const SPIN_SOUND = "sfx/cylinder.ogg";
/**
 * Frames in which a sound was started with play; its stops, loops and volume changes are left out.
 */
const plays = (d: Duel, id: string) => d.g.soundsOf(id).filter((e) => e.op === "play").map((e) => e.frame);

/** A table past its round-start spin with both arms stood still: the flags are the test's own. */
function bareTable(): Duel {
  const d = toFirstTurn({ seed: 2, byFlags: true });
  // The round-start spin overlay is cleared in the 50th update, so 51 steps leave it finished.
  d.g.step(51);
  // With either arm still running, it could change the same Global flags that the tests set by
  // hand.
  d.g.one(Bluearm).active = false;
  d.g.one(Bluearm2).active = false;
  Global.playerturn = false;
  return d;
}

/** x after each update of a slide, expected: the steps 15, 14, ... 2, then 1s. */
function slide(from: number, dir: 1 | -1, n: number): number[] {
  const xs: number[] = [];
  let x = from;
  for (let i = 1; i <= n; i++) {
    // The step is 15 for i = 1 and 2 for i = 14, which adds up to 119; from i = 15 on it stays at
    // 1. A slide from 300 is thus at 419 after 14 updates and at 430 after 25.
    x += dir * Math.max(16 - i, 1);
    xs.push(x);
  }
  return xs;
}

describe("the gun on the table", () => {
  test("lies at 280 unmirrored in one-player and vanishes at the first lift", () => {
    const d = toFirstTurn({ seed: 2 });
    d.g.step();
    expect([d.gun.x, d.gun.sprGun.flipped, d.gun.sprGun.visible]).toEqual([280, false, true]);
    d.g.stepUntil(() => Global.firstgunoff, 400);
    expect(d.gun.sprGun.visible).toBe(false);
    expect(Global.firstgun).toBe(false);
    d.g.step(30);
    expect(d.gun.sprGun.visible).toBe(false);
  });

  test("lies at 430 mirrored when the right side begins a two-player round", () => {
    const d = bareTable();
    Global.twoplayer = true;
    Global.weiner = true;
    Global.firstgun = true;
    d.g.step();
    expect([d.gun.x, d.gun.sprGun.flipped, d.gun.sprGun.visible]).toEqual([430, true, true]);
    // The side is looked at again in each update while the first gun lies there, so dropping the
    // flag moves it back at once.
    Global.weiner = false;
    d.g.step();
    expect([d.gun.x, d.gun.sprGun.flipped]).toEqual([280, false]);
  });

  test.each([220, 280])("slides right from %i: 300 first, 430 in the 25th update, one sound, compgo once", (from) => {
    const d = bareTable();
    d.gun.x = from;
    Global.firstgun = false;
    Global.showgunright = true;
    const xs: number[] = [];
    let rises = 0;
    let was = Global.compgo;
    for (let i = 0; i < 60; i++) {
      d.g.step();
      xs.push(d.gun.x);
      // Counts changes from false to true, not updates in which the flag is up, so a flag that
      // simply stays up counts once.
      if (Global.compgo && !was) rises++;
      was = Global.compgo;
      // i starts at 0, so 24 is the 25th update, the one in which the gun arrives and compgo
      // rises.
      if (i === 23) expect(Global.compgo).toBe(false);
      if (i === 24) expect(Global.compgo).toBe(true);
    }
    // The gun jumps to 300 whatever its start and takes its first step in the same update, so the
    // first x seen is 315.
    expect(xs.slice(0, 25)).toEqual(slide(300, 1, 25));
    expect(xs[13]).toBe(419);
    expect(new Set(xs.slice(24))).toEqual(new Set([430]));
    expect(rises).toBe(1);
    // After 60 updates, u - 59 is the first of them: the sound belongs to the start of the slide.
    expect(plays(d, SHOVE)).toEqual([d.frameOf(d.u - 59)]);
    expect([d.gun.sprGun.visible, d.gun.sprGun.flipped]).toEqual([true, true]);
    // the right arm takes it up: gone
    Global.showgunright = false;
    d.g.step();
    expect(d.gun.sprGun.visible).toBe(false);
  });

  test("slides left from 430: 340 first, 220 in the 15th update, one sound, the turn once", () => {
    const d = bareTable();
    d.gun.x = 430;
    Global.firstgun = false;
    Global.showgunleft = true;
    const xs: number[] = [];
    let rises = 0;
    for (let i = 0; i < 40; i++) {
      const was = Global.playerturn;
      d.g.step();
      xs.push(d.gun.x);
      if (Global.playerturn && !was) rises++;
      if (i === 13) expect(Global.playerturn).toBe(false);
    }
    // The jump is to 340 here; 14 updates bring it to 340 - 119 = 221, and the 15th ends at 220.
    expect(xs.slice(0, 15)).toEqual(slide(340, -1, 15));
    expect(xs[13]).toBe(221);
    expect(new Set(xs.slice(14))).toEqual(new Set([220]));
    expect(rises).toBe(1);
    expect(plays(d, SHOVE)).toHaveLength(1);
    expect(d.gun.sprGun.flipped).toBe(false);
  });

  test("the whole hand-over: pushed in the update of the push, at the right with compgo 24 updates later", () => {
    const d = toFirstTurn({ seed: 9 }).toBoardUp().load(false);
    d.g.pressAt(...AT.shoot).release();
    d.g.step();
    const push = d.until(() => Global.showgunright, 200);
    expect(d.gun.x).toBe(315);
    expect(plays(d, SHOVE)).toEqual([d.frameOf(push)]);
    // The update of the push is itself the first of the 25, which leaves 24 to go.
    expect(d.until(() => Global.compgo, 40)).toBe(push + 24);
    expect(d.gun.x).toBe(430);
  });

  test("after a hit with the turned gun it stays hidden for the rest of the round", () => {
    const d = toFirstTurn({ seed: 9 }).toBoardUp().load(true);
    d.g.clickAt(...AT.shootother);
    d.g.step(50);
    expect(Global.lucky).toBe(true);
    d.g.one(Bluearm2).active = false;
    Global.showgunright = true;
    d.g.step(30);
    expect(d.gun.sprGun.visible).toBe(false);
    // Thirty updates are more than the 25 a slide needs, so compgo still being down shows that no
    // slide ran at all.
    expect(Global.compgo).toBe(false);
  });

  test("a round reset mid-slide puts the step back: the next slide starts at 15 with its sound", () => {
    const d = bareTable();
    d.gun.x = 220;
    Global.firstgun = false;
    Global.showgunright = true;
    // Five updates use up the steps 15 to 11. Had the step survived the reset, the next slide
    // would open with 10 and stand at 310 instead of 315.
    d.g.step(5);
    Global.showgunright = false;
    Global.limby = true;
    d.g.step();
    Global.limby = false;
    Global.firstgun = false;
    d.gun.x = 220;
    Global.showgunright = true;
    d.g.step();
    expect(d.gun.x).toBe(315);
    expect(plays(d, SHOVE)).toHaveLength(2);
  });
});

describe("the spin overlay", () => {
  /** Frames in which the overlay is drawn, over the next n updates. */
  function shown(d: Duel, n: number): number[] {
    const c = d.cylinder;
    const frames: number[] = [];
    for (let i = 0; i < n; i++) {
      d.g.step();
      // Both parts have to be visible and the overlay has to be in the scene's draw list; a
      // visible flag alone does not put it on screen.
      if (c.sprCylinder.visible && c.sprSpingun.visible && d.g.drawn().includes(c)) frames.push(d.u);
    }
    return frames;
  }

  test("the round start's two spins in one frame show as one spin: 49 frames, one sound", () => {
    const d = toFirstTurn({ seed: 5 });
    const start = d.g.frame;
    const frames = shown(d, 80);
    // The run of 80 updates goes well past one spin, so a second spin queued behind the first
    // would show up as extra frames.
    expect(frames).toEqual(Array.from({ length: 49 }, (_, i) => i + 1));
    expect(plays(d, SPIN_SOUND).filter((f) => f > start)).toEqual([d.frameOf(1)]);
    expect(Global.spintime).toBe(false);
  });

  // (a round reset also puts gameover back each frame, so each flag on its own)
  test.each(["reset", "gameover"] as const)("the 50th update clears spintime and %s", (flag) => {
    const d = bareTable();
    Global.spintime = true;
    Global[flag] = true;
    const flags: boolean[][] = [];
    for (let i = 0; i < 50; i++) {
      d.g.step();
      flags.push([Global.spintime, Global[flag]]);
    }
    // Both flags stay up through 49 updates and fall together in the 50th, the update in which the
    // overlay is hidden. That is why it is drawn in 49 frames, not 50.
    expect(flags.slice(0, 49).every(([a, b]) => a && b)).toBe(true);
    expect(flags[49]).toEqual([false, false]);
    expect(d.cylinder.sprCylinder.visible || d.cylinder.sprSpingun.visible).toBe(false);
  });

  test("two spins one update apart still make one sound and one 50-update overlay", () => {
    const d = bareTable();
    Global.spintime = true;
    // The round-start spin has already logged this sound, so only the plays added from here on are
    // counted.
    const before = plays(d, SPIN_SOUND).length;
    const frames: number[] = [];
    for (let i = 0; i < 60; i++) {
      // Raised again before the second update. The overlay must neither start over nor run longer:
      // 49 visible updates are still expected.
      if (i === 1) Global.spintime = true; // a second spinner, while it shows
      d.g.step();
      if (d.cylinder.sprCylinder.visible) frames.push(i);
    }
    expect(frames).toHaveLength(49);
    expect(plays(d, SPIN_SOUND).length - before).toBe(1);
  });

  test("mirrored with the cylinder at 167 while the right side holds the turn", () => {
    const d = bareTable();
    Global.compgo = true;
    Global.spintime = true;
    d.g.step();
    const c = d.cylinder;
    expect([c.sprSpingun.flipped, c.sprCylinder.flipped, c.sprCylinder.x]).toEqual([true, true, 167]);
    Global.compgo = false;
    // spintime is still up, so this is the same spin: the mirroring follows compgo in each update
    // and is not fixed when the overlay appears.
    d.g.step();
    expect([c.sprSpingun.flipped, c.sprCylinder.flipped, c.sprCylinder.x]).toEqual([false, false, 296]);
  });
});
