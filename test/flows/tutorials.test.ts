// Every tutorial of the step table, from what starts it to its end as a player follows it: each step
// shows its tips, its guide and a highlight over a target that is there and on screen, every step
// comes, and the tutorial is recorded once the player has gone through it. Every kind the game starts
// is played here.

import { afterEach, describe, expect, it, vi } from "vitest";
import { Core } from "../../src/core/Core";
import { UIShowMode } from "../../src/core/uiframe/UIConst";
import { TRAY_DISH } from "../../src/scripts/components/game/gameLogic/DishMatch";
import { Guest } from "../../src/scripts/components/game/gameLogic/Guest";
import {
  EGameCarInPos,
  EGameFailReason,
  EGameStatus,
  EGuestStatus,
  EMachineWorkStatus,
} from "../../src/scripts/const/GameConst";
import { EActivityType, EPropID } from "../../src/scripts/const/TableConst";
import {
  CTutorData,
  ETutorStatus,
  ETutorType,
  NotSaveType,
  TUTOR_KIND_COUNT,
} from "../../src/scripts/const/TutorConst";
import { Manager } from "../../src/scripts/managers/Manager";
import "../../src/scripts/uiCtrs/levelSelect/index";
import "../../src/scripts/uiCtrs/mainGameUpView/index";
import "../../src/scripts/uiCtrs/shop/index";
import "../../src/scripts/uiCtrs/simpleShop/index";
import "../../src/scripts/uiCtrs/propBuy/index";
import "../../src/scripts/uiCtrs/propCake/index";
import "../../src/scripts/uiCtrs/iconFly/index";
import "../../src/scripts/uiCtrs/lessTips/index";
import "../../src/scripts/uiCtrs/activityPiggyBank/index";
import type { FrameworkHarness } from "../support/framework";
import { progressTo, showLevelScreen, type LevelScreenBoot } from "../support/level-screen";
import { bootMapWorld, NEW_YORK, showMap } from "../support/map";
import { openEvents } from "../support/events";
import { bootShipped, loadChapter } from "../support/shipped-levels";
import { faultsOf, playTutor, tutorOverlay, type TutorRun } from "../support/tutor-play";

const T = ETutorType;
let h: FrameworkHarness | null = null;
/** Runs once the game is booted, before the level screen shows. */
let watch: (() => void) | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
  watch = null;
});

interface ScreenOptions {
  stage?: number;
  /** Lessons still ahead of the player; every other between-levels lesson is behind. */
  ahead?: ETutorType[];
  props?: EPropID[];
  /** Lessons behind the player besides the between-levels ones. */
  done?: ETutorType[];
}

/** The lessons a level start may bring: behind a player whose test is about another one. */
const LEVEL_LESSONS = [
  T.FirstTimeLevel,
  T.GameBurntFood,
  T.GameNoGuestLose,
  T.GameFirstSouvenir,
  T.GameSouvenir,
];

/** The props unlocked and held, one each. */
function holdProps(props: EPropID[]): void {
  vi.spyOn(Manager.PlayerData, "isUnlockProp").mockImplementation((p) => props.includes(p));
  vi.spyOn(Manager.PlayerData, "getPropNum").mockImplementation((p) => [p, props.includes(p) ? 1 : 0]);
}

/** The level screen on a chapter whose level at `idx` is next. */
async function levelScreen(chapter: number, idx: number, o: ScreenOptions = {}): Promise<LevelScreenBoot> {
  h = await bootShipped();
  await loadChapter(h, chapter);
  progressTo(chapter, idx, o.stage ?? 0);
  const between = [T.FristSelectLevel, T.UpMachine, T.ReceiveCake, T.ReceiveSurge, T.ReceiveCanPan];
  for (const k of between) if (!o.ahead?.includes(k)) Manager.Tutor.addFinishTutor(k);
  for (const k of o.done ?? []) Manager.Tutor.addFinishTutor(k);
  if (o.props) holdProps(o.props);
  watch?.();
  return showLevelScreen(h, chapter);
}

async function startLevel(b: LevelScreenBoot, idx: number): Promise<void> {
  b.ctr.clickGameStart(idx);
  await b.h.runUntil(() => b.data.gameStatus === EGameStatus.Gaming, 5);
}

