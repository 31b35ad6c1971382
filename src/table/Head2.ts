// A seated head that can wear one of six faces. The right head is the story's
// six opponents in turn (or the right side's roster in a match); the mirrored
// left-hand form is the left side's roster in the two-sided modes.
import { Entity } from "../engine/Entity.ts";
import { Graphiclist, Image } from "../engine/Graphic.ts";
import { Input } from "../engine/Input.ts";
import { Random } from "../engine/Random.ts";
import { Sfx } from "../engine/Sound.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { portal } from "../portal/PortalLink.ts";
import { Global } from "../shell/Global.ts";
import { headSide, type HeadSide } from "./HeadSide.ts";
import { Roster } from "./Roster.ts";

/** Medal for shooting each face in iron mode. */
const MEDALS: readonly (string | null)[] = [
  "Fresh Squeeze",
  null,
  "Extra Pulp",
  "Fruit Concentrate",
  null,
  "Dark Harvest",
];

/** The dead opponents a face may flash up: [ghost face, x, y], and the odds. */
const GHOSTS: readonly { n: number; tries: readonly [number, number, number][] }[] = [
  { n: 0, tries: [] },
  { n: 1000, tries: [[0, -180, 70]] },
  { n: 700, tries: [[0, -180, 70], [1, -270, -50]] },
  { n: 500, tries: [[0, -180, 70], [1, -75, -50], [2, -75, -50]] },
  { n: 0, tries: [] },
  { n: 500, tries: [[0, -180, 70], [1, -75, -50], [2, -75, -50], [3, -270, -50]] },
];

/** Where a ghost's sheet goes back to once it has flashed. */
const GHOST_HOME: readonly [number, number][] = [
  [20, 75],
  [20, 67],
  [20, 92],
  [20, 74],
];

interface FaceArt {
  file: string;
  w: number;
  h: number;
  x: number;
  y: number;
  /** Rates of lookother, lookdown, scared, scared2 and click. */
  rates: [number, number, number, number, number];
  /** scared takes the long or the short cells. */
  longScared: boolean;
  /** scared2 takes the blinking or the wide cells. */
  blinkScared2: boolean;
}

const ART: readonly FaceArt[] = [
  { file: "gfx/face2.png", w: 156, h: 109, x: 20, y: 95, rates: [20, 20, 20, 30, 20], longScared: true, blinkScared2: true },
  { file: "gfx/face6.png", w: 160, h: 153, x: 15, y: 57, rates: [30, 30, 40, 30, 30], longScared: false, blinkScared2: false },
  { file: "gfx/face4.png", w: 140, h: 100, x: 20, y: 92, rates: [20, 20, 40, 20, 30], longScared: true, blinkScared2: true },
  { file: "gfx/face3.png", w: 152, h: 131, x: 20, y: 74, rates: [20, 20, 20, 20, 30], longScared: true, blinkScared2: true },
  { file: "gfx/face7.png", w: 166, h: 121, x: 20, y: 63, rates: [20, 20, 20, 30, 30], longScared: false, blinkScared2: false },
];

export class Head2 extends Entity {
  /** The head itself: still, or the juice of its death. */
  readonly sprSpikey: Spritemap;
  /** Face 0. */
  readonly sprFace2: Spritemap;
  /** Face 2. */
  readonly sprFace3: Spritemap;
  /** Face 3. */
  readonly sprFace4: Spritemap;
  /** Face 5. */
  readonly sprFace5: Spritemap;
  /** Face 1. */
  readonly sprFace6: Spritemap;
  /** Face 4. */
  readonly sprFace7: Spritemap;
  /** The player tag above the head in a match: lit while this side holds the turn. */
  readonly playerup: Spritemap;
  /** The winner's branch over the head at a match's end. */
  readonly branch: Image;
  /** The entity's graphic: the head, the six faces, the tag and the branch. */
  readonly righthead: Graphiclist;
  /** The click of a roster pick. */
  readonly picky = new Sfx("sfx/triggerback.ogg");

  /** Sheets by face number, 0..5. */
  readonly faceSheets: readonly Spritemap[];
  /** The sheets of faces 0..4, which play every reaction together. */
  readonly reacting: readonly Spritemap[];

