// The renderer benchmark's page: one busy level scene (300 sprites from an atlas, 30 % of them
// rotated, 60 labels, 10 rich texts, 20 of the sprites moving) drawn by our renderer (with its
// sprite caches, without the one of rotated sprites, and without any) and by Phaser 3 in its Canvas mode, frame by frame, each
// frame flushed to pixels, in blocks whose order turns so that all see the same conditions.
//
// Both sides do the same work: no sprite is tinted, as Phaser's Canvas mode ignores tint, and each
// side draws only the frames measured (Phaser's own loop is stopped; both count their draws).

import Phaser from "phaser";
import {
  Canvas,
  DEFAULT_FONT_STACK,
  director,
  Label,
  LabelOutline,
  Node,
  Rect,
  RichText,
  Scene,
  SizeMode,
  Sprite,
  SpriteFrame,
  Texture2D,
} from "../src/engine/index";
import { startBrowser } from "../src/engine/render/browser";
import { loadDefaultFonts } from "../src/engine/render/fonts";
import { spriteCacheSettings } from "../src/engine/render/sprite-cache";

const W = 1280;
const H = 720;
const FRAMES = { sprites: 300, labels: 60, richTexts: 10, moving: 20 };

/** A fixed pseudo-random sequence, so both scenes get the same layout. */
function sequence(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A 512 × 512 atlas of 16 pictures of 128 × 128: rounded cards with a ring, in 16 colours. */
function makeAtlas(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = 512;
  c.height = 512;
  const ctx = c.getContext("2d")!;
  for (let i = 0; i < 16; i++) {
    const x = (i % 4) * 128;
    const y = Math.floor(i / 4) * 128;
    ctx.fillStyle = `hsl(${i * 22}, 70%, 55%)`;
    ctx.beginPath();
    ctx.roundRect(x + 8, y + 8, 112, 112, 24);
    ctx.fill();
    ctx.strokeStyle = "rgba(255,255,255,0.8)";
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.arc(x + 64, y + 64, 32, 0, Math.PI * 2);
    ctx.stroke();
  }
  return c;
}

interface Item {
  kind: "sprite" | "label" | "rich";
  x: number;
  y: number;
  size: number;
  angle: number;
  alpha: number;
  frame: number;
  text: string;
}

function layout(): Item[] {
  const r = sequence(7);
  const items: Item[] = [];
  for (let i = 0; i < FRAMES.sprites; i++) {
    items.push({
      kind: "sprite",
      x: r() * W,
      y: r() * H,
      size: 40 + r() * 60,
      angle: r() < 0.3 ? r() * 360 : 0,
      alpha: r() < 0.2 ? 0.5 + r() * 0.5 : 1,
      frame: Math.floor(r() * 16),
      text: "",
    });
    // Every tenth sprite drew a tint here; the draw stays, so that the layout does too.
    if (i % 10 === 0) r();
  }
  const words = ["Order", "Table", "Tea", "Burger", "Combo", "Tray", "Coins", "Level", "x3", "Ready"];
  for (let i = 0; i < FRAMES.labels; i++) {
    items.push({
      kind: "label",
      x: 60 + r() * (W - 120),
      y: 20 + r() * (H - 40),
      size: 20 + Math.floor(r() * 3) * 4,
      angle: 0,
      alpha: 1,
      frame: 0,
      text: `${words[i % words.length]} ${Math.floor(r() * 100)}`,
    });
  }
  for (let i = 0; i < FRAMES.richTexts; i++) {
    items.push({
      kind: "rich",
      x: 100 + r() * (W - 300),
      y: 20 + r() * (H - 40),
      size: 22,
      angle: 0,
      alpha: 1,
      frame: 0,
      text: String(10 + Math.floor(r() * 90)),
    });
  }
  return items;
}

/** Where a moving sprite is at frame f. */
const moved = (x0: number, i: number, f: number): number => x0 + Math.sin((f + i * 7) / 20) * 60;
/** Five labels change their text every 30 frames, like a clock. */
const clockText = (f: number): string => `00:${String(59 - (Math.floor(f / 30) % 60)).padStart(2, "0")}`;

interface Runner {
  frame(f: number): void;
  canvas: HTMLCanvasElement;
  /** Frames drawn so far. */
  draws(): number;
}

function ours(items: Item[], atlas: HTMLCanvasElement): Runner {
  const engine = startBrowser();
  engine.stop();
  engine.renderer.background = "#1b2330";
  const tex = new Texture2D(atlas, 512, 512);
  const frames = Array.from(
    { length: 16 },
    (_, i) => new SpriteFrame(tex, new Rect((i % 4) * 128, Math.floor(i / 4) * 128, 128, 128)),
  );
  const scene = new Scene("bench");
  const root = new Node("Canvas");
  root.addComponent(Canvas);
  scene.addChild(root);
  const movers: { node: Node; x0: number }[] = [];
  const clocks: Label[] = [];
  items.forEach((it) => {
    const n = new Node(it.kind);
    n.setPosition(it.x - W / 2, H / 2 - it.y);
    root.addChild(n);
    if (it.kind === "sprite") {
      const s = n.addComponent(Sprite);
      s.sizeMode = SizeMode.CUSTOM;
      s.spriteFrame = frames[it.frame]!;
      n.setContentSize(it.size, it.size);
      n.angle = it.angle;
      n.opacity = it.alpha * 255;
      if (movers.length < FRAMES.moving) movers.push({ node: n, x0: n.x });
    } else if (it.kind === "label") {
      const l = n.addComponent(Label);
      l.fontSize = it.size;
      l.lineHeight = it.size * 1.2;
      l.string = it.text;
      if (clocks.length < 5) clocks.push(l);
      else if (clocks.length === 5 && it.size === 28) n.addComponent(LabelOutline).width = 2;
    } else {
      const r = n.addComponent(RichText);
      r.fontSize = it.size;
      r.lineHeight = it.size * 1.3;
      r.string = `<color=#FFCC00>+${it.text}</color> coins <b>bonus</b>`;
    }
  });
  director.runScene(scene);
  let draws = 0;
  const draw = director.drawHook!;
  director.drawHook = (s) => {
    draws++;
    draw(s);
  };
  return {
    canvas: engine.canvas,
    draws: () => draws,
    frame(f) {
      movers.forEach((m, i) => (m.node.x = moved(m.x0, i, f)));
      if (f % 30 === 0) clocks.forEach((l) => (l.string = clockText(f)));
      director.mainLoop(1 / 60);
    },
  };
}

function phaser(items: Item[], atlas: HTMLCanvasElement): Promise<Runner> {
  const canvas = document.createElement("canvas");
  canvas.width = W;
  canvas.height = H;
  canvas.style.cssText = "position:absolute;left:0;top:0";
  document.body.appendChild(canvas);
  return new Promise((resolve) => {
    const movers: { img: Phaser.GameObjects.Image; x0: number }[] = [];
    const clocks: Phaser.GameObjects.Text[] = [];
    const game = new Phaser.Game({
      type: Phaser.CANVAS,
      canvas,
      width: W,
      height: H,
      backgroundColor: "#1b2330",
      banner: false,
      audio: { noAudio: true },
      scene: {
        create(this: Phaser.Scene) {
          const t = this.textures.addCanvas("atlas", atlas)!;
          for (let i = 0; i < 16; i++) t.add(`f${i}`, 0, (i % 4) * 128, Math.floor(i / 4) * 128, 128, 128);
          const style = (size: number, color = "#ffffff", bold = false) => ({
            fontFamily: DEFAULT_FONT_STACK,
            fontSize: `${size}px`,
            fontStyle: bold ? "bold" : "normal",
            color,
          });
          items.forEach((it) => {
            if (it.kind === "sprite") {
              const img = this.add.image(it.x, it.y, "atlas", `f${it.frame}`);
              img.setDisplaySize(it.size, it.size).setAngle(-it.angle).setAlpha(it.alpha);
              if (movers.length < FRAMES.moving) movers.push({ img, x0: it.x });
            } else if (it.kind === "label") {
              const l = this.add.text(it.x, it.y, it.text, style(it.size)).setOrigin(0.5);
              if (clocks.length < 5) clocks.push(l);
              else if (clocks.length === 5 && it.size === 28) l.setStroke("#000000", 4);
            } else {
              // Three runs side by side, as the rich text draws them.
              const a = this.add.text(0, it.y, `+${it.text}`, style(it.size, "#FFCC00")).setOrigin(0, 0.5);
              const b = this.add.text(0, it.y, " coins ", style(it.size)).setOrigin(0, 0.5);
              const c = this.add.text(0, it.y, "bonus", style(it.size, "#ffffff", true)).setOrigin(0, 0.5);
              const left = it.x - (a.width + b.width + c.width) / 2;
              a.x = left;
              b.x = left + a.width;
              c.x = b.x + b.width;
            }
          });
          let draws = 0;
          game.events.on(Phaser.Core.Events.POST_RENDER, () => draws++);
          // The loop starts after the scenes are made: stop it then, so that only our steps draw.
          setTimeout(() => game.loop.stop(), 0);
          resolve({
            canvas,
            draws: () => draws,
            frame(f) {
              movers.forEach((m, i) => (m.img.x = moved(m.x0, i, f)));
              if (f % 30 === 0) clocks.forEach((l) => l.setText(clockText(f)));
              game.step(f * (1000 / 60), 1000 / 60);
            },
          });
        },
      },
    });
  });
}

interface Times {
  /** Whole frames: the script, then reading a pixel, which makes the canvas rasterise what was drawn. */
  frame: number[];
  /** The script's part alone (updates and draw calls). */
  script: number[];
}

function timeFrames(r: Runner, from: number, frames: number, into: Times): void {
  const ctx = r.canvas.getContext("2d")!;
  for (let f = from; f < from + frames; f++) {
    const t0 = performance.now();
    r.frame(f);
    const t1 = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    into.frame.push(performance.now() - t0);
    into.script.push(t1 - t0);
  }
}

export type Side = "ours" | "oursUncached" | "oursNoCache" | "phaser";
export type Result = Record<Side, Times & { draws: number }> & { rotated: number; sprites: number };

async function main(): Promise<void> {
  await loadDefaultFonts();
  const atlas = makeAtlas();
  const items = layout();
  const a = ours(items, atlas);
  const b = await phaser(items, atlas);
  // Frames run in blocks with a turn of the event loop between them, as between real frames.
  const turn = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
  await turn();
  // Which of our sprite caches each side uses: both; upright sprites only; none.
  const sides: Record<Side, { runner: Runner; upright: boolean; turned: boolean }> = {
    ours: { runner: a, upright: true, turned: true },
    oursUncached: { runner: a, upright: true, turned: false },
    oursNoCache: { runner: a, upright: false, turned: false },
    phaser: { runner: b, upright: true, turned: true },
  };
  const names = Object.keys(sides) as Side[];
  (window as unknown as { runBench: unknown }).runBench = async (blocks: number, perBlock: number) => {
    const times = {} as Record<Side, Times>;
    for (const n of names) times[n] = { frame: [], script: [] };
    const drawsBefore = names.map((n) => sides[n].runner.draws());
    // Our two sides share one scene, so each block goes on from the frame the other left.
    const next = new Map<Runner, number>();
    const run = (side: Side, frames: number, into: Times) => {
      const { runner, upright, turned } = sides[side];
      spriteCacheSettings.upright = upright;
      spriteCacheSettings.turned = turned;
      const from = next.get(runner) ?? 0;
      timeFrames(runner, from, frames, into);
      next.set(runner, from + frames);
      spriteCacheSettings.upright = true;
      spriteCacheSettings.turned = true;
    };
    for (const n of names) run(n, 60, { frame: [], script: [] });
    await turn();
    for (let k = 0; k < blocks; k++) {
      for (let j = 0; j < names.length; j++) {
        const n = names[(j + k) % names.length]!;
        run(n, perBlock, times[n]);
        await turn();
      }
    }
    const result = {
      rotated: items.filter((it) => it.kind === "sprite" && it.angle !== 0).length,
      sprites: items.filter((it) => it.kind === "sprite").length,
    } as Result;
    names.forEach((n, i) => (result[n] = { ...times[n], draws: sides[n].runner.draws() - drawsBefore[i]! }));
    return result;
  };
  document.body.dataset.ready = "1";
}

void main();
