import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class QVbutton extends Entity {}
