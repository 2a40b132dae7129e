// The group of the identical units of one machine row: one oven, the places of a serving stand, the
// cups of a drink maker. It picks which unit takes a base food from a dispenser or a food moved on
// from the machine before it, checks what the tray may take, arranges a serving stand's places and
// ticks its units' clocks.

import { Log } from "../../../../core/Log";
import { Animation, Component, registerComponent, Skeleton } from "../../../../engine/index";
import { EDoorStatus, EMachineWorkStatus } from "../../../const/GameConst";
import { STR_ID } from "../../../const/StrId";
import { Manager } from "../../../managers/Manager";
import type { MachineRow } from "../../../managers/table/TableRows";
import { GameData } from "../../../uiCtrs/game/GameData";
import { galleyLevel, galleyShowScreen, galleyToast, galleyToastText } from "./GalleyLevel";
import { GalleyParts } from "./GalleyParts";
import { GalleySound, playSound } from "./GalleySound";
import type { MainGameMachine } from "./MainGameMachine";

/** A composite workstation on top of the group; it is optional. */
export interface MachineProduct {
  readonly node: { readonly active: boolean };
  readonly status: EMachineWorkStatus;
  init(tblIdx: number, units: readonly MainGameMachine[]): void;
  initUp(tblIdx: number, upView: boolean): void;
  makeFood(basefoodId: number, slot: number): void;
  showPropUiAni(): Promise<boolean>;
}

/** Where the places of a serving stand stand, busy ones first. */
export const SERVING_STAND_PLACES: readonly (readonly [number, number])[] = [
  [22, 11],
  [65, 14],
  [19, 22],
  [55, 28],
  [13, 34],
  [48, 38],
];

/** Steps of the staggered intakes: a dispenser's food into the cups, and the wrappers. */
const CUP_STEP = 0.15;
const WRAPPER_STEP = 0.1;
const FILLING_STEP = 0.15;
const CHAPTER_SEVEN = 7;
const CHAPTER_ONE = 1;
/** A single-item machine's second pass of sends follows the first this much later. */
const SECOND_PASS = 0.3;
const RECORD_TABLE_TYPE = 116;
const STEP_TABLE_TYPE = 117;

const data = (): GameData | null => GameData.Get;

export class MainGameMachineContain extends Component {
  mainProduct: MachineProduct | null = null;
  machines: (MainGameMachine | null)[] = [];
  machineTbl: MachineRow | undefined = undefined;
  machineId = 0;

  get isProduct(): boolean {
    return !!this.mainProduct;
  }

  private get units(): MainGameMachine[] {
    return this.machines.filter((m): m is MainGameMachine => !!m);
  }

  private get activeUnits(): MainGameMachine[] {
    return this.units.filter((m) => m.node.active);
  }

  private get kind(): number {
    return this.machineTbl?.Type ?? 0;
  }

  private get single(): boolean {
    return !!data()?.isSingleMaking(this.machineId);
  }

  // ---- set-up ----------------------------------------------------------------------------------

  init(tblIdx: number): void {
    // Staggered sends of the level before go with it.
    this.unscheduleAllCallbacks();
    this.takeRow(tblIdx);
    this.mainProduct?.init(tblIdx, this.units);
    this.machines.forEach((m, k) => m?.init(tblIdx, k));
    if (this.single) this.showSingleGroup();
  }

  initUp(tblIdx: number): void {
    this.takeRow(tblIdx);
    const d = data();
    const first = this.machines[0];
    first?.init(tblIdx, 0, true);
    if (this.single) {
      this.showSingleGroup();
      if (d?.isDrinkMaking(this.machineId)) {
        this.hideLight(first);
        this.machines.forEach((m, k) => {
          if (k === 0 || !m) return;
          m.init(tblIdx, k, true);
          this.hideLight(m);
        });
      } else {
        for (const m of this.machines.slice(1, 3)) m?.setMachineStatus(EMachineWorkStatus.Free);
      }
    } else if (d?.isProductMaking(this.kind) || d?.isFireAtOnce(this.kind)) {
      this.machines.forEach((m, k) => m?.init(tblIdx, k, true));
    } else if (d?.tableByStepType(this.kind)) {
      for (const m of this.units) m.node.active = false;
    }
    this.mainProduct?.initUp(tblIdx, true);
  }

