// Loads every manifest entry before the game starts: one item per distinct
// sound name, per distinct picture and per font entry. A download that is
// never answered would hold the start for good: once no item has finished
// for a while, whatever still waits counts as failed (a sound as loaded,
// as a failed sound does), and the note names it.
import { Assets } from "../engine/Assets.ts";
import { applyPrefix } from "./config.ts";
import type { ManifestEntry } from "./manifest.ts";

/**
 * Turns the manifest into load items, starts them all without waiting for one another, and reports
 * progress, failure and completion by callback. buildPreloadList resolves the paths, countItems
 * merges repeats, and load runs one hook per item, whose outcome raises the loaded count or
 * records a failure. Completion needs the loaded count to reach the total, so one failed picture
 * or font holds it back.
 */
export interface PreloadItem {
  /** Path for pictures and sounds, family name for fonts. */
  location: string;
  type: ManifestEntry["type"];
}

export interface PreloadHooks {
  loadPicture(id: string, path: string): Promise<void>;
  loadSound(name: string): Promise<void>;
  loadFont(family: string): Promise<void>;
}

/** The timers the stall watch runs on (the page's, or a test's own). */
export interface PreloadClock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const pageClock: PreloadClock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** With no item finished for this long, the items still waiting count as failed. */
export const STALL_MS = 30_000;

export function buildPreloadList(manifest: readonly ManifestEntry[], prefix?: string | null): PreloadItem[] {
  return manifest.map((e) => ({
    location: e.type === "FONT" ? e.family! : applyPrefix(e.id, prefix),
    type: e.type,
  }));
}

/** The items the preloader counts, in the order they are started. */
export function preloadCount(list: readonly PreloadItem[]): number {
  return countItems(list).length;
}

interface CountedItem {
  kind: "picture" | "sound" | "font";
  key: string;
}

/**
 * Repeated sound and picture paths merge, but fonts do not: the manifest lists 04b03 twice, which
 * gives two font items. The folder is part of the key, so sfx/kazel2 and music/kazel2 stay
 * separate.
 */
function countItems(list: readonly PreloadItem[]): CountedItem[] {
  const sounds = new Set<string>();
  const pictures = new Set<string>();
  const items: CountedItem[] = [];
  for (const it of list) {
    if (it.type === "SOUND" || it.type === "MUSIC") {
      const name = it.location.replace(/\.ogg$/, "");
      if (!sounds.has(name)) {
        sounds.add(name);
        items.push({ kind: "sound", key: name });
      }
    } else if (it.type === "IMAGE") {
      if (!pictures.has(it.location)) {
        pictures.add(it.location);
        items.push({ kind: "picture", key: it.location });
      }
    } else {
      items.push({ kind: "font", key: it.location });
    }
  }
  return items;
}

export class Preloader {
  loaded = 0;
  total = 0;
  readonly failures: string[] = [];
  onProgress: (loaded: number, total: number) => void = () => {};
  onComplete: () => void = () => {};
  onFailure: (what: string) => void = () => {};
  /** A sound given up on as stalled: counted as loaded, to be played as silence even should it come later. */
  onSoundSkipped: (name: string) => void = () => {};
  /** The items neither finished nor given up on. */
  private readonly waiting = new Set<CountedItem>();
  private stallTimer: unknown = null;

  constructor(
    private readonly hooks: PreloadHooks,
    private readonly idOf: (location: string) => string = (l) => l,
    private readonly clock: PreloadClock = pageClock,
  ) {}

  load(list: readonly PreloadItem[]): void {
    const items = countItems(list);
    this.total = items.length;
    for (const it of items) this.waiting.add(it);
    this.watchStall();
    for (const it of items) {
      const job =
        it.kind === "sound"
          ? // a sound that fails still counts as loaded
            this.hooks.loadSound(it.key).catch(() => undefined)
          : it.kind === "picture"
            ? this.hooks.loadPicture(this.idOf(it.key), it.key)
            : this.hooks.loadFont(it.key);
      job.then(
        () => this.finish(it, true),
        () => this.finish(it, false),
      );
    }
  }

  /** An item's load ended; one given up on already stays as it was counted. */
  private finish(it: CountedItem, ok: boolean): void {
    if (!this.waiting.delete(it)) return;
    this.watchStall();
    if (ok) this.itemDone();
    else this.itemFailed(it, "failed to load");
  }

  /** Starts the stall count afresh, or ends it once nothing waits. */
  private watchStall(): void {
    if (this.stallTimer !== null) this.clock.clearTimeout(this.stallTimer);
    this.stallTimer = this.waiting.size > 0 ? this.clock.setTimeout(() => this.stalled(), STALL_MS) : null;
  }

  private stalled(): void {
    this.stallTimer = null;
    const left = [...this.waiting];
    this.waiting.clear();
    for (const it of left) {
      if (it.kind !== "sound") {
        this.itemFailed(it, "never finished loading");
        continue;
      }
      this.onSoundSkipped(it.key);
      this.itemDone();
    }
  }

  private itemFailed(it: CountedItem, why: string): void {
    this.failures.push(it.key);
    console.error(`asset ${why}: ${it.key}`);
    this.onFailure(it.key);
  }

  private itemDone(): void {
    this.loaded++;
    this.onProgress(this.loaded, this.total);
    if (this.loaded === this.total) this.onComplete();
  }
}

/** Browser loaders for the preloader. */
export function browserHooks(soundPreload: (name: string) => Promise<void>): PreloadHooks {
  return {
    loadPicture(id, path) {
      return new Promise((resolve, reject) => {
        const img = new window.Image();
        img.onload = () => {
          const add = (source: CanvasImageSource): void => {
            Assets.addPicture({ id, source, width: img.naturalWidth, height: img.naturalHeight });
            resolve();
          };
          // decoded once here, a picture costs each frame's drawing no decoding or cache lookup
          if (typeof createImageBitmap !== "function") return add(img);
          createImageBitmap(img).then(add, () => add(img));
        };
        img.onerror = () => reject(new Error(path));
        img.src = path;
      });
    },
    loadSound: soundPreload,
    async loadFont(family) {
      const faces = await document.fonts.load(`16px "${family}"`);
      if (faces.length === 0) throw new Error(family);
    },
  };
}
