// The pictures of the endless gift, the piggy bank and the collection event: the pig of each bank
// level (a skeleton stand-in whose "get" catches gems and whose "hit" cracks the pig), the lock of a
// step not yet reached, the two collection events' icons, and the panels, slots, badges and marks of
// their screens; drawings of our own with emoji of the flat colour set.

import { emoji } from "../../art/emoji";
import { circle, path, polygon, rect } from "../../art/svg-kit";
import type { GeneratedFile } from "../../lib/table-files";
import { formattedJson } from "../levelSelect/files";

export const EVENT_UI = "ui/events";
/**
 * `level` counts from 1. The result is a base: "_idle", "_get" and "_hit" are added for the
 * pictures and ".skel.json" for the skeleton.
 */
export const PIG_SKELETON = (level: number): string => `spines/piggyLevel/img_pig_${level}`;
export const LOCK_SKELETON = "spines/events/step_lock";
/** The light over a reward that a threshold pays, shared with the collect overlay. */
export const REWARD_LIGHT_SKELETON = "spines/reward/collect_light";
/**
 * Must not exceed the number of colours in PIG_TRIM. `pigPicture` asserts that the colour is
 * there, so a sixth level without one would compile and draw its plinth with an undefined fill.
 */
export const PIG_LEVELS = 5;

/**
 * Gives the path without root folder or extension, as the prefabs use it; `svg` in `eventArtFiles`
 * adds both for the file.
 */
export const eventPic = (name: string): string => `${EVENT_UI}/${name}`;

const doc = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/** Plinth colours of the five bank levels: bronze, silver, gold, ruby, diamond. */
const PIG_TRIM = ["#C98A4B", "#B8C4CF", "#F2C230", "#E0486A", "#6FD3F2"] as const;
/**
 * Used for the drawing and for the skeleton that shows it, so every pose fills the skeleton
 * exactly and swapping poses does not shift the pig.
 */
const PIG = { w: 280, h: 260 } as const;

/**
 * The poses share all their parts and differ only in what is added: gems above the pig for "get",
 * a crack and a burst for "hit".
 */
function pigPicture(level: number, pose: "idle" | "get" | "hit"): string {
  const trim = PIG_TRIM[level - 1]!;
  const { w, h } = PIG;
  const plinth =
    rect(40, h - 62, w - 80, 44, 18, { fill: trim, stroke: "#3B2A12", "stroke-width": 5 }) +
    rect(58, h - 54, w - 116, 12, 6, { fill: "#FFFFFF", opacity: 0.35 });
  // The crown starts at level 3. It is 68 wide and begins at 140 - 34 = 106, which centres it.
  const crowns = level >= 3 ? emoji("crown", w / 2 - 34, 2, 68, "c-") : "";
  // One star per level on the plinth, 30 apart, with the row centred on the picture. Level 3
  // starts at 140 - 45 = 95 and goes on at 125 and 155.
  const stars = Array.from({ length: level }, (_, i) =>
    emoji("glowing-star", w / 2 - (level * 30) / 2 + i * 30, h - 52, 28, `s${i}-`),
  ).join("");
  const slot = rect(w / 2 - 30, 62, 60, 12, 6, { fill: "#5A2A3A" });
  const pig = emoji("pig", 40, 40, 200, "p-");
  const gems =
    pose === "get"
      ? emoji("gem-stone", w / 2 - 60, 0, 44, "g1-") + emoji("gem-stone", w / 2 + 14, 10, 40, "g2-")
      : "";
  const crack =
    pose === "hit"
      ? path(`M${w / 2 - 10} 90 L${w / 2 + 12} 120 L${w / 2 - 8} 146 L${w / 2 + 16} 176`, {
          fill: "none",
          stroke: "#3B2A12",
          "stroke-width": 6,
          "stroke-linecap": "round",
          "stroke-linejoin": "round",
        }) + emoji("collision", w - 96, 40, 70, "x-")
      : "";
  // Later parts cover earlier ones: the pig stands in front of the plinth, the coin slot and the
  // stars must follow to stay visible, and the crack goes over everything.
  return doc(w, h, plinth + pig + slot + crowns + stars + gems + crack);
}

