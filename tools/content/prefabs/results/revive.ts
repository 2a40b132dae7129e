// "MainGameRevive": the panel with its question and rescue picture, the price, the paid and the free
// revive buttons (the free one named "FreeBtn" for the first-revive tutorial), the give-up cross, the
// revive pack's stand-in below the panel and the top bar.

import { component, node, picture, ref, sliced, sprite, type KitNode } from "../kit/index";
import { pic } from "./art";
import {
  blocker,
  BROWN,
  closeButton,
  figure,
  INK,
  on,
  panel,
  screenRoot,
  text,
  textButton,
  topBarOnly,
  WHITE,
} from "./common";

const CTR = "MainGameReviveCtr";
const STR = {
  title: 90605,
  retry: 90603,
  continue: 90600,
  free: 90604,
  packName: 301,
  packLine: 289,
  comingSoon: 90621,
} as const;

function packStandIn(): KitNode {
  return node(
    "GameReviveGift",
    // Room for the pack's line on two lines at the legible size, in every language.
    { y: -290, width: 620, height: 112 },
    [sliced(pic("pack_bg")), component("GameReviveGift")],
    [
      node("PackIcon", { x: -262, width: 64, height: 64 }, [sprite(pic("icon_chongwan"))]),
      text(
        "LangueName",
        { x: -58, y: 30, width: 320, height: 36, color: BROWN },
        { id: STR.packName, fontSize: 28, align: "LEFT" },
      ),
      text(
        "LangueLine",
        { x: -58, y: -16, width: 320, height: 60 },
        { id: STR.packLine, fontSize: 22, align: "LEFT", wrap: true },
      ),
      node(
        "Soon",
        { x: 198, width: 190, height: 52 },
        [sliced(pic("discount"))],
        [
          text(
            "LangueSoon",
            { y: 1, width: 174, height: 40, color: WHITE },
            { id: STR.comingSoon, fontSize: 24 },
          ),
        ],
      ),
    ],
  );
}

function revive(): KitNode {
  return screenRoot(
    "MainGameRevive",
    component(CTR, {
      contain: ref("Contain"),
      icon: ref("Contain/Icon", "Sprite"),
      loseTips: ref("Contain/LoseTips", "LangueLabel"),
      priceLabs: ref("Contain/PriceRow/PriceLabs", "Label"),
      gemBtn: ref("Contain/GemBtn"),
      freeBtn: ref("Contain/FreeBtn"),
      priceStrike: ref("Contain/PriceRow/Strike"),
      appMenu: ref("AppMenu", "AppMenu"),
      gukeFrame: picture(pic("icon_guke")),
      timeFrame: picture(pic("icon_time")),
      retryFrame: picture(pic("icon_chongwan")),
    }),
    [
      blocker(),
      panel("Contain", { y: -10, width: 640, height: 440 }, [
        text(
          "LangueTitle",
          { y: 178, width: 460, height: 56, color: BROWN },
          { id: STR.title, fontSize: 40 },
        ),
        closeButton("BtnClose", 286, 186, on(CTR, "onBackClick")),
        node("Icon", { y: 84, width: 120, height: 120 }, [sprite(pic("icon_chongwan"))]),
        text(
          "LoseTips",
          { y: -12, width: 560, height: 80, color: INK },
          { id: STR.retry, fontSize: 30, wrap: true },
        ),
        node(
          "PriceRow",
          { y: -78, width: 160, height: 44 },
          [],
          [
            node("GemIcon", { x: -34, width: 40, height: 40 }, [sprite("ui/common/icon_gem")]),
            figure(
              "PriceLabs",
              { x: 22, width: 80, height: 40 },
              { fontSize: 32, color: INK, align: "LEFT", string: "50" },
            ),
            node("Strike", { width: 112, height: 8, angle: -12, active: false }, [sprite(pic("strike"))]),
          ],
        ),
        textButton("GemBtn", { y: -150, width: 280, height: 86 }, "green", on(CTR, "onContinueClick"), {
          id: STR.continue,
        }),
        textButton(
          "FreeBtn",
          { y: -150, width: 280, height: 86, active: false },
          "orange",
          on(CTR, "onReviveClick"),
          {
            id: STR.free,
          },
        ),
      ]),
      packStandIn(),
      topBarOnly(),
    ],
  );
}

export const reviveScreen = (): KitNode => revive();
