import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Impact extends Entity {
  revars(): void {}
}
