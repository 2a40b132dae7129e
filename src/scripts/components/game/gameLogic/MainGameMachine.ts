// One cooking or holding place of the galley or of the serving cart: an oven, a pot, a drink place, a
// warmer, a cart place or the tray. A unit holds base food ids in slots and runs the states Free,
// Making (cooking), Firing (done and kept warm until it burns), Burnt and Complete (done, no clock).
// Food comes in from a dispenser or from the unit before it on the food's machine chain; the clock
// ends the cook and the keep-warm; the flights of food between places pace when an intake completes.

import { Core } from "../../../../core/Core";
import { Actions } from "../../../../core/util/Actions";
import type { Node, ParticleSystem } from "../../../../engine/index";
import {
  Animation,
  Color,
  Component,
  registerComponent,
  Skeleton,
  Sprite,
  Tween,
  tween,
  type SpriteFrame,
} from "../../../../engine/index";
import { EVENT_ID } from "../../../const/AppConst";
import {
  EBasefoodImgType,
  EDoorStatus,
  EGameCarInPos,
  EGameFailReason,
  EGameStatus,
  EMachineWorkStatus,
} from "../../../const/GameConst";
import { STR_ID } from "../../../const/StrId";
import { EConditionType, EPropID, SOUVENIR_TYPE } from "../../../const/TableConst";
import { Manager } from "../../../managers/Manager";
import type { MachineRow } from "../../../managers/table/TableRows";
import { GameData } from "../../../uiCtrs/game/GameData";
import { BETWEEN_UNITS, flyCopy, INTO_UNIT } from "./GalleyFlight";
import { cabinLevel } from "./CabinLevelScreen";
import { galleyLevel, galleyShowScreen, galleyToast } from "./GalleyLevel";
import { GalleyParts } from "./GalleyParts";
import { GalleySound, playSound } from "./GalleySound";
import {
  imgTypeOfStatus,
  machineAddFrameName,
  machineDoorFrameName,
  machineFrameName,
} from "./MachinePictures";
import type { MainGameMachineClock } from "./MainGameMachineClock";
import type { MainGameMachineContain } from "./MainGameMachineContain";
import type { MainGameMachineDoorAni } from "./MainGameMachineDoorAni";
import * as Drop from "./MainGameMachineDrop";
import { MainGameMachinePos } from "./MainGameMachinePos";
import * as Send from "./MainGameMachineSend";
import * as Serve from "./MainGameMachineServe";
import {
  machineMarkerName,
  markerAt,
  popMarker,
  removeMarker,
  showMarkerState,
  upgradeState,
} from "./UpgradeMarkers";
import { ETutorType } from "../../../const/TutorConst";
import { OPENED_IDX } from "../../../const/ServerConst";

/** Warmers of this chapter open their door at the machine level; elsewhere one level lower. */
const WARMER_LEVEL_CHAPTER = 1;
/** The warmer whose tap area stays up when it is free. */
const ALWAYS_TAPPABLE_MACHINE = 104;
/** The machine whose cooking animation runs at one pass per cook. */
const TIMED_ANIMATION_MACHINE = 703;
/** Machines whose food flies in with its "fly" picture and grows while it cooks. */
const FLY_PICTURE_MACHINES = new Set([601, 606, 703]);
/** Machines that take their food from their first slot, whatever they hold. */
const FIRST_SLOT_SOURCES = new Set([601, 703]);
/** Odd slots of this machine show a mirrored picture, whose name ends in "b". */
const MIRRORED_SLOTS_MACHINE = 213;
/** This machine shows each slot its own "complete2" picture. */
const SLOT_PICTURE_MACHINE = 421;
/** The marker of this machine stands higher, and the picture's parent takes the taps. */
const TALL_MARKER_MACHINE = 401;
const TALL_MARKER_LIFT = 140;
const JUMP_HEIGHT = 20;
const SPLIT_OFFSETS: readonly [number, number][] = [
  [0, -3],
  [-4, 0],
  [3, 3],
];
const BLINK_GREY = new Color(200, 200, 200);
/** The universal plate serves this long after a food is done. */
const AUTO_SERVE_DELAY = 0.2;
/** A pot's fillings are placed this far apart (the step workstation group's step). */
const FILLING_STEP = 0.15;

type Done = () => void;

const data = (): GameData | null => GameData.Get;

export class MainGameMachine extends Component {
  // ---- parts set in the prefab; every one may be missing ----------------------------------------

  /** The tray's assembled dish, copied for the serving flight. */
  order: Node | null = null;
  machineImg: Sprite | null = null;
  addImg: Sprite | null = null;
  /** Shown while the food is done. */
  doorAdd: Sprite | null = null;
  /** One food picture per slot (the tray's dish layers). */
  foodImgs: (Sprite | null)[] = [];
  /** The cooking animation, one clip per machine level. */
  animation: Animation | null = null;
  /** The pouring of a drink place: "in", "loop", "out". */
  drinkAni: Animation | null = null;
  /** The done and the burnt bursts. */
  makeParticle: Skeleton | null = null;
  failParticle: Skeleton | null = null;
  /** The working and the burnt smoke. */
  makeParticle2: ParticleSystem | null = null;
  failParticle2: ParticleSystem | null = null;
  /** One picture per slot of the food inside the machine. */
  cookingFoods: (Sprite | null)[] = [];
  doorAni: MainGameMachineDoorAni | null = null;
  clock: MainGameMachineClock | null = null;
  helper: Node | null = null;
  yezi: Node | null = null;
  /** The burn-proof pot of the no-burn booster. */
  gou: Skeleton | null = null;
  /** The tap area, hidden while the unit is free. */
  touchRect: Node | null = null;

  // ---- state -----------------------------------------------------------------------------------

  status: EMachineWorkStatus = EMachineWorkStatus.Free;
  /** The base food of each slot; 0 is an empty slot. */
  basefoodList: number[] = [];
  /** The next machine of the chain; 0 at the last stage. */
  nextMachineId = 0;
  /** Cooks started since the unit was last free. */
  makeTimes = 0;
  maxMakingNum = 0;
  /** Shown in the upgrade view with its marker. */
  upMachineState = false;
  /** A send of the whole group started from this unit runs. */
  onClickSingle = false;
  /** The split table's food has been split. */
  separateState = false;
  /** A food flies in from another unit (or the split runs): taps wait. */
  onTurnTimes = false;
  /** A food is being sent on: taps wait. */
  onMachineTurnTimes = false;
  /** A food flies in from a dispenser. */
  flyBasefooding = false;
  flyCount = 0;
  flyFoodCount = 0;
  addCount = 0;
  /** Taps counted toward a discard. */
  _clickTimes = 0;
  /** Portions a composite workstation has on their way here: they count as held. */
  incomingPortions = 0;
  /** Counts the unit's set-ups: a send that answers after the next set-up leaves the unit alone. */
  setUps = 0;
  tblIdx = -1;
  machineTbl: MachineRow | undefined = undefined;
  lv = 0;
  machineIdx = 0;
  touchNode: Node | null = null;

  private _jumping = false;
  private tapsOnPicture: Node | null = null;

  // ---- life ------------------------------------------------------------------------------------

  onLoad(): void {
    Core.Event.on(EVENT_ID.GAME_PAUSE, this.onGamePause, this);
    Core.Event.on(EVENT_ID.GAME_RESUME, this.onGameResume, this);
    this.touchNode = this.node.getChildByName("TouchRect");
    this.touchNode?.on("touchstart", this.onClick, this);
  }

