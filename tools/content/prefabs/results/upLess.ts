// "MainGameUpLess": the coins held against the price, the question and the part that explains paying
// with every coin and gems, the main button ("BtnChange") in its two states, the two coin packs (each
// "LangueDiscounts", "LangueCoinNum" and "BtnBuy" with "LangueCost"), the cross ("CloseBtn") and the
// pop-up's own top bar.

import { button, btnLimit, component, layout, node, ref, sliced, sprite, type KitNode } from "../kit/index";
import { pic } from "./art";
import {
  blocker,
  BROWN,
  closeButton,
  figure,
  INK,
  on,
  panel,
  PRESS,
  screenRoot,
  text,
  topBarOnly,
  WHITE,
} from "./common";

/**
 * Used by the root's component, the cross, the main button and, inside pack(), the buy buttons;
 * all of them have to name one controller.
 */
const CTR = "MainGameUpLessCtr";
/**
 * "upgrade" and "getGems" are the two captions of the same main button.
 */
const STR = { title: 90617, question: 90618, allCoins: 90619, getGems: 90620, upgrade: 90608 } as const;
/**
 * The colour the held coins start with in "GoldNode"; nothing in this file switches it.
 */
const SHORT_RED = "#E8443A";

/**
 * The two numbers read as one, such as "0/0": the held amount is aligned right, the price is
 * aligned left and brings the slash in its own string. Whoever sets the price has to keep that
 * slash.
 */
function coinLine(): KitNode {
  // "CoinBox" is anchored on its left edge at -80 and sized by its layout: 96 + 4 + 140 = 240, so
  // it runs to 160, inside the 400 of the line. The held amount may not wrap and shrinks instead,
  // so a long number stays within its 96 and does not push the price along.
  return node(
    "GoldNode",
    { y: 150, width: 400, height: 64 },
    [],
    [
      node("CoinIcon", { x: -120, width: 60, height: 60 }, [
        sprite("ui/common/icon_coins_map1"),
        component("CoinIconCtr", { isMaxMap: false }),
      ]),
      node(
        "CoinBox",
        { x: -80, height: 56, anchor: [0, 0.5] },
        [layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 4 })],
        [
          node("HadCoinNum", { width: 96, height: 52, color: SHORT_RED }, [
            component("Label", {
              string: "0",
              fontSize: 40,
              lineHeight: 48,
              overflow: "SHRINK",
              enableWrapText: false,
              horizontalAlign: "RIGHT",
            }),
            component("LabelOutline", { color: "#FFFFFF", width: 2 }),
          ]),
          figure(
            "NeedCoinNum",
            { width: 140, height: 52 },
            { fontSize: 40, color: INK, align: "LEFT", string: "/0" },
          ),
        ],
      ),
    ],
  );
}

/**
 * The icon, the coins, the plus, the gem and the gems needed make one row without a fixed width.
 * The layout works it out: 44 + 84 + 28 + 44 + 90 is 290, and four gaps of 8 make it 322, well
 * inside the node's 560.
 */
function detail(): KitNode {
  return node(
    "DetailNode",
    { y: 30, width: 560, height: 100 },
    [],
    [
      text("LangueAllCoins", { y: 26, width: 540, height: 40 }, { id: STR.allCoins, fontSize: 28 }),
      node(
        "Cost",
        { y: -20, height: 52 },
        [layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 8 })],
        [
          node("CoinIcon", { width: 44, height: 44 }, [
            sprite("ui/common/icon_coins_map1"),
            component("CoinIconCtr", { isMaxMap: false }),
          ]),
          figure("UserCoinNum", { width: 84, height: 44 }, { fontSize: 34, color: INK, align: "LEFT" }),
          node("Plus", { width: 28, height: 28 }, [sprite(pic("plus_sign"))]),
          node("GemIcon", { width: 44, height: 44 }, [sprite("ui/common/icon_gem")]),
          figure("NeedGemNum", { width: 90, height: 44 }, { fontSize: 34, color: INK, align: "LEFT" }),
        ],
      ),
    ],
  );
}

/**
 * Both packs have the same child names, and only the name of the pack's root tells them apart. The
 * handler's name comes in as a plain string, so the compiler does not notice a misspelt one here.
 */
