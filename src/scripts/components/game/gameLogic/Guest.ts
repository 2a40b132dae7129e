// One passenger in one seat during a level: it orders on the level's schedule, waits while its bubble
// counts its patience down, is served dish by dish, pays into the level record, then eats, leaves a
// plate, sleeps with a comfort item or leaves angry. Passengers are pooled: after leaving, a passenger
// stays in its seat and may order again; the pool takes it back when the level is cleared.

import { Core } from "../../../../core/Core";
import { ReleaseRef } from "../../../../core/loader/ReleaseRef";
import {
  Component,
  SkeletonData,
  Sprite,
  Tween,
  cosmeticRandom,
  registerComponent,
  type Node,
  type Skeleton,
  type TrackEntry,
  type Vec2,
} from "../../../../engine/index";
import { EVENT_ID } from "../../../const/AppConst";
import { EGameCarInPos, EGameStatus, EGuestOrderState, EGuestStatus } from "../../../const/GameConst";
import { EIdIdx } from "../../../const/ServerConst";
import { CGuestSpName } from "../../../const/SpineConst";
import {
  EAchievementType,
  ELimitType,
  EObjectiveType,
  EPropID,
  REPORTED_PROPS,
} from "../../../const/TableConst";
import { Manager } from "../../../managers/Manager";
import { holdOnNode, loadAsset } from "../../../managers/res/ResLoad";
import { guestPath } from "../../../managers/res/ResPaths";
import { GameData } from "../../../uiCtrs/game/GameData";
import { orderSlotOpenTime } from "../../../uiCtrs/game/SeatPattern";
import { cabinLevel } from "./CabinLevelScreen";
import { comfortBone, comfortPlacement, MAGAZINE } from "./GuestComfortItem";
import { foodTypeOf, mergeOrderEntry, tipOf, voiceHeard } from "./GuestOrders";
import { cartRowOf, OrderContainItem } from "./OrderContainItem";
import { flyCopy } from "./PlateFlight";
import { SeatBase } from "./SeatBase";
import { ETutorType } from "../../../const/TutorConst";

/** The idle expression; the skeleton constants keep a misspelt name that nothing plays. */
const EXPRESSION = "expression";
const CONST_EAT_TIME = 3;
const CONST_QUICK_EAT_RATE = 10;
const CONST_TIP_RATE = 13;
const CONST_SLEEP_TIME = 16;
const CONST_EXPRESSION_TIME = 18;
/** Voices by skeleton number, when ordering and when leaving angry. */
const ORDER_VOICES = [0, 500, 502, 504, 506, 508, 510];
const TIMEOUT_VOICES = [0, 501, 503, 505, 507, 509, 511];
const SOUND_ORDER = 22;
const FIRST_CABIN_ROWS = 6;
/** The extra orders start with the first regular order of this row of the first cabin. */
const EXTRA_ORDER_ROW = 4;
const SEAT_X = 22;
/** Skeletons 5 and 6 sit a little further in on seat 1. */
const WIDE_SEAT_X = 37;
const HALF = 0.5;
const SERVE_PAUSE_SECONDS = 0.3;
const REFILL_DELAY_SECONDS = 1;
/** From this chapter on the chapter's art carries the comfort item on a bone follower. */
const FOLLOWER_CHAPTER = 6;
/** Dish kinds. */
const TRAY_DISH = 1;
const PLAIN_DISHES: ReadonlySet<number> = new Set([2, 3]);
const COMFORT_ITEM = 4;
const FEATURE_SOUVENIR_USED = 407;
/** Plate flights: a tray back to the tray machine, the plate into the cart's bin. */
const TRAY_FLIGHT = { fromScale: 0.2, toScale: 1, wait: 0.05, seconds: 0.25 };
const PLATE_FLIGHT = { fromScale: 0.2, toScale: 0.5, wait: 0.05, seconds: 0.2 };
const PLATE_TARGET_ABOVE = 50;

export type OrderKind = "" | "pillow" | "add" | "souvenri";

