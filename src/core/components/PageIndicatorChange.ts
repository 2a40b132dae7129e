// Page dots that show only the current page's dot: it takes over the refresh of the page-view
// indicator on its node, and refreshes once at load.

import { Component, PageView, PageViewIndicator, registerComponent } from "../../engine/index";
import { Log } from "../Log";

/** How the dots of the other pages show. */
export enum EIndicatorChangeMode {
  Hide = 0,
}

export class PageIndicatorChange extends Component {
  chagerMode: EIndicatorChangeMode = EIndicatorChangeMode.Hide;

  onLoad(): void {
    const indicator = this.getComponent(PageViewIndicator);
    if (!indicator) {
      Log.w(`PageIndicatorChange on "${this.node.name}": the node has no page-view indicator`);
      return;
    }
    // The indicator's own refresh still makes and lays out one dot per page; only their looks change.
    const layOut = indicator.refresh.bind(indicator);
    indicator.refresh = (): void => {
      layOut();
      this.showCurrentOnly(indicator);
    };
    indicator.refresh();
  }

  private showCurrentOnly(indicator: PageViewIndicator): void {
    const view = this.pageViewOf(indicator);
    const dots = indicator.dots;
    if (!view || dots.length === 0) return;
    const current = view.getCurrentPageIndex();
    if (current >= dots.length) return;
    dots.forEach((dot, i) => (dot.opacity = i === current ? 255 : 0));
  }

  /** The page view that shows its pages with this indicator (it holds the indicator's node). */
  private pageViewOf(indicator: PageViewIndicator): PageView | null {
    for (let n = indicator.node.parent; n; n = n.parent) {
      const view = n.getComponent(PageView);
      if (view && view.indicator === indicator) return view;
    }
    return null;
  }
}

registerComponent("PageIndicatorChange", PageIndicatorChange, {
  props: {
    chagerMode: { kind: "enum", type: EIndicatorChangeMode, default: EIndicatorChangeMode.Hide },
  },
});
