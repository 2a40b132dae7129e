// The pad with which the player drives the serving cart during a level: up (toward the back), down
// (toward the galley), home, to the second cabin, and to the most urgent passenger. It decides where
// a press sends the cart (the cart view moves it), keeps the hint arrows toward waiting orders and
// plates, the warnings of a food about to burn and a passenger about to leave, its side of the
// screen, and the tutorial steps a press on the up button advances.

import { Core } from "../../../core/Core";
import {
  Component,
  registerComponent,
  Sprite,
  Widget,
  type Animation,
  type Node,
  type SpriteFrame,
} from "../../../engine/index";
import { EGameCarInPos } from "../../const/GameConst";
import { EObjectiveType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { GameData } from "../../uiCtrs/game/GameData";
import {
  aheadOf,
  arrowsFor,
  arrowToward,
  behindOf,
  byAisle,
  downTarget,
  lowest,
  padFrames,
  upTarget,
  type CartSpot,
} from "./GameArrowTargets";
import { levelFlow } from "./GameLevelFlow";
import type { Guest } from "./gameLogic/Guest";
import { playSound } from "./gameLogic/GalleySound";
import { ETutorType } from "../../const/TutorConst";

const SOUND_CART_ONE = 28;
const SOUND_CART_ALL = 29;
const DESIGN_HEIGHT = 720;
/** Tutorials a press on home holds, and those it advances. */
const HOME_HOLDS = [ETutorType.ClearTrash, ETutorType.GameBurntLosed, ETutorType.GameBurntLosed2];
const HOME_ADVANCES = [
  ETutorType.FirstHeartLevel,
  ETutorType.FirstBackKichen,
  ETutorType.MainGameCombo,
  ETutorType.UseCanPan,
  ETutorType.UseSurge,
  ETutorType.UseCake,
  ETutorType.GameFirstSouvenir,
  ETutorType.GameSpecialOrder,
];
/** The machine row whose first machine the special-order tutorial points at. */
const SPECIAL_ORDER_MACHINE_ROW = 12;

export class GameArrow extends Component {
  /** Toward the back of the plane. */
  upNode: Node | null = null;
  /** Toward the galley. */
  downNode: Node | null = null;
  /** Straight home; its child "ani" warns of a food about to burn. */
  homeNode: Node | null = null;
  /** To the second cabin. */
  lastNode: Node | null = null;
  /** To the most urgent passenger; its child "ani" warns that a passenger is about to leave. */
  guestNode: Node | null = null;
  /** A plate waits ahead, or behind. */
  upTrash: Node | null = null;
  downTrash: Node | null = null;
  /** An order waits ahead ("idle1"), or behind ("idle2"). */
  upSp: Animation | null = null;
  downSp: Animation | null = null;
  /** Button pictures: second cabin, up, down, home; then the same greyed. */
  frameList: (SpriteFrame | null)[] = [];

  /** How many passengers are about to leave (the name is kept as the level screen reads it). */
  willBurntNusm = 0;
  /** Their guest ids, in the order they were reported. */
  guestIdList: number[] = [];

  start(): void {
    this.updateOperate();
    this.updateOperateFrame();
  }

  // ---- what the pad sees -------------------------------------------------------------------------

  private cart(): CartSpot {
    const data = GameData.Get;
    if (!data) return { carPos: EGameCarInPos.Kitchen, rowIdx: 0 };
    const rowIdx =
      data.carPos === EGameCarInPos.SecondCabin
        ? data.moveSeatSecond
        : data.carPos === EGameCarInPos.FirstCabin
          ? data.moveSeatFirst
          : 0;
    return { carPos: data.carPos, rowIdx };
  }

  private guests(): Guest[] {
    const data = GameData.Get;
    const pool = levelFlow().chapter?.guestContain;
    if (!data || !pool) return [];
    const out: Guest[] = [];
    for (let id = 1; id <= data.guestAppearNum; id++) {
      const g = pool.findGusetByGuestId(id);
      if (g) out.push(g);
    }
    return out;
  }

  /** Passengers with an order shown and no plate, and those with a plate waiting; along the aisle. */
  private findGuestOrder(): { orders: Guest[]; plates: Guest[] } {
    const all = this.guests();
    const orders = all.filter(
      (g) => !!g.orderItem?.node.active && g.orderIds.length > 0 && !g.orderItem.trashTimes,
    );
    const plates = all.filter((g) => !!g.orderItem?.trashTimes);
    return { orders: byAisle(orders), plates: byAisle(plates) };
  }

  private moveNode() {
    return levelFlow().chapter?.moveNode ?? null;
  }

  private static shows(n: { active: boolean } | null | undefined): boolean {
    return !!n?.active;
  }

  // ---- the buttons ---------------------------------------------------------------------------------

  /** Up: to the nearest order or plate ahead when an arrow points there, else one row back. */
  onUpClick(): void {
    playSound(SOUND_CART_ONE);
    this.tutorUpDinnerCar();
    const cart = this.cart();
    let i = cart.carPos === EGameCarInPos.Kitchen ? 1 : cart.rowIdx + 2;
    const view = this.moveNode();
    const target =
      GameArrow.shows(this.upSp?.node) || GameArrow.shows(this.upTrash)
        ? (() => {
            const { orders, plates } = this.findGuestOrder();
            return upTarget(aheadOf(orders, cart, i), aheadOf(plates, cart, i));
          })()
        : null;
    if (target) {
      view?.onGuestClick(target);
      i = target.chairID;
    } else view?.onUpClick();
    this.updateUpOrDownState(i);
  }

  /** Down: to the nearest order or plate behind when an arrow points there, else one row nearer. */
  onBackClick(): void {
    playSound(SOUND_CART_ONE);
    const cart = this.cart();
    let i = cart.carPos === EGameCarInPos.Kitchen ? 0 : cart.rowIdx;
    const view = this.moveNode();
    let target: Guest | null = null;
    if (GameArrow.shows(this.downSp?.node) || GameArrow.shows(this.downTrash)) {
      const { orders, plates } = this.findGuestOrder();
      const platesBehind = behindOf(plates, cart, i);
      const tutor = Manager.Tutor.isTutorType(ETutorType.RecoverPlate) && platesBehind.length > 0;
      target = downTarget(behindOf(orders, cart, i), platesBehind, tutor);
      if (tutor && target) {
        Manager.Tutor.setStepTarget(ETutorType.RecoverPlate, 2, 1, target.orderItem?.contain ?? null);
        this.scheduleOnce(() => Manager.Tutor.nextStep(), 0.3);
      }
    }
    if (target) {
      view?.onGuestClick(target);
      i = target.chairID;
    } else view?.onBackClick();
    this.updateUpOrDownState(i);
  }

  /** Home to the galley. */
  onFirstClick(): void {
    playSound(SOUND_CART_ALL);
    if (Manager.Tutor.runsOneOf(HOME_HOLDS)) Manager.Tutor.handup();
    else if (Manager.Tutor.runsOneOf(HOME_ADVANCES)) Manager.Tutor.nextStep();
    this.moveNode()?.onFirstClick();
    this.willBurnt(false);
    this.updateUpOrDownState();
  }

  /** To the second cabin (its first row, or its last from inside it). */
  onLastClick(): void {
    playSound(SOUND_CART_ALL);
    this.moveNode()?.onLastClick();
    this.updateUpOrDownState(GameData.Get?.carPos === EGameCarInPos.FirstCabin ? 0 : 6);
  }

  /** A tap on a passenger's bubble: the cart drives to its row. */
  onOrderClick(guest: Guest): void {
    playSound(SOUND_CART_ALL);
    this.moveNode()?.onGuestClick(guest);
    this.updateUpOrDownState(guest.chairID);
  }

  /** To the passenger with the least patience: among those about to leave, else among the orders. */
  onGuestClick(): void {
    playSound(SOUND_CART_ALL);
    const pool = levelFlow().chapter?.guestContain;
    const candidates =
      this.guestIdList.length > 0
        ? this.guestIdList
            .map((id) => pool?.findGusetByGuestId(id) ?? null)
            .filter((g): g is Guest => !!g?.orderItem?.node.active)
        : this.findGuestOrder().orders;
    const target = lowest(candidates, (g) => g.orderItem?.progress ?? 1);
    if (!target) return;
    this.moveNode()?.onGuestClick(target);
    this.updateUpOrDownState(target.chairID);
  }

  // ---- the hint arrows -----------------------------------------------------------------------------

  /** The arrows toward orders and plates, against a row (0: the cart's own). */
  updateUpOrDownState(row = 0, resetIdle = true): void {
    const data = GameData.Get;
    if (resetIdle && data) data.noEventTouchTimes = 0;
    levelFlow().chapter?.machineList?.onCancelClick();
    const cart = this.cart();
    const s = row || cart.rowIdx + 1;
    const { orders, plates } = this.findGuestOrder();
    const o = arrowsFor(orders, cart, s);
    this.showOrderArrow(this.upSp, "idle1", o.up, false);
    this.showOrderArrow(this.downSp, "idle2", o.down, false);
    const p = arrowsFor(plates, cart, s);
    if (this.upTrash) this.upTrash.active = p.up;
    if (this.downTrash) this.downTrash.active = p.down;
  }

  /** The up arrow's hint played from its start: a lesson is about to point at the up button. */
  showUpHint(): void {
    this.showOrderArrow(this.upSp, "idle1", true, true);
  }

  /** A new order at a seat: the order arrow toward it, its animation from the start. */
  startOrder(cabin: EGameCarInPos, row: number): void {
    const way = arrowToward(this.cart(), { cabinID: cabin, chairID: row });
    if (way === "up") this.showOrderArrow(this.upSp, "idle1", true, true);
    else if (way === "down") this.showOrderArrow(this.downSp, "idle2", true, true);
  }

  /** A plate starts to wait at a seat: the plate arrow toward it. */
  showTrash(cabin: EGameCarInPos, row: number): void {
    const way = arrowToward(this.cart(), { cabinID: cabin, chairID: row });
    const arrow = way === "up" ? this.upTrash : way === "down" ? this.downTrash : null;
    if (arrow) arrow.active = true;
  }

  private showOrderArrow(anim: Animation | null, clip: string, on: boolean, restart: boolean): void {
    if (!anim) return;
    const was = anim.node.active;
    anim.node.active = on;
    if (!on) anim.stop();
    else if (restart || !was) {
      anim.stop();
      anim.play(clip);
    }
  }

  // ---- warnings ------------------------------------------------------------------------------------

  /**
   * A passenger is about to leave (add) or no longer (remove). Only a passenger reported counts, once,
   * so one that never was cannot take the warning away from another that still is.
   */
  willLoseGuest(add = true, guest: Guest): void {
    const at = this.guestIdList.indexOf(guest.guestId);
    if (add && at < 0) this.guestIdList.push(guest.guestId);
    else if (!add && at >= 0) this.guestIdList.splice(at, 1);
    this.willBurntNusm = this.guestIdList.length;
    this.setWarning(this.guestNode, this.willBurntNusm > 0);
  }

  /** The home button's warning that a food is about to burn; never in the galley. */
  willBurnt(show = true): void {
    this.setWarning(this.homeNode, show && GameData.Get?.carPos !== EGameCarInPos.Kitchen);
  }

  /** After a revive: both warnings off. */
  reviewGame(): void {
    this.setWarning(this.homeNode, false);
    this.setWarning(this.guestNode, false);
  }

  /** The bubbles were closed: no warnings and no order arrows. */
  gameOver(): void {
    this.willBurntNusm = 0;
    this.guestIdList = [];
    this.showOrderArrow(this.upSp, "idle1", false, false);
    this.showOrderArrow(this.downSp, "idle2", false, false);
    this.reviewGame();
  }

  /** A level restarted or left: nothing shows. */
  upInit(): void {
    this.gameOver();
    if (this.upTrash) this.upTrash.active = false;
    if (this.downTrash) this.downTrash.active = false;
  }

  private setWarning(button: Node | null, on: boolean): void {
    const ani = button?.getChildByName("ani");
    if (ani) ani.active = on;
  }

  // ---- side and pictures ---------------------------------------------------------------------------

  /** The pad on the side the player chose, clear of the host's safe-area inset. */
  updateOperate(): void {
    const widget = this.getComponent(Widget);
    if (!widget) return;
    const right = Manager.ClientData.operateDirection;
    const info = Core.Platform?.getSystemInfo();
    const inset = info?.safeArea?.left ?? 0;
    const screenHeight = Number(info?.screenHeight) || 0;
    const margin = inset > 0 && screenHeight > 0 ? (inset * DESIGN_HEIGHT) / screenHeight : 0;
    widget.isAlignRight = right;
    widget.isAlignLeft = !right;
    widget.right = right ? margin : 0;
    widget.left = right ? 0 : margin;
    widget.updateAlignment();
  }

  /** The buttons' pictures for the cart's place: in the galley home and down are greyed, at the back up and last. */
  updateOperateFrame(): void {
    const data = GameData.Get;
    const [home, down, up, last] = padFrames(
      data?.carPos ?? EGameCarInPos.Kitchen,
      data?.moveSeatSecond ?? 0,
      data?.maxSeat ?? 6,
    ) as [number, number, number, number];
    this.setFrame(this.homeNode, home);
    this.setFrame(this.downNode, down);
    this.setFrame(this.upNode, up);
    this.setFrame(this.lastNode, last);
  }

  private setFrame(button: Node | null, index: number): void {
    const sprite = button?.getComponent(Sprite);
    const frame = this.frameList[index];
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  // ---- tutorials on the up button ------------------------------------------------------------------

  /** The step a press on up advances, by the tutorial that runs. */
  tutorUpDinnerCar(): void {
    const data = GameData.Get;
    const pool = levelFlow().chapter?.guestContain ?? null;
    if (!data || !pool) return;
    const first = (n: number) => pool.findFirstGuest(n);
    const orderNow = (...ns: number[]) => {
      for (const n of ns) {
        const g = first(n);
        if (g) g.showOrderTimes = -1;
      }
    };
    const later = (seconds: number, fn: () => void) => this.scheduleOnce(fn, seconds);
    const firstDish = (g: Guest | null) => g?.orderItem?.foodItems[0]?.node ?? null;

    if (Manager.Tutor.isTutorType(ETutorType.FristGame)) {
      if (data.carPos !== EGameCarInPos.Kitchen) Manager.Tutor.nextStep();
      else
        later(0.3, () => {
          orderNow(1);
          later(0.05, () => {
            pool.doNextPoint();
            later(0.25, () => Manager.Tutor.nextStep());
          });
        });
    } else if (Manager.Tutor.isTutorType(ETutorType.UseCake)) {
      orderNow(1);
      later(0.3, () => {
        pool.doCakePoint();
        Manager.Tutor.nextStep();
      });
    } else if (Manager.Tutor.isTutorType(ETutorType.UseSurge)) {
      orderNow(1, 2);
      later(0.3, () => {
        pool.doSurgeProgress();
        Manager.Tutor.nextStep();
      });
    } else if (Manager.Tutor.isTutorType(ETutorType.UseCanPan)) {
      orderNow(1, 2, 3);
      later(0.3, () => Manager.Tutor.nextStep());
    } else if (Manager.Tutor.isTutorType(ETutorType.GameFirstSouvenir)) {
      later(0.3, () => {
        const c = this.cart();
        const g = pool.findGusetCanSpecialOrder(c.rowIdx + 1);
        later(0.2, () => {
          if (g) Manager.Tutor.setStepTarget(ETutorType.GameFirstSouvenir, 6, 2, firstDish(g));
          Manager.Tutor.nextStep();
        });
      });
    } else if (Manager.Tutor.isTutorType(ETutorType.MainGameCombo)) {
      [1, 2].forEach((n, entry) => {
        const g = first(n);
        if (!g) return;
        g.orderIds = [...(data.orderList[entry] ?? [])];
        g.showOrderTimes = -1;
      });
      later(0.3, () => Manager.Tutor.nextStep());
    } else if (Manager.Tutor.isTutorType(ETutorType.GameSpecialOrder)) {
      later(0.3, () => {
        const g = pool.findGusetCanSpecialOrder(1);
        const machine = levelFlow().chapter?.machineList?.machineContain[SPECIAL_ORDER_MACHINE_ROW];
        Manager.Tutor.setStepTarget(
          ETutorType.GameSpecialOrder,
          2,
          1,
          machine?.machines[0]?.touchRect ?? null,
        );
        later(0.2, () => {
          if (g?.orderItem) Manager.Tutor.setStepTarget(ETutorType.GameSpecialOrder, 2, 2, firstDish(g));
          Manager.Tutor.nextStep();
        });
      });
    } else if (
      !Manager.Tutor.isTutor() &&
      data.objectiveType === EObjectiveType.Heart &&
      !Manager.Tutor.hadFinishTutor(ETutorType.FirstHeartLevel)
    ) {
      later(0.35, () => {
        if (!pool.findWaitGuset()) return;
        pool.doHeartPoint(ETutorType.FirstHeartLevel);
        void Manager.Tutor.initTutor(ETutorType.FirstHeartLevel).then((started) => {
          if (started && this.isValid) this.scheduleOnce(() => Manager.Tutor.nextStep(), 1 / 60);
        });
      });
    }
  }
}

registerComponent("GameArrow", GameArrow, {
  props: {
    upNode: { kind: "node", default: null },
    downNode: { kind: "node", default: null },
    homeNode: { kind: "node", default: null },
    lastNode: { kind: "node", default: null },
    guestNode: { kind: "node", default: null },
    upTrash: { kind: "node", default: null },
    downTrash: { kind: "node", default: null },
    upSp: { kind: "component", type: "Animation", default: null },
    downSp: { kind: "component", type: "Animation", default: null },
    frameList: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
  },
});
