// The game's four pieces, all in D minor for a dim back room: a small
// band of electric piano, upright bass, brushes and vibraphone.
// The duel pieces share key, tempo, chords and length, so the tense one
// layers over the calm one; the interlude loops without a seam.
import { buf, fadeEnds, fold, lp, mixInto, reverb, rng, type Buf } from "./dsp.ts";
import * as ins from "./instruments.ts";
import {
  DUEL_BAR, DUEL_BARS, DUEL_BEAT, DUEL_LENGTH, INTERLUDE_BEAT, INTERLUDE_LENGTH, SR,
} from "./timing.ts";

// ---- mixer -----------------------------------------------------------------

/** Set SOUND_SOLO=bass (etc.) to render one part alone when balancing the mix. */
const SOLO = process.env.SOUND_SOLO ?? "";

class Mix {
  /** The part now being written; only used for soloing. */
  part = "";
  readonly L: Buf;
  readonly R: Buf;
  private readonly send: Buf;
  constructor(readonly n: number) {
    this.L = buf(n);
    this.R = buf(n);
    this.send = buf(n);
  }
  /** Places a note: pan -1 (left) … 1 (right), `rev` the reverb send. */
  add(x: Buf, at: number, gain: number, pan = 0, rev = 0.3): void {
    if (SOLO && SOLO !== this.part) return;
    const a = ((pan + 1) * Math.PI) / 4;
    mixInto(this.L, x, at, gain * Math.cos(a) * Math.SQRT2);
    mixInto(this.R, x, at, gain * Math.sin(a) * Math.SQRT2);
    if (rev) mixInto(this.send, x, at, gain * rev);
  }
  /** Adds the room and returns [L, R]; with `loop`, folds the tail onto the start. */
  render(length: number, opts: { loop: boolean; wet?: number }): [Buf, Buf] {
    const wet = opts.wet ?? 1;
    const wl = lp(reverb(this.send, { size: 0.76, damp: 0.5 }), 5000);
    const wr = lp(reverb(this.send, { size: 0.76, damp: 0.5, spread: 23 }), 5000);
    const L = buf(this.n), R = buf(this.n);
    for (let i = 0; i < this.n; i++) {
      L[i] = this.L[i] + wl[i] * wet;
      R[i] = this.R[i] + wr[i] * wet;
    }
    if (opts.loop) return [fold(L, length), fold(R, length)];
    return [L.slice(0, length), R.slice(0, length)];
  }
}

// ---- time ------------------------------------------------------------------

/** Swung eighths: the off-beat falls two thirds of the way through the beat. */
function swing(b: number): number {
  const w = Math.floor(b);
  const f = b - w;
  return w + (f < 0.5 ? (f * 2) / 3 / 0.5 : 2 / 3 + ((f - 0.5) * (1 / 3)) / 0.5);
}

function grid(beatLen: number, swung: boolean, seed: number, jitterMs: number) {
  const r = rng(seed);
  const at = (bar: number, beat: number) => {
    const b = swung ? swing(beat) : beat;
    const j = Math.round((r() - 0.5) * 2 * (jitterMs / 1000) * SR);
    return Math.max(0, Math.round((bar * 4 + b) * beatLen) + j);
  };
  const dur = (beat: number, len: number) => ((swung ? swing(beat + len) - swing(beat) : len) * beatLen) / SR;
  return { at, dur, r };
}

type Note = [beat: number, len: number, midi: number];

/**
 * The duel pieces are restarted by the game when they end rather than
 * looped, so a few milliseconds of fade keep the restart from clicking.
 */
function restartable(chans: Buf[]): Buf[] {
  return chans.map((c) => fadeEnds(c, 4, 4));
}

// ---- harmony ---------------------------------------------------------------

interface Chord {
  root: number; // bass register midi
  tones: number[]; // intervals above the root for the walking line
  voicing: number[]; // electric piano, rootless
}

const Dm9: Chord = { root: 38, tones: [0, 3, 7, 10], voicing: [53, 57, 60, 64] };
const Gm9: Chord = { root: 43, tones: [0, 3, 7, 10], voicing: [53, 57, 58, 62] };
const Bbmaj7: Chord = { root: 34, tones: [0, 4, 7, 11], voicing: [53, 57, 62, 64] };
const Em7b5: Chord = { root: 40, tones: [0, 3, 6, 10], voicing: [55, 58, 62, 64] };
const A7b9: Chord = { root: 33, tones: [0, 4, 7, 10], voicing: [55, 58, 61, 64] };

