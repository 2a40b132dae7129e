// "ActivityCollectArchive" and its twin "ActivityCollectGoldCare": the running collection event with
// its countdown, the next reward and the progress toward it, and the track of all its rewards, scrolled
// to the current one from the fifth on. Play leads into a level (or, out of fuel, to the fuel offer).
// The screens only show: the widget counts and pays.

import { instantiate, type Node, ProgressBar, registerComponent, Sprite, tween } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIData } from "../../../core/uiframe/UIData";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import type { ActivityCollectArchiveRewardItem } from "../../components/activitys/collect/archive/ActivityCollectArchiveRewardItem";
import { EMenuHideType, EPopupType } from "../../const/CtrConst";
import { EActivityId } from "../../const/TableConst";
import { Game } from "../../Game";
import { collectCurrentIdx, collectStepProgress } from "../../managers/activity/CollectSteps";
import { Manager } from "../../managers/Manager";
import type { ActivityColloctInfo } from "../../managers/save/SaveRecord";
import type { ActivityRow } from "../../managers/table/TableRows";
import { LangueLabel } from "../../util/LangueLabel";
import { dressHeadFrame, EventCountdown, firstItemOf, loadFirstItemPicture } from "../eventKit/EventKit";
import { hideMapMenu } from "../offers/OfferKit";

export const COLLECT_NODES = {
  contain: "nodeContain",
  title: "LangueTitle",
  time: "LangueTime",
  desc: "LangueDesc",
  nextIcon: "nodeNext/SpriteIcon",
  nextNum: "nodeNext/LangueNum",
  nextBar: "nodeNext/progressBar",
  nextText: "nodeNext/progressBar/LangueProgress",
  nextFrame: "nodeNext/progressBar/iconHeadFrame",
  list: "nodeRewardList",
  item: "nodeRewardItem",
  play: "BtnPlay",
  close: "btnClose",
} as const;

/** Analytics: a collection screen shown. */
export const COLLECT_POP_FEATURE = 800;
const SOUND = { show: 2, hide: 3 } as const;
const SCROLL_SECONDS = 0.5;
/** Items 0 to 6 are made on the next frame, each later one this much after the one before. */
const ITEM_STAGGER = 0.02;
const ITEMS_AT_ONCE = 6;

/** What tells the twins apart. */
export interface CollectScreenLook {
  eventId: EActivityId;
  slash: string;
  /** Pixels per item the scroll is capped at, over all but three items. */
  scrollStep: number;
  itemComponent: string;
}

export class ActivityCollectArchiveData extends UIData {
  popupType: EPopupType = EPopupType.Click;
  protected readonly eventId: number = EActivityId.Archive;

  override init(param?: unknown): void {
    super.init(param);
    this.popupType = param === EPopupType.Auto ? EPopupType.Auto : EPopupType.Click;
    Manager.Feature.setFeature(COLLECT_POP_FEATURE, [this.eventId, this.popupType]);
  }
}

export class ActivityCollectGoldCareData extends ActivityCollectArchiveData {
  protected override readonly eventId: number = EActivityId.GoldCare;
}

/** Whether item `t` scrolls the track to itself: a current item from the fifth on. */
export function collectScrolls(t: number, idx: number, claimed: boolean): boolean {
  return !claimed && t <= idx && t > 3;
}

/** The track's x for an item at `itemX`, capped at `step` pixels per item over all but three. */
export function collectScrollX(itemX: number, thresholds: number, step: number): number {
  return -Math.min(itemX, step * (thresholds - 3));
}

export class ActivityCollectArchiveCtr extends UICtr {
  override uiType = UIType.PopUp;
  protected readonly look: CollectScreenLook = {
    eventId: EActivityId.Archive,
    slash: "/",
    scrollStep: 142,
    itemComponent: "ActivityCollectArchiveRewardItem",
  };
  private info: ActivityColloctInfo | null = null;
  private row: ActivityRow | undefined = undefined;
  private closing = false;
  /** The x the track was sent to; none while it stays at its start. */
  scrolledTo: number | null = null;
  private readonly countdown = new EventCountdown(() => this.getNodeComp(COLLECT_NODES.time, LangueLabel));

  override initUI(): void {
    this.closing = false;
    this.scrolledTo = null;
    const contain = this.getNode(COLLECT_NODES.contain);
    if (contain) contain.active = false;
    hideMapMenu(EMenuHideType.AllMoveOut);
    this.info = Manager.Activity.activityColloctInfo;
    this.row = Manager.Activity.getActivityTbl(this.info.id);
    if (!this.row) {
      // The window ended before the screen came: nothing to show.
      this.scheduleOnce(() => this.onClickClose(), 0);
      return;
    }
    this.getNodeComp(COLLECT_NODES.title, LangueLabel)?.setId(this.row.ActivityNameID);
    this.initNextRewardUI();
    this.initRewardList();
    this.update();
  }

  override showAct(): Promise<boolean> {
    UICtr.playSound(SOUND.show);
    const contain = this.getNode(COLLECT_NODES.contain);
    return contain ? Actions.scaleOpacityShow(contain) : Promise.resolve(true);
  }

