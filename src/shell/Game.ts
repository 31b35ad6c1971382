// The table scene: builds the table once, runs every entity, then the phase
// logic that moves the game between its screens, rounds and games.
import type { Entity } from "../engine/Entity.ts";
import { Engine } from "../engine/Engine.ts";
import { Scene } from "../engine/Scene.ts";
import { Sfx } from "../engine/Sound.ts";
import { PORTAL_APP_ID, PORTAL_KEY } from "../app/config.ts";
import { portal } from "../portal/PortalLink.ts";
import { Phase } from "./Global.ts";
import { phaseName, type PhaseName } from "./phaseName.ts";
import { Body1 } from "../table/Body1.ts";
import { Body2 } from "../table/Body2.ts";
import { Bgwall } from "../table/Bgwall.ts";
import { Bluearm } from "../table/Bluearm.ts";
import { Bluearm2 } from "../table/Bluearm2.ts";
import { Cylinder } from "../table/Cylinder.ts";
import { Deceased } from "../table/Deceased.ts";
import { Fan } from "../table/Fan.ts";
import { Glow } from "../table/Glow.ts";
import { Gun } from "../table/Gun.ts";
import { Hand2 } from "../table/Hand2.ts";
import { Hand3 } from "../table/Hand3.ts";
import { Head1 } from "../table/Head1.ts";
import { Head2 } from "../table/Head2.ts";
import { Impact } from "../table/Impact.ts";
import { Muzzle } from "../table/Muzzle.ts";
import { Rind } from "../table/Rind.ts";
import { Shoot } from "../table/Shoot.ts";
import { Shootother } from "../table/Shootother.ts";
import { Spin } from "../table/Spin.ts";
import { Table } from "../table/Table.ts";
import { Androidbutton } from "./Androidbutton.ts";
import { Barrel } from "./Barrel.ts";
import { Choice1 } from "./Choice1.ts";
import { Choice2 } from "./Choice2.ts";
import { Choice3 } from "./Choice3.ts";
import { Choice4 } from "./Choice4.ts";
import { Fight } from "./Fight.ts";
import { Firsty } from "./Firsty.ts";
import { Global, newGameValues, newRoundValues } from "./Global.ts";
import { HUD } from "./HUD.ts";
import { QVbutton } from "./QVbutton.ts";
import { QVbutton2 } from "./QVbutton2.ts";
import { Return } from "./Return.ts";
import { Skull } from "./Skull.ts";
import { Sounder } from "./Sounder.ts";
import { Story } from "./Story.ts";
import { Theend } from "./Theend.ts";

/** Fields of the scene that keep a table entity. */
type Kept = "head1" | "head2" | "bluearm" | "bluearm2" | "spin" | "shoot" | "shootother" | "rind" | "hud" | "deceased" | "impact";

/**
 * A row of the table. `make` is a function, so the entity is built only when loadLevel runs;
 * `keep` names the Game field that will hold it.
 */
interface Place {
  make: () => Entity;
  keep?: Kept;
}

/**
 * The table, in its update order. Within a layer a later entity draws over
 * an earlier one.
 */
const TABLE: readonly Place[] = [
  { make: () => new Androidbutton(0, 0) },
  { make: () => new Body1(110, 225) },
  { make: () => new Hand2(112, 360) },
  { make: () => new Bluearm(202, 141), keep: "bluearm" },
  { make: () => new Hand3(650, 360) },
  { make: () => new Bgwall(60, -20) },
  { make: () => new QVbutton2(715, -10) },
  { make: () => new Cylinder(0, -10) },
  { make: () => new Deceased(0, -10), keep: "deceased" },
  { make: () => new Muzzle(0, -10) },
  { make: () => new Gun(265, 398) },
  { make: () => new Table(-8, 380) },
  { make: () => new Rind(0, 570), keep: "rind" },
  { make: () => new Spin(80, 510), keep: "spin" },
  { make: () => new Shoot(345, 560), keep: "shoot" },
  { make: () => new Shootother(595, 472), keep: "shootother" },
  { make: () => new Impact(-17, -5), keep: "impact" },
  { make: () => new Glow(400, -50) },
  { make: () => new Fan(430, -140) },
  { make: () => new Head1(50, 50), keep: "head1" },
  { make: () => new Head2(560, 50, false), keep: "head2" },
  { make: () => new Body2(590, 225) },
  { make: () => new Bluearm2(324, 142), keep: "bluearm2" },
  { make: () => new HUD(), keep: "hud" },
  { make: () => new Androidbutton(0, 0) },
];

