import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Choice2 extends Entity {}
