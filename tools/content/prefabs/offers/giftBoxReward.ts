// "GiftBoxReward": the box reveal over a dimmed backdrop whose tap continues; the screen's own top
// bar, the title ribbon, the burst and the box, the row the items rise into with its item template,
// and the hint to continue.

import { layout, node, type KitNode } from "../kit/index";
import { on, screenRoot, topBarOnly } from "../results/common";
import { burst, giftBox, nextTips, rewardItem, tapBackdrop, titleRibbon } from "./parts";
// The controller the backdrop names.
import "../../../../src/scripts/uiCtrs/giftBoxReward/index";

const CTR = "GiftBoxRewardCtr";

export function giftBoxReward(): KitNode {
  return screenRoot("GiftBoxReward", null, [
    tapBackdrop("nodeTapArea", on(CTR, "onClickGet"), true),
    titleRibbon("titleSp", 230),
    burst("boomSp", { y: -40 }),
    giftBox("boxNodeSpine", { x: 15, y: -250 }),
    node("nodeRewardLayout", { y: -60, height: 170 }, [
      layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 24 }),
    ]),
    rewardItem("nodeRewardItem", { label: "LangueNum", icon: "SpriteRewardIcon" }),
    nextTips("nodeNextTips", -300),
    topBarOnly(),
  ]);
}