  /** Home x: the sixth face's jitter comes back to it. */
  readonly shook: number;
  /** Home y: the head falls in to it on the scoreboard. */
  readonly yplace: number;
  /** The face worn, 0..5 (6 after the story's last opponent); the apply step shows it. */
  whichface = 0;
  /** A death is on the table: the head's reactions stop until its side's death flag clears. */
  dead = false;
  /** The flinch at the current empty pull has played (cleared on the own turn). */
  liver = false;
  /** The look at the gun lying on this side has been asked for. */
  looky = false;
  /** The startle at the current `shock` has played; the end handler clears both. */
  scary = false;
  /** From face 2 on, the end handler turns the face back across the table. */
  changeo = false;
  /** Ghosts of dead opponents may flash (from face 1 on, one-player only). */
  deadflash = false;
  /** A ghost is flashing; the end handler sends it home. */
  flasher = false;
  /** The sheet flashing a ghost, while `flasher` holds. */
  private ghostsheet: Spritemap | null = null;
  /** Signed x offset of the sixth face's next jitter step; never put back by a round. */
  shake = 7;
  /** Jitter steps left. */
  shaker = 0;
  /** Apply the face in this update (a roster pick, the scoreboard's entry). */
  picker = false;

  // roster, scoreboard and match end
  /** The side's faces in a match (its fields below forward there). */
  readonly roster = new Roster();
  /** The flags of the side this head sits on. */
  readonly side: HeadSide;
  /** Scoreboard updates left before the head falls in (80 after its side lost a face). */
  fallwait = 0;
  /** Countdown after a match is lost: the loser fades and the winner drops below 200. */
  deadwait = 250;
  /** The winner's next drop step in px. */
  drop = 13;

  constructor(
    x: number,
    y: number,
    readonly twohead = false,
  ) {
    super(x, y);
    this.side = headSide(twohead);
    this.layer = -11;
    this.type = "Head2";
    this.setHitbox(227, 217, 0, 0);
    this.shook = x;
    this.yplace = y;

    const head = new Spritemap("gfx/pellam2.png", 227, 217);
    head.add("normal", [0], 0, false);
    head.add("juice", [1, 3, 4, 5, 6, 7, 8, 9], 30, false);
    head.play("normal");
    this.sprSpikey = head;

    const endo = (): void => this.endo();
    const sheets = ART.map((a, k) => {
      const s = new Spritemap(a.file, a.w, a.h, endo);
      s.add("lookother", [7, 8], a.rates[0], false);
      if (k === 2) s.add("firstlook", [17], 20, false);
      s.add("lookdown", [11, 12, 13], a.rates[1], false);
      s.add("scared", a.longScared ? [11, 7, 7, 8, 9] : [10, 9, 8, 7], a.rates[2], false);
      s.add("scared2", a.blinkScared2 ? [7, 8, 7, 8, 7, 8, 7, 8, 7, 8] : [7, 8, 9, 8, 7, 8, 9, 8, 7], a.rates[3], false);
      s.add("click", [14, 15, 15, 15, 15, 15, 14, 7], a.rates[4], false);
      s.add("shootem", [16, 17], 30, false);
      s.add("croaked", [0, 0, 1, 2, 3, 4, 5, 6], 30, false);
      s.add("deadface", [7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18], 40, false);
      s.x = a.x;
      s.y = a.y;
      s.visible = k === 0;
      return s;
    });
    const five = new Spritemap("gfx/face5.png", 117, 101, endo);
    five.add("still", [0, 1, 2], 50, true);
    five.x = 30;
    five.y = 84;
    five.visible = false;
    five.play("still");

    this.sprFace2 = sheets[0]!;
    this.sprFace6 = sheets[1]!;
    this.sprFace3 = sheets[2]!;
    this.sprFace4 = sheets[3]!;
    this.sprFace7 = sheets[4]!;
    this.sprFace5 = five;
    this.faceSheets = [...sheets, five];
    this.reacting = sheets;
    this.sprFace2.play("lookother");

    const tag = new Spritemap("gfx/player1.png", 178, 27);
    tag.add("player1", [0], 0, false);
    tag.add("player2", [1], 0, false);
    tag.y = -20;
    tag.visible = false;
    this.playerup = tag;

    const branch = new Image("gfx/branch.png");
    branch.x = 36;
    branch.y = -185;
    branch.visible = false;
    branch.alpha = 0;
    this.branch = branch;

    if (twohead) {
      head.flipped = true;
      for (const s of this.faceSheets) s.flipped = true;
      branch.flipped = true;
      branch.x = -46;
    }

    this.righthead = new Graphiclist(
      head,
      this.sprFace2,
      this.sprFace3,
      this.sprFace4,
      this.sprFace5,
      this.sprFace6,
      this.sprFace7,
      tag,
      branch,
    );
    this.graphic = this.righthead;
  }

