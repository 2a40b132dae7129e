// A level of one chapter played without its screen, for the sandbox page and the tests: the level
// record, the chapter root and the cart buttons, with this component standing where the level screen
// will. It starts and clears levels as the screen does, drives each frame as the screen does (the
// passengers, their patience, the machines, the extra orders, the idle hint, the chapter's tutorial
// check) and the level clock each second, and answers the galley's, the cabin's and the chapter's
// calls on the screen. The HUD's calls are counted, not shown. A stand-in until the level screen
// exists.

import { Component, registerComponent, type Node, type Vec2Like } from "../../engine/index";
import type { GameArrow } from "../../scripts/components/game/GameArrow";
import type { GameChapter } from "../../scripts/components/game/GameChapter";
import { plugLevelFlow, type GameLevelFlow } from "../../scripts/components/game/GameLevelFlow";
import {
  plugCabinLevel,
  type CabinLevelScreen,
} from "../../scripts/components/game/gameLogic/CabinLevelScreen";
import { attachGalleyLevel, type GalleyLevel } from "../../scripts/components/game/gameLogic/GalleyLevel";
import type { Guest } from "../../scripts/components/game/gameLogic/Guest";
import type { EGameFailReason } from "../../scripts/const/GameConst";
import { EGameStatus } from "../../scripts/const/GameConst";
import { Manager } from "../../scripts/managers/Manager";
import { GameData } from "../../scripts/uiCtrs/game/GameData";

/** Idle seconds before the hand hint (the constant table's 22). */
const CONST_IDLE_SECONDS = 22;
const CLOCK_SECONDS = 1;

export interface PlayCall {
  what: string;
  args: unknown[];
}

export class PlayLevel extends Component {
  chapter: GameChapter | null = null;
  gameArrow: GameArrow | null = null;
  /** What the level screen was asked for: the HUD's flights, the hints, the failures. */
  readonly calls: PlayCall[] = [];
  /** A failure does not end the level: the page plays on. */
  playOn = false;

  private unplug: (() => void)[] = [];
  private galley: GalleyLevel | null = null;

  /** Plugs this level in as the level screen of the chapter and the cart buttons given. */
  attach(chapter: GameChapter, arrow: GameArrow): void {
    this.chapter = chapter;
    this.gameArrow = arrow;
    this.detach();
    this.galley = this.galleyCalls();
    this.unplug = [plugLevelFlow(this.flowCalls()), plugCabinLevel(this.cabinCalls())];
    attachGalleyLevel(this.galley);
  }

  onDestroy(): void {
    this.detach();
  }

  private detach(): void {
    for (const u of this.unplug) u();
    this.unplug = [];
    attachGalleyLevel(null);
  }

  private log(what: string, ...args: unknown[]): void {
    this.calls.push({ what, args });
  }

  callsOf(what: string): unknown[][] {
    return this.calls.filter((c) => c.what === what).map((c) => c.args);
  }

  // ---- a level -----------------------------------------------------------------------------------

  /** Starts the level at a position of the chapter's level table, as the level screen starts one. */
  startLevel(levelIdx: number): void {
    const data = GameData.Get;
    if (!data) return;
    this.unschedule(this.tick);
    data.startInit(levelIdx);
    this.gameArrow?.upInit();
    data.gameStatus = EGameStatus.Gaming;
    this.chapter?.init();
    this.schedule(this.tick, CLOCK_SECONDS);
  }

  /** Leaves the level, as a return to the level list does. */
  clearLevel(): void {
    const data = GameData.Get;
    this.unschedule(this.tick);
    this.chapter?.upInit();
    this.chapter?.clear();
    this.gameArrow?.upInit();
    if (data) data.gameStatus = EGameStatus.Defaul;
  }

  /** The level clock: a second of play, then the order schedule. */
  private readonly tick = (): void => {
    const data = GameData.Get;
    const pool = this.chapter?.guestContain;
    if (!data || !pool || data.gameStatus !== EGameStatus.Gaming || Manager.Tutor.stepShows()) return;
    data.roundTime += 1;
    pool.updateOrderTimes();
    pool.updateOrderLast();
  };

  update(dt: number): void {
    const data = GameData.Get;
    const chapter = this.chapter;
    if (!data || !chapter) return;
    if (data.gameStatus !== EGameStatus.Gaming && data.gameStatus !== EGameStatus.Downing) return;
    const pool = chapter.guestContain;
    for (let id = 1; id <= data.guestAppearNum; id++) {
      const guest = pool?.findGusetByGuestId(id);
      if (!guest) continue;
      guest.updateSelf(dt);
      guest.orderItem?.countDownT(dt);
    }
    chapter.machineList?.updateMachine(dt);
    if (data.businessOrderMaxNum > 0 && data.businessOrderShow) pool?.findGusetCanAddOrder();
    this.idleHint(dt);
    chapter.showTutor();
  }

