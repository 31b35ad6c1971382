import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Spin extends Entity {
  reset(): void {}
}
