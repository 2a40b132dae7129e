// The pack tiles both shops show: a gem pack (its picture, gems and price) and a gift pack (a title,
// the "Best Value" tag on the largest, its picture, gems, a row of boosters and the price). Each tile
// keeps its prop template beside the row it fills, so that refilling the row keeps the template.

import {
  btnLimit,
  button,
  component,
  handler,
  layout,
  node,
  ref,
  sliced,
  sprite,
  type KitNode,
  type Props,
} from "../kit/index";
import { BROWN, INK, pic, PRESS, text, WHITE } from "../map/parts";

export const TILE = { width: 216, height: 400 } as const;
const GREEN_OUTLINE = "#2E7A1F";

/** Props of a tile component, its nodes by path from the tile. */
function tileProps(root: string, gift: boolean): Props {
  return {
    spriteIcon: ref(`${root}/Icon`, "Sprite"),
    ...(gift ? { langueTitle: ref(`${root}/Title`, "LangueLabel"), nodeTag: ref(`${root}/Tag`) } : {}),
    languePrice: ref(`${root}/BtnBuy/Price`, "LangueLabel"),
    nodeGem: ref(`${root}/Gem`),
    langueGemNum: ref(`${root}/Gem/Num`, "LangueLabel"),
    nodeProps: ref(`${root}/Props`),
    nodePropItem: ref(`${root}/PropItem`),
    nodeBuyBtn: ref(`${root}/BtnBuy`),
  };
}

function propTemplate(): KitNode {
  return node(
    "PropItem",
    { active: false, width: 42, height: 70 },
    [],
    [
      node("icon", { y: 12, width: 40, height: 40 }, [sprite(null)]),
      text("num", { y: -20, width: 42, height: 28 }, { fontSize: 22, colour: INK }),
    ],
  );
}

function buyButton(comp: string, root: string): KitNode {
  return node(
    "BtnBuy",
    { y: -150, width: 184, height: 74 },
    [
      sliced("ui/dialogs/btn_green"),
      button(handler(comp, "onBuyClick", { target: root }), PRESS),
      btnLimit(),
    ],
    [
      text(
        "Price",
        { y: 3, width: 160, height: 54 },
        { fontSize: 32, colour: WHITE, outline: GREEN_OUTLINE },
      ),
    ],
  );
}

function gemLine(y: number): KitNode {
  return node(
    "Gem",
    { y, width: 190, height: 48 },
    [],
    [
      pic("GemIcon", "ui/common/icon_gem", { x: -58, width: 44, height: 44 }),
      text(
        "Num",
        { x: 22, width: 120, height: 44 },
        { fontSize: 34, colour: INK, align: "LEFT", number: true },
      ),
    ],
  );
}

/** The row of boosters, filled with copies of the template. */
function propRow(y: number, width: number): KitNode {
  return node("Props", { y, width, height: 70 }, [
    layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 2 }),
  ]);
}

export function gemTile(name: string, comp: string, at = name): KitNode {
  return node(
    name,
    { active: false, width: TILE.width, height: TILE.height },
    [sliced("ui/common/panel_round"), component(comp, tileProps(at, false))],
    [
      node("Icon", { y: 70, width: 180, height: 150 }, [sprite(null)]),
      gemLine(-40),
      propRow(-88, 190),
      propTemplate(),
      buyButton(comp, at),
    ],
  );
}

export function giftTile(name: string, comp: string, at = name): KitNode {
  return node(
    name,
    { active: false, width: TILE.width, height: TILE.height },
    [sliced("ui/common/panel_round"), component(comp, tileProps(at, true))],
    [
      text("Title", { y: 160, width: 196, height: 40 }, { fontSize: 26, colour: BROWN }),
      node("Icon", { y: 78, width: 170, height: 120 }, [sprite(null)]),
      node(
        "Tag",
        { active: false, x: 56, y: 190, width: 132, height: 40, angle: -8 },
        [sliced("ui/dialogs/btn_orange")],
        [
          text(
            "Label",
            { y: 2, width: 120, height: 32 },
            { id: 137, fontSize: 22, colour: WHITE, outline: "#7A2E08" },
          ),
        ],
      ),
      gemLine(0),
      propRow(-66, 210),
      propTemplate(),
      buyButton(comp, at),
    ],
  );
}
