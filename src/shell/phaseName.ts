// The name of the game's current phase, read off the shared flags. Nothing
// stores it and nothing in the game reads it: it is for tests and for a
// reader stepping through a game.
import { Global } from "./Global.ts";

export type PhaseName =
  | "warning"
  | "back to title"
  | "title"
  | "end screen"
  | "match end"
  | "death screen"
  | "spin"
  | "scoreboard"
  | "interlude"
  | "banner"
  | "shot"
  | "duel";

/** The first that holds, in this order, names the phase. */
export function phaseName(): PhaseName {
  if (Global.title) return "warning";
  // the five-frame countdown; the title menu is built during it
  if (Global.erase) return "back to title";
  if (Global.titles) return "title";
  if (Global.theend) return "end screen";
  // a lost match: the banner with its exit button, the skull
  if (Global.lost || Global.lost2) return "match end";
  if (Global.gameover) return "death screen";
  if (Global.spintime) return "spin";
  if (Global.expo) return Global.twoplayer ? "scoreboard" : "interlude";
  // a two-player duel is decided and its banner is up; in one-player the
  // death plays out before the next screen
  if (Global.deado || Global.deado2) return Global.twoplayer ? "banner" : "shot";
  return "duel";
}
