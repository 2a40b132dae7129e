// The collection event's twin screens: the title, the countdown and what counts, the next reward with
// its bar, the track of every reward in a scrolled row (items wholly outside the view are not drawn),
// Play and the close cross; and each screen's track item with its three looks.

import {
  component,
  layout,
  mask,
  node,
  picture,
  ref,
  scrollView,
  skeleton,
  sprite,
  type KitNode,
} from "../kit/index";
import {
  BROWN,
  INK,
  WHITE,
  blocker,
  closeButton,
  on,
  panel,
  screenRoot,
  text,
  textButton,
} from "../results/common";
import { eventPic, REWARD_LIGHT_SKELETON } from "./art";
import { OUTLINE, bar, pic } from "./parts";
// The controllers the buttons name and the items' components.
import "../../../../src/scripts/uiCtrs/activityCollect/index";

/** "Play"; what counts toward each event. */
export const COLLECT_TEXT = { play: 61, archive: 313, goldCare: 317 } as const;
/**
 * The row's step is 130 + 12 = 142 units. The gap also sizes the connecting bar in rewardItem, and
 * the height sets that of the scroll area, so a change here moves all of them together.
 */
const ITEM = { w: 130, h: 190, gap: 12 } as const;
/**
 * At 142 units a step, 820 shows five whole items (5 × 142 = 710) and 110 of the sixth's 130, so
 * the row visibly runs on. The panel is 920 wide, which leaves 50 at either side.
 */
const VIEW_WIDTH = 820;

/**
 * Builds one hidden item; collectScreen puts it beside the scroll area, and the row itself is
 * built empty. The trailing underscore keeps the parameter from shadowing the imported
 * component(), which the body calls. Each ref follows node names from the item, so renaming a
 * child means changing its path too. Both frame lists run from look 0 to look 2, and the sprites
 * start on look 2. StepBar centres on the gap to the left: x = -65 - 6 = -71, and its width of 36
 * covers the 12 of gap plus 12 over each neighbour.
 */
function rewardItem(component_: string): KitNode {
  const looks = (kind: string) => [0, 1, 2].map((i) => picture(eventPic(`track_${kind}_${i}`)));
  return node(
    "nodeRewardItem",
    { width: ITEM.w, height: ITEM.h, active: false },
    [
      component(component_, {
        langueLevel: ref("./BgLevel/LangueLevel", "LangueLabel"),
        spriteIcon: ref("./SpriteIcon", "Sprite"),
        langueNum: ref("./LangueNum", "LangueLabel"),
        iconHeadFrame: ref("./SpriteIcon/iconHeadFrame"),
        check: ref("./Check"),
        stepBar: ref("./StepBar", "ProgressBar"),
        lightSpine: ref("./LightSpine"),
        bgReward: ref("./BgReward", "Sprite"),
        bgLevel: ref("./BgLevel", "Sprite"),
        bgRewardFrames: looks("reward"),
        bgLevelFrames: looks("level"),
      }),
      component("DCOutHide", { parentNode: ref("../..") }),
    ],
    [
      bar("StepBar", { x: -ITEM.w / 2 - ITEM.gap / 2, y: -70, width: ITEM.gap + 24, height: 14 }),
      node("LightSpine", { y: 26, width: 150, height: 150, active: false }, [
        skeleton(REWARD_LIGHT_SKELETON, { defaultAnimation: "idle", loop: true }),
      ]),
      node("BgReward", { y: 26, width: 120, height: 130 }, [sprite(eventPic("track_reward_2"))]),
      node(
        "SpriteIcon",
        { y: 36, width: 76, height: 76 },
        [sprite(null)],
        [pic("iconHeadFrame", null, { width: 88, height: 88, active: false })],
      ),
      text("LangueNum", { y: -18, width: 116, height: 32, color: BROWN }, { fontSize: 24, num: true }),
      node(
        "BgLevel",
        { y: -70, width: 48, height: 48 },
        [sprite(eventPic("track_level_2"))],
        [
          text(
            "LangueLevel",
            { y: 1, width: 44, height: 32, color: WHITE },
            { fontSize: 24, outline: OUTLINE, num: true },
          ),
        ],
      ),
      pic("Check", eventPic("check"), { x: 40, y: 70, width: 44, height: 44, active: false }),
    ],
  );
}

