// The right arm and the computer opponent, driven through the shared flags:
// the title stays up, so the table scene holds still and only the flags the
// test sets move the right side.
import { describe, expect, test, vi } from "vitest";
import { Global, Phase } from "../src/shell/Global.ts";
import type { Bluearm2 } from "../src/table/Bluearm2.ts";
import { Opponent, randomDice } from "../src/table/Opponent.ts";
import { newGame, type HeadlessGame } from "./harness.ts";
import { LONG_TEST } from "./timeouts.ts";

type Mode = "iron" | "easy" | "royale" | "two";

const TRIGGER = "sfx/trigger.ogg";
const TRIGBACK = "sfx/triggerback.ogg";

/**
 * A headless game whose computer opponent takes its decisions from scripted answers. A test fills
 * the answer queues and the shared flags, lets the arm rise with raise() or nextTurn(), then waits
 * on flags with until(). The draw counters tell a question never asked from one answered "no".
 */
class Table {
  readonly g: HeadlessGame;
  readonly arm: Bluearm2;
  /** Answers for the computer's coin flips (spin test), in order; then "no". */
  spins: boolean[] = [];
  /** Answers for the aim draws, in order; then "no". */
  aims: boolean[] = [];
  /** What the draw of a spin's length yields (0: 12 steps, the round stays put). */
  spinDraw = 0;
  spinDraws = 0;
  aimDraws = 0;

  constructor(mode: Mode, seed = 1) {
    this.g = newGame({ seed });
    this.g.step(); // the table is built; the title keeps the phase logic idle
    this.arm = this.g.scene.bluearm2;
    // Three flags make up the mode: royale sets twoplayer as well, and easy is what remains when
    // all three are false.
    Global.iron = mode === "iron";
    Global.twoplayer = mode === "royale" || mode === "two";
    Global.royale = mode === "royale";
    Global.waitforit = false;

    // The scripted answers take no arguments, so arm.choice has no say in these aim draws. Only
    // the odds still come from the real generator, which is why the test of the computer's own
    // death checks a range instead of one value.
    this.arm.opponent.dice = {
      spin: () => {
        this.spinDraws++;
        return this.spins.shift() ?? false;
      },
      // With six chambers, 12 steps are two full rounds and change nothing. A spinDraw of 1 makes
      // 13 steps, which takes the round from index 2 to index 3.
      spinLength: () => this.spinDraw + 12,
      aim: () => {
        this.aimDraws++;
        return this.aims.shift() ?? false;
      },
      odds: randomDice.odds,
    };
  }

  step(n = 1): void {
    this.g.step(n);
  }

  get frame(): number {
    return this.g.frame;
  }

  /** Steps until the predicate holds; returns that frame. */
  until(pred: () => boolean, max = 3000): number {
    // The condition is tested before each step, so one that already holds returns the present
    // frame without stepping. Clear a flag first if its next rise is meant. Running out of steps
    // throws, so a stuck turn fails instead of looping on.
    for (let i = 0; i < max; i++) {
      if (pred()) return this.frame;
      this.step();
    }
    throw new Error(`not reached by frame ${this.frame}`);
  }

  /** The gun has just arrived on the right side. */
  giveTurn(): void {
    // showgunleft has to go down here: nextTurn() waits for it to rise, and a flag left up from
    // the last hand-back would end that wait at once.
    Global.playerturn = false;
    Global.showgunleft = false;
    Global.compgo = true;
  }

  /** Gives the turn and skips the round's opening wait; returns the raise frame. */
  raise(): number {
    this.giveTurn();
    this.arm.begin = true;
    return this.until(() => this.arm.upper);
  }

  /** After a hand-back, gives the right side its next turn at once. */
  nextTurn(): number {
    // By the time the gun shows on the left the arm is down again, so the wait for upper below
    // catches the new raise and not the old one.
    this.until(() => Global.showgunleft);
    this.giveTurn();
    return this.until(() => this.arm.upper);
  }
}

