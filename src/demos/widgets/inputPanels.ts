// The gallery's panels of buttons and input widgets.

import {
  EventHandler,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  PageView,
  PageViewIndicator,
  ScrollView,
  Slider,
  Toggle,
  ToggleContainer,
  type Color,
  type Node,
} from "../../engine/index";
import { Core } from "../../core/Core";
import { BtnLimit, EBtnLimitMode } from "../../core/components/BtnLimit";
import { GrayBtnLimit } from "../../core/components/GrayBtnLimit";
import { PageIndicatorChange } from "../../core/components/PageIndicatorChange";
import { SliderProgress } from "../../core/components/SliderProgress";
import { ToggleContainUncheckMsg } from "../../core/components/ToggleContainUncheckMsg";
import { WheelItem } from "../../core/components/WheelItem";
import { WheelScroll } from "../../core/components/WheelScroll";
import { UIShowMode } from "../../core/uiframe/UIConst";
import { registerComponent } from "../../engine/index";
import { LangueLabel } from "../../scripts/util/LangueLabel";
import { BLUE, box, DARK, GREEN, GREY, INK, ORANGE, paint, pushButton, text } from "./kit";
import { popUpLog } from "./widgetScreens";
import { WidgetGalleryHooks, type GalleryState } from "./state";

/**
 * What a panel gets from the gallery: the shared record to write to, the status line, and a queue
 * for work that cannot be done while the nodes are still outside the scene.
 */
export interface PanelContext {
  state: GalleryState;
  /** Shows a line in the status bar. */
  report(line: string): void;
  /** Runs once the gallery is in the scene (loaded and enabled). */
  later(fn: () => void): void;
}

/** Three limited buttons: closed for a second after each click, once only, and gone after a click. */
export function clickLimits(p: Node, ctx: PanelContext): void {
  const rows: [keyof GalleryState["clicks"], string, EBtnLimitMode][] = [
    ["delay", "Delay 1 s", EBtnLimitMode.Delay],
    ["once", "Once only", EBtnLimitMode.Invalid],
    ["disappear", "Disappear", EBtnLimitMode.Disappear],
  ];
  // The key names the counter in the state as well as the nodes, so "delay" gives Btn_delay,
  // Count_delay and `clicks.delay`. Rows stand at y 48, 2 and -44.
  rows.forEach(([key, caption, mode], i) => {
    const y = 48 - i * 46;
    const b = pushButton(p, `Btn_${key}`, caption, -68, y);
    const limit = b.node.addComponent(BtnLimit);
    limit.limitMode = mode;
    limit.delay = 1;
    const count = text(p, "0 clicks", 16, 72, y, `Count_${key}`);
    // Counts the clicks that get past the limiter, not the taps. The number is raised before it is
    // shown, so the first reads "1 click" and the next "2 clicks".
    b.node.on("click", () => {
      const n = ++ctx.state.clicks[key];
      count.string = `${n} click${n === 1 ? "" : "s"}`;
      ctx.report(`${caption}: click ${n} delivered`);
    });
    if (mode === EBtnLimitMode.Disappear) {
      // Makes room for the extra button, which is 56 wide at x = 38 and so reaches from 10 to 66.
      count.node.x = 100;
      const back = pushButton(p, "BtnBringBack", "back", 38, y, { w: 56, color: GREY });
      back.node.on("click", () => {
        // Both are restored: the node has to be shown again, and the button has to accept taps
        // again.
        b.node.active = true;
        b.interactable = true;
      });
    }
  });
  text(p, "Taps while a button is closed are ignored", 13, 0, -88).node.color = GREY;
}

/** A greyed button counting down on its clock label, that hides when the time is up. */
export function countdown(p: Node, ctx: PanelContext): void {
  const gray = box("GrayBtn", p, 200, 54, 0, 30);
  paint(gray, 12);
  gray.color = GREY;
  const clock = text(gray, "", 24, 0, 0, "Clock");
  clock.node.color = DARK;
  // The countdown writes through this component, so the label starts empty and has no text until
  // `init` runs.
  const clockText = clock.node.addComponent(LangueLabel)!;
  const limit = gray.addComponent(GrayBtnLimit);
  limit.clockText = clockText;
  const done = (): void => ctx.report("Countdown over: the greyed button hid itself");
  const restart = pushButton(p, "BtnRestart", "Restart at 0:05", 0, -40, { w: 160 });
  restart.node.on("click", () => {
    // The button hides itself when the time is up, so it is shown again before the new countdown
    // of 5 seconds starts.
    gray.active = true;
    limit.init(done, 5);
  });
  // The first countdown runs from 75 seconds, shown as 01:15, and waits until the clock label is
  // loaded.
  ctx.later(() => limit.init(done, 75));
}

