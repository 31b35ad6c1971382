/*
 * Drives the game from the warning screen through the title menu to a chosen mode and back, and
 * pins the frame in which each thing happens. Input queued between steps is taken in the next
 * frame, so a click placed after update k counts in update k + 1. The tests speak in an entity's
 * own updates, and toStoryUpdate and toUpdate turn these into frames. Most title tests start from
 * atTitle, whose build frame is the zero from which the title's updates are counted. Returns to
 * the title are started by hand through Global.erase and Phase.tick.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Random } from "../src/engine/Random.ts";
import { Sfx } from "../src/engine/Sound.ts";
import { Choice1 } from "../src/shell/Choice1.ts";
import { Choice2 } from "../src/shell/Choice2.ts";
import { Choice3 } from "../src/shell/Choice3.ts";
import { Choice4 } from "../src/shell/Choice4.ts";
import { Fight } from "../src/shell/Fight.ts";
import { Firsty } from "../src/shell/Firsty.ts";
import { Global, Phase } from "../src/shell/Global.ts";
import type { ModeButton } from "../src/shell/ModeButton.ts";
import { QVbutton } from "../src/shell/QVbutton.ts";
import { QVbutton2 } from "../src/shell/QVbutton2.ts";
import { Sounder } from "../src/shell/Sounder.ts";
import { Story } from "../src/shell/Story.ts";
import { Head2 } from "../src/table/Head2.ts";
import { type HeadlessGame, newGame } from "./harness.ts";

const TUNE = "sfx/kazel2.ogg";
const CONTINUE = [430, 390] as const;
const SWITCH = [815, 10] as const;
/**
 * In the order the buttons update, which decides which of them leave together with the chosen one.
 */
const BUTTONS = [Choice1, Choice2, Choice3, Choice4] as const;

/** Runs frames until the warning screen has had `k` updates (its update 1 is frame 2). */
function toStoryUpdate(g: HeadlessGame, k: number): void {
  // The target is absolute: in frame 11, asking for update 11 steps one frame, to frame 12. k has
  // to lie ahead of the current frame.
  g.step(k + 1 - g.frame);
}

/** A game on its title: the warning screen clicked away; returns the menu's build frame. */
function atTitle(seed = 3): { g: HeadlessGame; built: number } {
  // The click is queued in frame 2 and taken in frame 3, the warning screen's update 2. The title
  // flag falls four updates later, in frame 7, so built is 7. The warning screen itself is still
  // there until frame 17.
  const g = newGame({ seed });
  toStoryUpdate(g, 1);
  g.clickAt(...CONTINUE).step(5);
  expect(Global.title).toBe(false);
  return { g, built: g.frame };
}

/** Frames until the entities added in frame `built` have had `k` updates. */
function toUpdate(g: HeadlessGame, built: number, k: number): void {
  // Entities added in frame built get their first update in the frame after it, so with built at 7
  // update 30 is frame 37.
  g.step(built + k - g.frame);
}

afterEach(() => {
  // Without this a replaced Random.int would carry over into the next test if one failed before
  // restoring it.
  vi.restoreAllMocks();
});

