// "MainGameRevive": the panel with its question and rescue picture, the price, the paid and the free
// revive buttons (the free one named "FreeBtn" for the first-revive tutorial), the give-up cross, the
// revive packs below the panel with the line that says a pack includes a revive, and the top bar.

import { component, node, picture, ref, sprite, type KitNode } from "../kit/index";
import { reviveGiftPages } from "../giftPages/pages";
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
} from "./common";

/**
 * Names the component on the root and the target of the button handlers, which have to agree.
 */
const CTR = "MainGameReviveCtr";
/**
 * "packLine" is not placed on the panel: it is passed on to reviveGiftPages, which lays out the
 * packs.
 */
const STR = {
  title: 90605,
  retry: 90603,
  continue: 90600,
  free: 90604,
  packLine: 289,
} as const;

/**
 * "GemBtn" and "FreeBtn" share one place and size, and the free one starts inactive together with
 * the "Strike" line over the price. The controller has refs to all three, and the two buttons must
 * not be active at once.
 */
function revive(): KitNode {
  // The icon starts with the same picture as "retryFrame", and "LoseTips" starts with the retry
  // text, so the two agree before anything is changed. The other frames are given to the component
  // as properties, for the same "Icon" sprite. The panel is 400 high and centred at 62, so it ends
  // at -138; the packs are placed at -268 to stand under it. Raising the panel's height without
  // moving them would close that gap.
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
      panel("Contain", { y: 62, width: 640, height: 400 }, [
        text(
          "LangueTitle",
          { y: 158, width: 460, height: 56, color: BROWN },
          { id: STR.title, fontSize: 40 },
        ),
        closeButton("BtnClose", 286, 166, on(CTR, "onBackClick")),
        node("Icon", { y: 76, width: 104, height: 104 }, [sprite(pic("icon_chongwan"))]),
        text(
          "LoseTips",
          { y: -10, width: 560, height: 70, color: INK },
          { id: STR.retry, fontSize: 30, wrap: true },
        ),
        node(
          "PriceRow",
          { y: -62, width: 160, height: 44 },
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
        textButton("GemBtn", { y: -134, width: 280, height: 80 }, "green", on(CTR, "onContinueClick"), {
          id: STR.continue,
        }),
        textButton(
          "FreeBtn",
          { y: -134, width: 280, height: 80, active: false },
          "orange",
          on(CTR, "onReviveClick"),
          {
            id: STR.free,
          },
        ),
      ]),
      reviveGiftPages({ y: -268 }, STR.packLine),
      topBarOnly(),
    ],
  );
}

/**
 * Builds a new tree at each call, so a caller may alter the result without touching another's.
 */
export const reviveScreen = (): KitNode => revive();
