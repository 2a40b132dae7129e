// The level select screen "LevelSelect" (the level list with its entry templates and the flying key,
// the detail panel with its booster slot template, the screen's own top bar) and the chest pop-up
// "LevelGiftPop", with their pictures under ui/levelSelect/ and their skeletons: the four boosters
// under spines/prop/, the key and the chest under spines/levelSelect/.

import type { GeneratedFile } from "../lib/table-files";
import {
  blockInput,
  btnAndroidBack,
  btnLimit,
  button,
  component,
  emit,
  fill,
  handler,
  langueLabel,
  layout,
  mask,
  node,
  picture,
  progressBar,
  ref,
  scrollView,
  skeleton,
  sliced,
  sprite,
  type KitNode,
} from "./kit/index";
import { pictureFiles } from "./levelSelect/files";
import { levelSelectPictures, TIERS } from "./levelSelect/pictures";
import { CHEST_SKELETON, KEY_SKELETON, skeletonFiles } from "./levelSelect/skeletons";
import { SELECT_TEXT } from "./levelSelect/texts";
import { topRowBar } from "./appMenu/topRowBar";
// The components the prefabs carry.
import "../../../src/scripts/uiCtrs/levelSelect/index";
import "../../../src/scripts/uiCtrs/levelGiftPop/index";

/**
 * Shared by both prefab roots and by the dimming node behind each panel, so a backdrop cannot end
 * up a different size from the screen it covers.
 */
const SCREEN = { width: 1280, height: 720 };
/**
 * With centred anchors the panel spans y -340 to 260 on a 720-high screen, which leaves 100 units
 * above it, beside the top bar, and 20 below.
 */
const PANEL = { width: 920, height: 600, y: -40 };
/**
 * List and detail are placed in the panel's own coordinates. The list covers x -450 to -110 and
 * the detail -95 to 445, so 15 units separate them and both stay inside the panel's half width of
 * 460. Widening one means moving the other.
 */
const LIST = { x: -280, y: -12, width: 340, height: 556 };
const DETAIL = { x: 175, y: -12, width: 540, height: 556 };
/**
 * One size for each kind of list entry. The 312 by 100 check frame reaches 6 units past it on
 * every side and still fits the 340-wide list, whose mask would cut anything wider.
 */
const ITEM = { width: 300, height: 88 };
/**
 * Side of a booster slot and of the start button that shares their row. Five across with gaps of
 * 10 take 5 * 92 + 4 * 10 = 500, inside the detail's 540.
 */
const SLOT = 92;
const WHITE = "#FFFFFF";
const BROWN = "#7A4A14";
const INK = "#3B2A12";
/**
 * "as const" keeps "SCALE" a literal type instead of widening it to string, so the object can go
 * where only certain transition names are accepted.
 */
const PRESS = { transition: "SCALE", zoomScale: 1.08 } as const;
/**
 * Used twice: pic() builds load paths from it and build() passes it to pictureFiles, so the
 * references and the pictures written move together.
 */
const DIR = "ui/levelSelect";
const pic = (name: string): string => `${DIR}/${name}`;

/**
 * Handlers that name this component pass no target, which means the root node. The component
 * therefore has to stay on the root of the LevelSelect tree.
 */
const CTR = "LevelSelectCtr";
/**
 * Paths from the root, so they mean the same node at whatever depth they are written. They repeat
 * the node names given in levelSelect(), levelDetail() and levelPage(): renaming or re-nesting one
 * of those nodes means changing the path here too.
 */
const DETAIL_PATH = "Contain/LevelDetail";
const PAGE_PATH = "Contain/LevelPage";
/**
 * Buttons deep inside the detail all report to the LevelDetail component, not to the screen's
 * controller. The data travels as a string and arrives as the method's second argument.
 */
const onDetail = (method: string, data = "") => handler("LevelDetail", method, { target: DETAIL_PATH, data });

/**
 * A node holding one line of shrinking text. The caller's options are spread after the defaults
 * and so win: MoreText and Hint pass enableWrapText: true to get several lines. langueLabel yields
 * a list of components, hence the spread, and anything in "more" follows them on the same node.
 */
