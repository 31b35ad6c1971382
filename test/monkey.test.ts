// A scripted player that clicks anywhere at random: whatever the timing, the
// game never throws, never leaks entities, and the cylinder always holds
// exactly one round.
import { describe, expect, test } from "vitest";
import type { Graphic } from "../src/engine/Graphic.ts";
import { Graphiclist } from "../src/engine/Graphic.ts";
import { Global } from "../src/shell/Global.ts";
import { newGame } from "./harness.ts";
import { applyClick, lcg, randomClick, SOUND_LENGTHS } from "./randomplay.ts";
import { LONG_TEST } from "./timeouts.ts";

function alphas(g: Graphic | null, out: number[]): void {
  if (!g) return;
  out.push(g.alpha);
  if (g instanceof Graphiclist) for (const m of g.members) alphas(m, out);
}

describe("random play", { timeout: LONG_TEST }, () => {
  test.each([1, 2, 3, 4])("seed %i: 30000 frames of random clicks keep the game sound", (seed) => {
    const g = newGame({ seed, soundLengths: SOUND_LENGTHS });
    const rnd = lcg(seed * 7919);
    let most = 0;
    const modes = new Set<string>();
    // checked every frame, reported once: one expect per frame would cost more than the play
    const broken: string[] = [];
    for (let f = 0; f < 30000; f++) {
      applyClick(g, randomClick(rnd));
      g.step();
      modes.add(Global.twoplayer ? (Global.royale ? "royale" : "two") : Global.iron ? "iron" : "easy");
      most = Math.max(most, g.scene.members.length);
      const b = Global.bullets;
      if (b.length !== 6 || b.filter((c) => c === 1).length !== 1) broken.push(`frame ${g.frame}: [${b.join(", ")}]`);
    }
    expect(broken.slice(0, 5)).toEqual([]);
    const all: number[] = [];
    for (const e of g.scene.members) alphas(e.graphic, all);
    expect(all.every((a) => a >= 0 && a <= 1)).toBe(true);
    // the table, a screen or two and their buttons; never a pile-up
    expect(most).toBeLessThan(45);
    expect(modes.size).toBeGreaterThan(1);
  });
});