  onDestroy(): void {
    Core.Event.off(EVENT_ID.GAME_PAUSE, this.onGamePause, this);
    Core.Event.off(EVENT_ID.GAME_RESUME, this.onGameResume, this);
    this.touchNode?.off("touchstart", this.onClick, this);
    this.tapsOnPicture?.off("touchstart", this.onClick, this);
  }

  private onGamePause(): void {
    this.animation?.pause();
  }

  private onGameResume(): void {
    this.animation?.resume();
  }

  get machineId(): number {
    return this.machineTbl?.ID ?? 0;
  }

  get kind(): number {
    return this.machineTbl?.Type ?? 0;
  }

  /** Items in the slots, the holes of a mixed batch included. */
  get itemCount(): number {
    return this.basefoodList.length;
  }

  get isFull(): boolean {
    return this.basefoodList.length >= this.maxMakingNum;
  }

  /** Holds at least one base food (holes of a mixed batch aside). */
  get holdsFood(): boolean {
    return this.basefoodList.some((id) => id > 0);
  }

  private get isSingle(): boolean {
    return !!data()?.isSingleMaking(this.machineId);
  }

  /** The group of this unit: the nearest machine group above it (a cup's or a stand place's holder sits between). */
  get group(): MainGameMachineContain | null {
    for (let n = this.node.parent; n; n = n.parent) {
      const g = n.getComponent("MainGameMachineContain") as MainGameMachineContain | null;
      if (g) return g;
    }
    return null;
  }

  // ---- set-up ----------------------------------------------------------------------------------

  init(tblIdx: number, machineIdx: number, upView = false): void {
    const d = data();
    const row = Manager.Table.machineTbl[tblIdx];
    this.basefoodList = [];
    this.onMachineTurnTimes = false;
    this.onTurnTimes = false;
    this.separateState = false;
    this.onClickSingle = false;
    // An intake of the level before is dropped: its flights land nowhere (see `setUps`).
    this.flyBasefooding = false;
    this.flyFoodCount = 0;
    this.resetClickTimes();
    this.incomingPortions = 0;
    this.setUps += 1;
    this.unschedule(this.autoServeLater);
    this.unschedule(this.unlockSend);
    this.tblIdx = tblIdx;
    this.machineTbl = row;
    this.machineIdx = machineIdx;
    this.makeTimes = 0;
    if (!row || !d) {
      this.node.active = false;
      return;
    }
    const chapter = Manager.ChapterData;
    this.lv = chapter.getMachineLv(row.ID);
    this.nextMachineId = d.findNextMachineId(row.ID, row.Type) ?? 0;
    const capacity = row.MakingMaxNum[this.lv - 1] ?? 0;
    this.maxMakingNum = capacity;
    const r = tblIdx + 1;
    const info = chapter.chapterInfo;
    const unlockLv = info?.unlockLv ?? 0;
    const shown = unlockLv >= row.ConditionLevelID && (machineIdx < capacity || (capacity === 0 && upView));
    this.node.active = shown;

    if (shown) {
      const boughtLater = row.MakingMaxNum[0] === 0;
      const add = this.node.getChildByName("add");
      if (boughtLater && add) add.active = this.lv >= 2;
      const opened = !!info?.levelStar[row.ConditionLevelID - 1]?.[OPENED_IDX];
      if (!upView && !opened) {
        this.node.active = false;
        removeMarker(machineMarkerName(row.ID));
        this.upMachineState = false;
        return;
      }
      if (capacity !== 0) {
        this.setFrame(this.addImg, machineAddFrameName(r, this.lv));
        this.setFrame(this.machineImg, machineFrameName(r, this.lv));
      }
      if (upView) this.initUpgradeView(row, unlockLv, boughtLater);
      else {
        this.upMachineState = false;
        removeMarker(machineMarkerName(row.ID));
        this.hookPictureTaps(false);
        if (capacity !== 0) this.setFrame(this.doorAdd, machineDoorFrameName(r, this.lv));
      }
    } else if (machineIdx === 0 && !d.isProductMaking(row.Type)) {
      removeMarker(machineMarkerName(row.ID));
    }

    for (const n of [this.gou?.node, this.yezi, this.helper, this.drinkAni?.node]) if (n) n.active = false;
    for (const p of [this.makeParticle, this.failParticle]) if (p) p.node.active = false;
    for (const p of [this.makeParticle2, this.failParticle2]) if (p) p.node.active = false;
    this.clock?.init(this);
    if (this.doorAni) this.doorAni.node.active = capacity !== 0;

    if (shown) {
      this.clearPictures();
      this.cookingFoods.forEach((s, i) => {
        if (s) s.node.active = i < this.maxMakingNum;
      });
      MainGameMachinePos.setMachinePos(this, machineIdx);
      const doorLv =
        d.completeToRaw2(row.Type) && row.ChapterID !== WARMER_LEVEL_CHAPTER ? this.lv - 1 : this.lv;
      if (this.doorAni) {
        this.doorAni.node.active = doorLv > 0;
        if (doorLv > 0) this.doorAni.initDoor(doorLv);
      }
    }
    this.setMachineStatus(EMachineWorkStatus.Free);
    if (upView && this.touchRect) this.touchRect.active = true;
  }

  private initUpgradeView(row: MachineRow, unlockLv: number, boughtLater: boolean): void {
    const list = GalleyParts.machineList;
    const level = galleyLevel();
    const opened = !!Manager.ChapterData.chapterInfo?.levelStar[row.ConditionLevelID - 1]?.[OPENED_IDX];
    const shared = level.newUnlockList.some((n) => list?.newUnlockList.includes(n));
    const fresh = row.ConditionLevelID === unlockLv && unlockLv > 1 && !opened && !shared;
    this.node.opacity = fresh ? 0 : 255;
    if (fresh && list && !boughtLater && !list.newUnlockList.includes(this.node))
      list.newUnlockList.push(this.node);

    const upgradeable = [row.AddPatience, row.MaxNum, row.MakingMaxNum].some((c) => (c?.length ?? 0) > 1);
    const name = machineMarkerName(row.ID);
    if (!upgradeable) {
      this.upMachineState = false;
      removeMarker(name);
      return;
    }
    const at = row.ID === 104 ? (this.animation?.node ?? this.machineImg?.node) : this.machineImg?.node;
    const marker = at ? markerAt(name, at, row.ID === TALL_MARKER_MACHINE ? TALL_MARKER_LIFT : 0) : null;
    this.upMachineState = true;
    this.hookPictureTaps(true);
    if (!marker) return;
    popMarker(marker);
    const d = data();
    showMarkerState(
      marker,
      upgradeState(
        this.lv,
        row.MakingMaxNum.length,
        row.Economy_Ids,
        d?.bestUpTagList ?? [],
        d?.commonUpTagList ?? [],
      ),
    );
  }

  /** In the upgrade view the machine's picture takes taps too (machine 401: the picture's parent). */
  private hookPictureTaps(on: boolean): void {
    const pic = this.machineImg?.node;
    const target = this.machineId === TALL_MARKER_MACHINE ? pic?.parent : pic;
    this.tapsOnPicture?.off("touchstart", this.onClick, this);
    this.tapsOnPicture = null;
    if (on && target) {
      target.on("touchstart", this.onClick, this);
      this.tapsOnPicture = target;
    }
  }

  // ---- states ----------------------------------------------------------------------------------

