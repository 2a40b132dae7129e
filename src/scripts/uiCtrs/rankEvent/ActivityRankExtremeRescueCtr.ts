// "ActivityRankExtremeRescue": the ranking board. The event's title, the time left, the multipliers
// with the one the next won level scores, and the list of the player and the 49 rivals. On opening,
// the player's row travels from the place it was last seen at to its place now: a clear copy holds
// the new place, the row is lifted above the list, the list scrolls (0.1 s per place) and the row
// drops into its place with a flash; input waits for the move. A copy of the player's row is pinned
// to the bottom while the player scrolls their own row out of view. The gifts of places 1 to 10 open
// a bubble with that place's reward.

import {
  instantiate,
  Label,
  Layout,
  registerComponent,
  reportError,
  ScrollView,
  Sprite,
  tween,
  type Node,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { DCOutHide } from "../../../core/components/DCOutHide";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { CGirlNpcAniName, GirlNpc } from "../../components/GirlNpc";
import { ERewardType } from "../../const/AppConst";
import { EMenuHideType } from "../../const/CtrConst";
import { Manager } from "../../managers/Manager";
import { LangueLabel } from "../../util/LangueLabel";
import { hideMapMenu } from "../offers/OfferKit";
import type { ActivityRankExtremeRescueData } from "./ActivityRankExtremeRescueData";
import { ActivityRankRextremeRescueRankItem, type RankBoard } from "./ActivityRankRextremeRescueRankItem";
import { MultipleSlots } from "./MultipleSlots";
import { Countdown } from "./RankEventKit";

/**
 * Paths from the board's own node. The row template lies outside Content, so Content holds nothing
 * but rows and a child's index there equals its place less one; setLastPos and insertMyItem rely
 * on that.
 */
export const RANK_BOARD_NODES = {
  contain: "Contain",
  title: "Contain/LangueTitle",
  time: "Contain/Time/Label",
  slots: "Contain/Multiples",
  slotTemplate: "Contain/Multiples/SlotTemplate",
  list: "Contain/List",
  content: "Contain/List/Content",
  template: "Contain/RankItem",
  lift: "Contain/Lift",
  mine: "Contain/RankItemMy",
  light: "Contain/Lift/Light",
  tips: "Tips",
  bubble: "Tips/Bubble",
  tipsItem: "Tips/Bubble/ItemTemplate",
  girl: "Contain/GirlNpc",
} as const;

/** Seconds of the move's steps. */
export const RANK_MOVE_TIMES = {
  placeholder: 0.1,
  pause: 0.2,
  perPlace: 0.1,
  catchUp: 0.3,
  stretch: 0.1,
  settle: 0.2,
} as const;

/** The list's bottom padding, and its gap above the pinned row while that shows. */
const PADDING = { bottom: 14, abovePinned: 4 } as const;
/** Where the first board puts the player's row: three row heights below the top. */
const FIRST_VIEW_ROWS = 3;
/**
 * below is the gap between the tapped point and the bubble's top edge; perLine is how many items
 * fit before the next line starts.
 */
const BUBBLE = { below: 40, perLine: 3, itemWidth: 132, lineHeight: 96 } as const;
const SOUND = { show: 2, hide: 3 } as const;

/** The items of a reward bubble, in order: coins, gems, then each prop. */
export function bubbleItems(row: {
  CoinNum: number;
  GemNum: number;
  RewardPropIDs: readonly number[];
  RewardPropNum: readonly number[];
}): { kind: ERewardType; id: number; count: number }[] {
  const out: { kind: ERewardType; id: number; count: number }[] = [];
  if (row.CoinNum > 0) out.push({ kind: ERewardType.Coin, id: 0, count: row.CoinNum });
  if (row.GemNum > 0) out.push({ kind: ERewardType.Gem, id: 0, count: row.GemNum });
  // A prop without a matching count is still listed, with 0, whereas coins and gems of 0 are left
  // out. Coins 50, gems 0 and props [2, 5] with counts [1] give coin 50, prop 2 ×1 and prop 5 ×0.
  row.RewardPropIDs.forEach((id, k) =>
    out.push({ kind: ERewardType.Prop, id, count: row.RewardPropNum[k] ?? 0 }),
  );
  return out;
}

/**
 * Runs on the controller's own scheduler, so the steps of the move keep time with the engine's
 * clock rather than with a platform timer.
 */
const wait = (owner: UICtr, seconds: number): Promise<void> =>
  new Promise((resolve) => owner.scheduleOnce(() => resolve(), seconds));

export class ActivityRankExtremeRescueCtr extends UICtr implements RankBoard {
  override uiType = UIType.PopUp;
  private countdown: Countdown | null = null;
  private myRow: Node | null = null;
  /**
   * True from the moment the row starts its move until its new place is stored; the pinned copy is
   * not updated meanwhile.
   */
  private moving = false;
  /**
   * True once the list stands in its final order, which tells afterShow that there is nothing left
   * to block input for.
   */
  private built = false;
  private lightPlayed = false;

  override get uiData(): ActivityRankExtremeRescueData | null {
    return this._uiData as ActivityRankExtremeRescueData | null;
  }

  override onLoad(): void {
    super.onLoad();
    void this.getNodeComp(RANK_BOARD_NODES.girl, GirlNpc)?.playAni(CGirlNpcAniName.Happy);
    this.getNode(RANK_BOARD_NODES.list)?.on("scrolling", this.onScrollEvent, this);
  }

  /**
   * Resets the state of the last showing, fills the parts that need no waiting and starts the list
   * without awaiting it. The show's animation and the list's loading therefore overlap and may end
   * in either order.
   */
  override initUI(): void {
    const data = this.uiData;
    this.myRow = null;
    this.moving = false;
    this.built = false;
    this.lightPlayed = false;
    for (const p of [
      RANK_BOARD_NODES.contain,
      RANK_BOARD_NODES.mine,
      RANK_BOARD_NODES.template,
      RANK_BOARD_NODES.tips,
      RANK_BOARD_NODES.light,
    ]) {
      const n = this.getNode(p);
      if (n) n.active = false;
    }
    if (!data) return;
    if (data.activityTbl)
      this.getNodeComp(RANK_BOARD_NODES.title, LangueLabel)?.setId(data.activityTbl.ActivityNameID);
    const time = this.getNodeComp(RANK_BOARD_NODES.time, LangueLabel);
    this.countdown = new Countdown(data.endT, (t) => time?.setString(t));
    this.initMultipleUI();
    // A failed list must give input back, otherwise the player could not close the board.
    void this.initRankList().catch((e: unknown) => {
      this.releaseInput();
      reportError(e, "ranking board: the list");
    });
    hideMapMenu(EMenuHideType.AllMoveOut);
  }

  override showAct(): Promise<boolean> {
    UICtr.playSound(SOUND.show);
    return this.popUpShowAct(this.getNode(RANK_BOARD_NODES.contain));
  }

  /**
   * Covers the case where the show ends before the row's move has begun or while it runs;
   * initRankList blocks input itself when the move begins on a board already on screen.
   */
  override afterShow(): void {
    // The row's move keeps taps away until it has ended.
    if (this.moving || (!this.built && this.uiData && this.uiData.getLastRankIdx() !== this.uiData.rankIdx)) {
      if (this.blockInput) this.blockInput.enabled = true;
    }
  }

  override hideAct(): Promise<boolean> {
    UICtr.playSound(SOUND.hide);
    return this.popUpHideAct(this.getNode(RANK_BOARD_NODES.contain));
  }

  update(): void {
    this.countdown?.tick();
    // Hands the seconds last counted to the data object, so the data's own readers see the same
    // time as the label.
    if (this.uiData && this.countdown) this.uiData.lastSec = this.countdown.lastSec;
  }

  onClickClose(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    // The opener's wait ends only after the hide has finished, not at the tap.
    void Core.UIMgr.hideUI(this).then(() => this.answerClose());
  }

  onClickInfo(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    Core.UIMgr.showUI(UIShowMode.Fixed, "ActivityRankExtremeRescueIntroduce").catch((e: unknown) =>
      reportError(e, "ranking board: the rules"),
    );
  }

  onClickCloseTips(): void {
    const tips = this.getNode(RANK_BOARD_NODES.tips);
    if (tips) tips.active = false;
  }

  // ---- the multipliers ------------------------------------------------------------------------

  initMultipleUI(): void {
    const data = this.uiData;
    const parent = this.getNode(RANK_BOARD_NODES.slots);
    const template = this.getNode(RANK_BOARD_NODES.slotTemplate);
    if (!data || !parent || !template) return;
    new MultipleSlots(parent, template, data.activityTbl?.Values ?? []).highlight(data.getCurMultipleIdx());
  }

  // ---- the list -------------------------------------------------------------------------------

  private get scroll(): ScrollView | null {
    return this.getNodeComp(RANK_BOARD_NODES.list, ScrollView);
  }

  private get layout(): Layout | null {
    return this.getNodeComp(RANK_BOARD_NODES.content, Layout);
  }

  /**
   * Builds the rows, then either shows the player's row where it stands or plays its move: old
   * place set, row lifted, list scrolled, row caught up, row inserted. The order matters, since
   * each step measures positions left by the one before.
   */
  async initRankList(): Promise<void> {
    const data = this.uiData;
    const content = this.getNode(RANK_BOARD_NODES.content);
    const template = this.getNode(RANK_BOARD_NODES.template);
    if (!data || !content || !template) return;
    const list = await Manager.Activity.rankExtremeRescueGetRankList();
    // The board can be destroyed while this waits; the later isValid tests end the move for the
    // same reason.
    if (!this.node.isValid) return;
    data.playerInfos = list;
    const me = Manager.Auth.getUserId() ?? "";
    list.forEach((entry, i) => {
      const mine = entry.userId === me;
      const row = instantiate(template);
      row.name = `Rank${i}`;
      row.x = 0;
      content.addChild(row);
      row.active = true;
      row.getComponent(ActivityRankRextremeRescueRankItem)?.init(entry, i, mine);
      // The player's own entry fixes the current index and also fills the pinned copy, so both
      // show the same data.
      if (mine) {
        data.rankIdx = i;
        this.myRow = row;
        this.getNodeComp(RANK_BOARD_NODES.mine, ActivityRankRextremeRescueRankItem)?.init(entry, i, true);
      }
    });
    // Rows get their y only here, and both the offset below and setLastPos read it.
    this.layout?.updateLayout();
    const last = data.getLastRankIdx();
    const row = this.myRow;
    // Nothing to animate. The method returns without updateLastRank, so the stored score stays as
    // it was even if the present one differs.
    if (!row || last === data.rankIdx) {
      // The row's centre is -row.y below the list's top, so scrolling three row heights less
      // leaves it three row heights below the top of the view.
      if (row) this.scroll?.scrollToOffset({ x: 0, y: -row.y - FIRST_VIEW_ROWS * row.height });
      this.finishBuild();
      return;
    }
    this.moving = true;
    if (this.blockInput && this.node.activeInHierarchy) this.blockInput.enabled = true;
    const top = await this.setLastPos(row, last);
    if (!this.node.isValid) return;
    this.itemMoveAct(row);
    // One step of the scroll's length per place: from index 10 to 4 is 6 places, 0.6 s.
    const catchUp = await this.layoutMoveToItem(top, Math.abs(data.rankIdx - last));
    if (!this.node.isValid) return;
    if (catchUp) await this.itemMoveToLayout(row);
    const item = row.getComponent(ActivityRankRextremeRescueRankItem);
    // The row carries its old place and score through the whole journey and changes them just
    // before it drops in.
    item?.setTempUI(data.rankIdx, item.playerInfo?.collectNum ?? 0);
    await this.insertMyItem(row);
    if (!this.node.isValid) return;
    // Stored last, so a board destroyed in mid-move keeps the old place and plays the move again
    // next time.
    data.updateLastRank();
    this.moving = false;
    this.finishBuild();
  }

  private finishBuild(): void {
    this.built = true;
    this.releaseInput();
  }

  private releaseInput(): void {
    if (this.blockInput?.isValid) this.blockInput.enabled = false;
  }

  /**
   * Set by setLastPos, followed by the scroll and the catch-up, and destroyed by insertMyItem.
   */
  private clone: Node | null = null;

  /** The clear copy takes the new place, the row the old one; answers whether the row is framed at the top. */
  async setLastPos(row: Node, last: number): Promise<boolean> {
    const data = this.uiData!;
    const content = row.parent!;
    // Copied before setTempUI, so the copy keeps the new place while the row goes back to the old
    // one.
    const clone = instantiate(row);
    clone.name = "RankPlaceholder";
    clone.getComponent(DCOutHide)?.destroy();
    // Clear rather than inactive, because it has to hold a gap in the list whose position the
    // later steps measure.
    clone.opacity = 0;
    this.clone = clone;
    content.removeChild(row);
    // The row was taken out first, so the new index counts the other rows only. The row goes in
    // second, and min lets a stored index past the end, such as 50, land last.
    content.insertChild(clone, Math.min(data.rankIdx, content.children.length));
    content.insertChild(row, Math.min(last, content.children.length));
    row
      .getComponent(ActivityRankRextremeRescueRankItem)
      ?.setTempUI(last, Manager.ClientData.lastRankExtremeRescueScore);
    this.layout?.updateLayout();
    await wait(this, RANK_MOVE_TIMES.placeholder);
    const view = content.parent!;
    const V = view.height;
    const H = content.height;
    const h = row.height;
    const y = row.y;
    // Depths are negative from the list's top. The row is framed at the top if it lies wholly
    // within the first view, or if it moves down and is not already within the last view height,
    // where the list could not scroll that far.
    const top = y - h / 2 > -V || (data.rankIdx > last && !(y + h / 2 < -H + V));
    // With rows 100 high, a view of 600 and y = -1050, the row spans 1000 to 1100: framed at the
    // top the offset is 1000, at the bottom 1050 - 600 + 50 = 500.
    this.scroll?.scrollToOffset({ x: 0, y: top ? -y - h / 2 : -y - V + h / 2 });
    return top;
  }

  /** Lifts the row above the list, where it stood; the list closes up beneath it. */
  itemMoveAct(row: Node): void {
    const lift = this.getNode(RANK_BOARD_NODES.lift);
    if (!lift) return;
    // Positions are relative to the parent, so the world position is kept and put back to stop the
    // row from jumping.
    const at = row.worldPosition;
    row.parent?.removeChild(row);
    lift.addChild(row);
    row.worldPosition = at;
    // Closes the gap the row left, which also brings the clear copy to its final position before
    // layoutMoveToItem measures it.
    this.layout?.updateLayout();
  }

  /** Scrolls the list to put the clear copy at the top of the view; answers whether the row must catch up. */
  async layoutMoveToItem(framedTop: boolean, places: number): Promise<boolean> {
    const clone = this.clone;
    const scroll = this.scroll;
    const layout = this.layout;
    const content = clone?.parent;
    if (!clone || !scroll || !layout || !content?.parent) return false;
    const V = content.parent.height;
    const H = content.height;
    const h = clone.height;
    // The depth of the copy's top edge, hence the offset that brings it to the top of the view. At
    // index 4, with rows of 100 and no padding, y is -450 and t is 400.
    let t = -clone.y - h / 2;
    // A row framed at the bottom is a view's height away from the copy once that reaches the top,
    // so it has to travel itself.
    let catchUp = !framedTop;
    // Scrolling up can overshoot the list's start and scrolling down its end. There the offset is
    // held at 0 or H - V, the copy stops short of the top, and the row must go to it.
    if (scroll.getScrollOffset().y > t) {
      if (t <= layout.paddingTop) {
        t = 0;
        catchUp = true;
      }
    } else if (t > H - V - layout.paddingBottom) {
      t = H - V;
      catchUp = true;
    }
    await wait(this, RANK_MOVE_TIMES.pause);
    const seconds = RANK_MOVE_TIMES.perPlace * places;
    scroll.scrollToOffset({ x: 0, y: t }, seconds);
    await wait(this, seconds);
    return catchUp;
  }

  /** The lifted row moves down or up to where the clear copy stands. */
  async itemMoveToLayout(row: Node): Promise<void> {
    const clone = this.clone;
    if (!clone?.parent || !row.parent) return;
    // The row and the copy have different parents, so the copy's position goes through world space
    // into the lift node's.
    const to = row.parent.toLocal(clone.parent.toWorld(clone.position));
    await tween(row).to(RANK_MOVE_TIMES.catchUp, { y: to.y }).start().done();
  }

  /** The row stretches, takes the clear copy's place in the list and settles with a flash. */
  async insertMyItem(row: Node): Promise<void> {
    const t = RANK_MOVE_TIMES;
    await wait(this, t.stretch);
    await tween(row).to(t.stretch, { scaleX: 1.03, scaleY: 1.1 }).start().done();
    await wait(this, t.stretch);
    const clone = this.clone;
    const content = this.getNode(RANK_BOARD_NODES.content);
    if (!content) return;
    // Read before the copy is destroyed, while it still marks the place in the list.
    const idx = clone ? content.children.indexOf(clone) : this.uiData!.rankIdx;
    clone?.destroy();
    this.clone = null;
    row.parent?.removeChild(row);
    // The row enters still stretched and shrinks back once the layout has placed it, so the list
    // shifts before the settling starts.
    content.insertChild(row, Math.max(0, idx));
    row.x = 0;
    this.layout?.updateLayout();
    await tween(row).to(t.settle, { scaleX: 1, scaleY: 1 }, { easing: "sineIn" }).start().done();
    this.playSpineItemLight(row);
  }

  /** A flash over the row, once per showing. */
  playSpineItemLight(row: Node): void {
    const light = this.getNode(RANK_BOARD_NODES.light);
    if (!light || this.lightPlayed) return;
    this.lightPlayed = true;
    light.worldPosition = row.worldPosition;
    light.active = true;
    light.opacity = 255;
    // The last flash left the light clear and enlarged, so opacity and scale start afresh.
    light.setScale(1, 1);
    tween(light)
      .to(0.5, { opacity: 0, scaleX: 1.15, scaleY: 1.3 })
      .call(() => (light.active = false))
      .start();
  }

  /** While the player scrolls their own row out of view, its copy is pinned to the bottom. */
  onScrollEvent(): void {
    // During the move the row hangs under the lift node, so its parent would be taken for the
    // list; the scroll that the move itself causes must not pin the copy.
    if (this.moving) return;
    this.updateRankItemMyDisplay();
  }

  updateRankItemMyDisplay(): void {
    const row = this.myRow;
    const pinned = this.getNode(RANK_BOARD_NODES.mine);
    const layout = this.layout;
    const content = row?.parent;
    const view = content?.parent;
    if (!row?.isValid || !pinned || !layout || !content || !view) return;
    const p = view.toLocal(content.toWorld(row.position));
    // Judged by the row's centre: in a view 600 high anchored at its middle, the copy is pinned
    // once the centre passes 300 or -300, so a row cut by less than half stays unpinned.
    const out = p.y > view.height * (1 - view.anchorY) || p.y < -view.height * view.anchorY;
    pinned.active = out;
    // The larger padding lets the last rows scroll clear of the pinned copy that covers the
    // bottom.
    layout.paddingBottom = out ? pinned.height + PADDING.abovePinned : PADDING.bottom;
  }

  // ---- the reward bubble ----------------------------------------------------------------------

  showRewardTips(rankIdx: number, world: { x: number; y: number }): void {
    const tips = this.getNode(RANK_BOARD_NODES.tips);
    const bubble = this.getNode(RANK_BOARD_NODES.bubble);
    const template = this.getNode(RANK_BOARD_NODES.tipsItem);
    const row = this.uiData?.findRewardTbl(rankIdx);
    if (!tips || !bubble || !template || !row) return;
    // Goes over a copy of the children, since destroying them can change the list being walked.
    for (const c of [...bubble.children]) if (c !== template) c.destroy();
    template.active = false;
    const items = bubbleItems(row);
    items.forEach((item, k) => this.addRewardItem(k, items.length, item));
    const lines = Math.max(1, Math.ceil(items.length / BUBBLE.perLine));
    const across = Math.min(items.length, BUBBLE.perLine);
    // Four items make two lines, three across: 3 × 132 + 32 = 428 wide and 2 × 96 + 24 = 216 high.
    bubble.width = Math.max(1, across) * BUBBLE.itemWidth + 32;
    bubble.height = lines * BUBBLE.lineHeight + 24;
    tips.active = true;
    const local = tips.toLocal(world);
    bubble.setPosition(local.x, local.y - BUBBLE.below - bubble.height / 2);
    void Actions.scaleShow(bubble);
  }

  addRewardItem(order: number, count: number, item: { kind: ERewardType; id: number; count: number }): void {
    const bubble = this.getNode(RANK_BOARD_NODES.bubble);
    const template = this.getNode(RANK_BOARD_NODES.tipsItem);
    if (!bubble || !template) return;
    const n = instantiate(template);
    n.name = `Item${order}`;
    bubble.addChild(n);
    n.active = true;
    const line = Math.floor(order / BUBBLE.perLine);
    const col = order % BUBBLE.perLine;
    const across = Math.min(count - line * BUBBLE.perLine, BUBBLE.perLine);
    const lines = Math.ceil(count / BUBBLE.perLine);
    n.setPosition((col - (across - 1) / 2) * BUBBLE.itemWidth, ((lines - 1) / 2 - line) * BUBBLE.lineHeight);
    const plus = n.getChildByName("Plus");
    // The plus joins an item to the one on its left, so the first of a line has none.
    if (plus) plus.active = col > 0;
    const num = n.getChildByName("Num")?.getComponent(Label);
    if (num) num.string = String(item.count);
    const icon = n.getChildByName("Icon")?.getComponent(Sprite);
    if (icon) void Manager.Res.loadRewardIcon(icon, item.kind, item.id);
  }
}

registerComponent("ActivityRankExtremeRescueCtr", ActivityRankExtremeRescueCtr);
