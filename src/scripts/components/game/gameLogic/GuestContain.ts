// The chapter's passengers: a pool kept across the levels of one showing of the level screen, the
// placing of a passenger on each occupied seat, and every question the level asks about them: who
// waits at the cart's row and how urgently, which passenger a finished food serves, what the row
// needs. It also gives out the special, extra and last orders, restarts and pulls the order schedule
// forward, applies the cake, candy and helper props, the revive and the wind-down, and points the
// tutorials at the passengers.

import { Pool } from "../../../../core/util/Pool";
import { Component, instantiate, registerComponent, type Node } from "../../../../engine/index";
import { EGameCarInPos, EGameStatus, EGuestOrderState, EGuestStatus } from "../../../const/GameConst";
import { gameplayRandom } from "../../../const/RandomStreams";
import { ELimitType } from "../../../const/TableConst";
import { Manager } from "../../../managers/Manager";
import type { MainfoodRow } from "../../../managers/table/TableRows";
import { GameData } from "../../../uiCtrs/game/GameData";
import { seatMasks } from "../../../uiCtrs/game/SeatPattern";
import { NO_LEVEL_SCREEN, cabinLevel, type CabinLevelScreen } from "./CabinLevelScreen";
import { cabinSeatsLevel } from "./ChairBase";
import { TRAY_DISH, machineOffer, offerMakes, wantedBasefoods } from "./DishMatch";
import { Guest, isIdle, patienceLeft } from "./Guest";
import { helperPick, mostUrgentFirst, type HelperPick } from "./GuestOrders";
import { cartRowOf } from "./OrderContainItem";
import { ETutorType } from "../../../const/TutorConst";

/** Passengers ready in a new pool. */
const POOL_READY = 3;
/** The cycles of skins and skeleton numbers; each is taken from the end. */
const SKIN_CYCLE = [5, 4, 3, 2, 1];
const SKELETON_CYCLE = [5, 4, 3, 6, 2, 1];
/** Extra orders go to the first passengers placed, the first rows of the first cabin. */
const EXTRA_ORDER_GUESTS = 6;
/** The last order waits while a scheduled order is due within this many seconds. */
const LAST_ORDER_LOOKAHEAD = 25;
/** Comfort items and souvenirs. */
const FIRST_SPECIAL_KIND = 4;
const MISTAKE_POINT_SECONDS = 0.5;

export class GuestContain extends Component {
  /** The node under which pooled passengers are built and kept. */
  guestContain: Node | null = null;
  /** The passenger template. */
  guest: Node | null = null;

  /** Skin indices and skeleton numbers still to hand out; they go on from level to level. */
  gusetSpineId: number[] = [];
  gusetSpineType: number[] = [];
  game: CabinLevelScreen = NO_LEVEL_SCREEN;

  /** Counts the levels placed; a late start of an earlier level sees a different number. */
  generation = 0;
  /** Passengers are being placed for a level: between `init` and `clearGuest`. */
  placing = false;

  private pool: Pool<Node> | null = null;

  // ---- pool and placement ------------------------------------------------------------------

  /** At every level start: the pool of the screen (or a new one) is ready for the seats. */
  init(): void {
    this.game = cabinLevel();
    const data = GameData.Get;
    this.pool = data?.guestPool ?? new Pool(() => this.makeGuest(), POOL_READY);
    this.generation++;
    this.placing = true;
  }

  private makeGuest(): Node {
    const template = this.guest;
    if (!template) throw new Error("GuestContain: no passenger template");
    const n = instantiate(template);
    n.active = false;
    (this.guestContain ?? this.node).addChild(n);
    return n;
  }

  /** Seats a passenger on a seat's node; false when no level is being placed. */
  createGuest(seat: Node): boolean {
    const data = GameData.Get;
    const pool = this.pool;
    if (!this.placing || !data || !pool) return false;
    const n = pool.get();
    n.active = true;
    seat.addChild(n);
    data.guestAppearNum += 1;
    if (this.gusetSpineId.length === 0) this.gusetSpineId = [...SKIN_CYCLE];
    if (this.gusetSpineType.length === 0) this.gusetSpineType = [...SKELETON_CYCLE];
    const skin = this.gusetSpineId.pop()!;
    const skeleton = this.gusetSpineType.pop()!;
    n.getComponent(Guest)?.init(skeleton, data.guestAppearNum, skin);
    data.guestNode.push(n);
    return true;
  }

