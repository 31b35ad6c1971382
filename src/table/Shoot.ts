import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Shoot extends Entity {
  reset(): void {}
}
