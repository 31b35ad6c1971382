// The one shared generator: a Park-Miller minimal standard generator.
// Every random draw in the game goes through it, so a seed replays a game.

const MODULUS = 2147483647;
const MULTIPLIER = 16807;

export class Random {
  private static _seed = 1;

  static get seed(): number {
    return Random._seed;
  }

  static set seed(value: number) {
    let s = Math.trunc(value) % MODULUS;
    if (s < 0) s += MODULUS;
    // 0 would stick at 0 forever; keep within 1..2147483646
    Random._seed = s === 0 ? 1 : s;
  }

  /** Seed from the platform's random source. */
  static randomize(source: () => number = Math.random): void {
    Random.seed = Math.trunc(MODULUS * source());
  }

  /** Advances the seed and returns 0..n-1; a draw of 0 (or less) yields 0. */
  static int(n: number): number {
    Random._seed = (Random._seed * MULTIPLIER) % MODULUS;
    return Math.floor((Random._seed / MODULUS) * n) || 0;
  }
}
