// The level screen's controls (the HUD, the prop bar and the cart buttons) over the galley of every
// chapter, at the narrowest and the widest window the game fits: none may lie over a machine, a
// dispenser or the kitchen trash can, or a tap meant for the galley would land on the control. The
// cart buttons and the prop bar keep the top bar's distance from the window's edges, and the coins
// a combo pays pop up where they hide none of the cart's food. Between levels, every unit of the
// galley's upgrade view takes its own tap, and the count of trays left stands on the cart's tray.

import { afterEach, describe, expect, it, vi } from "vitest";
import { Button, type Node, type Rect } from "../../src/engine/index";
import { MainGameBasefood } from "../../src/scripts/components/game/gameLogic/MainGameBasefood";
import { MainGameMachine } from "../../src/scripts/components/game/gameLogic/MainGameMachine";
import { Core } from "../../src/core/Core";
import { Manager } from "../../src/scripts/managers/Manager";
import type { GameCtr } from "../../src/scripts/uiCtrs/game/GameCtr";
import { newPlayerInfo } from "../../src/scripts/managers/save/SaveRecord";
import { DynamicMenu } from "../../src/scripts/components/map/DynamicMenu";
import { CHAPTERS } from "../../tools/content/art/chapter-data";
import type { FrameworkHarness } from "../support/framework";
import { bootGame } from "../support/game";
import { progressTo, settle, showLevelScreen } from "../support/level-screen";
import { findNamed } from "../support/nodes";
import { loadChapter } from "../support/shipped-levels";

const WIDTHS = [960, 1580] as const;
const HEIGHT = 720;

let h: FrameworkHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

interface Box {
  name: string;
  box: Rect;
}

const pathOf = (n: Node): string => {
  const names: string[] = [];
  for (let at: Node | null = n; at && at.name !== "GameChapter" && at.name !== "Game"; at = at.parent)
    names.unshift(at.name);
  return names.join("/");
};

/**
 * Every box of the chapter a tap in play is meant for: the machines' touch areas, the dispensers, the
 * kitchen trash can with its drop ring, and the cart's buttons (the bin).
 */
function galleyTargets(chapterRoot: Node): Box[] {
  const nodes = new Set<Node>();
  for (const m of chapterRoot.getComponentsInChildren(MainGameMachine)) {
    const touch = m.node.getChildByName("TouchRect");
    if (touch) nodes.add(touch);
  }
  for (const c of chapterRoot.getComponentsInChildren(MainGameBasefood)) nodes.add(c.node);
  const trash = findNamed(chapterRoot, "Trash")!;
  nodes.add(trash);
  nodes.add(trash.getChildByName("SelectNode")!);
  for (const b of findNamed(chapterRoot, "carNode")!.getComponentsInChildren(Button)) nodes.add(b.node);
  return [...nodes].map((n) => ({ name: pathOf(n), box: n.getBoundingBoxToWorld() }));
}

const overlaps = (a: Rect, b: Rect): boolean =>
  a.x < b.xMax - 0.01 && b.x < a.xMax - 0.01 && a.y < b.yMax - 0.01 && b.y < a.yMax - 0.01;

const boxOf = (n: Node): Box => ({ name: pathOf(n), box: n.getBoundingBoxToWorld() });

/** The level screen on the chapter in a window `width` wide, with its face as a start shows it. */
async function levelFace(width: number, chapterId: number): Promise<GameCtr> {
  h = await bootGame({ frameSize: { width, height: HEIGHT } });
  Manager.ServerData.gameData = { playerInfo: newPlayerInfo(Date.now(), 5) };
  await loadChapter(h, chapterId);
  progressTo(chapterId, 0);
  const { ctr } = await showLevelScreen(h, chapterId);
  ctr.gameArrow!.node.active = true;
  ctr.gameProp!.node.active = true;
  ctr.menu!.node.active = true;
  // The top bar's slide in is let finish.
  await h.advance(2);
  return ctr;
}

