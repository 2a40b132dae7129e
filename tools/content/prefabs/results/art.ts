// The pictures and skeletons of the screens around a level's end: title ribbons, stars, the reward and
// rescue icons, the booster slots' parts, the coin packs, the success screen's burst of rays and the
// stewardess in her moods. Emoji of the flat colour set, drawings of our own, and the stewardess from
// the passengers' own drawing (a bust, her face drawn again for each mood) in an airline's uniform.

import { passengerSvg, type Pose } from "../../art/passenger-art";
import { emoji } from "../../art/emoji";
import { circle, ellipse, group, path, polygon, rect } from "../../art/svg-kit";
import { join } from "node:path";
import { format, resolveConfig } from "prettier";
import { REPO_ROOT, type GeneratedFile } from "../../lib/table-files";

export const UI_DIR = "ui/results";
export const SPINE_DIR = "spines/results";

const svg = (w: number, h: number, body: string, defs = ""): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `\n<defs>${defs}</defs>` : "") +
  `\n${body}\n</svg>\n`;

const plain = (name: string, size: number, pad = 0): string =>
  svg(size, size, emoji(name, pad, pad, size - 2 * pad, "e-"));

/** A five-pointed star, gold when won and grey when still to win. */
function star(won: boolean): string {
  const s = 84;
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? 38 : 16;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([42 + r * Math.cos(a), 45 + r * Math.sin(a)]);
  }
  const [fill, rim, shine] = won ? ["#FFC928", "#C98410", "#FFF2A8"] : ["#B8BEC8", "#7D8593", "#DDE1E7"];
  return svg(
    s,
    s,
    [
      polygon(
        pts.map(([x, y]) => [x, y + 3]),
        { fill: "#000", "fill-opacity": 0.18 },
      ),
      polygon(pts, { fill, stroke: rim, "stroke-width": 4, "stroke-linejoin": "round" }),
      ellipse(33, 33, 7, 4, { fill: shine, "fill-opacity": 0.8, transform: "rotate(-35 33 33)" }),
    ].join("\n"),
  );
}

/** A title ribbon with folded tails, in a face and a dark colour. */
function ribbon(w: number, h: number, face: string, dark: string): string {
  const t = 46;
  const band = h - 28;
  return svg(
    w,
    h,
    [
      polygon(
        [
          [0, 24],
          [t + 10, 24],
          [t + 10, h - 4],
          [0, h - 4],
          [16, (24 + h - 4) / 2],
        ],
        { fill: dark },
      ),
      polygon(
        [
          [w, 24],
          [w - t - 10, 24],
          [w - t - 10, h - 4],
          [w, h - 4],
          [w - 16, (24 + h - 4) / 2],
        ],
        { fill: dark },
      ),
      rect(t - 4, 6, w - 2 * t + 8, band + 6, 14, { fill: "#000", "fill-opacity": 0.18 }),
      rect(t - 4, 2, w - 2 * t + 8, band, 14, { fill: face, stroke: dark, "stroke-width": 4 }),
      rect(t + 8, 10, w - 2 * t - 16, 10, 5, { fill: "#fff", "fill-opacity": 0.3 }),
    ].join("\n"),
  );
}

