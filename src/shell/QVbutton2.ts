import { Entity } from "../engine/Entity.ts";

// Not built yet.
export class QVbutton2 extends Entity {}
