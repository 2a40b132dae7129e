// "GiftSecretAd": the stewardess beside the panel; on it the title and the line of the mystery gift,
// the gift box whose animation the reveal takes over, the claim button with its film, and the close
// cross (the back key's) with the warning bubble its first tap shows.

import { component, node, ref, skeleton, sliced, sprite, type KitNode } from "../kit/index";
import { STEWARDESS, pic } from "../results/art";
import { BROWN, blocker, closeButton, on, panel, screenRoot, text } from "../results/common";
import { giftBox, iconButton, INK } from "./parts";
// The controller the buttons name.
import "../../../../src/scripts/uiCtrs/giftSecretAd/index";

const CTR = "GiftSecretAdCtr";
export const SECRET_TEXT = { title: 293, line: 294, warning: 296, watch: 297 } as const;

export function giftSecretAd(): KitNode {
  return screenRoot("GiftSecretAd", null, [
    blocker(),
    node("GirlNpc", { x: -370, y: -90, width: 224, height: 256, scale: 0.78 }, [
      skeleton(STEWARDESS, { defaultSkin: "chapter1", defaultAnimation: "idle", loop: true }),
      component("GirlNpc", { spine: ref("GirlNpc", "Skeleton") }),
    ]),
    panel("nodeContain", { x: 90, width: 620, height: 540 }, [
      text(
        "LangueTitle",
        { y: 226, width: 460, height: 56, color: BROWN },
        { id: SECRET_TEXT.title, fontSize: 42 },
      ),
      closeButton("btnClose", 280, 242, on(CTR, "onClickClose")),
      node("nodeXIcon", { x: 226, y: 188, width: 40, height: 40, active: false }, [sprite(pic("cross"))]),
      giftBox("boxSpine", { y: 50, scale: 0.8 }),
      text(
        "LangueLine",
        { y: -112, width: 540, height: 80 },
        { id: SECRET_TEXT.line, fontSize: 28, wrap: true },
      ),
      iconButton(
        "btnGet",
        { y: -202, width: 320, height: 92 },
        "green",
        on(CTR, "onClickGet"),
        { name: "langueGetBtn", id: SECRET_TEXT.watch },
        { name: "spriteAdIcon", frame: "ui/results/ad_video" },
      ),
      node(
        "nodeTips",
        { x: 110, y: 150, width: 380, height: 130, active: false },
        [sliced(pic("txt_bg"))],
        [
          text(
            "LangueWarning",
            { width: 350, height: 110, color: INK },
            { id: SECRET_TEXT.warning, fontSize: 24, wrap: true },
          ),
        ],
      ),
    ]),
  ]);
}
