import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Gun extends Entity {}
