/*
 * Plays two-sided matches on a headless game and checks, update by update, what stands between the
 * duels: the scoreboard with its counts, blinks and skull, the begin button, the result banner and
 * the loser's skull. `Match` gets past the title and then carries the round trip: `begin` leaves
 * the scoreboard for a duel, `shoot` ends the duel by setting the death flags, and `next` waits
 * until the banner hands over to a new scoreboard. Each of these moves the mark from which `at`
 * and `clickIn` count, and time runs forward only, so updates have to be visited in rising order.
 */
import { describe, expect, test } from "vitest";
import { Fight } from "../src/shell/Fight.ts";
import { Global, Phase } from "../src/shell/Global.ts";
import { HUD } from "../src/shell/HUD.ts";
import { Return } from "../src/shell/Return.ts";
import { Skull } from "../src/shell/Skull.ts";
import { newGame, type HeadlessGame } from "./harness.ts";
import { playTitle } from "./shellplay.ts";
import { LONG_TEST } from "./timeouts.ts";

const KAZEL = "music/kazel1.ogg";
/** Inside the begin button's box. */
const BEGIN: [number, number] = [400, 390];

/**
 * A two-sided match driven update by update. `mark()` makes the next step
 * update 1 of whatever starts now (a scoreboard, a duel, a banner).
 */
class Match {
  readonly hud: HUD;
  /**
   * The frame just before update 1, so update u ends at frame start + u: marked at frame 200,
   * `at(40)` runs to frame 240.
   */
  private start = 0;

  constructor(
    readonly g: HeadlessGame,
    mode: "twoplayer" | "royale",
  ) {
    // The title has to be played through first; the same HUD object then serves every scoreboard
    // of the match, so it is looked up once.
    playTitle(g, mode);
    this.hud = g.one(HUD);
    this.mark();
  }

  mark(): void {
    this.start = this.g.frame;
  }

  /** Runs to the end of update u since the mark. */
  at(u: number): this {
    // Zero steps are fine and leave the game as it is; a negative count means a test asks for
    // updates out of order.
    const n = this.start + u - this.g.frame;
    if (n < 0) throw new Error(`update ${u} has passed`);
    this.g.step(n);
    return this;
  }

  /** A click in update u. */
  clickIn(u: number, [x, y]: [number, number] = BEGIN): this {
    // The click has to be placed before update u runs, so u must not have been reached yet.
    this.at(u - 1);
    this.g.clickAt(x, y);
    return this.at(u);
  }

  /** Begins the duel from the scoreboard (update u of it); marks the duel's first update. */
  begin(u = 131): this {
    // The click is taken in update u and `expo` falls nine updates later; 131 is the first update
    // at which the button answers.
    this.clickIn(u);
    this.at(u + 9);
    expect(Global.expo).toBe(false);
    this.mark();
    return this;
  }

  /**
   * A side is shot mid-duel, as a fired pull would mark it; the heads count
   * the face and decide the duel. A side's last face is marked here as the
   * heads would mark the match's end. Marks the banner's first update.
   */
  shoot(side: "left" | "right", lastFace = false): this {
    this.g.step(80);
    // `deado` is the left side's death and `deado2` the right's; `lost` and `lost2` follow the
    // same split.
    if (side === "left") Global.deado = true;
    else Global.deado2 = true;
    if (lastFace) {
      if (side === "left") {
        Global.oneleft = 0;
        Global.lost = true;
      } else {
        Global.twoleft = 0;
        Global.lost2 = true;
      }
      Global.twowin = true;
    }
    this.g.stepUntil(() => this.g.has(Return), 5);
    // The step that brought up the banner was its update 1, so the mark goes one frame back.
    this.start = this.g.frame - 1;
    return this;
  }

  /** Lets the banner hand over; marks the next scoreboard's first update. */
  next(): this {
    this.g.stepUntil(() => !this.g.has(Return), 300);
    this.mark();
    return this;
  }
}

const counts = (hud: HUD) => [hud.final3.text, hud.final4.text];

