// Every sound file of the manifest decodes, has the right format and
// length, stays under its level, starts and ends without a click, and the
// music pieces keep the lengths the game's loops and layering rely on.
import { OggVorbisDecoder } from "@wasm-audio-decoders/ogg-vorbis";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, test } from "vitest";
import { MANIFEST, NEVER_USED } from "../src/app/manifest.ts";
import { DUEL_BAR, DUEL_LENGTH, INTERLUDE_BAR, INTERLUDE_LENGTH, SR } from "../tools/sound/timing.ts";
import { LONG_TEST } from "./timeouts.ts";

interface Decoded {
  channels: Float32Array[];
  sampleRate: number;
  length: number;
  errors: number;
}

const root = join(import.meta.dirname, "..", "public");
const sounds = MANIFEST.filter((e) => e.type === "SOUND" || e.type === "MUSIC").map((e) => e.id);
const decoded = new Map<string, Decoded>();

beforeAll(async () => {
  const dec = new OggVorbisDecoder();
  await dec.ready;
  for (const id of sounds) {
    await dec.reset();
    const r = await dec.decodeFile(new Uint8Array(readFileSync(join(root, id))));
    decoded.set(id, { channels: r.channelData, sampleRate: r.sampleRate, length: r.samplesDecoded, errors: r.errors.length });
  }
  dec.free();
}, 60_000);

const get = (id: string) => decoded.get(id)!;
const dBFS = (v: number) => 20 * Math.log10(Math.max(v, 1e-12));
const peakOf = (d: Decoded) => Math.max(...d.channels.map((c) => c.reduce((m, v) => Math.max(m, Math.abs(v)), 0)));
/** Loudest sample within the first or last `n` samples. */
const edge = (d: Decoded, n: number, end: boolean) =>
  Math.max(...d.channels.map((c) => (end ? c.subarray(c.length - n) : c.subarray(0, n)).reduce((m, v) => Math.max(m, Math.abs(v)), 0)));

// Lengths in seconds, fitted to the moment each sound plays.
const EFFECTS: [id: string, min: number, max: number][] = [
  ["sfx/trigger.ogg", 0.08, 0.35], // a dry click
  ["sfx/triggerback.ogg", 0.15, 0.45], // inside the 27-update lift
  ["sfx/cylinder.ogg", 0.7, 0.9], // the 50-update spin overlay
  ["sfx/shove.ogg", 0.2, 0.45], // slides of 15 and 25 updates
  ["sfx/gunshot.ogg", 0.6, 2],
  ["sfx/gunshot2.ogg", 0.6, 2],
  ["sfx/incinerate.ogg", 0.25, 0.6], // done before the pull ~0.62 s later
];
const MUSIC: [id: string, min: number, max: number][] = [
  ["sfx/kazel2.ogg", 3, 20],
  ["music/kazel1.ogg", 16, 40],
  ["music/bexil.ogg", 16, 40],
  ["music/bexil2.ogg", 16, 40],
];
const SILENT = [...NEVER_USED].filter((id) => id.endsWith(".ogg"));

describe("sound files", { timeout: LONG_TEST }, () => {
  test("every manifest sound is listed here once", () => {
    const listed = [...EFFECTS, ...MUSIC].map(([id]) => id).concat(SILENT);
    expect(listed.sort()).toEqual([...sounds].sort());
  });

  test.each(sounds)("%s decodes cleanly at 44.1 kHz", (id) => {
    const d = get(id);
    expect(d.errors).toBe(0);
    expect(d.sampleRate).toBe(SR);
    expect(d.length).toBeGreaterThan(0);
    for (const c of d.channels) expect(c.length).toBe(d.length);
  });

  test.each(EFFECTS)("%s: %f..%f s, peak under -1 dBFS, quiet ends", (id, min, max) => {
    const d = get(id);
    expect(d.length / SR).toBeGreaterThanOrEqual(min);
    expect(d.length / SR).toBeLessThanOrEqual(max);
    const p = dBFS(peakOf(d));
    expect(p).toBeLessThan(-1);
    expect(p).toBeGreaterThan(-8);
    expect(edge(d, 32, false)).toBeLessThan(0.01);
    expect(edge(d, 32, true)).toBeLessThan(0.01);
  });

  test.each(MUSIC)("%s: %f..%f s, mixed under the effects, quiet ends", (id, min, max) => {
    const d = get(id);
    expect(d.length / SR).toBeGreaterThanOrEqual(min);
    expect(d.length / SR).toBeLessThanOrEqual(max);
    const p = dBFS(peakOf(d));
    expect(p).toBeLessThanOrEqual(-5.9);
    expect(p).toBeGreaterThan(-20);
    expect(edge(d, 32, false)).toBeLessThan(0.01);
    expect(edge(d, 32, true)).toBeLessThan(0.01);
  });

  test.each(SILENT)("%s, never played, is a short near-silent file", (id) => {
    const d = get(id);
    expect(d.length / SR).toBeLessThan(0.5);
    expect(dBFS(peakOf(d))).toBeLessThan(-40);
  });
});

describe("music lengths", () => {
  test("the interlude loop is a whole number of bars and joins without a step", () => {
    const d = get("music/kazel1.ogg");
    expect(d.length).toBe(INTERLUDE_LENGTH);
    expect(d.length % INTERLUDE_BAR).toBe(0);
    for (const c of d.channels) {
      // the jump from the last sample back to the first is no bigger than the
      // signal's own steps around the seam
      let step = 0;
      for (let i = c.length - 2048; i < c.length - 1; i++) step = Math.max(step, Math.abs(c[i + 1] - c[i]));
      for (let i = 0; i < 2048; i++) step = Math.max(step, Math.abs(c[i + 1] - c[i]));
      expect(Math.abs(c[0] - c[c.length - 1])).toBeLessThanOrEqual(Math.max(step, 1e-4));
    }
  });

  test("the two duel pieces are the same whole number of bars, so they restart together", () => {
    const a = get("music/bexil.ogg");
    const b = get("music/bexil2.ogg");
    expect(a.length).toBe(DUEL_LENGTH);
    expect(b.length).toBe(DUEL_LENGTH);
    expect(DUEL_LENGTH % DUEL_BAR).toBe(0);
  });
});
