/*
 * Checks the cylinder's arithmetic, the order in which the table scene starts up and returns to
 * the title, and the Global fields written by the two resets. Scene tests set Global and Phase
 * flags by hand, step frames and watch the scene's methods through spies. Reset tests are driven
 * by a table: dirty moves the fields away from their values, one reset runs, and COLUMNS tells
 * what each field must hold afterwards. Global, Phase, HUD and Random are shared static state, so
 * a test that depends on starting values builds a new game first.
 */
import { describe, expect, test, vi } from "vitest";
import { Random } from "../src/engine/Random.ts";
import { Barrel } from "../src/shell/Barrel.ts";
import { Firsty } from "../src/shell/Firsty.ts";
import { Game } from "../src/shell/Game.ts";
import { Global, Phase } from "../src/shell/Global.ts";
import { HUD } from "../src/shell/HUD.ts";
import { Sounder } from "../src/shell/Sounder.ts";
import { Story } from "../src/shell/Story.ts";
import { newGame } from "./harness.ts";

/**
 * The same object as Global, typed so that fields can be read and written by name; a write through
 * G reaches the running game.
 */
const G = Global as unknown as Record<string, unknown>;

describe("the cylinder", () => {
  // A cylinder with its single round at index i, for example at(2) is [0, 0, 1, 0, 0, 0].
  const at = (i: number) => [0, 1, 2, 3, 4, 5].map((j) => (j === i ? 1 : 0));

  test("from the load position a first pull is empty and the second fires", () => {
    newGame();
    // A new game loads the round at index 5, and index 0 is the one that fires. One advance moves
    // the round up by one and wraps it from 5 to 0.
    expect(Barrel.fires()).toBe(false);
    Barrel.advance();
    expect(Global.bullets).toEqual(at(0));
    expect(Barrel.fires()).toBe(true);
  });

  // The landing place is (from + amount) % 6: 0 + 71 leaves 5, and 2 + 13 = 15 leaves 3. The first
  // row, 5 + 1, is the wrap that a single advance makes.
  test.each([
    [5, 1, 0],
    [0, 12, 0],
    [3, 66, 3],
    [0, 71, 5],
    [2, 13, 3],
  ])("a round at %i spun %i places lands at %i", (from, amount, to) => {
    Global.bullets = at(from);
    Barrel.spin(amount);
    expect(Global.bullets).toEqual(at(to));
  });

  test("every multiple of six from 12 to 66 leaves the round in place", () => {
    for (let n = 12; n <= 66; n += 6) {
      Global.bullets = at(4);
      Barrel.spin(n);
      expect(Global.bullets).toEqual(at(4));
    }
  });

  test("the 60 spin draws fall on each chamber exactly ten times", () => {
    const counts = [0, 0, 0, 0, 0, 0];
    // 12 to 71 are 60 numbers in a row, so each remainder of six turns up ten times and an even
    // draw favours no chamber. The loop below checks only that real draws stay inside that range,
    // both ends included.
    for (let n = 12; n <= 71; n++) counts[n % 6]!++;
    expect(counts).toEqual([10, 10, 10, 10, 10, 10]);
    Random.seed = 99;
    for (let i = 0; i < 1000; i++) {
      const d = Barrel.drawSpin();
      expect(d).toBeGreaterThanOrEqual(12);
      expect(d).toBeLessThanOrEqual(71);
    }
  });
});

/** Leaves the warning screen by hand, so the table scene runs its checks. */
function pastWarning(seed = 5) {
  // Frame 1 builds the scene and frame 2 runs it with the title flag already off. The title's
  // entities are added in frame 2 but join the members a frame later, so callers step once more
  // before looking for them.
  const g = newGame({ seed });
  g.step();
  Global.title = false;
  g.step();
  return g;
}

