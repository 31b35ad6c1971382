// Audio the page cannot sound yet, or loses: the sounds asked for
// meanwhile do not all start at once when it comes back; the music goes on
// where it would be; and after the system suspends the audio, the next
// press brings it back.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { closeGame, type OpenGame, openGame, waitForFrames } from "./browser.ts";

interface AudioPage {
  Howler: { ctx: AudioContext };
  Howl: { prototype: { play(...a: unknown[]): unknown; seek(...a: unknown[]): unknown } };
  __global: { titles: boolean };
  __plays: { src: string; op: string; at?: number }[];
}

/** The page's audio context, as the library made it, is locked until the first gesture. */
async function lockAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Real = window.AudioContext;
    window.AudioContext = class extends Real {
      constructor(o?: AudioContextOptions) {
        super(o);
        void this.suspend();
      }
    };
  });
}

/** Records every start and seek the library makes from here on. */
async function recordPlays(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as AudioPage;
    w.__plays = [];
    const proto = w.Howl.prototype;
    const { play, seek } = proto;
    proto.play = function (this: { _src: string }, ...a: unknown[]) {
      // the library restarts a voice by its id itself, when it seeks
      if (a.length === 0) w.__plays.push({ src: String(this._src), op: "play" });
      return play.apply(this, a);
    };
    proto.seek = function (this: { _src: string }, ...a: unknown[]) {
      const last = w.__plays.at(-1);
      // the library makes again a seek it had to wait with: that is one
      const again = last?.op === "seek" && last.at === a[0];
      if (typeof a[0] === "number" && a.length === 2 && !again) w.__plays.push({ src: String(this._src), op: "seek", at: a[0] });
      return seek.apply(this, a);
    };
  });
}

/** A made-up click on the canvas at a world point: it drives the game but is no gesture. */
async function scriptClick(page: Page, wx: number, wy: number): Promise<void> {
  await page.evaluate(
    ([x, y]) => {
      const c = document.querySelector("canvas")!;
      const r = c.getBoundingClientRect();
      const at = { clientX: r.left + x!, clientY: r.top + y! + 10, button: 0, bubbles: true, isPrimary: true, pointerId: 1 };
      c.dispatchEvent(new PointerEvent("pointerdown", at));
      c.dispatchEvent(new PointerEvent("pointerup", at));
    },
    [wx, wy],
  );
}

const ctxState = (page: Page) => page.evaluate(() => (window as unknown as AudioPage).Howler.ctx.state);
const plays = (page: Page) => page.evaluate(() => (window as unknown as AudioPage).__plays);

describe("audio that unlocks late, and audio the system suspends", () => {
  let g: OpenGame | undefined;
  beforeAll(async () => {
    g = await openGame({ prepare: lockAudio });
    await waitForFrames(g.page, 40);
    await recordPlays(g.page);
  });
  afterAll(() => closeGame(g));

  test("the title tune asked before the unlock starts at the unlock where it would be, and alone", async () => {
    const page = g!.page;
    expect(await ctxState(page)).toBe("suspended");
    // continue, by script: the title and its tune come while the audio is locked
    await scriptClick(page, 430, 390);
    await page.waitForFunction(() => (window as unknown as AudioPage).__global.titles);
    await page.waitForTimeout(1500);
    expect(await ctxState(page)).toBe("suspended");
    expect(await plays(page)).toEqual([]);
    // the first gesture: a key that does nothing in the game
    await page.keyboard.press("x");
    await page.waitForFunction(() => (window as unknown as AudioPage).__plays.length >= 2);
    expect(await ctxState(page)).toBe("running");
    const p = await plays(page);
    expect(p.map((e) => [e.src.replace(/.*\/(sfx|music)\//, "$1/"), e.op])).toEqual([
      ["sfx/kazel2.ogg", "play"],
      ["sfx/kazel2.ogg", "seek"],
    ]);
    expect(p[1]!.at).toBeGreaterThan(1.4);
    expect(p[1]!.at).toBeLessThan(3);
    await page.waitForFunction(() =>
      (window as unknown as { Howler: { _howls: { _src: string; playing(): boolean }[] } }).Howler._howls.some(
        (h) => h._src.includes("kazel2") && h.playing(),
      ),
    );
  });

  test("after the system suspends the audio, a made-up event leaves it, and the next press resumes it", async () => {
    const page = g!.page;
    // the library's own unlock has run its course: it listens no more
    await page.keyboard.press("x");
    await page.waitForFunction(() => (window as unknown as { Howler: { _audioUnlocked: boolean } }).Howler._audioUnlocked);
    await page.evaluate(() => (window as unknown as AudioPage).Howler.ctx.suspend());
    expect(await ctxState(page)).toBe("suspended");
    // a press on the title where no button lies
    await scriptClick(page, 100, 300);
    await page.waitForTimeout(200);
    expect(await ctxState(page)).toBe("suspended");
    const box = (await page.locator("canvas").boundingBox())!;
    await page.mouse.click(box.x + 100, box.y + 310);
    await page.waitForFunction(() => (window as unknown as AudioPage).Howler.ctx.state === "running", null, { timeout: 5000 });
    expect(g!.errors).toEqual([]);
  });
});
