// Hands out order bubbles: each request copies the bubble template for a passenger. A bubble stays
// with its passenger until the passenger lets go of it or the level is cleared; then it is destroyed.

import { Pool } from "../../../../core/util/Pool";
import { Component, instantiate, registerComponent, type Node } from "../../../../engine/index";
import type { Guest } from "./Guest";
import { OrderContainItem } from "./OrderContainItem";

export class OrderContain extends Component {
  /** The bubble template. */
  orderItem: Node | null = null;

  private pool: Pool<OrderContainItem> | null = null;

  onLoad(): void {
    this.pool = new Pool(() => this.makeBubble());
  }

  private makeBubble(): OrderContainItem {
    const template = this.orderItem;
    if (!template) throw new Error("OrderContain: no bubble template");
    const copy = instantiate(template);
    copy.active = false;
    const item = copy.getComponent(OrderContainItem);
    if (!item) throw new Error(`OrderContain: the template "${template.name}" has no OrderContainItem`);
    return item;
  }

  /** A bubble under the passenger's node, filled with its dishes. */
  createOrderItem(parent: Node, dishes: readonly number[], guest: Guest): OrderContainItem {
    this.pool ??= new Pool(() => this.makeBubble());
    const item = this.pool.get();
    parent.addChild(item.node);
    item.init(dishes, guest);
    return item;
  }
}

registerComponent("OrderContain", OrderContain, {
  props: { orderItem: { kind: "node", default: null } },
});