export class Game extends Scene {
  // the table entities the scene puts back (read by resetvar and the head swap)
  /** The one-player left head; while a match is on it stays out of the scene, unused. */
  head1!: Head1;
  /** The right six-face head. */
  head2!: Head2;
  /** The match's mirrored left head, in the scene only while a match is on. */
  head3: Head2 | null = null;
  /** The left gun arm. */
  bluearm!: Bluearm;
  /** The right gun arm. */
  bluearm2!: Bluearm2;
  /** SPIN: reset at a new game and in every frame of a round restart. */
  spin!: Spin;
  /** SHOOT: reset as SPIN. */
  shoot!: Shoot;
  /** SHOOT-OTHER: reset as SPIN. */
  shootother!: Shootother;
  /** The control board: back to its rest height at a new game. */
  rind!: Rind;
  /** The overlay of interludes and scoreboard: reset at a new game. */
  hud!: HUD;
  /** The death screen: reset at a new game. */
  deceased!: Deceased;
  /** The wall's splatter: cleared at a new game. */
  impact!: Impact;

  // the phase logic's own state (read only by the phase logic)
  /** Length of the scene's last round-start spin. */
  spinamount: number;
  /** The table has been built. */
  firstload = false;
  /** The warning screen has been added; once per page load. */
  warning: boolean;
  /** The title picture is due once the warning screen lets go. */
  titleload = false;
  /** The title menu is due. */
  firstscreen: boolean;
  /** The left head is in its match form (`head3` in the scene, `head1` out). */
  guyback = false;
  /** This game's first round has been started. */
  startlevel: boolean;
  /** A round has been started since the page loaded: the left arm is reset from then on. */
  firstload3 = false;
  /** The end screen has been added. */
  ending: boolean;

  constructor() {
    super();
    this.firstscreen = true;
    this.warning = false;
    this.ending = false;
    this.startlevel = false;
    this.spinamount = 0;
    portal().connect(PORTAL_APP_ID, PORTAL_KEY);
    Global.kazel = new Sfx("music/kazel1.ogg");
    Global.music = new Sfx("music/bexil.ogg");
    Global.music2 = new Sfx("music/bexil2.ogg");
    if (Engine.instance) Engine.instance.smoothing = true;
  }

  /** The current phase by name (tests and the `?test` page read it). */
  get phase(): PhaseName {
    return phaseName();
  }

  /**
   * Entities run before the phase logic, so a flag they raise is acted on in the same frame.
   */
  override update(): void {
    this.camera.x = 0;
    this.camera.y = -10;
    this.updateEntities();
    Sfx.masterVolume = Global.loud;
    this.phaseLogic();
  }