/** Opens pop-up A, which can open B over it; the back key closes the top one. */
export function backKey(p: Node, ctx: PanelContext): void {
  const open = pushButton(p, "BtnOpenA", "Open pop-up A", 0, 40, { w: 170 });
  open.node.on("click", () => void Core.UIMgr.showUI(UIShowMode.Fixed, "WidgetPopA"));
  text(p, "Escape closes the pop-up on top", 15, 0, 0);
  const closed = text(p, "Closed: none yet", 16, 0, -42, "Closed");
  // The log has one callback slot, so building another gallery replaces this handler. A pop-up
  // adds its name before calling it, which is why the last entry can be read without a check.
  popUpLog.onChange = () => {
    // Shows the last three at most: after A, B, A, B it lists B, A, B.
    closed.string = `Closed: ${popUpLog.closed.slice(-3).join(", ")}`;
    ctx.report(`The back button of ${popUpLog.closed[popUpLog.closed.length - 1]} ran`);
  };
}

/**
 * Builds one toggle from two cards of the same size: a grey face and a green mark over it that
 * shows when checked. The caption is added after the mark, so it stays readable on top of either
 * colour.
 */
function markedToggle(parent: Node, name: string, x: number): Toggle {
  const n = box(name, parent, 82, 44, x, 0);
  paint(n, 10);
  n.color = GREY;
  const mark = box("Mark", n, 82, 44);
  paint(mark, 10);
  mark.color = GREEN;
  text(n, name, 16).node.color = DARK;
  const t = n.addComponent(Toggle);
  // The toggle shows and hides the mark's drawing, found by its component name.
  t.checkMark = mark.getComponent("Graphics");
  t.isChecked = false;
  return t;
}

/** A toggle group whose check handlers hear un-checking too. */
export function toggleGroup(p: Node, ctx: PanelContext): void {
  const hooksNode = box("Hooks", p, 0, 0);
  const hooks = hooksNode.addComponent(WidgetGalleryHooks);
  const group = box("Group", p, 270, 50, 0, 30);
  // The index is shifted by one to centre the row: x is -92, 0 and 92, which leaves 10 between
  // toggles 82 wide.
  const toggles = ["Tea", "Coffee", "Juice"].map((name, i) => markedToggle(group, name, (i - 1) * 92));
  // Set before the container and its handlers exist, so this first check is not reported as
  // something the group heard.
  toggles[1]!.isChecked = true;
  const container = group.addComponent(ToggleContainer);
  // Lets a tap on the checked toggle switch it off, so the group may have none checked.
  container.allowSwitchOff = true;
  // The handler is found by text: the component name must match the registered one, and the method
  // name must match the one on the class.
  container.checkEvents = [new EventHandler(hooksNode, "WidgetGalleryHooks", "onToggleReported")];
  const msg = group.addComponent(ToggleContainUncheckMsg);
  msg.toggleContain = container;
  const heard = text(p, "The group heard: nothing yet", 15, 0, -30, "Heard");
  // The handler reached by name lives on a component that knows nothing of this panel, so it
  // passes the toggle on to this function. Unchecking Coffee gives "Coffee off".
  hooks.onGroupCheck = (t) => {
    const line = `${t.node.name} ${t.isChecked ? "on" : "off"}`;
    ctx.state.heard.push(line);
    heard.string = `The group heard: ${line}`;
    ctx.report(`Toggle group: ${line}`);
  };
  text(p, "Tap the checked one to hear it switch off", 13, 0, -70).node.color = GREY;
}

/** A slider whose fill bar follows the handle. */
export function sliderFill(p: Node, ctx: PanelContext): void {
  const bar = box("Slider", p, 240, 18, 0, 20);
  paint(bar, 9);
  bar.color = DARK;
  // Starts at zero width on the track's left edge, 240 / 2 = 120 left of the centre. With the
  // anchor at its left end, it grows to the right only.
  const fill = box("Fill", bar, 0, 18, -120, 0);
  fill.setAnchorPoint(0, 0.5);
  paint(fill, 9);
  fill.color = GREEN;
  // Repainted as it grows: a painted card keeps the box it was painted in.
  fill.on("size-changed", () => paint(fill, 9));
  const handle = box("Handle", bar, 30, 30);
  paint(handle, 15);
  handle.color = INK;
  const slider = bar.addComponent(Slider);
  slider.handle = handle;
  const sp = bar.addComponent(SliderProgress);
  sp.slider = slider;
  sp.perBar = fill;
  // Equal to the track's width, so a full bar ends at -120 + 240 = 120, the right edge.
  sp.barMaxW = 240;
  const value = text(p, "", 18, 0, -30, "Value");
  // Runs on "slide" events; code that sets the progress itself has to call it too, as the queued
  // function does. A progress of 0.3 shows as "30 %".
  const show = (): void => {
    value.string = `${Math.round(slider.progress * 100)} %`;
  };
  bar.on("slide", show);
  ctx.later(() => {
    slider.progress = 0.3;
    show();
  });
}

