// The phase's name, read off the shared flags, follows a played story from
// the warning screen on.
import { describe, expect, test } from "vitest";
import { Global } from "../src/shell/Global.ts";
import { newGame } from "./harness.ts";
import { StoryPlayer } from "./storyplayer.ts";
import { LONG_TEST } from "./timeouts.ts";

/** The phases one after another, each once per stretch, until `done` holds. */
function phases(p: StoryPlayer, done: () => boolean, max = 20000): string[] {
  // The list opens with the present phase and grows only on a change. Running out of steps returns
  // what was seen, leaving it to the caller's comparison to fail.
  const seen = [p.g.scene.phase as string];
  for (let i = 0; i < max && !done(); i++) {
    p.step();
    const now = p.g.scene.phase;
    if (seen.at(-1) !== now) seen.push(now);
  }
  return seen;
}

describe("the phase", { timeout: LONG_TEST }, () => {
  test("easy story: interludes, spins, duels, the shots, a death screen and its retry", () => {
    const g = newGame({ seed: 3 });
    g.step();
    const p = new StoryPlayer(g, "easy");
    // After the death screen the easy story goes straight to a new spin, with no interlude
    // between.
    expect(phases(p, () => g.frame >= 2800)).toEqual([
      "warning", "title", "interlude", "spin", "duel", "shot",
      "interlude", "spin", "duel", "shot",
      "interlude", "spin", "duel", "shot", "death screen", "spin", "duel",
    ]);
  });

  test("iron story: the death screen leads back to the title", () => {
    const g = newGame({ seed: 3 });
    g.step();
    const p = new StoryPlayer(g, "iron");
    let died = false;
    // died latches the first gameover, so the title met at the start doesn't end the run, and the
    // later one still does even if gameover has dropped by then.
    const seen = phases(p, () => (died ||= Global.gameover) && g.scene.phase === "title");
    expect(seen.slice(0, 3)).toEqual(["warning", "title", "interlude"]);
    expect(seen.slice(-4)).toEqual(["shot", "death screen", "back to title", "title"]);
  });
});
