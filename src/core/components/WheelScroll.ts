// A recycling carousel on a scroll view: a few items made from a template stand `space` apart in the
// content; one that leaves the window on one side comes back on the other showing the next entry of
// the data list. The item nearest the centre is drawn in front at full size, the others smaller with
// their distance, and a released drag settles on the nearest item.

import {
  Component,
  instantiate,
  LayoutResizeMode,
  LayoutType,
  registerComponent,
  ScrollView,
  view,
  type Layout,
  type Node,
} from "../../engine/index";
import { Log } from "../Log";
import { Pool } from "../util/Pool";
import { WheelItem } from "./WheelItem";

/** Items made when the carousel loads; the pool makes more when it runs dry. */
const POOLED_ITEMS = 7;

/** `index` wrapped into a list of `length` entries. */
const wrap = (index: number, length: number): number => ((index % length) + length) % length;

export class WheelScroll extends Component {
  /** The container of the items: the scroll view's content. */
  content: Layout | null = null;
  /** Distance between neighbouring items. */
  space = 140;
  /** How many items are made. */
  itemNum = 6;
  /** The template of an item. */
  item: WheelItem | null = null;

  private curIndex = 0;
  /** The live items, left to right. */
  private items: WheelItem[] = [];
  private pool: Pool<WheelItem> | null = null;
  private datas: readonly unknown[] = [];

  onLoad(): void {
    this.curIndex = 0;
    this.items = [];
    this.datas = [];
    const box = this.content?.node;
    const template = this.item?.node;
    // The template may sit in the content: it is kept, detached, to make items from.
    if (template && box && template.parent === box) template.removeFromParent();
    box?.destroyAllChildren();
    this.pool = template ? new Pool(() => this.makeItem(template), POOLED_ITEMS) : null;
    this.node.on("scrolling", this.onScrolling, this);
    this.node.on("touch-up", this.onTouchUp, this);
  }

  private makeItem(template: Node): WheelItem {
    const node = instantiate(template);
    const item = node.getComponent(WheelItem) ?? node.addComponent(WheelItem);
    node.on("touchend", this.onItemClick, this);
    return item;
  }

  private get scrollView(): ScrollView | null {
    return this.getComponent(ScrollView);
  }

  /**
   * Makes `itemNum` items showing the last `itemNum` entries of the list, and scrolls to the middle
   * one. A list shorter than that repeats its entries; an empty one gets no items.
   */
  initUI(datas: readonly unknown[]): void {
    this.datas = datas;
    const box = this.content?.node;
    const pool = this.pool;
    if (!box || !pool) {
      Log.w(`WheelScroll on "${this.node.name}": no content or no item template`);
      return;
    }
    if (datas.length > 0) {
      for (let k = 0; k < this.itemNum; k++) {
        const item = pool.get();
        item.setItemIndex(wrap(datas.length - this.itemNum + k, datas.length));
        item.node.x = this.space * k;
        item.node.active = true;
        box.addChild(item.node);
        this.items.push(item);
      }
    }
    this.updateLayout();
    this.resetDepthAndScale();
    this.scrollToIndex(Math.floor(this.itemNum / 2));
  }

  /** Scrolls so that the item at `position` of the live list stands in the centre. */
  scrollToIndex(position: number): void {
    Log.i("scrollIndex: " + position);
    const sv = this.scrollView;
    if (!sv) return;
    sv.scrollToOffset({ x: this.space * position, y: sv.getScrollOffset().y }, 0.05);
  }

  /** A tap on an item. */
  onItemClick(): void {
    Log.i("item click index: " + this.items[this.curIndex]?.itemIndex);
  }

  private onScrolling(): void {
    const box = this.content?.node;
    const n = this.datas.length;
    if (box && this.items.length > 0 && n > 0) {
      const half = view.getVisibleSize().width / 2;
      const first = this.items[0]!;
      const last = this.items[this.items.length - 1]!;
      if (first.node.x + box.x < -half) {
        first.node.x = last.node.x + this.space;
        first.setItemIndex(wrap(last.itemIndex + 1, n));
        this.items.push(this.items.shift()!);
        this.updateLayout();
      }
      const nowFirst = this.items[0]!;
      const nowLast = this.items[this.items.length - 1]!;
      if (nowLast.node.x + box.x > half) {
        nowLast.node.x = nowFirst.node.x - this.space;
        nowLast.setItemIndex(wrap(nowFirst.itemIndex - 1, n));
        this.items.unshift(this.items.pop()!);
        this.updateLayout();
      }
    }
    this.resetDepthAndScale();
  }

  private onTouchUp(): void {
    this.scrollView?.stopAutoScroll();
    let best = -1;
    let bestDepth = -Infinity;
    this.items.forEach((item, i) => {
      const d = this.depthOf(item.node);
      if (d > bestDepth) {
        bestDepth = d;
        best = i;
      }
    });
    if (best < 0) return;
    this.curIndex = best;
    this.scrollToIndex(best);
  }

  /** Minus the distance of a child of the content from the view's centre. */
  private depthOf(child: Node): number {
    // (+ 0 turns the centre's -0 into 0.)
    return -Math.abs(child.x + (this.content?.node.x ?? 0)) + 0;
  }

  /** Items nearer the centre are drawn in front and larger; the centre one at scale 1. */
  private resetDepthAndScale(): void {
    const box = this.content?.node;
    if (!box || !(box.width > 0)) return;
    for (const child of box.children) {
      const depth = this.depthOf(child);
      // Whole units: the engine truncates, and float noise must not tip the order.
      child.zIndex = Math.round(depth);
      const inner = child.getChildByName("Content");
      if (inner) inner.scale = Number((1 + depth / box.width).toFixed(3));
    }
  }

  /**
   * Updates the layout. A layout that places nothing but sizes its container (as the carousel's
   * does) wraps the items and its paddings here: the engine's layout of that type leaves the
   * container as it is. The container's origin stays, so the items do not move.
   */
  private updateLayout(): void {
    const layout = this.content;
    if (!layout) return;
    layout.updateLayout();
    if (layout.type !== LayoutType.NONE || layout.resizeMode !== LayoutResizeMode.CONTAINER) return;
    const box = layout.node;
    const kids = box.children.filter((c) => c.active);
    if (kids.length === 0) return;
    let left = Infinity;
    let right = -Infinity;
    let bottom = Infinity;
    let top = -Infinity;
    for (const k of kids) {
      const b = k.getBoundingBox();
      left = Math.min(left, b.x);
      right = Math.max(right, b.xMax);
      bottom = Math.min(bottom, b.y);
      top = Math.max(top, b.yMax);
    }
    left -= layout.paddingLeft;
    right += layout.paddingRight;
    bottom -= layout.paddingBottom;
    top += layout.paddingTop;
    const w = right - left;
    const h = top - bottom;
    if (!(w > 0 && h > 0)) return;
    box.setAnchorPoint(-left / w, -bottom / h);
    box.setContentSize(w, h);
  }
}

registerComponent("WheelScroll", WheelScroll, {
  props: {
    content: { kind: "component", type: "Layout", default: null },
    space: { kind: "number", default: 140 },
    itemNum: { kind: "number", default: 6 },
    item: { kind: "component", type: "WheelItem", default: null },
  },
});
