// The engine: the current scene, one update per fixed step, one draw per
// display refresh.
import type { Damage } from "./Damage.ts";
import { Input } from "./Input.ts";
import { Painter, type DrawTarget } from "./Painter.ts";
import { Random } from "./Random.ts";
import { Scene } from "./Scene.ts";

export class Engine {
  static instance: Engine | null = null;

  scene: Scene = new Scene();
  private next: Scene | null = null;
  /** Updates run since the engine started. */
  frameCount = 0;
  /** Smooth the picture when it is drawn scaled. */
  smoothing = false;
  /** The screen's scale; the start-up sets it to 1 and nothing reads it. */
  scale = 1;
  backgroundColor = 0x333333;
  private painter = new Painter();

  constructor(
    readonly width: number,
    readonly height: number,
    readonly fps = 60,
  ) {
    Engine.instance = this;
    Random.randomize();
  }

  /** The scene becomes current at the start of the next update. */
  switchTo(scene: Scene): void {
    this.next = scene;
  }

  /** One frame's update: scene switch, input, joins, update, removals. */
  update(): void {
    if (this.next) {
      this.scene = this.next;
      this.next = null;
      this.scene.begin();
    }
    Input.beginUpdate();
    this.scene.joinAdded();
    this.scene.update();
    this.scene.leaveRemoved();
    this.frameCount++;
  }

  /**
   * Draws the frame onto a target set up in world pixels (any device scale
   * in its transform), logging its draws to `damage` where given.
   */
  draw(target: DrawTarget, damage: Damage | null = null): void {
    target.save();
    const p = this.painter;
    p.damage = damage;
    p.begin(target, this.width, this.height);
    p.background = `#${this.backgroundColor.toString(16).padStart(6, "0")}`;
    this.scene.render(p);
    p.finish();
    target.restore();
  }
}
