// Parts the event screens share: a progress bar with its fill and label, a picture, and the widget of
// the collection event that the map's menu and the level screen's display both carry.

import {
  button,
  btnLimit,
  component,
  node,
  progressBar,
  ref,
  skeleton,
  sliced,
  sprite,
  type KitChild,
  type KitComponent,
  type KitNode,
  type NodeProps,
} from "../kit/index";
import { PRESS, WHITE, text } from "../results/common";
import { handler } from "../kit/index";
import { REWARD_LIGHT_SKELETON } from "./art";
// The widget's component.
import "../../../../src/scripts/components/map/menu/MapCollect";

export const OUTLINE = "#3B2A12";

export function pic(
  name: string,
  frame: string | null,
  fields: NodeProps,
  components: readonly KitComponent[] = [],
): KitNode {
  return node(name, fields, [sprite(frame), ...components]);
}

/** A bar: the track, its fill from the left, and what stands on it. */
export function bar(
  name: string,
  fields: NodeProps & { width: number; height: number },
  children: readonly KitChild[] = [],
): KitNode {
  const w = fields.width;
  return node(
    name,
    fields,
    [sliced("ui/common/bar_track"), progressBar({ bar: `./Bar`, totalLength: w, progress: 0 })],
    [
      node("Bar", { x: -w / 2, width: w, height: fields.height, anchor: [0, 0.5] }, [
        sliced("ui/common/bar_fill"),
      ]),
      ...children,
    ],
  );
}

/** The collection widget; `placement` is its Widget (or none) and `active` whether it starts shown. */
export function mapCollectNode(name: string, placement: readonly KitComponent[], active = true): KitNode {
  return node(
    name,
    { width: 170, height: 200, active },
    [
      ...placement,
      button(handler("MapCollect", "onClick", { target: "." }), PRESS),
      btnLimit(),
      component("MapCollect", {
        spriteCollectIcon: ref("./CollectIcon"),
        spriteRewardIcon: ref("./RewardIcon", "Sprite"),
        langueRewardNum: ref("./LangueRewardNum", "LangueLabel"),
        iconHeadFrame: ref("./RewardIcon/iconHeadFrame"),
        lightSpine: ref("./RewardLight", "Skeleton"),
        progressBar: ref("./progressBar", "ProgressBar"),
        langueProgress: ref("./progressBar/LangueProgress", "LangueLabel"),
        langueTime: ref("./LangueTime", "LangueLabel"),
      }),
    ],
    [
      node("Plate", { y: -6, width: 170, height: 188, opacity: 210 }, [sliced("ui/dialogs/panel")]),
      pic("CollectIcon", null, { x: -26, y: 44, width: 96, height: 96 }),
      node("RewardLight", { x: 48, y: 62, width: 90, height: 90 }, [
        skeleton(REWARD_LIGHT_SKELETON, { defaultAnimation: "idle", loop: false }),
      ]),
      node(
        "RewardIcon",
        { x: 48, y: 62, width: 56, height: 56 },
        [sprite(null)],
        [pic("iconHeadFrame", null, { width: 66, height: 66, active: false })],
      ),
      text(
        "LangueRewardNum",
        { x: 48, y: 22, width: 76, height: 30, color: WHITE },
        { fontSize: 24, outline: OUTLINE, num: true },
      ),
      // Tall enough that the figure stays inside the track's rim.
      bar("progressBar", { y: -32, width: 150, height: 40 }, [
        text(
          "LangueProgress",
          { y: 0, width: 140, height: 32, color: WHITE },
          { fontSize: 22, outline: OUTLINE, num: true },
        ),
      ]),
      text(
        "LangueTime",
        { y: -70, width: 156, height: 30, color: WHITE },
        { fontSize: 22, outline: OUTLINE, num: true },
      ),
    ],
  );
}