describe("warning screen", () => {
  test("a click before the button drops is taken; the button never shows", () => {
    const g = newGame({ seed: 1 });
    toStoryUpdate(g, 4);
    const story = g.one(Story);
    g.clickAt(...CONTINUE);
    toStoryUpdate(g, 5);
    expect(story.picked).toBe(true);
    // Both times count from the click taken in update 5: the title flag falls four updates later,
    // in 9, and the screen is gone fourteen later, in 19.
    toStoryUpdate(g, 8);
    expect(Global.title).toBe(true);
    toStoryUpdate(g, 9);
    expect(Global.title).toBe(false);
    toStoryUpdate(g, 18);
    expect(g.has(Story)).toBe(true);
    expect(story.sprStory.alpha).toBe(0);
    // The button is still parked above the view, where it waits before its drop in update 11.
    expect(story.sprStory.y).toBe(-200);
    toStoryUpdate(g, 19);
    expect(g.has(Story)).toBe(false);
  });

  test("the button drops in update 11, is opaque from 21, and a click after it counts once", () => {
    const g = newGame({ seed: 1 });
    toStoryUpdate(g, 10);
    const story = g.one(Story);
    expect(story.sprStory.y).toBe(-200);
    toStoryUpdate(g, 11);
    expect(story.sprStory.y).toBe(380);
    expect(story.sprStory.alpha).toBe(0.1);
    toStoryUpdate(g, 20);
    expect(story.sprStory.alpha).toBeLessThan(1);
    toStoryUpdate(g, 21);
    expect(story.sprStory.alpha).toBe(1);

    // hover lights the button; nothing happens without a click
    g.moveTo(...CONTINUE);
    toStoryUpdate(g, 200);
    expect(story.sprStory.currentAnim).toBe("click");
    expect(Global.title).toBe(true);

    g.press().release();
    toStoryUpdate(g, 201);
    // the second click is ignored: the hand-over times stay those of the first
    g.press().release();
    // The first click was taken in update 201, so the flag falls in 205 and the screen leaves in
    // 215. Had the second click, taken in 202, restarted the wait, each would come one update
    // later.
    toStoryUpdate(g, 204);
    expect(Global.title).toBe(true);
    expect(g.has(Firsty)).toBe(false);
    toStoryUpdate(g, 205);
    expect(Global.title).toBe(false);
    toStoryUpdate(g, 214);
    expect(g.has(Story)).toBe(true);
    // the title is up under the warning screen while it is still drawn
    expect(g.has(Firsty) && g.has(Sounder) && g.has(Choice4)).toBe(true);
    // What is drawn later lies in front, so the warning screen must come after the picture and the
    // switch in this list.
    const order = g.drawn();
    expect(order.indexOf(story)).toBeGreaterThan(Math.max(order.indexOf(g.one(Firsty)), order.indexOf(g.one(Sounder))));
    toStoryUpdate(g, 215);
    expect(g.has(Story)).toBe(false);
  });

  // The box runs from x 334 to 534 and y 369 to 424, with all four edges counting as inside. The
  // picture is wider, from about 327 to 540, and its margins take no click.
  test.each([
    ["top left corner of the box", 334, 369, true],
    ["bottom right corner of the box", 534, 424, true],
    ["left margin of the button picture", 333, 390, false],
    ["left edge of the button picture", 327, 390, false],
    ["right edge of the box", 534, 390, true],
    ["bottom edge of the box, 12 px below the button", 400, 424, true],
    ["right margin of the button picture", 535, 390, false],
    ["right edge of the button picture", 540, 390, false],
    ["just below the box", 400, 425, false],
    ["just above the box", 400, 368, false],
  ])("a click on the %s (%i, %i) taken: %s", (_what, x, y, taken) => {
    const g = newGame({ seed: 1 });
    // By update 25 the button has dropped and is opaque, so only the position decides.
    toStoryUpdate(g, 25);
    g.clickAt(x, y);
    toStoryUpdate(g, 26);
    const story = g.one(Story);
    expect(story.picked).toBe(taken);
    expect(story.sprStory.currentAnim).toBe(taken ? "click" : "noclick");
  });

  test("it is shown once per page, in front of the table, after its entities", () => {
    const g = newGame({ seed: 1 });
    g.step(2);
    const story = g.one(Story);
    // The table's 25 entities hold places 0 to 24, so the warning screen comes right after them. A
    // lower layer number lies nearer the front, hence -152 against 99.
    expect(g.scene.members.indexOf(story)).toBe(25);
    expect(story.layer).toBe(-152);
    expect(g.one(QVbutton2).layer).toBe(99);
  });
});

