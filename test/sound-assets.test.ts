// Every sound file of the manifest, in both formats, decodes, has the right
// format and length, stays under its level, starts and ends without a click,
// sounds as it should on small speakers and takes its place in the mix:
// the figures are the ones the inspect script prints, taken from the
// decoded files.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, test } from "vitest";
import { MANIFEST, NEVER_USED } from "../src/app/manifest.ts";
import { decodeMp3, decodeMp3Gapless, decodeOgg, mp3Frames, type Decoded } from "../tools/sound/codec.ts";
import { secondSource } from "../src/engine/HowlerSound.ts";
import { monoOf, noise, peak } from "../tools/sound/dsp.ts";
import { SOUND_JOBS } from "../tools/sound/jobs.ts";
import {
  bandLikeness, chroma, cosine, energyAbove, energyIn, fft, grainResidual, highHoles, highReach, loudest, medianLoudness,
  peakAndClip, quietestWindow, ringOf, seamRatio, toDb, worstSumPeak,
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
/** A decoded file folded to one channel, with its rate. */
const monoGet = (id: string, f: Format = "ogg"): [Float32Array, number] => [monoOf(get(id, f).channels), get(id, f).sampleRate];
/** Seconds of a decoded file at its own rate. */
const secs = (d: Decoded) => d.length / d.sampleRate;
/** Loudest sample within the first or last 32 samples' time at 44.1 kHz. */
const edge = (d: Decoded, end: boolean) => {
  const n = Math.round((32 * d.sampleRate) / SR);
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

  test.each(both(EFFECTS))("%s: %f..%f s, peak at most -3 dBFS, unclipped, quiet ends (%s)", (id, min, max, f) => {
    const d = get(id, f);
    const peak = lengthAndPeak(d, min, max);
    expect(peak).toBeLessThanOrEqual(-2.95);
    expect(peak).toBeGreaterThan(-12);
    quietEnds(d);
  });

  test.each(both(MUSIC))("%s: %f..%f s, mixed under the effects, unclipped (%s)", (id, min, max, f) => {
    const peak = lengthAndPeak(get(id, f), min, max);
    expect(peak).toBeLessThanOrEqual(-12.4);
    expect(peak).toBeGreaterThan(-25);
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

  // a browser downloads one format; the pictures, scripts and fonts take the
  // rest of the 3,000,000 bytes one player loads
  test.each(FORMATS)("every sound of one format stays within its share of a player's download (%s)", (f) => {
    const total = sounds.reduce((a, id) => a + bytes(fileOf(id, f)).length, 0);
    expect(total).toBeLessThanOrEqual(1_000_000);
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
    const [a, rate] = monoGet("sfx/gunshot.ogg", f);
    const [b] = monoGet("sfx/gunshot2.ogg", f);
    for (const x of [a, b]) {
      expect(energyAbove(x, rate, 500)).toBeGreaterThanOrEqual(0.3);
      // and the weight of the blast
      expect(energyIn(x, rate, 100, 250)).toBeGreaterThanOrEqual(0.18);
    }
    expect(bandLikeness(a, b, rate)).toBeLessThanOrEqual(0.95);
  });

  test.each(FORMATS)("the slide is a grainy rasp, not a smooth hiss (%s)", (f) => {
    expect(grainResidual(...monoGet("sfx/shove.ogg", f))).toBeGreaterThanOrEqual(0.25);
  });

  test.each(FORMATS)("the empty click is dry: little left after 12 ms, and that little not tonal (%s)", (f) => {
    const { tail, tonal } = ringOf(...monoGet("sfx/trigger.ogg", f));
    expect(tail).toBeLessThanOrEqual(-12);
    expect(tonal).toBeLessThanOrEqual(0.3);
  });

  test.each(FORMATS)("the interlude loop never drops out, seam included, and joins without a step (%s)", (f) => {
    const d = get("music/kazel1.ogg", f);
    expect(quietestWindow(d.channels, d.sampleRate)).toBeGreaterThanOrEqual(-20);
    expect(seamRatio(d.channels)).toBeLessThanOrEqual(1);
  });

  test("the two formats of the loop meet the seam alike: the MP3's edges are the loop's own", () => {
    const ogg = monoOf(get("music/kazel1.ogg", "ogg").channels);
    const mp3 = monoOf(get("music/kazel1.ogg", "mp3").channels);
    // compare the MP3 with the Ogg around the seam, 20 ms either side
    const span = 882;
    let err = 0, sig = 0;
    for (let i = -span; i < span; i++) {
      const o = ogg[(i + ogg.length) % ogg.length];
      const m = mp3[(i + mp3.length) % mp3.length];
      err += (o - m) ** 2;
      sig += o * o;
    }
    // lossy, but the same music: no gap, no jump
    expect(err / sig).toBeLessThan(0.25);
  });

  test("the tense duel piece keeps the calm one's key", () => {
    const calm = chroma(...monoGet("music/bexil.ogg"));
    const tense = chroma(...monoGet("music/bexil2.ogg"));
    expect(cosine(calm, tense)).toBeGreaterThanOrEqual(0.75);
    // its weight is on D, the key's root
    expect(tense.indexOf(Math.max(...tense))).toBe(2);
  });
});

// The mix as the duel plays it: every effect and piece sounds at volume 1
// (the sound switch's `loud`) under the same master volume, so the files'
// own levels are the mix.
const CALM = "music/bexil.ogg", TENSE = "music/bexil2.ogg";
const DUEL_EFFECTS = EFFECTS.map(([id]) => id);
const momentary = (id: string, f: Format) => loudest(get(id, f).channels, get(id, f).sampleRate, 400);
const clickOf = (id: string, f: Format) => loudest(get(id, f).channels, get(id, f).sampleRate, 100);
/** A browser takes the MP3 of one sound whose Ogg fails, so the formats can meet. */
const PAIRS: [Format, Format][] = FORMATS.flatMap((a) => FORMATS.map((b): [Format, Format] => [a, b]));

describe("the mix", { timeout: LONG_TEST }, () => {
  test.each(FORMATS)("each shot is the loudest moment of the game: 2 LU over the whoosh before it, 6 LU over the calm music (%s)", (f) => {
    for (const shot of ["sfx/gunshot.ogg", "sfx/gunshot2.ogg"]) {
      const m = momentary(shot, f);
      expect(m - momentary("sfx/incinerate.ogg", f)).toBeGreaterThanOrEqual(2);
      expect(m - momentary(CALM, f)).toBeGreaterThanOrEqual(6);
      for (const other of [...EFFECTS, ...MUSIC].map(([id]) => id).filter((id) => !id.includes("gunshot"))) {
        expect(m, other).toBeGreaterThan(momentary(other, f));
      }
    }
  });

  test.each(FORMATS)("the empty click cuts through: 5 LU over the calm music's usual 100 ms (%s)", (f) => {
    expect(clickOf("sfx/trigger.ogg", f) - medianLoudness(get(CALM, f).channels, get(CALM, f).sampleRate)).toBeGreaterThanOrEqual(5);
  });

  test.each(PAIRS)("no effect clips over either duel piece at any moment (effect %s, music %s)", (fx, m) => {
    const worst = DUEL_EFFECTS.flatMap((id) => [CALM, TENSE].map((piece) => [`${id} over ${piece}`, worstSumPeak(get(id, fx).channels, get(piece, m).channels)] as const));
    expect(worst.filter(([, p]) => p > -0.3)).toEqual([]);
  });

  test.each(PAIRS)("the empty pull that starts the tense piece while the calm one fades does not clip (click %s, music %s)", (fx, m) => {
    // the click can meet any moment of the calm piece at full volume and the tense piece's first 0.3 s
    const opening = get(TENSE, m).channels.map((c) => c.subarray(0, Math.round(0.3 * get(TENSE, m).sampleRate)));
    const sum = 10 ** (worstSumPeak(get("sfx/trigger.ogg", fx).channels, get(CALM, m).channels) / 20) + 10 ** (toDb(Math.max(...opening.map(peak))) / 20);
    expect(toDb(sum)).toBeLessThanOrEqual(-0.3);
  });

  test.each(bothIds(MUSIC.map(([id]) => id)))("%s keeps its highs: energy up the top of the band, few holes torn in it (%s)", (id, f) => {
    const [x, rate] = monoGet(id, f);
    expect(highReach(x, rate)).toBeGreaterThanOrEqual(f === "ogg" ? 15_000 : 14_000);
    // about what Vorbis leaves at quality 0; at -0.5 it tore 37 % from the calm piece
    expect(highHoles(x, rate)).toBeLessThanOrEqual(0.2);
  });

  test.each(MUSIC.map(([id]) => id))("%s: the MP3 tears no more holes in the highs than the Ogg", (id) => {
    expect(highHoles(...monoGet(id, "mp3"))).toBeLessThanOrEqual(highHoles(...monoGet(id, "ogg")));
  });
});

describe("the figures tell the faults apart", () => {
  const n = Math.round(0.4 * SR);
  const noiseOf = (seed: number) => {
    let a = seed;
    return () => ((a = (a * 1103515245 + 12345) >>> 0) / 4294967296) * 2 - 1;
  };
  test.each([
    ["a smooth noise decay", (i: number, r: () => number) => r() * Math.exp(-i / (0.12 * SR)), false],
    ["sparse grains", (i: number, r: () => number) => (Math.floor(i / 300) % 3 === 0 ? r() : 0.05 * r()) * (1 - i / n), true],
  ] as const)("grain residual: %s is grainy = %s", (_name, f, grainy) => {
    const r = noiseOf(7);
    const x = Float32Array.from({ length: n }, (_, i) => f(i, r));
    expect(grainResidual(x, SR) >= 0.25).toBe(grainy);
  });

  test("a loop silent in its last 0.85 s fails the drop-out check; the seam check sees a jump", () => {
    const len = 2 * SR;
    const quietEnd = Float32Array.from({ length: len }, (_, i) => (i < len - 0.85 * SR ? 0.3 * Math.sin(i / 20) : 0));
    expect(quietestWindow([quietEnd], SR)).toBeLessThan(-20);
    const jump = Float32Array.from({ length: len }, (_, i) => 0.3 * Math.sin(i / 20) + (i / len) * 0.5);
    expect(seamRatio([jump])).toBeGreaterThan(1);
  });

  test("pure ringing partials read as tonal; a low thump has no crack", () => {
    const ringing = Float32Array.from({ length: Math.round(0.1 * SR) }, (_, i) =>
      [2200, 4000, 5500, 8000].reduce((a, hz) => a + Math.sin((2 * Math.PI * hz * i) / SR) * Math.exp(-i / (0.03 * SR)), 0),
    );
    const r = ringOf(ringing, SR);
    expect(r.tail).toBeGreaterThan(-12);
    expect(r.tonal).toBeGreaterThan(0.3);
    const thump = Float32Array.from({ length: SR }, (_, i) => Math.sin((2 * Math.PI * 60 * i) / SR) * Math.exp(-i / (0.1 * SR)));
    expect(energyAbove(thump, SR, 500)).toBeLessThan(0.3);
    expect(bandLikeness(thump, thump, SR)).toBeCloseTo(1, 9);
  });
  test("loudness reads as BS.1770 does at any rate; a sound shorter than the window is heard over silence", () => {
    for (const rate of [44100, 48000, 22050]) {
      // a 1 kHz tone at -23 dBFS on both channels reads -23 LUFS
      const tone = Float32Array.from({ length: 2 * rate }, (_, i) => 10 ** (-23 / 20) * Math.sin((2 * Math.PI * 1000 * i) / rate));
      expect(loudest([tone, tone], rate)).toBeCloseTo(-23, 1);
      // the same 50 ms alone: a click window holds all of it, a momentary one an eighth
      const burst = tone.subarray(0, Math.round(0.05 * rate));
      expect(loudest([burst], rate, 100) - loudest([burst], rate, 400)).toBeCloseTo(10 * Math.log10(4), 1);
    }
    // a low hum weighs less than a tone in the middle at the same level
    const hum = Float32Array.from({ length: SR }, (_, i) => 0.1 * Math.sin((2 * Math.PI * 30 * i) / SR));
    const mid = Float32Array.from({ length: SR }, (_, i) => 0.1 * Math.sin((2 * Math.PI * 1000 * i) / SR));
    expect(loudest([mid], SR) - loudest([hum], SR)).toBeGreaterThan(3);
    expect(medianLoudness([mid], SR)).toBeCloseTo(loudest([mid], SR, 100), 1);
  });

  test("the worst sum over every offset is the most any two samples of the same sign add to", () => {
    const r = noiseOf(11);
    const a = Float32Array.from({ length: 40 }, () => r() * 0.6);
    const b = Float32Array.from({ length: 25 }, () => r() * 0.5);
    let brute = 0;
    for (let o = -b.length; o <= a.length; o++) {
      for (let i = 0; i < a.length; i++) {
        const j = i - o;
        brute = Math.max(brute, Math.abs(a[i] + (j >= 0 && j < b.length ? b[j] : 0)));
      }
    }
    expect(worstSumPeak([a], [b])).toBeCloseTo(toDb(brute), 5);
    // one crest and one trough never add
    expect(worstSumPeak([Float32Array.of(0.5, -0.1)], [Float32Array.of(-0.6, 0.2)])).toBeCloseTo(toDb(0.7), 5);
  });

  test("a coder's low-pass ends the highs; a band it drops shows as holes", () => {
    const n = 1 << 17;
    /** White noise with the bins from `lo` to `hi` Hz taken out. */
    const without = (lo: number, hi: number) => {
      const re = Float64Array.from(noise(n, 5)), im = new Float64Array(n);
      fft(re, im);
      for (let k = 0; k < n; k++) {
        const hz = (Math.min(k, n - k) * SR) / n;
        if (hz >= lo && hz < hi) re[k] = im[k] = 0;
      }
      // the inverse through the forward transform: conjugate in, conjugate out
      for (let k = 0; k < n; k++) im[k] = -im[k];
      fft(re, im);
      return Float32Array.from(re, (v) => v / n);
    };
    const whole = without(0, 0), cut = without(10_000, SR), gap = without(12_000, 13_500);
    expect(highReach(whole, SR)).toBeGreaterThan(21_000);
    expect(highHoles(whole, SR)).toBeLessThan(0.05);
    expect(highReach(cut, SR)).toBeLessThan(10_500);
    expect(highHoles(gap, SR)).toBeGreaterThan(0.3);
    // the same noise at half rate has no highs above 11 kHz at all
    expect(highHoles(whole.filter((_, i) => i % 2 === 0), SR / 2)).toBeGreaterThan(0.99);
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
