// The left duellist's gun arm: paces the left side's turn and shows what the
// left side does with the gun, from the lift to the push across.
import { Entity } from "../engine/Entity.ts";
import { Graphiclist } from "../engine/Graphic.ts";
import { Random } from "../engine/Random.ts";
import { Sfx } from "../engine/Sound.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { Global } from "../shell/Global.ts";
import { armSheets } from "./Arm.ts";

export class Bluearm extends Entity {
  sprarmdeath: Spritemap;
  sprarmpush: Spritemap;
  sprarmbackkill: Spritemap;
  sprarmunlucky: Spritemap;
  sprarmshot: Spritemap;
  armlist: Graphiclist;
  trigback = new Sfx("sfx/triggerback.ogg");

  /** Wait before the round's first raise. */
  openwait = 170;
  /** That first wait is over. */
  begin = false;
  /** Wait before a later raise. */
  wait2 = 0;
  /** Hold after the gun has been turned on the other side. */
  wait = 0;
  /** Raised this turn. */
  upper = false;
  /** The gun is turned on the other side. */
  goforit = false;
  /** The gun is being turned back after a miss. */
  turnback = false;
  /** Lowering the gun to pass it. */
  chango = false;
  /** Our own death is being shown. */
  dead = false;
  /**
   * Updates for which the shot picture is held before the death sequence may start.
   */
  shotwait = 0;
  /**
   * Updates counted under Global.lucky before the gun is set down.
   */
  deadwait = 50;
  /**
   * Countdown after a lost match. The fade tests for less than 200 before the decrement, so from
   * 250 the arm stays solid for 51 updates and then loses a tenth of its alpha per update.
   */
  deadwait2 = 250;
  /**
   * The death ended while a spin was still showing, which holds back the
   * death screen; it is sent once the spin is over.
   */
  latedeath = false;

  constructor(x: number, y: number) {
    super(x, y);
    const endo = () => this.endo();
    const { death, push, unlucky, shot } = armSheets("Bluearm");
    push.add("gunshake", [11, 12, 11, 12, 11, 11, 11, 11, 11], 20, false);
    for (const s of [death, unlucky, shot]) s.onEnd = endo;
    push.onEnd = () => this.endo2();
    this.sprarmdeath = death;
    this.sprarmpush = push;
    this.sprarmbackkill = new Spritemap("gfx/armbackkill.png", 314, 289, endo);
    this.sprarmunlucky = unlucky;
    this.sprarmshot = shot;

    this.sprarmdeath.x = 1;
    this.sprarmdeath.y = 12;
    this.sprarmbackkill.x = -1;
    this.sprarmbackkill.y = 29;
    this.sprarmunlucky.y = 39;

    this.sprarmbackkill.add("still", [0], 0, false);
    this.sprarmbackkill.add("setdown", [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0], 20, false);

    for (const s of [this.sprarmdeath, this.sprarmbackkill, this.sprarmunlucky]) s.play("still");
    this.sprarmshot.play("shot");
    push.play("still");
    this.showOnly(push);

    this.armlist = new Graphiclist(
      this.sprarmdeath,
      this.sprarmpush,
      this.sprarmbackkill,
      this.sprarmunlucky,
      this.sprarmshot,
    );
    this.graphic = this.armlist;
    this.layer = -16;
    this.type = "bluearm";
  }

  private get sheets(): Spritemap[] {
    return [this.sprarmdeath, this.sprarmpush, this.sprarmbackkill, this.sprarmunlucky, this.sprarmshot];
  }

  private showOnly(sheet: Spritemap): void {
    // Exactly one sheet stays visible, and the end callbacks rely on that to ignore sequences of
    // hidden sheets.
    for (const s of this.sheets) s.visible = s === sheet;
  }

  /** The turn state that a new game and a new round both put back. */
  private clearTurn(): void {
    this.begin = false;
    this.wait = 0;
    this.upper = false;
    this.goforit = false;
    this.turnback = false;
    this.chango = false;
    this.dead = false;
    this.deadwait = 50;
    this.latedeath = false;
  }