  private takeRow(tblIdx: number): void {
    this.machineTbl = Manager.Table.machineTbl[tblIdx];
    this.machineId = this.machineTbl?.ID ?? 0;
  }

  private showSingleGroup(): void {
    const light = this.node.getChildByName("MakingSp");
    if (light) light.active = false;
    this.node.active = !!this.machines[0]?.node.active;
  }

  private hideLight(unit: MainGameMachine | null | undefined): void {
    const light = unit?.node.getChildByName("MakingSp");
    if (light) light.active = false;
  }

  /** Every frame: the clocks of the units advance. */
  updateMachine(dt: number): void {
    for (const m of this.units) m.clock?.updateSelf(dt);
  }

  // ---- a dispenser's food ----------------------------------------------------------------------

  machineMaking(basefoodId: number): void {
    const d = data();
    if (!d || !this.machineTbl) return;
    Log.i("galley: base food to machine", basefoodId, this.machineId);
    const chapterSeven = Manager.ChapterData.chapterId === CHAPTER_SEVEN;

    if (d.tableByStepType(this.kind)) {
      if (chapterSeven && this.recordTableBusy()) return;
      this.activeUnits
        .filter((m) => m.status === EMachineWorkStatus.Free && !m.basefoodList.includes(basefoodId))
        .forEach((m, k) => this.laterFor(m, k * WRAPPER_STEP, () => m.makingTable(basefoodId, 0)));
      return;
    }

    const dish = Manager.Table.mainfoodTbl.find((row) => row.BaseFoodIds.includes(basefoodId));
    const slot = Math.max(0, dish?.BaseFoodIds.indexOf(basefoodId) ?? 0);

    if (d.productMakeWhenFoodClick(this.kind) && this.mainProduct) {
      if (chapterSeven && !this.stepTablesFree()) return;
      this.mainProduct.makeFood(basefoodId, slot);
      return;
    }

    if (this.single) {
      const cups = this.activeUnits.filter(
        (m) => m.status === EMachineWorkStatus.Free && !(m.basefoodList[slot] > 0),
      );
      cups.forEach((m, k) => {
        m.flyBasefooding = true;
        this.laterFor(m, k * CUP_STEP, () => m.making(basefoodId, slot));
      });
      if (cups.length > 0) this.machines[0]?.setBasefoodDoor(EDoorStatus.close);
      return;
    }

    if (d.isProductMaking(this.kind)) {
      this.activeUnits
        .find((m) => !(m.basefoodList[slot] > 0) && m.status === EMachineWorkStatus.Free)
        ?.making(basefoodId, slot);
      return;
    }

    this.machines[0]?.making(basefoodId, slot);
  }

  /** Runs now, or after the delay on this group's own timer (which goes with the group). */
  private later(seconds: number, fn: () => void): void {
    if (seconds <= 0) fn();
    else this.scheduleOnce(fn, seconds);
  }

  /** The same for a unit's intake, dropped when the unit is set up for a new level meanwhile. */
  private laterFor(unit: MainGameMachine, seconds: number, fn: () => void): void {
    const setUp = unit.setUps;
    this.later(seconds, () => {
      if (unit.setUps === setUp) fn();
    });
  }

  /** In chapter 7 the record table and the step workstation take turns. */
  private recordTableBusy(): boolean {
    const row = Manager.Table.machineTbl.find((r) => r.Type === RECORD_TABLE_TYPE);
    if (!row) return false;
    const unit = GalleyParts.machineList?.findMachineByID(row.ID);
    return !!unit && unit.node.active && unit.status !== EMachineWorkStatus.Free;
  }

