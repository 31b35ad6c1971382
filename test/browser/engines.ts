// The three browser engines of this machine behind one small page
// interface: Chromium through Playwright, Firefox ESR through Puppeteer
// over WebDriver BiDi, WebKitGTK through WebKitWebDriver under a virtual
// display. Each is the Debian build found here; none is ever downloaded,
// and a missing one fails with what to install.
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import puppeteer from "puppeteer-core";
import { findProgram, launchChromium } from "../../tools/serve.ts";
import { stderrOf, stopChild } from "./child.ts";
import { startDisplay } from "./display.ts";
import type { SoundServer } from "./soundserver.ts";
import { driverReady, WebDriverSession } from "./webdriver.ts";

export type EngineName = "chromium" | "firefox" | "webkit";

export interface Viewport {
  width: number;
  height: number;
  deviceScaleFactor: number;
  /** A phone: touch input and a mobile viewport (Chromium only). */
  touch: boolean;
}

export interface EnginePage {
  /** Engine, version and viewport, for messages and file names. */
  label: string;
  /** Runs a function in the page with one JSON argument; its promise is awaited. */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  /** A click, or a tap on a touch viewport, at a point of the page's viewport in CSS pixels. */
  tap(x: number, y: number): Promise<void>;
  /** Errors the driver saw in the page, beside those the page records. */
  errors: string[];
  close(): Promise<void>;
}

export const findFirefox = () =>
  findProgram("FIREFOX_PATH", ["firefox-esr", "firefox"], "No Firefox found: install it (Debian: apt-get install firefox-esr)");

export const findWebKitDriver = () =>
  findProgram(
    "WEBKIT_DRIVER_PATH",
    ["WebKitWebDriver"],
    "No WebKitWebDriver found: install it (Debian: apt-get install webkit2gtk-driver)",
  );

const viewportName = (v: Viewport) => `${v.width}x${v.height}@${v.deviceScaleFactor}${v.touch ? " touch" : ""}`;

/** Opens `url` in the engine. Firefox and WebKit play their sound into `sound`. */
export function openEngine(name: EngineName, viewport: Viewport, url: string, sound: SoundServer): Promise<EnginePage> {
  if (name !== "chromium" && (viewport.touch || viewport.deviceScaleFactor !== 1)) {
    throw new Error(`${name} runs here at a desktop viewport of pixel ratio 1 only`);
  }
  if (name === "chromium") return openChromium(viewport, url);
  if (name === "firefox") return openFirefox(viewport, url, sound);
  return openWebKit(viewport, url, sound);
}

/** A page's event subscription, as both Playwright and Puppeteer offer it. */
type Listen = (event: "pageerror" | "console", fn: (x: never) => void) => unknown;

/** Gathers the page's uncaught errors and console errors, as the driver reports them. */
function errorsOf(on: Listen): string[] {
  const errors: string[] = [];
  on("pageerror", (e: Error) => errors.push(String(e)));
  on("console", (m: { type(): string; text(): string }) => {
    if (m.type() === "error") errors.push(m.text());
  });
  return errors;
}

async function openChromium(viewport: Viewport, url: string): Promise<EnginePage> {
  const browser = await launchChromium();
  const page = await browser.newPage({
    viewport: { width: viewport.width, height: viewport.height },
    deviceScaleFactor: viewport.deviceScaleFactor,
    hasTouch: viewport.touch,
    isMobile: viewport.touch,
  });
  const errors = errorsOf(page.on.bind(page) as unknown as Listen);
  await page.goto(url);
  return {
    label: `chromium ${browser.version()} ${viewportName(viewport)}`,
    evaluate: <A, R>(fn: (arg: A) => R | Promise<R>, arg: A) => page.evaluate(fn as (a: unknown) => R | Promise<R>, arg as unknown),
    tap: (x, y) => (viewport.touch ? page.touchscreen.tap(x, y) : page.mouse.click(x, y)),
    errors,
    close: () => browser.close(),
  };
}

async function openFirefox(viewport: Viewport, url: string, sound: SoundServer): Promise<EnginePage> {
  const browser = await puppeteer.launch({
    browser: "firefox",
    protocol: "webDriverBiDi",
    executablePath: findFirefox(),
    headless: true,
    env: { ...process.env, PULSE_SERVER: sound.address },
  });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: viewport.width, height: viewport.height });
    const errors = errorsOf(page.on.bind(page) as unknown as Listen);
    await page.goto(url);
    return {
      label: `${await browser.version()} ${viewportName(viewport)}`,
      evaluate: <A, R>(fn: (arg: A) => R | Promise<R>, arg: A) =>
        page.evaluate(fn as (a: unknown) => R | Promise<R>, arg as unknown) as Promise<R>,
      tap: (x, y) => page.mouse.click(x, y),
      errors,
      close: () => browser.close(),
    };
  } catch (e) {
    await browser.close();
    throw e;
  }
}

/** A loopback port that was free a moment ago. */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.on("error", fail);
    s.listen(0, "127.0.0.1", () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });
}

async function openWebKit(viewport: Viewport, url: string, sound: SoundServer): Promise<EnginePage> {
  const driverPath = findWebKitDriver();
  const screen = await startDisplay(viewport.width + 200, viewport.height + 200);
  const port = await freePort();
  const driver = spawn(driverPath, [`--port=${port}`], {
    env: { ...process.env, DISPLAY: screen.display, PULSE_SERVER: sound.address },
    stdio: ["ignore", "ignore", "pipe"],
  });
  const log = stderrOf(driver);
  const stop = async () => {
    await stopChild(driver);
    await screen.stop();
  };
  try {
    const base = `http://127.0.0.1:${port}`;
    await driverReady(base).catch((e: Error) => {
      throw new Error(`${e.message}\n${log()}`);
    });
    const session = await WebDriverSession.create(base, { "webkitgtk:browserOptions": { args: ["--automation"] } });
    const closeAll = async () => {
      await session.close().catch(() => undefined);
      await stop();
    };
    try {
      // the window's frame takes some of its size: grow it until the page has the viewport
      await session.setWindowSize(viewport.width, viewport.height);
      const inner = await session.evaluate(() => [innerWidth, innerHeight], null);
      await session.setWindowSize(2 * viewport.width - inner[0]!, 2 * viewport.height - inner[1]!);
      await session.navigate(url);
    } catch (e) {
      await closeAll();
      throw e;
    }
    const c = session.capabilities;
    return {
      label: `webkit ${String(c.browserName)} ${String(c.browserVersion)} ${viewportName(viewport)}`,
      evaluate: (fn, arg) => session.evaluate(fn, arg),
      tap: (x, y) =>
        session.pointer("mouse", [
          { type: "pointerMove", x, y, origin: "viewport", duration: 0 },
          { type: "pointerDown", button: 0 },
          { type: "pointerUp", button: 0 },
        ]),
      errors: [],
      close: closeAll,
    };
  } catch (e) {
    await stop();
    throw e;
  }
}
