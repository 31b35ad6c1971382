import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Choice3 extends Entity {}