/** The level started and a tutorial shown within a few seconds. */
async function levelWith(chapter: number, idx: number, o: ScreenOptions = {}): Promise<LevelScreenBoot> {
  const b = await levelScreen(chapter, idx, o);
  await startLevel(b, idx);
  return b;
}

/** Plays the tutorial that shows within a few seconds; null when none comes. */
async function playShown(b: { h: FrameworkHarness }): Promise<TutorRun | null> {
  try {
    await b.h.runUntil(() => !!tutorOverlay(), 3);
  } catch {
    return null;
  }
  return playTutor(b.h, { stepWait: 20 });
}

/** Drives the cart one row into the first cabin and waits for it to stop there. */
async function cartUp(b: LevelScreenBoot): Promise<void> {
  b.ctr.gameArrow!.onUpClick();
  await b.h.runUntil(
    () => b.data.carPos === EGameCarInPos.FirstCabin && !b.ctr.chapter!.moveNode!.carMoving,
    5,
  );
}

/** The passengers seated in the first cabin. */
const passengers = (b: LevelScreenBoot): Guest[] =>
  b.data.guestNode
    .map((n) => n?.getComponent(Guest))
    .filter((g): g is Guest => !!g && g.cabinID === EGameCarInPos.FirstCabin);

/** The passengers of a row of the first cabin waiting for their order. */
const waiting = (b: LevelScreenBoot, row: number): Guest[] =>
  passengers(b).filter((g) => g.chairID === row && g.status === EGuestStatus.Wait);

/** The dishes on a tray a passenger ordered. */
const trayDishes = (g: Guest) =>
  g.orderIds.flatMap((id) =>
    Manager.Table.mainfoodTbl.filter((d) => d.ID === id && d.ItemType === TRAY_DISH),
  );

/** The first working unit of a galley machine row. */
const unitOf = (b: LevelScreenBoot, row: number) =>
  b.ctr.chapter!.machineList!.machineContain[row]!.machines[0]!;

interface Case {
  kind: ETutorType;
  play: () => Promise<TutorRun | null>;
}

const atStart = (kind: ETutorType, chapter: number, idx: number, o: ScreenOptions = {}): Case => ({
  kind,
  play: async () => playShown(await levelWith(chapter, idx, o)),
});

/** The level list over the level screen, a booster newly unlocked. */
const boosterClaim = (kind: ETutorType, prop: EPropID): Case => ({
  kind,
  play: async () => {
    const b = await levelScreen(2, 4, { props: [prop] });
    void Core.UIMgr.showUI(UIShowMode.Fixed, "LevelSelect", 2);
    return playShown(b);
  },
});

/** Back between levels, a prop newly unlocked. */
const propClaim = (kind: ETutorType, prop: EPropID): Case => ({
  kind,
  play: async () => playShown(await levelScreen(2, 4, { ahead: [kind], props: [prop] })),
});

