import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Muzzle extends Entity {}
