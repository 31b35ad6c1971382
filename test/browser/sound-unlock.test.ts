// Sound started just after the click that unlocks the audio: the sound
// library may still wait on its own resume of the audio when the game
// starts the title tune, and says meanwhile that the tune is not playing.
// The game must still be able to stop it when a mode is chosen.
import { afterAll, beforeAll, expect, test } from "vitest";
import { clickWorld, closeGame, openGame, waitForFrames, type OpenGame } from "./browser.ts";

interface SoundPage {
  __global: { titles: boolean; expo: boolean };
  Howler: { ctx: AudioContext; _howls: { _src: string; playing(): boolean }[] };
}

const playing = (g: OpenGame) =>
  g.page.evaluate(() =>
    (window as unknown as SoundPage).Howler._howls.filter((h) => h.playing()).map((h) => String(h._src)),
  );

let g: OpenGame | undefined;

beforeAll(async () => {
  g = await openGame({
    lockedAudio: true,
    prepare: async (page) => {
      // the audio runs at once, but the library hears so only 400 ms later
      await page.addInitScript(() => {
        const resume = AudioContext.prototype.resume;
        AudioContext.prototype.resume = function () {
          return resume.call(this).then(() => new Promise<void>((ok) => setTimeout(ok, 400)));
        };
      });
    },
  });
  await waitForFrames(g.page, 40);
});
afterAll(() => closeGame(g));

test("the title tune started during a slow resume still stops when a mode is chosen", async () => {
  const page = g!.page;
  expect(await page.evaluate(() => (window as unknown as SoundPage).Howler.ctx.state)).toBe("suspended");
  await clickWorld(page, 430, 390);
  await page.waitForFunction(() => (window as unknown as SoundPage).Howler._howls.some((h) => String(h._src).includes("kazel2") && h.playing()));
  await page.waitForFunction(() => (window as unknown as SoundPage).__global.titles);
  // EASY MODE, once its button is up
  const title = await page.evaluate(() => (window as unknown as { __game: { frameCount: number } }).__game.frameCount);
  await waitForFrames(page, title + 120);
  await clickWorld(page, 700, 380);
  await page.waitForFunction(() => (window as unknown as SoundPage).Howler._howls.some((h) => String(h._src).includes("kazel1") && h.playing()));
  expect(await playing(g!)).toEqual(["music/kazel1.ogg"]);
  expect(g!.errors).toEqual([]);
});
