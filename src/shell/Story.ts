import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class Story extends Entity {}
