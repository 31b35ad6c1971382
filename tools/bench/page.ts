// Runs in the browser: the engine updating and drawing 200 sprites, against
// a bare canvas loop making the same drawImage calls.
import { Assets } from "../../src/engine/Assets.ts";
import { Engine } from "../../src/engine/Engine.ts";
import { Entity } from "../../src/engine/Entity.ts";
import { Spritemap } from "../../src/engine/Graphic.ts";
import { Scene } from "../../src/engine/Scene.ts";

const SPRITES = 200;
const FRAMES = 2000;

function sheet(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = 256;
  c.height = 64;
  const g = c.getContext("2d")!;
  for (let i = 0; i < 8; i++) {
    g.fillStyle = `hsl(${i * 45} 70% 50%)`;
    g.fillRect(i * 32 + 4, 4, 24, 56);
  }
  return c;
}

function canvas(): CanvasRenderingContext2D {
  const c = document.createElement("canvas");
  c.width = 854;
  c.height = 480;
  document.body.appendChild(c);
  return c.getContext("2d")!;
}

function benchEngine(src: HTMLCanvasElement): number {
  Assets.addPicture({ id: "bench.png", source: src, width: src.width, height: src.height });
  const engine = new Engine(854, 480);
  const scene = new Scene();
  engine.switchTo(scene);
  for (let i = 0; i < SPRITES; i++) {
    const s = new Spritemap("bench.png", 32, 64);
    s.add("run", [0, 1, 2, 3, 4, 5, 6, 7], 20, true);
    s.play("run");
    s.flipped = i % 2 === 0;
    const e = new Entity((i * 37) % 820, (i * 53) % 420, s);
    e.layer = i % 5;
    scene.add(e);
  }
  const ctx = canvas();
  engine.update();
  const t0 = performance.now();
  for (let f = 0; f < FRAMES; f++) {
    engine.update();
    engine.draw(ctx);
  }
  ctx.getImageData(0, 0, 1, 1);
  return (performance.now() - t0) / FRAMES;
}

function benchBare(src: HTMLCanvasElement): number {
  const ctx = canvas();
  const xs = Array.from({ length: SPRITES }, (_, i) => (i * 37) % 820);
  const ys = Array.from({ length: SPRITES }, (_, i) => (i * 53) % 420);
  const t0 = performance.now();
  for (let f = 0; f < FRAMES; f++) {
    ctx.fillStyle = "#333333";
    ctx.fillRect(0, 0, 854, 480);
    const cell = Math.floor((f * 20) / 60) % 8;
    for (let i = 0; i < SPRITES; i++) {
      ctx.save();
      ctx.translate(xs[i]!, ys[i]!);
      if (i % 2 === 0) {
        ctx.translate(32, 0);
        ctx.scale(-1, 1);
      }
      ctx.drawImage(src, cell * 32, 0, 32, 64, 0, 0, 32, 64);
      ctx.restore();
    }
  }
  ctx.getImageData(0, 0, 1, 1);
  return (performance.now() - t0) / FRAMES;
}

const src = sheet();
const bare = benchBare(src);
const engine = benchEngine(src);
(window as unknown as { benchResult: unknown }).benchResult = { engine, bare, sprites: SPRITES, frames: FRAMES };
