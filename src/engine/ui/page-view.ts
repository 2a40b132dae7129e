// A scroll view that rests on whole pages: the content's children. A swipe turns one page; a short
// or slow drag springs back. "page-turning" goes out when a turn to another page has ended.

import { Vec2 } from "../core/math";
import type { Node } from "../core/node";
import { registerComponent } from "../core/registry";
import type { PageViewIndicator } from "./page-view-indicator";
import { ScrollView } from "./scroll-view";

export const PageViewDirection = { Horizontal: 0, Vertical: 1 } as const;

/** A drag over this share of the view turns the page. */
const TURN_DISTANCE = 0.25;
/** A swipe faster than this (units per second) turns the page whatever its length. */
const TURN_SPEED = 300;
/** Seconds a page turn after a swipe takes. */
const TURN_TIME = 0.3;

export class PageView extends ScrollView {
  private _direction: number = PageViewDirection.Horizontal;
  private _indicator: PageViewIndicator | null = null;
  private current = 0;
  /** The page last announced with "page-turning". */
  private announced = 0;

  constructor() {
    super();
    this.vertical = false;
  }

  get direction(): number {
    return this._direction;
  }

  set direction(d: number) {
    this._direction = d === PageViewDirection.Vertical ? d : PageViewDirection.Horizontal;
    this.horizontal = this._direction === PageViewDirection.Horizontal;
    this.vertical = !this.horizontal;
  }

  /** The dots that show which page is current. */
  get indicator(): PageViewIndicator | null {
    return this._indicator;
  }

  set indicator(ind: PageViewIndicator | null) {
    this._indicator?.setPageView(null);
    this._indicator = ind;
    ind?.setPageView(this);
    if (ind && this.enabledInHierarchy) ind.refresh();
  }

  getPages(): Node[] {
    return this.content ? [...this.content.children] : [];
  }

  getCurrentPageIndex(): number {
    return this.current;
  }

  override onEnable(): void {
    // The direction decides the axes, whatever the scroll view's own flags were set to.
    this.direction = this._direction;
    super.onEnable();
    this.indicator?.refresh();
  }

  /** Turns to page `index` (clamped), at once or over `seconds`. */
  scrollToPage(index: number, seconds = TURN_TIME): void {
    const pages = this.getPages();
    if (pages.length === 0) return;
    this.current = Math.max(0, Math.min(pages.length - 1, Math.trunc(index)));
    this.scrollToOffset(this.pageOffset(pages[this.current]!), seconds);
    if (!(seconds > 0)) this.announce();
  }

  /** The offset that centres a page in the view (clamped by scrollToOffset). */
  private pageOffset(page: Node): Vec2 {
    const view = this.content!.parent!;
    const o = this.getScrollOffset();
    const centre = view.toLocal(page.toWorld(page.getLocalBox().center));
    const viewCentre = view.getLocalBox().center;
    return this.horizontal
      ? new Vec2(o.x + (centre.x - viewCentre.x), o.y)
      : new Vec2(o.x, o.y + (viewCentre.y - centre.y));
  }

  protected override release(dragged: boolean, _mayGlide: boolean): void {
    const pages = this.getPages();
    const view = this.content?.parent;
    if (!dragged || pages.length === 0 || !view) {
      super.release(dragged, false);
      return;
    }
    const axis = this.horizontal ? "x" : "y";
    const moved = this.getScrollOffset()[axis] - this.offsetAtTouch[axis];
    const speed = this.velocity[axis];
    const length = this.horizontal ? view.width : view.height;
    let next = this.current;
    if (moved > length * TURN_DISTANCE || speed > TURN_SPEED) next++;
    else if (moved < -length * TURN_DISTANCE || speed < -TURN_SPEED) next--;
    this.scrollToPage(next, TURN_TIME);
  }

  protected override onScrollEnded(): void {
    this.announce();
  }

  private announce(): void {
    if (this.current === this.announced) return;
    this.announced = this.current;
    this.node.emit("page-turning", this);
    this.indicator?.refresh();
  }
}

registerComponent("PageView", PageView, {
  props: {
    direction: { kind: "enum", type: PageViewDirection, default: PageViewDirection.Horizontal },
    indicator: { kind: "component", type: "PageViewIndicator", default: null },
  },
});
