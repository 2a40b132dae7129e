// Tween throughput: ours beside @tweenjs/tween.js driving the same 10,000 property tweens.

import { Group, Tween as PeerTween } from "@tweenjs/tween.js";
import { tween, tweenSystem } from "../src/engine/index";
import { fmt, median, time } from "./stats";

const COUNT = 10_000;
const STEPS = 120; // two seconds at 60 frames per second, tweens lasting 1.5 s
const DT = 1 / 60;

function ours(): void {
  const objs = Array.from({ length: COUNT }, () => ({ x: 0, y: 0 }));
  for (const o of objs) tween(o).to(1.5, { x: 100, y: 50 }, { easing: "quadOut" }).start();
  for (let i = 1; i <= STEPS; i++) tweenSystem.update(DT, i + 1_000_000);
}

function peer(): void {
  const objs = Array.from({ length: COUNT }, () => ({ x: 0, y: 0 }));
  const group = new Group();
  for (const o of objs) {
    const t = new PeerTween(o)
      .to({ x: 100, y: 50 }, 1500)
      .easing((k: number) => k * (2 - k))
      .start(0);
    group.add(t);
  }
  for (let i = 1; i <= STEPS; i++) group.update(i * DT * 1000);
}

export function run(): void {
  const a = median(time(ours, 7, 2));
  const b = median(time(peer, 7, 2));
  console.log(`tweens: ${COUNT} property tweens of two values, ${STEPS} steps`);
  console.log(`  ours:        ${fmt(a, 1)} ms`);
  console.log(`  tween.js:    ${fmt(b, 1)} ms`);
  console.log(`  ratio ours / tween.js: ${fmt(a / b, 2)}`);
  tweenSystem.reset();
}
