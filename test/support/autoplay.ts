// The autoplay: the real game booted from its first scene over a save of a player who has agreed to
// the privacy terms, done the tutorials, has unlimited fuel and the coins for upgrades; then every
// stage of a chapter's levels played by the greedy player, one after another, with a report per
// stage.

import {
  director,
  headlessAudio,
  MemoryStorage,
  type HostProfile,
  type Node,
  Rect,
} from "../../src/engine/index";
import { Core } from "../../src/core/Core";
import { LOGIN_SCENE } from "../../src/Login";
import "../../src/ScriptBundle";
import "../../src/scripts/GameComponents";
import { EGameFailReason, EGameStatus } from "../../src/scripts/const/GameConst";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { ELimitType } from "../../src/scripts/const/TableConst";
import { Manager } from "../../src/scripts/managers/Manager";
import { newPlayerInfo, type SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import { GameCtr } from "../../src/scripts/uiCtrs/game/GameCtr";
import type { GameData } from "../../src/scripts/uiCtrs/game/GameData";
import { MainGameReviveData } from "../../src/scripts/uiCtrs/mainGameRevive/MainGameReviveData";
import { openLevelNum } from "../../src/scripts/uiCtrs/levelSelect/LevelBlocks";
import { LevelSelectCtr } from "../../src/scripts/uiCtrs/levelSelect/LevelSelectCtr";
export { closeScreens } from "./autoplay-screens";
import { GreedyPlayer } from "./autoplay-player";
import { closeScreens, openScreens, waitFor } from "./autoplay-screens";
import { buyAdvised } from "./autoplay-upgrades";
import { bootHeadless, type Harness } from "./harness";
import { progressToPlay } from "./shipped-levels";

/** The virtual start of every autoplay run. */
export const AUTOPLAY_START = Date.parse("2026-05-10T09:00:00+08:00");
const DAY = 86_400_000;
/** The coins of the fixture's player, for the upgrades it buys. */
const MAP_COINS = 1_000_000;
/** Every stage gets at most this long past its own limit before it counts as stuck. */
const OVERTIME_SECONDS = 120;
/** Every tutorial kind the game knows, recorded as done. */
const ALL_TUTORIALS = Array.from({ length: 64 }, (_, i) => i);

export interface StageReport {
  chapter: number;
  levelId: number;
  /** 1-based, as the level list shows them. */
  level: number;
  stage: number;
  won: boolean;
  /** The level's status when play stopped. */
  status: string;
  seconds: number;
  coins: number;
  stars: number;
  objective: number;
  objectiveTotal: number;
  /** How far past (positive) or short of (negative) the objective the stage ended. */
  margin: number;
  /** What ended a lost stage. */
  reason?: string;
  /** Screens that opened during play and were declined by their buttons. */
  declined?: string[];
}

/** What the revive offer says ended the level, as a colleague fixing content reads it. */
const FAIL_REASONS: Readonly<Record<EGameFailReason, string>> = {
  [EGameFailReason.FoodBurnt]: "food burnt, which the stage forbids",
  [EGameFailReason.LoseGuest]: "a passenger left, which the stage forbids",
  [EGameFailReason.TimeEnd]: "time ran out short of the objective",
  [EGameFailReason.ObjectiveLess]: "short of the objective",
  [EGameFailReason.GuestLess]: "the passengers ran out short of the objective",
};

/** Why a stage that was not won ended where it did. */
function lossReason(data: GameData): string {
  if (data.gameStatus === EGameStatus.Fail) {
    const offer = openScreens().includes("MainGameRevive") ? MainGameReviveData.Get : null;
    const why = offer?.param.failReason as EGameFailReason | undefined;
    return (why !== undefined && FAIL_REASONS[why]) || "failed without a reason on the revive offer";
  }
  const status = EGameStatus[data.gameStatus] ?? String(data.gameStatus);
  if (data.gameStatus === EGameStatus.Gaming || data.gameStatus === EGameStatus.Downing)
    return `still ${status} ${OVERTIME_SECONDS} s past the limit`;
  const open = openScreens();
  return `stuck in ${status} under ${open.length ? open.join(", ") : "no screen"}`;
}

/** The save the autoplay plays over. */
export function autoplaySave(now = AUTOPLAY_START): SaveRecord {
  return {
    playerInfo: {
      ...newPlayerInfo(now - DAY, 5),
      coinNum: MAP_COINS,
      powerEndTime: now + 3650 * DAY,
      maxChapterId: 1,
    },
    tutorInfo: ALL_TUTORIALS,
  };
}

export function autoplayStorage(now = AUTOPLAY_START): MemoryStorage {
  const s = new MemoryStorage();
  s.setItem(LOCAL_KEY.AGREE_PRIVACY, "true");
  s.setItem(LOCAL_KEY.GAME_DATA, JSON.stringify(autoplaySave(now)));
  // As a device that has played without an account: the native app's login moves this record into
  // its archive (a device without an id would start a new player there).
  s.setItem(LOCAL_KEY.DEVICE_ID, "autoplay-device");
  return s;
}

/**
 * The progress of a player who has come to `stage` of the level at `levelIdx` in order: the levels
 * before it won, the chests before it claimed (so that the level list shows it open), and the
 * machines and base foods as they were raised so far.
 */
function progressTo(chapterId: number, levelIdx: number, stage = 0): void {
  const ids = Manager.Table.levelTbl.map((row) => row.ID);
  const save = Manager.ServerData.gameData!;
  const before = save.chapterInfo?.find((c) => c.chapterId === chapterId);
  const info = progressToPlay(chapterId, ids, levelIdx, stage);
  // Every stage of the levels before is won, with its key; this level's key once its stage is won.
  info.levelStar = info.levelStar.map(([id, stars, , opened], i) => {
    const keyStage = Manager.Table.levelTbl[i]?.GetKey.indexOf(1) ?? -1;
    const keyed = i < levelIdx || (keyStage >= 0 && keyStage < stage);
    return [id!, i < levelIdx ? 3 : stars!, keyed ? 1 : 0, opened!];
  });
  const blocks = Manager.Table.getById("chapterTbl", chapterId);
  if (blocks) {
    // The chests the levels before this one needed; the one that opens it is claimed in the list.
    let claimed = 0;
    while (claimed < blocks.RewardID.length && openLevelNum(blocks, claimed) < levelIdx) claimed += 1;
    info.rewardTimes = Math.max(claimed, before?.rewardTimes ?? 0);
  }
  if (before) {
    info.machineLv = before.machineLv;
    info.basefoodLv = before.basefoodLv;
  }
  save.chapterInfo = [info];
  Manager.ChapterData.initChapter(chapterId);
  // Upgrades are paid in the map's own coins: the fixture's player has plenty of them too.
  if (Manager.MapData.mapCoinNum < MAP_COINS) Manager.MapData.mapCoinNum = MAP_COINS;
}

/** Runs the clock until the promise settles (at most `seconds`), then gives its result. */
export async function settle<T>(h: Harness, promise: Promise<T>, seconds = 10): Promise<T> {
  let done = false;
  const p = promise.finally(() => (done = true));
  p.catch(() => {});
  await h.runUntil(() => done, seconds);
  return p;
}

export interface AutoplayBoot {
  h: Harness;
  ctr: GameCtr;
}

export const shownLevelScreen = (): GameCtr | null => {
  const ctr = Core.UIMgr?.uiPool.find((c) => c.name === "Game" && c.node.active);
  return ctr instanceof GameCtr && ctr.data ? ctr : null;
};

export interface AutoplayBootOptions {
  /** The host the game runs on (a browser by default). */
  profile?: HostProfile;
  /** Runs once the engine is up, before the first scene: a simulated host starts here. */
  beforeStart?: () => void;
}

/** Boots from the login scene through the start-up to the level screen it opens in scene "game". */
export async function bootAutoplay(seed = 1, opts: AutoplayBootOptions = {}): Promise<AutoplayBoot> {
  const h = bootHeadless({
    wallTime: AUTOPLAY_START,
    storage: autoplayStorage(),
    seed,
    profile: opts.profile,
  });
  opts.beforeStart?.();
  void h.track(director.loadScene(LOGIN_SCENE), "the login scene");
  await h.runUntil(() => director.getScene()?.name === "game" && !!shownLevelScreen(), 60);
  return { h, ctr: shownLevelScreen()! };
}

/** Puts the level screen on `chapterId`, as the chapter's loading screen does. */
export async function openChapter(b: AutoplayBoot, chapterId: number): Promise<GameCtr> {
  const { h } = b;
  if (shownLevelScreen()?.data?.chapterId !== chapterId) {
    await settle(h, Core.UIMgr.hideUI("Game"));
    await h.advance(0.5);
    await settle(h, Manager.Table.loadChapterTbls(chapterId));
    const ctr = (await settle(h, Core.UIMgr.preAddUI(1, "Game"))) as GameCtr;
    await settle(h, ctr.loadChapter(chapterId), 20);
    progressTo(chapterId, 0);
    await settle(h, Core.UIMgr.showUI(1, "Game", [chapterId, false]));
    await h.advance(1);
    b.ctr = shownLevelScreen() ?? ctr;
  }
  return b.ctr;
}

/** Plays one stage of one level of the chapter on screen; the progress is set to lead there. */
export async function playStage(b: AutoplayBoot, levelIdx: number, stage: number): Promise<StageReport> {
  const { h, ctr } = b;
  const data = ctr.data!;
  const chapterId = data.chapterId;
  progressTo(chapterId, levelIdx, stage);
  await startFromList(h, ctr, levelIdx, stage);
  if (data.levelIdx !== levelIdx || data.levelStar !== stage)
    throw new Error(`the level list started level ${data.levelIdx + 1} stage ${data.levelStar + 1}`);
  const limitSeconds = data.limitType === ELimitType.Time ? data.limitTotal : data.limitTotal * 30;
  const player = new GreedyPlayer(h, ctr);
  await player.play(limitSeconds + OVERTIME_SECONDS);
  const won = data.gameStatus === EGameStatus.Success;
  // A failed level shows why on its revive offer, after a moment.
  if (data.gameStatus === EGameStatus.Fail)
    await waitFor(h, () => openScreens().includes("MainGameRevive"), 5);
  const report: StageReport = {
    chapter: chapterId,
    levelId: data.levelId,
    level: levelIdx + 1,
    stage: stage + 1,
    won,
    status: EGameStatus[data.gameStatus] ?? String(data.gameStatus),
    seconds: data.roundTime,
    coins: data.finishCoinNum,
    stars: won ? stage + 1 : stage,
    objective: data.finishObjectiveNum,
    objectiveTotal: data.objectiveTotal,
    margin: data.finishObjectiveNum - data.objectiveTotal,
  };
  if (!won) report.reason = lossReason(data);
  if (player.declined.length) report.declined = player.declined;
  // Leave the stage: its result screens are closed by their buttons.
  await h.advance(1.5);
  await closeScreens(h);
  // The silent audio backend logs every sound for the tests that ask; nobody here does.
  headlessAudio.clearLog();
  return report;
}

/** A node named `name` under `root`, active, depth first. */
function findActive(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (!c.activeInHierarchy) continue;
    if (c.name === name) return c;
    const deeper = findActive(c, name);
    if (deeper) return deeper;
  }
  return null;
}

