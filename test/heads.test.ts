/*
 * Steps the right head and the left head through scripted updates and checks their animations,
 * positions, drawn sheets, sounds and shared flags. The heads take their cues from the static
 * flags on Global, so a test raises flags by hand as the rest of the game would, steps the bench
 * and reads the head through b.e. Story tests that write whichface themselves run one update with
 * limby set before they hand out a turn, so the head takes up the new face first. Many
 * expectations count updates exactly, so an added or dropped step shifts everything after it.
 * Behaviour that depends on chance is run from given seeds.
 */
import { describe, expect, test } from "vitest";
import { Input } from "../src/engine/Input.ts";
import { Global } from "../src/shell/Global.ts";
import { Head1 } from "../src/table/Head1.ts";
import { Head2 } from "../src/table/Head2.ts";
import { bench } from "./tablebench.ts";
import { LONG_TEST } from "./timeouts.ts";

/**
 * Indexed by face number, and the digits in the file names follow another order: face 1 draws from
 * face6.png and face 3 from face3.png. The head's field names don't follow the face numbers
 * either, as sprFace2 is the sheet of face 0 and sprFace6 that of face 1.
 */
const FILES = ["gfx/face2.png", "gfx/face6.png", "gfx/face4.png", "gfx/face3.png", "gfx/face7.png", "gfx/face5.png"];

/** Which face sheets are drawn, by face number. */
function shown(h: Head2): number[] {
  // The index has to be taken before hidden sheets are dropped, which is why this is a flatMap and
  // not a filter. With sheets 0 and 5 visible the result is [0, 5]; with none visible it is empty.
  return h.faceSheets.flatMap((s, k) => (s.visible ? [k] : []));
}

/** What the round reset of the table scene puts back between rounds. */
function roundBack(): void {
  // Neither limby nor expo is touched here, so a caller may raise them before or after this call.
  // bulletcount and deadflash also keep their values.
  Global.deado = false;
  Global.deado2 = false;
  Global.live = false;
  Global.shock = false;
  Global.shootme = false;
  Global.compgo = false;
  Global.playerturn = false;
  Global.fanblur = false;
}

