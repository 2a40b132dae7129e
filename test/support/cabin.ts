// For tests of the cabin: the level record over chapter tables (a fixture's or a shipped chapter's),
// the cabin part of the chapter prefab built with the prefab kit and loaded as the game loads it,
// stand-in passenger skeletons, the stand-ins of the galley and of the level screen, and a driver
// that plays the level as the level screen will.

import {
  assetManager,
  instantiate,
  Node,
  Prefab,
  tweenSystem,
  scheduler,
  Widget,
  type AssetSource,
} from "../../src/engine/index";
import { CarbinWindows } from "../../src/scripts/components/game/gameLogic/CarbinWindows";
import {
  plugCabinLevel,
  type CabinMachineList,
} from "../../src/scripts/components/game/gameLogic/CabinLevelScreen";
import { MainGameBasefoodList } from "../../src/scripts/components/game/gameLogic/MainGameBasefoodList";
import { MainGameMachineList } from "../../src/scripts/components/game/gameLogic/MainGameMachineList";
import "../../src/scripts/components/game/gameLogic/index";
import { ChairContain } from "../../src/scripts/components/game/gameLogic/ChairContain";
import type { Guest } from "../../src/scripts/components/game/gameLogic/Guest";
import { GuestContain } from "../../src/scripts/components/game/gameLogic/GuestContain";
import { OrderContain } from "../../src/scripts/components/game/gameLogic/OrderContain";
import { Manager } from "../../src/scripts/managers/Manager";
import type { GameData } from "../../src/scripts/uiCtrs/game/GameData";
import { CabinLevelDriver } from "../../src/demos/cabin/CabinLevelDriver";
import { StandInGalley } from "../../src/demos/cabin/StandInGalley";
import { StandInLevelScreen } from "../../src/demos/cabin/StandInLevelScreen";
import {
  cabinMembers,
  cabinRow,
  chapterRowPath,
  ROWS,
  type CabinIndex,
} from "../../tools/content/prefabs/chapter/cabin";
import { node, prefabJson } from "../../tools/content/prefabs/kit/index";
import type { FrameworkHarness } from "./framework";
import {
  basefoodRow,
  bootLevelRecord,
  chapterRow,
  dishRow,
  levelRow,
  machineRow,
  type ChapterFixture,
  type LevelBootOptions,
  type Stage,
} from "./level";
import { overlayAssets } from "./overlay-assets";
import { bootShipped, loadChapter, prepareShippedLevel } from "./shipped-levels";

/** Seconds of the stand-in skeletons' animations. */
export const ANIMATION_SECONDS: Readonly<Record<string, number>> = {
  idle: 2,
  timeout: 1.5,
  eat_1: 2,
  eat_2: 2,
  happy: 1,
  unhappy: 1.5,
  order: 1,
  sleep_1: 1,
  sleep_2: 2,
  magazine: 2,
  expression: 1.2,
};

/** A passenger skeleton with the animations, skins and bones the passengers use. */
function standInSkeleton(): string {
  return JSON.stringify({
    width: 170,
    height: 240,
    skins: ["skin_1", "skin_2", "skin_3", "skin_4", "skin_5"],
    animations: Object.fromEntries(
      Object.entries(ANIMATION_SECONDS).map(([name, duration]) => [name, { duration }]),
    ),
    bones: {
      pillow_piont: { x: 0, y: 120 },
      magazine_piont: { x: 10, y: 60 },
      galsses_piont: { x: 0, y: 170 },
    },
  });
}

export const CABIN_PREFAB = "prefabs/chapters/CabinTest";

/** Rows laid flat, all twelve on one screen: three to a line, two lines to a cabin. */
const FLAT_ROW_SCALE = 0.42;
const flatRow = (cabin: CabinIndex, row: number) => ({
  x: -420 + 420 * ((row - 1) % 3),
  y: 264 - 180 * (2 * cabin + Math.floor((row - 1) / 3)),
  scale: FLAT_ROW_SCALE,
});

/**
 * A chapter root with the cabin layers of the cart view and the cabin's part, as the chapter prefab
 * has them; its rows lie flat, so that every passenger can be seen and tapped.
 */
export function cabinTestPrefab(chapter: number): string {
  const layer = (cabin: CabinIndex) =>
    node(
      cabin === 0 ? "firstCabin" : "secondCabin",
      {},
      [],
      ROWS.map((row) => node(`Seat${row}`, flatRow(cabin, row), [], cabinRow(chapter, cabin, row))),
    );
  const root = node(
    "CabinTest",
    { width: 1280, height: 720 },
    [],
    [node("moveNode", {}, [], [layer(0), layer(1)]), ...cabinMembers(chapter, chapterRowPath)],
  );
  return JSON.stringify(prefabJson(root));
}

/**
 * The test's files over the repository's: the cabin prefab and, unless told otherwise, a stand-in
 * skeleton for each passenger number, whose animations last as `ANIMATION_SECONDS` says.
 */