  private stepTablesFree(): boolean {
    const row = Manager.Table.machineTbl.find((r) => r.Type === STEP_TABLE_TYPE);
    if (!row) return true;
    const group = GalleyParts.machineList?.findMachineContainByID(row.ID);
    // The units past the step workstation's capacity at its level stay hidden and do not count.
    return !group || group.activeUnits.every((m) => m.status === EMachineWorkStatus.Free);
  }

  // ---- food moved on from the machine before -----------------------------------------------------

  /** The tray takes the first base food when its order and its dishes allow; refused, it says why. */
  turnToNextMachineMaking(foods: readonly number[]): boolean {
    const d = data();
    const id = foods[0];
    if (!d || id === undefined) return false;
    const food = Manager.Table.getById("basefoodTbl", id);
    let accepted: MainGameMachine | null = null;
    let refused = false;
    for (const unit of this.units) {
      const onTray = unit.basefoodList.filter((x) => x > 0);
      if (!this.orderAllows(food?.PlaceOrder ?? [], onTray, id)) {
        refused = true;
        continue;
      }
      if (onTray.length > 0) {
        const dishes = Manager.Table.mainfoodTbl.filter((row) =>
          onTray.every((x) => row.BaseFoodIds.includes(x)),
        );
        if (!dishes.some((row) => row.BaseFoodIds.includes(id))) {
          refused = true;
          continue;
        }
      }
      const open = unit.status === EMachineWorkStatus.Free || unit.status === EMachineWorkStatus.Complete;
      if (unit.node.active && open && !unit.basefoodList.includes(id)) {
        accepted = unit;
        break;
      }
    }
    if (d.canUserPanNum <= 0) {
      galleyToast(STR_ID.NO_TRAYS_LEFT);
      galleyLevel().chapter?.recoverPlateWeakTutor();
      return false;
    }
    if (accepted) {
      accepted.turnToMaking([id]);
      accepted.makeBaseFoodJumpScale(id);
      return true;
    }
    if (refused) this.machines[0]?.makeTipsJump();
    return false;
  }

  /** The base foods that must be on the tray first; a refusal names what to serve first. */
  private orderAllows(
    placeOrder: readonly (readonly number[])[],
    onTray: readonly number[],
    id: number,
  ): boolean {
    if (placeOrder.length === 0) return true;
    let matched = false;
    let firstUnmatched: readonly number[] | undefined;
    if (onTray.length === 0) firstUnmatched = placeOrder[0];
    else {
      for (const group of placeOrder) {
        matched = group.some((x) => onTray.includes(x));
        if (!matched) firstUnmatched ??= group;
      }
    }
    if (onTray.length > 0 && matched) return true;
    const first = firstUnmatched?.[0];
    const name = (foodId: number | undefined): string => {
      const row = foodId === undefined ? undefined : Manager.Table.getById("basefoodTbl", foodId);
      return row ? (Manager.Table.findStr(row.NameID)?.Text ?? "") : "";
    };
    const text = Manager.Table.findStr(STR_ID.SERVE_FIRST_THEN)?.Text ?? "";
    galleyToastText(text.replace("#1", name(first)).replace("#2", name(id)));
    return false;
  }

  /** The first unit with room takes the foods; answers how many it took. */
  async turnToNextMachineMakingAir(
    foods: readonly number[],
    sourceId: number,
    sourceIdx = 0,
  ): Promise<number> {
    const d = data();
    if (!d) return 0;
    if (d.isFireAtOnce(this.kind)) {
      const place = this.activeUnits.find(
        (m) => !(m.basefoodList[0] > 0) && m.status === EMachineWorkStatus.Free,
      );
      const first = foods.find((f) => f > 0);
      if (!place || first === undefined) return 0;
      await place.makingCanFireMachine(first, sourceId, sourceIdx);
      this.updateCanFireMachine();
      return 1;
    }
    const unit = this.units.find((m) => m.basefoodList.length < this.capacityOf(m));
    return unit ? unit.turnToMakingNew(foods, sourceId, sourceIdx) : 0;
  }

