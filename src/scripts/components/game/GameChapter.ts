// The root of a chapter prefab. It holds the chapter's galley and cabin and starts them in a fixed
// order at every level start (the cart view, the machines, the dispensers, the passengers, the chairs
// of each cabin in turn, the window covers, the level's tutorial steps and the plane's sway), sets the
// upgrade view up between levels and clears a level that is left. It chooses where the idle hint
// points, shows the plate hints and starts the tutorials bound to the chapter.

import { Actions } from "../../../core/util/Actions";
import {
  Component,
  cosmeticRandom,
  registerComponent,
  Tween,
  tween,
  type Label,
  type Node,
} from "../../../engine/index";
import { EGameCarInPos, EGameStatus, EMachineWorkStatus } from "../../const/GameConst";
import { Manager } from "../../managers/Manager";
import { GameData } from "../../uiCtrs/game/GameData";
import { buildMainGameSteps, type StepWorld } from "./GameChapterSteps";
import { levelFlow } from "./GameLevelFlow";
import type { CarbinWindows } from "./gameLogic/CarbinWindows";
import type { ChairContain } from "./gameLogic/ChairContain";
import { galleyHandHint } from "./gameLogic/GalleyLevel";
import type { Guest } from "./gameLogic/Guest";
import type { GuestContain } from "./gameLogic/GuestContain";
import type { MainGameBasefoodList } from "./gameLogic/MainGameBasefoodList";
import type { MainGameMachine } from "./gameLogic/MainGameMachine";
import type { MainGameMachineList } from "./gameLogic/MainGameMachineList";
import type { MoveNode } from "./gameLogic/MoveNode";
import type { OrderContain } from "./gameLogic/OrderContain";
import { ETutorType } from "../../const/TutorConst";
import { FIRST_CHAPTER, SOUVENIR_TYPE } from "../../const/TableConst";

/** Cabin i's chairs start this many seconds × i after the level. */
const CABIN_STAGGER_SECONDS = 1.5;
/** The sway: six legs to an angle and an offset, each offset drawn anew every cycle. */
const SWAY_LEGS: readonly { seconds: number; angle: number }[] = [
  { seconds: 1.5, angle: 0.2 },
  { seconds: 1.5, angle: -0.2 },
  { seconds: 1, angle: 0 },
  { seconds: 1.6, angle: 0.25 },
  { seconds: 1.6, angle: -0.25 },
  { seconds: 0.8, angle: 0 },
];
const SWAY_REACH = 2.5;
/** The back-to-galley tutorial belongs to this level of the first chapter, at its first stage. */
const BACK_TO_GALLEY_LEVEL = 2;
const TRAY_TYPE = 102;
/** The free souvenirs a chapter starts with, named in the souvenir tutorial. */
const CONST_FREE_SOUVENIRS = 7;
const SOUVENIR_LOAD = 6;
/** The combo tutorial's machines and what each holds. */
const COMBO_LOADS: readonly [number, number][] = [
  [206, 201],
  [212, 204],
  [214, 206],
];
const HINT_FLAG_SECONDS = 1 / 30;
const FRAME = 1 / 60;
const TUTOR_STEP_DELAY = 0.1;

export class GameChapter extends Component {
  moveNode: MoveNode | null = null;
  /** The aeroplane body that sways. */
  bottomNode: Node | null = null;
  carNode: Node | null = null;
  guestContain: GuestContain | null = null;
  orderContain: OrderContain | null = null;
  /** The chairs of each cabin, the first cabin first. */
  chariContain: ChairContain[] = [];
  carbinWindows: CarbinWindows[] = [];
  machineList: MainGameMachineList | null = null;
  basefoodList: MainGameBasefoodList | null = null;
  /** Trays left on the cart. */
  canPan: Label | null = null;

  private backToGalleyAsked = false;

  // ---- a level ---------------------------------------------------------------------------------