/**
 * One page is made per colour. The content width of 660 is three pages of 220, so another colour
 * needs a wider content.
 */
const PAGE_COLOURS: Color[] = [BLUE, ORANGE, GREEN];

/** A page view whose dots show only the current page. */
export function pageDots(p: Node, ctx: PanelContext): void {
  // The page view holds its masked view (the content's parent) and, outside the mask, its dots.
  const viewNode = box("Pages", p, 220, 100, 0, 22);
  const masked = box("view", viewNode, 220, 100);
  masked.addComponent(Mask);
  // Anchored at its left end and placed at -110, so the content's left edge meets that of the
  // 220-wide view and page one is in sight.
  const content = box("content", masked, 660, 100, -110, 0);
  content.setAnchorPoint(0, 0.5);
  PAGE_COLOURS.forEach((c, i) => {
    // Centres fall at 110, 330 and 550, the middle of each 220-wide slot. A page is 210 wide,
    // which leaves 5 free on either side.
    const page = box(`page${i}`, content, 210, 96, 110 + 220 * i, 0);
    paint(page, 12);
    page.color = c;
    text(page, `Page ${i + 1}`, 22).node.color = DARK;
  });
  // At y = -70 the dots lie below the view, whose lower edge is at -50, so inside the mask they
  // would be cut off.
  const dots = box("Dots", viewNode, 100, 20, 0, -70);
  const indicator = dots.addComponent(PageViewIndicator);
  dots.addComponent(PageIndicatorChange);
  const pv = viewNode.addComponent(PageView);
  pv.content = content;
  pv.indicator = indicator;
  // The index counts from 0, the text from 1.
  viewNode.on("page-turning", () => ctx.report(`Page ${pv.getCurrentPageIndex() + 1}: only its dot shows`));
  const prev = pushButton(p, "BtnPrev", "<", -90, -70, { w: 40 });
  const next = pushButton(p, "BtnNext", ">", 90, -70, { w: 40 });
  prev.node.on("click", () => pv.scrollToPage(pv.getCurrentPageIndex() - 1, 0.3));
  next.node.on("click", () => pv.scrollToPage(pv.getCurrentPageIndex() + 1, 0.3));
}

/** A carousel item that shows the entry it stands for. */
class WidgetWheelItem extends WheelItem {
  onLoad(): void {
    // A copy's drawing is not copied: each item paints its own disc.
    const inner = this.node.getChildByName("Content");
    if (inner) {
      // A corner radius of 30 on the 60 by 60 box makes the card round.
      paint(inner, 30);
      inner.color = ORANGE;
    }
  }

  /**
   * The base class handles the index first, then the number is written. It is shown from 1, so
   * index 0 reads "1"; an item without the label is left as it is.
   */
  override setItemIndex(index: number): void {
    super.setItemIndex(index);
    const label = this.node.getChildByPath("Content/Num")?.getComponent(Label);
    if (label) label.string = String(index + 1);
  }
}
registerComponent("WidgetWheelItem", WidgetWheelItem);

/** The recycling carousel over ten entries, with twenty items: the list repeats. */
export function carousel(p: Node, ctx: PanelContext): void {
  const viewNode = box("Wheel", p, 280, 110, 0, 10);
  viewNode.addComponent(Mask);
  const content = box("content", viewNode, 280, 110, 0, 0);
  const layout = content.addComponent(Layout);
  // The layout places nothing itself; it holds the content's paddings and is handed to the wheel
  // below.
  layout.type = LayoutType.NONE;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  // Half the view less half an item, 280 / 2 - 60 / 2 = 110, so an item at either end can still
  // stand in the centre.
  layout.paddingLeft = layout.paddingRight = 140 - 30;
  const template = box("Item", content, 60, 60);
  // The item class looks up "Content" and "Content/Num" by name, so these names must stay in step
  // with it.
  const inner = box("Content", template, 60, 60);
  text(inner, "", 24, 0, 0, "Num").node.color = DARK;
  const item = template.addComponent(WidgetWheelItem);
  const sv = viewNode.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = false;
  sv.inertia = false;
  const wheel = viewNode.addComponent(WheelScroll);
  wheel.content = layout;
  wheel.item = item;
  wheel.space = 70;
  wheel.itemNum = 20;
  viewNode.on("touch-up", () => ctx.report("Carousel: settled on the nearest item"));
  text(p, "Drag it: items come round again", 13, 0, -72).node.color = GREY;
  // The entries are the numbers 0 to 9, half as many as the wheel's twenty items.
  ctx.later(() => wheel.initUI(Array.from({ length: 10 }, (_, i) => i)));
}