/** The duel progression, one or two chords a bar. */
const DUEL_CHORDS: Chord[][] = [
  [Dm9], [Dm9], [Gm9], [Gm9], [Bbmaj7], [Gm9], [Em7b5], [A7b9],
  [Dm9], [Dm9], [Gm9], [Gm9], [Bbmaj7], [Em7b5, A7b9], [Dm9], [A7b9],
];

/** A walking line: chord tones on the beat, a half step into the next root. */
function walk(chords: Chord[][], seed: number): Note[][] {
  const r = rng(seed);
  const LOW = 28, HIGH = 52;
  let last = 38;
  /** The octave of `m` nearest the last note, with room above it for `span`. */
  const place = (m: number, span: number) => {
    let best = -1;
    for (let c = m - 24; c <= m + 24; c += 12) {
      if (c < LOW || c + span > HIGH) continue;
      if (best < 0 || Math.abs(c - last) < Math.abs(best - last)) best = c;
    }
    return best < 0 ? m : best;
  };
  // first the three notes of each bar, then the fourth leads into the next bar's first
  const lines: number[][] = [];
  for (const cs of chords) {
    if (cs.length === 1) {
      const t = cs[0].tones;
      const shapes = [
        [0, t[1], t[2]],
        [0, t[2], t[3]],
        [0, 2, t[1]],
        [12, t[3], t[2]],
      ];
      const shape = shapes[Math.floor(r() * shapes.length)];
      const root = place(cs[0].root, Math.max(...shape));
      lines.push(shape.map((k) => root + k));
    } else {
      const r1 = place(cs[0].root, cs[0].tones[2]);
      last = r1 + cs[0].tones[2];
      lines.push([r1, r1 + cs[0].tones[2], place(cs[1].root, 0)]);
    }
    last = lines[lines.length - 1][2];
  }
  return lines.map((line, b) => {
    const to = lines[(b + 1) % lines.length][0];
    const third = line[2];
    let app = Math.abs(to + 1 - third) <= Math.abs(to - 1 - third) ? to + 1 : to - 1;
    if (app === third) app = app === to + 1 ? to - 1 : to + 1;
    return [...line, app].map((m, k): Note => [k, 0.92, m]);
  });
}

// ---- the band --------------------------------------------------------------

/** Brushes: a swirl every two beats, taps and hi-hat on 2 and 4, a soft ride. */
function brushes(mix: Mix, g: ReturnType<typeof grid>, bars: number, level: number, seed: number): void {
  for (let b = 0; b < bars; b++) {
    mix.part = "brush";
    for (let beat = 0; beat < 4; beat += 2) {
      mix.add(ins.brushSweep(g.dur(beat, 2) * 1.05, 0.5, seed + b * 8 + beat), g.at(b, beat), level * 0.35, -0.3, 0.2);
    }
    for (const beat of [1, 3]) {
      mix.add(ins.brushTap(0.7 + g.r() * 0.2, seed + b * 8 + beat + 100), g.at(b, beat), level * 0.45, -0.2, 0.25);
      mix.add(ins.hatFoot(0.5, seed + b * 8 + beat + 200), g.at(b, beat), level * 0.35, 0.35, 0.05);
    }
    mix.part = "ride";
    for (const beat of [0, 1, 1.5, 2, 3, 3.5]) {
      const v = beat % 1 ? 0.55 : 0.8;
      mix.add(ins.ride(v + g.r() * 0.1, seed + b * 8 + Math.floor(beat * 2) + 300), g.at(b, beat), level * 0.2, 0.45, 0.15);
    }
    mix.part = "kick";
    for (const beat of [0, 2]) mix.add(ins.kick(0.6), g.at(b, beat), level * 0.5, 0, 0.05);
  }
}

const COMP: Note[][] = [
  [[0, 1.4, 0], [2.5, 1.2, 0]],
  [[0, 3.4, 0]],
  [[1.5, 0.4, 0], [2, 1.8, 0]],
  [[0, 0.9, 0], [1.5, 0.4, 0], [3.5, 0.45, 0]],
];

