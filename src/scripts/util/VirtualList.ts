// A long vertical list that builds only the rows in view (and one beyond each edge): the scroll
// view's content is as tall as every row, and as it scrolls the rows that leave are kept aside and
// drawn again, by position, for the rows that come in. No row is made while scrolling once the view
// is full, so that scrolling stays smooth however long the list is.

import { Component, instantiate, registerComponent, type Node, type ScrollView } from "../../engine/index";

export class VirtualList extends Component {
  scrollView: ScrollView | null = null;
  /** A hidden row, copied as needed; its height is a row's. */
  itemTemplate: Node | null = null;
  spacing = 10;
  paddingTop = 10;
  paddingBottom = 10;
  /** Draws the row of a position into a node. */
  renderItem: ((item: Node, index: number) => void) | null = null;
  /** Rows built so far, kept for reuse: never more than fill the view, and two. */
  built = 0;

  private count = 0;
  private readonly shown = new Map<number, Node>();
  private readonly spare: Node[] = [];

  onLoad(): void {
    this.scrollView?.node.on("scrolling", this.refresh, this);
  }

  onDestroy(): void {
    if (this.scrollView?.node.isValid) this.scrollView.node.off("scrolling", this.refresh, this);
  }

  private get rowHeight(): number {
    return this.itemTemplate?.height ?? 0;
  }

  get numItems(): number {
    return this.count;
  }

  /** Sets the number of rows: the content takes their height and the rows in view are drawn anew. */
  set numItems(n: number) {
    this.count = Math.max(0, Math.floor(n));
    const content = this.scrollView?.content;
    const step = this.rowHeight + this.spacing;
    if (content) {
      const rows = this.count > 0 ? this.count * step - this.spacing : 0;
      content.height = Math.max(this.paddingTop + rows + this.paddingBottom, content.parent?.height ?? 0);
    }
    for (const index of [...this.shown.keys()]) this.putAside(index);
    this.refresh();
  }

  /** The node of a position while it is built. */
  itemAt(index: number): Node | null {
    return this.shown.get(index) ?? null;
  }

  /** Draws a built row again (a claimed tier, say). */
  redraw(index: number): void {
    const n = this.shown.get(index);
    if (n) this.renderItem?.(n, index);
  }

  /** Builds the rows in view and puts aside those out of it. */
  refresh(): void {
    const sv = this.scrollView;
    const content = sv?.content;
    const view = content?.parent;
    const step = this.rowHeight + this.spacing;
    if (!sv || !content || !view || step <= 0) return;
    const top = sv.getScrollOffset().y - this.paddingTop;
    const first = Math.max(0, Math.floor(top / step) - 1);
    const last = Math.min(this.count - 1, Math.ceil((top + view.height) / step));
    for (const index of [...this.shown.keys()]) {
      if (index < first || index > last) this.putAside(index);
    }
    for (let i = first; i <= last; i++) {
      if (this.shown.has(i)) continue;
      const n = this.take();
      if (!n) return;
      n.setPosition(0, this.rowY(content, i));
      n.active = true;
      this.shown.set(i, n);
      this.renderItem?.(n, i);
    }
  }

  /** The row's centre in the content's space, from the content's top edge. */
  private rowY(content: Node, index: number): number {
    const topEdge = content.height * (1 - content.anchorY);
    return topEdge - this.paddingTop - index * (this.rowHeight + this.spacing) - this.rowHeight / 2;
  }

  private take(): Node | null {
    const n = this.spare.pop();
    if (n) return n;
    const template = this.itemTemplate;
    const content = this.scrollView?.content;
    if (!template || !content) return null;
    const copy = instantiate(template);
    content.addChild(copy);
    this.built += 1;
    return copy;
  }

  private putAside(index: number): void {
    const n = this.shown.get(index);
    this.shown.delete(index);
    if (!n?.isValid) return;
    n.active = false;
    this.spare.push(n);
  }
}

registerComponent("VirtualList", VirtualList, {
  props: {
    scrollView: { kind: "component", type: "ScrollView", default: null },
    itemTemplate: { kind: "node", default: null },
    spacing: { kind: "number", default: 10 },
    paddingTop: { kind: "number", default: 10 },
    paddingBottom: { kind: "number", default: 10 },
  },
});
