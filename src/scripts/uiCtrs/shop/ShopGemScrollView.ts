// The shop's gem list: the free-gems tile, the coming-soon tile and the packs of the first list, then
// a "More" button that rebuilds it with the longer list. Tiles pop in one after another.

import { Component, instantiate, registerComponent, type Layout, type Node } from "../../../engine/index";
import { Actions } from "../../../core/util/Actions";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { LAST_GEM_PACK, PackItem } from "./PackItem";
import { ShopEquityItem } from "./ShopEquityItem";

export const FIRST_LIST = [8, 1, 2, 3] as const;
export const LONG_LIST = [7, 8, 9, 10, 1, 2, 3, 4, 5, 6] as const;
const STEP = 0.15;
const FIRST_PACK_AT = 0.3;
const MORE_AT = 0.9;
const POP_FACTOR = 1.5;
const LEFT_PADDING = { first: 170, long: 0 } as const;

export class ShopGemScrollView extends Component {
  layoutList: Layout | null = null;
  nodeEquityItem: Node | null = null;
  nodeGemItem: Node | null = null;
  nodeGiftItem: Node | null = null;
  nodeMoreBtn: Node | null = null;

  /** 0 the first list, 1 the longer one. */
  mode = 0;

  start(): void {
    // The row starts at the view's left edge, however wide the window made the view.
    const row = this.layoutList?.node;
    if (row) row.x = -this.node.width / 2;
    this.showItems(FIRST_LIST, 0);
    this.scheduleOnce(() => this.addMore(), MORE_AT);
  }

  showItems(ids: readonly number[], mode: number): void {
    this.mode = mode;
    this.unscheduleAllCallbacks();
    const layout = this.layoutList;
    if (!layout) return;
    layout.node.destroyAllChildren();
    layout.paddingLeft = mode === 0 ? LEFT_PADDING.first : LEFT_PADDING.long;
    this.addEquity(-1);
    this.scheduleOnce(() => this.addEquity(0), STEP);
    ids.forEach((id, t) => this.scheduleOnce(() => this.addPack(id), FIRST_PACK_AT + STEP * t));
  }

  onMoreClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    this.showItems(LONG_LIST, 1);
  }

  /** The tiles in order: equity tiles, pack tiles and the "More" button. */
  get items(): readonly Node[] {
    return this.layoutList?.node.children ?? [];
  }

  private addEquity(id: number): void {
    this.add(this.nodeEquityItem)?.getComponent(ShopEquityItem)?.init(id);
  }

  private addPack(id: number): void {
    this.add(id <= LAST_GEM_PACK ? this.nodeGemItem : this.nodeGiftItem)
      ?.getComponent(PackItem)
      ?.init(id);
  }

  private addMore(): void {
    this.add(this.nodeMoreBtn);
  }

  private add(template: Node | null): Node | null {
    const list = this.layoutList?.node;
    if (!template || !list?.isValid) return null;
    const n = instantiate(template) as Node;
    n.active = true;
    n.scale = 0;
    list.addChild(n);
    this.layoutList?.updateLayout();
    void Actions.scaleShow(n, POP_FACTOR);
    return n;
  }
}

registerComponent("ShopGemScrollView", ShopGemScrollView, {
  props: {
    layoutList: { kind: "component", type: "Layout", default: null },
    nodeEquityItem: { kind: "node", default: null },
    nodeGemItem: { kind: "node", default: null },
    nodeGiftItem: { kind: "node", default: null },
    nodeMoreBtn: { kind: "node", default: null },
  },
});