/** Electric piano chords in a loose Charleston. */
function comp(mix: Mix, g: ReturnType<typeof grid>, chords: Chord[][], level: number, seed: number): void {
  const r = rng(seed);
  mix.part = "comp";
  chords.forEach((cs, b) => {
    if (!cs.length) return;
    const hits: [number, number, Chord][] =
      cs.length === 2
        ? [[0, 1.8, cs[0]], [2, 1.8, cs[1]]]
        : COMP[Math.floor(r() * COMP.length)].map(([s, l]) => [s, l, cs[0]]);
    for (const [s, l, c] of hits) {
      const at = g.at(b, s);
      c.voicing.forEach((m, k) => {
        const v = 0.5 + r() * 0.15;
        mix.add(ins.epiano(m, g.dur(s, l), v, b * 10 + k), at + k * 40, level * 0.3, -0.35 + k * 0.12, 0.35);
      });
    }
  });
}

function playBass(mix: Mix, g: ReturnType<typeof grid>, lines: Note[][], level: number, seed: number): void {
  mix.part = "bass";
  lines.forEach((line, b) =>
    line.forEach(([s, l, m], k) => {
      const v = (k === 0 ? 0.95 : 0.8) + g.r() * 0.1;
      mix.add(ins.bass(m, g.dur(s, l), v, seed + b * 4 + k), g.at(b, s), level, 0.05, 0.12);
    }),
  );
}

function melody(mix: Mix, g: ReturnType<typeof grid>, bars: Note[][], level: number, voice: (m: number, d: number, v: number, k: number) => Buf, pan = 0.2, rev = 0.45, barOffset = 0): void {
  mix.part = "melody";
  bars.forEach((notes, b) =>
    notes.forEach(([s, l, m], k) => {
      const v = 0.75 + g.r() * 0.2;
      mix.add(voice(m, g.dur(s, l), v, b * 16 + k), g.at(b + barOffset, s), level, pan, rev);
    }),
  );
}

// The duel theme: a low, patient line that leans on the ninth and the sixth.
const A4 = 69, Bb4 = 70, C5 = 72, Cs5 = 73, D5 = 74, E5 = 76, F5 = 77, G5 = 79, A5 = 81, Bb5 = 82;
const F4 = 65, G4 = 67, E4 = 64;
const THEME: Note[][] = [
  [[1, 0.5, A4], [1.5, 0.5, C5], [2, 2, D5]],
  [[0, 1.5, F5], [1.5, 0.5, E5], [2, 1, D5], [3, 1, C5]],
  [[0, 3, D5], [3, 0.5, Bb4], [3.5, 0.5, C5]],
  [[0, 0.5, Bb4], [0.5, 0.5, A4], [1, 2.5, G4]],
  [[0, 0.5, F4], [0.5, 0.5, A4], [1, 0.5, C5], [1.5, 2.5, E5]],
  [[0, 1, D5], [1, 1, C5], [2, 0.5, Bb4], [2.5, 1.5, A4]],
  [[0, 1.5, G4], [1.5, 0.5, Bb4], [2, 1, D5], [3, 1, Bb4]],
  [[0, 0.5, Bb4], [0.5, 0.5, A4], [1, 0.5, G4], [1.5, 0.5, F4], [2, 2, E4]],
  [[0.5, 0.5, A4], [1, 0.5, D5], [1.5, 0.5, E5], [2, 2, F5]],
  [[0, 0.5, G5], [0.5, 0.5, F5], [1, 0.5, E5], [1.5, 0.5, D5], [2, 1.5, E5], [3.5, 0.5, C5]],
  [[0, 2, D5], [2, 0.5, F5], [2.5, 1.5, A5]],
  [[0, 1, G5], [1, 1, F5], [2, 2, D5]],
  [[0, 1, E5], [1, 0.5, F5], [1.5, 2.5, A5]],
  [[0, 0.5, G5], [0.5, 0.5, F5], [1, 1, E5], [2, 0.5, Bb4], [2.5, 0.5, Cs5], [3, 1, E5]],
  [[0, 3, D5]],
  [[0, 0.5, Cs5], [0.5, 0.5, E5], [1, 0.5, G5], [1.5, 0.5, Bb5], [2, 1.5, A4]],
];

const vib = (m: number, d: number, v: number, k: number) => ins.vibes(m, d, v, k);

/** The calm duel piece: the whole band, easy swing. */
export function duelCalm(): Buf[] {
  const g = grid(DUEL_BEAT, true, 1001, 4);
  const mix = new Mix(DUEL_LENGTH + 4 * SR);
  playBass(mix, g, walk(DUEL_CHORDS, 1002), 0.31, 1003);
  comp(mix, g, DUEL_CHORDS, 0.8, 1004);
  brushes(mix, g, DUEL_BARS, 1, 1005);
  melody(mix, g, THEME, 0.3, vib);
  return restartable(mix.render(DUEL_LENGTH, { loop: true, wet: 1.4 }));
}

