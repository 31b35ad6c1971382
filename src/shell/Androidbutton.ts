import { Entity } from "../engine/Entity.ts";

/** Holds a place in the table's update order; does nothing. */
export class Androidbutton extends Entity {
  constructor(x = 0, y = 0) {
    super(x, y);
  }
}
