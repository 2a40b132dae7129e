// "ActivityEndlessSurprise": the panel under its ribbon with the title and the countdown, six step
// slots in a row and the close cross (the back key's); the screen's own top bar above.

import { button, btnLimit, node, skeleton, sliced, type KitNode } from "../kit/index";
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
  topBarOnly,
} from "../results/common";
import { eventPic, LOCK_SKELETON } from "./art";
import { OUTLINE, pic } from "./parts";
// The controller the buttons name.
import "../../../../src/scripts/uiCtrs/activityEndlessSurprise/index";

/**
 * Every slot's BtnGet and the cross name this one controller. The handler is given no slot number
 * here, so all six buttons make the same onClickGet call.
 */
const CTR = "ActivityEndlessSurpriseCtr";
/**
 * Six slots and five gaps take 6 × 138 + 5 × 12 = 888 units, which fits the 900 of nodeList. A
 * wider slot or gap soon outgrows it.
 */
const SLOT = { w: 138, h: 270, gap: 12 } as const;
/**
 * Text ids: the first is for the label that starts hidden in each slot, the second for what its
 * button says at the start.
 */
export const ENDLESS_TEXT = { claimed: 433, free: 349 } as const;

/**
 * Slots are centred on the row: 2.5 is the middle of the indices 0 to 5, so slot 0 stands at -375
 * and slot 5 at 375, 150 apart. Slot 0 starts open, with its glow and light background and no
 * lock; the others start plain and locked. BgLight lies over BgPlain, so switching it alone
 * changes the look. The lock's animation is built paused and without a loop, so it rests until
 * something plays it. AdIcon and Lock take opposite corners of the button and can show together.
 */
function slot(i: number): KitNode {
  const x = (i - 2.5) * (SLOT.w + SLOT.gap);
  return node(
    `Slot${i}`,
    { x, width: SLOT.w, height: SLOT.h },
    [],
    [
      pic("Glow", eventPic("slot_glow"), { y: 30, width: 200, height: 200, active: i === 0 }),
      node("BgPlain", { width: SLOT.w, height: SLOT.h }, [sliced(eventPic("slot_plain"))]),
      node("BgLight", { width: SLOT.w, height: SLOT.h, active: i === 0 }, [sliced(eventPic("slot_light"))]),
      node(
        "Rewards",
        { y: 40 },
        [],
        [0, 1].map((r) =>
          node(
            `Reward${r}`,
            { y: 52 - r * 96, width: 120, height: 90 },
            [],
            [
              pic("Icon", null, { y: 12, width: 64, height: 64 }),
              text(
                "LangueNum",
                { y: -30, width: 120, height: 32, color: BROWN },
                { fontSize: 26, num: true },
              ),
            ],
          ),
        ),
      ),
      pic("Tick", eventPic("check"), { y: 40, width: 72, height: 72, active: false }),
      text(
        "LangueClaimed",
        { y: -24, width: 124, height: 34, color: INK, active: false },
        { id: ENDLESS_TEXT.claimed, fontSize: 26 },
      ),
      node(
        "BtnGet",
        { y: -96, width: 124, height: 64 },
        [sliced("ui/dialogs/btn_green"), button(on(CTR, "onClickGet"), PRESS), btnLimit()],
        [
          text(
            "LangueGet",
            { y: 2, width: 108, height: 40, color: WHITE },
            { id: ENDLESS_TEXT.free, fontSize: 26, outline: "#2B3A1E" },
          ),
          pic("AdIcon", "ui/results/ad_video", { x: -52, y: 24, width: 40, height: 40, active: false }),
          node("Lock", { x: 52, y: 22, width: 48, height: 48, active: i !== 0 }, [
            skeleton(LOCK_SKELETON, { defaultAnimation: "idle", loop: false, paused: true }),
          ]),
        ],
      ),
    ],
  );
}

/**
 * The slot count of 6 here and the 2.5 in slot() go together: with another count the row would
 * stand off centre. The banner is centred at 232, close to the panel's top edge at 235, so it
 * hangs half outside, and the title is placed to match it. Title and countdown are built without a
 * text id.
 */
export function endlessSurprise(): KitNode {
  return screenRoot("ActivityEndlessSurprise", null, [
    blocker(),
    panel("nodeContain", { y: -40, width: 940, height: 470 }, [
      pic("Banner", eventPic("endless_banner"), { y: 232, width: 620, height: 98 }),
      text(
        "LangueTitle",
        { y: 236, width: 460, height: 52, color: WHITE },
        { fontSize: 38, outline: OUTLINE },
      ),
      text("LangueTime", { y: 176, width: 300, height: 36, color: INK }, { fontSize: 28, num: true }),
      node(
        "nodeList",
        { y: -36, width: 900, height: SLOT.h },
        [],
        Array.from({ length: 6 }, (_, i) => slot(i)),
      ),
      // 436: the cross stays inside the 960 design units a 4:3 window shows.
      closeButton("btnClose", 436, 214, on(CTR, "onClickClose")),
    ]),
    topBarOnly(),
  ]);
}
