import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Body2 extends Entity {}
