// "GiftNewPlayer": the title and the once-only line above two packs side by side, each with its
// discount badge, its gems, the pictures and counts of its three boosters and its buy button; the
// close cross is the back key's.

import { node, sliced, sprite, type KitNode } from "../kit/index";
import { pic } from "../results/art";
import { BROWN, blocker, closeButton, on, panel, screenRoot, text } from "../results/common";
import { iconButton, OUTLINE, WHITE } from "./parts";
// The controller the buttons name.
import "../../../../src/scripts/uiCtrs/giftNewPlayer/index";

const CTR = "GiftNewPlayerCtr";
export const NEW_PLAYER_TEXT = { title: 311, line: 310 } as const;
/** The boosters both packs hold, in their reward rows' order. */
const PACK_PROPS = [3, 5, 7] as const;

/**
 * buy is the name of the controller's method for this pack; besides it, just the name and x
 * differ. The child names are the same in both packs, and SpriteGetIcon occurs for the gems and
 * for each booster, so a search by name has to start from the right parent.
 */
function packNode(name: string, x: number, buy: string): KitNode {
  // The boosters stand 112 apart around the middle: i - 1 gives -112, 0 and 112, and with a width
  // of 100 the row covers -162 to 162 of its 340. The offset fits three entries; a fourth in
  // PACK_PROPS would put the row off centre. The ids also pick the pictures, so 3 shows
  // ui/iconProp/3.
  return node(
    name,
    { x, y: -40, width: 390, height: 400 },
    [sliced(pic("pack_bg"))],
    [
      node(
        "Badge",
        { x: 140, y: 172, width: 120, height: 56 },
        [sliced(pic("discount"))],
        [
          text(
            "discountLabel",
            { y: 1, width: 104, height: 40, color: WHITE },
            { fontSize: 28, outline: OUTLINE, num: true },
          ),
        ],
      ),
      node(
        "NodeGem",
        { y: 104 },
        [],
        [
          node("SpriteGetIcon", { x: -60, width: 88, height: 88 }, [sprite("ui/common/icon_gem")]),
          text(
            "LangueNumText",
            { x: 50, width: 150, height: 56, color: BROWN },
            { fontSize: 44, num: true, align: "LEFT" },
          ),
        ],
      ),
      node(
        "LayoutPropList",
        { y: -12, width: 340, height: 110 },
        [],
        PACK_PROPS.map((id, i) =>
          node(
            `Prop${i}`,
            { x: (i - 1) * 112, width: 100, height: 110 },
            [],
            [
              node("SpriteGetIcon", { y: 14, width: 76, height: 76 }, [sprite(`ui/iconProp/${id}`)]),
              text(
                "LangueNum",
                { y: -40, width: 100, height: 36, color: BROWN },
                { fontSize: 28, num: true },
              ),
            ],
          ),
        ),
      ),
      iconButton(
        "BtnBuy",
        { y: -136, width: 260, height: 88 },
        "green",
        on(CTR, buy),
        { name: "LangueCost", string: "" },
        null,
      ),
    ],
  );
}

export function giftNewPlayer(): KitNode {
  // With a width of 390 the packs cover -400 to -10 and 10 to 400: 20 between them and 40 to each
  // edge of the 880 wide panel.
  return screenRoot("GiftNewPlayer", null, [
    blocker(),
    panel("nodeContain", { width: 880, height: 580 }, [
      text(
        "LangueTitle",
        { y: 246, width: 560, height: 56, color: BROWN },
        { id: NEW_PLAYER_TEXT.title, fontSize: 42 },
      ),
      closeButton("btnClose", 404, 256, on(CTR, "onClickClose")),
      text("LangueLine", { y: 196, width: 760, height: 40 }, { id: NEW_PLAYER_TEXT.line, fontSize: 26 }),
      packNode("giftItem1", -205, "onClickGet1"),
      packNode("giftItem2", 205, "onClickGet2"),
    ]),
  ]);
}
