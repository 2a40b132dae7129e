// For the galley's tests: a level stand-in that records what the galley asks of the level screen,
// a ticker that advances the machine clocks as the level screen does, and two galleys to drive:
// a small one built in code over fixture tables, and a shipped chapter's prefab over its tables.

import {
  assetManager,
  Component,
  instantiate,
  Label,
  Node,
  registerComponent,
  Sprite,
  type Prefab,
  type SpriteAtlas,
  type Vec2Like,
} from "../../src/engine/index";
import type { EGameFailReason } from "../../src/scripts/const/GameConst";
import { EGameStatus } from "../../src/scripts/const/GameConst";
import { Manager } from "../../src/scripts/managers/Manager";
import type { ChapterInfo } from "../../src/scripts/managers/save/SaveRecord";
import { GameData } from "../../src/scripts/uiCtrs/game/GameData";
import { attachGalleyLevel, type GalleyLevel } from "../../src/scripts/components/game/gameLogic/GalleyLevel";
import { MainGameBasefood } from "../../src/scripts/components/game/gameLogic/MainGameBasefood";
import { MainGameBasefoodList } from "../../src/scripts/components/game/gameLogic/MainGameBasefoodList";
import { MainGameMachine } from "../../src/scripts/components/game/gameLogic/MainGameMachine";
import { MainGameMachineClock } from "../../src/scripts/components/game/gameLogic/MainGameMachineClock";
import { MainGameMachineContain } from "../../src/scripts/components/game/gameLogic/MainGameMachineContain";
import { MainGameMachineList } from "../../src/scripts/components/game/gameLogic/MainGameMachineList";
import "../../src/scripts/components/game/gameLogic/index";
import type { FrameworkHarness } from "./framework";
import { bootLevelRecord, type ChapterFixture, type LevelBootOptions } from "./level";
import { bootShipped, loadChapter, progressToPlay } from "./shipped-levels";

/** The level screen as a record of what the galley asked of it. */
export class RecordingLevel implements GalleyLevel {
  readonly upGrade: Node | null;
  readonly newUnlockList: Node[] = [];
  readonly toasts: (number | string)[] = [];
  readonly hints: Vec2Like[] = [];
  hintHidden = 0;
  readonly fails: EGameFailReason[] = [];
  readonly burnWarnings: boolean[] = [];
  trashTutors = 0;
  overTrash = false;
  readonly homeNode: Node;
  readonly gameArrow;
  readonly chapter;

  constructor(parent: Node) {
    this.homeNode = new Node("BtnHome");
    this.homeNode.setContentSize(80, 80);
    this.homeNode.setPosition(-500, -300);
    parent.addChild(this.homeNode);
    this.upGrade = markerTemplate(parent);
    this.gameArrow = {
      homeNode: this.homeNode,
      willBurnt: (show = true) => void this.burnWarnings.push(show),
    };
    this.chapter = { clearTrashTutor: () => void this.trashTutors++, recoverPlateWeakTutor: () => {} };
  }

  gameFail(reason: EGameFailReason): void {
    this.fails.push(reason);
  }
  overTrashState(): boolean {
    return this.overTrash;
  }
  showToast(strId: number, text?: string): void {
    this.toasts.push(strId || (text ?? ""));
  }
  showHandHint(at: Vec2Like): void {
    this.hints.push(at);
  }
  hideHint(): void {
    this.hintHidden += 1;
  }
  /** The last warning the cart pad was given. */
  get burnWarning(): boolean {
    return this.burnWarnings.at(-1) ?? false;
  }
}

/** The level screen's upgrade marker template, in a holder that keeps the markers made from it. */
function markerTemplate(parent: Node): Node {
  const holder = new Node("UpGradeLayer");
  parent.addChild(holder);
  const template = new Node("upGrade");
  for (const name of ["arrow", "best", "full", "comarrow", "souvenir"]) {
    const child = new Node(name);
    child.setContentSize(20, 20);
    template.addChild(child);
  }
  template.active = false;
  holder.addChild(template);
  return template;
}