export class Guest extends Component {
  guestSpine: Skeleton | null = null;
  /** The comfort item shown while the passenger sleeps. */
  pillow: Node | null = null;

  guestId = 0;
  spineId = 1;
  /** Row in its cabin, 1 to 6. */
  chairID = 1;
  cabinID: EGameCarInPos = EGameCarInPos.FirstCabin;
  chairLoR = 0;
  seatId = 0;
  status: EGuestStatus = EGuestStatus.Default;
  orderState: EGuestOrderState = EGuestOrderState.Default;
  /** Dishes of the current order still to be served. */
  orderIds: number[] = [];
  /** How the order is eaten: the `ItemType` that decides. */
  foodType = 0;
  /** An order is scheduled and not yet shown. */
  showOrderState = false;
  /** The level second at which the scheduled order shows. */
  showOrderTimes = 0;
  /** The number of the scheduled order; -1 for none. */
  orderGuestId = -1;
  orderItem: OrderContainItem | null = null;
  /** Coins earned from this passenger since it sat down. */
  ordersIncomes = 0;
  /** The passenger leaves a plate after eating. */
  needTrash = false;
  /** Its plate can be collected. */
  canReset = false;
  eatingTimes = 0;
  sleepingTimes = 0;
  aniPlayTimes = 0;
  eatingRate = 1;
  constEatTime = 12;
  constSleepTime = 30;
  constAniTime = 5;
  /** The plate of its seat. */
  trashPan: Node | null = null;
  /** A new order was given while the bubble waits to be refilled: its dishes are not drawn yet. */
  orderRefillPending = false;

  /** Counts placements, so that a skeleton arriving for an earlier one is dropped. */
  private placement = 0;
  private readonly flights: Node[] = [];
  private servePause: (() => void) | null = null;
  private refill: (() => void) | null = null;

  // ---- placing and clearing ------------------------------------------------------------------

  /** Places a pooled passenger already put under its seat's node. */
  init(spineId: number, guestId: number, skinIdx: number): void {
    this.spineId = spineId;
    this.guestId = guestId;
    const table = Manager.Table;
    this.constEatTime = table.constById<number>(CONST_EAT_TIME) ?? this.constEatTime;
    this.constSleepTime = table.constById<number>(CONST_SLEEP_TIME) ?? this.constSleepTime;
    const every = table.constById<number>(CONST_EXPRESSION_TIME) ?? this.constAniTime;
    this.constAniTime = every + cosmeticRandom() * every;
    this.status = EGuestStatus.Default;
    this.orderState = EGuestOrderState.Default;
    this.orderGuestId = -1;
    this.orderItem = null;
    this.canReset = false;
    this.needTrash = false;
    this.showOrderState = false;
    this.orderRefillPending = false;
    this.eatingTimes = 0;
    this.sleepingTimes = 0;
    this.aniPlayTimes = 0;
    this.eatingRate = 1;
    this.orderIds = [];
    this.ordersIncomes = 0;
    this.listen(true);
    this.loadSkeleton(skinIdx);

    const seat = this.node.parent?.getComponent(SeatBase);
    if (seat) {
      this.chairID = seat.chairIdx;
      this.cabinID = seat.carbinPos;
      this.chairLoR = seat.chairLoR;
      this.seatId = seat.intSeatIdx;
    }
    this.trashPan = this.node.getChildByName(this.seatId === 0 ? "PlateL" : "PlateR");
    this.node.x = this.seatId === 1 && (spineId === 5 || spineId === 6) ? WIDE_SEAT_X : SEAT_X;
    this.scheduleFirstOrder(null);
  }

  /**
   * Back to the pool at the end of the level: every timer, tween, flight and listener of the level
   * stops, its bubbles go, its plates and comfort item hide.
   */
  recycle(): void {
    this.placement++;
    this.unscheduleAllCallbacks();
    this.servePause = null;
    this.refill = null;
    this.orderRefillPending = false;
    Tween.stopAllByTarget(this.node);
    for (const copy of this.flights.splice(0)) if (copy.isValid) copy.destroy();
    this.listen(false);
    this.guestSpine?.setCompleteListener(null);
    this.orderItem = null;
    for (const child of this.node.children) if (child.getComponent(OrderContainItem)) child.destroy();
    this.node.active = false;
    for (const name of ["PlateL", "PlateR"]) {
      const plate = this.node.getChildByName(name);
      if (plate) plate.active = false;
    }
    if (this.pillow) this.pillow.active = false;
  }

