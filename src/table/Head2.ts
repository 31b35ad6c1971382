import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Head2 extends Entity {
  constructor(x: number, y: number, readonly twohead = false) {
    super(x, y);
  }

  reset(): void {}
}
