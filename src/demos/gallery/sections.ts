// The gallery's panels, one per control, each wired to the status board.

import {
  Color,
  EditBox,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  PageView,
  PageViewIndicator,
  ProgressBar,
  ScrollView,
  Skeleton,
  SkeletonData,
  Slider,
  Sprite,
  SizeMode,
  Toggle,
  ToggleContainer,
  Transition,
  Widget,
  type Node,
} from "../../engine/index";
import heroJson from "../../../assets/demo/spines/hero.skel.json";
import {
  BLUE,
  box,
  DARK,
  GREEN,
  GREY,
  INK,
  leftText,
  ORANGE,
  paint,
  pushButton,
  text,
  type FrameMaker,
} from "./kit";
import type { StatusBoard } from "./status-board";

/**
 * What a panel needs from the scene: the board it reports its events to, and the maker of its
 * pictures. The maker is passed in so that the same panels work with drawn pictures in the page
 * and empty frames in a test.
 */
export interface SectionContext {
  status: StatusBoard;
  frames: FrameMaker;
}

/** A button for each transition, and one that is not interactable. */
export function buttons(p: Node, { status, frames }: SectionContext): void {
  const kinds: [string, number][] = [
    ["NONE", Transition.NONE],
    ["COLOR", Transition.COLOR],
    ["SPRITE", Transition.SPRITE],
    ["SCALE", Transition.SCALE],
  ];
  // Rows stand 46 apart from 78 down to -60, which leaves -106 for the disabled button below.
  kinds.forEach(([name, transition], i) => {
    const b = pushButton(p, name, `${name.toLowerCase()} transition`, 0, 78 - i * 46, { transition });
    if (transition === Transition.COLOR) b.pressedColor = ORANGE;
    if (transition === Transition.SPRITE) {
      // The face is a sprite: a blue picture, an orange one while pressed.
      b.node.getComponent("Graphics")?.destroy();
      // A white tint lets the blue and orange pictures show in their own colours.
      b.node.color = Color.WHITE;
      const s = b.node.addComponent(Sprite);
      s.sizeMode = SizeMode.CUSTOM;
      s.spriteFrame = frames(BLUE, 200, 38);
      b.normalSprite = s.spriteFrame;
      b.pressedSprite = frames(ORANGE, 200, 38);
    }
    b.node.on("click", () => status.light("click", `clicked the ${name} button`));
  });
  const off = pushButton(p, "Disabled", "not interactable", 0, -106, { transition: Transition.COLOR });
  off.grayWhenDisabled = true;
  off.interactable = false;
  // This listener stays attached so that a click getting past the disabled state would show on the
  // status bar; the headless test relies on the message not changing.
  off.node.on("click", () => status.light("click", "the disabled button clicked (it should not)"));
}

/** Three toggles in a container (one always checked) and a free check box. */
export function toggles(p: Node, { status }: SectionContext): void {
  const group = box("Group", p, 260, 150, 0, 30);
  // The group is off while it is filled, so the toggles and their container start together, once
  // all three rows exist.
  group.active = false;
  ["Tea", "Coffee", "Juice"].forEach((drink, i) => toggleRow(group, drink, 45 - i * 45));
  group.addComponent(ToggleContainer);
  group.active = true;
  // The caption is fixed text until a toggle event comes, so it has to name the toggle the
  // container starts with; reordering the drinks means changing it too.
  const chosen = text(p, "chosen: Tea", 18, 0, -70, "Chosen");
  for (const t of group.getComponentsInChildren(Toggle)) {
    t.node.on("toggle", (x: Toggle) => {
      // Choosing Coffee also turns Tea off. Only the toggle that is now checked may write the
      // caption, or the one being switched off could overwrite it.
      if (!x.isChecked) return;
      chosen.string = `chosen: ${x.node.name}`;
      status.light("toggle", `chose ${x.node.name}`);
    });
  }
  const extra = toggleRow(p, "Ice", -110);
  extra.setChecked(false, true);
  extra.node.on("toggle", (x: Toggle) => status.light("toggle", `ice ${x.isChecked ? "on" : "off"}`));
}

/**
 * Builds an unchecked row. The Toggle sits on the whole 220 by 38 row, so a tap on the caption
 * works as well as one on the square, and it shows or hides the green mark inside.
 */
function toggleRow(parent: Node, name: string, y: number): Toggle {
  const row = box(name, parent, 220, 38, 0, y);
  const square = box("Box", row, 30, 30, -90, 0);
  paint(square, 6).node.color = INK;
  const mark = box("Mark", square, 18, 18);
  const g = paint(mark, 4);
  mark.color = GREEN;
  text(row, name, 20, 10, 0, "Caption");
  const t = row.addComponent(Toggle);
  t.checkMark = g;
  t.setChecked(false, true);
  return t;
}

