// The achievement list "Achievement" and the announcement "AchievementUp". The list is a virtual one:
// its scroll view holds the rows in view only, copies of the hidden row template, each with its badge
// and tier stars, title, description, bar and count, its gems and the claim button or the finished
// mark. The announcement is a small panel over a burst. Pictures are ours, with emoji of the flat
// colour set.

import { emoji } from "../art/emoji";
import { circle, polygon, rect } from "../art/svg-kit";
import { STR_ID } from "../../../src/scripts/const/StrId";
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
  label,
  langueLabel,
  mask,
  node,
  picture,
  ref,
  scrollView,
  sliced,
  sprite,
  type Handler,
  type KitNode,
  type NodeProps,
} from "./kit/index";
import { bar } from "./map/parts";
import { burst } from "./offers/parts";
import { pictureFiles, type Picture } from "./startup/files";
import "../../../src/scripts/uiCtrs/achievement/index";

/**
 * Builds the achievement list and the completion announcement as two prefabs and draws the badge,
 * star and row pictures they show. The pictures live in one table whose keys double as file names:
 * the node trees refer to them through pic, and build hands the same table to pictureFiles, so a
 * key and its uses must change together. The list holds one inactive row template beside its
 * scroll view, and a VirtualList component is given both. Texts and numbers that vary are left
 * blank here and bound to the controllers by ref paths, which depend on the node names.
 */
const SCREEN = { width: 1280, height: 720 };
const BROWN = "#7A4A14";
const INK = "#3B2A12";
const WHITE = "#FFFFFF";
/**
 * A pressed button grows by 6 percent. The const assertion keeps "SCALE" a literal type instead of
 * widening it to string.
 */
const PRESS = { transition: "SCALE", zoomScale: 1.06 } as const;
/**
 * Both the load path that pic builds and the folder given to pictureFiles, so references and
 * written files agree.
 */
const DIR = "ui/achievement";
const CTR = "AchievementCtr";
const UP_CTR = "AchievementUpCtr";

/**
 * The viewBox equals the width and height, so one drawing unit is one pixel of the picture's
 * stated size. The body is inserted as it is, without escaping, and must already be valid SVG.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/** An emoji on a round badge of a colour. */
function badge(name: string, size: number, fillColour: string, edge: string, prefix: string): string {
  // The emoji keeps 17 percent free on each side: at size 120 that is 20.4, leaving a square of
  // 79.2. The edge-coloured disc is drawn first and 2 lower, so a thin rim shows under the main
  // disc; its radius of size / 2 - 2 makes it end exactly at the picture's bottom edge.
  const pad = size * 0.17;
  return svg(
    size,
    size,
    circle(size / 2, size / 2 + 2, size / 2 - 2, { fill: edge }) +
      circle(size / 2, size / 2, size / 2 - 3, { fill: fillColour, stroke: edge, "stroke-width": 2 }) +
      emoji(name, pad, pad, size - 2 * pad, prefix),
  );
}

/** A five-pointed star, lit gold or unlit grey. */
function star(lit: boolean, size: number): string {
  // Ten corners, alternately outer and inner, joined into one outline.
  const c = size / 2;
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    // Even corners are tips, odd ones the notches at 45 percent of that radius. For size 32 the
    // radii are 14 and 6.3; the 2 taken off half the size leaves room for the stroke, which
    // reaches 1 outwards.
    const r = i % 2 === 0 ? c - 2 : (c - 2) * 0.45;
    // SVG's y axis points down, so -90 degrees puts the first tip at the top; each corner then
    // turns 36 degrees further.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // The centre is moved 1 down because a star reaches less far below its centre than above it.
    // At size 32 the top tip lies at y 3 and the lower tips at about 28.3, leaving nearly equal
    // margins of 3 and 3.7.
    pts.push([c + r * Math.cos(a), c + 1 + r * Math.sin(a)]);
  }
  // Lit and unlit differ in colour alone, so swapping one frame for the other does not shift the
  // shape.
  return svg(
    size,
    size,
    polygon(pts, {
      fill: lit ? "#F6C12E" : "#D9CFBF",
      stroke: lit ? "#B27A0C" : "#9E9383",
      "stroke-width": 2,
      "stroke-linejoin": "round",
    }),
  );
}

