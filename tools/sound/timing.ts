// Sample rate and musical grid shared by the generator and its checks.
// Tempos are picked so a beat is a whole number of samples, which makes
// every bar, and so every loop, exact.

export const SR = 44100;

/** Duel pieces and the title tune: 105 beats a minute, 25200 samples a beat. */
export const DUEL_BEAT = (SR * 60) / 105;
export const DUEL_BAR = DUEL_BEAT * 4;
export const DUEL_BARS = 16;
/** Both duel pieces are exactly this long, so they restart together. */
export const DUEL_LENGTH = DUEL_BAR * DUEL_BARS;

/** The interlude loop: 70 beats a minute, 37800 samples a beat. */
export const INTERLUDE_BEAT = (SR * 60) / 70;
export const INTERLUDE_BAR = INTERLUDE_BEAT * 4;
export const INTERLUDE_BARS = 8;
export const INTERLUDE_LENGTH = INTERLUDE_BAR * INTERLUDE_BARS;
