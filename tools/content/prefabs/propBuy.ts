// The prop purchase "PropBuy" (a booster's picture, name, batch and description, the buy button with
// its gem price, the receive button a prop tutorial points at, and the booster's paid packs) and the prop list "PropExplain"
// (a scrolling column of the unlocked props, each with its name and what it does).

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
  mask,
  node,
  ref,
  scrollView,
  sliced,
  sprite,
  type KitNode,
} from "./kit/index";
import { BROWN, INK, pic, PRESS, text, WHITE } from "./map/parts";
import { topRowBar } from "./appMenu/topRowBar";
import { propGiftPages } from "./giftPages/pages";
// The controllers the nodes carry.
import "../../../src/scripts/uiCtrs/propBuy/index";
import "../../../src/scripts/components/giftPages/GamePropGift";

/**
 * The size of both roots and of the dimming node in each.
 */
const SCREEN = { width: 1280, height: 720 } as const;
/**
 * Text id of the receive button's caption; the buy button beside it has no id, because its label
 * holds a price.
 */
const CLAIM = 64;
/**
 * Text id of the prop list's title. The purchase's own title has none, since it is filled through
 * langueTitle.
 */
const BOOST = 51;

/**
 * Takes the controller's name because both pop-ups share it, so each of the two controllers must
 * have an onCloseClick.
 */
function closeButton(ctr: string, x: number, y: number): KitNode {
  return node("BtnClose", { x, y, width: 72, height: 72 }, [
    sprite("ui/dialogs/btn_close"),
    button(handler(ctr, "onCloseClick"), PRESS),
    btnLimit(),
    btnAndroidBack(),
  ]);
}

/**
 * Builds the purchase with its counters as a sibling of the panel. The reference paths on the root
 * repeat the node names below and must change together with them.
 */
function propBuy(): KitNode {
  const ctr = "PropBuyCtr";
  // The backdrop is itself a button that closes, so the panel needs its own input block: without
  // it, a tap on a bare part of the panel would fall through and close the pop-up. BtnBuy and
  // ReceiveBtn share one place at y -52, and the second starts hidden, so only one may be active
  // at a time. IconBg comes before Icon to lie behind it. The counters come last to draw above the
  // dimming, and their node must be named AppMenu for the reference to find it.
  return node(
    "PropBuy",
    SCREEN,
    [
      fill(),
      component(ctr, {
        nodeContain: ref("nodeContain"),
        spriteIcon: ref("nodeContain/Icon", "Sprite"),
        langueBuyNum: ref("nodeContain/BuyNum", "LangueLabel"),
        langueTitle: ref("nodeContain/Title", "LangueLabel"),
        langueDescribe: ref("nodeContain/Describe", "LangueLabel"),
        nodeBuyBtn: ref("nodeContain/BtnBuy"),
        langueCost: ref("nodeContain/BtnBuy/Label", "LangueLabel"),
        nodeReceiveBtn: ref("nodeContain/ReceiveBtn"),
        appMenu: ref("AppMenu", "AppMenu"),
      }),
    ],
    [
      node("Block", { ...SCREEN, opacity: 160 }, [
        fill(),
        sprite("ui/dialogs/mask"),
        blockInput(),
        button(handler(ctr, "onCloseClick")),
      ]),
      node(
        "nodeContain",
        { y: -20, width: 720, height: 640 },
        [sliced("ui/dialogs/panel"), blockInput()],
        [
          text("Title", { y: 270, width: 520, height: 52 }, { fontSize: 40, colour: BROWN }),
          closeButton(ctr, 328, 284),
          node("IconBg", { y: 158, width: 160, height: 160 }, [sliced("ui/common/panel_round")]),
          node("Icon", { y: 158, width: 126, height: 126 }, [sprite(null)]),
          text(
            "BuyNum",
            { x: 150, y: 118, width: 110, height: 56 },
            { fontSize: 42, colour: INK, number: true },
          ),
          text("Describe", { y: 36, width: 600, height: 72 }, { fontSize: 28, colour: INK, wrap: true }),
          node(
            "BtnBuy",
            { y: -52, width: 260, height: 84 },
            [sliced("ui/dialogs/btn_green"), button(handler(ctr, "onBuyClick"), PRESS), btnLimit()],
            [
              pic("GemIcon", "ui/common/icon_gem", { x: -60, width: 48, height: 48 }),
              text(
                "Label",
                { x: 24, y: 3, width: 150, height: 60 },
                { fontSize: 34, colour: WHITE, outline: "#2E7A1F", number: true },
              ),
            ],
          ),
          node(
            "ReceiveBtn",
            { active: false, y: -52, width: 260, height: 84 },
            [sliced("ui/dialogs/btn_orange"), button(handler(ctr, "onReceiveClick"), PRESS), btnLimit()],
            [
              text(
                "Label",
                { y: 3, width: 220, height: 60 },
                { id: CLAIM, fontSize: 34, colour: WHITE, outline: "#9A4A10" },
              ),
            ],
          ),
          // The booster's paid packs, where payments are on.
          propGiftPages({ y: -212 }),
        ],
      ),
      // Its own counters, shown only over a level in play (the level's HUD is covered meanwhile).
      topRowBar({ active: false }),
    ],
  );
}

