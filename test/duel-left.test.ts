// The left side's turn, played headless update by update: the waits, the
// raise and lift, and each of the person's choices as the arm shows them.
import { describe, expect, test } from "vitest";
import { Fight } from "../src/shell/Fight.ts";
import { Global } from "../src/shell/Global.ts";
import { Deceased } from "../src/table/Deceased.ts";
import { Head2 } from "../src/table/Head2.ts";
import { AT, type Duel, isBuilt, toFirstTurn } from "./duel-helpers.ts";
import { newGame } from "./harness.ts";
import { playTitle } from "./shellplay.ts";
import { LONG_TEST } from "./timeouts.ts";

/**
 * It starts in the update where the arm takes the gunlift pose, so its start frames double as the
 * times of the lifts.
 */
const TRIGBACK = "sfx/triggerback.ogg";

/** Frames in which a sound was started. */
const plays = (d: Duel, id: string) => d.g.soundsOf(id).filter((e) => e.op === "play").map((e) => e.frame);

/** The left side's turn, with the board up and the round placed. */
function boardUpWith(fires: boolean, opts: Parameters<typeof toFirstTurn>[0] = {}): Duel {
  // Options are spread after the seed, so a caller may replace 11 with its own seed.
  const d = toFirstTurn({ seed: 11, ...opts });
  d.toBoardUp();
  // Placing the round comes last because load rewrites the whole of Global.bullets, replacing
  // whatever order the opening spins left. With fires the round sits at index 0, the place that
  // goes off; without it, at index 3.
  d.load(fires);
  return d;
}

/**
 * With no options given, the duel is played in through the title where that is built, and is set
 * up by flags otherwise.
 */
const boardUp = (fires: boolean) => boardUpWith(fires);

describe("the wait, the raise and the lift", () => {
  test.each([
    ["played where the title is built", false],
    ["by flags", true],
  ])("the round's first turn, reached %s", (_, byFlags) => {
    const d = toFirstTurn({ seed: 3, byFlags });
    const a = d.arm;
    // until steps before it tests, so the smallest count it can return is one more than the
    // current update. The counts in these tests are therefore the update in which a change first
    // shows.
    const raise = d.until(() => a.sprarmpush.currentAnim === "Bluearmup");
    expect(raise).toBe(170);
    expect(Global.armup && a.upper).toBe(true);
    // the round-start spin ran inside the wait
    expect(Global.spintime).toBe(false);

    const lift = d.until(() => a.sprarmpush.currentAnim === "gunlift");
    expect(lift).toBe(181);
    expect(Global.boardup && Global.firstgunoff).toBe(true);
    expect(d.gun.sprGun.visible).toBe(false);
    expect(d.rind.y).toBe(565);
    // plays gives absolute frames, hence frameOf. Comparing the whole list also proves that no
    // earlier lift sound was started.
    expect(plays(d, TRIGBACK)).toEqual([d.frameOf(181)]);

    expect(d.until(() => a.sprarmpush.complete)).toBe(208);
    expect(d.until(() => Global.shoottime)).toBe(214);
    // one trigger-back sound per lift, none at the end of the lift itself
    expect(plays(d, TRIGBACK)).toHaveLength(1);
  });

  test("a later turn raises in the 50th update after the gun is back", () => {
    const d = boardUp(false);
    // SHOOT acts on the press, so pressing and releasing before the same step is still enough for
    // a pull.
    d.g.pressAt(...AT.shoot).release();
    d.g.stepUntil(() => Global.compgo, 200);
    // From here the turn's updates count from the gun's arrival, because handBack moves origin.
    // Frames from the first turn can no longer be matched with frameOf, which is why the sound is
    // only counted at the end.
    d.handBack();
    const a = d.arm;
    // The old raise pose must be gone by now, or the next wait would match it in its first update.
    expect(a.sprarmpush.currentAnim).not.toBe("Bluearmup");
    expect(d.until(() => a.sprarmpush.currentAnim === "Bluearmup")).toBe(50);
    expect(d.until(() => a.sprarmpush.currentAnim === "gunlift")).toBe(61);
    // After the raise the pace equals the first turn's: lift 11 updates later (50 to 61, as 170 to
    // 181), buttons live 33 after that (61 to 94, as 181 to 214). Only the wait before the raise
    // differs.
    expect(d.until(() => Global.shoottime)).toBe(94);
    expect(plays(d, TRIGBACK)).toHaveLength(2);
  });

  test("the held gun shakes at most once per lift", { timeout: LONG_TEST }, () => {
    // many seeds: a shake comes now and then, never twice in one hold
    let shaken = 0;
    for (const seed of [1, 2, 3, 4, 5, 6]) {
      const d = toFirstTurn({ seed, byFlags: true });
      d.toBoardUp();
      let starts = 0;
      // Seeding prev with the current pose means that only a change into gunshake counts as a
      // start, not each frame the shake lasts.
      let prev = d.arm.sprarmpush.currentAnim;
      for (let i = 0; i < 600; i++) {
        d.g.step();
        const now = d.arm.sprarmpush.currentAnim;
        if (now === "gunshake" && prev !== "gunshake") starts++;
        prev = now;
      }
      expect(starts).toBeLessThanOrEqual(1);
      shaken += starts;
    }
    // Without this the bound above would also pass if the gun never shook under any of the seeds.
    expect(shaken).toBeGreaterThan(0);
  });
});