/** A pedal D under the duel chords, avoiding the leading tone so it sits over any bar. */
const OSTINATO: Record<string, number[]> = {
  Dm9: [50, 57, 53, 57, 50, 57, 58, 57],
  Gm9: [50, 55, 58, 55, 50, 55, 57, 55],
  Bbmaj7: [50, 53, 58, 53, 50, 53, 57, 53],
  Em7b5: [52, 55, 58, 55, 52, 55, 58, 55],
  A7b9: [52, 57, 58, 57, 52, 57, 55, 57],
};
const UPPER: Record<string, number[]> = {
  Dm9: [65, 69], Gm9: [65, 70], Bbmaj7: [65, 69], Em7b5: [67, 70], A7b9: [64, 70],
};
const nameOf = (c: Chord) =>
  c === Dm9 ? "Dm9" : c === Gm9 ? "Gm9" : c === Bbmaj7 ? "Bbmaj7" : c === Em7b5 ? "Em7b5" : "A7b9";

/** The singing lead of the tense piece: long notes that lean on the flat sixth. */
const SAW_LINE: [bar: number, beats: number, midi: number][] = [
  [0, 7.5, A5], [2, 7.5, Bb5], [4, 7.5, A5], [6, 3.5, G5], [7, 3.5, E5],
  [8, 7.5, F5], [10, 7.5, G5], [12, 3.5, A5], [13, 3.5, Bb5], [14, 3.5, A5], [15, 3.5, G5],
];

/** A high A and B flat a half step apart: the rub that tightens the second half, a tension over every chord here. */
const RUB = [81, 82];

/**
 * The tense duel piece: a heartbeat, a ticking clock, a pedal D pulsing in
 * eighths, tremolo strings and a bowed lead; from the middle the heart and
 * clock double, toms answer on the off-beats, a high half-step rub comes in
 * and the last bar rolls back into the top.
 */
export function duelTense(): Buf[] {
  const g = grid(DUEL_BEAT, true, 2001, 3);
  const mix = new Mix(DUEL_LENGTH + 4 * SR);
  DUEL_CHORDS.forEach((cs, b) => {
    const late = b >= 8;
    // the heartbeat: lub-dub on 1 and 3, on every beat in the second half
    const beats = late ? [0, 1, 2, 3] : [0, 2];
    mix.part = "heart";
    for (const beat of beats) {
      mix.add(ins.kick(0.9), g.at(b, beat), 0.39, 0, 0.05);
      mix.add(ins.kick(0.6), g.at(b, beat + 0.5), 0.28, 0, 0.05);
    }
    // the pedal: the bass's low D, muted, pushing in eighths with the beat leaning on it
    mix.part = "bass";
    for (let e = 0; e < 8; e++) {
      const accent = e % 2 === 0;
      const v = (accent ? 0.9 : 0.55) * (late ? 1 : 0.8);
      mix.add(ins.bass(38, g.dur(e / 2, 0.28), v, 2100 + b * 8 + e), g.at(b, e / 2), 0.3, 0, 0.05);
    }
    // the clock, in eighths from the middle on
    mix.part = "clock";
    for (let e = 0; e < 8; e += late ? 1 : 2) {
      mix.add(ins.woodTick(e % 2 ? 0.4 : 0.6, 2200 + b * 8 + e, e % 4 ? 0.82 : 1), g.at(b, e / 2), 0.5, 0.5, 0.2);
    }
    mix.part = "shaker";
    if (late) {
      for (let e = 0; e < 8; e++) mix.add(ins.shaker(e % 2 ? 0.6 : 0.9, 2300 + b * 8 + e), g.at(b, e / 2), 0.2, -0.5, 0.1);
    }
    mix.part = "toms";
    if (late && b < 15) {
      mix.add(ins.tom(98, 0.8, 2600 + b), g.at(b, 1.5), 0.2, -0.2, 0.2);
      mix.add(ins.tom(82, 0.9, 2650 + b), g.at(b, 3.5), 0.24, 0.2, 0.2);
    }
    if (b === 15) {
      // a roll swelling back into the top of the piece
      for (let k = 0; k < 16; k++) {
        const beat = k / 4;
        mix.add(ins.tom(k < 8 ? 98 : 82, 0.4 + (0.6 * k) / 15, 2700 + k), Math.round((b * 4 + beat) * DUEL_BEAT), 0.24, k % 2 ? 0.25 : -0.25, 0.2);
      }
    }
    // the ostinato on the electric piano, under the hands of the calm piece
    cs.forEach((c, half) => {
      mix.part = "ostinato";
      const pat = OSTINATO[nameOf(c)];
      const n = cs.length === 2 ? 4 : 8;
      for (let e = 0; e < n; e++) {
        const beat = half * 2 + e / 2;
        mix.add(ins.epiano(pat[(e + half * 4) % 8] - 12, g.dur(beat, 0.4), 0.6 + (e % 2 ? 0 : 0.15), 2400 + b * 8 + e), g.at(b, beat), 0.25, -0.25, 0.2);
      }
      // tremolo strings: the pedal and a moving upper pair
      mix.part = "strings";
      const len = cs.length === 2 ? 2 : 4;
      const at = g.at(b, half * 2);
      for (const m of [50, 57, ...UPPER[nameOf(c)]]) {
        mix.add(ins.strings(m, g.dur(0, len) + 0.05, 0.8, 2500 + b * 8 + m, { attack: 0.12, trem: 7 }), at, m < 60 ? 0.157 : 0.123, m < 60 ? -0.5 : 0.55, 0.35);
      }
      if (late) {
        for (const m of RUB) {
          mix.add(ins.strings(m, g.dur(0, len) + 0.05, 0.6, 2800 + b * 8 + m, { attack: 0.4, trem: 9 }), at, 0.05, m % 2 ? 0.6 : 0.3, 0.4);
        }
      }
    });
  });
  let prev = A5;
  mix.part = "melody";
  for (const [bar, beats, m] of SAW_LINE) {
    mix.add(ins.saw(m, beats * (DUEL_BEAT / SR), 0.9, prev), g.at(bar, 0), 0.126, 0.15, 0.6);
    prev = m;
  }
  return restartable(mix.render(DUEL_LENGTH, { loop: true, wet: 1.4 }));
}

