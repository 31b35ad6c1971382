import { describe, expect, test } from "vitest";
import { Choice1 } from "../src/shell/Choice1.ts";
import { Fight } from "../src/shell/Fight.ts";
import { Global } from "../src/shell/Global.ts";
import { HUD } from "../src/shell/HUD.ts";
import { Return } from "../src/shell/Return.ts";
import { Skull } from "../src/shell/Skull.ts";
import { Head1 } from "../src/table/Head1.ts";
import { Head2 } from "../src/table/Head2.ts";
import { type HeadlessGame, newGame } from "./harness.ts";
import { LONG_TEST } from "./timeouts.ts";

const CONTINUE: [number, number] = [400, 390];
const MODE: Record<"twoplayer" | "royale", [number, number]> = { twoplayer: [450, 420], royale: [100, 430] };
const BEGIN: [number, number] = [450, 390];
const SHOOT: [number, number] = [420, 450];
/** SHOOT-OTHER sits on the right in the left side's turn, on the left in the right side's. */
const SHOOTOTHER_LEFT_TURN: [number, number] = [680, 380];
const SHOOTOTHER_RIGHT_TURN: [number, number] = [165, 380];
const EXIT: Record<"left" | "right", [number, number]> = { left: [190, 395], right: [650, 395] };

/** One decided duel, as the match saw it. */
interface Duel {
  /** The side shot. */
  loser: "left" | "right";
  /** Faces worn in the duel. */
  left: number;
  right: number;
}

/**
 * Two people (or one person against the computer in royale) through a whole
 * match: every turn SHOOT-OTHER first and, after a miss, SHOOT. On each
 * scoreboard the left person clicks its head `leftClicks` times and, in
 * plain two-player, the right person clicks its own head once.
 */
class MatchPlayer {
  readonly duels: Duel[] = [];
  /** Per scoreboard: [first update in which each head rests at y 50] (left, right). */
  readonly landings: { left: number; right: number; lostLast: "left" | "right" | null }[] = [];
  clicksOnBoard = 0;
  /** Take the exit once the match is over. */
  leave = false;
  /** The phases one after another, each once per stretch. */
  readonly phases: string[] = [];
  private boardStart = 0;
  private boardClicks = 0;
  private landing = { left: 0, right: 0 };
  private prevExpo = false;
  private prevDeado = false;
  private prevDeado2 = false;

  constructor(
    readonly g: HeadlessGame,
    readonly mode: "twoplayer" | "royale",
    readonly leftClicks = 1,
  ) {}

  get right(): Head2 {
    // the table is built in the first frame
    return this.g.scene.head2;
  }
  get left(): Head2 | null {
    return this.g.scene.head3;
  }

  step(): void {
    const g = this.g;
    if (Global.title) g.clickAt(...CONTINUE);
    else if (!Global.picked && g.has(Choice1) && g.one(Choice1).visible) g.clickAt(...MODE[this.mode]);
    else if (Global.expo && Global.twoplayer) this.scoreboard();
    else if (g.has(Return) && (Global.lost || Global.lost2)) {
      const r = g.one(Return);
      if (this.leave && r.sprexit.alpha === 1 && r.butwait === 0) g.clickAt(...(Global.deado2 ? EXIT.left : EXIT.right));
    } else if (Global.shoottime && !Global.shootother && !Global.expo) {
      if (Global.playerturn) {
        if (Global.lastchance) g.clickAt(...SHOOT);
        else if (!Global.shoo) g.clickAt(...SHOOTOTHER_LEFT_TURN);
      } else if (Global.compgo && this.mode === "twoplayer") {
        if (Global.lastchance2) g.clickAt(...SHOOT);
        else if (!Global.shoo2) g.clickAt(...SHOOTOTHER_RIGHT_TURN);
      }
    }
    const faces = { left: this.left?.whichface ?? -1, right: this.right?.whichface ?? -1 };
    g.step();
    this.watch(faces);
    if (this.phases.at(-1) !== g.scene.phase) this.phases.push(g.scene.phase);
  }

  private scoreboard(): void {
    const g = this.g;
    const k = g.frame + 1 - this.boardStart;
    // a click on a head, wherever it is in its fall
    if (k === 20 + 10 * this.boardClicks && this.boardClicks < this.leftClicks && this.left) {
      g.clickAt(this.left.x + 100, this.left.y + 100);
      this.boardClicks++;
      this.clicksOnBoard++;
    } else if (k === 140) {
      g.clickAt(this.right.x + 100, this.right.y + 100);
      this.clicksOnBoard++;
    } else if (g.has(Fight) && g.one(Fight).wait === 0 && k > 150) {
      g.clickAt(...BEGIN);
    }
  }

  private watch(before: { left: number; right: number }): void {
    const g = this.g;
    if (!this.prevExpo && Global.expo && Global.twoplayer) {
      this.boardStart = g.frame + 1;
      this.boardClicks = 0;
      this.landing = { left: 0, right: 0 };
    }
    if (Global.expo && Global.twoplayer && this.right) {
      const k = g.frame - this.boardStart + 1;
      if (!this.landing.right && this.right.y === 50 && k > 0) this.landing.right = k;
      if (this.left && !this.landing.left && this.left.y === 50 && k > 0) this.landing.left = k;
    }
    if (this.prevExpo && !Global.expo && Global.twoplayer) {
      const last = this.duels.at(-1);
      this.landings.push({ ...this.landing, lostLast: last ? last.loser : null });
    }
    if (!this.prevDeado && Global.deado) this.duels.push({ loser: "left", ...before });
    if (!this.prevDeado2 && Global.deado2) this.duels.push({ loser: "right", ...before });
    this.prevExpo = Global.expo;
    this.prevDeado = Global.deado;
    this.prevDeado2 = Global.deado2;
  }

