// The countdown of a galley machine unit: the cook time, then the keep-warm time until the food
// burns. It has no timer of its own: the machine group hands it the frame time while the level plays
// or winds down. It shows the time left, turns red and blinks faster as the burn nears, warns the cart
// pad in the last seconds, and at each end moves its owner on (Making to Firing, Firing to Burnt).

import { ComFunc } from "../../../../core/util/ComFunc";
import { Actions } from "../../../../core/util/Actions";
import type { Label } from "../../../../engine/index";
import { Color, Component, Node, registerComponent, Sprite, Tween, tween } from "../../../../engine/index";
import {
  EGameStatus,
  EMachineClockTimesType,
  EMachineClockType,
  EMachineWorkStatus,
} from "../../../const/GameConst";
import { EPropID } from "../../../const/TableConst";
import { Manager } from "../../../managers/Manager";
import type { MachineRow } from "../../../managers/table/TableRows";
import { GameData } from "../../../uiCtrs/game/GameData";
import { galleyLevel } from "./GalleyLevel";
import { GalleySound, playSound } from "./GalleySound";
import { ETutorType } from "../../../const/TutorConst";

/** What the clock reads and moves on its owner (a machine unit or a composite workstation). */
export interface ClockOwner {
  readonly machineTbl: MachineRow | undefined;
  readonly status: EMachineWorkStatus;
  readonly makeTimes: number;
  readonly cookingFoods: readonly (Sprite | null)[];
  readonly foodImgs: readonly (Sprite | null)[];
  setMachineStatus(status: EMachineWorkStatus): void;
}

export const CLOCK_NORMAL_COLOR = new Color(190, 255, 57);
export const CLOCK_FIRE_COLOR = new Color(255, 50, 43);
const FOOD_BLINK_COLOR = new Color(244, 157, 157);

/** The instant-cook booster cooks everything this fast. */
const QUICK_COOK_SECONDS = 0.55;
/** A cook in the first tutorials runs this much faster on top of the frame time. */
const TUTOR_COOK_EXTRA = 10;
/** The cart pad warns in the last seconds of a keep-warm. */
const WILL_BURN_SECONDS = 5;
/** Past these shares of a keep-warm the clock blinks faster. */
const QUICK_SHARE = 0.5;
const FAST_SHARE = 0.75;
const BLINK_PERIOD: Readonly<Record<number, number>> = {
  [EMachineClockTimesType.Common]: 1,
  [EMachineClockTimesType.Quick]: 0.75,
  [EMachineClockTimesType.Fast]: 0.5,
};
/** Machines whose food grows in the machine while it cooks. */
const GROWING_FOOD_MACHINES = new Set([601, 606, 703]);
const BURN_PROOF_MARK = "gou";
const BURN_PROOF_PICTURE = "ui/galley/mark_burnproof";

const gameData = (): GameData | null => GameData.Get;

export class MainGameMachineClock extends Component {
  timeClock: Label | null = null;
  maozi: Node | null = null;
  /** Empty, or the ones and the tens of the whole seconds left. */
  fntNode: Label[] = [];

  private _machine: ClockOwner | null = null;
  private _can = false;
  private _makingT = 0;
  private _keepT = 0;
  private _countT = 0;
  private _allT = 0;
  private _clockType: EMachineClockType = EMachineClockType.Making;
  private _clockBlinkTimes: EMachineClockTimesType = EMachineClockTimesType.Null;

  /** A countdown runs. */
  get running(): boolean {
    return this._can;
  }
  get countT(): number {
    return this._countT;
  }
  get allT(): number {
    return this._allT;
  }
  get clockType(): EMachineClockType {
    return this._clockType;
  }
  get blinkTimes(): EMachineClockTimesType {
    return this._clockBlinkTimes;
  }

  init(owner: ClockOwner): void {
    this._machine = owner;
    const row = owner.machineTbl;
    const lv = row ? Manager.ChapterData.getMachineLv(row.ID) : 1;
    // A row without a time at its level cooks (or keeps) no time at all.
    this._makingT = row?.MakingTime?.[lv - 1] ?? 0;
    this._keepT = row?.KeepTime?.[lv - 1] ?? 0;
    this.node.active = true;
    if (this.maozi) this.maozi.active = false;
    this.showLabels(false);
  }

