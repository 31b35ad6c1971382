// The splash on the back wall behind a head that was shot: two juice sheets
// and five bits of pulp that drip down for a while and then stay put.
import { Entity } from "../engine/Entity.ts";
import { Graphiclist, Image } from "../engine/Graphic.ts";
import { Random } from "../engine/Random.ts";
import { Spritemap } from "../engine/Spritemap.ts";
import { Global } from "../shell/Global.ts";

export class Impact extends Entity {
  readonly kapow: Graphiclist;
  readonly sprImpact: Spritemap;
  readonly sprImpact2: Spritemap;
  readonly sprGore5: Image;
  readonly sprGore4: Image;
  readonly sprGore3: Image;
  readonly sprGore2: Image;
  readonly sprGore: Image;
  /** Drip steps left. */
  drip1: number;

  constructor(x: number, y: number) {
    super(x, y);
    this.sprImpact = new Spritemap("gfx/juiceimpact.png", 88, 203);
    this.sprImpact2 = new Spritemap("gfx/juiceimpact2.png", 109, 134);
    this.sprGore5 = new Image("gfx/gore5.png");
    this.sprGore4 = new Image("gfx/gore4.png");
    this.sprGore3 = new Image("gfx/gore3.png");
    this.sprGore2 = new Image("gfx/gore2.png");
    this.sprGore = new Image("gfx/gore.png");
    this.kapow = new Graphiclist(
      this.sprImpact,
      this.sprImpact2,
      this.sprGore5,
      this.sprGore4,
      this.sprGore3,
      this.sprGore2,
      this.sprGore,
    );
    this.graphic = this.kapow;
    this.layer = 90;
    this.sprImpact2.x = 110;
    this.place();
    this.type = "Impact";
    this.visible = false;
    this.drip1 = 8 + Random.int(90);
  }

  /** A fresh placement, hidden. The juice keeps its mirroring. */
  revars(): void {
    this.drip1 = 8 + Random.int(90);
    this.visible = false;
    this.sprImpact2.x = 110;
    this.sprImpact.x = -17;
    this.place();
  }

  override update(): void {
    if (Global.limby || Global.reset) this.revars();
    if (Global.megore) {
      this.visible = true;
      this.drip();
    }
    if (Global.deado2) {
      // move the pulp over once per placement
      if (this.sprGore.x < 200) {
        this.sprGore.x += 820;
        this.sprGore2.x += 790;
        this.sprGore3.x += 820;
        this.sprGore4.x += 760;
        this.sprGore5.x += 780;
      }
      this.drip();
      this.sprImpact.x = 800;
      this.sprImpact.flipped = true;
      this.sprImpact2.x = 750;
      this.visible = true;
    }
  }

  /** The ten pulp offsets, in a fixed draw order. */
  private place(): void {
    this.sprGore.x = 10 + Random.int(10);
    this.sprGore.y = Random.int(20);
    this.sprGore2.x = 20 + Random.int(10);
    this.sprGore2.y = Random.int(20);
    this.sprGore3.x = 5 + Random.int(20);
    this.sprGore3.y = Random.int(30);
    this.sprGore4.x = 75 + Random.int(20);
    this.sprGore4.y = Random.int(30);
    this.sprGore5.x = 130 + Random.int(20);
    this.sprGore5.y = Random.int(30);
  }

  private drip(): void {
    if (this.drip1 <= 0) return;
    this.sprGore.y += 1;
    this.sprGore2.y += 0.5;
    this.sprGore3.y += 0.1;
    this.sprGore4.y += 0.9;
    this.sprGore5.y += 0.5;
    this.drip1--;
  }
}
