// The shot effects: the camera shake and flash of a death, and the splash on
// the back wall, played through real duels where the duel is there.
import { afterEach, describe, expect, test, vi } from "vitest";
import type { Entity } from "../src/engine/Entity.ts";
import { Random } from "../src/engine/Random.ts";
import { Global } from "../src/shell/Global.ts";
import { Hand2 } from "../src/table/Hand2.ts";
import { Hand3 } from "../src/table/Hand3.ts";
import { Impact } from "../src/table/Impact.ts";
import { Muzzle } from "../src/table/Muzzle.ts";
import { AT, type Duel, toFirstTurn } from "./duel-helpers.ts";
import { newGame } from "./harness.ts";
import { runInterlude } from "./shellplay.ts";
import { bench } from "./tablebench.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Camera y after each of the next n frames. */
function cameraRun(d: Duel, n: number): number[] {
  const ys: number[] = [];
  for (let i = 0; i < n; i++) {
    d.g.step();
    ys.push(d.g.scene.camera.y);
  }
  return ys;
}

/** Records the camera y that an entity sees in its own update. */
function spyCamera(e: Entity): number[] {
  const seen: number[] = [];
  const own = e.update.bind(e);
  e.update = () => {
    seen.push(e.scene!.camera.y);
    own();
  };
  return seen;
}

/** The pulp pieces with their drip step per update. */
const PULP = [
  ["sprGore", 1],
  ["sprGore2", 0.5],
  ["sprGore3", 0.1],
  ["sprGore4", 0.9],
  ["sprGore5", 0.5],
] as const;

const pulpY = (imp: Impact) => PULP.map(([k]) => imp[k].y);

describe("the shake of a fatal shot", () => {
  test("a self-shot: flash in two updates, six shaken frames, seen by everything updated after the flash", () => {
    const d = toFirstTurn({ seed: 11 });
    d.toBoardUp();
    d.load(true);
    const muzzle = d.g.one(Muzzle);
    const members = d.g.scene.members;
    expect(members.indexOf(muzzle)).toBe(9);
    const before = spyCamera(members[8]!);
    const after = spyCamera(members[10]!);
    d.g.pressAt(...AT.shoot).release();
    d.g.step();
    // the pull is seen by the flash from the next update on
    expect(Global.deado).toBe(true);
    expect(muzzle.sprMuzzle.visible).toBe(false);
    const flash: boolean[] = [];
    const ys: number[] = [];
    for (let i = 0; i < 10; i++) {
      d.g.step();
      ys.push(d.g.scene.camera.y);
      flash.push(muzzle.sprMuzzle.visible);
    }
    expect(ys).toEqual([-10, -3, -17, -3, -17, -3, -17, -10, -10, -10]);
    expect(flash).toEqual([true, true, false, false, false, false, false, false, false, false]);
    expect(muzzle.sprMuzzle.x).toBe(0);
    expect(muzzle.sprMuzzle.flipped).toBe(false);
    expect(before.slice(-10).every((y) => y === -10)).toBe(true);
    expect(after.slice(-10)).toEqual(ys);
    // the left hand twitches; the right one is untouched by the left side's death
    expect(d.g.one(Hand2).sprHand2.currentAnim).toBe("shot");
    expect(d.g.one(Hand3).sprHand3.currentAnim).not.toBe("shot");
  });

  test("the shake's sign carries from death to death, and a right-side splash stays mirrored", () => {
    const d = toFirstTurn({ seed: 11 });
    const impact = d.g.one(Impact);
    const muzzle = d.g.one(Muzzle);
    expect(d.path).toBe("played");

    // first death: the computer, to the left side's turned shot
    d.toBoardUp();
    d.load(true);
    d.g.clickAt(...AT.shootother);
    d.g.stepUntil(() => Global.deado2, 200);
    // the buttons update before the splash: it shows in the shot's own update
    expect(impact.visible).toBe(true);
    expect(impact.sprImpact.flipped).toBe(true);
    expect([impact.sprImpact.x, impact.sprImpact2.x]).toEqual([800, 750]);
    expect(impact.sprImpact2.flipped).toBe(false);
    expect(cameraRun(d, 9)).toEqual([-10, -3, -17, -3, -17, -3, -17, -10, -10]);
    expect([muzzle.sprMuzzle.x, muzzle.sprMuzzle.flipped]).toEqual([500, true]);
    // the right hand shows the last cell of its twitch while the interlude opens
    expect(Global.expo).toBe(true);
    const hand3 = d.g.one(Hand3).sprHand3;
    expect([hand3.currentAnim, hand3.frame]).toEqual(["shot", 5]);

    // the next opponent's interlude puts the splash away and the flash back
    runInterlude(d.g);
    expect(impact.visible).toBe(false);
    expect(impact.sprImpact.x).toBe(-17);
    expect(impact.sprImpact.flipped).toBe(true);
    expect([muzzle.wait, muzzle.sprMuzzle.x, muzzle.sprMuzzle.flipped]).toEqual([3, 0, false]);

    // second death: the player's own pull; the shake now starts downward
    d.toBoardUp();
    d.load(true);
    d.g.pressAt(...AT.shoot).release();
    d.g.step();
    expect(cameraRun(d, 9)).toEqual([-10, -17, -3, -17, -3, -17, -3, -10, -10]);
    d.g.stepUntil(() => impact.visible, 100);
    expect(Global.megore).toBe(true);
    // the left splash keeps the mirroring of the earlier right one
    expect([impact.sprImpact.x, impact.sprImpact.flipped, impact.sprImpact2.x]).toEqual([-17, true, 110]);
    expect(impact.sprGore.x).toBeLessThan(20);
  });

  test("a page where nobody dies never moves the camera", () => {
    const g = newGame({ seed: 5 });
    const ys = new Set<number>();
    for (let i = 0; i < 600; i++) {
      g.step();
      ys.add(g.scene.camera.y);
    }
    expect([...ys]).toEqual([-10]);
  });
});

