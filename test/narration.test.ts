/*
 * Checks the story's lines as plain data, without starting a game. The arrays are joined in story
 * order into one flat list when the module loads, so each line becomes a test case of its own.
 * Counts, uniqueness, length and endings are checked on that list, while the tests on openings and
 * on the closing lines go back to single arrays.
 */
import { describe, expect, test } from "vitest";
import * as story from "../src/shell/narration.ts";

const { waves, waves2, waves3, waves4, waves5, waves6, waves7 } = story;
const arrays = { waves, waves2, waves3, waves4, waves5, waves6, waves7 };
const all = Object.values(arrays).flat();
const ELLIPSIS = " ...";
/**
 * Spreading counts code points, not UTF-16 units, so a character outside the basic plane would
 * count as one.
 */
const length = (line: string): number => [...line].length;

describe("the narration", () => {
  test("has 60 lines: 12 in the first interlude, 9 in the next five, 3 in the last", () => {
    expect(Object.keys(story).sort()).toEqual([...Object.keys(arrays), "narration"].sort());
    expect(story.narration).toEqual(Object.values(arrays));
    expect(Object.values(arrays).map((a) => a.length)).toEqual([12, 9, 9, 9, 9, 9, 3]);
    expect(all).toHaveLength(60);
    expect(new Set(all).size).toBe(60);
  });

  test.each(all.map((line) => [line]))("%s is one short line with a proper ending", (line) => {
    expect(length(line)).toBeGreaterThanOrEqual(5);
    expect(length(line)).toBeLessThanOrEqual(16);
    const ends = line.endsWith("。") ? "。" : line.endsWith(ELLIPSIS) ? ELLIPSIS : null;
    expect(ends).not.toBeNull();
    // The ending is cut off first, because its stop or dots would fail the character check below.
    const body = line.slice(0, line.length - ends!.length);
    // one sentence of Chinese: no other stops, no stray marks
    expect(body).toMatch(/^[\u4e00-\u9fff0-9，]+$/u);
    expect(body).toMatch(/[\u4e00-\u9fff]/u);
  });

  test("34 lines end with a full stop and 26 with a blank and three dots", () => {
    expect(all.filter((l) => l.endsWith("。"))).toHaveLength(34);
    expect(all.filter((l) => l.endsWith(ELLIPSIS))).toHaveLength(26);
  });

  test("each telling of the first interlude opens on a place and a year", () => {
    for (const i of [0, 4, 8]) {
      const opening = waves[i]!;
      expect(opening.endsWith(ELLIPSIS)).toBe(true);
      // The lookbehind rejects a longer number: in "12024年" the four digits before the sign follow
      // another digit.
      expect(opening).toMatch(/(?<![0-9])[0-9]{4}年/u);
      // and a place name beside the year
      expect(opening.replace(/[0-9]{4}年/u, "")).toMatch(/[\u4e00-\u9fff]{2,}/u);
    }
    expect(all.filter((l) => /[0-9]/.test(l))).toEqual([waves[0], waves[4], waves[8]]);
  });

  test("the story's last three lines all end with a full stop", () => {
    expect(waves7.every((l) => l.endsWith("。"))).toBe(true);
  });
});
