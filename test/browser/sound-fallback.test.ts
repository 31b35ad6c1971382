// A browser without Ogg Vorbis, or one that claims it and then fails to
// decode it, still hears everything: from the MP3 beside each Ogg, each
// file downloaded once, the interlude loop cut exactly to its length.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { MANIFEST } from "../../src/app/manifest.ts";
import { INTERLUDE_LENGTH, SR } from "../../tools/sound/timing.ts";
import { clickWorld, closeGame, openGame, waitForFrames, type OpenGame } from "./browser.ts";

interface PageHowl {
  _src: string;
  state(): string;
  playing(): boolean;
  _sounds: { _loop: boolean; _node?: { bufferSource?: AudioBufferSourceNode } }[];
}
interface SoundPage {
  Howler: { _howls: PageHowl[] };
  __global: { titles: boolean; kazel: { loop(v: number): void; stop(): void } };
}

/** The stems of the sound files the preload loads. */
const STEMS = MANIFEST.filter((e) => e.type === "SOUND" || e.type === "MUSIC").length;

const soundRequests = (urls: string[], ext: string) =>
  urls.filter((u) => /\/(sfx|music)\//.test(u) && u.endsWith(ext)).map((u) => new URL(u).pathname);

async function opened(prepare: (page: Page) => Promise<void>): Promise<{ g: OpenGame; urls: string[] }> {
  const urls: string[] = [];
  const g = await openGame({
    prepare: async (page) => {
      page.on("request", (r) => urls.push(r.url()));
      await prepare(page);
    },
  });
  await waitForFrames(g.page, 40);
  return { g, urls };
}

const howls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as SoundPage).Howler._howls.map((h) => ({ src: h._src, state: h.state(), playing: h.playing() })),
  );

/** Waits until the Howl of the file ending so plays. */
const howlPlays = (page: Page, file: string) =>
  page.waitForFunction((f) => (window as unknown as SoundPage).Howler._howls.some((h) => h._src.endsWith(f) && h.playing()), file);

/** The continue click shows the title and starts the title tune, an effect under sfx/. */
async function titleTunePlays(page: Page): Promise<void> {
  await clickWorld(page, 430, 390);
  await page.waitForFunction(() => (window as unknown as SoundPage).__global.titles);
  await howlPlays(page, "sfx/kazel2.mp3");
}

describe.each([
  {
    name: "a browser that cannot play Ogg",
    // what the sound library asks the page before it picks a file
    prepare: async (page: Page) => {
      await page.addInitScript(() => {
        const can = HTMLMediaElement.prototype.canPlayType;
        HTMLMediaElement.prototype.canPlayType = function (type: string) {
          return /ogg|vorbis/i.test(type) ? "" : can.call(this, type);
        };
      });
    },
    oggRequests: 0,
  },
  {
    name: "a browser that claims Ogg but cannot decode it",
    prepare: async (page: Page) => {
      await page.route(/\.ogg$/, (route) => route.fulfill({ status: 200, contentType: "audio/ogg", body: Buffer.from("not audio at all") }));
    },
    oggRequests: STEMS,
  },
])("sound in $name", ({ prepare, oggRequests }) => {
  let g: OpenGame | undefined;
  let urls: string[] = [];
  beforeAll(async () => {
    ({ g, urls } = await opened(prepare));
  });
  afterAll(() => closeGame(g));

  test("the game loads every sound from the MP3, each file once", async () => {
    const mp3 = soundRequests(urls, ".mp3");
    expect(new Set(mp3).size).toBe(STEMS);
    expect(mp3.length).toBe(STEMS);
    expect(soundRequests(urls, ".ogg").length).toBe(oggRequests);
    const loaded = await howls(g!.page);
    expect(loaded).toHaveLength(STEMS);
    for (const h of loaded) {
      expect(h.src).toMatch(/\.mp3$/);
      expect(h.state).toBe("loaded");
    }
  });

  test("an effect plays, and the interlude music loops over exactly its own length", async () => {
    const page = g!.page;
    await titleTunePlays(page);
    await page.evaluate(() => (window as unknown as SoundPage).__global.kazel.loop(1));
    await howlPlays(page, "music/kazel1.mp3");
    const loop = await page.evaluate(() => {
      const h = (window as unknown as SoundPage).Howler._howls.find((x) => x._src.endsWith("music/kazel1.mp3"))!;
      const source = h._sounds.find((s) => s._loop)?._node?.bufferSource;
      const buffer = source?.buffer;
      return { loop: source?.loop, frames: buffer?.length, rate: buffer?.sampleRate };
    });
    expect(loop.loop).toBe(true);
    // 8 bars at 70 a minute, at whatever rate the page runs
    expect(Math.abs(loop.frames! - (INTERLUDE_LENGTH * loop.rate!) / SR)).toBeLessThanOrEqual(1);
    await page.evaluate(() => (window as unknown as SoundPage).__global.kazel.stop());
    expect(g!.errors.filter((e) => !/Decoding audio data failed|EncodingError|decode/i.test(e))).toEqual([]);
  });
});