/** Frames (from the raise) at which each landmark of the turn first held. */
function playTurn(t: Table): Record<string, number | undefined> {
  const seen: Record<string, number | undefined> = {};
  // Only the first frame of each landmark is kept, since the conditions go on holding for many
  // frames afterwards.
  const mark = (k: string, v: boolean) => {
    if (v && seen[k] === undefined) seen[k] = t.frame;
  };
  const r = t.until(() => t.arm.upper);
  // The pull ends the turn. Should none come within 500 frames, the result simply lacks the pull
  // key and the comparison with the wanted frames fails.
  while (t.frame < r + 500 && seen.pull === undefined) {
    t.step();
    mark("spin", t.arm.oner > 0);
    mark("aim", t.arm.goforit);
    // An empty shot at the left side raises lastchance2 and a fatal one deado, so either counts as
    // the shot. The pull at itself is read the same way from change2 and deado2.
    mark("shot", Global.lastchance2 || Global.deado);
    mark("turnback", t.arm.sprarmunlucky.currentAnim === "turnback");
    mark("pull", Global.change2 || Global.deado2);
  }
  const rel: Record<string, number | undefined> = {};
  // Frames become distances from the raise, so the wanted numbers don't depend on when the turn
  // began.
  for (const [k, v] of Object.entries(seen)) rel[k] = v === undefined ? undefined : v - r;
  return rel;
}

describe("the computer's turn", () => {
  // Decisions fall at 120 and 220 after the raise. An aim at 120 shoots at 207 (+87), turns back
  // at 257 (+50) and pulls at 357 (+100); an aim at 220 goes 307, 357, then pulls only 30 later,
  // at 387. A spin puts the pull at 360 whichever decision made it. The spin paths start from a
  // bulletcount of 4, without which the coin isn't flipped on a first turn.
  test.each([
    { path: "neither, then the pull", count: 0, spins: [], aims: [], want: { pull: 220 } },
    { path: "neither, then a spin", count: 4, spins: [false, true], aims: [], want: { spin: 220, pull: 360 } },
    {
      path: "neither, then an aim", count: 0, spins: [], aims: [false, true],
      want: { aim: 220, shot: 307, turnback: 357, pull: 387 },
    },
    { path: "a spin first", count: 4, spins: [true], aims: [], want: { spin: 120, pull: 360 } },
    { path: "an aim first", count: 0, spins: [], aims: [true], want: { aim: 120, shot: 207, turnback: 257, pull: 357 } },
  ])("$path", ({ count, spins, aims, want }) => {
    const t = new Table("easy");
    t.arm.choice = 7;
    // Copies, because the dice shift answers off the queue and would otherwise empty the case's
    // own array.
    t.spins = [...spins];
    t.aims = [...aims];
    Global.bulletcount = count;
    // The chamber at index 0 is the one that fires, and each empty shot moves the round up by one.
    // From index 3 an aim and a pull take it to 5 at the furthest, so nobody dies on these paths.
    Global.bullets = [0, 0, 0, 1, 0, 0];
    t.raise();
    expect(playTurn(t)).toEqual(want);
    expect(Global.deado).toBe(false);
    expect(Global.deado2).toBe(false);
  });

  test("the shot at the left side comes 87 updates after the gun starts turning", () => {
    const t = new Table("iron");
    t.arm.choice = 7;
    t.aims = [true];
    Global.bullets = [1, 0, 0, 0, 0, 0];
    t.raise();
    const aim = t.until(() => t.arm.goforit);
    expect(t.arm.sprarmunlucky.currentAnim).toBe("turngun");
    expect(Global.shootme && Global.ohcrap && Global.shock).toBe(true);
    // Emptying the log leaves only sounds made after the gun began to turn for the check at the
    // end.
    t.g.sound.events.length = 0;
    const shot = t.until(() => Global.deado);
    expect(shot - aim).toBe(87);
    expect(t.arm.sprarmunlucky.currentAnim).toBe("turntrigger2");
    expect(Global.gameover).toBe(true);
    expect(Global.shootme).toBe(false);
    expect(t.g.soundsOf("sfx/gunshot2.ogg").map((e) => e.op)).toEqual(["play"]);
  });

  test("in royale a fatal shot at the left side brings no death screen", () => {
    const t = new Table("royale");
    t.arm.choice = 7;
    t.aims = [true];
    Global.bullets = [1, 0, 0, 0, 0, 0];
    t.raise();
    t.until(() => Global.deado);
    // The same shot in iron mode sets gameover; here deado rises without it.
    expect(Global.gameover).toBe(false);
  });

  test("an empty shot at the left side counts in bulletcount and moves the round", () => {
    const t = new Table("easy");
    t.arm.choice = 7;
    t.aims = [true];
    Global.bulletcount = 2;
    Global.bullets = [0, 0, 1, 0, 0, 0];
    t.raise();
    t.until(() => Global.lastchance2);
    expect(Global.bulletcount).toBe(3);
    // One empty shot does both: the count goes from 2 to 3 and the round from index 2 to index 3.
    expect(Global.bullets).toEqual([0, 0, 0, 1, 0, 0]);
    expect(Global.live).toBe(true);
    expect(t.arm.sprarmunlucky.currentAnim).toBe("turntrigger");
  });

  test("the first turn of a round starts 100 updates after the turn passes; later turns 100 after the gun arrives", () => {
    const t = new Table("easy");
    t.arm.choice = 7;
    Global.playerturn = true;
    t.step(30);
    Global.playerturn = false; // the gun starts sliding right
    const passed = t.frame;
    t.step(25);
    Global.compgo = true;
    // The wait runs from the moment the turn passed, so the 25 updates before compgo are part of
    // the 100 and not added to them.
    expect(t.until(() => t.arm.upper) - passed).toBe(100);
    expect(t.arm.sprarmpush.currentAnim).toBe("Bluearm2up");
    expect(Global.armup2).toBe(true);

    Global.bullets = [0, 0, 1, 0, 0, 0];
    t.until(() => Global.showgunleft);
    Global.showgunleft = false;
    Global.compgo = true;
    // compgo is set between updates, so the next update is the first to see it. That one counts as
    // the first of the 100, which leaves 99 to go.
    const arrived = t.frame + 1;
    expect(t.until(() => t.arm.upper)).toBe(arrived + 99);
  });

  test("each lift plays the trigger-back sound once and settles the computer 120 updates", () => {
    const t = new Table("easy");
    t.arm.choice = 7;
    Global.showgunright = true;
    Global.bullets = [0, 0, 1, 0, 0, 0];
    const r = t.raise();
    t.until(() => t.arm.sprarmpush.currentAnim === "gunlift");
    expect(Global.showgunright).toBe(false);
    // This stops after the decision at +120 and before the one at +220, hence the single aim draw
    // below.
    t.step(150);
    expect(t.g.soundsOf(TRIGBACK).map((e) => e.frame)).toEqual([r + 11]);
    expect(t.aimDraws).toBe(1); // the first decision only, at +120
  });
});