/**
 * The row that the list copies. It sits at the root, outside the scrolling column, and starts
 * hidden, so a copy has to be activated to be seen and to count in the layout.
 */
function explainItem(): KitNode {
  // The texts start at 50 - 250 = -200, clear of the icon, which ends at -268 + 46 = -222. The
  // name's box ends at y 8, just where the description's begins, so making either taller makes
  // them overlap.
  return node(
    "Item",
    { active: false, width: 660, height: 116 },
    [sliced("ui/common/panel_round")],
    [
      node("Icon", { x: -268, width: 92, height: 92 }, [sprite(null)]),
      text("Name", { x: 50, y: 28, width: 500, height: 40 }, { fontSize: 30, colour: BROWN, align: "LEFT" }),
      text(
        "Describe",
        { x: 50, y: -20, width: 500, height: 56 },
        { fontSize: 24, colour: INK, align: "LEFT", wrap: true },
      ),
    ],
  );
}

/**
 * Unlike the purchase, the backdrop here has no button, so the pop-up closes by the cross or the
 * back key, and the panel needs no input block of its own.
 */
function propExplain(): KitNode {
  const ctr = "PropExplainCtr";
  // List starts 10 high and the layout stretches it to its rows. Its top anchor at y 470 / 2 = 235
  // keeps the first row at the top while it grows down. Three rows take 6 + 3 * 116 + 2 * 10 + 6 =
  // 380 and fit in the 470; four take 506, and scrolling begins. The title stays outside
  // ScrollView so that it neither moves nor gets clipped.
  return node(
    "PropExplain",
    SCREEN,
    [
      fill(),
      component(ctr, {
        nodeContain: ref("nodeContain"),
        layoutList: ref("nodeContain/ScrollView/List", "Layout"),
        nodeItem: ref("Item"),
      }),
    ],
    [
      node("Block", { ...SCREEN, opacity: 160 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]),
      node(
        "nodeContain",
        { width: 760, height: 600 },
        [sliced("ui/dialogs/panel")],
        [
          text("Title", { y: 250, width: 520, height: 52 }, { id: BOOST, fontSize: 40, colour: BROWN }),
          closeButton(ctr, 346, 262),
          node(
            "ScrollView",
            { y: -30, width: 680, height: 470 },
            [
              mask(),
              scrollView({
                content: "./List",
                horizontal: false,
                vertical: true,
                inertia: true,
                brake: 0.75,
              }),
            ],
            [
              node("List", { y: 235, width: 680, height: 10, anchor: [0.5, 1] }, [
                layout({
                  type: "VERTICAL",
                  resizeMode: "CONTAINER",
                  spacingY: 10,
                  paddingTop: 6,
                  paddingBottom: 6,
                }),
              ]),
            ],
          ),
        ],
      ),
      explainItem(),
    ],
  );
}

/**
 * Returns just the two prefabs: the pictures they name are not made here and have to exist already
 * under their paths.
 */
export async function build(): Promise<GeneratedFile[]> {
  return [
    await emit("prefabs/uiCtrs/PropBuy", propBuy()),
    await emit("prefabs/uiCtrs/PropExplain", propExplain()),
  ];
}