  private idleHint(dt: number): void {
    const data = GameData.Get!;
    if (data.noEventTouchTimes === 0 && data.onTutorWeaking) {
      data.onTutorWeaking = false;
      this.galley?.hideHint?.();
    }
    data.noEventTouchTimes += dt;
    const idle = Manager.Table.constById<number>(CONST_IDLE_SECONDS) ?? 3;
    if (data.noEventTouchTimes > idle && !data.onTutorWeaking) {
      data.onTutorWeaking = true;
      this.chapter?.showTutorWeak();
    }
  }

  // ---- what the chapter root, the cart view and the cart buttons ask -------------------------------

  private flowCalls(): GameLevelFlow {
    const play = this;
    return {
      get chapter() {
        return play.chapter;
      },
      get gameArrow() {
        return play.gameArrow;
      },
      showOrder: (row = -1) => {
        for (const g of this.guests()) if (g.orderItem) g.orderItem.setOrderView(g.orderIds, row);
      },
      showUpNode: () => this.log("showUpNode"),
      getNode: (name) =>
        findByName(this.chapter?.node ?? null, name) ?? findByName(this.gameArrow?.node ?? null, name),
    };
  }

  private guests(): Guest[] {
    const data = GameData.Get;
    const pool = this.chapter?.guestContain;
    if (!data || !pool) return [];
    const out: Guest[] = [];
    for (let id = 1; id <= data.guestAppearNum; id++) {
      const g = pool.findGusetByGuestId(id);
      if (g) out.push(g);
    }
    return out;
  }

  // ---- what the galley asks ----------------------------------------------------------------------

  private galleyCalls(): GalleyLevel {
    const play = this;
    return {
      upGrade: null,
      newUnlockList: [],
      get gameArrow() {
        return play.gameArrow;
      },
      get chapter() {
        return play.chapter;
      },
      gameFail: (reason: EGameFailReason) => this.fail(reason),
      overTrashState: () => false,
      showToast: (strId: number, text?: string) => this.log("toast", strId, text),
      showHandHint: (at: Vec2Like) => this.log("hint", { x: at.x, y: at.y }),
      hideHint: () => this.log("hideHint"),
    };
  }

  // ---- what the cabin asks -----------------------------------------------------------------------

  private cabinCalls(): CabinLevelScreen {
    const play = this;
    return {
      get node() {
        return play.node;
      },
      chapter: {
        get node() {
          return play.chapter?.node ?? null;
        },
        get machineList() {
          const list = play.chapter?.machineList;
          if (!list) throw new Error("the chapter has no machine list");
          return list;
        },
        get guestContain() {
          return play.chapter?.guestContain ?? null;
        },
        get orderContain() {
          return play.chapter?.orderContain ?? null;
        },
        updateNum: () => this.chapter?.updateNum(),
        recoverPlateTutor: () => this.chapter?.recoverPlateTutor(),
        cartMoving: () => !!this.chapter?.moveNode?.carMoving,
      },
      menu: {
        comboHit: (at) => this.log("comboHit", at),
        showFeeNode: (at, amount) => this.log("showFeeNode", at, amount),
        showCoinNode: (at, amount) => this.log("showCoinNode", at, amount),
        smileIconAni: (at) => this.log("smileIconAni", at),
        objectiveIconAni: (at) => this.log("objectiveIconAni", at),
        updateLimit: (shown) => this.log("updateLimit", shown),
        showSpineLimit: (on) => this.log("showSpineLimit", on),
      },
      get gameArrow() {
        const arrow = play.gameArrow;
        if (!arrow) throw new Error("no cart buttons");
        return arrow;
      },
      tutor: {
        holdsPatience: () => Manager.Tutor.stepShows(),
        setStepTarget: (kind, step, target, node) => Manager.Tutor.setStepTarget(kind, step, target, node),
        nextStep: () => Manager.Tutor.nextStep(),
      },
      gameFail: (reason) => this.fail(reason),
      gameTrash: () => this.log("gameTrash"),
      updateOrder: () => {
        for (const g of this.chapter?.guestContain?.findGuset() ?? [])
          g.orderItem?.updateOrderView(g.orderIds);
      },
    };
  }

  /** A failure ends the level, or (on the page) is noted and play goes on. */
  private fail(reason: EGameFailReason): void {
    this.log("gameFail", reason);
    const data = GameData.Get;
    if (!data) return;
    data.gameStatus = this.playOn ? EGameStatus.Gaming : EGameStatus.Fail;
  }
}

/** The first node under `root` (itself first, then depth first) with this name. */
function findByName(root: Node | null, name: string): Node | null {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = findByName(c, name);
    if (hit) return hit;
  }
  return null;
}

registerComponent("PlayLevel", PlayLevel);
