// "PropCake": the pastry station. A batch can be claimed once the cool-down is over (at the latest at
// local midnight) while there is room; 20 gems end the cool-down, more gems raise the station's level
// and with it the batch and the room. Claimed pastries are counted at once, then fly to the opener.

import { Button, registerComponent, reportError, type Node, type ProgressBar } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { EGameStatus } from "../../const/GameConst";
import { EPropID } from "../../const/TableConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import { GameData } from "../game/GameData";
import type { MainGamePauseCtr } from "../mainGamePause/MainGamePauseCtr";
import { onGemShortfall } from "../shop/GemShortfall";
import {
  announcePastries,
  CAKE_REASON,
  CAKE_STR,
  cakeLevel,
  claimAmount,
  claimPastries,
  confirmShortBatch,
  cooldownEnd,
  gradeRow,
  INSTANT_CLAIM_GEMS,
  isClaimable,
  maxLevel,
  pastries,
  strOf,
  toast,
  upgradePrice,
} from "./CakeStation";
import type { PropCakeData } from "./PropCakeData";

/**
 * The first plays as soon as a claim is counted, the second when the flight ends or is skipped.
 */
const SOUND = { reward: 38, propGet: 40 } as const;
/** The level marker runs along a bar 500 wide. */
const BAR = { length: 500, start: -250 } as const;

/**
 * The screen keeps almost no state of its own: level, stock and gems live in the player data and
 * the cool-down in the daily limit. Each handler changes those and then calls `updateInfo`, which
 * redraws everything from them.
 */
export class PropCakeCtr extends UICtr {
  override uiType = UIType.PopUp;

  nodeContain: Node | null = null;
  spritePastry: Node | null = null;
  langueLevel: LangueLabel | null = null;
  progressLevel: ProgressBar | null = null;
  nodeLevelMark: Node | null = null;
  langueStock: LangueLabel | null = null;
  nodeDoorOpen: Node | null = null;
  nodeDoorClose: Node | null = null;
  nodeReceiveBtn: Node | null = null;
  langueReceive: LangueLabel | null = null;
  nodeQuickBtn: Node | null = null;
  langueQuick: LangueLabel | null = null;
  langueTime: LangueLabel | null = null;
  nodeUpBtn: Node | null = null;
  langueUpPrice: LangueLabel | null = null;
  langueCapacity: LangueLabel | null = null;

  /** The pastries at the last refresh. */
  propNum = 0;
  /** From a claim's tap until its pastries are counted: further taps do nothing. */
  private claiming = false;

  override get uiData(): PropCakeData | null {
    return this._uiData as PropCakeData | null;
  }

  /**
   * The call to `cakeLevel` is made for its side effect: it writes level 1 for a player who has
   * none yet.
   */
  override initUI(): void {
    this.claiming = false;
    cakeLevel();
    this.updateInfo();
  }