  /** A level starts: everything of the chapter in its order. */
  init(): void {
    if (this.carNode) this.carNode.active = true;
    this.moveNode?.init(true);
    this.machineList?.init();
    this.basefoodList?.init();
    this.guestContain?.init();
    this.updateNum();
    this.chariContain.forEach((chairs, i) => {
      if (i === 0) chairs.init(0);
      else this.scheduleOnce(() => chairs.init(i), CABIN_STAGGER_SECONDS * i);
    });
    for (const w of this.carbinWindows) w.init();
    this.initTutorData();
    if (Manager.ClientData.needShake) {
      const kitchen = this.moveNode?.kitChen;
      if (kitchen) void Actions.cabinShake(kitchen);
      this.planeShake();
    }
    if (this.canPan) this.canPan.node.active = true;
  }

  /** Between levels: the galley with its upgrade markers. */
  upInit(): void {
    if (this.canPan) this.canPan.node.active = false;
    if (this.carNode) this.carNode.active = true;
    this.moveNode?.init();
    this.machineList?.initUp();
    this.basefoodList?.initUp();
    this.chariContain[0]?.updateChair();
    for (const w of this.carbinWindows) w.init();
  }

  /**
   * A level left or replayed: the view back at the galley, the passengers back in their pool, the
   * cart in the galley. What the level started here stops with it: the sway, and the chairs and
   * tutorial steps still due. The window shades are left to finish: the way back to the level list
   * has just drawn them anew, and the next level start draws them again anyway.
   */
  clear(): void {
    this.unscheduleAllCallbacks();
    for (const chairs of this.chariContain) chairs.unscheduleAllCallbacks();
    this.stopPlaneShake();
    this.backToGalleyAsked = false;
    this.moveNode?.restartInit();
    this.guestContain?.clearGuest();
    GameData.Get?.carInit();
  }

  /** The trays left on the cart. */
  updateNum(): void {
    if (this.canPan) this.canPan.string = String(GameData.Get?.canUserPanNum ?? 0);
  }

  // ---- the sway ----------------------------------------------------------------------------------

  /** The aeroplane's slow sway, cycle after cycle, until stopped. */
  planeShake(): void {
    const body = this.bottomNode;
    if (!body) return;
    Tween.stopAllByTarget(body);
    const cycle = (): void => {
      const t = tween(body);
      SWAY_LEGS.forEach((leg, i) => {
        const end = i === SWAY_LEGS.length - 1;
        const x = end ? 0 : (cosmeticRandom() * 2 - 1) * SWAY_REACH;
        const y = end ? 0 : (cosmeticRandom() * 2 - 1) * SWAY_REACH;
        t.to(leg.seconds, { angle: leg.angle, x, y });
      });
      t.call(cycle).start();
    };
    cycle();
  }

  stopPlaneShake(): void {
    const body = this.bottomNode;
    if (!body) return;
    Tween.stopAllByTarget(body);
    body.setPosition(0, 0);
    body.angle = 0;
  }

  // ---- what the chapter shows ----------------------------------------------------------------------

  /** The souvenir's dispenser is on screen. */
  souvenirLockState(): boolean {
    const i = Manager.Table.basefoodTbl.findIndex((b) => b.Type === SOUVENIR_TYPE);
    return !!this.basefoodList?.basefoods[i]?.node.active;
  }

  /** The passengers of the cart's row; none in the galley. */
  private cartRow(): Guest[] {
    const data = GameData.Get;
    const pool = this.guestContain;
    if (!data || !pool || data.carPos === EGameCarInPos.Kitchen) return [];
    const idx = data.carPos === EGameCarInPos.SecondCabin ? data.moveSeatSecond : data.moveSeatFirst;
    return pool.findGuset(idx + 1);
  }

  private cartRowIdx(): number {
    const data = GameData.Get;
    if (!data || data.carPos === EGameCarInPos.Kitchen) return 0;
    return data.carPos === EGameCarInPos.SecondCabin ? data.moveSeatSecond : data.moveSeatFirst;
  }

  private get chapterId(): number {
    return Manager.ChapterData.chapterId ?? GameData.Get?.chapterId ?? 0;
  }

  private static hint(target: Node | null | undefined): boolean {
    if (!target) return false;
    galleyHandHint(target.worldPosition);
    return true;
  }