/** A slider that drives a progress bar. */
export function sliderAndBar(p: Node, { status, frames }: SectionContext): void {
  const track = box("Slider", p, 240, 12, 0, 60);
  paint(track, 6).node.color = GREY;
  const handle = box("Handle", track, 30, 30);
  paint(handle, 15).node.color = INK;
  const slider = track.addComponent(Slider);
  slider.handle = handle;
  slider.progress = 0.3;

  const bg = box("Bar", p, 240, 28, 0, -10);
  paint(bg, 8).node.color = DARK;
  const fill = box("Fill", bg, 240, 28);
  const sprite = fill.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.spriteFrame = frames(GREEN, 240, 28);
  const bar = bg.addComponent(ProgressBar);
  bar.barSprite = sprite;
  // The same as the fill's full width: at progress 0.3 the bar is 0.3 × 240 = 72 long.
  bar.totalLength = 240;
  bar.progress = slider.progress;
  // Fixed text for the starting progress of 0.3. The slide listener rewrites it only when the
  // slider moves, so the two have to be changed together.
  const percent = text(p, "30%", 20, 0, -60, "Percent");
  track.on("slide", (s: Slider) => {
    bar.progress = s.progress;
    percent.string = `${Math.round(s.progress * 100)}%`;
    status.light("slide", `progress ${percent.string}`);
  });
}

/** The skeleton stand-in, and a button that switches its animation. */
export function skeleton(p: Node, { status }: SectionContext): void {
  const n = box("Hero", p, 120, 200, 0, 20);
  n.scale = 0.75;
  const sk = n.addComponent(Skeleton);
  sk.defaultAnimation = "idle";
  sk.skeletonData = new SkeletonData(heroJson, "spines/hero");
  const order = ["idle", "wave", "happy", "appear"];
  // The lamp says that an animation the button chose has started in the skeleton.
  let asked = false;
  // Once set, the flag stays set, so the idle queued after "happy" or "appear" is reported too
  // when it starts.
  sk.setStartListener((entry) => {
    if (asked) status.light("skeleton", `the hero plays "${entry.animation.name}"`);
  });
  const next = pushButton(p, "Next", "next animation", 0, -110, { transition: Transition.SCALE });
  next.node.on("click", () => {
    // Set before the animation is changed, because the start listener may run inside that call.
    asked = true;
    // The index wraps round: "appear" at 3 gives (3 + 1) % 4 = 0, which is "idle". A name not in
    // the list gives -1 and so leads to "idle" as well.
    const i = (order.indexOf(sk.animation) + 1) % order.length;
    sk.setAnimation(0, order[i]!, order[i] === "idle" || order[i] === "wave");
    // These two play once, so idle is queued behind them to keep the hero moving.
    if (order[i] === "happy" || order[i] === "appear") sk.addAnimation(0, "idle", true);
  });
}

/** Thirty rows in a masked scroll view; each row is a button, and a drag past it scrolls. */
export function scrollList(p: Node, { status }: SectionContext): void {
  const root = box("Scroll", p, 260, 220, 0, -15);
  const view = box("View", root, 260, 220);
  view.addComponent(Mask);
  const content = box("Content", view, 260, 10);
  content.setAnchorPoint(0.5, 1);
  // The top edge of the 220-high view. With its anchor at the top, the content starts there and
  // grows downward.
  content.y = 110;
  for (let i = 1; i <= 30; i++) {
    const row = pushButton(content, `Row${i}`, `row ${i}`, 0, 0, {
      w: 250,
      h: 40,
      transition: Transition.COLOR,
      color: i % 2 ? BLUE : Color.fromHex("#5A8FE0"),
    });
    row.pressedColor = ORANGE;
    row.node.on("click", () => status.light("click", `clicked row ${i}`));
  }
  const layout = content.addComponent(Layout);
  Object.assign(layout, {
    type: LayoutType.VERTICAL,
    resizeMode: LayoutResizeMode.CONTAINER,
    paddingTop: 5,
    paddingBottom: 5,
    spacingY: 4,
  });
  // Laid out before the scroll view takes it, so the content already has its full height in place
  // of the 10 given above: 5 + 30 × 40 + 29 × 4 + 5 = 1326, of which 220 shows at a time.
  layout.updateLayout();
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  root.on("scrolling", () => status.light("scroll", `scrolled to ${Math.round(sv.getScrollOffset().y)}`));
}

