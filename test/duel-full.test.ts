// Whole one-player duels, headless: from the title through the first
// interlude, then the duel with no input but the player's SHOOT presses,
// until one side is dead. The computer decides on its own; the music follows.
import { describe, expect, test } from "vitest";
import { Global } from "../src/shell/Global.ts";
import { HUD } from "../src/shell/HUD.ts";
import { Choice1 } from "../src/shell/Choice1.ts";
import { newGame, type HeadlessGame } from "./harness.ts";
import { LONG_TEST } from "./timeouts.ts";

const CALM = "music/bexil.ogg";
const TENSE = "music/bexil2.ogg";
const KAZEL = "music/kazel1.ogg";
const LENGTHS = { [CALM]: 600, [TENSE]: 400, [KAZEL]: 100000 };

const MODE_BUTTON = { iron: [100, 380], easy: [700, 380] } as const;
const SHOOT_AT = [400, 430] as const;

/** Through the warning, the title and the first interlude; returns at the close. */
function toFirstDuel(g: HeadlessGame, mode: "iron" | "easy"): void {
  g.step(2);
  for (let i = 0; Global.title; i++) {
    if (i > 300) throw new Error("the warning screen never let go");
    g.clickAt(400, 390).step();
  }
  g.stepUntil(() => g.has(Choice1) && g.one(Choice1).visible, 200);
  const [x, y] = MODE_BUTTON[mode];
  g.clickAt(x, y);
  g.stepUntil(() => Global.expo, 30);
  for (let i = 0; Global.expo; i++) {
    if (i > 3000) throw new Error("the interlude never closed");
    const hud = g.one(HUD);
    if (HUD.openwait === 0 && hud.firstclick < 1 && HUD.wait < 200 && hud.final1.alpha > 0.9) g.clickAt(300, 240);
    g.step();
  }
}

interface DuelLog {
  /** Frames of the player's SHOOT presses. */
  presses: number[];
  /** The computer's survived pulls at itself: frame, and `turn` after. */
  survived: { frame: number; turn: number }[];
  /** Frames at which the computer spun, and began to turn the gun. */
  spins: number[];
  aims: number[];
  /** `turn` of the right arm after each frame. */
  turnAt: Map<number, number>;
  /** Own volume of the first piece in frames where both pieces sound. */
  calmUnderTense: Set<number>;
  start: number;
  death: "left" | "right";
  deathFrame: number;
  /** The left side was shot by the computer's turned gun. */
  byGun: boolean;
}

function sounding(g: HeadlessGame, id: string): boolean {
  return g.sound.voices.some((v) => v.id === id);
}

/** Plays the duel to a death, pressing SHOOT as soon as it is live. */
function playDuel(g: HeadlessGame): DuelLog {
  const arm = g.scene.bluearm2;
  const log: DuelLog = {
    presses: [], survived: [], spins: [], aims: [], turnAt: new Map(), calmUnderTense: new Set(),
    start: g.frame, death: "left", deathFrame: 0, byGun: false,
  };
  let oner = arm.oner;
  let aiming = false;
  let lastTurn = arm.turn;
  for (let i = 0; i < 20000; i++) {
    const shoot = g.scene.shoot;
    if (Global.playerturn && Global.shoottime && shoot.y === 395) {
      g.pressAt(...SHOOT_AT);
      log.presses.push(g.frame + 1);
    }
    g.step();
    g.release();
    expect(Global.playerturn && Global.compgo).toBe(false);
    if (arm.oner > oner) log.spins.push(g.frame);
    oner = arm.oner;
    if (arm.goforit && !aiming) log.aims.push(g.frame);
    aiming = arm.goforit;
    if (arm.turn > lastTurn) log.survived.push({ frame: g.frame, turn: arm.turn });
    lastTurn = arm.turn;
    log.turnAt.set(g.frame, arm.turn);
    const calm = g.sound.voices.find((v) => v.id === CALM);
    if (calm && sounding(g, TENSE)) log.calmUnderTense.add(calm.volume);
    if (Global.deado || Global.deado2) {
      log.death = Global.deado ? "left" : "right";
      log.deathFrame = g.frame;
      log.byGun = Global.deado && Global.compgo;
      return log;
    }
  }
  throw new Error("the duel never ended");
}

function ops(g: HeadlessGame, id: string, from = 0, to = Infinity): string[] {
  return g
    .soundsOf(id)
    .filter((e) => e.frame >= from && e.frame <= to && e.op !== "volume")
    .map((e) => `${e.frame}:${e.op}`);
}

interface Story {
  mode: "iron" | "easy";
  seed: number;
  story: string;
  death: "left" | "right";
  byGun: boolean;
  /** The computer's survived pulls, spins and aims. */
  survived: number;
  spins: number;
  aims: number;
}

