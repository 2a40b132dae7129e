// The daily sign-in "DaySign": the seven days in a row under the title, the box track with its four
// boxes below, the bubble that tells a box's content, the hint, and the screen's own top bar, kept off
// screen until icons fly into it. The full-screen backdrop is a button: a tap claims and closes. Day
// and box pictures are ours, with emoji of the flat colour set.

import { emoji } from "../art/emoji";
import { circle, path, rect } from "../art/svg-kit";
import type { GeneratedFile } from "../lib/table-files";
import {
  button,
  component,
  emit,
  fill,
  handler,
  instance,
  label,
  langueLabel,
  layout,
  node,
  picture,
  progressBar,
  sliced,
  sprite,
  type KitNode,
} from "./kit/index";
import { pictureFiles, type Picture } from "./startup/files";
import "../../../src/scripts/uiCtrs/daySign/index";

const SCREEN = { width: 1280, height: 720 };
const BROWN = "#7A4A14";
const INK = "#3B2A12";
const WHITE = "#FFFFFF";
const PRESS = { transition: "SCALE", zoomScale: 1.06 } as const;
const DIR = "ui/daySign";
/**
 * Used both to put the controller on the root and as the target of every click handler here, so
 * the two cannot drift apart.
 */
const CTR = "DaySignCtr";
const PANEL = { width: 920, height: 600 };
const DAY = { width: 116, height: 176 };

/**
 * The view box equals the size, so coordinates in `body` are plain pixels from the top left
 * corner.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/** A day card: plain cream, today's in deep blue, a claimed one in muted green. */
const dayCard = (fillColour: string, edge: string): string =>
  svg(
    80,
    80,
    rect(2, 4, 76, 74, 18, { fill: "#00000022" }) +
      rect(2, 2, 76, 72, 18, { fill: fillColour, stroke: edge, "stroke-width": 3 }),
  );

/** A treasure box of the track, its lid in the box's colour. */
function chest(colour: string, n: number): string {
  // Painted from back to front: body, lid, the band that hides their seam, the clasp, then the
  // sparkles. `n` only goes into the emoji's prefix, which gives each of the four chests a
  // different one. The size of 96 × 88 is also that of the node in `box`, so the picture is not
  // stretched.
  return svg(
    96,
    88,
    rect(10, 34, 76, 48, 8, { fill: colour, stroke: "#5A3210", "stroke-width": 3 }) +
      path("M8 36 Q48 2 88 36 Z", { fill: colour, stroke: "#5A3210", "stroke-width": 3 }) +
      rect(8, 32, 80, 10, 4, { fill: "#F4C542", stroke: "#5A3210", "stroke-width": 2 }) +
      rect(40, 38, 16, 20, 4, { fill: "#F4C542", stroke: "#5A3210", "stroke-width": 2 }) +
      emoji("sparkles", 64, 2, 26, `c${n}-`),
  );
}

/**
 * Insets mark the border that slicing leaves unstretched and must enclose the rounded corners. A
 * day card starts at 2 with a radius of 18, so its corner ends at 20, inside the inset of 22; the
 * light's ends at 23, inside 24. Entries without insets are drawn whole by `sprite`. Raise the
 * inset when you raise a radius, or the corners will distort.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  day_plain: { svg: dayCard("#FFFFFF", "#E2C48E"), insets: 22 },
  day_today: { svg: dayCard("#2A5CAA", "#173A70"), insets: 22 },
  day_claimed: { svg: dayCard("#DCEFD9", "#7DB27A"), insets: 22 },
  day_light: {
    svg: svg(80, 80, rect(3, 3, 74, 74, 20, { fill: "none", stroke: "#FFD54A", "stroke-width": 6 })),
    insets: 24,
  },
  check: {
    svg: svg(
      64,
      64,
      circle(32, 32, 28, { fill: "#2E7D32", stroke: WHITE, "stroke-width": 4 }) +
        path("M18 33 l10 10 l19 -21", {
          fill: "none",
          stroke: WHITE,
          "stroke-width": 7,
          "stroke-linecap": "round",
          "stroke-linejoin": "round",
        }),
    ),
  },
  entry_light: { svg: svg(64, 64, circle(32, 32, 30, { fill: "#FFE47A", "fill-opacity": 0.55 })) },
  track: {
    svg: svg(80, 28, rect(2, 2, 76, 24, 12, { fill: "#E9D8B4", stroke: "#C98B3A", "stroke-width": 2 })),
    insets: 13,
  },
  track_fill: {
    svg: svg(80, 28, rect(2, 2, 76, 24, 12, { fill: "#F2A93B", stroke: "#B86B12", "stroke-width": 2 })),
    insets: 13,
  },
  bubble: {
    svg: svg(80, 80, rect(2, 2, 76, 76, 16, { fill: WHITE, stroke: "#C98B3A", "stroke-width": 3 })),
    insets: 20,
  },
  box_1: { svg: chest("#B0793D", 1) },
  box_2: { svg: chest("#4F8CC9", 2) },
  box_3: { svg: chest("#8E5CC2", 3) },
  box_4: { svg: chest("#D9534F", 4) },
  title_badge: {
    svg: svg(
      104,
      104,
      circle(52, 54, 50, { fill: "#C98B3A" }) +
        circle(52, 52, 49, { fill: "#FFE7B5", stroke: "#C98B3A", "stroke-width": 2 }) +
        emoji("spiral-calendar", 18, 18, 68, "t-"),
    ),
  },
};

/**
 * Gives a frame reference for a component's property; the nodes below hand their paths to `sprite`
 * and `sliced` instead.
 */
