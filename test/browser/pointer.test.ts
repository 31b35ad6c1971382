// What a hostile hand does to the pointer and the keys in a real page: a
// second finger, chorded mouse buttons, a press let go outside a frame of
// another origin, a key held while the page loses focus; and the frame loop
// in a hidden tab that keeps being refreshed, and after a throw.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { closeGame, type OpenGame, openGame, waitForFrames } from "./browser.ts";

interface Probe {
  __game: { frameCount: number; scene: { members: { update(): void }[] } };
  __global: { title: boolean; muted: boolean };
  __input: { beginUpdate(): void; mousePressed: boolean; mouseReleased: boolean; mouseX: number; mouseY: number };
  __edges: string[];
}
type Target = Page | Frame;

/** The sound switch, in screen pixels of the canvas (world (815, 10)). */
const SWITCH = [817, 20] as const;

/** Logs every press and release edge the game takes, with the pointer's screen place. */
async function logEdges(t: Target): Promise<void> {
  await t.evaluate(() => {
    const w = window as unknown as Probe;
    const input = w.__input;
    const begin = input.beginUpdate.bind(input);
    w.__edges = [];
    input.beginUpdate = () => {
      begin();
      if (input.mousePressed) w.__edges.push(`press ${input.mouseX},${input.mouseY}`);
      if (input.mouseReleased) w.__edges.push(`release ${input.mouseX},${input.mouseY}`);
    };
  });
}

/** The edges since the last call, once a few more updates have run. */
async function edges(t: Target): Promise<string[]> {
  const f = await t.evaluate(() => (window as unknown as Probe).__game.frameCount);
  await t.waitForFunction((n) => (window as unknown as Probe).__game.frameCount >= n, f + 4);
  return t.evaluate(() => (window as unknown as Probe).__edges.splice(0));
}

const muted = (t: Target) => t.evaluate(() => (window as unknown as Probe).__global.muted);

/** From page load to the title, whose sound switch takes presses. */
async function toTitle(t: Target, click: (x: number, y: number) => Promise<void>): Promise<void> {
  await t.waitForFunction(() => (window as unknown as Probe).__game?.frameCount > 30, null, { timeout: 30000 });
  for (let i = 0; i < 100 && (await t.evaluate(() => (window as unknown as Probe).__global.title)); i++) {
    await click(430, 400);
    await new Promise((ok) => setTimeout(ok, 60));
  }
  await new Promise((ok) => setTimeout(ok, 300));
  await logEdges(t);
}

let g: OpenGame | undefined;

beforeAll(async () => {
  g = await openGame();
  await toTitle(g.page, (x, y) => g!.page.mouse.click(x, y));
}, 120_000);

afterAll(() => closeGame(g));

test("two fingers: only the first one's press and release count, where it touched", async () => {
  const page = g!.page;
  const cdp = await page.context().newCDPSession(page);
  // a start or move lists every finger on the glass, an end the ones lifted
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: [number, number, number][]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(([id, x, y]) => ({ id, x, y })) });
  const before = await muted(page);
  const first: [number, number, number] = [1, ...SWITCH];
  await touch("touchStart", [first]);
  await touch("touchStart", [first, [2, 430, 300]]);
  await touch("touchMove", [first, [2, 500, 350]]);
  await touch("touchEnd", [[2, 500, 350]]);
  await touch("touchStart", [first, [3, ...SWITCH]]);
  await touch("touchEnd", [[3, ...SWITCH]]);
  await touch("touchEnd", [first]);
  expect(await edges(page)).toEqual([`press ${SWITCH.join(",")}`, `release ${SWITCH.join(",")}`]);
  // the switch acts on press: the first finger's alone
  expect(await muted(page)).toBe(!before);
  await cdp.detach();
});

test("chorded mouse buttons: left down, right down, left up, right up; then a click counts", async () => {
  const page = g!.page;
  const before = await muted(page);
  await page.mouse.move(430, 300);
  await page.mouse.down({ button: "left" });
  expect(await edges(page)).toEqual(["press 430,300"]);
  await page.mouse.down({ button: "right" });
  await page.mouse.move(440, 300);
  // the browser tells this release by a move
  await page.mouse.up({ button: "left" });
  expect(await edges(page)).toEqual(["release 440,300"]);
  await page.mouse.up({ button: "right" });
  expect(await edges(page)).toEqual([]);
  await page.mouse.click(...SWITCH);
  expect(await edges(page)).toEqual([`press ${SWITCH.join(",")}`, `release ${SWITCH.join(",")}`]);
  expect(await muted(page)).toBe(!before);
});

