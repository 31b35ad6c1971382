// A game object: a position, a draw layer, one graphic and a hit box.
import type { Graphic, StepState } from "./Graphic.ts";
import type { Scene } from "./Scene.ts";

/**
 * What the scene reads of every entity in every frame. Entities are of many
 * classes, so reads of their own fields from the scene's one loop are slow
 * lookups; this small record has one shape for all of them.
 */
export class EntityCore {
  active = true;
  graphic: Graphic | null = null;
  /** The graphic's step switches. */
  steps: StepState | null = null;
}

export class Entity {
  x: number;
  y: number;
  /** Lower layers are drawn nearer the viewer. */
  layer = 0;
  type = "";
  visible = true;
  readonly core = new EntityCore();
  /** Hit box; it starts at (x - originX, y - originY). */
  width = 0;
  height = 0;
  originX = 0;
  originY = 0;
  /** The scene the entity is in, set when it joins. */
  scene: Scene | null = null;
  /** Rank in joining order: of two entities in a scene, the later joined is the later in update order. */
  joined = 0;
  private remX = 0;
  private remY = 0;

  constructor(x = 0, y = 0, graphic: Graphic | null = null) {
    this.x = x;
    this.y = y;
    this.graphic = graphic;
  }

  /** Whether the entity's update runs. */
  get active(): boolean {
    return this.core.active;
  }
  set active(v: boolean) {
    this.core.active = v;
  }

  get graphic(): Graphic | null {
    return this.core.graphic;
  }
  set graphic(g: Graphic | null) {
    this.core.graphic = g;
    this.core.steps = g === null ? null : g.steps;
  }

  /** Once per frame, in update order. */
  update(): void {}

  setHitbox(width: number, height: number, originX = 0, originY = 0): void {
    this.width = width;
    this.height = height;
    this.originX = originX;
    this.originY = originY;
  }

  /** Whether a world point lies in the hit box (left and top edges inclusive). */
  collidePoint(px: number, py: number): boolean {
    const left = this.x - this.originX;
    const top = this.y - this.originY;
    return px >= left && px < left + this.width && py >= top && py < top + this.height;
  }

  /** Whether the pointer, in world coordinates, is over the hit box. */
  get pointerOver(): boolean {
    return this.scene !== null && this.collidePoint(this.scene.mouseX, this.scene.mouseY);
  }

  /** Moves by a fractional amount, in whole pixels, keeping the remainder. */
  moveBy(dx: number, dy: number): void {
    this.remX += dx;
    this.remY += dy;
    const mx = Math.round(this.remX);
    const my = Math.round(this.remY);
    this.remX -= mx;
    this.remY -= my;
    this.x += mx;
    this.y += my;
  }

  /** Moves straight toward a point by at most `amount` pixels. */
  moveTowards(tx: number, ty: number, amount: number): void {
    const dx = tx - this.x;
    const dy = ty - this.y;
    const d = Math.hypot(dx, dy);
    if (d <= amount || d === 0) {
      this.moveBy(dx, dy);
      this.remX = this.remY = 0;
      this.x = tx;
      this.y = ty;
      return;
    }
    this.moveBy((dx / d) * amount, (dy / d) * amount);
  }

  /** Asks the scene to remove this entity at the end of the frame. */
  removeSelf(): void {
    this.scene?.remove(this);
  }
}