describe("table scene", () => {
  test("the first frame builds 25 entities and the warning screen; none updates or draws before frame 2", () => {
    const g = newGame({ seed: 3 });
    g.step();
    // Entities made during a frame wait to be joined until the next one, so the scene's own fields
    // are set while the member list is still empty.
    expect(g.scene.members).toHaveLength(0);
    expect(g.drawn()).toHaveLength(0);
    expect(g.scene.head1).toBeDefined();
    g.step();
    expect(g.scene.members).toHaveLength(26);
    expect(g.one(Story)).toBeDefined();
    expect(g.scene.members.indexOf(g.scene.hud)).toBe(23);
  });

  test("the portal is connected and the music exists before the first frame", () => {
    const g = newGame();
    expect(g.portal.connected).toBe(true);
    expect(g.portal.hasKey).toBe(true);
    expect(Global.kazel.id).toBe("music/kazel1.ogg");
    expect(Global.music.id).toBe("music/bexil.ogg");
    expect(Global.music2.id).toBe("music/bexil2.ogg");
    expect(g.sound.events).toEqual([]);
  });

  test("while the warning screen is up nothing past it runs", () => {
    const g = newGame();
    g.step();
    // With the warning screen's title flag still up, none of these three settings may lead to a
    // round reset or a spin.
    Global.limby = true;
    Global.reset = true;
    Global.waitforit = false;
    const revars = vi.spyOn(g.scene, "revars");
    g.step(5);
    expect(revars).not.toHaveBeenCalled();
    expect(Global.spintime).toBe(false);
  });

  test("leaving the warning screen adds the title picture and the menu in that frame", () => {
    const g = pastWarning();
    g.step();
    expect(g.all(Firsty)).toHaveLength(1);
    expect(g.all(Sounder)).toHaveLength(1);
    expect(Global.titles).toBe(true);
    expect(g.all(Story)).toHaveLength(1);
  });

  test("a game's first round spins twice in one frame, later rounds and retries once", () => {
    const g = pastWarning();
    const spins = vi.spyOn(g.scene, "spinner");
    const from = Global.bullets.indexOf(1);
    // An armed spin goes off in the first frame in which both waitforit and expo are off.
    Phase.spinning = true;
    Global.waitforit = false;
    Global.expo = false;
    const amounts: number[] = [];
    // Stands in for the real spinner and records each draw before turning the barrel by it. It has
    // to be a function, not an arrow, because it reads spinamount from the scene through this.
    // With the round at 5 and draws of 14 and 20 it ends at 39 % 6 = 3.
    spins.mockImplementation(function (this: Game) {
      amounts.push(this.spinamount);
      Barrel.spin(this.spinamount);
    });
    g.step();
    expect(spins).toHaveBeenCalledTimes(2);
    expect(Global.spintime).toBe(true);
    // the round moved by the sum of both draws
    expect(Global.bullets.indexOf(1)).toBe((from + amounts[0]! + amounts[1]!) % 6);
    expect(amounts[0]).not.toBe(undefined);
    expect(g.scene.firstload3).toBe(true);
    // Clears the recorded calls only; the replacement spinner stays in place for the later rounds.
    spins.mockClear();
    // between rounds: the spin is armed in every frame and held by the screen
    Global.limby = true;
    Global.expo = true;
    g.step(3);
    expect(spins).not.toHaveBeenCalled();
    Global.limby = false;
    Global.expo = false;
    Global.waitforit = false;
    g.step();
    expect(spins).toHaveBeenCalledTimes(1);
  });

  test("an armed spin waits while play is held", () => {
    const g = pastWarning();
    const spins = vi.spyOn(g.scene, "spinner");
    Phase.spinning = true;
    // The two holds are tried one after the other: waitforit alone, then expo alone. The spin
    // stays armed through both and, being the game's first, runs twice when released.
    Global.waitforit = true;
    g.step(3);
    expect(spins).not.toHaveBeenCalled();
    Global.waitforit = false;
    Global.expo = true;
    g.step(3);
    expect(spins).not.toHaveBeenCalled();
    Global.expo = false;
    g.step();
    expect(spins).toHaveBeenCalledTimes(2);
    expect(Phase.spinning).toBe(false);
  });

  test("the return to the title: picture in E, menu in E + 1, new game in E + 5, nothing between", () => {
    const g = pastWarning();
    g.step(3);
    const firstys = () => g.all(Firsty).length;
    const revars = vi.spyOn(g.scene, "revars");
    const resetvar = vi.spyOn(g.scene, "resetvar");
    // The first title's picture may still be in the scene, so the counts below are compared with
    // this number and not with fixed ones.
    const start = firstys();
    Global.erase = true;
    // Together with erase this starts the return to the title, and the next step is frame E. limby
    // and reset are raised as well, to show that no round reset slips in during the wait.
    Phase.tick = 5;
    Global.limby = true;
    Global.reset = true;
    const sounders = g.all(Sounder).length;
    g.step(); // E
    expect(g.all(Firsty).length).toBe(start);
    g.step(); // E + 1: the picture has joined, the menu is built
    expect(firstys()).toBe(start + 1);
    expect(g.all(Sounder).length).toBe(sounders);
    g.step(); // E + 2: the menu has joined
    expect(g.all(Sounder).length).toBe(sounders + 1);
    g.step(2); // E + 3, E + 4
    expect(resetvar).not.toHaveBeenCalled();
    expect(revars).not.toHaveBeenCalled();
    g.step(); // E + 5
    expect(resetvar).toHaveBeenCalledTimes(1);
    expect(Global.erase).toBe(false);
    expect(Phase.tick).toBe(0);
  });
});

// What a new game and a new round write; "keep" leaves the field alone,
// [one-player, two-player] gives a mode-dependent round value.
type V = boolean | number | number[] | "keep";
/**
 * Each row is [new game, new round]. For waitforit, resetvar must write true, while revars must
 * write false in one-player and true in two-player.
 */
