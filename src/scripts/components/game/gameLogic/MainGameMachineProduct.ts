// The composite workstation on top of a record-table group (machines 522 and 727): its dispenser
// fetches it loaded with six portions, a tap opens it, and further taps put its portions onto the
// next machine's unit that has room. Portions in flight count as placed on that unit, so no tap can
// push the unit past its capacity while the flights are still under way.

import type { Node, Animation, Skeleton, Sprite } from "../../../../engine/index";
import {
  Component,
  instantiate,
  registerComponent,
  Tween,
  tween,
  type SpriteFrame,
} from "../../../../engine/index";
import { Core } from "../../../../core/Core";
import { EVENT_ID } from "../../../const/AppConst";
import { EBasefoodImgType, EDoorStatus, EGameStatus, EMachineWorkStatus } from "../../../const/GameConst";
import { EPropID } from "../../../const/TableConst";
import { Manager } from "../../../managers/Manager";
import type { MachineRow } from "../../../managers/table/TableRows";
import { GameData } from "../../../uiCtrs/game/GameData";
import { BETWEEN_UNITS, flightLayer, flightSeconds, INTO_UNIT, type FlightRange } from "./GalleyFlight";
import { GalleyParts } from "./GalleyParts";
import { playSound } from "./GalleySound";
import { machineFrameName } from "./MachinePictures";
import type { MainGameMachine } from "./MainGameMachine";
import type { MainGameMachineClock } from "./MainGameMachineClock";
import { DROP_TAP_WINDOW, dropTapsNeeded } from "./MainGameMachineDrop";
import { ETutorType } from "../../../const/TutorConst";

/** A fetch always brings this many portions. */
export const PRODUCT_PORTIONS = 6;
/**
 * A refused fetch lifts the workstation by this much and sets it down again, each way taking
 * `JUMP_SECONDS`, so 0.3 s in all.
 */
const JUMP_HEIGHT = 20;
const JUMP_SECONDS = 0.15;
/**
 * The scale the copy shrinks to on its way back to the dispenser.
 */
const BACK_SCALE = 0.2;
/** `AudioIds` entries: the placing and the opening sound. */
const PLACE_SOUND = 1;
const OPEN_SOUND = 2;

/**
 * Looked up at each use and not stored, and it can be null, so every caller has to cope with that.
 */
const data = (): GameData | null => GameData.Get;

/** A node's scale as drawn in a layer above it. */
function scaleIn(node: Node, layer: Node): number {
  // Multiplies the scales from the node up to, but not including, the layer: a node at 0.5 in a
  // parent at 0.8 gives 0.4. Only `scaleX` is read, so the result fits evenly scaled nodes.
  let s = 1;
  for (let n: Node | null = node; n && n !== layer; n = n.parent) s *= n.scaleX;
  return s;
}

/**
 * `row` counts from 1, so callers pass `tblIdx + 1`. The part "door_open" gives a name ending in
 * "_product_door_open".
 */
export const productFrameName = (row: number, lv: number, part: string): string =>
  `${machineFrameName(row, lv)}_product_${part}`;

/**
 * Goes from Free (hidden) through a fetch to Making (shown, shut), and by a tap to Complete
 * (open). It stays Complete while taps move portions, even once empty, until a discard frees it or
 * sends it back. Sent back, it is hidden but keeps its status and its portions, so "hidden" and
 * "Free" are not the same thing.
 */
export class MainGameMachineProduct extends Component {
  machineImg: Sprite | null = null;
  addImg: Sprite | null = null;
  foodImg: Sprite | null = null;
  door: Sprite | null = null;
  foodImgs: (Sprite | null)[] = [];
  cookingFoods: (Sprite | null)[] = [];
  animation: Animation | null = null;
  makeParticle: Skeleton | null = null;
  failParticle: Skeleton | null = null;
  clock: MainGameMachineClock | null = null;