  startCutdown(status: EMachineWorkStatus): void {
    if (status !== EMachineWorkStatus.Making && status !== EMachineWorkStatus.Firing) return;
    const making = status === EMachineWorkStatus.Making;
    this._clockBlinkTimes = making ? EMachineClockTimesType.Null : EMachineClockTimesType.Common;
    this.showLabels(true);
    const data = gameData();
    const kind = this._machine?.machineTbl?.Type ?? 0;
    // A serving stand that takes more food keeps the keep-warm already under way.
    if (data?.isFireAtOnce(kind) && this._countT > 0 && this._countT < this._allT) return;
    this.setProgressImg(making ? EMachineClockType.Making : EMachineClockType.Firing);
    this._allT = making ? this._makingT : this._keepT;
    this._countT = 0;
    if (making && data && (data.ifUseProp(EPropID.MaoZi) || data.ifUseProp(EPropID.TimerMaoZi))) {
      this._allT = QUICK_COOK_SECONDS;
      this.scheduleOnce(this.popMaozi, 0.5);
    }
    this._can = true;
  }

  updateSelf(dt: number): void {
    const data = gameData();
    if (!data || !this._can) return;
    if (data.gameStatus !== EGameStatus.Gaming && data.gameStatus !== EGameStatus.Downing) return;
    const warm = this._clockType !== EMachineClockType.Making;
    if (warm && (Manager.Tutor.stepShows() || data.gameStatus === EGameStatus.Downing)) return;

    this._countT += dt;
    if (
      !warm &&
      (Manager.Tutor.isTutorType(ETutorType.MainGame) || Manager.Tutor.isTutorType(ETutorType.FristGame))
    )
      this._countT += TUTOR_COOK_EXTRA * dt;

    const ratio = this._allT > 0 ? this._countT / this._allT : 1;
    const remaining = this._allT - this._countT;
    const owner = this._machine;
    const row = owner?.machineTbl;
    const single = !!row && data.isSingleMaking(row.ID);
    const label = this.timeClock;
    if (label) label.string = ComFunc.timeFormatRound(single ? "s" : "m:s", remaining * 1000);
    if (this.fntNode.length > 0) {
      if (label) label.node.active = false;
      const n = Math.max(0, Math.round(remaining));
      if (this.fntNode[0]) this.fntNode[0].string = String(n % 10);
      if (this.fntNode[1]) this.fntNode[1].string = String(Math.floor(n / 10));
    }

    if (this._clockType === EMachineClockType.Firing && ratio > QUICK_SHARE) {
      playSound(GalleySound.BURNS_PROMPT);
      this.setProgressImg(EMachineClockType.WillBurnt);
    }
    if (this._clockBlinkTimes === EMachineClockTimesType.Common && ratio > QUICK_SHARE)
      this.setBlinkTimes(EMachineClockTimesType.Quick);
    if (this._clockBlinkTimes === EMachineClockTimesType.Quick && ratio > FAST_SHARE)
      this.setBlinkTimes(EMachineClockTimesType.Fast);

    if (owner?.status === EMachineWorkStatus.Firing && remaining < WILL_BURN_SECONDS)
      galleyLevel().gameArrow?.willBurnt(true);

    if (this._clockType !== EMachineClockType.Making) {
      if (label) label.string = single ? "00" : "00:00";
    } else if (row && GROWING_FOOD_MACHINES.has(row.ID)) {
      const holder = this.foodHolder();
      if (holder) holder.scaleY = data.ifUseProp(EPropID.MaoZi) ? 1 : Math.min(1, ratio);
    }

    if (this._countT > this._allT) {
      this.stopHide();
      if (!owner) return;
      if (owner.status === EMachineWorkStatus.Making) {
        owner.setMachineStatus(EMachineWorkStatus.Firing);
        if (!data.ifUseProp(EPropID.Guo)) this.setBlinkTimes(EMachineClockTimesType.Common);
      } else if (owner.status === EMachineWorkStatus.Firing) {
        owner.setMachineStatus(EMachineWorkStatus.Burnt);
        this.setBlinkTimes(EMachineClockTimesType.Null);
      }
    }
  }

