// Runs the whole game headless: a stepped clock, a scripted pointer and
// keyboard, a settable seed, recorded sound and medals.
//
//   const g = newGame({ seed: 7 });
//   g.step();                 // frame 1: the table is built
//   g.clickAt(400, 390);      // world coordinates; taken in the next step
//   g.step(10);
//   g.one(Story).x; Global.title; g.sound.events; g.medals
import { Assets, type Picture } from "../src/engine/Assets.ts";
import { Engine } from "../src/engine/Engine.ts";
import type { Entity } from "../src/engine/Entity.ts";
import { Input } from "../src/engine/Input.ts";
import { Random } from "../src/engine/Random.ts";
import { RecordingSoundBackend } from "../src/engine/RecordingSound.ts";
import { Sfx } from "../src/engine/Sound.ts";
import { Main } from "../src/app/Main.ts";
import { registerFonts } from "../src/app/ApplicationMain.ts";
import { QVClient } from "../src/portal/QV.ts";
import { Game } from "../src/shell/Game.ts";
import { Global, Phase } from "../src/shell/Global.ts";
import { HUD } from "../src/shell/HUD.ts";

// Global as it stands at page load, to give each game a fresh page.
const pageLoad = new Map<string, unknown>();
for (const key of Object.getOwnPropertyNames(Global)) {
  if (["length", "name", "prototype"].includes(key)) continue;
  const v = (Global as unknown as Record<string, unknown>)[key];
  pageLoad.set(key, Array.isArray(v) ? v.slice() : v);
}

function freshPage(): void {
  const g = Global as unknown as Record<string, unknown>;
  for (const [k, v] of pageLoad) g[k] = Array.isArray(v) ? v.slice() : v;
  Phase.spinning = false;
  Phase.tick = 0;
  HUD.wait = 100;
  HUD.openwait = 30;
  Input.clear();
  Assets.clear();
  registerFonts();
}

export interface GameOptions {
  /** Seed of the shared generator, set right after start-up. */
  seed?: number;
  /** Length in updates of sounds that end by themselves (others never end). */
  soundLengths?: Record<string, number>;
  /** Pictures to draw with, in place of the empty stand-ins. */
  pictures?: readonly Picture[];
}

type Ctor<T> = abstract new (...args: never[]) => T;

export class HeadlessGame {
  readonly engine: Engine;
  readonly sound: RecordingSoundBackend;
  readonly portal: QVClient;

  constructor(options: GameOptions = {}) {
    freshPage();
    for (const p of options.pictures ?? []) Assets.addPicture(p);
    this.sound = new RecordingSoundBackend(options.soundLengths);
    Sfx.setBackend(this.sound);
    Sfx.masterVolume = 1;
    this.portal = new QVClient(null);
    (globalThis as { QV?: QVClient }).QV = this.portal;
    this.engine = Main.main();
    if (options.seed !== undefined) Random.seed = options.seed;
  }

  get scene(): Game {
    return this.engine.scene as Game;
  }

  /** Frames run so far; the frame being set up next is `frame + 1`. */
  get frame(): number {
    return this.engine.frameCount;
  }

  /** Medal names reported so far, in order. */
  get medals(): string[] {
    return this.portal.medals;
  }

  /** Runs n whole frames (update, then removals). */
  step(n = 1): this {
    for (let i = 0; i < n; i++) {
      this.sound.frame = this.engine.frameCount + 1;
      this.engine.update();
      this.sound.tick();
    }
    return this;
  }

  /** Steps until the predicate holds (checked after each frame). */
  stepUntil(pred: () => boolean, max = 5000): number {
    for (let i = 0; i < max; i++) {
      if (pred()) return this.frame;
      this.step();
    }
    if (pred()) return this.frame;
    throw new Error(`condition not met within ${max} frames (at frame ${this.frame})`);
  }

  /**
   * Moves the pointer to a world point (the camera rests at y -10). Beyond
   * the 854 x 480 area the pointer is held to its edge, and a press or
   * release made there works nothing, as in the page.
   */
  moveTo(worldX: number, worldY: number): this {
    Input.pointerMove(worldX, worldY + 10);
    return this;
  }

  /** Moves the pointer to a screen point. */
  moveScreen(x: number, y: number): this {
    Input.pointerMove(x, y);
    return this;
  }

  press(): this {
    Input.pointerDown();
    return this;
  }

  release(): this {
    Input.pointerUp();
    return this;
  }

  /** Moves to a world point and presses; the press lands in the next step. */
  pressAt(worldX: number, worldY: number): this {
    return this.moveTo(worldX, worldY).press();
  }

  /** Press and release at a world point, both in the next step. */
  clickAt(worldX: number, worldY: number): this {
    return this.moveTo(worldX, worldY).press().release();
  }

  keyDown(code: number): this {
    Input.keyDown(code);
    return this;
  }

  keyUp(code: number): this {
    Input.keyUp(code);
    return this;
  }

  /** Entities of a class in the scene, in update order. */
  all<T extends Entity>(cls: Ctor<T>): T[] {
    return this.scene.members.filter((e): e is T => e instanceof cls);
  }

  /** The one entity of a class in the scene (throws if none or several). */
  one<T extends Entity>(cls: Ctor<T>): T {
    const found = this.all(cls);
    if (found.length !== 1) throw new Error(`expected one ${cls.name}, found ${found.length}`);
    return found[0]!;
  }

  has(cls: Ctor<Entity>): boolean {
    return this.all(cls).length > 0;
  }

  /** Entities that would be drawn now, far to near. */
  drawn(): Entity[] {
    return this.scene.drawOrder();
  }

  /** Sound events of one id. */
  soundsOf(id: string) {
    return this.sound.events.filter((e) => e.id === id);
  }
}

export function newGame(options?: GameOptions): HeadlessGame {
  return new HeadlessGame(options);
}