const text = (
  name: string,
  fields: Parameters<typeof node>[1],
  opts: Parameters<typeof langueLabel>[0],
  more: Parameters<typeof node>[2] = [],
  children: Parameters<typeof node>[3] = [],
): KitNode =>
  node(
    name,
    fields,
    [...langueLabel({ overflow: "SHRINK", enableWrapText: false, ...opts }), ...more],
    children,
  );

/**
 * Goes in the component list of the node that holds the label, next to the label's own components.
 */
const outline = (color: string, width = 3) => component("LabelOutline", { color, width });

// ---- the list ---------------------------------------------------------------------------------

const ITEM_PATH = `${PAGE_PATH}/LevelItem`;
/**
 * The full path is needed because two nodes at different depths send their clicks here, the entry
 * itself and the chest picture in its Face, and both must reach the LevelPageGift on the entry.
 */
const GIFT_PATH = `${PAGE_PATH}/GiftItem`;

/**
 * The template for a level entry, kept inactive and handed to LevelPage as its levelItem. What
 * belongs to the entry's face hangs under Face, the node given as scaleNode. Cover and Check are
 * its siblings, so a scale put on Face leaves them at full size.
 */
function levelItem(): KitNode {
  // "side" picks the picture for the outer stars. The middle one is larger and sits 10 units
  // higher; at x -56, 0 and 56 with widths 42, 52 and 42 the stars stay 9 units apart.
  const star = (name: string, x: number, y: number, size: number, side: boolean) =>
    node(name, { x, y, width: size, height: size }, [sprite(pic(side ? "star_next_side" : "star_next_mid"))]);
  // References starting with "./" are resolved from this node: "./Face/Bg" becomes
  // "Contain/LevelPage/LevelItem/Face/Bg". The frame lists go by position. normalFrames has one
  // picture per entry of TIERS, in that order, and both star lists hold the middle star first and
  // the side star second, so reordering them swaps pictures without any error here.
  return node(
    "LevelItem",
    { active: false, ...ITEM },
    [
      button(handler("LevelPageItem", "onClick", { target: ITEM_PATH })),
      component("LevelPageItem", {
        lockItem: ref("./Cover"),
        scaleNode: ref("./Face"),
        bagIcon: ref("./Face/Bg", "Sprite"),
        normalFrames: TIERS.map((_, i) => picture(pic(`item_bg_${i}`))),
        idxNum: ref("./Face/Num", "Label"),
        keyNode: ref("./Face/KeyNode"),
        keyIcon: ref("./Face/KeyIcon"),
        lockNode: ref("./Face/Lock"),
        starNode: ref("./Face/Stars"),
        pinkNode: ref("./Face/Pink"),
        starLightFrames: [picture(pic("star_won_mid")), picture(pic("star_won_side"))],
        starLockFrames: [picture(pic("star_lock_mid")), picture(pic("star_lock_side"))],
        checkMark: ref("./Check"),
      }),
    ],
    [
      node(
        "Face",
        { ...ITEM },
        [],
        [
          node("Bg", { ...ITEM }, [sliced(pic("item_bg_0"))]),
          node("Num", { x: -104, y: 2, width: 76, height: 60 }, [
            ...langueLabel({
              type: "Num",
              fontSize: 42,
              lineHeight: 52,
              overflow: "SHRINK",
              enableWrapText: false,
            }),
            outline(WHITE, 2),
          ]),
          node(
            "Stars",
            // Low enough in the entry for the key to stand on top of its star.
            { x: 24, y: -12 },
            [],
            [
              star("Star1", -56, -4, 42, true),
              star("Star2", 0, 6, 52, false),
              star("Star3", 56, -4, 42, true),
            ],
          ),
          node("KeyNode", { active: false, width: 24, height: 24 }, [sprite(pic("key_slot"))]),
          node("KeyIcon", { active: false, width: 24, height: 24 }, [sprite(pic("key"))]),
          node("Lock", { active: false, x: 116, width: 44, height: 44 }, [sprite(pic("lock"))]),
          node("Pink", { active: false, x: 112, width: 60, height: 60 }, [sprite(pic("pink"))]),
        ],
      ),
      node("Cover", { active: false, ...ITEM }, [sprite(pic("item_cover"))]),
      node("Check", { active: false, width: 312, height: 100 }, [sliced(pic("item_check"))]),
    ],
  );
}

/**
 * The template for a chest entry, built like the level entry but with two buttons: the whole card
 * calls onClick and the chest picture calls onClickGift, both on the same LevelPageGift.
 */