/** Every pair of boxes that overlap, one from each list. */
const coveredBy = (covers: readonly Box[], under: readonly Box[]): string[] =>
  covers.flatMap((c) => under.filter((u) => overlaps(c.box, u.box)).map((u) => `${c.name} over ${u.name}`));

describe.each(WIDTHS)("at a window %i units wide", (width) => {
  it.each(CHAPTERS)("no control of the level screen covers the galley of chapter %i", async (chapterId) => {
    const ctr = await levelFace(width, chapterId);
    const menu = ctr.menu!.node;
    const controls: Box[] = [
      ctr.gameArrow!.node,
      ...ctr.gameProp!.node.children.filter((c) => c.name.startsWith("Prop")),
      findNamed(menu, "TopLeft")!,
      findNamed(menu, "TopRight")!,
      findNamed(menu, "propNode")!,
      findNamed(menu, "CountTimeProgressBg")!,
    ].map(boxOf);
    // Out of the window a control would cover nothing, and be no use either.
    const outside = controls.filter(
      ({ box }) => box.x < -0.01 || box.xMax > width + 0.01 || box.y < -0.01 || box.yMax > HEIGHT + 0.01,
    );
    expect(outside.map((c) => c.name)).toEqual([]);
    const targets = galleyTargets(ctr.chapter!.node);
    expect(targets.length).toBeGreaterThan(20);
    expect(coveredBy(controls, targets)).toEqual([]);
  });

  it.each([
    ["on the right", true],
    ["on the left", false],
  ])(
    "the cart buttons %s and the prop bar opposite keep the top bar's margin from the edges",
    async (_side, padRight) => {
      const ctr = await levelFace(width, 1);
      // Every prop as when unlocked: the count badges reach past the bar's edge.
      for (const prop of ctr.gameProp!.node.children.filter((c) => c.name.startsWith("Prop")))
        prop.getChildByName("Badge")!.active = true;
      Manager.ClientData.operateDirection = padRight;
      ctr.gameArrow!.updateOperate();
      ctr.gameProp!.updateOperate();
      const menu = ctr.menu!.node;
      const margin = findNamed(menu, "TopLeft")!.getBoundingBoxToWorld().x;
      expect(margin).toBeGreaterThanOrEqual(16);
      expect(width - findNamed(menu, "TopRight")!.getBoundingBoxToWorld().xMax).toBeCloseTo(margin);
      const pad = ctr.gameArrow!.node.getBoundingBoxToWorld();
      const bar = ctr.gameProp!.node.getBoundingBoxToWorld();
      const [right, left] = padRight ? [pad, bar] : [bar, pad];
      expect([left.x, width - right.xMax].map((m) => Math.round(m))).toEqual([margin, margin]);
      expect(overlaps(pad, bar)).toBe(false);
      if (padRight) {
        // The combo meter stands between them (it does not follow the control side).
        const meter = boxOf(findNamed(menu, "CountTimeProgressBg")!);
        expect(coveredBy([boxOf(ctr.gameArrow!.node), boxOf(ctr.gameProp!.node)], [meter])).toEqual([]);
      }
    },
  );

  it.each(CHAPTERS)(
    "the coins of a combo hide none of the cart's food of chapter %i, in the galley or a cabin",
    async (chapterId) => {
      const ctr = await levelFace(width, chapterId);
      const menu = ctr.menu!.node;
      const meter = findNamed(menu, "CountTimeProgressBg")!;
      const chapterRoot = ctr.chapter!.node;
      const cartFood = () =>
        findNamed(chapterRoot, "carNode")!
          .getComponentsInChildren(MainGameMachine)
          .filter((m) => m.node.activeInHierarchy)
          .map((m) => boxOf(m.node));
      /** Serves a chain of five and gathers the three coin pop-ups at full size. */
      const popUps = async (): Promise<Box[]> => {
        const seen = new Map<Node, Box>();
        for (let i = 0; i < 5; i++) {
          ctr.menu!.comboHit({ x: width / 2, y: HEIGHT / 2 });
          await h!.advance(0.2);
          for (const c of meter.children)
            if (c.name.startsWith("ComboCoin") && c.active && !seen.has(c))
              seen.set(c, { name: `the coins of a combo of ${i + 1}`, box: c.getBoundingBoxToWorld() });
        }
        expect(seen.size).toBe(3);
        return [...seen.values()];
      };

      const inGalley = await popUps();
      const food = cartFood();
      expect(food.length).toBeGreaterThan(0);
      expect(coveredBy(inGalley, [...food, ...galleyTargets(chapterRoot)])).toEqual([]);

      // The cart at the first cabin's front row: the cart's rows are still on show below.
      ctr.chapter!.moveNode!.onUpClick();
      await h!.advance(3);
      const inCabin = await popUps();
      expect(cartFood().length).toBe(food.length);
      expect(coveredBy(inCabin, cartFood())).toEqual([]);
    },
  );
});

