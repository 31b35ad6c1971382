// The room around the duel: the fan, the back wall's jolts, the turn light,
// the free hands and the fade of the seated bodies after a lost match.
import { afterEach, describe, expect, test, vi } from "vitest";
import { Random } from "../src/engine/Random.ts";
import { Global, Phase } from "../src/shell/Global.ts";
import { Bgwall } from "../src/table/Bgwall.ts";
import { Body1 } from "../src/table/Body1.ts";
import { Body2 } from "../src/table/Body2.ts";
import { Fan } from "../src/table/Fan.ts";
import { Glow } from "../src/table/Glow.ts";
import { Hand2 } from "../src/table/Hand2.ts";
import { Hand3 } from "../src/table/Hand3.ts";
import { AT, toFirstTurn } from "./duel-helpers.ts";
import { type HeadlessGame, newGame } from "./harness.ts";
import { bench } from "./tablebench.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets every draw of `n` give `value`; other draws stay random. */
function fixDraws(n: number, value: () => number): void {
  // Binding first keeps a way to the real generator; looked up after the spy is set, `Random.int`
  // would lead back into the mock.
  const real = Random.int.bind(Random);
  vi.spyOn(Random, "int").mockImplementation((m: number) => (m === n ? value() : real(m)));
}

describe("fan", () => {
  test("turns 2 degrees an update in a 181-update cycle that holds 100 degrees twice", () => {
    const g = newGame({ seed: 2 });
    // the fan's update 1 is frame 2
    g.step(2);
    const fan = g.one(Fan);
    const angles: number[] = [fan.sprFan.angle];
    for (let i = 1; i < 500; i++) {
      g.step();
      angles.push(fan.sprFan.angle);
    }
    // Update n shows 100 - 2n degrees, down to -260 at update 180. Update 181 is back at 100, the
    // same pose as -260 a full turn apart, which is the double hold; 182 starts over at 98.
    expect(angles.slice(0, 3)).toEqual([98, 96, 94]);
    // updates 180, 181, 182
    expect(angles.slice(179, 182)).toEqual([-260, 100, 98]);
    expect(Math.min(...angles)).toBe(-260);
    // Every update equals the one 181 later, over the two and more cycles recorded.
    for (let k = 0; k + 181 < angles.length; k++) expect(angles[k + 181]).toBe(angles[k]);
    expect([fan.sprFan.originX, fan.sprFan.originY]).toEqual([120, 300]);
  });

  test("shows its claw while the duel is tense", () => {
    const g = newGame({ seed: 2 });
    g.step(2);
    const fan = g.one(Fan).sprFan;
    expect([fan.currentAnim, fan.frame]).toEqual(["plain", 0]);
    Global.fanblur = true;
    g.step();
    expect([fan.currentAnim, fan.frame]).toEqual(["claw", 1]);
    Global.fanblur = false;
    g.step();
    expect(fan.currentAnim).toBe("plain");
  });
});