describe("the scoreboard", () => {
  test.each(["twoplayer", "royale"] as const)("the first of a %s match: darkness, then 6 a side, no skull, no blink", (mode) => {
    const g = newGame({ seed: 12 });
    const m = new Match(g, mode);
    const { hud } = m;
    m.at(1);
    expect(hud.y).toBe(-10);
    expect(hud.sprDark.alpha).toBe(1);
    expect(hud.final3.visible).toBe(false);
    m.at(39);
    expect(hud.final3.visible).toBe(false);
    expect(Global.limby).toBe(false);
    m.at(40);
    expect(hud.final3.visible && hud.final4.visible).toBe(true);
    expect(counts(hud)).toEqual(["6 ReMaiN", "6 ReMaiN"]);
    expect(Global.limby).toBe(true);
    expect(Global.waitforit).toBe(true);
    // The list of frames also shows that the loop started once, and in this very update.
    expect(g.soundsOf(KAZEL).filter((e) => e.op === "loop").map((e) => e.frame)).toEqual([g.frame]);
    // the hints fade in from the next update
    expect(hud.sprtouch.alpha).toBe(0);
    expect(hud.sprtouch.visible).toBe(false);
    m.at(41);
    expect(hud.sprtouch.visible).toBe(true);
    expect(hud.sprtouch.alpha).toBeCloseTo(0.1, 12);
    m.at(51);
    // At 0.1 an update, ten additions from update 41 on stop a rounding error short of 1; update
    // 51 is the eleventh and ends at exactly 1.
    expect(hud.sprtouch.alpha).toBe(1);
    for (let u = 52; u <= 130; u++) {
      m.at(u);
      expect(hud.sprskull.visible).toBe(false);
      expect([hud.final3.alpha, hud.final4.alpha]).toEqual([1, 1]);
      expect(hud.flashone || hud.flashtwo).toBe(false);
      expect(hud.sprtouch2.visible).toBe(mode === "twoplayer");
    }
  });

  // A side with one face left gets no hint. In royale the right hint stays away at either count,
  // so 1 against 6 shows none.
  test.each([
    ["twoplayer", 1, 6, ["1 ReMaiNs", "6 ReMaiN"], [false, true]],
    ["twoplayer", 6, 1, ["6 ReMaiN", "1 ReMaiNs"], [true, false]],
    ["royale", 2, 1, ["2 ReMaiN", "1 ReMaiNs"], [true, false]],
    ["royale", 1, 6, ["1 ReMaiNs", "6 ReMaiN"], [false, false]],
  ] as const)("%s with %i and %i faces: the counts and which hints show", (mode, one, two, texts, hints) => {
    const g = newGame({ seed: 4 });
    const m = new Match(g, mode);
    // The faces are set before update 40, in which the texts are written.
    Global.oneleft = one;
    Global.twoleft = two;
    m.at(40);
    expect(counts(m.hud)).toEqual(texts);
    let seen = [false, false];
    for (let u = 41; u <= 130; u++) {
      m.at(u);
      // A hint counts as seen if it showed in any update, so one that flickers would be caught.
      seen = [seen[0] || m.hud.sprtouch.visible, seen[1] || m.hud.sprtouch2.visible];
    }
    expect(seen).toEqual(hints);
    if (!hints[0]) expect(m.hud.sprtouch.alpha).toBe(0);
    if (!hints[1]) expect(m.hud.sprtouch2.alpha).toBe(0);
  });

  test("both hints shake together now and then, half a second each, and rest on their last cell", { timeout: LONG_TEST }, () => {
    const g = newGame({ seed: 17 });
    const m = new Match(g, "twoplayer");
    const { hud } = m;
    m.at(40);
    const runs: number[] = [];
    let run = 0;
    for (let u = 41; u <= 1200; u++) {
      m.at(u);
      expect(hud.sprtouch2.currentAnim).toBe(hud.sprtouch.currentAnim);
      if (hud.sprtouch.currentAnim === "shake") run++;
      else if (run > 0) {
        // A run is stored when the shake ends; one still going at update 1200 is left out and
        // can't spoil the lengths.
        runs.push(run);
        run = 0;
        expect(hud.sprtouch.currentAnim).toBe("still");
        expect(hud.sprtouch.frame).toBe(2);
      }
    }
    expect(runs.length).toBeGreaterThan(3);
    // 30 updates; the end handler's "still" shows from the 30th
    expect(new Set(runs)).toEqual(new Set([29]));
  });
});

