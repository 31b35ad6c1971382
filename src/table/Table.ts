// The table: a fixed picture.
import { Entity } from "../engine/Entity.ts";
import { Stamp } from "../engine/Graphic.ts";

/**
 * Shows one Stamp on layer -10, set up in the constructor, with no update of its own.
 */
export class Table extends Entity {
  readonly sprTable: Stamp;

  constructor(x: number, y: number) {
    super(x, y);
    this.sprTable = new Stamp("gfx/table.png");
    this.graphic = this.sprTable;
    this.layer = -10;
    this.type = "Table";
  }
}
