// The order bubble over a passenger's head: the ordered dishes and whether the cart carries them,
// the patience bar running down through its stages, the hearts of a heart level, the plate icon of a
// passenger who left a plate, and the tap that sends the cart to the passenger. The level controller
// runs its patience step every frame, right after the passenger's own.

import { Actions } from "../../../../core/util/Actions";
import type { ProgressBar } from "../../../../engine/index";
import {
  Button,
  Component,
  SizeMode,
  Sprite,
  Tween,
  instantiate,
  registerComponent,
  tween,
  type Node,
  type SpriteFrame,
} from "../../../../engine/index";
import {
  EGameCarInPos,
  EGameFailReason,
  EGameStatus,
  EGuestOrderState,
  EOrderProgressStatus,
} from "../../../const/GameConst";
import { EConditionType, ELimitType, EObjectiveType } from "../../../const/TableConst";
import { Manager } from "../../../managers/Manager";
import { GameData } from "../../../uiCtrs/game/GameData";
import { cabinLevel } from "./CabinLevelScreen";
import { bubbleLayout, type BubbleLayout } from "./DishIconLook";
import { dishReady } from "./DishMatch";
import type { Guest } from "./Guest";
import type { OrderFoodItem } from "./OrderFoodItem";
import { ETutorType } from "../../../const/TutorConst";
import { DRAINED_BAR } from "../../../const/CtrConst";

/** Body pictures (`bgFrames`). */
const enum Body {
  FullReady = 0,
  Full = 1,
  CompactReady = 2,
  Compact = 3,
  Plate = 4,
}

const CONST_HEART_PATIENCE = 2;
const CONST_NEVER_LEAVE_LEVEL = 23;
const HEART_PATIENCE = [0, 0.33, 0.67];
const HALF = 0.5;
const SOUVENIR = 5;
const POP_SECONDS = 0.15;
const FINISH_CLOSE_SECONDS = 0.75;
const CLOSE_SECONDS = 0.3;
const FREEZE_SECONDS = 5;
const CAKE_FLIGHT_SECONDS = 0.6;
const CAKE_COPY_SCALE = 0.5;
/** The cake refill grows the bar by this much every frame. */
const CAKE_STEP = 0.01;
/** A passenger in seat 1 has its bubble moved this far right. */
const SEAT_1_X = 5;

export class OrderContainItem extends Component {
  /** The body: its sprite shows one of `bgFrames`, its button calls `onClickOrder`. */
  contain: Node | null = null;
  timeProgress: ProgressBar | null = null;
  /** The bar's fill node; its height places the cake. */
  timeProgressBar: Node | null = null;
  timeProgressBg: Sprite | null = null;
  trashNode: Node | null = null;
  /** The compact view, shown while the passenger is not at the cart row. */
  orderNode: Node | null = null;
  /** The candy effect. */
  sugrgeSp: Node | null = null;
  /** The extra-order marker. */
  addOrdeNode: Node | null = null;
  heartIcon: Node[] = [];
  /** Bar backgrounds by stage. */
  progressBgFrames: (SpriteFrame | null)[] = [];
  bgFrames: (SpriteFrame | null)[] = [];
  foodItems: OrderFoodItem[] = [];
  /** The full view as laid out for the order it shows. */
  private fullView: BubbleLayout | null = null;

  guest: Guest | null = null;
  orderState: EGuestOrderState = EGuestOrderState.Default;
  status: EOrderProgressStatus = EOrderProgressStatus.Default;
  /** The patience, seconds. */
  guestWaitTime = 1;
  /** The patience used, seconds. */
  countT = 0;
  /** The bubble shows a plate to collect. */
  trashTimes = false;
  /** A refill or a candy freeze runs. */
  _recovering = false;
  cakePropPlaying = false;

