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
  bandLikeness, energyAbove, energyIn, fft, grainResidual, highHoles, highReach, loudest, medianLoudness, peakAndClip,
  quietestWindow, ringOf, rmsOf, seamRatio, toDb, worstSumPeak,
} from "./measure.ts";

/**
 * The ids follow the directory, so picking sounds means giving an outdir first; the default
 * applies only when no argument is passed.
 */
const outDir = process.argv[2] ?? "tmp/sound-inspect";
const only = process.argv.slice(3);
mkdirSync(outDir, { recursive: true });
const root = join(import.meta.dirname, "..", "..", "public");

const f = (v: number, d = 1) => v.toFixed(d).padStart(6);

/**
 * Draws the spectrogram above a 100-pixel waveform strip, one file per picture. Width follows
 * length at a column per 400 samples, held to 400 to 1600: 320000 samples give 800 columns, while
 * 48000 would give 120 and are stretched to 400.
 */
function spectrogram(d: Decoded, file: string): void {
  const x = monoOf(d.channels);
  const n = d.length;
  const W = Math.min(1600, Math.max(400, Math.round(n / 400)));
  const H = 300;
  const c = createCanvas(W, H + 100);
  const g = c.getContext("2d");
  g.fillStyle = "#000";
  g.fillRect(0, 0, W, H + 100);
  const N = 1024;
  const img = g.createImageData(W, H);
  for (let col = 0; col < W; col++) {
    // The window is centred on the column's moment, so the first one starts at sample -512.
    // Positions outside the sound count as zero, which lets both ends be drawn without padding the
    // data.
    const start = Math.floor((col / W) * n) - N / 2;
    const re = new Float64Array(N), im = new Float64Array(N);
    for (let i = 0; i < N; i++) {
      const s = start + i;
      re[i] = s >= 0 && s < n ? x[s] * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / N)) : 0;
    }
    fft(re, im);
    for (let row = 0; row < H; row++) {
      // log frequency axis, 30 Hz .. 20 kHz (or the file's top)
      const hz = 30 * Math.pow(20000 / 30, (H - 1 - row) / (H - 1));
      // Row 0 is 20 kHz and the bottom row 30 Hz. Where the file's rate cannot reach 20 kHz, the
      // clamp makes the upper rows repeat the last bin instead of reading the mirrored half.
      const bin = Math.min(N / 2 - 1, Math.round((hz / d.sampleRate) * N));
      const mag = Math.hypot(re[bin], im[bin]);
      // N / 4 is the magnitude of a full-scale sine under this Hann window, so it reads as 0 dB.
      // The scale runs from -90 dB at v = 0 to -10 dB at v = 1, and 1e-9 keeps the logarithm
      // finite in silence.
      const v = Math.max(0, Math.min(1, (20 * Math.log10(mag / (N / 4) + 1e-9) + 90) / 80));
      const p = (row * W + col) * 4;
      // Red rises first, green joins from a third and blue from two thirds: v = 0 is dark blue,
      // 0.5 about (191, 64, 30), 1 white.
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
    // Neighbouring columns share a boundary, so no sample is skipped and a single-sample peak
    // still shows.
    const a = Math.floor((col / W) * n), b = Math.floor(((col + 1) / W) * n);
    let mx = 0;
    for (let i = a; i < b; i++) mx = Math.max(mx, Math.abs(x[i]));
    g.moveTo(col + 0.5, H + 50 - mx * 50);
    g.lineTo(col + 0.5, H + 50 + mx * 50);
  }
  g.stroke();
  // The extension stays in the name, so the two formats of a sound get separate pictures:
  // sfx/trigger.ogg becomes sfx_trigger.ogg.png.
  writeFileSync(join(outDir, file.replace(/\//g, "_") + ".png"), c.toBuffer("image/png"));
}

const decoded = new Map<string, Decoded>();
let bytes = 0;
console.log("file                     bytes  rate    secs  ch   peak  clip-run  momentary  click  (LUFS)");
for (const job of SOUND_JOBS) {
  // Ids are matched against the job's own id, which selects both formats at once; the second
  // source's name selects nothing.
  if (only.length && !only.includes(job.id)) continue;
  for (const [id, decode] of [[job.id, decodeOgg], [secondSource(job.id), (b: Uint8Array) => decodeMp3(b)]] as const) {
    const data = new Uint8Array(readFileSync(join(root, id)));
    bytes += data.length;
    const d = await decode(data);
    decoded.set(id, d);
    const { peak, flatRun } = peakAndClip(d.channels);
    // Loudness is taken over 400 ms and 100 ms windows; near-silent hush files get neither figures
    // nor a picture.
    const loud = job.make === "hush" ? "" : `${f(loudest(d.channels, d.sampleRate, 400)).padStart(14)} ${f(loudest(d.channels, d.sampleRate, 100))}`;
    console.log(`${id.padEnd(22)} ${String(data.length).padStart(8)} ${String(d.sampleRate).padStart(5)} ${f(d.length / d.sampleRate, 3)} ${d.channels.length}  ${f(peak)}  ${String(flatRun).padStart(4)}${loud}`);
    if (job.make !== "hush") spectrogram(d, id);
  }
}
if (!only.length) console.log(`all sound files: ${bytes} bytes`);

const has = (id: string) => decoded.has(id);
/**
 * Like rate, this needs a has() check first, as an undecoded id throws. A one-channel file comes
 * back as its own decoded buffer, not a copy, so measurements must not write to it.
 */
const mono = (id: string) => monoOf(decoded.get(id)!.channels);
const rate = (id: string) => decoded.get(id)!.sampleRate;
for (const ext of ["ogg", "mp3"]) {
  const id = (stem: string) => `${stem}.${ext}`;
  console.log(`\n-- ${ext}`);
  for (const stem of ["sfx/gunshot", "sfx/gunshot2"]) {
    if (!has(id(stem))) continue;
    const x = mono(id(stem)), r = rate(id(stem));
    console.log(`${stem} energy above 500 Hz ${f(energyAbove(x, r) * 100)} %, at 100-250 Hz ${f(energyIn(x, r, 100, 250) * 100)} %`);
  }
  if (has(id("sfx/gunshot")) && has(id("sfx/gunshot2"))) {
    // One rate serves both shots, so the figure holds only when they decode at the same rate.
    console.log(`gunshot and gunshot2 band likeness ${bandLikeness(mono(id("sfx/gunshot")), mono(id("sfx/gunshot2")), rate(id("sfx/gunshot"))).toFixed(3)}`);
  }
  if (has(id("sfx/shove"))) console.log(`shove grain residual ${grainResidual(mono(id("sfx/shove")), rate(id("sfx/shove"))).toFixed(3)}`);
  for (const stem of ["sfx/trigger", "sfx/triggerback", "sfx/cylinder"]) {
    if (!has(id(stem))) continue;
    const r = ringOf(mono(id(stem)), rate(id(stem)));
    console.log(`${stem} tail after 12 ms ${f(r.tail)} dB, tonal share of the tail ${r.tonal.toFixed(2)}, length ${(decoded.get(id(stem))!.length / rate(id(stem))).toFixed(3)} s`);
  }
  for (const stem of ["music/kazel1", "music/bexil", "music/bexil2", "sfx/kazel2"]) {
    if (!has(id(stem))) continue;
    const d = decoded.get(id(stem))!;
    const x = monoOf(d.channels);
    console.log(
      `${stem} rms ${f(toDb(rmsOf(x)))} dBFS, quietest 250 ms (over the seam) ${f(quietestWindow(d.channels, d.sampleRate))} dB, ` +
        `seam step ${seamRatio(d.channels).toFixed(2)} of the local steps, median 100 ms ${f(medianLoudness(d.channels, d.sampleRate))} LUFS, ` +
        `highs reach ${f(highReach(x, d.sampleRate) / 1000)} kHz, holes at 11-15 kHz ${f(highHoles(x, d.sampleRate) * 100)} %`,
    );
  }
  // the mix as the duel plays it: every sound at full volume
  const calm = id("music/bexil");
  // Every figure in this block is relative to the calm music, so a run that leaves it out skips
  // them all.
  if (has(calm)) {
    const c = decoded.get(calm)!;
    const calmTop = loudest(c.channels, c.sampleRate), calmMedian = medianLoudness(c.channels, c.sampleRate);
    const momentary = (s: string) => loudest(decoded.get(id(s))!.channels, rate(id(s)));
    for (const stem of ["sfx/gunshot", "sfx/gunshot2"]) {
      if (!has(id(stem))) continue;
      // Differences of two LUFS figures are in LU, positive when the shot is louder: -10 against
      // -18 gives 8.
      const over = has(id("sfx/incinerate")) ? `, over incinerate ${f(momentary(stem) - momentary("sfx/incinerate"))} LU` : "";
      console.log(`${stem} over the calm music's loudest moment ${f(momentary(stem) - calmTop)} LU${over}`);
    }
    if (has(id("sfx/trigger"))) {
      const t = decoded.get(id("sfx/trigger"))!;
      // A 400 ms window would average a click of a few milliseconds with far more silence, reading
      // up to 6 dB lower than 100 ms does.
      console.log(`sfx/trigger click over the calm music's median 100 ms ${f(loudest(t.channels, t.sampleRate, 100) - calmMedian)} LU`);
    }
  }
  // These pairs need only their own two files, so they stand outside the calm-music check. A
  // result above 0 dBFS means the sum passes full scale at some alignment.
  for (const fx of ["sfx/gunshot", "sfx/gunshot2", "sfx/incinerate"]) {
    for (const piece of ["music/bexil", "music/bexil2"]) {
      if (!has(id(fx)) || !has(id(piece))) continue;
      console.log(`${fx} over ${piece}, worst offset: peak ${f(worstSumPeak(decoded.get(id(fx))!.channels, decoded.get(id(piece))!.channels))} dBFS`);
    }
  }
}
