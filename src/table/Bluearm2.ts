// The right duellist's gun arm. It carries out every move of the right side:
// the computer's own choices in the one-player modes and royale (asked of its
// `Opponent`), the right person's button presses in plain two-player. At the
// top of its update it also switches the duel music.
import { Entity } from "../engine/Entity.ts";
import { Graphiclist } from "../engine/Graphic.ts";
import { Sfx } from "../engine/Sound.ts";
import type { Spritemap } from "../engine/Spritemap.ts";
import { portal } from "../portal/PortalLink.ts";
import { Barrel } from "../shell/Barrel.ts";
import { Global } from "../shell/Global.ts";
import { armSheets } from "./Arm.ts";
import { DuelMusic } from "./DuelMusic.ts";
import { Opponent } from "./Opponent.ts";

export class Bluearm2 extends Entity {
  readonly sprarmdeath: Spritemap;
  readonly sprarmpush: Spritemap;
  readonly sprarmunlucky: Spritemap;
  readonly sprarmshot: Spritemap;
  readonly armlist: Graphiclist;

  readonly trigback = new Sfx("sfx/triggerback.ogg");
  readonly gunshot = new Sfx("sfx/gunshot.ogg");
  readonly gunshot2 = new Sfx("sfx/gunshot2.ogg");
  readonly clicker = new Sfx("sfx/trigger.ogg");

  /** Wait before the round's first raise, counted while the left side holds the turn. */
  openwait = 100;
  begin = false;
  /** General countdown, counted while the left side does not hold the turn. */
  wait = 0;
  /** Pause before a later raise, counted while the right side holds the turn. */
  wait2 = 0;
  upper = false;
  /** Settle request: the next decision waits first (computer only). */
  roller = false;
  chango = false;
  /** The gun is turned on the left side right now. */
  goforit = false;
  /** The gun has been turned on the left side this turn. */
  lastchance = false;
  /** The computer's wait before its pull has begun. */
  finalwait = false;
  shotwait = 0;
  dead = false;
  /** Survived pulls at itself this round (drives the music in every mode). */
  turn = 0;
  /** Countdown of the fade after a lost match. */
  deadwait = 250;
  /** The computer's choices and their memory (its fields below forward there). */
  readonly opponent: Opponent;

  constructor(x: number, y: number) {
    const { death, push, unlucky, shot } = armSheets("Bluearm2");
    push.add("gunstill", [11], 0, false);

    const list = new Graphiclist(death, push, unlucky, shot);
    super(x, y, list);
    this.armlist = list;
    this.sprarmdeath = death;
    this.sprarmpush = push;
    this.sprarmunlucky = unlucky;
    this.sprarmshot = shot;

    death.x = 118;
    death.y = 11;
    push.x = 87;
    push.y = -1;
    unlucky.x = 0;
    unlucky.y = 39;
    shot.x = 131;
    shot.y = -1;
    for (const s of [death, push, unlucky, shot]) s.flipped = true;
    push.onEnd = () => this.endo2();
    unlucky.onEnd = () => this.endo();
    shot.onEnd = () => this.endo();

    this.layer = -16;
    this.type = "Bluearm2";
    this.restPose();
    shot.play("shot");
    this.opponent = new Opponent();
  }

  // the computer's memory, kept by its opponent
  get oner(): number { return this.opponent.oner; }
  set oner(v: number) { this.opponent.oner = v; }
  get nono(): boolean { return this.opponent.nono; }
  set nono(v: boolean) { this.opponent.nono = v; }
  get surprise(): boolean { return this.opponent.surprise; }
  set surprise(v: boolean) { this.opponent.surprise = v; }
  get spinamount(): number { return this.opponent.spinamount; }
  set spinamount(v: number) { this.opponent.spinamount = v; }
  get choice(): number { return this.opponent.choice; }
  set choice(v: number) { this.opponent.choice = v; }

  /** New game. */
  reset(): void {
    this.roundFields();
    this.opponent.reset();
    this.deadwait = 250;
    for (const s of this.sheets()) s.alpha = 1;
    this.restPose();
  }

  /** New round: as a new game, but the aim odds and the fade stay. */
  revars(): void {
    this.roundFields();
    this.opponent.revars();
    this.restPose();
  }

  private roundFields(): void {
    this.openwait = 100;
    this.begin = false;
    this.wait = 0;
    this.wait2 = 0;
    this.upper = false;
    this.roller = false;
    this.chango = false;
    this.goforit = false;
    this.lastchance = false;
    this.finalwait = false;
    this.shotwait = 0;
    this.dead = false;
    this.turn = 0;
  }

