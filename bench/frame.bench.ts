// The per-frame cost of a shipped scene headless: the level screen on a level of chapter 5, played
// by nobody after its first seconds (passengers come, order and wait; machines idle), with the draw
// walk the browser runs at the end of each frame (world transforms, cascaded opacity, draw order and
// culling) recorded as a draw list instead of drawn on a canvas.

import { performance } from "node:perf_hooks";
import { director, type Node } from "../src/engine/index";
import { collectDrawList, DrawList } from "../src/engine/render/draw-walk";
import { registerHeadlessDrawers } from "../src/engine/render/render-bounds";
import { EGameStatus } from "../src/scripts/const/GameConst";
import { startsByItself } from "../src/scripts/uiCtrs/game/GameCtr";
import { progressTo, showLevelScreen } from "../test/support/level-screen";
import { bootShipped, loadChapter } from "../test/support/shipped-levels";
import { fmt, median, spread } from "./stats";

const FRAME_BUDGET_MS = 1000 / 60;
const CHAPTER = 5;
/** The chapter's tenth level, first stage. */
const LEVEL_IDX = 9;
const FRAMES = 120;
const WARMUP = 2;
const ROUNDS = 9;
/** Level seconds before frames are timed: passengers seated, orders out. */
const WARM_SECONDS = 15;

function countNodes(n: Node): { all: number; active: number } {
  let all = 1;
  let active = n.activeInHierarchy ? 1 : 0;
  for (const c of n.children) {
    const k = countNodes(c);
    all += k.all;
    active += k.active;
  }
  return { all, active };
}

export async function run(): Promise<void> {
  registerHeadlessDrawers();
  const h = await bootShipped();
  h.allowErrors = true;
  await loadChapter(h, CHAPTER);
  progressTo(CHAPTER, LEVEL_IDX, 0);
  const b = await showLevelScreen(h, CHAPTER);
  if (!startsByItself(CHAPTER, LEVEL_IDX + 1)) b.ctr.clickGameStart(LEVEL_IDX);
  await h.runUntil(() => b.data.gameStatus === EGameStatus.Gaming, 10);
  await h.advance(WARM_SECONDS);
  const scene = director.getScene()!;
  const list = new DrawList();
  director.drawHook = (s) => collectDrawList(s, 1, list);
  // Frames are advanced by the virtual clock, as the level benchmark does; the walk alone is timed
  // over the scene as the last frame left it.
  const frame = async (): Promise<number> => {
    const t0 = performance.now();
    await h.advanceFrames(FRAMES);
    return (performance.now() - t0) / FRAMES;
  };
  const walk = (): number => {
    const t0 = performance.now();
    for (let i = 0; i < FRAMES; i++) collectDrawList(scene, 1, list);
    return (performance.now() - t0) / FRAMES;
  };
  const frames: number[] = [];
  const walks: number[] = [];
  for (let k = 0; k < WARMUP + ROUNDS; k++) {
    const f = await frame();
    const w = walk();
    if (k < WARMUP) continue;
    frames.push(f);
    walks.push(w);
  }
  director.drawHook = null;
  const nodes = countNodes(scene);
  console.log(
    `frame: the level screen on level ${b.data.levelId} (chapter ${CHAPTER}), ${nodes.all} nodes (${nodes.active} active), ` +
      `the draw walk without a canvas`,
  );
  console.log(
    `  the draw list: ${list.calls.length} calls, ${list.stats.culled} culled out of sight, ${list.masks} masks`,
  );
  console.log(`  whole frame: ${spread(frames)} ms`);
  console.log(`  the draw walk alone: ${spread(walks)} ms`);
  console.log(`  (min / median / max of ${ROUNDS} rounds of ${FRAMES} frames)`);
  console.log(`  ratio to the 16.7 ms frame budget: ${fmt(median(frames) / FRAME_BUDGET_MS, 4)}`);
  console.log(`  engine errors: ${h.errors.length}`);
  h.dispose();
}