/** The success screen's burst: soft gold rays round a glow, with confetti. */
function rays(): string {
  const w = 760;
  const h = 520;
  const cx = w / 2;
  const cy = 260;
  const beams: string[] = [];
  for (let i = 0; i < 16; i++) {
    const a0 = (i * Math.PI * 2) / 16;
    const a1 = a0 + Math.PI / 22;
    const r = 420;
    beams.push(
      polygon(
        [
          [cx, cy],
          [cx + r * Math.cos(a0), cy + r * Math.sin(a0)],
          [cx + r * Math.cos(a1), cy + r * Math.sin(a1)],
        ],
        { fill: "url(#ray)" },
      ),
    );
  }
  const confetti: [number, number, string, number][] = [
    [120, 90, "#FF6B6B", 20],
    [640, 110, "#4DABF7", -25],
    [90, 330, "#69DB7C", 40],
    [680, 340, "#FFD43B", -10],
    [220, 40, "#B197FC", 15],
    [560, 30, "#FF922B", 60],
    [40, 200, "#FFD43B", -40],
    [720, 220, "#FF6B6B", 30],
  ];
  const defs =
    `<radialGradient id="ray" cx="${cx}" cy="${cy}" r="255" gradientUnits="userSpaceOnUse" gradientTransform="translate(${cx} ${cy}) scale(1.45 1) translate(${-cx} ${-cy})">` +
    `<stop offset="0" stop-color="#FFF3B0" stop-opacity="0.95"/><stop offset="1" stop-color="#FFD36B" stop-opacity="0"/>` +
    `</radialGradient><radialGradient id="glowBg" cx="0.5" cy="0.45" r="0.5">` +
    `<stop offset="0" stop-color="#FFFBE6" stop-opacity="0.9"/><stop offset="1" stop-color="#FFE08A" stop-opacity="0"/></radialGradient>`;
  return svg(
    w,
    h,
    [
      ...beams,
      ellipse(cx, cy, 330, 250, { fill: "url(#glowBg)" }),
      ...confetti.map(([x, y, c, a]) =>
        rect(x, y, 22, 10, 3, { fill: c, transform: `rotate(${a} ${x + 11} ${y + 5})` }),
      ),
    ].join("\n"),
    defs,
  );
}

/** A round badge with an emoji, and a plus in its corner when the rescue adds something. */
function rescue(name: string, withPlus: boolean): string {
  const s = 120;
  return svg(
    s,
    s,
    [
      circle(60, 63, 56, { fill: "#2F5D9A" }),
      circle(60, 60, 56, { fill: "#E8F1FF", stroke: "#2F5D9A", "stroke-width": 4 }),
      emoji(name, 22, 20, 76, "e-"),
      ...(withPlus
        ? [
            circle(96, 96, 20, { fill: "#53C23B", stroke: "#2E7D1E", "stroke-width": 3 }),
            path("M96 85 V107 M85 96 H107", { stroke: "#fff", "stroke-width": 6, "stroke-linecap": "round" }),
          ]
        : []),
    ].join("\n"),
  );
}

/** A booster slot's background, plain or marked. */
function slot(marked: boolean): string {
  const [face, rim] = marked ? ["#E6F9D8", "#48B02C"] : ["#FFF4DC", "#C98B3A"];
  return svg(
    104,
    104,
    [
      rect(4, 8, 96, 92, 22, { fill: "#000", "fill-opacity": 0.15 }),
      rect(4, 4, 96, 92, 22, { fill: face, stroke: rim, "stroke-width": marked ? 6 : 4 }),
    ].join("\n"),
  );
}

const badge = (fill: string, rim: string, w = 40, h = 40): string =>
  svg(w, h, rect(2, 2, w - 4, h - 4, (h - 4) / 2, { fill, stroke: rim, "stroke-width": 3 }));

/** A thin rounded line that parts the failed screen's recap. */
const separator = (): string => svg(8, 64, rect(1, 2, 6, 60, 3, { fill: "#C98B3A", "fill-opacity": 0.6 }));

/** The ranking event's frame: a medal on a laurel-gold ring. */
function rankFrame(): string {
  return svg(
    120,
    120,
    [
      circle(60, 62, 54, { fill: "#A86E08" }),
      circle(60, 60, 54, { fill: "#FFE28A", stroke: "#C98410", "stroke-width": 5 }),
      emoji("1st-place-medal", 24, 22, 72, "e-"),
    ].join("\n"),
  );
}

/** A coin pack: a pile of coins, or a bag of them. */
function coinPack(big: boolean): string {
  const s = 80;
  return svg(
    s,
    s,
    big
      ? emoji("money-bag", 4, 4, 72, "b-")
      : [
          emoji("coin", 18, 26, 50, "c1-"),
          emoji("coin", 4, 8, 50, "c2-"),
          emoji("coin", 28, 2, 46, "c3-"),
        ].join("\n"),
  );
}

// ---- the stewardess ----------------------------------------------------------------------------

