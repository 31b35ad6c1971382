// Every sound file of the manifest, in both formats, decodes, has the right
// format and length, stays under its level, starts and ends without a click,
// and sounds as it should on small speakers: the figures are the ones the
// inspect script prints, taken from the decoded files.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, test } from "vitest";
import { MANIFEST, NEVER_USED } from "../src/app/manifest.ts";
import { decodeMp3, decodeMp3Gapless, decodeOgg, mp3Frames, type Decoded } from "../tools/sound/codec.ts";
import { secondSource } from "../src/engine/HowlerSound.ts";
import { monoOf, peak } from "../tools/sound/dsp.ts";
import { SOUND_JOBS } from "../tools/sound/jobs.ts";
import {
  bandLikeness, chroma, cosine, energyAbove, grainResidual, peakAndClip, quietestWindow, ringOf, seamRatio,
} from "../tools/sound/measure.ts";
import { DUEL_BAR, DUEL_LENGTH, INTERLUDE_BAR, INTERLUDE_LENGTH, SR } from "../tools/sound/timing.ts";
import { LONG_TEST } from "./timeouts.ts";

/**
 * Manifest ids double as paths under this folder, so bytes can join one to it and read the file
 * directly.
 */
const root = join(import.meta.dirname, "..", "public");
const sounds = MANIFEST.filter((e) => e.type === "SOUND" || e.type === "MUSIC").map((e) => e.id);
const FORMATS = ["ogg", "mp3"] as const;
type Format = (typeof FORMATS)[number];
/**
 * Keyed by file, not by id: an Ogg sits under its own id and its MP3 under secondSource(id), so
 * get goes through fileOf. The tests share these arrays, and one that altered samples would change
 * what the tests after it measure.
 */
const decoded = new Map<string, Decoded>();
const bytes = (id: string) => new Uint8Array(readFileSync(join(root, id)));
const fileOf = (id: string, f: Format) => (f === "ogg" ? id : secondSource(id));
const jobOf = (id: string) => SOUND_JOBS.find((j) => j.id === id)!;

// Each file is decoded once, one after another, before the first test. The tables given to
// test.each are built earlier, while the tests are being collected, so they may use ids and jobs
// but must not call get, which would still find the map empty.
beforeAll(async () => {
  for (const id of sounds) {
    decoded.set(id, await decodeOgg(bytes(id)));
    decoded.set(secondSource(id), await decodeMp3(bytes(secondSource(id))));
  }
}, 120_000);

const get = (id: string, f: Format = "ogg") => decoded.get(fileOf(id, f))!;
/** Seconds of a decoded file at its own rate. */
const secs = (d: Decoded) => d.length / d.sampleRate;
/** Loudest sample within the first or last 32 samples' time at 44.1 kHz. */
const edge = (d: Decoded, end: boolean) => {
  // Scaling keeps the checked time the same in both formats: at half of SR, 32 samples become 16.
  const n = Math.round((32 * d.sampleRate) / SR);
  // The loudest channel decides, so a click on one side alone still fails.
  return Math.max(...d.channels.map((c) => peak(end ? c.subarray(c.length - n) : c.subarray(0, n))));
};
/** Checks a file's length (s) and that it is unclipped; gives its peak (dBFS). */
const lengthAndPeak = (d: Decoded, min: number, max: number): number => {
  expect(secs(d)).toBeGreaterThanOrEqual(min);
  expect(secs(d)).toBeLessThanOrEqual(max);
  const { peak, flatRun } = peakAndClip(d.channels);
  expect(flatRun).toBeLessThanOrEqual(2);
  return peak;
};
const quietEnds = (d: Decoded): void => {
  // The limit is a linear sample value: 0.01 of full scale is -40 dB.
  expect(edge(d, false)).toBeLessThan(0.01);
  expect(edge(d, true)).toBeLessThan(0.01);
};

// Lengths in seconds, fitted to the moment each sound plays.
const EFFECTS: [id: string, min: number, max: number][] = [
  ["sfx/trigger.ogg", 0.08, 0.35], // a dry click
  ["sfx/triggerback.ogg", 0.15, 0.45], // inside the 27-update lift
  ["sfx/cylinder.ogg", 0.7, 0.82], // the 50-update spin overlay, 49 frames drawn
  ["sfx/shove.ogg", 0.2, 0.45], // slides of 15 and 25 updates
  ["sfx/gunshot.ogg", 0.6, 2],
  ["sfx/gunshot2.ogg", 0.6, 2],
  ["sfx/incinerate.ogg", 0.25, 0.6], // done before the pull ~0.62 s later
];
/**
 * These bounds are coarse; the exact lengths of kazel1, bexil and bexil2 are held to the timing
 * constants in the last group of tests.
 */
