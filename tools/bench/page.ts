// Runs in the browser: the engine updating and drawing 200 sprites through
// the game's own stage, against a bare canvas loop that draws the same
// sprites with save, translate, drawImage and restore. Both sides are warmed
// up, then run in interleaved rounds, first side alternating; every frame
// ends with a one-pixel read-back, so every frame is rasterised. The engine
// draws as the game does, again only where a frame changed, or with
// ?whole=1 every frame whole, as the bare loop does.
import { Stage } from "../../src/app/Stage.ts";
import { Assets } from "../../src/engine/Assets.ts";
import { Engine } from "../../src/engine/Engine.ts";
import { Entity } from "../../src/engine/Entity.ts";
import { Scene } from "../../src/engine/Scene.ts";
import { Spritemap } from "../../src/engine/Spritemap.ts";

const params = new URLSearchParams(location.search);
const SPRITES = 200;
const FRAMES = Number(params.get("frames") ?? 400);
const ROUNDS = Number(params.get("rounds") ?? 7);
const WARM = Number(params.get("warm") ?? 400);
const WHOLE = params.get("whole") === "1";
const W = 854;
const H = 480;

interface Side {
  name: string;
  frame(f: number): void;
}

/** The sprite sheet, as a decoded image: the game's pictures are images, not canvases. */
async function sheet(): Promise<HTMLImageElement> {
  const c = document.createElement("canvas");
  c.width = 256;
  c.height = 64;
  const g = c.getContext("2d")!;
  for (let i = 0; i < 8; i++) {
    g.fillStyle = `hsl(${i * 45} 70% 50%)`;
    g.fillRect(i * 32 + 4, 4, 24, 56);
  }
  const img = new Image();
  img.src = c.toDataURL("image/png");
  await img.decode();
  return img;
}

const xs = Array.from({ length: SPRITES }, (_, i) => (i * 37) % 820);
const ys = Array.from({ length: SPRITES }, (_, i) => (i * 53) % 420);

function engineSide(src: HTMLImageElement): Side {
  Assets.addPicture({ id: "bench.png", source: src, width: src.width, height: src.height });
  const engine = new Engine(W, H);
  // the game turns screen smoothing on
  engine.smoothing = true;
  const scene = new Scene();
  engine.switchTo(scene);
  for (let i = 0; i < SPRITES; i++) {
    const s = new Spritemap("bench.png", 32, 64);
    s.add("run", [0, 1, 2, 3, 4, 5, 6, 7], 20, true);
    s.play("run");
    s.flipped = i % 2 === 0;
    const e = new Entity(xs[i]!, ys[i]!, s);
    e.layer = i % 5;
    scene.add(e);
  }
  const box = document.createElement("div");
  document.body.appendChild(box);
  const stage = new Stage(box, W, H);
  engine.update();
  return {
    name: "engine",
    frame() {
      engine.update();
      engine.draw(stage.beginDraw(engine.smoothing), WHOLE ? null : stage.damage);
      stage.endDraw();
      stage.ctx.getImageData(0, 0, 1, 1);
    },
  };
}

function bareSide(src: HTMLImageElement): Side {
  const dpr = window.devicePixelRatio || 1;
  const c = document.createElement("canvas");
  c.style.width = `${W}px`;
  c.style.height = `${H}px`;
  c.width = Math.round(W * dpr);
  c.height = Math.round(H * dpr);
  document.body.appendChild(c);
  const ctx = c.getContext("2d")!;
  return {
    name: "bare",
    frame(f) {
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.fillStyle = "#333333";
      ctx.fillRect(0, 0, W, H);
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
      ctx.getImageData(0, 0, 1, 1);
    },
  };
}

/** Milliseconds per frame over `n` frames. */
function run(side: Side, n: number, counter: { f: number }): number {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) side.frame(counter.f++);
  return (performance.now() - t0) / n;
}

const src = await sheet();
const sides = [engineSide(src), bareSide(src)];
const counters = sides.map(() => ({ f: 0 }));
sides.forEach((s, k) => run(s, WARM, counters[k]!));
const rounds: Record<string, number>[] = [];
for (let r = 0; r < ROUNDS; r++) {
  const row: Record<string, number> = {};
  for (let j = 0; j < sides.length; j++) {
    const k = (j + r) % sides.length;
    row[sides[k]!.name] = run(sides[k]!, FRAMES, counters[k]!);
  }
  rounds.push(row);
}
/** What the page leaves for the bench script to read. */
export interface SpriteResult {
  rounds: Record<string, number>[];
  order: string[];
  sprites: number;
  frames: number;
  warm: number;
  dpr: number;
}

const result: SpriteResult = {
  rounds,
  order: sides.map((s) => s.name),
  sprites: SPRITES,
  frames: FRAMES,
  warm: WARM,
  dpr: window.devicePixelRatio || 1,
};
(window as unknown as { benchResult: SpriteResult }).benchResult = result;