  /** The passenger let go of the bubble: it goes once it has closed. */
  private released = false;
  /** A close is due or under way. */
  private closing = false;
  /** Warnings this bubble raised and has not withdrawn: the cart pad's and the HUD's. */
  private raisedCartWarning = false;
  private raisedHudWarning = false;
  /** The cake's copy of its icon while it rides the bar's end. */
  private cakeCopy: Node | null = null;
  private cakeRiding = false;

  /** The patience left, 1 full to 0 empty. */
  get progress(): number {
    return this.timeProgress?.progress ?? 1 - this.countT / this.guestWaitTime;
  }

  // ---- filling -----------------------------------------------------------------------------

  /** Fills a bubble just taken from the pool for its passenger. */
  init(dishes: readonly number[], guest: Guest): void {
    this.guest = guest;
    this.node.opacity = 255;
    this.fill(dishes);
  }

  /** Fills the bubble again for a new order of the same passenger. */
  initOrderTwice(dishes: readonly number[]): void {
    this.fill(dishes);
  }

  private fill(dishes: readonly number[]): void {
    const guest = this.guest;
    const data = GameData.Get;
    if (!guest || !data) return;
    this.cancelClose();
    this.orderState = guest.orderState;
    this.countT = 0;
    this.guestWaitTime = patienceOfSeat(data, guest.cabinID, guest.chairID);
    if (guest.seatId === 1) this.node.x = SEAT_1_X;
    if (this.contain) this.contain.active = false;
    this.node.active = true;
    this.setProgressStatus(EOrderProgressStatus.Default);
    this.showHearts(this.heartsOnFill(dishes));
    if (this.timeProgress) this.timeProgress.progress = 1;
    for (const item of this.foodItems) item.node.active = false;
    dishes.forEach((id, k) => this.foodItems[k]?.init(id));
    this.layOutFull(dishes.length);
    this.setOrderView(dishes, -1);
    cabinLevel().gameArrow.startOrder(guest.cabinID, guest.chairID);
  }

  /** How many hearts show on a new order: all three on a heart level, one for a souvenir, none else. */
  private heartsOnFill(dishes: readonly number[]): number {
    if (GameData.Get?.objectiveType !== EObjectiveType.Heart) return 0;
    if (this.orderState !== EGuestOrderState.Special) return this.heartIcon.length;
    const first = Manager.Table.getById("mainfoodTbl", dishes[0] ?? 0);
    return first?.ItemType === SOUVENIR ? 1 : 0;
  }

  private showHearts(count: number): void {
    this.heartIcon.forEach((h, i) => (h.active = i < count));
  }

  // ---- drawing -----------------------------------------------------------------------------

  /** Pops the body in and draws the bubble against a row (-1: the cart row). */
  setOrderView(dishes: readonly number[], row = -1): void {
    if (GameData.Get?.gameStatus !== EGameStatus.Gaming || this.trashTimes) return;
    if (this.contain) void Actions.scaleBig(this.contain, POP_SECONDS);
    this.updateOrderView(dishes, row);
  }

  /**
   * Draws the bubble against a row (-1: the cart row): in full with its bar at that row, compact
   * ahead of it, invisible behind it; the body tells whether the cart carries an ordered dish.
   */
  updateOrderView(dishes: readonly number[], row = -1): void {
    const guest = this.guest;
    const data = GameData.Get;
    if (!guest || !data) return;
    this.node.opacity = 255;
    if (this.trashTimes) return;
    const ready = this.countReady(dishes) > 0;
    const cartRowIdx = guest.cabinID === EGameCarInPos.SecondCabin ? data.moveSeatSecond : data.moveSeatFirst;
    const n = row === -1 ? cartRowIdx : row - 1;
    const atRow = guest.chairID === n + 1;
    if (this.addOrdeNode) this.addOrdeNode.active = atRow && guest.orderState === EGuestOrderState.AddOrder;
    this.setActive(this.timeProgress?.node, atRow);
    this.setActive(this.trashNode, false);
    this.setActive(this.orderNode, !atRow);
    // The icons of dishes still ordered; a served one finishes its own animation.
    for (const item of this.foodItems) if (item.orderId !== null) item.node.active = atRow;
    if (atRow) this.setBody(ready ? Body.FullReady : Body.Full);
    else {
      this.setBody(ready ? Body.CompactReady : Body.Compact);
      this.node.opacity = guest.chairID > n + 1 ? 255 : 0;
    }
  }

