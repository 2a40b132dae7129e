// The level screen as the cabin calls it, keeping a log of the calls and the two warning counts of
// the HUD and the cart pad (never below 0, as theirs are). It redraws the bubbles of the cart's cabin
// after a serve. A stand-in until the level screen exists, for the development pages and the tests.

import type { Node, Vec2Like } from "../../engine/index";
import type {
  CabinChapter,
  CabinLevelScreen,
  CabinMachineList,
  CabinTutor,
} from "../../scripts/components/game/gameLogic/CabinLevelScreen";
import type { Guest } from "../../scripts/components/game/gameLogic/Guest";
import type { GuestContain } from "../../scripts/components/game/gameLogic/GuestContain";
import type { OrderContain } from "../../scripts/components/game/gameLogic/OrderContain";
import type { EGameCarInPos, EGameFailReason } from "../../scripts/const/GameConst";

export interface LevelCall {
  what: string;
  args: unknown[];
}

export class StandInLevelScreen implements CabinLevelScreen {
  readonly calls: LevelCall[] = [];
  /** Passengers the cart pad lists as about to leave, and the HUD's warning count. */
  readonly leaving = new Set<number>();
  cartWarnings = 0;
  hudWarnings = 0;
  readonly chapter: CabinChapter;
  tutor: CabinTutor = {
    holdsPatience: () => false,
    setStepTarget: (...args) => this.log("setStepTarget", args),
    nextStep: () => this.log("nextStep", []),
  };

  constructor(
    readonly node: Node,
    chapterNode: Node,
    machineList: CabinMachineList,
    guestContain: GuestContain,
    orderContain: OrderContain,
  ) {
    this.chapter = {
      node: chapterNode,
      machineList,
      guestContain,
      orderContain,
      updateNum: () => this.log("updateNum", []),
      recoverPlateTutor: () => this.log("recoverPlateTutor", []),
      cartMoving: () => false,
    };
  }

  private log(what: string, args: unknown[]): void {
    this.calls.push({ what, args });
  }

  /** The calls of one kind, in order. */
  callsOf(what: string): unknown[][] {
    return this.calls.filter((c) => c.what === what).map((c) => c.args);
  }

  readonly menu = {
    comboHit: (at: Vec2Like) => this.log("comboHit", [at]),
    showFeeNode: (at: Vec2Like, amount: number) => this.log("showFeeNode", [at, amount]),
    showCoinNode: (at: Vec2Like, amount: number) => this.log("showCoinNode", [at, amount]),
    smileIconAni: (at: Vec2Like) => this.log("smileIconAni", [at]),
    objectiveIconAni: (at: Vec2Like) => this.log("objectiveIconAni", [at]),
    updateLimit: (shown?: number) => this.log("updateLimit", [shown]),
    showSpineLimit: (on: boolean) => {
      this.hudWarnings = Math.max(0, this.hudWarnings + (on ? 1 : -1));
      this.log("showSpineLimit", [on]);
    },
  };

  readonly gameArrow = {
    showTrash: (cabin: EGameCarInPos, row: number) => this.log("showTrash", [cabin, row]),
    startOrder: (cabin: EGameCarInPos, row: number) => this.log("startOrder", [cabin, row]),
    willLoseGuest: (add: boolean, guest: Guest) => {
      this.cartWarnings = Math.max(0, this.cartWarnings + (add ? 1 : -1));
      if (add) this.leaving.add(guest.guestId);
      else this.leaving.delete(guest.guestId);
      this.log("willLoseGuest", [add, guest.guestId]);
    },
    updateUpOrDownState: (row?: number, resetIdle?: boolean) =>
      this.log("updateUpOrDownState", [row, resetIdle]),
    onOrderClick: (guest: Guest) => this.log("onOrderClick", [guest.guestId]),
  };

  gameFail(reason: EGameFailReason): void {
    this.log("gameFail", [reason]);
  }

  gameTrash(): void {
    this.log("gameTrash", []);
  }

  /** Every bubble of the cart's cabin redrawn against the cart row. */
  updateOrder(): void {
    for (const guest of this.chapter.guestContain?.findGuset() ?? [])
      guest.orderItem?.updateOrderView(guest.orderIds);
  }
}
