// Decodes the written sounds and draws a waveform and spectrogram of each,
// with peak, loudness and edge levels, to check them by eye.
// Run: npx tsx tools/sound/inspect.ts [outdir] [ids...]
import { createCanvas } from "@napi-rs/canvas";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { MANIFEST } from "../../src/app/manifest.ts";
import { decodeOgg } from "./dsp.ts";

const outDir = process.argv[2] ?? "/tmp/sound-inspect";
const only = process.argv.slice(3);
mkdirSync(outDir, { recursive: true });
const root = join(import.meta.dirname, "..", "..", "public");

function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k), wi = Math.sin(ang * k);
        const ur = re[i + k], ui = im[i + k];
        const vr = re[i + k + len / 2] * wr - im[i + k + len / 2] * wi;
        const vi = re[i + k + len / 2] * wi + im[i + k + len / 2] * wr;
        re[i + k] = ur + vr; im[i + k] = ui + vi;
        re[i + k + len / 2] = ur - vr; im[i + k + len / 2] = ui - vi;
      }
    }
  }
}

const db = (v: number) => (20 * Math.log10(Math.max(v, 1e-9))).toFixed(1);

for (const e of MANIFEST) {
  if (e.type !== "SOUND" && e.type !== "MUSIC") continue;
  if (only.length && !only.includes(e.id)) continue;
  const d = await decodeOgg(readFileSync(join(root, e.id)));
  const x = d.channels[0];
  const n = d.length;
  let pk = 0, ss = 0;
  for (const c of d.channels) for (let i = 0; i < n; i++) { pk = Math.max(pk, Math.abs(c[i])); ss += c[i] * c[i]; }
  const rms = Math.sqrt(ss / (n * d.channels.length));
  const edge = (from: number, to: number) => { let m = 0; for (const c of d.channels) for (let i = from; i < to; i++) m = Math.max(m, Math.abs(c[i])); return m; };
  console.log(
    `${e.id.padEnd(22)} ${String(n).padStart(8)} smp ${(n / d.sampleRate).toFixed(3)} s  ${d.channels.length}ch  peak ${db(pk)} dB  rms ${db(rms)} dB  head ${db(edge(0, 32))}  tail ${db(edge(n - 32, n))}  seam ${Math.abs(x[n - 1] - x[0]).toFixed(4)}`,
  );
  const W = Math.min(1600, Math.max(400, Math.round(n / 400)));
  const H = 300;
  const c = createCanvas(W, H + 100);
  const g = c.getContext("2d");
  g.fillStyle = "#000";
  g.fillRect(0, 0, W, H + 100);
  const N = 1024;
  const img = g.createImageData(W, H);
  for (let col = 0; col < W; col++) {
    const start = Math.floor((col / W) * n) - N / 2;
    const re = new Float64Array(N), im = new Float64Array(N);
    for (let i = 0; i < N; i++) {
      const s = start + i;
      re[i] = s >= 0 && s < n ? x[s] * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / N)) : 0;
    }
    fft(re, im);
    for (let row = 0; row < H; row++) {
      // log frequency axis, 30 Hz .. 20 kHz
      const f = 30 * Math.pow(20000 / 30, (H - 1 - row) / (H - 1));
      const bin = Math.min(N / 2 - 1, Math.round((f / d.sampleRate) * N));
      const mag = Math.hypot(re[bin], im[bin]);
      const v = Math.max(0, Math.min(1, (20 * Math.log10(mag / (N / 4) + 1e-9) + 90) / 80));
      const p = (row * W + col) * 4;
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
    let mx = 0;
    for (let i = a; i < b; i++) mx = Math.max(mx, Math.abs(x[i]));
    g.moveTo(col + 0.5, H + 50 - mx * 50);
    g.lineTo(col + 0.5, H + 50 + mx * 50);
  }
  g.stroke();
  writeFileSync(join(outDir, e.id.replace(/\//g, "_") + ".png"), c.toBuffer("image/png"));
}