  /** The ordered dishes the cart's stations already carry. */
  private countReady(dishes: readonly number[]): number {
    const table = Manager.Table;
    const data = GameData.Get!;
    const machines = cabinLevel().chapter.machineList;
    const lists: number[][] = [];
    for (const row of table.machineTbl) {
      if (!data.isDinnerCarMachineType(row.Type)) continue;
      const foods = machines.findMachineUnit(row.ID)?.basefoodList ?? [];
      if (foods.some((id) => id > 0)) lists.push([...foods]);
    }
    return dishes.filter((id) => {
      const dish = table.getById("mainfoodTbl", id);
      return !!dish && dishReady(dish, lists);
    }).length;
  }

  /** The full view grows around its dishes: their icons in a row, the bar under them, the hearts on top. */
  private layOutFull(count: number): void {
    const items = this.foodItems.slice(0, count).filter((item) => item.layout);
    const l = bubbleLayout(items.map((item) => item.layout!));
    this.fullView = l;
    items.forEach((item, k) => item.node.setPosition(...(l.dishes[k] ?? [0, 0])));
    const bar = this.timeProgress?.node;
    if (bar) bar.y = l.barY;
    for (const heart of this.heartIcon) heart.y = l.heartY;
    this.addOrdeNode?.setPosition(...l.extra);
  }

  private setBody(frame: Body): void {
    const body = this.contain;
    const sprite = body?.getComponent(Sprite);
    const f = this.bgFrames[frame];
    if (sprite && f) sprite.spriteFrame = f;
    if (!body) return;
    const full = this.fullView;
    if ((frame === Body.Full || frame === Body.FullReady) && full) {
      body.setContentSize(full.width, full.height);
      body.y = full.lift;
    } else {
      // The compact and plate views take their pictures' sizes.
      if (sprite) sprite.sizeMode = SizeMode.TRIMMED;
      body.y = 0;
    }
  }

  private setActive(n: Node | null | undefined, on: boolean): void {
    if (n) n.active = on;
  }

  // ---- touch -------------------------------------------------------------------------------

  /** Taps are taken from the cart row of the passenger's cabin onward. */
  resetTouch(): void {
    const guest = this.guest;
    const data = GameData.Get;
    const button = this.contain?.getComponent(Button);
    if (!guest || !data || !button) return;
    button.interactable = guest.chairID >= cartRowOf(data, guest.cabinID);
  }

  /** The body's tap: the cart drives to the passenger; a plate waiting there is collected. */
  onClickOrder(): void {
    const guest = this.guest;
    const data = GameData.Get;
    if (!guest || !data) return;
    data.noEventTouchTimes = 0;
    const level = cabinLevel();
    level.gameArrow.onOrderClick(guest);
    if (!this.trashTimes) return;
    guest.onTouchReset();
    if (Manager.Tutor.isTutorType(ETutorType.RecoverPlate))
      this.scheduleOnce(() => level.tutor.nextStep(), 0);
  }

  // ---- patience ----------------------------------------------------------------------------