  /**
   * Index into the machine table from 0; -1 until `init` has run.
   */
  tblIdx = -1;
  machineTbl: MachineRow | undefined = undefined;
  lv = 0;
  machines: readonly MainGameMachine[] = [];
  nextMachineId = 0;
  status: EMachineWorkStatus = EMachineWorkStatus.Free;
  /**
   * Survives being sent back to the dispenser; whether it is empty is how `makeFood` tells a new
   * load from a returning one.
   */
  basefoodList: number[] = [];
  /**
   * True from the start of a transfer until its last portion leaves. Taps are ignored meanwhile,
   * so a second chain cannot start inside the first.
   */
  foodTurning = false;
  _clickTimes = 0;
  /**
   * How many portions of the running transfer have left so far; back to 0 when the last one lands.
   */
  addCount = 0;
  /** Portions on their way to the station: they are still in the list until they land. */
  private portionsInFlight = 0;
  /** The clock reads this; the workstation's making has no stages. */
  readonly makeTimes = 0;
  /**
   * Keeps a second hop from starting halfway through one, which would take the raised height for
   * the resting place.
   */
  private _jumping = false;
  private touchNode: Node | null = null;
  /** Flights of this workstation (fetch, transfer, back) still under way. */
  private readonly flights = new Set<Node>();

  onLoad(): void {
    Core.Event.on(EVENT_ID.GAME_PAUSE, this.onGamePause, this);
    Core.Event.on(EVENT_ID.GAME_RESUME, this.onGameResume, this);
    // Kept in a field so that `onDestroy` removes the listener from the very node it was put on.
    this.touchNode = this.node.getChildByName("TouchRect");
    this.touchNode?.on("touchstart", this.onClick, this);
  }

  onDestroy(): void {
    Core.Event.off(EVENT_ID.GAME_PAUSE, this.onGamePause, this);
    Core.Event.off(EVENT_ID.GAME_RESUME, this.onGameResume, this);
    this.touchNode?.off("touchstart", this.onClick, this);
    // The copies hang in the flight layer, not under this node, so they would outlive it and their
    // landings would run on a destroyed component.
    this.dropFlights();
  }

  private onGamePause(): void {
    if (this.animation?.clips.length) this.animation.pause();
  }

  private onGameResume(): void {
    if (this.animation?.clips.length) this.animation.resume();
  }

  get machineId(): number {
    return this.machineTbl?.ID ?? 0;
  }

  // ---- set-up ----------------------------------------------------------------------------------

  init(tblIdx: number, units: readonly MainGameMachine[], upView = false): void {
    // A call for the upgrade view changes nothing here, not even the stored row.
    if (upView) return;
    const d = data();
    const row = Manager.Table.machineTbl[tblIdx];
    // Old flights go before the fields are reset; a landing from the previous set-up would
    // otherwise change the new counters and lists.
    this.dropFlights();
    this.unschedule(this.resetClicks);
    this.tblIdx = tblIdx;
    this.machines = units;
    this.machineTbl = row;
    this.basefoodList = [];
    this.foodTurning = false;
    this._clickTimes = 0;
    this.addCount = 0;
    this.portionsInFlight = 0;
    for (const n of [this.makeParticle?.node, this.failParticle?.node, this.animation?.node])
      this.show(n, false);
    if (!row || !d) return;
    // The level has to be known before any picture is set, since every frame name contains it.
    this.lv = Manager.ChapterData.getMachineLv(row.ID);
    this.nextMachineId = d.findNextMachineId(row.ID, row.Type) ?? 0;
    this.clock?.init(this);
    const active = (Manager.ChapterData.chapterInfo?.unlockLv ?? 0) >= row.ConditionLevelID;
    if (active) {
      const r = tblIdx + 1;
      this.setFrame(this.machineImg, machineFrameName(r, this.lv));
      this.setFrame(this.addImg, productFrameName(r, this.lv, "add"));
      this.setFrame(this.foodImg, productFrameName(r, this.lv, "food"));
      // Capacity by level, at entry level - 1. Slots beyond it are switched off: with room for 4,
      // slots 0 to 3 stay on. A level without an entry counts as no room.
      const room = row.MakingMaxNum[this.lv - 1] ?? 0;
      this.cookingFoods.forEach((s, i) => {
        if (!s) return;
        s.spriteFrame = null;
        s.node.active = i < room;
      });
      this.showDoor(EDoorStatus.open);
    }
    // `setMachineStatus` ignores a hidden node, so it must be shown for the reset to Free to take
    // effect; that reset then hides it again.
    this.node.active = true;
    this.setMachineStatus(EMachineWorkStatus.Free);
    if (d.tableByRecordType(row.Type)) this.node.active = false;
  }

  /**
   * Can only hide; with `hide` false the node stays as it is.
   */
  initUp(_tblIdx: number, hide: boolean): void {
    if (hide) this.node.active = false;
  }