  override hideAct(): Promise<boolean> {
    UICtr.playSound(SOUND.hide);
    const contain = this.getNode(COLLECT_NODES.contain);
    return contain ? Actions.scaleOpacityHide(contain) : Promise.resolve(true);
  }

  update(): void {
    if (this.info && this.row) this.countdown.tick(this.info.endTime);
  }

  private get idx(): number {
    return collectCurrentIdx(this.row?.Objectives ?? [], this.info?.rewardGetIdx.length ?? 0);
  }

  /** The next reward's progress: a of o, the last step capped. */
  private nextProgress(): { a: number; o: number } {
    return collectStepProgress(this.row?.Objectives ?? [], this.idx, this.info?.objectCount ?? 0);
  }

  initNextRewardUI(): void {
    const row = this.row;
    if (!row) return;
    const id = row.RewardIds[this.idx];
    const reward = id === undefined ? undefined : Manager.Table.getById("rewardTbl", id);
    if (reward) {
      const item = firstItemOf(reward);
      this.getNodeComp(COLLECT_NODES.nextNum, LangueLabel)?.setString(item.label);
      void loadFirstItemPicture(this.getNodeComp(COLLECT_NODES.nextIcon, Sprite), item);
      dressHeadFrame(this.getNode(COLLECT_NODES.nextFrame), item);
    }
    const { a, o } = this.nextProgress();
    this.getNodeComp(COLLECT_NODES.nextText, LangueLabel)?.setString(`${a}${this.look.slash}${o}`);
    const bar = this.getNodeComp(COLLECT_NODES.nextBar, ProgressBar);
    if (bar) bar.progress = o > 0 ? Math.min(1, a / o) : 0;
  }

  initRewardList(): void {
    const row = this.row;
    const info = this.info;
    const list = this.getNode(COLLECT_NODES.list);
    const template = this.getNode(COLLECT_NODES.item);
    if (!row || !info || !list || !template) return;
    template.active = false;
    const idx = this.idx;
    const { a, o } = this.nextProgress();
    const progress = o > 0 ? Math.min(1, a / o) : 0;
    row.Objectives.forEach((_, t) => {
      this.scheduleOnce(
        () => {
          if (!this.node.isValid) return;
          const copy = instantiate(template) as Node;
          copy.setPosition(copy.x, 0);
          copy.active = true;
          list.addChild(copy);
          const item = copy.getComponent(this.look.itemComponent) as ActivityCollectArchiveRewardItem | null;
          item?.init(t, row.RewardIds[t] ?? 0, info, idx, progress);
          if (collectScrolls(t, idx, info.rewardGetIdx[t] !== undefined))
            this.scheduleOnce(() => this.scrollTo(list, copy, row.Objectives.length), 0);
        },
        Math.max(0, ITEM_STAGGER * (t - ITEMS_AT_ONCE)),
      );
    });
  }

  private scrollTo(list: Node, item: Node, thresholds: number): void {
    if (!list.isValid || !item.isValid) return;
    // The row lays its items out as they come: the item's place is read once it is there.
    const target = collectScrollX(item.x, thresholds, this.look.scrollStep);
    this.scrolledTo = target;
    tween(list).to(SCROLL_SECONDS, { x: target }).start();
  }

  onClickPlay(): void {
    if (this.closing) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    const player = Manager.PlayerData;
    if (!player.isPowerInfinite && player.powerNum <= 0) {
      Core.UIMgr.showUI(UIShowMode.Fixed, "PowerBuy").catch((e: unknown) =>
        Log.w("the fuel offer did not open", e),
      );
      return;
    }
    const game = Core.UIMgr.getUI("Game") as { node: Node; appMenu: { onStartClick(): void } | null } | null;
    if (game?.node.isValid && game.node.active) {
      game.appMenu?.onStartClick();
    } else {
      const chapter = Manager.ClientData.lastChapterId;
      Manager.ChapterData.initChapter(chapter);
      Game.Get?.showLoadingGame(chapter).catch((e: unknown) => Log.w("the galley did not load", e));
    }
    this.onClickClose(false);
  }

  onClickClose(sound = true): void {
    if (this.closing) return;
    this.closing = true;
    if (sound) UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
    this.answerClose();
  }
}

export class ActivityCollectGoldCareCtr extends ActivityCollectArchiveCtr {
  protected override readonly look: CollectScreenLook = {
    eventId: EActivityId.GoldCare,
    slash: " / ",
    scrollStep: 140,
    itemComponent: "ActivityCollectGoldCareRewardItem",
  };
}

registerComponent("ActivityCollectArchiveCtr", ActivityCollectArchiveCtr);
registerComponent("ActivityCollectGoldCareCtr", ActivityCollectGoldCareCtr);
registerComponent("ActivityCollectArchiveData", ActivityCollectArchiveData);
registerComponent("ActivityCollectGoldCareData", ActivityCollectGoldCareData);
