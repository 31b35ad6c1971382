// Drawing onto a stand-in 2D context that keeps the transform, opacity and
// smoothing the way a canvas does, and records where each picture lands in
// device pixels.
import { beforeEach, describe, expect, test } from "vitest";
import { Assets } from "../src/engine/Assets.ts";
import { Engine } from "../src/engine/Engine.ts";
import { Entity } from "../src/engine/Entity.ts";
import { Backdrop, Graphiclist, Image, Stamp, Text } from "../src/engine/Graphic.ts";
import type { DrawTarget } from "../src/engine/Painter.ts";
import { Scene } from "../src/engine/Scene.ts";
import { Spritemap } from "../src/engine/Spritemap.ts";

/**
 * The numbers a to f in canvas order: a point x, y lands at a * x + c * y + e, b * x + d * y + f.
 */
type M = [number, number, number, number, number, number];

/**
 * One entry per drawing call, in call order. Opacity, smoothing and transform are those in force
 * at the moment of the call, so later changes to the context do not alter an entry.
 */
interface Drawn {
  what: "image" | "rect" | "text";
  /** Picture id (images), fill style (rects) or the text. */
  name: string;
  /** Source cell of an image. */
  cell: number[];
  /** Device box of the destination, and whether it is mirrored left to right. */
  box: [number, number, number, number];
  mirrored: boolean;
  alpha: number;
  smooth: boolean;
  /** The transform, for text. */
  m: M;
}

/**
 * Implements only part of the canvas interface and reaches the drawing code through a cast.
 * Nothing is painted: each drawing call works out its device box and adds an entry to drawn.
 */
class FakeContext {
  m: M = [1, 0, 0, 1, 0, 0];
  globalAlpha = 1;
  imageSmoothingEnabled = true;
  font = "";
  fillStyle = "";
  textAlign = "left";
  textBaseline = "top";
  readonly drawn: Drawn[] = [];
  private stack: { m: M; alpha: number; smooth: boolean; fill: string }[] = [];