/** How the stages were started: by the level list's start button, or by the level screen's call. */
export const starts = { byList: 0, direct: 0 };
/** Upgrades bought between levels, and the advised ones that taps could not buy (with why). */
export const upgrades = { bought: 0, missed: [] as string[] };
/** Stages that had to be started by the level screen's call, with why. */
export const failedStarts: string[] = [];

const shownList = (): LevelSelectCtr | null => {
  const c = Core.UIMgr.uiPool.find((x) => x.name === "LevelSelect" && x.node.activeInHierarchy);
  return c instanceof LevelSelectCtr ? c : null;
};

/** The list's position of the level entry `levelIdx`: the n-th level entry. */
function entryPos(list: LevelSelectCtr, levelIdx: number): number {
  let n = -1;
  return list.levelPage?.entryStates().findIndex((e) => e.kind === "level" && ++n === levelIdx) ?? -1;
}

/** Long enough for the list to open its new entries one by one. */
const STAGGER_WAIT = 4;

/** The world box of a node's own rectangle. */
function worldBox(n: Node): Rect {
  const b = n.getLocalBox();
  const p = n.toWorld({ x: b.x, y: b.y });
  const q = n.toWorld({ x: b.xMax, y: b.yMax });
  return new Rect(Math.min(p.x, q.x), Math.min(p.y, q.y), Math.abs(q.x - p.x), Math.abs(q.y - p.y));
}