/** What the level screen does each frame for the galley: the machine clocks advance. */
export class GalleyTicker extends Component {
  list: MainGameMachineList | null = null;
  update(dt: number): void {
    const status = GameData.Get?.gameStatus;
    if (status === EGameStatus.Gaming || status === EGameStatus.Downing) this.list?.updateMachine(dt);
  }
}
registerComponent("GalleyTicker", GalleyTicker);

export interface Galley {
  h: FrameworkHarness;
  data: GameData;
  list: MainGameMachineList;
  dispensers: MainGameBasefoodList;
  level: RecordingLevel;
  root: Node;
  group(machineId: number): MainGameMachineContain;
  unit(machineId: number, idx?: number): MainGameMachine;
  dispenser(basefoodId: number): MainGameBasefood;
  /** Starts the level: the galley set up as at a level start, the status playing. */
  start(): void;
}

function galleyOf(h: FrameworkHarness, data: GameData, root: Node): Galley {
  const list = root.getComponentInChildren(MainGameMachineList)!;
  const dispensers = root.getComponentInChildren(MainGameBasefoodList)!;
  const level = new RecordingLevel(h.node("Canvas"));
  attachGalleyLevel(level);
  data.node.addComponent(GalleyTicker).list = list;
  const group = (id: number): MainGameMachineContain => {
    const g = list.findMachineContainByID(id);
    if (!g) throw new Error(`no group of machine ${id}`);
    return g;
  };
  return {
    h,
    data,
    list,
    dispensers,
    level,
    root,
    group,
    unit: (id, idx = 0) => {
      const u = group(id).machines[idx];
      if (!u) throw new Error(`machine ${id} has no unit ${idx}`);
      return u;
    },
    dispenser: (id) => {
      const i = Manager.Table.basefoodTbl.findIndex((b) => b.ID === id);
      const d = dispensers.basefoods[i];
      if (!d) throw new Error(`no dispenser of base food ${id}`);
      return d;
    },
    start: () => {
      list.init();
      dispensers.init();
      data.gameStatus = EGameStatus.Gaming;
    },
  };
}

/** Detaches the level stand-in; call when a galley test ends. */
export function endGalley(g: Galley | null): void {
  attachGalleyLevel(null);
  g?.h.dispose();
}

// ---- a galley built in code --------------------------------------------------------------------

export interface FixtureGalleyOptions extends LevelBootOptions {
  /** Units per machine id (1 when not given). */
  units?: Record<number, number>;
  /** Cooking slots per unit of a machine (its largest capacity when not given). */
  slots?: Record<number, number>;
  levelIdx?: number;
}

function spriteNode(name: string, parent: Node, size = 40): Sprite {
  const n = new Node(name);
  n.setContentSize(size, size);
  parent.addChild(n);
  return n.addComponent(Sprite);
}

/** A unit with what the code reads of one: cooking slots, a clock with its label, a tap area. */
function fixtureUnit(name: string, slots: number): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  const unit = n.addComponent(MainGameMachine);
  const cooking = new Node("Cooking");
  n.addChild(cooking);
  unit.cookingFoods = Array.from({ length: slots }, (_, i) => spriteNode(`Cook${i + 1}`, cooking));
  const clockNode = new Node("Clock");
  n.addChild(clockNode);
  const clock = clockNode.addComponent(MainGameMachineClock);
  const time = new Node("Time");
  clockNode.addChild(time);
  clock.timeClock = time.addComponent(Label);
  const maozi = new Node("Maozi");
  clockNode.addChild(maozi);
  clock.maozi = maozi;
  unit.clock = clock;
  const touch = new Node("TouchRect");
  touch.setContentSize(100, 100);
  n.addChild(touch);
  unit.touchRect = touch;
  return n;
}

/**
 * The galley of a fixture chapter, built in code: a group per machine row (units side by side), a
 * dispenser per base food with a chain, both lists, under a chapter root in the scene.
 */