  /** Starts the work after an intake: at once kept warm, at once done, or cooking. */
  machineWork(): void {
    const d = data();
    if (!d) return;
    if (d.isFireAtOnce(this.kind)) this.setMachineStatus(EMachineWorkStatus.Firing);
    else if (d.isCompleteAtOnce(this.kind)) this.setMachineStatus(EMachineWorkStatus.Complete);
    else this.setMachineStatus(EMachineWorkStatus.Making);
  }

  /** Food that never burns: no keep time at this level, or a kind that keeps no time. */
  private neverBurns(): boolean {
    const row = this.machineTbl;
    if (!row) return true;
    const keep = row.KeepTime ?? [];
    return keep.length === 0 || !!data()?.isNotBrunt(row.Type) || (keep[this.lv - 1] ?? 0) === 0;
  }

  setMachineStatus(status: EMachineWorkStatus): void {
    const d = data();
    if (!this.node.active || !d) return;
    let next = status;
    if (next === EMachineWorkStatus.Firing && this.neverBurns()) {
      next = EMachineWorkStatus.Complete;
      if (this.machineIdx === 0 && !d.isCompleteAtOnce(this.kind)) Manager.Tutor.nextIf(ETutorType.MainGame);
    } else if (next === EMachineWorkStatus.Firing && this.basefoodList.length === 0) return;
    this.status = next;
    switch (next) {
      case EMachineWorkStatus.Free:
        this.changeToFree();
        break;
      case EMachineWorkStatus.Making:
        this.changeToMaking();
        break;
      case EMachineWorkStatus.Firing:
        this.changeToFiring();
        break;
      case EMachineWorkStatus.Burnt:
        this.changeToBurnt();
        break;
      case EMachineWorkStatus.Complete:
        this.changeToComplete();
        break;
    }
    if (!this.holdsFood) return;
    if (d.isProductMaking(this.kind)) {
      this.setBasefoodDoor(this.group?.pisaMachineStatus() ? EDoorStatus.open : EDoorStatus.close);
    } else {
      this.setBasefoodDoor(this.isFull || this.isSingle ? EDoorStatus.close : EDoorStatus.open);
    }
  }

  private changeToFree(): void {
    const d = data()!;
    this.show(this.doorAdd?.node, false);
    if (this.holdsFood) this.setBasefoodDoor(EDoorStatus.open, true);
    this.basefoodList = [];
    this.clearPictures();
    this.show(this.gou?.node, false);
    if (this.clock?.node.active) this.clock.stopHide();
    this.show(this.animation?.node, false);
    this.hideEffects();
    this.setDoorStatus(EDoorStatus.open);
    this.makeTimes = 0;
    if (this.machineId !== ALWAYS_TAPPABLE_MACHINE) this.show(this.touchRect, false);
    if (this.isSingle) this.group?.setKeleAniActive();
    if (d.isMatchTable(this.kind)) {
      this.separateState = false;
      for (const s of this.cookingFoods) if (s) s.node.setPosition(0, 0);
    }
  }

  private changeToMaking(): void {
    const d = data()!;
    const row = this.machineTbl!;
    this.makeTimes += 1;
    if (!this.quickCook()) {
      if (this.makeTimes === 1) playSound(row.AudioIds[0]);
      if (this.makeTimes === 2) playSound(row.AudioIds[3]);
    }
    this.changeBasefoodImgs(this.getImgType(EMachineWorkStatus.Making));
    const ani = this.animation;
    if (ani) {
      const clips = ani.clips.filter((c) => c);
      const clip = clips[Math.min(this.lv - 1, clips.length - 1)];
      ani.node.active = true;
      if (clip) {
        const state = ani.play(clip.name);
        if (state) {
          const cook = row.MakingTime[this.lv - 1] ?? 0;
          state.speed = row.ID === TIMED_ANIMATION_MACHINE && cook > 0 ? 1 / cook : 1;
        }
      }
    }
    if (this.isSingle) {
      this.playSwitch("on");
      if (d.isDrinkMaking(row.ID)) this.playLight(this.node, "light2");
      else this.group?.playSpineByMachineState();
    }
    const drink = this.drinkAni;
    if (drink) {
      drink.node.active = true;
      this.chainClips(drink, ["in", "loop"]);
    }
    this.workingSmoke();
    this.setDoorStatus(EDoorStatus.close);
    this.show(this.touchRect, true);
    this.clock?.startCutdown(EMachineWorkStatus.Making);
    if (this.machineIdx === 0 && !d.isCompleteAtOnce(this.kind)) Manager.Tutor.nextIf(ETutorType.MainGame);
  }

  private changeToFiring(): void {
    const d = data()!;
    const noBurn = this.noBurnBooster();
    this.show(this.doorAdd?.node, true);
    if (noBurn) this.guoAni();
    if (!d.isNotBrunt(this.kind)) playSound(GalleySound.FOOD_MACHINE_COMPLETE);
    const kind = this.getImgType(EMachineWorkStatus.Firing);
    this.changeBasefoodImgs(kind);
    this.setCookingfoodImgs(kind);
    this.drinkOut();
    this.burst(this.makeParticle);
    this.workingSmoke();
    this.setDoorStatus(EDoorStatus.open);
    this.show(this.animation?.node, false);
    this.show(this.touchRect, true);
    this.unschedule(this.autoServeLater);
    this.scheduleOnce(this.autoServeLater, AUTO_SERVE_DELAY);
    if (Manager.Tutor.isTutorType(ETutorType.MainGame) || Manager.Tutor.isTutorType(ETutorType.FristGame)) {
      if (d.isCanFireAndTurn(this.kind)) return;
      Manager.Tutor.nextStep();
    }
    if (noBurn && d.isCanFireMachine(this.kind)) {
      this.clock?.setRightIcon(true);
      return;
    }
    this.clock?.startCutdown(EMachineWorkStatus.Firing);
  }

  private changeToBurnt(): void {
    const d = data()!;
    this.show(this.doorAdd?.node, false);
    playSound(GalleySound.COOK_FAILED);
    const kind = this.getImgType(EMachineWorkStatus.Burnt);
    this.changeBasefoodImgs(kind);
    this.setCookingfoodImgs(kind);
    this.show(this.makeParticle?.node, false);
    this.show(this.makeParticle2?.node, false);
    this.burst(this.failParticle);
    this.show(this.failParticle2?.node, true);
    this.show(this.touchRect, true);
    d.finishFireNum += 1;
    if (d.conditionType.includes(EConditionType.NoFoodFaild)) {
      d.gameStatus = EGameStatus.Fail;
      galleyLevel().gameFail(EGameFailReason.FoodBurnt);
      return;
    }
    if (
      d.gameStatus === EGameStatus.Gaming &&
      !Manager.Tutor.isTutor() &&
      !Manager.Tutor.hadFinishTutor(ETutorType.GameBurntLosed) &&
      !Manager.Tutor.hadFinishTutor(ETutorType.GameBurntLosed2)
    )
      this.startBurntTutor(d.carPos === EGameCarInPos.Kitchen);
  }

  /** The one-time tutorial of a burnt food: at this unit in the kitchen, via the home button elsewhere. */
  private startBurntTutor(inKitchen: boolean): void {
    const kind = inKitchen ? ETutorType.GameBurntLosed : ETutorType.GameBurntLosed2;
    void Manager.Tutor.initTutor(kind).then((up) => {
      if (!up || !this.isValid) return;
      const target = this.node.getChildByName("TouchRect");
      if (inKitchen) {
        this.scheduleOnce(() => {
          Manager.Tutor.setStepNode(kind, 0, target);
          Manager.Tutor.nextIf(kind);
        }, 0.5);
      } else {
        // With the cart in a cabin the galley is out of view and its timers stand still: at once.
        Manager.Tutor.setStepNode(kind, 0, galleyLevel().gameArrow?.homeNode ?? null);
        Manager.Tutor.setStepNode(kind, 1, target);
        Manager.Tutor.nextIf(kind);
      }
    });
  }