  /** The patience step of a frame. */
  countDownT(dt: number): void {
    const data = GameData.Get;
    const guest = this.guest;
    if (!data || !guest || data.gameStatus !== EGameStatus.Gaming) return;
    if (this.status === EOrderProgressStatus.End || this.cakePropPlaying || this._recovering) return;
    if (cabinLevel().tutor.holdsPatience()) return;
    this.countT += dt;
    const progress = this.redraw();
    const angry = data.guestAngryTime;
    if (this.status === EOrderProgressStatus.Half && progress >= 0 && progress <= angry) {
      this.setProgressStatus(EOrderProgressStatus.Less);
      // A bubble raises each warning once, however often patience given back lets it fall here.
      if (data.limitType === ELimitType.Guest && !this.raisedHudWarning) {
        this.raisedHudWarning = true;
        cabinLevel().menu.showSpineLimit(true);
      }
      if (!this.raisedCartWarning) {
        this.raisedCartWarning = true;
        cabinLevel().gameArrow.willLoseGuest(true, guest);
      }
    }
    if (this.countT < this.guestWaitTime) return;
    this.setBar(DRAINED_BAR);
    if (data.levelId <= (Manager.Table.constById<number>(CONST_NEVER_LEAVE_LEVEL) ?? 0)) {
      this.setActive(this.timeProgress?.node, false);
      return;
    }
    if (data.conditionType.includes(EConditionType.NoGuestGone)) {
      data.gameStatus = EGameStatus.Fail;
      cabinLevel().gameFail(EGameFailReason.LoseGuest);
      return;
    }
    this.overHide();
    guest.angryLeft();
  }

  /**
   * The bar from the patience used, the hearts that still hold, and the half stage; answers the
   * patience left.
   */
  private redraw(): number {
    const progress = 1 - this.countT / this.guestWaitTime;
    this.setBar(progress);
    this.dropHearts(progress);
    const angry = GameData.Get?.guestAngryTime ?? 0;
    if (this.status === EOrderProgressStatus.Default && progress > angry && progress <= HALF) {
      this.setProgressStatus(EOrderProgressStatus.Half);
      this.guest?.guestUnhappy();
    }
    return progress;
  }

  private setBar(progress: number): void {
    if (this.timeProgress) this.timeProgress.progress = Math.max(progress, DRAINED_BAR);
  }

  /** On a heart level a heart that still shows goes out once the patience falls below its need. */
  private dropHearts(progress: number): void {
    if (GameData.Get?.objectiveType !== EObjectiveType.Heart) return;
    const needs = Manager.Table.constById<number[]>(CONST_HEART_PATIENCE) ?? HEART_PATIENCE;
    this.heartIcon.forEach((h, i) => {
      if (h.active && progress < (needs[i] ?? 0)) h.active = false;
    });
  }

  /** Redraws the bar after a tutorial changed the patience used, without counting time. */
  tutorUpdateProgress(): void {
    this.redraw();
  }

  /** A dish of an order with dishes left was served: some patience comes back. */
  serveFoodAddPorgress(): void {
    const data = GameData.Get;
    if (!data) return;
    const back = data.levelTbl?.RecoverTime[data.levelStar] ?? 0;
    this.countT = Math.max(0, this.countT - back);
    const progress = 1 - this.countT / this.guestWaitTime;
    this.setBar(progress);
    if (progress > HALF) {
      if (this.status !== EOrderProgressStatus.Default) {
        this.setProgressStatus(EOrderProgressStatus.Default);
        this.guest?.normalWaitAni();
      }
    } else if (progress > data.guestAngryTime) this.setProgressStatus(EOrderProgressStatus.Half);
    else this.setProgressStatus(EOrderProgressStatus.Less);
  }

  /** Refills the patience; with the candy's freeze it stands still for five seconds as well. */
  recoverProgress(freeze = false): void {
    this.countT = 0;
    this._recovering = true;
    if (freeze) {
      this.setActive(this.sugrgeSp, true);
      this.scheduleOnce(this.endFreeze, FREEZE_SECONDS);
    }
    this.setProgressStatus(EOrderProgressStatus.Default);
    this.withdrawCartWarning();
    const bar = this.timeProgress;
    if (bar) {
      Tween.stopAllByTarget(bar);
      tween(bar)
        .to(1 - bar.progress, { progress: 1 })
        .call(() => this.refilled(freeze))
        .start();
    } else this.refilled(freeze);
  }

  private readonly endFreeze = (): void => {
    this._recovering = false;
    this.setActive(this.sugrgeSp, false);
  };

