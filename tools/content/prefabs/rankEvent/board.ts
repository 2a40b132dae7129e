// "ActivityRankExtremeRescue": the ranking board. A panel with the event's title, the time left, the
// row of multipliers, the scrolled list of ranks (its rows made by the code from the row template),
// the pinned copy of the player's row at the list's bottom, the layer the player's row is lifted to
// while it moves, the stewardess, the info and close buttons, and the reward bubble over it all.

import {
  blockInput,
  btnLimit,
  button,
  component,
  fill,
  layout,
  mask,
  node,
  ref,
  scrollView,
  skeleton,
  sliced,
  sprite,
  type KitNode,
} from "../kit/index";
import { blocker, closeButton, on, panel, PRESS, screenRoot, text, BROWN, WHITE } from "../results/common";
import { GUIDE_SKELETON } from "../tutor";
import { rankPic } from "./art";
import { RANK_TITLE_STR, slotTemplate } from "./change";

/**
 * Builds the node tree of the ranking board, which rankBoard() puts together from rankRow(),
 * tips() and the slot template shared with the streak's pop-up. The tree holds starting states and
 * placeholders: templates, the bubble and both rows begin inactive. Clicks go by name to the
 * board's controller, except a gift's, which goes to the component on its own row. Refs are paths
 * from the root, such as "Contain/List", so moving a node breaks those that pass through it.
 */
const CTR = "ActivityRankExtremeRescueCtr";
/**
 * Names both the component each row carries and the target of the gift's click, so the two must
 * stay the same string.
 */
const ITEM = "ActivityRankRextremeRescueRankItem";
/**
 * The pinned row's position and the size of the moving row's Light, 20 larger each way, are
 * derived from this.
 */
export const ROW = { width: 680, height: 84 } as const;
/**
 * Centred on y -110, the list runs from 90 down to -310 inside a panel that ends at -350. The
 * multipliers above it reach down to 115, which leaves a gap of 25.
 */
const LIST = { width: 700, height: 400, y: -110 } as const;
/**
 * The corner buttons are placed from these numbers: the info button lands at (-330, 306) and the
 * close button at (344, 314), so both follow a change of size.
 */
const PANEL = { width: 760, height: 700 } as const;

/** A list row: backings, badge, cup or place, head and frame, the name, the gift and the score. */
export function rankRow(name: string, opts: { outHide: boolean; active?: boolean; y?: number }): KitNode {
  // The four looks lie on the same spot and all start inactive, so one is meant to be shown at a
  // time. The ".." leads from the gift to its parent, the row that carries the item component. A
  // fifth look would need a gift_5 picture, or rankPic throws and the build stops.
  const gift = (k: number): KitNode =>
    node(`Gift${k}`, { active: false, x: 190, width: 60, height: 60 }, [
      sprite(rankPic(`gift_${k}`)),
      button(on(ITEM, "onClickGift", ".."), PRESS),
      btnLimit({ delay: 0.3 }),
    ]);
  // Without opts.active the row starts hidden. Only the scrolled row gets DCOutHide, which is
  // pointed at the list; the pinned copy stands outside the list and goes without it. Inside,
  // alternatives share a place: Bg with BgMine, the cups with Place, Score with ScoreMine. The
  // starting state is a rival's row below the top three, so showing a cup or the player's look
  // also means hiding its counterpart.
  return node(
    name,
    { active: opts.active ?? false, y: opts.y ?? 0, width: ROW.width, height: ROW.height },
    [
      component(ITEM, {}),
      ...(opts.outHide ? [component("DCOutHide", { moveType: 2, parentNode: ref("Contain/List") })] : []),
    ],
    [
      node("Bg", { width: ROW.width, height: ROW.height }, [sliced(rankPic("row_rival"))]),
      node("BgMine", { active: false, width: ROW.width, height: ROW.height }, [sliced(rankPic("row_mine"))]),
      node("Badge", { active: false, x: -318, y: 24, width: 40, height: 40 }, [
        sprite(rankPic("badge_mine")),
      ]),
      ...[1, 2, 3].map((k) =>
        node(`Cup${k}`, { active: false, x: -270, width: 66, height: 66 }, [sprite(rankPic(`cup_${k}`))]),
      ),
      text(
        "Place",
        { x: -270, y: 1, width: 80, height: 44 },
        { string: "4", fontSize: 32, num: true, color: BROWN },
      ),
      node(
        "Head",
        { x: -180, width: 64, height: 64 },
        [sprite(null)],
        [node("Frame", { width: 78, height: 78 }, [sprite(null)])],
      ),
      text("Name", { x: -10, y: 1, width: 250, height: 40 }, { fontSize: 28, align: "LEFT" }),
      gift(1),
      gift(2),
      gift(3),
      gift(4),
      node("Likes", { x: 248, width: 34, height: 34 }, [sprite(rankPic("likes"))]),
      text(
        "Score",
        { x: 300, y: 1, width: 80, height: 40 },
        { string: "0", fontSize: 30, num: true, color: BROWN },
      ),
      text(
        "ScoreMine",
        { active: false, x: 300, y: 1, width: 80, height: 40, color: WHITE },
        { string: "0", fontSize: 30, num: true, outline: "#C55A12" },
      ),
    ],
  );
}