// ---- the interlude ---------------------------------------------------------

const I_CHORDS: { root: number; voicing: number[] }[] = [
  { root: 38, voicing: [50, 57, 64, 65] }, // Dm add9
  { root: 34, voicing: [53, 57, 62, 64] }, // Bbmaj7#11
  { root: 43, voicing: [52, 55, 58, 62] }, // Gm6
  { root: 33, voicing: [55, 58, 61, 64] }, // A7b9
  { root: 38, voicing: [50, 53, 57, 61] }, // Dm(maj7)
  { root: 34, voicing: [53, 57, 62, 65] }, // Bbmaj7
  { root: 40, voicing: [52, 55, 58, 62] }, // Em7b5
  { root: 33, voicing: [55, 58, 61, 64] }, // A7b9, leading back to the top
];
const Bb4i = 70, Cs5i = 73;
const I_TUNE: Note[][] = [
  [[1, 1, A4], [2, 2, E5]],
  [[0, 2.5, D5], [3, 1, C5]],
  [[0, 1.5, Bb4i], [1.5, 0.5, A4], [2, 2, G4]],
  [[0, 1, Cs5i], [1, 1, Bb4i], [2, 1, G4], [3, 1, E4]],
  [[0.5, 0.5, A4], [1, 3, Cs5i]],
  [[0, 2, D5], [2, 2, E5]],
  [[0, 1.5, D5], [1.5, 0.5, Bb4i], [2, 2, G4]],
  [[0, 1, A4], [1, 0.5, Bb4i], [1.5, 1, Cs5i]],
];

