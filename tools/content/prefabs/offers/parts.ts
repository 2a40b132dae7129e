// Parts the reward pop-ups and offers share: the reward item template (picture, count, fragment
// progress), the hint to tap to continue, the full-screen tap that continues, the title ribbon, the
// burst, the box, and a button with a picture beside its caption.

import {
  blockInput,
  btnAndroidBack,
  btnLimit,
  button,
  component,
  fill,
  label,
  node,
  progressBar,
  ref,
  skeleton,
  sliced,
  sprite,
  type Handler,
  type KitChild,
  type KitNode,
  type NodeProps,
} from "../kit/index";
import { INK, PRESS, SCREEN, WHITE, text } from "../results/common";
import { BOX_SKELETON, BURST_SKELETON, DEFAULT_BOX_SKIN, TITLE_SKELETON } from "./art";

export { INK, PRESS, SCREEN, WHITE };
export const CREAM = "#FFF6E0";
export const OUTLINE = "#3B2A12";

/** "Click to Continue". */
export const CONTINUE_STR = 356;

/** A reward item: its picture, its count under it, and the fragment progress in the count's place. */
export function rewardItem(
  name: string,
  names: { label: string; icon: string },
  opts: { active?: boolean; frame?: boolean } = {},
): KitNode {
  return node(
    name,
    { width: 150, height: 170, active: opts.active ?? false },
    [
      component("FragmentItem", {
        progress: ref("./Progress", "ProgressBar"),
        progressText: ref("./Progress/Text", "Label"),
        nodeLangue: ref(`./${names.label}`),
        icon: ref(`./${names.icon}`),
      }),
    ],
    [
      node("Glow", { y: 22, width: 150, height: 150, opacity: 150 }, [
        sprite("spines/reward/collect_light_burst"),
      ]),
      node(names.icon, { y: 22, width: 104, height: 104 }, [sprite(null)]),
      ...(opts.frame
        ? [node("iconHeadFrame", { y: 22, width: 118, height: 118, active: false }, [sprite(null)])]
        : []),
      text(names.label, { y: -58, width: 150, height: 44, color: WHITE }, { fontSize: 34, outline: OUTLINE }),
      node(
        "Progress",
        { y: -58, width: 136, height: 30, active: false },
        [sliced("ui/common/bar_track"), progressBar({ bar: "./Bar", totalLength: 136, progress: 0 })],
        [
          node("Bar", { x: -68, width: 136, height: 30, anchor: [0, 0.5] }, [sliced("ui/common/bar_fill")]),
          node("Text", { y: 1, width: 130, height: 28, color: WHITE }, [
            label({ string: "0/0", fontSize: 24, lineHeight: 28, overflow: "SHRINK", enableWrapText: false }),
            component("LabelOutline", { color: OUTLINE, width: 2 }),
          ]),
        ],
      ),
    ],
  );
}

/** The hint to tap to continue, hidden until the items are out. */
export function nextTips(name: string, y: number): KitNode {
  return text(
    name,
    { y, width: 600, height: 52, color: WHITE, active: false },
    {
      id: CONTINUE_STR,
      fontSize: 36,
      outline: OUTLINE,
    },
  );
}

/** The dimmed backdrop over the whole window; a tap on it continues (and the back key does). */
export function tapBackdrop(name: string, click: Handler | null, back = false): KitNode {
  return node(name, { ...SCREEN, opacity: 200 }, [
    fill(),
    sprite("ui/dialogs/mask"),
    blockInput(),
    ...(click ? [button(click, { transition: "NONE" }), ...(back ? [btnAndroidBack()] : [])] : []),
  ]);
}

export function titleRibbon(name: string, y: number): KitNode {
  return node(name, { y, width: 520, height: 130 }, [
    skeleton(TITLE_SKELETON, { defaultAnimation: "English_appear" }),
  ]);
}

export function burst(name: string, fields: NodeProps): KitNode {
  return node(name, { width: 420, height: 420, opacity: 200, ...fields }, [
    skeleton(BURST_SKELETON, { defaultAnimation: "idle2", loop: true }),
  ]);
}

export function giftBox(name: string, fields: NodeProps): KitNode {
  return node(name, { width: 260, height: 240, ...fields }, [
    skeleton(BOX_SKELETON, { defaultSkin: DEFAULT_BOX_SKIN, defaultAnimation: "idle", loop: true }),
  ]);
}

/** A button whose caption sits beside a picture (an advertisement's film, a gem). */
export function iconButton(
  name: string,
  fields: NodeProps & { width: number; height: number },
  face: "green" | "orange" | "blue",
  click: Handler,
  caption: { name: string; id?: number; string?: string },
  picture: { name: string; frame: string } | null,
  extra: readonly KitChild[] = [],
): KitNode {
  const w = fields.width;
  const h = fields.height;
  const iconW = picture ? 56 : 0;
  return node(
    name,
    fields,
    [sliced(`ui/dialogs/btn_${face}`), button(click, PRESS), btnLimit()],
    [
      ...(picture
        ? [
            node(picture.name, { x: -w / 2 + 18 + iconW / 2, y: 2, width: iconW, height: iconW }, [
              sprite(picture.frame),
            ]),
          ]
        : []),
      text(
        caption.name,
        { x: iconW / 2, y: 3, width: w - 40 - iconW, height: h - 24, color: WHITE },
        { id: caption.id, string: caption.string, fontSize: 32, outline: "#2B3A1E" },
      ),
      ...extra,
    ],
  );
}
