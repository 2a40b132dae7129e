// "NormalReward": the merged reward over a dimmed backdrop whose tap continues; the screen's own top
// bar, the title ribbon, the row of items with its template (heads wear a frame), where heads and
// frames fly to, and the hint to continue. No close control, no back key.

import { layout, node, type KitNode } from "../kit/index";
import { on, screenRoot, topBarOnly } from "../results/common";
import { burst, nextTips, rewardItem, tapBackdrop, titleRibbon } from "./parts";
// The controller the backdrop names.
import "../../../../src/scripts/uiCtrs/normalReward/index";

const CTR = "NormalRewardCtr";

export function normalReward(): KitNode {
  return screenRoot("NormalReward", null, [
    tapBackdrop("nodeTapArea", on(CTR, "onClickGet")),
    titleRibbon("titleSp", 200),
    burst("boomSp", { y: 0, opacity: 120 }),
    node("nodeRewardLayout", { y: 0, height: 170 }, [
      layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 24 }),
    ]),
    rewardItem("nodeRewardItem", { label: "LangueNum", icon: "SpriteRewardIcon" }, { frame: true }),
    node("headFrameEnd", { x: -560, y: 300, width: 80, height: 80 }),
    nextTips("nodeNextTips", -260),
    topBarOnly(),
  ]);
}
