// Brings a headless game to the player's first turn of a one-player duel.
// Where the warning screen, the mode buttons and the interlude are built it
// plays through them; where one is not, it sets what that step would have
// left behind and goes on. Either way the next frame is the left arm's
// update 1 of the turn, and the round-start spin shows from that frame on.
import { Entity } from "../src/engine/Entity.ts";
import { Barrel } from "../src/shell/Barrel.ts";
import { Choice1 } from "../src/shell/Choice1.ts";
import { Choice2 } from "../src/shell/Choice2.ts";
import { Global, Phase } from "../src/shell/Global.ts";
import { HUD } from "../src/shell/HUD.ts";
import { Story } from "../src/shell/Story.ts";
import { Bluearm } from "../src/table/Bluearm.ts";
import { Bluearm2 } from "../src/table/Bluearm2.ts";
import { Cylinder } from "../src/table/Cylinder.ts";
import { Gun } from "../src/table/Gun.ts";
import { Rind } from "../src/table/Rind.ts";
import { Shoot } from "../src/table/Shoot.ts";
import { Shootother } from "../src/table/Shootother.ts";
import { Spin } from "../src/table/Spin.ts";
import { type GameOptions, type HeadlessGame, newGame } from "./harness.ts";

/** Whether a class does anything in its update (stubs do not). */
export function isBuilt(cls: { prototype: object }): boolean {
  let p: object | null = cls.prototype;
  while (p && p !== Entity.prototype) {
    if (Object.prototype.hasOwnProperty.call(p, "update")) return true;
    p = Object.getPrototypeOf(p) as object | null;
  }
  return false;
}

export interface DuelOptions extends GameOptions {
  /** One-life mode instead of the easy mode. */
  iron?: boolean;
  /** Skip the title and the interlude even where they are built. */
  byFlags?: boolean;
}

/** Places to aim the pointer at, in world coordinates. */
export const AT = {
  /** SPIN, SHOOT and SHOOT-OTHER with the board up on the left side's turn. */
  spin: [170, 400] as const,
  shoot: [420, 450] as const,
  shootother: [680, 380] as const,
  /** Somewhere on the table, over no button. */
  away: [430, 200] as const,
};

export class Duel {
  /** Frame whose update is the arm's update 1 of the current turn is `origin + 1`. */
  origin: number;
  constructor(
    readonly g: HeadlessGame,
    /** How the game got here. */
    readonly path: "played" | "flags",
  ) {
    this.origin = g.frame;
  }

  get arm(): Bluearm {
    return this.g.one(Bluearm);
  }
  get gun(): Gun {
    return this.g.one(Gun);
  }
  get rind(): Rind {
    return this.g.one(Rind);
  }
  get spin(): Spin {
    return this.g.one(Spin);
  }
  get shoot(): Shoot {
    return this.g.one(Shoot);
  }
  get shootother(): Shootother {
    return this.g.one(Shootother);
  }
  get cylinder(): Cylinder {
    return this.g.one(Cylinder);
  }

  /** The arm's update count of this turn so far. */
  get u(): number {
    return this.g.frame - this.origin;
  }

  /** Runs frames until update `k` of the turn has run. */
  to(k: number): this {
    if (k < this.u) throw new Error(`update ${k} has passed (at ${this.u})`);
    this.g.step(k - this.u);
    return this;
  }

  /** Frame of update k of the turn. */
  frameOf(k: number): number {
    return this.origin + k;
  }

  /** Runs until the board is up and the pull buttons are live. */
  toBoardUp(): this {
    this.g.stepUntil(() => Global.shoottime, 400);
    return this;
  }

  /**
   * Runs frames one at a time until `pred` holds after one, and returns the
   * turn's update count of that frame.
   */
  until(pred: () => boolean, max = 600): number {
    for (let i = 0; i < max; i++) {
      this.g.step();
      if (pred()) return this.u;
    }
    throw new Error(`not within ${max} updates (at update ${this.u})`);
  }

  /**
   * Brings the gun back the way the right arm does at the end of its turn
   * (the right arm itself is stood still), and starts the count of the
   * left side's next turn at the arrival.
   */
  handBack(): this {
    this.g.one(Bluearm2).active = false;
    Global.compgo = false;
    Global.showgunright = false;
    Global.showgunleft = true;
    this.g.stepUntil(() => Global.playerturn, 100);
    this.origin = this.g.frame;
    return this;
  }

  /** Puts the round under the hammer, or out from under it. */
  load(fires: boolean): this {
    Global.bullets = [0, 1, 2, 3, 4, 5].map((i) => (i === (fires ? 0 : 3) ? 1 : 0));
    return this;
  }
}

const BUDGET = 3000;

/** Steps frame by frame, clicking at a place every few frames, until `done`. */
function clickUntil(g: HeadlessGame, at: readonly [number, number], done: () => boolean, every = 3): boolean {
  for (let i = 0; i < BUDGET; i++) {
    if (done()) return true;
    if (i % every === 0) g.clickAt(at[0], at[1]);
    else g.moveTo(at[0], at[1]);
    g.step();
  }
  return done();
}

/**
 * Stands in for the title and the interlude: one frame with the interlude's
 * `limby` up, so the table puts back its round state, then what its close
 * leaves behind, with the spins the scene makes in that frame.
 */
function byFlags(g: HeadlessGame, iron: boolean): void {
  Global.title = false;
  g.scene.titleload = false;
  g.scene.firstscreen = false;
  Global.iron = iron;
  Global.expo = true;
  Global.limby = true;
  Global.waitforit = true;
  g.step();
  for (const s of g.all(Story)) {
    s.active = false;
    g.scene.remove(s);
  }
  Global.expo = false;
  Global.limby = false;
  Global.waitforit = false;
  Global.playerturn = true;
  Global.whoa = false;
  HUD.openwait = 100;
  // the first round of a game starts with two spins in one frame
  Global.spintime = true;
  Barrel.spin(Barrel.drawSpin());
  Barrel.spin(Barrel.drawSpin());
  Phase.spinning = false;
  g.scene.startlevel = true;
  g.scene.firstload3 = true;
}

/** A headless one-player game at the start of the player's first turn. */
export function toFirstTurn(options: DuelOptions = {}): Duel {
  const g = newGame(options);
  const iron = options.iron ?? false;
  g.step(); // the table is built
  g.moveTo(...AT.away);

  const playable = !options.byFlags && isBuilt(Story) && isBuilt(Choice1) && isBuilt(Choice2) && isBuilt(HUD);
  if (playable) {
    const left = clickUntil(g, [430, 395], () => !Global.title, 5);
    const chose =
      left &&
      clickUntil(g, iron ? [150, 375] : [700, 375], () => Global.expo && !Global.titles, 4);
    // click through the lines until the interlude hands the turn over
    const closed = chose && clickUntil(g, [350, 240], () => Global.playerturn && !Global.expo, 2);
    if (closed) {
      g.moveTo(...AT.away);
      return new Duel(g, "played");
    }
    throw new Error("the title or the interlude did not lead to a duel");
  }

  byFlags(g, iron);
  return new Duel(g, "flags");
}
