import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Hand3 extends Entity {}
