// Parts the result screens' prefabs share: the screen root and its dimmed backdrop, panels, texts,
// buttons, the top bar with only its top shown, and the booster slot.

import {
  blockInput,
  btnAndroidBack,
  btnLimit,
  button,
  component,
  fill,
  handler,
  instance,
  label,
  langueLabel,
  node,
  picture,
  ref,
  sliced,
  sprite,
  type Handler,
  type KitChild,
  type KitComponent,
  type KitInstance,
  type KitNode,
  type NodeProps,
  type Override,
} from "../kit/index";
import { pic } from "./art";

export const SCREEN = { width: 1280, height: 720 };
export const BROWN = "#7A4A14";
export const INK = "#3B2A12";
export const WHITE = "#FFFFFF";
export const GOLD = "#FFE28A";
export const PRESS = { transition: "SCALE", zoomScale: 1.08 } as const;

/** A full-screen root stretched over its layer, the controller's props on it. */
export function screenRoot(
  name: string,
  ctrProps: KitComponent | null,
  children: readonly KitChild[],
): KitNode {
  return node(name, SCREEN, [fill(), ...(ctrProps ? [ctrProps] : [])], children);
}

/** The dimmed backdrop that keeps touches off the level beneath. */
export function blocker(): KitNode {
  return node("Block", { ...SCREEN, opacity: 160 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]);
}

export function panel(name: string, fields: NodeProps, children: readonly KitChild[]): KitNode {
  return node(name, fields, [sliced("ui/dialogs/panel")], children);
}

export interface TextOpts {
  id?: number;
  string?: string;
  fontSize?: number;
  color?: string;
  wrap?: boolean;
  align?: "LEFT" | "CENTER" | "RIGHT";
  /** The number font rather than the language's. */
  num?: boolean;
  outline?: string;
}

/** A text in a box it shrinks into; bound to a row when `id` is given. */
export function text(name: string, fields: NodeProps, o: TextOpts = {}): KitNode {
  const fontSize = o.fontSize ?? 30;
  return node(name, { color: o.color ?? INK, ...fields }, [
    ...langueLabel({
      id: o.id,
      string: o.string,
      fontSize,
      lineHeight: Math.round(fontSize * 1.25),
      overflow: "SHRINK",
      enableWrapText: o.wrap ?? false,
      horizontalAlign: o.align,
      type: o.num ? "Num" : undefined,
    }),
    ...(o.outline ? [component("LabelOutline", { color: o.outline, width: 2 })] : []),
  ]);
}

/** A figure the code writes, in the number font. */
export function figure(name: string, fields: NodeProps, o: Omit<TextOpts, "id" | "num"> = {}): KitNode {
  const fontSize = o.fontSize ?? 32;
  return node(name, { color: o.color ?? INK, ...fields }, [
    label({
      string: o.string ?? "0",
      fontSize,
      lineHeight: Math.round(fontSize * 1.2),
      overflow: "SHRINK",
      enableWrapText: false,
      horizontalAlign: o.align,
    }),
    ...(o.outline ? [component("LabelOutline", { color: o.outline, width: 2 })] : []),
  ]);
}

export type ButtonFace = "green" | "orange" | "blue";

/** A button with a caption, and what else it shows beside it. */
export function textButton(
  name: string,
  fields: NodeProps,
  face: ButtonFace,
  click: Handler,
  caption: { id?: number; x?: number; width?: number },
  extra: readonly KitChild[] = [],
  opts: { back?: boolean } = {},
): KitNode {
  const w = fields.width ?? 240;
  const h = fields.height ?? 86;
  return node(
    name,
    { width: w, height: h, ...fields },
    [
      sliced(`ui/dialogs/btn_${face}`),
      button(click, PRESS),
      btnLimit(),
      ...(opts.back ? [btnAndroidBack()] : []),
    ],
    [
      ...extra,
      text(
        "Label",
        { x: caption.x ?? 0, y: 3, width: caption.width ?? w - 36, height: h - 24, color: WHITE },
        { id: caption.id, fontSize: 32, outline: "#2B3A1E" },
      ),
    ],
  );
}