/**
 * The level list's entry of `levelIdx`, scrolled into view as a finger does: the list is dragged
 * half a view at a time toward it (the entries shown say which way) until its centre is in view.
 */
async function scrollToEntry(h: Harness, list: LevelSelectCtr, levelIdx: number): Promise<Node | null> {
  return scrollToPos(h, list, entryPos(list, levelIdx));
}

async function scrollToPos(h: Harness, list: LevelSelectCtr, pos: number): Promise<Node | null> {
  const page = list.levelPage;
  const view = page?.scrollView?.content?.parent;
  if (!page || !view || pos < 0) return null;
  for (let i = 0; i < 30; i++) {
    const box = worldBox(view);
    const inView = (p: number) => {
      const n = page.viewAt(p);
      return n?.activeInHierarchy && box.contains(h.centreOf(n)) ? n : null;
    };
    const entry = inView(pos);
    if (entry) return entry;
    const shown = page.entryStates().flatMap((_, p) => (inView(p) ? [p] : []));
    const later = shown.length === 0 || pos > Math.max(...shown);
    // A finger moving up brings later entries in.
    const x = box.center.x;
    const reach = box.height / 4;
    const from = { x, y: box.center.y + (later ? -reach : reach) };
    const to = { x, y: box.center.y + (later ? reach : -reach) };
    await h.drag(from, to, 20);
    await waitFor(h, () => !page.scrollView!.isScrolling(), 3);
    await h.advance(0.2);
  }
  return null;
}