describe.each([
  ["played in", false],
  ["set by flags", true],
])("the person's choices (round %s)", (_, byFlags) => {
  // Shadows the outer boardUp so that every choice below runs once on each way into the round.
  const boardUp = (fires: boolean) => boardUpWith(fires, { byFlags });

  test("SPIN: the overlay runs, SPIN is gone, the arm keeps the gun and the turn goes on", () => {
    const d = boardUp(false);
    const before = d.arm.sprarmpush.currentAnim;
    // Any value but 0 will do; it makes the reset by SPIN visible.
    Global.bulletcount = 3;
    // pressed elsewhere, released over the button: the release counts
    d.g.pressAt(...AT.away).step();
    d.g.clickAt(...AT.spin);
    d.g.step();
    expect(Global.spintime).toBe(true);
    expect(Global.bulletcount).toBe(0);
    expect(d.spin.visible).toBe(false);
    expect(d.spin.oner).toBe(1);
    // Sixty updates outlast the spin overlay, which is gone about 50 after the release.
    d.g.moveTo(...AT.away).step(60);
    expect(Global.spintime).toBe(false);
    // A shake may have begun by chance in the meantime, so either pose shows that the arm still
    // holds the gun.
    expect(d.arm.sprarmpush.currentAnim === before || d.arm.sprarmpush.currentAnim === "gunshake").toBe(true);
    expect(Global.shoottime && Global.playerturn).toBe(true);
    expect(d.spin.visible).toBe(false);
  });

  test("SHOOT on an empty chamber: trigger, hand-over at P+99, push at P+120, the right side's turn at P+144", () => {
    const d = boardUp(false);
    const a = d.arm;
    Global.bulletcount = 2;
    d.g.pressAt(...AT.shoot);
    // An always-true condition runs exactly one frame, so P is the update in which the button
    // takes the press. Later times are given relative to it.
    const P = d.until(() => true);
    expect(Global.click && Global.live).toBe(true);
    expect(Global.bulletcount).toBe(3);
    // A pull on an empty chamber moves the round one place on, from index 3 where load put it to
    // 4.
    expect(Global.bullets.indexOf(1)).toBe(4);
    expect(plays(d, "sfx/trigger.ogg")).toEqual([d.frameOf(P)]);
    d.g.release();
    // The button raises its flags in P and the arm's pose follows one update later.
    expect(d.until(() => a.sprarmpush.currentAnim === "trigger")).toBe(P + 1);
    expect(d.until(() => Global.change)).toBe(P + 99);
    expect(d.until(() => a.sprarmunlucky.currentAnim === "Bluearmdown")).toBe(P + 100);
    expect(Global.armup || Global.click || Global.live).toBe(false);
    expect(d.until(() => a.sprarmpush.currentAnim === "push")).toBe(P + 120);
    expect(a.layer).toBe(-18);
    expect(Global.showgunright).toBe(true);
    expect(Global.playerturn).toBe(false);
    expect(d.until(() => Global.compgo)).toBe(P + 144);
    expect(a.layer).toBe(-18);
    // The push's layer outlasts the hand-over by one update: still -18 at P+144, back to -16 at
    // P+145.
    d.g.step();
    expect(a.layer).toBe(-16);
  });

  test("SHOOT on the fired chamber: the shot, death at P+10, the death screen's trigger at P+36", () => {
    const d = boardUp(true);
    const a = d.arm;
    d.g.pressAt(...AT.shoot);
    const P = d.until(() => true);
    d.g.release();
    expect(Global.deado).toBe(true);
    expect(plays(d, "sfx/gunshot2.ogg")).toEqual([d.frameOf(P)]);
    d.g.step();
    expect(a.sprarmshot.visible && !a.sprarmpush.visible).toBe(true);
    expect(d.until(() => a.dead)).toBe(P + 10);
    expect(a.sprarmdeath.currentAnim).toBe("death");
    expect(a.sprarmdeath.visible && !a.sprarmshot.visible).toBe(true);
    expect(a.layer).toBe(-9);
    expect(d.until(() => Global.gameover)).toBe(P + 36);
  });

  test("SHOOT-OTHER on an empty chamber: turn, pull at R+49, turn back, and only SHOOT is left", () => {
    const d = boardUp(false);
    const a = d.arm;
    Global.bulletcount = 2;
    d.g.clickAt(...AT.shootother);
    const R = d.until(() => true);
    expect(Global.shootother && Global.shoo && Global.whoa).toBe(true);
    expect(plays(d, "sfx/incinerate.ogg")).toHaveLength(1);
    expect(d.until(() => a.sprarmunlucky.currentAnim === "turngun")).toBe(R + 1);
    expect(Global.shootme2).toBe(true);
    // the right head takes the startle in the same frame; stand it still to see it
    for (const h of d.g.all(Head2)) h.active = false;
    expect(d.until(() => Global.shock)).toBe(R + 18);
    for (const h of d.g.all(Head2)) h.active = true;
    expect(d.until(() => Global.turnclick)).toBe(R + 49);
    expect(Global.ohcrap).toBe(true);
    // The turned pull moves the round on like any other, but bulletcount stays at 2; only a pull
    // on oneself adds to it.
    expect(Global.bulletcount).toBe(2);
    expect(Global.bullets.indexOf(1)).toBe(4);
    expect(d.until(() => a.sprarmunlucky.currentAnim === "turntrigger")).toBe(R + 50);
    // SHOOT is dead while the turned shot is under way
    d.g.moveTo(...AT.shoot);
    // The press below is taken in R+91, between the turned pull at R+49 and the last chance at
    // R+98.
    d.to(R + 90);
    d.g.press().release();
    d.g.step();
    expect(Global.click).toBe(false);
    expect(d.until(() => Global.lastchance)).toBe(R + 98);
    expect(Global.shoottime).toBe(true);
    expect(d.until(() => a.sprarmunlucky.currentAnim === "turnback")).toBe(R + 99);
    // Stopping at R+116 puts the two presses on either side of the boundary: the first is taken in
    // R+117 and ignored, the second in R+118 and accepted.
    d.to(R + 116);
    d.g.press().release();
    d.g.step(); // R+117: still turning back
    expect(Global.click).toBe(false);
    expect(Global.shootother).toBe(true);
    d.g.press().release();
    d.g.step(); // R+118: the turn back ends, SHOOT is live in this very update
    expect(Global.shootother).toBe(false);
    expect(a.sprarmpush.currentAnim).toBe("gunshake");
    expect(Global.click).toBe(true);
    expect(Global.lastchance).toBe(false);
    expect(Global.bulletcount).toBe(3);
  });

  test("SHOOT-OTHER on the fired chamber: the hit, the interlude and the gun laid down", () => {
    const d = boardUp(true);
    const a = d.arm;
    d.g.clickAt(...AT.shootother);
    const R = d.until(() => true);
    d.g.moveTo(...AT.away);
    // The hit comes at the same R+49 as the empty pull, so the outcome does not change the timing
    // up to the trigger.
    expect(d.until(() => Global.deado2)).toBe(R + 49);
    expect(Global.lucky).toBe(true);
    expect(d.g.medals).toContain("Harmer's Market");
    expect(plays(d, "sfx/gunshot.ogg")).toHaveLength(1);
    d.g.step();
    expect(d.u).toBe(R + 50);
    // the board, updated before the button, starts down one update later
    expect(Global.boarddown).toBe(true);
    expect(a.sprarmunlucky.currentAnim).toBe("turntrigger2");
    expect(a.sprarmunlucky.visible).toBe(true);
    expect(Global.expo).toBe(true);
    // SHOOT-OTHER drops out of sight at once; the board slides down
    expect(d.shootother.y).toBe(472);
    expect(d.rind.y).toBeLessThan(570);
    expect(d.until(() => a.sprarmbackkill.currentAnim === "setdown")).toBe(R + 99);
    expect(a.sprarmbackkill.visible && !a.sprarmunlucky.visible).toBe(true);
    expect(d.until(() => a.sprarmbackkill.complete)).toBe(R + 134);
    // the gun stays in the hand for the rest of the round
    expect(d.gun.sprGun.visible).toBe(false);
  });
});

