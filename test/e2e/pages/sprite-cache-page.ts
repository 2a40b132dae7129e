// A page for the sprite cache's test: turned sprites (rotated at many angles and scales, mirrored,
// see-through, tinted, sliced) drawn by our renderer straight from the picture and from the cache,
// compared pixel by pixel inside the page. (A see-through sliced sprite is left out: from the cache
// its seams blend as one picture's, drawn directly each slice blends on its own.)

import {
  Canvas,
  Color,
  director,
  Mask,
  Node,
  Rect,
  Scene,
  SizeMode,
  Sprite,
  SpriteFrame,
  SpriteType,
  Texture2D,
} from "../../../src/engine/index";
import { startBrowser } from "../../../src/engine/render/browser";
import {
  spriteCacheSettings,
  spriteCacheStats,
  TURN_STEADY_DRAWS,
} from "../../../src/engine/render/sprite-cache";

export interface Difference {
  /** The largest difference of one channel. */
  max: number;
  /** Pixels with a channel more than `tolerance` apart. */
  over: number;
  /** Pixels where anything is drawn. */
  painted: number;
  /** Sprites drawn from the cache in the cached drawing's last frame. */
  fromCache: number;
}

/** Two pictures: a card with a ring, and a fine checker that shows any shift or blur. */
function makeAtlas(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = 256;
  c.height = 128;
  const ctx = c.getContext("2d")!;
  ctx.fillStyle = "hsl(200, 70%, 55%)";
  ctx.beginPath();
  ctx.roundRect(8, 8, 112, 112, 24);
  ctx.fill();
  ctx.strokeStyle = "rgba(255,255,255,0.8)";
  ctx.lineWidth = 8;
  ctx.beginPath();
  ctx.arc(64, 64, 32, 0, Math.PI * 2);
  ctx.stroke();
  for (let y = 0; y < 128; y += 4) {
    for (let x = 0; x < 128; x += 4) {
      ctx.fillStyle = (x + y) % 8 === 0 ? "#f5d142" : "#6a2c91";
      ctx.fillRect(128 + x, y, 4, 4);
    }
  }
  return c;
}

const engine = startBrowser();
engine.stop();
engine.renderer.background = "#1b2330";
const tex = new Texture2D(makeAtlas(), 256, 128);
const card = new SpriteFrame(tex, new Rect(0, 0, 128, 128));
const checker = new SpriteFrame(tex, new Rect(128, 0, 128, 128));
const sliced = new SpriteFrame(tex, new Rect(0, 0, 128, 128));
sliced.insets = { left: 30, right: 30, top: 30, bottom: 30 };

/** A grid of turned sprites; positions a fraction of a pixel off whole ones when asked. */
function scene(fraction: number): void {
  const s = new Scene("cache");
  const root = new Node("Canvas");
  root.addComponent(Canvas);
  s.addChild(root);
  for (let i = 0; i < 40; i++) {
    const n = new Node(`s${i}`);
    n.setPosition(-560 + (i % 8) * 160 + fraction, 260 - Math.floor(i / 8) * 130 - fraction);
    const sp = n.addComponent(Sprite);
    sp.sizeMode = SizeMode.CUSTOM;
    sp.spriteFrame = i % 3 === 0 ? checker : card;
    n.setContentSize(50 + (i % 5) * 14, 50 + (i % 4) * 12);
    n.angle = 7 + i * 23;
    n.scaleX = i % 7 === 3 ? -1.1 : 0.8 + (i % 3) * 0.25;
    n.scaleY = 0.8 + (i % 3) * 0.25;
    if (i % 6 === 1) n.opacity = 140;
    if (i % 5 === 2) n.color = new Color(255, 160, 90);
    if (i % 8 === 4) {
      sp.type = SpriteType.SLICED;
      sp.spriteFrame = sliced;
      n.setContentSize(140, 70);
    }
    root.addChild(n);
  }
  director.runScene(s);
}

function pixels(): Uint8ClampedArray {
  const c = engine.canvas;
  return c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
}