describe("what the computer may do", () => {
  test("it spins at most once a round, even when every flip says yes", () => {
    const t = new Table("easy");
    t.arm.choice = 7;
    t.spins = [true, true, true, true];
    Global.bulletcount = 4;
    Global.bullets = [0, 0, 1, 0, 0, 0];
    t.raise();
    t.until(() => Global.change2);
    expect(t.arm.oner).toBe(1);
    expect(Global.bulletcount).toBe(1); // zeroed by the spin, then the pull
    Global.bulletcount = 4; // eligible again, but for the spin already made
    // The round is put back at index 1, one place short of firing, so the second pull is empty too
    // and change2 rises again.
    Global.bullets = [0, 1, 0, 0, 0, 0];
    t.nextTurn();
    t.until(() => Global.change2);
    expect(t.arm.oner).toBe(1);
    // The second turn asks for no draw at all, though three more "yes" answers are waiting.
    expect(t.spinDraws).toBe(1);
  });

  test("it does not aim in a turn in which it has spun, and may in the next", () => {
    const t = new Table("easy");
    t.arm.choice = 7;
    t.spins = [true];
    t.aims = [true, true, true];
    Global.bulletcount = 4;
    Global.bullets = [0, 0, 1, 0, 0, 0];
    t.raise();
    t.until(() => Global.change2);
    expect(t.arm.lastchance).toBe(false);
    // After a spin the aim question isn't even put: the queue holds three "yes" answers and none
    // is taken.
    expect(t.aimDraws).toBe(0);
    // nono goes up with the spin and is down again by the pull, so the bar on aiming lasts for
    // that turn only. oner stays at 1 and goes on barring spins.
    expect(t.arm.nono).toBe(false);
    Global.bullets = [0, 0, 1, 0, 0, 0];
    t.nextTurn();
    t.until(() => t.arm.goforit);
    expect(t.aimDraws).toBe(1);
  });

  test("it does not spin in a turn in which it has aimed", () => {
    const t = new Table("easy");
    t.arm.choice = 7;
    t.aims = [true];
    t.spins = [true, true, true];
    // A count of 3 rules out a spin at the first decision, so the aim comes first. Its empty shot
    // then makes the count 4, at which the coin would be flipped had the computer not aimed.
    Global.bulletcount = 3;
    Global.bullets = [0, 0, 1, 0, 0, 0];
    t.raise();
    t.until(() => Global.change2);
    // the empty shot at the left side made the count 4 mid-turn
    expect(t.spinDraws).toBe(0);
    expect(t.arm.oner).toBe(0);
  });

  test("a spin zeroes bulletcount, shows the overlay and reports no medal", () => {
    const t = new Table("iron");
    t.arm.choice = 7;
    t.spins = [true];
    t.spinDraw = 1;
    Global.bulletcount = 4;
    Global.bullets = [0, 0, 1, 0, 0, 0];
    t.raise();
    t.until(() => t.arm.oner === 1);
    expect(t.arm.spinamount).toBe(13);
    expect(Global.spintime).toBe(true);
    expect(Global.bulletcount).toBe(0);
    expect(t.arm.nono).toBe(true);
    expect(Global.bullets).toEqual([0, 0, 0, 1, 0, 0]);
    expect(t.g.medals).toEqual([]);
  });

  // The coin is flipped at a bulletcount of exactly 4, or once two pulls have been survived. With
  // no scripted answers both decisions get a "no", so an eligible turn shows two draws and any
  // other none.
  test.each([
    { count: 3, turn: 0, draws: 0 },
    { count: 4, turn: 0, draws: 2 },
    { count: 5, turn: 0, draws: 0 },
    { count: 0, turn: 2, draws: 2 },
  ])("with bulletcount $count and turn $turn the coin is flipped $draws times", ({ count, turn, draws }) => {
    const t = new Table("easy");
    t.arm.choice = 7;
    // With the surprise spent the computer can't aim, which at a count of 5 it would otherwise do
    // for certain, and both decisions are reached.
    t.arm.surprise = false;
    t.arm.turn = turn;
    Global.bulletcount = count;
    Global.bullets = [0, 0, 1, 0, 0, 0];
    t.raise();
    t.until(() => Global.change2);
    expect(t.spinDraws).toBe(draws);
  });

  test("at bulletcount 5 it turns the gun for certain while it may still surprise", () => {
    const t = new Table("easy");
    t.arm.choice = 7;
    // Both draws say no, so the aim at the first decision can only come from the count of 5.
    t.aims = [false, false];
    Global.bulletcount = 5;
    Global.bullets = [0, 0, 1, 0, 0, 0];
    t.raise();
    const r = t.frame;
    const aim = t.until(() => t.arm.goforit);
    expect(aim - r).toBe(120);
    expect(t.arm.surprise).toBe(false);
  });

  test("at bulletcount 5 with the surprise spent it pulls at itself", () => {
    const t = new Table("easy");
    t.arm.choice = 7;
    t.arm.surprise = false;
    t.aims = [true, true];
    Global.bulletcount = 5;
    Global.bullets = [0, 0, 1, 0, 0, 0];
    t.raise();
    expect(playTurn(t)).toEqual({ pull: 220 });
    // The draws are still made at both decisions, but a "yes" has no effect once the surprise is
    // spent.
    expect(t.aimDraws).toBe(2);
  });

  test("after a return to the title it aims at its first decision", () => {
    const t = new Table("easy");
    Global.title = false;
    t.step(3);
    Global.erase = true;
    Phase.tick = 5;
    t.until(() => !Global.erase);
    // The tests above put 7 here by hand; this one keeps the 0 that the return to the title
    // leaves, since the aim at the first decision depends on it.
    expect(t.arm.choice).toBe(0);
    t.arm.opponent.dice = randomDice; // the real generator: a draw of 0 yields 0
    Global.bullets = [0, 0, 1, 0, 0, 0];
    const r = t.raise();
    const aim = t.until(() => t.arm.goforit);
    expect(aim - r).toBe(120);
  });

  test("its own death draws the odds again and lowers them by one", () => {
    const t = new Table("easy");
    t.arm.choice = 7;
    Global.bullets = [1, 0, 0, 0, 0, 0];
    t.raise();
    const pull = t.until(() => Global.deado2);
    // The odds change in two steps: they are drawn anew at the pull, then lowered by one when the
    // death pose replaces the shot pose 9 updates later. A draw of 4 thus ends as 3.
    const drawn = t.arm.choice;
    expect(drawn).toBeGreaterThanOrEqual(4);
    expect(drawn).toBeLessThanOrEqual(9);
    expect(t.arm.surprise).toBe(true);
    expect(t.arm.turn).toBe(0);
    expect(t.arm.sprarmshot.visible).toBe(true);
    expect(t.g.soundsOf("sfx/gunshot.ogg").map((e) => e.frame)).toEqual([pull]);
    const dead = t.until(() => t.arm.dead);
    expect(dead - pull).toBe(9);
    expect(t.arm.choice).toBe(drawn - 1);
    expect(t.arm.sprarmdeath.visible).toBe(true);
    expect(t.arm.sprarmshot.visible).toBe(false);
    expect(t.arm.sprarmdeath.currentAnim).toBe("death");
    expect(t.arm.layer).toBe(-9);
  });
});