/**
 * Both screens come from this one layout and differ in name, description id and item component.
 * The controller's name is the screen's name plus "Ctr", so "ActivityCollectArchive" sends its
 * presses to "ActivityCollectArchiveCtr"; a rename on one side alone breaks Play and the cross.
 * The bar's iconHeadFrame lies over SpriteIcon although it is the bar's child: 120 - 370 = -250,
 * the icon's own x, so moving the bar means correcting that offset. The list is anchored at its
 * left edge on the view's left edge (-410) and starts 25 × 142 = 3550 wide; its layout then fits
 * the width to the children.
 */
function collectScreen(name: string, desc: number, item: string): KitNode {
  const ctr = `${name}Ctr`;
  return screenRoot(name, null, [
    blocker(),
    panel("nodeContain", { y: -20, width: 920, height: 560 }, [
      text("LangueTitle", { y: 240, width: 520, height: 52, color: BROWN }, { fontSize: 40 }),
      text("LangueTime", { x: 300, y: 240, width: 200, height: 34, color: INK }, { fontSize: 26, num: true }),
      text("LangueDesc", { y: 186, width: 800, height: 40, color: INK }, { id: desc, fontSize: 24 }),
      node(
        "nodeNext",
        { y: 96 },
        [],
        [
          pic("SpriteIcon", null, { x: -250, width: 96, height: 96 }),
          text(
            "LangueNum",
            { x: -160, y: -2, width: 100, height: 40, color: BROWN },
            { fontSize: 30, num: true, align: "LEFT" },
          ),
          bar("progressBar", { x: 120, width: 440, height: 40 }, [
            text(
              "LangueProgress",
              { y: 1, width: 300, height: 34, color: WHITE },
              { fontSize: 28, outline: OUTLINE, num: true },
            ),
            pic("iconHeadFrame", null, { x: -370, width: 108, height: 108, active: false }),
          ]),
        ],
      ),
      node(
        "nodeScroll",
        { y: -84, width: VIEW_WIDTH, height: ITEM.h + 20 },
        [scrollView({ content: "./view/nodeRewardList", horizontal: true, vertical: false })],
        [
          node(
            "view",
            { width: VIEW_WIDTH, height: ITEM.h + 20 },
            [mask()],
            [
              node(
                "nodeRewardList",
                { x: -VIEW_WIDTH / 2, width: 25 * (ITEM.w + ITEM.gap), height: ITEM.h, anchor: [0, 0.5] },
                [layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: ITEM.gap })],
              ),
            ],
          ),
        ],
      ),
      rewardItem(item),
      textButton("BtnPlay", { y: -232, width: 260, height: 80 }, "green", on(ctr, "onClickPlay"), {
        id: COLLECT_TEXT.play,
      }),
      closeButton("btnClose", 424, 244, on(ctr, "onClickClose")),
    ]),
  ]);
}

/**
 * The screen name and the item component must belong to the same event. Both are plain strings, so
 * the compiler does not notice a mixed pair.
 */
export const collectArchive = (): KitNode =>
  collectScreen("ActivityCollectArchive", COLLECT_TEXT.archive, "ActivityCollectArchiveRewardItem");
/**
 * Same layout as the archive screen, with description 317 in place of 313 and its own controller
 * and item component.
 */
export const collectGoldCare = (): KitNode =>
  collectScreen("ActivityCollectGoldCare", COLLECT_TEXT.goldCare, "ActivityCollectGoldCareRewardItem");