  private refilled(freeze: boolean): void {
    if (!freeze) this._recovering = false;
    this.heartsBack();
  }

  private heartsBack(): void {
    if (GameData.Get?.objectiveType === EObjectiveType.Heart && this.orderState !== EGuestOrderState.Special)
      this.showHearts(this.heartIcon.length);
  }

  /** Refills the patience with the cake: a copy of its icon flies to the bar's end and rides it up. */
  cakePropRecoverProgress(icon: Node | null): void {
    this.cakePropPlaying = true;
    this.countT = 0;
    this.node.zIndex = this.node.x;
    const bar = this.timeProgress;
    const barNode = bar?.node;
    if (!bar || !barNode) {
      this.cakeDone();
      return;
    }
    const copy = icon ? instantiate(icon) : null;
    this.cakeCopy = copy;
    const arrive = () => {
      this.setProgressStatus(EOrderProgressStatus.Default);
      this.withdrawCartWarning();
      this.cakeRiding = true;
    };
    if (!copy || !icon) {
      arrive();
      return;
    }
    copy.active = true;
    barNode.addChild(copy);
    copy.setPosition(barNode.toLocal(icon.worldPosition));
    tween(copy)
      .to(CAKE_FLIGHT_SECONDS, { ...this.barEnd(), scale: CAKE_COPY_SCALE })
      .call(arrive)
      .start();
  }

  /** Where the bar's fill ends, in the bar's space. */
  private barEnd(): { x: number; y: number } {
    const barNode = this.timeProgress?.node;
    const width = barNode?.width ?? 0;
    return {
      x: (-(1 - 2 * this.progress) * width) / 2,
      y: (this.timeProgressBar?.height ?? 0) / 2,
    };
  }

  update(): void {
    if (!this.cakeRiding) return;
    const bar = this.timeProgress;
    if (!bar) return this.cakeDone();
    bar.progress = Math.min(1, bar.progress + CAKE_STEP);
    if (this.cakeCopy?.isValid) this.cakeCopy.setPosition(this.barEnd());
    if (bar.progress >= 1) this.cakeDone();
  }

  private cakeDone(): void {
    this.cakeRiding = false;
    this.cakeCopy?.destroy();
    this.cakeCopy = null;
    this.cakePropPlaying = false;
    this.heartsBack();
  }

  // ---- plates, finish and close ------------------------------------------------------------

  /** Turns the bubble into the plate the passenger left. */
  setOrderTrash(): void {
    // The order's close may still wait on a timer that froze when the bubble hid; it must not hide the plate.
    this.cancelClose();
    this.node.opacity = 255;
    this.trashTimes = true;
    this.node.active = true;
    if (this.contain) void Actions.scaleBig(this.contain, POP_SECONDS);
    this.setActive(this.timeProgress?.node, false);
    this.setActive(this.trashNode, true);
    this.setActive(this.orderNode, false);
    for (const item of this.foodItems) item.node.active = false;
    this.setBody(Body.Plate);
    this.setActive(this.addOrdeNode, false);
    if ((GameData.Get?.canUserPanNum ?? 0) <= 0) cabinLevel().chapter.recoverPlateTutor();
  }

  /** The last dish was served: the hearts still shown are paid, and the bubble closes a little later. */
  finishOrder(): void {
    const data = GameData.Get;
    this.setProgressStatus(EOrderProgressStatus.End);
    for (const heart of this.heartIcon) {
      if (!heart.active) continue;
      heart.active = false;
      if (data) data.finishHeartNum += 1;
      cabinLevel().menu.objectiveIconAni(heart.worldPosition);
    }
    this.closing = true;
    this.scheduleOnce(this.closeAfterFinish, FINISH_CLOSE_SECONDS);
  }

  private readonly closeAfterFinish = (): void => this.overHide();