describe("Overripe", { timeout: LONG_TEST }, () => {
  function survive(mode: Mode, pulls: number): { t: Table; calls: number[] } {
    const t = new Table(mode);
    t.arm.choice = 7;
    t.arm.surprise = false; // no aims: only pulls at itself
    const calls: number[] = [];
    // The real method is bound before the spy replaces it. Calling it through the portal inside
    // the mock would call the mock again without end.
    const unlock = t.g.portal.unlockMedal.bind(t.g.portal);
    vi.spyOn(t.g.portal, "unlockMedal").mockImplementation((name: unknown) => {
      if (name === "Overripe") calls.push(t.arm.turn);
      unlock(name);
    });
    for (let i = 0; i < pulls; i++) {
      // The round goes back to index 2 before each pull; left alone, it would move up one place a
      // pull and come round to the firing chamber.
      Global.bullets = [0, 0, 1, 0, 0, 0];
      if (i === 0) t.raise();
      else t.nextTurn();
      t.until(() => Global.change2);
      Global.bullets = [0, 0, 1, 0, 0, 0]; // the spin test may fire from the third turn on
    }
    return { t, calls };
  }

  test("in iron mode it comes at the fourth and every later survived pull", () => {
    const { t, calls } = survive("iron", 6);
    expect(t.arm.turn).toBe(6);
    // The unlock is requested again on each later survived pull, but the game's medal list holds
    // the name once.
    expect(calls).toEqual([4, 5, 6]);
    expect(t.g.medals).toEqual(["Overripe"]);
  });

  test.each(["easy", "royale"] as const)("never in %s", (mode) => {
    const { calls } = survive(mode, 5);
    expect(calls).toEqual([]);
  });
});