function giftItem(): KitNode {
  // The key bar's fill is anchored at its left edge and placed at x -95, half of the bar's 190, so
  // it starts flush with the background and extends to the right. Node width, totalLength and that
  // offset have to change together.
  return node(
    "GiftItem",
    { active: false, ...ITEM },
    [
      button(handler("LevelPageGift", "onClick", { target: GIFT_PATH })),
      component("LevelPageGift", {
        lockItem: ref("./Cover"),
        scaleNode: ref("./Face"),
        giftIcon: ref("./Face/GiftIcon"),
        keyIcon: ref("./Face/KeyIcon"),
        keyNum: ref("./Face/KeyNum", "Label"),
        keyProgressBar: ref("./Face/KeyBar", "ProgressBar"),
        checkMark: ref("./Check"),
      }),
    ],
    [
      node(
        "Face",
        { ...ITEM },
        [],
        [
          node("Bg", { ...ITEM }, [sliced(pic("gift_bg"))]),
          node("GiftIcon", { x: -100, y: 2, width: 96, height: 86 }, [
            sprite(pic("chest")),
            button(handler("LevelPageGift", "onClickGift", { target: GIFT_PATH }), PRESS),
          ]),
          node("KeyIcon", { x: -16, y: 16, width: 36, height: 36 }, [sprite(pic("key"))]),
          node(
            "KeyNum",
            { x: 62, y: 16, width: 130, height: 40, color: BROWN },
            langueLabel({
              type: "Num",
              fontSize: 30,
              lineHeight: 38,
              overflow: "SHRINK",
              enableWrapText: false,
            }),
          ),
          node(
            "KeyBar",
            { x: 40, y: -20, width: 190, height: 22 },
            [sliced(pic("bar_0")), progressBar({ bar: "./Bar", totalLength: 190, progress: 0 })],
            [node("Bar", { x: -95, width: 190, height: 22, anchor: [0, 0.5] }, [sliced(pic("bar_fill"))])],
          ),
        ],
      ),
      node("Cover", { active: false, ...ITEM }, [sprite(pic("item_cover"))]),
      node("Check", { active: false, width: 312, height: 100 }, [sliced(pic("item_check"))]),
    ],
  );
}

/**
 * The scrolling list with its templates. The templates stand beside View and not in its content,
 * so content starts out empty, and KeySpine and AniNode lie outside View, where its mask does not
 * clip them.
 */
function levelPage(): KitNode {
  // The page, its masked view and AniNode share this size, so with all of them centred a position
  // in one is the same position in the others.
  const view = { width: LIST.width, height: LIST.height };
  // content is anchored at its top edge and placed at y 278, half the list's height, so a change
  // of its height moves only the bottom. At a height of 1000 it would run from 278 down to -722
  // while the view ends at -278. The scroll view names its content by a path from the root, unlike
  // the "./" references of LevelPage.
  return node(
    "LevelPage",
    { x: LIST.x, y: LIST.y, ...view },
    [
      component("LevelPage", {
        content: ref("./View/content"),
        scrollView: ref("./View", "ScrollView"),
        levelItem: ref("./LevelItem"),
        giftItem: ref("./GiftItem"),
        lockItem: ref("./LockItem"),
        hardItem: ref("./HardItem"),
        keySpine: ref("./KeySpine"),
        aniNode: ref("./AniNode"),
      }),
    ],
    [
      node(
        "View",
        view,
        [mask(), scrollView({ content: `${PAGE_PATH}/View/content`, horizontal: false, brake: 0.6 })],
        [node("content", { y: LIST.height / 2, width: LIST.width, height: 100, anchor: [0.5, 1] })],
      ),
      levelItem(),
      giftItem(),
      node("LockItem", { active: false, ...ITEM }, [sprite(pic("lock_card"))]),
      node("HardItem", { active: false, ...ITEM }, [sliced(pic("item_bg_2"))]),
      node(
        "KeySpine",
        { active: false, width: 96, height: 96 },
        [skeleton(KEY_SKELETON)],
        [node("KeyIcon", { width: 48, height: 48 }, [sprite(pic("key"))])],
      ),
      node("AniNode", view),
    ],
  );
}

// ---- the detail -------------------------------------------------------------------------------

