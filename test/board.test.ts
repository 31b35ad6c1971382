// The control board and its three buttons: the rise and the fall, what can
// be hit when, and which edge of the mouse button each one acts on.
import { describe, expect, test } from "vitest";
import type { Entity } from "../src/engine/Entity.ts";
import { Input } from "../src/engine/Input.ts";
import { Random } from "../src/engine/Random.ts";
import { Global } from "../src/shell/Global.ts";
import { AT, type Duel, toFirstTurn } from "./duel-helpers.ts";
import { LONG_TEST } from "./timeouts.ts";

/** Heights of the board and the three buttons, as a row. */
const heights = (d: Duel) => [d.rind.y, d.spin.y, d.shoot.y, d.shootother.y];
/** One more update, then the heights. */
const next = (d: Duel) => {
  d.g.step();
  return heights(d);
};
const REST = [570, 510, 560, 472];
const TOP = [400, 345, 395, 307];

/** Runs to the lift and records the heights of each update from it on. */
function riseFromLift(d: Duel, n: number): number[][] {
  d.g.stepUntil(() => Global.boardup, 400);
  const rows = [heights(d)];
  for (let i = 1; i < n; i++) rows.push(next(d));
  return rows;
}

/** Nothing of a turn's choices has happened. */
function untouched(): void {
  expect(Global.spintime).toBe(false);
  expect(Global.click || Global.deado || Global.risky || Global.shootother || Global.whoa).toBe(false);
}

describe("rise and fall", () => {
  test("the board rises 170 px in 34 updates, each button 165 px in 33, and arms the pull at the top", () => {
    const d = toFirstTurn({ seed: 4 });
    const rows = riseFromLift(d, 40);
    // update 1 of the rise is the lift itself
    rows.forEach((row, i) => {
      const steps = i + 1;
      expect(row[0]).toBe(Math.max(570 - 5 * steps, 400));
      for (const b of [1, 2, 3]) expect(row[b]).toBe(Math.max(REST[b]! - 5 * steps, TOP[b]!));
    });
    expect(rows.findIndex((r) => r[0] === 400) + 1).toBe(34);
    expect(rows.findIndex((r) => r[1] === 345) + 1).toBe(33);
    expect(Global.shoottime && !Global.boardup).toBe(true);
    // on the left side's turn SPIN is on the left, SHOOT-OTHER on the right
    expect([d.spin.x, d.shoot.x, d.shootother.x]).toEqual([80, 345, 595]);
  });

  test("after a SHOOT press SHOOT-OTHER sinks at once, the rest one update later; all home in 34", () => {
    const d = toFirstTurn({ seed: 4 });
    d.toBoardUp().load(false);
    d.g.pressAt(...AT.shoot).release();
    const rows: number[][] = [];
    for (let i = 0; i < 36; i++) rows.push(next(d));
    expect(rows[0]).toEqual([400, 345, 395, 312]);
    expect(rows[1]).toEqual([405, 350, 400, 317]);
    const home = (col: number) => rows.findIndex((r) => r[col] === REST[col]) + 1;
    expect([home(0), home(1), home(2), home(3)]).toEqual([35, 34, 34, 33]);
    expect(rows[35]).toEqual(REST);
    expect(Global.boarddown).toBe(false);
  });

  test("while the board moves the buttons ignore the pointer", () => {
    const d = toFirstTurn({ seed: 4 });
    d.g.stepUntil(() => Global.boardup, 400);
    d.g.step(5);
    d.load(true);
    // the buttons are on screen by now, but still moving
    const aims: [number, number][] = [
      [d.spin.x + 50, d.spin.y + 40],
      [d.shoot.x + 50, d.shoot.y + 40],
      [d.shootother.x + 50, d.shootother.y + 40],
    ];
    for (const [x, y] of aims) {
      d.g.clickAt(x, y);
      d.g.step();
      untouched();
    }
    expect(Global.boardup).toBe(true);
  });
});

describe("out of reach at rest", () => {
  /** Screen points across the area and beyond its edges. */
  const points: [number, number][] = [];
  for (let x = -40; x <= 900; x += 47) for (let y = -40; y <= 540; y += 29) points.push([x, y]);
  points.push([0, 479], [853, 479], [853, 2000], [-500, 900], [427, 479], [700, 100000]);

  test("no button takes a press or a release wherever the pointer is, even with the pulls armed", { timeout: LONG_TEST }, () => {
    const d = toFirstTurn({ seed: 6, byFlags: true });
    d.g.step(50); // past the round-start spin
    // the arm is waiting; nothing but the rest heights keeps the buttons out
    Global.shoottime = true;
    for (const [x, y] of points) {
      d.g.moveScreen(x, y).press().release();
      d.g.step();
      expect(heights(d)).toEqual(REST);
      untouched();
    }
    expect(Global.bullets.indexOf(1)).toBeGreaterThanOrEqual(0);
  });

  test("a shaken camera does not bring SHOOT-OTHER at rest within reach", () => {
    const d = toFirstTurn({ seed: 6, byFlags: true });
    d.g.step(50);
    const so = d.shootother;
    expect(so.y).toBe(472);
    Global.shoottime = true;
    // the shake lifts the view by up to 7 px: world row 476 at the bottom
    Input.pointerMove(700, 479);
    Input.pointerDown();
    Input.pointerUp();
    Input.beginUpdate();
    d.g.scene.camera.y = -3;
    expect(so.collidePoint(d.g.scene.mouseX, d.g.scene.mouseY)).toBe(true);
    so.update();
    untouched();
  });
});

