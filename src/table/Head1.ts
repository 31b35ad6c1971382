import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Head1 extends Entity {
  reset(): void {}
}