  /** A new game. */
  reset(): void {
    this.clearTurn();
    this.openwait = 170;
    // Runs out before openwait starts and shares its last update with it, so with the turn held
    // the first raise comes on update 50 + 170 - 1 = 219.
    this.wait2 = 50;
    this.deadwait2 = 250;
    // Undoes the fade of a lost match; revars() leaves alpha alone.
    for (const s of this.sheets) s.alpha = 1;
    this.sprarmpush.play("still");
    this.showOnly(this.sprarmpush);
    this.layer = -16;
  }

  /** A new round. */
  revars(): void {
    this.clearTurn();
    this.openwait = Global.twoplayer ? 30 : 170;
    this.wait2 = 0;
    this.sprarmbackkill.play("still");
    this.sprarmunlucky.play("still");
    this.sprarmdeath.play("still");
    this.sprarmpush.play("still");
    this.showOnly(this.sprarmpush);
    Global.gameover = false;
  }

  override update(): void {
    const lost = Global.lost || Global.lost2;
    if (lost) {
      if (this.deadwait2 < 200) {
        for (const s of [this.sprarmdeath, this.sprarmpush, this.sprarmunlucky, this.sprarmshot]) {
          if (s.alpha > 0) s.alpha -= 0.1;
        }
      }
      if (this.deadwait2 > 0) this.deadwait2--;
    }
    // Repeats on every update while the flag is up, so the waits stay full until the flag drops,
    // for instance when Cylinder ends its spin.
    if (Global.reset) {
      this.revars();
      Global.playerturn = true;
      this.layer = -16;
    }
    // After a lost match only the fade and the round reset above still run.
    if (lost) return;
    // the opponent is dead, whoever fired: on to the next interlude
    if (!Global.twoplayer && Global.deado2 && !Global.expo) {
      this.revars();
      Global.expo = true;
    }
    if (Global.limby) this.revars();
    if (Global.limby || Global.reset) return;

    // The shot sets this to 8, so eight updates return here and the ninth can start the death.
    if (this.shotwait > 0) {
      this.shotwait--;
      return;
    }
    // Needs the shot picture on show, so the death cannot come before the shot; dead keeps it from
    // restarting.
    if (Global.deado && !this.dead && this.sprarmshot.visible) {
      this.showOnly(this.sprarmdeath);
      this.sprarmdeath.play("death");
      this.dead = true;
      this.layer = -9;
    }
    if (Global.turnclick) {
      this.sprarmpush.visible = false;
      this.sprarmunlucky.visible = true;
      this.sprarmunlucky.play(Global.deado2 ? "turntrigger2" : "turntrigger");
      Global.turnclick = false;
    }
    // Cylinder clears gameover when a spin ends, so a death screen requested during the spin would
    // be lost. This must stay above the return for dead, which is already true by now.
    if (this.latedeath && !Global.spintime) {
      this.latedeath = false;
      Global.gameover = true;
    }
    if (this.dead) return;

    if (Global.compgo) this.layer = -16;
    if (Global.lucky && this.deadwait > 0) this.deadwait--;
    // The visibility test makes the set-down start once instead of on every update.
    if (Global.lucky && this.deadwait < 1 && !this.sprarmbackkill.visible) {
      this.sprarmunlucky.visible = false;
      this.sprarmbackkill.visible = true;
      this.sprarmbackkill.play("setdown");
    }
    // Has to come before the return for deado, or the fatal pull would never show its shot.
    if (Global.click && !Global.risky) {
      if (!Global.deado) {
        this.sprarmpush.play("trigger");
      } else {
        this.sprarmpush.visible = false;
        this.sprarmshot.visible = true;
        this.sprarmshot.play("shot");
        this.shotwait = 8;
      }
    }
    if (Global.deado || Global.deado2) return;

    // While the other side holds the turn, the raise is re-armed and wait2 is kept full, so the
    // pause is counted only once the turn is back.
    if (!Global.playerturn) {
      this.upper = false;
      this.sprarmpush.visible = true;
      this.wait2 = Global.twoplayer ? 30 : 50;
    }
    if (this.wait2 > 0 && Global.playerturn) this.wait2--;
    if (this.wait2 > 0) return;
    if (this.wait > 0) {
      this.wait--;
      return;
    }
    if (!this.begin) {
      if (this.openwait > 0) this.openwait--;
      if (this.openwait < 1) this.begin = true;
    }
    if (!this.begin) return;

    if (Global.risky) {
      this.sprarmunlucky.visible = true;
      this.sprarmpush.visible = false;
      this.sprarmunlucky.play("turngun");
      this.goforit = true;
      Global.risky = false;
      Global.shootme2 = true;
      this.wait = 50;
    }
    // Reached only after the 50-update hold set by the turn toward the other side has run out.
    if (Global.lastchance && this.goforit) {
      this.sprarmpush.visible = false;
      this.sprarmunlucky.visible = true;
      this.sprarmunlucky.play("turnback");
      this.turnback = true;
      this.goforit = false;
    }
    // A gun turned on the other side blocks lowering, raising and shaking.
    if (this.goforit) return;

    // upper stays true here, so the raise below cannot cut into the lowering before endo() gives
    // the turn away.
    if (Global.change) {
      Global.click = false;
      Global.live = false;
      this.sprarmpush.visible = false;
      this.sprarmunlucky.visible = true;
      this.sprarmunlucky.play("Bluearmdown");
      this.chango = true;
      Global.armup = false;
      Global.change = false;
    }

    // raise
    if (Global.playerturn && !this.upper && !(Global.twoplayer && Global.spintime)) {
      this.sprarmunlucky.play("still");
      this.sprarmunlucky.visible = false;
      this.sprarmpush.visible = true;
      this.sprarmpush.play("Bluearmup");
      Global.armup = true;
      this.upper = true;
    }

    // the gun may shake while it is held; the draw is made in every mode
    if (Global.playerturn && Global.shoottime && !Global.risky) {
      // The draw stands first in the condition so that it is made whatever the other tests say.
      // Moving it back would change how many random numbers are used. The turnback test keeps a
      // shake from cutting off the turn-back.
      if (Random.int(100) === 1 && !this.turnback && !Global.twoplayer) {
        this.sprarmunlucky.visible = false;
        this.sprarmpush.visible = true;
        this.sprarmpush.play("gunshake");
      }
    }
  }