const pic = (name: string) => picture(`${DIR}/${name}`);

/**
 * `p` runs from 0 to 6 and goes into both the node's name and the click data, so the controller
 * receives the day as a zero-based string, "0" for the first. All seven cards bind the same row
 * for their caption, so the prefab alone does not number them.
 */
function dayItem(p: number): KitNode {
  // Day 3 is the middle one and sits at 0. The step is 116 + 8 = 124, so the centres run from -372
  // to 372 and the row's outer edges lie at ±430, within the panel's ±460.
  const x = (p - 3) * (DAY.width + 8);
  // Order matters among the children: the light lies over the card, which shows through because
  // the light's picture has no fill, and the check comes last so that it covers the rewards. The
  // light is 12 larger than the card and so stands out 6 on every side.
  return node(
    `Day${p}`,
    { x, ...DAY },
    [button(handler(CTR, "onClickGet", { data: String(p) }), PRESS)],
    [
      node("Bg", DAY, [sliced(`${DIR}/day_plain`)]),
      node("Light", { active: false, width: DAY.width + 12, height: DAY.height + 12 }, [
        sliced(`${DIR}/day_light`),
      ]),
      node(
        "DayNum",
        { y: 64, width: DAY.width - 12, height: 36, color: INK },
        langueLabel({ id: 223, fontSize: 26, lineHeight: 34, overflow: "SHRINK", enableWrapText: false }),
      ),
      node("NoReward", { y: -14, width: DAY.width - 16, height: 120 }, [
        layout({ type: "VERTICAL", resizeMode: "NONE", spacingY: 2 }),
      ]),
      node("Right", { active: false, y: -10, width: 64, height: 64 }, [sprite(`${DIR}/check`)]),
    ],
  );
}

/**
 * A pattern for one reward: it starts inactive, its icon has no picture and its number no text
 * until code sets them. The light comes first so that it lies behind the icon.
 */
function rewardItem(): KitNode {
  return node(
    "RewardItem",
    { active: false, width: 112, height: 112 },
    [],
    [
      node("Light", { active: false, y: 12, width: 84, height: 84 }, [sprite(`${DIR}/entry_light`)]),
      node("Icon", { y: 12, width: 68, height: 68 }, [sprite(null)]),
      node("Num", { y: -40, width: 108, height: 32, color: INK }, [
        label({ fontSize: 26, lineHeight: 32, overflow: "SHRINK", enableWrapText: false }),
      ]),
    ],
  );
}

/** The four boxes sit over the track at their claim counts (8, 15, 22 and 30 of 30). */
const TRACK = { x: -380, width: 680 };
/**
 * `b` counts from 0 in the node's name and the click data, but the pictures count from 1, so
 * "Box0" shows box_1.
 */
function box(b: number, progress: number): KitNode {
  // The claim count is scaled to the track's length: 8 gives -380 + 680 × 8 / 30, about -198.7,
  // and 30 gives 300, the track's right end. A count above 30 would put the box beyond the track.
  const x = TRACK.x + (TRACK.width * progress) / 30;
  return node(
    `Box${b}`,
    { x, y: -148, width: 96, height: 88 },
    [sprite(`${DIR}/box_${b + 1}`), button(handler(CTR, "onBoxClick", { data: String(b) }), PRESS)],
    [
      node("day", { y: -56, width: 80, height: 30, color: INK }, [
        label({ fontSize: 24, lineHeight: 30, overflow: "SHRINK", enableWrapText: false }),
      ]),
    ],
  );
}

