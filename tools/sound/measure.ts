// Listening figures for the written sounds: how much of a sound small
// speakers can play, whether two sounds differ, how grainy a rasp is, how
// much a click rings, whether a loop ever drops out, how loud a moment is
// and how far up the highs reach. Shared by the inspect script and the
// tests, so both judge the same numbers. Every figure takes the file's own
// rate: the formats do not all run at the same one.
import { monoOf, peak, peakOfAll } from "./dsp.ts";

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

/** Samples in `ms` at `rate`. */
const samplesIn = (ms: number, rate: number) => Math.round((ms / 1000) * rate);

/** Power spectrum of the whole signal (zero-padded), bin width rate / size. */
function powerSpectrum(x: Float32Array, rate: number): { power: Float64Array; binHz: number } {
  let size = 1;
  while (size < x.length) size <<= 1;
  const re = new Float64Array(size), im = new Float64Array(size);
  re.set(x);
  fft(re, im);
  const power = new Float64Array(size / 2);
  for (let k = 0; k < size / 2; k++) power[k] = re[k] * re[k] + im[k] * im[k];
  return { power, binHz: rate / size };
}

/** Share of the energy from `lo` up to (not including) `hi` Hz. */
export function energyIn(x: Float32Array, rate: number, lo: number, hi = Infinity): number {
  const { power, binHz } = powerSpectrum(x, rate);
  let band = 0, all = 0;
  for (let k = 1; k < power.length; k++) {
    all += power[k];
    if (k * binHz >= lo && k * binHz < hi) band += power[k];
  }
  return all > 0 ? band / all : 0;
}

/** Share of the energy above `hz`. */
export const energyAbove = (x: Float32Array, rate: number, hz = 500) => energyIn(x, rate, hz);

/**
 * Half-octave bands centred on 1 kHz's half-octave steps, from 63 Hz to
 * 16 kHz, as shares of the summed band amplitudes (the root of each band's
 * energy).
 */
