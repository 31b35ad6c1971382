/*
 * Runs a new headless game for two frames and checks that members added in the first appear in the
 * scene at the second, with a Story last.
 */
import { describe, expect, test } from "vitest";
import { Story } from "../src/shell/Story.ts";
import { newGame } from "./harness.ts";

describe("start-up", () => {
  test("the first frame builds the table and the warning screen, seen from the second", () => {
    const g = newGame({ seed: 1 });
    expect(g.scene.members).toHaveLength(0);
    g.step();
    // added in frame 1, joined at the start of frame 2
    expect(g.scene.members).toHaveLength(0);
    g.step();
    expect(g.scene.members).toHaveLength(26);
    expect(g.scene.members[25]).toBeInstanceOf(Story);
  });
});
