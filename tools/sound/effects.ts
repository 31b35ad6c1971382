// The game's sound effects, built from noise and damped resonances.
// Each returns mono samples at SR, already faded at both ends.
import {
  adEnv, bp, buf, fadeEnds, hp, lp, mixInto, mul, noise, normalize, reverb, ring, rng, scale, secs, soften,
  type Buf,
} from "./dsp.ts";
import { SR } from "./timing.ts";

/** Effects sit a little under full scale; the encoder check keeps them below -1 dBFS. */
const FX_PEAK = 0.8;

/** Every effect starts with a few quiet milliseconds so the lossy coder's pre-echo stays off the first sample. */
const LEAD = secs(0.006);

/** One metallic tick: a sharp noise edge and a few inharmonic rings. */
function tick(seed: number, opts: { freqs: number[]; decay: number; body?: number; bright?: number; len?: number }): Buf {
  const r = rng(seed);
  const n = secs(opts.len ?? 0.08);
  const out = buf(n);
  // the edge of the impact: a millisecond of bright noise
  const edge = hp(noise(secs(0.0015), seed + 1), opts.bright ?? 2500);
  mul(edge, adEnv(edge.length, 0.0001, 0.0004));
  mixInto(out, edge, 0, 0.9);
  opts.freqs.forEach((f, k) => {
    const fr = f * (0.97 + 0.06 * r());
    mixInto(out, ring(n, fr, opts.decay * (1 - k * 0.15), r() * 6.28), 0, 0.55 / (1 + k * 0.6));
  });
  if (opts.body) {
    mixInto(out, ring(n, opts.body, 0.012, 0), 0, 0.45);
    mixInto(out, ring(n, opts.body * 0.55, 0.018, 0), 0, 0.25);
  }
  return out;
}

function finish(x: Buf, inMs = 3, outMs = 8): Buf {
  return fadeEnds(normalize(x, FX_PEAK), inMs, outMs);
}

/** The empty click: the hammer falls on an empty chamber. Dry and short. */
export function trigger(): Buf {
  const out = buf(secs(0.2));
  const main = tick(101, { freqs: [2380, 3920, 5650, 8150], decay: 0.022, body: 310, bright: 3000 });
  mixInto(out, main, LEAD, 1);
  // the cylinder settling a hair later
  mixInto(out, tick(102, { freqs: [4400, 6900], decay: 0.006, bright: 5000, len: 0.03 }), LEAD + secs(0.028), 0.22);
  return finish(out);
}

/** Cocking: the hammer drawn back, then the sear catching: two quick clicks. */
export function triggerback(): Buf {
  const out = buf(secs(0.3));
  const first = tick(201, { freqs: [1850, 3100, 4600], decay: 0.018, body: 240, bright: 1800 });
  mixInto(out, first, LEAD, 0.6);
  // a breath of friction while the hammer turns
  const rub = bp(noise(secs(0.07), 203), 2200, 0.9);
  mul(rub, (i) => Math.sin((Math.PI * i) / rub.length) * 0.12);
  mixInto(out, rub, LEAD + secs(0.012), 1);
  const second = tick(202, { freqs: [2950, 4750, 7100, 9300], decay: 0.02, body: 360, bright: 3500 });
  mixInto(out, second, LEAD + secs(0.092), 1);
  return finish(out);
}

/** The spin: a ratchet slowing to a stop over the 50-update overlay. */
export function cylinder(): Buf {
  const total = secs(0.83);
  const out = buf(total);
  const r = rng(301);
  // the flick that starts it
  const flick = bp(noise(secs(0.06), 302), 2600, 1.2);
  mul(flick, adEnv(flick.length, 0.002, 0.018));
  mixInto(out, flick, LEAD, 0.5);
  // pawl clicks, each gap a little longer than the last
  let t = 0.012;
  let gap = 0.021;
  let k = 0;
  const speed: number[] = [];
  while (t < 0.6) {
    const c = tick(310 + k, { freqs: [3300 + r() * 300, 5200 + r() * 400], decay: 0.007, bright: 4000, len: 0.03 });
    mixInto(out, c, LEAD + secs(t), 0.55 - k * 0.012 + r() * 0.08);
    speed.push(t);
    t += gap;
    gap *= 1.13;
    k++;
  }
  // the chamber locks into place
  const lock = tick(330, { freqs: [2500, 4100, 6300], decay: 0.02, body: 280, bright: 2600, len: 0.1 });
  mixInto(out, lock, LEAD + secs(t + 0.02), 0.9);
  // a low whirr that fades as the cylinder slows
  const whirr = bp(noise(total, 303), 1400, 0.7);
  const stop = t + 0.02;
  mul(whirr, (i) => {
    const s = i / SR;
    return s < stop ? 0.05 * Math.pow(1 - s / stop, 1.5) * Math.min(1, s / 0.02) : 0;
  });
  mixInto(out, whirr, 0, 1);
  return finish(out, 3, 15);
}