export function cabinAssets(chapter: number, skeletons = true): AssetSource {
  const files: Record<string, string> = {
    [`resources/${CABIN_PREFAB}.prefab.json`]: cabinTestPrefab(chapter),
  };
  if (skeletons)
    for (let n = 1; n <= 6; n++) {
      const nn = `0${n}`;
      files[`resources/spines/customer/Western/${nn}/${nn}_customer.skel.json`] = standInSkeleton();
    }
  return overlayAssets(files);
}

/** Constants the cabin reads, as the constant table ships them. */
const CABIN_CONSTANTS = [
  { ID: 2, Value: [0, 0.33, 0.67] },
  { ID: 3, Value: 12 },
  { ID: 10, Value: 3 },
  { ID: 13, Value: 0.1 },
  { ID: 16, Value: 30 },
  { ID: 18, Value: 5 },
  { ID: 23, Value: 5 },
];

/** A cabin over some galley: the galley's stand-in, or a chapter prefab's own machine list. */
export interface CabinOver<G extends CabinMachineList> {
  h: FrameworkHarness;
  data: GameData;
  /** The level screen's root, with the chapter under it. */
  screenNode: Node;
  root: Node;
  screen: StandInLevelScreen;
  galley: G;
  driver: CabinLevelDriver;
  /** Starts a level as the level screen would: the record, the galley, then the cabin. */
  startLevel(levelIdx: number): void;
  clearLevel(): void;
  pool: GuestContain;
  bubbles: OrderContain;
  chairs: ChairContain[];
  windows: CarbinWindows;
  /** The passenger of an appearance id; fails when there is none. */
  guest(id: number): Guest;
  /** Unplugs the level screen and disposes the harness. */
  dispose(): void;
}

export type CabinLevel = CabinOver<StandInGalley>;

async function loaded<T>(h: FrameworkHarness, promise: Promise<T>): Promise<T> {
  let settled = false;
  const p = promise.finally(() => (settled = true));
  p.catch(() => {});
  await h.runUntil(() => settled, 5);
  return p;
}

export interface BareCabin {
  h: FrameworkHarness;
  data: GameData;
  screenNode: Node;
  root: Node;
  galley: StandInGalley;
}

/** The cabin prefab under the level screen's node, with the galley's stand-in, nothing plugged in. */
async function bare(h: FrameworkHarness, data: GameData, screenNode: Node): Promise<BareCabin> {
  const prefab = await loaded(h, assetManager.resources.loadAsync<Prefab>(CABIN_PREFAB, Prefab));
  const root = instantiate(prefab);
  screenNode.addChild(root);
  const galleyNode = new Node("Galley");
  root.addChild(galleyNode);
  return { h, data, screenNode, root, galley: new StandInGalley(galleyNode) };
}

/** The cabin over a fixture's tables, for a test that plugs in a level of its own. */
export async function bootBareCabin(
  fixture: ChapterFixture,
  opts: LevelBootOptions = {},
): Promise<BareCabin> {
  const boot = bootLevelRecord(fixture, { assets: cabinAssets(fixture.chapter.ID), ...opts });
  Manager.Table.constant = [...Manager.Table.constant, ...CABIN_CONSTANTS];
  return bare(boot.h, boot.data, boot.node);
}

async function assemble(h: FrameworkHarness, data: GameData, screenNode: Node): Promise<CabinLevel> {
  const { root, galley } = await bare(h, data, screenNode);
  return cabinOver(h, data, screenNode, root, galley, () => {});
}

/** The cabin's parts in a chapter root, the level screen's stand-in plugged in and a driver. */
function cabinOver<G extends CabinMachineList>(
  h: FrameworkHarness,
  data: GameData,
  screenNode: Node,
  root: Node,
  galley: G,
  startGalley: () => void,
): CabinOver<G> {
  const pool = root.getComponentInChildren(GuestContain)!;
  const bubbles = root.getComponentInChildren(OrderContain)!;
  const chairs = root.getComponentsInChildren(ChairContain);
  const windows = root.getComponentInChildren(CarbinWindows)!;
  const screen = new StandInLevelScreen(screenNode, root, galley, pool, bubbles);
  const unplug = plugCabinLevel(screen);
  const driver = root.addComponent(CabinLevelDriver);
  driver.parts = { guestContain: pool, chairs, windows };
  return {
    h,
    data,
    screenNode,
    root,
    screen,
    galley,
    driver,
    startLevel(levelIdx) {
      data.startInit(levelIdx);
      startGalley();
      driver.startCabin();
    },
    clearLevel: () => driver.clearLevel(),
    pool,
    bubbles,
    chairs,
    windows,
    guest(id) {
      const g = pool.findGusetByGuestId(id);
      if (!g) throw new Error(`no passenger ${id}`);
      return g;
    },
    dispose() {
      unplug();
      h.dispose();
    },
  };
}

/** The cabin over a fixture's tables, with the shipped constants the cabin reads. */
export async function bootCabin(fixture: ChapterFixture, opts: LevelBootOptions = {}): Promise<CabinLevel> {
  const boot = bootLevelRecord(fixture, { assets: cabinAssets(fixture.chapter.ID), ...opts });
  Manager.Table.constant = [...Manager.Table.constant, ...CABIN_CONSTANTS];
  return assemble(boot.h, boot.data, boot.node);
}