function pack(name: string, x: number, method: string, big: boolean): KitNode {
  // The discount text is a sibling of its background, not its child, so the x of -92 and the angle
  // of 6 are written on both and must be changed on both. Only "BtnBuy" carries a button; a touch
  // elsewhere on the card buys nothing. The three texts have no id here and get their content
  // later.
  return node(
    name,
    { x, y: -186, width: 300, height: 124 },
    [sliced(pic("pack_bg"))],
    [
      node("PackIcon", { x: -98, y: -14, width: 70, height: 70 }, [
        sprite(pic(big ? "pack_big" : "pack_small")),
      ]),
      node("DiscountBg", { x: -92, y: 44, width: 118, height: 36, angle: 6 }, [sliced(pic("discount"))]),
      text(
        "LangueDiscounts",
        { x: -92, y: 45, width: 106, height: 30, angle: 6, color: WHITE },
        { fontSize: 22 },
      ),
      text(
        "LangueCoinNum",
        { x: 50, y: 28, width: 170, height: 44, color: BROWN },
        { fontSize: 34, num: true },
      ),
      node(
        "BtnBuy",
        { x: 50, y: -26, width: 160, height: 58 },
        [sliced("ui/dialogs/btn_orange"), button(on(CTR, method), PRESS), btnLimit()],
        [
          text(
            "LangueCost",
            { y: 2, width: 140, height: 40, color: WHITE },
            { fontSize: 28, num: true, outline: "#7A3A0A" },
          ),
        ],
      ),
    ],
  );
}

/**
 * "NodeUpgrade" and "NodeGoShop" fill the same box of the main button, and only the first starts
 * active, so showing one means hiding the other. Whichever caption is visible, the click goes to
 * the same "onClickChange", which is not told the state by the button.
 */
function upLess(): KitNode {
  // The packs are 300 wide and centred at -162 and 162, which leaves a gap of 24 between them.
  const shop1 = pack("ItmeShop1", -162, "onClickBuy1", false);
  const shop2 = pack("ItmeShop2", 162, "onClickBuy2", true);
  // The controller gets only the roots of the two packs, not their texts or buttons. The names
  // "ItmeShop1" and "ItmeShop2" must be spelled here exactly as in the pack() calls, since the
  // refs find the nodes by name.
  return screenRoot(
    "MainGameUpLess",
    component(CTR, {
      nodeContain: ref("Contain"),
      detailNode: ref("Contain/DetailNode"),
      tipsNode: ref("Contain/TipsNode"),
      goldNode: ref("Contain/GoldNode"),
      hadCoinNum: ref("Contain/GoldNode/CoinBox/HadCoinNum", "Label"),
      userCoinNum: ref("Contain/DetailNode/Cost/UserCoinNum", "Label"),
      needCoinNum: ref("Contain/GoldNode/CoinBox/NeedCoinNum", "Label"),
      needGemNum: ref("Contain/DetailNode/Cost/NeedGemNum", "Label"),
      nodeGoShop: ref("Contain/BtnChange/NodeGoShop"),
      nodeUpgrade: ref("Contain/BtnChange/NodeUpgrade"),
      nodeCostGem: ref("Contain/BtnChange/NodeCostGem"),
      itmeShop1: ref("Contain/ItmeShop1"),
      itmeShop2: ref("Contain/ItmeShop2"),
      appMenu: ref("AppMenu", "AppMenu"),
    }),
    [
      blocker(),
      panel("Contain", { y: -30, width: 720, height: 540 }, [
        text(
          "LangueTitle",
          { y: 222, width: 520, height: 56, color: BROWN },
          { id: STR.title, fontSize: 40 },
        ),
        closeButton("CloseBtn", 326, 232, on(CTR, "onClickClose")),
        coinLine(),
        text("TipsNode", { y: 94, width: 600, height: 40 }, { id: STR.question, fontSize: 28 }),
        detail(),
        node(
          "BtnChange",
          { y: -62, width: 300, height: 86 },
          [sliced("ui/dialogs/btn_green"), button(on(CTR, "onClickChange"), PRESS), btnLimit()],
          [
            text(
              "NodeUpgrade",
              { y: 3, width: 260, height: 60, color: WHITE },
              { id: STR.upgrade, fontSize: 32, outline: "#2B3A1E" },
            ),
            text(
              "NodeGoShop",
              { y: 3, width: 260, height: 60, color: WHITE, active: false },
              { id: STR.getGems, fontSize: 32, outline: "#2B3A1E" },
            ),
            node("NodeCostGem", { x: 110, width: 44, height: 44, active: false }, [
              sprite("ui/common/icon_gem"),
            ]),
          ],
        ),
        shop1,
        shop2,
      ]),
      topBarOnly(),
    ],
  );
}

/**
 * Each call lays out both packs and the panel again, and no node is shared between calls.
 */
export const upLessScreen = (): KitNode => upLess();