/**
 * Every unit a person taps in the galley's upgrade view to open the upgrade screen: the kitchen's
 * machines, the dispensers and the two seat buttons. The cart is not looked at here: between levels
 * the menu's bottom corners stand over its lower row.
 */
function upgradeTargets(ctr: GameCtr): Node[] {
  const chapter = ctr.chapter!;
  const kitchen = findNamed(chapter.node, "kitChen")!;
  const targets: Node[] = [];
  for (const m of kitchen.getComponentsInChildren(MainGameMachine))
    if (m.upMachineState && m.touchRect?.activeInHierarchy) targets.push(m.touchRect);
  for (const b of kitchen.getComponentsInChildren(MainGameBasefood))
    if (b.upBaseFoodState && b.node.activeInHierarchy) targets.push(b.node);
  for (const side of chapter.machineList!.node.getChildByName("Seats")?.children[0]?.children ?? [])
    if (side.activeInHierarchy) targets.push(side);
  return targets;
}

/** The machine a touch area belongs to: the units of a serving stand overlap, and any one will do. */
const machineOf = (n: Node | null): number | undefined =>
  n?.name === "TouchRect" ? n.parent?.getComponent(MainGameMachine)?.machineTbl?.ID : undefined;

/** 10:00 on Wednesday 13 May 2026: inside that day's ranking window, with the day's other events. */
const EVENT_DAY = new Date(2026, 4, 13, 10, 0, 0).getTime();

/** The growth strategy that lists the daily advertisement's gift on the left. */
const DAY_AD_LISTED = 500;

/**
 * The galley between levels after the chapter's last level, with the day's events running and the
 * daily gift listed: every machine and dispenser of the chapter is on show, and the side lists hold
 * their icons.
 */
async function upgradeView(width: number, height: number, chapterId: number): Promise<GameCtr> {
  h = await bootGame({ frameSize: { width, height }, wallTime: EVENT_DAY });
  Manager.ServerData.gameData = { playerInfo: newPlayerInfo(EVENT_DAY, 5) };
  const strategy = Manager.Strategy;
  const can = strategy.canStrategy.bind(strategy);
  vi.spyOn(strategy, "canStrategy").mockImplementation((id) => id === DAY_AD_LISTED || can(id));
  await loadChapter(h, chapterId);
  progressTo(chapterId, Manager.Table.levelTbl.length - 1);
  const { ctr } = await showLevelScreen(h, chapterId);
  ctr.backToSelect();
  await h.advance(2);
  for (const c of Core.UIMgr.uiPool.filter((u) => u.name !== "Game" && u.node.activeInHierarchy))
    await settle(h, Core.UIMgr.hideUI(c.name));
  await h.advance(1);
  return ctr;
}

