/*
 * Checks the way from the page's embed call to the first scene: configuration, asset list,
 * preload, engine start, and what the loading bar draws meanwhile. Preloads run over the real
 * manifest, but their load hooks are promises the tests control, so nothing is downloaded. Promise
 * callbacks are let through by waiting on a real zero timer, while the stall limit runs on a
 * hand-driven clock; a test that mixes them has to settle first and advance afterwards. Drawing is
 * checked through fake canvas contexts that record each call together with the style in force at
 * that moment.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { ApplicationMain, embed } from "../src/app/ApplicationMain.ts";
import { luminosity, makeConfig, parseColor } from "../src/app/config.ts";
import { layoutNote, LoadingBar, wrapNote } from "../src/app/LoadingBar.ts";
import { Main } from "../src/app/Main.ts";
import { FONT_04B03, FONT_TEXT, MANIFEST, NEVER_USED } from "../src/app/manifest.ts";
import {
  buildPreloadList,
  type PreloadClock,
  preloadCount,
  Preloader,
  type PreloadHooks,
  STALL_MS,
} from "../src/app/Preloader.ts";
import { SkippingSoundBackend } from "../src/app/SkippingSoundBackend.ts";
import type { SoundBackend } from "../src/engine/Sound.ts";
import { Text } from "../src/engine/Graphic.ts";
import { Game } from "../src/shell/Game.ts";
import { newGame } from "./harness.ts";

describe("configuration and embed", () => {
  test.each(["333333", "#333333", "0x333333", "#0x333333"])("background %s reads as 0x333333", (text) => {
    expect(parseColor(text)).toBe(0x333333);
  });

  // Grey 0x33 is 51 on all three channels, so its luminosity comes out at 51 too. toBeCloseTo
  // leaves room for floating-point error in the sum.
  test("the bar is white on the game's background", () => {
    expect(luminosity(0x333333)).toBeCloseTo(51);
    expect(luminosity(0x333333)).toBeLessThan(70);
  });

  // This puts back the spied create after each test. It does not undo stubbed globals, which is
  // why the embed test removes its own document stub.
  afterEach(() => vi.restoreAllMocks());

  test("embed writes element, size, colour and prefix, then creates the application", () => {
    const el = { id: "game-content" } as unknown as HTMLElement;
    vi.stubGlobal("document", { getElementById: (id: string) => (id === "game-content" ? el : null) });
    const create = vi.spyOn(ApplicationMain, "create").mockImplementation(() => {});
    // The spy on create is in place before main runs, so the single call counted below covers main
    // and embed together.
    ApplicationMain.main();
    // The configuration starts out with 0x333333, the very colour passed below. Zeroing it first
    // means the final value can only have come from embed's argument.
    ApplicationMain.config.windows[0].background = 0;
    embed("game-content", 854, 480, "#333333");
    const win = ApplicationMain.config.windows[0];
    expect([win.element, win.width, win.height, win.background]).toEqual([el, 854, 480, 0x333333]);
    // embed was given no fifth argument here, and a missing prefix has to end up as null.
    expect(ApplicationMain.config.assetsPrefix).toBeNull();
    expect(create).toHaveBeenCalledOnce();
    vi.unstubAllGlobals();
  });

  test("the record holds the fixed values", () => {
    const c = makeConfig();
    expect([c.build, c.file, c.fps, c.name, c.orientation, c.packageName, c.version]).toEqual([
      "216", "vistrel", 60, "vistrelquarnix", "landscape", "com.dobrank.PellamVistrel", "1.0.0",
    ]);
    expect(c.windows).toHaveLength(1);
    expect(c.windows[0]).toMatchObject({ width: 854, height: 480, background: 0x333333, resizable: false, fullscreen: false });
  });
});

describe("asset manifest and preload", () => {
  test("128 registrations of 127 ids; 128 items to wait for, the 04b03 family twice", () => {
    expect(MANIFEST).toHaveLength(128);
    // A Set drops repeats, so 127 out of 128 means exactly one id is registered twice. The preload
    // list does not merge repeats: both 04b03 items stay in it and both have to finish.
    expect(new Set(MANIFEST.map((e) => e.id)).size).toBe(127);
    const list = buildPreloadList(MANIFEST);
    expect(preloadCount(list)).toBe(128);
    expect(list.filter((i) => i.location === "04b03")).toHaveLength(2);
    expect(NEVER_USED.size).toBe(50);
  });

  test("a prefix goes in front of every path but never a font family", () => {
    const list = buildPreloadList(MANIFEST, "cdn/");
    expect(list.find((i) => i.type === "FONT" && i.location.startsWith("cdn/"))).toBeUndefined();
    expect(list.filter((i) => i.type !== "FONT").every((i) => i.location.startsWith("cdn/"))).toBe(true);
    // Compared as ordered lists: without a prefix, the locations of the non-font items are the
    // manifest ids unchanged and in manifest order.
    expect(buildPreloadList(MANIFEST).filter((i) => i.type !== "FONT").map((i) => i.location)).toEqual(
      MANIFEST.filter((e) => e.type !== "FONT").map((e) => e.id),
    );
  });

  // Runs a preload over the whole manifest with hooks that succeed at once, except those the
  // caller overrides; the spread comes last so that overrides win. The load is still under way on
  // return, so callers must wait a timer turn before they look at the results.
  function run(hooks: Partial<PreloadHooks>) {
    const p = new Preloader({
      loadPicture: async () => {},
      loadSound: async () => {},
      loadFont: async () => {},
      ...hooks,
    });
    const progress: number[] = [];
    let done = 0;
    const failed: string[] = [];
    p.onProgress = (l, t) => progress.push(l / t);
    p.onComplete = () => done++;
    p.onFailure = (w) => failed.push(w);
    vi.spyOn(console, "error").mockImplementation(() => {});
    p.load(buildPreloadList(MANIFEST));
    // done is a number and would be copied at this point, while still 0, so it is handed out as a
    // function. The two arrays are shared and keep filling after the return.
    return { p, progress, failed, done: () => done };
  }

  test("every item counts once; a failed sound still counts as loaded", async () => {
    const r = run({ loadSound: async () => Promise.reject(new Error("no audio")) });
    // A zero timer fires only after the queued promise callbacks have run, so by then all 128
    // items have reported.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(r.done()).toBe(1);
    expect(r.progress).toHaveLength(128);
    expect(r.progress.at(-1)).toBe(1);
  });

  test("a failed picture or font is reported and the start never runs on a broken set", async () => {
    const r = run({
      loadPicture: async (id) => (id === "gfx/table.png" ? Promise.reject(new Error(id)) : undefined),
      loadFont: async (f) => (f === "PF Ronda Seven" ? Promise.reject(new Error(f)) : undefined),
    });
    await new Promise((ok) => setTimeout(ok, 0));
    expect(r.done()).toBe(0);
    // Failures arrive in load order, which is not what is tested, so they are sorted. Capitals
    // sort before small letters, which puts the font first.
    expect(r.failed.sort()).toEqual(["PF Ronda Seven", "gfx/table.png"]);
  });
});

/** A clock that moves only when told to, and says which timers are set. */
class TestClock implements PreloadClock {
  now = 0;
  private timers = new Map<number, { at: number; fn: () => void }>();
  /**
   * Handles count up from 1, so no handle is 0 and none is used twice.
   */
  private next = 1;
  setTimeout(fn: () => void, ms: number): unknown {
    this.timers.set(this.next, { at: this.now + ms, fn });
    return this.next++;
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  get pending(): number {
    return this.timers.size;
  }
  /**
   * Fires what falls due within the span, earliest first, and ends exactly ms later. The list is
   * read afresh on each round because a callback may set or clear timers. With a timer at 30 whose
   * callback sets another for 50 ms, advance(100) fires at 30 and at 80, then leaves the clock at
   * 100.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = [...this.timers].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      // The clock stands at the timer's own due time while its callback runs, so a timer set in
      // there counts from that moment and not from the end of the span.
      this.now = due[1].at;
      due[1].fn();
    }
    this.now = end;
  }
}

/** A load that ends only when the test says so. */
function held(): { promise: Promise<void>; answer: () => void; refuse: () => void } {
  // The promise's executor runs at once, so both placeholders are replaced before the function
  // returns. Whichever of the two is called first decides the promise; later calls have no effect.
  let answer = () => {};
  let refuse = () => {};
  const promise = new Promise<void>((ok, fail) => {
    answer = () => ok();
    refuse = () => fail(new Error("refused"));
  });
  return { promise, answer, refuse };
}

/**
 * Uses the real timer, so it lets promise callbacks run without moving a TestClock.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe("a download that never finishes", () => {
  afterEach(() => vi.restoreAllMocks());

  /** Preloads the manifest with `hold` ids held until answered; every other item loads at once. */
  function preload(hold: readonly string[]) {
    const clock = new TestClock();
    const holds = new Map(hold.map((id) => [id, held()]));
    // Ids to hold must be spelt as the hooks receive them: pictures with their extension, sounds
    // without it, fonts by family name. A key that matches no held id resolves at once, so a
    // misspelt one would hold nothing.
    const load = (key: string) => holds.get(key)?.promise ?? Promise.resolve();
    const p = new Preloader({ loadPicture: (id) => load(id), loadSound: load, loadFont: load }, (l) => l, clock);
    const seen = { done: 0, failed: [] as string[], skipped: [] as string[] };
    p.onComplete = () => seen.done++;
    p.onFailure = (w) => seen.failed.push(w);
    p.onSoundSkipped = (n) => seen.skipped.push(n);
    vi.spyOn(console, "error").mockImplementation(() => {});
    p.load(buildPreloadList(MANIFEST));
    return { p, clock, holds, seen };
  }

  // After the title, each row gives the held ids, the ones expected as failed, the sounds expected
  // as skipped, and how often completion fires. In the last row the sound is forgiven, but the
  // picture alone still keeps completion at 0.
  test.each([
    ["a picture is named and the start waits", ["gfx/table.png"], ["gfx/table.png"], [], 0],
    ["a font is named and the start waits", ["PF Ronda Seven"], ["PF Ronda Seven"], [], 0],
    ["a sound counts as loaded and the game starts without it", ["sfx/shove"], [], ["sfx/shove"], 1],
    ["a picture and a sound together: the picture named, the sound skipped", ["gfx/cylinder.png", "music/bexil"], ["gfx/cylinder.png"], ["music/bexil"], 0],
  ] as const)("%s, once nothing has finished for 30 s", async (_, hold, failed, skipped, done) => {
    const r = preload(hold);
    await settle();
    expect(r.p.loaded).toBe(128 - hold.length);
    // One millisecond short of the limit nothing may be reported yet; the next millisecond tips it
    // over.
    r.clock.advance(STALL_MS - 1);
    expect(r.seen).toEqual({ done: 0, failed: [], skipped: [] });
    r.clock.advance(1);
    expect(r.seen).toEqual({ done, failed, skipped });
    expect(r.p.failures).toEqual(failed);
    // nothing watches any longer, and a late answer changes nothing
    expect(r.clock.pending).toBe(0);
    for (const h of r.holds.values()) h.answer();
    await settle();
    expect(r.seen).toEqual({ done, failed, skipped });
    // A skipped sound counts as loaded and a failed item does not. In the row with one picture and
    // one sound held, the count goes from 126 to 127 and stays there after both late answers.
    expect(r.p.loaded).toBe(128 - failed.length);
  });

  test("each item that finishes starts the 30 s afresh: a slow line that keeps delivering is no stall", async () => {
    const order = ["gfx/table.png", "PF Ronda Seven", "sfx/shove", "gfx/bamboo.png"];
    const r = preload(order);
    await settle();
    for (const id of order) {
      // Each of the four waits stops 1 ms short of the limit. Together they last nearly four times
      // STALL_MS, so a timer that was not restarted by each arrival would have fired in the second
      // round.
      r.clock.advance(STALL_MS - 1);
      r.holds.get(id)!.answer();
      await settle();
    }
    expect(r.seen).toEqual({ done: 1, failed: [], skipped: [] });
    expect(r.clock.pending).toBe(0);
  });

  test("a failure also counts as a finish; an item still held 30 s after it is named too", async () => {
    const r = preload(["gfx/table.png", "gfx/fan.png"]);
    await settle();
    r.clock.advance(20_000);
    r.holds.get("gfx/fan.png")!.refuse();
    await settle();
    expect(r.seen.failed).toEqual(["gfx/fan.png"]);
    // The refusal came at 20,000 ms, so the table picture is due at 20,000 + STALL_MS. Had the
    // failure not restarted the wait, it would already be named here.
    r.clock.advance(STALL_MS - 1);
    expect(r.seen.failed).toEqual(["gfx/fan.png"]);
    r.clock.advance(1);
    expect(r.seen.failed).toEqual(["gfx/fan.png", "gfx/table.png"]);
    expect(r.clock.pending).toBe(0);
  });

  test("a preload that completes leaves no timer behind", async () => {
    const r = preload([]);
    await settle();
    expect(r.seen.done).toBe(1);
    expect(r.clock.pending).toBe(0);
  });

  test("a skipped sound stays silent even once its file has come, and counts as playing until stopped", () => {
    const started: string[] = [];
    // Records whatever gets through to the real backend. Its voices report that they are not
    // playing, so the true expected below can only come from the skipping backend's own voice.
    const inner: SoundBackend = {
      start: (id) => {
        started.push(id);
        return { stop() {}, setVolume() {}, playing: () => false };
      },
      setMasterVolume: (v) => started.push(`master ${v}`),
    };
    // Here the skipped sound is given with its extension, unlike the names the preloader reports.
    const backend = new SkippingSoundBackend(inner, new Set(["sfx/shove.ogg"]));
    const voice = backend.start("sfx/shove.ogg", 1, false);
    backend.start("sfx/trigger.ogg", 1, false);
    backend.setMasterVolume(0);
    expect(started).toEqual(["sfx/trigger.ogg", "master 0"]);
    expect(voice.playing()).toBe(true);
    voice.stop();
    expect(voice.playing()).toBe(false);
  });
});