  onDestroy(): void {
    this.listen(false);
    for (const copy of this.flights.splice(0)) if (copy.isValid) copy.destroy();
  }

  private listen(on: boolean): void {
    const bus = Core.Event;
    bus.off(EVENT_ID.GAME_PAUSE, this.onPause, this);
    bus.off(EVENT_ID.GAME_RESUME, this.onResume, this);
    if (!on) return;
    bus.on(EVENT_ID.GAME_PAUSE, this.onPause, this);
    bus.on(EVENT_ID.GAME_RESUME, this.onResume, this);
  }

  private readonly onPause = (): void => {
    if (this.guestSpine) this.guestSpine.timeScale = 0;
  };

  private readonly onResume = (): void => {
    if (this.guestSpine) this.guestSpine.timeScale = 1;
  };

  /** Loads the skeleton of `spineId`; the node holds it until a later placement brings another. */
  private loadSkeleton(skinIdx: number): void {
    const spine = this.guestSpine;
    if (!spine) return;
    const placement = ++this.placement;
    void loadAsset(guestPath(Manager.App.regionalType, this.spineId), SkeletonData).then(({ asset }) => {
      if (!asset || placement !== this.placement || !spine.isValid) return;
      const held = spine.node.getComponents(ReleaseRef);
      spine.skeletonData = asset;
      spine.setSkin(`skin_${skinIdx}`);
      spine.timeScale = 1;
      holdOnNode(spine.node, asset);
      for (const ref of held) ref.destroy();
      spine.setCompleteListener(null);
      this.loop(CGuestSpName.Idle);
    });
  }

  // ---- the order schedule ----------------------------------------------------------------------

  /**
   * Takes the next order number when the current seat masks give this seat an order: at the slot's
   * time of the level's waves, or at `at` when a cycle restarts.
   */
  private scheduleFirstOrder(at: number | null): void {
    const data = GameData.Get;
    if (!data) return;
    const row = this.chairID + (this.cabinID === EGameCarInPos.SecondCabin ? FIRST_CABIN_ROWS : 0);
    const bit = 2 * this.chairLoR + this.seatId;
    if ((data.seatOrderListArr[row - 1]?.[bit] ?? 0) <= 0) return;
    const cd = data.levelTbl?.CD[data.levelStar] ?? 0;
    const k = data.guestOrderAppearNum;
    this.showOrderTimes = at ?? orderSlotOpenTime(data.guestOrderAppearWaitTime, cd, k + 1);
    this.showOrderState = true;
    data.guestOrderAppearNum += 1;
    this.orderState = EGuestOrderState.Common;
    this.orderGuestId = data.guestOrderAppearNum;
  }

  /** A new cycle of the schedule: an order at that second when the current masks give this seat one. */
  orderOverAndRestart(at: number): void {
    this.scheduleFirstOrder(at);
  }

  /** Shows the scheduled order once it is due. */
  countDownT(): void {
    const data = GameData.Get;
    if (!data || data.gameStatus !== EGameStatus.Gaming || !this.showOrderState) return;
    if (data.roundTime < this.showOrderTimes) return;
    if (this.heldByTutorial(data)) return;
    const limited = data.limitType === ELimitType.Guest;
    if (data.limitType !== ELimitType.Time && !(limited && this.orderGuestId <= data.limitTotal)) return;
    this.initOrderList();
    this.createOrder();
    this.orderRestart();
    this.showOrderState = false;
  }

