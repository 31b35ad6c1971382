// Writes every sound and music file of the game under public/.
// Run: npm run gen:sound   (optionally with ids to write only some, e.g. sfx/trigger.ogg)
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { encodeMp3, encodeOgg } from "./codec.ts";
import { secondSource } from "../../src/engine/HowlerSound.ts";
import { dB, monoOf, peakOfAll, type Buf } from "./dsp.ts";
import * as fx from "./effects.ts";
import * as music from "./music.ts";
import { SR } from "./timing.ts";
import { SOUND_JOBS, type SoundJob } from "./jobs.ts";

function levelTo(chans: Buf[], target: number): Buf[] {
  const p = peakOfAll(chans);
  return p > 0 ? chans.map((c) => Float32Array.from(c, (v) => (v * target) / p)) : chans;
}

const MAKERS: Record<SoundJob["make"], (job: SoundJob) => Buf[]> = {
  trigger: () => [fx.trigger()],
  triggerback: () => [fx.triggerback()],
  cylinder: () => [fx.cylinder()],
  shove: () => [fx.shove()],
  gunshot: () => [fx.gunshot()],
  gunshot2: () => [fx.gunshot2()],
  incinerate: () => [fx.incinerate()],
  // the band is mixed in stereo and folded to one channel: the pieces stay small
  titleTune: () => [monoOf(music.titleTune())],
  interlude: () => [monoOf(music.interlude())],
  duelCalm: () => [monoOf(music.duelCalm())],
  duelTense: () => [monoOf(music.duelTense())],
  hush: (job) => [fx.hush(job.seed!)],
};

/** Stable per-file stream serial, so the bytes do not change between runs. */
function serialOf(id: string): number {
  let h = 0x811c9dc5;
  for (const c of id) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193);
  return h | 0;
}

const root = join(import.meta.dirname, "..", "..", "public");
const only = process.argv.slice(2);
let total = 0;
for (const job of SOUND_JOBS) {
  if (only.length && !only.includes(job.id)) continue;
  const made = MAKERS[job.make](job);
  const chans = job.level ? levelTo(made, dB(job.level)) : made;
  const maxPeak = dB(job.maxPeak);
  const ogg = await encodeOgg(chans, { quality: job.ogg, maxPeak, serial: serialOf(job.id) });
  const mp3 = await encodeMp3(chans, { quality: job.mp3, maxPeak, loop: job.loop, rate: job.mp3Rate });
  for (const [id, data] of [[job.id, ogg], [secondSource(job.id), mp3]] as const) {
    const path = join(root, id);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, data);
  }
  total += ogg.length + mp3.length;
  const secs = (chans[0].length / SR).toFixed(2);
  console.log(`${job.id.padEnd(22)} ${secs.padStart(6)} s  ogg ${String(ogg.length).padStart(7)} B  mp3 ${String(mp3.length).padStart(7)} B`);
}
if (!only.length) console.log(`${"all".padEnd(22)} ${String(total).padStart(23)} B`);