describe("back wall", () => {
  /** The wall's y after each of n updates. */
  const run = (b: ReturnType<typeof wall>, n: number) => {
    const ys: number[] = [];
    b.step(n, (e) => ys.push(e.y));
    return ys;
  };
  const wall = (seed = 1) => bench(() => new Bgwall(60, -20), seed);
  // The y values of the opening jolt: nine steps 3 px to either side of the home at -20, then
  // home.
  const FIRST = [-17, -23, -17, -23, -17, -23, -17, -23, -17, -20];

  test("stands still outside the tense phase", () => {
    const b = wall();
    expect(run(b, 50).every((y) => y === -20)).toBe(true);
    expect(b.e.shaketime).toBe(10);
  });

  test("the first tense phase after a page load jolts at once for ten steps, whatever the draws", () => {
    const b = wall();
    // A draw of 0 starts a jolt; with 7 for every draw the one seen here can't come from chance.
    fixDraws(200, () => 7);
    Global.fanblur = true;
    expect(run(b, 12)).toEqual([...FIRST, -20, -20]);
    // later jolts wait for a draw of 0
    expect(run(b, 300).every((y) => y === -20)).toBe(true);
    // The first fix is lifted before the next is set, so that `fixDraws` binds the generator
    // itself and not the spy.
    vi.restoreAllMocks();
    let once = true;
    // The first draw gives 0 and starts one jolt, the rest give 7, so the length of a single jolt
    // can be read off.
    fixDraws(200, () => (once ? ((once = false), 0) : 7));
    const ys = run(b, 30);
    // the sign went on from the first jolt: ten flips leave it as it began
    expect(ys[0]).toBe(-17);
    // Home is reached at the jolt's last step, so its index plus one is the length.
    const steps = ys.indexOf(-20) + 1;
    expect(steps).toBeGreaterThanOrEqual(5);
    expect(steps).toBeLessThanOrEqual(24);
    expect(ys.slice(steps).every((y) => y === -20)).toBe(true);
  });

  test.each(["expo", "gameover"] as const)("no new jolt starts while %s is up", (flag) => {
    const b = wall();
    Global.fanblur = true;
    // The opening jolt has to run out first: it needs no draw, and what is tested is the jolt that
    // the zeros below would start.
    run(b, 10);
    Global[flag] = true;
    fixDraws(200, () => 0);
    expect(run(b, 40).every((y) => y === -20)).toBe(true);
  });

  test("a left-side death stops a jolt where it stands until the next tense update", () => {
    const b = wall();
    Global.fanblur = true;
    expect(run(b, 3)).toEqual(FIRST.slice(0, 3));
    Global.deado = true;
    // -17 is the third step of the jolt. Neither the death nor the calm after it moves the wall,
    // and the count and sign are kept, so the next tense update goes on with the fourth value.
    expect(run(b, 20).every((y) => y === -17)).toBe(true);
    Global.deado = false;
    Global.fanblur = false;
    expect(run(b, 5).every((y) => y === -17)).toBe(true);
    Global.fanblur = true;
    expect(run(b, 7)).toEqual(FIRST.slice(3));
  });
});

describe("turn light", () => {
  test("behind the player on its turn; fades while the gun crosses and comes back behind the other side", () => {
    const d = toFirstTurn({ seed: 11 });
    const glow = d.g.one(Glow);
    d.toBoardUp();
    expect([glow.x, glow.sprGlow.alpha]).toEqual([60, 1]);
    d.load(false);
    d.g.pressAt(...AT.shoot).release();
    d.g.stepUntil(() => Global.showgunright, 300);
    // the push is seen in its own update
    const fading: number[] = [glow.sprGlow.alpha];
    while (Global.showgunright) {
      d.g.step();
      fading.push(glow.sprGlow.alpha);
    }
    expect(glow.x).toBe(60);
    expect(fading[0]).toBeCloseTo(0.9, 12);
    // 0.1 a step down to 0, where it stays; the right arm's lift is seen a frame later
    fading.slice(0, -1).forEach((a, i) => expect(a).toBeCloseTo(Math.max(0, 0.9 - 0.1 * i), 12));
    expect(fading.length).toBeGreaterThan(11);
    // The last reading is taken in the update that ends the push, so the one before it is the last
    // of the fade.
    expect(fading.at(-2)).toBe(0);
    expect(Global.compgo).toBe(true);
    expect(glow.x).toBe(60);
    d.g.step();
    expect([glow.x, glow.sprGlow.alpha]).toEqual([400, 0.1]);
    // Ten additions of 0.1 fall just short of 1 in floating point (0.9999999999999999), so it
    // takes an eleventh update to reach full.
    d.g.step(9);
    expect(glow.sprGlow.alpha).toBeLessThan(1);
    d.g.step();
    expect(glow.sprGlow.alpha).toBe(1);
  });

  test.each([
    [{ playerturn: true }, 60],
    [{ playerturn: false }, 400],
    [{ compgo: true }, 400],
  ])("with the gun in hand (%o) it stands at x %i", (flags, x) => {
    const b = bench(() => new Glow(400, -50));
    Object.assign(Global, flags);
    b.step();
    expect(b.e.x).toBe(x);
  });
});

