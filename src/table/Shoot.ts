// SHOOT: pulls the trigger at oneself, on press.
import { Entity } from "../engine/Entity.ts";
import { Input } from "../engine/Input.ts";
import { Sfx } from "../engine/Sound.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { Barrel } from "../shell/Barrel.ts";
import { Global } from "../shell/Global.ts";
import { DuelMusic } from "./DuelMusic.ts";

/**
 * Slides a button with the board and, on a press, settles a pull at oneself by asking Barrel
 * whether it fires. Global flags gate each update and carry the outcome to the rest of the game.
 * An empty pull by the left side starts a countdown that ends in passing the turn, while the right
 * side's empty pull in a two-player match only raises flags here.
 */
export const SHOOT_REST = 560;

export class Shoot extends Entity {
  sprShoot: Spritemap;
  down = false;
  /** Hand-over counter after the left side's empty pull. */
  wait = 0;
  changewait = false;
  /** This side has pulled; the pointer is ignored. */
  shotted = false;
  gunshot2 = new Sfx("sfx/gunshot2.ogg");
  clicker = new Sfx("sfx/trigger.ogg");

  constructor(x: number, y: number) {
    super(x, y);
    this.sprShoot = new Spritemap("gfx/shoot.png", 158, 73);
    this.sprShoot.add("noclick", [0], 0, false);
    this.sprShoot.add("click", [1], 0, false);
    this.sprShoot.play("noclick");
    this.graphic = this.sprShoot;
    this.layer = -101;
    this.type = "Mode";
    this.setHitbox(170, 132, 0, 0);
  }

  reset(): void {
    this.down = false;
    this.wait = 0;
    this.changewait = false;
    this.shotted = false;
    this.sprShoot.play("noclick");
  }

  /** Under the pointer; never at rest, wherever the pointer may be. */
  private get hot(): boolean {
    return this.y < SHOOT_REST && this.pointerOver;
  }

  override update(): void {
    if (Global.twoplayer && (Global.expo || Global.waitforit)) return;
    if (Global.reset) this.shotted = false;

    // boarddown only starts the slide; down carries it on after the flag goes off, until y equals
    // SHOOT_REST exactly.
    if (Global.boarddown && this.y !== SHOOT_REST) this.down = true;
    if (this.down) {
      this.moveTowards(this.x, SHOOT_REST, 5);
      if (this.y === SHOOT_REST) this.down = false;
    }
    if (Global.boardup) this.y -= 5;

    if (Global.shootother) return;
    // the hand-over counter keeps running after the pull
    if (!Global.shoottime && this.wait < 1) return;

    const hot = this.hot;
    if (hot && !this.shotted) {
      this.sprShoot.play("click");
      if (Input.mousePressed) this.pull();
    }
    // pull() sets wait to 100 and this block already runs in that same update, leaving 99; the
    // turn passes 99 updates later, at 0. Clearing shoo then gives the left side its turned shot
    // back.
    if (this.changewait) {
      this.wait--;
      if (this.wait < 1) {
        Global.change = true;
        this.changewait = false;
        this.shotted = false;
        Global.shoo = false;
      }
    }
    if (!hot && !this.shotted) this.sprShoot.play("noclick");
  }

  private pull(): void {
    this.sprShoot.play("noclick");
    Global.boarddown = true;
    // With this off and wait at 0, update() returns before the press test, so the right side
    // cannot pull twice although its empty branch leaves shotted false.
    Global.shoottime = false;
    Global.click = true;
    if (Barrel.fires()) {
      if (Global.playerturn) {
        Global.deado = true;
      } else if (Global.twoplayer) {
        Global.deado2 = true;
        Global.click2 = true;
        Global.click = false;
        Global.shoo2 = false;
      }
      this.gunshot2.play(Global.loud);
      DuelMusic.stop();
      // A live round starts no countdown, so shotted holds until a reset.
      this.shotted = true;
    } else if (Global.playerturn) {
      this.clicker.play(Global.loud);
      this.advance();
      this.wait = 100;
      this.changewait = true;
      // Shootother ignores the pointer while lastchance is set.
      Global.lastchance = false;
      Global.live = true;
      this.shotted = true;
    } else if (Global.twoplayer) {
      // the right arm sounds, counts and hands over this pull
      Global.click2 = true;
      Global.click = false;
      Global.shoo2 = false;
    }
  }

  /** An empty pull at oneself counts. */
  advance(): void {
    Barrel.advance();
    Global.bulletcount++;
  }
}
