// The begin button of the two-player scoreboard: it shows after the counts
// have had their time, and its click starts the duel nine updates later.
import { Entity } from "../engine/Entity.ts";
import { Graphiclist } from "../engine/Graphic.ts";
import { Input } from "../engine/Input.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { Global } from "./Global.ts";

export class Fight extends Entity {
  readonly sprStory: Spritemap;
  /** Updates before it shows; after the click, the count to the start. */
  wait = 130;
  /** It has been clicked. */
  picked = false;

  constructor(x: number, y: number) {
    super(x, y);
    this.layer = -900;
    this.type = "Mode";
    // wider than the picture, and a little shorter
    this.setHitbox(215, 44, 0, 0);
    this.sprStory = new Spritemap("gfx/begin.png", 140, 54);
    this.sprStory.add("noclick", [0], 0, false);
    this.sprStory.add("click", [1], 0, false);
    this.sprStory.play("noclick");
    this.sprStory.alpha = 0;
    this.graphic = new Graphiclist(this.sprStory);
  }

  override update(): void {
    if (!Global.expo) this.removeSelf();

    if (this.wait > 0) {
      this.wait--;
      if (this.wait === 1 && this.picked) {
        Global.expo = false;
        Global.limby = false;
        Global.waitforit = false;
        // the side that survived the last duel begins
        if (Global.weiner) Global.compgo = true;
        else Global.playerturn = true;
      }
      return;
    }

    if (this.sprStory.alpha < 1) this.sprStory.alpha += 0.1;

    if (this.pointerOver) {
      this.sprStory.play("click");
      if (Input.mousePressed && !this.picked) {
        this.picked = true;
        this.wait = 10;
      }
    } else {
      this.sprStory.play("noclick");
    }
  }
}