describe("a death while the player's own spin still shows", () => {
  // SPIN released in update R, the fatal SHOOT pressed k updates later: the
  // death ends at P+36, the overlay at R+50.
  test.each([
    [1, "R+51"],
    [13, "R+51"],
    [14, "R+51"],
    [15, "P+36"],
    [30, "P+36"],
  ])("SHOOT %i updates after SPIN: the death screen's trigger comes at %s", (k, when) => {
    const d = boardUp(false);
    d.g.clickAt(...AT.spin);
    const R = d.until(() => true);
    expect(Global.spintime).toBe(true);
    // Must follow the SPIN release, so that the fatal order replaces the one in place after the
    // spin.
    d.load(true);
    d.g.moveTo(...AT.shoot);
    // Stops one update short because the press is taken by the next step, which makes P equal to R
    // + k.
    d.to(R + k - 1);
    d.g.press();
    const P = d.until(() => true);
    d.g.release();
    expect(Global.deado).toBe(true);
    const at = d.until(() => Global.gameover, 200);
    // The trigger needs both the death and the overlay to be over, so it comes at the later of
    // P+36 and R+51. With k = 14 the death ends at R+50 and waits for R+51; with k = 15 both fall
    // on R+51; with k = 30 the death decides, at R+66.
    expect(at).toBe(when === "R+51" ? R + 51 : P + 36);
    // and it holds: nothing takes it back before the death screen does
    d.g.step(20);
    expect(Global.gameover).toBe(true);
  });

  test.runIf(isBuilt(Deceased))("the death screen comes up 100 updates after the late trigger", () => {
    const d = boardUp(false);
    d.g.clickAt(...AT.spin);
    const R = d.until(() => true);
    d.load(true);
    d.g.moveTo(...AT.shoot);
    // The press lands in R+5, so the death ends at R+41, well before the overlay does, and the
    // trigger is held until R+51.
    d.to(R + 4);
    d.g.press();
    d.g.step();
    d.g.release();
    const screen = d.g.one(Deceased).sprDark2;
    expect(d.until(() => Global.gameover, 200)).toBe(R + 51);
    // R+150 is the hundredth update when the trigger's own, R+51, is counted as the first.
    expect(d.until(() => screen.visible && screen.alpha > 0, 200)).toBe(R + 150);
  });

  test("in two-player the arm's death never sets the trigger", () => {
    const d = boardUp(true);
    Global.twoplayer = true;
    Global.waitforit = false;
    d.g.pressAt(...AT.shoot).release();
    // Far more than the 36 updates after which a one-player death would have set gameover.
    d.g.step(80);
    expect(d.arm.dead).toBe(true);
    expect(Global.gameover).toBe(false);
  });
});

