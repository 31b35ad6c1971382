// Decodes the written sounds, in both formats, and prints the listening
// figures the sounds are held to; draws a spectrogram and waveform of each
// into outdir to check them by eye.
// Run: npx tsx tools/sound/inspect.ts [outdir] [ids...]
import { createCanvas } from "@napi-rs/canvas";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { decodeMp3, decodeOgg, type Decoded } from "./codec.ts";
import { secondSource } from "../../src/engine/HowlerSound.ts";
import { monoOf } from "./dsp.ts";
import { SOUND_JOBS } from "./jobs.ts";
import {
  bandLikeness, energyAbove, fft, grainResidual, peakAndClip, quietestWindow, ringOf, rmsOf, seamRatio, toDb,
} from "./measure.ts";

/**
 * Ids are read from the second argument on, so picking single sounds means naming outdir first.
 */
const outDir = process.argv[2] ?? "tmp/sound-inspect";
const only = process.argv.slice(3);
mkdirSync(outDir, { recursive: true });
const root = join(import.meta.dirname, "..", "..", "public");

const f = (v: number, d = 1) => v.toFixed(d).padStart(6);

function spectrogram(d: Decoded, file: string): void {
  const x = monoOf(d.channels);
  const n = d.length;
  // One column per 400 samples, held between 400 and 1600: 13230 samples would give 33 and so get
  // 400.
  const W = Math.min(1600, Math.max(400, Math.round(n / 400)));
  const H = 300;
  const c = createCanvas(W, H + 100);
  const g = c.getContext("2d");
  g.fillStyle = "#000";
  g.fillRect(0, 0, W, H + 100);
  const N = 1024;
  const img = g.createImageData(W, H);
  for (let col = 0; col < W; col++) {
    // Centres the window on the column's moment. Column 0 starts at -512, which is why samples
    // outside the file are read as zero below.
    const start = Math.floor((col / W) * n) - N / 2;
    const re = new Float64Array(N), im = new Float64Array(N);
    for (let i = 0; i < N; i++) {
      const s = start + i;
      // The Hann taper brings the slice to zero at its edges, so the cut itself doesn't smear
      // energy across the bins.
      re[i] = s >= 0 && s < n ? x[s] * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / N)) : 0;
    }
    fft(re, im);
    for (let row = 0; row < H; row++) {
      // log frequency axis, 30 Hz .. 20 kHz (or the file's top)
      const hz = 30 * Math.pow(20000 / 30, (H - 1 - row) / (H - 1));
      // At 44100 Hz, 1000 Hz lands in bin 23. Rows above half the sample rate all repeat the last
      // bin, 511.
      const bin = Math.min(N / 2 - 1, Math.round((hz / d.sampleRate) * N));
      const mag = Math.hypot(re[bin], im[bin]);
      // N / 4 is the magnitude a full-scale sine reaches through this taper in an unscaled
      // transform, so it reads 0 dB. The scale runs from -90 dB (0) to -10 dB (1), with -50 dB at
      // 0.5; the 1e-9 keeps silence out of log10(0).
      const v = Math.max(0, Math.min(1, (20 * Math.log10(mag / (N / 4) + 1e-9) + 90) / 80));
      const p = (row * W + col) * 4;
      // Red fills first, green joins from v = 1/3 and blue from 2/3, so loud cells go white while
      // silence keeps a dark blue of 60.
      img.data[p] = 255 * Math.min(1, v * 1.5);
      img.data[p + 1] = 255 * Math.max(0, v * 1.5 - 0.5);
      img.data[p + 2] = 255 * Math.max(0, v * 3 - 2) + 60 * (1 - v);
      img.data[p + 3] = 255;
    }
  }
  g.putImageData(img, 0, 0);
  g.strokeStyle = "#6cf";
  g.beginPath();
  for (let col = 0; col < W; col++) {
    const a = Math.floor((col / W) * n), b = Math.floor(((col + 1) / W) * n);
    // The largest absolute sample is mirrored about the centre line, so a lopsided wave looks
    // symmetric here.
    let mx = 0;
    for (let i = a; i < b; i++) mx = Math.max(mx, Math.abs(x[i]));
    g.moveTo(col + 0.5, H + 50 - mx * 50);
    g.lineTo(col + 0.5, H + 50 + mx * 50);
  }
  g.stroke();
  // Slashes become underscores to keep the folder flat; the extension stays in the name, so the
  // two formats don't overwrite each other.
  writeFileSync(join(outDir, file.replace(/\//g, "_") + ".png"), c.toBuffer("image/png"));
}

/**
 * Filled by the loop below under each format's own id; the figures at the end read from it.
 */
const decoded = new Map<string, Decoded>();
let bytes = 0;
console.log("file                     bytes  rate    secs  ch   peak  clip-run");
for (const job of SOUND_JOBS) {
  // Ids are matched against job.id alone, and a match brings in both formats.
  if (only.length && !only.includes(job.id)) continue;
  for (const [id, decode] of [[job.id, decodeOgg], [secondSource(job.id), (b: Uint8Array) => decodeMp3(b)]] as const) {
    const data = new Uint8Array(readFileSync(join(root, id)));
    bytes += data.length;
    const d = await decode(data);
    decoded.set(id, d);
    const { peak, flatRun } = peakAndClip(d.channels);
    console.log(`${id.padEnd(22)} ${String(data.length).padStart(8)} ${String(d.sampleRate).padStart(5)} ${f(d.length / d.sampleRate, 3)} ${d.channels.length}  ${f(peak)}  ${flatRun}`);
    if (job.make !== "hush") spectrogram(d, id);
  }
}
if (!only.length) console.log(`all sound files: ${bytes} bytes`);

const has = (id: string) => decoded.has(id);
/**
 * Throws for an id that wasn't decoded, so check has() first.
 */
const mono = (id: string) => monoOf(decoded.get(id)!.channels);
for (const ext of ["ogg", "mp3"]) {
  const id = (stem: string) => `${stem}.${ext}`;
  console.log(`\n-- ${ext}`);
  if (has(id("sfx/gunshot")) && has(id("sfx/gunshot2"))) {
    const a = mono(id("sfx/gunshot")), b = mono(id("sfx/gunshot2"));
    console.log(`gunshot energy above 500 Hz ${f(energyAbove(a) * 100)} %, gunshot2 ${f(energyAbove(b) * 100)} %, band likeness ${bandLikeness(a, b).toFixed(3)}`);
  }
  if (has(id("sfx/shove"))) console.log(`shove grain residual ${grainResidual(mono(id("sfx/shove"))).toFixed(3)}`);
  for (const stem of ["sfx/trigger", "sfx/triggerback", "sfx/cylinder"]) {
    if (!has(id(stem))) continue;
    const r = ringOf(mono(id(stem)));
    console.log(`${stem} tail after 12 ms ${f(r.tail)} dB, tonal share of the tail ${r.tonal.toFixed(2)}, length ${(decoded.get(id(stem))!.length / decoded.get(id(stem))!.sampleRate).toFixed(3)} s`);
  }
  // These are measured as loops: the quietest window and the step are taken across the join from
  // end to start.
  for (const stem of ["music/kazel1", "music/bexil", "music/bexil2", "sfx/kazel2"]) {
    if (!has(id(stem))) continue;
    const d = decoded.get(id(stem))!;
    console.log(`${stem} rms ${f(toDb(rmsOf(monoOf(d.channels))))} dBFS, quietest 250 ms (over the seam) ${f(quietestWindow(d.channels))} dB, seam step ${seamRatio(d.channels).toFixed(2)} of the local steps`);
  }
}
