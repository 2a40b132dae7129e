// The dots under a page view: one per page, the current one opaque. refresh() is replaceable.

import { Component } from "../core/component";
import { Color, Size } from "../core/math";
import { Node } from "../core/node";
import { registerComponent } from "../core/registry";
import type { SpriteFrame } from "../assets/texture";
import { Graphics } from "./graphics";
import { Sprite, SizeMode } from "./sprite";

export const IndicatorDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;

/** What the indicator reads from its page view. */
interface PagedView {
  getPages(): readonly Node[];
  getCurrentPageIndex(): number;
}

const DIMMED = 110;

export class PageViewIndicator extends Component {
  /** A dot's picture; a white disc when null. */
  spriteFrame: SpriteFrame | null = null;
  direction: number = IndicatorDirection.HORIZONTAL;
  cellSize = new Size(16, 16);
  spacing = 12;
  private pageView: PagedView | null = null;

  /** @internal The page view this indicator follows. */
  setPageView(pv: PagedView | null): void {
    this.pageView = pv;
  }

  /** The dot nodes, one per page. */
  get dots(): readonly Node[] {
    return this.node.children.filter((c) => c.name.startsWith("dot"));
  }

  /** Makes one dot per page, lays them out in a centred row (or column) and marks the current one. */
  refresh(): void {
    const pv = this.pageView;
    if (!pv || !this.node) return;
    const count = pv.getPages().length;
    let dots = this.dots;
    for (let i = dots.length; i < count; i++) this.node.addChild(this.makeDot(i));
    for (let i = count; i < dots.length; i++) dots[i]!.destroy();
    dots = this.dots;
    const { width: w, height: h } = this.cellSize;
    const vertical = this.direction === IndicatorDirection.VERTICAL;
    const step = (vertical ? h : w) + this.spacing;
    const first = (-(count - 1) * step) / 2;
    const current = pv.getCurrentPageIndex();
    dots.forEach((d, i) => {
      d.setContentSize(w, h);
      if (vertical) d.setPosition(0, -(first + i * step));
      else d.setPosition(first + i * step, 0);
      d.opacity = i === current ? 255 : DIMMED;
    });
  }

  private makeDot(i: number): Node {
    const d = new Node(`dot${i}`);
    d.setContentSize(this.cellSize.width, this.cellSize.height);
    if (this.spriteFrame) {
      const s = d.addComponent(Sprite);
      s.sizeMode = SizeMode.CUSTOM;
      s.spriteFrame = this.spriteFrame;
    } else {
      const g = d.addComponent(Graphics);
      g.fillColor = new Color(255, 255, 255, 255);
      g.circle(0, 0, Math.min(this.cellSize.width, this.cellSize.height) / 2);
      g.fill();
    }
    return d;
  }
}

registerComponent("PageViewIndicator", PageViewIndicator, {
  props: {
    spriteFrame: { kind: "asset", type: "SpriteFrame", default: null },
    direction: { kind: "enum", type: IndicatorDirection, default: IndicatorDirection.HORIZONTAL },
    cellSize: { kind: "size", default: { width: 16, height: 16 } },
    spacing: { kind: "number", default: 12 },
  },
});