describe("the right arm's mechanics", () => {
  test("an empty pull at itself hands the gun back 50 updates later", () => {
    const t = new Table("easy");
    t.arm.choice = 7;
    t.arm.surprise = false;
    Global.bulletcount = 1;
    Global.bullets = [0, 0, 1, 0, 0, 0];
    t.raise();
    const pull = t.until(() => Global.change2);
    expect(t.arm.sprarmpush.currentAnim).toBe("trigger");
    expect(Global.live && Global.click2).toBe(true);
    expect(Global.bulletcount).toBe(2);
    expect(Global.bullets).toEqual([0, 0, 0, 1, 0, 0]);
    expect(t.g.soundsOf(TRIGGER).map((e) => e.frame)).toEqual([pull]);

    const down = t.until(() => !Global.change2);
    // The pull pose lasts 50 updates and the lowering 20 more, so the gun leaves for the left 70
    // updates after the pull.
    expect(down - pull).toBe(50);
    expect(Global.compgo || Global.click2 || Global.live).toBe(false);
    expect(t.arm.sprarmunlucky.currentAnim).toBe("Bluearm2down");
    const push = t.until(() => Global.showgunleft);
    expect(push - down).toBe(20);
    expect(t.arm.sprarmpush.currentAnim).toBe("push");
    expect(t.arm.layer).toBe(-18);
    expect(Global.armup2).toBe(false);
    Global.playerturn = true; // the gun has arrived on the left
    t.step();
    expect(t.arm.layer).toBe(-16);
    expect(t.arm.sprarmpush.currentAnim).toBe("still");
  });

  test("a death dealt by the left side leaves the arm on still and the odds alone", () => {
    const t = new Table("easy");
    t.arm.choice = 7;
    t.raise();
    t.step(30);
    Global.deado2 = true; // the left side's turned shot
    // The arm's own death takes 9 updates to show, so 40 are ample to prove that deado2 alone,
    // without a pull by the right side, doesn't start it.
    t.step(40);
    expect(t.arm.dead).toBe(false);
    expect(t.arm.choice).toBe(7);
    expect(t.arm.sprarmshot.visible || t.arm.sprarmdeath.visible).toBe(false);
  });

  test("after a lost match the arm fades out from the 52nd update on", () => {
    const t = new Table("two");
    Global.lost2 = true;
    t.step(51);
    expect(t.arm.sprarmpush.alpha).toBe(1);
    t.step();
    // The first fading update takes alpha from 1 to 0.9. After ten more each sprite must stand at
    // exactly 0, not below it.
    expect(t.arm.sprarmpush.alpha).toBeCloseTo(0.9, 10);
    t.step(10);
    expect(t.arm.armlist.members.every((s) => s.alpha === 0)).toBe(true);
    t.arm.reset();
    expect(t.arm.armlist.members.every((s) => s.alpha === 1)).toBe(true);
  });

  test("while the game counts back to the title the arm stands still", () => {
    const t = new Table("easy");
    t.giveTurn();
    Global.erase = true;
    // Twice the opening wait of 100: an arm that still counted would be up by now, and openwait
    // would have changed.
    t.step(200);
    expect(t.arm.upper).toBe(false);
    expect(t.arm.openwait).toBe(100);
  });
});