describe("engine start", () => {
  test("Main sizes the world to 854 x 480 at zoom 1 and queues the table scene", () => {
    const g = newGame();
    const main = g.engine as Main;
    expect([main.gameWidth, main.gameHeight, main.zoom, main.width, main.height]).toEqual([854, 480, 1, 854, 480]);
    expect(main.smoothing).toBe(true);
    expect(Text.defaultFont).toBe(FONT_TEXT);
    expect(new Text("x").family).toBe("PF Ronda Seven");
    expect(FONT_04B03).not.toBe(FONT_TEXT);
    // Main only queues the scene; it becomes the current one during a step, so the check has to
    // come after this.
    g.step();
    expect(g.scene).toBeInstanceOf(Game);
  });
});

describe("loading bar", () => {
  function drawAt(progress: number, background = 0x333333) {
    const rects: { x: number; y: number; w: number; h: number; alpha: number; fill: string }[] = [];
    const ctx = {
      globalAlpha: 1,
      fillStyle: "",
      font: "",
      textBaseline: "",
      save() {},
      restore() {},
      fillText() {},
      // Written as a method so that `this` is the context: each rectangle keeps the alpha and fill
      // in force when it was drawn. save and restore do nothing here, so a recorded style is the
      // one last set.
      fillRect(x: number, y: number, w: number, h: number) {
        rects.push({ x, y, w, h, alpha: this.globalAlpha, fill: this.fillStyle });
      },
    };
    const bar = new LoadingBar(background);
    bar.progress = progress;
    bar.draw(ctx as unknown as CanvasRenderingContext2D, 854, 480);
    return rects;
  }

  // The track leaves 30 px on each side (854 - 60 = 794) and sits at (480 - 7) / 2 = 236.5. The
  // inset takes 4 px off both sizes, giving 790 x 3, and half progress fills 395. Progress 2 is
  // held to the full 790.
  test("a 794 x 7 track at 7 % and a 790 x 3 fill at 35 %, inset 2 px, scaled by progress", () => {
    const [bg, track, fill] = drawAt(0.5);
    expect(bg).toMatchObject({ x: 0, y: 0, w: 854, h: 480, fill: "#333333" });
    expect(track).toEqual({ x: 30, y: 236.5, w: 794, h: 7, alpha: 0.07, fill: "#ffffff" });
    expect(fill).toEqual({ x: 32, y: 238.5, w: 395, h: 3, alpha: 0.35, fill: "#ffffff" });
    expect(drawAt(2)[2]!.w).toBe(790);
  });

  test("on a light background the bar is black", () => {
    expect(drawAt(1, 0xcccccc)[1]!.fill).toBe("#000000");
  });
});

