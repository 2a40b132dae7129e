// The ranking event's pop-ups beside the streak's: the entry pop-up (title, time left, the event's
// line, Play), the rules (three illustrated panels and the hint to tap), and the reward (the final
// place, the reward box or its one item, Claim).

import {
  blockInput,
  button,
  component,
  fill,
  node,
  ref,
  skeleton,
  sliced,
  sprite,
  btnAndroidBack,
  type KitNode,
} from "../kit/index";
import { giftBox } from "../offers/parts";
import {
  blocker,
  closeButton,
  on,
  panel,
  screenRoot,
  text,
  textButton,
  BROWN,
  INK,
  WHITE,
} from "../results/common";
import { GUIDE_SKELETON } from "../tutor";
import { rankPic } from "./art";
import { RANK_TITLE_STR } from "./change";

/**
 * Builds three separate pop-up trees, one for each exported function, out of the shared panel,
 * text and button parts. Each function names its own controller in its click handlers, and the
 * fixed texts are given by number through STR, apart from the title's number, which is shared with
 * the board. Times, places and counts hold literal placeholders instead. The helpers girl() and
 * timePlate() serve one pop-up each.
 */
const STR = {
  line: 414,
  play: 61,
  howTo: 355,
  next: 356,
  complete: 416,
  streak: 417,
  win: 418,
  ended: 419,
  ranking: 420,
  rewards: 421,
  claim: 64,
} as const;

/** The stewardess beside the panel at `panel`, drawn smaller or hidden where the window leaves no room. */
function girl(path: string, panel: string, fields: { x: number; y: number }): KitNode {
  // The path is where the caller puts this node, counted from the root, and must end in "GirlNpc",
  // the name fixed here. The reward places her beside the panel and so passes "GirlNpc"; inside
  // the panel it would be "Contain/GirlNpc".
  return node("GirlNpc", { ...fields, scale: 1.6, width: 160, height: 240 }, [
    skeleton(GUIDE_SKELETON, { defaultSkin: "chapter1", defaultAnimation: "idle", loop: true }),
    component("GirlNpc", { spine: ref(path, "Skeleton") }),
    component("SideFigure", { panel: ref(panel) }),
  ]);
}

/**
 * The board draws a plate of the same size and style for itself, so a change here doesn't reach
 * that one.
 */
function timePlate(y: number): KitNode {
  return node(
    "Time",
    { y, width: 240, height: 44 },
    [sliced("ui/map/widget_plate")],
    [
      text(
        "Label",
        { y: 1, width: 220, height: 34, color: WHITE },
        { string: "00:00:00", fontSize: 26, num: true },
      ),
    ],
  );
}

export function rankEnter(): KitNode {
  const ctr = "ActivityRankExtremeRescueEnterCtr";
  // The cup ends at x -125 and the line begins at -110, so the text can grow by little before they
  // meet. The close button's 324 and 214 are half the panel's 720 by 500 less 36; they are plain
  // numbers and have to be changed along with the panel.
  return screenRoot("ActivityRankExtremeRescueEnter", null, [
    blocker(),
    panel("Contain", { width: 720, height: 500 }, [
      node("Head", { y: 206, width: 520, height: 78 }, [sliced(rankPic("panel_head"))]),
      text(
        "LangueTitle",
        { y: 208, width: 460, height: 56, color: WHITE },
        { id: RANK_TITLE_STR, fontSize: 40, outline: "#1E5E93" },
      ),
      timePlate(136),
      node("Cup", { x: -200, y: 20, width: 150, height: 150 }, [sprite(rankPic("cup_1"))]),
      text(
        "LangueLine",
        { x: 80, y: 20, width: 380, height: 170 },
        { id: STR.line, fontSize: 28, wrap: true, color: INK },
      ),
      textButton("BtnPlay", { y: -170, width: 260, height: 86 }, "green", on(ctr, "onClickPlay"), {
        id: STR.play,
      }),
      closeButton("BtnClose", 324, 214, on(ctr, "onClickClose")),
    ]),
  ]);
}

