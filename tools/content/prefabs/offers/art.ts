// The reward pop-ups' and offers' own pictures: the treasure box in its four skins, closed and open
// (a skeleton stand-in with the reveal's animations and its "sj" event), the burst behind it and the
// title ribbon; drawings of our own with emoji of the flat colour set.

import { emoji } from "../../art/emoji";
import { circle, path, polygon, rect } from "../../art/svg-kit";
import type { GeneratedFile } from "../../lib/table-files";
import { formattedJson } from "../levelSelect/files";

/**
 * Skeleton paths are kept without root folder or extension, since offerArtFiles puts
 * assets/resources/ in front and, behind, either .skel.json or a picture's suffix such as
 * _skin_5_closed.
 */
export const BOX_SKELETON = "spines/reward/gift_box";
export const BURST_SKELETON = "spines/reward/burst";
export const TITLE_SKELETON = "spines/reward/title";
/** The rays of the collect overlay's light, shared by the burst. */
const BURST_PICTURE = "spines/reward/collect_light_burst";

const BOX = { w: 260, h: 240 } as const;
/**
 * Gives both the loop in offerArtFiles and the type of a skin's name; a skin added here does not
 * compile until SKIN_COLOURS has its colours.
 */
export const BOX_SKINS = ["skin_3", "skin_4", "skin_5", "skin_6"] as const;
export const DEFAULT_BOX_SKIN = "skin_5";

/** Body, lid and ribbon colours of each skin. */
const SKIN_COLOURS: Record<(typeof BOX_SKINS)[number], { body: string; lid: string; ribbon: string }> = {
  skin_3: { body: "#3FA34D", lid: "#5BC46A", ribbon: "#FFD24A" },
  skin_4: { body: "#E0483E", lid: "#F2695E", ribbon: "#FFD24A" },
  skin_5: { body: "#7B4FD6", lid: "#9970EA", ribbon: "#FFC83D" },
  skin_6: { body: "#2F7FD8", lid: "#4C9BEE", ribbon: "#FFE27A" },
};

/** Seconds of the box's animations; "sj" is the moment the opened box lets its items out. */
export const BOX_ANIMATIONS = {
  appear: { duration: 0.6, loop: false },
  idle: { duration: 1.2, loop: true },
  open: { duration: 0.8, loop: false, events: [{ name: "sj", time: 0.45 }] },
  open_idle: { duration: 1.2, loop: true },
  reward_idle: { duration: 1.2, loop: true },
  feedback: { duration: 0.4, loop: false },
} as const;

const doc = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

function rays(cx: number, cy: number, r: number, colour: string, opacity: number): string {
  const out: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten wedges start 36° apart, the first straight up, as y runs downwards in SVG and -90°
    // therefore points to the top. Each is 15° wide: the first goes from -90° to -75° and the next
    // begins at -54°, leaving a gap of 21°.
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const b = a + Math.PI / 12;
    out.push(
      polygon(
        [
          [cx, cy],
          [cx + r * Math.cos(a), cy + r * Math.sin(a)],
          [cx + r * Math.cos(b), cy + r * Math.sin(b)],
        ],
        { fill: colour, opacity },
      ),
    );
  }
  return out.join("");
}

function boxPicture(skin: (typeof BOX_SKINS)[number], open: boolean): string {
  const c = SKIN_COLOURS[skin];
  const { w, h } = BOX;
  const bodyTop = 120;
  // Closed, the lid covers y 92 to 128 and overlaps the body's top at 120 by 8, so no gap shows
  // between them; open, it rises to 36.
  const lidY = open ? 36 : 92;
  const glow = open
    ? rays(w / 2, bodyTop, 130, "#FFE9A0", 0.55) +
      circle(w / 2, bodyTop, 58, { fill: "#FFF6D0", opacity: 0.8 })
    : "";
  const body =
    rect(34, bodyTop, w - 68, h - bodyTop - 10, 14, { fill: c.body, stroke: "#3B2A12", "stroke-width": 5 }) +
    rect(w / 2 - 18, bodyTop, 36, h - bodyTop - 10, 4, {
      fill: c.ribbon,
      stroke: "#3B2A12",
      "stroke-width": 3,
    });
  // A negative angle turns anticlockwise in SVG, so the lid tips about a point near its lower left
  // corner and its right end lifts.
  const lidAngle = open ? ' transform="rotate(-14 60 70)"' : "";
  const lid =
    `<g${lidAngle}>` +
    rect(22, lidY, w - 44, 36, 10, { fill: c.lid, stroke: "#3B2A12", "stroke-width": 5 }) +
    rect(w / 2 - 20, lidY, 40, 36, 4, { fill: c.ribbon, stroke: "#3B2A12", "stroke-width": 3 }) +
    path(
      `M${w / 2} ${lidY} C${w / 2 - 60} ${lidY - 52} ${w / 2 - 78} ${lidY + 4} ${w / 2} ${lidY}` +
        ` C${w / 2 + 78} ${lidY + 4} ${w / 2 + 60} ${lidY - 52} ${w / 2} ${lidY}Z`,
      { fill: c.ribbon, stroke: "#3B2A12", "stroke-width": 4 },
    ) +
    "</g>";
  const sparkle = open ? emoji("sparkles", w / 2 - 30, bodyTop - 86, 60, "s-") : "";
  // SVG paints in the order written: the glow has to come first to shine from behind the box, and
  // the sparkles last to lie on top.
  return doc(w, h, glow + body + lid + sparkle);
}

