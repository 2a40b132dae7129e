// The soak: many plays in a row on one booted game, chapters switched as the map switches them,
// each play ending as a seeded schedule says (won, lost, revived, quit, restarted). After the plays
// the level screen is left, and nothing of them may stay: no timer, tween, schedule or listener,
// and no tracked promise left pending. Every play is recorded that was still going when its schedule
// was done with it, and what may pile up (nodes, screens, pools, logs) is counted after each play.

import { director, headlessAudio, randomStream, tweenSystem, type Node } from "../../src/engine/index";
import { Pool } from "../../src/core/util/Pool";
import { Core } from "../../src/core/Core";
import { EGameStatus } from "../../src/scripts/const/GameConst";
import { MainGameReviveCtr } from "../../src/scripts/uiCtrs/mainGameRevive/MainGameReviveCtr";
import { Manager } from "../../src/scripts/managers/Manager";
import { GreedyPlayer } from "./autoplay-player";
import { bootAutoplay, closeScreens, openChapter, settle, type AutoplayBoot } from "./autoplay";
import { runningCounts } from "./cabin";
import type { FrameworkHarness } from "./framework";
import { progressTo } from "./level-screen";

export type SoakEnding = "win" | "lose" | "revive" | "quit" | "restart";
const ENDINGS: SoakEnding[] = ["win", "win", "lose", "revive", "quit", "restart"];
/** The chapters the soak moves between: short levels, two routes. */
const CHAPTERS = [1, 2];
/** The longest a play may run, in level seconds. */
const PLAY_CAP = 240;
const QUIT_AFTER = 8;
/** The constant naming the last level whose passengers never leave. */
const CONST_NEVER_LEAVE_LEVEL = 23;
/** The revive offer's buttons: the free revive, else the one paid with gems. */
const REVIVE_BUTTONS = ["Contain/FreeBtn", "Contain/GemBtn"];
/** Gems enough for every revive of a long soak. */
const SOAK_GEMS = 1_000_000;

export interface SoakCounts {
  schedules: number;
  tweens: number;
  timers: number;
  listeners: number;
}

export interface SoakResult {
  plays: number;
  endings: Record<SoakEnding, number>;
  outcomes: Record<string, number>;
  before: SoakCounts;
  after: SoakCounts;
  pending: string[];
  /** The plays still going when their schedule was done with them. */
  capped: SoakPlay[];
  /** Every play, in order. */
  played: SoakPlay[];
  /** What may pile up, after each play. */
  sizes: SoakSizes[];
}

/** Listeners registered on the event bus, over every id. */
export function busListeners(): number {
  const registry = (Core.Event as unknown as { registry: Map<number, { removed?: boolean }[]> }).registry;
  let n = 0;
  for (const list of registry.values()) n += list.filter((r) => !r.removed).length;
  return n;
}

/** What may pile up over plays: each of these should stop growing once every kind of play came up. */
export interface SoakSizes {
  /** Nodes under the running scene (the screens' layers included). */
  sceneNodes: number;
  /** Screen controllers alive in the screen manager's pool. */
  screens: number;
  /** Idle objects in the pools the game's components keep. */
  pooledIdle: number;
  /** Entries of the silent audio backend's log. */
  audioLog: number;
  /** Remembered awaits of stopped tweens. */
  hungAwaits: number;
}

function treeNodes(n: Node): number {
  let count = 1;
  for (const c of n.children) count += treeNodes(c);
  return count;
}

/** Idle objects of every pool held by a component in the tree (a screen's data included). */
function idleInPools(n: Node, seen: Set<Pool<unknown>>): number {
  let count = 0;
  for (const comp of n.components) {
    for (const v of Object.values(comp)) {
      if (v instanceof Pool && !seen.has(v)) {
        seen.add(v);
        count += v.size();
      }
    }
  }
  for (const c of n.children) count += idleInPools(c, seen);
  return count;
}