  /** The level screen tries again after another idle while. */
  private static rearm(): void {
    const data = GameData.Get;
    if (!data) return;
    data.onTutorWeaking = false;
    data.noEventTouchTimes = 0;
  }

  // ---- the idle hint -------------------------------------------------------------------------------

  /**
   * The player has been idle: the hand points at what to do next. In the galley, at a dispenser whose
   * food the cart lacks; in a cabin, at the cart station holding what the row wants, or (first chapter)
   * home when the cart holds nothing. While landing in the first chapter, at a plate of the cart's row.
   * With nothing to point at the level screen tries again later.
   */
  showTutorWeak(): void {
    const data = GameData.Get;
    if (!data) return;
    if (Manager.Tutor.isTutor()) return GameChapter.rearm();
    const chapter = this.chapterId;
    if (data.gameStatus === EGameStatus.Downing) {
      const plate =
        chapter === FIRST_CHAPTER ? this.cartRow().find((g) => g.orderItem?.trashTimes) : undefined;
      if (!GameChapter.hint(plate?.orderItem?.trashNode)) GameChapter.rearm();
      return;
    }
    const machines = this.machineList;
    const table = Manager.Table;
    if (data.carPos === EGameCarInPos.Kitchen) {
      const id = machines?.findDinnerCarNeedBasefood()[0];
      const row = id === undefined ? undefined : table.getById("basefoodTbl", id);
      const dispenser = row ? this.basefoodList?.findBaefoodByID(row.ID, row.MachineID[0] ?? 0) : null;
      if (!GameChapter.hint(dispenser?.node)) GameChapter.rearm();
      return;
    }
    const wanted = this.guestContain?.findNeedOrderFood() ?? [];
    const stocked = machines?.findDinnerCarBasefood() ?? [];
    if (wanted.length > 0 && stocked.length > 0) {
      const useful = stocked.filter((id) => wanted.includes(id));
      const first = useful[0];
      if (first === undefined) return GameChapter.rearm();
      const chain = table.getById("basefoodTbl", first)?.MachineID ?? [];
      const station = [...chain].reverse().find((m) => {
        const kind = table.getById("machineTbl", m)?.Type ?? 0;
        return data.completeToVector(kind);
      });
      // A chain without a cart station shows nothing and leaves the idle time alone.
      if (station !== undefined) GameChapter.hint(machines?.findMachineUnit(station)?.touchRect);
      return;
    }
    if ((machines?.findDinnerCarBasefood(false).length ?? 0) === 0 && chapter === FIRST_CHAPTER) {
      if (!GameChapter.hint(levelFlow().gameArrow?.homeNode)) GameChapter.rearm();
      return;
    }
    GameChapter.rearm();
  }

  // ---- tutorials bound to the chapter --------------------------------------------------------------

  /** Starts a tutorial; its first step follows after a delay when the start is granted. */
  private startTutor(kind: ETutorType, stepDelay: number): void {
    void Manager.Tutor.initTutor(kind).then((started) => {
      if (started && this.isValid) this.scheduleOnce(() => Manager.Tutor.nextIf(kind), stepDelay);
    });
  }

  /**
   * Every frame of a level: in the first chapter's second level, a cart in a cabin that holds nothing
   * the row wants sends the player back to the galley, once.
   */
  showTutor(): void {
    const data = GameData.Get;
    if (!data || Manager.Tutor.isTutor() || data.gameStatus === EGameStatus.Downing) return;
    if (this.chapterId !== FIRST_CHAPTER || data.levelId !== BACK_TO_GALLEY_LEVEL || data.levelStar !== 0)
      return;
    if (data.carPos === EGameCarInPos.Kitchen || this.backToGalleyAsked) return;
    const dishes = this.guestContain?.findOrderFoodBasefoodId() ?? [];
    const onCart = this.machineList?.findDinnerCarBasefood(false) ?? [];
    const noneReady = !dishes.some((foods) => foods.every((id) => onCart.includes(id)));
    if ((dishes.length > 0 && onCart.length > 0 && noneReady) || onCart.length === 0) {
      if (Manager.Tutor.hadFinishTutor(ETutorType.FirstBackKichen)) return;
      this.backToGalleyAsked = true;
      void Manager.Tutor.initTutor(ETutorType.FirstBackKichen).then((started) => {
        this.backToGalleyAsked = false;
        if (started && this.isValid)
          this.scheduleOnce(() => Manager.Tutor.nextIf(ETutorType.FirstBackKichen), TUTOR_STEP_DELAY);
      });
    }
  }