describe("title picture", () => {
  test("the tune starts in update 1, the splat drops in update 29 and the logo shows at its end", () => {
    const { g, built } = atTitle();
    toUpdate(g, built, 1);
    const firsty = g.one(Firsty);
    // The comparison covers the whole list, so a second event for the tune in this update would
    // fail as well.
    expect(g.soundsOf(TUNE)).toEqual([expect.objectContaining({ frame: built + 1, op: "play", volume: 1 })]);
    toUpdate(g, built, 28);
    // Until its drop the splat is parked above the view with no animation chosen.
    expect(firsty.sprneverplay.y).toBe(-200);
    expect(firsty.sprneverplay.currentAnim).toBe("");
    toUpdate(g, built, 29);
    expect(firsty.sprneverplay.y).toBe(-10);
    expect(firsty.sprneverplay.currentAnim).toBe("splat");
    // the splat lands at world (285, -26)
    expect(firsty.x + firsty.sprneverplay.x).toBe(285);
    expect(firsty.y + firsty.sprneverplay.y).toBe(-26);
    // The splat is in its last unfinished update here. One update later it ends on frame 5 and the
    // logo appears in that same update.
    toUpdate(g, built, 45);
    expect(firsty.sprPellamtitle.visible).toBe(false);
    expect(firsty.sprneverplay.complete).toBe(false);
    toUpdate(g, built, 46);
    expect(firsty.sprPellamtitle.visible).toBe(true);
    expect(firsty.sprneverplay.frame).toBe(5);
    toUpdate(g, built, 300);
    expect(firsty.sprPellamtitle.visible).toBe(true);
    expect(g.soundsOf(TUNE).filter((e) => e.op === "play")).toHaveLength(1);
  });

  test("the portal's title logo shows from update 11 and takes no input", () => {
    const { g, built } = atTitle();
    toUpdate(g, built, 10);
    const logo = g.one(QVbutton);
    expect(logo.visible).toBe(false);
    toUpdate(g, built, 11);
    expect(logo.visible).toBe(true);
    // An empty hit box: the logo is drawn but cannot be hit.
    expect(logo.width * logo.height).toBe(0);
  });

  test("the title entities update in order after the table", () => {
    const { g } = atTitle();
    g.step();
    const names = g.scene.members.slice(-7).map((e) => e.constructor.name);
    expect(names).toEqual(["Firsty", "Sounder", "QVbutton", "Choice1", "Choice2", "Choice3", "Choice4"]);
  });
});

describe("sound switch", () => {
  test("a click toggles the sound and the master volume follows in the same frame", () => {
    const { g, built } = atTitle();
    toUpdate(g, built, 1);
    const sounder = g.one(Sounder);
    expect(sounder.sprSounder.currentAnim).toBe("click");
    g.clickAt(...SWITCH).step();
    // loud is the 0 or 1 level, muted is its opposite, and the master volume must match loud
    // without waiting a frame.
    expect([Global.loud, Global.muted, Sfx.masterVolume]).toEqual([0, true, 0]);
    expect(sounder.sprSounder.currentAnim).toBe("noclick");
    // the tune goes silent at once
    expect(g.sound.voices.find((v) => v.id === TUNE)!.loudness).toBe(0);
    g.clickAt(...SWITCH).step();
    expect([Global.loud, Global.muted, Sfx.masterVolume]).toEqual([1, false, 1]);
    expect(sounder.sprSounder.currentAnim).toBe("click");
  });

  test("S toggles only with the pointer over the switch, once per key press", () => {
    const { g, built } = atTitle();
    toUpdate(g, built, 1);
    // Key 83 is S. With the pointer away from the switch the press must be ignored.
    g.moveTo(400, 200).keyDown(83).step().keyUp(83).step();
    expect(Global.loud).toBe(1);
    // The key is held for five frames and toggles once; only the release and new press below
    // toggle it back.
    g.moveTo(...SWITCH).keyDown(83).step(5);
    expect([Global.loud, Global.muted]).toEqual([0, true]);
    g.keyUp(83).step().keyDown(83).step();
    expect([Global.loud, Global.muted]).toEqual([1, false]);
  });

  test("a click and S in the same update toggle twice", () => {
    const { g, built } = atTitle();
    toUpdate(g, built, 1);
    // Click and key are both queued for one frame: the sound goes off and on again, ending where
    // it began.
    g.moveTo(...SWITCH).press().release().keyDown(83).step();
    expect([Global.loud, Global.muted]).toEqual([1, false]);
  });

  test("it takes clicks while the warning screen is still drawn over it", () => {
    const { g, built } = atTitle();
    // This is frame 9, and the warning screen does not leave before frame 17, so both are present.
    toUpdate(g, built, 2);
    expect(g.has(Story)).toBe(true);
    g.clickAt(...SWITCH).step();
    expect(Global.muted).toBe(true);
  });

  test.each([
    [Choice1, 1],
    [Choice2, 1],
    [Choice3, 1],
    [Choice4, 2],
  ] as const)("after %o is chosen the switch leaves %i frame(s) after the hand-over", (cls, late) => {
    const { g, built } = atTitle();
    toUpdate(g, built, 30);
    // The first of the ten steps takes the click and the hand-over comes nine updates after it, so
    // the last step ends exactly in the hand-over's frame.
    g.clickAt(...centre(g.one<ModeButton>(cls))).step(10);
    expect(Global.expo).toBe(true);
    const handover = g.frame;
    const sounder = g.one(Sounder);
    g.step();
    expect(g.has(Firsty)).toBe(false);
    expect(g.has(QVbutton)).toBe(false);
    expect(g.has(Sounder)).toBe(late === 2);
    // until it leaves it still toggles
    if (late === 2) {
      g.clickAt(...SWITCH).step();
      expect(Global.muted).toBe(true);
    }
    expect(sounder.scene).toBeNull();
    // One step has been made for the first three buttons and two for the royale one, so the frame
    // count confirms the expected delay.
    expect(g.frame).toBe(handover + late);
  });
});