  /**
   * Puts the buttons in a default state first, then switches on what applies, so nothing remains
   * from the previous refresh. The door and the claim or gem button follow the cool-down; the
   * upgrade button and the capacity label follow the level.
   */
  updateInfo(): void {
    const shown = (n: Node | null | undefined, on: boolean): void => {
      if (n) n.active = on;
    };
    shown(this.nodeUpBtn, true);
    shown(this.nodeReceiveBtn, false);
    shown(this.nodeQuickBtn, false);
    shown(this.langueTime?.node, false);
    this.propNum = pastries();
    const level = cakeLevel();
    const row = gradeRow(level);
    const max = row?.Max ?? 0;
    this.langueLevel?.setString(strOf(CAKE_STR.LEVEL, [["#", level]]));
    // Level 1 of 5 gives 0.2, which puts the marker at 500 * 0.2 - 250 = -150; the top level puts
    // it at 250. The lower bound of 1 avoids dividing by zero on an empty table.
    const progress = level / Math.max(1, maxLevel());
    if (this.progressLevel) this.progressLevel.progress = progress;
    if (this.nodeLevelMark) this.nodeLevelMark.x = BAR.length * progress + BAR.start;
    this.langueStock?.setString(`${strOf(CAKE_STR.STOCK)}${this.propNum}/${max}`);
    const open = isClaimable();
    shown(this.nodeDoorOpen, open);
    shown(this.nodeDoorClose, !open);
    if (open) {
      shown(this.nodeReceiveBtn, true);
      // Shows the grade's full batch even when less fits; the smaller number appears in the
      // confirm dialog.
      this.langueReceive?.setString(strOf(CAKE_STR.CLAIM_N, [["#", row?.Get ?? 0]]));
    } else {
      shown(this.nodeQuickBtn, true);
      this.langueQuick?.setString(String(INSTANT_CLAIM_GEMS));
      shown(this.langueTime?.node, true);
      this.langueTime?.setString(Manager.App.chinesLeftTime(cooldownEnd()));
    }
    const price = upgradePrice(level);
    const top = level >= maxLevel() || price === null;
    shown(this.nodeUpBtn, !top);
    shown(this.langueCapacity?.node, !top);
    if (!top) {
      this.langueUpPrice?.setString(String(price));
      // Reads current room to next room, such as "25 -> 35" at level 1.
      this.langueCapacity?.setString(
        `${strOf(CAKE_STR.CAPACITY)}${max} -> ${gradeRow(level + 1)?.Max ?? max}`,
      );
    }
    // Greys out the button during a claim. The flag check in `onReceiveClick` is still needed for
    // calls that don't come through the button.
    const btn = this.nodeReceiveBtn?.getComponent(Button);
    if (btn) btn.interactable = !this.claiming;
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.nodeContain);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.nodeContain);
  }

  /**
   * Decides whether a claim can start and whether it has to ask first; `claim` does the rest. With
   * room for 3 and a batch of 5 it asks, with no room it shows a toast and the cool-down stays
   * untouched.
   */
  onReceiveClick(): void {
    if (this.claiming) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    const row = gradeRow();
    if (!row) return;
    const amount = claimAmount(row);
    if (amount <= 0) {
      toast(CAKE_STR.NOT_ENOUGH_STORAGE);
      return;
    }
    // Set before `claim` reaches its first await, so a second tap in the same frame already finds
    // it.
    this.claiming = true;
    this.updateInfo();
    // The flag is cleared after success, a declined dialog and an error alike, otherwise the
    // button would stay dead. As `claim` waits for the flight, the flag holds until the icons have
    // landed. The screen may be destroyed by then, hence the check before redrawing.
    this.claim(amount < row.Get)
      .catch((e: unknown) => reportError(e, "PropCake: the claim"))
      .finally(() => {
        this.claiming = false;
        if (this.node.isValid) this.updateInfo();
      });
  }

  /**
   * Order matters here: ask, check again, count, fly, announce. An early return leaves stock and
   * cool-down as they were.
   */
  private async claim(ask: boolean): Promise<void> {
    const row = gradeRow();
    if (!row) return;
    if (ask && !(await confirmShortBatch(row.Max, claimAmount(row)))) return;
    // Worked out again because the stock or the cool-down may have changed while the dialog was
    // open.
    const n = claimAmount(row);
    if (n <= 0 || !isClaimable()) return;
    // Counted before the flight, so closing the screen while the icons are in the air loses no
    // pastries.
    claimPastries(n, row);
    UICtr.playSound(SOUND.reward);
    const root = Game.Get;
    const from = this.spritePastry;
    // The opener's node, where the icons land. Without a valid start or target the flight is
    // skipped, but the counters are still told.
    const to = this.uiData?.initParam ?? null;
    try {
      if (root && from?.isValid && to?.isValid) await root.showFlyIconStart(n, from, to);
    } finally {
      // In `finally` so that a failed flight can't leave the counters on the old number; the error
      // itself still reaches the catch in `onReceiveClick`.
      UICtr.playSound(SOUND.propGet);
      const pause = Core.UIMgr.getUI<MainGamePauseCtr>("MainGamePause");
      if (pause?.node.isValid && pause.node.active) pause.cakeNode?.updatePropEvent(EPropID.DanGao);
      announcePastries();
    }
  }

  /**
   * Ends the cool-down only; the player then claims the batch with the normal button. With 15 gems
   * the shortfall passed on is 5.
   */
  onQuickReceiveClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const gems = Manager.PlayerData.gemNum;
    if (gems < INSTANT_CLAIM_GEMS) {
      onGemShortfall(this, INSTANT_CLAIM_GEMS - gems, true);
      return;
    }
    // The spending may be refused even after the check above, and then the cool-down must go on.
    if (!Manager.PlayerData.minusGem(INSTANT_CLAIM_GEMS, CAKE_REASON.reset)) return;
    // The same id as `CAKE_LIMIT`, so this clears the record that `isClaimable` reads.
    Manager.DailyLimit.resetLimitInfo(EPropID.DanGao);
    this.updateInfo();
    announcePastries();
  }

  /**
   * Pays first and raises the level after, so a refused payment changes nothing. A running
   * cool-down is left as it is; the larger batch and room count from the next claim.
   */
  onUpClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const level = cakeLevel();
    const price = upgradePrice(level);
    // At the top there is no price; the button is hidden then, but a direct call has to stop here
    // too.
    if (price === null || level >= maxLevel()) return;
    const gems = Manager.PlayerData.gemNum;
    if (gems < price) {
      onGemShortfall(this, price - gems, true);
      return;
    }
    if (!Manager.PlayerData.minusGem(price, CAKE_REASON.gradeUp)) return;
    Manager.PlayerData.cakeLv = level + 1;
    announcePastries();
    this.updateInfo();
  }

  onCloseClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
    // Doesn't wait for the hiding to end, so the level plays on at once. The second call from
    // `onDestroy` then finds the status already changed and does nothing.
    resumeLevel();
  }

  override onDestroy(): void {
    // However the station went (closed, sent to the shop, taken away), a level held for it plays on.
    resumeLevel();
    super.onDestroy();
  }
}

/**
 * Touches only a level in `BuyProping`; with no level, or one in another status, nothing happens,
 * so it can be called repeatedly.
 */
function resumeLevel(): void {
  const level = GameData.Get;
  if (level?.gameStatus === EGameStatus.BuyProping) level.gameStatus = EGameStatus.Gaming;
}

registerComponent("PropCakeCtr", PropCakeCtr, {
  props: {
    nodeContain: { kind: "node", default: null },
    spritePastry: { kind: "node", default: null },
    langueLevel: { kind: "component", type: "LangueLabel", default: null },
    progressLevel: { kind: "component", type: "ProgressBar", default: null },
    nodeLevelMark: { kind: "node", default: null },
    langueStock: { kind: "component", type: "LangueLabel", default: null },
    nodeDoorOpen: { kind: "node", default: null },
    nodeDoorClose: { kind: "node", default: null },
    nodeReceiveBtn: { kind: "node", default: null },
    langueReceive: { kind: "component", type: "LangueLabel", default: null },
    nodeQuickBtn: { kind: "node", default: null },
    langueQuick: { kind: "component", type: "LangueLabel", default: null },
    langueTime: { kind: "component", type: "LangueLabel", default: null },
    nodeUpBtn: { kind: "node", default: null },
    langueUpPrice: { kind: "component", type: "LangueLabel", default: null },
    langueCapacity: { kind: "component", type: "LangueLabel", default: null },
  },
});