function titlePicture(): string {
  const w = 520;
  const h = 130;
  // The tails reach 70 in from each side and the band begins at 52, so 18 of each tail is hidden
  // under it; the band must therefore be drawn last of the three.
  const ribbon =
    polygon(
      [
        [10, 40],
        [70, 40],
        [70, 110],
        [10, 110],
        [36, 75],
      ],
      { fill: "#C0392B", stroke: "#5A1A12", "stroke-width": 4 },
    ) +
    polygon(
      [
        [w - 10, 40],
        [w - 70, 40],
        [w - 70, 110],
        [w - 10, 110],
        [w - 36, 75],
      ],
      { fill: "#C0392B", stroke: "#5A1A12", "stroke-width": 4 },
    ) +
    rect(52, 28, w - 104, 74, 18, { fill: "#E74C3C", stroke: "#5A1A12", "stroke-width": 5 });
  // The stars are 54 wide and mirror each other: their centres lie at 113 and 407 of 520, both 113
  // from an end.
  return doc(
    w,
    h,
    ribbon +
      emoji("glowing-star", 86, 38, 54, "a-") +
      emoji("wrapped-gift", w / 2 - 34, 26, 68, "b-") +
      emoji("glowing-star", w - 140, 38, 54, "c-"),
  );
}

export async function offerArtFiles(): Promise<GeneratedFile[]> {
  const files: GeneratedFile[] = [];
  // Tells which picture stands for which state, under three kinds of key: skin and animation, the
  // skin alone, and default. Four skins give 7 entries each, so with the default there are 29.
  const pictures: Record<string, string> = {};
  for (const skin of BOX_SKINS) {
    for (const open of [false, true]) {
      const pic = `${BOX_SKELETON}_${skin}_${open ? "open" : "closed"}`;
      files.push({ path: `assets/resources/${pic}.svg`, text: boxPicture(skin, open) });
      // The names are those of BOX_ANIMATIONS, split by whether the lid is up; an animation added
      // there needs a place in one of the two lists. For example, skin_4/open leads to
      // spines/reward/gift_box_skin_4_open.
      for (const anim of open ? ["open", "open_idle", "reward_idle", "feedback"] : ["appear", "idle"])
        pictures[`${skin}/${anim}`] = pic;
      if (!open) pictures[skin] = pic;
    }
  }
  pictures.default = `${BOX_SKELETON}_${DEFAULT_BOX_SKIN}_closed`;
  files.push(
    await formattedJson(`assets/resources/${BOX_SKELETON}.skel.json`, {
      width: BOX.w,
      height: BOX.h,
      skins: [...BOX_SKINS],
      animations: BOX_ANIMATIONS,
      pictures,
    }),
    await formattedJson(`assets/resources/${BURST_SKELETON}.skel.json`, {
      width: 240,
      height: 240,
      animations: { idle1: { duration: 0.6, loop: false }, idle2: { duration: 1.6, loop: true } },
      pictures: { default: BURST_PICTURE },
    }),
    await formattedJson(`assets/resources/${TITLE_SKELETON}.skel.json`, {
      width: 520,
      height: 130,
      animations: {
        English_appear: { duration: 0.5, loop: false },
        Chinese_appear: { duration: 0.5, loop: false },
      },
      pictures: { default: `${TITLE_SKELETON}_ribbon` },
    }),
    { path: `assets/resources/${TITLE_SKELETON}_ribbon.svg`, text: titlePicture() },
  );
  return files;
}