/** Four pages side by side with their dots. */
export function pages(p: Node, { status }: SectionContext): void {
  const root = box("Pages", p, 260, 180, 0, 5);
  const view = box("View", root, 260, 180);
  view.addComponent(Mask);
  const content = box("Content", view, 10, 180);
  content.setAnchorPoint(0, 0.5);
  // The left edge of the 260-wide view. The anchor is on the left, so page 1 fills the view and
  // the others run on to the right, 4 × 260 = 1040 in all.
  content.x = -130;
  const colours = ["#3A7BD5", "#F5A623", "#4CD964", "#D0021B"];
  colours.forEach((c, i) => {
    const page = box(`Page${i + 1}`, content, 260, 180);
    paint(page, 12).node.color = Color.fromHex(c);
    text(page, `page ${i + 1}`, 28, 0, 0, "Caption").node.color = DARK;
  });
  const layout = content.addComponent(Layout);
  Object.assign(layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER });
  layout.updateLayout();
  const dots = box("Indicator", p, 200, 20, 0, -105).addComponent(PageViewIndicator);
  const pv = root.addComponent(PageView);
  pv.content = content;
  pv.indicator = dots;
  // The index counts from 0. The total is fixed text and has to follow the number of colours.
  root.on("page-turning", (x: PageView) => status.light("page", `page ${x.getCurrentPageIndex() + 1} of 4`));
}

/** A grid that grows with its items, and buttons to add and remove one. */
export function layoutGrid(p: Node, { status }: SectionContext): void {
  const grid = box("Grid", p, 260, 10, 0, 105);
  // Anchored at the top, so new rows push the lower edge down and the first row stays in place.
  grid.setAnchorPoint(0.5, 1);
  const layout = grid.addComponent(Layout);
  Object.assign(layout, {
    type: LayoutType.GRID,
    resizeMode: LayoutResizeMode.CONTAINER,
    spacingX: 8,
    spacingY: 8,
    paddingLeft: 4,
    paddingTop: 4,
  });
  // Counts the items ever made and does not go down on a removal, so names stay unique: after
  // Item6 is removed the next one is Item7.
  let count = 0;
  const add = (): void => {
    count++;
    const item = box(`Item${count}`, grid, 44, 44);
    paint(item, 8).node.color = count % 2 ? ORANGE : BLUE;
    text(item, String(count), 18, 0, 0, "Caption").node.color = DARK;
  };
  for (let i = 0; i < 5; i++) add();
  // The lamp says that the grid re-flowed after a press (the first layout is not one).
  let pressed = false;
  // Driven by the grid's size, not by its number of items: a sixth item opens a second row and is
  // reported, while a seventh fits beside it and leaves the size as it was.
  grid.on("size-changed", () => {
    if (pressed) status.light("layout", `the grid holds ${grid.childrenCount} items`);
  });
  const press = (act: () => void) => () => {
    pressed = true;
    act();
  };
  const opts = { w: 110, transition: Transition.SCALE };
  pushButton(p, "Add", "add", -65, -110, opts).node.on("click", press(add));
  // Removes the newest item left; on an empty grid there is no last child and the press does
  // nothing.
  pushButton(p, "Remove", "remove", 65, -110, opts).node.on(
    "click",
    press(() => grid.children.at(-1)?.destroy()),
  );
}

/** A text field and what it makes of the text. */
export function editBox(p: Node, { status }: SectionContext): void {
  const field = box("Name", p, 260, 50, 0, 50);
  paint(field, 8).node.color = DARK;
  const eb = field.addComponent(EditBox);
  // The text starts 8 units in from the field's left edge at -130.
  eb.textLabel = leftText(field, "", 22, -122, 0, "Text");
  eb.placeholder = "Type your name";
  eb.maxLength = 12;
  const echo = text(p, "Hello!", 22, 0, -20, "Echo");
  field.on("text-changed", (b: EditBox) => {
    // Clearing the field brings back the plain greeting, without a stray comma.
    echo.string = b.string ? `Hello, ${b.string}!` : "Hello!";
    status.light("edit", `typed "${b.string}"`);
  });
  field.on("editing-return", () => status.light("edit", "pressed return"));
  text(p, "max 12 characters", 16, 0, -60, "Hint").node.color = GREY;
}

/** Tags pinned to the corners of the window by widgets. */
export function cornerTags(canvas: Node): void {
  const corners: [string, Partial<Widget>][] = [
    ["TopLeft", { isAlignLeft: true, isAlignTop: true }],
    ["TopRight", { isAlignRight: true, isAlignTop: true }],
    ["BottomLeft", { isAlignLeft: true, isAlignBottom: true, bottom: 44 }],
    ["BottomRight", { isAlignRight: true, isAlignBottom: true, bottom: 44 }],
  ];
  for (const [name, align] of corners) {
    const tag = box(name, canvas, 96, 26);
    paint(tag, 6).node.color = ORANGE;
    text(tag, "widget", 15, 0, 0, "Caption").node.color = DARK;
    // The corner's own settings are spread last, so they add to or replace the common margins of
    // 6; the lower tags get their 44 this way. The alignment is applied once all of them are set.
    Object.assign(tag.addComponent(Widget), { left: 6, right: 6, top: 6, ...align }).updateAlignment();
  }
}
