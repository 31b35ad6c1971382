// The left free hand on the table: clenches and opens now and then, and
// twitches when the left side is shot.
import { Entity } from "../engine/Entity.ts";
import type { Spritemap } from "../engine/Spritemap.ts";
import { Global } from "../shell/Global.ts";
import { fidget, handSheet } from "./Hand.ts";
import { fadeLost, matchLost } from "./Seated.ts";

export class Hand2 extends Entity {
  readonly sprHand2: Spritemap;
  /** The hand is to be clenched; kept across rounds and games. */
  fisty = false;
  /** Updates left before a lost match fades the hand; never put back. */
  deadwait = 250;

  constructor(x: number, y: number) {
    super(x, y);
    this.sprHand2 = handSheet();
    this.graphic = this.sprHand2;
    this.layer = -16;
    this.type = "Hand2";
  }

  override update(): void {
    if (matchLost()) {
      this.deadwait = fadeLost(this.sprHand2, this.deadwait);
      return;
    }
    this.sprHand2.alpha = 1;
    if (Global.deado) {
      this.sprHand2.play("shot");
      return;
    }
    this.fisty = fidget(this.fisty, 100);
    this.sprHand2.play(this.fisty ? "close" : "open");
  }
}
