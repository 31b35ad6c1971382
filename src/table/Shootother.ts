// SHOOT-OTHER: turns the gun on the other side on release and pulls 49
// updates later; once per turn per side.
import { Entity } from "../engine/Entity.ts";
import { Input } from "../engine/Input.ts";
import { Sfx } from "../engine/Sound.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { portal } from "../portal/PortalLink.ts";
import { Barrel } from "../shell/Barrel.ts";
import { Global } from "../shell/Global.ts";

/**
 * Turns a release of the pointer into a delayed shot at the other side. The release marks the
 * side's turned shot as used and starts the burn; a first countdown leads to the pull, and an
 * empty pull starts a second one that reopens shooting without passing the turn. The countdowns
 * live in fields here, while Global flags decide whether they advance and keep Shoot from taking a
 * press meanwhile. Reaching rest wipes the fields, so the next rise starts fresh.
 */
export const SHOOTOTHER_REST = 472;

export class Shootother extends Entity {
  sprShootother: Spritemap;
  down = false;
  /** Countdown from the release to the pull. */
  powwait = 50;
  /** Countdown after an empty pull. */
  wait = 0;
  changewait = false;
  /** Released: a shot at the other side is under way. */
  shotted = false;
  /** This turn's burn has started. */
  burnt = false;
  woosh = new Sfx("sfx/incinerate.ogg");
  gunshot = new Sfx("sfx/gunshot.ogg");
  gunshot2 = new Sfx("sfx/gunshot2.ogg");
  clicker = new Sfx("sfx/trigger.ogg");

  constructor(x: number, y: number) {
    super(x, y);
    this.sprShootother = new Spritemap("gfx/shootother.png", 173, 171, () => this.endo());
    this.sprShootother.add("noclick", [0], 0, false);
    this.sprShootother.add("click", [1], 0, false);
    this.sprShootother.add("burn", [2, 3, 4, 5, 6, 7, 8, 9], 30, false);
    this.sprShootother.play("noclick");
    this.graphic = this.sprShootother;
    this.layer = -101;
    this.type = "Mode";
    this.setHitbox(173, 171, 0, 0);
  }

  private clearFields(): void {
    this.down = false;
    this.powwait = 50;
    this.wait = 0;
    this.changewait = false;
    this.shotted = false;
    this.burnt = false;
  }

  reset(): void {
    this.clearFields();
    this.sprShootother.play("noclick");
  }

  /** Drops whatever it held and goes straight home. */
  revars(): void {
    this.clearFields();
    this.y = SHOOTOTHER_REST;
  }

  /** Under the pointer; never at rest, wherever the pointer may be. */
  private get hot(): boolean {
    return this.y < SHOOTOTHER_REST && this.pointerOver;
  }

  /** Whether the side on turn has not yet used its turned shot. */
  private get unused(): boolean {
    // Shoot clears these flags: shoo when the left side's hand-over ends, shoo2 when the right
    // person pulls at oneself.
    return Global.playerturn ? !Global.shoo : !Global.shoo2;
  }

  override update(): void {
    if (Global.twoplayer && Global.expo) return;
    if (Global.expo) this.revars();
    if (Global.reset) this.revars();

    if (Global.boarddown && this.y !== SHOOTOTHER_REST) this.down = true;
    if (this.down) {
      this.moveTowards(this.x, SHOOTOTHER_REST, 5);
      if (this.y === SHOOTOTHER_REST) this.down = false;
    }
    if (this.y === SHOOTOTHER_REST) {
      this.revars();
      this.down = false;
    }

    // The slide home above still runs with lastchance2 set, but the button does not rise again
    // until that flag is cleared.
    if (Global.lastchance2) return;
    if (Global.boardup) {
      this.y -= 5;
      // Spin takes the other of these two places, so the buttons swap sides with the turn.
      this.x = Global.playerturn ? 595 : 80;
      if (!this.burnt) this.sprShootother.play("noclick");
      this.visible = true;
    }
    if (Global.boarddown || Global.boardup) return;
    if (Global.deado) return;
    // An empty pull turns shoottime off; wait, set to 50 by it, is what lets the countdown below
    // go on.
    if ((!Global.shoottime && this.wait < 1) || Global.lastchance) return;

    if (Global.shoottime && this.unused) this.visible = true;

    const hot = this.hot;
    if (hot && !this.shotted) {
      this.sprShootother.play("click");
      if (Input.mouseReleased && this.unused) {
        Global.whoa = true;
        if (Global.playerturn) Global.risky = true;
        else if (Global.twoplayer) Global.risky2 = true;
        this.shotted = true;
        Global.shootother = true;
        if (Global.playerturn) Global.shoo = true;
        else Global.shoo2 = true;
      }
    }

    if (this.shotted) {
      this.powwait--;
      if (!this.burnt) {
        this.woosh.play(Global.loud);
        this.sprShootother.play("burn");
        this.burnt = true;
      }
      // powwait drops from 50 to 49 in the update of the release and reaches 0 after 49 more.
      // During the wait that follows an empty pull it keeps falling, and only shoottime being off
      // prevents a second pull.
      if (this.powwait < 1 && Global.shoottime) this.pull();
    }

    if (this.changewait) {
      this.wait--;
      if (this.wait < 1) {
        // Global.change is left alone, so the same side stays on turn. The flag set here makes
        // update() return before it reads the pointer, which shuts this button until the flag is
        // cleared.
        if (Global.playerturn) Global.lastchance = true;
        else Global.lastchance2 = true;
        Global.ohcrap = false;
        Global.shoottime = true;
        this.changewait = false;
        this.shotted = false;
        this.powwait = 50;
        Global.whoa = false;
      }
    }

    if (!hot && !this.burnt) this.sprShootother.play("noclick");
  }

  private pull(): void {
    Global.turnclick = true;
    if (Barrel.fires()) {
      if (Global.twoplayer) this.gunshot2.play(Global.loud);
      else this.gunshot.play(Global.loud);
      portal().unlockMedal("Harmer's Market");
      Global.deado2 = true;
      Global.shoottime = false;
      Global.lucky = true;
      Global.shootme2 = false;
    } else {
      this.clicker.play(Global.loud);
      this.advance();
      this.wait = 50;
      this.changewait = true;
      Global.ohcrap = true;
      Global.shoottime = false;
      Global.shootme2 = false;
    }
  }

  /** An empty turned shot moves the round but is not counted. */
  advance(): void {
    Barrel.advance();
  }

  endo(): void {
    // The release marks the shot used before the burn starts, so the button vanishes once the burn
    // has played; without burnt set it stays visible.
    if (this.burnt && !this.unused) this.visible = false;
  }
}
