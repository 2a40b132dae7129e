// "ActivityPiggyBankChange": after a won level the level's gems drop into the bank. The gems are added
// (without a cap) and saved before the pop-up shows; the pig then catches them while the count rolls
// up to what the bank pays, and the pop-up goes by itself.

import { Label, registerComponent, Skeleton, tween } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIType } from "../../../core/uiframe/UIConst";
import { UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { EVENT_ID } from "../../const/AppConst";
import { piggyCrossed } from "../../managers/activity/PiggyLevels";
import { Manager } from "../../managers/Manager";
import { LangueLabel } from "../../util/LangueLabel";
import { playOnce } from "./ActivityPiggyBankCtr";
import type { ActivityPiggyBankChangeData } from "./ActivityPiggyBankData";

export const PIGGY_CHANGE_NODES = {
  contain: "nodeContain",
  pig: "pigSpine",
  tips: "nodeTips",
  gem: "nodeTips/LangueGemNum",
} as const;

/** The growth condition of the bank's pop-up, started again once the bank can be broken. */
const PIGGY_CONDITION = 12;
const SOUND_DROP = 53;
/**
 * Ten steps 0.05 seconds apart, so a roll takes about half a second whatever the amount.
 */
const ROLL = { steps: 10, interval: 0.05 } as const;
/**
 * Seconds the final count stays readable before the pop-up hides itself.
 */
const LINGER = 1;
const OUT_SECONDS = 0.3;

export class ActivityPiggyBankChangeCtr extends UICtr {
  override uiType = UIType.PopUp;
  /** The gems in the bank before this level's were added. */
  private before = 0;

  /**
   * A cast without a check at run time; it can be null, so callers read it with a fallback.
   */
  override get uiData(): ActivityPiggyBankChangeData | null {
    return this._uiData as ActivityPiggyBankChangeData | null;
  }

  /**
   * Hides the pig and the count so that showAct can bring them in one after the other. The old
   * count must be read and written to the label before the add, or the roll would start from the
   * new number.
   */
  override initUI(): void {
    for (const name of [PIGGY_CHANGE_NODES.pig, PIGGY_CHANGE_NODES.tips]) {
      const n = this.getNode(name);
      if (n) n.active = false;
    }
    const bank = this.uiData?.bank;
    this.before = bank?.piggyBankInfo?.objectCount ?? 0;
    this.getNodeComp(PIGGY_CHANGE_NODES.gem, LangueLabel)?.setString(String(this.before));
    this.addCollectGemNum();
  }

  /** Drops the level's gems into the bank. */
  addCollectGemNum(): void {
    const bank = this.uiData?.bank;
    const info = bank?.piggyBankInfo;
    // Without a record that has a positive id there is nothing to add to, and the pop-up then
    // changes and saves nothing.
    if (!bank || !info || info.id <= 0) return;
    const old = info.objectCount;
    // The amount comes from the activity row at the bank's current level, and a missing entry adds
    // 0. At level 0, 48 becomes 52.
    info.objectCount = old + (bank.activityTbl?.Values[bank.piggyLevel] ?? 0);
    Manager.ServerData.saveActivityPiggyBankInfo(false);
    Core.Event.emit(EVENT_ID.UPDATE_PIGGY_BANK);
    // Needs the count from both sides of the add, so a bank already past the threshold is not a
    // new crossing: 16 to 20 crosses at level 0, 20 to 24 does not.
    if (piggyCrossed(bank, old, info.objectCount)) Manager.Strategy.resetConditionNum(PIGGY_CONDITION);
    // Comes after the record has changed, because the roll later takes its target from this bank's
    // gemGetNum.
    bank.updateLevelData();
  }

  override async showAct(): Promise<boolean> {
    const pig = this.getNode(PIGGY_CHANGE_NODES.pig);
    const spine = pig?.getComponent(Skeleton);
    const level = this.uiData?.bank.piggyLevel ?? 0;
    // The pigs are numbered from 1, so level 0 loads number 1. The load is not awaited: a slow or
    // failed one must not hold up the pop-up, and the skeleton may be gone when it ends.
    if (spine)
      void Manager.Res.loadPiggyLevelSp(spine, level + 1)
        .then(() => spine.isValid && spine.setAnimation(0, "idle", true))
        .catch((e: unknown) => Log.w("the piggy bank's pig did not load", e));
    if (pig?.isValid) await Actions.scaleOpacityShow(pig);
    const tips = this.getNode(PIGGY_CHANGE_NODES.tips);
    if (tips?.isValid) await Actions.scaleShow(tips);
    return true;
  }

  override afterShow(): void {
    void this.playColloctGemAni();
  }

  /**
   * Blocks input, then waits for both the catch and the roll, whichever takes longer. A missing
   * skeleton or label counts as finished, so the pop-up still reaches its own hide.
   */
  async playColloctGemAni(): Promise<void> {
    if (this.blockInput?.isValid) this.blockInput.enabled = true;
    UICtr.playSound(SOUND_DROP);
    const label = this.getNodeComp(PIGGY_CHANGE_NODES.gem, Label);
    const to = this.uiData?.bank.gemGetNum ?? 0;
    await Promise.all([
      playOnce(this.getNodeComp(PIGGY_CHANGE_NODES.pig, Skeleton), "get", "idle"),
      label ? Actions.numScroll(label, to, undefined, ROLL.steps, ROLL.interval) : Promise.resolve(true),
    ]);
    // The node may have been destroyed during the wait, and scheduling or hiding on it would then
    // be wrong; the same check follows the linger.
    if (!this.node.isValid) return;
    await new Promise<void>((resolve) => this.scheduleOnce(() => resolve(), LINGER));
    if (!this.node.isValid) return;
    void Core.UIMgr.hideUI(this);
  }

  override hideAct(): Promise<boolean> {
    const contain = this.getNode(PIGGY_CHANGE_NODES.contain);
    const out = contain
      ? tween(contain).to(OUT_SECONDS, { opacity: 0, scale: 0.5 }).start().done()
      : Promise.resolve();
    // The close is answered only after the fade, so a caller waiting for it goes on when the
    // pop-up is out of sight.
    return out.then(() => {
      this.answerClose();
      return true;
    });
  }
}

registerComponent("ActivityPiggyBankChangeCtr", ActivityPiggyBankChangeCtr);
