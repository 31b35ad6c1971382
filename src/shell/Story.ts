// The warning screen: shown once per page over the fresh table. A click on
// its continue button lets the title in four updates later; the screen stays
// on top a little longer so the title comes in underneath it.
import { Entity } from "../engine/Entity.ts";
import { Graphiclist, Image } from "../engine/Graphic.ts";
import { Input } from "../engine/Input.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { Global } from "./Global.ts";

export class Story extends Entity {
  readonly sprdark: Image;
  readonly sprStory: Spritemap;
  readonly sprwarning: Image;
  /** Counts down to the button's drop; after the click, to the hand-over. */
  wait = 40;
  /** The click has been taken. */
  picked = false;

  constructor(x: number, y: number) {
    super(x, y);
    this.sprdark = new Image("gfx/darkness.png");
    this.sprStory = new Spritemap("gfx/story.png", 215, 44);
    this.sprStory.add("noclick", [0], 0, false);
    this.sprStory.add("click", [1], 0, false);
    this.sprStory.x = 327;
    this.sprStory.y = -200;
    this.sprwarning = new Image("gfx/warning.png");
    this.sprwarning.x = 249;
    this.sprwarning.y = 50;
    this.graphic = new Graphiclist(this.sprdark, this.sprStory, this.sprwarning);
    this.layer = -152;
    this.type = "Mode";
    // a little narrower than the button and reaching below it
    this.setHitbox(201, 56, -334, -380);
    this.sprStory.play("noclick");
    this.sprStory.alpha = 0;
  }

  override update(): void {
    if (this.wait > 0) this.wait--;
    if (this.wait < 30) this.sprStory.y = 380;
    if (this.sprStory.y === 380 && this.sprStory.alpha < 1) this.sprStory.alpha += 0.1;
    if (this.wait === 61) Global.title = false;
    if (this.wait === 51) this.removeSelf();
    if (this.pointerOver) {
      this.sprStory.play("click");
      if (Input.mousePressed && !this.picked) {
        this.picked = true;
        this.wait = 65;
      }
    } else {
      this.sprStory.play("noclick");
    }
  }
}
