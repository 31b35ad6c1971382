import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Choice4 extends Entity {}
