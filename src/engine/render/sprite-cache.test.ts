import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame, Texture2D } from "../assets/texture";
import { Color, Mat2D } from "../core/math";
import { Node } from "../core/node";
import { Sprite, SpriteType } from "../ui/sprite";
import type { Box } from "../ui/sprite-geometry";
import { frameRect } from "./bitmaps";
import { CanvasState } from "./canvas-state";
import {
  drawCached,
  spriteCachePixels,
  spriteCacheSettings,
  spriteCacheStats,
  RESIZED_STEADY_DRAWS,
  TURN_STEADY_DRAWS,
} from "./sprite-cache";

// The cache's rules, on canvases that only record what is drawn on them (the pixels themselves are
// compared in a real browser, test/e2e/sprite-cache.test.ts).

interface Drawn {
  image: unknown;
  args: number[];
  transform: number[];
}

class FakeContext {
  drawn: Drawn[] = [];
  transform = [1, 0, 0, 1, 0, 0];
  imageSmoothingEnabled = true;
  imageSmoothingQuality = "low";
  setTransform(...t: number[]): void {
    this.transform = t;
  }
  drawImage(image: unknown, ...args: number[]): void {
    this.drawn.push({ image, args, transform: [...this.transform] });
  }
}

class FakeCanvas {
  width = 0;
  height = 0;
  readonly ctx = new FakeContext();
  getContext(): FakeContext {
    return this.ctx;
  }
}

const texture = new Texture2D({ name: "atlas" }, 256, 256);
const WHITE = new Color(255, 255, 255);
let serial = 0;

function sprite(w = 40, h = 40): { s: Sprite; frame: SpriteFrame; dst: Box } {
  const n = new Node(`s${serial++}`);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  // A frame of its own per test, so that bitmaps left by another test are never hit.
  const frame = new SpriteFrame(texture);
  s.spriteFrame = frame;
  return { s, frame, dst: { x: -w / 2, y: -h / 2, w, h } };
}

/** The device matrix (y up) of a node turned by `deg` at `scale`, as the draw walk makes it. */
function turned(deg: number, scale = 1, x = 300, y = 200): Mat2D {
  const m = Mat2D.fromTRS(x, y, deg, scale, scale);
  return new Mat2D(m.a, -m.b, m.c, -m.d, m.tx, m.ty);
}

let ctx: FakeContext;
let state: CanvasState;
function draw(t: { s: Sprite; frame: SpriteFrame; dst: Box }, m: Mat2D): boolean {
  const src = frameRect(t.frame, texture.image as CanvasImageSource);
  return drawCached(state, t.s, src, t.frame, t.dst, m, WHITE, false);
}

beforeEach(() => {
  vi.stubGlobal("document", { createElement: () => new FakeCanvas() });
  ctx = new FakeContext();
  state = new CanvasState(ctx as unknown as CanvasRenderingContext2D);
  spriteCacheSettings.turned = true;
});
afterEach(() => vi.unstubAllGlobals());