  private restPose(): void {
    this.sprarmunlucky.play("still");
    this.sprarmdeath.play("still");
    this.sprarmpush.play("still");
    this.sprarmdeath.visible = false;
    this.sprarmunlucky.visible = false;
    this.sprarmshot.visible = false;
    this.sprarmpush.visible = true;
  }

  private sheets(): Spritemap[] {
    return [this.sprarmdeath, this.sprarmpush, this.sprarmunlucky, this.sprarmshot];
  }

  /** The computer decides for the right side. */
  private get computer(): boolean {
    return !Global.twoplayer || Global.royale;
  }

  /** The computer's spin. */
  spinner(): void {
    this.opponent.spinner();
  }

  /** After an empty pull of the right side, at itself or at the left. */
  advance(): void {
    Global.bulletcount++;
    Barrel.advance();
  }

  override update(): void {
    if (Global.erase) return;
    if (Global.expo) DuelMusic.stop();
    if (Global.lost || Global.lost2) {
      if (this.deadwait < 200) {
        for (const s of this.sheets()) if (s.alpha > 0) s.alpha -= 0.1;
      }
      if (this.deadwait > 0) this.deadwait--;
    }
    DuelMusic.follow(this.turn);

    if (Global.limby || Global.reset) this.revars();
    if (Global.playerturn) this.layer = -16;
    if (this.shotwait > 0) {
      this.shotwait--;
      return;
    }
    if (Global.deado2 && !this.dead && this.sprarmshot.visible) {
      if (Global.compgo) {
        this.sprarmpush.visible = false;
        this.sprarmunlucky.visible = false;
        this.sprarmshot.visible = false;
        this.sprarmdeath.visible = true;
        this.sprarmdeath.play("death");
      }
      this.choice--;
      this.dead = true;
      this.layer = -9;
    }
    if (this.dead) return;
    if (Global.click2 && Global.deado2) {
      // the right person's own shot fired
      this.sprarmpush.visible = false;
      this.sprarmshot.visible = true;
      this.sprarmshot.play("shot");
      this.shotwait = 8;
    }
    if (Global.expo) return;
    if (Global.deado || Global.deado2) return;
    if (Global.playerturn) {
      this.sprarmunlucky.visible = false;
      this.sprarmpush.visible = true;
      this.sprarmpush.play("still");
    }
    if (this.wait > 0 && !Global.playerturn) this.wait--;
    if (this.wait2 > 0 && Global.compgo) this.wait2--;
    if (this.wait2 > 0 || this.wait > 0) return;
    if (!this.begin && !Global.playerturn) {
      if (this.openwait > 0) this.openwait--;
      if (this.openwait < 1) this.begin = true;
    }
    if (!this.begin) return;
    if (Global.change2) {
      // hand the gun back
      this.sprarmpush.play("still");
      this.sprarmpush.visible = false;
      this.sprarmunlucky.visible = true;
      this.sprarmunlucky.play("Bluearm2down");
      this.chango = true;
      Global.click2 = false;
      Global.compgo = false;
      Global.change2 = false;
      Global.live = false;
      this.wait2 = 100;
      this.upper = false;
    }
    if (Global.compgo && !this.upper && !Global.playerturn && !Global.click2 && this.wait2 < 1) {
      this.sprarmunlucky.play("still");
      this.sprarmunlucky.visible = false;
      this.sprarmpush.visible = true;
      this.sprarmpush.play("Bluearm2up");
      Global.armup2 = true;
      this.upper = true;
      this.wait = 20;
    }
    if (this.wait > 0) return;
    if (!Global.playerturn && Global.compgo) this.decide();
  }