  /**
   * The level is left or replayed: every passenger placed goes back to the pool, with its bubbles
   * destroyed and nothing of the level left running. The pool waits for the next level.
   */
  clearGuest(): void {
    const data = GameData.Get;
    if (!this.placing) return;
    this.placing = false;
    this.generation++;
    for (const guest of this.placed()) {
      guest.recycle();
      (this.guestContain ?? this.node).addChild(guest.node);
      this.pool?.put(guest.node);
    }
    if (data) data.guestPool = this.pool;
  }

  onDestroy(): void {
    this.placing = false;
  }

  // ---- who is where ------------------------------------------------------------------------

  /** The passengers placed in the level, by appearance id. */
  private placed(): Guest[] {
    const data = GameData.Get;
    if (!data) return [];
    const out: Guest[] = [];
    for (let i = 0; i < data.guestAppearNum; i++) {
      const g = data.guestNode[i]?.getComponent(Guest);
      if (g) out.push(g);
    }
    return out;
  }

  /** The passengers of the cabin the cart is in; none with the cart in the kitchen. */
  private cartCabin(): Guest[] {
    const data = GameData.Get;
    if (!data || data.carPos === EGameCarInPos.Kitchen) return [];
    return this.placed().filter((g) => g.cabinID === data.carPos);
  }

  /** The waiting passengers of the cart row, in id order. */
  private waitingAtCart(): Guest[] {
    const data = GameData.Get;
    if (!data) return [];
    const row = cartRowOf(data, data.carPos);
    return this.cartCabin().filter((g) => g.chairID === row && g.status === EGuestStatus.Wait);
  }

  /** The same, most urgent first. */
  private urgentAtCart(): Guest[] {
    return mostUrgentFirst(this.waitingAtCart(), patienceLeft);
  }

  findGusetByGuestId(guestId: number): Guest | null {
    const data = GameData.Get;
    return data?.guestNode[guestId - 1]?.getComponent(Guest) ?? null;
  }

  /** The passengers of the cart's cabin, of one row when given. */
  findGuset(row = 0): Guest[] {
    const all = this.cartCabin();
    return row ? all.filter((g) => g.chairID === row) : all;
  }

  /** The most urgent waiting passenger of the cart row. */
  findWaitGuset(): Guest | null {
    return this.urgentAtCart()[0] ?? null;
  }

  /** Whether a plate waits in the cart's cabin, up to a row when given. */
  findTrashGuset(row?: number): boolean {
    const all = this.cartCabin();
    const some = row === undefined ? all : all.filter((g) => g.chairID <= row);
    return some.some((g) => !!g.orderItem?.trashTimes);
  }

  /** The base foods wanted at the cart row: distinct, ascending. */
  findNeedOrderFood(): number[] {
    const ids = new Set<number>();
    for (const g of this.waitingAtCart())
      for (const dish of dishesOf(g.orderIds)) for (const id of wantedBasefoods(dish)) ids.add(id);
    return [...ids].sort((a, b) => a - b);
  }

  /** For every dish wanted at the cart row, its base foods. */
  findOrderFoodBasefoodId(): number[][] {
    const out: number[][] = [];
    for (const g of this.waitingAtCart())
      for (const dish of dishesOf(g.orderIds)) out.push(wantedBasefoods(dish));
    return out;
  }

  /** The level may end: not passenger-limited, or nobody waits. */
  showResultState(): boolean {
    const data = GameData.Get;
    if (!data || data.limitType !== ELimitType.Guest) return true;
    return !this.placed().some((g) => g.status === EGuestStatus.Wait);
  }

  /**
   * Whether anybody can still order on a passenger-limited level: a passenger waits, an order is
   * scheduled whose number the limit lets show, or one passenger is left, whom the last order can
   * still reach (the cart may yet go to a cabin). With none of these, nobody ever comes again.
   */
  ordersToCome(): boolean {
    const data = GameData.Get;
    if (!data || data.limitType !== ELimitType.Guest) return true;
    const all = this.placed();
    if (all.some((g) => g.status === EGuestStatus.Wait)) return true;
    if (all.some((g) => g.showOrderState && g.orderGuestId <= data.limitTotal)) return true;
    return data.leftLimitCount === 1 && all.length > 0;
  }

  // ---- serving -----------------------------------------------------------------------------