const TIER_DEEP = TIERS.slice(0, 3).map((t) => t.deep);

/**
 * One numbered disc on the star bar. The number counts from 1 and becomes part of the node name,
 * which levelDetail() repeats when it lists StarBg1 to StarBg3 as progressStars.
 */
function stageStar(i: number, x: number): KitNode {
  return node(
    `StarBg${i}`,
    { x, width: 64, height: 64 },
    [sprite(pic("stage_playing_0"))],
    [
      node(
        "num",
        { y: -2, width: 40, height: 36, color: "#24508F" },
        langueLabel({ type: "Num", fontSize: 28, lineHeight: 34, string: String(i), overflow: "SHRINK" }),
      ),
    ],
  );
}

/**
 * The discs at -180, 0 and 180 mark the start, the middle and the end of the 360-wide bar.
 * Changing the bar's length means moving the discs, the second gem and the left-anchored fill as
 * well.
 */
function starBar(): KitNode {
  // The two gems belong to the second and third discs and share their x. At y 50 a gem of half
  // height 18 rests exactly on the top of a disc of half height 32.
  return node(
    "StarBar",
    { y: 108, width: 360, height: 22 },
    [sliced(pic("bar_0")), progressBar({ bar: "./Bar", totalLength: 360, progress: 0.01 })],
    [
      node("Bar", { x: -180, width: 360, height: 22, anchor: [0, 0.5] }, [sliced(pic("bar_fill"))]),
      stageStar(1, -180),
      stageStar(2, 0),
      stageStar(3, 180),
      node("Gem1", { active: false, y: 50, width: 36, height: 36 }, [sprite("ui/common/icon_gem")]),
      node("Gem2", { active: false, x: 180, y: 50, width: 36, height: 36 }, [sprite("ui/common/icon_gem")]),
      node("ProgressKey", { active: false, width: 40, height: 40 }, [sprite(pic("key"))]),
    ],
  );
}

/**
 * An icon of the goal strip that can be tapped for an explanation. The code tells onPassInfoClick
 * which one was hit: 0 for the limit, 1 for the objective, 2 for the condition.
 */
function stageIcon(name: string, x: number, code: number): KitNode {
  // The sprite starts without a picture; LevelDetail holds a reference to each of these sprites.
  // The code is turned into text because a handler's data is a string, so the method receives "0"
  // and not 0.
  return node(name, { x, width: 72, height: 72 }, [
    sprite(null),
    button(onDetail("onPassInfoClick", String(code)), PRESS),
  ]);
}

/**
 * The strip with the limit, the objective and the condition, split by two lines. Its pictures are
 * those of tier 0, the first entries of the frame lists that levelDetail() hands over.
 */
function passInfo(): KitNode {
  // The condition icon sits at x 0 inside ConditionNode, which carries the offset of 162, so the
  // whole third section can be moved or hidden through one node. The reference to the icon has to
  // include that extra step. PassTips starts 8 units above the strip: its lower edge is at 100 -
  // 42 = 58 and the strip ends at 50.
  return node(
    "PassInfo",
    { y: 10, width: 470, height: 100 },
    [sliced(pic("passinfo_0"))],
    [
      stageIcon("LimitIcon", -183, 0),
      node("Line1", { x: -135, width: 8, height: 72 }, [sprite(pic("line_0"))]),
      stageIcon("ObjectiveIcon", -75, 1),
      node("ObjectiveNum", { x: 10, width: 110, height: 56, color: WHITE }, [
        ...langueLabel({
          type: "Num",
          fontSize: 40,
          lineHeight: 50,
          overflow: "SHRINK",
          enableWrapText: false,
        }),
        outline(TIER_DEEP[0]!, 3),
      ]),
      node("Line2", { x: 88, width: 8, height: 72 }, [sprite(pic("line_0"))]),
      node("ConditionNode", { x: 162, width: 72, height: 72 }, [], [stageIcon("ConditionIcon", 0, 2)]),
      node(
        "PassTips",
        { active: false, y: 100, width: 330, height: 84 },
        [sliced(pic("bubble"))],
        [
          text(
            "PassTipsText",
            { y: 7, width: 300, height: 52, color: INK },
            { fontSize: 24, lineHeight: 30 },
          ),
        ],
      ),
    ],
  );
}

