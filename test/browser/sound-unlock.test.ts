// Sound started just after the click that unlocks the audio, with the audio
// locked until that click as in a player's browser: the sound library may
// still wait on its own resume of the audio when the game starts the title
// tune, and says meanwhile that the tune is not playing. The game must still
// be able to stop it when a mode is chosen. Seen in Firefox now and then; a
// slow resume brings it about in every engine, so Chromium alone checks it.
import type { Server } from "node:http";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { serveDist } from "./browser.ts";
import { type EnginePage, openEngine } from "./engines.ts";
import { frameCount, HEAD_SCRIPT, heldAt, pageErrors, release, tapWorld, until, WARNING_UPDATES } from "./journey.ts";
import { type SoundServer, startSoundServer } from "./soundserver.ts";

/** The audio runs at once, but the sound library hears so only 400 ms later. */
const SLOW_RESUME = `(() => {
  const resume = AudioContext.prototype.resume;
  AudioContext.prototype.resume = function () {
    return resume.call(this).then(() => new Promise((ok) => setTimeout(ok, 400)));
  };
})();`;

interface SoundPage {
  __game: { frameCount: number };
  __global: { titles: boolean };
  Howler: { _howls: { _src: string; playing(): boolean }[] };
}

const playing = (p: EnginePage) =>
  p.evaluate(
    () =>
      (window as unknown as SoundPage).Howler._howls
        .filter((h) => h.playing())
        .map((h) => String(h._src).replace(/\.(ogg|mp3)$/, "")),
    null,
  );

let server: Server | undefined;
let url = "";
let sound: SoundServer | undefined;

beforeAll(async () => {
  ({ server, url } = await serveDist(HEAD_SCRIPT + SLOW_RESUME));
  sound = await startSoundServer();
});
afterAll(async () => {
  await sound?.stop();
  await new Promise((ok) => (server ? server.close(() => ok(null)) : ok(null)));
});

describe("a slow audio resume", () => {
  let p: EnginePage | undefined;
  beforeAll(async () => {
    p = await openEngine("chromium", { width: 1000, height: 600, deviceScaleFactor: 1, touch: false }, `${url}?test=1`, sound!);
  });
  afterAll(() => p?.close());

  test("the title tune started during it still stops when a mode is chosen", async () => {
    await heldAt(p!, WARNING_UPDATES);
    await release(p!, Infinity);
    await tapWorld(p!, 430, 375);
    await until(p!, "the title", () => (window as unknown as SoundPage).__global.titles, null);
    const title = await frameCount(p!);
    await until(p!, "the mode buttons", (n) => (window as unknown as SoundPage).__game.frameCount >= n, title + 120);
    expect(await playing(p!)).toContain("sfx/kazel2");
    await tapWorld(p!, 700, 380);
    await until(p!, "the interlude music", () =>
      (window as unknown as SoundPage).Howler._howls.some((h) => String(h._src).includes("music/kazel1") && h.playing()),
    null);
    expect(await playing(p!)).toEqual(["music/kazel1"]);
    expect(await pageErrors(p!)).toEqual([]);
  });
});