const COLUMNS: Record<string, [V, V | [V, V]]> = {
  title: ["keep", "keep"], titles: ["keep", "keep"], picked: [false, "keep"], iron: [false, "keep"],
  twoplayer: [false, "keep"], royale: [false, "keep"], expo: [false, "keep"], limby: [false, "keep"],
  waitforit: [true, [false, true]], reset: ["keep", ["keep", false]], erase: [false, "keep"],
  theend: [false, "keep"], twosetup: ["keep", "keep"], twowin: ["keep", "keep"],
  spintime: [false, [false, "keep"]], gameover: [false, false],
  playerturn: [false, ["keep", false]], compgo: [false, false], firstgun: [true, true],
  firstgunoff: [false, false], showgunright: [false, false], showgunleft: [false, false],
  change: [false, false], change2: [false, false], armup: ["keep", "keep"], armup2: ["keep", false],
  boardup: [false, false], boarddown: [false, false], shoottime: [false, false],
  click: [false, false], click2: [false, false], live: [false, false], risky: [false, false],
  risky2: [false, false], shootother: [false, false], shoo: [false, false], shoo2: [false, false],
  whoa: [false, false], ohcrap: [false, false], shootme: [false, false], shootme2: ["keep", false],
  turnclick: [false, false], lastchance: [false, false], lastchance2: [false, false],
  lucky: [false, false], deado: [false, false], deado2: [false, false], megore: [false, false],
  shock: ["keep", "keep"], fanblur: [false, false],
  bullets: [[0, 0, 0, 0, 0, 1], "keep"], bulletcount: [0, "keep"],
  oneleft: [6, "keep"], twoleft: [6, "keep"], lost: [false, "keep"], lost2: [false, "keep"],
  weiner: [false, "keep"], loud: ["keep", "keep"], muted: ["keep", "keep"],
};

/**
 * Booleans are flipped, numbers become 3, which is neither 0 nor 6, and the round goes to index 0
 * instead of 5, so that a write by a reset can be told from a field left alone.
 */
function dirty(twoplayer: boolean): Record<string, unknown> {
  const before: Record<string, unknown> = {};
  for (const k of Object.keys(COLUMNS)) {
    const v = G[k];
    G[k] = typeof v === "boolean" ? !v : typeof v === "number" ? 3 : [1, 0, 0, 0, 0, 0];
    // Arrays are copied, so a reset that changed the cylinder in place could not change the
    // remembered value along with it.
    before[k] = Array.isArray(G[k]) ? (G[k] as number[]).slice() : G[k];
  }
  // Set after the loop, which would otherwise flip it, and noted in the record too, as the
  // expected value of a "keep" row.
  G.twoplayer = twoplayer;
  before.twoplayer = twoplayer;
  // keep the conditional rows meaningful: in one-player, reset off
  G.reset = false;
  before.reset = false;
  return before;
}

describe("round and game resets", () => {
  test("the record has exactly the 62 fields", () => {
    // Lists the static fields and drops the three names a class has by itself. The 59 rows of
    // COLUMNS and the three music fields make 62, so a new field fails here until it is given a
    // row.
    const fields = Object.getOwnPropertyNames(Global).filter((k) => !["length", "name", "prototype"].includes(k));
    expect(fields.sort()).toEqual([...Object.keys(COLUMNS), "kazel", "music", "music2"].sort());
    expect(fields).toHaveLength(62);
  });

  test.each([false, true])("revars writes exactly the new-round column (two-player: %s)", (two) => {
    const g = pastWarning();
    const before = dirty(two);
    g.scene.revars();
    for (const [k, [, round]] of Object.entries(COLUMNS)) {
      // A two-item array whose first item is not a number is a pair by mode; an array of numbers
      // would be a cylinder. For playerturn, ["keep", false] gives the old value in one-player and
      // false in two-player.
      const want = Array.isArray(round) && round.length === 2 && typeof round[0] !== "number" ? round[two ? 1 : 0] : round;
      expect([k, G[k]]).toEqual([k, want === "keep" ? before[k] : want]);
    }
  });

  test.each([false, true])("resetvar writes exactly the new-game column (two-player: %s)", (two) => {
    const g = pastWarning();
    const before = dirty(two);
    // Values away from the defaults, so that the reset to 100, 30 and 0 can be seen below.
    HUD.wait = 200;
    HUD.openwait = 100;
    Phase.tick = 3;
    g.scene.resetvar();
    for (const [k, [game]] of Object.entries(COLUMNS)) {
      expect([k, G[k]]).toEqual([k, game === "keep" ? before[k] : game]);
    }
    expect([HUD.wait, HUD.openwait, Phase.tick, Phase.spinning]).toEqual([100, 30, 0, false]);
    expect(g.scene.camera.y).toBe(-10);
  });
});