/** Positions of the list's entries of a kind. */
const entriesOf = (list: LevelSelectCtr, kind: string): number[] =>
  list.levelPage?.entryStates().flatMap((e, p) => (e.kind === kind ? [p] : [])) ?? [];

/** The chest's pop-up, open over the list. */
const giftPop = () =>
  Core.UIMgr.uiPool.find((c) => c.name === "LevelGiftPop" && c.node.activeInHierarchy) ?? null;

/**
 * Where the level is still behind the list's chest, the chest is claimed as a person does: a tap on
 * the chest, then on its pop-up's receive button. The claim builds the level list anew with the next
 * levels open, so the list shown afterwards is another one: it is the one given back.
 */
async function claimChestFor(h: Harness, first: LevelSelectCtr, levelIdx: number): Promise<LevelSelectCtr> {
  let list = first;
  for (let i = 0; i < 3 && entryPos(list, levelIdx) < 0; i++) {
    const chest = entriesOf(list, "gift")[0];
    if (chest === undefined) return list;
    const entry = await scrollToPos(h, list, chest);
    const icon = entry ? findActive(entry, "GiftIcon") : null;
    if (!icon) return list;
    h.tap(icon);
    await waitFor(h, () => !!giftPop(), 3);
    await h.advance(1);
    const receive = giftPop()?.node.getChildByPath("Contain/ContinueBtn");
    if (receive?.activeInHierarchy) h.tap(receive);
    await h.advance(2);
    await closeScreens(h, 8, ["LevelSelect"]);
    await h.advance(STAGGER_WAIT);
    list = shownList() ?? list;
  }
  return list;
}

/** The level screen's start button, which opens the level list from the galley. */
const menuStart = (ctr: GameCtr): Node | null => {
  const n = ctr.appMenu?.nodeStartBtn;
  return n?.activeInHierarchy ? n : null;
};

/** Waits for the level list, tapping the galley's start button while it does not come. */
async function openList(h: Harness, ctr: GameCtr): Promise<LevelSelectCtr | null> {
  for (let i = 0; i < 60; i++) {
    const list = shownList();
    if (list) return list;
    await h.advance(0.1);
    const start = menuStart(ctr);
    if (i % 10 === 9 && start) h.tap(start);
  }
  return shownList();
}

const hasAdvice = (ctr: GameCtr): boolean =>
  !!ctr.data && ctr.data.bestUpTagList.length + ctr.data.commonUpTagList.length > 0;

/**
 * Between levels: the advised upgrades bought in the galley's upgrade view (the level list closed by
 * its close button first when it came up on its own), then the level list opened again.
 */
