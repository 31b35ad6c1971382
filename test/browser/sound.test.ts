/*
 * Drives the real page with mouse and keyboard and checks that its sound follows. One page at two
 * device pixels per unit serves both tests, which run in order: the first click leaves the warning
 * screen and starts the tune, then the switch is worked on the screen that follows. Each step
 * waits for the page to reach a state, then compares the game's own flags with the sound library's
 * master volume.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { clickWorld, closeGame, openGame, waitForFrames, type OpenGame } from "./browser.ts";

interface Page {
  __game: { frameCount: number; scene: { members: { layer: number }[] } };
  __global: { loud: number; muted: boolean; titles: boolean };
  /**
   * _src may be a string or a list, so it is put through String before being searched.
   */
  Howler: { volume(): number; _howls: { _src: string | string[]; playing(): boolean }[] };
}

describe("sound and input in the page", () => {
  let g: OpenGame | undefined;
  beforeAll(async () => {
    g = await openGame({ deviceScaleFactor: 2 });
    await waitForFrames(g.page, 40);
  });
  afterAll(() => closeGame(g));

  // Takes all the values in one call into the page, so they belong to the same moment.
  const state = () =>
    g!.page.evaluate(() => {
      const w = window as unknown as Page;
      const playing = w.Howler._howls.filter((h) => h.playing()).map((h) => String(h._src));
      return { loud: w.__global.loud, muted: w.__global.muted, master: w.Howler.volume(), playing, titles: w.__global.titles };
    });

  test("the continue click starts the title tune through the page's sound library", async () => {
    await clickWorld(g!.page, 430, 390);
    await g!.page.waitForFunction(() => (window as unknown as Page).__global.titles);
    await g!.page.waitForFunction(() =>
      (window as unknown as Page).Howler._howls.some((h) => String(h._src).includes("kazel2") && h.playing()),
    );
    const s = await state();
    expect(s.master).toBe(1);
    expect(s.playing.some((p) => p.includes("sfx/kazel2.ogg"))).toBe(true);
  });

  test("the sound switch mutes every sound at once, by click and by S over it", async () => {
    const page = g!.page;
    // the switch sits at world (800, -5), 35 x 34
    await clickWorld(page, 815, 10);
    await page.waitForFunction(() => (window as unknown as Page).Howler.volume() === 0);
    expect(await state()).toMatchObject({ loud: 0, muted: true, master: 0 });
    // S with the pointer still over it brings the sound back
    await page.keyboard.press("s");
    // The key works here because the click left the pointer at (815, 10), within the switch's 800
    // to 835 across and -5 to 29 down.
    await page.waitForFunction(() => (window as unknown as Page).Howler.volume() === 1);
    expect(await state()).toMatchObject({ loud: 1, muted: false });
    // S elsewhere does nothing
    const box = (await page.locator("canvas").boundingBox())!;
    await page.mouse.move(box.x + 400, box.y + 200);
    await page.keyboard.press("s");
    // Nothing is expected to change, so there is no state to wait for; three more frames give the
    // key press time to take effect if it were going to.
    const frame = await page.evaluate(() => (window as unknown as Page).__game.frameCount);
    await waitForFrames(page, frame + 3);
    expect((await state()).loud).toBe(1);
    expect(g!.errors).toEqual([]);
  });
});