function bandShares(x: Float32Array, rate: number): number[] {
  const { power, binHz } = powerSpectrum(x, rate);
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
export function bandLikeness(a: Float32Array, b: Float32Array, rate: number): number {
  return cosine(bandShares(a, rate), bandShares(b, rate));
}

/** RMS of consecutive windows of `ms`. */
function rmsWindows(x: Float32Array, rate: number, ms: number, hopMs = ms, circular = false): number[] {
  const w = samplesIn(ms, rate), hop = samplesIn(hopMs, rate);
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
export function grainResidual(x: Float32Array, rate: number): number {
  const env = rmsWindows(x, rate, 4);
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
export function ringOf(x: Float32Array, rate: number, afterMs = 12): { tail: number; tonal: number } {
  const on = onsetOf(x);
  const from = on + samplesIn(afterMs, rate);
  let all = 0, late = 0;
  for (let i = on; i < x.length; i++) {
    all += x[i] * x[i];
    if (i >= from) late += x[i] * x[i];
  }
  const { power, binHz } = powerSpectrum(x.subarray(from), rate);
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
export function quietestWindow(channels: Float32Array[], rate: number): number {
  const x = monoOf(channels);
  const win = rmsWindows(x, rate, 250, 10, true);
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
export function chroma(x: Float32Array, rate: number): number[] {
  const { power, binHz } = powerSpectrum(x, rate);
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

// ---- loudness (BS.1770) ----------------------------------------------------

/** One biquad section over `x`, in double precision. */
function section(x: ArrayLike<number>, b: [number, number, number], a: [number, number]): Float64Array {
  const out = new Float64Array(x.length);
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const y = b[0] * x[i] + b[1] * x1 + b[2] * x2 - a[0] * y1 - a[1] * y2;
    x2 = x1; x1 = x[i]; y2 = y1; y1 = y;
    out[i] = y;
  }
  return out;
}

/**
 * The K-weighting of BS.1770: a high shelf of about +4 dB over 1.7 kHz (the
 * head), then a high-pass near 38 Hz. Both are designed from their analogue
 * prototypes, so the weighting is the same at any rate.
 */
export function kWeighted(x: Float32Array, rate: number): Float64Array {
  let K = Math.tan((Math.PI * 1681.974450955533) / rate);
  const Q1 = 0.7071752369554196;
  const Vh = 10 ** (3.999843853973347 / 20), Vb = Vh ** 0.4996667741545416;
  let a0 = 1 + K / Q1 + K * K;
  const shelf = section(
    x,
    [(Vh + (Vb * K) / Q1 + K * K) / a0, (2 * (K * K - Vh)) / a0, (Vh - (Vb * K) / Q1 + K * K) / a0],
    [(2 * (K * K - 1)) / a0, (1 - K / Q1 + K * K) / a0],
  );
  K = Math.tan((Math.PI * 38.13547087602444) / rate);
  const Q2 = 0.5003270373238773;
  a0 = 1 + K / Q2 + K * K;
  return section(shelf, [1, -2, 1], [(2 * (K * K - 1)) / a0, (1 - K / Q2 + K * K) / a0]);
}

/**
 * Loudness (LUFS) of every window of `ms`, one starting at each `hopMs`,
 * the sound heard over silence: a window may reach past either end, so a
 * sound shorter than the window still has one that holds all of it. Each
 * channel sounds on its own speaker, as BS.1770 sums them.
 */
export function windowLoudness(channels: Float32Array[], rate: number, ms: number, hopMs = 1): number[] {
  const n = channels[0].length, w = samplesIn(ms, rate), hop = Math.max(1, samplesIn(hopMs, rate));
  // running sum of the weighted power over every channel
  const sum = new Float64Array(n + 1);
  for (const c of channels) {
    const y = kWeighted(c, rate);
    let acc = 0;
    for (let i = 0; i < n; i++) {
      acc += y[i] * y[i];
      sum[i + 1] += acc;
    }
  }
  const at = (i: number) => sum[Math.max(0, Math.min(n, i))];
  const out: number[] = [];
  const first = n >= w ? 0 : n - w;
  const last = n >= w ? n - w : 0;
  for (let s = first; s <= last; s += hop) out.push(-0.691 + 10 * Math.log10(Math.max((at(s + w) - at(s)) / w, 1e-20)));
  return out;
}

/** The loudest window of `ms`: 400 ms is the momentary loudness of BS.1770, 100 ms a click's. */
export const loudest = (channels: Float32Array[], rate: number, ms = 400) => Math.max(...windowLoudness(channels, rate, ms));

/** The median window of `ms` (hop 10 ms): how loud a piece usually is. */
export function medianLoudness(channels: Float32Array[], rate: number, ms = 100): number {
  const all = windowLoudness(channels, rate, ms, 10).sort((a, b) => a - b);
  return all[all.length >> 1];
}

/**
 * The worst peak (dBFS) of one sound started over another at any offset:
 * any sample of one can meet any sample of the other, so it is the larger of
 * the two highest crests summed and the two deepest troughs summed, on the
 * channel where they add most. A mono sound plays on every channel.
 */
export function worstSumPeak(a: Float32Array[], b: Float32Array[]): number {
  const ends = (c: Float32Array) => c.reduce(([lo, hi], v) => [Math.min(lo, v), Math.max(hi, v)], [0, 0]);
  let worst = 0;
  for (let ch = 0; ch < Math.max(a.length, b.length); ch++) {
    const [alo, ahi] = ends(a[Math.min(ch, a.length - 1)]), [blo, bhi] = ends(b[Math.min(ch, b.length - 1)]);
    worst = Math.max(worst, ahi + bhi, -(alo + blo));
  }
  return toDb(worst);
}

// ---- the highs -------------------------------------------------------------

/** Power spectra of Hann windows of 2048 samples' time at 44.1 kHz, half overlapped. */
function frames(x: Float32Array, rate: number): { frames: Float64Array[]; binHz: number } {
  let N = 1;
  while (N < (2048 * rate) / 44100) N <<= 1;
  const out: Float64Array[] = [];
  for (let s = 0; s + N <= x.length; s += N / 2) {
    const re = new Float64Array(N), im = new Float64Array(N);
    for (let i = 0; i < N; i++) re[i] = x[s + i] * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / N));
    fft(re, im);
    const p = new Float64Array(N / 2);
    for (let k = 0; k < N / 2; k++) p[k] = re[k] * re[k] + im[k] * im[k];
    out.push(p);
  }
  return { frames: out, binHz: rate / N };
}

/**
 * How far up the highs reach (Hz): the top of the last 250 Hz band whose
 * mean power over the whole sound is within 60 dB of the loudest band's. A
 * coder's low-pass shows as the cliff where this stops.
 */
export function highReach(x: Float32Array, rate: number): number {
  const { frames: fr, binHz } = frames(x, rate);
  const per = Math.max(1, Math.round(250 / binHz));
  const bands: number[] = [];
  for (let k = 1; k + per <= fr[0].length; k += per) {
    let e = 0;
    for (const f of fr) for (let j = k; j < k + per; j++) e += f[j];
    bands.push(e);
  }
  const top = Math.max(...bands);
  let last = 0;
  bands.forEach((e, i) => {
    if (e >= top * 1e-6) last = i;
  });
  return (1 + (last + 1) * per) * binHz;
}

/**
 * Holes a coder tears in the highs: the share of the time-frequency cells
 * from 11 to 15 kHz more than 20 dB under the upper quartile of their own
 * frame's cells there. Music's highs are dense; a coder short of bits drops
 * bands of a frame. Frames whose highs lie 60 dB under the loudest frame's
 * (fades, silence) are left out; cells past the file's top frequency are
 * all hole. (Highs gone from every frame show in `highReach` instead.)
 */
export function highHoles(x: Float32Array, rate: number): number {
  const { frames: fr, binHz } = frames(x, rate);
  const k0 = Math.ceil(11000 / binHz), k1 = Math.floor(15000 / binHz), top = fr[0].length;
  if (top <= k0) return 1;
  const refs = fr.map((f) => Array.from(f.subarray(k0, k1)).sort((a, b) => a - b)[Math.floor((k1 - k0) * 0.75)] ?? 0);
  const loudest = Math.max(...refs);
  let holes = 0, cells = 0;
  fr.forEach((f, i) => {
    if (refs[i] < loudest * 1e-6) return;
    for (let k = k0; k < k1; k++) {
      cells++;
      if (k >= top || f[k] < refs[i] / 100) holes++;
    }
  });
  return cells ? holes / cells : 0;
}
