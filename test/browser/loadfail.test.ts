// A page whose pictures, or whose sound library, cannot all be fetched: the
// start waits, and the note under the loading bar names what failed, in the
// game's font and colour. A download never answered counts as failed once
// nothing has come in for 30 s (a sound as loaded, so the game starts
// without it); a slow line that keeps delivering is no such stall.
import type { Page, Route } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { MANIFEST } from "../../src/app/manifest.ts";
import { closeGame, type OpenGame, openGame, waitForFrames } from "./browser.ts";

interface Drawn {
  text: string;
  font: string;
  fill: string;
  x: number;
  y: number;
  width: number;
}

/** Records every text the page draws on a canvas, with its font and place. */
async function recordText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn: Drawn[] = [];
    (window as unknown as { __drawn: Drawn[] }).__drawn = drawn;
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, max?: number) {
      // the line's top: a line drawn on its baseline sits the em box's share of the ascent below it
      let top = y;
      if (this.textBaseline === "alphabetic") {
        const m = this.measureText("M");
        const a = m.fontBoundingBoxAscent;
        top -= Math.round((parseFloat(this.font) * a) / (a + m.fontBoundingBoxDescent));
      }
      drawn.push({ text, font: this.font, fill: String(this.fillStyle), x, y: top, width: this.measureText(text).width });
      return max === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, max);
    };
  });
}

/** The lines of the latest frame's note, once it is drawn. */
async function noteLines(page: Page): Promise<Drawn[]> {
  await page.waitForFunction(() => (window as unknown as { __drawn: Drawn[] }).__drawn.length > 0, null, { timeout: 30000 });
  // two more frames, so every failure has come in and one whole note is drawn
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(null)))));
  return page.evaluate(() => {
    const drawn = (window as unknown as { __drawn: Drawn[] }).__drawn;
    const first = drawn.map((d) => d.text.startsWith("Could not load:")).lastIndexOf(true);
    return drawn.slice(first);
  });
}

/** The ids named by a note's lines, in order. */
const named = (lines: Drawn[]) =>
  lines.map((l) => l.text).join(" ").replace("Could not load: ", "").split(", ");

describe("a picture that cannot be fetched", () => {
  let g: OpenGame | undefined;
  afterEach(async () => {
    await closeGame(g);
    g = undefined;
  });

  test("the start waits, and the note names it in the game's font and orange, centred under the bar", async () => {
    g = await openGame({
      prepare: async (page) => {
        await recordText(page);
        await page.route("**/gfx/table.png", (r) => r.abort());
      },
    });
    const page = g.page;
    const lines = await noteLines(page);
    expect(lines.map((l) => l.text)).toEqual(["Could not load: gfx/table.png"]);
    const [line] = lines;
    expect(line!.font).toContain("PF Ronda Seven");
    expect(line!.fill).toBe("#ffa500");
    expect(Math.abs(line!.x + line!.width / 2 - 427)).toBeLessThanOrEqual(0.5);
    expect(line!.y).toBeGreaterThan(244);
    // the font it names is the one in use, not a stand-in
    expect(await page.evaluate(() => document.fonts.check('18px "PF Ronda Seven"', "Could"))).toBe(true);
    // the orange ink is there under the bar, on the page's grey
    const ink = await page.evaluate(
      ([x0, y0, w, h]) => {
        const c = document.querySelector("canvas")!;
        const d = c.getContext("2d")!.getImageData(x0!, y0!, w!, h!).data;
        let orange = 0;
        let other = 0;
        for (let i = 0; i < d.length; i += 4) {
          const [r, gr, b] = [d[i]!, d[i + 1]!, d[i + 2]!];
          if (r === 0xff && gr === 0xa5 && b === 0) orange++;
          else if (!(r === 0x33 && gr === 0x33 && b === 0x33)) other++;
        }
        return { orange, other };
      },
      [Math.floor(line!.x), line!.y, Math.ceil(line!.width), 24],
    );
    expect(ink.orange).toBeGreaterThan(100);
    // drawn on whole pixels: nearly every inked pixel is the plain colour
    expect(ink.other).toBeLessThan(ink.orange / 10);
    expect(await page.evaluate(() => "__game" in window)).toBe(false);
  });

  test("with every picture gone the note still names each one, on lines inside the area", async () => {
    const pictures = MANIFEST.filter((e) => e.type === "IMAGE").map((e) => e.id);
    g = await openGame({
      prepare: async (page) => {
        await recordText(page);
        await page.route(/\.png$/, (r) => r.abort());
      },
    });
    const lines = await noteLines(g.page);
    expect(lines.length).toBeGreaterThan(3);
    expect(new Set(named(lines))).toEqual(new Set(pictures));
    for (const l of lines) {
      expect(l.font).toContain("PF Ronda Seven");
      expect(l.x).toBeGreaterThanOrEqual(30);
      expect(l.x + l.width).toBeLessThanOrEqual(824);
      expect(l.y).toBeGreaterThan(244);
      expect(l.y + 12).toBeLessThanOrEqual(480);
    }
  });
});

