// A level on the level screen headless. Frame figures: the busiest level of chapters 1 and 7 (the
// most passengers to serve over its stages), driven by scripted taps on the dispensers and the
// machines; the script cost of a frame (updates, schedules, tweens) and the whole frame (that, plus
// the world transforms and the draw-list walk the browser runs, without a canvas), in milliseconds
// and as a share of the 16.7 ms budget. Whole level: the same level and stage played to its end by
// the autoplay's player, with the draw walk on, started from the level list as a person starts it;
// the simulated seconds (everything simulated, the list and the result screens included) as a
// multiple of the wall time. Each part prints the engine errors it saw.

import { performance } from "node:perf_hooks";
import { director, type Node } from "../src/engine/index";
import { collectDrawList, DrawList } from "../src/engine/render/draw-walk";
import { registerHeadlessDrawers } from "../src/engine/render/render-bounds";
import { EGameStatus } from "../src/scripts/const/GameConst";
import { ELimitType } from "../src/scripts/const/TableConst";
import { Manager } from "../src/scripts/managers/Manager";
import { startsByItself } from "../src/scripts/uiCtrs/game/GameCtr";
import type { FrameworkHarness } from "../test/support/framework";
import { progressTo, showLevelScreen, type LevelScreenBoot } from "../test/support/level-screen";
import { bootShipped, loadChapter } from "../test/support/shipped-levels";
import { bootAutoplay, openChapter, playStage } from "../test/support/autoplay";
import { fmt, median, spread } from "./stats";

const FRAME_BUDGET_MS = 1000 / 60;
const CHAPTERS = [1, 7];
const FRAMES = 300;
const ROUNDS = 5;
/** A tap every this many frames, on the next dispenser or machine in turn. */
const TAP_EVERY = 20;
/** Level seconds played before frames are timed: passengers seated, orders out. */
const WARM_SECONDS = 30;

interface Busiest {
  levelIdx: number;
  stage: number;
  passengers: number;
}

/** The level and stage of the chapter held with the most passengers (seconds ÷ CD when timed). */
function busiest(): Busiest {
  let best: Busiest = { levelIdx: 0, stage: 0, passengers: 0 };
  Manager.Table.levelTbl.forEach((row, levelIdx) => {
    for (let stage = 0; stage < 3; stage++) {
      const limit = row.Limit[stage] ?? 0;
      const passengers = row.LimitType[stage] === ELimitType.Time ? limit / (row.CD[stage] || 1) : limit;
      if (passengers > best.passengers) best = { levelIdx, stage, passengers };
    }
  });
  return best;
}

/** What the script taps, in turn: every dispenser and every machine's tap area. */
function tapTargets(b: LevelScreenBoot): Node[] {
  const chapter = b.ctr.chapter!;
  const out: Node[] = [];
  for (const row of Manager.Table.basefoodTbl) {
    const d = chapter.basefoodList?.findBaefoodByID(row.ID, row.MachineID[0] ?? 0);
    if (d) out.push(d.node);
  }
  for (const row of Manager.Table.machineTbl) {
    for (let u = 0; u < 4; u++) {
      const unit = chapter.machineList?.findMachineUnit(row.ID, u);
      if (!unit) break;
      if (unit.touchRect) out.push(unit.touchRect);
    }
  }
  return out;
}

async function startBusiest(
  chapterId: number,
): Promise<{ b: LevelScreenBoot; level: Busiest; taps: Node[] }> {
  const h = await bootShipped();
  await loadChapter(h, chapterId);
  const level = busiest();
  progressTo(chapterId, level.levelIdx, level.stage);
  const b = await showLevelScreen(h, chapterId);
  if (!startsByItself(chapterId, level.levelIdx + 1)) b.ctr.clickGameStart(level.levelIdx);
  await h.runUntil(() => b.data.gameStatus === EGameStatus.Gaming, 10);
  return { b, level, taps: tapTargets(b) };
}

const playing = (b: LevelScreenBoot): boolean =>
  b.data.gameStatus === EGameStatus.Gaming || b.data.gameStatus === EGameStatus.Downing;

/** Runs frames, tapping every TAP_EVERY frames; answers the wall milliseconds per frame. */
async function frames(h: FrameworkHarness, taps: Node[], n: number, next: { i: number }): Promise<number> {
  const t0 = performance.now();
  for (let f = 0; f < n; f++) {
    if (f % TAP_EVERY === 0 && taps.length > 0) {
      const target = taps[next.i++ % taps.length]!;
      if (target.activeInHierarchy) h.tap(target);
    }
    await h.advanceFrames(1);
  }
  return (performance.now() - t0) / n;
}

