// The free hand's sheet, shared by both sides.
import { Random } from "../engine/Random.ts";
import { Spritemap } from "../engine/Spritemap.ts";

export function handSheet(): Spritemap {
  const s = new Spritemap("gfx/lefthand.png", 73, 82);
  s.add("close", [0, 1, 2, 3, 4], 50, false);
  s.add("open", [4, 3, 2, 1, 0], 50, false);
  s.add("shot", [5, 6, 7, 6, 5], 50, false);
  s.add("still", [0], 0, false);
  s.play("still");
  return s;
}

/**
 * Clenches or opens at odds of 1 in n; a hand that has just clenched draws
 * again at once and may open in the same update.
 */
export function fidget(fisty: boolean, n: number): boolean {
  if (!fisty && Random.int(n) === 1) fisty = true;
  if (fisty && Random.int(n) === 1) fisty = false;
  return fisty;
}