/**
 * The tier pictures must stay numbered 0 to 3 without a gap, as the row template collects them by
 * index. The star_mid pair is drawn larger for the middle star. The row's insets of 22 cover its
 * rounded corners, which end 20 from the edge (offset 2 plus radius 18), so stretching the picture
 * does not distort them.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  title_badge: { svg: badge("trophy", 104, "#FFE7B5", "#C98B3A", "t-") },
  medal: { svg: badge("sports-medal", 120, "#FFE7B5", "#C98B3A", "m-") },
  // The badge of a row for none, one, two and three tiers claimed.
  tier_0: { svg: badge("trophy", 84, "#ECE6DA", "#9E9383", "a-") },
  tier_1: { svg: badge("3rd-place-medal", 84, "#F4D9BE", "#A0612A", "b-") },
  tier_2: { svg: badge("2nd-place-medal", 84, "#E7ECF1", "#7C8B99", "c-") },
  tier_3: { svg: badge("1st-place-medal", 84, "#FFF0B3", "#C9A227", "d-") },
  star_off: { svg: star(false, 32) },
  star_on: { svg: star(true, 32) },
  star_mid_off: { svg: star(false, 40) },
  star_mid_on: { svg: star(true, 40) },
  done: { svg: badge("check-mark-button", 80, "#DCEFD9", "#2E7D32", "k-") },
  row: {
    svg: svg(80, 80, rect(2, 2, 76, 76, 18, { fill: WHITE, stroke: "#E2C48E", "stroke-width": 3 })),
    insets: 22,
  },
};

/**
 * Gives only a load path, to be wrapped in sprite, sliced or picture. The pic that accounts.ts
 * imports from map/parts is a different helper that yields a whole node.
 */
const pic = (name: string): string => `${DIR}/${name}`;

function backdrop(): KitNode {
  return node("Block", { ...SCREEN, opacity: 160 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]);
}

/** A one-line text bound to a row, shrinking into its box. */
function caption(
  name: string,
  fields: NodeProps & { width: number; height: number },
  o: { id?: number; fontSize: number; colour: string; align?: "LEFT" | "CENTER"; outline?: string },
): KitNode {
  // LEFT also moves the anchor to the left middle, so x then means where the text starts;
  // otherwise x is the centre of the box. Switching a caption's alignment therefore needs a new x
  // too. Without an id the caption carries no fixed text, as with the row's title, which its
  // component fills. Line height is 1.25 times the font size, rounded: 30 gives 38.
  const left = o.align === "LEFT";
  return node(name, { ...fields, color: o.colour, ...(left ? { anchor: [0, 0.5] as const } : {}) }, [
    ...langueLabel({
      id: o.id,
      fontSize: o.fontSize,
      lineHeight: Math.round(o.fontSize * 1.25),
      overflow: "SHRINK",
      enableWrapText: false,
      horizontalAlign: o.align ?? "CENTER",
    }),
    ...(o.outline ? [component("LabelOutline", { color: o.outline, width: 3 })] : []),
  ]);
}

/** A plain number label. */
function numberLabel(
  name: string,
  fields: NodeProps & { width: number; height: number },
  size: number,
): KitNode {
  // Anchored like a LEFT caption, so x is the number's left edge. The count on the claim button is
  // built by hand instead, because it needs white, outlined and centred digits.
  return node(name, { ...fields, color: INK, anchor: [0, 0.5] }, [
    label({
      fontSize: size,
      lineHeight: Math.round(size * 1.25),
      overflow: "SHRINK",
      horizontalAlign: "LEFT",
    }),
  ]);
}

// ---- the list -----------------------------------------------------------------------------------

const PANEL = { width: 920, height: 640 };
/**
 * The panel sits lower by half of what its top badge stands above it (4 + 104 / 2), so that panel and
 * badge together are centred and the badge stays inside the window.
 */
const PANEL_Y = -(4 + 104 / 2) / 2;
/**
 * With 12 between rows, one row takes 148 of the height, so about three and a half rows are
 * visible at once. The view is 20 wider than a row, which leaves 10 at each side.
 */
const VIEW = { width: 860, height: 500 };
const ROW = { width: 840, height: 136 };

