// The result banner over the winner of a two-player duel. It hands over to
// the next scoreboard by itself; after a lost match it carries the exit
// button back to the title instead.
import { Entity } from "../engine/Entity.ts";
import { Graphiclist } from "../engine/Graphic.ts";
import { Input } from "../engine/Input.ts";
import { Random } from "../engine/Random.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { Global, Phase } from "./Global.ts";

export class Return extends Entity {
  /** The banner. */
  readonly sprStory: Spritemap;
  /** The exit button. */
  readonly sprexit: Spritemap;
  readonly endlist: Graphiclist;
  /** Updates before the banner hands over to the next scoreboard. */
  wait = 190;
  /** Updates from the exit click to the return to the title. */
  butwait = 0;
  /** The banner is squirming. */
  squirm = false;

  constructor(x: number, y: number) {
    super(x, y);
    this.layer = -900;
    this.type = "Mode";

    this.sprStory = new Spritemap("gfx/winner.png", 233, 62, () => this.endo());
    this.sprStory.add("still", [0, 1], 10, true);
    this.sprStory.add("squirm", [2, 3, 2, 3, 2, 3, 2, 3], 30, true);
    this.sprStory.x = 6;
    this.sprStory.play("still");
    this.sprStory.alpha = 0;

    this.sprexit = new Spritemap("gfx/exit.png", 113, 53);
    this.sprexit.add("still", [0], 0, false);
    this.sprexit.add("lit", [1], 0, false);
    this.sprexit.x = 66;
    this.sprexit.y = 90;
    this.sprexit.play("still");
    this.sprexit.alpha = 0;

    this.endlist = new Graphiclist(this.sprStory, this.sprexit);
    this.graphic = this.endlist;
  }

  private get matchOver(): boolean {
    return Global.lost || Global.lost2;
  }

  override update(): void {
    if (this.butwait > 0) {
      this.butwait--;
      if (this.butwait === 1) {
        Global.erase = true;
        Phase.tick = 5;
        this.removeSelf();
      }
    }
    if (this.butwait > 0) return;

    if (this.wait < 150) {
      this.moveTowards(this.x, 280, 3);
      if (this.sprStory.alpha < 1) {
        this.sprStory.alpha += 0.1;
        if (this.matchOver) this.sprexit.alpha += 0.1;
      }
      if (this.sprStory.alpha === 1 && Random.int(30) === 1 && !this.squirm) {
        this.sprStory.play("squirm");
        this.squirm = true;
      }
    }

    if (this.pointerOver && this.sprexit.alpha === 1) {
      this.sprexit.play("lit");
      if (Input.mousePressed) this.butwait = 10;
    } else {
      this.sprexit.play("still");
    }

    // over the winner: the right side died, so the left side won
    if (Global.deado2) {
      this.sprStory.x = 6;
      if (this.matchOver) {
        this.sprexit.x = 66;
        this.setHitbox(113, 53, -66, -90);
      }
    } else {
      this.sprStory.x = 470;
      if (this.matchOver) {
        this.sprexit.x = 532;
        this.setHitbox(113, 53, -530, -90);
      }
    }

    if (this.wait > 0) {
      this.wait--;
      return;
    }

    if (this.matchOver) return;

    Global.twosetup = true;
    Global.waitforit = true;
    Global.expo = true;
    Global.reset = true;
    this.removeSelf();
  }

  /** Each wrap of the banner's loop: a squirm is one pass. */
  endo(): void {
    if (this.squirm) {
      this.sprStory.play("still");
      this.squirm = false;
    }
  }
}