  private changeToComplete(): void {
    const d = data()!;
    const row = this.machineTbl!;
    this.show(this.doorAdd?.node, true);
    if (!d.isCompleteAtOnce(row.Type)) playSound(GalleySound.FOOD_MACHINE_COMPLETE);
    if ((row.MakingTime?.length ?? 0) > 0) d.finishMakingFoodNum += this.isSingle ? 1 : this.maxMakingNum;
    const kind = this.getImgType(EMachineWorkStatus.Complete);
    this.changeBasefoodImgs(kind);
    this.show(this.animation?.node, false);
    if (this.isSingle) {
      this.playSwitch("off");
      if (d.isDrinkMaking(row.ID)) this.playLight(this.node, "light1");
      else this.group?.playSpineByMachineState();
    }
    this.drinkOut();
    this.burst(this.makeParticle);
    this.workingSmoke();
    this.setDoorStatus(EDoorStatus.open);
    this.setCookingfoodImgs(kind);
    this.show(this.touchRect, true);
    // A dispenser fills several cups at once: the first one done moves the first game's lesson on,
    // not each of them (a second would skip the step that asks to take the drink out).
    const firstDone = !this.group?.machines.some(
      (m) => m && m !== this && m.status === EMachineWorkStatus.Complete,
    );
    if (this.isSingle && firstDone) Manager.Tutor.nextIf(ETutorType.FristGame);
  }

  private quickCook(): boolean {
    const d = data();
    return !!d && (d.ifUseProp(EPropID.MaoZi) || d.ifUseProp(EPropID.TimerMaoZi));
  }

  private noBurnBooster(): boolean {
    const d = data();
    return !!d && (d.ifUseProp(EPropID.Guo) || d.ifUseProp(EPropID.TimerGuo));
  }

  // ---- intake from a dispenser -----------------------------------------------------------------

  /** A dispenser sends a base food (its slot in the dishes is `slotIdx`). */
  making(basefoodId: number, _slotIdx = 0): void {
    const d = data();
    const row = this.machineTbl;
    if (!d || !row || !this.node.active) return;
    if (Manager.Tutor.isTutorType(ETutorType.FristGame)) Manager.Tutor.handup();
    else Manager.Tutor.nextIf(ETutorType.GameFirstSouvenir);

    const items = this.basefoodList.length;
    const mixedAdd =
      basefoodId > 0 &&
      items >= 1 &&
      !this.isFull &&
      !this.flyBasefooding &&
      !this.basefoodList.includes(basefoodId);

    if (d.cookingOneMaking(row.Type) && !mixedAdd) {
      if (this.status !== EMachineWorkStatus.Free) return;
      this.basefoodList.push(basefoodId);
      if (this.isSingle) {
        this.turnFoodAniByFood(EBasefoodImgType.raw, basefoodId, () => {
          this.flyBasefooding = false;
          this.machineWork();
        });
      } else if (d.isProductMaking(row.Type)) {
        this.turnFoodAniByFood(EBasefoodImgType.making, basefoodId, () => {
          this.flyBasefooding = false;
          this.setCookingfoodImgs(EBasefoodImgType.raw);
          this.machineWork();
        });
      } else {
        this.turnFoodAniByFood(EBasefoodImgType.making, basefoodId, () => {
          this.flyBasefooding = false;
          this.setCookingfoodImgs(EBasefoodImgType.raw);
          if (d.isTwiceLockBasefood(basefoodId) && this.basefoodList.length * 2 >= this.maxMakingNum)
            Manager.Tutor.nextIf(ETutorType.MainGame);
          if (this.isFull) this.machineWork();
        });
      }
      return;
    }

    let kind = mixedAdd ? EBasefoodImgType.raw : EBasefoodImgType.vector;
    if (d.cookingMoreMaking(row.Type)) {
      kind = FLY_PICTURE_MACHINES.has(row.ID) ? EBasefoodImgType.fly : EBasefoodImgType.raw;
      if (this.status !== EMachineWorkStatus.Free) return;
    }
    if (this.isFull || basefoodId <= 0 || this.flyBasefooding) return;
    let count = this.maxMakingNum - items;
    const souvenirMachine = d.isSuovenirMachine(row.ID);
    let stock = 0;
    if (souvenirMachine) {
      if (this.basefoodList.some((id) => id > 0 && id !== basefoodId)) return;
      const food = Manager.Table.getById("basefoodTbl", basefoodId);
      if (food?.Type === SOUVENIR_TYPE) {
        stock = Manager.ChapterData.chapterInfo?.souvenirNum ?? 0;
        if (stock <= 0 || stock <= items) return;
        this.placeCookingFoods("PosList/PosS");
        // Never more on the machine than the player owns.
        count = Math.min(count, stock - items);
      } else this.placeCookingFoods("Pos");
    }
    this.turnFoodAniByFood(
      kind,
      basefoodId,
      () => {
        if (souvenirMachine && stock > 0) {
          d.souvenirNum = this.basefoodList.length;
          GalleyParts.basefoodList?.findBaefoodByID(basefoodId, row.ID)?.updateSouvenir();
        }
        this.flyBasefooding = false;
        if (kind === EBasefoodImgType.raw) this.setCookingfoodImgs(EBasefoodImgType.raw);
        this.machineWork();
      },
      count,
    );
  }

  /** After an intake's flights: the tutorials that wait for one. */
  private afterIntakeTutor(): void {
    const d = data();
    if (!d) return;
    if (Manager.Tutor.isTutorType(ETutorType.MainGame)) {
      if (d.isCompleteAtOnce(this.kind)) Manager.Tutor.nextStep();
    } else Manager.Tutor.nextIf(ETutorType.GameSpecialOrder);
  }

  /** Moves the cooking pictures onto the marker nodes "<prefix>1", "<prefix>2", … of the unit. */
  private placeCookingFoods(prefix: string): void {
    this.cookingFoods.forEach((s, i) => {
      const at = this.node.getChildByPath(`${prefix}${i + 1}`);
      if (!s || !at || !s.node.parent) return;
      const p = s.node.parent.toLocal(at.worldPosition);
      s.node.setPosition(p.x, p.y);
    });
  }

  // ---- intake from another unit ----------------------------------------------------------------

  /** Takes as many of the foods as fit; answers, when the last flight starts, how many it took. */
  turnToMakingNew(foods: readonly number[], sourceId: number, sourceIdx = 0): Promise<number> {
    return new Promise((resolve) => {
      this.onTurnTimes = true;
      const d = data();
      if (d?.completeToRaw2(this.kind)) this.doorAni?.setKeepDoorMaiking();
      let taken = 0;
      for (const id of foods) {
        if (this.isFull) break;
        if (id <= 0) continue;
        this.basefoodList.push(id);
        taken += 1;
      }
      if (taken === 0) {
        this.onTurnTimes = false;
        resolve(0);
        return;
      }
      this.turnFoodAniByMachine(
        sourceId,
        taken,
        () => {
          resolve(taken);
          this.machineWork();
          this.onTurnTimes = false;
        },
        sourceIdx,
      );
    });
  }