const MUSIC: [id: string, min: number, max: number][] = [
  ["sfx/kazel2.ogg", 3, 20],
  ["music/kazel1.ogg", 16, 40],
  ["music/bexil.ogg", 16, 40],
  ["music/bexil2.ogg", 16, 40],
];
const SILENT = [...NEVER_USED].filter((id) => id.endsWith(".ogg"));
/**
 * Crosses each row with both formats and puts the format last, so the shove row becomes one row
 * ending in "ogg" and one ending in "mp3". The test titles fill their placeholders in this order,
 * so moving the format would mislabel them.
 */
const both = <T extends unknown[]>(rows: T[]) => rows.flatMap((r) => FORMATS.map((f) => [...r, f] as [...T, Format]));
const bothIds = (ids: string[]) => ids.flatMap((id) => FORMATS.map((f): [string, Format] => [id, f]));

describe("sound files", { timeout: LONG_TEST }, () => {
  test("every manifest sound is listed here and generated once", () => {
    const listed = [...EFFECTS, ...MUSIC].map(([id]) => id).concat(SILENT);
    // Arrays are compared rather than sets, so an id listed twice fails as well as a missing one.
    // The copy of sounds matters because sort works in place and other tests share that array.
    expect(listed.sort()).toEqual([...sounds].sort());
    expect(SOUND_JOBS.map((j) => j.id).sort()).toEqual([...sounds].sort());
  });

  test.each(bothIds(sounds))("%s decodes cleanly (%s)", (id, f) => {
    const d = get(id, f);
    expect(d.errors).toBe(0);
    expect(d.sampleRate).toBe(f === "ogg" ? SR : jobOf(id).mp3Rate);
    expect(d.length).toBeGreaterThan(0);
    for (const c of d.channels) expect(c.length).toBe(d.length);
  });

  test.each(sounds)("%s lasts as long in both formats", (id) => {
    const ogg = get(id, "ogg"), mp3 = get(id, "mp3");
    // a half-rate file rounds up to a whole sample
    expect(Math.abs(secs(mp3) - secs(ogg))).toBeLessThanOrEqual(1 / mp3.sampleRate);
  });

  test.each(both(EFFECTS))("%s: %f..%f s, peak under -1 dBFS, unclipped, quiet ends (%s)", (id, min, max, f) => {
    const d = get(id, f);
    const peak = lengthAndPeak(d, min, max);
    expect(peak).toBeLessThan(-1);
    expect(peak).toBeGreaterThan(-8);
    quietEnds(d);
  });

  test.each(both(MUSIC))("%s: %f..%f s, mixed under the effects, unclipped (%s)", (id, min, max, f) => {
    const peak = lengthAndPeak(get(id, f), min, max);
    // This ceiling lies 4.9 dB below the one for effects.
    expect(peak).toBeLessThanOrEqual(-5.9);
    expect(peak).toBeGreaterThan(-20);
  });

  // a piece played once starts and ends quietly; the loop is judged by its seam instead
  test.each(bothIds(MUSIC.filter(([id]) => !jobOf(id).loop).map(([id]) => id)))("%s starts and ends without a click (%s)", (id, f) => {
    quietEnds(get(id, f));
  });

  test.each(bothIds(SILENT))("%s, never played, is a short near-silent file (%s)", (id, f) => {
    const d = get(id, f);
    expect(secs(d)).toBeLessThan(0.5);
    expect(peakAndClip(d.channels).peak).toBeLessThan(-40);
  });

  test("together both formats stay within their share of the download", () => {
    // Counts encoded bytes, so the files are read again; the decoded map holds samples, whose
    // number says nothing about the download.
    const total = sounds.reduce((a, id) => a + bytes(id).length + bytes(secondSource(id)).length, 0);
    expect(total).toBeLessThanOrEqual(1_050_000);
  });
});

