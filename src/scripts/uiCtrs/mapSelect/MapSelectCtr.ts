// "MapSelect": a carousel of the maps and a last card for those to come. The card nearest the
// middle is the largest, and a released drag snaps to it; an opened map can be chosen, and choosing
// another than the one shown loads it through the map loading screen.

import {
  registerComponent,
  reportError,
  tween,
  view,
  Tween,
  instantiate,
  type Layout,
  type Node,
  type ScrollView,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import type { AppMenu } from "../../components/appMenu/AppMenu";
import { Game } from "../../Game";
import { HostHooks } from "../../managers/HostHooks";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import type { MapSelectData } from "./MapSelectData";
import { MapSelectItem } from "./MapSelectItem";

const SOUND = { show: 2, hide: 3 } as const;
const SCROLL_SECONDS = 0.3;
const MIN_CARD_SCALE = 0.74;
const TIP_STEP_SECONDS = 0.1;

/** A card's scale from its centre's distance to the middle, over the width of the row of cards. */
export function cardScale(distance: number, rowWidth: number): number {
  // A row without width cannot be divided by, so its cards keep full size.
  if (rowWidth <= 0) return 1;
  // The factor 2 makes the scale fall with distance over half the row. In a row 1000 wide, a card
  // 100 from the middle gets 1 - 200/1000 = 0.8, and from 130 outwards the floor of 0.74 holds, so
  // cards further out look alike.
  const s = Math.round(1000 * (1 - (2 * distance) / rowWidth)) / 1000;
  return Math.max(MIN_CARD_SCALE, s);
}

/** The map screen's menu, whose idle hint the carousel puts away. */
interface MapMenuHolder {
  menu?: { hide(): void } | null;
}

export class MapSelectCtr extends UICtr {
  override uiType = UIType.PopUp;

  nodeContain: Node | null = null;
  scrollView: ScrollView | null = null;
  layoutList: Layout | null = null;
  mapItem: Node | null = null;
  nodeBtnSelect: Node | null = null;
  langueBtnSelect: LangueLabel | null = null;
  nodeArrow: Node | null = null;
  nodeTips: Node | null = null;
  nodeBackBtn: Node | null = null;
  appMenu: AppMenu | null = null;
  /**
   * Set once a choice or the back button is accepted and cleared by initUI. Both handlers check
   * it, so a second tap during the closing or loading does nothing.
   */
  private leaving = false;

  private get data(): MapSelectData | null {
    return this.uiData as MapSelectData | null;
  }

  override onLoad(): void {
    super.onLoad();
    const sv = this.scrollView?.node;
    sv?.on("scroll-began", () => this.onScorllEvent(this.scrollView, "scroll-began"));
    sv?.on("scrolling", () => this.onScorllEvent(this.scrollView, "scrolling"));
    sv?.on("touch-up", () => this.onScorllEvent(this.scrollView, "touch-up"));
  }

  /** The cards, in order. */
  get cards(): MapSelectItem[] {
    return (this.layoutList?.node.children ?? [])
      .map((n) => n.getComponent(MapSelectItem))
      .filter((c): c is MapSelectItem => !!c);
  }

  private get rowWidth(): number {
    // Takes the wider of container and window, so a missing or narrow container still gives a
    // usable width for the padding and the tip's limits.
    return Math.max(this.nodeContain?.width ?? 0, view.getVisibleSize().width);
  }

  override initUI(): void {
    this.leaving = false;
    HostHooks.crashlyticsLog("MapSelect_initUI");
    if (this.nodeTips) this.nodeTips.active = false;
    const layout = this.layoutList;
    const template = this.mapItem;
    if (!layout || !template) return;
    // Half the leftover width on each side puts the first card's centre in the middle at offset 0.
    // With a row of 750 and a card of 300, pad is 225 and the centre lies at 225 + 150 = 375.
    const pad = (this.rowWidth - template.width) / 2;
    layout.paddingLeft = pad;
    layout.paddingRight = pad;
    // Cards of an earlier run have to go first, or a second initUI would append another set.
    layout.node.destroyAllChildren();
    const rows = Manager.Table.mapTbl;
    // Runs one step past the last row on purpose: with 3 rows, i = 3 finds none and passes null,
    // which makes the closing card.
    for (let i = 0; i <= rows.length; i++) {
      const card = instantiate(template) as Node;
      card.active = true;
      card.y = 0;
      layout.node.addChild(card);
      card.getComponent(MapSelectItem)?.init(rows[i] ?? null);
    }
    // Scaling reads the cards' positions and the row's width, so the layout has to be brought up
    // to date before resetItemScale.
    layout.updateLayout();
    this.resetItemScale();
    this.scrollToIndex(this.data?.mapIdx ?? 0);
    (Core.UIMgr.getUI("Map") as (UICtr & MapMenuHolder) | null)?.menu?.hide();
  }

  override showAct(): Promise<boolean> {
    UICtr.playSound(SOUND.show);
    return Promise.resolve(true);
  }

  override hideAct(): Promise<boolean> {
    UICtr.playSound(SOUND.hide);
    return Promise.resolve(true);
  }

  resetItemScale(): void {
    const layout = this.layoutList?.node;
    if (!layout) return;
    // Adding layout.x turns the card's place in the row into its distance from the middle as the
    // row scrolls: with the row at -300, the card at x 300 is centred and gets scale 1.
    for (const card of layout.children) card.scale = cardScale(Math.abs(card.x + layout.x), layout.width);
  }

  /** Centres a card; the choose button shows only under an opened map. */
  scrollToIndex(index: number): void {
    // The index counts from 0 and maxMapId from 1, so with maxMapId 2 the indices 0 and 1 are
    // opened and index 2 hides button and arrow.
    const opened = index < Manager.PlayerData.maxMapId;
    if (this.nodeBtnSelect) this.nodeBtnSelect.active = opened;
    if (this.nodeArrow) this.nodeArrow.active = opened;
    const sv = this.scrollView;
    if (!sv) return;
    // Ends any glide left from the drag, which would otherwise pull against the snap.
    sv.stopAutoScroll();
    // One card width per index, which fits the padding set in initUI: at width 300, index 2
    // scrolls to 600.
    sv.scrollToOffset({ x: (this.mapItem?.width ?? 0) * index, y: 0 }, SCROLL_SECONDS);
  }

  onScorllEvent(_sv: ScrollView | null, type: string): void {
    if (type === "scroll-began") {
      if (this.nodeTips) this.nodeTips.active = false;
    } else if (type === "scrolling") this.resetItemScale();
    else if (type === "touch-up") {
      const cards = this.layoutList?.node.children ?? [];
      let best = 0;
      cards.forEach((c, i) => {
        // Relies on the scales that resetItemScale last wrote: 0.74, 0.9, 0.82 picks index 1. The
        // strict comparison keeps the earlier card on a tie, and an empty row leaves 0.
        if (c.scale > (cards[best]?.scale ?? 0)) best = i;
      });
      // Stored so that onClickSelect acts on the card being snapped to.
      if (this.data) this.data.mapIdx = best;
      this.scrollToIndex(best);
    }
  }

  onClickSelect(): void {
    if (this.leaving) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    // Holds the choice within the opened maps: with maxMapId 2, a mapIdx of 3 becomes 1.
    const m = Math.min(this.data?.mapIdx ?? 0, Manager.PlayerData.maxMapId - 1);
    const row = Manager.Table.getByIndex("mapTbl", m);
    // Returns before leaving is set, so the buttons still work after a missing row.
    if (!row) return;
    this.leaving = true;
    // Row IDs are one above the map's index, so row 2 is the map shown when mapID is 1; then
    // closing is enough and nothing is loaded.
    if (row.ID === Manager.MapData.mapID + 1) {
      void Core.UIMgr.hideUI(this);
      return;
    }
    Manager.ClientData.selectMapIdx = m;
    // The map is entered at its first chapter; one without chapters keeps the last chapter played.
    const first = row.ChapterIds[0] ?? Manager.ClientData.lastChapterId;
    Manager.ClientData.lastChapterId = first;
    Game.Get?.showLoadingMap(first, false).catch((e: unknown) => reportError(e, "MapSelect: the map"));
  }

  onClickBack(): void {
    if (this.leaving) return;
    this.leaving = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
  }

  /** The tip pops in at a lock, kept inside the window. */
  showLockTips(lock: Node): void {
    const tip = this.nodeTips;
    const contain = this.nodeContain;
    if (!tip || !contain) return;
    const at = contain.toLocal(lock.worldPosition);
    const room = (this.rowWidth - tip.width) / 2;
    // The tip's centre may move by half the spare width either way: with a row of 750 and a tip of
    // 350, room is 200, so a lock at x 290 gets its tip at 200.
    tip.setPosition(Math.max(-room, Math.min(room, at.x)), lock.height);
    // A repeated tap would otherwise leave the old pop running against the new one. The scale goes
    // to 0 before the tip is activated, so it does not flash at its former size.
    Tween.stopAllByTarget(tip);
    tip.scale = 0;
    tip.active = true;
    tween(tip)
      .to(TIP_STEP_SECONDS, { scale: 1.05 })
      .to(TIP_STEP_SECONDS, { scale: 0.95 })
      .to(TIP_STEP_SECONDS, { scale: 1 })
      .start();
  }
}

registerComponent("MapSelectCtr", MapSelectCtr, {
  props: {
    nodeContain: { kind: "node", default: null },
    scrollView: { kind: "component", type: "ScrollView", default: null },
    layoutList: { kind: "component", type: "Layout", default: null },
    mapItem: { kind: "node", default: null },
    nodeBtnSelect: { kind: "node", default: null },
    langueBtnSelect: { kind: "component", type: "LangueLabel", default: null },
    nodeArrow: { kind: "node", default: null },
    nodeTips: { kind: "node", default: null },
    nodeBackBtn: { kind: "node", default: null },
    appMenu: { kind: "component", type: "AppMenu", default: null },
  },
});
