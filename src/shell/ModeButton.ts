// What the four mode buttons of the title share: hidden for their first 29
// updates, then live until one of them is clicked; the clicked one hands the
// game over nine updates later, the others leave when they see it.
import { Entity } from "../engine/Entity.ts";
import { Input } from "../engine/Input.ts";
import { Random } from "../engine/Random.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { Global } from "./Global.ts";

export interface ModeButtonLook {
  source: string;
  cellW: number;
  cellH: number;
  hitW: number;
  hitH: number;
  firstwait: number;
  tick: number;
}

export abstract class ModeButton extends Entity {
  readonly sheet: Spritemap;
  /** Updates in which the button does nothing at all. */
  firstwait: number;
  /** The rest of the start delay; after the click, the count to the hand-over. */
  tick: number;
  /** A shake is running and is to end on "still". */
  shake = false;

  constructor(x: number, y: number, look: ModeButtonLook) {
    super(x, y);
    this.tick = look.tick;
    this.firstwait = look.firstwait;
    this.sheet = new Spritemap(look.source, look.cellW, look.cellH, () => this.endo());
    this.sheet.add("shake", [0, 1, 2, 1, 0], 10, false);
    this.sheet.add("still", [2], 0, false);
    this.sheet.add("pick", [3], 0, false);
    this.graphic = this.sheet;
    this.layer = -151;
    this.type = "Mode";
    this.sheet.play("still");
    this.setHitbox(look.hitW, look.hitH, 0, 0);
    this.visible = false;
  }

  /** Marks the chosen mode in Global. */
  protected abstract clicked(): void;
  /** Whether this button was the one clicked. */
  protected abstract handoverDue(): boolean;
  /** Hands the game over to the chosen mode. */
  protected abstract handover(): void;

  override update(): void {
    if (this.firstwait > 0) {
      this.firstwait--;
      return;
    }
    if (Global.expo) {
      Global.titles = false;
      this.removeSelf();
    }
    if (this.tick > 0) {
      this.tick--;
      if (this.tick === 1 && this.handoverDue()) {
        this.handover();
        this.removeSelf();
      }
    }
    if (this.tick > 0 || Global.picked) return;
    this.visible = true;
    if (Random.int(50) === 1) {
      this.sheet.play("shake");
      this.shake = true;
    }
    if (!this.shake) this.sheet.play("still");
    if (this.pointerOver) {
      this.sheet.play("pick");
      this.shake = false;
      if (Input.mousePressed) {
        this.sheet.play("pick");
        Global.picked = true;
        this.clicked();
        this.tick = 10;
      }
    }
  }

  /** End of a shake: back to rest. */
  endo(): void {
    if (this.shake) {
      this.sheet.play("still");
      this.shake = false;
    }
  }
}