describe("the second format's gapless cut", { timeout: LONG_TEST }, () => {
  test.each(sounds)("%s: an independent gapless decoder reads the same cut from the file's tag", async (id) => {
    const data = bytes(secondSource(id));
    const ours = get(id, "mp3");
    const theirs = await decodeMp3Gapless(data);
    // Lengths must agree before the samples are compared: if theirs were shorter, the loop would
    // read undefined and diff would end as NaN, hiding the real cause.
    expect(theirs.length).toBe(ours.length);
    let diff = 0;
    for (let i = 0; i < ours.length; i++) diff = Math.max(diff, Math.abs(theirs.channels[0][i] - ours.channels[0][i]));
    expect(diff).toBeLessThan(1e-6);
  });

  test("without the cut the file holds the encoder's delay and padding: the tag is what keeps loops exact", async () => {
    const data = bytes(secondSource("music/kazel1.ogg"));
    const raw = await decodeMp3(data, true);
    // The first frame carries the tag instead of audio, so it is left out of the count, and the
    // samples per frame are taken from the frame after it.
    const audioFrames = mp3Frames(data).length - 1;
    expect(raw.length).toBe(audioFrames * mp3Frames(data)[1].samples);
    expect(raw.length).toBeGreaterThan(get("music/kazel1.ogg", "mp3").length);
  });
});

describe("what a player hears", { timeout: LONG_TEST }, () => {
  test.each(FORMATS)("each gunshot carries a crack small speakers play, and the two differ (%s)", (f) => {
    const a = monoOf(get("sfx/gunshot.ogg", f).channels);
    const b = monoOf(get("sfx/gunshot2.ogg", f).channels);
    expect(energyAbove(a, 500)).toBeGreaterThanOrEqual(0.3);
    expect(energyAbove(b, 500)).toBeGreaterThanOrEqual(0.3);
    // A sound compared with itself scores 1, so this limit fails two shots that are nearly the
    // same recording.
    expect(bandLikeness(a, b)).toBeLessThanOrEqual(0.95);
  });

  test.each(FORMATS)("the slide is a grainy rasp, not a smooth hiss (%s)", (f) => {
    // The made-up signals further down use the same limit: smooth noise must fall below it and
    // sparse grains must reach it. Change both places together.
    expect(grainResidual(monoOf(get("sfx/shove.ogg", f).channels))).toBeGreaterThanOrEqual(0.25);
  });

  test.each(FORMATS)("the empty click is dry: little left after 12 ms, and that little not tonal (%s)", (f) => {
    const { tail, tonal } = ringOf(monoOf(get("sfx/trigger.ogg", f).channels));
    expect(tail).toBeLessThanOrEqual(-12);
    expect(tonal).toBeLessThanOrEqual(0.3);
  });

  test.each(FORMATS)("the interlude loop never drops out, seam included, and joins without a step (%s)", (f) => {
    const d = get("music/kazel1.ogg", f);
    // Both limits are tried on made-up loops below: one with a silent end must fall under -20, and
    // one with a jump at the seam must go over 1.
    expect(quietestWindow(d.channels)).toBeGreaterThanOrEqual(-20);
    expect(seamRatio(d.channels)).toBeLessThanOrEqual(1);
  });

  test("the two formats of the loop meet the seam alike: the MP3's edges are the loop's own", () => {
    const ogg = monoOf(get("music/kazel1.ogg", "ogg").channels);
    const mp3 = monoOf(get("music/kazel1.ogg", "mp3").channels);
    // compare the MP3 (half rate) with the Ogg around the seam, 20 ms either side
    const span = 441;
    let err = 0, sig = 0;
    for (let i = -span; i < span; i++) {
      // Negative i reads the end of the loop and the rest its start: i = -1 gives the last MP3
      // sample and the Ogg sample two from the end. The length is added first because % keeps the
      // sign of a negative number. Doubling i matches the Ogg's double rate.
      const o = ogg[(i * 2 + ogg.length) % ogg.length];
      const m = mp3[(i + mp3.length) % mp3.length];
      err += (o - m) ** 2;
      sig += o * o;
    }
    // lossy and band-limited, but the same music: no gap, no jump
    expect(err / sig).toBeLessThan(0.25);
  });

  test("the tense duel piece keeps the calm one's key", () => {
    const calm = chroma(monoOf(get("music/bexil.ogg").channels));
    const tense = chroma(monoOf(get("music/bexil2.ogg").channels));
    expect(cosine(calm, tense)).toBeGreaterThanOrEqual(0.75);
    // its weight is on D, the key's root
    expect(tense.indexOf(Math.max(...tense))).toBe(2);
  });
});

