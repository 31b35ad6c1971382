import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Bluearm2 extends Entity {
  reset(): void {}
}