  /** Our own death shown, in one-player: the death screen follows. */
  private sendDeath(): void {
    // Does nothing when the caller was held back by expo or waitforit without a spin.
    if (Global.spintime) this.latedeath = true;
  }

  /** End of a sequence of the death, set-down, turned-gun or shot sheet. */
  endo(): void {
    // Stands above the early return, so it also takes effect during a spin.
    if (Global.lastchance && Global.shootother) Global.shootother = false;
    if (Global.spintime || Global.expo) {
      if (this.dead && !Global.twoplayer) this.sendDeath();
      return;
    }
    if (this.dead && !Global.twoplayer) Global.gameover = true;
    if (!this.sprarmunlucky.visible) return;
    // Marks the end of the turn toward the other side.
    if (this.goforit && !Global.shock) Global.shock = true;
    if (this.chango) {
      this.sprarmunlucky.visible = false;
      this.sprarmpush.visible = true;
      this.sprarmpush.play("push");
      this.layer = -18;
      Global.showgunright = true;
      // Cleared before the next test, which would otherwise replace the push with a shake when
      // shoottime is set.
      Global.playerturn = false;
      this.chango = false;
    }
    // The turn-back is over: the held gun returns to the push sheet, and random shakes are allowed
    // again.
    if (Global.playerturn && Global.shoottime && !this.goforit) {
      this.sprarmpush.visible = true;
      this.sprarmunlucky.visible = false;
      this.sprarmpush.play("gunshake");
      this.turnback = false;
    }
  }

  /** End of a sequence of the push sheet. */
  endo2(): void {
    if (Global.spintime || Global.expo || Global.waitforit) {
      if (this.dead && !Global.twoplayer) this.sendDeath();
      return;
    }
    if (this.dead && !Global.twoplayer) Global.gameover = true;
    // Ignores an end reported after the push sheet has been hidden.
    if (!this.sprarmpush.visible) return;
    // lift
    if (
      this.upper &&
      Global.playerturn &&
      !this.goforit &&
      !Global.lastchance &&
      !Global.click &&
      !Global.shoottime
    ) {
      // Follows the end of Bluearmup. The end of gunlift also arrives here, and the lift repeats
      // if shoottime is still down.
      this.sprarmpush.play("gunlift");
      // boardup is raised just below, so a repeated lift makes no second sound.
      if (!Global.boardup) this.trigback.play(Global.loud);
      Global.showgunleft = false;
      Global.firstgunoff = true;
      Global.boardup = true;
    }
  }
}