describe("the note of assets that could not be loaded", () => {
  /** A stand-in for the text font: every character 6 px wide per 9 px of size. */
  const measureAt = (font: string, text: string) => (text.length * 6 * parseInt(font, 10)) / 9;
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `gfx/picture${i}.png`);
  /** The ids a note names, in order. */
  const named = (lines: string[]) =>
    lines.join(" ").replace("Could not load: ", "").split(/,? /).filter(Boolean);

  // At 18 px a character is 12 px wide, so a line holds 66. Twelve ids go 2 beside the opening
  // words, then 3, 3, 3 and 1: five lines. Forty ids would need 14 such lines, about 14 px each in
  // a height of 200, so the note drops to 9 px, where 132 characters fit and six lines are enough.
  test.each([
    ["one id", 1, 18, 1],
    ["two ids on one line", 2, 18, 1],
    ["a list that wraps at the large size", 12, 18, 5],
    ["a list too long for the large size", 40, 9, 6],
    ["every picture of the game", 107, 9, 16],
  ])("%s: every id is named, each whole, on lines within the bar's width", (_, n, size, lineCount) => {
    const note = layoutNote(ids(n), measureAt, 794, 200);
    expect(note.font).toBe(`${size}px "PF Ronda Seven", monospace`);
    expect(note.lines.length).toBe(lineCount);
    expect(note.lines[0]!.startsWith("Could not load: gfx/picture0.png")).toBe(true);
    expect(named(note.lines)).toEqual(ids(n));
    for (const line of note.lines) expect(measureAt(note.font, line)).toBeLessThanOrEqual(794);
    expect(note.lines.length * note.lineHeight).toBeLessThanOrEqual(200);
  });

  test("an id wider than a line is cut, and nothing of it is lost", () => {
    // The long id has 308 characters and a line holds 600 / 6 = 100, so it cannot stay whole.
    const long = "gfx/" + "x".repeat(300) + ".png";
    const lines = wrapNote(["gfx/a.png", long], (t) => t.length * 6, 600);
    expect(lines.every((l) => l.length * 6 <= 600)).toBe(true);
    // A break may replace a space or fall inside the id, so spaces are removed from both sides
    // before comparing.
    expect(lines.join("").replace(/ /g, "")).toBe(`Couldnotload:gfx/a.png,${long}`);
  });

  test("drawn in the game's text font and colour, centred on whole pixels under the bar, inside the area", () => {
    const texts: { text: string; x: number; y: number; font: string; fill: string; align: string }[] = [];
    const ctx = {
      globalAlpha: 1, fillStyle: "", font: "", textBaseline: "", textAlign: "",
      save() {}, restore() {}, fillRect() {},
      // Measures with the font set at that moment, so the widths are right only if the font is set
      // before measuring.
      measureText(t: string) {
        return { width: measureAt(this.font, t) };
      },
      fillText(text: string, x: number, y: number) {
        texts.push({ text, x, y, font: this.font, fill: this.fillStyle, align: this.textAlign });
      },
    };
    const bar = new LoadingBar(0x333333);
    // The table picture is listed twice on purpose: the note is expected to name it once.
    bar.failed = ["gfx/table.png", "PF Ronda Seven", "gfx/table.png", ...ids(30)];
    bar.draw(ctx as unknown as CanvasRenderingContext2D, 854, 480);
    expect(texts.length).toBeGreaterThan(1);
    // named splits at spaces, which also breaks the font family into three words, so the expected
    // ids are split the same way.
    expect(named(texts.map((t) => t.text))).toEqual(["gfx/table.png", "PF Ronda Seven", ...ids(30)].flatMap((id) => id.split(" ")));
    for (const t of texts) {
      expect([t.fill, t.align]).toEqual(["#ffa500", "left"]);
      expect(t.font).toContain('"PF Ronda Seven"');
      const w = measureAt(t.font, t.text);
      expect(Number.isInteger(t.x) && Number.isInteger(t.y)).toBe(true);
      // Text is drawn from its left edge, so its middle is x + w / 2, to be compared with 854 / 2
      // = 427. Since x must be whole, it may be off by up to half a pixel.
      expect(Math.abs(t.x + w / 2 - 427)).toBeLessThanOrEqual(0.5);
      // 243.5 is the lower edge of the track: 236.5 + 7.
      expect(t.y).toBeGreaterThan(243.5);
      expect(t.x >= 0 && t.x + w <= 854 && t.y + 24 <= 480).toBe(true);
    }
  });
});
