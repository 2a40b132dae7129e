// The two screens that confirm leaving a level: "MainGameBack" (quit or restart, with the fuel lost)
// and "GameActivityBreakTips" (what the live events lose, page by page), and the warning's two page
// layouts under prefabs/activityBreakTips/.

import { component, layout, mask, node, ref, sliced, sprite, type KitNode } from "../kit/index";
import { pic } from "./art";
import {
  blocker,
  BROWN,
  figure,
  INK,
  on,
  panel,
  screenRoot,
  text,
  textButton,
  topBarOnly,
  WHITE,
} from "./common";

/**
 * Both screens use this id for their "ContinueBtn", so a change here reaches the two of them.
 */
const STR = { keepPlaying: 90616 } as const;
/** "Quit", "Restart", "Sure you want to quit?", "You will lose # barrels of Fuel". */
const QUIT = 42;
/**
 * Bound only to "ReplayBtn" of the first screen; the second offers no restart.
 */
const RESTART = 221;
/**
 * The title of both screens, though each binds it to a node of a different name: "TitleLabs" in
 * one, "LangueTitle" in the other.
 */
const SURE_TO_QUIT = 45;
const FUEL_LOST = 46;
/**
 * The size of the masked window and of each page laid in it, so one page fills the window exactly.
 * The window, the row's start and the pages follow a change here, but the x offsets inside the
 * pages (190, 330, 260) are plain numbers counted from a page's left edge and would have to be
 * moved by hand.
 */
const PAGE = { width: 520, height: 160 };

/**
 * "BackBtn" and "ReplayBtn" have the same place and size, and "ReplayBtn" starts inactive. Both
 * are handed to the controller, and whoever shows one has to hide the other, or they lie on top of
 * each other.
 */
function back(): KitNode {
  // The same name goes to the component on the root and to each button's handler. If the two
  // differed, a click would name a component that this screen does not carry.
  const CTR = "MainGameBackCtr";
  // Each ref is a path of node names from the screen's root, so renaming or moving a node below
  // means changing its path here too. The empty array passed for "ContinueBtn" fills the place of
  // the extra child nodes, so that the options object lands in the argument after it.
  return screenRoot(
    "MainGameBack",
    component(CTR, {
      contain: ref("Contain"),
      titleLabs: ref("Contain/TitleLabs", "LangueLabel"),
      tipsLabs: ref("Contain/TipsLabs", "LangueLabel"),
      backBtn: ref("Contain/BackBtn"),
      replayBtn: ref("Contain/ReplayBtn"),
    }),
    [
      blocker(),
      panel("Contain", { y: -20, width: 620, height: 400 }, [
        text(
          "TitleLabs",
          { y: 140, width: 540, height: 56, color: BROWN },
          { id: SURE_TO_QUIT, fontSize: 38 },
        ),
        node("FuelIcon", { y: 56, width: 84, height: 84 }, [sprite("ui/common/icon_fuel")]),
        text(
          "TipsLabs",
          { y: -28, width: 540, height: 70, color: INK },
          { id: FUEL_LOST, fontSize: 30, wrap: true },
        ),
        textButton(
          "ContinueBtn",
          { x: -140, y: -128, width: 250 },
          "green",
          on(CTR, "onContinueClick"),
          {
            id: STR.keepPlaying,
          },
          [],
          { back: true },
        ),
        textButton("BackBtn", { x: 140, y: -128, width: 250 }, "orange", on(CTR, "onBackClick"), {
          id: QUIT,
        }),
        textButton(
          "ReplayBtn",
          { x: 140, y: -128, width: 250, active: false },
          "blue",
          on(CTR, "onReplayClick"),
          {
            id: RESTART,
          },
        ),
      ]),
      topBarOnly(),
    ],
  );
}

/**
 * The pages sit side by side in "LayoutTips", which has no width of its own because the layout
 * fits it to its children. Its anchor is on the left edge and its x is -260, the window's left
 * edge, so the row grows only to the right. With two pages it is 1040 wide: the first fills the
 * window, the mask hides the second, and moving the row by -520 brings the second into view.
 */
