// Every machine group of the chapter, in the machine table's row order, and the galley's door for the
// rest of the level: it is set up at each level start and for the upgrade view, ticks the groups each
// frame, forwards a call that names a machine to its group, and keeps the cart's trash bin (counted
// in the level record) and the kitchen trash can with the trash-or-back choice of a discard.

import { Actions } from "../../../../core/util/Actions";
import { Component, registerComponent, Skeleton, type Node } from "../../../../engine/index";
import { EGameCarInPos, EGameStatus, EMachineWorkStatus } from "../../../const/GameConst";
import { STR_ID } from "../../../const/StrId";
import { Manager } from "../../../managers/Manager";
import { GameData } from "../../../uiCtrs/game/GameData";
import { galleyHandHint, galleyLevel, galleyShowScreen, galleyToast, hideGalleyHint } from "./GalleyLevel";
import { GalleyParts } from "./GalleyParts";
import { GalleySound, playSound } from "./GalleySound";
import type { MainGameMachine } from "./MainGameMachine";
import type { MachineProduct, MainGameMachineContain } from "./MainGameMachineContain";
import { MainGameMachineTrashProgress } from "./MainGameMachineTrashProgress";
import { newMarker, popMarker, showMarkerState, upgradeState, type MarkerState } from "./UpgradeMarkers";
import { ETutorType, ETutorStatus } from "../../../const/TutorConst";

/** A unit (or a composite) whose discard waits for the player to pick trash or back. */
export interface DiscardChoice {
  choseTrashOrBack?(back: boolean): unknown;
}

const DECORATION_TYPE = 24;
/** The value of the back ring's button: back to the dispenser. */
const BACK_VALUE = 2;

const data = (): GameData | null => GameData.Get;

export class MainGameMachineList extends Component {
  /** Entry i belongs to row i of the machine table; a row may lack its group. */
  machineContain: (MainGameMachineContain | null)[] = [];
  /** The kitchen trash can; its child "SelectNode" is the trash highlight of the choice. */
  trash: Skeleton | null = null;
  /** The ring at the dispenser a discard can go back to. */
  selectNode: Node | null = null;
  /** Machines shown for the first time in the upgrade view, for the level screen to reveal. */
  newUnlockList: Node[] = [];
  machineSelect: DiscardChoice | null = null;
  upView = false;
  playTrashing = false;

  onLoad(): void {
    GalleyParts.setMachineList(this);
  }

  onDestroy(): void {
    GalleyParts.dropMachineList(this);
  }

  private groupAt(i: number): MainGameMachineContain | null {
    const g = this.machineContain[i];
    return g?.isValid ? g : null;
  }

  // ---- set-up ----------------------------------------------------------------------------------

  init(): void {
    this.upView = false;
    const d = data();
    Manager.Table.machineTbl.forEach((row, i) => {
      const group = this.groupAt(i);
      if (d?.carTrash(row.Type) && group) {
        group.node.getChildByName("CarTrash")?.destroyAllChildren();
        const bar = group.node.getChildByName("TrashProgress");
        if (bar) {
          bar.active = true;
          bar.getComponent(MainGameMachineTrashProgress)?.updateProgress();
        }
      }
      if (d?.cabinChair(row.Type) && group) {
        for (const side of this.seatButtons(group)) {
          side.scale = 0;
          side.destroyAllChildren();
        }
      }
      group?.init(i);
    });
  }

  initUp(): void {
    const d = data();
    Manager.Table.machineTbl.forEach((row, i) => {
      const group = this.groupAt(i);
      if (!group) return;
      if (d?.carTrash(row.Type)) {
        this.upView = true;
        this.binMarker(group, row.MaxNum.length, row.Economy_Ids, row.ID);
        return;
      }
      if (d?.cabinChair(row.Type)) {
        this.seatMarkers(group, row.AddPatience.length, row.Economy_Ids, row.ID);
        return;
      }
      group.initUp(i);
    });
  }

  private seatButtons(group: MainGameMachineContain): Node[] {
    return ["Left", "Right"].map((n) => group.node.getChildByName(n)).filter((n): n is Node => !!n);
  }

  private levelOf(machineId: number): number {
    return Manager.ChapterData.getMachineLv(machineId);
  }

