import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Hand2 extends Entity {}
