// The title picture: a strip across the top, a splat that drops in, then the
// logo. It owns the title tune and stops it once a mode has been chosen.
import { Entity } from "../engine/Entity.ts";
import { Backdrop, Graphiclist, Image } from "../engine/Graphic.ts";
import { Sfx } from "../engine/Sound.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { Global } from "./Global.ts";

export class Firsty extends Entity {
  readonly sprFirsty: Backdrop;
  readonly sprPellamtitle: Image;
  readonly sprneverplay: Spritemap;
  readonly titletune: Sfx;
  /** The title tune has been started. */
  bong = false;
  /** Updates before the rest of the update runs. */
  firstwait = 10;
  /** Counts down to the splat's drop. */
  tick = 20;

  constructor(x: number, y: number) {
    super(x, y);
    this.titletune = new Sfx("sfx/kazel2.ogg");
    this.sprFirsty = new Backdrop("gfx/titlerind.png", true, false);
    this.sprPellamtitle = new Image("gfx/pellamtitle.png");
    this.sprPellamtitle.x = -5;
    this.sprPellamtitle.y = 160;
    this.sprPellamtitle.visible = false;
    this.sprneverplay = new Spritemap("gfx/neverplay.png", 322, 185, () => this.endo());
    this.sprneverplay.x = 215;
    this.sprneverplay.y = -200;
    this.sprneverplay.add("splat", [0, 1, 2, 3, 4, 5], 20, false);
    // the logo goes under the splat's last cell
    this.graphic = new Graphiclist(this.sprFirsty, this.sprPellamtitle, this.sprneverplay);
    this.layer = -150;
    this.type = "Firsty";
  }

  override update(): void {
    if (!this.bong) {
      this.titletune.play(Global.loud);
      this.bong = true;
    }
    if (this.firstwait > 0) {
      this.firstwait--;
      return;
    }
    if (this.tick > 0) {
      this.tick--;
      if (this.tick < 2) {
        this.sprneverplay.y = -10;
        this.sprneverplay.play("splat");
      }
    }
    // follows the sound switch; the master volume is last frame's
    this.titletune.volume = Sfx.masterVolume;
    if (Global.expo) {
      this.removeSelf();
      this.titletune.stop();
    }
  }

  /** The splat has played: the logo shows. */
  endo(): void {
    this.sprPellamtitle.visible = true;
  }
}
