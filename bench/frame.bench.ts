// The per-frame cost of a busy scene headless: 2,000 nodes, 300 running tweens, 200 updating components.

import { Canvas, Component, director, Node, Scene, tween } from "../src/engine/index";
import { fmt, median, time } from "./stats";

const FRAME_BUDGET_MS = 1000 / 60;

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

export function run(): void {
  build();
  const FRAMES = 300;
  const rounds = time(() => {
    for (let i = 0; i < FRAMES; i++) director.mainLoop(1 / 60);
  });
  const perFrame = median(rounds) / FRAMES;
  console.log(`frame: 2000 nodes, 300 tweens, 200 updating components`);
  console.log(`  ${fmt(perFrame)} ms per frame (median of ${rounds.length} rounds of ${FRAMES} frames)`);
  console.log(`  ratio to the 16.7 ms frame budget: ${fmt(perFrame / FRAME_BUDGET_MS, 4)}`);
  director.reset();
}