  /**
   * The scale plays the device pixel ratio: it is already in the transform before anything is
   * drawn, so at 1.5 a place at x 300 is recorded at 450.
   */
  constructor(scale = 1) {
    this.m = [scale, 0, 0, scale, 0, 0];
  }
  save(): void {
    this.stack.push({ m: [...this.m], alpha: this.globalAlpha, smooth: this.imageSmoothingEnabled, fill: this.fillStyle });
  }
  restore(): void {
    const s = this.stack.pop();
    // A restore with nothing saved is ignored, as on a real canvas.
    if (!s) return;
    this.m = s.m;
    this.globalAlpha = s.alpha;
    this.imageSmoothingEnabled = s.smooth;
    this.fillStyle = s.fill;
  }
  /**
   * Replaces the whole transform, including the device scale from the constructor; translate,
   * scale and rotate build on the current one instead.
   */
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.m = [a, b, c, d, e, f];
  }
  getTransform(): { a: number; b: number; c: number; d: number; e: number; f: number } {
    const [a, b, c, d, e, f] = this.m;
    return { a, b, c, d, e, f };
  }
  /**
   * The new step goes on the right, so it acts on points before the transform already there. After
   * a scale of 2, a translate by 10 moves things 20 device pixels.
   */
  private mul(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [A, B, C, D, E, F] = this.m;
    this.m = [A * a + C * b, B * a + D * b, A * c + C * d, B * c + D * d, A * e + C * f + E, B * e + D * f + F];
  }
  translate(x: number, y: number): void {
    this.mul(1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.mul(x, 0, 0, y, 0, 0);
  }
  rotate(r: number): void {
    this.mul(Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0);
  }
  private at(x: number, y: number): [number, number] {
    const [a, b, c, d, e, f] = this.m;
    return [a * x + c * y + e, b * x + d * y + f];
  }
  /**
   * Maps all four corners and takes their extremes, since after a turn any corner may be the
   * outermost. A picture counts as mirrored when its top-right corner lands left of its top-left
   * one.
   */
  private record(what: Drawn["what"], name: string, cell: number[], x: number, y: number, w: number, h: number): void {
    const pts = [this.at(x, y), this.at(x + w, y), this.at(x, y + h), this.at(x + w, y + h)];
    const xs = pts.map((p) => p[0]);
    const ys = pts.map((p) => p[1]);
    // Sines and cosines leave tiny remainders, such as about 6e-17 for the cosine of 90 degrees.
    // Rounding to six decimals lets the tests compare boxes exactly.
    const round = (v: number) => Math.round(v * 1e6) / 1e6;
    this.drawn.push({
      what,
      name,
      cell,
      box: [round(Math.min(...xs)), round(Math.min(...ys)), round(Math.max(...xs)), round(Math.max(...ys))],
      mirrored: pts[1]![0] < pts[0]![0],
      alpha: this.globalAlpha,
      smooth: this.imageSmoothingEnabled,
      m: [...this.m],
    });
  }
  /**
   * The two call forms are told apart by their count of numbers. Two give only a place, so the
   * whole picture is drawn at its own size; the longer form gives the source cell first, then the
   * destination.
   */
  drawImage(src: { id: string; w: number; h: number }, ...n: number[]): void {
    if (n.length === 2) this.record("image", src.id, [0, 0, src.w, src.h], n[0]!, n[1]!, src.w, src.h);
    else this.record("image", src.id, n.slice(0, 4), n[4]!, n[5]!, n[6]!, n[7]!);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.record("rect", this.fillStyle, [], x, y, w, h);
  }
  /**
   * Text is recorded with no size, so its box is just the point where it was placed.
   */
  fillText(text: string, x: number, y: number): void {
    this.record("text", text, [], x, y, 0, 0);
  }
  /**
   * A fixed 8 units a character, so "hello" is 40 wide whatever the font.
   */
  measureText(text: string): { width: number } {
    return { width: text.length * 8 };
  }
  get images(): Drawn[] {
    return this.drawn.filter((d) => d.what === "image");
  }
}

/** A picture of its own size; `opaque` says whether it has no see-through pixel. */
function picture(id: string, width: number, height: number, opaque = false): string {
  // The source is a plain object holding what drawImage above reads back, so the id given here is
  // the name that turns up in the records.
  Assets.addPicture({ id, source: { id, w: width, h: height } as unknown as CanvasImageSource, width, height, opaque });
  return id;
}

/** A scene on an 854 x 480 engine, drawn onto a context at the given device scale. */
function stage(scale = 1) {
  const scene = new Scene();
  const engine = new Engine(854, 480);
  engine.switchTo(scene);
  engine.smoothing = true;
  // Returns the entity so that a test can hide it or change its layer later. Higher layers are
  // drawn first: 100 lies under 0, and -900 on top.
  const put = <G extends Entity["graphic"]>(x: number, y: number, g: G, layer = 0): Entity => {
    const e = new Entity(x, y, g);
    e.layer = layer;
    return scene.add(e);
  };
  // Each call draws onto a fresh context, so the records hold that one drawing only. The argument
  // is the smoothing setting the context starts with.
  const draw = (smoothing = true): FakeContext => {
    const ctx = new FakeContext(scale);
    ctx.imageSmoothingEnabled = smoothing;
    engine.draw(ctx as unknown as DrawTarget);
    return ctx;
  };
  return { scene, engine, put, draw, frame: () => engine.update() };
}

// The picture store is shared by all tests, and ids such as "sheet.png" come back with other
// sizes, so each test starts with it empty.
beforeEach(() => Assets.clear());

