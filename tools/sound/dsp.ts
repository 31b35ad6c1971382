// Small synthesis kit for the game's sounds: seeded noise, envelopes,
// filters and a room reverb. Everything is deterministic so a re-run writes
// the same samples.
import { SR } from "./timing.ts";

export type Buf = Float32Array;

/** mulberry32: tiny, fast, good enough for noise. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const secs = (s: number) => Math.round(s * SR);
export const buf = (n: number) => new Float32Array(n);
export const midiHz = (m: number) => 440 * Math.pow(2, (m - 69) / 12);
export const dB = (d: number) => Math.pow(10, d / 20);

export function noise(n: number, seed: number): Buf {
  const r = rng(seed);
  const out = buf(n);
  for (let i = 0; i < n; i++) out[i] = r() * 2 - 1;
  return out;
}

/** Adds src into dst at offset (samples), scaled. Out-of-range is dropped. */
export function mixInto(dst: Buf, src: Buf, at: number, gain = 1): void {
  const start = Math.max(0, -at);
  const end = Math.min(src.length, dst.length - at);
  for (let i = start; i < end; i++) dst[at + i] += src[i] * gain;
}

export function scale(x: Buf, g: number): Buf {
  for (let i = 0; i < x.length; i++) x[i] *= g;
  return x;
}

export function peak(x: Buf): number {
  let p = 0;
  for (let i = 0; i < x.length; i++) p = Math.max(p, Math.abs(x[i]));
  return p;
}

/** The channels averaged to one. */
export function monoOf(channels: Float32Array[]): Float32Array {
  if (channels.length === 1) return channels[0];
  const out = new Float32Array(channels[0].length);
  for (const c of channels) for (let i = 0; i < out.length; i++) out[i] += c[i] / channels.length;
  return out;
}

/** The loudest sample of any channel. */
export const peakOfAll = (channels: Float32Array[]) => channels.reduce((m, c) => Math.max(m, peak(c)), 0);

export function normalize(x: Buf, target: number): Buf {
  const p = peak(x);
  return p > 0 ? scale(x, target / p) : x;
}

/** Raised-cosine fades at both ends so nothing clicks. */
export function fadeEnds(x: Buf, inMs: number, outMs: number): Buf {
  const fi = Math.min(x.length, Math.round((inMs / 1000) * SR));
  const fo = Math.min(x.length, Math.round((outMs / 1000) * SR));
  for (let i = 0; i < fi; i++) x[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fi);
  for (let i = 0; i < fo; i++) x[x.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fo);
  return x;
}

/** Exponential decay envelope with a short linear attack (seconds). */
export function adEnv(n: number, attack: number, decay: number): Buf {
  const out = buf(n);
  const a = Math.max(1, attack * SR);
  const k = decay > 0 ? 1 / (decay * SR) : 0;
  for (let i = 0; i < n; i++) out[i] = (i < a ? i / a : 1) * Math.exp(-Math.max(0, i - a) * k);
  return out;
}

export function mul(x: Buf, env: Buf | ((i: number) => number)): Buf {
  if (typeof env === "function") for (let i = 0; i < x.length; i++) x[i] *= env(i);
  else for (let i = 0; i < x.length; i++) x[i] *= env[i] ?? 0;
  return x;
}

// ---- filters -------------------------------------------------------------

export type BiquadKind = "lp" | "hp" | "bp" | "peak";

