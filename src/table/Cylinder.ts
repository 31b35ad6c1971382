import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Cylinder extends Entity {}