  // ---- fetching --------------------------------------------------------------------------------

  /** A dispenser of the chain was tapped: the workstation comes loaded (or with what it kept). */
  makeFood(basefoodId: number, _slot = 0): void {
    const row = this.machineTbl;
    if (!row) return;
    // Only a shown workstation refuses. Hidden ones pass whatever their status, which lets one
    // that was sent back, still Complete, be fetched again.
    if (
      this.node.active &&
      (this.status === EMachineWorkStatus.Making || this.status === EMachineWorkStatus.Complete)
    ) {
      this.refusalJump();
      return;
    }
    if (Manager.Tutor.isTutorType(ETutorType.MainGame)) Manager.Tutor.handup();
    // Read before the list is filled, because the landing below needs to know whether the portions
    // are new.
    const fresh = this.basefoodList.length === 0;
    if (fresh) this.basefoodList = Array.from({ length: PRODUCT_PORTIONS }, () => basefoodId);
    this.setDispenserDoors(EDoorStatus.close);
    // Written directly: the node is still hidden at this point, and `setMachineStatus` would
    // return without doing anything.
    this.status = EMachineWorkStatus.Making;

    playSound(row.AudioIds[PLACE_SOUND]);
    const from = GalleyParts.basefoodList
      ?.findBaefoodByID(basefoodId, row.ID)
      ?.getFoodItem(EBasefoodImgType.making);
    if (!from) return;
    // With portion slots the copy lands on the workstation's own place; without any it lands on
    // the first food picture, if there is one.
    const landing = this.cookingFoods.some((s) => s) ? this.node : (this.foodImgs[0]?.node ?? this.node);
    // The real node is shown only on landing, so it and its flying copy are not seen at the same
    // time.
    this.flyNode(this.node, from, landing, INTO_UNIT, () => {
      this.showPortions(EBasefoodImgType.making);
      this.node.active = true;
      // Just loaded it stays shut; one brought back with its portions comes open.
      this.showDoor(fresh ? EDoorStatus.close : EDoorStatus.open);
      Manager.Tutor.nextIf(ETutorType.MainGame);
    });
  }

  private refusalJump(): void {
    if (this._jumping) return;
    this._jumping = true;
    const n = this.node;
    const y = n.y;
    tween(n)
      .to(JUMP_SECONDS, { y: y + JUMP_HEIGHT })
      .to(JUMP_SECONDS, { y })
      .call(() => (this._jumping = false))
      .start();
  }

  // ---- taps ------------------------------------------------------------------------------------

  onClick(): void {
    const d = data();
    // Taps during a transfer are dropped completely: they neither move portions nor count towards
    // a discard.
    if (!d || d.gameStatus !== EGameStatus.Gaming || this.foodTurning) return;
    d.noEventTouchTimes = 0;
    Manager.Tutor.nextIf(ETutorType.MainGame);
    if (this.status === EMachineWorkStatus.Making) {
      // Only opens; no portion moves on this tap. The status is Complete by the time `onClickDrop`
      // runs below, so the tap still counts as the first of a discard.
      this.setMachineStatus(EMachineWorkStatus.Complete);
      playSound(this.machineTbl?.AudioIds[OPEN_SOUND]);
    } else if (this.status === EMachineWorkStatus.Complete) this.tableMaking();
    // Runs after every accepted tap, including one that has just started a transfer; quick tapping
    // therefore leads to the discard whatever else the taps did.
    this.onClickDrop();
  }

  /** Moves as many portions as the next machine's unit has room for, one after another. */
  tableMaking(): void {
    if (this.status !== EMachineWorkStatus.Free && this.status !== EMachineWorkStatus.Complete) return;
    if (this.basefoodList.length === 0) return;
    const unit = GalleyParts.machineList?.findNextMachineTable(this.nextMachineId);
    if (!unit) return;
    // Portions on their way are the unit's already: the room left counts them.
    const n = Math.min(unit.maxMakingNum - unit.itemCount - unit.incomingPortions, this.basefoodList.length);
    // With capacity 6, 2 portions placed and 1 on its way, the room is 3, so a workstation holding
    // 5 sends 3. A full or fully booked unit gives 0 and the tap moves nothing.
    if (n <= 0) return;
    this.foodTurning = true;
    // The whole transfer is booked at once and each landing gives one back, so the unit's room is
    // right even between two flights.
    unit.incomingPortions += n;
    this.addCount = 0;
    this.movePortion(unit, n);
  }

