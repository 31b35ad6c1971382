// The right free hand: the left one mirrored. It opens at every interlude,
// scoreboard and restart, and fidgets much less against the computer.
import { Entity } from "../engine/Entity.ts";
import type { Spritemap } from "../engine/Spritemap.ts";
import { Global } from "../shell/Global.ts";
import { fidget, handSheet } from "./Hand.ts";
import { fadeLost, matchLost } from "./Seated.ts";

export class Hand3 extends Entity {
  readonly sprHand3: Spritemap;
  /** The hand is to be clenched. */
  fisty = false;
  /** Updates left before a lost match fades the hand; never put back. */
  deadwait = 250;

  constructor(x: number, y: number) {
    super(x, y);
    this.sprHand3 = handSheet();
    this.sprHand3.flipped = true;
    this.graphic = this.sprHand3;
    this.layer = -16;
    this.type = "Hand3";
  }

  override update(): void {
    if (matchLost()) {
      this.deadwait = fadeLost(this.sprHand3, this.deadwait);
      return;
    }
    this.sprHand3.alpha = 1;
    if (Global.expo || Global.reset) {
      this.sprHand3.play("open");
      this.fisty = false;
    }
    if (Global.deado2) {
      this.sprHand3.play("shot");
      return;
    }
    this.fisty = fidget(this.fisty, Global.twoplayer ? 100 : 2000);
    this.sprHand3.play(this.fisty ? "close" : "open");
  }
}