  /** A unit's capacity at its level; a machine still locked has none. */
  private capacityOf(unit: MainGameMachine): number {
    const row = unit.machineTbl ?? this.machineTbl;
    if (!row || unit.lv < 1) return 0;
    return row.MakingMaxNum[unit.lv - 1] ?? 0;
  }

  /** One base food of a mixed batch, into the first unit with room once its holes are dropped. */
  async turnToNextMachineMakingSingle(basefoodId: number, sourceId: number, sourceIdx = 0): Promise<boolean> {
    for (const unit of this.units) {
      unit.basefoodList = unit.basefoodList.filter((x) => x !== 0);
      if (unit.basefoodList.length < this.capacityOf(unit))
        return (await unit.turnToMakingMix([basefoodId], sourceId, sourceIdx)) > 0;
    }
    return false;
  }

  /** A whole food of the multi-unit oven into the split table's first empty unit. */
  async turnToNextMachineMakingProduct(
    basefoodId: number,
    sourceId: number,
    sourceIdx = 0,
  ): Promise<boolean> {
    for (const unit of this.units) {
      Log.i("galley: split table unit", unit.machineIdx, unit.basefoodList.length);
      if (unit.basefoodList.length === 0) return unit.turnToMakingProduct(basefoodId, sourceId, sourceIdx);
    }
    this.machines[0]?.makeTipsJump();
    return false;
  }

  /** The pot's food to the step workstation's wrapped units, as fillings; answers how many took it. */
  machineMakingReturns(foods: readonly number[], _mode = 0, sourceId = 0): number | undefined {
    const d = data();
    if (!d?.tableByStepType(this.kind)) return undefined;
    const first = foods[0];
    if (first === undefined) return 0;
    const takers = this.activeUnits.filter((m) => m.basefoodList[0] > 0 && !m.basefoodList.includes(first));
    const n = Math.min(takers.length, foods.length);
    takers
      .slice(0, n)
      .forEach((m, k) => this.later(k * FILLING_STEP, () => m.makingTable(first, 1, sourceId)));
    return n;
  }

  /** A unit with room for the composite workstation's food, or none. */
  turnToNextMachineMakingTable(): MainGameMachine | null {
    return this.units.find((m) => m.basefoodList.length < this.capacityOf(m)) ?? null;
  }

  // ---- sending on from the group's units ---------------------------------------------------------

  /**
   * A single-item machine sends its done units on, 0.15 s apart; when fewer than `count` were done,
   * a second pass 0.3 s later sends what has finished since. Every unit picked is marked at once
   * (`onClickSingle`), so a tap on it meanwhile cannot send it twice.
   */
  turnToNext(count = 1, from: MainGameMachine | null = null): Promise<void> {
    const done = this.activeUnits.filter(
      (m) =>
        (m.status === EMachineWorkStatus.Complete || m.status === EMachineWorkStatus.Firing) &&
        (m === from || !m.onClickSingle),
    );
    this.sendUnits(done, CUP_STEP, false);
    if (from && !done.includes(from)) from.onClickSingle = false;
    const chapterOne = Manager.ChapterData.chapterId === CHAPTER_ONE;
    if (done.length < count && !(chapterOne && done.length >= count - 1)) {
      const room = count - done.length;
      this.later(SECOND_PASS, () => {
        let more = this.activeUnits.filter(
          (m) => m.status === EMachineWorkStatus.Complete && !m.onTurnTimes && !m.onClickSingle,
        );
        if (more.length > room) more = more.slice(more.length - room);
        this.sendUnits(more, CUP_STEP, false);
      });
    }
    return Promise.resolve();
  }

  /** A step workstation sends the filling of each done unit on, 0.1 s apart. */
  tableTurnToNext(from: MainGameMachine | null = null): Promise<void> {
    const done = this.activeUnits.filter(
      (m) => m.status === EMachineWorkStatus.Complete && (m === from || !m.onClickSingle),
    );
    this.sendUnits(done, WRAPPER_STEP, true);
    if (from && !done.includes(from)) from.onClickSingle = false;
    return Promise.resolve();
  }