/** Her uniform: navy with a red scarf; a pillbox cap with a gold wing. */
const UNIFORM = { main: "#1E3A6E", accent: "#D8383A" } as const;
const HEAD = "woman-blonde-hair-medium-light";
/** Pictures are drawn at twice the bust's units, so that the screens can show her large and sharp. */
const STEWARDESS_SCALE = 2;

function pillbox(): string {
  return group(
    { transform: "rotate(-10 57 16)" },
    [
      rect(41, 9, 32, 13, 5, { fill: UNIFORM.main, stroke: "#0E2040", "stroke-width": 1.5 }),
      rect(41, 17, 32, 4, 2, { fill: UNIFORM.accent }),
      ellipse(57, 13.5, 4, 2.4, { fill: "#F2C14E", stroke: "#B8860B", "stroke-width": 0.8 }),
    ].join(""),
  );
}

function scarf(): string {
  return path("M44 66 Q56 74 68 66 L64 80 Q56 76 48 80 Z", {
    fill: UNIFORM.accent,
    stroke: "#9E2325",
    "stroke-width": 1.2,
  });
}

export const STEWARDESS_POSES: Readonly<Record<string, Pose>> = {
  idle: "calm",
  happy: "happy",
  unhappy: "annoyed",
  instruct: "order",
};

function stewardess(pose: Pose): string {
  const drawn = passengerSvg("youngWoman", { head: HEAD, outfit: { ...UNIFORM } }, pose);
  const body = drawn.svg.replace(/<\/svg>$/, `${scarf()}${pillbox()}</svg>`);
  const w = drawn.w * STEWARDESS_SCALE;
  const h = drawn.h * STEWARDESS_SCALE;
  return `${body.replace(`width="${drawn.w}" height="${drawn.h}"`, `width="${w}" height="${h}"`)}\n`;
}

/** The stewardess's skeleton: every chapter's skin and her animations, each with its mood's picture. */
function stewardessSkeleton(): unknown {
  const pose = (name: string): string => `${SPINE_DIR}/stewardess/${name}`;
  const anim = (duration: number, loop: boolean) => ({ duration, loop });
  return {
    width: 112 * STEWARDESS_SCALE,
    height: 128 * STEWARDESS_SCALE,
    skins: ["chapter1", "chapter3", "chapter4", "chapter5", "chapter6", "chapter7"],
    animations: {
      idle: anim(2, true),
      happy: anim(1.2, false),
      inctru_1: anim(1, false),
      inctru_2: anim(1, false),
      inctru_1_loop: anim(1.6, true),
      unhappy_1_loop: anim(1.6, true),
      unhappy_1: anim(1.2, false),
      unhappy_2: anim(1.2, false),
    },
    pictures: {
      default: pose("idle"),
      happy: pose("happy"),
      inctru_1: pose("instruct"),
      inctru_2: pose("instruct"),
      inctru_1_loop: pose("instruct"),
      unhappy_1_loop: pose("unhappy"),
      unhappy_1: pose("unhappy"),
      unhappy_2: pose("unhappy"),
    },
  };
}

/** The success screen's burst, once and then breathing; its two skins are the same drawing. */
function burstSkeleton(): unknown {
  return {
    width: 760,
    height: 520,
    skins: ["skin1", "skin2"],
    animations: { idle1: { duration: 0.8, loop: false }, idle2: { duration: 2, loop: true } },
    pictures: { default: `${SPINE_DIR}/success_bg/rays` },
  };
}

/** A JSON file as the repository formats it. */
async function jsonFile(path: string, value: unknown): Promise<GeneratedFile> {
  const full = join(REPO_ROOT, path);
  const options = (await resolveConfig(full)) ?? {};
  return { path, text: await format(JSON.stringify(value), { ...options, filepath: full }) };
}

// ---- the list ----------------------------------------------------------------------------------