/** The interlude: slow, sparse, a clock in the corner. Loops without a seam. */
export function interlude(): Buf[] {
  const g = grid(INTERLUDE_BEAT, false, 3001, 6);
  const beatS = INTERLUDE_BEAT / SR;
  const mix = new Mix(INTERLUDE_LENGTH + 5 * SR);
  // every bar rings into the next; the last one's tail folds onto the start
  const held = 3.9;
  I_CHORDS.forEach((c, b) => {
    // a slow roll up the chord
    mix.part = "comp";
    c.voicing.forEach((m, k) => {
      mix.add(ins.epiano(m, held * beatS - k * 0.08, 0.42, 3100 + b * 8 + k), g.at(b, 0) + Math.round(k * 0.08 * SR), 0.22, -0.3 + k * 0.15, 0.5);
    });
    mix.part = "bass";
    mix.add(ins.bass(c.root, 1.8 * beatS, 0.85, 3200 + b), g.at(b, 0), 0.45, 0, 0.15);
    mix.add(ins.bass(c.root + 7, 1.5 * beatS, 0.6, 3250 + b), g.at(b, 2), 0.38, 0, 0.15);
    // a low string drone, root and fifth, bowed on past the bar line so the next chord takes over from it
    mix.part = "strings";
    for (const m of [c.root + 12, c.root + 19]) {
      mix.add(ins.strings(m, 4 * beatS, 0.7, 3300 + b * 4 + m, { attack: 0.8 }), g.at(b, 0), 0.11, m % 2 ? 0.5 : -0.5, 0.5);
    }
    // the clock: tick, tock
    mix.part = "clock";
    for (let beat = 0; beat < 4; beat++) {
      mix.add(ins.woodTick(0.5, 3400 + b * 4 + beat, beat % 2 ? 0.8 : 1), g.at(b, beat), 0.55, 0.6, 0.25);
    }
    // a brush turning slowly on the snare
    mix.part = "brush";
    mix.add(ins.brushSweep(beatS * 1.8, 0.4, 3500 + b), g.at(b, 1), 0.28, -0.4, 0.3);
  });
  melody(mix, g, I_TUNE, 0.2, (m, d, v, k) => ins.vibes(m, d, v, k, 2.8), 0.25, 0.6);
  return mix.render(INTERLUDE_LENGTH, { loop: true, wet: 1.6 });
}

// ---- the title tune ----------------------------------------------------------

const T_CHORDS: Chord[][] = [[Dm9], [Gm9], [Em7b5, A7b9], [Dm9]];
const T_TUNE: Note[][] = [
  [[1, 0.5, A4], [1.5, 0.5, C5], [2, 2, D5]],
  [[0, 1.5, F5], [1.5, 0.5, E5], [2, 1, D5], [3, 1, Bb4]],
  [[0, 1, G4], [1, 1, Bb4], [2, 0.5, Cs5], [2.5, 0.5, E5], [3, 1, G5]],
];

/** The title tune: the duel theme's first phrase and a last chord left to ring. */
export function titleTune(): Buf[] {
  const g = grid(DUEL_BEAT, true, 4001, 4);
  const bars = 3;
  const end = bars * DUEL_BAR;
  const ring = Math.round(3.2 * SR);
  const total = end + ring;
  const mix = new Mix(total + 3 * SR);
  // the opening hit
  mix.part = "comp";
  Dm9.voicing.forEach((m, k) => mix.add(ins.epiano(m, 1.2, 0.8, k), k * 60, 0.3, -0.3 + k * 0.15, 0.4));
  mix.add(ins.ride(1, 4002, 2.2), 0, 0.22, 0.45, 0.3);
  playBass(mix, g, walk(T_CHORDS.slice(0, bars), 4003), 0.33, 4004);
  // the opening hit stands in for the first bar's chords
  comp(mix, g, T_CHORDS.slice(0, bars).map((c, b) => (b === 0 ? [] : c)), 0.8, 4005);
  brushes(mix, g, bars, 0.9, 4006);
  melody(mix, g, T_TUNE, 0.34, vib);
  // the last chord: bass, piano and a vibraphone roll up D minor nine
  const last = g.at(bars, 0);
  mix.part = "end";
  mix.add(ins.bass(38, 2.4, 1, 4007), last, 0.36, 0.05, 0.15);
  mix.add(ins.bass(26, 2.4, 0.6, 4008), last, 0.22, 0.05, 0.15);
  Dm9.voicing.forEach((m, k) => mix.add(ins.epiano(m, 2.6, 0.6, 40 + k), last + k * 50, 0.3, -0.3 + k * 0.15, 0.45));
  [D5, F5, A5, 88].forEach((m, k) => mix.add(ins.vibes(m, 2.6, 0.75, 50 + k, 4), last + Math.round(k * 0.09 * SR), 0.26, 0.1 + k * 0.1, 0.5));
  mix.add(ins.ride(0.8, 4009, 2.8), last, 0.18, 0.45, 0.3);
  mix.add(ins.kick(0.8), last, 0.5, 0, 0.05);
  const [L, R] = mix.render(total, { loop: false, wet: 1.4 });
  // let the room fade out over the last second
  const fade = Math.round(1.4 * SR);
  for (let i = 0; i < fade; i++) {
    const k = 0.5 + 0.5 * Math.cos((Math.PI * i) / fade);
    L[total - fade + i] *= k;
    R[total - fade + i] *= k;
  }
  // a breath of silence before the first hit, so the start cannot click
  const lead = Math.round(0.008 * SR);
  return [L, R].map((c) => {
    const out = buf(c.length + lead);
    out.set(c, lead);
    return out;
  });
}