/**
 * Three kinds of tap reach the controller: a day, a box, and the backdrop, which is why "Block"
 * carries a button where other screens have an input blocker. The panel has no blocker of its own.
 * The top bar comes last and so draws over the panel, which icons flying into it need.
 */
function daySign(): KitNode {
  // The controller sits on the root with its three card frames in the order plain, today, claimed;
  // it can tell them apart only by position, so keep that order. The bar's left anchor at -340
  // pins it to the track's left end, so it fills to the right. The track is centred at -380 + 340
  // = -40, and the text beside it spans 310 to 430. In the top bar, the corner nodes are switched
  // off and two of the component's references are cleared.
  return node(
    "DaySign",
    SCREEN,
    [
      fill(),
      component(CTR, {
        itemSpriteFrames: [pic("day_plain"), pic("day_today"), pic("day_claimed")],
        selectColor: WHITE,
        normalColor: INK,
      }),
    ],
    [
      node("Block", { ...SCREEN, opacity: 160 }, [
        fill(),
        sprite("ui/dialogs/mask"),
        button(handler(CTR, "onCloseClick")),
      ]),
      node(
        "Contain",
        PANEL,
        [sliced("ui/dialogs/panel")],
        [
          node("Badge", { y: PANEL.height / 2 + 4, width: 104, height: 104 }, [sprite(`${DIR}/title_badge`)]),
          node(
            "LangueTitle",
            { y: 244, width: 600, height: 56, color: BROWN },
            langueLabel({ id: 222, fontSize: 40, lineHeight: 52, overflow: "SHRINK", enableWrapText: false }),
          ),
          node(
            "Days",
            { y: 88, width: 7 * DAY.width + 60, height: DAY.height },
            [],
            [0, 1, 2, 3, 4, 5, 6].map(dayItem),
          ),
          rewardItem(),
          node(
            "BoxProgress",
            { x: TRACK.x + TRACK.width / 2, y: -104, width: TRACK.width, height: 28 },
            [
              sliced(`${DIR}/track`),
              progressBar({ bar: "./Bar", totalLength: TRACK.width, progress: 0.0001 }),
            ],
            [
              node("Bar", { x: -TRACK.width / 2, width: TRACK.width, height: 28, anchor: [0, 0.5] }, [
                sliced(`${DIR}/track_fill`),
              ]),
            ],
          ),
          node(
            "ProgressTxt",
            { x: TRACK.x + TRACK.width + 70, y: -104, width: 120, height: 36, color: INK },
            [label({ fontSize: 28, lineHeight: 36, overflow: "SHRINK", enableWrapText: false })],
          ),
          node(
            "Boxes",
            { width: PANEL.width, height: 200 },
            [],
            [8, 15, 22, 30].map((p, b) => box(b, p)),
          ),
          node(
            "BoxInfo",
            { active: false, y: -20, width: 300, height: 110 },
            [sliced(`${DIR}/bubble`)],
            [
              node("List", { width: 280, height: 96 }, [
                layout({ type: "HORIZONTAL", resizeMode: "NONE", spacingX: 6 }),
              ]),
            ],
          ),
          node(
            "BoxInfoItem",
            { active: false, width: 66, height: 96 },
            [],
            [
              node("RewardIcon", { y: 14, width: 54, height: 54 }, [sprite(null)]),
              node("RewardNum", { y: -32, width: 66, height: 28, color: INK }, [
                label({ fontSize: 22, lineHeight: 28, overflow: "SHRINK", enableWrapText: false }),
              ]),
            ],
          ),
          node(
            "TipLab",
            { y: -250, width: 600, height: 40, color: INK },
            langueLabel({ id: 224, fontSize: 28, lineHeight: 36, overflow: "SHRINK", enableWrapText: false }),
          ),
        ],
      ),
      instance("AppMenu", "prefabs/common/AppMenu", {
        overrides: {
          "": { components: { AppMenu: { props: { nodeBottomLeft: null, nodeStartBtn: null } } } },
          nodeBottomLeft: { active: false },
          nodeBottomRight: { active: false },
          "nodeTop/nodeTopRight": { active: false },
        },
      }),
    ],
  );
}

/**
 * The day, box and track nodes name their pictures by DIR and key, so DIR must be the same in both
 * calls.
 */
export async function build(): Promise<GeneratedFile[]> {
  return [await emit("prefabs/uiCtrs/DaySign", daySign()), ...(await pictureFiles(DIR, PICTURES))];
}