describe("royale", () => {
  test("when the right side begins the round its first lift takes the gun off the table", () => {
    const t = new Table("royale");
    t.arm.choice = 7;
    Global.bullets = [0, 0, 1, 0, 0, 0];
    expect(Global.firstgunoff).toBe(false);
    const r = t.raise();
    t.until(() => Global.firstgunoff);
    expect(t.frame - r).toBe(11);
    expect(t.g.soundsOf(TRIGBACK).map((e) => e.frame)).toEqual([r + 11]);
    expect(Global.boardup).toBe(false); // the computer has no board
    // With no scripted answers both decisions are "no", so the pull falls at the second, as on a
    // plain turn in easy mode.
    expect(t.until(() => Global.change2) - r).toBe(220);
  });
});

describe("the right person in plain two-player", () => {
  function lifted(): Table {
    const t = new Table("two");
    // From index 2 a shot at the left side and a pull after it are both empty, the round moving to
    // 3 and then 4.
    Global.bullets = [0, 0, 1, 0, 0, 0];
    Global.showgunright = true;
    t.raise();
    t.until(() => Global.boardup);
    return t;
  }

  test("the lift raises the board and takes the gun off the table", () => {
    const t = lifted();
    expect(Global.firstgunoff).toBe(true);
    expect(Global.showgunright).toBe(false);
    // Distinct frames are counted, not plays, so several plays within one update still pass as a
    // single lift.
    const frames = new Set(t.g.soundsOf(TRIGBACK).map((e) => e.frame));
    expect(frames.size).toBe(1);
    t.step(200);
    // no computer: it waits for a button
    expect(t.arm.goforit || Global.change2 || t.arm.finalwait).toBe(false);
  });

  test("SHOOT on an empty chamber is pulled in the same update", () => {
    const t = lifted();
    t.step(40);
    Global.click2 = true; // the button's press
    t.step();
    expect(Global.change2).toBe(true);
    expect(t.arm.turn).toBe(1);
    expect(t.g.soundsOf(TRIGGER).length).toBe(1);
  });

  test("SHOOT-OTHER shoots 37 updates after the release; after a miss SHOOT is live again", () => {
    const t = lifted();
    t.step(40);
    Global.risky2 = true;
    Global.shootother = true;
    t.step();
    const release = t.frame;
    expect(t.arm.goforit).toBe(true);
    const shot = t.until(() => Global.lastchance2);
    // A person's turned shot comes 50 updates sooner than the computer's, which takes 87. The turn
    // back follows 50 updates after the shot for both.
    expect(shot - release).toBe(37);
    const back = t.until(() => !Global.shootother);
    expect(back - shot).toBe(50);
    expect(t.arm.sprarmunlucky.currentAnim).toBe("turnback");
    Global.click2 = true; // pressed during the 30 updates after the turn-back
    t.step();
    // The early press isn't lost: click2 stays up and is acted on when the 30 updates are over.
    const pull = t.until(() => Global.change2);
    expect(pull - back).toBe(30);
  });

  test("a fatal SHOOT shows the shot pose, then the death", () => {
    const t = lifted();
    t.step(40);
    Global.click2 = true;
    // The round still sits at index 2, so the arm takes its death from this flag and not from the
    // chambers.
    Global.deado2 = true; // set by the button on a fired chamber
    t.step();
    const press = t.frame;
    expect(t.arm.sprarmshot.visible).toBe(true);
    expect(t.until(() => t.arm.dead) - press).toBe(9);
    expect(t.arm.sprarmdeath.currentAnim).toBe("death");
  });
});