  /**
   * Closes the bubble: it shrinks away and hides, and the warnings it raised are withdrawn. A plate
   * stays; a passenger eating during the wind-down keeps the node for the plate to come.
   */
  overHide(): void {
    if (this.trashTimes) return;
    const data = GameData.Get;
    if (data?.gameStatus === EGameStatus.Downing && this.guest?.isEating) {
      if (this.contain) void Actions.scaleHide(this.contain);
      this.setProgressStatus(EOrderProgressStatus.End);
      return;
    }
    this.closing = true;
    this.scheduleOnce(this.deactivate, CLOSE_SECONDS);
    this.setProgressStatus(EOrderProgressStatus.End);
    this.withdrawCartWarning();
    const level = cabinLevel();
    const body = this.contain;
    const closed = () => {
      this.node.active = false;
      this.node.scale = 1;
      this.node.x = 0;
      this.countT = this.guestWaitTime + 1;
      level.gameArrow.updateUpOrDownState(0, false);
      this.closing = false;
      if (this.released) this.node.destroy();
    };
    if (body?.activeInHierarchy) void Actions.scaleHide(body).then(closed);
    else closed();
    if (this.raisedHudWarning) {
      this.raisedHudWarning = false;
      level.menu.showSpineLimit(false);
    }
  }

  private readonly deactivate = (): void => {
    this.node.active = false;
  };

  private cancelClose(): void {
    this.closing = false;
    this.unschedule(this.closeAfterFinish);
    this.unschedule(this.deactivate);
  }

  /** The cart pad's warning for this passenger, when this bubble raised it. */
  private withdrawCartWarning(): void {
    if (!this.raisedCartWarning || !this.guest) return;
    this.raisedCartWarning = false;
    cabinLevel().gameArrow.willLoseGuest(false, this.guest);
  }

  /**
   * The passenger let go of the bubble: it is destroyed once it has closed, or at once when it is
   * not closing (a later order takes a new bubble).
   */
  release(): void {
    this.released = true;
    if (!this.closing) this.node.destroy();
  }

  /** Sets the stage and, for all but the end, the bar's background of that stage. */
  setProgressStatus(stage: EOrderProgressStatus): void {
    this.status = stage;
    if (stage === EOrderProgressStatus.End || !this.timeProgressBg) return;
    const f = this.progressBgFrames[stage];
    if (f) this.timeProgressBg.spriteFrame = f;
  }

  /** The dish icon showing a dish, or null (an icon forgets its dish when it is served). */
  getFoodItem(dishId: number): OrderFoodItem | null {
    return this.foodItems.find((item) => item.orderId === dishId) ?? null;
  }

  onDestroy(): void {
    this.cakeCopy?.destroy();
  }
}

/** The row of the cart in a cabin, 1 to 6. */
export function cartRowOf(data: GameData, cabin: EGameCarInPos): number {
  return (cabin === EGameCarInPos.SecondCabin ? data.moveSeatSecond : data.moveSeatFirst) + 1;
}

/** Patience seconds of a seat: the first rows, the back rows of the first cabin, the second cabin. */
export function patienceOfSeat(data: GameData, cabin: EGameCarInPos, row: number): number {
  if (cabin === EGameCarInPos.SecondCabin) return data.guestWaitTimeC;
  return row <= 3 ? data.guestWaitTime : data.guestWaitTimeS;
}

registerComponent("OrderContainItem", OrderContainItem, {
  props: {
    contain: { kind: "node", default: null },
    timeProgress: { kind: "component", type: "ProgressBar", default: null },
    timeProgressBar: { kind: "node", default: null },
    timeProgressBg: { kind: "component", type: "Sprite", default: null },
    trashNode: { kind: "node", default: null },
    orderNode: { kind: "node", default: null },
    sugrgeSp: { kind: "node", default: null },
    addOrdeNode: { kind: "node", default: null },
    heartIcon: { kind: "list", of: { kind: "node" }, default: [] },
    progressBgFrames: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
    bgFrames: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
    foodItems: { kind: "list", of: { kind: "component", type: "OrderFoodItem" }, default: [] },
  },
});