/** A point inside a button's hit box, clear of the others. */
function centre(b: ModeButton): [number, number] {
  return [b.x + 20, b.y + 15];
}

describe("sound setting across games", () => {
  test("the setting survives a return to the title; a tune started silent waits for update 11", () => {
    const { g, built } = atTitle();
    toUpdate(g, built, 30);
    g.clickAt(...SWITCH).step();
    expect(Global.muted).toBe(true);
    // The click is taken in the first step, the hand-over falls in the tenth and the picture
    // leaves in the eleventh, so twelve steps are enough to have the title gone.
    g.clickAt(...centre(g.one(Choice1))).step(12);
    expect(g.has(Firsty)).toBe(false);

    // back to the title
    Global.erase = true;
    // With erase set, the next frame is E. The picture is added in E and starts its tune in E + 1;
    // the menu, with the switch, is built in E + 1 and updates first in E + 2.
    Phase.tick = 5;
    g.step();
    const e = g.frame;
    g.step();
    const firsty = g.one(Firsty);
    expect(g.soundsOf(TUNE).at(-1)).toMatchObject({ frame: e + 1, op: "play", volume: 0 });
    g.step();
    const sounder = g.one(Sounder);
    // The new switch takes up the muted state that outlived the game, not the lit look of a first
    // title.
    expect(sounder.sprSounder.currentAnim).toBe("noclick");
    g.clickAt(...SWITCH).step();
    // on, but the tune's own volume is still 0 until the title's update 11
    expect(Global.loud).toBe(1);
    const tune = () => g.sound.voices.find((v) => v.id === TUNE)!;
    // The frame is E + 3 by now, so this steps 7 to reach E + 10, the picture's update 10. The
    // master volume is already 1, and the silence comes from the tune's own volume, which is
    // raised one update later.
    g.step(10 - (g.frame - e));
    expect(firsty.firstwait).toBe(0);
    expect(tune().loudness).toBe(0);
    g.step();
    expect(tune().loudness).toBe(1);
    expect(Global.title).toBe(false);
    expect(g.has(Story)).toBe(false);
  });
});

