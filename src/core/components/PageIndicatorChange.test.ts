/*
 * Checks that, with PageIndicatorChange beside a PageViewIndicator, only the current page's dot
 * has opacity 255 and the others 0. setUp builds the page view by hand and links content and
 * indicator before the tree joins the scene, so the dots can be read straight after.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node, PageView, PageViewIndicator } from "../../engine/index";
import { PageIndicatorChange } from "./PageIndicatorChange";

let h: Harness;
afterEach(() => h.dispose());

/** A 300 × 200 page view of `pages` pages with its dots below it. */
function setUp(pages: number) {
  h = bootHeadless();
  const { canvas } = h.runScene();
  const viewNode = new Node("PageView");
  viewNode.setContentSize(300, 200);
  const content = new Node("content");
  content.setContentSize(300 * pages, 200);
  // Anchored at its left edge and placed at -150, the content starts at the view's left edge; page
  // i is then centred at 150 + 300 * i inside it.
  content.setAnchorPoint(0, 0.5);
  content.x = -150;
  viewNode.addChild(content);
  for (let i = 0; i < pages; i++) {
    const page = new Node(`page${i}`);
    page.setContentSize(300, 200);
    page.x = 150 + 300 * i;
    content.addChild(page);
  }
  const dotsNode = new Node("Indicator");
  dotsNode.y = -120;
  viewNode.addChild(dotsNode);
  const indicator = dotsNode.addComponent(PageViewIndicator);
  dotsNode.addComponent(PageIndicatorChange);
  const view = viewNode.addComponent(PageView);
  view.content = content;
  view.indicator = indicator;
  canvas.addChild(viewNode);
  // Read afresh at each call, so the values are those after the latest page turn.
  const opacities = () => indicator.dots.map((d) => d.opacity);
  return { view, indicator, opacities };
}

describe("PageIndicatorChange", () => {
  it("shows only the current page's dot, at load and after each page turn", () => {
    const { view, opacities } = setUp(3);
    expect(opacities()).toEqual([255, 0, 0]);
    // A turn of 0 s needs no scrolling time, and no frame is advanced before the check, so the
    // dots must change within this call.
    view.scrollToPage(2, 0);
    expect(opacities()).toEqual([0, 0, 255]);
  });
});