  /** The cart's bin has just filled. */
  clearTrashTutor(): void {
    const status = GameData.Get?.gameStatus;
    if (status !== EGameStatus.Gaming && status !== EGameStatus.Downing) return;
    if (Manager.Tutor.hadFinishTutor(ETutorType.ClearTrash)) return;
    this.startTutor(ETutorType.ClearTrash, TUTOR_STEP_DELAY);
  }

  /** The trays have run out: the plate tutorial once, the plate hint after that. */
  recoverPlateTutor(): void {
    if (Manager.Tutor.hadFinishTutor(ETutorType.RecoverPlate) || Manager.Tutor.isTutor()) {
      this.recoverPlateWeakTutor(false);
      return;
    }
    if (!this.guestContain?.findTrashGuset(this.cartRowIdx())) return;
    this.scheduleOnce(() => {
      if (GameData.Get?.gameStatus === EGameStatus.Gaming) this.startTutor(ETutorType.RecoverPlate, FRAME);
    }, FRAME);
  }

  /** The hand at a plate of the cart's row, else (unless `rowOnly`) at the down button when a plate waits behind. */
  recoverPlateWeakTutor(rowOnly = false): void {
    const data = GameData.Get;
    if (!data || data.gameStatus !== EGameStatus.Gaming || data.onTutorWeaking || Manager.Tutor.isTutor())
      return;
    const plate = this.cartRow().find((g) => g.orderItem?.trashTimes);
    const target = plate
      ? plate.orderItem?.trashNode
      : rowOnly || !this.guestContain?.findTrashGuset()
        ? null
        : levelFlow().gameArrow?.downNode;
    if (!GameChapter.hint(target)) return;
    this.scheduleOnce(() => {
      const d = GameData.Get;
      if (d) d.onTutorWeaking = true;
    }, HINT_FLAG_SECONDS);
  }

  // ---- tutorial set-ups ----------------------------------------------------------------------------

  /** The first souvenir's steps point at this chapter's souvenir and its machine, which starts full. */
  souvenirFirstTutor(): void {
    const kind = ETutorType.GameFirstSouvenir;
    const table = Manager.Table;
    Manager.Tutor.setStepTips(kind, 0, [
      { key: "#", val: String(table.constById<number>(CONST_FREE_SOUVENIRS) ?? "") },
    ]);
    const i = table.basefoodTbl.findIndex((b) => b.Type === SOUVENIR_TYPE);
    const souvenir = this.basefoodList?.basefoods[i] ?? null;
    const machineId = table.basefoodTbl[i]?.MachineID[0] ?? 0;
    const machine = this.machineList?.findMachineUnit(machineId) ?? null;
    const other = this.basefoodList?.findBaefoodByMachineID(machineId).find((d) => d !== souvenir) ?? null;
    if (!souvenir || !machine) return;
    const touch = machine.touchRect;
    Manager.Tutor.setStepTarget(kind, 1, 1, souvenir.node);
    Manager.Tutor.setStepTarget(kind, 2, 1, touch);
    Manager.Tutor.setStepTarget(kind, 4, 1, souvenir.node);
    Manager.Tutor.setStepTarget(kind, 6, 1, touch);
    Manager.Tutor.setStepAction(kind, 2, () => {
      const ring = this.machineList?.selectNode;
      if (!ring || !other || !ring.parent) return;
      const at = ring.parent.toLocal(other.node.worldPosition);
      ring.setPosition(at.x, at.y);
      Manager.Tutor.setStepTarget(kind, 3, 1, ring.getChildByName("img_quan"));
    });
    Manager.Tutor.setStepAction(kind, 5, () => {
      levelFlow().gameArrow?.showUpHint();
      const g = this.guestContain?.findFirstGuest(1);
      if (g) g.showOrderState = false;
    });
    const food = other?.basefoodTbl?.ID ?? 0;
    if (food)
      GameChapter.loadDone(
        machine,
        Array.from({ length: SOUVENIR_LOAD }, () => food),
      );
  }