describe("which edge each button acts on", () => {
  type Row = [string, (d: Duel) => Entity, () => boolean];
  const rows: Row[] = [
    ["SPIN", (d) => d.spin, () => Global.spintime],
    ["SHOOT", (d) => d.shoot, () => Global.click],
    ["SHOOT-OTHER", (d) => d.shootother, () => Global.shootother],
  ];
  const centre = (e: Entity): [number, number] => [e.x + 60, e.y + 50];
  const ready = () => toFirstTurn({ seed: 8 }).toBoardUp().load(false);

  test.each(rows)("%s pressed over it, released away", (name, button, acted) => {
    const d = ready();
    d.g.pressAt(...centre(button(d)));
    d.g.step();
    expect(acted()).toBe(name === "SHOOT");
    d.g.moveTo(...AT.away).release();
    d.g.step();
    expect(acted()).toBe(name === "SHOOT");
  });

  test.each(rows)("%s pressed away, released over it", (name, button, acted) => {
    const d = ready();
    d.g.pressAt(...AT.away);
    d.g.step();
    d.g.moveTo(...centre(button(d))).release();
    d.g.step();
    expect(acted()).toBe(name !== "SHOOT");
  });
});

describe("beyond the area's edges, with the board up", () => {
  // screen points; the area is 854 x 480 and its bottom row (world y 469)
  // lies inside the raised boxes of all three buttons
  const SPIN_X = 175;
  const SHOOT_X = 430;
  const OTHER_X = 680;
  const outside: [string, number, number][] = [
    ["just below SPIN", SPIN_X, 480],
    ["far below SPIN", SPIN_X, 5000],
    ["just below SHOOT-OTHER", OTHER_X, 480],
    ["far below SHOOT-OTHER", OTHER_X, 900],
    ["below SHOOT", SHOOT_X, 481.5],
    ["left of SPIN's rows", -1, 470],
    ["right of SHOOT-OTHER's rows", 854, 470],
    ["above SPIN", SPIN_X, -1],
    ["beyond the bottom-left corner", -0.5, 479.5],
    ["beyond the bottom-right corner", 2000, 600],
  ];
  const ready = () => toFirstTurn({ seed: 8 }).toBoardUp().load(false);

  test.each(outside)("a press made on the table and released %s works nothing", (_, x, y) => {
    const d = ready();
    d.g.pressAt(...AT.away);
    d.g.step();
    d.g.moveScreen(x, y).step();
    d.g.release().step(3);
    untouched();
    expect(Input.mouseDown).toBe(false);
    // the press is over: a later release inside has nothing to end
    d.g.moveScreen(SPIN_X, 479).release().step();
    untouched();
  });

  test.each(outside)("a press made %s works nothing, SHOOT included", (_, x, y) => {
    const d = ready();
    d.g.moveScreen(x, y).press().step();
    d.g.release().step(3);
    untouched();
  });

  type Inside = [string, [number, number], [number, number], () => boolean];
  const inside: Inside[] = [
    ["SPIN, released on the bottom row", [430, 210], [SPIN_X, 479], () => Global.spintime],
    ["SHOOT-OTHER, released on the bottom row", [430, 210], [OTHER_X, 479], () => Global.shootother],
    ["SHOOT, pressed on the bottom row", [SHOOT_X, 479], [SHOOT_X, 479], () => Global.click],
    ["SPIN, pressed below the area, released over it", [SPIN_X, 700], [SPIN_X, 400], () => Global.spintime],
  ];

  test.each(inside)("inside the area everything works: %s", (_, from, to, acted) => {
    const d = ready();
    d.g.moveScreen(...from).press().step();
    d.g.moveScreen(...to).release().step();
    expect(acted()).toBe(true);
  });

  test("a press the page takes away (focus lost) ends without a release over a button", () => {
    const d = ready();
    d.g.pressAt(...AT.away).step();
    d.g.moveScreen(SPIN_X, 479);
    Input.pointerCancel();
    d.g.step(3);
    untouched();
    expect(Input.mouseDown).toBe(false);
  });
});

describe("SPIN's medal", () => {
  test("reported when the spin takes the round from under the hammer, never when it leaves it there", () => {
    const seen = new Set<boolean>();
    for (let seed = 1; seed < 200 && seen.size < 2; seed++) {
      const d = toFirstTurn({ seed, byFlags: true }).toBoardUp().load(true);
      Random.seed = seed * 7919;
      d.g.clickAt(...AT.spin);
      d.g.step();
      expect(Global.spintime).toBe(true);
      const moved = d.spin.spinamount % 6 !== 0;
      expect(Global.bullets[0] === 1).toBe(!moved);
      expect(d.g.medals.includes("You Would Have Never Known")).toBe(moved);
      seen.add(moved);
    }
    expect(seen.size).toBe(2);
  });

  test("a spin that starts with the hammer on an empty chamber reports nothing", () => {
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const d = toFirstTurn({ seed, byFlags: true }).toBoardUp().load(false);
      d.g.clickAt(...AT.spin);
      d.g.step();
      expect(d.g.medals).not.toContain("You Would Have Never Known");
    }
  });
});
