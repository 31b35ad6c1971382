// The two-player scoreboard on the overlay: each side's count of faces, the
// click-head hints, and the skull and blink over a side that lost a face.
import { Random } from "../engine/Random.ts";
import type { Text } from "../engine/Graphic.ts";
import { DuelMusic } from "../table/DuelMusic.ts";
import { Global } from "./Global.ts";
import type { HUD } from "./HUD.ts";

/** A side's count as the scoreboard writes it. */
function remain(n: number): string {
  return n > 1 ? `${n} ReMaiN` : `${n} ReMaiNs`;
}

export class Scoreboard {
  /** Updates before the counts show. */
  twowait = 40;
  /** The left side's count at the last scoreboard. */
  onelast = 6;
  /** The right side's count at the last scoreboard. */
  twolast = 6;
  /** The left count blinks. */
  flashone = false;
  /** The right count blinks. */
  flashtwo = false;
  /** Blinks left. */
  flashcount = 0;
  /** The blinking count is fading out (else back in). */
  fade = false;
  /** Updates left of the skull's showing; a new game leaves it. */
  skullcount = 0;

  constructor(private readonly hud: HUD) {}

  /** A new game. */
  reset(): void {
    this.twowait = 40;
    this.onelast = 6;
    this.twolast = 6;
    this.flashone = false;
    this.flashtwo = false;
    this.flashcount = 0;
    this.fade = false;
  }

  /** The hints, or putting the scoreboard's graphics back outside it. */
  hints(): void {
    const hud = this.hud;
    if (Global.twoplayer && Global.expo) {
      if (Global.oneleft > 1 && this.twowait === 0 && hud.sprtouch.alpha < 1) {
        hud.sprtouch.visible = true;
        hud.sprtouch.alpha += 0.1;
      }
      // in royale the right roster is the computer's to pick
      if (Global.twoleft > 1 && this.twowait === 0 && hud.sprtouch2.alpha < 1 && !Global.royale) {
        hud.sprtouch2.visible = true;
        hud.sprtouch2.alpha += 0.1;
      }
      return;
    }
    hud.sprtouch.alpha = 0;
    hud.sprtouch2.alpha = 0;
    hud.final3.alpha = 0;
    hud.final3.visible = false;
    hud.final4.alpha = 0;
    hud.final4.visible = false;
    this.twowait = 40;
    // a blink cut short by the begin button ends here, so it never carries over
    this.endBlink();
  }

  private endBlink(): void {
    this.hud.sprskull.visible = false;
    this.flashone = false;
    this.flashtwo = false;
    this.fade = false;
  }

  /** One update of the scoreboard, while `expo` is up. */
  update(): void {
    if (!Global.twoplayer) return;
    const hud = this.hud;
    if (this.twowait > 0) {
      hud.sprDark.visible = true;
      hud.sprDark.alpha = 1;
      hud.show();
      this.twowait--;
    }
    if (this.twowait !== 0) return;

    if (!hud.final3.visible) {
      hud.final3.visible = true;
      hud.final3.alpha = 1;
      hud.final4.visible = true;
      hud.final4.alpha = 1;
      DuelMusic.stop();
      Global.kazel.loop(Global.loud);
    }

    if (Global.oneleft < this.onelast) {
      this.lostFace(90);
      this.flashone = true;
      this.onelast = Global.oneleft;
    }
    if (Global.twoleft < this.twolast) {
      this.lostFace(565);
      this.flashtwo = true;
      this.twolast = Global.twoleft;
    }

    const skull = hud.sprskull;
    if (this.skullcount > 0) {
      if (this.skullcount > 5 && skull.alpha < 1) skull.alpha += 0.1;
      this.skullcount--;
      if (this.skullcount < 5) skull.alpha -= 0.2;
    }

    hud.final3.text = remain(Global.oneleft);
    hud.final4.text = remain(Global.twoleft);

    Global.limby = true;
    Global.waitforit = true;

    if (Random.int(50) === 1) {
      hud.sprtouch.play("shake");
      hud.sprtouch2.play("shake");
    }

    if (this.flashone && this.flashcount > 0) this.blink(hud.final3);
    if (this.flashtwo && this.flashcount > 0) this.blink(hud.final4);

    if (this.flashcount === 0 && (this.flashone || this.flashtwo)) this.endBlink();
  }

  /** A side has lost a face since the last scoreboard: skull over it, blink. */
  private lostFace(skullX: number): void {
    this.hud.sprskull.visible = true;
    this.hud.sprskull.x = skullX;
    this.skullcount = 60;
    this.flashcount = 6;
    this.fade = true;
  }

  /** One step of a count's blink: down to 0, back up to 1, one blink less. */
  private blink(count: Text): void {
    if (count.alpha > 0 && this.fade) count.alpha -= 0.1;
    if (count.alpha === 0 && this.fade) this.fade = false;
    if (count.alpha < 1 && !this.fade) count.alpha += 0.1;
    if (count.alpha === 1 && !this.fade) {
      this.fade = true;
      this.flashcount--;
    }
  }
}