const PLAYED: Case[] = [
  boosterClaim(T.ReceiveGuo, EPropID.Guo),
  boosterClaim(T.ReceiveYezi, EPropID.YeZi),
  boosterClaim(T.ReceiveMaozi, EPropID.MaoZi),
  boosterClaim(T.ReceiveCombo, EPropID.Combo),
  propClaim(T.ReceiveCake, EPropID.DanGao),
  propClaim(T.ReceiveSurge, EPropID.TangGuo),
  propClaim(T.ReceiveCanPan, EPropID.HelperMore),
  { kind: T.FristGame, play: async () => playShown(await levelScreen(1, 0)) },
  atStart(T.MainGame, 3, 2),
  atStart(T.FirstTimeLevel, 1, 5),
  atStart(T.GameBurntFood, 1, 7),
  atStart(T.GameNoGuestLose, 1, 9),
  atStart(T.GameSpecialOrder, 1, 3),
  atStart(T.MainGameCombo, 2, 15),
  atStart(T.UseCake, 2, 9, { props: [EPropID.DanGao] }),
  atStart(T.UseSurge, 2, 9, { props: [EPropID.TangGuo] }),
  atStart(T.UseCanPan, 2, 9, { props: [EPropID.HelperMore] }),
  atStart(T.GameFirstSouvenir, 2, 9),
  atStart(T.GameSouvenir, 3, 1),
  {
    kind: T.FristSelectLevel,
    play: async () => playShown(await levelScreen(1, 2, { ahead: [T.FristSelectLevel] })),
  },
  {
    kind: T.UpMachine,
    play: async () => {
      const b = await levelScreen(1, 2, { ahead: [T.UpMachine] });
      Manager.MapData.addMapCoin(0, 100000, 0);
      return playShown(b);
    },
  },
  {
    kind: T.Play2ndStar,
    play: async () => {
      // The level whose key the second stage gives, at that stage.
      const b = await levelScreen(2, 4, { stage: 1 });
      // The levels before it have all their stars and their keys: the list picks this one.
      for (const entry of Manager.ChapterData.chapterInfo!.levelStar.slice(0, 4)) {
        entry[1] = 3;
        entry[2] = 1;
      }
      void Core.UIMgr.showUI(UIShowMode.Fixed, "LevelSelect", 2);
      return playShown(b);
    },
  },
  {
    kind: T.FirstHeartLevel,
    play: async () => {
      const b = await levelWith(1, 7, { stage: 2, done: LEVEL_LESSONS });
      await b.h.runUntil(
        () => passengers(b).some((g) => g.chairID === 1 && g.status === EGuestStatus.Wait),
        60,
      );
      b.ctr.gameArrow!.onUpClick();
      return playShown(b);
    },
  },
  {
    kind: T.GameBurntLosed,
    play: async () => {
      const b = await levelWith(2, 9, { done: LEVEL_LESSONS });
      unitOf(b, 0).setMachineStatus(EMachineWorkStatus.Burnt);
      return playShown(b);
    },
  },
  {
    kind: T.GameBurntLosed2,
    play: async () => {
      const b = await levelWith(2, 9, { done: LEVEL_LESSONS });
      await cartUp(b);
      unitOf(b, 0).setMachineStatus(EMachineWorkStatus.Burnt);
      return playShown(b);
    },
  },
  {
    kind: T.ClearTrash,
    play: async () => {
      const b = await levelWith(2, 9, { done: LEVEL_LESSONS });
      await cartUp(b);
      b.data.curDropNum = b.data.maxDropNum;
      b.ctr.chapter!.machineList!.carTrashAddOne();
      return playShown(b);
    },
  },
  {
    kind: T.MatchMistake,
    play: async () => {
      const b = await levelWith(1, 8, { done: LEVEL_LESSONS });
      await b.h.runUntil(() => waiting(b, 1).some((g) => trayDishes(g).length > 0), 60);
      await cartUp(b);
      const wanted = new Set(waiting(b, 1).flatMap((g) => trayDishes(g).flatMap((d) => d.BaseFoodIds)));
      const onTray = Manager.Table.basefoodTbl.find(
        (f) => !wanted.has(f.ID) && Manager.Table.mainfoodTbl.some((d) => d.BaseFoodIds.includes(f.ID)),
      )!;
      const tray = Manager.Table.machineTbl.find((m) => b.data.canMix(m.Type))!;
      const unit = b.ctr.chapter!.machineList!.findMachineUnit(tray.ID)!;
      unit.basefoodList = [onTray.ID];
      unit.setMachineStatus(EMachineWorkStatus.Complete);
      b.ctr.chapter!.guestContain!.mistakeOrder(onTray.ID, tray.ID);
      return playShown(b);
    },
  },
  {
    kind: T.RecoverPlate,
    play: async () => {
      const b = await levelWith(2, 9, { done: LEVEL_LESSONS });
      await b.h.runUntil(() => passengers(b).some((g) => g.chairID === 1 && g.orderItem), 60);
      await cartUp(b);
      await cartUp(b);
      b.data.canUserPanNum = 0;
      // The passenger of the row behind the cart has eaten and leaves a plate.
      const g = passengers(b).find((p) => p.chairID === 1 && p.orderItem)!;
      g.needTrash = true;
      (g as unknown as { finishEating(): void }).finishEating();
      return playShown(b);
    },
  },
  {
    kind: T.FirstBackKichen,
    play: async () => {
      const b = await levelWith(1, 1);
      b.ctr.gameArrow!.onUpClick();
      return playShown(b);
    },
  },
  {
    kind: T.FirstReview,
    play: async () => {
      const b = await levelWith(2, 9, { done: LEVEL_LESSONS });
      b.ctr.gameFail(EGameFailReason.TimeEnd);
      return playShown(b);
    },
  },
  {
    kind: T.FirstLockNewChapter,
    play: async () => {
      const w = await bootMapWorld({ ...NEW_YORK, maxChapterId: 3, maps: { 0: { keys: 40, unlocked: 1 } } });
      h = w.h;
      Manager.ServerData.gameData!.tutorInfo = Manager.ServerData.gameData!.tutorInfo!.filter(
        (k) => k !== T.FirstLockNewChapter,
      );
      void showMap(w, 0, true);
      return playShown(w);
    },
  },
  {
    kind: T.PiggyBankBuy,
    play: async () => {
      // Back between levels, the piggy bank running and full enough for its free first break.
      watch = () => {
        openEvents(EActivityType.PiggyBank);
        const info = Manager.Activity.activityPiggyBankInfo;
        info.endTime = Manager.Http.serverTime + 3_600_000;
        info.objectCount = Manager.Activity.isActivityOpen(EActivityType.PiggyBank)!.Objectives[0]!;
        Manager.ClientData.activityPiggyBankIntroduce = true;
      };
      return playShown(await levelScreen(2, 4));
    },
  },
];