  /** One pass of the right side's choice, once the arm is up and idle. */
  private decide(): void {
    const cpu = this.computer;
    if (this.roller) {
      this.roller = false;
      if (cpu) this.wait = 50;
    }
    if (this.wait > 0) return;
    if (cpu && this.opponent.spinTest(this.turn, this.lastchance)) this.wait = 140;
    if (cpu && !this.nono) this.opponent.aimTest();
    if (!this.nono) {
      if (Global.risky2 && this.upper && !this.goforit && !this.lastchance) {
        this.sprarmpush.visible = false;
        this.sprarmunlucky.visible = true;
        this.sprarmunlucky.play("turngun");
        this.goforit = true;
        this.lastchance = true;
        Global.risky2 = false;
        Global.shootme = true;
        Global.ohcrap = true;
        this.wait = 50;
      }
      if (this.goforit && !Global.shock) Global.shock = true;
      if (Global.lastchance2 && this.goforit) {
        this.sprarmpush.visible = false;
        this.sprarmunlucky.visible = true;
        this.sprarmunlucky.play("turnback");
        Global.ohcrap = false;
        this.goforit = false;
        this.wait = 30;
      }
      if (Global.lastchance2 && Global.shootother) Global.shootother = false;
      if (this.goforit && this.wait < 1) this.shootLeft();
    }
    if (this.goforit) return;
    if (cpu && !Global.spintime && !this.finalwait) {
      this.finalwait = true;
      this.wait = 100;
    }
    if ((this.finalwait && this.wait < 1) || (!cpu && Global.click2 && !Global.change2)) {
      this.pullSelf();
    }
  }

  /** The gun turned on the left side goes off or clicks. */
  private shootLeft(): void {
    this.sprarmpush.visible = false;
    this.sprarmunlucky.visible = true;
    if (Barrel.fires()) {
      this.sprarmunlucky.play("turntrigger2");
      this.gunshot2.play(Global.loud);
      DuelMusic.stop();
      Global.deado = true;
      if (!Global.twoplayer) Global.gameover = true;
      Global.shootme = false;
      return;
    }
    Global.live = true;
    this.clicker.play(Global.loud);
    this.sprarmunlucky.play("turntrigger");
    this.advance();
    Global.lastchance2 = true;
    Global.shootme = false;
    this.lastchance = true;
    this.wait = 50;
  }

  /** The pull at itself. */
  private pullSelf(): void {
    Global.click2 = true;
    this.sprarmunlucky.visible = false;
    if (Barrel.fires()) {
      (Global.twoplayer ? this.gunshot2 : this.gunshot).play(Global.loud);
      this.sprarmpush.visible = false;
      this.sprarmshot.visible = true;
      this.sprarmshot.play("shot");
      this.shotwait = 8;
      Global.deado2 = true;
      this.opponent.killedItself();
      this.goforit = false;
      this.turn = 0;
      return;
    }
    this.sprarmpush.visible = true;
    this.sprarmpush.play("trigger");
    this.clicker.play(Global.loud);
    this.advance();
    Global.change2 = true;
    Global.live = true;
    this.roller = true;
    this.wait = 50;
    this.finalwait = false;
    this.turn++;
    if (Global.iron && this.turn >= 4) portal().unlockMedal("Overripe");
    this.lastchance = false;
    Global.lastchance2 = false;
    Global.turnclick = false;
    this.nono = false;
  }

  /** End of a sequence of the unlucky sheet. */
  endo(): void {
    if (!this.sprarmunlucky.visible || this.dead) return;
    if (this.chango) {
      // end of the lowering: push the gun across
      this.sprarmunlucky.visible = false;
      this.sprarmpush.visible = true;
      this.sprarmpush.play("push");
      this.layer = -18;
      Global.showgunleft = true;
      this.chango = false;
      Global.armup2 = false;
    }
    if (!Global.playerturn && Global.lastchance2 && !this.goforit) {
      // end of the turn-back
      this.sprarmunlucky.visible = false;
      this.sprarmpush.visible = true;
      this.sprarmpush.play("gunstill");
    }
    if (this.upper && !Global.playerturn && this.goforit) {
      // end of the turn toward the left side
      this.wait = 20;
      Global.showgunright = false;
      this.roller = true;
    }
  }

  /** End of a sequence of the push sheet. */
  endo2(): void {
    if (!this.sprarmpush.visible || Global.change2) return;
    if (this.upper && !Global.playerturn && !this.goforit && !this.lastchance) {
      this.sprarmunlucky.visible = false;
      this.sprarmpush.visible = true;
      this.sprarmpush.play("gunlift");
      if (Global.showgunright) this.trigback.play(Global.loud);
      if (Global.royale && !Global.firstgunoff) {
        this.trigback.play(Global.loud);
        Global.firstgunoff = true;
      }
      Global.showgunright = false;
      this.roller = true;
    }
    if (
      Global.twoplayer && !Global.royale &&
      this.upper && !Global.playerturn && !this.goforit && !Global.click2 && !Global.shoottime
    ) {
      // the right person's board
      this.sprarmpush.play("gunlift");
      if (!Global.boardup) this.trigback.play(Global.loud);
      Global.showgunright = false;
      Global.firstgunoff = true;
      Global.boardup = true;
    }
  }
}