describe.each([
  [960, 720],
  [1024, 768],
  [1580, 720],
])("in the upgrade view of a window %i by %i", (width, height) => {
  it.each(CHAPTERS)("every upgradable unit of chapter %i takes a tap in the galley", async (chapterId) => {
    const ctr = await upgradeView(width, height, chapterId);
    const targets = upgradeTargets(ctr);
    expect(targets.map((n) => n.name)).toEqual(expect.arrayContaining(["TouchRect", "Left", "Right"]));
    const missed = targets
      .map((n) => ({ n, hit: h!.hitAt(h!.centreOf(n)) }))
      .filter(({ n, hit }) => hit !== n && (machineOf(n) === undefined || machineOf(hit) !== machineOf(n)))
      .map(({ n, hit }) => `${pathOf(n)} under ${hit ? pathOf(hit) : "nothing"}`);
    expect(missed).toEqual([]);

    // From chapter 2 on the day's events are on: each side list holds its icons, at rest out of the
    // way, and the collection widget has gone with its claim.
    const lists = [ctr.nodeLeft!, ctr.nodeRight!].map((n) => n.getComponent(DynamicMenu)!);
    const shown = chapterId > 1;
    expect(lists.map((l) => [l.icons.length > 0, l.showListState])).toEqual([
      [true, false],
      [shown, false],
    ]);
    expect(ctr.mapCollect!.active).toBe(false);
    // Whatever the chapter's levels advise has one of them to tap.
    const tables = Manager.Table;
    const list = ctr.chapter!.machineList!;
    const tapFor = (id: number): Node | undefined => {
      const food = tables.basefoodTbl.findIndex((r) => r.Economy_Ids.includes(id));
      if (food >= 0) return ctr.chapter!.basefoodList!.basefoods[food]?.node;
      const row = tables.machineTbl.findIndex((r) => r.Economy_Ids.includes(id));
      const group = list.machineContain[row];
      if (tables.machineTbl[row]?.Type === 104) return group?.node.getChildByName("Left") ?? undefined;
      return targets.find((t) => group?.machines.some((m) => m?.touchRect === t));
    };
    const advised = new Set(tables.levelTbl.flatMap((r) => r.TargetsIds.flat()).filter((id) => id > 0));
    expect([...advised].filter((id) => !targets.includes(tapFor(id)!))).toEqual([]);
  });

  it("the side lists' arrows take their taps between the kitchen and the cart, and slide the lists in", async () => {
    const ctr = await upgradeView(width, height, 2);
    const lists = [ctr.nodeLeft!, ctr.nodeRight!].map((n) => n.getComponent(DynamicMenu)!);
    const units = upgradeTargets(ctr).map(boxOf);
    for (const list of lists) {
      const arrow = list.showBtn!;
      expect(coveredBy([boxOf(arrow)], units)).toEqual([]);
      expect(h!.tap(arrow)).toBe(arrow);
      await h!.advance(0.3);
      expect(list.showListState).toBe(true);
      expect(list.icons.every((i) => h!.hitAt(h!.centreOf(i.node)) === i.node)).toBe(true);
    }
    // The next return between levels finds them at rest again.
    ctr.clickGameStart(0);
    await h!.advance(1);
    ctr.backToSelect();
    await h!.advance(1);
    expect(lists.map((l) => l.showListState)).toEqual([false, false]);
  });
});

describe.each(WIDTHS)("the count of trays left, in a window %i units wide", (width) => {
  it.each(CHAPTERS)(
    "stands on the cart's tray of chapter %i, in the window, 22 units tall or more",
    async (chapterId) => {
      const ctr = await levelFace(width, chapterId);
      const chapter = ctr.chapter!;
      const counter = chapter.canPan!;
      // As a level's start shows it.
      counter.node.active = true;
      chapter.updateNum();
      const trayRow = Manager.Table.machineTbl.findIndex((r) => r.Type === 102);
      const tray = chapter.machineList!.machineContain[trayRow]!.node.getBoundingBoxToWorld();
      const box = counter.node.getBoundingBoxToWorld();
      const inside = (a: Rect, b: Rect) => a.x >= b.x && a.xMax <= b.xMax && a.y >= b.y && a.yMax <= b.yMax;
      expect(inside(box, tray)).toBe(true);
      expect(box.x >= 0 && box.xMax <= width && box.y >= 0 && box.yMax <= HEIGHT).toBe(true);
      expect(counter.fontSize * (box.height / counter.node.height)).toBeGreaterThanOrEqual(22);
      expect(counter.string).toBe(String(ctr.data!.canUserPanNum));
    },
  );
});
