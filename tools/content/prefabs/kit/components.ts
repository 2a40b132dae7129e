// Helpers for the components prefabs use most. Options carry the engine's prop names and enum names;
// a prop left out is left out of the file, so the component keeps its declared default. References
// given as paths follow NodeRef's rules ("Contain/Bar" from the root, "./Bar" from the node).

import type {
  FillType,
  HorizontalAlign,
  LayoutAxis,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
  MaskType,
  Overflow,
  ProgressBarMode,
  SizeMode,
  SpriteType,
  Transition,
  VerticalAlign,
  WidgetAlignMode,
} from "../../../../src/engine/index";
import type { EBtnLimitMode } from "../../../../src/core/components/BtnLimit";
import type { EFontType } from "../../../../src/scripts/const/AppConst";
import {
  AssetRef,
  component,
  CompRef,
  NodeRef,
  picture,
  type Handler,
  type KitComponent,
  type Props,
  type PropValue,
} from "./tree";
// The components the helpers below make, registered for the load check.
import "../../../../src/engine/index";
import "../../../../src/core/components/BtnAndroidBack";
import "../../../../src/core/components/BtnLimit";
import "../../../../src/scripts/util/LangueLabel";

type Name<E> = Exclude<keyof E, number>;

/** The given entries in their order, without the undefined ones. */
function defined(o: Readonly<Record<string, PropValue | undefined>>): Props {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Props;
}

const frameOf = (f: string | AssetRef | null): AssetRef | null => (typeof f === "string" ? picture(f) : f);

export interface SpriteOpts {
  /** CUSTOM unless given: a builder gives every node its size, and the picture fills it. */
  sizeMode?: Name<typeof SizeMode>;
  type?: Name<typeof SpriteType>;
  fillType?: Name<typeof FillType>;
  fillStart?: number;
  fillRange?: number;
}

/** A sprite showing a picture by load path, an atlas frame (atlasFrame) or nothing (null). */
export function sprite(frame: string | AssetRef | null, opts: SpriteOpts = {}): KitComponent {
  const { sizeMode = "CUSTOM", ...rest } = opts;
  return component("Sprite", defined({ spriteFrame: frameOf(frame), sizeMode, ...rest }));
}

/** A nine-sliced sprite: the picture's insets (from its sidecar) stretch, its corners keep their size. */
export function sliced(frame: string | AssetRef | null, opts: Omit<SpriteOpts, "type"> = {}): KitComponent {
  return sprite(frame, { ...opts, type: "SLICED" });
}

export interface LabelOpts {
  /** At least 22 once scaled (checked when the prefab is emitted). */
  fontSize: number;
  lineHeight?: number;
  string?: string;
  overflow?: Name<typeof Overflow>;
  enableWrapText?: boolean;
  horizontalAlign?: Name<typeof HorizontalAlign>;
  verticalAlign?: Name<typeof VerticalAlign>;
  fontFamily?: string;
}

/** A label; its text is empty unless given, for the code or a LangueLabel to fill in. */
export function label(opts: LabelOpts): KitComponent {
  const { string = "", fontSize, lineHeight, ...rest } = opts;
  return component("Label", defined({ string, fontSize, lineHeight, ...rest }));
}

export interface LangueOpts extends LabelOpts {
  /** The string-table row shown at load; none when the code sets the text. */
  id?: number;
  loadInit?: boolean;
  /** The font kind of the current language. */
  type?: Name<typeof EFontType>;
}

/** A label bound to a row of the current language's string table: the Label and its LangueLabel. */
export function langueLabel(opts: LangueOpts): KitComponent[] {
  const { id, loadInit, type, ...text } = opts;
  return [label(text), component("LangueLabel", defined({ langueId: id, loadInit, type }))];
}

export interface RichTextOpts {
  /** At least 22 once scaled, like a label's. */
  fontSize: number;
  lineHeight?: number;
  string?: string;
  maxWidth?: number;
}

export function richText(opts: RichTextOpts): KitComponent {
  const { string = "", fontSize, lineHeight, maxWidth } = opts;
  return component("RichText", defined({ string, fontSize, lineHeight, maxWidth }));
}

export interface ButtonOpts {
  transition?: Name<typeof Transition>;
  zoomScale?: number;
  duration?: number;
  interactable?: boolean;
  /** The node the transition acts on (this node by default). */
  target?: string;
  grayWhenDisabled?: boolean;
  normalSprite?: string | AssetRef;
  pressedSprite?: string | AssetRef;
  disabledSprite?: string | AssetRef;
}

export function button(clicks: Handler | readonly Handler[], opts: ButtonOpts = {}): KitComponent {
  const { target, normalSprite, pressedSprite, disabledSprite, ...rest } = opts;
  const frame = (f: string | AssetRef | undefined) => (f === undefined ? undefined : frameOf(f));
  return component(
    "Button",
    defined({
      ...rest,
      target: target === undefined ? undefined : new NodeRef(target),
      normalSprite: frame(normalSprite),
      pressedSprite: frame(pressedSprite),
      disabledSprite: frame(disabledSprite),
      clickEvents: Array.isArray(clicks) ? clicks : [clicks as Handler],
    }),
  );
}