/** The gun pushed across the wooden table: a short, slowing friction rasp. */
export function shove(): Buf {
  const total = secs(0.38);
  const out = buf(total);
  const r = rng(401);
  // stick-slip grains: many at first, fewer as the gun slows
  const grains = buf(total);
  let t = 0.004;
  while (t < 0.34) {
    const i = secs(t);
    if (i < total) grains[i] = (r() * 0.6 + 0.4) * (r() < 0.5 ? 1 : -1);
    const v = Math.max(0.08, 1 - t / 0.32);
    t += (0.002 + r() * 0.004) / v;
  }
  let g = lp(hp(grains, 500), 3200);
  g = bp(g, 1300, 0.6);
  const hiss = bp(noise(total, 402), 1800, 0.8);
  const env = (i: number) => {
    const s = i / SR;
    const v = Math.max(0, 1 - s / 0.34);
    return Math.min(1, s / 0.012) * Math.pow(v, 1.3);
  };
  mul(g, env);
  mul(hiss, (i) => env(i) * 0.35);
  mixInto(out, g, LEAD, 1.6);
  mixInto(out, hiss, LEAD, 1);
  // the hand's push: a soft knock of wood
  const knock = lp(noise(secs(0.05), 403), 600);
  mul(knock, adEnv(knock.length, 0.001, 0.012));
  mixInto(out, knock, LEAD, 1.2);
  mixInto(out, ring(secs(0.06), 140, 0.02), LEAD, 0.35);
  return finish(out, 3, 20);
}

/** A shot: sharp crack, a low thump and a short tail of the room. */
function shot(seed: number, v: { thumpFrom: number; thumpTo: number; dark: number; tail: number; len: number }): Buf {
  const total = secs(v.len);
  const dry = buf(total);
  // the crack: an N-shaped pressure edge plus a burst of bright noise
  const nw = buf(secs(0.0018));
  for (let i = 0; i < nw.length; i++) nw[i] = 1 - (2 * i) / nw.length;
  mixInto(dry, lp(nw, 9000), LEAD, 1.0);
  const crack = hp(noise(secs(0.03), seed), 700);
  mul(crack, adEnv(crack.length, 0.0002, 0.0045));
  mixInto(dry, crack, LEAD, 1.1);
  // the blast body: darker noise a little longer
  const body = lp(noise(secs(0.15), seed + 1), v.dark);
  mul(body, adEnv(body.length, 0.0005, 0.028));
  mixInto(dry, body, LEAD, 1.3);
  // the thump: a falling low sine
  const tn = secs(0.6);
  const thump = buf(tn);
  let ph = 0;
  for (let i = 0; i < tn; i++) {
    const s = i / SR;
    const f = v.thumpTo + (v.thumpFrom - v.thumpTo) * Math.exp(-s / 0.03);
    ph += (2 * Math.PI * f) / SR;
    thump[i] = Math.sin(ph) * Math.exp(-s / 0.085) * Math.min(1, s / 0.001);
  }
  mixInto(dry, soften(thump, 2), LEAD, 0.9);
  // the room: a damped reverb of the blast, faded before the end
  const room = lp(reverb(dry, { size: 0.78, damp: 0.55 }), 3800);
  mul(room, (i) => Math.exp(-(i / SR) / v.tail));
  const out = buf(total);
  mixInto(out, dry, 0, 1);
  mixInto(out, room, 0, 2.2);
  soften(normalize(out, 1), 1.8);
  return finish(out, 3, 60);
}

export const gunshot = () => shot(501, { thumpFrom: 130, thumpTo: 46, dark: 3200, tail: 0.22, len: 1.2 });
export const gunshot2 = () => shot(601, { thumpFrom: 110, thumpTo: 40, dark: 2400, tail: 0.28, len: 1.35 });

/** The gun turned on the other side: a quick rising whoosh. */
export function incinerate(): Buf {
  const len = 0.5;
  const total = secs(len);
  const peakAt = 0.36;
  const env = (i: number) => {
    const s = i / SR;
    return s < peakAt ? Math.pow(s / peakAt, 2.2) : Math.pow(Math.max(0, 1 - (s - peakAt) / (len - peakAt - 0.01)), 1.6);
  };
  const sweep = (lo: number, hi: number) => (i: number) => lo * Math.pow(hi / lo, Math.min(1, i / SR / peakAt));
  const a = bp(noise(total, 701), sweep(260, 3600), 1.6);
  const b = bp(noise(total, 702), sweep(520, 6400), 2.2);
  const out = buf(total);
  mul(a, env);
  mul(b, env);
  mixInto(out, a, 0, 1);
  mixInto(out, b, 0, 0.6);
  // a few sparks of crackle near the top of the rise
  const r = rng(703);
  const sparks = buf(total);
  for (let k = 0; k < 18; k++) {
    const at = secs(0.15 + r() * 0.3);
    sparks[at] = (r() - 0.5) * 2;
  }
  const cr = hp(sparks, 3000);
  mixInto(out, cr, 0, 0.5);
  return finish(out, 5, 15);
}

/** A stand-in for ids the game never plays: a fraction of a second of near silence. */
export function hush(seed: number): Buf {
  const n = secs(0.2);
  const x = scale(lp(noise(n, seed), 400), 0.0005);
  return fadeEnds(x, 20, 20);
}