describe("once per round, once per turn", () => {
  test("SPIN does not come back for the left side until the round ends", () => {
    const d = boardUp(false);
    d.g.clickAt(...AT.spin);
    d.g.step(60);
    // The spin may have left the round anywhere; this pull has to be empty for the turn to pass
    // on.
    d.load(false);
    d.g.pressAt(...AT.shoot).release();
    d.g.stepUntil(() => Global.compgo, 200);
    d.handBack().toBoardUp();
    // The button still rides up with the board, so its place alone does not show that it is spent;
    // visibility and the ignored click do.
    expect(d.spin.y).toBe(345);
    d.g.step(2);
    expect(d.spin.visible).toBe(false);
    d.g.clickAt(...AT.spin);
    d.g.step();
    expect(Global.spintime).toBe(false);
    expect(d.spin.oner).toBe(1);
  });

  test("SHOOT-OTHER once per turn, and again on the next turn", () => {
    const d = boardUp(false);
    d.g.clickAt(...AT.shootother);
    // Both conditions are needed: lastchance is already up at R+98, while shootother falls only
    // when the turn back ends at R+118.
    d.g.stepUntil(() => !Global.shootother && Global.lastchance, 200);
    // a second release finds it locked, and SPIN burnt
    d.g.clickAt(...AT.shootother);
    d.g.step();
    expect(Global.risky || Global.whoa).toBe(false);
    expect(d.spin.visible).toBe(false);
    d.load(false);
    d.g.pressAt(...AT.shoot).release();
    d.g.step();
    expect(Global.shoo).toBe(true);
    d.g.stepUntil(() => Global.compgo, 200);
    // The lock holds through the pull and is lifted by the time the right side's turn starts,
    // which lets the button return next turn.
    expect(Global.shoo).toBe(false);
    d.handBack().toBoardUp();
    d.g.step();
    // SPIN was hidden by the last chance, not used up, so it comes back as well.
    expect(d.shootother.visible && d.spin.visible).toBe(true);
    d.g.clickAt(...AT.shootother);
    d.g.step();
    expect(Global.risky || d.arm.goforit).toBe(true);
  });
});