  /** One base food of a mixed batch; answers when its last flight lands. */
  turnToMakingMix(foods: readonly number[], sourceId: number, sourceIdx = 0): Promise<number> {
    return new Promise((resolve) => {
      this.onTurnTimes = true;
      const id = foods.find((f) => f > 0) ?? 0;
      if (id <= 0 || this.isFull) {
        this.onTurnTimes = false;
        resolve(0);
        return;
      }
      if (data()?.completeToRaw2(this.kind)) this.doorAni?.setKeepDoorMaiking();
      this.basefoodList.push(id);
      this.turnFoodAniByMixMachine(id, sourceId, 1, () => resolve(1), sourceIdx);
    });
  }

  /** The serving stand takes one portion and keeps it warm at once. */
  makingCanFireMachine(basefoodId: number, sourceId: number, sourceIdx = 0): Promise<boolean> {
    return new Promise((resolve) => {
      this.basefoodList.push(basefoodId);
      this.turnFoodAniByMachine(
        sourceId,
        1,
        () => {
          resolve(true);
          this.machineWork();
        },
        sourceIdx,
      );
    });
  }

  /** The split table takes a whole food as its pieces. */
  turnToMakingProduct(basefoodId: number, sourceId: number, sourceIdx = 0): Promise<boolean> {
    return new Promise((resolve) => {
      this.basefoodList = Array.from({ length: this.maxMakingNum }, () => basefoodId);
      this.turnFoodAniByMachine(
        sourceId,
        1,
        () => {
          resolve(true);
          this.machineWork();
        },
        sourceIdx,
      );
    });
  }

  /** The step workstation: the wrapper (slot 0) from a dispenser, the filling (slot 1) from the pot. */
  makingTable(basefoodId: number, slot: number, sourceId = 0): void {
    if (this.basefoodList.includes(basefoodId)) return;
    this.basefoodList[slot] = basefoodId;
    for (let i = 0; i < slot; i++) this.basefoodList[i] ??= 0;
    const kind = slot === 1 ? EBasefoodImgType.making2 : EBasefoodImgType.making;
    this.setFrame(
      this.cookingFoods[slot] ?? this.foodImgs[slot] ?? null,
      this.foodFrameName(basefoodId, kind),
    );
    if (slot === 0) {
      this.status = EMachineWorkStatus.Making;
      playSound(this.machineTbl?.AudioIds[1]);
      this.setBasefoodDoor(EDoorStatus.close);
      if (this.machineIdx === 0) Manager.Tutor.nextIf(ETutorType.MainGame);
    } else {
      this.status = EMachineWorkStatus.Complete;
      this.show(this.touchRect, true);
      this.turnFoodAniByMachine(sourceId, 1, () => {}, 0);
    }
  }

  /** The tray takes one base food into its slot of the first dish that holds it; it is done at once. */
  turnToMaking(foods: readonly number[]): void {
    const first = foods[0];
    if (first !== undefined) {
      const dish = Manager.Table.mainfoodTbl.find((row) => row.BaseFoodIds.includes(first));
      if (dish) {
        while (this.basefoodList.length < dish.BaseFoodIds.length) this.basefoodList.push(0);
        if (first > 0) this.basefoodList[dish.BaseFoodIds.indexOf(first)] = first;
      }
    }
    this.machineWork();
  }

  // ---- boosters --------------------------------------------------------------------------------

  /** Applies the boosters in use to the unit as it stands. */
  showPropUiAni(): Promise<boolean> {
    const d = data();
    if (d && this.node.active) {
      if (
        this.gou &&
        this.noBurnBooster() &&
        this.status === EMachineWorkStatus.Firing &&
        d.isCanFireMachine(this.kind)
      ) {
        this.clock?.stopHide();
        this.clock?.setRightIcon(true);
      }
      if (d.ifUseProp(EPropID.MaoZi) && this.status === EMachineWorkStatus.Making) {
        this.makeTimes = 0;
        this.setMachineStatus(EMachineWorkStatus.Making);
      }
    }
    return Promise.resolve(true);
  }

  // ---- taps ------------------------------------------------------------------------------------

  /** A touch on the tap area (and, in the upgrade view, on the machine's picture). */
  onClick(): void {
    const d = data();
    if (this.upMachineState) {
      playSound(GalleySound.BUTTON);
      galleyShowScreen("MainGameUpView", { isMachine: true, touchId: this.machineId });
      if (Manager.Tutor.isTutorType(ETutorType.UpMachine)) Manager.Tutor.handup();
    }
    if (!d) return;
    d.noEventTouchTimes = 0;
    if (d.completeToVector(this.kind)) this.onTurnTimes = false;
    const playing = d.gameStatus === EGameStatus.Gaming || d.gameStatus === EGameStatus.Downing;
    if (!playing || this.onTurnTimes || this.onMachineTurnTimes) return;
    playSound(GalleySound.BASEFOOD_TRIGGER);
    GalleyParts.machineList?.onCancelClick();
    if (d.completeToRaw2(this.kind)) this.doorAni?.setKeepDoorTouch(this.holdsFood ? 1 : 2);
    if (this.basefoodList.length === 0) return;
    if (!Manager.Tutor.nextIf(ETutorType.MainGame) && !Manager.Tutor.nextIf(ETutorType.MainGameCombo))
      Manager.Tutor.nextIf(ETutorType.GameSpecialOrder);
    Manager.Tutor.nextIf(ETutorType.FristGame);

    if (this.status === EMachineWorkStatus.Firing || this.status === EMachineWorkStatus.Complete) {
      if (this.nextMachineId > 0) {
        if (!this.sendOn(d)) return;
      } else if (this.serveFood()) {
        if (d.isFireAtOnce(this.kind)) this.group?.updateCanFireMachine();
        return;
      }
    }
    this.wrongFoodHint(d);
    if (d.isFireAtOnce(this.kind) && this.status === EMachineWorkStatus.Burnt && this._clickTimes === 0)
      galleyToast(STR_ID.ICE_MELTED);
    this.onClickDrop();
  }

  /** A tap's send by the unit's kind; false when the tap ends with it. */
  private sendOn(d: GameData): boolean {
    const list = GalleyParts.machineList;
    if (!list) return true;
    if (d.cookingMoreMachineID(this.machineId)) {
      const first = this.basefoodList[0] ?? 0;
      if (first <= 0 || this.basefoodList.some((id) => id !== first)) {
        void this.turnNextMachineBasefoodId();
        this.onClickDrop();
        return false;
      }
      this.findNextMachineID();
    }
    if (d.isMatchTable(this.kind)) {
      if (!this.separateState) {
        this.diviedFoodAni();
        return false;
      }
      this.findNextMachineID();
    }
    if (this.nextMachineId <= 0) return true;
    if (d.completeToVector(this.kind)) {
      if (list.turnToNextMachineMaking(this.nextMachineId, this.basefoodList)) void this.turnToNext(1);
    } else if (this.isSingle) {
      if (!this.onClickSingle) {
        this.onClickSingle = true;
        void this.group?.turnToNext(this.lv, this);
      }
    } else if (d.tableByStepType(this.kind)) {
      if (!this.onClickSingle) {
        this.onClickSingle = true;
        void this.group?.tableTurnToNext(this);
      }
    } else if (d.isCanFireAndTurn(this.kind)) {
      const n = list.machineMakingReturns(this.nextMachineId, this.basefoodList, 1, this.machineId);
      // Only a step workstation takes fillings; a pot before any other stage sends as a batch cooker.
      if (n === undefined) void Send.sendToNext(this);
      else if (n > 0) {
        // The fillings are placed one after another: the pot stays locked until the last is.
        this.onMachineTurnTimes = true;
        this.scheduleOnce(this.unlockSend, FILLING_STEP * n);
        void this.turnToNext(n, false);
      }
    } else if (d.isProductMaking(this.kind)) {
      void this.sendWhole(list);
    } else void Send.sendToNext(this);
    return true;
  }

