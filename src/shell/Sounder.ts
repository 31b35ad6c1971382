// The sound switch on the title: a click on it, or S while the pointer is
// over it, turns every sound off or on. The setting lives in Global, so it
// outlasts the switch and every new switch shows it.
import { Entity } from "../engine/Entity.ts";
import { Input } from "../engine/Input.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { Global } from "./Global.ts";

export class Sounder extends Entity {
  readonly sprSounder: Spritemap;

  constructor(x: number, y: number) {
    super(x, y);
    this.sprSounder = new Spritemap("gfx/sound.png", 35, 34);
    this.sprSounder.add("click", [0], 0, false);
    this.sprSounder.add("noclick", [1], 0, false);
    this.sprSounder.play(Global.muted ? "noclick" : "click");
    this.graphic = this.sprSounder;
    this.layer = -151;
    this.type = "Sound";
    this.setHitbox(35, 34, 0, 0);
    Input.define("change", [83]);
  }

  override update(): void {
    if (this.pointerOver) {
      if (Input.mousePressed) this.changer();
      // a click and S together toggle twice
      if (Input.pressed("change")) this.changer();
    }
    if (!Global.titles) this.removeSelf();
  }

  /** Toggles the sound. */
  changer(): void {
    if (Global.muted) {
      Global.loud = 1;
      Global.muted = false;
      this.sprSounder.play("click");
    } else {
      Global.loud = 0;
      Global.muted = true;
      this.sprSounder.play("noclick");
    }
  }
}