  private binMarker(group: MainGameMachineContain, levels: number, economy: number[], id: number): void {
    const bin = group.node.getChildByName("CarTrash");
    const bar = group.node.getChildByName("TrashProgress");
    if (bar) bar.active = false;
    if (!bin) return;
    let marker = bin.getChildByName("upGrade");
    if (!marker) {
      marker = newMarker();
      if (marker) bin.insertChild(marker, 0);
    }
    if (!marker) return;
    popMarker(marker);
    const d = data();
    showMarkerState(
      marker,
      upgradeState(this.levelOf(id), levels, economy, d?.bestUpTagList ?? [], d?.commonUpTagList ?? [], true),
    );
  }

  private seatMarkers(group: MainGameMachineContain, levels: number, economy: number[], id: number): void {
    const d = data();
    const state: MarkerState = upgradeState(
      this.levelOf(id),
      levels,
      economy,
      d?.bestUpTagList ?? [],
      d?.commonUpTagList ?? [],
      true,
    );
    for (const side of this.seatButtons(group)) {
      side.destroyAllChildren();
      const button = side.getComponent("Button") as { interactable: boolean } | null;
      if (button) button.interactable = true;
      side.scale = 1;
      const marker = newMarker();
      if (!marker) continue;
      side.addChild(marker);
      popMarker(marker);
      showMarkerState(marker, state);
    }
  }

  // ---- every frame and the level's end ---------------------------------------------------------

  updateMachine(dt: number): void {
    for (let i = 0; i < this.machineContain.length; i++) this.groupAt(i)?.updateMachine(dt);
  }

  clearGameTrash(): void {
    const group = this.binGroup();
    const bar = group?.node.getChildByName("TrashProgress");
    if (bar) bar.active = false;
    this.playBin("empty", "close_idle");
    const d = data();
    if (d) d.curDropNum = 0;
  }

  async showPropUiAni(): Promise<boolean> {
    await Promise.all(Manager.Table.machineTbl.map((_, i) => this.groupAt(i)?.showPropUiAni()));
    return true;
  }

  reviveMachineStatus(): void {
    for (let i = 0; i < this.machineContain.length; i++) this.groupAt(i)?.reviveMachineStatus();
  }

  // ---- lookups ---------------------------------------------------------------------------------

  findMachineContainByID(machineId: number): MainGameMachineContain | null {
    const i = Manager.Table.machineTbl.findIndex((row) => row.ID === machineId);
    return i >= 0 ? this.groupAt(i) : null;
  }

  /** The machine's composite when it has one, else its unit at the index. */
  findMachineByID(machineId: number, idx = 0): MainGameMachine | MachineProduct | null {
    const group = this.findMachineContainByID(machineId);
    return group?.mainProduct ?? group?.machines[idx] ?? null;
  }

  /** The machine's unit at the index. */
  findMachineUnit(machineId: number, idx = 0): MainGameMachine | null {
    return this.findMachineContainByID(machineId)?.machines[idx] ?? null;
  }

  findMachineByIDX(rowIdx: number): Node | null {
    return this.groupAt(rowIdx)?.node ?? null;
  }

  /** The machine of a dish's last stage: the last machine of its last base food's chain. */
  findMachineIdByMainfoodId(mainfoodId: number): number {
    const table = Manager.Table;
    const dish = table.getById("mainfoodTbl", mainfoodId);
    const foods = dish?.BaseFoodIds ?? [];
    const foodId = [...foods].reverse().find((id) => id > 0) ?? foods[foods.length - 1] ?? 0;
    const chain = table.getById("basefoodTbl", foodId)?.MachineID ?? [];
    return [...chain].reverse().find((id) => id > 0) ?? chain[chain.length - 1] ?? 0;
  }

  /** The dish picture of unit 0 of the dish's last machine, which an order bubble copies. */
  findMachineOrderNode(mainfoodId: number): Node | null {
    const group = this.findMachineContainByID(this.findMachineIdByMainfoodId(mainfoodId));
    return group?.machines[0]?.order ?? null;
  }

  // ---- forwards to the group of a machine -------------------------------------------------------

  machineMaking(machineId: number, basefoodId: number): void {
    this.findMachineContainByID(machineId)?.machineMaking(basefoodId);
  }

  machineMakingReturns(
    machineId: number,
    foods: readonly number[],
    mode = 0,
    sourceId = 0,
  ): number | undefined {
    return this.findMachineContainByID(machineId)?.machineMakingReturns(foods, mode, sourceId);
  }