export function fixtureGalley(fixture: ChapterFixture, opts: FixtureGalleyOptions = {}): Galley {
  const { h, data } = bootLevelRecord(fixture, opts);
  data.startInit(opts.levelIdx ?? 0);
  const root = new Node("GameChapter");
  root.setContentSize(1280, 720);
  const listNode = new Node("machineList");
  const foodNode = new Node("basefoodList");
  root.addChild(listNode);
  root.addChild(foodNode);
  const list = listNode.addComponent(MainGameMachineList);
  const foods = foodNode.addComponent(MainGameBasefoodList);
  list.machineContain = fixture.machines.map((m, i) => {
    const g = new Node(`Machine${m.ID}`);
    g.setPosition(-500 + (i % 8) * 130, 200 - Math.floor(i / 8) * 150);
    listNode.addChild(g);
    const group = g.addComponent(MainGameMachineContain);
    const n = opts.units?.[m.ID] ?? 1;
    const slots = opts.slots?.[m.ID] ?? Math.max(1, ...m.MakingMaxNum);
    let host = g;
    if (data.isSingleMaking(m.ID)) {
      host = new Node("Cups");
      g.addChild(host);
    }
    group.machines = Array.from({ length: n }, (_, k) => {
      const u = fixtureUnit(`Unit${k}`, slots);
      host.addChild(u);
      return u.getComponent(MainGameMachine)!;
    });
    return group;
  });
  foods.basefoods = fixture.basefoods.map((b, i) => {
    if (!b.MachineID.length) return null;
    const d = new Node(`Basefood${b.ID}`);
    d.setContentSize(76, 76);
    d.setPosition(-500 + i * 90, -250);
    foodNode.addChild(d);
    const dispenser = d.addComponent(MainGameBasefood);
    dispenser.foodIcon = spriteNode("FoodIcon", d, 68);
    spriteNode("FoodImg", d).node.active = false;
    return dispenser;
  });
  h.node("Canvas").addChild(root);
  return galleyOf(h, data, root);
}

// ---- a shipped chapter's prefab --------------------------------------------------------------------

const loadAsset = async <T>(h: FrameworkHarness, path: string, type: string): Promise<T> => {
  let result: T | undefined;
  let error: unknown;
  let settled = false;
  assetManager.resources.load(path, type, (err, asset) => {
    error = err;
    result = asset as T;
    settled = true;
  });
  await h.runUntil(() => settled, 10);
  if (error) throw error instanceof Error ? error : new Error(String(error));
  return result!;
};

export interface ChapterGalleyOptions {
  levelIdx?: number;
  stage?: number;
  /** Changes to the chapter's record over the progress that leads to the level. */
  progress?: Partial<ChapterInfo>;
}

/** The shipped tables and atlases of a chapter, its prefab in the scene and a level record for it. */
export async function chapterGalley(chapter: number, opts: ChapterGalleyOptions = {}): Promise<Galley> {
  const h = await bootShipped();
  await loadChapter(h, chapter);
  Manager.Res.resAtals = await loadAsset<SpriteAtlas>(
    h,
    `ui/chapters/chapter${chapter}/resChapter${chapter}`,
    "SpriteAtlas",
  );
  Manager.Res.iconAtals = await loadAsset<SpriteAtlas>(
    h,
    `ui/chapters/chapter${chapter}/iconChapter${chapter}`,
    "SpriteAtlas",
  );
  const levelIdx = opts.levelIdx ?? 0;
  const ids = Manager.Table.levelTbl.map((row) => row.ID);
  Manager.ServerData.gameData!.chapterInfo = [
    { ...progressToPlay(chapter, ids, levelIdx, opts.stage ?? 0), ...opts.progress },
  ];
  Manager.ChapterData.initChapter(chapter);
  const prefab = await loadAsset<Prefab>(h, `prefabs/chapters/Chapter${chapter}`, "Prefab");
  const root = instantiate(prefab);
  h.node("Canvas").addChild(root);
  const level = new Node("Game");
  h.node("Canvas").addChild(level);
  const data = level.addComponent(GameData);
  data.init([chapter, false]);
  data.startInit(levelIdx);
  return galleyOf(h, data, root);
}