describe("the opponent alone, with its answers handed in", () => {
  // each case on a fresh page's shared state
  const answers = (spin: boolean, aim: boolean) => ({ spin: () => spin, spinLength: () => 12, aim: () => aim, odds: () => 7 });

  test.each([
    { when: "two survived pulls", turn: 2, count: 0, aimed: false, spun: 0, spins: true },
    { when: "four empty pulls", turn: 0, count: 4, aimed: false, spun: 0, spins: true },
    { when: "too early", turn: 1, count: 3, aimed: false, spun: 0, spins: false },
    { when: "it aimed this turn", turn: 2, count: 4, aimed: true, spun: 0, spins: false },
    { when: "it spun this round", turn: 2, count: 4, aimed: false, spun: 1, spins: false },
  ])("spin test, $when: spins $spins", ({ turn, count, aimed, spun, spins }) => {
    // The game itself isn't kept; the call is there for the shared state, so that flags raised by
    // one case don't reach the next.
    newGame({ seed: 1 });
    Global.bulletcount = count;
    Global.bullets = [0, 0, 1, 0, 0, 0];
    const o = new Opponent(answers(true, false));
    o.oner = spun;
    expect(o.spinTest(turn, aimed)).toBe(spins);
    // A refused spin must leave all three values untouched, oner included, which starts at 1 in
    // the last case.
    expect([Global.spintime, o.nono, o.oner]).toEqual(spins ? [true, true, spun + 1] : [false, false, spun]);
    // a spin of 12 places leaves the round where it was and zeroes the count
    expect([Global.bullets.indexOf(1), Global.bulletcount]).toEqual([2, spins ? 0 : count]);
  });

  test.each([
    { when: "the draw hits", hit: true, count: 0, surprise: true, aims: true },
    { when: "five empty pulls", hit: false, count: 5, surprise: true, aims: true },
    { when: "neither", hit: false, count: 4, surprise: true, aims: false },
    { when: "the surprise is spent", hit: true, count: 5, surprise: false, aims: false },
  ])("aim test, $when: aims $aims", ({ hit, count, surprise, aims }) => {
    newGame({ seed: 1 });
    Global.bulletcount = count;
    const o = new Opponent(answers(false, hit));
    o.surprise = surprise;
    o.aimTest();
    // The aim shows through risky2, and making it spends the surprise. A surprise already spent
    // stays spent, even with a draw that hits and a count of 5.
    expect([Global.risky2, o.surprise]).toEqual([aims, surprise && !aims]);
  });
});
