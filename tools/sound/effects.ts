// The game's sound effects, built from noise and damped resonances.
// Each returns mono samples at SR, already faded at both ends.
import {
  adEnv, bp, buf, dB, fadeEnds, hp, lp, mixInto, mul, noise, normalize, reverb, ring, rng, scale, secs, soften,
  type Buf,
} from "./dsp.ts";
import { SR } from "./timing.ts";

/**
 * Effects peak at -3.5 dBFS: with the duel music's peaks under -13 dBFS an
 * effect over it at any moment stays under full scale.
 */
const FX_PEAK = 10 ** (-3.5 / 20);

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

function finish(x: Buf, inMs = 3, outMs = 8, level = FX_PEAK): Buf {
  return fadeEnds(normalize(x, level), inMs, outMs);
}

/**
 * A struck metal part, damped: a noise burst through a few wide resonances
 * that die within milliseconds, so it clicks rather than rings.
 */
function knock(seed: number, opts: { bands: [hz: number, q: number, gain: number][]; decay: number; len?: number }): Buf {
  const n = secs(opts.len ?? 0.04);
  const exc = noise(n, seed);
  mul(exc, adEnv(n, 0.0001, opts.decay));
  const out = buf(n);
  for (const [hz, q, gain] of opts.bands) mixInto(out, bp(exc, hz, q), 0, gain);
  return out;
}

/**
 * The empty click: the hammer falls on an empty chamber. Dry and short, and
 * packed, so those few milliseconds cut through the duel music.
 */