describe("six-face head, one-player story", () => {
  test.each([
    ["iron", true, ["Fresh Squeeze", "Extra Pulp", "Fruit Concentrate", "Dark Harvest"]],
    ["easy", false, []],
  ])("the six faces come in turn; medals in %s mode", (_mode, iron, medals) => {
    const b = bench(() => new Head2(560, 50, false));
    const h = b.e;
    Global.iron = iron;
    Global.waitforit = false;
    // No pass writes whichface. Each one relies on the death in the pass before it to have moved
    // the head on, so the order of the six passes matters.
    for (let k = 0; k < 6; k++) {
      // an interlude puts the next opponent up
      Global.expo = true;
      Global.limby = true;
      roundBack();
      b.step(5);
      expect(h.whichface).toBe(k);
      expect(shown(h)).toEqual([k]);
      expect(h.faceSheets[k]!.source).toBe(FILES[k]);
      // Home x by face number: face 1 sits 5 px left of the common 20, and face 5 sits 10 px right
      // of it.
      expect(h.faceSheets[k]!.x).toBe([20, 15, 20, 20, 20, 30][k]);
      expect(h.faceSheets[k]!.currentAnim).toBe(k === 2 ? "firstlook" : k === 5 ? "still" : "lookother");
      // roundBack cleared fanblur before the five updates, so finding it true for the sixth face
      // means that it was raised during them.
      expect(Global.fanblur).toBe(k === 5);
      Global.limby = false;
      Global.expo = false;
      Global.playerturn = true;
      b.step(30);
      // the opponent is shot
      Global.deado2 = true;
      // A count other than zero is needed here, or the check for 0 after the death would prove
      // nothing.
      Global.bulletcount = 3;
      b.step();
      // The number moves on in the very update of the death, while the sheet of the face just shot
      // stays up in its croaked animation. From here until the next interlude, whichface and the
      // drawn sheet differ by one.
      expect(h.whichface).toBe(k + 1);
      expect(Global.bulletcount).toBe(0);
      expect(h.sprSpikey.currentAnim).toBe("juice");
      // The sixth face has no croaked picture to leave behind: its sheet is gone in the same
      // update.
      if (k === 5) expect(shown(h)).toEqual([]);
      else expect(h.faceSheets[k]!.currentAnim).toBe("croaked");
      // deado2 stays raised through these 40 updates, so a head that counted the death again would
      // have moved on further than k + 1.
      b.step(40);
      expect(h.whichface).toBe(k + 1);
    }
    // Six deaths give four medals in iron mode and none in the other.
    expect(b.page.medals).toEqual(medals);
    // the closing interlude shows the head without a face
    Global.expo = true;
    Global.limby = true;
    roundBack();
    b.step(3);
    expect(shown(h)).toEqual([]);
  });

  test("face 1 is shown at y 67 once another face has been shot; reset brings face 0 back", () => {
    const b = bench(() => new Head2(560, 50, false));
    const h = b.e;
    Global.deado2 = true;
    b.step();
    expect(h.sprFace6.y).toBe(67);
    roundBack();
    Global.limby = true;
    b.step();
    // The flag is found set in the interlude after a kill. The ghost tests below raise it by hand
    // to get the same state without playing a death.
    expect(h.deadflash).toBe(true);
    h.reset();
    expect(h.whichface).toBe(0);
    expect(shown(h)).toEqual([0]);
    expect([h.sprFace2.x, h.sprFace2.y]).toEqual([20, 95]);
    expect(h.deadflash).toBe(false);
    // Unlike the face number and deadflash, this y survives the reset.
    expect(h.sprFace6.y).toBe(67);
  });

  test("a ghost is a flash: never drawn for more than 3 updates, at opacity 0.3", { timeout: LONG_TEST }, () => {
    const b = bench(() => new Head2(560, 50, false), 11);
    const h = b.e;
    // Face, flag and one update with limby bring the head to a later opponent directly; after that
    // the turn goes to the left side, which is when ghosts come.
    h.whichface = 3;
    h.deadflash = true;
    Global.limby = true;
    b.step();
    Global.limby = false;
    Global.playerturn = true;
    let run = 0;
    let longest = 0;
    let ghosts = 0;
    // checked every update, reported once
    const wrong: string[] = [];
    b.step(30000, (e, n) => {
      // A ghost is told from a proper face by its negative x. The home positions run from 15 to 30
      // and the lean takes off 6, so the leftmost proper x is 9.
      const ghost = e.reacting.filter((s) => s.visible && s.x < 0);
      if (ghost.length > 1) wrong.push(`update ${n}: ${ghost.length} ghosts`);
      if (ghost.length) {
        if (ghost[0]!.alpha !== 0.3) wrong.push(`update ${n}: opacity ${ghost[0]!.alpha}`);
        // A flash is counted at its first update, when run is still 0. A ghost seen in updates 5
        // and 6 and gone in 7 adds one to ghosts, lifts longest to at least 2 and sets run back to
        // 0.
        if (run === 0) ghosts++;
        run++;
        longest = Math.max(longest, run);
      } else run = 0;
      // the face itself stays up
      if (!e.sprFace4.visible) wrong.push(`update ${n}: face hidden`);
    });
    // One fault could repeat over thousands of updates, so no more than the first five messages
    // are compared and printed.
    expect(wrong.slice(0, 5)).toEqual([]);
    // Without a fair number of ghosts, the limit of 3 below would pass on a run that showed none.
    expect(ghosts).toBeGreaterThan(10);
    expect(longest).toBeGreaterThan(0);
    expect(longest).toBeLessThanOrEqual(3);
  });

  /** The ghost being drawn: a shown sheet at the ghost's opacity. */
  const ghostOf = (h: Head2) => h.reacting.find((s) => s.visible && s.alpha === 0.3);

  // the opponent is shot in the update after its ghost came up, or 1 or 2 later, while it still shows
  test.each([
    [1, 1, 0], [2, 3, 0], [2, 5, 1], [3, 11, 0], [3, 4, 1], [3, 8, 2], [5, 6, 0], [5, 2, 1], [5, 9, 2],
  ])("face %i, seed %i: shot %i updates into a ghost's flash, the ghost still goes within 3 updates", (face, seed, late) => {
    const b = bench(() => new Head2(560, 50, false), seed);
    const h = b.e;
    h.whichface = face;
    h.deadflash = true;
    Global.limby = true;
    b.step();
    Global.limby = false;
    Global.playerturn = true;
    let ghost = ghostOf(h);
    // With late at 1 or 2 the flash may be over before the shot can fall into it. Such a try is
    // dropped and the next flash is awaited, until one is still showing after the wait.
    for (let tries = 0; tries < 50; tries++) {
      b.until((e) => ghostOf(e) !== undefined, 200000);
      b.step(late);
      ghost = ghostOf(h);
      if (ghost) break;
    }
    expect(ghost).toBeDefined();
    // The sheet's place in reacting is taken now, because it picks the expected resting y after
    // the ghost has gone.
    const k = h.reacting.indexOf(ghost!);
    Global.deado2 = true;
    // Counts the update that brought the ghost up and the late ones after it. With late at 2 that
    // is already 3, so the update of the shot itself must take the ghost away for the limit below
    // to hold.
    let drawn = late + 1;
    for (let i = 0; i < 120; i++) {
      b.step();
      // Compares the sheet itself, so a different sheet at the same opacity would not be added to
      // this count.
      if (ghostOf(h) === ghost) drawn++;
    }
    expect(h.whichface).toBe(face + 1);
    expect(drawn).toBeLessThanOrEqual(3);
    expect(ghost!.visible).toBe(false);
    // back where its own face sits, for the day it is shown again
    expect(ghost!.y).toBe([75, 67, 92, 74][k]);
    // the shot face itself plays its death as before
    if (face < 5) expect([h.reacting[face]!.visible, h.reacting[face]!.currentAnim, h.reacting[face]!.x]).toEqual([true, "croaked", 33]);
  });

  test("no ghosts against the first opponent, nor in the other side's turn", () => {
    const b = bench(() => new Head2(560, 50, false), 5);
    const h = b.e;
    Global.playerturn = true;
    // With the flag up and whichface still 0, the first half shows that deadflash alone brings no
    // ghost.
    h.deadflash = true;
    let seen = false;
    b.step(20000, (e) => (seen ||= e.reacting.some((s) => s.visible && s.x < 0)));
    // The second half turns it round: a face that does get ghosts, but with the turn on the other
    // side. The same variable gathers both halves, so one sighting in either fails the test.
    h.whichface = 3;
    Global.limby = true;
    b.step();
    Global.limby = false;
    Global.playerturn = false;
    Global.compgo = true;
    b.step(20000, (e) => (seen ||= e.reacting.some((s) => s.visible && s.x < 0)));
    expect(seen).toBe(false);
  });

  test("the sixth face jitters +7 -7 +7 -7, home, then with the other sign", () => {
    const b = bench(() => new Head2(560, 50, false), 3);
    const h = b.e;
    h.whichface = 5;
    Global.limby = true;
    b.step();
    Global.limby = false;
    const xs: number[] = [];
    // Offsets from the head's resting x. Positions 560, 567, 553, 567, 553, 560 are joined below
    // as 0,7,-7,7,-7,0.
    b.step(3000, (e) => xs.push(e.x - 560));
    const moves = xs.join(",");
    expect(moves).toMatch(/0,7,-7,7,-7,0/);
    expect(moves).toMatch(/0,-7,7,-7,7,0/);
    // indexOf would give -1 for a pattern that did not occur, but the two matches above have
    // already ruled that out, so this compares two real positions.
    expect(moves.indexOf("0,7,-7,7,-7,0")).toBeLessThan(moves.indexOf("0,-7,7,-7,7,0"));
    // Allows no in-between offset: the head jumps by whole sevens and does not glide.
    expect(new Set(xs)).toEqual(new Set([0, 7, -7]));
    // none during an interlude
    Global.expo = true;
    b.step(3000, (e) => expect(e.x).toBe(560));
  });
});

