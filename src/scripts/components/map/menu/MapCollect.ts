// The collection event's widget on the map's menu and on the level screen: the event's icon, the next
// reward, the progress in the current step and the window's countdown; a tap opens the event's screen.
// Its claim moves the items of won levels into the event's count, fills the bar past every threshold
// the count has reached (also thresholds passed before and never claimed) and pays them in one
// "NormalReward": the rewards are granted and the claims recorded in one step, as soon as that
// pop-up shows.

import type { ProgressBar, Skeleton } from "../../../../engine/index";
import {
  Component,
  registerComponent,
  reportError,
  type Node,
  type Sprite,
  tween,
} from "../../../../engine/index";
import { Core } from "../../../../core/Core";
import { UIShowMode } from "../../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../../core/uiframe/UICtr";
import { EVENT_ID } from "../../../const/AppConst";
import { EPopupType } from "../../../const/CtrConst";
import { EActivityId, EActivityType } from "../../../const/TableConst";
import { Game } from "../../../Game";
import {
  collectCurrentIdx,
  collectPassed,
  collectStepProgress,
  collectStepRatio,
} from "../../../managers/activity/CollectSteps";
import { Manager } from "../../../managers/Manager";
import { activityIconSpritePaths } from "../../../managers/res/ResPaths";
import type { ActivityColloctInfo } from "../../../managers/save/SaveRecord";
import type { ActivityRow } from "../../../managers/table/TableRows";
import type { LangueLabel } from "../../../util/LangueLabel";
import {
  dressHeadFrame,
  energyPropOf,
  EventCountdown,
  firstItemOf,
  loadFirstItemPicture,
  minutesText,
} from "../../../uiCtrs/eventKit/EventKit";

/** Analytics: a threshold passed, and the rewards of a claim taken. */
export const COLLECT_FEATURE = { reward: 801, progress: 802 } as const;
const SOUND_CLAIM = 6;
const FILL_SECONDS = 1;
const SETTLE_SECONDS = 0.5;

/** The event's screen by the record's event id; a tap opens the second event's for any other id. */
export function collectScreenOf(id: number, strict: boolean): string | null {
  if (id === EActivityId.Archive) return "ActivityCollectArchive";
  if (id === EActivityId.GoldCare || (!strict && id > 0)) return "ActivityCollectGoldCare";
  return null;
}

/**
 * Whether a claim has something to do: a collection event runs and items of won levels wait, or the
 * count has passed thresholds that were never claimed.
 */
export function collectHasClaim(): boolean {
  const activity = Manager.Activity;
  if (!activity.isActivityOpen(EActivityType.Collect)) return false;
  const info = activity.activityColloctInfo;
  if (info.collectNumInGame > 0) return true;
  const row = activity.getActivityTbl(info.id);
  return !!row && collectPassed(row.Objectives, info.rewardGetIdx.length, info.objectCount).length > 0;
}

const wait = (owner: Component, seconds: number): Promise<void> =>
  new Promise((resolve) => owner.scheduleOnce(() => resolve(), seconds));

export class MapCollect extends Component {
  spriteCollectIcon: Node | null = null;
  spriteRewardIcon: Sprite | null = null;
  langueRewardNum: LangueLabel | null = null;
  iconHeadFrame: Node | null = null;
  lightSpine: Skeleton | null = null;
  progressBar: ProgressBar | null = null;
  langueProgress: LangueLabel | null = null;
  langueTime: LangueLabel | null = null;
  /** The record it read at load; the event manager changes that object in place. */
  private info: ActivityColloctInfo | null = null;
  private readonly countdown = new EventCountdown(() => this.langueTime);

  onLoad(): void {
    if (this.lightSpine) this.lightSpine.node.active = false;
    Core.Event.on(EVENT_ID.UPDATE_LANGUE_FONT, this.updateLangueFont, this);
    this.info = Manager.Activity.activityColloctInfo;
    if (this.info.id === 0) this.node.active = false;
    else this.initUI();
  }

  onDestroy(): void {
    Core.Event.off(EVENT_ID.UPDATE_LANGUE_FONT, this.updateLangueFont, this);
  }

  private get record(): ActivityColloctInfo {
    this.info ??= Manager.Activity.activityColloctInfo;
    return this.info;
  }

  private get row(): ActivityRow | undefined {
    return Manager.Activity.getActivityTbl(this.record.id);
  }

  update(): void {
    if (this.record.id > 0) this.countdown.tick(this.record.endTime);
  }

  initUI(): void {
    const row = this.row;
    if (!row) return;
    const info = this.record;
    const icon = this.spriteCollectIcon?.getComponent("Sprite") as Sprite | null;
    const path = activityIconSpritePaths(info.id).icon;
    if (icon && path)
      Manager.Res.loadSprite(icon, path).catch((e: unknown) => reportError(e, "MapCollect: the event icon"));
    const t = row.Objectives;
    const idx = collectCurrentIdx(t, info.rewardGetIdx.length);
    this.showReward(row.RewardIds[idx], false);
    const all = info.rewardGetIdx.length >= t.length;
    const { a, o } = collectStepProgress(t, idx, info.objectCount, all);
    this.langueProgress?.setString(`${a}/${o}`);
    if (this.progressBar) this.progressBar.progress = o > 0 ? a / o : 0;
    this.update();
  }