  /**
   * Runs as a chain: each landing calls it again until `n` portions have left. For n = 2 the first
   * call makes `addCount` 1 and its landing starts the second, which makes it 2 and is the last.
   */
  private movePortion(unit: MainGameMachine, n: number): void {
    // One portion at a time: the last one held goes to the unit's next free slot.
    const source = this.cookingFoods[this.basefoodList.length - 1] ?? this.foodImgs[0] ?? null;
    // Because the flights follow one another, the unit's count at departure is also the index of
    // the slot this portion will fill.
    const target = unit.cookingFoods[unit.itemCount] ?? unit.foodImgs[0] ?? null;
    this.addCount += 1;
    const last = this.addCount >= n;
    // The portion is the station's from the moment it leaves: a discard meanwhile leaves it be.
    const portion = this.basefoodList[0] ?? 0;
    this.portionsInFlight += 1;
    playSound(unit.machineTbl?.AudioIds[PLACE_SOUND]);
    // May run long after the departure, when a discard has already emptied this list. It therefore
    // uses the portion, slot and unit taken at departure and not the current list.
    const land = (): void => {
      if (source) source.spriteFrame = null;
      this.portionsInFlight = Math.max(0, this.portionsInFlight - 1);
      unit.incomingPortions = Math.max(0, unit.incomingPortions - 1);
      // Pushed before the slot is looked up, since that lookup takes the index of the newest item.
      unit.basefoodList.push(portion);
      const slot = unit.cookingFoods[unit.itemCount - 1];
      if (slot)
        slot.spriteFrame = this.frame(data()?.getBasefoodImgPath(portion, EBasefoodImgType.vector) ?? "");
      // Takes the last entry although the id was read from the first: a fetch fills the list with
      // one id, so both are the same. On a list already emptied by a discard this does nothing.
      this.basefoodList.pop();
      if (last) {
        this.addCount = 0;
        // The unit changes status only once, after the whole transfer has landed.
        unit.setMachineStatus(EMachineWorkStatus.Complete);
      } else this.movePortion(unit, n);
    };
    // Without a picture at either end the portion is handed over at once, so the counts come out
    // the same as with a flight.
    if (source && target) this.flyNode(source.node, source.node, target.node, BETWEEN_UNITS, land);
    else land();
    // Cleared at departure, so taps count again while the last portion flies. They cannot send too
    // many, because that portion is still booked on the unit.
    if (last) this.foodTurning = false;
  }

  // ---- discard ---------------------------------------------------------------------------------

  private readonly resetClicks = (): void => {
    this._clickTimes = 0;
  };

  /**
   * Counts quick taps on an open workstation. When enough have come, it offers the trash-or-back
   * choice if portions remain and the machine calls for one, and otherwise frees the workstation
   * directly.
   */
  onClickDrop(): void {
    const d = data();
    if (!d || this.status !== EMachineWorkStatus.Complete) return;
    this._clickTimes += 1;
    // Each tap restarts the window, so it runs from the latest tap and not from the first.
    // Unscheduling needs the same function that was scheduled, hence `resetClicks` is a field and
    // not an inline callback.
    this.unschedule(this.resetClicks);
    if (this._clickTimes < dropTapsNeeded()) {
      this.scheduleOnce(this.resetClicks, DROP_TAP_WINDOW);
      return;
    }
    // Reset before the outcome is known, so a refused discard or an open choice also starts
    // counting from zero.
    this._clickTimes = 0;
    d.hadLostFood = true;
    const list = GalleyParts.machineList;
    // Portions already flying to the station are not the workstation's to throw away.
    const held = this.basefoodList.length - this.portionsInFlight;
    // With 3 listed and 1 of them flying, 2 are held and the choice appears; with only the flying
    // one listed, 0 are held and there is nothing to choose.
    if (d.needDropSelect(this.machineId) && held > 0) {
      list?.showTrashLight(true, this);
      const dispenser = this.dispenserOf(this.basefoodList[0] ?? 0);
      const ring = list?.selectNode?.parent;
      // The dispenser's place is converted into the space of the ring's parent, where the back
      // light is positioned.
      if (dispenser && ring) list?.showBackLight(true, ring.toLocal(dispenser.node.worldPosition));
      return;
    }
    // For such a machine the taps end here: portions and status stay as they were.
    if (d.canNotDorp(this.machineId)) return;
    this.setMachineStatus(EMachineWorkStatus.Free);
    list?.playTrashAni();
  }

