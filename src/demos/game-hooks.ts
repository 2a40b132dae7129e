// For browser tests of the game page served by the dev server: the screens that are open, where
// their nodes are, and what the success screen, the galley's machines, the passengers' plates and
// the cart's bin show. Read-only, like the play page's: a test plays through clicks. A build leaves
// this module out.

import { Core } from "../core/Core";
import { Label } from "../engine/index";
import { EGuestStatus, EMachineWorkStatus } from "../scripts/const/GameConst";
import { AnalyticsSink, type AnalyticsEntry } from "../scripts/managers/analytics/AnalyticsSink";
import { Manager } from "../scripts/managers/Manager";
import type { GameCtr } from "../scripts/uiCtrs/game/GameCtr";
import type { MapCtr } from "../scripts/uiCtrs/map/MapCtr";
import type { LevelSelectCtr } from "../scripts/uiCtrs/levelSelect/LevelSelectCtr";
import { LevelPage as LevelList } from "../scripts/uiCtrs/levelSelect/LevelPage";
import type { MainGameSuccessCtr } from "../scripts/uiCtrs/mainGameSuccess/MainGameSuccessCtr";
import type { TutorCtr } from "../scripts/uiCtrs/tutor/TutorCtr";
import { VirtualList } from "../scripts/util/VirtualList";
import { pageRect, type PageRect } from "./node-rects";

/** Screens on the page, by name. */
const openScreens = (): string[] => Core.UIMgr.uiPool.filter((c) => c.node.active).map((c) => c.name);

export const gameScreens = {
  open: openScreens,
  /** The node path of an open screen, for aiming at its parts. */
  pathOf: (name: string): string | null => {
    const ctr = Core.UIMgr.uiPool.find((c) => c.name === name && c.node.active);
    return ctr?.node.path ?? null;
  },
  /** The path of an open screen's node found by its name, or of that node's child at an index. */
  namedPath: (screen: string, name: string, child?: number): string | null => {
    const n = Core.UIMgr.getUI(screen)?.getNode(name) ?? null;
    return (child === undefined ? n : (n?.children[child] ?? null))?.path ?? null;
  },
  /** The text an open screen's node shows by its name, and the family of its font. */
  textOf: (screen: string, name: string): { text: string; font: string } | null => {
    const label = Core.UIMgr.getUI(screen)?.getNode(name)?.getComponent(Label);
    return label
      ? { text: label.string, font: typeof label.font === "string" ? label.font : (label.font?.family ?? "") }
      : null;
  },
  /** The text of the label on an open screen's node found by its name, or null without one. */
  labelText: (screen: string, name: string): string | null =>
    Core.UIMgr.getUI(screen)?.getNode(name)?.getComponent(Label)?.string ?? null,
  /** How many children of an open screen's node, found by its name, are shown (the rows a list built). */
  activeChildren: (screen: string, name: string): number =>
    Core.UIMgr.getUI(screen)
      ?.getNode(name)
      ?.children.filter((c) => c.active).length ?? 0,
  /**
   * What a virtual list on an open screen (its node found by name) shows: how many rows it has, the
   * positions of the rows drawn now (first first) and how many row nodes it has built; null without one.
   */
  listRows: (screen: string, name: string): { count: number; shown: number[]; built: number } | null => {
    const list = Core.UIMgr.getUI(screen)?.getNode(name)?.getComponent(VirtualList);
    if (!list) return null;
    const shown: number[] = [];
    for (let i = 0; i < list.numItems; i++) if (list.itemAt(i)?.activeInHierarchy) shown.push(i);
    return { count: list.numItems, shown, built: list.built };
  },
  /** The level a galley machine stands at on screen (its first unit), or null without one. */
  machineLevel: (machineId: number): number | null =>
    Core.UIMgr.getUI<GameCtr>("Game")?.chapter?.machineList?.findMachineUnit(machineId)?.lv ?? null,
  /** The path of a side icon of the map's menus (by its kind and subtype), while listed. */
  sideIcon: (type: number, subType: number): string | null => {
    const menu = Core.UIMgr.getUI<MapCtr>("Map")?.menu;
    const icon = menu?.getDynamicMenu(type, subType);
    return icon?.node.activeInHierarchy ? icon.node.path : null;
  },
  /** The position of the level the list has selected (its detail shows), or null. */
  selectedEntry: (): number | null => LevelList.SelectIdx,
  /** The page's box of an open screen's node by its name, or of that node's child at an index. */
  namedRect: (canvas: HTMLCanvasElement, screen: string, name: string, child: number): PageRect | null => {
    const n = Core.UIMgr.getUI(screen)?.getNode(name)?.children[child];
    return n ? pageRect(canvas, n) : null;
  },
  /**
   * The ranking board's row of the player, wherever it is (in the list or lifted over it while it
   * moves): the place and score it shows, and its index in the list; null while no board is open.
   */
  rankMine: (): { place: string; score: string; index: number; lifted: boolean } | null => {
    const board = Core.UIMgr.getUI("ActivityRankExtremeRescue");
    const content = board?.getNode("Contain/List/Content");
    const lift = board?.getNode("Contain/Lift");
    if (!board?.node.active || !content || !lift) return null;
    const row = [...content.children, ...lift.children].find(
      (r) => r.name.startsWith("Rank") && r.name !== "RankPlaceholder" && r.getChildByName("BgMine")?.active,
    );
    if (!row) return null;
    const text = (n: string) => row.getChildByName(n)?.getComponent(Label)?.string ?? "";
    const cup = ["Cup1", "Cup2", "Cup3"].findIndex((c) => row.getChildByName(c)?.active);
    return {
      place: cup >= 0 ? String(cup + 1) : text("Place"),
      score: text("ScoreMine"),
      index: content.children.indexOf(row),
      lifted: row.parent === lift,
    };
  },
  /** The page's boxes of the targets the tutorial's step on screen points at (the first first). */
  tutorTargets: (canvas: HTMLCanvasElement): PageRect[] => {
    const ctr = Core.UIMgr.getUI<TutorCtr>("Tutor");
    return ctr?.node.active ? ctr.stepTargets.map((n) => pageRect(canvas, n, true)) : [];
  },
  /** The page's box of the level list's entry at a position (0 for the first level), while drawn. */
  entryRect: (canvas: HTMLCanvasElement, position: number): PageRect | null => {
    const n = Core.UIMgr.getUI<LevelSelectCtr>("LevelSelect")?.levelPage?.viewAt(position);
    return n ? pageRect(canvas, n) : null;
  },
};

