import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Deceased extends Entity {
  reset(): void {}
}