/**
 * The template for a booster slot. It hangs directly under LevelDetail and not in PropContent, so
 * the row's layout does not have it as a child.
 */
function propSlot(): KitNode {
  // Both buttons, the slot itself and the plus in its corner, must reach the component on the
  // slot, so the target is spelled from the root.
  const at = `${DETAIL_PATH}/PropItem`;
  // The count badge and the plus button share the corner at (30, -32). The badge reaches x 53, 7
  // past the slot's edge and within the row's spacing of 10. The Times text has no room to shrink:
  // a font of 22 in a 30-high box with lines of 26 is drawn at exactly MIN_TEXT_HEIGHT, while a
  // box of 25 would give 22 * 25 / 26, about 21.2, which checkTextSizes rejects.
  return node(
    "PropItem",
    { active: false, width: SLOT, height: SLOT },
    [
      button(handler("LevelDetailPropItem", "onSelectClick", { target: at })),
      component("LevelDetailPropItem", {
        bg: ref("./Bg", "Sprite"),
        bgNormalFrame: picture(pic("slot_bg")),
        bgSelectFrame: picture(pic("slot_bg_on")),
        propIcon: ref("./PropIcon", "Sprite"),
        propSpine: ref("./PropSpine", "Skeleton"),
        lockIcon: ref("./LockIcon"),
        propNum: ref("./NumBg/Num", "Label"),
        numBg: ref("./NumBg"),
        hadSelect: ref("./Check"),
        hadSelectSp: ref("./Glow"),
        addBtn: ref("./AddBtn"),
        noLimitNode: ref("./NoLimit"),
        noLimitTimes: ref("./NoLimit/Times", "Label"),
        recommendNode: ref("./Recommend"),
      }),
    ],
    [
      node("Bg", { width: SLOT, height: SLOT }, [sliced(pic("slot_bg"))]),
      node("PropIcon", { active: false, width: 72, height: 72 }, [sprite(null)]),
      node("PropSpine", { width: 84, height: 84 }, [component("Skeleton", {})]),
      node("LockIcon", { active: false, width: 96, height: 96 }, [sprite(pic("lock"))]),
      node("Glow", { active: false, width: 100, height: 100 }, [sprite(pic("slot_glow"))]),
      node("Check", { active: false, x: 32, y: 32, width: 34, height: 34 }, [sprite(pic("slot_check"))]),
      node(
        "NumBg",
        { x: 30, y: -32, width: 46, height: 34 },
        [sliced(pic("count_badge"))],
        [
          node(
            "Num",
            { y: 1, width: 40, height: 30, color: WHITE },
            langueLabel({
              type: "Num",
              fontSize: 24,
              lineHeight: 28,
              overflow: "SHRINK",
              enableWrapText: false,
              string: "0",
            }),
          ),
        ],
      ),
      node("AddBtn", { active: false, x: 30, y: -32, width: 38, height: 38 }, [
        sprite("ui/common/icon_plus"),
        button(handler("LevelDetailPropItem", "onAddClick", { target: at }), PRESS),
      ]),
      node(
        "NoLimit",
        { active: false, y: -34, width: 84, height: 40 },
        [sprite(pic("unlimited"))],
        [
          node(
            "Times",
            { x: 14, y: 1, width: 56, height: 30, color: WHITE },
            langueLabel({
              type: "Num",
              fontSize: 22,
              lineHeight: 26,
              overflow: "SHRINK",
              enableWrapText: false,
            }),
          ),
        ],
      ),
      node("Recommend", { active: false, y: 42, width: 56, height: 28 }, [sprite(pic("recommend"))]),
    ],
  );
}

/**
 * Everything the detail shows for a level sits under this one node, with FullNode as its
 * counterpart holding the trophy and the all-stars text. LevelDetail has a reference to each and
 * can switch them as a whole.
 */
