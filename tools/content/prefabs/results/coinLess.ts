// "CoinLess": the coins held against the upgrade's price, the question, the coins held plus the gems
// that make up the rest, the gems held against the gems needed, the exchange button ("BtnUp") and
// the cross ("CloseBtn").

import { component, layout, node, ref, sprite, type KitNode } from "../kit/index";
import { pic } from "./art";
import { blocker, BROWN, closeButton, figure, INK, on, panel, screenRoot, text, textButton } from "./common";

/**
 * The root component and both click handlers take the controller's name from here, so a rename
 * stays in step across the three places.
 */
const CTR = "CoinLessCtr";
/**
 * Text row ids. The fail screen's upgrade button uses 90608 too, so a change to that row's wording
 * shows on both screens.
 */
const STR = { title: 90617, question: 90618, allCoins: 90619, upgrade: 90608 } as const;

/**
 * The size sets only the node's square box: 56 in the price row, 44 in the cost row. Unlike the
 * gem icon, this one also carries a CoinIconCtr component, with isMaxMap off.
 */
const coinIcon = (size: number): KitNode =>
  node("CoinIcon", { width: size, height: size }, [
    sprite("ui/common/icon_coins_map1"),
    component("CoinIconCtr", { isMaxMap: false }),
  ]);

const gemIcon = (size: number): KitNode =>
  node("GemIcon", { width: size, height: size }, [sprite("ui/common/icon_gem")]);

/**
 * No width is given because the CONTAINER layout sizes the row to its children plus 6 between
 * neighbours. The Gold row comes to 56 + 120 + 150 + 2 * 6 = 338. The order of the children is
 * their order from left to right.
 */
const row = (name: string, y: number, children: KitNode[]): KitNode =>
  node(
    name,
    { y, height: 56 },
    [layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 6 })],
    children,
  );

/**
 * Each ref path spells out node names from the root, so renaming or moving a node means changing
 * its path too; the panel is "contain" in lower case here. In the Gold and Gems rows the held
 * figure is right-aligned and the needed one left-aligned, so they meet as one "held/needed"
 * reading, and the needed figure's starting "/0" carries the slash. The Cost and Gems rows, 56
 * high at -44 and -100, touch at -72, so neither can grow without moving the other.
 */
function coinLess(): KitNode {
  return screenRoot(
    "CoinLess",
    component(CTR, {
      contain: ref("contain"),
      hasGoldNum1: ref("contain/Gold/hasGoldNum1", "Label"),
      needGoldNum: ref("contain/Gold/needGoldNum", "Label"),
      hasGoldNum2: ref("contain/Cost/hasGoldNum2", "Label"),
      needGemNum: ref("contain/Cost/needGemNum", "Label"),
      hasGemNum: ref("contain/Gems/hasGemNum", "Label"),
      needGemNum2: ref("contain/Gems/needGemNum2", "Label"),
    }),
    [
      blocker(),
      panel("contain", { width: 680, height: 500 }, [
        text(
          "LangueTitle",
          { y: 200, width: 520, height: 56, color: BROWN },
          { id: STR.title, fontSize: 40 },
        ),
        closeButton("CloseBtn", 306, 212, on(CTR, "onCloseClick")),
        row("Gold", 120, [
          coinIcon(56),
          figure("hasGoldNum1", { width: 120, height: 52 }, { fontSize: 40, color: INK, align: "RIGHT" }),
          figure(
            "needGoldNum",
            { width: 150, height: 52 },
            { fontSize: 40, color: INK, align: "LEFT", string: "/0" },
          ),
        ]),
        text("LangueQuestion", { y: 56, width: 600, height: 40 }, { id: STR.question, fontSize: 28 }),
        text("LangueAllCoins", { y: 8, width: 600, height: 40 }, { id: STR.allCoins, fontSize: 28 }),
        row("Cost", -44, [
          coinIcon(44),
          figure("hasGoldNum2", { width: 110, height: 44 }, { fontSize: 34, color: INK, align: "LEFT" }),
          node("Plus", { width: 28, height: 28 }, [sprite(pic("plus_sign"))]),
          gemIcon(44),
          figure("needGemNum", { width: 90, height: 44 }, { fontSize: 34, color: INK, align: "LEFT" }),
        ]),
        row("Gems", -100, [
          gemIcon(40),
          figure("hasGemNum", { width: 110, height: 44 }, { fontSize: 32, color: INK, align: "RIGHT" }),
          figure(
            "needGemNum2",
            { width: 110, height: 44 },
            { fontSize: 32, color: INK, align: "LEFT", string: "/0" },
          ),
        ]),
        textButton("BtnUp", { y: -180, width: 300 }, "green", on(CTR, "onUpClick"), { id: STR.upgrade }),
      ]),
    ],
  );
}

export const coinLessScreen = (): KitNode => coinLess();
