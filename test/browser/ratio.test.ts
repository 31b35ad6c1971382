// What the stage puts on a high-density screen: at a whole device pixel
// ratio n, the ratio-1 picture with every pixel an exact n x n block (text
// included); at a fractional ratio, the frame drawn straight at that ratio,
// smoothed where a picture misses the device pixels.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { playInPage } from "../../tools/bench/game.ts";
import { HOLD_LOOP } from "../../tools/held.ts";
import { closeGame, openGame, type OpenGame } from "./browser.ts";
import { WHOLE_FRAME, type WholeFrameWindow } from "./whole-frame.ts";

/** The screens looked at, each reached from the last by updates and clicks at world points. */
const SCREENS: readonly { name: string; clicks: readonly (readonly [number, number])[]; updates: number }[] = [
  { name: "warning screen", clicks: [], updates: 40 },
  { name: "title", clicks: [[430, 390]], updates: 120 },
  { name: "interlude with its narration", clicks: [[100, 380]], updates: 200 },
  { name: "table with the fan turning", clicks: Array(12).fill([300, 240]), updates: 200 },
];

interface Look {
  store: [number, number];
  /** Device pixels unlike the reference. */
  off: number;
  /** Distinct colours on the canvas, so a blank frame cannot pass. */
  colours: number;
}

/**
 * Draws the frame through the page's stage, and beside it a reference: the
 * same frame drawn at ratio 1 (`blocks`) or straight at the page's ratio on
 * a canvas of its own; compares every device pixel.
 */
function look(game: OpenGame, blocks: boolean): Promise<Look> {
  return game.page.evaluate((blocks) => {
    type Any = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- live page objects
    const w = window as unknown as { __game: Any; __stage: Any } & WholeFrameWindow;
    const stage = w.__stage;
    w.__game.draw(stage.beginDraw(w.__game.smoothing));
    stage.endDraw();
    const canvas = stage.canvas as HTMLCanvasElement;
    const shown = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    const ref = w.__wholeFrame(blocks ? 1 : window.devicePixelRatio);
    const want = ref.data;

    const n = blocks ? canvas.width / 854 : 1;
    let off = 0;
    const colours = new Set<number>();
    for (let y = 0; y < canvas.height; y++) {
      for (let x = 0; x < canvas.width; x++) {
        const i = (y * canvas.width + x) * 4;
        const j = (Math.floor(y / n) * ref.width + Math.floor(x / n)) * 4;
        if (shown[i] !== want[j] || shown[i + 1] !== want[j + 1] || shown[i + 2] !== want[j + 2] || shown[i + 3] !== want[j + 3]) off++;
        if (colours.size < 1000) colours.add((shown[i]! << 16) | (shown[i + 1]! << 8) | shown[i + 2]!);
      }
    }
    return { store: [canvas.width, canvas.height] as [number, number], off, colours: colours.size };
  }, blocks);
}

async function advance(game: OpenGame, clicks: readonly (readonly [number, number])[], updates: number): Promise<void> {
  await game.page.evaluate(
    ({ clicks, updates }) => {
      const w = window as unknown as { __game: { update(): void }; __pointer: { click(x: number, y: number): void } };
      // a click, then time for the screen to take it
      for (const [x, y] of clicks) {
        w.__pointer.click(x, y);
        for (let i = 0; i < 60; i++) w.__game.update();
      }
      for (let i = 0; i < updates; i++) w.__game.update();
    },
    { clicks, updates },
  );
}

describe.each([
  { dpr: 1, blocks: false },
  { dpr: 2, blocks: true },
  { dpr: 3, blocks: true },
  { dpr: 1.5, blocks: false },
])("at device pixel ratio $dpr", ({ dpr, blocks }) => {
  let g: OpenGame | undefined;
  beforeAll(async () => {
    // the page's own frame loop is held: the test alone updates and draws
    g = await openGame({
      deviceScaleFactor: dpr,
      prepare: async (page) => {
        await page.addInitScript(HOLD_LOOP);
        await page.addInitScript(WHOLE_FRAME);
      },
    });
    await g.page.waitForFunction(() => (window as { __game?: unknown }).__game !== undefined, null, { timeout: 60000 });
  });
  afterAll(() => closeGame(g));

  test(blocks ? "every screen is the ratio-1 picture in whole blocks" : "every screen is drawn straight at the ratio, smoothed", async () => {
    for (const s of SCREENS) {
      await advance(g!, s.clicks, s.updates);
      const r = await look(g!, blocks);
      expect({ screen: s.name, store: r.store, off: r.off }).toEqual({
        screen: s.name,
        store: [Math.round(854 * dpr), Math.round(480 * dpr)],
        off: 0,
      });
      expect(r.colours).toBeGreaterThan(20);
    }
    expect(g!.errors).toEqual([]);
  });

  // the page's own frames draw and copy up only what changed; the canvas must still be the whole frame
  test("in play, each frame the page shows is the whole frame", { timeout: 120000 }, async () => {
    const wrong: string[] = [];
    const played = await playInPage(g!.page, {
      frames: 700,
      seed: 7,
      every: 1,
      between: async (frame) => {
        const off = await g!.page.evaluate(
          (blocks) => (window as unknown as WholeFrameWindow).__offFromWhole(blocks ? 1 : window.devicePixelRatio),
          blocks,
        );
        if (off > 0) wrong.push(`frame ${frame}: ${off} pixels`);
      },
    });
    expect(wrong.slice(0, 5)).toEqual([]);
    const moments = played.moments.map((m) => m.name);
    for (const m of ["shot", "spin overlay", "board up", "duel"]) expect(moments).toContain(m);
    expect(g!.errors).toEqual([]);
  });
});