describe("the page's sound library that cannot be fetched", () => {
  test("the start waits without a throw, and the note names it", async () => {
    const g = await openGame({
      prepare: async (page) => {
        await recordText(page);
        await page.route("**/lib/howler.min.js", (r) => r.fulfill({ status: 404, body: "" }));
      },
    });
    try {
      const lines = await noteLines(g.page);
      expect(lines.map((l) => l.text)).toEqual(["Could not load: lib/howler.min.js"]);
      // the bar has filled: every other file is there, and still no game
      await g.page.waitForTimeout(1000);
      expect(await g.page.evaluate(() => "__game" in window)).toBe(false);
      expect(g.errors.filter((e) => !/Failed to load resource|asset failed to load: lib\/howler.min.js/.test(e))).toEqual([]);
    } finally {
      await closeGame(g);
    }
  });
});

interface Preloading {
  Vistrel: { ApplicationMain: { preloader: { loaded: number; total: number } | null } };
}

/** Waits until the preload has every item in but `left`. */
async function waitLoadedBut(page: Page, left: number): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const p = (window as unknown as Preloading).Vistrel.ApplicationMain.preloader;
      return p !== null && p.total > 0 && p.loaded === p.total - n;
    },
    left,
    { timeout: 30000 },
  );
}

const notes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __drawn: Drawn[] }).__drawn.filter((d) => d.text.startsWith("Could not load")).length,
  );

describe("a download that is never answered", () => {
  let g: OpenGame | undefined;
  afterEach(async () => {
    await closeGame(g);
    g = undefined;
  });

  test.each([
    ["a picture", "**/gfx/table.png", "gfx/table.png"],
    ["the text font", "**/font/pf_ronda_seven.*", "PF Ronda Seven"],
  ])("%s is named once nothing has come in for 30 s, and the start waits", async (_, held, name) => {
    g = await openGame({
      prepare: async (page) => {
        await recordText(page);
        await page.clock.install();
        await page.route(held, () => {});
      },
      waitUntil: "domcontentloaded",
    });
    const page = g.page;
    await waitLoadedBut(page, 1);
    expect(await notes(page)).toBe(0);
    await page.clock.fastForward(30_000);
    const lines = await noteLines(page);
    expect(named(lines)).toEqual([name]);
    expect(await page.evaluate(() => "__game" in window)).toBe(false);
  });

  test("a sound counts as loaded after 30 s: the game starts without it, and its late answer changes nothing", async () => {
    let held: Route | undefined;
    g = await openGame({
      prepare: async (page) => {
        await recordText(page);
        await page.clock.install();
        await page.route("**/sfx/shove.*", (r) => {
          held = r;
        });
      },
      waitUntil: "domcontentloaded",
    });
    const page = g.page;
    await waitLoadedBut(page, 1);
    await page.clock.fastForward(30_000);
    await page.waitForFunction(() => "__game" in window, null, { timeout: 30000 });
    expect(await notes(page)).toBe(0);
    await held!.continue();
    await waitForFrames(page, 120);
    expect(g.errors).toEqual([]);
  });

  test(
    "a line throttled to 400 kbit/s is slow, not stalled: the game starts and nothing is named",
    { timeout: 180_000 },
    async () => {
      g = await openGame({
        prepare: async (page) => {
          await recordText(page);
          const cdp = await page.context().newCDPSession(page);
          await cdp.send("Network.enable");
          await cdp.send("Network.emulateNetworkConditions", {
            offline: false,
            latency: 0,
            downloadThroughput: 400_000 / 8,
            uploadThroughput: 400_000 / 8,
          });
        },
        waitUntil: "domcontentloaded",
      });
      const page = g.page;
      const started = Date.now();
      await page.waitForFunction(() => "__game" in window, null, { timeout: 170_000, polling: 500 });
      // the line was slow: far slower than a whole stall's length in all
      expect(Date.now() - started).toBeGreaterThan(30_000);
      expect(await notes(page)).toBe(0);
      expect(g.errors).toEqual([]);
    },
  );
});
