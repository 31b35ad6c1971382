// The back-room band: electric piano, upright bass, vibraphone, brushes,
// a soft string section and a thin singing lead. Each voice renders one
// note to a mono buffer; the mixer places and pans it.
import { adEnv, bp, buf, hp, lp, midiHz, mixInto, mul, noise, rng, secs, type Buf } from "./dsp.ts";
import { SR } from "./timing.ts";

const TAU = Math.PI * 2;

/** Release shape after the key lets go (seconds). */
function released(holdN: number, rel: number): (i: number) => number {
  const rn = Math.max(1, rel * SR);
  return (i) => (i < holdN ? 1 : Math.max(0, 1 - (i - holdN) / rn) ** 2);
}

/** Electric piano: a two-operator tine with a soft bell at the strike. */
export function epiano(m: number, dur: number, vel: number, seed = 0): Buf {
  const f = midiHz(m);
  const rel = 0.25;
  const n = secs(dur + rel + 0.02);
  const hold = secs(dur);
  const out = buf(n);
  const decay = 2.6 * Math.pow(2, -(m - 60) / 24);
  const det = 1 + 0.0009 * (((seed * 7919) % 13) / 13 - 0.5);
  const env = released(hold, rel);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const idx = vel * (1.6 * Math.exp(-t / 0.22) + 0.35);
    const mod = Math.sin(TAU * f * det * t) * idx;
    const body = Math.sin(TAU * f * t + mod);
    const bell = Math.sin(TAU * f * 7.03 * t) * Math.exp(-t / 0.035) * 0.12 * vel;
    const amp = Math.min(1, t / 0.003) * Math.exp(-t / decay) * env(i);
    // the pickup's slow wobble
    const trem = 1 - 0.06 * (0.5 + 0.5 * Math.sin(TAU * 4.6 * t));
    out[i] = (body + bell) * amp * trem * vel;
  }
  return lp(out, 3800);
}

/** Upright bass: a plucked string with a woody knock. */
export function bass(m: number, dur: number, vel: number, seed = 0): Buf {
  const f = midiHz(m);
  const rel = 0.07;
  const n = secs(dur + rel + 0.01);
  const hold = secs(dur);
  const out = buf(n);
  const env = released(hold, rel);
  const amps = [1, 0.55, 0.32, 0.2, 0.11, 0.07, 0.04];
  const r = rng(seed + 11);
  const phases = amps.map(() => r() * TAU);
  const ph = amps.map(() => 0);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    // the string starts a touch sharp and settles
    const bend = 1 + 0.008 * Math.exp(-t / 0.03);
    let s = 0;
    for (let k = 0; k < amps.length; k++) {
      ph[k] += (TAU * f * (k + 1) * bend) / SR;
      s += Math.sin(ph[k] + phases[k]) * amps[k] * Math.exp(-t / (1.1 / Math.pow(k + 1, 0.8)));
    }
    out[i] = s * Math.min(1, t / 0.004) * env(i) * vel;
  }
  const knock = lp(noise(secs(0.03), seed + 12), 900);
  mul(knock, adEnv(knock.length, 0.0005, 0.006));
  mixInto(out, knock, 0, 0.5 * vel);
  return lp(out, 1400);
}

/** Vibraphone: soft mallet, long ring, slow motor tremolo. */
export function vibes(m: number, dur: number, vel: number, seed = 0, motor = 5.2): Buf {
  const f = midiHz(m);
  const rel = 0.18;
  const n = secs(dur + rel + 0.02);
  const hold = secs(dur);
  const out = buf(n);
  const env = released(hold, rel);
  const mp = (seed % 7) * 0.9;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const s =
      Math.sin(TAU * f * t) * Math.exp(-t / 2.4) +
      Math.sin(TAU * f * 3.99 * t) * 0.22 * Math.exp(-t / 0.4) +
      Math.sin(TAU * f * 10.1 * t) * 0.05 * Math.exp(-t / 0.08);
    const trem = 1 - 0.28 * (0.5 + 0.5 * Math.sin(TAU * motor * t + mp));
    out[i] = s * Math.min(1, t / 0.002) * env(i) * trem * vel;
  }
  return out;
}

/** String section: three detuned saws through a soft filter, slow bow. */
export function strings(m: number, dur: number, vel: number, seed = 0, opts: { attack?: number; trem?: number } = {}): Buf {
  const f = midiHz(m);
  const rel = 0.5;
  const attack = opts.attack ?? 0.35;
  const n = secs(dur + rel);
  const hold = secs(dur);
  const out = buf(n);
  const env = released(hold, rel);
  const r = rng(seed + 31);
  const dets = [0.996, 1, 1.0045];
  const ph = dets.map(() => r());
  const tremHz = opts.trem ?? 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    let s = 0;
    for (let k = 0; k < dets.length; k++) {
      const vib = 1 + 0.0025 * Math.sin(TAU * (5 + k * 0.4) * t + k);
      ph[k] += (f * dets[k] * vib) / SR;
      ph[k] -= Math.floor(ph[k]);
      s += 2 * ph[k] - 1;
    }
    const bow = Math.min(1, t / attack);
    const tr = tremHz ? 0.55 + 0.45 * Math.abs(Math.sin(Math.PI * tremHz * t)) : 1;
    out[i] = (s / 3) * bow * bow * env(i) * tr * vel;
  }
  return lp(lp(out, 1700), 2600);
}

