// The piggy bank's screens: the bank with its pig, its gems, the bar to the capacity with the threshold
// marked, the saving badge, the info text and the Buy button, with the screen's own top bar; the
// pop-up of a won level's gems dropping in; and the introduction, item by item.

import { blockInput, button, btnLimit, node, skeleton, type KitNode } from "../kit/index";
import {
  BROWN,
  INK,
  PRESS,
  WHITE,
  blocker,
  closeButton,
  on,
  panel,
  screenRoot,
  text,
  textButton,
  topBarOnly,
} from "../results/common";
import { nextTips, tapBackdrop } from "../offers/parts";
import { eventPic, INTRO_PICTURES, PIG_SKELETON } from "./art";
import { OUTLINE, bar, pic } from "./parts";
// The controllers the buttons name.
import "../../../../src/scripts/uiCtrs/activityPiggyBank/index";

/**
 * Serves the bank screen only. The introduction names its own controller where it is built, and
 * the gem pop-up wires no press at all.
 */
const CTR = "ActivityPiggyBankCtr";
/**
 * The title belongs to the introduction; the bank's own title is built without an id. Each intro
 * id is paired by position with the entry of INTRO_PICTURES at the same index, so the two lists
 * must keep the same order.
 */
export const PIGGY_TEXT = { title: 355, intro: [341, 342, 343] } as const;

/**
 * The gem count above the pig, shared by the bank and the gem pop-up, which differ only in font
 * size (30 and 32). It sits 150 above its parent's origin, so the parent must have the pig at its
 * centre: the pig reaches 130 up, and the tip's lower edge, at 150 - 33 = 117, overlaps it a
 * little. Both screens therefore hold the same nodeTips/LangueGemNum path.
 */
function gemTip(fontSize: number): KitNode {
  return node(
    "nodeTips",
    { x: 0, y: 150, width: 170, height: 66 },
    [],
    [
      pic("Bg", eventPic("gem_tip"), { width: 170, height: 66 }),
      pic("Gem", "ui/common/icon_gem", { x: -56, y: 4, width: 40, height: 40 }),
      text(
        "LangueGemNum",
        { x: 16, y: 5, width: 110, height: 40, color: WHITE },
        { fontSize, outline: OUTLINE, num: true },
      ),
    ],
  );
}

/**
 * The pig, its tip and the badge share one group at x -230, so they move together. The badge ends
 * at -230 + 120 + 60 = -50, just short of the bar, which runs from 160 - 200 = -40 to 360;
 * widening either makes them meet. Marker and LangueReachNum are children of the bar and start at
 * its middle, so their x counts from the bar's centre, not from its left end. The full figure
 * stands outside the bar, from 365 to 445, inside the panel's edge at 450. The Buy button is built
 * without a text id.
 */
export function piggyBank(): KitNode {
  return screenRoot("ActivityPiggyBank", null, [
    blocker(),
    panel("nodeContain", { y: -40, width: 900, height: 480 }, [
      text("LangueTitle", { y: 206, width: 500, height: 52, color: BROWN }, { fontSize: 40 }),
      text("LangueTime", { x: 250, y: 206, width: 200, height: 34, color: INK }, { fontSize: 26, num: true }),
      pic("btnInfo", eventPic("info"), { x: -390, y: 200, width: 64, height: 64 }, [
        button(on(CTR, "onClickInfo"), PRESS),
        btnLimit(),
      ]),
      node(
        "Pig",
        { x: -230, y: -10 },
        [],
        [
          node("pigSpine", { width: 280, height: 260 }, [
            skeleton(PIG_SKELETON(1), { defaultAnimation: "idle", loop: true }),
          ]),
          gemTip(30),
          node(
            "nodeBadge",
            { x: 120, y: 80, width: 120, height: 64 },
            [],
            [
              pic("Bg", eventPic("badge"), { width: 120, height: 64 }),
              text(
                "LangueBadge",
                { x: 6, y: 1, width: 96, height: 44, color: WHITE },
                { fontSize: 30, outline: "#5A1A12", num: true },
              ),
            ],
          ),
        ],
      ),
      text(
        "LangueInfo",
        { x: 190, y: 110, width: 440, height: 110, color: INK },
        { fontSize: 26, wrap: true },
      ),
      // The bar, the full figure and its gem stay inside the panel, which a 4:3 window shows whole.
      bar("progressBar", { x: 160, y: 0, width: 400, height: 36 }, [
        pic("Marker", eventPic("marker"), { y: 0, width: 16, height: 48 }),
        text("LangueReachNum", { y: -46, width: 90, height: 32, color: BROWN }, { fontSize: 24, num: true }),
      ]),
      text(
        "LangueFullNum",
        { x: 405, y: 0, width: 80, height: 36, color: BROWN },
        { fontSize: 26, num: true, align: "LEFT" },
      ),
      pic("FullGem", "ui/common/icon_gem", { x: 395, y: 40, width: 34, height: 34 }),
      textButton(
        "BtnBuy",
        { x: 190, y: -140, width: 260, height: 88 },
        "green",
        on(CTR, "onClickBuy"),
        {},
        [],
        {},
      ),
      closeButton("btnClose", 414, 204, on(CTR, "onClickClose")),
    ]),
    topBarOnly(),
  ]);
}

/**
 * Block comes first, so it lies behind the pig and takes the input across the 1280 × 720 area.
 * There is no button or close cross here, so closing this screen is left to code. The pig stands
 * at the centre of nodeContain, which is what places gemTip correctly above it.
 */
export function piggyBankChange(): KitNode {
  return screenRoot("ActivityPiggyBankChange", null, [
    node("Block", { width: 1280, height: 720 }, [blockInput()]),
    node(
      "nodeContain",
      { y: 0, width: 400, height: 400 },
      [],
      [
        node("pigSpine", { width: 280, height: 260 }, [
          skeleton(PIG_SKELETON(1), { defaultAnimation: "idle", loop: true }),
        ]),
        gemTip(32),
      ],
    ),
  ]);
}

/**
 * The backdrop's tap is the one press wired here, and it closes the screen; the items carry no
 * buttons. Items stand 300 apart at -300, 0 and 300, each 260 wide, so the outer edges reach 430
 * within the row's 450. The (i - 1) centres exactly three items: a fourth id would land at 600,
 * outside the row, and would also need a fourth picture, which the "!" keeps the compiler from
 * asking for.
 */
export function piggyBankIntroduce(): KitNode {
  return screenRoot("ActivityPiggyBankIntroduce", null, [
    tapBackdrop("nodeTapArea", on("ActivityPiggyBankIntroduceCtr", "onClickClose")),
    node(
      "nodeContain",
      { width: 920, height: 460 },
      [],
      [
        text(
          "LangueTitle",
          { y: 180, width: 500, height: 56, color: WHITE },
          { id: PIGGY_TEXT.title, fontSize: 42, outline: OUTLINE },
        ),
        node(
          "nodeItems",
          { y: 0, width: 900, height: 260 },
          [],
          PIGGY_TEXT.intro.map((id, i) =>
            node(
              `Item${i}`,
              { x: (i - 1) * 300, width: 260, height: 260 },
              [],
              [
                pic("Picture", INTRO_PICTURES[i]!, { y: 50, width: 150, height: 150 }),
                text(
                  "LangueText",
                  { y: -80, width: 260, height: 90, color: WHITE },
                  { id, fontSize: 24, wrap: true, outline: OUTLINE },
                ),
              ],
            ),
          ),
        ),
        nextTips("nodeNextTips", -190),
      ],
    ),
  ]);
}
