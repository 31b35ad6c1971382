// A scene holds entities in update order. Adds and removals are requests:
// adds join at the start of the next frame, removals leave before drawing.
import type { Entity, EntityCore } from "./Entity.ts";
import { Input } from "./Input.ts";
import type { Painter } from "./Painter.ts";

/** Joining order across scenes. */
let joins = 0;

/** Far layers first; within a layer, the later joined over the earlier. */
function drawsBefore(a: Entity, b: Entity): boolean {
  return a.layer > b.layer || (a.layer === b.layer && a.joined < b.joined);
}

/** Whether an entity has a graphic to show. */
function shown(e: Entity): boolean {
  return e.visible && e.graphic !== null && e.graphic.visible;
}

export class Scene {
  readonly camera = { x: 0, y: 0 };
  private entities: Entity[] = [];
  /** Their cores, in the same order. */
  private cores: EntityCore[] = [];
  private toAdd: Entity[] = [];
  private toRemove = new Set<Entity>();
  /** Every entity in drawing order, kept between frames (layers may change). */
  private order: Entity[] = [];
  private orderStale = true;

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
      e.joined = ++joins;
      this.entities.push(e);
      this.cores.push(e.core);
    }
    this.orderStale = true;
  }

  /** Removal requests take effect. */
  leaveRemoved(): void {
    if (this.toRemove.size === 0) return;
    this.entities = this.entities.filter((e) => {
      if (!this.toRemove.has(e)) return true;
      e.scene = null;
      return false;
    });
    this.cores = this.entities.map((e) => e.core);
    // a request for an entity still waiting to join cancels the join
    this.toAdd = this.toAdd.filter((e) => !this.toRemove.has(e));
    this.toRemove.clear();
    this.orderStale = true;
  }

  /** Called once when the scene becomes current. */
  begin(): void {}

  /** The frame's update: every entity, then its animation step. */
  update(): void {
    this.updateEntities();
  }

  protected updateEntities(): void {
    // adds and removals wait for the frame's edges, so the list holds still
    const list = this.entities;
    const cores = this.cores;
    for (let i = 0, n = list.length; i < n; i++) {
      const c = cores[i]!;
      if (!c.active) continue;
      list[i]!.update();
      const st = c.steps;
      if (st !== null && st.ticking && st.active) c.graphic!.step();
    }
  }

  /** Every entity in drawing order; sorted in place, which costs little while it holds. */
  private sorted(): Entity[] {
    if (this.orderStale) {
      this.order = this.entities.slice();
      this.orderStale = false;
    }
    const o = this.order;
    for (let i = 1; i < o.length; i++) {
      const e = o[i]!;
      let j = i - 1;
      if (!drawsBefore(e, o[j]!)) continue;
      do {
        o[j + 1] = o[j]!;
        j--;
      } while (j >= 0 && drawsBefore(e, o[j]!));
      o[j + 1] = e;
    }
    return o;
  }

  /** Entities that would be drawn, in drawing order. */
  drawOrder(): Entity[] {
    return this.sorted().filter(shown);
  }

  /** Draws the frame; a graphic that hides the whole view spares everything under it. */
  render(p: Painter): void {
    const o = this.sorted();
    const cx = this.camera.x;
    const cy = this.camera.y;
    let from = o.length - 1;
    while (from >= 0 && !(shown(o[from]!) && o[from]!.graphic!.covers(p, o[from]!.x - cx, o[from]!.y - cy))) from--;
    if (from < 0) {
      p.clear();
      from = 0;
    }
    for (let i = from; i < o.length; i++) {
      const e = o[i]!;
      if (shown(e)) e.graphic!.draw(p, e.x - cx, e.y - cy);
    }
  }
}