describe("six-face head, reactions in order", () => {
  test("an empty pull: the flinch, once per pass of the gun for the right head", () => {
    const b = bench(() => new Head2(560, 50, false));
    const h = b.e;
    Global.compgo = true;
    b.step(2);
    expect(h.sprFace2.currentAnim).toBe("scared");
    Global.live = true;
    b.step();
    expect(h.sprFace2.currentAnim).toBe("click");
    // liver is the latch behind the flinch. While it is set, another empty pull brings no second
    // one.
    expect(h.liver).toBe(true);
    b.step(30);
    // the gun passes left; the left side's empty pull brings no second flinch
    Global.live = false;
    Global.compgo = false;
    Global.playerturn = true;
    b.step(20);
    // Puts another animation on by hand, since a sheet still on click could not show whether a
    // second flinch was started.
    h.sprFace2.play("lookother");
    Global.live = true;
    b.step(3);
    expect(h.sprFace2.currentAnim).not.toBe("click");
    // the pass back to the right re-arms it
    Global.live = false;
    Global.playerturn = false;
    // One update with the turn off the left side and showgunright raised releases the latch, and
    // the next pull makes the head flinch in its first update.
    Global.showgunright = true;
    b.step();
    Global.live = true;
    b.step();
    expect(h.sprFace2.currentAnim).toBe("click");
  });

  test("a turned gun: the startle holds the head and beats the aiming face until it is cleared", () => {
    const b = bench(() => new Head2(560, 50, false));
    const h = b.e;
    Global.compgo = true;
    // Both cues are raised in the same update, so the outcome depends on the head's order of
    // precedence: the startle first, the aiming face once shock has gone down.
    Global.shock = true;
    Global.shootme = true;
    b.step();
    expect(h.sprFace2.currentAnim).toBe("click");
    const cleared = b.until(() => !Global.shock);
    expect(cleared).toBeLessThanOrEqual(4);
    b.step();
    expect(h.sprFace2.currentAnim).toBe("shootem");
  });

  test("the player's death: the killer's face, and nothing after it", () => {
    const b = bench(() => new Head2(560, 50, false));
    const h = b.e;
    Global.compgo = true;
    Global.deado = true;
    // An empty pull and a turned gun are cued together with the death. The two latches checked
    // below stay false, so neither reaction was even begun.
    Global.live = true;
    Global.shock = true;
    b.step(10);
    expect(h.sprFace2.currentAnim).toBe("shootem");
    expect(h.scary).toBe(false);
    expect(h.liver).toBe(false);
  });

  test.each([4, 5])("the player's death against face %i shows face 5's picture", (face) => {
    const b = bench(() => new Head2(560, 50, false));
    const h = b.e;
    h.whichface = face;
    Global.limby = true;
    b.step();
    Global.limby = false;
    Global.deado = true;
    b.step(5);
    // Face 4 gives way to the sheet of face 5 here, although whichface was set to 4.
    expect(shown(h)).toEqual([5]);
    expect(h.sprFace5.currentAnim).toBe("still");
  });

  test("its own death beats a startle and an aim, and comes once", () => {
    const b = bench(() => new Head2(560, 50, false));
    const h = b.e;
    Global.iron = true;
    Global.shock = true;
    Global.shootme = true;
    Global.deado2 = true;
    // deado2 stays up for all 30 updates. One medal and a whichface of 1 show that the death was
    // handled once and not once per update.
    b.step(30);
    expect(h.sprFace2.currentAnim).toBe("croaked");
    // The shot throws the face 13 px to the right of its home at 20.
    expect(h.sprFace2.x).toBe(33);
    expect(h.sprSpikey.x).toBe(10);
    expect(h.whichface).toBe(1);
    expect(b.page.medals).toEqual(["Fresh Squeeze"]);
  });

  test.each([
    [2, true],
    [0, false],
  ])("against face %i a flinch in the left side's turn is turned back: %s", (face, back) => {
    const b = bench(() => new Head2(560, 50, false), 9);
    const h = b.e;
    h.whichface = face;
    Global.limby = true;
    b.step();
    Global.limby = false;
    Global.playerturn = true;
    b.step(8);
    // changeo tells beforehand whether this opponent will turn its flinch back: true for face 2,
    // false for face 0.
    expect(h.changeo).toBe(back);
    for (let i = 0; i < 5; i++) {
      Global.live = true;
      // The gun does not pass to the right head in this loop, so the latch is released by hand.
      // Otherwise only the first of the five pulls could cause a flinch.
      h.liver = false;
      const anims: string[] = [];
      // Records both sheets in each update; the row's face then picks its half, sprFace2 for face
      // 0 and sprFace3 for face 2.
      b.step(16, (e) => anims.push(e.sprFace2.currentAnim + "/" + e.sprFace3.currentAnim));
      Global.live = false;
      const sheet = face === 2 ? 1 : 0;
      const seq = anims.map((a) => a.split("/")[sheet]);
      // The first three of the 16 updates are left open for the flinch, and the 13 after them must
      // all show the turned face.
      if (back) expect(seq.slice(3)).toEqual(new Array(13).fill("lookother"));
      else expect(seq).not.toContain("lookother");
      b.step(10);
    }
    // not while a shot at the other side is under way
    Global.whoa = true;
    Global.live = true;
    h.liver = false;
    const held: string[] = [];
    b.step(20, (e) => held.push(e.faceSheets[face]!.currentAnim));
    expect(held).not.toContain("lookother");
  });

  test("the faces lean 6 px toward the side that holds the turn", () => {
    const b = bench(() => new Head2(560, 50, false));
    const h = b.e;
    Global.limby = true;
    b.step();
    Global.limby = false;
    Global.playerturn = true;
    b.step(10);
    // Every sheet leans, hidden ones too: 20 becomes 14, 15 becomes 9 and 30 becomes 24. A face
    // that comes up later is therefore already in place.
    expect(h.faceSheets.map((s) => s.x)).toEqual([14, 9, 14, 14, 14, 24]);
    Global.playerturn = false;
    Global.compgo = true;
    b.step(10);
    expect(h.faceSheets.map((s) => s.x)).toEqual([20, 15, 20, 20, 20, 30]);
  });
});