  private heldByTutorial(data: GameData): boolean {
    const tutor = Manager.Tutor;
    const first = this.orderGuestId === 1;
    if (tutor.isTutorType(ETutorType.FristGame) || tutor.isTutorType(ETutorType.FirstHeartLevel))
      return !first;
    if (tutor.isTutorType(ETutorType.GameFirstSouvenir))
      return !first || (data.carPos === EGameCarInPos.Kitchen && this.orderState === EGuestOrderState.Common);
    return false;
  }

  /** Takes the next entry of the level's order list, behind the dishes left unserved. */
  initOrderList(): void {
    const data = GameData.Get;
    if (!data) return;
    if (data.orderShowNum === data.orderList.length) data.addOrderList();
    this.orderIds = mergeOrderEntry(this.orderIds, data.orderList[data.orderShowNum] ?? []);
    this.setFoodType(this.orderIds);
    data.orderShowNum += 1;
  }

  /** The holder of the last order number given out starts the next cycle of the schedule. */
  orderRestart(): void {
    const data = GameData.Get;
    if (!data || this.orderGuestId !== data.guestOrderAppearNum) return;
    cabinLevel().chapter.guestContain?.orderOverAndRestart(this.showOrderTimes, this.cabinID);
  }

  setFoodType(dishIds: readonly number[]): void {
    this.foodType = foodTypeOf(
      dishIds.map((id) => Manager.Table.getById("mainfoodTbl", id)),
      this.foodType,
    );
  }

  // ---- showing an order ------------------------------------------------------------------------

  /** Shows an order: the given dishes (or `orderIds`) of a kind: regular, comfort item or souvenir, extra. */
  createOrder(dishIds?: readonly number[], kind: OrderKind = ""): void {
    const data = GameData.Get;
    if (!data) return;
    this.eatingRate = 1;
    let delay = 0;
    if (kind === "pillow") {
      this.orderState = EGuestOrderState.Special;
      this.sleepingTimes = 0;
    } else if (kind === "add") {
      this.orderState = EGuestOrderState.AddOrder;
      delay = REFILL_DELAY_SECONDS;
    } else if (kind === "souvenri") {
      this.orderState = EGuestOrderState.Special;
      delay = REFILL_DELAY_SECONDS;
    } else if (
      data.businessOrderMaxNum > 0 &&
      !data.businessOrderShow &&
      this.cabinID === EGameCarInPos.FirstCabin &&
      this.chairID === EXTRA_ORDER_ROW
    ) {
      data.businessOrderShow = true;
    }
    const dishes = [...(dishIds ?? this.orderIds)];
    const bubble = this.orderItem;
    if (bubble) {
      this.mirror(bubble);
      this.status = EGuestStatus.Wait;
      this.orderRefillPending = true;
      if (this.refill) this.unschedule(this.refill);
      this.refill = () => {
        this.refill = null;
        this.orderRefillPending = false;
        if (this.orderItem !== bubble || !bubble.isValid) return;
        bubble.initOrderTwice(dishes);
        this.showOrder();
      };
      this.scheduleOnce(this.refill, delay);
      return;
    }
    const pool = cabinLevel().chapter.orderContain;
    if (!pool) return;
    const made = pool.createOrderItem(this.node, dishes, this);
    this.orderItem = made;
    this.mirror(made);
    this.status = EGuestStatus.Wait;
    this.showOrder();
  }

  /** The bubble faces the aisle: it is turned round on a chair whose art is not mirrored. */
  private mirror(bubble: OrderContainItem): void {
    const chairArt = this.node.parent?.parent?.parent;
    if (chairArt && chairArt.scaleX > 0) bubble.node.scaleX *= -1;
  }

  showOrder(): void {
    Manager.Music.playMusic(SOUND_ORDER);
    const bubble = this.orderItem;
    if (bubble) bubble.node.active = true;
    this.playThen(CGuestSpName.Order, () => {
      if (this.status === EGuestStatus.Wait) this.loop(CGuestSpName.Idle);
    });
    this.playSpecialAudio(ORDER_VOICES[this.spineId] ?? 0);
  }

  // ---- serving -------------------------------------------------------------------------------

