// The engine of this game: sizes the world and makes the table scene current.
import { Engine } from "../engine/Engine.ts";
import { Text } from "../engine/Graphic.ts";
import { WORLD_H, WORLD_W } from "../engine/world.ts";
import { Game } from "../shell/Game.ts";
import { FONT_TEXT } from "./manifest.ts";

const STAGE_W = WORLD_W;
const STAGE_H = WORLD_H;

export class Main extends Engine {
  static current: Main | null = null;

  /** The world's size after the size rule; nothing reads them later. */
  gameWidth: number;
  gameHeight: number;
  /** The screen scale, -1 (fit to the stage) before the size rule. */
  zoom: number;

  static main(): Main {
    Main.current = new Main();
    return Main.current;
  }

  constructor() {
    const gameWidth = WORLD_W;
    const gameHeight = WORLD_H;
    let zoom = -1;
    let w = gameWidth;
    let h = gameHeight;
    if (zoom === -1) {
      zoom = Math.min(STAGE_W / gameWidth, STAGE_H / gameHeight);
      w = Math.ceil(STAGE_W / zoom);
      h = Math.ceil(STAGE_H / zoom);
    }
    super(w, h, 60);
    this.gameWidth = w;
    this.gameHeight = h;
    this.zoom = zoom;
    // attaching to the stage runs the start-up step at once
    this.init();
  }

  init(): void {
    this.scale = this.zoom;
    this.switchTo(new Game());
    Text.defaultFont = FONT_TEXT;
  }
}