  turnToNextMachineMaking(machineId: number, foods: readonly number[]): boolean {
    return this.findMachineContainByID(machineId)?.turnToNextMachineMaking(foods) ?? false;
  }

  turnToNextMachineMakingAir(
    machineId: number,
    foods: readonly number[],
    sourceId: number,
    sourceIdx = 0,
  ): Promise<number> {
    return (
      this.findMachineContainByID(machineId)?.turnToNextMachineMakingAir(foods, sourceId, sourceIdx) ??
      Promise.resolve(0)
    );
  }

  turnToNextMachineMakingSingle(
    machineId: number,
    basefoodId: number,
    sourceId: number,
    sourceIdx = 0,
  ): Promise<boolean> {
    return (
      this.findMachineContainByID(machineId)?.turnToNextMachineMakingSingle(
        basefoodId,
        sourceId,
        sourceIdx,
      ) ?? Promise.resolve(false)
    );
  }

  turnToNextMachineMakingProduct(
    machineId: number,
    basefoodId: number,
    sourceId: number,
    sourceIdx = 0,
  ): Promise<boolean> {
    return (
      this.findMachineContainByID(machineId)?.turnToNextMachineMakingProduct(
        basefoodId,
        sourceId,
        sourceIdx,
      ) ?? Promise.resolve(false)
    );
  }

  findNextMachineTable(machineId: number): MainGameMachine | null {
    return this.findMachineContainByID(machineId)?.turnToNextMachineMakingTable() ?? null;
  }

  // ---- the cart's trash bin ----------------------------------------------------------------------

  private binGroup(): MainGameMachineContain | null {
    const i = Manager.Table.machineTbl.findIndex((row) => data()?.carTrash(row.Type));
    return i >= 0 ? this.groupAt(i) : null;
  }

  private binSkeleton(): Skeleton | null {
    return this.binGroup()?.node.getChildByName("CarTrash")?.getComponent(Skeleton) ?? null;
  }

  private playBin(once: string, loop: string): void {
    const bin = this.binSkeleton();
    if (!bin) return;
    bin.clearTracks();
    bin.setAnimation(0, once, false);
    bin.addAnimation(0, loop, true);
  }

  /** One more item went into the bin (the caller counted it): fill, sound, and when full, say so. */
  carTrashAddOne(): void {
    const d = data();
    if (!d) return;
    const group = this.binGroup();
    group?.node.getChildByName("TrashProgress")?.getComponent(MainGameMachineTrashProgress)?.updateProgress();
    if (d.curDropNum <= d.maxDropNum) {
      playSound(GalleySound.TRASHCAR_OPEN);
      d.finishTrashNum += 1;
      if (d.curDropNum < d.maxDropNum) this.playBin("empty", "close_idle");
      else {
        this.playBin("open", "open_idle");
        galleyToast(STR_ID.CART_BIN_FULL);
        if (!galleyLevel().overTrashState()) galleyLevel().chapter?.clearTrashTutor();
        this.homeHint(d);
      }
    } else this.binFullRefusal();
    if (d.gameStatus === EGameStatus.Downing) {
      d.onTutorWeaking = false;
      hideGalleyHint();
    }
  }

  /** The bin is full and refuses an item: it blinks and says so; nothing goes in, nothing is counted. */
  binFullRefusal(): void {
    const d = data();
    if (!d) return;
    const bin = this.binSkeleton()?.node;
    if (bin) void Actions.blinkColorAct(bin);
    galleyToast(STR_ID.CART_BIN_FULL);
    this.homeHint(d);
  }

  /** The hint to drive home and empty the bin, unless a tutorial shows or the level is not playing. */
  private homeHint(d: GameData): void {
    if (Manager.Tutor.status !== ETutorStatus.None || d.gameStatus !== EGameStatus.Gaming) return;
    const home = galleyLevel().gameArrow?.homeNode;
    if (!home) return;
    galleyHandHint(home.worldPosition);
    d.onTutorWeaking = true;
  }

