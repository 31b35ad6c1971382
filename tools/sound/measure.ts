// Listening figures for the written sounds: how much of a sound small
// speakers can play, whether two sounds differ, how grainy a rasp is, how
// much a click rings, and whether a loop ever drops out. Shared by the
// inspect script and the tests, so both judge the same numbers.
import { monoOf, peak, peakOfAll, secs } from "./dsp.ts";
import { SR } from "./timing.ts";

/** In-place radix-2 FFT; `re.length` must be a power of two. */
export function fft(re: Float64Array, im: Float64Array): void {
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
    const half = len / 2;
    for (let k = 0; k < half; k++) {
      const wr = Math.cos(ang * k), wi = Math.sin(ang * k);
      for (let i = k; i < n; i += len) {
        const j = i + half;
        const vr = re[j] * wr - im[j] * wi;
        const vi = re[j] * wi + im[j] * wr;
        re[j] = re[i] - vr; im[j] = im[i] - vi;
        re[i] += vr; im[i] += vi;
      }
    }
  }
}

export const toDb = (v: number) => 20 * Math.log10(Math.max(v, 1e-12));

/** Power spectrum of the whole signal (zero-padded), bin width SR / size. */
function powerSpectrum(x: Float32Array): { power: Float64Array; binHz: number } {
  let size = 1;
  while (size < x.length) size <<= 1;
  const re = new Float64Array(size), im = new Float64Array(size);
  re.set(x);
  fft(re, im);
  const power = new Float64Array(size / 2);
  for (let k = 0; k < size / 2; k++) power[k] = re[k] * re[k] + im[k] * im[k];
  return { power, binHz: SR / size };
}

/** Share of the energy above `hz`. */
export function energyAbove(x: Float32Array, hz = 500): number {
  const { power, binHz } = powerSpectrum(x);
  let hi = 0, all = 0;
  for (let k = 1; k < power.length; k++) {
    all += power[k];
    if (k * binHz >= hz) hi += power[k];
  }
  return all > 0 ? hi / all : 0;
}

/**
 * Half-octave bands centred on 1 kHz's half-octave steps, from 63 Hz to
 * 16 kHz, as shares of the summed band amplitudes (the root of each band's
 * energy).
 */
function bandShares(x: Float32Array): number[] {
  const { power, binHz } = powerSpectrum(x);
  const amps: number[] = [];
  for (let k = -8; k <= 8; k++) {
    const centre = 1000 * Math.SQRT2 ** k;
    const lo = centre / 2 ** 0.25, hi = centre * 2 ** 0.25;
    let e = 0;
    for (let b = Math.ceil(lo / binHz); b < hi / binHz && b < power.length; b++) e += power[b];
    amps.push(Math.sqrt(e));
  }
  const sum = amps.reduce((a, v) => a + v, 0) || 1;
  return amps.map((a) => a / sum);
}

/** Cosine likeness of two sounds' band shares: 1 for the same spectrum shape. */
export function bandLikeness(a: Float32Array, b: Float32Array): number {
  return cosine(bandShares(a), bandShares(b));
}

/** RMS of consecutive windows of `ms`. */
function rmsWindows(x: Float32Array, ms: number, hopMs = ms, circular = false): number[] {
  const w = secs(ms / 1000), hop = secs(hopMs / 1000);
  const out: number[] = [];
  const last = circular ? x.length : x.length - w + 1;
  for (let s = 0; s < last; s += hop) {
    let ss = 0;
    for (let i = 0; i < w; i++) {
      const v = x[(s + i) % x.length];
      ss += v * v;
    }
    out.push(Math.sqrt(ss / w));
  }
  return out;
}

/**
 * How irregular a sound's grain is: the 4 ms RMS envelope against its own
 * 40 ms moving average, the mean absolute residual relative to the mean
 * level, over the windows within 30 dB of the loudest. A smooth hiss gives
 * little; stick-slip friction a lot.
 */
export function grainResidual(x: Float32Array): number {
  const env = rmsWindows(x, 4);
  const top = Math.max(...env);
  const span = 5; // 10 windows of 4 ms, centred
  let res = 0, level = 0, n = 0;
  for (let i = 0; i < env.length; i++) {
    if (env[i] < top * 10 ** (-30 / 20)) continue;
    let s = 0, c = 0;
    for (let j = Math.max(0, i - span); j < Math.min(env.length, i + span); j++) {
      s += env[j];
      c++;
    }
    res += Math.abs(env[i] - s / c);
    level += env[i];
    n++;
  }
  return n ? res / level : 0;
}

