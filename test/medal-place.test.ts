// The medal plate's place along the top edge of the game: on no screen of a
// played game does a button the player can press, or a line of text, reach
// into it. (Presses over the whole screen, such as "click to continue", go
// through the plate to the game anyway.) A button counts once it is shown in
// full: the scoreboard's heads fall in from above the screen, and their
// boxes pass under the widest plate's ends while they fade in.
import { describe, expect, test } from "vitest";
import type { Entity } from "../src/engine/Entity.ts";
import { type Graphic, Graphiclist, Text } from "../src/engine/Graphic.ts";
import { PLATE_AREA } from "../src/portal/medalPlate.ts";
import { Global } from "../src/shell/Global.ts";
import { type HeadlessGame, newGame } from "./harness.ts";
import { applyClick, lcg, randomClick, SOUND_LENGTHS } from "./randomplay.ts";
import { StoryPlayer } from "./storyplayer.ts";
import { LONG_TEST } from "./timeouts.ts";

const LEFT = (854 - PLATE_AREA.maxWidth) / 2;
const RIGHT = LEFT + PLATE_AREA.maxWidth;
const TOP = PLATE_AREA.top;
const BOTTOM = TOP + PLATE_AREA.height;

/** A press anywhere on the screen: no button of a place. */
const wholeScreen = (e: Entity) => e.width >= 700;

/** How strongly anything of a graphic shows. */
function shows(g: Graphic | null): number {
  if (!g || !g.visible) return 0;
  if (g instanceof Graphiclist) return g.alpha * Math.max(0, ...g.members.map(shows));
  return g.alpha;
}

function texts(g: Graphic | null, out: Text[]): Text[] {
  if (g instanceof Text) out.push(g);
  else if (g instanceof Graphiclist) for (const m of g.members) texts(m, out);
  return out;
}

/** What of this frame's screen reaches into the plate's area. */
function underPlate(g: HeadlessGame, seen: Set<string>): void {
  const cam = g.scene.camera;
  for (const e of g.scene.members) {
    if (!e.visible || shows(e.graphic) === 0) continue;
    const name = e.constructor.name;
    if (e.width > 0 && !wholeScreen(e) && shows(e.graphic) === 1) {
      const left = e.x - e.originX - cam.x;
      const top = e.y - e.originY - cam.y;
      if (left < RIGHT && left + e.width > LEFT && top < BOTTOM && top + e.height > TOP) seen.add(`${name}'s button at ${left}, ${top}`);
    }
    for (const t of texts(e.graphic, [])) {
      if (!t.visible || t.alpha <= 0 || t.text.trim() === "") continue;
      // the line's box, whatever its width, from its top down one size
      const top = e.y + t.y - cam.y;
      if (top < BOTTOM && top + t.size > TOP) seen.add(`${name}'s text "${t.text}"`);
    }
  }
}

describe("the medal plate's place", { timeout: LONG_TEST }, () => {
  test("a whole story, the end screen included, draws no button or text under it", () => {
    const g = newGame({ seed: 77 });
    const p = new StoryPlayer(g, "iron");
    p.beforeTurnedShot = () => (Global.bullets = [1, 0, 0, 0, 0, 0]);
    const seen = new Set<string>();
    p.until(() => {
      underPlate(g, seen);
      return g.medals.includes("Luck Is An Illusion");
    });
    for (let i = 0; i < 600; i++) {
      p.step();
      underPlate(g, seen);
    }
    expect([...seen]).toEqual([]);
  });

  test.each([1, 2, 3])("random play, seed %i, through every mode: no button or text under it", (seed) => {
    const g = newGame({ seed, soundLengths: SOUND_LENGTHS });
    const rnd = lcg(seed * 7919);
    const seen = new Set<string>();
    const modes = new Set<string>();
    for (let f = 0; f < 20000; f++) {
      applyClick(g, randomClick(rnd));
      g.step();
      modes.add(Global.twoplayer ? (Global.royale ? "royale" : "two") : Global.iron ? "iron" : "easy");
      if (f % 2 === 0) underPlate(g, seen);
    }
    expect([...seen]).toEqual([]);
    expect(modes.size).toBeGreaterThan(1);
  });
});
