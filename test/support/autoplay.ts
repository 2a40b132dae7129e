// The autoplay: the real game booted from its first scene over a save of a player who has agreed to
// the privacy terms, done the tutorials, has unlimited fuel and the coins for upgrades; then every
// stage of a chapter's levels played by the greedy player, one after another, with a report per
// stage.

import {
  director,
  getComponentClass,
  MemoryStorage,
  registerComponent,
  type Node,
} from "../../src/engine/index";
import { Core } from "../../src/core/Core";
import { UIType } from "../../src/core/uiframe/UIConst";
import { UICtr } from "../../src/core/uiframe/UICtr";
import { UIData } from "../../src/core/uiframe/UIData";
import { LOGIN_SCENE } from "../../src/Login";
import "../../src/ScriptBundle";
import { EGameStatus } from "../../src/scripts/const/GameConst";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { ELimitType } from "../../src/scripts/const/TableConst";
import { Manager } from "../../src/scripts/managers/Manager";
import { newPlayerInfo, type GameData as SaveRecord } from "../../src/scripts/managers/save/GameData";
import { GameCtr } from "../../src/scripts/uiCtrs/game/GameCtr";
import { LevelSelectCtr } from "../../src/scripts/uiCtrs/levelSelect/LevelSelectCtr";
import { GreedyPlayer } from "./autoplay-player";
import { bootHeadless, type Harness } from "./harness";
import { progressTo } from "./level-screen";
import { overlayAssets } from "./overlay-assets";

/** The virtual start of every autoplay run. */
export const AUTOPLAY_START = Date.parse("2026-05-10T09:00:00+08:00");
const DAY = 86_400_000;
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
}

/** The save the autoplay plays over. */
export function autoplaySave(now = AUTOPLAY_START): SaveRecord {
  return {
    playerInfo: {
      ...newPlayerInfo(now - DAY, 5),
      coinNum: 1_000_000,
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
  return s;
}

/**
 * The weak tutorial's hand hint, while its screen is still being built: a bare screen that hides
 * when asked, so that the hints the level shows after a pause open something.
 */
class HintStandInCtr extends UICtr {
  override uiType = UIType.PopUp;
  hideTutor(): void {
    void this.hideUI();
  }
}
const HINT_CTR = getComponentClass("TutorWeakCtr") ? null : "TutorWeakCtr";
if (HINT_CTR) {
  registerComponent(HINT_CTR, HintStandInCtr);
  registerComponent("TutorWeakData", class extends UIData {});
}
const HINT_FILES: Readonly<Record<string, string>> = HINT_CTR
  ? {
      "resources/prefabs/uiCtrs/TutorWeak.prefab.json": JSON.stringify({
        name: "TutorWeak",
        width: 1280,
        height: 720,
        components: [{ type: HINT_CTR, props: {} }],
      }),
    }
  : {};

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

const shownLevelScreen = (): GameCtr | null => {
  const ctr = Core.UIMgr?.uiPool.find((c) => c.name === "Game" && c.node.active);
  return ctr instanceof GameCtr && ctr.data ? ctr : null;
};

/** Boots from the login scene through the start-up to the level screen it opens in scene "game". */
export async function bootAutoplay(seed = 1): Promise<AutoplayBoot> {
  const h = bootHeadless({
    wallTime: AUTOPLAY_START,
    storage: autoplayStorage(),
    seed,
    assets: overlayAssets(HINT_FILES),
  });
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
  // Leave the stage: its result screens are closed by their buttons.
  await h.advance(1.5);
  await closeScreens(h);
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

/** The level list's entry of `levelIdx`, when it is in view: the n-th level entry of the list. */
function listEntry(list: LevelSelectCtr, levelIdx: number): Node | null {
  const page = list.levelPage;
  if (!page) return null;
  let n = -1;
  const at = page.entryStates().findIndex((e) => e.kind === "level" && ++n === levelIdx);
  return at >= 0 ? page.viewAt(at) : null;
}

/**
 * The level list, opened from the level screen, starts the level as a person does: a tap on its
 * entry when the list suggests another, then a tap on the start button once it has popped up. Where
 * that cannot be done (the entry out of view), the level screen's own start is called.
 */
async function startFromList(h: Harness, ctr: GameCtr, levelIdx: number, stage: number): Promise<void> {
  const data = ctr.data!;
  ctr.backToSelect();
  let list: LevelSelectCtr | null = null;
  for (let i = 0; i < 60 && !list; i++) {
    await h.advance(0.1);
    const shown = Core.UIMgr.uiPool.find((c) => c.name === "LevelSelect" && c.node.activeInHierarchy);
    list = shown instanceof LevelSelectCtr ? shown : null;
    // With upgrades advised the level screen stays on the galley: its start button opens the list
    // (tapped again each second while the menu is still coming in).
    const menuStart = ctr.appMenu?.nodeStartBtn;
    if (!list && i % 10 === 9 && menuStart?.activeInHierarchy) h.tap(menuStart);
  }
  if (list) {
    // The list's own pop-ups first (the chest once its keys are in): closed as a person closes them.
    await h.advance(1.5);
    await closeScreens(h, 8, ["LevelSelect"]);
  }
  // The entry is tapped until the detail shows it (the list ignores taps while it animates).
  for (let i = 0; list && i < 6 && list.levelDetail?.levelIdx !== levelIdx; i++) {
    const entry = listEntry(list, levelIdx);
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
    h.tap(start);
    for (let i = 0; i < 40 && data.gameStatus !== EGameStatus.Gaming; i++) await h.advance(0.1);
  }
  if (data.gameStatus === EGameStatus.Gaming && data.levelIdx === levelIdx && data.levelStar === stage) {
    starts.byList += 1;
    return;
  }
  if (data.gameStatus === EGameStatus.Gaming) ctr.gamePause();
  await closeScreens(h);
  progressTo(data.chapterId, levelIdx, stage);
  ctr.clickGameStart(levelIdx);
  await h.runUntil(() => data.gameStatus === EGameStatus.Gaming, 10);
  starts.direct += 1;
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

/**
 * The buttons a person taps to get back to the level screen, by screen: the close button (named
 * either way round), the success screen's continue, the pause screen's and the quit question's back.
 */
const LEAVE_BUTTONS = ["Contain/BtnClose", "Contain/CloseBtn", "ContinueBtn", "Contain/BackBtn"];

/**
 * Screens over the level screen, closed with their buttons as a person closes them. A screen whose
 * button is not shown yet (a result still counting up, a flying icon) is waited for.
 */
export async function closeScreens(h: Harness, rounds = 16, keep: readonly string[] = []): Promise<string[]> {
  const closed: string[] = [];
  // The level screen, the idle hint and the flying icons are not closed by a button.
  const kept = new Set(["Game", "TutorWeak", "IconFly", ...keep]);
  for (let i = 0; i < rounds; i++) {
    const open = Core.UIMgr.uiPool.filter((c) => !kept.has(c.name) && c.node.activeInHierarchy);
    if (open.length === 0) break;
    const button = open
      .map((c) => ({
        name: c.name,
        btn: LEAVE_BUTTONS.map((p) => c.node.getChildByPath(p)).find((b) => b?.activeInHierarchy),
      }))
      .find((x) => x.btn);
    if (button) {
      h.tap(button.btn!);
      closed.push(button.name);
    }
    await h.advance(0.6);
  }
  return closed;
}
