// The cylinder's shared steps. Each owner that spins or pulls adds only what
// is its own (counting, medals) around these.
import { Random } from "../engine/Random.ts";
import { Global } from "./Global.ts";

export class Barrel {
  /** A pull fires exactly when the round is under the hammer. */
  static fires(): boolean {
    return Global.bullets[0] === 1;
  }

  /** After an empty pull: the round moves one chamber up (5 wraps to 0). */
  static advance(): void {
    const b = Global.bullets;
    for (let i = 0; i < 6; i++) {
      if (b[i] === 1) {
        b[i] = 0;
        b[(i + 1) % 6] = 1;
        return;
      }
    }
  }

  /** A spin's step count: 12 to 71. */
  static drawSpin(): number {
    return Random.int(60) + 12;
  }

  /** Moves the round forward by `amount` places. */
  static spin(amount: number): void {
    const b = Global.bullets;
    let place = b.lastIndexOf(1);
    for (let i = 0; i < amount; i++) {
      place++;
      if (place > 5) place = 0;
    }
    for (let i = 0; i < 6; i++) b[i] = i === place ? 1 : 0;
  }
}