function itemTemplate(): KitNode {
  // The stars sit under the badge: the badge ends at -28, and the middle star, 38 high, covers -67
  // to -29, just above the row's lower edge at -68.
  const starAt = (name: string, x: number, size: number): KitNode =>
    node(name, { x, y: -48, width: size, height: size }, [sprite(pic("star_off"))]);
  // The row's left edge, -420. The badge is centred at -350, and title, description and bar all
  // start at -286.
  const L = -ROW.width / 2;
  // The item's fields use paths beginning with "./", relative to the row. The claim handler
  // instead names its target from the prefab's root, "Contain/ItemTemplate", so the template has
  // to stay a direct child of Contain. Frame order is meaningful: normalFrames holds small off,
  // small on, middle off, middle on, and progressFrames is indexed by the tiers claimed. Reward
  // holds two nodes called GemNum, one beside the icon and one on the button, told apart only by
  // their paths. BtnGet and Finish both start inactive, leaving it to the item to show the fitting
  // one.
  return node(
    "ItemTemplate",
    { ...ROW, active: false },
    [
      sliced(pic("row")),
      component("AchievementItem", {
        titleText: ref("./LangueTitle", "LangueLabel"),
        decText: ref("./LangueDec", "LangueLabel"),
        getGemNum1: ref("./Reward/GemNum", "Label"),
        getGemNum2: ref("./Reward/BtnGet/GemNum", "Label"),
        gemIcon: ref("./Reward/GemIcon"),
        getBtn: ref("./Reward/BtnGet", "Button"),
        finishNode: ref("./Reward/Finish"),
        itemProgress: ref("./Progress", "ProgressBar"),
        progressTxt: ref("./ProgressTxt", "Label"),
        progressStars: [
          ref("./Stars/Star0", "Sprite"),
          ref("./Stars/Star1", "Sprite"),
          ref("./Stars/Star2", "Sprite"),
        ],
        normalFrames: [
          picture(pic("star_off")),
          picture(pic("star_on")),
          picture(pic("star_mid_off")),
          picture(pic("star_mid_on")),
        ],
        progressIcon: ref("./Badge", "Sprite"),
        progressFrames: [0, 1, 2, 3].map((i) => picture(pic(`tier_${i}`))),
      }),
    ],
    [
      node("Badge", { x: L + 70, y: 14, width: 84, height: 84 }, [sprite(pic("tier_0"))]),
      node(
        "Stars",
        { x: L + 70, width: 120, height: 40 },
        [],
        [starAt("Star0", -36, 30), starAt("Star1", 0, 38), starAt("Star2", 36, 30)],
      ),
      caption(
        "LangueTitle",
        { x: L + 134, y: 38, width: 440, height: 40 },
        {
          fontSize: 30,
          colour: BROWN,
          align: "LEFT",
        },
      ),
      caption(
        "LangueDec",
        { x: L + 134, y: 0, width: 440, height: 32 },
        {
          fontSize: 24,
          colour: INK,
          align: "LEFT",
        },
      ),
      bar("Progress", { x: L + 134 + 170, y: -40, width: 340, height: 28 }),
      numberLabel("ProgressTxt", { x: L + 134 + 352, y: -40, width: 120, height: 32 }, 24),
      node(
        "Reward",
        { x: ROW.width / 2 - 130, width: 240, height: ROW.height },
        [],
        [
          node("GemIcon", { x: -40, y: 34, width: 48, height: 48 }, [sprite("ui/common/icon_gem")]),
          numberLabel("GemNum", { x: -10, y: 34, width: 80, height: 40 }, 30),
          node(
            "BtnGet",
            { y: -26, width: 200, height: 72, active: false },
            [
              sliced("ui/dialogs/btn_green"),
              button(handler("AchievementItem", "onGetClick", { target: "Contain/ItemTemplate" }), PRESS),
              btnLimit({ delay: 0.5 }),
            ],
            [
              caption(
                "LangueClaim",
                { x: -22, y: 3, width: 120, height: 46 },
                {
                  id: STR_ID.CLAIM,
                  fontSize: 30,
                  colour: WHITE,
                  outline: "#2E7A1F",
                },
              ),
              // The tier's gems on the button too.
              node("GemNum", { x: 62, y: 3, width: 44, height: 40, color: WHITE }, [
                label({ fontSize: 28, lineHeight: 34, overflow: "SHRINK" }),
                component("LabelOutline", { color: "#2E7A1F", width: 3 }),
              ]),
            ],
          ),
          node("Finish", { width: 80, height: 80, active: false }, [sprite(pic("done"))]),
        ],
      ),
    ],
  );
}

