import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class HUD extends Entity {
  /** The line switch of the story texts. */
  static wait = 100;
  /** Updates before an interlude's text logic starts. */
  static openwait = 30;

  constructor() {
    super(0, -550);
  }

  reset(): void {}
}