/** RBJ biquad; cutoff may change per sample through fc(i). */
export function biquad(x: Buf, kind: BiquadKind, fc: number | ((i: number) => number), q = 0.707, gainDb = 0): Buf {
  const out = buf(x.length);
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  let b0 = 0, b1 = 0, b2 = 0, a1 = 0, a2 = 0;
  const fixed = typeof fc === "number";
  const coeffs = (f: number) => {
    const w = (2 * Math.PI * Math.min(Math.max(f, 10), SR * 0.45)) / SR;
    const c = Math.cos(w), s = Math.sin(w), al = s / (2 * q);
    let a0: number;
    if (kind === "lp") {
      b0 = (1 - c) / 2; b1 = 1 - c; b2 = b0; a0 = 1 + al; a1 = -2 * c; a2 = 1 - al;
    } else if (kind === "hp") {
      b0 = (1 + c) / 2; b1 = -(1 + c); b2 = b0; a0 = 1 + al; a1 = -2 * c; a2 = 1 - al;
    } else if (kind === "bp") {
      b0 = al; b1 = 0; b2 = -al; a0 = 1 + al; a1 = -2 * c; a2 = 1 - al;
    } else {
      const A = Math.pow(10, gainDb / 40);
      b0 = 1 + al * A; b1 = -2 * c; b2 = 1 - al * A; a0 = 1 + al / A; a1 = -2 * c; a2 = 1 - al / A;
    }
    b0 /= a0; b1 /= a0; b2 /= a0; a1 /= a0; a2 /= a0;
  };
  if (fixed) coeffs(fc);
  for (let i = 0; i < x.length; i++) {
    if (!fixed && (i & 15) === 0) coeffs(fc(i));
    const y = b0 * x[i] + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1; x1 = x[i]; y2 = y1; y1 = y;
    out[i] = y;
  }
  return out;
}

export const lp = (x: Buf, fc: number | ((i: number) => number), q = 0.707) => biquad(x, "lp", fc, q);
export const hp = (x: Buf, fc: number | ((i: number) => number), q = 0.707) => biquad(x, "hp", fc, q);
export const bp = (x: Buf, fc: number | ((i: number) => number), q = 1) => biquad(x, "bp", fc, q);

/** A damped sine resonance: the ring of a struck metal part. */
export function ring(n: number, hz: number, decay: number, phase = 0): Buf {
  const out = buf(n);
  const k = 1 / (decay * SR);
  for (let i = 0; i < n; i++) out[i] = Math.sin(phase + (2 * Math.PI * hz * i) / SR) * Math.exp(-i * k);
  return out;
}

// ---- reverb ----------------------------------------------------------------

/**
 * A small Freeverb-style room: parallel damped combs into series allpasses.
 * Returns the wet signal only; `spread` detunes the delay set for a second
 * channel.
 */
export function reverb(x: Buf, opts: { size?: number; damp?: number; spread?: number; tail?: number } = {}): Buf {
  const size = opts.size ?? 0.8;
  const damp = opts.damp ?? 0.4;
  const spread = opts.spread ?? 0;
  const n = x.length + secs(opts.tail ?? 0);
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617].map((d) => Math.round(((d + spread) * SR) / 44100));
  const aps = [556, 441, 341, 225].map((d) => Math.round(((d + spread) * SR) / 44100));
  const out = buf(n);
  for (const d of combs) {
    const line = new Float32Array(d);
    let idx = 0, store = 0;
    for (let i = 0; i < n; i++) {
      const y = line[idx];
      store = y * (1 - damp) + store * damp;
      line[idx] = (i < x.length ? x[i] : 0) * 0.015 + store * size;
      idx = idx + 1 === d ? 0 : idx + 1;
      out[i] += y;
    }
  }
  for (const d of aps) {
    const line = new Float32Array(d);
    let idx = 0;
    for (let i = 0; i < n; i++) {
      const b = line[idx];
      const y = -out[i] + b;
      line[idx] = out[i] + b * 0.5;
      idx = idx + 1 === d ? 0 : idx + 1;
      out[i] = y;
    }
  }
  return out;
}

/** Folds everything past `len` back onto the start, so the piece loops. */
export function fold(x: Buf, len: number): Buf {
  const out = buf(len);
  for (let i = 0; i < x.length; i++) out[i % len] += x[i];
  return out;
}

/** Gentle tanh saturation, stateless so loops stay seamless. */
export function soften(x: Buf, drive: number): Buf {
  const k = Math.tanh(drive);
  for (let i = 0; i < x.length; i++) x[i] = Math.tanh(x[i] * drive) / k;
  return x;
}
