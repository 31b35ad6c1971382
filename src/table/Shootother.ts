import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Shootother extends Entity {
  reset(): void {}
}