describe("left head", () => {
  /** A left head with a fear face drawn, the gun in the player's hand. */
  function scaredHead(seed: number) {
    const b = bench(() => new Head1(50, 50), seed);
    Global.armup = true;
    Global.firstgunoff = true;
    Global.playerturn = true;
    Global.firstgun = false;
    // wait at 30 marks the start of the hold, and the two death tests below count their updates
    // from this point. Which fear face is showing depends on the seed.
    b.until((e) => e.wait === 30);
    return b;
  }

  test("the player's death shows at once, even in the hold after a fear face", () => {
    const b = scaredHead(2);
    Global.deado = true;
    b.step();
    expect(b.e.sprFace1.currentAnim).toBe("croaked");
    expect(b.e.sprSpikey.currentAnim).toBe("juice");
    // Against the resting x of 60 and 0, the shot throws the face 23 px to the left and the sheet
    // behind it 15.
    expect([b.e.sprFace1.x, b.e.sprSpikey.x]).toEqual([37, -15]);
    expect(Global.megore).toBe(true);
  });

  test("the opponent's death waits for the hold to run out", () => {
    const b = scaredHead(4);
    const fear = b.e.sprFace1.currentAnim;
    expect(["scared", "scared2", "scared3", "twitch"]).toContain(fear);
    Global.deado2 = true;
    // The fear face lasts through 28 updates after wait was found at 30, and the 29th shows the
    // reaction. The player's own death, in the test above, skips this hold.
    b.step(28);
    expect(b.e.sprFace1.currentAnim).toBe(fear);
    b.step();
    expect(b.e.sprFace1.currentAnim).toBe("notyou");
  });

  test("an empty pull: the flinch, and the face does not slide", () => {
    const b = bench(() => new Head1(50, 50));
    Global.live = true;
    Global.compgo = true;
    // ohcrap calls for the uhoh face, but the flinch goes first for as long as live is up. Once
    // live is dropped, uhoh follows in the next update.
    Global.ohcrap = true;
    b.step(10);
    expect(b.e.sprFace1.currentAnim).toBe("click");
    expect(b.e.sprFace1.x).toBe(60);
    Global.live = false;
    b.step();
    expect(b.e.sprFace1.currentAnim).toBe("uhoh");
    Global.ohcrap = false;
    b.step(10);
    // With both cues gone the face is free to slide, and within ten updates it stands 8 px to the
    // right of its rest.
    expect(b.e.sprFace1.x).toBe(68);
  });

  test("a turned gun at the player: alarm, and the player's own evil look is called off", () => {
    const b = bench(() => new Head1(50, 50));
    Global.whoa = true;
    b.step();
    expect(b.e.sprFace1.currentAnim).toBe("evil");
    expect(b.e.tense).toBe(true);
    // whoa is still raised at this point. The head itself takes it down in the update that sees
    // ohcrap, and drops tense with it.
    Global.ohcrap = true;
    b.step();
    expect(b.e.sprFace1.currentAnim).toBe("uhoh");
    expect(Global.whoa).toBe(false);
    expect(b.e.tense).toBe(false);
  });

  test("reset and a retry put the face back on lookdown at x 60", () => {
    const b = bench(() => new Head1(50, 50));
    Global.deado = true;
    b.step(20);
    Global.deado = false;
    Global.reset = true;
    b.step();
    expect([b.e.sprFace1.x, b.e.sprSpikey.x]).toEqual([60, 0]);
    expect(b.e.sprFace1.currentAnim).toBe("lookdown");
    expect(b.e.sprSpikey.currentAnim).toBe("normal");
    // The latch has to fall as well as the pictures, or the head would still count as dead in the
    // retry.
    expect(b.e.dead).toBe(false);
  });
});

