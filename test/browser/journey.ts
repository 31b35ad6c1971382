// A player's first minute, in any engine: the page, the warning screen, the
// title and the first story interlude, read through the page's test hook and
// the page's sound library. The engine is reached only through EnginePage,
// so the same steps run in every browser and at every viewport.
import { averageDown, pixelDiff, type Rgba } from "../../tools/art/pixels.ts";
import type { EnginePage } from "./engines.ts";

/** Updates the page runs before it holds on the warning screen (settled from update 21). */
export const WARNING_UPDATES = 60;
/** Updates from the continue click to the held title picture (logo and all four buttons up). */
export const TITLE_UPDATES = 120;
/** Updates from the EASY MODE click to the held interlude (its first line and the prompt up). */
export const INTERLUDE_UPDATES = 120;

/**
 * Runs first in the served page. It records every page error, makes the
 * game's one seed the same in every engine, and lets the game run only as
 * many updates as the test allows (`__hold.left`), so every engine shows
 * the title at the same update with the same dice.
 */
export const HEAD_SCRIPT = `(() => {
  const errors = (window.__errors = []);
  addEventListener("error", (e) => {
    const t = e.target;
    errors.push(t && t !== window ? "failed to load " + (t.src || t.href) : e.message + " (" + e.filename + ":" + e.lineno + ")");
  }, true);
  addEventListener("unhandledrejection", (e) => errors.push("unhandled rejection: " + e.reason));
  const logError = console.error;
  console.error = (...a) => { errors.push(a.map(String).join(" ")); logError.apply(console, a); };
  Math.random = () => 0.5;
  const hold = (window.__hold = { left: ${WARNING_UPDATES}, releases: 0 });
  addEventListener("pointerup", () => hold.releases++, true);
  Object.defineProperty(window, "__game", {
    configurable: true,
    set(game) {
      const update = game.update.bind(game);
      game.update = () => { if (hold.left > 0) { hold.left--; update(); } };
      Object.defineProperty(window, "__game", { value: game, writable: true, configurable: true });
    },
  });
})();`;

/** What the page's test hook and the head script give. */
interface JourneyWindow {
  __game?: { frameCount: number; scene: { members: { layer: number }[] } };
  __global: { title: boolean; titles: boolean; expo: boolean; twoplayer: boolean; iron: boolean };
  __hold: { left: number; releases: number };
  __errors: string[];
  Howler: {
    ctx: AudioContext;
    _howls: { _src: string; playing(): boolean; _sounds: { _paused: boolean; _loop: boolean; _node?: AudioNode }[] }[];
  };
}