const PICTURES: Readonly<Record<string, () => string>> = {
  icon_key: () => plain("old-key", 72, 2),
  icon_guke: () => rescue("busts-in-silhouette", true),
  icon_time: () => rescue("stopwatch", true),
  icon_chongwan: () => rescue("counterclockwise-arrows-button", false),
  star_on: () => star(true),
  star_off: () => star(false),
  banner_success: () => ribbon(560, 120, "#E8443A", "#9E2325"),
  banner_success_alt: () => ribbon(560, 120, "#F08A24", "#A8520C"),
  banner_fail: () => ribbon(520, 110, "#5B7DB1", "#2F4B78"),
  banner_fail_alt: () => ribbon(520, 110, "#6C7A91", "#3C475A"),
  combo: () =>
    svg(
      48,
      48,
      [
        circle(24, 24, 22, { fill: "#FF8A3C", stroke: "#B8470E", "stroke-width": 3 }),
        emoji("fire", 8, 6, 32, "e-"),
      ].join("\n"),
    ),
  ad_video: () => plain("clapper-board", 48),
  slot_bg: () => slot(false),
  slot_bg_select: () => slot(true),
  check: () => plain("check-mark-button", 40),
  lock: () => plain("locked", 48),
  count_badge: () => badge("#E8443A", "#9E2325"),
  recommend: () => plain("thumbs-up", 40),
  no_limit: () => badge("#6A3FC8", "#3E2380", 92, 32),
  help: () => plain("red-question-mark", 48, 2),
  up_hint: () => plain("up-arrow", 40),
  line: separator,
  strike: () => svg(112, 8, rect(1, 1, 110, 6, 3, { fill: "#E8443A" })),
  icon_restart: () => plain("counterclockwise-arrows-button", 44),
  icon_quit: () => plain("house", 44),
  icon_resume: () => plain("play-button", 44),
  icon_controls: () => plain("joystick", 48, 2),
  rank_frame: rankFrame,
  cross: () => plain("cross-mark", 60),
  txt_bg: () => badge("#3B2A12", "#1E150A", 140, 56),
  pack_small: () => coinPack(false),
  pack_big: () => coinPack(true),
  pack_bg: () =>
    svg(300, 112, rect(3, 3, 294, 106, 26, { fill: "#FFF8E8", stroke: "#C98B3A", "stroke-width": 4 })),
  discount: () => badge("#E8443A", "#9E2325", 120, 36),
  plus_sign: () =>
    svg(
      32,
      32,
      path("M16 4 V28 M4 16 H28", { stroke: "#3B2A12", "stroke-width": 6, "stroke-linecap": "round" }),
    ),
};

/** Nine-slice insets of the pictures that stretch. */
const INSETS: Readonly<Record<string, number>> = {
  count_badge: 18,
  no_limit: 14,
  txt_bg: 26,
  pack_bg: 30,
  discount: 16,
  slot_bg: 30,
  slot_bg_select: 30,
};

/** The load path of one of the pictures. */
export function pic(name: string): string {
  if (!(name in PICTURES)) throw new Error(`no results picture "${name}"`);
  return `${UI_DIR}/${name}`;
}

export const STEWARDESS = `${SPINE_DIR}/stewardess`;
export const SUCCESS_BURST = `${SPINE_DIR}/success_bg`;

export async function artFiles(): Promise<GeneratedFile[]> {
  const files: GeneratedFile[] = [];
  for (const [name, draw] of Object.entries(PICTURES)) {
    files.push({ path: `assets/resources/${UI_DIR}/${name}.svg`, text: draw() });
    const inset = INSETS[name];
    if (inset !== undefined) {
      const i = { left: inset, right: inset, top: inset, bottom: inset };
      files.push(await jsonFile(`assets/resources/${UI_DIR}/${name}.meta.json`, { insets: i }));
    }
  }
  for (const [name, pose] of Object.entries(STEWARDESS_POSES)) {
    files.push({ path: `assets/resources/${SPINE_DIR}/stewardess/${name}.svg`, text: stewardess(pose) });
  }
  files.push(await jsonFile(`assets/resources/${STEWARDESS}.skel.json`, stewardessSkeleton()));
  files.push({ path: `assets/resources/${SPINE_DIR}/success_bg/rays.svg`, text: rays() });
  files.push(await jsonFile(`assets/resources/${SUCCESS_BURST}.skel.json`, burstSkeleton()));
  return files;
}