function breakTips(): KitNode {
  const CTR = "GameActivityBreakTipsCtr";
  // The path to "Contain/BackBtn/Label" goes to a node that textButton makes, so it depends on the
  // name given there. "TipsLabs" is built without a text id, unlike the title, and is reached
  // through its ref.
  return screenRoot(
    "GameActivityBreakTips",
    component(CTR, {
      nodeContain: ref("Contain"),
      nodeTipsContain: ref("Contain/TipsWindow"),
      layoutTips: ref("Contain/TipsWindow/LayoutTips"),
      langueTitle: ref("Contain/LangueTitle", "LangueLabel"),
      langueSure: ref("Contain/BackBtn/Label", "LangueLabel"),
      langueBreakTips: ref("Contain/BreakTag/LangueBreakTips", "LangueLabel"),
      tipsLabs: ref("Contain/TipsLabs", "LangueLabel"),
    }),
    [
      blocker(),
      panel("Contain", { y: -20, width: 660, height: 480 }, [
        text(
          "LangueTitle",
          { y: 190, width: 560, height: 56, color: BROWN },
          { id: SURE_TO_QUIT, fontSize: 38 },
        ),
        node(
          "BreakTag",
          { x: 250, y: 128, width: 130, height: 46, angle: -12 },
          [sliced(pic("discount"))],
          [
            text(
              "LangueBreakTips",
              { y: 1, width: 116, height: 36, color: WHITE },
              { id: QUIT, fontSize: 26 },
            ),
          ],
        ),
        node(
          "TipsWindow",
          { y: 62, width: PAGE.width, height: PAGE.height },
          [mask()],
          [
            node("LayoutTips", { x: -PAGE.width / 2, height: PAGE.height, anchor: [0, 0.5] }, [
              layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 0 }),
            ]),
          ],
        ),
        text("TipsLabs", { y: -70, width: 580, height: 90, color: INK }, { fontSize: 28, wrap: true }),
        textButton(
          "ContinueBtn",
          { x: -145, y: -178, width: 260 },
          "green",
          on(CTR, "onClickCancel"),
          {
            id: STR.keepPlaying,
          },
          [],
          { back: true },
        ),
        textButton("BackBtn", { x: 145, y: -178, width: 260 }, "orange", on(CTR, "onClickQuit"), {
          id: QUIT,
        }),
      ]),
      topBarOnly(),
    ],
  );
}

/** The collect event's page: its icon and the items this level gathered, crossed out. */
function collectPage(): KitNode {
  // The left anchor matches that of the row the page goes into, and it makes the children's x
  // count from the page's left edge: the icon, 120 wide at 190, covers 130 to 250. The refs have
  // no "Contain" before them because the page is the root of its own prefab. The cross is a child
  // of the icon and so moves and hides with it.
  return node(
    "NodeCollect",
    { ...PAGE, anchor: [0, 0.5] },
    [component("GameBreakTipsActivityCollect", { icon: ref("Icon", "Sprite"), num: ref("Num", "Label") })],
    [
      node(
        "Icon",
        { x: 190, width: 120, height: 120 },
        [sprite("ui/iconActivity/1")],
        [node("IconCha", { x: 40, y: -40, width: 52, height: 52 }, [sprite(pic("cross"))])],
      ),
      figure(
        "Num",
        { x: 330, width: 140, height: 56 },
        { fontSize: 44, color: BROWN, align: "LEFT", string: "×0" },
      ),
    ],
  );
}

/** The ranking event's page: the streak multiplier being lost, from its item template. */
function streakPage(): KitNode {
  // "Item" is off, and inside it "Icon", "IconCha" and "TxtBg" are off as well. Turning on a copy
  // therefore shows just the multiplier; the cross needs both itself and "Icon" turned on. The
  // component gets no refs, so check how it finds these nodes before renaming one.
  return node(
    "NodeContinueSuc",
    { ...PAGE, anchor: [0, 0.5] },
    [component("GameBreakTipsActivityContinueSuc")],
    [
      node(
        "Item",
        { x: 260, width: 320, height: 140, active: false },
        [],
        [
          node(
            "Icon",
            { x: -80, width: 120, height: 120, active: false },
            [sprite(pic("rank_frame"))],
            [
              node("IconCha", { x: 40, y: -40, width: 52, height: 52, active: false }, [
                sprite(pic("cross")),
              ]),
            ],
          ),
          node("TxtBg", { x: 80, width: 140, height: 56, active: false }, [sliced(pic("txt_bg"))]),
          figure(
            "LangueTxt",
            { x: 80, y: 1, width: 124, height: 48 },
            { fontSize: 38, color: "#FFD43B", string: "x1" },
          ),
        ],
      ),
    ],
  );
}

/**
 * A function rather than a ready node, so each call builds a fresh tree.
 */
export const backScreen = (): KitNode => back();
export const breakTipsScreen = (): KitNode => breakTips();
/**
 * Pairs of a prefab path and its root node. The last part of each path equals the root's name,
 * which should stay so when a page is added.
 */
export const breakTipsPages = (): [string, KitNode][] => [
  ["prefabs/activityBreakTips/NodeCollect", collectPage()],
  ["prefabs/activityBreakTips/NodeContinueSuc", streakPage()],
];