  /** The player's pick: back keeps the portions for the next fetch, trash frees the workstation. */
  choseTrashOrBack(back: boolean): void {
    // Needs the workstation to be shown when trash is picked, as the change to Free is ignored on
    // a hidden node.
    if (!back) {
      this.setMachineStatus(EMachineWorkStatus.Free);
      return;
    }
    // The list is not cleared and the status not changed; hiding the node is what makes the next
    // fetch possible.
    this.setDispenserDoors(EDoorStatus.open, true);
    const dispenser = this.dispenserOf(this.basefoodList[0] ?? 0);
    this.node.active = false;
    if (!dispenser) return;
    playSound(this.machineTbl?.AudioIds[PLACE_SOUND]);
    // Nothing is left to do on landing, since the state was settled before the flight; the copy is
    // only for show.
    this.flyNode(this.node, this.node, dispenser.node, INTO_UNIT, () => {}, BACK_SCALE);
  }

  // ---- states ----------------------------------------------------------------------------------

  setMachineStatus(status: EMachineWorkStatus): void {
    // A hidden workstation ignores status changes. `init` therefore shows it first, and `makeFood`
    // sets the status itself.
    if (!this.node.active) return;
    // Firing is treated as Complete, so portions here never go on to burn.
    const next = status === EMachineWorkStatus.Firing ? EMachineWorkStatus.Complete : status;
    this.status = next;
    switch (next) {
      case EMachineWorkStatus.Free:
        this.setDispenserDoors(EDoorStatus.open);
        // Emptied inside the switch, so the door check after it finds no portions; the dispensers
        // have already been opened above.
        this.basefoodList = [];
        this.show(this.foodImg?.node, false);
        if (this.clock?.node.active) this.clock.stopHide();
        this.show(this.animation?.node, false);
        this.show(this.makeParticle?.node, false);
        this.show(this.failParticle?.node, false);
        this.showDoor(EDoorStatus.open);
        for (const s of this.cookingFoods) if (s) s.spriteFrame = null;
        // Comes last: once hidden, the workstation takes no further status until a fetch shows it
        // again.
        this.node.active = false;
        break;
      case EMachineWorkStatus.Making: {
        this.show(this.foodImg?.node, true);
        const ani = this.animation;
        const clips = ani?.clips.filter((c) => c) ?? [];
        if (ani && clips.length) {
          ani.node.active = true;
          // One clip per level, with the last clip serving the levels beyond: at level 3 with two
          // clips, the second plays.
          ani.play(clips[Math.min(this.lv - 1, clips.length - 1)]!.name);
        }
        this.show(this.makeParticle?.node, true);
        this.show(this.failParticle?.node, false);
        this.showDoor(EDoorStatus.close);
        // The workstation's clock is never ticked: it stays hidden rather than show a frozen time.
        break;
      }
      case EMachineWorkStatus.Complete:
        this.show(this.foodImg?.node, false);
        this.show(this.animation?.node, false);
        this.show(this.makeParticle?.node, false);
        this.show(this.failParticle?.node, false);
        this.showDoor(EDoorStatus.open);
        break;
    }
    // While portions are out of the dispenser its doors stay shut. An emptied workstation that is
    // still Complete leaves them as they are.
    if (this.basefoodList.length > 0)
      this.setDispenserDoors(next === EMachineWorkStatus.Free ? EDoorStatus.open : EDoorStatus.close);
  }

  showPropUiAni(): Promise<boolean> {
    const d = data();
    // Setting the same status again is deliberate in effect: it restarts the making animation and
    // the particle.
    if (this.clock && d?.ifUseProp(EPropID.MaoZi) && this.status === EMachineWorkStatus.Making)
      this.setMachineStatus(EMachineWorkStatus.Making);
    return Promise.resolve(true);
  }

  // ---- pictures and flights ------------------------------------------------------------------

  private showPortions(kind: EBasefoodImgType): void {
    const d = data();
    // Portion i goes to slot i. Portions without a slot are not drawn, and slots beyond the list
    // keep their picture.
    this.basefoodList.forEach((id, i) => {
      const s = this.cookingFoods[i];
      if (s && d) s.spriteFrame = this.frame(d.getBasefoodImgPath(id, kind));
    });
  }

