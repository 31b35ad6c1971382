import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Body1 extends Entity {}
