// The per-frame script cost of a busy scene headless: 2,000 nodes, 300 running tweens, 200 updating
// components, and the draw walk that the browser runs at the end of each frame (world transforms,
// cascaded opacity, draw order and culling), recorded as a draw list instead of drawn on a canvas.

import { performance } from "node:perf_hooks";
import { Canvas, Component, director, Node, Scene, tween } from "../src/engine/index";
import { collectDrawList, DrawList } from "../src/engine/render/draw-walk";
import { registerHeadlessDrawers } from "../src/engine/render/render-bounds";
import { fmt, median, spread } from "./stats";

const FRAME_BUDGET_MS = 1000 / 60;
const FRAMES = 300;
const WARMUP = 2;
const ROUNDS = 9;

class Spin extends Component {
  update(dt: number): void {
    this.node.angle += 90 * dt;
  }
}

function build(): Scene {
  const scene = new Scene("bench");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  let made = 2;
  const nodes: Node[] = [];
  // 40 groups of 49 leaves, a little like screens full of widgets.
  while (made < 2000) {
    const group = new Node(`g${made}`);
    canvas.addChild(group);
    made++;
    for (let i = 0; i < 49 && made < 2000; i++, made++) {
      const n = new Node(`n${made}`);
      n.setContentSize(20, 20);
      n.setPosition((made * 37) % 1200, (made * 53) % 700);
      group.addChild(n);
      nodes.push(n);
    }
  }
  for (let i = 0; i < 200; i++) nodes[i * 7]!.addComponent(Spin);
  for (let i = 0; i < 300; i++) {
    const n = nodes[i * 5 + 1]!;
    tween(n)
      .repeatForever(tween().by(0.8, { x: 40, opacity: -100 }).by(0.8, { x: -40, opacity: 100 }))
      .start();
  }
  director.runScene(scene);
  return scene;
}

const perFrame = (fn: () => void): number => {
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) fn();
  return (performance.now() - t0) / FRAMES;
};

export function run(): void {
  registerHeadlessDrawers();
  const scene = build();
  const list = new DrawList();
  director.drawHook = (s) => collectDrawList(s, 1, list);
  const frame = (): number => perFrame(() => director.mainLoop(1 / 60));
  const walk = (): number => perFrame(() => collectDrawList(scene, 1, list));
  const frames: number[] = [];
  const walks: number[] = [];
  for (let k = 0; k < WARMUP + ROUNDS; k++) {
    // Whole frames, and the walk alone over the scene as the last frame left it, turn about.
    let f: number;
    let w: number;
    if (k % 2 === 0) {
      f = frame();
      w = walk();
    } else {
      w = walk();
      f = frame();
    }
    if (k < WARMUP) continue;
    frames.push(f);
    walks.push(w);
  }
  console.log(`frame: 2000 nodes, 300 tweens, 200 updating components, the draw walk without a canvas`);
  console.log(`  whole frame: ${spread(frames)} ms`);
  console.log(`  the draw walk alone: ${spread(walks)} ms`);
  console.log(`  (min / median / max of ${ROUNDS} rounds of ${FRAMES} frames)`);
  console.log(`  ratio to the 16.7 ms frame budget: ${fmt(median(frames) / FRAME_BUDGET_MS, 4)}`);
  director.reset();
}