function lockPicture(open: boolean): string {
  return doc(64, 64, emoji(open ? "unlocked" : "locked", 4, 4, 56, "l-"));
}

/**
 * Both states have the same size and inner field, so one can replace the other without the content
 * moving; only the colours and the border's width change.
 */
function slotPicture(lit: boolean): string {
  const w = 180;
  const h = 300;
  return doc(
    w,
    h,
    rect(4, 4, w - 8, h - 8, 22, {
      fill: lit ? "#FFE9A8" : "#FFF6E0",
      stroke: lit ? "#E0962A" : "#C9A97A",
      "stroke-width": lit ? 8 : 5,
    }) + rect(16, 18, w - 32, 150, 16, { fill: lit ? "#FFF6D6" : "#F4E6C8" }),
  );
}

/**
 * The same twelve rays, 30° apart, as the collect overlay's light, here on a square of 200. The
 * disc is drawn last to cover the point where they meet.
 */
function glowPicture(): string {
  const rays: string[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 14;
    rays.push(
      polygon(
        [
          [100, 100],
          [100 + 100 * Math.cos(a), 100 + 100 * Math.sin(a)],
          [100 + 100 * Math.cos(b), 100 + 100 * Math.sin(b)],
        ],
        { fill: "#FFE27A", opacity: 0.6 },
      ),
    );
  }
  return doc(200, 200, rays.join("") + circle(100, 100, 40, { fill: "#FFF6C8", opacity: 0.7 }));
}

/** Track backgrounds of a collection reward: claimed, current and locked. */
const TRACK_LOOKS = [
  { fill: "#CFEFC4", stroke: "#5C9A4A" },
  { fill: "#FFE9A8", stroke: "#E0962A" },
  { fill: "#D8D8E0", stroke: "#8A8A99" },
] as const;

/**
 * `look` is an index into TRACK_LOOKS: 0 claimed, 1 current, 2 locked. It also ends the file's
 * name, so reordering the table changes what each picture means.
 */
function trackReward(look: number): string {
  const c = TRACK_LOOKS[look]!;
  return doc(120, 130, rect(4, 4, 112, 122, 18, { fill: c.fill, stroke: c.stroke, "stroke-width": 5 }));
}

/**
 * Fills the disc with the look's border colour, the stronger of the two, so that it stands out
 * beside the paler reward card of the same look.
 */
function trackLevel(look: number): string {
  const c = TRACK_LOOKS[look]!;
  return doc(56, 56, circle(28, 28, 24, { fill: c.stroke, stroke: "#3B2A12", "stroke-width": 3 }));
}

function checkPicture(): string {
  return doc(56, 56, emoji("check-mark-button", 4, 4, 48, "k-"));
}

function badgePicture(): string {
  return doc(
    120,
    64,
    polygon(
      [
        [6, 32],
        [22, 6],
        [114, 6],
        [114, 58],
        [22, 58],
      ],
      { fill: "#E0483E", stroke: "#5A1A12", "stroke-width": 4 },
    ) + circle(24, 32, 6, { fill: "#FFF6E0" }),
  );
}

/**
 * The tail has no outline and is drawn after the bubble. It starts at 52, where the bubble's white
 * edge begins, and so covers that edge between 80 and 100, joining the two shapes into one.
 */
function tipPicture(): string {
  return doc(
    180,
    70,
    rect(4, 4, 172, 50, 25, { fill: "#2F7FD8", stroke: "#FFFFFF", "stroke-width": 4 }) +
      polygon(
        [
          [80, 52],
          [100, 52],
          [90, 66],
        ],
        { fill: "#2F7FD8" },
      ),
  );
}

function markerPicture(): string {
  return doc(24, 48, rect(8, 0, 8, 48, 4, { fill: "#FFFFFF", stroke: "#3B2A12", "stroke-width": 2 }));
}

/** The pictures of the introduction's three steps. */
const INTRODUCE = [
  ["intro_collect", "gem-stone", "sparkles"],
  ["intro_discount", "label", "money-bag"],
  ["intro_upgrade", "pig", "up-arrow"],
] as const;

