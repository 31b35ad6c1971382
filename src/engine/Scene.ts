// A scene holds entities in update order. Adds and removals are requests:
// adds join at the start of the next frame, removals leave before drawing.
import type { Entity } from "./Entity.ts";
import type { DrawTarget } from "./Graphic.ts";
import { Input } from "./Input.ts";

export class Scene {
  readonly camera = { x: 0, y: 0 };
  private entities: Entity[] = [];
  private toAdd: Entity[] = [];
  private toRemove = new Set<Entity>();

  /** Pointer in world coordinates, as whole pixels. */
  get mouseX(): number {
    return Input.mouseX + this.camera.x;
  }
  get mouseY(): number {
    return Input.mouseY + this.camera.y;
  }

  add<T extends Entity>(e: T): T {
    this.toAdd.push(e);
    return e;
  }

  remove(e: Entity): void {
    this.toRemove.add(e);
  }

  /** Entities in update order (members only, not pending adds). */
  get members(): readonly Entity[] {
    return this.entities;
  }

  /** Pending adds join, at the end of the update order. */
  joinAdded(): void {
    if (this.toAdd.length === 0) return;
    const adds = this.toAdd;
    this.toAdd = [];
    for (const e of adds) {
      e.scene = this;
      this.entities.push(e);
    }
  }

  /** Removal requests take effect. */
  leaveRemoved(): void {
    if (this.toRemove.size === 0) return;
    this.entities = this.entities.filter((e) => {
      if (!this.toRemove.has(e)) return true;
      e.scene = null;
      return false;
    });
    // a request for an entity still waiting to join cancels the join
    this.toAdd = this.toAdd.filter((e) => !this.toRemove.has(e));
    this.toRemove.clear();
  }

  /** Called once when the scene becomes current. */
  begin(): void {}

  /** The frame's update: every entity, then its animation step. */
  update(): void {
    this.updateEntities();
  }

  protected updateEntities(): void {
    for (const e of this.entities.slice()) {
      if (!e.active) continue;
      e.update();
      if (e.graphic?.active) e.graphic.step();
    }
  }

  /** Entities in drawing order: far layers first, later adds over earlier. */
  drawOrder(): Entity[] {
    return this.entities
      .map((e, i) => ({ e, i }))
      .filter(({ e }) => e.visible && e.graphic !== null && e.graphic.visible)
      .sort((a, b) => b.e.layer - a.e.layer || a.i - b.i)
      .map(({ e }) => e);
  }

  render(target: DrawTarget): void {
    for (const e of this.drawOrder()) {
      e.graphic!.render(target, e.x - this.camera.x, e.y - this.camera.y);
    }
  }
}
