import { afterAll, beforeAll, expect, test } from "vitest";
import { clickWorld, closeGame, type OpenGame, openGame, pixel, waitForFrames } from "./browser.ts";

interface Layered {
  layer: number;
}
interface RunningGame {
  frameCount: number;
  scene: { members: readonly Layered[] };
}

// layers: warning screen -152, title picture -150
const layers = (g: OpenGame) =>
  g.page.evaluate(() =>
    (window as unknown as { __game: RunningGame }).__game.scene.members.map((e) => e.layer),
  );

let g: OpenGame | undefined;

beforeAll(async () => {
  g = await openGame();
});

afterAll(async () => {
  await closeGame(g);
});

test("the warning screen's continue button brings up the title", async () => {
  const game = g!;
  // the button has dropped and faded in by the warning screen's 21st update
  await waitForFrames(game.page, 40);
  expect(await layers(game)).toContain(-152);
  expect(await layers(game)).not.toContain(-150);
  const before = await pixel(game.page, 20, 250);

  await clickWorld(game.page, 430, 390);
  await game.page.waitForFunction(() => {
    const ls = (window as unknown as { __game: RunningGame }).__game.scene.members.map((e) => e.layer);
    return ls.includes(-150) && !ls.includes(-152);
  });
  const start = await game.page.evaluate(() => (window as unknown as { __game: RunningGame }).__game.frameCount);
  await waitForFrames(game.page, start + 2);
  // the dark sheet has gone; the title strip shows there now
  expect(await pixel(game.page, 20, 250)).not.toEqual(before);
  expect(game.errors).toEqual([]);
});