  /** The bin's button: in the kitchen it empties the bin; in the upgrade view it opens the upgrade. */
  clearCarTrash(): void {
    playSound(GalleySound.BUTTON);
    const d = data();
    if (this.upView) {
      const row = Manager.Table.machineTbl.find((r) => d?.carTrash(r.Type));
      galleyShowScreen("MainGameUpView", { isMachine: true, touchId: row?.ID ?? 0 });
      return;
    }
    if (!d || d.carPos !== EGameCarInPos.Kitchen) return;
    d.noEventTouchTimes = 0;
    this.playBin("empty", "close_idle");
    d.curDropNum = 0;
    this.playTrashAni();
    this.binGroup()
      ?.node.getChildByName("TrashProgress")
      ?.getComponent(MainGameMachineTrashProgress)
      ?.updateProgress();
    if (Manager.Tutor.isTutorType(ETutorType.ClearTrash))
      this.scheduleOnce(() => Manager.Tutor.nextStep(), 1 / 60);
  }

  /** The kitchen trash can opens once; a second call while it plays does nothing. */
  playTrashAni(): void {
    const can = this.trash;
    if (!can || this.playTrashing) return;
    playSound(GalleySound.TRASHKITCHEN_OPEN);
    this.playTrashing = true;
    can.clearTracks();
    can.setAnimation(0, "open", false);
    can.setCompleteListener(() => {
      can.setCompleteListener(null);
      this.playTrashing = false;
    });
  }

  // ---- the trash-or-back choice ------------------------------------------------------------------

  showTrashLight(show: boolean, machine: DiscardChoice | null = null): void {
    const light = this.trash?.node.getChildByName("SelectNode");
    if (light) light.active = show;
    if (machine) this.machineSelect = machine;
  }

  showBackLight(show: boolean, at: { x: number; y: number } = { x: 0, y: 0 }): void {
    const ring = this.selectNode;
    if (!ring) return;
    ring.active = show;
    if (show) ring.setPosition(at.x, at.y);
  }

  onCancelClick(): void {
    this.showTrashLight(false);
    this.showBackLight(false);
  }

  /** The trash highlight and the back ring: "2" sends the food back, anything else throws it away. */
  onDropOrBackClick(_event: unknown, value: unknown): void {
    const chosen = this.machineSelect;
    if (chosen) {
      const back = Number(value) === BACK_VALUE;
      void chosen.choseTrashOrBack?.(back);
      if (!back) this.playTrashAni();
    }
    this.onCancelClick();
  }

  // ---- what the idle hints ask --------------------------------------------------------------------

  /** The base foods waiting on the cart's places, in id order; the tray's are left out or appended. */
  findDinnerCarBasefood(excludeTray = true): number[] {
    const d = data();
    if (!d) return [];
    const rows = Manager.Table.machineTbl;
    const held = new Set<number>();
    rows.forEach((row, i) => {
      if (!d.completeToVector(row.Type)) return;
      for (const id of this.groupAt(i)?.machines[0]?.basefoodList ?? []) if (id > 0) held.add(id);
    });
    let list = [...held].sort((a, b) => a - b);
    const trayIdx = rows.findIndex((row) => d.canMix(row.Type));
    const onTray = (this.groupAt(trayIdx)?.machines[0]?.basefoodList ?? []).filter((id) => id > 0);
    if (excludeTray) list = list.filter((id) => !onTray.includes(id));
    else list.push(...onTray);
    return list;
  }

  /** The base foods worth fetching: a full batch of each still fits on its cart place. */
  findDinnerCarNeedBasefood(): number[] {
    const d = data();
    const info = Manager.ChapterData.chapterInfo;
    if (!d || !info) return [];
    const rows = Manager.Table.machineTbl;
    const candidates = Manager.Table.basefoodTbl.filter(
      (b) => b.Type !== DECORATION_TYPE && b.ConditionLevelID <= info.unlockLv,
    );
    const need = new Set<number>();
    rows.forEach((row, i) => {
      if (!d.completeToVector(row.Type)) return;
      const station = this.groupAt(i)?.machines[0];
      if (!station) return;
      const food = candidates.find((b) => b.MachineID.includes(row.ID));
      if (!food) return;
      const held = station.basefoodList.filter((id) => id > 0).length;
      const first = this.findMachineUnit(food.MachineID[0] ?? 0);
      if (!first || first.status !== EMachineWorkStatus.Free) return;
      if (station.maxMakingNum - held >= first.maxMakingNum) need.add(food.ID);
    });
    return [...need].sort((a, b) => a - b);
  }
}

registerComponent("MainGameMachineList", MainGameMachineList, {
  props: {
    machineContain: { kind: "list", of: { kind: "component", type: "MainGameMachineContain" }, default: [] },
    trash: { kind: "component", type: "Skeleton", default: null },
    selectNode: { kind: "node", default: null },
  },
});