  private showDoor(state: EDoorStatus): void {
    const r = this.tblIdx + 1;
    this.setFrame(
      this.door,
      productFrameName(r, this.lv, state === EDoorStatus.open ? "door_open" : "door_close"),
    );
  }

  private setDispenserDoors(status: EDoorStatus, force = false): void {
    // Acts on every dispenser that belongs to this machine; without any, nothing happens.
    for (const d of GalleyParts.basefoodList?.findBaefoodByMachineID(this.machineId) ?? [])
      d.setDoorStatus(status, force);
  }

  private dispenserOf(basefoodId: number) {
    return GalleyParts.basefoodList?.findBaefoodByID(basefoodId, this.machineId) ?? null;
  }

  /**
   * A copy of `picture` flies from where `from` is to where `to` is, taking on `to`'s scale (or
   * `endScale`), and is destroyed on landing. Copies still flying go with the level.
   */
  private flyNode(
    picture: Node,
    from: Node,
    to: Node,
    range: FlightRange,
    onLand: () => void,
    endScale?: number,
  ): void {
    const layer = flightLayer(from);
    // With no common layer there is nothing to fly in, so the landing runs at once; skipping it
    // would leave portions booked and the workstation hidden.
    if (layer !== flightLayer(to)) {
      onLand();
      return;
    }
    // Both ends are converted into the layer's space because the copy becomes its child and is
    // moved by its local position.
    const start = layer.toLocal(from.worldPosition);
    const end = layer.toLocal(to.worldPosition);
    const copy = instantiate(picture);
    // A picture of the whole workstation flies: without its component and its tap area.
    copy.getComponent(MainGameMachineProduct)?.destroy();
    copy.getChildByName("TouchRect")?.destroy();
    // The workstation is hidden when it is fetched or sent back, and the copy would be hidden with
    // it.
    copy.active = true;
    copy.setPosition(start.x, start.y);
    layer.addChild(copy);
    // Remembered so that `dropFlights` can find the copy, which no longer has any tie to this
    // node.
    this.flights.add(copy);
    const scale = endScale ?? scaleIn(to, layer);
    tween(copy)
      .to(
        flightSeconds(end.x - start.x, end.y - start.y, range),
        { x: end.x, y: end.y, scale },
        { easing: range.easing },
      )
      .call(() => {
        // Taken off the list and destroyed before `onLand`, which may start the next flight of a
        // transfer.
        this.flights.delete(copy);
        copy.destroy();
        onLand();
      })
      .start();
  }

  /**
   * Stops the flights without running their landings, so whatever a landing would have settled is
   * left to the caller; `init` resets its own counters right after.
   */
  private dropFlights(): void {
    for (const f of this.flights) {
      Tween.stopAllByTarget(f);
      // A copy may already be gone together with its layer.
      if (f.isValid) f.destroy();
    }
    this.flights.clear();
  }

  /**
   * Null when the atlas is not there or the name is unknown to it; setting that result clears the
   * sprite.
   */
  private frame(name: string): SpriteFrame | null {
    return data()?.resAtals?.getSpriteFrame(name) ?? null;
  }

  private setFrame(sprite: Sprite | null, name: string): void {
    if (sprite) sprite.spriteFrame = this.frame(name);
  }

  private show(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }
}

// The keys must match the class's field names exactly, as the prefab's references are assigned by
// these strings. Renaming a field means renaming it here too.
registerComponent("MainGameMachineProduct", MainGameMachineProduct, {
  props: {
    machineImg: { kind: "component", type: "Sprite", default: null },
    addImg: { kind: "component", type: "Sprite", default: null },
    foodImg: { kind: "component", type: "Sprite", default: null },
    door: { kind: "component", type: "Sprite", default: null },
    foodImgs: { kind: "list", of: { kind: "component", type: "Sprite" }, default: [] },
    cookingFoods: { kind: "list", of: { kind: "component", type: "Sprite" }, default: [] },
    animation: { kind: "component", type: "Animation", default: null },
    makeParticle: { kind: "component", type: "Skeleton", default: null },
    failParticle: { kind: "component", type: "Skeleton", default: null },
    clock: { kind: "component", type: "MainGameMachineClock", default: null },
  },
});