export function soakSizes(): SoakSizes {
  const scene = director.getScene();
  const seen = new Set<Pool<unknown>>();
  return {
    sceneNodes: scene ? treeNodes(scene) : 0,
    screens: Core.UIMgr.uiPool.length,
    pooledIdle: scene ? idleInPools(scene, seen) : 0,
    audioLog: headlessAudio.log.length,
    hungAwaits: tweenSystem.hungAwaits.length,
  };
}

function counts(b: AutoplayBoot): SoakCounts {
  return { ...runningCounts(b.h as FrameworkHarness), listeners: busListeners() };
}

const playing = (b: AutoplayBoot): boolean => {
  const s = b.ctr.data?.gameStatus;
  return s === EGameStatus.Gaming || s === EGameStatus.Downing;
};

/** Nobody serves for at most `seconds`, or until the level stops playing. */
async function idle(b: AutoplayBoot, seconds: number): Promise<void> {
  for (let t = 0; t < seconds && playing(b); t++) await b.h.advance(1);
}

/** The revive offer of a failed level, once it is on screen. */
const reviveScreen = (): MainGameReviveCtr | null => {
  const c = Core.UIMgr.uiPool.find((x) => x.name === "MainGameRevive" && x.node.activeInHierarchy);
  return c instanceof MainGameReviveCtr ? c : null;
};

/** Takes the revive a failed level offers with a tap on its button (free the first time, else gems). */
async function tapRevive(b: AutoplayBoot): Promise<boolean> {
  const { h } = b;
  const data = b.ctr.data!;
  await h.runUntil(() => !!reviveScreen(), 10);
  // The offer pops up: its buttons take taps once it stands still.
  await h.advance(1);
  const screen = reviveScreen();
  const button = REVIVE_BUTTONS.map((p) => screen?.node.getChildByPath(p)).find((n) => n?.activeInHierarchy);
  if (!button) return false;
  h.tap(button);
  await h.runUntil(() => data.gameStatus === EGameStatus.Gaming, 10);
  return data.gameStatus === EGameStatus.Gaming;
}

export interface SoakPlay {
  index: number;
  chapter: number;
  levelIdx: number;
  ending: SoakEnding;
  /** The level's status when the play stopped. */
  outcome: string;
  /** Still playing when the schedule was done with it: the play ran into the cap. */
  capped: boolean;
  seconds: number;
  /** The screens open over the level screen when the play stopped. */
  open: string[];
}

async function onePlay(
  b: AutoplayBoot,
  index: number,
  ending: SoakEnding,
  levelIdx: number,
): Promise<SoakPlay> {
  const { h } = b;
  const ctr = b.ctr;
  const data = ctr.data!;
  progressTo(data.chapterId, levelIdx, 0);
  ctr.backToSelect();
  await h.advance(0.5);
  await closeScreens(h);
  ctr.clickGameStart(levelIdx);
  await h.runUntil(() => data.gameStatus === EGameStatus.Gaming, 10);
  const player = new GreedyPlayer(h, ctr);
  if (ending === "quit") {
    await player.play(QUIT_AFTER);
    ctr.gamePause();
  } else if (ending === "restart") {
    await player.play(QUIT_AFTER);
    // A person plays again from the pause screen: the level is paused first, so its clock waits for
    // the new start (restarted while running, it ticked through the boosters' flight).
    ctr.gamePause();
    ctr.restartGameStart(levelIdx);
    await h.runUntil(() => data.gameStatus === EGameStatus.Gaming, 10);
    await player.play(PLAY_CAP);
  } else if (ending === "lose") {
    // Nobody serves: patience runs out.
    await idle(b, PLAY_CAP);
  } else {
    if (ending === "revive") await idle(b, PLAY_CAP);
    if (ending === "revive" && data.gameStatus === EGameStatus.Fail) await tapRevive(b);
    await player.play(PLAY_CAP);
  }
  const outcome = EGameStatus[data.gameStatus] ?? "?";
  const capped = ending !== "quit" && playing(b);
  const open = Core.UIMgr.uiPool
    .filter((c) => c.name !== "Game" && c.node.activeInHierarchy)
    .map((c) => c.name);
  const play: SoakPlay = {
    index,
    chapter: data.chapterId,
    levelIdx,
    ending,
    outcome,
    capped,
    seconds: data.roundTime,
    open,
  };
  if (playing(b)) ctr.gamePause();
  await h.advance(1.5);
  await closeScreens(h);
  // The silent audio backend logs every sound for the tests that ask; nobody here does.
  headlessAudio.clearLog();
  return play;
}