const STORIES: Story[] = [
  { mode: "iron", seed: 1, story: "the player's first pull fires", death: "left", byGun: false, survived: 0, spins: 0, aims: 0 },
  { mode: "iron", seed: 13, story: "the computer shoots itself", death: "right", byGun: false, survived: 1, spins: 0, aims: 0 },
  { mode: "iron", seed: 22, story: "the computer's turned gun fires", death: "left", byGun: true, survived: 0, spins: 0, aims: 1 },
  { mode: "iron", seed: 25, story: "the turned gun fires in the tense phase", death: "left", byGun: true, survived: 2, spins: 0, aims: 1 },
  { mode: "iron", seed: 18, story: "a long duel, overripe", death: "left", byGun: false, survived: 4, spins: 1, aims: 1 },
  { mode: "easy", seed: 6, story: "the player's first pull fires", death: "left", byGun: false, survived: 0, spins: 0, aims: 0 },
  { mode: "easy", seed: 31, story: "the computer's turned gun fires", death: "left", byGun: true, survived: 0, spins: 0, aims: 1 },
  { mode: "easy", seed: 14, story: "the computer spins, then shoots itself", death: "right", byGun: false, survived: 3, spins: 1, aims: 0 },
  { mode: "easy", seed: 11, story: "a long duel, no medal in easy", death: "left", byGun: false, survived: 4, spins: 1, aims: 1 },
];

describe("whole one-player duels", { timeout: LONG_TEST }, () => {
  test.each(STORIES)("$mode, seed $seed: $story", (want) => {
    const g = newGame({ seed: want.seed, soundLengths: LENGTHS });
    toFirstDuel(g, want.mode);
    // the interlude lets go after the right arm's update; the duel music
    // takes over from its music in the next
    g.step();
    const start = g.frame;
    expect(ops(g, CALM)).toEqual([`${start}:play`]);
    expect(sounding(g, KAZEL)).toBe(false);

    const log = playDuel(g);
    const arm = g.scene.bluearm2;
    const d = log.deathFrame;
    expect({
      death: log.death, byGun: log.byGun, survived: log.survived.length, spins: log.spins.length, aims: log.aims.length,
    }).toEqual({
      death: want.death, byGun: want.byGun, survived: want.survived, spins: want.spins, aims: want.aims,
    });
    expect(log.presses.length).toBeGreaterThan(0);
    expect(log.survived.map((s) => s.turn)).toEqual(log.survived.map((_, i) => i + 1));

    // the first piece is started again each time it ends while turn is below 2
    for (const e of g.soundsOf(CALM).filter((e) => e.op === "end" && e.frame < d)) {
      const again = ops(g, CALM, e.frame + 1, e.frame + 1).includes(`${e.frame + 1}:play`);
      expect(again).toBe((log.turnAt.get(e.frame) ?? 0) < 2);
    }
    // the tension piece from the update after the second survived pull, with
    // the first piece under it at 0.9
    const second = log.survived.find((s) => s.turn === 2);
    const tense = ops(g, TENSE, start, d).filter((o) => o.endsWith(":play"));
    if (second) {
      expect(tense[0]).toBe(`${second.frame + 1}:play`);
      expect(Global.fanblur).toBe(true);
    } else {
      expect(tense).toEqual([]);
    }
    expect([...log.calmUnderTense].every((v) => v === 0.9)).toBe(true);

    const calmAfter = arm.turn < 2;
    if (log.death === "left" && !log.byGun) {
      // the player's fatal SHOOT: both stop, the first piece starts again at once
      expect(ops(g, CALM, d, d).filter((o) => o.endsWith(":play"))).toEqual(calmAfter ? [`${d}:play`] : []);
      if (calmAfter) expect(ops(g, CALM, d, d)[0]).toBe(`${d}:stop`);
      expect(sounding(g, TENSE)).toBe(false);
      expect(sounding(g, CALM)).toBe(calmAfter);
      g.step(5);
      expect(sounding(g, TENSE)).toBe(false);
      expect(sounding(g, CALM)).toBe(calmAfter);
      g.stepUntil(() => Global.gameover, 100);
    } else if (log.byGun) {
      // the computer's shot: both stop; the first piece comes back an update later
      expect(sounding(g, CALM) || sounding(g, TENSE)).toBe(false);
      expect(Global.gameover).toBe(true);
      g.step();
      expect(sounding(g, CALM)).toBe(calmAfter);
      g.step(5);
      expect(sounding(g, TENSE)).toBe(false);
    } else {
      // the computer's own pull stops nothing; the next interlude does, an update later
      expect(ops(g, CALM, d, d).filter((o) => o.endsWith("stop"))).toEqual([]);
      g.step();
      expect(Global.expo).toBe(true);
      expect(sounding(g, CALM) || sounding(g, TENSE)).toBe(false);
    }
    if (log.death === "left") {
      // the death screen holds play
      g.stepUntil(() => Global.waitforit, 300);
    }
    expect(g.medals.includes("Overripe")).toBe(want.mode === "iron" && want.survived >= 4);
  });
});