export function rankIntroduce(): KitNode {
  const ctr = "ActivityRankExtremeRescueIntroduceCtr";
  // Counts from 1 and centres the second panel: k of 1, 2 and 3 gives x -300, 0 and 300. At 270
  // wide the panels stand 30 apart, and the outer edges at 435 stay inside Contain's half width of
  // 480. A fourth would be centred at 600 and run past the screen's edge at 640, so adding one
  // means a new spacing.
  const panelAt = (k: number, picture: string, line: number): KitNode =>
    node(
      `Panel${k}`,
      { x: (k - 2) * 300, y: -10, width: 270, height: 300 },
      [sliced(rankPic("row_rival"))],
      [
        node("Picture", { y: 60, width: 140, height: 140 }, [sprite(rankPic(picture))]),
        text(
          "LangueLine",
          { y: -80, width: 240, height: 110 },
          { id: line, fontSize: 26, wrap: true, color: INK },
        ),
      ],
    );
  // This pop-up has no close button. The full-screen Block is itself the button, which is why it
  // is built here and not with blocker(): it dims the screen, keeps input from what lies below and
  // closes on a tap. Contain holds only pictures and texts, with no button of its own to compete
  // for that tap.
  return screenRoot("ActivityRankExtremeRescueIntroduce", null, [
    node("Block", { width: 1280, height: 720, opacity: 200 }, [
      fill(),
      sprite("ui/dialogs/mask"),
      blockInput(),
      button(on(ctr, "onClickClose"), { transition: "NONE" }),
      btnAndroidBack(),
    ]),
    node(
      "Contain",
      { width: 960, height: 520 },
      [],
      [
        text(
          "LangueTitle",
          { y: 220, width: 600, height: 60, color: WHITE },
          { id: STR.howTo, fontSize: 44, outline: "#1E5E93" },
        ),
        panelAt(1, "intro_play", STR.complete),
        panelAt(2, "intro_streak", STR.streak),
        panelAt(3, "cup_1", STR.win),
        text(
          "LangueNext",
          { y: -230, width: 600, height: 52, color: WHITE },
          { id: STR.next, fontSize: 34, outline: "#3B2A12" },
        ),
      ],
    ),
  ]);
}

export function rankReward(): KitNode {
  const ctr = "ActivityRankExtremeRescueRewardCtr";
  // Box and Single are alternatives for the same side of the panel, both at x 150, and both start
  // inactive, as does BtnGet. There is no close button here, so the player has no button to leave
  // by until BtnGet is activated; a change to the controller must keep that step on every path.
  // The "1" and "0" are placeholders for the place and the count.
  return screenRoot("ActivityRankExtremeRescueReward", null, [
    blocker(),
    panel("Contain", { width: 720, height: 560 }, [
      node("Head", { y: 236, width: 520, height: 78 }, [sliced(rankPic("panel_head"))]),
      text(
        "LangueTitle",
        { y: 238, width: 460, height: 56, color: WHITE },
        { id: RANK_TITLE_STR, fontSize: 40, outline: "#1E5E93" },
      ),
      text("LangueEnded", { y: 170, width: 560, height: 44, color: BROWN }, { id: STR.ended, fontSize: 30 }),
      text(
        "LangueRanking",
        { x: -180, y: 110, width: 280, height: 40, color: INK },
        { id: STR.ranking, fontSize: 28 },
      ),
      node(
        "Place",
        { x: -180, y: 30, width: 140, height: 100 },
        [sliced(rankPic("slot_highlight"))],
        [
          text(
            "Label",
            { y: 2, width: 120, height: 80, color: WHITE },
            { string: "1", fontSize: 56, num: true, outline: "#C55A12" },
          ),
        ],
      ),
      text(
        "LangueRewards",
        { x: 150, y: 110, width: 300, height: 40, color: INK },
        { id: STR.rewards, fontSize: 28 },
      ),
      giftBox("Box", { x: 150, y: 0, scale: 0.7, active: false }),
      node(
        "Single",
        { active: false, x: 150, y: 20 },
        [],
        [
          node("Icon", { y: 20, width: 110, height: 110 }, [sprite(null)]),
          text(
            "Num",
            { y: -60, width: 200, height: 44 },
            { string: "0", fontSize: 34, num: true, color: BROWN },
          ),
        ],
      ),
      textButton(
        "BtnGet",
        { y: -200, width: 260, height: 86, active: false },
        "green",
        on(ctr, "onClickGet"),
        { id: STR.claim },
        [],
        { back: true },
      ),
    ]),
    girl("GirlNpc", "Contain", { x: -470, y: -200 }),
  ]);
}
