// The shop's prop tab: the boosters in their fixed order, the pastry first, and a closing tile with
// the stewardess. Tiles pop in one after another when the tab first shows.

import {
  Component,
  instantiate,
  registerComponent,
  type Layout,
  type Node,
  type Sprite,
  type SpriteFrame,
} from "../../../engine/index";
import { Actions } from "../../../core/util/Actions";
import { ERegional } from "../../const/AppConst";
import { EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { ShopPropItem } from "./ShopPropItem";

/** The tiles in order; the id `TimerYeZi` stands for the closing tile. */
export const PROP_ORDER = [
  EPropID.DanGao,
  EPropID.TangGuo,
  EPropID.HelperMore,
  EPropID.Guo,
  EPropID.YeZi,
  EPropID.Combo,
  EPropID.MaoZi,
  EPropID.TimerYeZi,
] as const;
const STEP = 0.08;
const POP_FACTOR = 1.5;

export class ShopPropScrollView extends Component {
  layoutList: Layout | null = null;
  nodePropItem: Node | null = null;
  nodeEndItem: Node | null = null;
  /** The closing tile's picture for the Western region. */
  girlFrame: SpriteFrame | null = null;

  start(): void {
    // The row starts at the view's left edge, however wide the window made the view.
    const row = this.layoutList?.node;
    if (row) row.x = -this.node.width / 2;
    this.layoutList?.node.destroyAllChildren();
    PROP_ORDER.forEach((id, e) => this.scheduleOnce(() => this.addTile(id), STEP * e));
  }

  get tiles(): ShopPropItem[] {
    return (this.layoutList?.node.children ?? []).flatMap((n) => n.getComponent(ShopPropItem) ?? []);
  }

  private addTile(id: number): void {
    const list = this.layoutList?.node;
    const closing = id === EPropID.TimerYeZi;
    const template = closing ? this.nodeEndItem : this.nodePropItem;
    if (!template || !list?.isValid) return;
    const n = instantiate(template) as Node;
    n.active = true;
    n.scale = 0;
    list.addChild(n);
    const tile = closing ? null : n.getComponent(ShopPropItem);
    if (closing) {
      const girl = n.getChildByName("Girl")?.getComponent("Sprite") as Sprite | null;
      if (girl && this.girlFrame && Manager.App.regionalType === ERegional.Western)
        girl.spriteFrame = this.girlFrame;
    } else tile?.init(id);
    this.layoutList?.updateLayout();
    void Actions.scaleShow(n, POP_FACTOR).then(() => tile?.poppedIn());
  }
}

registerComponent("ShopPropScrollView", ShopPropScrollView, {
  props: {
    layoutList: { kind: "component", type: "Layout", default: null },
    nodePropItem: { kind: "node", default: null },
    nodeEndItem: { kind: "node", default: null },
    girlFrame: { kind: "asset", type: "SpriteFrame", default: null },
  },
});