function openNode(): KitNode {
  // The node has no offset of its own, so its children use the detail's coordinates. The MoreTips
  // bubble is a button too and calls the same onMoreClick as the small button that goes with it.
  // PropContent holds only the inactive start button; its layout sets the items side by side and
  // fits the container to them.
  return node(
    "OpenNode",
    {},
    [],
    [
      starBar(),
      node("BtnMore", { x: 238, y: 108, width: 48, height: 48 }, [
        sprite(pic("btn_more")),
        button(onDetail("onMoreClick"), PRESS),
      ]),
      passInfo(),
      node(
        "MoreTips",
        { active: false, y: 40, width: 480, height: 160 },
        [sliced(pic("bubble")), button(onDetail("onMoreClick"))],
        [
          text(
            "MoreText",
            { y: 8, width: 440, height: 120, color: INK },
            { id: SELECT_TEXT.MORE_TIPS, fontSize: 24, lineHeight: 30, enableWrapText: true },
          ),
        ],
      ),
      text(
        "Tips",
        { x: -120, y: -62, width: 260, height: 40, color: TIER_DEEP[0] },
        {
          id: SELECT_TEXT.BOOST,
          fontSize: 28,
          lineHeight: 36,
          horizontalAlign: "LEFT",
        },
      ),
      node("HelpBtn", { active: false, x: 225, y: -62, width: 52, height: 52 }, [
        sprite(pic("btn_help")),
        button(onDetail("onHelpClick"), PRESS),
      ]),
      node(
        "PropContent",
        { y: -128, width: 520, height: 100 },
        [layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 10 })],
        [
          node("PropStartBtn", { active: false, width: SLOT, height: SLOT }, [
            sprite(pic("btn_ad")),
            button(onDetail("onPropStartClick"), PRESS),
            btnLimit(),
          ]),
        ],
      ),
    ],
  );
}

/**
 * The detail panel: the LevelDetail component with its references, then the nodes they point to.
 * Nearly all of these paths go through names set in openNode(), starBar() and passInfo(), so a
 * rename there has to be repeated here.
 */
function levelDetail(): KitNode {
  // The pictures of one part for tiers 0 to 2: tier("title") gives title_0, title_1 and title_2.
  const tier = (name: string) => [0, 1, 2].map((i) => picture(pic(`${name}_${i}`)));
  // The frame lists and the colour lists run in parallel with three entries each, so one tier
  // index selects a matching set; a fourth tier would need an entry in all of them. The nodes
  // below start with the "_0" pictures and TIER_DEEP[0], which is the look of tier 0. normalFrames
  // is a single picture here, while the list entry's prop of the same name takes a list.
  return node(
    "LevelDetail",
    { x: DETAIL.x, y: DETAIL.y, width: DETAIL.width, height: DETAIL.height },
    [
      component("LevelDetail", {
        levelText: ref("./Title/LevelText", "LangueLabel"),
        openNode: ref("./OpenNode"),
        fullNode: ref("./FullNode"),
        HelpBtn: ref("./OpenNode/HelpBtn"),
        startBtn: ref("./StartBtn"),
        upBtnAni: ref("./RecommendUp"),
        pinkNode: ref("./PinkNode"),
        propStartBtn: ref("./OpenNode/PropContent/PropStartBtn"),
        starProgressBar: ref("./OpenNode/StarBar", "ProgressBar"),
        progressKey: ref("./OpenNode/StarBar/ProgressKey"),
        progressStars: [1, 2, 3].map((i) => ref(`./OpenNode/StarBar/StarBg${i}`)),
        normalFrames: picture(pic("stage_won")),
        progressDiamond: [ref("./OpenNode/StarBar/Gem1"), ref("./OpenNode/StarBar/Gem2")],
        objectiveIcon: ref("./OpenNode/PassInfo/ObjectiveIcon", "Sprite"),
        limitIcon: ref("./OpenNode/PassInfo/LimitIcon", "Sprite"),
        conditionIcon: ref("./OpenNode/PassInfo/ConditionNode/ConditionIcon", "Sprite"),
        objectiveNum: ref("./OpenNode/PassInfo/ObjectiveNum", "Label"),
        passTips: ref("./OpenNode/PassInfo/PassTips"),
        passTipsText: ref("./OpenNode/PassInfo/PassTips/PassTipsText", "LangueLabel"),
        moreTips: ref("./OpenNode/MoreTips"),
        propContent: ref("./OpenNode/PropContent"),
        propItem: ref("./PropItem"),
        lineList: [ref("./OpenNode/PassInfo/Line1"), ref("./OpenNode/PassInfo/Line2")],
        nodeTips: ref("./OpenNode/Tips"),
        titleIcon: ref("./Title", "Sprite"),
        bgIcon: ref("./Bg", "Sprite"),
        titleFrames: tier("title"),
        bgFrames: tier("detail_bg"),
        passInfoFrames: tier("passinfo"),
        progressFrames: tier("bar"),
        lineFrames: tier("line"),
        playingFrames: tier("stage_playing"),
        lockFrames: tier("stage_lock"),
        titleColorList: [WHITE, WHITE, WHITE],
        titleOnLineColorList: TIER_DEEP,
        objectColorList: TIER_DEEP,
        propColorList: TIER_DEEP,
      }),
    ],
    [
      node("Bg", { width: DETAIL.width, height: DETAIL.height }, [sliced(pic("detail_bg_0"))]),
      node(
        "Title",
        { y: 234, width: 470, height: 76 },
        [sliced(pic("title_0"))],
        [
          node("LevelText", { y: 7, width: 380, height: 50, color: WHITE }, [
            ...langueLabel({ fontSize: 36, lineHeight: 46, overflow: "SHRINK", enableWrapText: false }),
            outline(TIER_DEEP[0]!, 3),
          ]),
        ],
      ),
      openNode(),
      node(
        "FullNode",
        { active: false },
        [],
        [
          node("Trophy", { y: 60, width: 220, height: 187 }, [sprite(pic("trophy"))]),
          text(
            "AllStars",
            { y: -80, width: 440, height: 48, color: BROWN },
            {
              id: SELECT_TEXT.ALL_STARS,
              fontSize: 32,
              lineHeight: 40,
            },
          ),
        ],
      ),
      node("PinkNode", { active: false, y: 108, width: 80, height: 80 }, [sprite(pic("pink"))]),
      node("RecommendUp", { active: false, x: -198, y: -228, width: 80, height: 80 }, [
        sprite(pic("recommend_up")),
      ]),
      node(
        "StartBtn",
        { active: false, x: 30, y: -228, width: 240, height: 82 },
        [sliced(pic("btn_play")), button(onDetail("onStartClick"), PRESS), btnLimit()],
        [
          node("Label", { y: 3, width: 200, height: 56, color: WHITE }, [
            ...langueLabel({
              id: SELECT_TEXT.PLAY,
              fontSize: 40,
              lineHeight: 50,
              overflow: "SHRINK",
              enableWrapText: false,
            }),
            outline("#2E7D1E", 3),
          ]),
        ],
      ),
      node("FindBtn", { x: 212, y: -228, width: 68, height: 68 }, [
        sprite(pic("btn_find")),
        button(onDetail("onClickFindRecommendLevel"), PRESS),
        btnLimit(),
      ]),
      propSlot(),
    ],
  );
}