/** Closes a button for a while after a click, against double taps. */
export function btnLimit(
  opts: { limitMode?: Name<typeof EBtnLimitMode>; delay?: number } = {},
): KitComponent {
  return component("BtnLimit", defined(opts));
}

/** The back key clicks this button while its screen is on top. */
export function btnAndroidBack(opts: { exceptCtrs?: readonly string[] } = {}): KitComponent {
  return component("BtnAndroidBack", defined(opts));
}

export interface WidgetOpts {
  /** Each edge given aligns to it at that margin; two opposite edges stretch the node. */
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
  alignMode?: Name<typeof WidgetAlignMode>;
  /** The node aligned to (the parent by default). */
  target?: string;
}

const EDGES = ["left", "right", "top", "bottom", "horizontalCenter", "verticalCenter"] as const;
const flag = (edge: string) => `isAlign${edge[0]!.toUpperCase()}${edge.slice(1)}`;

/** Alignment to the parent's edges; margins of 0 are the default and stay out of the file. */
export function widget(opts: WidgetOpts): KitComponent {
  const edges = EDGES.filter((e) => opts[e] !== undefined);
  if (edges.length === 0) throw new Error("widget: name at least one edge or centre");
  const props: Record<string, PropValue> = {};
  for (const e of edges) props[flag(e)] = true;
  for (const e of edges) if (opts[e] !== 0) props[e] = opts[e]!;
  if (opts.target !== undefined) props.target = new NodeRef(opts.target);
  if (opts.alignMode !== undefined) props.alignMode = opts.alignMode;
  return component("Widget", props);
}

/** Stretches the node over its parent, `margin` inside each edge. */
export function fill(margin = 0): KitComponent {
  return widget({ left: margin, right: margin, top: margin, bottom: margin });
}

export interface LayoutOpts {
  type: Name<typeof LayoutType>;
  resizeMode?: Name<typeof LayoutResizeMode>;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
  spacingX?: number;
  spacingY?: number;
  horizontalDirection?: Name<typeof LayoutHorizontalDirection>;
  verticalDirection?: Name<typeof LayoutVerticalDirection>;
  startAxis?: Name<typeof LayoutAxis>;
  cellSize?: { width: number; height: number };
  constraintNum?: number;
  affectedByScale?: boolean;
}

export function layout(opts: LayoutOpts): KitComponent {
  return component("Layout", defined({ ...opts }));
}

export interface ProgressBarOpts {
  /** The path of the node whose Sprite is the bar. */
  bar: string;
  mode?: Name<typeof ProgressBarMode>;
  totalLength?: number;
  progress?: number;
  reverse?: boolean;
}

export function progressBar(opts: ProgressBarOpts): KitComponent {
  const { bar, ...rest } = opts;
  return component("ProgressBar", defined({ barSprite: new CompRef(bar, "Sprite"), ...rest }));
}

export interface ScrollViewOpts {
  /** The path of the scrolled node, inside a masked view. */
  content: string;
  horizontal?: boolean;
  vertical?: boolean;
  inertia?: boolean;
  brake?: number;
  elastic?: boolean;
  bounceDuration?: number;
}

export function scrollView(opts: ScrollViewOpts): KitComponent {
  const { content, ...rest } = opts;
  return component("ScrollView", defined({ content: new NodeRef(content), ...rest }));
}

/** Clips the drawing and the touches of the node's descendants to its box (or ellipse). */
export function mask(opts: { type?: Name<typeof MaskType>; inverted?: boolean } = {}): KitComponent {
  return component("Mask", defined(opts));
}

/** Swallows every touch in the node's box. */
export function blockInput(): KitComponent {
  return component("BlockInputEvents");
}

export interface SkeletonOpts {
  bundle?: string;
  defaultSkin?: string;
  defaultAnimation?: string;
  loop?: boolean;
  timeScale?: number;
  paused?: boolean;
}

/** A skeleton stand-in with its data by load path ("spines/prop/1/l"). */
export function skeleton(data: string, opts: SkeletonOpts = {}): KitComponent {
  const { bundle, ...rest } = opts;
  return component(
    "Skeleton",
    defined({ skeletonData: new AssetRef(data, "SkeletonData", bundle), ...rest }),
  );
}

/** Clip animations by load path; `defaultClip` names one of them. */
export function animation(
  clips: readonly string[],
  opts: { defaultClip?: string; playOnLoad?: boolean; bundle?: string } = {},
): KitComponent {
  const clip = (path: string) => new AssetRef(path, "AnimationClip", opts.bundle);
  if (opts.defaultClip !== undefined && !clips.includes(opts.defaultClip))
    throw new Error(`animation: the default clip ${opts.defaultClip} is not one of its clips`);
  return component(
    "Animation",
    defined({
      clips: clips.map(clip),
      defaultClip: opts.defaultClip === undefined ? undefined : clip(opts.defaultClip),
      playOnLoad: opts.playOnLoad,
    }),
  );
}