  /** A new game (the right head only; each match builds a new left one). */
  reset(): void {
    this.dead = false;
    this.liver = false;
    this.looky = false;
    this.scary = false;
    this.changeo = false;
    this.deadflash = false;
    this.flasher = false;
    this.shake = 7;
    this.shaker = 0;
    this.whichface = 0;
    this.roster.reset();
    this.fallwait = 0;
    this.deadwait = 250;
    this.drop = 13;
    for (const s of this.faceSheets) {
      s.visible = false;
      s.alpha = 1;
    }
    this.sprFace2.visible = true;
    this.sprFace2.play("lookother");
    this.sprFace2.x = 20;
    this.sprFace2.y = 95;
    this.sprSpikey.x = 0;
    this.sprSpikey.play("normal");
    this.sprSpikey.alpha = 1;
    this.playerup.alpha = 1;
    this.branch.visible = false;
    this.branch.alpha = 0;
    this.y = 50;
  }

  revars(): void {
    this.shaker = 0;
    this.liver = false;
    this.looky = false;
  }

  /** Plays a reaction on all five reacting sheets, shown or not. */
  private react(name: string): void {
    for (const s of this.reacting) s.play(name);
  }

  override update(): void {
    if (this.matchEnd()) return;
    this.scoreboard();

    const side = this.side;
    if (!side.shot()) this.dead = false;

    this.jitter();

    if (Global.limby || Global.reset || this.picker) this.apply();

    if (Global.expo && Global.twoplayer) return;

    // the other side is dead: the killer's face
    if (side.killed()) {
      if (!Global.twoplayer && this.whichface > 3) {
        for (const s of this.reacting) s.visible = false;
        this.sprFace5.visible = true;
      } else {
        this.react("shootem");
      }
      this.dead = true;
    }

    if (!this.dead && side.shot()) this.die();
    if (this.dead) return;

    if (!Global.twoplayer && Global.playerturn && this.deadflash && !this.flasher) this.ghost();

    this.lean();

    if (Global.shock && !this.scary) {
      this.react("click");
      this.scary = true;
    }
    if (Global.shock) return;

    if (side.aiming()) {
      this.react("shootem");
      return;
    }

    if (!Global.live) {
      if (side.ownTurn()) {
        this.liver = false;
        if (side.gunHere() && !this.looky) {
          this.react("lookdown");
          this.looky = true;
        }
        if (!side.gunHere()) {
          this.react("scared");
          if (Random.int(100) === 1) this.react("scared2");
        }
      } else if (Global.compgo && !Global.playerturn) {
        // the right side's turn (for the right head that is its own, above)
        this.liver = false;
      }
    }

    if (Global.live && !this.liver) {
      this.react("click");
      this.liver = true;
    }

    if (side.otherTurn() && Random.int(200) === 1) this.react("scared2");

    if (side.gunHere()) {
      this.looky = false;
      this.liver = false;
    }
  }

  /** The loser fades, the winner shows its branch and drops. True ends the update. */
  private matchEnd(): boolean {
    if (!Global.lost && !Global.lost2) return false;
    if (this.side.lost() && this.side.shot()) {
      if (this.deadwait < 200) {
        for (const s of this.faceSheets) if (s.alpha > 0) s.alpha -= 0.1;
        this.sprSpikey.alpha -= 0.1;
      }
      if (this.deadwait > 0) this.deadwait--;
    }
    if (this.side.won()) {
      const b = this.branch;
      if (Global.deado) {
        b.flipped = false;
        b.x = 36;
      }
      if (Global.deado2) {
        b.flipped = true;
        b.x = -46;
      }
      if (this.deadwait < 200 && b.alpha < 1) {
        b.visible = true;
        b.alpha += 0.1;
      }
      if (this.deadwait < 190) {
        if (this.drop > -7) this.y += this.drop;
        if (this.drop > 0) this.drop -= 1;
        if (this.drop < 1 && this.drop > -7) this.drop -= 0.5;
      }
      if (this.deadwait > 0) this.deadwait--;
    }
    return true;
  }