/** Start of a sound: the first sample within 30 dB of its peak. */
function onsetOf(x: Float32Array): number {
  const t = peak(x) * 10 ** (-30 / 20);
  for (let i = 0; i < x.length; i++) if (Math.abs(x[i]) >= t) return i;
  return 0;
}

/**
 * The ring left after a click: `tail` is the energy from `afterMs` past the
 * onset, relative to the whole (dB); `tonal` is the share of that tail's
 * energy held in its four strongest narrow peaks (±30 Hz each). A dry click
 * has little tail; a ringing one holds its tail in a few pure partials.
 */
export function ringOf(x: Float32Array, afterMs = 12): { tail: number; tonal: number } {
  const on = onsetOf(x);
  const from = on + secs(afterMs / 1000);
  let all = 0, late = 0;
  for (let i = on; i < x.length; i++) {
    all += x[i] * x[i];
    if (i >= from) late += x[i] * x[i];
  }
  const { power, binHz } = powerSpectrum(x.subarray(from));
  const total = power.reduce((a, v) => a + v, 0) || 1;
  const used = new Uint8Array(power.length);
  const span = Math.max(1, Math.round(30 / binHz));
  let held = 0;
  for (let p = 0; p < 4; p++) {
    let best = -1;
    for (let k = 1; k < power.length; k++) if (!used[k] && (best < 0 || power[k] > power[best])) best = k;
    for (let k = Math.max(0, best - span); k <= Math.min(power.length - 1, best + span); k++) {
      if (!used[k]) held += power[k];
      used[k] = 1;
    }
  }
  return { tail: 10 * Math.log10(Math.max(late, 1e-20) / Math.max(all, 1e-20)), tonal: held / total };
}

/**
 * A loop's quietest 250 ms window (hop 10 ms, wrapping over the seam),
 * relative to the loop's mean level, in dB.
 */
export function quietestWindow(channels: Float32Array[]): number {
  const x = monoOf(channels);
  const win = rmsWindows(x, 250, 10, true);
  return toDb(Math.min(...win) / rmsOf(x));
}

/** RMS of the whole signal. */
export function rmsOf(x: Float32Array): number {
  let ss = 0;
  for (const v of x) ss += v * v;
  return Math.sqrt(ss / x.length);
}

/**
 * The seam of a loop: the step from the last sample to the first, against
 * the largest step between neighbours within 1000 samples either side.
 * At most 1 means the jump is no bigger than the signal's own motion.
 */
export function seamRatio(channels: Float32Array[]): number {
  let worst = 0;
  for (const c of channels) {
    const n = c.length;
    let step = 1e-4;
    for (let i = n - 1000; i < n - 1; i++) step = Math.max(step, Math.abs(c[i + 1] - c[i]));
    for (let i = 0; i < 1000; i++) step = Math.max(step, Math.abs(c[i + 1] - c[i]));
    worst = Math.max(worst, Math.abs(c[0] - c[n - 1]) / step);
  }
  return worst;
}

/** Peak (dBFS) and the longest run of samples held at the peak, which a clipped file shows. */
export function peakAndClip(channels: Float32Array[]): { peak: number; flatRun: number } {
  const p = peakOfAll(channels);
  let best = 0;
  for (const c of channels) {
    let run = 0;
    for (const v of c) {
      run = Math.abs(v) >= p * 0.9999 ? run + 1 : 0;
      best = Math.max(best, run);
    }
  }
  return { peak: toDb(p), flatRun: best };
}

/** Energy of each pitch class (C = 0), 60 Hz .. 5 kHz, as shares: what key a piece sits in. */
export function chroma(x: Float32Array): number[] {
  const { power, binHz } = powerSpectrum(x);
  const out = new Array<number>(12).fill(0);
  for (let k = Math.ceil(60 / binHz); k < 5000 / binHz; k++) {
    const midi = 69 + 12 * Math.log2((k * binHz) / 440);
    out[((Math.round(midi) % 12) + 12) % 12] += power[k];
  }
  const sum = out.reduce((a, v) => a + v, 0) || 1;
  return out.map((v) => v / sum);
}

export function cosine(a: number[], b: number[]): number {
  let ab = 0, aa = 0, bb = 0;
  for (let i = 0; i < a.length; i++) {
    ab += a[i] * b[i];
    aa += a[i] * a[i];
    bb += b[i] * b[i];
  }
  return ab / Math.sqrt(aa * bb);
}