  /** One dish of the order is served: it is paid for, and a finished order is eaten or left. */
  getServeFood(dishId: number): void {
    const data = GameData.Get;
    const dish = Manager.Table.getById("mainfoodTbl", dishId);
    if (!data || !dish) return;
    Manager.Achievement.addCount(EAchievementType.FinishChapterCooking, dish.BaseFoodIds[0] ?? 0, 1);
    const bubble = this.orderItem;
    const icon = bubble?.getFoodItem(dishId) ?? null;
    const i = this.orderIds.indexOf(dishId);
    if (i >= 0) this.orderIds.splice(i, 1);
    const income = data.getMainfoodIncomes(dishId);
    this.ordersIncomes += income;
    data.finishCoinNum += income;
    const level = cabinLevel();
    const at = (icon?.node ?? bubble?.node ?? this.node).worldPosition;
    const bubbleAt = (bubble?.node ?? this.node).worldPosition;
    level.menu.comboHit(at);
    level.updateOrder();
    const patience = bubble?.progress ?? 1;

    if (this.orderState !== EGuestOrderState.Special) {
      data.finishFoodNum += 1;
      void icon?.serveFoodAni(false);
      if (this.orderIds.length > 0) bubble?.serveFoodAddPorgress();
      else {
        bubble?.finishOrder();
        this.needTrash = false;
        if (this.foodType === TRAY_DISH) {
          this.eatFood(true);
          this.needTrash = true;
        } else if (PLAIN_DISHES.has(this.foodType)) this.eatFood(false);
        else this.happyLeft();
        if (this.orderState !== EGuestOrderState.AddOrder) data.finishGuestNum += 1;
        this.payTip(data, income, patience, bubbleAt, () => {
          if (patience >= HALF) this.smile(data, bubbleAt);
          if (this.orderState === EGuestOrderState.AddOrder) this.orderState = EGuestOrderState.Default;
        });
      }
    } else {
      bubble?.finishOrder();
      if (dish.ItemType === COMFORT_ITEM) {
        void icon?.serveFoodAni(true);
        data.finishSmileNum += data.getMainfoodSmile(dishId);
        level.menu.smileIconAni(bubbleAt);
        this.sleepBegin();
      } else {
        this.souvenirUsed(data);
        if (patience >= HALF) this.smile(data, bubbleAt);
        data.finishFoodNum += 1;
        void icon?.serveFoodAni(false);
        this.payTip(data, income, patience, bubbleAt, () => this.happyLeft());
      }
    }
    this.showLimit(data);
  }

  /**
   * On a coin level the tip of the finished order and the flight of what the passenger paid, then a
   * short pause before `then`; elsewhere `then` at once.
   */
  private payTip(data: GameData, income: number, patience: number, at: Vec2, then: () => void): void {
    if (data.objectiveType !== EObjectiveType.Coin) return then();
    const tip = tipOf(income, Manager.Table.constById<number>(CONST_TIP_RATE) ?? 0, patience);
    const menu = cabinLevel().menu;
    menu.showFeeNode(at, tip);
    menu.showCoinNode(at, this.ordersIncomes);
    data.finishShowFeeNum += tip;
    data.finishCoinNum += tip;
    // A new pause replaces one still running, as the pause of a newer serve would.
    if (this.servePause) this.unschedule(this.servePause);
    this.servePause = () => {
      this.servePause = null;
      then();
    };
    this.scheduleOnce(this.servePause, SERVE_PAUSE_SECONDS);
  }

  private smile(data: GameData, at: Vec2): void {
    data.finishSmileNum += 1;
    cabinLevel().menu.smileIconAni(at);
  }

  /** A souvenir leaves the chapter's stock, and is counted. */
  private souvenirUsed(data: GameData): void {
    const chapter = Manager.ChapterData;
    chapter.addSouvenriNum(-1);
    const player = Manager.PlayerData;
    const [levelId, star] = Manager.ClientData.levelPlay;
    Manager.Feature.setFeature(FEATURE_SOUVENIR_USED, [
      data.chapterId,
      levelId,
      star,
      EPropID.Souvenir,
      3,
      ...REPORTED_PROPS.map((id) => player.getPropNum(id)[EIdIdx.val] ?? 0),
      1,
      chapter.chapterInfo?.souvenirNum ?? 0,
    ]);
    Manager.Achievement.addCount(EAchievementType.UserProp, EPropID.Souvenir, 1);
  }