/** Times the frames of the chapter's busiest level; answers which level and stage that was. */
async function frameFigures(chapterId: number): Promise<Busiest> {
  registerHeadlessDrawers();
  const { b, level, taps } = await startBusiest(chapterId);
  const h = b.h;
  h.allowErrors = true;
  const next = { i: 0 };
  await h.advance(WARM_SECONDS);
  const list = new DrawList();
  const scripts: number[] = [];
  const whole: number[] = [];
  for (let k = 0; k < ROUNDS && playing(b); k++) {
    director.drawHook = null;
    scripts.push(await frames(h, taps, FRAMES, next));
    director.drawHook = (s) => collectDrawList(s, 1, list);
    whole.push(await frames(h, taps, FRAMES, next));
  }
  director.drawHook = null;
  const levelId = b.data.levelId;
  console.log(
    `chapter ${chapterId}, level ${levelId} stage ${level.stage + 1} (${Math.round(level.passengers)} passengers), ` +
      `${taps.length} tap targets`,
  );
  if (scripts.length === 0) {
    console.log("  the level ended before frames could be timed");
  } else {
    console.log(`  script cost per frame: ${spread(scripts)} ms (goal: median ≤ 0.1 ms)`);
    console.log(`  whole frame (update, transforms, draw-list walk): ${spread(whole)} ms`);
    console.log(`  (min / median / max of ${scripts.length} rounds of ${FRAMES} frames)`);
    console.log(
      `  ratio to the 16.7 ms budget: script ${fmt(median(scripts) / FRAME_BUDGET_MS, 4)}, whole ${fmt(median(whole) / FRAME_BUDGET_MS, 4)}`,
    );
  }
  console.log(`  engine errors while timing frames: ${h.errors.length}${errorSample(h.errors)}`);
  h.dispose();
  return level;
}

/** The first error's place and message, for a count that is not 0. */
function errorSample(errors: readonly { error: unknown; where: string }[]): string {
  const first = errors[0];
  if (!first) return "";
  return ` (the first in ${first.where}: ${String((first.error as Error)?.message ?? first.error)})`;
}

async function wholeLevel(chapterId: number, level: Busiest): Promise<void> {
  registerHeadlessDrawers();
  const b = await bootAutoplay(1);
  const h = b.h;
  h.allowErrors = true;
  await openChapter(b, chapterId);
  const list = new DrawList();
  director.drawHook = (s) => collectDrawList(s, 1, list);
  // The engine's frames (update, timers, tweens, layout, the draw walk) are timed apart from the
  // player's looking and tapping, which a person does outside the game.
  const mainLoop = director.mainLoop.bind(director);
  let inFrames = 0;
  director.mainLoop = (dt: number) => {
    const f0 = performance.now();
    try {
      mainLoop(dt);
    } finally {
      inFrames += performance.now() - f0;
    }
  };
  const errorsBefore = h.errors.length;
  const simulatedFrom = h.clock.now();
  const t0 = performance.now();
  let report;
  try {
    report = await playStage(b, level.levelIdx, level.stage);
  } finally {
    director.mainLoop = mainLoop;
    director.drawHook = null;
  }
  const wall = (performance.now() - t0) / 1000;
  const simulated = (h.clock.now() - simulatedFrom) / 1000;
  const frames = inFrames / 1000;
  const errors = h.errors.slice(errorsBefore);
  console.log(
    `  whole level, played by the autoplay's player: ${report.status} after ${report.seconds} s of play, ` +
      `${fmt(simulated, 0)} s simulated with the level list and the result screens`,
  );
  console.log(
    `    the engine's frames: ${fmt(frames, 2)} s, ${fmt(simulated / frames, 1)}× real time (goal: ≥ 150×); ` +
      `with the player's own work: ${fmt(wall, 2)} s, ${fmt(simulated / wall, 1)}×`,
  );
  console.log(`    engine errors: ${errors.length}${errorSample(errors)}`);
  h.dispose();
}

export async function run(): Promise<void> {
  for (const chapterId of CHAPTERS) {
    const level = await frameFigures(chapterId);
    await wholeLevel(chapterId, level);
  }
}