  /** The next reward by its first item; head frames only while a claim runs. */
  private showReward(rewardId: number | undefined, frames: boolean): void {
    const reward = rewardId === undefined ? undefined : Manager.Table.getById("rewardTbl", rewardId);
    if (!reward) return;
    const item = firstItemOf(reward, frames);
    this.langueRewardNum?.setString(item.label);
    void loadFirstItemPicture(this.spriteRewardIcon, item);
    dressHeadFrame(this.iconHeadFrame, item);
  }

  /** The ratio of step `e`, writing its progress label. */
  updateCollectProgress(e: number): number {
    const row = this.row;
    if (!row || e >= row.RewardIds.length) return 0;
    const { a, o } = collectStepProgress(row.Objectives, e, this.record.objectCount);
    this.langueProgress?.setString(`${a}/${o}`);
    return collectStepRatio(row.Objectives, e, this.record.objectCount);
  }

  onClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    // A window that has ended meanwhile has no screen to show.
    const info = Manager.Activity.activityColloctInfo;
    const name = collectScreenOf(info.id, false);
    if (!name || !this.row) return;
    Core.UIMgr.showUI(UIShowMode.Fixed, name, EPopupType.Click).catch((e: unknown) =>
      reportError(e, `MapCollect: ${name}`),
    );
  }

  /** The claim: the waiting items counted in, every passed threshold filled and paid. */
  async collectAct(): Promise<boolean> {
    UICtr.playSound(SOUND_CLAIM);
    const info = this.record;
    info.objectCount += info.collectNumInGame;
    info.collectNumInGame = 0;
    Manager.ServerData.saveActivityCollectInfo(false);
    try {
      await this.updateCollectProgressAct();
    } catch (e) {
      reportError(e, "MapCollect: the claim");
    }
    return true;
  }

  private fill(to: number): Promise<void> {
    const bar = this.progressBar;
    if (!bar?.isValid) return Promise.resolve();
    return tween(bar).to(FILL_SECONDS, { progress: to }, { easing: "sineIn" }).start().done();
  }

  private async updateCollectProgressAct(): Promise<void> {
    const row = this.row;
    const info = this.record;
    if (!row) return;
    const passed: number[] = [];
    let e = info.rewardGetIdx.length;
    const bar = this.progressBar;
    while (this.node.isValid && this.updateCollectProgress(e) >= 1) {
      if (bar && bar.progress >= 1) bar.progress = 0;
      await this.fill(this.updateCollectProgress(e));
      this.playLight();
      passed.push(row.RewardIds[e]!);
      e += 1;
      Manager.Feature.setFeature(COLLECT_FEATURE.progress, [info.id, e]);
      if (e < row.RewardIds.length) this.showReward(row.RewardIds[e], true);
    }
    const t = this.updateCollectProgress(e);
    if (t > 0) {
      if (passed.length > 0 && bar) bar.progress = 0;
      await this.fill(t);
    } else if (bar) {
      bar.progress = e >= row.Objectives.length ? 1 : 0;
    }
    await wait(this, SETTLE_SECONDS);
    if (passed.length === 0) return;
    await Game.Get?.showNormalReward([...passed], null, () => this.grantAndRecord(passed.length));
    Manager.Feature.setFeature(COLLECT_FEATURE.reward, [
      info.id,
      Manager.ClientData.levelPlay[0] ?? 0,
      Manager.MapData.mapID,
      info.rewardGetIdx.length,
    ]);
  }

  /** Grants what the reward pop-up shows, then records the claims: one step, nothing in between. */
  private grantAndRecord(count: number): void {
    const reward = Core.UIMgr.getUI("NormalReward") as { uiData: { getReward(): unknown } | null } | null;
    reward?.uiData?.getReward();
    const info = this.record;
    for (let i = 0; i < count; i++) info.rewardGetIdx.push(1);
    Manager.ServerData.saveActivityCollectInfo(true);
  }

  private playLight(): void {
    const light = this.lightSpine;
    if (!light?.isValid) return;
    light.node.active = true;
    light.setCompleteListener(() => {
      light.setCompleteListener(null);
      if (light.isValid) light.node.active = false;
    });
    if (!light.setAnimation(0, "idle", false)) light.node.active = false;
  }

  /** A language change: the next reward's minutes in the new language. */
  updateLangueFont(): void {
    const row = this.row;
    const info = this.record;
    if (!row || info.rewardGetIdx.length >= row.RewardIds.length) return;
    const id = row.RewardIds[info.rewardGetIdx.length];
    const reward = id === undefined ? undefined : Manager.Table.getById("rewardTbl", id);
    const energy = reward ? energyPropOf(reward) : null;
    if (energy) this.langueRewardNum?.setString(minutesText(energy.minutes));
  }
}

registerComponent("MapCollect", MapCollect, {
  props: {
    spriteCollectIcon: { kind: "node", default: null },
    spriteRewardIcon: { kind: "component", type: "Sprite", default: null },
    langueRewardNum: { kind: "component", type: "LangueLabel", default: null },
    iconHeadFrame: { kind: "node", default: null },
    lightSpine: { kind: "component", type: "Skeleton", default: null },
    progressBar: { kind: "component", type: "ProgressBar", default: null },
    langueProgress: { kind: "component", type: "LangueLabel", default: null },
    langueTime: { kind: "component", type: "LangueLabel", default: null },
  },
});