  private showLimit(data: GameData): void {
    if (data.limitType === ELimitType.Guest)
      cabinLevel().menu.updateLimit(data.limitTotal - data.loseGuestNum - data.finishGuestNum);
  }

  // ---- eating, plates, sleeping, leaving -------------------------------------------------------

  /** Eats the order, from a plate or without. */
  eatFood(withPlate: boolean): void {
    if (withPlate) this.showPlate(1);
    this.status = EGuestStatus.Eating;
    this.loop(withPlate ? CGuestSpName.Eat1 : CGuestSpName.Eat2);
    this.eatingTimes = 0;
  }

  /** The plate of its seat, full (1) or empty (2). */
  private showPlate(look: 1 | 2): void {
    const plate = this.trashPan;
    if (!plate) return;
    plate.active = true;
    const sprite = plate.getComponent(Sprite);
    const data = GameData.Get;
    if (sprite && data)
      void Manager.Res.loadEatIcon(sprite, data.chapterId, this.seatId === 0 ? "l" : "r", look);
  }

  get isEating(): boolean {
    return this.status === EGuestStatus.Eating;
  }

  /** Collects the plate, when the cart stands at the passenger's row and the bubble shows the plate. */
  onTouchReset(): void {
    const data = GameData.Get;
    const bubble = this.orderItem;
    if (!data || !bubble?.trashTimes || this.chairID !== cartRowOf(data, this.cabinID)) return;
    if (data.carPos !== this.cabinID || cabinLevel().chapter.cartMoving()) return;
    if (!this.canReset || data.curDropNum >= data.maxDropNum) {
      if (data.curDropNum >= data.maxDropNum) {
        // The plate stays: the bin only says it is full (it neither opens again nor counts one).
        data.curDropNum = data.maxDropNum;
        cabinLevel().chapter.machineList.binFullRefusal();
      }
      return;
    }
    this.status = EGuestStatus.Default;
    this.canReset = false;
    bubble.trashTimes = false;
    bubble.overHide();
    this.showOrderState = false;
    data.canUserPanNum = Math.min(data.canUserPanNum + 1, data.maxUserPanNum);
    data.curDropNum += 1;
    const chapter = cabinLevel().chapter;
    chapter.updateNum();
    chapter.machineList.carTrashAddOne();
    const plate = this.trashPan;
    if (plate) plate.active = false;
    if (plate) this.flyTrashAni(plate);
    this.happyLeft();
  }

  /** A tray flies back to the tray machine, and the plate into the cart's bin. */
  private flyTrashAni(plate: Node): void {
    const data = GameData.Get;
    if (!data) return;
    const level = cabinLevel();
    const machines = level.chapter.machineList;
    const table = Manager.Table.machineTbl;
    const trayRow = table.find((row) => data.canMix(row.Type));
    const binRow = table.find((row) => data.carTrash(row.Type));
    const tray = trayRow ? machines.findMachineUnit(trayRow.ID) : null;
    const binTarget = binRow ? machines.findMachineContainByID(binRow.ID)?.node.children[0] : undefined;
    const from = plate.worldPosition;
    const space = level.node;
    if (space) {
      const trayPicture = tray?.machineImg?.node ?? null;
      if (trayPicture && tray)
        this.flights.push(flyCopy(space, trayPicture, from, tray.node.worldPosition, TRAY_FLIGHT));
      if (binTarget) {
        const to = binTarget.worldPosition;
        this.flights.push(
          flyCopy(space, plate, from, { x: to.x, y: to.y + PLATE_TARGET_ABOVE }, PLATE_FLIGHT),
        );
      }
    }
    this.scheduleOnce(() => {
      this.flights.splice(0, this.flights.length, ...this.flights.filter((n) => n.isValid));
      if (tray) tray.node.active = true;
      data.finishSmileNum += 1;
      level.menu.smileIconAni(from);
      level.gameTrash();
    }, TRAY_FLIGHT.wait + TRAY_FLIGHT.seconds);
  }