  /**
   * The passenger (most urgent first) and dish that a last-stage machine's food serves. A passenger
   * whose bubble has not drawn its new dishes yet is passed over: it could not show the serve.
   */
  findFinishOrder(foods: readonly number[], machineType: number): [Guest, number] | [null, null] {
    const data = GameData.Get;
    // A cart on its way stands at no row: nothing is served, at the row it left or the one ahead.
    if (!data || this.game.chapter.cartMoving()) return [null, null];
    const offer = machineOffer(foods, data.canMix(machineType));
    for (const g of this.urgentAtCart()) {
      if (g.status !== EGuestStatus.Wait || g.orderRefillPending) continue;
      for (const id of g.orderIds) {
        const dish = Manager.Table.getById("mainfoodTbl", id);
        if (dish && offerMakes(offer, dish)) return [g, id];
      }
    }
    return [null, null];
  }

  /**
   * A wrong food is about to go onto the tray: when the cart row orders tray dishes and none of them
   * holds that food, the tutorial points at the machine that makes a dish with it.
   */
  mistakeOrder(basefoodId: number, nextMachineId: number): void {
    const data = GameData.Get;
    const game = this.game;
    if (!data) return;
    const next = Manager.Table.getById("machineTbl", nextMachineId);
    if (!next || !data.canMix(next.Type) || !game.chapter.machineList.findMachineUnit(nextMachineId)) return;
    const row = cartRowOf(data, data.carPos);
    const trayDishes = this.cartCabin()
      .filter((g) => g.chairID === row)
      .flatMap((g) => dishesOf(g.orderIds))
      .filter((d) => d.ItemType === TRAY_DISH);
    if (trayDishes.length === 0 || trayDishes.some((d) => d.BaseFoodIds.includes(basefoodId))) return;
    const dish = Manager.Table.mainfoodTbl.find((d) => d.BaseFoodIds.includes(basefoodId));
    if (!dish) return;
    void Manager.Tutor.initTutor(ETutorType.MatchMistake).then((started) => {
      if (!started || !this.isValid) return;
      this.scheduleOnce(() => {
        const machines = game.chapter.machineList;
        const maker = machines.findMachineUnit(machines.findMachineIdByMainfoodId(dish.ID));
        game.tutor.setStepTarget(
          ETutorType.MatchMistake,
          0,
          1,
          maker?.node.getChildByName("TouchRect") ?? null,
        );
        game.tutor.nextStep();
      }, MISTAKE_POINT_SECONDS);
    });
  }

  // ---- special, extra and last orders ------------------------------------------------------

  /**
   * A passenger of the row, free and idle, orders the first comfort item or souvenir whose machine
   * holds it; nothing while a passenger there has a special order.
   */
  findGusetCanSpecialOrder(row: number): Guest | null {
    const here = this.findGuset(row);
    if (here.some((g) => g.orderState === EGuestOrderState.Special)) return null;
    const free = here.filter((g) => !g.showOrderState && isIdle(g));
    if (free.length === 0) return null;
    const chosen = free[Math.floor(gameplayRandom() * free.length)]!;
    const machines = this.game.chapter.machineList;
    for (const dish of Manager.Table.mainfoodTbl) {
      if (dish.ItemType < FIRST_SPECIAL_KIND) continue;
      const machine = machines.findMachineUnit(machines.findMachineIdByMainfoodId(dish.ID));
      if (!machine?.basefoodList.includes(dish.BaseFoodIds[0] ?? 0)) continue;
      chosen.orderIds = [dish.ID];
      chosen.createOrder([dish.ID], "pillow");
      return chosen;
    }
    return null;
  }

  /** Extra orders for the first passengers placed, a few at a time, while the level has some left. */
  findGusetCanAddOrder(): void {
    const data = GameData.Get;
    if (!data || data.businessOrderMaxNum <= 0 || !data.businessOrderShow) return;
    const first = this.placed().slice(0, EXTRA_ORDER_GUESTS);
    const running = first.filter((g) => g.orderState === EGuestOrderState.AddOrder).length;
    if (running >= data.businessOrderShowNum) return;
    const free = first.filter(
      (g) => !g.showOrderState && isIdle(g) && (!g.orderItem || !g.orderItem.node.active),
    );
    for (const g of free.slice(0, data.businessOrderShowNum - running)) {
      g.initOrderList();
      data.businessOrderMaxNum -= 1;
      g.createOrder(g.orderIds, "add");
      if (data.businessOrderMaxNum <= 0) {
        data.businessOrderShow = false;
        return;
      }
    }
  }

