import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Table extends Entity {}