  /** Sleeps (or reads) with the chapter's comfort item. */
  sleepBegin(): void {
    const data = GameData.Get;
    this.status = EGuestStatus.Sleeping;
    const special = data?.chapterTbl?.SpecialOrder ?? 0;
    if (special === MAGAZINE) this.loop(CGuestSpName.Magazine);
    else {
      this.play(CGuestSpName.Sleep1, false);
      this.guestSpine?.addAnimation(0, CGuestSpName.Sleep2, true);
    }
    if ((data?.chapterId ?? 0) >= FOLLOWER_CHAPTER) return;
    const holder = this.comfortHolder(special);
    const item = this.pillow;
    if (!holder || !item) return;
    const place = comfortPlacement(special, this.spineId);
    item.scale = place.scale;
    item.setPosition(place.x, place.y);
    holder.addChild(item);
  }

  /** The node on the comfort item's bone, made when first asked. */
  private comfortHolder(special: number): Node | null {
    const bone = comfortBone(special);
    if (!bone || !this.guestSpine) return null;
    return this.guestSpine.generateAttachedNodes(bone)[0] ?? null;
  }

  /** Back to the idle loop; the comfort item comes off its bone. */
  normalWaitAni(): void {
    this.loop(CGuestSpName.Idle);
    const bone = comfortBone(GameData.Get?.chapterTbl?.SpecialOrder ?? 0);
    if (!bone || !this.guestSpine) return;
    this.guestSpine.getAttachedNodes(bone)[0]?.removeAllChildren();
    // Kept under the passenger, hidden, for its next sleep.
    const item = this.pillow;
    if (item && !item.parent) {
      item.active = false;
      this.node.addChild(item);
    }
  }

  guestUnhappy(): void {
    this.loop(CGuestSpName.Unhappy);
  }

  guestExpression(): void {
    this.playThen(EXPRESSION, () => {
      if (this.status !== EGuestStatus.Sleeping && this.status !== EGuestStatus.Eating)
        this.loop(CGuestSpName.Idle);
    });
  }

  /** The patience ran out: the passenger leaves angry, keeping its bubble and the dishes not served. */
  angryLeft(): void {
    const data = GameData.Get;
    this.showOrderState = false;
    this.status = EGuestStatus.AngryLeft;
    if (this.orderState !== EGuestOrderState.Special) {
      if (data) data.loseGuestNum += 1;
      this.playThen(CGuestSpName.Angry, () => {
        if (this.needTrash && this.status === EGuestStatus.AngryLeft) this.eatFood(true);
      });
      if (data?.objectiveType === EObjectiveType.Coin && this.ordersIncomes > 0)
        cabinLevel().menu.showCoinNode((this.orderItem?.node ?? this.node).worldPosition, this.ordersIncomes);
    } else {
      this.play(CGuestSpName.Angry, false);
      this.guestSpine?.addAnimation(0, CGuestSpName.Idle, true);
    }
    if (data) this.showLimit(data);
    this.playSpecialAudio(TIMEOUT_VOICES[this.spineId] ?? 0);
  }

  /** The passenger leaves happy and lets go of its bubble; a later order takes a new one. */
  happyLeft(): void {
    this.showOrderState = false;
    const bubble = this.orderItem;
    this.orderItem = null;
    bubble?.release();
    this.status = EGuestStatus.HappyLeft;
    this.play(CGuestSpName.Happy, false);
    this.guestSpine?.addAnimation(0, CGuestSpName.Idle, true);
  }

  setTrashBtn(show: boolean): void {
    const button = this.trashPan?.children[0];
    if (button) button.active = show;
  }