  /**
   * The level's last passenger: when nobody waits and no order is due soon, a free passenger of the
   * cart's cabin orders the chapter's first tray dish.
   */
  updateOrderLast(): void {
    const data = GameData.Get;
    if (!data || data.limitType !== ELimitType.Guest || data.leftLimitCount !== 1) return;
    const all = this.placed();
    const busy = all.some(
      (g) =>
        g.status === EGuestStatus.Wait ||
        (g.showOrderState && g.showOrderTimes - data.roundTime <= LAST_ORDER_LOOKAHEAD),
    );
    if (busy) return;
    const free = this.cartCabin().filter((g) => !g.showOrderState && isIdle(g));
    if (free.length === 0) return;
    const chosen = free[Math.floor(gameplayRandom() * free.length)]!;
    const dish = Manager.Table.mainfoodTbl.find((d) => d.ItemType === TRAY_DISH);
    if (!dish) return;
    chosen.orderIds = [dish.ID];
    chosen.setFoodType(chosen.orderIds);
    chosen.orderState = EGuestOrderState.Common;
    chosen.createOrder([dish.ID]);
  }

  // ---- the schedule ------------------------------------------------------------------------

  /**
   * A new cycle of orders, from the moment the last order number given out showed: fresh seat masks,
   * and the idle passengers (from the last placed in the second cabin) each a step of `CD` apart.
   */
  orderOverAndRestart(at: number, cabin: EGameCarInPos): void {
    const data = GameData.Get;
    if (!data) return;
    const idle = this.placed().filter(isIdle);
    if (cabin === EGameCarInPos.SecondCabin) idle.reverse();
    data.seatOrderListArr = seatMasks(data.seatOrderList, cabinSeatsLevel(), gameplayRandom);
    const cd = data.levelTbl?.CD[data.levelStar] ?? 0;
    idle.forEach((g, j) => g.orderOverAndRestart(at + (j + 1) * cd));
  }

  /** While nobody waits, the next scheduled order comes now (never the level's first). */
  updateOrderTimes(): void {
    const data = GameData.Get;
    if (!data) return;
    const advance = data.levelTbl?.AdvanceOrder[data.levelStar] ?? 0;
    const scheduled: Guest[] = [];
    for (const g of this.placed()) {
      if (g.status === EGuestStatus.Wait) return;
      if (!g.showOrderState) continue;
      if (g.showOrderTimes - data.roundTime <= advance) return;
      scheduled.push(g);
    }
    if (scheduled.length === 0) return;
    const byTime = [...scheduled].sort((a, b) => a.showOrderTimes - b.showOrderTimes);
    const earliest = byTime[0]!;
    if (earliest.orderGuestId === 1) return;
    const d = earliest.showOrderTimes - data.roundTime;
    for (const g of scheduled) g.showOrderTimes -= d;
  }

  // ---- props, revive and wind-down ---------------------------------------------------------

  /** The cake for the most urgent waiting passenger of the cart row; false when there is none. */
  cakePropUse(icon: Node | null): boolean {
    const g = this.findWaitGuset();
    if (!g?.orderItem) return false;
    g.orderItem.cakePropRecoverProgress(icon);
    g.normalWaitAni();
    return true;
  }

  /** The candy: every waiting passenger of the cart row refilled and frozen for a while. */
  sugarPropUse(): boolean {
    return this.recoverProgress(true);
  }

  recoverProgress(freeze: boolean): boolean {
    let any = false;
    for (const g of this.waitingAtCart()) {
      if (!g.orderItem) continue;
      g.orderItem.recoverProgress(freeze);
      g.normalWaitAni();
      any = true;
    }
    return any;
  }

  /**
   * The helper's dishes out of `count`: whole orders of the most urgent passengers of the cart row,
   * then one dish of the next. Null when the level is not playing or the cart is in the kitchen.
   */
  helperPropUse(count = 3): HelperPick<Guest> | null {
    const data = GameData.Get;
    if (!data || data.gameStatus !== EGameStatus.Gaming || data.carPos === EGameCarInPos.Kitchen) return null;
    if (this.game.chapter.cartMoving()) return null;
    const ready = this.urgentAtCart().filter((g) => !g.orderRefillPending);
    return helperPick(
      ready,
      count,
      (g) => g.orderIds,
      (id) => Manager.Table.getById("mainfoodTbl", id)?.ItemType,
    );
  }