describe("mode buttons", () => {
  test("all four appear together in their 30th update and a click then counts", () => {
    const { g, built } = atTitle();
    toUpdate(g, built, 28);
    const buttons = BUTTONS.map((c) => g.one<ModeButton>(c));
    // too early: ignored
    g.clickAt(...centre(buttons[0]!));
    toUpdate(g, built, 29);
    expect(buttons.map((b) => b.visible)).toEqual([false, false, false, false]);
    expect(Global.picked).toBe(false);
    toUpdate(g, built, 30);
    // The early click, taken in update 29, is dropped and not kept for the update in which the
    // buttons appear.
    expect(Global.picked).toBe(false);
    expect(buttons.map((b) => b.visible)).toEqual([true, true, true, true]);
    g.clickAt(...centre(buttons[0]!));
    toUpdate(g, built, 31);
    expect([Global.picked, Global.iron]).toEqual([true, true]);
  });

  // The last two columns hold the flags set by the click itself and those set at the hand-over.
  // The easy mode has an empty first column because its click shows only in press, and it alone is
  // not listed with waitforit.
  test.each([
    ["one-life", Choice1, [100, 370], { iron: true }, { expo: true, waitforit: true }],
    ["easy", Choice2, [700, 370], {}, { expo: true }],
    ["easy, in the overlap with two-player", Choice2, [590, 393], {}, { expo: true }],
    ["two-player, right of its picture", Choice3, [560, 410], { twoplayer: true }, { expo: true, waitforit: true }],
    ["royale", Choice4, [100, 420], { twoplayer: true, royale: true }, { expo: true, waitforit: true }],
  ] as const)("%s: flags at the click, hand-over 9 updates later", (_name, cls, at, onClick, onHandover) => {
    const { g, built } = atTitle();
    toUpdate(g, built, 40);
    const buttons = BUTTONS.map((c) => g.one<ModeButton>(c));
    const chosen = g.one<ModeButton>(cls);
    g.clickAt(at[0], at[1]).step();
    // Flags a row does not name must be false, so a button that also set another mode's flag would
    // fail.
    const mode = { iron: false, twoplayer: false, royale: false, ...onClick };
    expect({ picked: Global.picked, iron: Global.iron, twoplayer: Global.twoplayer, royale: Global.royale }).toEqual({
      picked: true,
      ...mode,
    });
    if (chosen instanceof Choice2) expect(chosen.press).toBe(true);
    expect(chosen.sheet.currentAnim).toBe("pick");
    // no other button takes a click now
    g.clickAt(...centre(buttons.find((b) => b !== chosen)!)).step(7);
    expect(Global.expo).toBe(false);
    expect({ iron: Global.iron, twoplayer: Global.twoplayer, royale: Global.royale }).toEqual(mode);
    // The click came in update 41 and seven steps have passed, so this is update 48 + 1 = 49; the
    // next one, 50, is the hand-over, nine after the click.
    g.step();
    expect(Global.expo).toBe(false);
    g.step();
    const handover = g.frame;
    for (const [k, v] of Object.entries(onHandover)) expect(Global[k as "expo"]).toBe(v);
    expect(chosen.scene).toBeNull();
    // Buttons update in array order. For Choice2, at index 1, Choice3 and Choice4 come later and
    // leave in the same frame, while Choice1 has already had its update and leaves a frame later.
    const i = buttons.indexOf(chosen);
    // the buttons after the chosen one leave with it, those before it a frame later
    buttons.forEach((b, j) => expect(b.scene === null).toBe(j >= i));
    g.step();
    expect(buttons.every((b) => b.scene === null)).toBe(true);
    expect(Global.titles).toBe(false);
    if (Global.twoplayer) {
      // the begin button and the left head's two-player form came in the hand-over's frame
      expect(g.frame).toBe(handover + 1);
      expect(g.has(Fight)).toBe(true);
      // The first is the right head that was there before; the second, with twohead set, is added
      // for two-player games.
      expect(g.all(Head2).map((h) => h.twohead)).toEqual([false, true]);
    } else {
      expect(g.has(Fight)).toBe(false);
    }
  });

  test.each([
    ["the right 30 px of the royale picture", 290, 420],
    ["the right 1 px of the one-life picture", 308, 370],
    ["below the one-life box", 100, 398],
  ])("a click on %s does nothing", (_what, x, y) => {
    const { g, built } = atTitle();
    toUpdate(g, built, 40);
    // A click that counted would reach its hand-over within 10 frames, so 20 leave room for a late
    // effect to show.
    g.clickAt(x, y).step(20);
    expect(Global.picked).toBe(false);
    expect(Global.expo).toBe(false);
  });

  test("hover lights a button; a draw of 1 shakes it for 30 updates, then it rests", () => {
    const { g, built } = atTitle();
    toUpdate(g, built, 30);
    const b = g.one(Choice2);
    g.moveTo(...centre(b)).step();
    expect(b.sheet.currentAnim).toBe("pick");
    g.moveTo(400, 200).step();
    expect(b.sheet.currentAnim).toBe("still");

    // every button's draw of 50 gives 1 in this one update
    const real = Random.int.bind(Random);
    vi.spyOn(Random, "int").mockImplementation((n: number) => (n === 50 ? 1 : real(n)));
    // One update only runs under the replacement, and it is restored right away; otherwise the
    // draw of 1 would be forced in later updates too.
    g.step();
    vi.restoreAllMocks();
    expect(b.sheet.currentAnim).toBe("shake");
    expect(b.shake).toBe(true);
    // The update that started the shake was its first, so 28 more make 29 and the button still
    // shakes; the 30th puts it to rest.
    g.step(28);
    expect(b.sheet.currentAnim).toBe("shake");
    g.step();
    expect(b.sheet.currentAnim).toBe("still");
    expect(b.shake).toBe(false);
  });

  test("a menu built again after a game starts afresh", () => {
    const { g, built } = atTitle();
    toUpdate(g, built, 30);
    // Ten steps reach the hand-over and two more see the title's entities off. The mode flags stay
    // set until a new game clears them.
    g.clickAt(...centre(g.one(Choice4))).step(12);
    expect([Global.twoplayer, Global.royale, Global.picked]).toEqual([true, true, true]);

    Global.erase = true;
    Phase.tick = 5;
    g.step();
    const e = g.frame;
    g.step();
    // the menu is built in E + 1; its buttons first update in E + 2
    const again = e + 1;
    toUpdate(g, again, 1);
    const buttons = BUTTONS.map((c) => g.one<ModeButton>(c));
    expect(g.has(Story)).toBe(false);
    // The left head's two-player form is gone again and only the right head remains.
    expect(g.all(Head2).map((h) => h.twohead)).toEqual([false]);
    toUpdate(g, again, 29);
    expect(buttons.some((b) => b.visible)).toBe(false);
    // By now the frame is E + 30, long past the new-game reset in E + 5 that clears these four.
    expect([Global.picked, Global.iron, Global.twoplayer, Global.royale]).toEqual([false, false, false, false]);
    toUpdate(g, again, 30);
    expect(buttons.every((b) => b.visible)).toBe(true);
    g.clickAt(...centre(buttons[1]!)).step(10);
    expect(Global.expo).toBe(true);
    expect(Global.twoplayer).toBe(false);
  });
});