export function trigger(): Buf {
  const out = buf(secs(0.16));
  // the sear lets go: a faint tick just before the fall
  mixInto(out, knock(103, { bands: [[5200, 1.2, 1], [2600, 1.5, 0.5]], decay: 0.0006, len: 0.01 }), LEAD, 0.25);
  // the hammer on the frame: broadband, damped within a few milliseconds
  const at = LEAD + secs(0.004);
  mixInto(out, knock(101, { bands: [[1700, 0.9, 0.8], [3400, 1.1, 1], [6200, 1.3, 0.7], [9500, 1.6, 0.4]], decay: 0.0016 }), at, 1);
  // the hammer's own knock: its mass against the frame, a few milliseconds of mid body
  mixInto(out, knock(105, { bands: [[1000, 1.2, 1], [2300, 1.4, 0.6]], decay: 0.003, len: 0.03 }), at, 1);
  // the weight of the gun behind it: a short, low knock of the grip
  mixInto(out, knock(104, { bands: [[420, 1.4, 1], [900, 1.6, 0.6]], decay: 0.004, len: 0.05 }), at, 0.7);
  // the trigger coming back, much quieter
  mixInto(out, knock(102, { bands: [[2900, 1.1, 1], [5600, 1.4, 0.6]], decay: 0.0009, len: 0.015 }), at + secs(0.045), 0.16);
  // squeeze the knock's crest: louder at the same peak
  soften(normalize(out, 1), 2.5);
  return finish(out, 3, 10);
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

/** The spin: a ratchet slowing to a stop within the 50-update overlay (49 frames drawn). */
export function cylinder(): Buf {
  const total = secs(0.8);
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
  while (t < 0.56) {
    const c = tick(310 + k, { freqs: [3300 + r() * 300, 5200 + r() * 400], decay: 0.007, bright: 4000, len: 0.03 });
    mixInto(out, c, LEAD + secs(t), 0.55 - k * 0.012 + r() * 0.08);
    speed.push(t);
    t += gap;
    gap *= 1.13;
    k++;
  }
  // the chamber locks into place
  const lock = tick(330, { freqs: [2500, 4100, 6300], decay: 0.018, body: 280, bright: 2600, len: 0.09 });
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

/**
 * The gun pushed across the wooden table: stick-slip friction. The metal
 * catches and lets go in irregular grains, each a short scrape through the
 * table's band; the grains thin out as the gun slows, and it stops with a
 * small knock.
 */
export function shove(): Buf {
  const total = secs(0.4);
  const out = buf(total);
  const r = rng(401);
  const slide = 0.3;
  // stick-slip: grains of uneven size at uneven gaps, often in little bursts
  const grains = buf(total);
  let t = 0.003;
  while (t < slide) {
    const v = Math.max(0.15, 1 - t / slide);
    const size = (0.25 + r() ** 2 * 1.1) * (0.4 + 0.6 * v);
    const len = secs(0.0008 + r() * 0.0025);
    const g = noise(len, 410 + Math.floor(t * 10000));
    mul(g, (i) => Math.sin((Math.PI * i) / len) * size);
    mixInto(grains, g, secs(t), 1);
    // a catch is followed by quick chatter, then a longer slip
    t += r() < 0.35 ? 0.0015 + r() * 0.002 : (0.004 + r() * 0.011) / (0.5 + v);
  }
  // the scrape's colour: the gun's frame on the table's varnished wood
  let scrape = bp(grains, 1250, 0.9);
  mixInto(scrape, bp(grains, 2900, 1.6), 0, 0.55);
  mixInto(scrape, bp(grains, 520, 1.8), 0, 0.35);
  scrape = hp(scrape, 240);
  mul(scrape, (i) => Math.min(1, i / SR / 0.006));
  mixInto(out, scrape, LEAD, 1);
  // a thin breath of contact under the grains, well below them
  const hiss = bp(noise(total, 402), 1700, 0.8);
  mul(hiss, (i) => {
    const s = i / SR;
    return s < slide ? 0.03 * Math.min(1, s / 0.01) * (1 - s / slide) : 0;
  });
  mixInto(out, hiss, LEAD, 1);
  // the push that starts it and the stop: soft knocks of wood
  const push = knock(403, { bands: [[180, 1.2, 1], [520, 1.5, 0.5]], decay: 0.01, len: 0.06 });
  mixInto(out, push, LEAD, 0.8);
  const stop = knock(404, { bands: [[240, 1.3, 1], [760, 1.6, 0.6], [1900, 1.8, 0.3]], decay: 0.006, len: 0.06 });
  mixInto(out, stop, LEAD + secs(slide + 0.006), 0.9);
  return finish(out, 3, 20);
}

/**
 * A shot in a small room: the crack (an N-shaped edge and a burst of bright
 * noise, which small speakers still carry), the blast's body, a thump whose
 * weight sits at 100 to 250 Hz, early reflections off near walls and a short
 * tail; driven hard at the end, so the shot is dense as well as sharp and
 * stands out as the loudest moment of the game.
 */
function shot(seed: number, v: {
  crackHz: number; crackTop: number; crack: number; crackDecay: number; bodyHz: number; bodyQ: number; body: number; bodyDecay: number;
  thumpFrom: number; thumpTo: number; thump: number; thumpDecay: number; slaps: [ms: number, gain: number][]; tail: number; room: number;
  len: number;
}): Buf {
  const total = secs(v.len);
  const dry = buf(total);
  const nw = buf(secs(0.0012));
  for (let i = 0; i < nw.length; i++) nw[i] = 1 - (2 * i) / nw.length;
  mixInto(dry, hp(nw, 400), LEAD, 1.0);
  const crack = lp(hp(noise(secs(0.03), seed), v.crackHz), v.crackTop);
  mul(crack, adEnv(crack.length, 0.0001, v.crackDecay));
  mixInto(dry, crack, LEAD, v.crack);
  // the body: the blast through the air, a wide band that dies in tens of milliseconds
  const bn = secs(0.25);
  const body = bp(noise(bn, seed + 1), v.bodyHz, v.bodyQ);
  mul(body, adEnv(bn, 0.0006, v.bodyDecay));
  mixInto(dry, body, LEAD, v.body);
  const tn = secs(0.5);
  const thump = buf(tn);
  let ph = 0;
  for (let i = 0; i < tn; i++) {
    const s = i / SR;
    const f = v.thumpTo + (v.thumpFrom - v.thumpTo) * Math.exp(-s / 0.02);
    ph += (2 * Math.PI * f) / SR;
    thump[i] = Math.sin(ph) * Math.exp(-s / v.thumpDecay) * Math.min(1, s / 0.001);
  }
  mixInto(dry, soften(thump, 2), LEAD, v.thump);
  // early reflections: the near walls and the table, a little duller each
  const wet = buf(total);
  for (const [ms, g] of v.slaps) mixInto(wet, lp(dry, 6000 - ms * 120), secs(ms / 1000), g);
  const room = lp(reverb(dry, { size: v.room, damp: 0.45 }), 5000);
  mul(room, (i) => Math.exp(-(i / SR) / v.tail));
  mixInto(wet, room, 0, 2.4);
  const out = buf(total);
  mixInto(out, dry, 0, 1);
  mixInto(out, wet, 0, 1);
  soften(normalize(out, 1), 3);
  return finish(out, 3, 60);
}

/** The shot across the table: a hard, bright crack and a livelier room. */
export const gunshot = () =>
  shot(501, {
    crackHz: 2400, crackTop: 16000, crack: 1.8, crackDecay: 0.01, bodyHz: 1400, bodyQ: 0.7, body: 1.1, bodyDecay: 0.045,
    thumpFrom: 190, thumpTo: 95, thump: 0.25, thumpDecay: 0.06, slaps: [[7, 0.35], [13, 0.25], [21, 0.18]], tail: 0.2, room: 0.8, len: 1.0,
  });
/** The shot at close range: a heavier blast, lower and fuller, in a drier room. */
export const gunshot2 = () =>
  shot(601, {
    crackHz: 900, crackTop: 4200, crack: 1.4, crackDecay: 0.006, bodyHz: 750, bodyQ: 0.6, body: 1.7, bodyDecay: 0.038,
    thumpFrom: 170, thumpTo: 80, thump: 0.3, thumpDecay: 0.07, slaps: [[4, 0.3], [9, 0.2]], tail: 0.14, room: 0.72, len: 1.0,
  });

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
  // it leads up to the shot, so it stays well under it
  return finish(out, 5, 15, dB(-10));
}

/** A stand-in for ids the game never plays: a fraction of a second of near silence. */
export function hush(seed: number): Buf {
  const n = secs(0.2);
  const x = scale(lp(noise(n, seed), 400), 0.0005);
  return fadeEnds(x, 20, 20);
}
