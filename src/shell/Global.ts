// The shared state through which the scene and every entity talk. Each field
// is one value that every reader sees as soon as it is written.
import type { Sfx } from "../engine/Sound.ts";

export class Global {
  // --- phase, mode and screens ---
  /** The warning screen is up; cleared once, never set again. */
  static title = true;
  /** The title menu is up, until a mode is chosen. */
  static titles = false;
  /** A mode button has been clicked; the others stop reacting. */
  static picked = false;
  /** One-life story: a death goes back to the title; medals count. */
  static iron = false;
  /** A two-sided match (two people, or royale). */
  static twoplayer = false;
  /** Royale: the computer plays the right side of the match. */
  static royale = false;
  /** A screen covers the table (interlude, scoreboard, end screen). */
  static expo = false;
  /** Between rounds: the table stands at its round-start state. */
  static limby = false;
  /** Play is held: no round starts. */
  static waitforit = true;
  /** Restart the round after a death. */
  static reset = false;
  /** Go back to the title and start a new game. */
  static erase = false;
  /** The story is over: the end screen is due. */
  static theend = false;
  /** Set up the next two-sided round (begin button). */
  static twosetup = false;
  /** A two-sided duel has been decided (banner and skulls due). */
  static twowin = false;
  /** The cylinder overlay is showing a spin. */
  static spintime = false;
  /** The left side died in a one-player mode: the death screen follows. */
  static gameover = false;

  // --- turn and hand-over of the gun ---
  /** The left side holds the turn. */
  static playerturn = false;
  /** The right side holds the turn. */
  static compgo = false;
  /** The gun lies on the table at a round's start. */
  static firstgun = true;
  /** The gun has been lifted for the first time this round. */
  static firstgunoff = false;
  /** The gun slides across to the right. */
  static showgunright = false;
  /** The gun slides across to the left. */
  static showgunleft = false;
  /** The left side's turn ends after its empty pull at itself. */
  static change = false;
  /** The right side's turn ends after its empty pull at itself. */
  static change2 = false;
  /** The left arm is raised. */
  static armup = false;
  /** The right arm is raised. */
  static armup2 = false;
  /** The control board is rising. */
  static boardup = false;
  /** The control board is sinking to rest. */
  static boarddown = false;
  /** The pull buttons are live. */
  static shoottime = false;

  // --- choices of a turn and their outcomes ---
  /** The left side pulled at itself. */
  static click = false;
  /** The right side pulls at itself. */
  static click2 = false;
  /** The last pull was empty. */
  static live = false;
  /** The left side turns the gun on the right. */
  static risky = false;
  /** The right side turns the gun on the left. */
  static risky2 = false;
  /** A turned shot is under way. */
  static shootother = false;
  /** The left side has used its turned shot this turn. */
  static shoo = false;
  /** The right side has used its turned shot this turn. */
  static shoo2 = false;
  /** A turned shot has been chosen and is not over. */
  static whoa = false;
  /** The left side faces the gun. */
  static ohcrap = false;
  /** The right side aims at the left. */
  static shootme = false;
  /** The left side aims at the right. */
  static shootme2 = false;
  /** The left side's turned shot has just been pulled. */
  static turnclick = false;
  /** The left side's turned shot missed: it must pull at itself. */
  static lastchance = false;
  /** The right side's turned shot missed. */
  static lastchance2 = false;
  /** The left side's turned shot hit. */
  static lucky = false;
  /** The left side has been shot this round. */
  static deado = false;
  /** The right side has been shot this round. */
  static deado2 = false;
  /** The left head was shot: its gore shows on the left. */
  static megore = false;
  /** A side turned the gun on the other: the six-face head startles. */
  static shock = false;
  /** The tense phase of a duel. */
  static fanblur = false;

  // --- the cylinder ---
  /** Six chambers, exactly one holding the round; index 0 is under the hammer. */
  static bullets: number[] = [0, 0, 0, 0, 0, 1];
  /** Empty pulls since the count was last cleared (the computer reads it). */
  static bulletcount = 0;

  // --- a two-sided match ---
  /** Faces the left side has left. */
  static oneleft = 6;
  /** Faces the right side has left. */
  static twoleft = 6;
  /** The left side has lost the match. */
  static lost = false;
  /** The right side has lost the match. */
  static lost2 = false;
  /** The left side died in the last duel. */
  static weiner = false;

  // --- sound ---
  /** The sound switch and master volume: 1 on, 0 off. */
  static loud = 1;
  /** The sound is off. */
  static muted = false;
  /** Interlude music (made by the table scene). */
  static kazel: Sfx;
  /** Calm duel music. */
  static music: Sfx;
  /** Tense duel music. */
  static music2: Sfx;
}

/**
 * The two counters of the table scene that the screens over the table also
 * write: they live here, beside the shared record, so that no screen needs
 * the scene itself. The scene reads them after every entity has updated.
 */
export class Phase {
  /** A round-start spin is due at the next frame where play is free. */
  static spinning = false;
  /** The return-to-title countdown, from 5. */
  static tick = 0;
}

/** The flag and number fields, by name (for resets and tests). */
export type GlobalField = Exclude<keyof typeof Global, "prototype" | "kazel" | "music" | "music2">;

/** What a new game writes; fields left out keep their value. */
export const NEW_GAME: Partial<Record<GlobalField, boolean | number | (() => number[])>> = {
  picked: false, iron: false, twoplayer: false, royale: false, expo: false, limby: false,
  waitforit: true, erase: false, theend: false, spintime: false, gameover: false,
  playerturn: false, compgo: false, firstgun: true, firstgunoff: false, showgunright: false,
  showgunleft: false, change: false, change2: false, boardup: false, boarddown: false,
  shoottime: false,
  click: false, click2: false, live: false, risky: false, risky2: false, shootother: false,
  shoo: false, shoo2: false, whoa: false, ohcrap: false, shootme: false, turnclick: false,
  lastchance: false, lastchance2: false, lucky: false, deado: false, deado2: false,
  megore: false, fanblur: false,
  bullets: () => [0, 0, 0, 0, 0, 1], bulletcount: 0,
  oneleft: 6, twoleft: 6, lost: false, lost2: false, weiner: false,
};

/** Writes the new-game values. */
export function newGameValues(): void {
  for (const [k, v] of Object.entries(NEW_GAME)) {
    (Global as unknown as Record<string, unknown>)[k] = typeof v === "function" ? v() : v;
  }
}

/** Writes the new-round values; some depend on the mode. */
export function newRoundValues(): void {
  const two = Global.twoplayer;
  Global.waitforit = two;
  if (two) Global.reset = false;
  if (!two && !Global.reset) Global.spintime = false;
  if (two) Global.playerturn = false;
  // the rest go back to their start value in every mode; written out, as
  // this runs in every frame between rounds
  Global.firstgun = true;
  Global.gameover = Global.compgo = Global.firstgunoff = Global.showgunright = Global.showgunleft = false;
  Global.change = Global.change2 = Global.armup2 = Global.boardup = Global.boarddown = Global.shoottime = false;
  Global.click = Global.click2 = Global.live = Global.risky = Global.risky2 = Global.shootother = false;
  Global.shoo = Global.shoo2 = Global.whoa = Global.ohcrap = Global.shootme = Global.shootme2 = false;
  Global.turnclick = Global.lastchance = Global.lastchance2 = Global.lucky = Global.deado = false;
  Global.deado2 = Global.megore = Global.fanblur = false;
}
