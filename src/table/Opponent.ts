// The computer's side of the right arm: when it spins and when it turns the
// gun on the left side, from its small memory and the shared dice. The arm
// asks it at fixed points of its decision step and carries out the answer.
import { Random } from "../engine/Random.ts";
import { Barrel } from "../shell/Barrel.ts";
import { Global } from "../shell/Global.ts";

/** The computer's draws; a test hands in its own answers. */
export interface Dice {
  /** The spin test's one chance in two. */
  spin(): boolean;
  /** A spin's length in places, 12 to 71. */
  spinLength(): number;
  /** The aim test's draw of `choice` came up 0 (always so at 0). */
  aim(choice: number): boolean;
  /** Fresh aim odds, 4 to 9. */
  odds(): number;
}

/** The shared generator's answers, drawn in the game's order. */
export const randomDice: Dice = {
  spin: () => Random.int(2) === 1,
  spinLength: () => Barrel.drawSpin(),
  aim: (choice) => Random.int(choice) === 0,
  odds: () => Random.int(6) + 4,
};

export class Opponent {
  /** Its spins this round: it spins at most once. */
  oner = 0;
  /** It spun this turn: no aim until its next pull at itself. */
  nono = false;
  /** It may still turn the gun this round. */
  surprise = true;
  /** Length of its last spin. */
  spinamount = 0;
  /** Denominator of its aim odds; lasts across rounds, 0 after a new game. */
  choice: number;

  constructor(public dice: Dice = randomDice) {
    this.choice = dice.odds();
  }

  /** A new game: as a new round, with the aim odds at 0. */
  reset(): void {
    this.revars();
    this.choice = 0;
  }

  /** A new round; the aim odds stay. */
  revars(): void {
    this.oner = 0;
    this.nono = false;
    this.surprise = true;
    this.spinamount = 0;
  }

  /**
   * At most one spin a round, never in a turn it has aimed; allowed once it
   * has survived two pulls or four empty pulls are counted. True when it spun.
   */
  spinTest(turn: number, aimed: boolean): boolean {
    const eligible = this.oner === 0 && !aimed && (turn >= 2 || Global.bulletcount === 4);
    if (!eligible || !this.dice.spin()) return false;
    Global.spintime = true;
    this.spinamount = this.dice.spinLength();
    this.spinner();
    this.nono = true;
    return true;
  }

  /** Its spin: the empty-pull count starts again. */
  spinner(): void {
    Global.bulletcount = 0;
    Barrel.spin(this.spinamount);
    this.oner++;
  }

  /** Once a round at most: by chance, or for certain after five empty pulls. */
  aimTest(): void {
    const hit = this.dice.aim(this.choice);
    if (this.surprise && (hit || Global.bulletcount === 5)) {
      Global.risky2 = true;
      this.surprise = false;
    }
  }

  /** Its own fatal pull: it may surprise again, at fresh odds. */
  killedItself(): void {
    this.surprise = true;
    this.choice = this.dice.odds();
  }
}