function achievement(): KitNode {
  const C = "Contain";
  const on = (m: string): Handler => handler(CTR, m);
  // Content is anchored at its top edge and placed at half the view's height, 250, so its top
  // meets the view's top and added height extends downwards. The template stands next to the
  // ScrollView, not inside Content, and is thus no row itself. The title badge reaches 376 above
  // the panel's centre; the panel's shift of -28 brings that to 348, matching the panel's lower
  // edge at -348, both within the 360 of half a screen.
  return node(
    "Achievement",
    SCREEN,
    [
      fill(),
      component(CTR, {
        contain: ref(C),
        scrollAchievement: ref(`${C}/ScrollView`, "VirtualList"),
      }),
    ],
    [
      backdrop(),
      node(
        C,
        { ...PANEL, y: PANEL_Y },
        [sliced("ui/dialogs/panel")],
        [
          node("Badge", { y: PANEL.height / 2 + 4, width: 104, height: 104 }, [sprite(pic("title_badge"))]),
          caption(
            "LangueTitle",
            { y: 270, width: 560, height: 56 },
            {
              id: STR_ID.ACHIEVEMENTS,
              fontSize: 40,
              colour: BROWN,
            },
          ),
          node(
            "ScrollView",
            { y: -30, ...VIEW },
            [
              mask(),
              scrollView({
                content: "./Content",
                horizontal: false,
                vertical: true,
                inertia: true,
                brake: 0.6,
              }),
              component("VirtualList", {
                scrollView: ref(".", "ScrollView"),
                itemTemplate: ref(`${C}/ItemTemplate`),
                spacing: 12,
                paddingTop: 8,
                paddingBottom: 8,
              }),
            ],
            [
              node("Content", {
                y: VIEW.height / 2,
                width: VIEW.width,
                height: VIEW.height,
                anchor: [0.5, 1],
              }),
            ],
          ),
          itemTemplate(),
          node("BtnClose", { x: PANEL.width / 2 - 36, y: PANEL.height / 2 - 36, width: 72, height: 72 }, [
            sprite("ui/dialogs/btn_close"),
            button(on("onCloseClick"), PRESS),
            btnLimit(),
            btnAndroidBack(),
          ]),
        ],
      ),
    ],
  );
}

// ---- the announcement ---------------------------------------------------------------------------

const UP = { width: 660, height: 300 };

function achievementUp(): KitNode {
  const C = "Contain";
  // Contain has no picture of its own, and the panel is a separate child placed after the burst.
  // Were the panel's sprite on Contain, it would be drawn beneath all children and the burst would
  // cover it. The medal is centred 10 above the panel's top edge and reaches down to 100, which
  // leaves 22 above the title box. The backdrop is built here rather than by backdrop() because it
  // is lighter, 110 against 160. LangueDec has no text id; the controller gets it as decLabel.
  return node(
    "AchievementUp",
    SCREEN,
    [fill(), component(UP_CTR, { contain: ref(C), decLabel: ref(`${C}/LangueDec`, "LangueLabel") })],
    [
      node("Block", { ...SCREEN, opacity: 110 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]),
      node(
        C,
        UP,
        [],
        [
          burst("Burst", { y: 40 }),
          node("Panel", UP, [sliced("ui/dialogs/panel")]),
          node("Medal", { y: UP.height / 2 + 10, width: 120, height: 120 }, [sprite(pic("medal"))]),
          caption(
            "LangueTitle",
            { y: 50, width: 560, height: 56 },
            {
              id: STR_ID.ACHIEVEMENT_COMPLETED,
              fontSize: 40,
              colour: BROWN,
            },
          ),
          caption("LangueDec", { y: -40, width: 580, height: 48 }, { fontSize: 34, colour: INK }),
        ],
      ),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  // The two prefabs are emitted in turn, then the pictures are added as further files. The prefabs
  // refer to pictures by path only, so a picture dropped from the table is not noticed in this
  // function.
  return [
    await emit("prefabs/uiCtrs/Achievement", achievement()),
    await emit("prefabs/uiCtrs/AchievementUp", achievementUp()),
    ...(await pictureFiles(DIR, PICTURES)),
  ];
}
