// The souvenir purchase "GiftSouvenir": the panel ("contain") with the souvenir picture, the batch,
// the stock owned, the tip, the buy button with its gem price and the close cross; and the souvenir
// packs below it.

import type { GeneratedFile } from "../lib/table-files";
import { btnLimit, button, component, emit, node, ref, sliced, sprite, type KitNode } from "./kit/index";
import { propGiftPages } from "./giftPages/pages";
import {
  blocker,
  BROWN,
  closeButton,
  INK,
  on,
  panel,
  PRESS,
  screenRoot,
  text,
  WHITE,
} from "./results/common";
// The controller and the widgets the nodes carry.
import "../../../src/scripts/uiCtrs/giftSouvenir/index";

/**
 * Assembles the purchase dialog as one node tree and emits it as a single prefab. The component on
 * the root holds refs to the labels and the icon by path from the root, while the close and buy
 * buttons call back into the same component by method name. The pack pages nested in the panel
 * carry a component of their own, with its own handlers.
 */
const CTR = "GiftSouvenirCtr";
/**
 * Text ids for the two fixed labels. The number labels and the tip get no id here, since the root
 * component holds refs to them.
 */
const STR = { title: 90330, owned: 24 } as const;

/**
 * The panel is 640 high, so its lower edge is at -320. The packs, 176 high and centred on -212,
 * span -300 to -124, which leaves 20 below them and 30 up to the buy button's lower edge at -94.
 * Their set is 560 + 140 = 700 wide in a panel of 720, so widening the pages or moving BtnBuy down
 * soon causes an overlap.
 */
function giftSouvenir(): KitNode {
  return screenRoot(
    "GiftSouvenir",
    component(CTR, {
      contain: ref("contain"),
      souvenrIcon: ref("contain/SouvenirIcon", "Sprite"),
      souvenriNum: ref("contain/SouvenirNum", "LangueLabel"),
      hadSouvenriNum: ref("contain/Owned/HadSouvenirNum", "LangueLabel"),
      gemNum: ref("contain/BtnBuy/GemNum", "LangueLabel"),
      tipsInfo: ref("contain/TipsInfo", "LangueLabel"),
    }),
    [
      blocker(),
      panel("contain", { y: -20, width: 720, height: 640 }, [
        text(
          "LangueTitle",
          { y: 270, width: 520, height: 56, color: BROWN },
          { id: STR.title, fontSize: 40 },
        ),
        closeButton("BtnClose", 328, 284, on(CTR, "onCloseClick")),
        node("IconBg", { x: -150, y: 150, width: 160, height: 160 }, [sliced("ui/common/panel_round")]),
        node("SouvenirIcon", { x: -150, y: 150, width: 120, height: 120 }, [sprite("ui/iconSouvenri/1")]),
        text("SouvenirNum", { x: -40, y: 110, width: 100, height: 52 }, { fontSize: 40, num: true }),
        node(
          "Owned",
          { x: 150, y: 150, width: 260, height: 110 },
          [],
          [
            text(
              "LangueOwned",
              { y: 24, width: 250, height: 40, color: BROWN },
              { id: STR.owned, fontSize: 28 },
            ),
            text("HadSouvenirNum", { y: -24, width: 200, height: 52 }, { fontSize: 40, num: true }),
          ],
        ),
        text("TipsInfo", { y: 36, width: 620, height: 72, color: INK }, { fontSize: 28, wrap: true }),
        node(
          "BtnBuy",
          { y: -52, width: 260, height: 84 },
          [sliced("ui/dialogs/btn_green"), button(on(CTR, "onBuyClick"), PRESS), btnLimit()],
          [
            node("GemIcon", { x: -60, width: 48, height: 48 }, [sprite("ui/common/icon_gem")]),
            text(
              "GemNum",
              { x: 24, y: 3, width: 150, height: 60, color: WHITE },
              { fontSize: 34, num: true, outline: "#2E7A1F" },
            ),
          ],
        ),
        propGiftPages({ y: -212 }),
      ]),
    ],
  );
}

/**
 * A failure in emit rejects this promise, so the caller never gets an empty list in its place.
 */
export async function build(): Promise<GeneratedFile[]> {
  return [await emit("prefabs/uiCtrs/GiftSouvenir", giftSouvenir())];
}
