// A player's first minute in every engine of this machine, and in Chromium
// once more as a phone: the page loads with both font families, the table
// scene runs, the warning screen gives way to the title and its tune, the
// title looks as it does in Chromium, and EASY MODE opens the first
// interlude with its music looping; in play after it, every frame shown is
// the whole frame, though each is drawn again only where it changed; no
// page error on the way.
import { mkdirSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { rgba, type Rgba } from "../../tools/art/pixels.ts";
import { ROOT } from "../../tools/serve.ts";
import { serveDist } from "./browser.ts";
import { type EngineName, type EnginePage, openEngine, type Viewport } from "./engines.ts";
import {
  canvasPng,
  fonts,
  frameCount,
  HEAD_SCRIPT,
  heldAt,
  hold,
  INTERLUDE_UPDATES,
  layers,
  listen,
  pageErrors,
  pictureDifference,
  release,
  shared,
  TITLE_UPDATES,
  tapWorld,
  WARNING_UPDATES,
} from "./journey.ts";
import { WHOLE_FRAME, type WholeFrameWindow } from "./whole-frame.ts";
import { type SoundServer, startSoundServer } from "./soundserver.ts";

const DESKTOP: Viewport = { width: 1000, height: 600, deviceScaleFactor: 1, touch: false };
const PHONE_LANDSCAPE: Viewport = { width: 844, height: 390, deviceScaleFactor: 3, touch: true };
const PHONE_PORTRAIT: Viewport = { width: 390, height: 844, deviceScaleFactor: 3, touch: true };

/** Chromium at the desktop size comes first: its title picture is the one the others match. */
const JOURNEYS: { engine: EngineName; viewport: Viewport }[] = [
  { engine: "chromium", viewport: DESKTOP },
  { engine: "firefox", viewport: DESKTOP },
  { engine: "webkit", viewport: DESKTOP },
  { engine: "chromium", viewport: PHONE_LANDSCAPE },
  { engine: "chromium", viewport: PHONE_PORTRAIT },
];

/** Where each engine's pictures are written, for a person to look at. */
const SHOTS = join(ROOT, "test-results", "engines");

/**
 * How far another engine's picture may stray from Chromium's: the mean
 * difference in levels of 0..255, and the share of pixels more than 8
 * levels off (see pictureDifference). Seen here: Firefox and WebKit 0.1 and
 * none (2 levels at most anywhere); Chromium as a phone at pixel ratio 3,
 * 0.3 and at most 0.02 %. Without the title's sound switch 0.08 % are off,
 * without a mode button 1.7 %, without the narration line 1.2 %.
 */
const LIMITS = { mean: 1.5, over8: 0.0005 };

let server: Server | undefined;
let url = "";
let sound: SoundServer | undefined;

/** The held moments whose pictures are matched. */
type Moment = "title" | "interlude";
/** Chromium's pictures at the desktop size, by moment. */
const references = new Map<Moment, Rgba>();

beforeAll(async () => {
  ({ server, url } = await serveDist(HEAD_SCRIPT + WHOLE_FRAME));
  sound = await startSoundServer();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await sound?.stop();
  await new Promise((ok) => (server ? server.close(() => ok(null)) : ok(null)));
});

describe.each(JOURNEYS)("the first minute in $engine at $viewport.width x $viewport.height", ({ engine, viewport }) => {
  let p: EnginePage | undefined;
  const name = `${engine}-${viewport.width}x${viewport.height}`;

  beforeAll(async () => {
    p = await openEngine(engine, viewport, `${url}?test=1`, sound!);
  });
  afterAll(() => p?.close());

  test("the page loads both font families and runs the table scene to the warning screen", async () => {
    await heldAt(p!, WARNING_UPDATES);
    const f = await fonts(p!);
    expect(f.faces).toEqual(["04b03: loaded", "04b03: loaded", "PF Ronda Seven: loaded"]);
    expect(f).toMatchObject({ text: true, engine: true });
    // the table's 25 entities and the warning screen
    const ls = await layers(p!);
    expect(ls.length).toBe(26);
    expect(ls).toContain(-152);
  });

  /** Keeps the canvas for a person to look at, and for the match that follows. */
  const shot = async (what: Moment) => writeFileSync(join(SHOTS, `${name}-${what}.png`), await canvasPng(p!));

  /** Matches the kept picture to Chromium's of the same moment. */
  const matchesChromium = (what: Moment) => {
    const picture = rgba(join(SHOTS, `${name}-${what}.png`));
    if (engine === "chromium" && viewport === DESKTOP) {
      references.set(what, picture);
      return;
    }
    const reference = references.get(what);
    expect(reference, "the Chromium journey runs first and gives the picture to match").toBeDefined();
    const d = pictureDifference(reference!, picture);
    expect(d.mean, `mean difference from Chromium's ${what}`).toBeLessThan(LIMITS.mean);
    expect(d.over8, `share of the ${what}'s pixels more than 8 levels off Chromium's`).toBeLessThan(LIMITS.over8);
  };

  test("the continue tap brings up the title, held at the same update in every engine", async () => {
    // high on the button, clear of TWO PLAYER's box below, which the pointer
    // left resting there would light
    await tapWorld(p!, 430, 375);
    await release(p!, TITLE_UPDATES);
    expect(await shared(p!)).toMatchObject({ title: false, titles: true });
    const ls = await layers(p!);
    expect(ls).toContain(-150);
    expect(ls).not.toContain(-152);
    await shot("title");
  });

  test("the title looks as in Chromium", () => matchesChromium("title"));

  test("the title tune plays, and the game runs on", async () => {
    await release(p!, Infinity);
    const from = await frameCount(p!);
    const tune = await listen(p!, "sfx/kazel2.");
    expect(tune).toMatchObject({ playing: true, loop: false, context: "running" });
    expect(tune.advanced).toBeGreaterThan(0.3);
    expect(tune.peak).toBeGreaterThan(0.01);
    expect(await frameCount(p!)).toBeGreaterThan(from + 10);
  });

  test("EASY MODE opens the first interlude, held at the same update in every engine", async () => {
    await hold(p!);
    await tapWorld(p!, 700, 380);
    await release(p!, INTERLUDE_UPDATES);
    expect(await shared(p!)).toMatchObject({ expo: true, twoplayer: false, iron: false, titles: false });
    await shot("interlude");
  });

  test("the interlude, its narration line and prompt, looks as in Chromium", () =>
    matchesChromium("interlude"),
  );

  test("the interlude music loops, and the title tune has stopped", async () => {
    await release(p!, Infinity);
    const music = await listen(p!, "music/kazel1.");
    expect(music).toMatchObject({ playing: true, loop: true, context: "running" });
    expect(music.advanced).toBeGreaterThan(0.3);
    expect(music.peak).toBeGreaterThan(0.01);
    expect((await listen(p!, "sfx/kazel2.", 100)).playing).toBe(false);
  });

  test("drawn again only where it changed, every frame in play is the whole frame", async () => {
    await hold(p!);
    const r = await p!.evaluate((frames) => {
      type Any = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- live page objects
      const w = window as unknown as { __game: Any; __stage: Any; __input: Any; __hold: { left: number } } & WholeFrameWindow;
      const game = w.__game;
      const stage = w.__stage;
      const ratio = stage.deviceRatio as number;
      const n = Math.round(ratio);
      // a whole ratio shows the ratio-1 frame in blocks; any other is drawn straight
      const r = n >= 2 && Math.abs(ratio - n) < 1e-6 ? 1 : ratio;
      let s = 99;
      const rnd = () => (s = (s * 16807) % 2147483647) / 2147483647;
      const spots = [[300, 240], [150, 370], [420, 420], [660, 330], [590, 400]];
      const wrong: string[] = [];
      const phases: string[] = [];
      let checked = 0;
      for (let f = 0; f < frames; f++) {
        if (rnd() < 0.04) {
          const [x, y] = spots[Math.floor(rnd() * spots.length)]!;
          w.__input.pointerMove(x, y! + 10);
          w.__input.pointerDown();
          w.__input.pointerUp();
        }
        w.__hold.left = 1;
        game.update();
        game.draw(stage.beginDraw(game.smoothing), stage.damage);
        stage.endDraw();
        const off = w.__offFromWhole(r);
        checked++;
        if (!phases.includes(game.scene.phase)) phases.push(game.scene.phase);
        if (off > 0 && wrong.length < 5) wrong.push(`update ${game.frameCount} (${game.scene.phase}): ${off} pixels`);
      }
      w.__hold.left = 0;
      return { wrong, checked, phases };
    }, 600);
    expect(r.wrong).toEqual([]);
    expect(r.checked).toBe(600);
    expect(r.phases).toEqual(expect.arrayContaining(["interlude", "duel", "spin"]));
  });

  test("no page error on the way", async () => {
    expect(await pageErrors(p!)).toEqual([]);
  });
});