/** The bubble of a place's reward: a tap anywhere closes it; its items are laid out by the code. */
function tips(): KitNode {
  // CloseArea covers the whole screen and comes before Bubble, so the bubble is drawn over it. It
  // blocks input to keep taps from reaching the board beneath, and its button has no transition,
  // since there is no picture to animate. ItemTemplate stays inactive as the pattern for the
  // items, with its Plus to the left of the icon.
  return node(
    "Tips",
    { active: false, width: 1280, height: 720 },
    [fill()],
    [
      node("CloseArea", { width: 1280, height: 720 }, [
        fill(),
        blockInput(),
        button(on(CTR, "onClickCloseTips"), { transition: "NONE" }),
      ]),
      node(
        "Bubble",
        { width: 180, height: 120 },
        [sliced(rankPic("bubble"))],
        [
          node(
            "ItemTemplate",
            { active: false, width: 120, height: 90 },
            [],
            [
              node("Icon", { x: 10, y: 10, width: 60, height: 60 }, [sprite(null)]),
              text(
                "Num",
                { x: 10, y: -30, width: 100, height: 32 },
                { string: "1", fontSize: 26, num: true, color: BROWN },
              ),
              text(
                "Plus",
                { x: -52, y: 8, width: 30, height: 40 },
                { string: "+", fontSize: 32, num: true, color: BROWN },
              ),
            ],
          ),
        ],
      ),
    ],
  );
}

export function rankBoard(): KitNode {
  // Content hangs from the list's top edge (y 200, anchor at its top) with height 0, and the
  // layout grows it downwards as rows are added. Four rows need 8 + 4 × 84 + 3 × 6 + 14 = 376 and
  // fit in 400; five need 466 and scroll. The pinned row's y is -110 - 200 + 42 = -268, which sets
  // its lower edge on the list's at -310. Lift comes after the list and both rows, so what it
  // holds is drawn above them and outside the list's mask.
  return screenRoot("ActivityRankExtremeRescue", null, [
    blocker(),
    panel("Contain", PANEL, [
      node("Head", { y: 306, width: 520, height: 78 }, [sliced(rankPic("panel_head"))]),
      text(
        "LangueTitle",
        { y: 308, width: 460, height: 56, color: WHITE },
        { id: RANK_TITLE_STR, fontSize: 40, outline: "#1E5E93" },
      ),
      node(
        "Time",
        { y: 238, width: 240, height: 44 },
        [sliced("ui/map/widget_plate")],
        [
          text(
            "Label",
            { y: 1, width: 220, height: 34, color: WHITE },
            { string: "00:00:00", fontSize: 26, num: true },
          ),
        ],
      ),
      node("Multiples", { y: 160, width: 640, height: 90 }, [], [slotTemplate()]),
      node(
        "List",
        { y: LIST.y, width: LIST.width, height: LIST.height },
        [mask(), scrollView({ content: "./Content", horizontal: false, vertical: true, elastic: true })],
        [
          node("Content", { y: LIST.height / 2, width: LIST.width, height: 0, anchor: [0.5, 1] }, [
            layout({
              type: "VERTICAL",
              resizeMode: "CONTAINER",
              spacingY: 6,
              paddingTop: 8,
              paddingBottom: 14,
            }),
          ]),
        ],
      ),
      rankRow("RankItem", { outHide: true }),
      rankRow("RankItemMy", { outHide: false, y: LIST.y - LIST.height / 2 + ROW.height / 2 }),
      node(
        "Lift",
        { width: PANEL.width, height: PANEL.height },
        [],
        [
          node("Light", { active: false, width: ROW.width + 20, height: ROW.height + 20, opacity: 0 }, [
            sliced(rankPic("slot_highlight")),
          ]),
        ],
      ),
      node("GirlNpc", { x: -470, y: -200, scale: 1.6, width: 160, height: 240 }, [
        skeleton(GUIDE_SKELETON, { defaultSkin: "chapter1", defaultAnimation: "idle", loop: true }),
        component("GirlNpc", { spine: ref("Contain/GirlNpc", "Skeleton") }),
        // No room for her beside the board on a 4:3 window: she steps back there.
        component("SideFigure", { panel: ref("Contain") }),
      ]),
      node("BtnInfo", { x: -PANEL.width / 2 + 50, y: PANEL.height / 2 - 44, width: 72, height: 72 }, [
        sprite(rankPic("info")),
        button(on(CTR, "onClickInfo"), PRESS),
        btnLimit(),
      ]),
      closeButton("BtnClose", PANEL.width / 2 - 36, PANEL.height / 2 - 36, on(CTR, "onClickClose")),
    ]),
    tips(),
  ]);
}
