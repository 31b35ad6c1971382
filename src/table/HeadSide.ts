// The side a six-face head sits on, as the flags of the shared state name
// it: the right head watches the right side's flags, the mirrored left head
// the left side's. Built once per head.
import { Global } from "../shell/Global.ts";

export interface HeadSide {
  /** This side has been shot in this round. */
  shot(): boolean;
  /** The other side has been shot in this round. */
  otherShot(): boolean;
  /** The other side has been shot and this head shows the killer's face. */
  killed(): boolean;
  /** The gun is on its way here or lies on this side. */
  gunHere(): boolean;
  /** This side aims at the other. */
  aiming(): boolean;
  /** This side holds the gun for its turn. */
  ownTurn(): boolean;
  /** The turn is the other side's (the tag fades, a nervous glance may come). */
  otherTurn(): boolean;
  /** The end of a reaction turns the face back across the table. */
  lookBack(): boolean;
  /** This side has lost the match. */
  lost(): boolean;
  /** The other side has lost the match. */
  won(): boolean;
  /** The computer picks this side's face on the scoreboard. */
  computerPicks(): boolean;
  /** One of this side's lives goes. */
  loseLife(): void;
  /** This side's last face is gone: the match is lost. */
  loseMatch(): void;
  /** The tag's x and its sequence. */
  readonly tagX: number;
  readonly tag: string;
  /** x offsets of faces 0..5 once applied. */
  readonly faceX: readonly number[];
  /** The faces lean right while below `leanLow`, left while above `leanHigh` (face 5's x). */
  readonly leanLow: number;
  readonly leanHigh: number;
}

const RIGHT: HeadSide = {
  shot: () => Global.deado2,
  otherShot: () => Global.deado,
  killed: () => !Global.twoplayer && Global.deado,
  gunHere: () => Global.showgunright,
  aiming: () => Global.shootme,
  ownTurn: () => Global.compgo && !Global.playerturn,
  otherTurn: () => Global.playerturn,
  lookBack: () => Global.playerturn,
  lost: () => Global.lost2,
  won: () => Global.lost,
  computerPicks: () => Global.royale,
  loseLife: () => {
    Global.twoleft--;
  },
  loseMatch: () => {
    Global.lost2 = true;
  },
  tagX: 7,
  tag: "player2",
  faceX: [20, 15, 20, 20, 20, 30],
  leanLow: 30,
  leanHigh: 25,
};

const LEFT: HeadSide = {
  shot: () => Global.deado,
  otherShot: () => Global.deado2,
  killed: () => Global.deado2,
  gunHere: () => Global.showgunleft,
  aiming: () => Global.shootme2,
  ownTurn: () => Global.playerturn,
  otherTurn: () => !Global.playerturn,
  lookBack: () => !Global.playerturn && Global.armup2,
  lost: () => Global.lost,
  won: () => Global.lost2,
  computerPicks: () => false,
  loseLife: () => {
    Global.oneleft--;
  },
  loseMatch: () => {
    Global.lost = true;
  },
  tagX: 39,
  tag: "player1",
  faceX: [50, 55, 60, 60, 50, 80],
  leanLow: 85,
  leanHigh: 80,
};

export function headSide(left: boolean): HeadSide {
  return left ? LEFT : RIGHT;
}