describe("the splash", () => {
  test.each([
    [8, [8, 4, 0.8, 7.2, 4]],
    [97, [97, 48.5, 9.7, 87.3, 48.5]],
  ])("a left-side splash with %i drip steps sinks each piece by its share and then stays", (drip, moved) => {
    const b = bench(() => new Impact(-17, -5));
    const imp = b.e;
    // placed as an interlude leaves it
    Global.limby = true;
    b.step();
    Global.limby = false;
    imp.drip1 = drip;
    const start = pulpY(imp);
    Global.megore = true;
    b.step(drip + 30);
    expect(imp.visible).toBe(true);
    expect(imp.drip1).toBe(0);
    pulpY(imp).forEach((y, i) => expect(y - start[i]!).toBeCloseTo(moved[i]!, 9));
    // not mirrored, on the left part of the wall
    expect([imp.sprImpact.x, imp.sprImpact.flipped, imp.sprImpact2.x]).toEqual([-17, false, 110]);
  });

  test.each([1, 2, 3, 4, 5, 6, 7, 8])("placements and the right-side shift stay in their ranges (seed %i)", (seed) => {
    const b = bench(() => new Impact(-17, -5), seed);
    const imp = b.e;
    Global.limby = true;
    b.step();
    Global.limby = false;
    const left = {
      x: PULP.map(([k]) => imp[k].x),
      y: pulpY(imp),
    };
    const lo = [10, 20, 5, 75, 130];
    const span = [10, 10, 20, 20, 20];
    const ySpan = [20, 20, 30, 30, 30];
    left.x.forEach((x, i) => expect(x - lo[i]!).toBeGreaterThanOrEqual(0));
    left.x.forEach((x, i) => expect(x - lo[i]!).toBeLessThan(span[i]!));
    left.y.forEach((y, i) => expect(y).toBeLessThan(ySpan[i]!));
    expect(imp.drip1).toBeGreaterThanOrEqual(8);
    expect(imp.drip1).toBeLessThanOrEqual(97);

    Global.deado2 = true;
    b.step(3);
    const shift = [820, 790, 820, 760, 780];
    // moved over once, however long the flag stays up
    PULP.forEach(([k], i) => expect(imp[k].x).toBe(left.x[i]! + shift[i]!));
    // the fifth piece lies beyond the right edge of the screen
    expect(imp.x + imp.sprGore5.x).toBeGreaterThanOrEqual(893);
    expect(imp.x + imp.sprGore5.x).toBeLessThanOrEqual(912);
  });

  test("while limby or reset holds, every update places the splash anew with eleven draws", () => {
    const b = bench(() => new Impact(-17, -5), 4);
    const imp = b.e;
    Global.megore = true;
    b.step(5);
    expect(imp.visible).toBe(true);
    const spy = vi.spyOn(Random, "int");
    Global.reset = true;
    b.step();
    expect(spy).toHaveBeenCalledTimes(11);
    // reset shows nothing; megore still up shows it at once again
    Global.megore = false;
    b.step();
    expect(imp.visible).toBe(false);
    expect(spy).toHaveBeenCalledTimes(22);
  });
});
