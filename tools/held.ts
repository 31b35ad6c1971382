// The built game in a page with its frame loop held: the page's refresh
// callback is kept as window.__refresh instead of running, the random
// source is fixed, and window.__pointer moves and clicks at world points.
// The bench and the screenshot tour drive the game from there.
import type { Browser, Page } from "playwright-core";
import { serveDir } from "./serve.ts";

/** Runs in the page before the game's script. */
export const HOLD_LOOP = `(() => {
  // functions handed over from tsx carry its name helper
  window.__name = (f) => f;
  window.requestAnimationFrame = (cb) => { window.__refresh = cb; return 1; };
  window.cancelAnimationFrame = () => {};
  let s = 12345;
  Math.random = () => { s = (s * 16807) % 2147483647; return (s - 1) / 2147483646; };
  const canvas = () => document.querySelector("canvas");
  const at = (x, y) => {
    const r = canvas().getBoundingClientRect();
    return { clientX: r.left + x, clientY: r.top + y + 10, bubbles: true, pointerId: 1, isPrimary: true, button: 0 };
  };
  const P = {
    move(x, y) { window.dispatchEvent(new PointerEvent("pointermove", at(x, y))); },
    click(x, y) {
      P.move(x, y);
      canvas().dispatchEvent(new PointerEvent("pointerdown", at(x, y)));
      window.dispatchEvent(new PointerEvent("pointerup", at(x, y)));
    },
  };
  window.__pointer = P;
})();`;

/** The pointer the held page offers, in world coordinates. */
export interface HeldPointer {
  move(x: number, y: number): void;
  click(x: number, y: number): void;
}

export interface HeldGame {
  page: Page;
  /** Errors the page threw. */
  errors: string[];
  close(): Promise<void>;
}

/** Serves `dist` and opens the game in it, held, once the game exists; `init` runs in the page after the hold. */
export async function openHeldGame(browser: Browser, dist: string, o: { dpr?: number; init?: string } = {}): Promise<HeldGame> {
  const { server, url } = await serveDir(dist);
  const page = await browser.newPage({ viewport: { width: 900, height: 520 }, deviceScaleFactor: o.dpr ?? 1 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.addInitScript(HOLD_LOOP + (o.init ?? ""));
  await page.goto(`${url}?test=1`);
  await page.waitForFunction(() => (window as { __game?: unknown }).__game !== undefined, null, { timeout: 60000 });
  return {
    page,
    errors,
    async close() {
      await page.close();
      await new Promise((ok) => server.close(() => ok(undefined)));
    },
  };
}