// ---- the screen -------------------------------------------------------------------------------

function levelSelect(): KitNode {
  // The controller sits on the root, so its references are plain paths without "./". CloseBtn is
  // passed twice, once as its Button component and once as the node. "AppMenu" has to be the name
  // of the node topRowBar() returns, with a component of that type on it. That bar is a sibling of
  // Contain, so moving or scaling the panel leaves it in place. The cross is centred 22 units in
  // from the panel's corner and, being 72 wide, sticks out by 14.
  return node(
    "LevelSelect",
    SCREEN,
    [
      fill(),
      component(CTR, {
        contain: ref("Contain"),
        closeBtn: ref("Contain/CloseBtn", "Button"),
        closeNode: ref("Contain/CloseBtn"),
        levelDetail: ref(DETAIL_PATH, "LevelDetail"),
        levelPage: ref(PAGE_PATH, "LevelPage"),
        appMenu: ref("AppMenu", "AppMenu"),
      }),
    ],
    [
      node("Block", { ...SCREEN, opacity: 160 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]),
      node(
        "Contain",
        { y: PANEL.y, width: PANEL.width, height: PANEL.height },
        [sliced("ui/dialogs/panel")],
        [
          levelPage(),
          levelDetail(),
          node("CloseBtn", { x: PANEL.width / 2 - 22, y: PANEL.height / 2 - 22, width: 72, height: 72 }, [
            sprite("ui/dialogs/btn_close"),
            button(handler(CTR, "onCloseClick"), PRESS),
            btnLimit(),
            btnAndroidBack(),
          ]),
        ],
      ),
      topRowBar(),
    ],
  );
}

// ---- the chest pop-up -------------------------------------------------------------------------