  /** The checks that move the game on, in order; a `return` ends them. */
  private phaseLogic(): void {
    if (!this.firstload) {
      this.loadLevel();
      this.firstload = true;
    }
    if (Global.title && !this.warning) {
      this.add(new Story(0, -11));
      this.warning = true;
      this.titleload = true;
    }
    if (Global.title) return;
    if (this.titleload) {
      this.add(new Firsty(70, -16));
      this.titleload = false;
    }
    if (this.firstscreen) this.buildTitleMenu();
    // The return to the title, counted from 5: the first frame makes it 4 and adds the picture,
    // the second builds the menu and makes it 3, and the sixth finds 0 and falls through to
    // resetvar. The menu thus exists before the game state is reset.
    if (Phase.tick > 0 && Global.erase) {
      Phase.tick--;
      if (Phase.tick === 4) {
        this.add(new Firsty(70, -16));
        this.firstscreen = true;
      }
      return;
    }
    if (Global.erase) {
      this.resetvar();
      Global.erase = false;
    }
    // In a one-player mode newRoundValues leaves Global.reset set, so this block repeats each
    // frame until the flag is cleared elsewhere. In a two-sided match revars clears it at once.
    if (Global.reset) {
      this.spin.reset();
      this.shoot.reset();
      this.shootother.reset();
      this.revars();
    }
    if (Global.theend && !this.ending) {
      this.add(new Theend(0, -10));
      this.ending = true;
    }
    if (Global.theend) return;
    if (Global.twosetup) {
      this.add(new Fight(355, 370));
      // The heads are swapped only for the first round of a match; `guyback` then holds until the
      // title menu is built.
      if (!this.guyback) {
        this.head3 = this.add(new Head2(55, 50, true));
        this.remove(this.head1);
        this.guyback = true;
      }
      Global.twosetup = false;
    }
    if (Global.twoplayer && Global.twowin) {
      this.add(new Return(68, 310));
      if (Global.lost) this.add(new Skull(104, 105));
      if (Global.lost2) this.add(new Skull(550, 105));
      Global.twowin = false;
    }
    // Runs in every frame between rounds and wipes the turn flags of a two-sided match, which is
    // why Fight clears `limby` in the same update that hands out the turn.
    if (Global.limby) {
      this.revars();
      Phase.spinning = true;
    }
    // These two returns leave Phase.spinning set, so the spin waits for the first frame where play
    // is free.
    if (Global.waitforit) return;
    if (Global.expo) return;
    if (Phase.spinning) {
      Global.spintime = true;
      this.spinamount = Barrel.drawSpin();
      this.spinner();
      Phase.spinning = false;
    }
    // The first round of a game has no `limby` before it to ask for a spin, so it is made here;
    // resetvar clears `startlevel` to bring it back.
    if (!this.startlevel) {
      this.firstload3 = true;
      this.startlevel = true;
      Global.spintime = true;
      this.spinamount = Barrel.drawSpin();
      this.spinner();
    }
  }

  private buildTitleMenu(): void {
    Global.titles = true;
    // Choice1 takes this flag as its own click. Left over from a one-life game, it would make the
    // new button due for hand-over before resetvar clears it.
    Global.iron = false;
    Global.kazel.stop();
    Global.music2.stop();
    Global.music.stop();
    this.add(new Sounder(800, -5));
    this.add(new QVbutton(-5, -13));
    this.add(new Choice1(5, 360));
    this.add(new Choice2(575, 360));
    this.add(new Choice3(332, 390));
    this.add(new Choice4(5, 410));
    // After a two-sided match the left head goes back to a fresh Head1. This comes before
    // resetvar, which would otherwise skip head1.
    if (this.guyback) {
      this.head1 = this.add(new Head1(50, 50));
      if (this.head3) this.remove(this.head3);
      this.head3 = null;
      this.guyback = false;
    }
    this.firstscreen = false;
  }

  /** Builds the table. */
  loadLevel(): void {
    // The cast turns off the check between a row's entity and its field's type, so each `keep` in
    // TABLE must name a field of the class that `make` builds.
    const self = this as unknown as Record<Kept, Entity>;
    for (const place of TABLE) {
      const e = this.add(place.make());
      if (place.keep) self[place.keep] = e;
    }
  }

  /** A new game. */
  resetvar(): void {
    this.camera.y = -10;
    // While `guyback` is true, head1 is off the table and is left alone.
    if (!this.guyback) this.head1.reset();
    this.head2.reset();
    if (this.firstload3) this.bluearm.reset();
    this.bluearm2.reset();
    this.spin.reset();
    this.shoot.reset();
    this.shootother.reset();
    this.hud.reset();
    this.deceased.reset();
    this.impact.revars();
    // These heights repeat the ones in TABLE; a change there must be made here too, or a second
    // game starts with the controls elsewhere.
    this.spin.y = 510;
    this.shoot.y = 560;
    this.shootother.y = 472;
    this.rind.y = 570;
    // Comes after the entity resets, so the listed fields end at their new-game values whatever
    // those resets wrote. `titles` is not listed and stays true for the menu already built.
    newGameValues();
    HUD.wait = 100;
    HUD.openwait = 30;
    Phase.tick = 0;
    this.spinamount = 0;
    this.startlevel = false;
    Phase.spinning = false;
    this.ending = false;
  }

  /** Puts the round fields back. */
  revars(): void {
    newRoundValues();
  }

  /** The round-start spin; leaves the empty-pull count alone. */
  spinner(): void {
    // Moves on from where the round now lies: from chamber 5, 14 steps end at (5 + 14) % 6 = 1.
    // The 60 possible amounts hold ten for each chamber.
    Barrel.spin(this.spinamount);
  }
}