describe("roster (two-player)", () => {
  /** A head on the scoreboard, with the pointer over it. */
  function onBoard(twohead: boolean) {
    const b = bench(() => new Head2(twohead ? 55 : 560, 50, twohead));
    Global.twoplayer = true;
    Global.expo = true;
    return b;
  }

  function clickHead(b: ReturnType<typeof onBoard>): void {
    // The offsets fit a head that has landed: at y 50 the pointer is at 160. Press and release
    // both happen between two updates, and the single step then handles the click.
    Input.pointerMove(b.e.x + 100, b.e.y + 110);
    Input.pointerDown();
    Input.pointerUp();
    b.step();
  }

  test("the head enters at -103 from above, falls in 44 updates and fades in from y 1", () => {
    const b = onBoard(false);
    const ys: number[] = [];
    b.step(50, (e) => ys.push(e.y));
    expect(b.e.layer).toBe(-103);
    expect(ys[0]).toBe(-77);
    // Index 43 is the 44th update, because the list starts with the first.
    expect(ys.indexOf(50)).toBe(43);
    expect(b.e.sprSpikey.alpha).toBe(1);
    Global.expo = false;
    b.step();
    expect(b.e.layer).toBe(-11);
  });

  test("clicks cycle the roster; the click sound only with three faces or more", () => {
    const b = onBoard(true);
    b.step(50);
    const seen: number[] = [];
    for (let i = 0; i < 7; i++) {
      clickHead(b);
      seen.push(b.e.whichface);
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 0, 1]);
    const clicks = b.page.soundsOf("sfx/triggerback.ogg").filter((s) => s.op === "play");
    expect(clicks.length).toBe(7);
    expect(clicks.every((s) => s.volume === 1)).toBe(true);
    expect(shown(b.e)).toEqual([1]);
    // This is the sheet's own x in the left head, not the head's. In the right head the same face
    // sits at 15.
    expect(b.e.sprFace6.x).toBe(55);
  });

  test("losing face 2 leaves [0, 1, 3, 4, 5] and the next scoreboard shows face 3, 80 updates late", () => {
    const b = onBoard(true);
    b.step(50);
    clickHead(b);
    clickHead(b);
    expect(b.e.whichface).toBe(2);
    Global.expo = false;
    Global.playerturn = true;
    b.step(5);
    Global.deado = true;
    b.step();
    // The left side loses the face it was showing. The entries behind it move up, so the next face
    // in roster order is 3.
    expect(b.e.faces).toEqual([0, 1, 3, 4, 5]);
    expect(Global.oneleft).toBe(5);
    expect(Global.twowin).toBe(true);
    expect(Global.megore).toBe(true);
    b.step(10);
    Global.deado = false;
    Global.expo = true;
    let landed = 0;
    b.step(130, (e, n) => {
      if (!landed && e.y === 50) landed = n;
    });
    expect(b.e.whichface).toBe(3);
    expect(shown(b.e)).toEqual([3]);
    // b.n - 130 is the update count before this step, so the difference is how far into the new
    // scoreboard the head landed.
    expect(landed - (b.n - 130)).toBe(123);
  });
});

