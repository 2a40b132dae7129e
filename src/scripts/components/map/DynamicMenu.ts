// A side list of icons at a screen edge: the left one holds the offers and the money events, the
// right one the ranking. It decides which icons exist, rebuilds itself on the gift-menu events,
// removes an icon whose time has run out or that an event names, and slides in and out on its arrow.
// Where the screen has no free edge for it (the galley between levels, whose units reach the window's
// edges), the list rests slid out each time it shows, with only its arrow in view, until tapped in.

import {
  Component,
  instantiate,
  registerComponent,
  Tween,
  tween,
  type Layout,
  type Node,
  type ScrollView,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { EVENT_ID } from "../../const/AppConst";
import type { EDynamicMenuType } from "../../const/CtrConst";
import { IconMenu } from "./IconMenu";
import { SIDE_ICONS } from "./SideMenuIcons";

/** Where the list slides to and the arrow sits, in units along the list's side (+ right, − left). */
const SLIDE = { list: 220, arrowHidden: 30, arrowShown: 120, listSeconds: 0.2, arrowSeconds: 0.17 } as const;
const SCROLL_SECONDS = 0.3;

export class DynamicMenu extends Component {
  /** The icon template, inactive, outside the list. */
  nodeMenuItem: Node | null = null;
  /** The list, a vertical layout. */
  nodeMenuLayout: Node | null = null;
  scrollView: ScrollView | null = null;
  showBtn: Node | null = null;
  isRight = true;
  /** The list rests slid out whenever it shows, until its arrow slides it in. */
  restsOut = false;
  showListState = true;

  /** Icons shrinking away; they are not found and not removed twice. */
  private readonly leaving = new Set<Node>();

  onLoad(): void {
    Core.Event.on(EVENT_ID.UPDATE_GIFT_MENU_NUM, this._initMenu, this);
    Core.Event.on(EVENT_ID.DELETE_GIFT_MENU, this.deleteMenu, this);
    Core.Event.on(EVENT_ID.UPDATE_GIFT_MENU, this.updateMenu, this);
    this._initMenu();
  }

  onEnable(): void {
    if (this.restsOut) this.placeOut();
  }

  /** At once where a slide out ends: the list at its edge and clear, the arrow turned to bring it in. */
  private placeOut(): void {
    const list = this.scrollView?.node ?? this.nodeMenuLayout;
    const arrow = this.showBtn;
    const side = this.isRight ? 1 : -1;
    if (list) {
      Tween.stopAllByTarget(list);
      list.x = SLIDE.list * side;
      list.opacity = 0;
    }
    if (arrow) {
      Tween.stopAllByTarget(arrow);
      arrow.x = SLIDE.arrowHidden * -side;
      arrow.scaleX = -side;
    }
    this.showListState = false;
  }

  onDestroy(): void {
    Core.Event.off(EVENT_ID.UPDATE_GIFT_MENU_NUM, this._initMenu, this);
    Core.Event.off(EVENT_ID.DELETE_GIFT_MENU, this.deleteMenu, this);
    Core.Event.off(EVENT_ID.UPDATE_GIFT_MENU, this.updateMenu, this);
  }

  /** The icons now in the list, in order. */
  get icons(): IconMenu[] {
    return (this.nodeMenuLayout?.children ?? [])
      .filter((n) => n.isValid && !this.leaving.has(n))
      .map((n) => n.getComponent(IconMenu))
      .filter((c): c is IconMenu => !!c);
  }

  _initMenu(): void {
    const list = this.nodeMenuLayout;
    if (!list) return;
    for (const icon of [...list.children]) icon.destroy();
    this.leaving.clear();
    for (const kind of SIDE_ICONS) {
      if (kind.right !== this.isRight || !kind.listed()) continue;
      if (this.isRight) this.node.active = true;
      this.createMenu(kind.type, kind.subType);
    }
    this.relayout();
    if (this.showBtn) this.showBtn.active = list.children.length > 0;
  }

  createMenu(type: EDynamicMenuType, subType: number): IconMenu | null {
    const template = this.nodeMenuItem;
    const list = this.nodeMenuLayout;
    if (!template || !list) return null;
    const item = instantiate(template) as Node;
    item.active = true;
    item.x = 0;
    list.addChild(item);
    const icon = item.getComponent(IconMenu);
    icon?.init(type, subType);
    return icon;
  }

  getMenu(type: EDynamicMenuType, subType: number): IconMenu | null {
    return this.icons.find((i) => i.menuType === type && i.menuSubType === subType) ?? null;
  }

  /** Shrinks the icon away, then destroys it; an icon the list does not hold is ignored. */
  deleteMenu(type: EDynamicMenuType, subType: number): void {
    const icon = this.getMenu(type, subType);
    if (!icon) return;
    const item = icon.node;
    this.leaving.add(item);
    void Actions.sizeHide(item, true, 0.2).then(() => {
      this.leaving.delete(item);
      if (!item.isValid) return;
      item.destroy();
      this.relayout();
    });
  }

  updateMenu(type: EDynamicMenuType, subType: number): void {
    const icon = this.getMenu(type, subType);
    if (!icon) return;
    icon.init(type, subType);
    this.relayout();
  }

  private relayout(): void {
    (this.nodeMenuLayout?.getComponent("Layout") as Layout | null)?.updateLayout();
  }

  /** Slides the list out to its edge and back. */
  onClickArrow(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    this.slide(this.showListState);
  }

  /** Slides the list in from its edge when it rests out there, so that its icons are in view. */
  slideIn(): void {
    if (!this.showListState) this.slide(false);
  }

  private slide(hiding: boolean): void {
    const list = this.scrollView?.node ?? this.nodeMenuLayout;
    const arrow = this.showBtn;
    if (!list) return;
    const side = this.isRight ? 1 : -1;
    Tween.stopAllByTarget(list);
    tween(list)
      .to(
        SLIDE.listSeconds,
        { x: hiding ? SLIDE.list * side : 0, opacity: hiding ? 0 : 255 },
        { easing: "sineIn" },
      )
      .call(() => {
        this.showListState = !hiding;
        if (arrow?.isValid) arrow.scaleX = this.showListState ? side : -side;
      })
      .start();
    if (arrow) {
      Tween.stopAllByTarget(arrow);
      const x = (hiding ? SLIDE.arrowHidden : SLIDE.arrowShown) * -side;
      tween(arrow).to(SLIDE.arrowSeconds, { x }, { easing: "sineIn" }).start();
    }
  }

  scrollUp(): void {
    this.scrollBy(1);
  }

  scrollDown(): void {
    this.scrollBy(-1);
  }

  /** One icon's height further down the list (up: +1) or back. */
  private scrollBy(step: 1 | -1): void {
    const view = this.scrollView;
    const height = this.nodeMenuItem?.height ?? 0;
    if (!view) return;
    const o = view.getScrollOffset();
    view.scrollToOffset({ x: o.x, y: o.y + step * height }, SCROLL_SECONDS);
  }
}

registerComponent("DynamicMenu", DynamicMenu, {
  props: {
    nodeMenuItem: { kind: "node", default: null },
    nodeMenuLayout: { kind: "node", default: null },
    scrollView: { kind: "component", type: "ScrollView", default: null },
    showBtn: { kind: "node", default: null },
    isRight: { kind: "boolean", default: true },
    restsOut: { kind: "boolean", default: false },
  },
});