/** The corner cross; the back key presses it. */
export function closeButton(name: string, x: number, y: number, click: Handler): KitNode {
  return node(name, { x, y, width: 72, height: 72 }, [
    sprite("ui/dialogs/btn_close"),
    button(click, PRESS),
    btnLimit(),
    btnAndroidBack(),
  ]);
}

export const on = (ctr: string, method: string, target?: string): Handler =>
  handler(ctr, method, target === undefined ? {} : { target });

/**
 * The top bar with only its top group shown: fuel, coins, gems and the corner buttons. The bottom
 * groups are left out, and the bar's fields that point into them cleared, so the bar skips them.
 */
export function topBarOnly(more: Readonly<Record<string, Override>> = {}): KitInstance {
  return instance("AppMenu", "prefabs/common/AppMenu", {
    overrides: {
      "": {
        components: {
          AppMenu: {
            props: {
              nodeBottomLeft: null,
              nodeBottomRight: null,
              nodeStartBtn: null,
              smileNode: null,
              smileNum: null,
              smileBtn: null,
              smileBtnTxt: null,
              smileRewardIcon: null,
              smileProgress: null,
              nodeSmileIcon: null,
            },
          },
        },
      },
      nodeBottomLeft: { active: false },
      nodeBottomRight: { active: false },
      ...more,
    },
  });
}

/** The booster slot of the pause and failed screens, as the template their rows copy. */
/** A booster slot; bought boosters fly in from `flyFrom`, the host's level label. */
export function boosterSlot(name: string, fields: NodeProps, flyFrom: string): KitNode {
  const at = (x: number, y: number, w: number, h: number): NodeProps => ({ x, y, width: w, height: h });
  return node(
    name,
    { width: 104, height: 104, ...fields },
    [
      sliced(pic("slot_bg")),
      button(handler("MainGamePausePropItem", "onPropClick", { target: "." }), PRESS),
      btnLimit({ delay: 0.3 }),
      component("MainGamePausePropItem", {
        bg: ref(".", "Sprite"),
        bgNormalFrame: picture(pic("slot_bg")),
        bgSelectFrame: picture(pic("slot_bg_select")),
        propIcon: ref("./PropIcon", "Sprite"),
        propSpine: ref("./PropSpine", "Skeleton"),
        lockNode: ref("./Lock"),
        propNum: ref("./NumBg/PropNum", "Label"),
        propNumBg: ref("./NumBg"),
        selectIcon: ref("./Check"),
        hadSelectSp: ref("./Glow"),
        addNode: ref("./AddBtn"),
        noLimitNode: ref("./NoLimit"),
        noLimitTimes: ref("./NoLimit/Times", "Label"),
        recommendNode: ref("./Recommend"),
        flyFrom: ref(flyFrom),
      }),
    ],
    [
      node("Glow", { ...at(0, 0, 112, 112), active: false, opacity: 120 }, [sliced(pic("slot_bg_select"))]),
      node("PropIcon", at(0, 2, 72, 72), [sprite(null)]),
      node("PropSpine", at(0, 2, 84, 84), [component("Skeleton", {})]),
      node(
        "Lock",
        { ...at(0, 0, 104, 104), active: false },
        [],
        [
          node("Shade", { ...at(0, 0, 96, 92), opacity: 130, color: "#3B2A12" }, [sliced(pic("slot_bg"))]),
          node("LockIcon", at(0, 0, 52, 52), [sprite(pic("lock"))]),
        ],
      ),
      node(
        "NumBg",
        { ...at(36, -36, 44, 40), active: false },
        [sliced(pic("count_badge"))],
        [figure("PropNum", at(0, 1, 40, 32), { fontSize: 24, color: WHITE })],
      ),
      node("AddBtn", { ...at(36, -36, 40, 40), active: false }, [sprite("ui/common/icon_plus")]),
      node("Check", { ...at(36, 36, 40, 40), active: false }, [sprite(pic("check"))]),
      node("Recommend", { ...at(-36, 36, 40, 40), active: false }, [sprite(pic("recommend"))]),
      node(
        "NoLimit",
        { ...at(0, -40, 96, 32), active: false },
        [sliced(pic("no_limit"))],
        [figure("Times", at(0, 1, 88, 28), { fontSize: 22, color: WHITE })],
      ),
    ],
  );
}
