// Tween throughput: ours beside @tweenjs/tween.js driving the same 10,000 property tweens.
//
// Every round starts both sides afresh: ours from an empty tween system, the peer with a new group
// and its id counter back at 0. The peer keys its group by tween id, and ids that only grow slow it
// round after round, so without the reset its later rounds would measure a long-running process,
// not the same work. Each pair of rounds alternates which side goes first, and the ratio is taken
// pair by pair. Both sides drop a tween once it has completed (the peer's `preserve` off), as ours
// does.

import { performance } from "node:perf_hooks";
import { Group, Sequence, Tween as PeerTween } from "@tweenjs/tween.js";
import { tween, tweenSystem } from "../src/engine/index";
import { spread } from "./stats";

const COUNT = 10_000;
const STEPS = 120; // two seconds at 60 frames per second, tweens lasting 1.5 s
const DT = 1 / 60;
const WARMUP_PAIRS = 2;
const PAIRS = 11;

function ours(): void {
  tweenSystem.reset();
  const objs = Array.from({ length: COUNT }, () => ({ x: 0, y: 0 }));
  for (const o of objs) tween(o).to(1.5, { x: 100, y: 50 }, { easing: "quadOut" }).start();
  for (let i = 1; i <= STEPS; i++) tweenSystem.update(DT, i + 1_000_000);
  if (objs[0]!.x !== 100) throw new Error("our tweens did not finish");
}

function peer(): void {
  // The counter is private to the package; a new process would start it at 0.
  (Sequence as unknown as { _nextId: number })._nextId = 0;
  const objs = Array.from({ length: COUNT }, () => ({ x: 0, y: 0 }));
  const group = new Group();
  for (const o of objs) {
    new PeerTween(o, group)
      .to({ x: 100, y: 50 }, 1500)
      .easing((k: number) => k * (2 - k))
      .start(0);
  }
  for (let i = 1; i <= STEPS; i++) group.update(i * DT * 1000, false);
  if (objs[0]!.x !== 100 || group.getAll().length !== 0) throw new Error("the peer's tweens did not finish");
}

const timed = (fn: () => void): number => {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
};

export function run(): void {
  const a: number[] = [];
  const b: number[] = [];
  const ratios: number[] = [];
  for (let k = 0; k < WARMUP_PAIRS + PAIRS; k++) {
    let ta: number;
    let tb: number;
    if (k % 2 === 0) {
      ta = timed(ours);
      tb = timed(peer);
    } else {
      tb = timed(peer);
      ta = timed(ours);
    }
    if (k < WARMUP_PAIRS) continue;
    a.push(ta);
    b.push(tb);
    ratios.push(ta / tb);
  }
  tweenSystem.reset();
  console.log(`tweens: ${COUNT} property tweens of two values, ${STEPS} steps`);
  console.log(`  ours:        ${spread(a, 1)} ms`);
  console.log(`  tween.js:    ${spread(b, 1)} ms`);
  console.log(`  ratio ours / tween.js: ${spread(ratios, 2)}`);
  console.log(`  (min / median / max of ${PAIRS} pairs of fresh rounds, the first side alternating)`);
}
