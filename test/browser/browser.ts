// Opens the built game (dist/) in a real Chromium found on this machine:
// CHROMIUM_PATH, or chromium / chromium-browser / google-chrome on PATH.
// It never downloads a browser.
import { existsSync } from "node:fs";
import type { Server } from "node:http";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { DIST, launchChromium, serveDir } from "../../tools/serve.ts";

/** Serves dist/ on a free loopback port (`headScript`: see serveDir). */
export function serveDist(headScript?: string): Promise<{ server: Server; url: string }> {
  if (!existsSync(join(DIST, "index.html"))) throw new Error("dist/ is missing: run npm run build first");
  return serveDir(DIST, headScript);
}

export interface OpenGame {
  browser: Browser;
  page: Page;
  server: Server;
  url: string;
  errors: string[];
}

/**
 * Launches Chromium on the built page; `query` is added to the URL and
 * `prepare` runs on the page before it loads (init scripts, routes).
 */
export async function openGame(
  options: {
    deviceScaleFactor?: number;
    /** The window's size in CSS pixels; a phone's with `phone` (touch, the page's viewport honoured). */
    viewport?: { width: number; height: number };
    phone?: boolean;
    query?: string;
    prepare?: (page: Page) => Promise<void>;
    /** How far the page must have come before this returns (default: its load event; a held download keeps it from ever coming). */
    waitUntil?: "commit" | "domcontentloaded" | "load";
  } = {},
): Promise<OpenGame> {
  const { server, url } = await serveDist();
  const browser = await launchChromium(["--autoplay-policy=no-user-gesture-required"]);
  const page = await browser.newPage({
    viewport: options.viewport ?? { width: 1000, height: 600 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    isMobile: options.phone ?? false,
    hasTouch: options.phone ?? false,
  });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await options.prepare?.(page);
  await page.goto(`${url}?test=1${options.query ? "&" + options.query : ""}`, { waitUntil: options.waitUntil ?? "load" });
  return { browser, page, server, url, errors };
}

export async function closeGame(g: OpenGame | undefined): Promise<void> {
  if (!g) return;
  await g.browser.close();
  await new Promise((ok) => g.server.close(() => ok(undefined)));
}

/** Waits until the engine has run at least `frames` updates. */
export async function waitForFrames(page: Page, frames: number, timeout = 30000): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const g = (window as unknown as { __game?: { frameCount: number } }).__game;
      return g !== undefined && g.frameCount >= n;
    },
    frames,
    { timeout },
  );
}

/** Reads a pixel of the canvas, in world-pixel (CSS) coordinates. */
export async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  return page.evaluate(
    ([px, py]) => {
      const c = document.querySelector("canvas")!;
      const dpr = c.width / c.clientWidth;
      const d = c.getContext("2d")!.getImageData(Math.floor(px! * dpr), Math.floor(py! * dpr), 1, 1).data;
      return [d[0]!, d[1]!, d[2]!] as [number, number, number];
    },
    [x, y],
  );
}

/** Clicks at a world point (the camera rests at y -10: screen = world + 10). */
export async function clickWorld(page: Page, wx: number, wy: number): Promise<void> {
  const box = (await page.locator("canvas").boundingBox())!;
  await page.mouse.click(box.x + wx, box.y + wy + 10);
}