async function upgradeThenList(h: Harness, ctr: GameCtr): Promise<LevelSelectCtr | null> {
  const list = await openList(h, ctr);
  if (!list) return null;
  // The list's own pop-ups first (the chest once its keys are in): closed as a person closes them.
  await h.advance(1.5);
  await closeScreens(h, 8, ["LevelSelect"]);
  if (!hasAdvice(ctr)) return list;
  const close = list.closeNode ?? list.closeBtn?.node ?? null;
  if (close?.activeInHierarchy) h.tap(close);
  if (!(await waitFor(h, () => !shownList(), 5))) return shownList();
  await h.advance(1);
  const got = await buyAdvised(h, ctr);
  upgrades.bought += got.bought;
  upgrades.missed.push(...got.missed);
  return openList(h, ctr);
}

/**
 * The level list starts the level as a person does: the list scrolled to the entry, a tap on it
 * (when the list suggests another), then a tap on the start button once it has popped up. Where that
 * cannot be done, the level screen's own start is called and counted.
 */
export async function startFromList(
  h: Harness,
  ctr: GameCtr,
  levelIdx: number,
  stage: number,
  /** Whether the fixture's progress may be written to reach the stage (never in a player's own save). */
  setProgress = true,
  player: {
    /** What the player does with the pop-ups the galley shows between levels, before the list. */
    answer?: () => Promise<void>;
    /** What the player does on the level's detail before its start is tapped (marks a booster). */
    beforeStart?: (list: LevelSelectCtr) => Promise<void>;
  } = {},
): Promise<void> {
  const { answer, beforeStart } = player;
  const data = ctr.data!;
  ctr.backToSelect();
  await answer?.();
  let list = await upgradeThenList(h, ctr);
  // A pop-up that came at the chain's end (the ranking's entry) covers the start: answered, then again.
  if (!list && answer) {
    await answer();
    list = await upgradeThenList(h, ctr);
  }
  const openWithout = list ? [] : openScreens();
  if (list) {
    await h.advance(1);
    await closeScreens(h, 8, ["LevelSelect"]);
  }
  if (list) list = await claimChestFor(h, list, levelIdx);
  // The entry is tapped until the detail shows it (the list ignores taps while it animates).
  for (let i = 0; list && i < 6 && list.levelDetail?.levelIdx !== levelIdx; i++) {
    const entry = await scrollToEntry(h, list, levelIdx);
    if (!entry) break;
    h.tap(entry);
    await h.advance(0.5);
  }
  let start: Node | null = null;
  for (let i = 0; list && i < 40 && !start; i++) {
    await h.advance(0.1);
    start = list.levelDetail?.levelIdx === levelIdx ? findActive(list.node, "StartBtn") : null;
  }
  if (start) {
    await h.advance(0.3);
    if (list && beforeStart) await beforeStart(list);
    h.tap(start);
    for (let i = 0; i < 40 && data.gameStatus !== EGameStatus.Gaming; i++) await h.advance(0.1);
  }
  if (data.gameStatus === EGameStatus.Gaming && data.levelIdx === levelIdx && data.levelStar === stage) {
    starts.byList += 1;
    return;
  }
  if (data.gameStatus === EGameStatus.Gaming) ctr.gamePause();
  await closeScreens(h);
  if (setProgress) progressTo(data.chapterId, levelIdx, stage);
  ctr.clickGameStart(levelIdx);
  await h.runUntil(() => data.gameStatus === EGameStatus.Gaming, 10);
  starts.direct += 1;
  failedStarts.push(
    `level ${levelIdx + 1} stage ${stage + 1}: ${
      list ? "the list did not start it" : `no level list (open: ${openWithout.join(", ") || "none"})`
    }`,
  );
}

/** Every stage of every level of a chapter, in order. */
export async function playChapter(
  b: AutoplayBoot,
  chapterId: number,
  onStage?: (r: StageReport) => void,
): Promise<StageReport[]> {
  await openChapter(b, chapterId);
  const out: StageReport[] = [];
  const levels = Manager.Table.levelTbl.length;
  for (let levelIdx = 0; levelIdx < levels; levelIdx++)
    for (let stage = 0; stage < 3; stage++) {
      const r = await playStage(b, levelIdx, stage);
      out.push(r);
      onStage?.(r);
    }
  return out;
}