describe("two-player pacing and the end of a match", () => {
  test("the first raise of a two-player round waits 30 updates and then for the round-start spin", () => {
    const d = toFirstTurn({ seed: 12, byFlags: true });
    Global.twoplayer = true;
    // Has to run after twoplayer is set, since the arm's opening wait of 30 is chosen here.
    d.arm.revars();
    expect(d.arm.openwait).toBe(30);
    expect(d.until(() => d.arm.begin)).toBe(30);
    expect(Global.spintime).toBe(true);
    // The arm is ready at 30 but holds for 21 more updates, until the round-start spin is off the
    // screen.
    expect(d.until(() => d.arm.upper)).toBe(51);
    expect(d.arm.sprarmpush.currentAnim).toBe("Bluearmup");
  });

  test("once a match is lost the arm stands still and fades from the 52nd update", () => {
    const d = boardUp(false);
    const a = d.arm;
    const pose = a.sprarmpush.currentAnim;
    Global.lost2 = true;
    const start = d.u;
    d.to(start + 51);
    expect(a.sprarmpush.alpha).toBe(1);
    d.g.step();
    expect(a.sprarmpush.alpha).toBeCloseTo(0.9, 12);
    d.to(start + 61);
    // Ten steps of 0.1, from start+52 to start+61, leave about 1.4e-16 in floating point rather
    // than 0. The arm therefore reaches exactly 0 one update later, at start+62.
    expect(a.sprarmpush.alpha).toBeGreaterThan(0);
    d.g.step();
    expect([a.sprarmdeath, a.sprarmpush, a.sprarmunlucky, a.sprarmshot].map((s) => s.alpha)).toEqual([0, 0, 0, 0]);
    // The set-down sprite takes no part in the fade.
    expect(a.sprarmbackkill.alpha).toBe(1);
    // no new pose while the match is over, and a new game brings it back
    expect([pose, "gunshake"]).toContain(a.sprarmpush.currentAnim);
    a.reset();
    expect(a.sprarmpush.alpha).toBe(1);
    expect(a.sprarmpush.visible && a.layer === -16).toBe(true);
  });
});

describe("a plain two-player round that the right side begins", () => {
  test("the right person's push is cut short by the gun's arrival, and the left side's first raise comes in its 59th update", () => {
    const g = newGame({ seed: 21 });
    playTitle(g, "twoplayer");
    g.stepUntil(() => g.has(Fight) && g.one(Fight).visible, 400);
    Global.weiner = true; // as if the left side had died last
    g.step(140);
    g.clickAt(400, 390);
    g.stepUntil(() => !Global.expo, 50);
    expect(Global.compgo && !Global.playerturn).toBe(true);
    const right = g.scene.bluearm2;
    const left = g.scene.bluearm;

    // the right person pulls on an empty chamber as soon as the board is up
    g.moveTo(...AT.away);
    g.stepUntil(() => Global.shoottime, 400);
    // The same empty-chamber layout that load(false) gives, written out because this test has no
    // Duel.
    Global.bullets = [0, 0, 0, 1, 0, 0];
    g.pressAt(...AT.shoot).release();
    g.step();
    expect(Global.change2).toBe(true);

    // the push starts at -18 and the gun reaches the left 15 updates into its 22
    const push = g.stepUntil(() => Global.showgunleft, 200);
    expect(right.sprarmpush.currentAnim).toBe("push");
    expect(right.layer).toBe(-18);
    const arrival = g.stepUntil(() => Global.playerturn, 40);
    expect(arrival - push).toBe(15);
    // The arrival ends the push early: 15 of its 22 updates have run when the right arm is put
    // back to its resting pose and layer.
    expect(right.sprarmpush.currentAnim).toBe("still");
    expect(right.layer).toBe(-16);

    // wait2 counts 30, then openwait takes its first step in the update that ends it
    const raise = g.stepUntil(() => left.upper, 200);
    // Two waits of 30 share one update, so the raise comes after 30 + 30 - 1 = 59.
    expect(raise - arrival).toBe(59);
    expect(left.sprarmpush.currentAnim).toBe("Bluearmup");
  });
});