describe("roster picks and match end", () => {
  function board(twohead: boolean, seed = 1) {
    const b = bench(() => new Head2(twohead ? 55 : 560, 50, twohead), seed);
    Global.twoplayer = true;
    Global.expo = true;
    return b;
  }

  /** Clicks the head where it shows within the area (a falling head starts above it). */
  function clickOn(b: ReturnType<typeof board>): void {
    // A head at y -77 would put the pointer at -62, outside the area, so it is held at 20. For a
    // landed head at 50 the result is 65.
    Input.pointerMove(b.e.x + 5, Math.max(b.e.y + 15, 20));
    Input.pointerDown();
    Input.pointerUp();
    b.step();
  }

  test.each([
    [[3, 4], [4, 3, 4], false],
    [[2], [2, 2], false],
    [[0, 2, 5], [2, 5, 0], true],
  ])("roster %j: clicks show %j, sound %s", (faces, expected, sound) => {
    const b = board(false);
    // The copy keeps the table's own array apart from the roster the head works on.
    b.e.faces = faces.slice();
    // Both fields hold the last index of the roster, not its length: 2 for [0, 2, 5] and 0 for a
    // single face.
    b.e.facelimit = b.e.facedown = faces.length - 1;
    b.e.whichface = faces[0]!;
    b.step(50);
    const seen: number[] = [];
    for (let i = 0; i < expected.length; i++) {
      clickOn(b);
      seen.push(b.e.whichface);
      expect(shown(b.e)).toEqual([b.e.whichface]);
    }
    expect(seen).toEqual(expected);
    expect(b.page.soundsOf("sfx/triggerback.ogg").some((s) => s.op === "play")).toBe(sound);
  });

  test("a click counts while the head is still falling and transparent", () => {
    const b = board(true);
    b.step(3);
    expect(b.e.sprSpikey.alpha).toBe(0);
    clickOn(b);
    expect(b.e.whichface).toBe(1);
  });

  test("royale: the right head picks once at random in its first scoreboard update and ignores clicks", () => {
    const picks = new Set<number>();
    for (let seed = 1; seed <= 40; seed++) {
      const b = board(false, seed * 48271271);
      // The flag must be up before the first update, since the pick is made there and not
      // repeated.
      Global.royale = true;
      b.step();
      expect(b.e.aipick).toBe(true);
      const pick = b.e.whichface;
      picks.add(pick);
      expect(shown(b.e)).toEqual([pick]);
      clickOn(b);
      b.step(10);
      expect(b.e.whichface).toBe(pick);
    }
    // Each face must turn up at least once over the 40 seeds, so none is out of reach of the pick.
    expect(picks.size).toBe(6);
  });

  test("losing the last face in roster order: the next scoreboard shows face 0", () => {
    const b = board(false);
    b.step(50);
    for (let i = 0; i < 5; i++) clickOn(b);
    expect(b.e.whichface).toBe(5);
    Global.expo = false;
    Global.compgo = true;
    b.step(3);
    Global.deado2 = true;
    b.step();
    // The lost face stood at the end of the roster, with no entry behind it to move up. The next
    // scoreboard therefore wraps round to the first.
    expect(b.e.faces).toEqual([0, 1, 2, 3, 4]);
    expect(Global.twoleft).toBe(5);
    expect(Global.megore).toBe(false);
    Global.deado2 = false;
    Global.compgo = false;
    Global.expo = true;
    b.step(130);
    expect(b.e.whichface).toBe(0);
    expect(shown(b.e)).toEqual([0]);
  });

  test("the last face lost: the loser fades from k 52, the winner's branch fades in and the head drops to y 95.5", () => {
    const left = bench(() => new Head2(55, 50, true));
    // The bench steps the left head alone, so the right one is built bare and the loop below
    // updates it and advances its graphic by hand.
    const right = new Head2(560, 50, false);
    Global.twoplayer = true;
    left.e.faces = [4];
    // A roster of one entry, with both limits at index 0 and oneleft at 1, makes the next death
    // the last.
    left.e.facelimit = left.e.facedown = 0;
    left.e.whichface = 4;
    Global.oneleft = 1;
    Global.deado = true;
    left.step();
    expect(Global.lost).toBe(true);
    expect(Global.oneleft).toBe(0);
    expect(Global.twowin).toBe(true);
    const ys: number[] = [];
    const loserAlpha: number[] = [];
    const branch: number[] = [];
    for (let k = 1; k <= 100; k++) {
      right.update();
      right.graphic!.step();
      left.step();
      ys.push(right.y);
      branch.push(right.branch.alpha);
      loserAlpha.push(left.e.sprSpikey.alpha);
    }
    // The lists start at k 1, so index 51 holds k 52: the first update in which the branch gains a
    // tenth and the loser gives one up.
    expect(branch[50]).toBe(0);
    expect(branch[51]).toBeCloseTo(0.1, 10);
    expect(right.branch.visible).toBe(true);
    expect([right.branch.x, right.branch.flipped]).toEqual([36, false]);
    expect(loserAlpha[50]).toBe(1);
    expect(loserAlpha[51]).toBeCloseTo(0.9, 10);
    expect(loserAlpha[99]).toBe(0);
    expect(left.e.faceSheets.every((s) => s.alpha === 0)).toBe(true);
    expect(ys[60]).toBe(50);
    expect(ys[61]).toBe(63);
    // 141 is 91 px below the start, as much as steps of 13, 12 and so on down to 1 add up to. The
    // head then comes back up and rests at 95.5, half that depth.
    expect(ys[73]).toBe(141);
    expect(ys[86]).toBe(95.5);
    expect(ys[99]).toBe(95.5);
    // a new game brings the right head back for the next match
    right.reset();
    expect([right.y, right.drop, right.deadwait, right.branch.visible, right.branch.alpha]).toEqual([50, 13, 250, false, 0]);
    expect(right.faces).toEqual([0, 1, 2, 3, 4, 5]);
  });

  test("when the right side loses, the left head's branch is mirrored at x -46", () => {
    const left = bench(() => new Head2(55, 50, true));
    Global.twoplayer = true;
    // Sets the lost match directly, without playing the roster down to its last face.
    Global.lost2 = true;
    Global.deado2 = true;
    left.step(60);
    expect([left.e.branch.x, left.e.branch.flipped, left.e.branch.visible]).toEqual([-46, true, true]);
    expect(left.e.y).toBe(50);
  });
});