  private readonly unlockSend = (): void => {
    this.onMachineTurnTimes = false;
  };

  /** The multi-unit oven's whole food to the split table; the oven is then empty. */
  private async sendWhole(list: NonNullable<typeof GalleyParts.machineList>): Promise<void> {
    this.onMachineTurnTimes = true;
    const first = this.basefoodList[0] ?? 0;
    try {
      const taken = await list.turnToNextMachineMakingProduct(
        this.nextMachineId,
        first,
        this.machineId,
        this.machineIdx,
      );
      if (taken) this.setMachineStatus(EMachineWorkStatus.Free);
    } finally {
      this.onMachineTurnTimes = false;
    }
  }

  /** With the cart in a cabin, a food that no tray dish of the row holds may start its tutorial. */
  private wrongFoodHint(d: GameData): void {
    if (d.carPos === EGameCarInPos.Kitchen || d.canUserPanNum <= 0 || this.nextMachineId <= 0) return;
    if (Manager.Tutor.hadFinishTutor(ETutorType.MatchMistake) || !this.holdsFood) return;
    const first = this.basefoodList.find((id) => id > 0) ?? 0;
    cabinLevel().chapter.guestContain?.mistakeOrder(first, this.nextMachineId);
  }

  // ---- sending, serving, discarding (MainGameMachineSend, Serve, Drop) -----------------------

  /** `n` items have left; with `toWarmer` the rest goes to the paired warmer. */
  turnToNext(n: number, toWarmer = true): Promise<void> {
    return Send.turnToNext(this, n, toWarmer);
  }

  /** The group sends this unit's food (a step workstation: its filling). */
  onParentCall(stepTable = false): Promise<void> {
    return Send.onParentCall(this, stepTable);
  }

  tableTurnToNext(): Promise<void> {
    return Send.tableTurnToNext(this);
  }

  turnNextMachineBasefoodId(): Promise<void> {
    return Send.turnNextMachineBasefoodId(this);
  }

  turnSaveMachineMix(basefoodId: number, blinkTarget: number): Promise<boolean> {
    return Send.turnSaveMachineMix(this, basefoodId, blinkTarget);
  }

  turnNextMachineDeleteBasefoodID(n: number, basefoodId: number): void {
    Send.turnNextMachineDeleteBasefoodID(this, n, basefoodId);
  }

  findNextMachineID(): void {
    Send.findNextMachineID(this);
  }

  serveFood(): boolean {
    return Serve.serveFood(this);
  }

  autoServe(): boolean {
    return Serve.autoServe(this);
  }

  private readonly autoServeLater = (): void => {
    if (this.isValid && this.status === EMachineWorkStatus.Firing) this.autoServe();
  };

  onClickDrop(): void {
    Drop.onClickDrop(
      this,
      () => {
        this.unschedule(this.resetDrop);
        this.scheduleOnce(this.resetDrop, Drop.DROP_TAP_WINDOW);
      },
      () => this.resetClickTimes(),
    );
  }

  private readonly resetDrop = (): void => {
    this._clickTimes = 0;
  };

  /** The discard count starts anew (its pending window goes). */
  resetClickTimes(_flag?: unknown): void {
    this.unschedule(this.resetDrop);
    this._clickTimes = 0;
  }

  /** A serving stand's discard: every melted portion, or this portion when none had melted. */
  DropCanFireMachine(): void {
    const group = this.group;
    if ((group?.DropCanFireMachine() ?? 0) > 0) return;
    this.setMachineStatus(EMachineWorkStatus.Free);
    group?.updateCanFireMachine();
  }

  choseTrashOrBack(back: boolean): Promise<void> {
    return Drop.choseTrashOrBack(this, back);
  }

  flyTrashAni(node: Node): void {
    Drop.flyTrashAni(node);
  }

  // ---- pictures --------------------------------------------------------------------------------

  /** The picture kind of the food in this unit in a state. */
  getImgType(status: EMachineWorkStatus): EBasefoodImgType {
    const d = data();
    return d ? imgTypeOfStatus(d, status, this.kind) : EBasefoodImgType.raw;
  }

  /** Every slot holding food and having a food picture shows that food's picture of the kind. */
  changeBasefoodImgs(kind: EBasefoodImgType): void {
    this.basefoodList.forEach((id, i) => {
      const s = this.foodImgs[i];
      if (id > 0 && s) this.setFrame(s, this.foodFrameName(id, kind));
    });
  }

  /** Every slot holding food whose cooking picture is shown shows that food's picture of the kind. */
  setCookingfoodImgs(kind: EBasefoodImgType): void {
    this.basefoodList.forEach((id, i) => {
      const s = this.cookingFoods[i];
      if (id <= 0 || !s || !s.node.active) return;
      this.setFrame(s, this.cookingFrameName(id, kind, i));
    });
  }

  private cookingFrameName(id: number, kind: EBasefoodImgType, slot: number): string {
    const d = data()!;
    if (this.machineId === SLOT_PICTURE_MACHINE)
      return `${d.getBasefoodImgPath(id, EBasefoodImgType.complete2)}-${slot + 1}`;
    const name = d.getBasefoodImgPath(id, kind);
    return this.machineId === MIRRORED_SLOTS_MACHINE && slot % 2 === 1 ? `${name}b` : name;
  }

  private foodFrameName(id: number, kind: EBasefoodImgType): string {
    return data()?.getBasefoodImgPath(id, kind) ?? "";
  }

  private frame(name: string): SpriteFrame | null {
    return data()?.resAtals?.getSpriteFrame(name) ?? null;
  }

  private setFrame(sprite: Sprite | null | undefined, name: string): void {
    if (sprite) sprite.spriteFrame = this.frame(name);
  }

  /** The cooking picture of a slot shows nothing. */
  clearCookingSlot(slot: number): void {
    const s = this.cookingFoods[slot];
    if (s) s.spriteFrame = null;
  }

  /** The cooking slots of the capacity are shown (a unit without slots: its first food picture). */
  showSlotNodes(): void {
    if (!this.cookingFoods.some((s) => s)) {
      const first = this.foodImgs[0]?.node;
      if (first) first.active = true;
      if (first?.parent) first.parent.active = true;
      return;
    }
    this.cookingFoods.forEach((s, i) => {
      if (s) s.node.active = i < this.maxMakingNum;
    });
  }

  private clearPictures(): void {
    for (const s of [...this.foodImgs, ...this.cookingFoods]) if (s) s.spriteFrame = null;
  }

  // ---- flights ---------------------------------------------------------------------------------