/** The drawing with turned caching off or on, after enough frames for the cache to fill. */
function drawing(fraction: number, cached: boolean): { data: Uint8ClampedArray; fromCache: number } {
  scene(fraction);
  spriteCacheSettings.turned = cached;
  for (let f = 0; f < TURN_STEADY_DRAWS; f++) director.mainLoop(1 / 60);
  const hits = spriteCacheStats.hits;
  director.mainLoop(1 / 60);
  const data = pixels();
  spriteCacheSettings.turned = true;
  return { data, fromCache: spriteCacheStats.hits - hits };
}

/** Cached sprites at `fraction` against direct ones at whole pixels. */
function compare(fraction: number, tolerance: number): Difference {
  const direct = drawing(0, false).data;
  const { data: cached, fromCache } = drawing(fraction, true);
  const bg = [0x1b, 0x23, 0x30];
  let max = 0;
  let over = 0;
  let painted = 0;
  for (let i = 0; i < direct.length; i += 4) {
    let worst = 0;
    for (let k = 0; k < 3; k++) worst = Math.max(worst, Math.abs(direct[i + k]! - cached[i + k]!));
    max = Math.max(max, worst);
    if (worst > tolerance) over++;
    if (direct[i] !== bg[0] || direct[i + 1] !== bg[1] || direct[i + 2] !== bg[2]) painted++;
  }
  return { max, over, painted, fromCache };
}

export interface StateUse {
  /** Transforms set on the canvas in one frame of the mixed scene. */
  transforms: number;
  sprites: number;
  /** Pixels that differ from the same frame drawn with every state set afresh. */
  differing: number;
}

/**
 * Upright sprites from the cache among ones drawn directly (filled bars, which are never cached, a
 * sprite in a mask, a turned one), drawn once as the renderer does and once with the canvas state
 * forgotten before every setter, so that nothing set earlier is taken on trust.
 */
function stateUse(): StateUse {
  const s = new Scene("state");
  const root = new Node("Canvas");
  root.addComponent(Canvas);
  s.addChild(root);
  let sprites = 0;
  const add = (parent: Node, i: number): Node => {
    const n = new Node(`u${i}`);
    n.setPosition(-560 + (i % 10) * 120, 260 - Math.floor(i / 10) * 110);
    const sp = n.addComponent(Sprite);
    sp.sizeMode = SizeMode.CUSTOM;
    sp.spriteFrame = i % 2 ? card : checker;
    n.setContentSize(60 + (i % 3) * 10, 60);
    if (i % 7 === 3) {
      sp.type = SpriteType.FILLED;
      sp.fillRange = 0.6;
    }
    if (i % 9 === 5) n.angle = 20;
    if (i % 4 === 1) n.opacity = 160;
    parent.addChild(n);
    sprites++;
    return n;
  };
  for (let i = 0; i < 40; i++) add(root, i);
  const masked = new Node("masked");
  masked.setContentSize(200, 80);
  masked.setPosition(0, -300);
  masked.addComponent(Mask);
  // Between two see-through sprites: what the mask's restore puts back must not be taken for what
  // was set inside it.
  root.insertChild(masked, 1);
  add(masked, 41).setPosition(30, 0);
  director.runScene(s);
  for (let f = 0; f < TURN_STEADY_DRAWS + 1; f++) director.mainLoop(1 / 60);
  const state = engine.renderer.state;
  state.clearCounts();
  director.mainLoop(1 / 60);
  const transforms = state.counts.transforms;
  const trusted = pixels();
  for (const name of ["setTransform", "setAlpha", "setSmoothing"] as const) {
    const set = state[name] as (...a: unknown[]) => void;
    (state as unknown as Record<string, unknown>)[name] = (...a: unknown[]) => {
      state.forget();
      set.apply(state, a);
    };
  }
  director.mainLoop(1 / 60);
  const fresh = pixels();
  for (const name of ["setTransform", "setAlpha", "setSmoothing"] as const) {
    delete (state as unknown as Record<string, unknown>)[name];
  }
  let differing = 0;
  for (let i = 0; i < fresh.length; i++) if (fresh[i] !== trusted[i]) differing++;
  return { transforms, sprites, differing };
}

(window as unknown as { compare: typeof compare }).compare = compare;
(window as unknown as { stateUse: typeof stateUse }).stateUse = stateUse;
document.body.dataset.ready = "1";
