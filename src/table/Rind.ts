import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Rind extends Entity {}
