// "GetRewardPop": over a dimmed backdrop, the body with the title ribbon, the burst and the box, the
// two item containers (one row of six, or a grid for more) with their item template, the hints and
// the claim button. No close control and no back key: the claim is the only way out.

import { blockInput, fill, layout, node, sprite, type KitNode } from "../kit/index";
import { on, screenRoot } from "../results/common";
import { burst, giftBox, iconButton, nextTips, rewardItem, SCREEN, titleRibbon } from "./parts";
// The controller the button names.
import "../../../../src/scripts/uiCtrs/getRewardPop/index";

const CTR = "GetRewardPopCtr";
const CLAIM_STR = 64;

export function getRewardPop(): KitNode {
  return screenRoot("GetRewardPop", null, [
    node("Block", { ...SCREEN, opacity: 200 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]),
    node(
      "contain",
      SCREEN,
      [],
      [
        titleRibbon("titleSp", 236),
        burst("boomSp", { y: 10 }),
        giftBox("boxSp", { y: 10 }),
        node("rewardContent", { y: 20, height: 170 }, [
          layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 20 }),
        ]),
        node("rewardMoreContent", { y: 30, width: 720, height: 360 }, [
          layout({
            type: "GRID",
            resizeMode: "NONE",
            startAxis: "HORIZONTAL",
            spacingX: 20,
            spacingY: 10,
            cellSize: { width: 150, height: 170 },
            constraintNum: 4,
          }),
        ]),
        rewardItem("rewardItem", { label: "num", icon: "icon" }),
        nextTips("tipsOpen", -180),
        nextTips("tipsClose", -180),
        iconButton(
          "receiveBtn",
          { y: -262, width: 280, height: 88 },
          "green",
          on(CTR, "onGetClick"),
          { name: "LangueClaim", id: CLAIM_STR },
          null,
        ),
      ],
    ),
  ]);
}