/** Kinds nothing in the game starts. */
const NEVER_STARTED = [T.FristGameNoNewUser, T.GameCookingMore];

describe("a tutorial, played as a player follows it", () => {
  it.each(PLAYED.map((c) => [ETutorType[c.kind], c] as const))(
    "%s shows every step on screen",
    async (_n, c) => {
      if (process.env.TUTOR_DEBUG)
        vi.spyOn((await import("../../src/core/Log")).Log, "w").mockImplementation((...a) =>
          console.log("WARN", String(a[0])),
        );
      const run = await c.play();
      if (process.env.TUTOR_DEBUG) console.log(JSON.stringify(run));
      expect(run?.kind).toBe(c.kind);
      expect(faultsOf(run!)).toEqual([]);
      expect(run!.steps.map((s) => s.step)).toEqual(CTutorData[c.kind]!.map((_s, i) => i));
      expect(run!.ended).toBe(true);
      expect(Manager.Tutor.hadFinishTutor(c.kind)).toBe(!NotSaveType.includes(c.kind));
    },
  );
});

describe("the table of cases", () => {
  it("names every kind", () => {
    const named = new Set(PLAYED.map((c) => c.kind).concat(NEVER_STARTED));
    const missing = Array.from({ length: TUTOR_KIND_COUNT }, (_v, k) => k).filter((k) => !named.has(k));
    expect(missing.map((k) => ETutorType[k])).toEqual([]);
  });
});

describe("the lessons around the first levels and a new city", () => {
  it("records the level-choice lesson when chapter 1 opens on its second level by itself", async () => {
    const opened: string[] = [];
    watch = () => {
      const show = Core.UIMgr.showUI.bind(Core.UIMgr);
      vi.spyOn(Core.UIMgr, "showUI").mockImplementation((...args) => {
        opened.push(String(args[1]));
        return show(...args);
      });
    };
    const b = await levelScreen(1, 1, { ahead: [T.FristSelectLevel] });
    await b.h.runUntil(() => b.data.gameStatus === EGameStatus.Gaming, 5);
    expect(b.data.levelIdx).toBe(1);
    expect(opened).not.toContain("LevelSelect");
    // Behind the player now: the upgrade lesson comes next, after a restart too.
    expect(Manager.Tutor.hadFinishTutor(T.FristSelectLevel)).toBe(true);
  });

  it("starts the new city's lesson on arrival whatever status the screens before it left", async () => {
    const w = await bootMapWorld({ ...NEW_YORK, maxChapterId: 3, maps: { 0: { keys: 40, unlocked: 1 } } });
    h = w.h;
    const info = Manager.ServerData.gameData!;
    info.tutorInfo = info.tutorInfo!.filter((k) => k !== T.FirstLockNewChapter);
    // A level's overlay went with its screen, mid-step.
    Manager.Tutor.setStatus(ETutorStatus.Handup);
    void showMap(w, 0, true);
    const run = await playShown(w);
    expect(run?.kind).toBe(T.FirstLockNewChapter);
  });
});