  /** Plays until the predicate holds after a frame. */
  until(pred: () => boolean, max = 200000): number {
    for (let i = 0; i < max; i++) {
      this.step();
      if (pred()) return this.g.frame;
    }
    throw new Error(`not within ${max} frames (at ${this.g.frame})`);
  }
}

/** Plays a whole match and checks what every match must show. */
function playMatch(mode: "twoplayer" | "royale", seed: number, leftClicks: number) {
  const g = newGame({ seed });
  const p = new MatchPlayer(g, mode, leftClicks);
  let deathSheet = false;
  let scoreTexts = true;
  p.until(() => {
    const d = g.scene.deceased;
    deathSheet ||= Global.gameover || (d !== undefined && d.sprDark2.visible && d.sprDark2.alpha > 0);
    if (Global.expo && Global.twoplayer && g.has(HUD)) {
      const hud = g.one(HUD);
      if (hud.final3.visible) {
        const count = (n: number) => `${n} ${n > 1 ? "ReMaiN" : "ReMaiNs"}`;
        scoreTexts &&= hud.final3.text === count(Global.oneleft) && hud.final4.text === count(Global.twoleft);
        scoreTexts &&= Global.oneleft === p.left!.faces.length && Global.twoleft === p.right.faces.length;
      }
    }
    return Global.lost || Global.lost2;
  });
  const left = p.left!;
  const right = p.right;
  expect(deathSheet).toBe(false);
  expect(scoreTexts).toBe(true);
  const lostLeft = Global.lost;
  const winner = lostLeft ? right : left;
  const loser = lostLeft ? left : right;
  expect(loser.faces).toEqual([]);
  expect(loser.facelimit).toBe(-1);
  expect(Global.lost && Global.lost2).toBe(false);
  // six duels lost by the loser; every duel took the worn face out of its roster
  const lostBy = p.duels.filter((d) => d.loser === (lostLeft ? "left" : "right"));
  expect(lostBy).toHaveLength(6);
  expect(new Set(lostBy.map((d) => (lostLeft ? d.left : d.right)))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
  const wonBy = p.duels.length - 6;
  expect(winner.faces).toHaveLength(6 - wonBy);
  for (const d of p.duels) if (d.loser !== (lostLeft ? "left" : "right")) expect(winner.faces).not.toContain(lostLeft ? d.right : d.left);
  // the side that lost a face comes in 80 updates late on the next scoreboard
  for (const l of p.landings.slice(1)) {
    expect(l.lostLast === "left" ? l.left : l.right).toBe(123);
    expect(l.lostLast === "left" ? l.right : l.left).toBe(44);
  }
  expect(p.landings[0]).toMatchObject({ left: 44, right: 44 });
  // the match end: the loser fades, the winner drops under its branch, a skull at the loser's place
  p.until(() => winner.y === 95.5 && g.has(Skull), 400);
  expect(loser.sprSpikey.alpha).toBe(0);
  expect(winner.branch.visible).toBe(true);
  expect(winner.branch.flipped).toBe(!lostLeft);
  expect(g.one(Skull).x).toBe(lostLeft ? 104 : 550);
  // out through the banner's exit to a fresh title and game
  p.leave = true;
  p.until(() => g.has(Choice1) && !Global.erase && !g.has(Return), 600);
  expect(g.scene.head3).toBeNull();
  expect(g.has(Head1)).toBe(true);
  expect(g.all(Head2)).toEqual([right]);
  expect([right.y, right.faces, right.whichface, right.drop]).toEqual([50, [0, 1, 2, 3, 4, 5], 0, 13]);
  expect([Global.oneleft, Global.twoleft, Global.lost, Global.lost2]).toEqual([6, 6, false, false]);
  g.step(5);
  expect(g.has(Skull)).toBe(false);
  expect(g.medals.filter((m) => ["Fresh Squeeze", "Extra Pulp", "Fruit Concentrate", "Dark Harvest"].includes(m))).toEqual([]);
  return { g, p };
}

describe("whole matches", { timeout: LONG_TEST }, () => {
  test("plain two-player: both people play through the board, from the mode choice to the title", () => {
    const { p } = playMatch("twoplayer", 4242, 2);
    expect(p.duels.length).toBeGreaterThanOrEqual(6);
    expect(p.duels.length).toBeLessThanOrEqual(11);
    // the first scoreboard's two clicks put face 2 on the left
    expect(p.duels[0]!.left).toBe(2);
    // and the right person's click moved its own head on
    expect(p.duels[0]!.right).toBe(1);
    // each duel: scoreboard, spin, duel, banner; the last banner is the match's end
    const duels = p.duels.length;
    expect(p.phases).toEqual([
      "warning", "title",
      ...Array.from({ length: duels - 1 }, () => ["scoreboard", "spin", "duel", "banner"]).flat(),
      "scoreboard", "spin", "duel", "match end", "back to title", "title",
    ]);
  });

  test.each([7, 11])("plain two-player, seed %i: the left side loses its last face and the match ends on it", (seed) => {
    // the left head sets `lost` in its own death, after the right head has updated
    const { p } = playMatch("twoplayer", seed, 0);
    expect(p.duels.at(-1)!.loser).toBe("left");
  });

  test("royale: the computer plays the right side and picks its faces itself", () => {
    const { p } = playMatch("royale", 99, 1);
    expect(p.duels[0]!.left).toBe(1);
    // the right head ignored the click on it; its picks came from the roster
    const rights = p.duels.map((d) => d.right);
    expect(rights.every((f) => f >= 0 && f <= 5)).toBe(true);
    expect(new Set(rights).size).toBeGreaterThan(1);
  });
});
