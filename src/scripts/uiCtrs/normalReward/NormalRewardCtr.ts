// "NormalReward": several reward rows as one reward. Everything is granted on the first frame after
// the screen has appeared; the merged items pop in, and a tap flies them into the screen's own top bar
// and the profile, then the screen goes. Taps before the hint to continue shows do nothing, and the
// rows are never granted twice. It has no close control and no back-key binding.

import { registerComponent, Skeleton, Sprite } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import type { AppMenu } from "../../components/appMenu/AppMenu";
import { ERewardType } from "../../const/AppConst";
import { EMenuHideType } from "../../const/CtrConst";
import { Manager } from "../../managers/Manager";
import { flyReward } from "../../reward/RewardFlight";
import { hideMapMenu, playTopBar, slideMaxMapCoin, titleAnimation, topBarTargets } from "../offers/OfferKit";
import { layOutRewardItems, type RewardItemView } from "../offers/RewardItemViews";
import type { NormalRewardData } from "./NormalRewardData";

export const NORMAL_REWARD_NODES = {
  appMenu: "AppMenu",
  layout: "nodeRewardLayout",
  item: "nodeRewardItem",
  itemLabel: "LangueNum",
  itemIcon: "SpriteRewardIcon",
  itemFrame: "iconHeadFrame",
  next: "nodeNextTips",
  headFrameEnd: "headFrameEnd",
  title: "titleSp",
  tap: "nodeTapArea",
} as const;

export const NORMAL_REWARD_TIMING = { refresh: 1.5 } as const;
const SOUND_LAY_OUT = 7;
const POP_FACTOR = 2;
const SHRINK_FACTOR = 1.5;

/**
 * Runs forward from shown through revealing, waiting and flying to done; with nothing to grant it
 * jumps from shown to done. Taps count in waiting alone, and onDestroy grants in shown alone.
 */
type State = "shown" | "revealing" | "waiting" | "flying" | "done";

export class NormalRewardCtr extends UICtr {
  override uiType = UIType.PopUp;
  private state: State = "shown";
  /**
   * Filled by grantAndLayOut and read by flyAll, in the order of the merged items.
   */
  private views: RewardItemView[] = [];

  override get uiData(): NormalRewardData | null {
    return this._uiData as NormalRewardData | null;
  }

  get appMenu(): AppMenu | null {
    return this.getNode(NORMAL_REWARD_NODES.appMenu)?.getComponent("AppMenu") as AppMenu | null;
  }

  get isWaitingForTap(): boolean {
    return this.state === "waiting";
  }

  override initUI(): void {
    this.state = "shown";
    this.views = [];
    hideMapMenu(EMenuHideType.AllMoveOut);
    // The item template and the hint start hidden; the hint returns once the items are laid out.
    for (const name of [NORMAL_REWARD_NODES.next, NORMAL_REWARD_NODES.item]) {
      const n = this.getNode(name);
      if (n) n.active = false;
    }
    this.getNodeComp(NORMAL_REWARD_NODES.title, Skeleton)?.setAnimation(0, titleAnimation(), false);
  }

  override afterShow(): void {
    // The zero delay puts the grant after the current call. If the screen is destroyed in that
    // gap, the state is still shown and onDestroy grants instead.
    this.scheduleOnce(() => void this.grantAndLayOut(), 0);
  }

  override onDestroy(): void {
    // Taken away before its first frame: what was to be shown is still given.
    if (this.state === "shown") this.uiData?.getReward();
    super.onDestroy();
  }

