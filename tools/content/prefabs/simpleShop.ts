// The small shop "SimpleShop": a dimmed backdrop and a panel with the gem counter, a row of four pack
// tiles (copies of the gem and gift templates) and the close button, which the back key presses.

import type { GeneratedFile } from "../lib/table-files";
import {
  blockInput,
  btnAndroidBack,
  btnLimit,
  button,
  component,
  emit,
  fill,
  handler,
  layout,
  node,
  ref,
  sliced,
  sprite,
  type KitNode,
} from "./kit/index";
import { INK, pic, PRESS, text } from "./map/parts";
import { gemTile, giftTile, TILE } from "./shop/packTiles";
// The controller and tiles the nodes carry.
import "../../../src/scripts/uiCtrs/simpleShop/index";

const CTR = "SimpleShopCtr";
const SCREEN = { width: 1280, height: 720 } as const;
/** Fits the narrowest window, 960 design units wide. */
const PANEL = { width: 940, height: 560 } as const;

function simpleShop(): KitNode {
  return node(
    "SimpleShop",
    SCREEN,
    [
      fill(),
      component(CTR, {
        nodeContain: ref("nodeContain"),
        layoutList: ref("nodeContain/List", "Layout"),
        nodeGemItem: ref("GemItem"),
        nodeGiftItem: ref("GiftItem"),
        nodeGemIcon: ref("nodeContain/GemBar/GemIcon"),
        langueGemNum: ref("nodeContain/GemBar/GemNum", "LangueLabel"),
      }),
    ],
    [
      node("Block", { ...SCREEN, opacity: 160 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]),
      node(
        "nodeContain",
        PANEL,
        [sliced("ui/dialogs/panel")],
        [
          node(
            "GemBar",
            { x: -300, y: 236, width: 220, height: 56 },
            [sliced("ui/common/panel_round")],
            [
              pic("GemIcon", "ui/common/icon_gem", { x: -80, width: 48, height: 48 }),
              text("GemNum", { x: 20, width: 140, height: 44 }, { fontSize: 32, colour: INK, number: true }),
            ],
          ),
          node("List", { y: -30, width: 4 * TILE.width, height: TILE.height }, [
            layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 10 }),
          ]),
          node("BtnClose", { x: 430, y: 240, width: 72, height: 72 }, [
            sprite("ui/dialogs/btn_close"),
            button(handler(CTR, "onCloseClick"), PRESS),
            btnLimit(),
            btnAndroidBack(),
          ]),
        ],
      ),
      gemTile("GemItem", "SimpleShopGemItem"),
      giftTile("GiftItem", "SimpleShopGiftItem"),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  return [await emit("prefabs/uiCtrs/SimpleShop", simpleShop())];
}
