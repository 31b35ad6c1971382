/*
 * Plays a whole story to its end and then checks the end screen update by update: when it appears
 * and fades in, when it reports its medal, and how a click on it leads back to a new game.
 * endOfStory does the playing and hands back helpers that count updates from the frame in which
 * the story ended. The helpers share one headless game that only steps forward, so a test has to
 * ask for its updates in rising order.
 */
import { describe, expect, test, vi } from "vitest";
import { Firsty } from "../src/shell/Firsty.ts";
import { Global, Phase } from "../src/shell/Global.ts";
import { HUD } from "../src/shell/HUD.ts";
import { Theend } from "../src/shell/Theend.ts";
import { newGame } from "./harness.ts";
import { playStory } from "./shellplay.ts";
import { LONG_TEST } from "./timeouts.ts";

const MEDAL = "Luck Is An Illusion";

/** A game whose story has just ended; the next step is the end screen's update 1. */
function endOfStory(mode: "iron" | "easy", seed = 2) {
  const g = newGame({ seed });
  playStory(g, mode);
  expect(Global.theend).toBe(true);
  // The spy goes on after the story has been played, so reports() counts only calls made from here
  // on. It still calls through, which is why g.medals fills as well.
  const unlock = vi.spyOn(g.portal, "unlockMedal");
  const start = g.frame;
  // Steps to update u counted from the story's end. A u already passed gives a step count of zero
  // or less, and nothing runs.
  const at = (u: number) => g.step(start + u - g.frame);
  // Stops one update short, queues the click, then runs update u, so the click is taken in exactly
  // that update.
  const clickIn = (u: number, x = 300, y = 240) => {
    at(u - 1);
    g.clickAt(x, y);
    at(u);
  };
  const reports = () => unlock.mock.calls.filter(([name]) => name === MEDAL).length;
  return { g, at, clickIn, reports };
}

describe("the end screen", { timeout: LONG_TEST }, () => {
  test("comes over the closing interlude, in the frame after the last line step", () => {
    const { g, at } = endOfStory("easy");
    at(1);
    const end = g.one(Theend);
    expect(end.layer).toBe(-160);
    expect([end.x, end.y]).toEqual([0, -10]);
    expect(end.sprend.alpha).toBe(0);
    expect(end.sprEndface.currentAnim).toBe("twitch");
    // the overlay goes on behind it
    expect(Global.expo).toBe(true);
    expect(g.drawn().indexOf(end)).toBeGreaterThan(g.drawn().indexOf(g.one(HUD)));
  });

  test("takes no click before update 100; in the one-life mode reports its medal there, once", () => {
    const { g, at, clickIn, reports } = endOfStory("iron");
    for (const u of [1, 50, 99]) {
      clickIn(u);
      expect(Global.erase).toBe(false);
    }
    expect(reports()).toBe(0);
    at(100);
    expect(reports()).toBe(1);
    expect(g.one(Theend).sprend.alpha).toBeCloseTo(0.1, 12);
    at(109);
    // Update 100 adds the first 0.1 and update 109 the tenth; ten such additions in floating point
    // fall just short of 1. The next update brings it to exactly 1.
    expect(g.one(Theend).sprend.alpha).toBe(0.9999999999999999);
    at(110);
    expect(g.one(Theend).sprend.alpha).toBe(1);
    at(250);
    expect(reports()).toBe(1);
    expect(g.medals.filter((m) => m === MEDAL)).toHaveLength(1);
  });

  test("in the easy mode reports no medal", () => {
    const { at, clickIn, reports } = endOfStory("easy");
    at(300);
    clickIn(301);
    expect(reports()).toBe(0);
  });

  test("the first click from update 100 is taken even while the end title is still faint", () => {
    const { g, clickIn, reports } = endOfStory("iron", 7);
    clickIn(100);
    // the medal comes before the click in the same update
    expect(reports()).toBe(1);
    expect(g.one(Theend).sprend.alpha).toBeCloseTo(0.1, 12);
    expect(Global.erase).toBe(true);
    expect(Global.expo).toBe(false);
  });

  test.each([700, 853])("a click at x %i does nothing", (x) => {
    const { clickIn } = endOfStory("easy");
    clickIn(120, x, 240);
    expect(Global.erase).toBe(false);
    // Same game, one update later and one pixel further left: 699 is taken, so the dead strip
    // starts at 700.
    clickIn(121, 699, 240);
    expect(Global.erase).toBe(true);
  });

  test("the click leads back: removal two updates later, the new game in the fifth frame", () => {
    const { g, at, clickIn } = endOfStory("iron");
    at(130);
    const hud = g.one(HUD);
    const firsties = g.all(Firsty).length;
    clickIn(131);
    const t = g.frame;
    expect(Global.erase).toBe(true);
    expect(Phase.tick).toBe(4); // counted once by the table scene in the same frame
    expect(Global.expo).toBe(false);
    expect(g.has(Theend)).toBe(true);
    g.step();
    expect(g.all(Firsty).length).toBe(firsties + 1);
    expect(Global.titles).toBe(true);
    // later clicks while leaving are ignored
    g.clickAt(300, 240).step();
    expect(g.frame).toBe(t + 2);
    expect(g.has(Theend)).toBe(false);
    expect(Phase.tick).toBe(2);
    // the overlay stopped with the click
    expect(hud.y).toBe(-10);
    g.step(2);
    expect(Global.erase).toBe(true);
    expect(hud.round).toBe(7);
    g.step();
    expect(g.frame).toBe(t + 5);
    expect(Global.erase).toBe(false);
    expect(Global.theend).toBe(false);
    expect(hud.round).toBe(1);
    expect(hud.y).toBe(-550);
    expect(g.has(Theend)).toBe(false);
  });
});
