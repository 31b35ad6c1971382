import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Bluearm extends Entity {
  reset(): void {}
}
