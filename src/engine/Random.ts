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
    // seed x 16807 mod (2^31 - 1) without a floating-point remainder:
    // 2^31 is 1 modulo 2^31 - 1, so the high part folds onto the low part
    const x = Random._seed * MULTIPLIER;
    const hi = Math.floor(x / 2147483648);
    let s = x - hi * 2147483648 + hi;
    if (s >= MODULUS) s -= MODULUS;
    Random._seed = s;
    return Math.floor((s / MODULUS) * n) || 0;
  }
}