describe("where pictures land", () => {
  test("a mirrored sheet stays in its own rectangle: its offset is still the top-left corner", () => {
    const s = new Spritemap(picture("sheet.png", 40, 20), 20, 20);
    s.x = 5;
    s.y = 7;
    s.flipped = true;
    // The 40 x 20 sheet holds two cells, so frame 1 is the one at x 20. The box is 100 + 5 and 200
    // + 7, 20 each way; mirroring about the left edge would give 85 to 105 instead.
    s.setFrame(1);
    const ctx = new FakeContext();
    s.render(ctx as unknown as DrawTarget, 100, 200);
    expect(ctx.images).toMatchObject([{ cell: [20, 0, 20, 20], box: [105, 207, 125, 227], mirrored: true }]);
    // drawn straight onto a target, it leaves the target as it was
    expect(ctx.m).toEqual([1, 0, 0, 1, 0, 0]);
  });

  test("a graphic list draws its visible members in order at their own offsets", () => {
    picture("a.png", 2, 2);
    const [a, b, c] = [new Image("a.png"), new Image("a.png"), new Image("a.png")];
    a.x = 1;
    b.x = 2;
    c.x = 3;
    b.visible = false;
    const ctx = new FakeContext();
    new Graphiclist(a, b, c).render(ctx as unknown as DrawTarget, 10, 0);
    expect(ctx.images.map((d) => d.box[0])).toEqual([11, 13]);
  });

  test.each([
    ["whole pixels", 1, 0, false, [300, 200, 340, 220]],
    ["mirrored", 1, 0, true, [300, 200, 340, 220]],
    ["at device pixel ratio 1.5", 1.5, 0, false, [450, 300, 510, 330]],
    ["at device pixel ratio 2, mirrored", 2, 0, true, [600, 400, 680, 440]],
    // turned a quarter about its origin (10, 5): the box swings up round (310, 205)
    ["turned 90 degrees", 1, 90, false, [305, 175, 325, 215]],
  ] as const)("%s, the picture lands where the world puts it", (_name, scale, angle, flipped, box) => {
    const { put, frame, draw } = stage(scale);
    const img = new Image(picture("p.png", 40, 20));
    img.flipped = flipped;
    // The offset equals the origin, so the unturned picture would still have its corner at 300,
    // 200. Positive angles turn counter-clockwise: the 30 pixels right of the pivot end up above
    // it, from y 205 to 175.
    if (angle) {
      img.angle = angle;
      img.originX = 10;
      img.originY = 5;
      img.x = 10;
      img.y = 5;
    }
    put(300, 200, img);
    frame();
    const [d] = draw().images;
    expect(d!.box).toEqual(box);
    expect(d!.mirrored).toBe(flipped);
  });

  test("the camera offset moves every picture", () => {
    const { scene, put, frame, draw } = stage();
    put(300, 200, new Image(picture("p.png", 40, 20)));
    frame();
    // Set after the update, so the drawing itself must read the camera. Its offset is subtracted:
    // 200 - (-10) = 210.
    scene.camera.y = -10;
    expect(draw().images[0]!.box).toEqual([300, 210, 340, 230]);
  });
});

describe("smoothing", () => {
  // smoothing is used only where a picture does not land pixel for pixel
  test.each([
    ["whole pixels", 1, 300, 200, 0, true, false],
    ["whole pixels, mirrored", 1, 300, 200, 0, true, false],
    ["a fractional place", 1, 300.5, 200, 0, true, true],
    ["turned", 1, 300, 200, 30, true, true],
    ["device pixel ratio 1.5", 1.5, 300, 200, 0, true, true],
    ["device pixel ratio 2", 2, 300, 200, 0, true, true],
    ["a fractional place with screen smoothing off", 1, 300.5, 200, 0, false, false],
    ["device pixel ratio 2 with screen smoothing off", 2, 300, 200, 0, false, false],
  ] as const)("%s: smoothed %s", (name, scale, x, y, angle, screen, smooth) => {
    const { put, frame, draw } = stage(scale);
    const img = new Image(picture("p.png", 40, 20));
    img.angle = angle;
    // Mirroring is read from the row's name, so renaming a row can change what it tests.
    img.flipped = name.includes("mirrored");
    put(x, y, img);
    frame();
    expect(draw(screen).images[0]!.smooth).toBe(smooth);
  });

  test("each picture gets its own setting, whatever the one before had", () => {
    const { put, frame, draw } = stage();
    picture("p.png", 40, 20);
    // Whole and fractional places alternate, so smoothing has to be switched both on and off again
    // between neighbours.
    const xs = [10, 20.5, 30, 40.25, 50];
    xs.forEach((x) => put(x, 100, new Image("p.png")));
    frame();
    expect(draw().images.map((d) => d.smooth)).toEqual([false, true, false, true, false]);
  });
});

