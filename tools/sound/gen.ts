// Writes every sound and music file of the game under public/.
// Run: npm run gen:sound   (optionally with ids to write only some, e.g. sfx/trigger.ogg)
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { dB, encodeOgg, peak, type Buf } from "./dsp.ts";
import * as fx from "./effects.ts";
import * as music from "./music.ts";

interface Job {
  id: string;
  make: () => Buf[];
  quality: number;
  maxPeak: number;
  /** Music is brought to this peak before encoding; effects are levelled by their makers. */
  level?: number;
}

function levelTo(chans: Buf[], target: number): Buf[] {
  const p = Math.max(...chans.map(peak));
  return p > 0 ? chans.map((c) => Float32Array.from(c, (v) => (v * target) / p)) : chans;
}

const FX_MAX = dB(-1.2);
const MUSIC_MAX = dB(-6);
const mono = (f: () => Buf) => () => [f()];

const JOBS: Job[] = [
  { id: "sfx/trigger.ogg", make: mono(fx.trigger), quality: 4, maxPeak: FX_MAX },
  { id: "sfx/triggerback.ogg", make: mono(fx.triggerback), quality: 4, maxPeak: FX_MAX },
  { id: "sfx/cylinder.ogg", make: mono(fx.cylinder), quality: 4, maxPeak: FX_MAX },
  { id: "sfx/shove.ogg", make: mono(fx.shove), quality: 3, maxPeak: FX_MAX },
  { id: "sfx/gunshot.ogg", make: mono(fx.gunshot), quality: 4, maxPeak: FX_MAX },
  { id: "sfx/gunshot2.ogg", make: mono(fx.gunshot2), quality: 4, maxPeak: FX_MAX },
  { id: "sfx/incinerate.ogg", make: mono(fx.incinerate), quality: 3, maxPeak: FX_MAX },
  // the duel pieces often sound together, so each sits a little lower
  { id: "sfx/kazel2.ogg", make: music.titleTune, quality: 1, maxPeak: MUSIC_MAX, level: dB(-6.5) },
  { id: "music/kazel1.ogg", make: music.interlude, quality: 1, maxPeak: MUSIC_MAX, level: dB(-10) },
  { id: "music/bexil.ogg", make: music.duelCalm, quality: 1, maxPeak: MUSIC_MAX, level: dB(-8) },
  { id: "music/bexil2.ogg", make: music.duelTense, quality: 1, maxPeak: MUSIC_MAX, level: dB(-8.5) },
  // ids the game never plays: valid, tiny, silent
  ...["sfx/grab.ogg", "sfx/bexil.ogg", "sfx/bexil2.ogg", "sfx/set.ogg", "sfx/Suspense.ogg", "sfx/titlesound.ogg", "music/kazel2.ogg"].map(
    (id, k): Job => ({ id, make: mono(() => fx.hush(900 + k)), quality: 0, maxPeak: FX_MAX }),
  ),
];

/** Stable per-file stream serial, so the bytes do not change between runs. */
function serialOf(id: string): number {
  let h = 0x811c9dc5;
  for (const c of id) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193);
  return h | 0;
}

const root = join(import.meta.dirname, "..", "..", "public");
const only = process.argv.slice(2);
for (const job of JOBS) {
  if (only.length && !only.includes(job.id)) continue;
  const made = job.make();
  const chans = job.level ? levelTo(made, job.level) : made;
  const data = await encodeOgg(chans, { quality: job.quality, maxPeak: job.maxPeak, serial: serialOf(job.id) });
  const path = join(root, job.id);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  const secs = (chans[0].length / 44100).toFixed(2);
  console.log(`${job.id.padEnd(22)} ${secs.padStart(6)} s  ${chans.length} ch  ${(data.length / 1024).toFixed(1).padStart(7)} KiB`);
}