  private sendUnits(units: readonly MainGameMachine[], step: number, stepTable: boolean): void {
    units.forEach((m, k) => {
      m.onClickSingle = true;
      this.later(k * step, () => {
        void m.onParentCall(stepTable).finally(() => (m.onClickSingle = false));
      });
    });
  }

  // ---- answers to the units ------------------------------------------------------------------------

  /** The multi-unit oven's dispenser stays open while a unit is free. */
  pisaMachineStatus(): boolean {
    return this.activeUnits.some((m) => m.status === EMachineWorkStatus.Free);
  }

  /** Frees every melted portion of a serving stand; answers how many. */
  DropCanFireMachine(): number {
    const burnt = this.activeUnits.filter((m) => m.status === EMachineWorkStatus.Burnt);
    for (const m of burnt) m.setMachineStatus(EMachineWorkStatus.Free);
    this.updateCanFireMachine();
    return burnt.length;
  }

  /** The serving stand's busy places take the front positions, the free ones the back. */
  updateCanFireMachine(): void {
    let front = 0;
    let back = SERVING_STAND_PLACES.length - 1;
    for (const m of this.units) {
      const busy = m.node.active && m.status !== EMachineWorkStatus.Free;
      const place = SERVING_STAND_PLACES[busy ? front++ : back--];
      if (place) m.node.setPosition(place[0], place[1]);
    }
  }

  /** The single-item machine's switch and light follow what its cups do. */
  playSpineByMachineState(): void {
    const units = this.units;
    const making = units.some((m) => m.status === EMachineWorkStatus.Making);
    const complete = units.some((m) => m.status === EMachineWorkStatus.Complete);
    const sp = this.node.getChildByName("MakingSp1")?.getComponent(Skeleton);
    if (sp) {
      const want = making ? "on" : "off";
      if (!sp.animation.includes(want)) {
        sp.clearTracks();
        sp.setAnimation(0, want, false);
        sp.addAnimation(0, `${want}_idle`, true);
      }
    }
    const light = this.node.getChildByName("MakingSp");
    const ani = light?.getComponent(Animation);
    if (!light || !ani) return;
    light.active = true;
    const clip = complete ? "light1" : "light2";
    if (!(ani.currentClip?.name.includes(clip) ?? false)) {
      ani.stop();
      ani.play(clip);
    }
  }

  /** With no cup done, the group's and the cups' lights go out. */
  setKeleAniActive(): void {
    if (this.units.some((m) => m.status === EMachineWorkStatus.Complete)) return;
    const own = this.node.getChildByName("MakingSp");
    if (own) own.active = false;
    for (const m of this.units) {
      const light = m.node.getChildByName("MakingSp");
      if (light) light.active = false;
    }
  }

  // ---- the whole group ---------------------------------------------------------------------------

  /** The revive that restores the machines: what burnt, or keeps warm, keeps warm again from the start. */
  reviveMachineStatus(): void {
    for (const m of this.units)
      if (m.status === EMachineWorkStatus.Burnt || m.status === EMachineWorkStatus.Firing)
        m.setMachineStatus(EMachineWorkStatus.Firing);
  }

  async showPropUiAni(): Promise<boolean> {
    await Promise.all([this.mainProduct?.showPropUiAni(), ...this.activeUnits.map((m) => m.showPropUiAni())]);
    return true;
  }

  /** The cabin seats' buttons, shown in the upgrade view, open the seats' upgrade. */
  onChairClick(): void {
    playSound(GalleySound.BUTTON);
    Log.i("galley: seats upgrade", this.machineId);
    const seats = Manager.Table.machineTbl.find((r) => data()?.cabinChair(r.Type));
    galleyShowScreen("MainGameUpView", { isMachine: true, touchId: seats?.ID ?? this.machineId });
  }
}

registerComponent("MainGameMachineContain", MainGameMachineContain, {
  props: {
    mainProduct: { kind: "component", type: "MainGameMachineProduct", default: null },
    machines: { kind: "list", of: { kind: "component", type: "MainGameMachine" }, default: [] },
  },
});
