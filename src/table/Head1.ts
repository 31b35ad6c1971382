// The player's own head on the left, in the one-player modes. It takes no
// input: each update it picks a face from the duel's state, strongest
// reaction first.
import { Entity } from "../engine/Entity.ts";
import { Graphiclist } from "../engine/Graphic.ts";
import { Random } from "../engine/Random.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { Global } from "../shell/Global.ts";

/** Fears while holding the gun, with their odds; the last one drawn wins. */
const FEARS: readonly (readonly [number, string])[] = [
  [100, "scared"],
  [200, "scared2"],
  [100, "scared3"],
  [100, "twitch"],
];

/** A cell repeated, for the long holds inside a sequence. */
function times(cell: number, n: number): number[] {
  return new Array<number>(n).fill(cell);
}

export class Head1 extends Entity {
  readonly sprSpikey: Spritemap;
  readonly sprFace1: Spritemap;
  readonly lefthead: Graphiclist;

  /** Hold after a fear face. */
  wait = 0;
  /** A death has been reacted to this round. */
  dead = false;
  /** The face has looked at the gun on its way (once per passage). */
  looking = true;
  /** The evil look of an aimed shot has begun. */
  tense = false;
  /** The last glance at the lying gun was "lookdown2". */
  twitch = false;

  constructor(x: number, y: number) {
    super(x, y);
    this.layer = -11;
    this.type = "Head1";

    const head = new Spritemap("gfx/pellam1.png", 233, 217);
    head.add("normal", [0], 0, false);
    head.add("juice", [2, 3, 4, 5, 6, 3, 6, 5], 30, false);
    this.sprSpikey = head;

    const face = new Spritemap("gfx/face1.png", 149, 135);
    face.add("croaked", [1, 1, 2, 3, 4, 5, 6, 7, 8], 30, false);
    face.add("lookother", [9, 10, 11, 12, 13, 14], 20, false);
    face.add("lookother2", [13, 14, 13, 14, 13, 14, 13, 14], 20, false);
    face.add("lookdown", [14, 15, 16, 17, 18, 19, 20, 40, 41, 42, 41, 42, 41, 42, 41], 20, false);
    face.add("lookdown2", [43, 42, 43, 42, 43, 42, 43, 42, 43], 20, false);
    face.add("lookdown3", [41], 0, false);
    face.add("scared", [22, 21, 20, 21, 22, 23], 20, false);
    face.add("scared2", [24, 25, 26, ...times(27, 12), 26, 25, 24], 20, false);
    face.add("scared3", [16, 17, 18, 19, 18, 17, 16], 20, false);
    face.add("twitch", [22, 23, 24, 23, ...times(22, 8)], 20, false);
    face.add("click", [28, 29, 29, 29, 21, 22, 23], 20, false);
    face.add("uhoh", [28, 29, 38, ...times(39, 10), 23, 22, 21, 20], 20, false);
    face.add("evil", [31, 32, 33, 34, 35], 20, false);
    face.add("evil2", [34, 35, 34, 35, 34, 34, 34, 34], 20, false);
    face.add("notyou", [28, 29, 38, ...times(39, 9), 38, 29, 44, 45, 46, 47, 48, 49, 50], 20, false);
    face.x = 60;
    face.y = 74;
    this.sprFace1 = face;

    head.play("normal");
    face.play("lookdown");
    this.lefthead = new Graphiclist(head, face);
    this.graphic = this.lefthead;
  }

  /** A new game. */
  reset(): void {
    this.wait = 0;
    this.dead = false;
    this.looking = true;
    this.tense = false;
    this.twitch = false;
    this.sprSpikey.play("normal");
    this.sprFace1.play("lookdown");
    this.sprFace1.x = 60;
    this.sprSpikey.x = 0;
  }

  /** A round's start; keeps `twitch`. */
  revars(): void {
    this.wait = 0;
    this.dead = false;
    this.looking = false;
    this.tense = false;
  }

  override update(): void {
    const face = this.sprFace1;
    const head = this.sprSpikey;

    if (Global.limby) this.revars();
    if (Global.reset) {
      face.x = 60;
      head.x = 0;
      face.play("lookdown");
      head.play("normal");
      this.revars();
    }

    // the player is shot: this beats everything, even a held fear face
    if (Global.deado && !this.dead) {
      face.x = 37;
      head.x = -15;
      head.play("juice");
      face.play("croaked");
      Global.megore = true;
      this.dead = true;
    }

    if (Global.live) {
      face.play("click");
      this.looking = false;
      return;
    }

    if (this.wait > 1) {
      this.wait--;
      if (this.wait > 1) return;
    }

    if (Global.deado2 && !this.dead) {
      face.play("notyou");
      this.dead = true;
    }
    if (this.dead) return;

    if (Global.ohcrap) {
      face.play("uhoh");
      Global.whoa = false;
      this.tense = false;
      return;
    }

    if (Global.showgunleft && !Global.armup && !this.looking) {
      face.play("lookdown");
      this.looking = true;
    }

    // glances at the gun
    if (Global.firstgun) {
      if (Random.int(50) === 1 && this.twitch) {
        face.play("lookdown3");
        this.twitch = false;
      }
    }
    let glanced = false;
    if (Global.showgunleft && !Global.armup) {
      if (Random.int(50) === 1) {
        face.play("lookdown2");
        this.twitch = true;
        glanced = true;
      }
    }
    if (!glanced && Global.firstgun) {
      if (Random.int(50) === 1 && !this.twitch) {
        face.play("lookdown2");
        this.twitch = true;
      }
    }

    // fear while holding the gun
    if (Global.armup) {
      for (let i = 0; i < FEARS.length; i++) {
        const [n, name] = FEARS[i]!;
        if (Global.firstgunoff && Global.playerturn && !Global.whoa && Random.int(n) === 1) {
          face.play(name);
          this.wait = 30;
        }
      }
    }

    if (Global.showgunright && Global.compgo && !this.looking) {
      face.play("lookother");
      this.looking = true;
    }
    if (Global.showgunright && Global.compgo && Random.int(100) === 1) {
      face.play("lookother2");
    }

    if (Global.compgo && face.x < 68) face.x += 2;
    if (Global.playerturn && face.x > 60) face.x -= 2;

    if (Global.whoa && !this.tense) {
      face.play("evil");
      this.tense = true;
    }
    if (this.tense && Random.int(50) === 1) face.play("evil2");
  }
}