  private async grantAndLayOut(): Promise<void> {
    const data = this.uiData;
    // getReward both grants and tells whether there was anything to grant. Ids without a table row
    // are dropped by the data, so a list of unknown ids ends here: the caller is answered and the
    // screen closes without a tap.
    if (!data || data.getReward().length === 0) {
      this.state = "done";
      this.answerClose();
      void Core.UIMgr.hideUI(this);
      return;
    }
    // Set before the first await, so that from here on onDestroy leaves the granting alone and
    // taps are still ignored.
    this.state = "revealing";
    UICtr.playSound(SOUND_LAY_OUT);
    const template = this.getNode(NORMAL_REWARD_NODES.item);
    const parent = this.getNode(NORMAL_REWARD_NODES.layout);
    if (template && parent) {
      const bar = this.appMenu;
      this.views = await layOutRewardItems(
        template,
        parent,
        data.items(),
        { label: NORMAL_REWARD_NODES.itemLabel, icon: NORMAL_REWARD_NODES.itemIcon },
        { rewardId: data.rewardIds[0] ?? 0, popFactor: POP_FACTOR, flyTo: () => bar?.nodeGemIcon ?? null },
      );
      for (const v of this.views) this.dressHead(v);
    }
    // The screen may have been destroyed while the items were popping in, and its nodes must not
    // be touched then.
    if (!this.node.isValid) return;
    const next = this.getNode(NORMAL_REWARD_NODES.next);
    if (next) await Actions.scaleShow(next);
    // Checked again after the hint's animation. The state test keeps a run that was overtaken, for
    // instance by a new initUI, from opening the screen to taps.
    if (this.node.isValid && this.state === "revealing") this.state = "waiting";
  }

  /** A head wears the player's current frame; every other item hides the frame. */
  private dressHead(view: RewardItemView): void {
    const frame = view.node.getChildByName(NORMAL_REWARD_NODES.itemFrame);
    if (!frame) return;
    frame.active = view.item.kind === ERewardType.Head;
    const sprite = frame.getComponent(Sprite);
    // Loaded in the background; a failure is ignored, since the head itself can be shown without
    // it.
    if (frame.active && sprite)
      void Manager.Res.loadHeadFrame(sprite, Manager.PlayerSetData.headFrameId).catch(() => {});
  }

  /** The tap on the screen: the items fly, then the screen goes. */
  onClickGet(): void {
    if (this.state !== "waiting") return;
    // Changed before anything else, so a second tap stops at the check above.
    this.state = "flying";
    const next = this.getNode(NORMAL_REWARD_NODES.next);
    if (next) next.active = false;
    UICtr.playSound(UI_SOUND.BUTTON);
    // Runs on its own timer beside the flight, so the shown figures change 1.5 seconds after the
    // tap and not when flyAll ends.
    this.scheduleOnce(() => this.uiData?.updateRewardDisplay(), NORMAL_REWARD_TIMING.refresh);
    void this.flyAll();
  }

  private async flyAll(): Promise<void> {
    const data = this.uiData;
    const bar = this.appMenu;
    const views = this.views;
    // Starts as an empty function, so it can be called after the flight whether or not the
    // furthest map's coin was slid in.
    let putAway = (): void => {};
    // Awaited before the targets are gathered, so that the coin display is in place when the
    // flight starts.
    if (views.some((v) => v.item.kind === ERewardType.Coin && v.item.maxMap))
      putAway = await slideMaxMapCoin(bar);
    // Fuel has its own icon and does not need the prop strip: a reward of fuel alone leaves it
    // closed, while fuel with a timer opens it.
    const strip = views.some((v) => v.item.prop && v.item.prop.kind !== "energy");
    if (strip) bar?.showPropAct();
    // Not awaited, so the items shrink while their rewards fly.
    for (const v of views) void Actions.scaleHide(v.node, SHRINK_FACTOR);
    // The fuel entry comes after the spread and so replaces one from topBarTargets. It prefers the
    // icon of playTopBar, then the screen's own bar, then null.
    const targets = {
      ...topBarTargets(bar),
      fuel: playTopBar()?.nodeGasIcon ?? bar?.nodeGasIcon ?? null,
      profile: this.getNode(NORMAL_REWARD_NODES.headFrameEnd),
    };
    // The start of each flight is found by index, so the items passed must stay in the same order
    // as views.
    if (data)
      await flyReward(
        data.granted,
        views.map((v) => v.item),
        (_item, i) => views[i]?.icon ?? null,
        targets,
      );
    // The strip and the coin are put back before the validity check, so this also happens when the
    // screen was destroyed during the flight.
    if (strip) bar?.hidePropAct();
    putAway();
    if (!this.node.isValid) return;
    // Marked done before the answer and the hiding, which end the screen in the same order as the
    // empty case in grantAndLayOut.
    this.state = "done";
    this.answerClose();
    void Core.UIMgr.hideUI(this);
  }
}

registerComponent("NormalRewardCtr", NormalRewardCtr);