describe("the cache of turned sprites", () => {
  it("draws directly until the transform has held, then from one bitmap made once", () => {
    const t = sprite();
    const m = turned(30);
    const builds = spriteCacheStats.builds;
    const cached = Array.from({ length: TURN_STEADY_DRAWS + 3 }, () => draw(t, m));
    expect(cached).toEqual([false, false, true, true, true, true]);
    expect(spriteCacheStats.builds - builds).toBe(1);
    // Copied one to one, unfiltered, with no transform.
    const copy = ctx.drawn.at(-1)!;
    expect(copy.args).toHaveLength(2);
    expect(copy.transform).toEqual([1, 0, 0, 1, 0, 0]);
    // Smoothing stays off for the next cached sprite; the canvas state knows it.
    expect(ctx.imageSmoothingEnabled).toBe(false);
  });

  it("never builds for a sprite that turns every frame, nor for one that turns every other frame", () => {
    const spinning = sprite();
    const stepping = sprite();
    const builds = spriteCacheStats.builds;
    const pixels = spriteCachePixels();
    for (let f = 0; f < 200; f++) {
      expect(draw(spinning, turned(5 + f * 1.5))).toBe(false);
      expect(draw(stepping, turned(5 + Math.floor(f / 2) * 10))).toBe(false);
    }
    expect(spriteCacheStats.builds).toBe(builds);
    expect(spriteCachePixels()).toBe(pixels);
  });

  it("shares one bitmap between sprites of the same picture, angle and scale", () => {
    const a = sprite();
    const b = { ...sprite(), frame: a.frame };
    b.s.spriteFrame = a.frame;
    const builds = spriteCacheStats.builds;
    for (let i = 0; i < TURN_STEADY_DRAWS; i++) draw(a, turned(45, 1, 100, 100));
    // The other sprite elsewhere hits at once.
    expect(draw(b, turned(45, 1, 500, 300))).toBe(true);
    expect(spriteCacheStats.builds - builds).toBe(1);
    expect(ctx.drawn.at(-1)!.image).toBe(ctx.drawn.at(-2)!.image);
  });

  it.each([
    { name: "another angle", m: turned(31) },
    { name: "another scale", m: turned(30, 1.5) },
    { name: "mirrored", m: new Mat2D(-0.5, 0.2, 0.2, -0.5, 300, 200) },
  ])("makes another bitmap for $name", ({ m }) => {
    const t = sprite();
    for (let i = 0; i < TURN_STEADY_DRAWS; i++) draw(t, turned(30));
    const first = ctx.drawn.at(-1)!.image;
    for (let i = 0; i < TURN_STEADY_DRAWS; i++) draw(t, m);
    expect(ctx.drawn.at(-1)!.image).not.toBe(first);
  });

  it("places the anchor on a whole pixel, the bitmap padded round the turned box", () => {
    const t = sprite(40, 20);
    const m = turned(90, 1, 300.4, 199.6);
    for (let i = 0; i < TURN_STEADY_DRAWS; i++) draw(t, m);
    const bitmap = ctx.drawn.at(-1)!.image as FakeCanvas;
    // Turned a quarter: 20 wide and 40 high, a pixel more on each side.
    expect([bitmap.width, bitmap.height]).toEqual([22, 42]);
    expect(ctx.drawn.at(-1)!.args).toEqual([300 - 11, 200 - 21]);
    // The picture was painted with the sprite's own transform, moved into the bitmap.
    const painted = bitmap.ctx.drawn[0]!;
    expect(painted.transform.map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, -1, 1, 0, 11, 21]);
  });

  it("draws directly while turned caching is off", () => {
    spriteCacheSettings.turned = false;
    const t = sprite();
    for (let i = 0; i < 2 * TURN_STEADY_DRAWS; i++) expect(draw(t, turned(30))).toBe(false);
  });

  it("keeps its memory bounded whatever the number of steady angles", () => {
    // 1000 × 1000 pictures: each bitmap over a million pixels, the budget eight million.
    const t = sprite(1000, 1000);
    for (let deg = 1; deg <= 40; deg++) {
      for (let i = 0; i < TURN_STEADY_DRAWS; i++) draw(t, turned(deg, 0.7));
      expect(spriteCachePixels()).toBeLessThanOrEqual(8 * 1024 * 1024);
    }
  });
});

describe("the cache of upright sprites", () => {
  it("builds once the device size held for a frame and copies edge to edge on whole pixels", () => {
    const t = sprite(40, 40);
    const m = new Mat2D(1.5, 0, 0, -1.5, 100.3, 50.6);
    expect([draw(t, m), draw(t, m), draw(t, m)]).toEqual([false, true, true]);
    expect(ctx.drawn.at(-1)!.args).toEqual([70, 21, 60, 60]);
  });

  it("makes no bitmap per step of a slowly shrinking sprite, and one once it has settled", () => {
    const t = sprite(200, 20);
    const builds = spriteCacheStats.builds;
    // One device pixel narrower every three draws, for a while.
    for (let i = 0; i < 30; i++) {
      const k = (200 - Math.floor(i / 3)) / 200;
      draw(t, new Mat2D(k, 0, 0, -1, 300, 100));
    }
    // The first size held long enough for a bitmap; the steps after it get none.
    expect(spriteCacheStats.builds - builds).toBe(1);
    const settled = new Mat2D(0.9, 0, 0, -1, 300, 100);
    const drawn = Array.from({ length: RESIZED_STEADY_DRAWS + 1 }, () => draw(t, settled));
    expect(drawn.at(-2)).toBe(false);
    expect(drawn.at(-1)).toBe(true);
    expect(spriteCacheStats.builds - builds).toBe(2);
  });

  it("makes no bitmap per frame for a sliced bar whose design width shrinks inside one device size", () => {
    const t = sprite(100, 10);
    t.s.type = SpriteType.SLICED;
    const builds = spriteCacheStats.builds;
    const m = new Mat2D(0.25, 0, 0, -0.4, 300, 100);
    draw(t, m);
    for (let i = 1; i <= 40; i++) {
      // 100 → 98 design units: 25 device pixels throughout.
      t.s.node.width = 100 - i * 0.05;
      draw({ ...t, dst: { x: -t.s.node.width / 2, y: -5, w: t.s.node.width, h: 10 } }, m);
    }
    expect(spriteCacheStats.builds - builds).toBeLessThanOrEqual(1);
  });
});
