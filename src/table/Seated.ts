// The fade of the seated bodies and free hands once a match has been lost.
import type { Graphic } from "../engine/Graphic.ts";
import { Global } from "../shell/Global.ts";

/** Whether a side has lost its match. */
export function matchLost(): boolean {
  return Global.lost || Global.lost2;
}

/**
 * One update of the fade: holds for 51 updates, then fades by 0.1. The count
 * is never put back, so a later lost match fades from its first update.
 * Returns the new count.
 */
export function fadeLost(g: Graphic, deadwait: number): number {
  if (deadwait < 200 && g.alpha > 0) g.alpha -= 0.1;
  return deadwait > 0 ? deadwait - 1 : deadwait;
}