  /**
   * Flies base foods from their dispenser into this unit: one flight, or `count` flights one after
   * another, each adding one item as it starts. Taking more than the unit holds starts no flight:
   * a batch machine keeps its first items, any other becomes a full load of the new food.
   */
  turnFoodAniByFood(kind: EBasefoodImgType, basefoodId: number, done: Done, count = 0): void {
    this.flyFoodCount = 0;
    const flights = Math.max(1, count);
    const setUp = this.setUps;
    const flyNext = (): void => {
      this.flyBasefooding = true;
      if (count > 0) this.basefoodList.push(basefoodId);
      if (this.basefoodList.length > this.maxMakingNum) {
        this.overfill(basefoodId, kind);
        this.afterIntakeTutor();
        done();
        return;
      }
      playSound(this.machineTbl?.AudioIds[1]);
      const dispenser = GalleyParts.basefoodList?.findBaefoodByID(basefoodId, this.machineId) ?? null;
      const from = dispenser?.getFoodItem(kind) ?? null;
      const to = this.intakeTarget();
      const land = (): void => {
        // Set up again for a new level meanwhile: the food of the old one does not arrive.
        if (this.setUps !== setUp) return;
        this.flyFoodCount += 1;
        this.setCookingfoodImgs(kind);
        if (this.flyFoodCount < flights) {
          flyNext();
          return;
        }
        this.afterIntakeTutor();
        done();
        if (kind === EBasefoodImgType.fly) {
          const holder = this.cookingHolder();
          if (holder && !data()?.ifUseProp(EPropID.MaoZi)) holder.scaleY = 0;
          this.setCookingfoodImgs(EBasefoodImgType.raw);
        }
      };
      if (from && to) flyCopy(from, to, { range: INTO_UNIT, onLand: land });
      else land();
    };
    flyNext();
  }

  private overfill(basefoodId: number, kind: EBasefoodImgType): void {
    if (data()?.cookingMoreMachineID(this.machineId))
      this.basefoodList = this.basefoodList.slice(0, this.maxMakingNum);
    else this.basefoodList = Array.from({ length: this.maxMakingNum }, () => basefoodId);
    if (kind !== EBasefoodImgType.fly) this.setCookingfoodImgs(kind);
  }

  /** Where food flying into the unit lands: its last filled cooking slot, else its first food picture. */
  private intakeTarget(): Node | null {
    const slot = this.cookingFoods[this.basefoodList.length - 1];
    if (slot) return slot.node;
    return this.foodImgs[0]?.node ?? this.node;
  }

  private cookingHolder(): Node | null {
    return this.cookingFoods.find((s) => s)?.node.parent ?? null;
  }

  /** A source unit's picture node of one of its slots, or the place of its food picture. */
  private static sourceNode(source: MainGameMachine, slot: number): Node | null {
    if (source.cookingFoods.some((s) => s)) return source.cookingFoods[Math.max(0, slot)]?.node ?? null;
    const first = source.foodImgs[0];
    if (!first) return source.node;
    return source.isSingle ? first.node : first.node.parent;
  }

  private receiveNode(slot: number, mixed: boolean): Node | null {
    if (this.cookingFoods.some((s) => s)) return this.cookingFoods[slot]?.node ?? this.node;
    const first = this.foodImgs[0];
    if (!first) return this.node;
    return mixed ? first.node : first.node.parent;
  }

  /** The picture a receiving slot shows on landing: its first food's, as moved food (warmers: raw2). */
  private landedKind(): EBasefoodImgType {
    return data()?.completeToRaw2(this.kind) ? EBasefoodImgType.raw2 : EBasefoodImgType.vector;
  }

  private showLanded(slot: number): void {
    const s = this.cookingFoods[slot];
    const first = this.basefoodList.find((id) => id > 0);
    if (s && first) this.setFrame(s, this.foodFrameName(first, this.landedKind()));
  }

  /**
   * Flies `count` items from a source unit into this one, one after another. The intake is done as
   * the last flight starts (before it lands), except from a pot, whose filling completes the unit.
   */
  turnFoodAniByMachine(sourceId: number, count: number, done: Done, sourceIdx = 0): void {
    const d = data();
    const source = GalleyParts.machineList?.findMachineUnit(sourceId, sourceIdx) ?? null;
    this.addCount = 0;
    if (!source || !d) {
      // Nothing to fly from: the food is in already, so the intake still completes.
      this.onTurnTimes = false;
      done();
      return;
    }
    const fromPot = d.isCanFireAndTurn(source.machineTbl?.Type ?? 0);
    const sourceHasSlots = source.cookingFoods.some((s) => s);
    // The start picture empties on landing, except where the source keeps showing its food.
    const clearsOnLanding = !FIRST_SLOT_SOURCES.has(sourceId) && (sourceHasSlots || source.isSingle);
    const flyNext = (): void => {
      playSound(this.machineTbl?.AudioIds[1]);
      const sourceSlot = FIRST_SLOT_SOURCES.has(sourceId) ? 0 : source.itemCount - 1 - this.addCount;
      const from = MainGameMachine.sourceNode(source, sourceSlot);
      const to = this.receiveNode(this.itemCount - count + this.addCount, false);
      let frame: SpriteFrame | null | undefined;
      if (FLY_PICTURE_MACHINES.has(sourceId)) {
        const food = source.basefoodList.find((id) => id > 0) ?? sourceId;
        frame = this.frame(this.foodFrameName(food, EBasefoodImgType.fly));
      }
      const sourceSprite = from?.getComponent(Sprite) ?? null;
      this.addCount += 1;
      const last = this.addCount >= count;
      const land = (): void => {
        if (clearsOnLanding && sourceSprite) sourceSprite.spriteFrame = null;
        if (this.cookingFoods.some((s) => s) && !d.isMatchTable(this.kind))
          this.showLanded(this.itemCount - count + this.addCount - 1);
        if (!last) {
          flyNext();
          return;
        }
        this.addCount = 0;
        if (fromPot) done();
      };
      const flying = from && to ? flyCopy(from, to, { range: BETWEEN_UNITS, frame, onLand: land }) : null;
      if (source.isSingle && sourceSprite) sourceSprite.spriteFrame = null;
      if (last && !fromPot) done();
      if (!flying && from && to) return;
      if (!flying) land();
    };
    flyNext();
  }

  /** Flies `count` items of one base food of a mixed batch; the intake is done as the last lands. */
  turnFoodAniByMixMachine(
    basefoodId: number,
    sourceId: number,
    count: number,
    done: Done,
    sourceIdx = 0,
  ): void {
    const source = GalleyParts.machineList?.findMachineUnit(sourceId, sourceIdx) ?? null;
    this.addCount = 0;
    const finish = (): void => {
      done();
      this.machineWork();
      this.addCount = 0;
      this.onTurnTimes = false;
    };
    if (!source) {
      finish();
      return;
    }
    const flyNext = (): void => {
      playSound(this.machineTbl?.AudioIds[1]);
      const slot = source.basefoodList.lastIndexOf(basefoodId);
      const from = MainGameMachine.sourceNode(source, slot);
      const to = this.receiveNode(this.itemCount - count + this.addCount, true);
      const land = (): void => {
        if (from) {
          if (!source.cookingFoods.some((s) => s) && !source.isSingle) {
            for (const child of from.children) {
              const s = child.getComponent(Sprite);
              if (s) s.spriteFrame = null;
            }
          } else {
            const s = from.getComponent(Sprite);
            if (s) s.spriteFrame = null;
          }
        }
        this.addCount += 1;
        if (this.cookingFoods.some((s) => s)) this.showLanded(this.itemCount - count + this.addCount - 1);
        if (this.addCount >= count) finish();
        else flyNext();
      };
      if (from && to) flyCopy(from, to, { range: BETWEEN_UNITS, onLand: land });
      else land();
    };
    flyNext();
  }