export type ChapterCabin = CabinOver<MainGameMachineList>;

/**
 * A shipped chapter's own prefab with its galley and cabin, over the repository's assets (the
 * passengers wear their own skeletons), the record prepared for a level and stage (not started).
 */
export async function bootChapterCabin(
  chapterId: number,
  levelIdx: number,
  stage: number,
): Promise<ChapterCabin> {
  const h = await bootShipped();
  await loadChapter(h, chapterId);
  Manager.Res.resAtals = (await loaded(h, Manager.Res.loadChapterAtlas(chapterId, true))) ?? null;
  Manager.Res.iconAtals = (await loaded(h, Manager.Res.loadChapterAtlas(chapterId, false))) ?? null;
  const data = prepareShippedLevel(h, chapterId, levelIdx, stage);
  // The level screen covers the window, as a full screen does: the galley's rows align to its edges.
  const fit = data.node.addComponent(Widget);
  Object.assign(fit, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });
  fit.updateAlignment();
  const prefab = await loaded(
    h,
    assetManager.resources.loadAsync<Prefab>(`prefabs/chapters/Chapter${chapterId}`, Prefab),
  );
  const root = instantiate(prefab);
  data.node.addChild(root);
  const list = root.getComponentInChildren(MainGameMachineList)!;
  const dispensers = root.getComponentInChildren(MainGameBasefoodList);
  return cabinOver(h, data, data.node, root, list, () => {
    list.init();
    dispensers?.init();
  });
}

/** What a level leaves running in the engine and the framework, to compare before and after. */
export function runningCounts(h: FrameworkHarness): { schedules: number; tweens: number; timers: number } {
  return { schedules: scheduler.count, tweens: tweenSystem.runningCount, timers: h.clock.pendingTimers };
}

/**
 * A chapter 2 for cabin tests: patience 51 s; a batch cooker 201 onto the tray 205 (trays 3, a bin
 * of 5), a drink maker 202, a cart station 207, a comfort-item machine 208 and a souvenir machine 209.
 * Dishes: tray dishes 201 [201] and 202 [201, 0, 0, 205], the drink 203, the made item 204, the
 * comfort item 210 and the souvenir 211. Levels 11 to 16 differ by their first stage.
 */
export function cabinChapter(): ChapterFixture {
  const stage = (more: Partial<Stage>): Partial<Stage>[] => [{ LimitType: 2, Limit: 300, ...more }];
  return {
    chapter: chapterRow(2, { LevelIds: [11, 12, 13, 14, 15, 16], SpecialOrder: 2 }),
    machines: [
      machineRow(201, 110, { KeepTime: [8] }),
      machineRow(202, 113),
      machineRow(205, 102, { MaxNum: [3, 4] }),
      machineRow(206, 103, { MaxNum: [5, 8] }),
      machineRow(207, 105),
      machineRow(208, 105),
      machineRow(209, 105),
      machineRow(215, 104, { AddPatience: [0, 10, 20], ExtraOrders: [2, 1] }),
    ],
    basefoods: [
      basefoodRow(201, { MachineID: [201, 205], Price: [10, 12], Smile: [1, 1] }),
      basefoodRow(202, { MachineID: [202, 207], Price: [6, 7], Smile: [1, 1] }),
      basefoodRow(203, { MachineID: [207], Price: [8, 9] }),
      basefoodRow(204, { Type: 25, MachineID: [208], Price: [5], Smile: [4] }),
      basefoodRow(205, { MachineID: [205], Price: [3, 4] }),
      basefoodRow(206, { Type: 25, MachineID: [209], Price: [20], Smile: [0] }),
    ],
    dishes: [
      dishRow(201, 1, [201, 0, 0, 0]),
      dishRow(202, 1, [201, 0, 0, 205]),
      dishRow(203, 3, [202]),
      dishRow(204, 2, [203]),
      dishRow(210, 4, [204]),
      dishRow(211, 5, [206]),
    ],
    levels: [
      levelRow(11, stage({ ObjectiveType: 1 })),
      levelRow(12, stage({ ObjectiveType: 3 })),
      levelRow(13, stage({ ConditionTypes: [1] })),
      levelRow(14, stage({ LimitType: 1, Limit: 4 })),
      levelRow(15, stage({ ObjectiveType: 2 })),
      levelRow(16, stage({ AdvanceOrder: 2, Appear: [[5, 10, 2]] })),
    ],
  };
}

/** Stops the schedule's orders: every seat mask of the level cleared, before the seats are taken. */
export function noScheduledOrders(data: GameData): void {
  data.seatOrderListArr = data.seatOrderListArr.map((mask) => mask.map(() => 0));
}

/** The chapter's resource atlas, loaded and given to the level record, for the dish pictures. */
export async function loadResAtlas(c: CabinLevel, chapterId: number): Promise<void> {
  c.data.resAtals = (await loaded(c.h, Manager.Res.loadChapterAtlas(chapterId, true))) ?? null;
}