describe("leaving the title", () => {
  test("the title picture stops its tune and leaves in the frame after the hand-over", () => {
    const { g, built } = atTitle();
    toUpdate(g, built, 30);
    // Nine steps take the click and eight updates after it, one short of the hand-over.
    g.clickAt(...centre(g.one(Choice2))).step(9);
    expect(Global.expo).toBe(false);
    g.step();
    expect(Global.expo).toBe(true);
    const handover = g.frame;
    // The tune still sounds in the hand-over's own frame; the picture stops it in its next update,
    // the same one in which it leaves.
    expect(g.soundsOf(TUNE).filter((e) => e.op === "stop")).toEqual([]);
    g.step();
    expect(g.soundsOf(TUNE).filter((e) => e.op === "stop").map((e) => e.frame)).toEqual([handover + 1]);
    expect(g.has(Firsty)).toBe(false);
  });

  test("a button passed over in mid-shake plays the shake out and rests", () => {
    const { g, built } = atTitle();
    toUpdate(g, built, 30);
    const royale = g.one(Choice4);
    // as its draw of 50 giving 1 would, in the update about to run
    g.moveTo(400, 200);
    // The animation and the flag belong together: a shake in progress has both set, and the end of
    // the shake clears both.
    royale.sheet.play("shake");
    royale.shake = true;
    g.step();
    const started = g.frame;
    // the shake's 30 updates end before the hand-over takes the button away
    g.step(22);
    g.clickAt(...centre(g.one(Choice1))).step();
    const click = g.frame;
    expect(Global.picked).toBe(true);
    g.step(started + 28 - g.frame);
    expect(royale.sheet.currentAnim).toBe("shake");
    g.step();
    expect(royale.sheet.currentAnim).toBe("still");
    expect(royale.sheet.frame).toBe(2);
    expect(royale.shake).toBe(false);
    g.step(click + 9 - g.frame);
    expect(Global.expo).toBe(true);
    // The royale button comes after the chosen one in update order, so it leaves in the
    // hand-over's own frame.
    expect(royale.scene).toBeNull();
  });

  test("over the overlap both boxes light; the easy mode takes the click and the two-player button stays lit", () => {
    const { g, built } = atTitle();
    toUpdate(g, built, 30);
    const easy = g.one(Choice2);
    const two = g.one(Choice3);
    // This point lies in both boxes, and before a click neither hides the other from the pointer.
    g.moveTo(590, 393).step();
    expect([easy.sheet.currentAnim, two.sheet.currentAnim]).toEqual(["pick", "pick"]);
    g.press().release().step();
    const click = g.frame;
    expect([easy.press, Global.twoplayer]).toEqual([true, false]);
    g.moveTo(400, 200);
    // The pointer has left the button, yet it must stay lit in the click's frame and the eight
    // after it, up to the hand-over nine frames after the click.
    for (; g.frame < click + 9; g.step()) expect(two.sheet.currentAnim).toBe("pick");
    // it leaves with the chosen one, in the hand-over's frame
    expect(Global.expo).toBe(true);
    expect(two.scene).toBeNull();
  });
});