  stopHide(): void {
    galleyLevel().gameArrow?.willBurnt(false);
    this._can = false;
    this._countT = 0;
    this.setRightIcon(false);
    this.showLabels(false);
    const owner = this._machine;
    if (!owner) return;
    if (![...owner.cookingFoods, ...owner.foodImgs].some((s) => s)) return;
    const holder = this.foodHolder();
    if (!holder) return;
    for (const sprite of holder.getComponentsInChildren(Sprite)) {
      Tween.stopAllByTarget(sprite.node);
      sprite.node.color = Color.WHITE;
    }
  }

  setBlinkTimes(stage: EMachineClockTimesType): void {
    this._clockBlinkTimes = stage;
    const labelNode = this.timeClock?.node ?? null;
    const stopLabel = (): void => {
      if (!labelNode) return;
      Tween.stopAllByTarget(labelNode);
      labelNode.opacity = 255;
    };
    if (this._machine?.status !== EMachineWorkStatus.Firing || stage === EMachineClockTimesType.Null) {
      stopLabel();
      return;
    }
    const period = BLINK_PERIOD[stage]!;
    if (labelNode) void Actions.blinkAct(labelNode, period, 1, true);
    const holder = this.foodHolder();
    if (holder) this.machineFoodBlink(holder, period);
  }

  setProgressImg(kind: EMachineClockType): void {
    this._clockType = kind;
    const label = this.timeClock;
    if (label) label.node.color = kind === EMachineClockType.Making ? CLOCK_NORMAL_COLOR : CLOCK_FIRE_COLOR;
  }

  /** The mark of the no-burn booster, child "gou" of the clock. */
  setRightIcon(show: boolean): void {
    let mark = this.node.getChildByName(BURN_PROOF_MARK);
    if (show) {
      if (!mark) {
        mark = new Node(BURN_PROOF_MARK);
        mark.setContentSize(40, 40);
        mark.zIndex = 1;
        const sprite = mark.addComponent(Sprite);
        void Manager.Res.loadSprite(sprite, BURN_PROOF_PICTURE);
        this.node.addChild(mark);
      }
      mark.active = true;
      mark.scale = 0;
      Tween.stopAllByTarget(mark);
      tween(mark).to(0.1, { scale: 1 }).start();
      return;
    }
    if (!mark) return;
    const gone = mark;
    Tween.stopAllByTarget(gone);
    tween(gone)
      .to(0.1, { scale: 0 })
      .call(() => {
        gone.active = false;
        gone.destroy();
      })
      .start();
  }

  /** Tints every active sprite under the node to white and to a burning red, each in the period. */
  machineFoodBlink(node: Node, period: number): void {
    for (const sprite of node.getComponentsInChildren(Sprite)) {
      const n = sprite.node;
      if (!n.activeInHierarchy) continue;
      Tween.stopAllByTarget(n);
      tween(n)
        .repeatForever(
          tween<Node>().to(period, { color: Color.WHITE }).to(period, { color: FOOD_BLINK_COLOR }),
        )
        .start();
    }
  }

  /** Does nothing: only machines that cook twice wait, and none does. */
  setWaitClock(_wait: boolean): void {}

  /** The node holding the owner's food pictures. */
  private foodHolder(): Node | null {
    const owner = this._machine;
    const first = owner?.cookingFoods.find((s) => s) ?? owner?.foodImgs.find((s) => s);
    return first?.node.parent ?? null;
  }

  private showLabels(show: boolean): void {
    if (this.timeClock) this.timeClock.node.active = show;
    const digits = this.fntNode[0]?.node.parent;
    if (digits) digits.active = show;
  }

  private readonly popMaozi = (): void => {
    const m = this.maozi;
    if (!m?.isValid) return;
    Tween.stopAllByTarget(m);
    m.active = true;
    m.y = 30;
    m.opacity = 255;
    m.scale = 0;
    tween(m).to(0.2, { scale: 0.3 }).delay(0.5).to(0.6, { y: 70, opacity: 0 }).start();
  };
}

registerComponent("MainGameMachineClock", MainGameMachineClock, {
  props: {
    timeClock: { kind: "component", type: "Label", default: null },
    maozi: { kind: "node", default: null },
    fntNode: { kind: "list", of: { kind: "component", type: "Label" }, default: [] },
  },
});
