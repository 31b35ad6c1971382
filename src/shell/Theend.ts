import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Theend extends Entity {}