  /** Scoreboard entry and fall-in, the player tags and the roster picks. */
  private scoreboard(): void {
    const tag = this.playerup;
    if (!Global.twoplayer && Global.expo) {
      tag.visible = false;
      tag.alpha = 0;
    }
    if (Global.expo && Global.twoplayer && this.layer !== -103) {
      this.layer = -103;
      this.y = -80;
      this.sprSpikey.alpha = 0;
      for (const s of this.faceSheets) s.alpha = 0;
      tag.alpha = 0;
      this.picker = true;
      tag.visible = true;
      tag.x = this.side.tagX;
      tag.play(this.side.tag);
    }
    // a face was lost last round: this head comes in late
    const roster = this.roster;
    if (roster.facelimit < roster.facedown) {
      this.fallwait = 80;
      roster.facedown = roster.facelimit;
    }
    if (Global.expo && this.fallwait > 0) this.fallwait--;
    if (Global.expo && this.y < this.yplace && this.fallwait === 0) {
      this.y += Math.min(3, this.yplace - this.y);
    }
    if (Global.expo && this.sprSpikey.alpha < 1 && this.y > 0 && this.fallwait === 0) {
      this.sprFace7.alpha += 0.05;
      const a = this.sprFace7.alpha;
      for (const s of this.faceSheets) s.alpha = a;
      this.sprSpikey.alpha = a;
      tag.alpha = a;
    }
    if (Global.spintime) tag.alpha = 0;
    if (!Global.expo) {
      if (this.side.shot()) tag.visible = false;
      if (this.side.otherShot()) tag.alpha = 1;
    }
    if (!Global.spintime && !Global.expo) tag.alpha += this.side.otherTurn() ? -0.1 : 0.1;
    if (!Global.expo && this.layer !== -11) {
      this.layer = -11;
      this.picker = false;
      roster.aipick = false;
    }
    if (Global.expo && Global.twoplayer) this.pick();
  }

  /** The roster's picks on the scoreboard: after a loss, the computer's, a click's. */
  private pick(): void {
    const roster = this.roster;
    if (roster.deadchange) {
      if (roster.facecount > roster.facelimit) roster.facecount = 0;
      this.whichface = roster.face;
      this.picker = true;
      roster.deadchange = false;
    }
    if (this.side.computerPicks() && !roster.aipick) {
      roster.facecount = Random.int(roster.facelimit + 1);
      this.whichface = roster.face;
      roster.aipick = true;
    }
    if (!roster.aipick && this.pointerOver && Input.mouseReleased) {
      // only the master volume mutes it
      if (roster.facelimit > 1) this.picky.play(1);
      this.whichface = roster.step();
      this.picker = true;
    }
  }

  /** The sixth face twitches the whole head sideways now and then. */
  private jitter(): void {
    if (Random.int(100) === 1 && this.shaker === 0 && !Global.expo && this.whichface === 5) this.shaker = 5;
    if (this.whichface === 5) {
      if (!Global.expo) {
        if (this.shaker > 0) {
          this.x = this.shook + this.shake;
          this.shake = -this.shake;
          this.shaker--;
        }
        if (this.shaker === 0) this.x = this.shook;
      }
    } else {
      this.x = this.shook;
    }
  }

  /** Puts up the current face at rest. */
  private apply(): void {
    this.sprFace5.visible = false;
    this.sprSpikey.play("normal");
    this.sprSpikey.x = 0;
    this.revars();
    // runs in every frame between rounds: plain loops
    const sheets = this.faceSheets;
    for (let k = 0; k < sheets.length; k++) sheets[k]!.visible = k === this.whichface;
    if (this.whichface === 1) this.deadflash = true;
    if (this.whichface === 5 && !Global.twoplayer) Global.fanblur = true;
    const reacting = this.reacting;
    for (let k = 0; k < reacting.length; k++) reacting[k]!.play(k === 2 ? "firstlook" : "lookother");
    const xs = this.side.faceX;
    for (let k = 0; k < sheets.length; k++) sheets[k]!.x = xs[k]!;
    this.scary = false;
    this.flasher = false;
    this.picker = false;
  }