describe("the figures tell the faults apart", () => {
  const n = Math.round(0.4 * SR);
  const noiseOf = (seed: number) => {
    let a = seed;
    // A fixed seed gives the same noise on each run, so a result near a limit cannot change by
    // chance. The unsigned shift keeps 32 bits, and the division and scaling bring them into the
    // range from -1 up to, but not including, 1.
    return () => ((a = (a * 1103515245 + 12345) >>> 0) / 4294967296) * 2 - 1;
  };
  // Both signals are built from the same noise and differ in their envelope. The first fades
  // smoothly; the second is loud for 300 samples and then at a twentieth for 600, which makes 49
  // bursts a second at 44.1 kHz.
  test.each([
    ["a smooth noise decay", (i: number, r: () => number) => r() * Math.exp(-i / (0.12 * SR)), false],
    ["sparse grains", (i: number, r: () => number) => (Math.floor(i / 300) % 3 === 0 ? r() : 0.05 * r()) * (1 - i / n), true],
  ] as const)("grain residual: %s is grainy = %s", (_name, f, grainy) => {
    // A fresh generator for each row keeps the rows independent of their order. It holds state, so
    // each sample's value depends on the calls made before it.
    const r = noiseOf(7);
    const x = Float32Array.from({ length: n }, (_, i) => f(i, r));
    expect(grainResidual(x) >= 0.25).toBe(grainy);
  });

  test("a loop silent in its last 0.85 s fails the drop-out check; the seam check sees a jump", () => {
    const len = 2 * SR;
    // Of the 2 s, the first 1.15 s hold a steady tone and the rest is zero.
    const quietEnd = Float32Array.from({ length: len }, (_, i) => (i < len - 0.85 * SR ? 0.3 * Math.sin(i / 20) : 0));
    expect(quietestWindow([quietEnd])).toBeLessThan(-20);
    // The ramp lifts the end of the loop away from its start. At 44.1 kHz the wrap steps by about
    // 0.28, while neighbouring samples inside the loop differ by about 0.015 at most.
    const jump = Float32Array.from({ length: len }, (_, i) => 0.3 * Math.sin(i / 20) + (i / len) * 0.5);
    expect(seamRatio([jump])).toBeGreaterThan(1);
  });

  test("pure ringing partials read as tonal; a low thump has no crack", () => {
    // With a decay time of 0.03 s, the partials still have e^-0.4 of their level after 12 ms,
    // about 0.67 or -3.5 dB, so the tail stays well above the -12 limit.
    const ringing = Float32Array.from({ length: Math.round(0.1 * SR) }, (_, i) =>
      [2200, 4000, 5500, 8000].reduce((a, hz) => a + Math.sin((2 * Math.PI * hz * i) / SR) * Math.exp(-i / (0.03 * SR)), 0),
    );
    const r = ringOf(ringing);
    expect(r.tail).toBeGreaterThan(-12);
    expect(r.tonal).toBeGreaterThan(0.3);
    const thump = Float32Array.from({ length: SR }, (_, i) => Math.sin((2 * Math.PI * 60 * i) / SR) * Math.exp(-i / (0.1 * SR)));
    expect(energyAbove(thump, 500)).toBeLessThan(0.3);
    expect(bandLikeness(thump, thump)).toBeCloseTo(1, 9);
  });
});

describe("music lengths", () => {
  test.each(FORMATS)("the interlude loop is a whole number of bars (%s)", (f) => {
    const d = get("music/kazel1.ogg", f);
    const scale = d.sampleRate / SR;
    // The constant counts samples at SR. For a half-rate file the scale is 0.5, so the constant
    // must be even or this exact comparison cannot hold.
    expect(d.length).toBe(INTERLUDE_LENGTH * scale);
    expect(INTERLUDE_LENGTH % INTERLUDE_BAR).toBe(0);
  });

  test.each(FORMATS)("the two duel pieces are the same whole number of bars, so they restart together (%s)", (f) => {
    const a = get("music/bexil.ogg", f);
    const b = get("music/bexil2.ogg", f);
    expect(a.length).toBe(DUEL_LENGTH * (a.sampleRate / SR));
    // Each piece is scaled by its own rate but held to the same constant, which is what proves
    // that the two last equally long.
    expect(b.length).toBe(DUEL_LENGTH * (b.sampleRate / SR));
    expect(DUEL_LENGTH % DUEL_BAR).toBe(0);
  });
});