/** A thin singing lead, like a bowed saw: pure tone, slow wide vibrato, glide in. */
export function saw(m: number, dur: number, vel: number, from = m): Buf {
  const rel = 0.4;
  const n = secs(dur + rel);
  const hold = secs(dur);
  const out = buf(n);
  const env = released(hold, rel);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const glide = from + (m - from) * Math.min(1, t / 0.18);
    const vibDepth = 0.25 * Math.min(1, t / 0.6);
    const pitch = glide + vibDepth * Math.sin(TAU * 5.4 * t);
    ph += (TAU * midiHz(pitch)) / SR;
    const s = Math.sin(ph) + 0.12 * Math.sin(2 * ph) + 0.05 * Math.sin(3 * ph);
    out[i] = s * Math.min(1, t / 0.12) * env(i) * vel;
  }
  return out;
}

// ---- percussion ---------------------------------------------------------------

/** A brush swept across the snare head: a breathy swell. */
export function brushSweep(len: number, vel: number, seed: number): Buf {
  const n = secs(len);
  const x = bp(noise(n, seed), 3600, 0.5);
  mul(x, (i) => Math.sin((Math.PI * i) / n) ** 1.5 * vel);
  return hp(x, 1200);
}

/** A brush tap on the snare. */
export function brushTap(vel: number, seed: number): Buf {
  const n = secs(0.14);
  const x = hp(bp(noise(n, seed), 4200, 0.6), 900);
  mul(x, adEnv(n, 0.001, 0.035));
  const head = buf(n);
  for (let i = 0; i < n; i++) head[i] = Math.sin((TAU * 190 * i) / SR) * Math.exp(-i / (0.025 * SR)) * 0.25;
  mixInto(x, head, 0, 1);
  return mul(x, () => vel);
}

/** A ride cymbal struck lightly: inharmonic square partials, high passed. */
export function ride(vel: number, seed: number, len = 0.9): Buf {
  const n = secs(len);
  const out = buf(n);
  const r = rng(seed);
  const fs = [3150, 4220, 5370, 6810, 7420, 8950];
  const ph = fs.map(() => r());
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    let s = 0;
    for (let k = 0; k < fs.length; k++) {
      ph[k] += fs[k] / SR;
      ph[k] -= Math.floor(ph[k]);
      s += ph[k] < 0.5 ? 1 : -1;
    }
    out[i] = (s / fs.length) * (Math.exp(-t / 0.32) * 0.7 + Math.exp(-t / 0.02) * 0.8);
  }
  const stick = hp(noise(secs(0.01), seed + 1), 5000);
  mul(stick, adEnv(stick.length, 0.0003, 0.002));
  mixInto(out, stick, 0, 0.7);
  return mul(hp(lp(out, 11000), 4500), () => vel);
}

/** The hi-hat closed with the foot: a short chick. */
export function hatFoot(vel: number, seed: number): Buf {
  const n = secs(0.06);
  const x = hp(noise(n, seed), 6500);
  mul(x, adEnv(n, 0.0008, 0.012));
  return mul(x, () => vel);
}

/** A felt kick drum, barely there. */
export function kick(vel: number): Buf {
  const n = secs(0.3);
  const out = buf(n);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    const f = 48 + 40 * Math.exp(-t / 0.025);
    ph += (TAU * f) / SR;
    out[i] = Math.sin(ph) * Math.exp(-t / 0.12) * Math.min(1, t / 0.002) * vel;
  }
  return out;
}

/** A wooden tick, like a clock or a rim: `pitch` 1 tick, lower for tock. */
export function woodTick(vel: number, seed: number, pitch = 1): Buf {
  const n = secs(0.05);
  const out = buf(n);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    out[i] = (Math.sin(TAU * 1850 * pitch * t) * 0.7 + Math.sin(TAU * 3120 * pitch * t) * 0.35) * Math.exp(-t / 0.007);
  }
  const click = hp(noise(secs(0.004), seed), 3000);
  mul(click, adEnv(click.length, 0.0002, 0.0008));
  mixInto(out, click, 0, 0.5);
  return mul(out, () => vel);
}

/** A soft shaker grain for swung eighths. */
export function shaker(vel: number, seed: number): Buf {
  const n = secs(0.08);
  const x = hp(noise(n, seed), 5000);
  mul(x, (i) => Math.sin((Math.PI * i) / n) ** 3 * vel);
  return x;
}

/** A floor tom hit with a soft stick: a falling low tone and a little skin noise. */
export function tom(hz: number, vel: number, seed: number): Buf {
  const n = secs(0.45);
  const out = buf(n);
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    ph += (TAU * hz * (1 + 0.35 * Math.exp(-t / 0.03))) / SR;
    out[i] = (Math.sin(ph) + 0.3 * Math.sin(ph * 1.58)) * Math.exp(-t / 0.16) * Math.min(1, t / 0.002);
  }
  const skin = bp(noise(secs(0.06), seed), 900, 0.8);
  mul(skin, adEnv(skin.length, 0.0005, 0.015));
  mixInto(out, skin, 0, 0.6);
  return mul(out, () => vel);
}
