// SPIN: spins the cylinder on release, once per round per side.
import { Entity } from "../engine/Entity.ts";
import { Input } from "../engine/Input.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { portal } from "../portal/PortalLink.ts";
import { Barrel } from "../shell/Barrel.ts";
import { Global } from "../shell/Global.ts";

/**
 * Slides a button up with the board and, on a release over it, turns the barrel by an amount drawn
 * from Barrel. A side's count then keeps the button hidden on its later turns until the counts are
 * cleared, and a used turned shot burns the button away instead. The slide comes before those
 * returns in update, so a hidden button still travels with the board. spin and spinner share
 * luckcheck, which carries the barrel's state from before the turn to after it.
 */
export const SPIN_REST = 510;

export class Spin extends Entity {
  sprSpin: Spritemap;
  /** Spins made by the left side this round. */
  oner = 0;
  /** Spins made by the right person this round. */
  oner2 = 0;
  /** The button burns for this turn; kept up to date, though nothing reads it. */
  burner = false;
  /** The round was under the hammer when this spin began. */
  luckcheck = false;
  spinamount = 0;
  /** Sliding back to rest. */
  down = false;

  constructor(x: number, y: number) {
    super(x, y);
    this.sprSpin = new Spritemap("gfx/spin.png", 209, 127, () => this.endo());
    this.sprSpin.add("noclick", [0], 0, false);
    this.sprSpin.add("click", [1], 0, false);
    this.sprSpin.add("burn", [2, 3, 4, 5, 6, 7, 8], 30, false);
    this.sprSpin.play("noclick");
    this.graphic = this.sprSpin;
    this.layer = -101;
    this.type = "Mode";
    this.setHitbox(190, 132, 0, 0);
  }

  reset(): void {
    this.oner = 0;
    this.oner2 = 0;
    this.burner = false;
    this.luckcheck = false;
    this.spinamount = 0;
    this.down = false;
    this.sprSpin.play("noclick");
  }

  /** Under the pointer; never at rest, wherever the pointer may be. */
  private get hot(): boolean {
    return this.y < SPIN_REST && this.pointerOver;
  }

  override update(): void {
    if (Global.twoplayer && (Global.expo || Global.waitforit)) return;
    // With two players an expo has already returned above, so there it does not clear the counts.
    if (Global.expo || Global.reset) {
      this.oner = 0;
      this.oner2 = 0;
    }

    if (Global.boarddown && this.y !== SPIN_REST) this.down = true;
    if (this.down) {
      this.moveTowards(this.x, SPIN_REST, 5);
      if (this.y === SPIN_REST) this.down = false;
    }
    if (Global.boardup) {
      this.y -= 5;
      this.x = Global.playerturn ? 80 : 595;
      this.visible = true;
      this.sprSpin.play("noclick");
    }

    // Has to come after the boardup step, which makes the button visible on each update of the
    // rise.
    if (this.oner > 0 && Global.playerturn) {
      this.visible = false;
      return;
    }
    if (this.oner2 > 0 && !Global.playerturn) {
      this.visible = false;
      return;
    }
    if ((Global.shoo && Global.playerturn) || (Global.shoo2 && !Global.playerturn)) {
      this.sprSpin.play("burn");
      this.burner = true;
      return;
    }
    if (Global.shootother) return;
    if (Global.boarddown || Global.boardup) return;

    const hot = this.hot;
    // spin sets spintime itself, so a second release does nothing while that flag stays set.
    if (hot && !Global.spintime) {
      this.sprSpin.play("click");
      if (Input.mouseReleased) this.spin();
    }
    if (!hot) this.sprSpin.play("noclick");
  }

  private spin(): void {
    Global.bulletcount = 0;
    // Must be asked before Barrel.spin moves the barrel: the medal in spinner needs fires to be
    // true here and false afterwards.
    if (Barrel.fires()) this.luckcheck = true;
    Global.spintime = true;
    this.spinamount = Barrel.drawSpin();
    this.spinner();
    this.visible = false;
  }

  spinner(): void {
    Barrel.spin(this.spinamount);
    Global.bulletcount = 0;
    if (Global.playerturn) this.oner++;
    else if (Global.twoplayer) this.oner2++;
    if (this.luckcheck) {
      this.luckcheck = false;
      if (!Barrel.fires()) portal().unlockMedal("You Would Have Never Known");
    }
  }

  /**
   * The Spritemap's callback. It hides the button without a test, unlike the one in Shootother.
   */
  endo(): void {
    this.visible = false;
    this.burner = false;
  }
}
