// "ActivityRankExtremeRescueChange": the win streak's pop-up over the level just ended: the event's
// title over a panel with the row of multipliers, whose slots the code lays out from a template, and
// the shield standing on one of them. It has no controls.

import { node, sliced, sprite, type KitNode } from "../kit/index";
import { blocker, panel, screenRoot, text, BROWN } from "../results/common";
import { rankPic } from "./art";

/** "Perfect Service", the event's name. */
export const RANK_TITLE_STR = 413;

/** A multiplier slot: its highlight and its "x2", which the code writes. */
export function slotTemplate(y = 0): KitNode {
  return node(
    "SlotTemplate",
    { active: false, y, width: 108, height: 76 },
    [sliced(rankPic("slot_plain"))],
    [
      node("Bg", { active: false, width: 108, height: 76 }, [sliced(rankPic("slot_highlight"))]),
      text("Label", { y: 2, width: 96, height: 60 }, { string: "x1", fontSize: 30, num: true }),
    ],
  );
}

export function rankChange(): KitNode {
  return screenRoot("ActivityRankExtremeRescueChange", null, [
    blocker(),
    panel("Contain", { width: 720, height: 380 }, [
      text(
        "LangueTitle",
        { y: 142, width: 560, height: 56, color: BROWN },
        { id: RANK_TITLE_STR, fontSize: 40 },
      ),
      node(
        "Slots",
        { y: -60, width: 640, height: 200 },
        [],
        [slotTemplate(), node("Shield", { y: 74, width: 84, height: 84 }, [sprite(rankPic("shield"))])],
      ),
    ]),
  ]);
}