  /** This head's side is shot. */
  private die(): void {
    Global.bulletcount = 0;
    if (this.twohead) {
      for (const k of [0, 2, 3, 4]) this.faceSheets[k]!.x -= 13;
      this.sprFace6.x -= 18;
      this.sprFace6.y = 52;
      this.sprSpikey.x = -10;
      Global.megore = true;
    } else {
      for (const s of this.reacting) s.x = 33;
      this.sprFace6.y = 52;
      this.sprSpikey.x = 10;
    }
    if (Global.iron) {
      const medal = MEDALS[this.whichface];
      if (medal) portal().unlockMedal(medal);
    }
    this.react("croaked");
    this.sprFace5.visible = false;
    this.sprSpikey.play("juice");
    if (!this.sprFace6.visible) this.sprFace6.y = 67;
    if (Global.twoplayer) this.loseFace();
    else this.whichface++;
    this.dead = true;
  }

  /** A shot face leaves its side's roster; the last one loses the match. */
  private loseFace(): void {
    const last = this.roster.lose(this.whichface);
    this.side.loseLife();
    Global.twowin = true;
    if (last) this.side.loseMatch();
  }

  /** Flashes a dead opponent in the air beside the head. */
  private ghost(): void {
    const g = GHOSTS[this.whichface];
    if (!g) return;
    for (let i = 0; i < g.tries.length; i++) {
      const [face, gx, gy] = g.tries[i]!;
      if (Random.int(g.n) !== 1) continue;
      const s = this.faceSheets[face]!;
      this.flasher = true;
      this.ghostsheet = s;
      s.visible = true;
      s.x = gx;
      s.y = gy;
      s.alpha = 0.3;
      s.play("deadface");
      return;
    }
  }

  /** The faces lean toward the side that holds the turn. */
  private lean(): void {
    const fx = this.sprFace5.x;
    const { leanLow: low, leanHigh: high } = this.side;
    if (Global.compgo && fx < low) for (const s of this.faceSheets) s.x += 2;
    if (Global.playerturn && this.sprFace5.x > high) for (const s of this.faceSheets) s.x -= 2;
  }

  // the roster's fields, read where they are kept
  get faces(): number[] { return this.roster.faces; }
  set faces(v: number[]) { this.roster.faces = v; }
  get facecount(): number { return this.roster.facecount; }
  set facecount(v: number) { this.roster.facecount = v; }
  get facelimit(): number { return this.roster.facelimit; }
  set facelimit(v: number) { this.roster.facelimit = v; }
  get facedown(): number { return this.roster.facedown; }
  set facedown(v: number) { this.roster.facedown = v; }
  get deadchange(): boolean { return this.roster.deadchange; }
  set deadchange(v: boolean) { this.roster.deadchange = v; }
  get aipick(): boolean { return this.roster.aipick; }
  set aipick(v: boolean) { this.roster.aipick = v; }

  /** End handler of the six face sheets (also every wrap of face 5's loop). */
  endo(): void {
    if (this.changeo && !this.dead && !Global.whoa && !this.flasher && this.side.lookBack()) this.react("lookother");
    if (Global.shock && this.scary) {
      Global.shock = false;
      this.scary = false;
    }
    if (this.whichface === 2) this.changeo = true;
    if (this.flasher && !this.twohead) {
      // the ghost is known by its sheet, not only by its place left of the
      // head: a death in mid-flash moves every reacting sheet to the recoil
      this.reacting.forEach((s, k) => {
        if (s.x >= 0 && s !== this.ghostsheet) return;
        const home = GHOST_HOME[k] ?? [20, s.y];
        s.visible = false;
        s.play("lookother");
        s.x = home[0];
        s.y = home[1];
      });
      this.flasher = false;
      this.ghostsheet = null;
    }
  }
}