describe("draws that cannot show are skipped", () => {
  // Each row gives a name, a change to a 40 x 20 picture at the view's corner, and the draws
  // expected. At x -40 it ends exactly at the edge and shows nothing; at -39 one column is left.
  // Turned at y 485 it reaches up to 445, inside the 480 high view.
  const offView: [string, (g: Image) => void, number][] = [
    ["hidden", (g) => { g.visible = false; }, 0],
    ["fully transparent", (g) => { g.alpha = 0; }, 0],
    ["just off the left edge", (g) => { g.x = -40; }, 0],
    ["one pixel in from the left", (g) => { g.x = -39; }, 1],
    ["just off the right edge", (g) => { g.x = 854; }, 0],
    ["one pixel in from the right", (g) => { g.x = 853; }, 1],
    ["just above the view", (g) => { g.y = -20; }, 0],
    ["just below the view", (g) => { g.y = 480; }, 0],
    ["parked far above", (g) => { g.y = -550; }, 0],
    // a quarter turn about its corner swings the picture up into the view
    ["turned into the view", (g) => { g.y = 485; g.angle = 90; }, 1],
    ["turned out of the view", (g) => { g.y = -1; g.angle = 90; }, 0],
  ];
  test.each(offView)("%s: %i draws", (_name, set, draws) => {
    const { put, frame, draw } = stage();
    const img = new Image(picture("p.png", 40, 20));
    set(img);
    put(0, 0, img);
    frame();
    expect(draw().images).toHaveLength(draws);
  });

  test("a hidden entity draws nothing, and neither does a list at opacity 0", () => {
    const { put, frame, draw } = stage();
    picture("p.png", 40, 20);
    // Both pictures lie well inside the view, so only the entity's own switch and the list's
    // opacity can be what keeps them from being drawn.
    put(10, 10, new Image("p.png")).visible = false;
    const list = new Graphiclist(new Image("p.png"));
    list.alpha = 0;
    put(10, 10, list);
    frame();
    expect(draw().images).toHaveLength(0);
  });
});