  /** The revive that restores patience: every waiting passenger of the level. */
  recoverAllGuestProgress(): void {
    for (const g of this.placed()) {
      if (g.status !== EGuestStatus.Wait || !g.orderItem) continue;
      g.orderItem.recoverProgress(false);
      g.normalWaitAni();
    }
  }

  /** The wind-down: everyone eats faster. */
  eatQuickGuest(): void {
    for (const g of this.placed()) g.eatQuick();
  }

  // ---- bubbles and the cart ----------------------------------------------------------------

  /** After the cart stopped: bubbles in the wrong view for the cart row are drawn again. */
  updateOrderMistakeShow(): boolean {
    const data = GameData.Get;
    if (!data || data.carPos === EGameCarInPos.Kitchen) return false;
    const row = cartRowOf(data, data.carPos);
    for (const g of this.cartCabin()) {
      const bubble = g.orderItem;
      if (g.status !== EGuestStatus.Wait || !bubble) continue;
      const compact = !!bubble.orderNode?.active;
      if (compact && g.chairID === row) bubble.setOrderView(g.orderIds, g.chairID);
      else if (!compact && g.chairID !== row) bubble.setOrderView(g.orderIds, -1);
    }
    return true;
  }

  /** The bubbles of the cart's cabin take taps from the cart row onward. */
  updateOrderTouch(): boolean {
    const data = GameData.Get;
    if (!data || data.carPos === EGameCarInPos.Kitchen) return false;
    if (data.gameStatus !== EGameStatus.Gaming && data.gameStatus !== EGameStatus.Downing) return false;
    for (const g of this.cartCabin()) g.orderItem?.resetTouch();
    return true;
  }

  // ---- tutorials ---------------------------------------------------------------------------

  /** The passenger of the first cabin's row 1 with that order number (the last such). */
  findFirstGuest(orderNumber = 1): Guest | null {
    let found: Guest | null = null;
    for (const g of this.placed())
      if (g.cabinID === EGameCarInPos.FirstCabin && g.chairID === 1 && g.orderGuestId === orderNumber)
        found = g;
    return found;
  }

  /** The first game's steps point at the first dish of order number 1. */
  doNextPoint(): void {
    const target = this.findFirstGuest(1)?.orderItem?.foodItems[0]?.foodImg ?? null;
    const tutor = this.game.tutor;
    const kind = ETutorType.FristGame;
    tutor.setStepTarget(kind, 7, 1, target);
    for (const step of [8, 9, 10]) tutor.setStepTarget(kind, step, 2, target);
  }

  /** A heart tutorial's first step points at the first dish of the most urgent passenger. */
  doHeartPoint(kind: number): void {
    const item = this.findWaitGuset()?.orderItem?.foodItems[0];
    if (item) this.game.tutor.setStepTarget(kind, 1, 1, item.node);
  }

  /** The cake tutorial: order number 1 has used half its patience, and the step points at its bar. */
  doCakePoint(): void {
    const bubble = this.findFirstGuest(1)?.orderItem;
    if (!bubble) return;
    bubble.countT = bubble.guestWaitTime / 2;
    this.game.tutor.setStepTarget(ETutorType.UseCake, 1, 2, bubble.timeProgress?.node ?? null);
    bubble.tutorUpdateProgress();
  }

  /** The candy tutorial: orders 1 and 2 have used half their patience. */
  doSurgeProgress(): void {
    for (const n of [1, 2]) {
      const bubble = this.findFirstGuest(n)?.orderItem;
      if (!bubble) continue;
      bubble.countT = bubble.guestWaitTime / 2;
      bubble.tutorUpdateProgress();
    }
  }
}

function dishesOf(ids: readonly number[]): MainfoodRow[] {
  const out: MainfoodRow[] = [];
  for (const id of ids) {
    const dish = Manager.Table.getById("mainfoodTbl", id);
    if (dish) out.push(dish);
  }
  return out;
}

registerComponent("GuestContain", GuestContain, {
  props: {
    guestContain: { kind: "node", default: null },
    guest: { kind: "node", default: null },
  },
});