function levelGiftPop(): KitNode {
  // Names the component on this prefab's own root, so the handlers below can leave out the target.
  // CTR belongs to the other prefab.
  const ctr = "LevelGiftPopCtr";
  // Serves both as the panel's node fields and for working out the corner of the close button,
  // which therefore follows a change of size.
  const panel = { width: 560, height: 480 };
  // An icon with an amount beside it. "value" is the name of the number's node, because the
  // controller looks for KeyNum and GemNum under their rows. The amount is aligned left, so it
  // starts next to its icon however many digits it has.
  const row = (name: string, x: number, icon: string, value: string): KitNode =>
    node(
      name,
      { x, y: -64 },
      [],
      [
        node("Icon", { x: -46, width: 52, height: 52 }, [sprite(icon)]),
        node(
          value,
          { x: 36, width: 120, height: 48, color: BROWN },
          langueLabel({
            type: "Num",
            fontSize: 38,
            lineHeight: 46,
            overflow: "SHRINK",
            enableWrapText: false,
            horizontalAlign: "LEFT",
          }),
        ),
      ],
    );
  // The vertical spacing is tight around the hint. Its box runs from y -87 to -145 and the button
  // begins at -147, so two lines of 28, 56 in all, just fit the height of 58. A larger font or
  // line height there needs the rows or the button moved.
  return node(
    "LevelGiftPop",
    SCREEN,
    [
      fill(),
      component(ctr, {
        contain: ref("Contain"),
        keyNum: ref("Contain/KeyRow/KeyNum", "Label"),
        gemNum: ref("Contain/GemRow/GemNum", "Label"),
        btnTxt: ref("Contain/ContinueBtn/Label", "LangueLabel"),
        boxSp: ref("Contain/BoxSp", "Skeleton"),
      }),
    ],
    [
      node("Block", { ...SCREEN, opacity: 160 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]),
      node(
        "Contain",
        panel,
        [sliced("ui/dialogs/panel")],
        [
          text(
            "Title",
            { y: 196, width: 440, height: 56, color: BROWN },
            {
              id: SELECT_TEXT.CHEST_TITLE,
              fontSize: 40,
              lineHeight: 52,
            },
          ),
          node("BoxSp", { y: 64, width: 220, height: 198 }, [
            skeleton(CHEST_SKELETON, { defaultAnimation: "idle", loop: true }),
          ]),
          row("KeyRow", -100, pic("key"), "KeyNum"),
          row("GemRow", 110, "ui/common/icon_gem", "GemNum"),
          // Two lines between the rows and the button: the longer languages need them.
          text(
            "Hint",
            { y: -116, width: 480, height: 58, color: INK },
            {
              id: SELECT_TEXT.CHEST_HINT,
              fontSize: 24,
              lineHeight: 28,
              enableWrapText: true,
            },
          ),
          node(
            "ContinueBtn",
            { y: -190, width: 240, height: 86 },
            [sliced("ui/dialogs/btn_green"), button(handler(ctr, "onReceiveClick"), PRESS), btnLimit()],
            [
              node("Label", { y: 3, width: 200, height: 60, color: WHITE }, [
                ...langueLabel({
                  id: SELECT_TEXT.OK,
                  fontSize: 34,
                  lineHeight: 44,
                  overflow: "SHRINK",
                  enableWrapText: false,
                }),
                component("LabelOutline", { color: "#2E7D1E", width: 2 }),
              ]),
            ],
          ),
          node("CloseBtn", { x: panel.width / 2 - 32, y: panel.height / 2 - 32, width: 72, height: 72 }, [
            sprite("ui/dialogs/btn_close"),
            button(handler(ctr, "onCloseClick"), PRESS),
            btnLimit(),
            btnAndroidBack(),
          ]),
        ],
      ),
    ],
  );
}

/**
 * Yields the two prefabs together with the pictures and skeletons made for them, as one flat list
 * of generated files.
 */
export async function build(): Promise<GeneratedFile[]> {
  // The steps run one after another, since each await finishes before the next element is
  // evaluated. If one of them fails, the whole build rejects and no partial list is returned.
  return [
    await emit("prefabs/uiCtrs/LevelSelect", levelSelect()),
    await emit("prefabs/uiCtrs/LevelGiftPop", levelGiftPop()),
    ...(await pictureFiles(DIR, levelSelectPictures())),
    ...(await skeletonFiles()),
  ];
}
