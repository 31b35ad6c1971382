import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Choice1 extends Entity {}