describe("the begin button", () => {
  test("is ignored before its update 131 and taken there while still faint; the duel starts 9 later", () => {
    const g = newGame({ seed: 5 });
    const m = new Match(g, "twoplayer");
    m.clickIn(1);
    const fight = g.one(Fight);
    expect(fight.layer).toBe(-900);
    for (const u of [2, 60, 130]) {
      m.clickIn(u);
      expect(fight.picked).toBe(false);
      expect(fight.sprStory.alpha).toBe(0);
    }
    m.clickIn(131);
    expect(fight.picked).toBe(true);
    expect(fight.sprStory.alpha).toBeCloseTo(0.1, 12);
    expect(fight.sprStory.currentAnim).toBe("click");
    // Nine updates from 131 is 140: at 139 the scoreboard flag still stands.
    m.at(139);
    expect(Global.expo).toBe(true);
    expect(Global.spintime).toBe(false);
    m.at(140);
    expect([Global.expo, Global.limby, Global.waitforit]).toEqual([false, false, false]);
    expect([Global.playerturn, Global.compgo]).toEqual([true, false]);
    // the table scene spins in the same frame
    expect(Global.spintime).toBe(true);
    expect(Phase.spinning).toBe(false);
    // The button outlasts the scoreboard flag by one update: it is still there at 140, and by the
    // end of 141 it is gone and the HUD has moved to y -550.
    expect(g.has(Fight)).toBe(true);
    m.at(141);
    expect(g.has(Fight)).toBe(false);
    expect(m.hud.final3.visible).toBe(false);
    expect(m.hud.y).toBe(-550);
  });

  // The box covers x 355 to 569 and y 370 to 413, 215 by 44 px with its edge pixels included; the
  // four misses are one pixel outside.
  test.each([
    [355, 370, true],
    [569, 413, true],
    [570, 390, false],
    [400, 414, false],
    [400, 369, false],
    [354, 390, false],
  ])("a click at (%i, %i) is taken: %s", (x, y, taken) => {
    const g = newGame({ seed: 5 });
    const m = new Match(g, "twoplayer");
    m.clickIn(135, [x, y]);
    expect(g.one(Fight).picked).toBe(taken);
  });

  test("a later duel begins on the side that survived the last one", () => {
    const g = newGame({ seed: 9 });
    const m = new Match(g, "twoplayer");
    m.begin().shoot("left");
    // The banner stands on the winner's side: x 470 for the right, 6 for the left.
    expect(g.one(Return).sprStory.x).toBe(470);
    m.next().begin();
    expect([Global.playerturn, Global.compgo]).toEqual([false, true]);
    m.shoot("right");
    expect(g.one(Return).sprStory.x).toBe(6);
    m.next().begin();
    expect([Global.playerturn, Global.compgo]).toEqual([true, false]);
  });
});