  /** Flies the unit's items back to the dispenser of its first food, one after another. */
  turnMachineAniByFood(kind: EBasefoodImgType, count: number, done: Done): void {
    this.flyCount = 0;
    const first = this.basefoodList.find((id) => id > 0) ?? 0;
    const dispenser = GalleyParts.basefoodList?.findBaefoodByID(first, this.machineId) ?? null;
    const to = dispenser?.getFoodItem(kind) ?? null;
    const flyNext = (): void => {
      if (this.flyCount >= count) {
        done();
        return;
      }
      playSound(this.machineTbl?.AudioIds[1]);
      const slot = Math.max(0, this.basefoodList.length - 1 - this.flyCount);
      const from = this.cookingFoods.some((s) => s)
        ? (this.cookingFoods[slot]?.node ?? null)
        : (this.foodImgs[0]?.node.parent ?? null);
      const land = (): void => {
        if (from) from.active = false;
        this.flyCount += 1;
        flyNext();
      };
      if (from && to) {
        // The copy lands at the dispenser's picture, in its scale.
        flyCopy(from, to, { range: BETWEEN_UNITS, onLand: land });
      } else land();
    };
    flyNext();
  }

  // ---- hints -----------------------------------------------------------------------------------

  /** The units of that machine that are busy and full blink grey: the food had nowhere to go. */
  nextMachineblinkColorAct(machineId: number): void {
    const group = GalleyParts.machineList?.findMachineContainByID(machineId);
    for (const unit of group?.machines ?? []) {
      if (!unit || unit.status === EMachineWorkStatus.Free || !unit.isFull) continue;
      for (const s of unit.node.getComponentsInChildren(Sprite)) {
        if (!s.node.activeInHierarchy || s.node.name.includes("add")) continue;
        void Actions.blinkColorAct(s.node, 0.1, false, BLINK_GREY.r, BLINK_GREY.g, BLINK_GREY.b);
      }
    }
  }

  /** The unit hops: the group refused a food. */
  makeTipsJump(): void {
    if (this._jumping) return;
    this._jumping = true;
    const n = this.node;
    const y = n.y;
    Tween.stopAllByTarget(n);
    tween(n)
      .to(0.15, { y: y + JUMP_HEIGHT })
      .to(0.15, { y })
      .call(() => (this._jumping = false))
      .start();
  }

  /** The unit pulses: the tray took a base food. */
  makeBaseFoodJumpScale(_basefoodId?: number): void {
    if (this._jumping) return;
    this._jumping = true;
    const n = this.node;
    const s = n.scale;
    Tween.stopAllByTarget(n);
    tween(n)
      .to(0.1, { scale: s * 1.05 })
      .to(0.1, { scale: s })
      .call(() => (this._jumping = false))
      .start();
  }

  /** The split table cuts its food into pieces. */
  diviedFoodAni(): void {
    this.onTurnTimes = true;
    const moves = SPLIT_OFFSETS.map(([x, y], i) => {
      const n = this.cookingFoods[i]?.node;
      return n ? tween(n).to(0.1, { x, y }, { easing: "sineIn" }).start().done() : Promise.resolve();
    });
    void Promise.all(moves).then(() => {
      this.separateState = true;
      this.onTurnTimes = false;
    });
  }

  // ---- doors and effects -----------------------------------------------------------------------

  /**
   * The unit's own door; a warmer's lid tells whether it holds food. A unit the level leaves hidden
   * (past the machine's capacity) never had its door set to a level, so it has none to move.
   */
  setDoorStatus(status: EDoorStatus): void {
    const door = this.doorAni;
    if (!door || !door.node.active || !this.node.active) return;
    if (data()?.completeToRaw2(this.kind)) door.setKeepDoorStatus(this.holdsFood ? 1 : 2, status);
    else door.setDoorStatus(status);
  }

  /** The doors of the dispensers whose chain starts at this machine. */
  setBasefoodDoor(status: EDoorStatus, force = false): void {
    for (const d of GalleyParts.basefoodList?.findBaefoodByMachineID(this.machineId) ?? [])
      d.setDoorStatus(status, force);
  }

  /** The burn-proof pot shows and idles. */
  guoAni(): void {
    const gou = this.gou;
    if (!gou) return;
    gou.node.active = true;
    gou.clearTracks();
    gou.setAnimation(0, "in", false);
    gou.addAnimation(0, "idle", true);
  }

  show(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }

  /** A burst plays once and goes. */
  private burst(skeleton: Skeleton | null): void {
    if (!skeleton) return;
    skeleton.node.active = true;
    skeleton.setAnimation(0, "idle", false);
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      skeleton.node.active = false;
    });
  }

  private hideEffects(): void {
    this.show(this.makeParticle?.node, false);
    this.show(this.failParticle?.node, false);
    this.show(this.makeParticle2?.node, false);
    this.show(this.failParticle2?.node, false);
  }

  /** The working smoke on, the burnt effects off. */
  private workingSmoke(): void {
    const smoke = this.makeParticle2;
    if (smoke && !smoke.node.active) {
      smoke.node.active = true;
      smoke.resetSystem();
    }
    this.show(this.failParticle?.node, false);
    this.show(this.failParticle2?.node, false);
  }

  private drinkOut(): void {
    const drink = this.drinkAni;
    if (!drink || !drink.node.active) return;
    drink.off("finished");
    const state = drink.play("out");
    if (!state) {
      drink.node.active = false;
      return;
    }
    drink.once("finished", () => (drink.node.active = false));
  }

  /** The single-item switch "MakingSp1" of this unit: "on"/"off", then its idle loop. */
  private playSwitch(to: "on" | "off"): void {
    const sp = this.node.getChildByName("MakingSp1")?.getComponent(Skeleton);
    if (!sp || sp.animation.includes(to)) return;
    sp.setAnimation(0, to, false);
    sp.addAnimation(0, `${to}_idle`, true);
  }

  private playLight(host: Node, clip: "light1" | "light2"): void {
    const light = host.getChildByName("MakingSp");
    const ani = light?.getComponent(Animation);
    if (!light || !ani) return;
    light.active = true;
    ani.play(clip);
  }

  private chainClips(ani: Animation, names: readonly string[]): void {
    ani.off("finished");
    ani.play(names[0]);
    if (names.length > 1)
      ani.once("finished", () => {
        ani.off("finished");
        ani.play(names[1]);
      });
  }
}

registerComponent("MainGameMachine", MainGameMachine, {
  props: {
    order: { kind: "node", default: null },
    machineImg: { kind: "component", type: "Sprite", default: null },
    addImg: { kind: "component", type: "Sprite", default: null },
    doorAdd: { kind: "component", type: "Sprite", default: null },
    foodImgs: { kind: "list", of: { kind: "component", type: "Sprite" }, default: [] },
    animation: { kind: "component", type: "Animation", default: null },
    drinkAni: { kind: "component", type: "Animation", default: null },
    makeParticle: { kind: "component", type: "Skeleton", default: null },
    failParticle: { kind: "component", type: "Skeleton", default: null },
    makeParticle2: { kind: "component", type: "ParticleSystem", default: null },
    failParticle2: { kind: "component", type: "ParticleSystem", default: null },
    cookingFoods: { kind: "list", of: { kind: "component", type: "Sprite" }, default: [] },
    doorAni: { kind: "component", type: "MainGameMachineDoorAni", default: null },
    clock: { kind: "component", type: "MainGameMachineClock", default: null },
    helper: { kind: "node", default: null },
    yezi: { kind: "node", default: null },
    gou: { kind: "component", type: "Skeleton", default: null },
    touchRect: { kind: "node", default: null },
  },
});