/** A plate a passenger left, with the box of what a person taps to collect it while one shows. */
export interface PlateShown {
  cabinID: number;
  chairID: number;
  /** The node a click takes it by: the plate on the tray table, else the bubble showing it. */
  path: string | null;
  rect: PageRect | null;
}

const gameLevel = (): GameCtr | null => {
  const ctr = Core.UIMgr.getUI<GameCtr>("Game");
  return ctr?.node.isValid && ctr.data ? ctr : null;
};

/**
 * The plates waiting to be collected, in cabin and row order; both seats of a row may hold one, so
 * each is told by the path of what takes it and aimed at by that node's box.
 */
export function platesShown(canvas: HTMLCanvasElement): PlateShown[] {
  const ctr = gameLevel();
  if (!ctr) return [];
  return ctr.flow
    .guests()
    .filter((g) => g.status === EGuestStatus.WaitTrash && !!g.orderItem?.trashTimes)
    .sort((a, b) => a.cabinID - b.cabinID || a.chairID - b.chairID)
    .map((g) => {
      const onTable = g.trashPan?.children[0];
      const bubble = g.orderItem?.contain;
      const tap = onTable?.activeInHierarchy ? onTable : bubble?.activeInHierarchy ? bubble : null;
      return {
        cabinID: g.cabinID,
        chairID: g.chairID,
        path: tap?.path ?? null,
        rect: tap ? pageRect(canvas, tap) : null,
      };
    });
}

/** The cart's trays left and its bin: what it holds, how much it takes, and its box while drawn. */
export function cartBin(
  canvas: HTMLCanvasElement,
): { trays: number; items: number; max: number; rect: PageRect | null } | null {
  const ctr = gameLevel();
  const data = ctr?.data;
  if (!ctr || !data) return null;
  const bin = ctr.getNode("CarTrash");
  return {
    trays: data.canUserPanNum,
    items: data.curDropNum,
    max: data.maxDropNum,
    rect: bin?.activeInHierarchy ? pageRect(canvas, bin) : null,
  };
}

/** What the success screen shows: its coin counter and how many of its stars are lit. */
export function successShown(): { coins: string; stars: number } | null {
  const ctr = Core.UIMgr.getUI<MainGameSuccessCtr>("MainGameSuccess");
  if (!ctr?.node.active) return null;
  return {
    coins: ctr.coinNum?.string ?? "",
    stars: ctr.stars.filter((s) => !!ctr.starOnFrame && s.spriteFrame === ctr.starOnFrame).length,
  };
}

/** What a galley machine shows of each of its units: its picture, its portions' places and its clock. */
export interface MachineShown {
  picture: PageRect;
  /** The unit with everything of it drawn now (its door, steam, clock). */
  whole: PageRect;
  portions: PageRect[];
  /** How many portions the unit holds. */
  held: number;
  /** Its food is done: a tap sends it on. */
  ready: boolean;
  clock: PageRect | null;
}

/**
 * The shown units of a galley machine, and the box of the dispenser of the first base food that
 * starts its chain there (what a player taps to feed it), while drawn.
 */
export function machineShown(
  canvas: HTMLCanvasElement,
  machineId: number,
): { units: MachineShown[]; feeder: PageRect | null } | null {
  const chapter = Core.UIMgr.getUI<GameCtr>("Game")?.chapter;
  const group = chapter?.machineList?.findMachineContainByID(machineId);
  if (!chapter || !group) return null;
  const units = group.machines
    .filter((u) => !!u?.node.activeInHierarchy && !!u.machineImg)
    .map((u) => ({
      picture: pageRect(canvas, u!.machineImg!.node, true),
      whole: pageRect(canvas, u!.node),
      portions: [...u!.cookingFoods, ...u!.foodImgs]
        .filter((s) => !!s?.node.activeInHierarchy)
        .map((s) => pageRect(canvas, s!.node, true)),
      held: u!.basefoodList.length,
      ready: u!.status === EMachineWorkStatus.Firing || u!.status === EMachineWorkStatus.Complete,
      clock: u!.clock ? pageRect(canvas, u!.clock.node, true) : null,
    }));
  const i = Manager.Table.basefoodTbl.findIndex((b) => b.MachineID[0] === machineId);
  const feeder = chapter.basefoodList?.basefoods[i]?.node;
  return { units, feeder: feeder?.activeInHierarchy ? pageRect(canvas, feeder, true) : null };
}

/** The analytics entries the game has kept, oldest first: of one kind ("event" …) and name when given. */
export function analyticsKept(kind?: string, name?: string): AnalyticsEntry[] {
  return AnalyticsSink.all.filter(
    (e) => (!kind || e.kind === kind) && (name === undefined || e.name === name),
  );
}