describe("a lost face on the next scoreboard", () => {
  test("the first skull of the page shows at once, later ones fade in; six blinks end at update 165", () => {
    const g = newGame({ seed: 14 });
    const m = new Match(g, "twoplayer");
    const { hud } = m;
    m.begin().shoot("right").next();
    m.at(39);
    expect(hud.sprskull.visible).toBe(false);
    m.at(40);
    expect(counts(hud)).toEqual(["6 ReMaiN", "5 ReMaiN"]);
    expect(hud.sprskull.visible).toBe(true);
    expect(hud.sprskull.x).toBe(565);
    expect(hud.sprskull.alpha).toBe(1);
    expect(hud.flashtwo && !hud.flashone).toBe(true);
    // a blink fades the count out and back in over 21 updates
    const lit: number[] = [];
    let prev = hud.final4.alpha;
    for (let u = 41; u <= 165; u++) {
      m.at(u);
      expect(hud.final3.alpha).toBe(1);
      // Notes each update in which the count comes back to full. The first is 60 and the rest
      // follow 21 apart, so the sixth is 60 + 5 * 21 = 165.
      if (prev < 1 && hud.final4.alpha === 1) lit.push(u);
      prev = hud.final4.alpha;
      if (u === 94) expect(hud.sprskull.alpha).toBe(1);
      // By 99 the fade has left a rounding remainder, not a true 0. `visible` holds on until the
      // blinks end at 165.
      if (u === 99) {
        expect(hud.sprskull.alpha).toBeGreaterThan(0);
        expect(hud.sprskull.alpha).toBeLessThan(1e-15);
      }
      if (u === 164) expect(hud.sprskull.visible).toBe(true);
    }
    expect(lit).toEqual([60, 81, 102, 123, 144, 165]);
    expect(hud.sprskull.visible).toBe(false);
    expect(hud.flashtwo).toBe(false);

    // Begun after 165, so no blink is cut short here.
    m.begin(170).shoot("right").next();
    m.at(40);
    expect(hud.sprskull.visible).toBe(true);
    expect(hud.sprskull.alpha).toBeCloseTo(0.1, 12);
    m.at(50);
    expect(hud.sprskull.alpha).toBe(1);
    expect(counts(hud)).toEqual(["6 ReMaiN", "4 ReMaiN"]);
  });

  test("a blink cut short by an early begin does not carry over to the next scoreboard", () => {
    const g = newGame({ seed: 15 });
    const m = new Match(g, "twoplayer");
    const { hud } = m;
    m.begin().shoot("right").next();
    // Begun at 131 with the blinks due to run to 165; stepped by hand and not with `begin`,
    // because the flash flags are read at 139, on the way.
    m.clickIn(131);
    m.at(139);
    expect(hud.flashtwo).toBe(true);
    expect(hud.flashcount).toBeGreaterThan(0);
    m.at(140);
    expect(Global.expo).toBe(false);
    m.mark();
    m.at(1);
    expect(hud.flashtwo).toBe(false);
    expect(hud.sprskull.visible).toBe(false);
    m.shoot("left").next();
    m.at(40);
    expect(counts(hud)).toEqual(["5 ReMaiN", "5 ReMaiN"]);
    expect(hud.flashone && !hud.flashtwo).toBe(true);
    expect(hud.sprskull.x).toBe(90);
    for (let u = 40; u <= 165; u++) {
      // The right side lost its face a duel earlier; its count must stay lit while the left one
      // blinks.
      m.at(u);
      expect(hud.final4.alpha).toBe(1);
    }
    expect(hud.flashone).toBe(false);
  });
});