/**
 * The mark is drawn second and overlaps the lower right of the main emoji: that one spans 30 to
 * 150, the mark 104 to 168.
 */
function introPicture(main: string, mark: string): string {
  return doc(
    180,
    180,
    circle(90, 90, 84, { fill: "#FFF6E0", stroke: "#C9A97A", "stroke-width": 5 }) +
      emoji(main, 30, 30, 120, "m-") +
      emoji(mark, 104, 104, 64, "k-"),
  );
}

function bannerPicture(): string {
  return doc(
    700,
    110,
    rect(6, 10, 688, 90, 30, { fill: "#E0483E", stroke: "#5A1A12", "stroke-width": 5 }) +
      emoji("wrapped-gift", 24, 18, 74, "a-") +
      emoji("wrapped-gift", 602, 18, 74, "b-"),
  );
}

/**
 * Keeps the order of INTRODUCE, so the paths follow the introduction's steps.
 */
export const INTRO_PICTURES = INTRODUCE.map(([name]) => eventPic(name));

/**
 * The light named by REWARD_LIGHT_SKELETON is not among these files; the collect overlay's `build`
 * writes it.
 */
export async function eventArtFiles(): Promise<GeneratedFile[]> {
  const svg = (name: string, text: string): GeneratedFile => ({ path: `assets/resources/${name}.svg`, text });
  const files: GeneratedFile[] = [];
  // Each level yields three pictures and one skeleton, 20 files for the five levels.
  for (let level = 1; level <= PIG_LEVELS; level++) {
    const base = PIG_SKELETON(level);
    for (const pose of ["idle", "get", "hit"] as const)
      files.push(svg(`${base}_${pose}`, pigPicture(level, pose)));
    // "idle" repeats, while "get" and "hit" play once. The picture paths must match the names
    // written just above, so a new pose needs an entry in the loop, in `animations` and in
    // `pictures`.
    files.push(
      await formattedJson(`assets/resources/${base}.skel.json`, {
        width: PIG.w,
        height: PIG.h,
        animations: {
          idle: { duration: 1.6, loop: true },
          get: { duration: 0.6, loop: false },
          hit: { duration: 0.5, loop: false },
        },
        pictures: { default: `${base}_idle`, idle: `${base}_idle`, get: `${base}_get`, hit: `${base}_hit` },
      }),
    );
  }
  // The lock rests on its closed picture and its "idle" shows the open one, so playing "idle" is
  // what unlocks it. Playing it on a step not yet reached would show that step as open.
  files.push(
    svg(`${LOCK_SKELETON}_closed`, lockPicture(false)),
    svg(`${LOCK_SKELETON}_open`, lockPicture(true)),
    await formattedJson(`assets/resources/${LOCK_SKELETON}.skel.json`, {
      width: 64,
      height: 64,
      animations: { idle: { duration: 0.5, loop: false } },
      pictures: { default: `${LOCK_SKELETON}_closed`, idle: `${LOCK_SKELETON}_open` },
    }),
    svg(eventPic("slot_plain"), slotPicture(false)),
    svg(eventPic("slot_light"), slotPicture(true)),
    svg(eventPic("slot_glow"), glowPicture()),
    svg(eventPic("check"), checkPicture()),
    svg(eventPic("badge"), badgePicture()),
    svg(eventPic("gem_tip"), tipPicture()),
    svg(eventPic("marker"), markerPicture()),
    svg(eventPic("info"), doc(64, 64, emoji("information", 4, 4, 56, "i-"))),
    svg(eventPic("endless_banner"), bannerPicture()),
    ...TRACK_LOOKS.map((_, i) => svg(eventPic(`track_reward_${i}`), trackReward(i))),
    ...TRACK_LOOKS.map((_, i) => svg(eventPic(`track_level_${i}`), trackLevel(i))),
    ...INTRODUCE.map(([name, main, mark]) => svg(eventPic(name), introPicture(main, mark))),
  );
  return files;
}