  /** The combo tutorial's three machines hold their food, done, and its steps point at them. */
  comboFirstTutor(): void {
    COMBO_LOADS.forEach(([machineId, food], k) => {
      const machine = this.machineList?.findMachineUnit(machineId) ?? null;
      Manager.Tutor.setStepTarget(ETutorType.MainGameCombo, k + 1, 1, machine?.touchRect ?? null);
      if (machine) GameChapter.loadDone(machine, [food]);
    });
  }

  private static loadDone(machine: MainGameMachine, foods: number[]): void {
    machine.basefoodList = foods;
    machine.setMachineStatus(EMachineWorkStatus.Complete);
  }

  /** The level-start tutorial's steps for the base foods this level introduces. */
  initTutorData(): void {
    const data = GameData.Get;
    if (!data) return;
    const built = buildMainGameSteps(this.stepWorld(data));
    if (built.firstDish && data.orderList.length > 0) data.orderList[0] = [built.firstDish];
    Manager.Tutor.setSteps(ETutorType.MainGame, built.steps);
  }

  private stepWorld(data: GameData): StepWorld {
    const table = Manager.Table;
    const machines = this.machineList;
    const root = this.node;
    return {
      chapterId: this.chapterId,
      levelIdx: data.levelIdx,
      levelStar: data.levelStar,
      newBasefoodIds: data.newBasefoodIds,
      basefoods: table.basefoodTbl,
      mainfoods: table.mainfoodTbl,
      machine: (id) => table.getById("machineTbl", id),
      text: (id) => table.findStr(id)?.Text ?? "",
      chapterNameId: data.chapterTbl?.ChapterNameID ?? 0,
      trayMachineId: table.machineTbl.find((m) => m.Type === TRAY_TYPE)?.ID ?? 0,
      dispenser: (food, machine) => {
        const d = this.basefoodList?.findBaefoodByID(food, machine);
        if (!d) return null;
        return { node: d.node, shown: d.node.active, leftHalf: root.toLocal(d.node.worldPosition).x <= 0 };
      },
      touchRect: (id) => (id ? (machines?.findMachineUnit(id)?.touchRect ?? null) : null),
      compositeTouch: (id) => {
        // The workstation's own tap area, else the child every machine has.
        const p = machines?.findMachineContainByID(id)?.mainProduct as
          { touchRect?: Node | null; node?: Node } | null | undefined;
        return p?.touchRect ?? p?.node?.getChildByName("TouchRect") ?? null;
      },
      isProductMachine: (kind) => data.isProductMaking(kind),
      isTwiceLock: (id) => data.isTwiceLockBasefood(id),
      isTableLock: (id) => data.isTableLockBasefood(id),
      isTableStep: (id) => data.isTableStepBasefood(id),
    };
  }
}

registerComponent("GameChapter", GameChapter, {
  props: {
    moveNode: { kind: "component", type: "MoveNode", default: null },
    bottomNode: { kind: "node", default: null },
    carNode: { kind: "node", default: null },
    guestContain: { kind: "component", type: "GuestContain", default: null },
    orderContain: { kind: "component", type: "OrderContain", default: null },
    chariContain: { kind: "list", of: { kind: "component", type: "ChairContain" }, default: [] },
    carbinWindows: { kind: "list", of: { kind: "component", type: "CarbinWindows" }, default: [] },
    machineList: { kind: "component", type: "MainGameMachineList", default: null },
    basefoodList: { kind: "component", type: "MainGameBasefoodList", default: null },
    canPan: { kind: "component", type: "Label", default: null },
  },
});