/**
 * The levels of the first `count` where nobody serving loses: on the first levels passengers never
 * leave, so a player who wants to lose or be offered a revive does not pick those.
 */
function losableLevels(count: number): number[] {
  const neverLeaveUpTo = Manager.Table.constById<number>(CONST_NEVER_LEAVE_LEVEL) ?? 0;
  const out: number[] = [];
  for (let i = 0; i < count; i++) if ((Manager.Table.levelTbl[i]?.ID ?? 0) > neverLeaveUpTo) out.push(i);
  return out;
}

/**
 * Runs `plays` plays; `onPlay` hears each as it ends (the benchmark measures the heap there). With
 * `record` false every play and its sizes are left out of the result, so that a long run's own
 * bookkeeping does not grow the heap it measures; the capped plays are kept either way.
 */
export async function runSoak(
  plays: number,
  seed = 7,
  onPlay?: (play: SoakPlay) => void | Promise<void>,
  record = true,
): Promise<SoakResult & { boot: AutoplayBoot }> {
  const b = await bootAutoplay(seed);
  // A player who revives again and again pays with gems once the free revive is taken.
  Manager.PlayerData.gemNum = SOAK_GEMS;
  const schedule = randomStream("soak");
  schedule.seed(seed);
  // What the game keeps running with no level screen, against which the end is compared: the level
  // list, once shown and closed, stays pooled with its listeners, as it does after every play.
  b.ctr.backToSelect();
  await b.h.advance(1);
  await closeScreens(b.h);
  await settle(b.h, Core.UIMgr.hideUI("Game"));
  // Long enough for the start-up's campaign poll to have given up.
  await b.h.advance(30);
  Core.Audio.stopAll();
  const before = counts(b);
  await openChapter(b, CHAPTERS[0]!);
  const endings: Record<SoakEnding, number> = { win: 0, lose: 0, revive: 0, quit: 0, restart: 0 };
  const outcomes: Record<string, number> = {};
  const capped: SoakPlay[] = [];
  const played: SoakPlay[] = [];
  const sizes: SoakSizes[] = [];
  for (let i = 0; i < plays; i++) {
    // Now and again the map takes the player to the other chapter.
    if (i > 0 && i % 10 === 0) await openChapter(b, CHAPTERS[(i / 10) % CHAPTERS.length]!);
    const ending = ENDINGS[Math.floor(schedule() * ENDINGS.length)]!;
    const levels = Math.min(Manager.Table.levelTbl.length, 6);
    const losable = losableLevels(levels);
    const idles = ending === "lose" || ending === "revive";
    const choice = schedule();
    const levelIdx =
      idles && losable.length > 0
        ? losable[Math.floor(choice * losable.length)]!
        : Math.floor(choice * levels);
    endings[ending] += 1;
    const play = await onePlay(b, i, ending, levelIdx);
    outcomes[play.outcome] = (outcomes[play.outcome] ?? 0) + 1;
    if (play.capped) capped.push(play);
    if (record) {
      played.push(play);
      sizes.push(soakSizes());
    } else if (i === 0 || i === plays - 1) sizes.push(soakSizes());
    await onPlay?.(play);
  }
  // Leave the level screen as the map does.
  await settle(b.h, Core.UIMgr.hideUI("Game"));
  await b.h.advance(5);
  Core.Audio.stopAll();
  const after = counts(b);
  return { plays, endings, outcomes, before, after, pending: b.h.pending(), capped, played, sizes, boot: b };
}
