// One table entity on its own: a fresh page (Global at page-load values), a
// bare scene with the table's camera, and a stepped update + animation step.
// The flags the rest of the table would write are set by hand.
import type { Entity } from "../src/engine/Entity.ts";
import { Input } from "../src/engine/Input.ts";
import { Random } from "../src/engine/Random.ts";
import { Scene } from "../src/engine/Scene.ts";
import { newGame, type HeadlessGame } from "./harness.ts";

export interface Bench<T extends Entity> {
  e: T;
  page: HeadlessGame;
  /** Updates run so far. */
  n: number;
  /** Runs updates; `each` sees the entity after every one (update and step). */
  step(count?: number, each?: (e: T, n: number) => void): void;
  /** Steps until the predicate holds; returns the update it held in. */
  until(pred: (e: T) => boolean, max?: number): number;
}

export function bench<T extends Entity>(make: () => T, seed = 1): Bench<T> {
  const page = newGame({ seed });
  Random.seed = seed;
  const scene = new Scene();
  scene.camera.y = -10;
  const e = make();
  scene.add(e);
  scene.joinAdded();
  const b: Bench<T> = {
    e,
    page,
    n: 0,
    step(count = 1, each) {
      for (let i = 0; i < count; i++) {
        Input.beginUpdate();
        e.update();
        if (e.graphic?.active) e.graphic.step();
        scene.leaveRemoved();
        b.n++;
        each?.(e, b.n);
      }
    },
    until(pred, max = 100000) {
      for (let i = 0; i < max; i++) {
        b.step();
        if (pred(e)) return b.n;
      }
      throw new Error(`not reached within ${max} updates`);
    },
  };
  return b;
}
