// The top bar with its top row alone (fuel, coins and gems), as pop-ups that show their own counters
// include it: every other group inactive and the bar's fields that point into them null.

import { instance, type KitInstance } from "../kit/index";

const GONE = [
  "nodeTopRight",
  "nodeBottomRight",
  "nodeBottomLeft",
  "nodeStartBtn",
  "nodeSmileIcon",
  "smileNode",
  "smileNum",
  "smileBtn",
  "smileBtnTxt",
  "smileRewardIcon",
  "smileProgress",
  "nodePropLayout",
];

/** `active: false` leaves it off until the screen turns it on. */
export function topRowBar(opts: { active?: boolean } = {}): KitInstance {
  return instance("AppMenu", "prefabs/common/AppMenu", {
    overrides: {
      "": {
        ...(opts.active === false ? { active: false } : {}),
        components: { AppMenu: { props: Object.fromEntries(GONE.map((f) => [f, null])) } },
      },
      "nodeTop/nodeTopRight": { active: false },
      nodeBottomRight: { active: false },
      nodeBottomLeft: { active: false },
    },
  });
}