describe("the result banner", () => {
  test("rises and fades in over the winner and hands over after 191 updates without a lost match", () => {
    const g = newGame({ seed: 21 });
    const m = new Match(g, "twoplayer");
    m.begin().shoot("right");
    const banner = g.one(Return);
    expect(g.has(Skull)).toBe(false);
    m.at(41);
    // From 310 the banner climbs 3 px an update: 307 at 42, and the tenth step, at 51, gives 280.
    expect([banner.y, banner.sprStory.alpha]).toEqual([310, 0]);
    m.at(42);
    expect(banner.y).toBe(307);
    m.at(51);
    expect(banner.y).toBe(280);
    m.at(52);
    expect(banner.sprStory.alpha).toBe(1);
    expect(banner.sprStory.x).toBe(6);
    // no exit without a lost match, and no click on where it would be
    m.clickIn(60, [140, 380]);
    expect(banner.sprexit.alpha).toBe(0);
    expect(banner.butwait).toBe(0);
    m.at(190);
    expect(g.has(Return)).toBe(true);
    expect(Global.expo).toBe(false);
    m.at(191);
    expect(g.has(Return)).toBe(false);
    expect([Global.expo, Global.waitforit]).toEqual([true, true]);
    expect(Global.twosetup).toBe(false); // taken by the table scene, which added the begin button
    m.at(192);
    expect(g.has(Fight)).toBe(true);
  });

  test("after a lost match only its exit leads back to the title, 9 updates after the click", () => {
    const g = newGame({ seed: 22 });
    const m = new Match(g, "twoplayer");
    m.begin().shoot("right", true);
    const banner = g.one(Return);
    const skull = g.one(Skull);
    expect([skull.x, skull.y]).toEqual([550, 105]);
    m.clickIn(51, [140, 380]);
    // Ten additions of 0.1 end one rounding step below 1. The exit does not count as fully shown
    // at that value, so the click is refused.
    expect(banner.sprexit.alpha).toBe(0.9999999999999999);
    expect(banner.sprexit.currentAnim).toBe("still");
    expect(banner.butwait).toBe(0);
    m.at(70);
    expect(skull.sprskull.visible).toBe(false);
    m.at(71);
    expect(skull.sprskull.visible).toBe(true);
    m.at(300);
    // it never hands over by itself
    expect(g.has(Return)).toBe(true);
    expect(Global.expo).toBe(false);
    g.moveTo(140, 380);
    m.at(301);
    expect(banner.sprexit.currentAnim).toBe("lit");
    // The wait stands at 10 after the click's own update and is over nine updates later, at 319.
    m.clickIn(310, [140, 380]);
    expect(banner.butwait).toBe(10);
    m.at(318);
    expect(Global.erase).toBe(false);
    m.at(319);
    expect(Global.erase).toBe(true);
    expect(Phase.tick).toBe(4);
    expect(g.has(Return)).toBe(false);
    m.at(320);
    expect(Global.titles).toBe(true);
    // The skull outlives the banner: the banner is gone at 319, the skull at 321.
    expect(g.has(Skull)).toBe(true);
    m.at(321);
    expect(g.has(Skull)).toBe(false);
    m.at(324);
    expect(Global.erase).toBe(false);
    expect(Global.twoplayer).toBe(false);
  });

  // The exit is 113 px wide, 598 to 710 or 134 to 246. The two places are 464 px apart, the same
  // distance as the banner's 470 and 6.
  test.each([
    ["left", 598, true],
    ["left", 597, false],
    ["left", 710, true],
    ["left", 711, false],
    ["right", 134, true],
    ["right", 133, false],
    ["right", 246, true],
    ["right", 247, false],
  ] as const)("after the %s side lost, a click on the exit at x %i is taken: %s", (loser, x, taken) => {
    const g = newGame({ seed: 23 });
    const m = new Match(g, "twoplayer");
    m.begin().shoot(loser, true);
    expect(g.one(Skull).x).toBe(loser === "left" ? 104 : 550);
    m.clickIn(60, [x, 400]);
    expect(g.one(Return).butwait).toBe(taken ? 10 : 0);
  });

  test("squirms now and then at full opacity, one pass of 16 updates each", () => {
    const g = newGame({ seed: 24 });
    const m = new Match(g, "twoplayer");
    m.begin().shoot("right", true);
    const banner = g.one(Return);
    const runs: number[] = [];
    let run = 0;
    for (let u = 1; u <= 1500; u++) {
      m.at(u);
      // Until update 52 the banner is still fading in, and it does not squirm before it is full.
      if (u < 52) expect(banner.sprStory.currentAnim).toBe("still");
      if (banner.sprStory.currentAnim === "squirm") run++;
      else if (run > 0) {
        runs.push(run);
        run = 0;
      }
      expect(banner.squirm).toBe(banner.sprStory.currentAnim === "squirm");
    }
    expect(runs.length).toBeGreaterThan(3);
    // 16 animation steps; the 16th wraps and the end handler brings back "still"
    expect(new Set(runs)).toEqual(new Set([15]));
  });
});

describe("the loser's skull", () => {
  test("jitters 10 px either side of its home and rests there", () => {
    const g = newGame({ seed: 31 });
    const m = new Match(g, "twoplayer");
    m.begin().shoot("left", true);
    const skull = g.one(Skull);
    m.at(70);
    const ys = new Set<number>();
    // 71 is the first update in which the skull shows.
    for (let u = 71; u < 1500; u++) {
      m.at(u);
      ys.add(skull.y);
      if (skull.shaker === 0) expect(skull.y).toBe(105);
    }
    // Both lists go through the same text sort, which puts 115 before 95, so the order in which
    // the places were visited doesn't matter.
    expect([...ys].sort()).toEqual([115, 95, 105].sort());
    expect(skull.layer).toBe(0);
  });
});