test("S held on the switch while the page loses focus: the next S press switches again", async () => {
  const page = g!.page;
  const cdp = await page.context().newCDPSession(page);
  const S = { key: "s", code: "KeyS", windowsVirtualKeyCode: 83 };
  const keyDown = () => cdp.send("Input.dispatchKeyEvent", { type: "keyDown", ...S });
  await page.mouse.move(...SWITCH);
  const before = await muted(page);
  await keyDown();
  await edges(page);
  expect(await muted(page)).toBe(!before);
  // the key's release goes to whatever took the focus
  await page.evaluate(() => window.dispatchEvent(new FocusEvent("blur")));
  await keyDown();
  await edges(page);
  expect(await muted(page)).toBe(before);
  await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", ...S });
  await cdp.detach();
});

test("in a frame of another origin: pressed inside, let go outside, the next click on the switch counts", async () => {
  // the game on 127.0.0.1, framed by a page on localhost, as a portal frames it
  const portal = createServer((_, res) => {
    res.writeHead(200, { "content-type": "text/html" });
    const place = "position:absolute;left:100px;top:100px;border:0";
    res.end(`<body style="margin:0"><iframe src="${g!.url}?test=1" style="${place}" width="854" height="480"></iframe></body>`);
  });
  await new Promise<void>((ok) => portal.listen(0, "127.0.0.1", ok));
  const page = await g!.browser.newPage({ viewport: { width: 1200, height: 800 } });
  try {
    await page.goto(`http://localhost:${(portal.address() as AddressInfo).port}/`);
    const frame = await waitForGameFrame(page);
    const at = (x: number, y: number): [number, number] => [100 + x, 100 + y];
    await toTitle(frame, (x, y) => page.mouse.click(...at(x, y)));
    const before = await muted(frame);
    await page.mouse.move(...at(430, 300));
    await page.mouse.down();
    await page.mouse.move(...at(430, 540));
    await page.mouse.move(...at(430, 650));
    await page.mouse.up();
    await page.mouse.move(...at(...SWITCH));
    await page.mouse.click(...at(...SWITCH));
    const seen = await edges(frame);
    // whether the release beyond the frame arrived or not, it is no release over the game
    expect(seen).toEqual(["press 430,300", `press ${SWITCH.join(",")}`, `release ${SWITCH.join(",")}`]);
    expect(await muted(frame)).toBe(!before);
  } finally {
    await page.close();
    await new Promise((ok) => portal.close(ok));
  }
}, 90_000);

test("a hidden page that keeps being refreshed runs no update, and comes back without a burst", async () => {
  const page = g!.page;
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // what a hidden tab in an engine that keeps refreshing it looks like
      if (h) {
        Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
      } else {
        delete (document as unknown as Record<string, unknown>).hidden;
        delete (document as unknown as Record<string, unknown>).visibilityState;
      }
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  /** The update count at each of the next n refreshes. */
  const counts = (n: number) =>
    page.evaluate(
      (k) =>
        new Promise<number[]>((ok) => {
          const out: number[] = [];
          const tick = () => {
            out.push((window as unknown as Probe).__game.frameCount);
            if (out.length < k) requestAnimationFrame(tick);
            else ok(out);
          };
          requestAnimationFrame(tick);
        }),
      n,
    );
  await setHidden(true);
  const hidden = await counts(60);
  await page.waitForTimeout(500);
  const later = await counts(1);
  await setHidden(false);
  const shown = await counts(40);
  expect(new Set([...hidden, ...later]).size).toBe(1);
  const steps = shown.slice(1).map((c, i) => c - shown[i]!);
  expect(shown[0]! - later[0]!).toBeLessThanOrEqual(1);
  expect(Math.max(...steps)).toBeLessThanOrEqual(2);
  expect(shown.at(-1)! - shown[0]!).toBeGreaterThan(20);
});

test("a throw in one update is reported on the console and the next frames still run", async () => {
  const page = g!.page;
  const errors = g!.errors.length;
  const before = await page.evaluate(() => {
    const w = window as unknown as Probe;
    // one entity's update throws once, then is itself again
    const e = w.__game.scene.members[0]!;
    e.update = function () {
      delete (this as Partial<typeof e>).update;
      throw new Error("one bad update");
    };
    return w.__game.frameCount;
  });
  await waitForFrames(page, before + 30);
  const reported = g!.errors.slice(errors);
  expect(reported.length).toBe(1);
  expect(reported[0]).toContain("one bad update");
  g!.errors.splice(errors);
  // nothing else went wrong in the page through all of the above
  expect(g!.errors).toEqual([]);
});

async function waitForGameFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 100; i++) {
    const f = page.frames().find((fr) => fr.url().startsWith(g!.url));
    if (f) return f;
    await page.waitForTimeout(100);
  }
  throw new Error("the game's frame never came");
}