describe("a sheet that hides the whole view", () => {
  function table(sheetAlpha: number, opaque = true, size: [number, number] = [854, 490]) {
    const t = stage();
    picture("far.png", 100, 100, true);
    picture("sheet.png", size[0], size[1], opaque);
    t.put(10, 10, new Image("far.png"), 100);
    const sheet = new Image("sheet.png");
    sheet.alpha = sheetAlpha;
    const line = new Text("a line");
    // At y -10 a sheet 490 high ends exactly at the view's bottom, 480, while one of 470 stops at
    // 460 and leaves 20 rows open. The text follows the sheet in the list, so it stays.
    t.put(0, -10, new Graphiclist(sheet, line), -102);
    t.put(20, 20, new Image("far.png"), -900);
    t.frame();
    // Takes every record, not just the images, so the background fill "#333333" and the text show
    // up in the order too.
    return t.draw().drawn.map((d) => d.name);
  }

  test.each([
    ["opaque, at full opacity: nothing under it is drawn", 1, true, [854, 490], ["sheet.png", "a line", "far.png"]],
    ["fading in: everything is drawn", 0.9, true, [854, 490], ["#333333", "far.png", "sheet.png", "a line", "far.png"]],
    ["see-through: everything is drawn", 1, false, [854, 490], ["#333333", "far.png", "sheet.png", "a line", "far.png"]],
    ["short of the view: everything is drawn", 1, true, [854, 470], ["#333333", "far.png", "sheet.png", "a line", "far.png"]],
  ] as const)("%s", (_name, alpha, opaque, size, names) => {
    expect(table(alpha, opaque, [...size])).toEqual(names);
  });

  test("within a list, members before the sheet are not drawn and later ones are", () => {
    const { put, frame, draw } = stage();
    picture("small.png", 10, 10);
    picture("sheet.png", 854, 480, true);
    // The cut can fall inside one entity: the first small picture is dropped though it shares a
    // list with the sheet that hides it.
    put(0, 0, new Graphiclist(new Image("small.png"), new Image("sheet.png"), new Image("small.png")));
    frame();
    expect(draw().images.map((d) => d.name)).toEqual(["sheet.png", "small.png"]);
  });

  test("an opaque backdrop repeated across the view hides it too", () => {
    const { put, frame, draw } = stage();
    picture("far.png", 100, 100);
    picture("strip.png", 427, 496, true);
    put(10, 10, new Image("far.png"), 100);
    // The strip runs from y -6 to 490, past the view's 480, so repeating it sideways is enough to
    // cover everything.
    put(70, -6, new Backdrop("strip.png", true, false), -150);
    frame();
    // three tiles from x -357 reach across the 854 pixels
    expect(draw().images.map((d) => [d.name, d.box[0]])).toEqual([
      ["strip.png", -357],
      ["strip.png", 70],
      ["strip.png", 497],
    ]);
  });
});

describe("drawing state", () => {
  test("text after a faded, moved picture draws at the frame's own transform and opacity", () => {
    const { put, frame, draw } = stage(1.5);
    const img = new Image(picture("p.png", 40, 20));
    img.alpha = 0.5;
    const line = new Text("hello");
    line.alpha = 0.8;
    put(33.5, 10, new Graphiclist(img, line));
    frame();
    const ctx = draw();
    const text = ctx.drawn.find((d) => d.what === "text")!;
    // The transform is the bare device scale, with nothing left from the picture's move to 33.5.
    // The opacity is likewise the line's own 0.8, not 0.8 times the picture's 0.5.
    expect(text.m).toEqual([1.5, 0, 0, 1.5, 0, 0]);
    expect(text.alpha).toBe(0.8);
    expect(ctx.images[0]!.alpha).toBe(0.5);
    // and the frame leaves the target as it found it
    expect(ctx.m).toEqual([1.5, 0, 0, 1.5, 0, 0]);
    expect(ctx.globalAlpha).toBe(1);
    expect(ctx.imageSmoothingEnabled).toBe(true);
  });

  test("a stamp draws at whole pixels, unsmoothed", () => {
    const { put, frame, draw } = stage();
    // The place is rounded to the nearest whole pixel, 10.4 to 10 and 20.6 to 21, and the 30 x 10
    // size is added to that. Smoothing is off although the context starts with it on.
    put(10.4, 20.6, new Stamp(picture("t.png", 30, 10)));
    frame();
    expect(draw().images[0]).toMatchObject({ box: [10, 21, 40, 31], smooth: false });
  });

  test("a layer changed between frames changes the drawing order at once", () => {
    const { put, frame, draw } = stage();
    picture("a.png", 10, 10);
    picture("b.png", 10, 10);
    const a = put(0, 0, new Image("a.png"), 0);
    put(0, 0, new Image("b.png"), 0);
    frame();
    expect(draw().images.map((d) => d.name)).toEqual(["a.png", "b.png"]);
    // No update runs between these draws, so the order must follow the layer at drawing time. Back
    // at layer 0, the tie again puts a.png, added first, underneath.
    a.layer = -5;
    expect(draw().images.map((d) => d.name)).toEqual(["b.png", "a.png"]);
    a.layer = 0;
    expect(draw().images.map((d) => d.name)).toEqual(["a.png", "b.png"]);
  });
});