/** Polls a condition in the page until it holds. */
export async function until<A>(p: EnginePage, what: string, fn: (arg: A) => boolean, arg: A, timeout = 30000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await p.evaluate(fn, arg))) {
    if (Date.now() > end) throw new Error(`${p.label}: timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

export const frameCount = (p: EnginePage) => p.evaluate(() => (window as unknown as JourneyWindow).__game?.frameCount ?? -1, null);

/** Waits for the game to have run exactly `frames` updates and be held there. */
export function heldAt(p: EnginePage, frames: number): Promise<void> {
  return until(p, `update ${frames}`, (n) => (window as unknown as JourneyWindow).__game?.frameCount === n && (window as unknown as JourneyWindow).__hold.left === 0, frames);
}

/** Holds the game at the update it has reached. */
export async function hold(p: EnginePage): Promise<void> {
  await p.evaluate(() => void ((window as unknown as JourneyWindow).__hold.left = 0), null);
}

/** Lets the game run `updates` more and waits for it to be held again; Infinity lets it run on. */
export async function release(p: EnginePage, updates: number): Promise<void> {
  const from = await frameCount(p);
  await p.evaluate((n) => void ((window as unknown as JourneyWindow).__hold.left = n ?? Infinity), Number.isFinite(updates) ? updates : null);
  if (Number.isFinite(updates)) await heldAt(p, from + updates);
}

/** Taps (or clicks) a world point, as the player would, and waits until the page has the release. */
export async function tapWorld(p: EnginePage, wx: number, wy: number): Promise<void> {
  const before = await p.evaluate(() => (window as unknown as JourneyWindow).__hold.releases, null);
  const [x, y] = await p.evaluate(
    ([x, y]) => {
      // world to the page's CSS pixels (the camera rests at y -10), over
      // the canvas wherever it is placed and at whatever size
      const r = document.querySelector("canvas")!.getBoundingClientRect();
      return [r.left + (x! * r.width) / 854, r.top + ((y! + 10) * r.height) / 480];
    },
    [wx, wy],
  );
  await p.tap(Math.round(x!), Math.round(y!));
  await until(p, "the pointer's release", (n) => (window as unknown as JourneyWindow).__hold.releases > n, before, 5000);
}

/** The layers of the scene's entities (warning screen -152, title picture -150). */
export const layers = (p: EnginePage) => p.evaluate(() => (window as unknown as JourneyWindow).__game!.scene.members.map((e) => e.layer), null);

export interface FontState {
  /** Each declared face, by family, and its status. */
  faces: string[];
  text: boolean;
  engine: boolean;
}

export const fonts = (p: EnginePage): Promise<FontState> =>
  p.evaluate(
    () => ({
      faces: [...document.fonts].map((f) => `${f.family.replace(/["']/g, "")}: ${f.status}`).sort(),
      text: document.fonts.check('18px "PF Ronda Seven"', "南港"),
      engine: document.fonts.check('18px "04b03"'),
    }),
    null,
  );

export interface Voice {
  /** The file the page's sound library chose. */
  src: string;
  /** The library says it plays. */
  playing: boolean;
  loop: boolean;
  /** The audio context's state and how far its clock moved while listening. */
  context: string;
  advanced: number;
  /** The loudest sample heard from the file's voices while listening. */
  peak: number;
}

/**
 * Listens to the voices of one sound (`file`: its path without the
 * extension, as the page picks Ogg or MP3) for `ms`: taps each playing voice's own
 * node, so the level is that file's alone, whatever else plays.
 */
export const listen = (p: EnginePage, file: string, ms = 600): Promise<Voice> =>
  p.evaluate(
    async ([file, ms]) => {
      const lib = (window as unknown as JourneyWindow).Howler;
      const ctx = lib.ctx;
      const howl = lib._howls.find((h) => String(h._src).includes(file as string));
      const voices = howl?._sounds.filter((s) => !s._paused && s._node) ?? [];
      const taps = voices.map((s) => {
        const a = ctx.createAnalyser();
        a.fftSize = 2048;
        s._node!.connect(a);
        return a;
      });
      const buf = new Float32Array(2048);
      const t0 = ctx.currentTime;
      let peak = 0;
      for (const end = performance.now() + (ms as number); performance.now() < end; ) {
        await new Promise((ok) => setTimeout(ok, 40));
        for (const a of taps) {
          a.getFloatTimeDomainData(buf);
          for (const v of buf) peak = Math.max(peak, Math.abs(v));
        }
      }
      voices.forEach((s, i) => s._node!.disconnect(taps[i]!));
      return {
        src: String(howl?._src ?? ""),
        playing: howl?.playing() ?? false,
        loop: voices.some((s) => s._loop),
        context: ctx.state,
        advanced: ctx.currentTime - t0,
        peak,
      };
    },
    [file, ms] as [string, number],
  );

/** The shared record's flags and counts (its sound objects stay in the page). */
export const shared = (p: EnginePage) =>
  p.evaluate(
    () =>
      Object.fromEntries(
        Object.entries((window as unknown as JourneyWindow).__global).filter(([, v]) => typeof v !== "object"),
      ) as Partial<JourneyWindow["__global"]>,
    null,
  );

/** Everything the page recorded as an error, and what the driver saw. */
export const pageErrors = async (p: EnginePage) => [...(await p.evaluate(() => (window as unknown as JourneyWindow).__errors, null)), ...p.errors];

/** The canvas as a PNG, at its own size (the world's pixels times the pixel ratio). */
export const canvasPng = async (p: EnginePage): Promise<Buffer> => {
  const url = await p.evaluate(() => document.querySelector("canvas")!.toDataURL("image/png"), null);
  return Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
};

export interface PictureDifference {
  /** Mean over the pixels of each one's largest channel difference, in levels of 0..255. */
  mean: number;
  /** Share of the pixels more than 8 levels off. */
  over8: number;
}

/**
 * How far a picture strays from a reference. Pictures of one size compare
 * pixel by pixel. One drawn at another size has other edges (finer at a
 * higher pixel ratio, resampled at a scale between whole ones), so both are
 * first averaged down to a quarter of the world's size, and each pixel is
 * off only by as much as it lies outside the reference's values around its
 * place: a shifted or softened edge stays inside them, a missing or
 * misplaced picture does not.
 */
export function pictureDifference(a: Rgba, b: Rgba): PictureDifference {
  if (a.w === b.w && a.h === b.h) {
    const d = pixelDiff(a, b);
    return { mean: d.mean, over8: d.over8 / (a.w * a.h) };
  }
  const [w, h] = [213, 120];
  const x = averageDown(a, w, h);
  const y = averageDown(b, w, h);
  let sum = 0;
  let over8 = 0;
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let off = 0;
      for (let k = 0; k < 4; k++) {
        let lo = 255;
        let hi = 0;
        for (let ny = Math.max(0, py - 1); ny <= Math.min(h - 1, py + 1); ny++) {
          for (let nx = Math.max(0, px - 1); nx <= Math.min(w - 1, px + 1); nx++) {
            const v = x.d[(ny * w + nx) * 4 + k]!;
            lo = Math.min(lo, v);
            hi = Math.max(hi, v);
          }
        }
        const v = y.d[(py * w + px) * 4 + k]!;
        off = Math.max(off, lo - v, v - hi);
      }
      sum += off;
      if (off > 8) over8++;
    }
  }
  return { mean: sum / (w * h), over8: over8 / (w * h) };
}