describe("free hands", () => {
  test("a hand that clenches draws again at once, and may open in the same update", () => {
    const b = bench(() => new Hand2(112, 360));
    // Scripted draws, with 0 once the list is empty; 1 changes the hand and 0 leaves it. The first
    // update uses both: clench, then stay clenched.
    const draws = [1, 0];
    fixDraws(100, () => draws.shift() ?? 0);
    b.step();
    expect(b.e.fisty).toBe(true);
    expect(b.e.sprHand2.currentAnim).toBe("close");
    const cells: number[] = [];
    b.step(6, (e) => cells.push(e.sprHand2.frame));
    expect(cells).toEqual([1, 2, 3, 4, 4, 4]);
    draws.push(1);
    b.step();
    expect(b.e.fisty).toBe(false);
    expect(b.e.sprHand2.currentAnim).toBe("open");
    // both draws of one update
    draws.push(1, 1);
    // The hand clenches on the first 1 and opens on the second, so it looks unchanged; the emptied
    // list is what shows that both were drawn.
    b.step();
    expect(b.e.fisty).toBe(false);
    expect(draws).toEqual([]);
  });

  test.each([
    [false, 2000],
    [true, 100],
  ])("the right hand fidgets at odds of one in n (two-player %s: %i)", (two, n) => {
    const b = bench(() => new Hand3(650, 360));
    Global.twoplayer = two;
    // The spy has no implementation of its own, so the draws go through and are just noted.
    const spy = vi.spyOn(Random, "int");
    b.step();
    expect(spy).toHaveBeenCalledWith(n);
    expect(spy).not.toHaveBeenCalledWith(two ? 2000 : 100);
  });

  test("the right hand opens and forgets its fist at an interlude or restart", () => {
    const b = bench(() => new Hand3(650, 360));
    b.e.fisty = true;
    b.step(10);
    expect(b.e.sprHand3.currentAnim).toBe("close");
    Global.reset = true;
    // With 0 fixed the hand can't clench again in the same update and hide the opening.
    fixDraws(2000, () => 0);
    b.step();
    expect(b.e.fisty).toBe(false);
    expect(b.e.sprHand3.currentAnim).toBe("open");
    expect(b.e.sprHand3.flipped).toBe(true);
  });
});

describe("after a lost match", () => {
  const fading = (g: HeadlessGame) => [
    g.one(Body1).sprBody1.alpha,
    g.one(Body2).sprBody2.alpha,
    g.one(Hand2).sprHand2.alpha,
    g.one(Hand3).sprHand3.alpha,
  ];

  test("bodies and hands hold for 51 updates, fade, and are back at the next game", () => {
    const g = newGame({ seed: 9 });
    g.step(2);
    g.clickAt(430, 390).step(10);
    expect(Global.title).toBe(false);
    Global.lost2 = true;
    g.step(51);
    expect(fading(g)).toEqual([1, 1, 1, 1]);
    g.step();
    fading(g).forEach((a) => expect(a).toBeCloseTo(0.9, 12));
    // After ten subtractions of 0.1 a remainder of about 1.4e-16 is left, so the alpha is still
    // above 0; the eleventh update brings it to exactly 0.
    g.step(9);
    fading(g).forEach((a) => expect(a).toBeGreaterThan(0));
    g.step();
    expect(fading(g)).toEqual([0, 0, 0, 0]);
    g.step(100);
    expect(fading(g)).toEqual([0, 0, 0, 0]);

    // back to the title: the new game clears the match and they show again
    Global.erase = true;
    // From tick 5 the countdown takes six updates; the match flags clear in the sixth, and the
    // bodies show again one update after.
    Phase.tick = 5;
    g.step(5);
    expect(Global.lost2).toBe(true);
    g.step();
    expect(Global.lost2).toBe(false);
    g.step();
    expect(fading(g)).toEqual([1, 1, 1, 1]);

    // the count is not put back: a second lost match fades from its first update
    Global.lost = true;
    g.step();
    fading(g).forEach((a) => expect(a).toBeCloseTo(0.9, 12));
  });
});