  /** A voice is heard only near the cart: in its cabin, rows R-3 to R+1 of a cart at row R. */
  playSpecialAudio(soundId: number): void {
    const data = GameData.Get;
    if (!data || data.carPos !== this.cabinID || soundId <= 0) return;
    const rowIdx = this.cabinID === EGameCarInPos.SecondCabin ? data.moveSeatSecond : data.moveSeatFirst;
    if (voiceHeard(this.chairID, rowIdx)) Manager.Music.playMusic(soundId);
  }

  // ---- the frame step ------------------------------------------------------------------------

  /** The passenger's step of a frame. */
  updateSelf(dt: number): void {
    const data = GameData.Get;
    if (!data || (data.gameStatus !== EGameStatus.Gaming && data.gameStatus !== EGameStatus.Downing)) return;
    const spine = this.guestSpine;
    if (spine) spine.paused = this.cabinID !== data.carPos;

    if (this.status === EGuestStatus.Eating) {
      this.eatingTimes += dt;
      if (this.eatingTimes > this.constEatTime / this.eatingRate) this.finishEating();
    } else if (this.status === EGuestStatus.Sleeping) {
      if (this.pillow) this.pillow.active = !!spine?.enabled;
      this.sleepingTimes += dt;
      if (this.sleepingTimes > this.constSleepTime) {
        if (this.pillow) this.pillow.active = false;
        this.status = EGuestStatus.Default;
        this.orderState = EGuestOrderState.Default;
        this.sleepingTimes = 0;
        this.normalWaitAni();
      }
    } else if (spine?.animation === CGuestSpName.Idle) {
      this.aniPlayTimes += dt;
      if (this.aniPlayTimes >= this.constAniTime) {
        this.aniPlayTimes = 0;
        const waiting = this.status === EGuestStatus.Wait;
        if (!waiting || (this.orderItem?.progress ?? 1) >= HALF) this.guestExpression();
      }
    }
    if (this.status === EGuestStatus.WaitTrash)
      this.setTrashBtn(this.chairID === cartRowOf(data, this.cabinID));
    this.countDownT();
  }

  private finishEating(): void {
    if (!this.needTrash) return this.happyLeft();
    this.status = EGuestStatus.WaitTrash;
    this.showPlate(2);
    cabinLevel().gameArrow.showTrash(this.cabinID, this.chairID);
    this.canReset = true;
    this.orderItem?.setOrderTrash();
    this.play(CGuestSpName.Order, false);
    this.guestSpine?.addAnimation(0, CGuestSpName.Idle, true);
  }

  /** The wind-down: eating goes three times faster. */
  eatQuick(): void {
    this.eatingRate = Manager.Table.constById<number>(CONST_QUICK_EAT_RATE) ?? this.eatingRate;
  }

  // ---- animations ----------------------------------------------------------------------------

  private play(name: string, loop: boolean): TrackEntry | null {
    return this.guestSpine?.setAnimation(0, name, loop) ?? null;
  }

  private loop(name: string): void {
    this.play(name, true);
  }

  /** Plays an animation once and then runs `then`; at once when it cannot play (no skeleton yet). */
  private playThen(name: string, then: () => void): void {
    const entry = this.play(name, false);
    const spine = this.guestSpine;
    if (!entry || !spine) return then();
    spine.setCompleteListener((done) => {
      if (done !== entry) return;
      spine.setCompleteListener(null);
      then();
    });
  }
}

registerComponent("Guest", Guest, {
  props: {
    guestSpine: { kind: "component", type: "Skeleton", default: null },
    pillow: { kind: "node", default: null },
  },
});

export const GUEST_STATUS_IDLE: ReadonlySet<EGuestStatus> = new Set([
  EGuestStatus.Default,
  EGuestStatus.HappyLeft,
  EGuestStatus.AngryLeft,
]);

/** Idle: a passenger that left (or never ordered) and can be given a new order. */
export function isIdle(guest: Guest): boolean {
  return GUEST_STATUS_IDLE.has(guest.status);
}

/** The patience left in a passenger's bubble, for ranking the most urgent first. */
export function patienceLeft(guest: Guest): number {
  return guest.orderItem?.progress ?? 1;
}
