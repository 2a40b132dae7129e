// The level screen's HUD and effects layer as nested prefabs the level screen includes:
// "prefabs/game/GameMenu" (the top bar with the pause button, objective, limit, condition, event
// items and smiles; the booster slots under it; the combo meter low on the left, in the controls'
// strip above the cart; the fly-in layers and templates; the wind-down banner; the boosters' start
// animation) and "prefabs/game/GameAnimation" (the grey spotlight mask and the pooled effect items),
// both filling the screen they are put in.
// Also their clips, the combo skeleton, and their pictures: emoji of the flat colour set and drawings
// of our own, under ui/game/ and spines/game/.

import { join } from "node:path";
import { format, resolveConfig } from "prettier";
import { emoji } from "../art/emoji";
import { circle, polygon, rect } from "../art/svg-kit";
import { REPO_ROOT, type GeneratedFile } from "../lib/table-files";
import { CONTROL_STRIP } from "./chapter/layout";
import {
  animation,
  asset,
  button,
  btnLimit,
  component,
  emit,
  fill,
  handler,
  langueLabel,
  layout,
  node,
  picture,
  progressBar,
  ref,
  skeleton,
  sliced,
  sprite,
  widget,
  type KitComponent,
  type KitNode,
} from "./kit/index";
// The components the HUD's and the layer's nodes carry.
import "../../../src/scripts/components/game/GameMenu";
import "../../../src/scripts/components/game/GameAnimation";
import "../../../src/scripts/shaders/HollowOut";

const MENU = "GameMenu";
const SCREEN = { width: 1280, height: 720 } as const;
/**
 * How far the HUD's controls keep from the visible edge of the window at the sides: clear of a
 * phone's rounded corner and of the thumb that holds it.
 */
export const HUD_EDGE = 16;
const WHITE = "#FFFFFF";
const GOLD = "#FFE28A";
const INK = "#3B2A12";
const OUTLINE = "#1B2B44";
const PRESS = { transition: "SCALE", zoomScale: 1.08 } as const;
/** Where the banner rests, above the screen, and where it shows, under the top bar. */
const BANNER_REST_Y = 630.5;
const BANNER_SHOWN_Y = 240;
/** The booster slots' row: 1.5 times its height is how far the top bar slides in. */
const SLOT_ROW = { height: 100, slot: 64, gap: 10 } as const;
const COMBO_BAR = { width: 180, height: 22, dots: 5 } as const;
/** The combo coins' bubble: no taller than the meter, so that it hides nothing around the meter. */
const COIN_BUBBLE = { width: 104, height: 48 } as const;

// ---- pictures ---------------------------------------------------------------------------------

const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/** A round face with a rim, with an emoji on it. */
function badge(name: string | null, size: number, face: string, rim: string, k = 0.62): string {
  const r = size / 2;
  return svg(
    size,
    size,
    [
      circle(r, r + 2, r - 3, { fill: rim, opacity: 0.6 }),
      circle(r, r, r - 3, { fill: face, stroke: rim, "stroke-width": 3 }),
      ...(name ? [emoji(name, size * (1 - k) * 0.5, size * (1 - k) * 0.5, size * k, "e-")] : []),
    ].join("\n"),
  );
}

/** A soft glow of a colour, brightest in the middle. */
function glow(size: number, colour: string, id: string): string {
  const r = size / 2;
  return svg(
    size,
    size,
    [
      `<defs><radialGradient id="${id}"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.95"/>`,
      `<stop offset="0.35" stop-color="${colour}" stop-opacity="0.8"/>`,
      `<stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs>`,
      circle(r, r, r, { fill: `url(#${id})` }),
    ].join(""),
  );
}

/** A star of `points` points between two radii. */
function star(cx: number, cy: number, outer: number, inner: number, points: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (Math.PI * i) / points - Math.PI / 2;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** A spark of the fly-ins: a four-pointed star on its glow. */
function spark(colour: string, id: string): string {
  const s = 64;
  return svg(
    s,
    s,
    [
      `<defs><radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="0.7"/>`,
      `<stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs>`,
      circle(32, 32, 30, { fill: `url(#${id})` }),
      polygon(star(32, 32, 26, 6, 4), { fill: "#FFFDF0", stroke: colour, "stroke-width": 2 }),
      polygon(
        star(32, 32, 12, 3, 4).map(([x, y]) => [x, y] as [number, number]),
        {
          fill: colour,
          transform: "rotate(45 32 32)",
        },
      ),
    ].join("\n"),
  );
}

/** A burst behind a combo's emblem, bigger and hotter for longer chains. */
function comboBurst(emblem: string, points: number, colours: readonly [string, string]): string {
  const w = 160;
  const h = 110;
  return svg(
    w,
    h,
    [
      polygon(star(80, 55, 54, 34, points), { fill: colours[1], opacity: 0.9 }),
      polygon(star(80, 55, 44, 30, points), { fill: colours[0], stroke: WHITE, "stroke-width": 3 }),
      emoji(emblem, 46, 21, 68, "c-"),
      emoji("sparkles", 112, 4, 34, "s-"),
    ].join("\n"),
  );
}

/** A digit of the combo meter: the keycap, or the same on a red lantern disc. */
function comboDigit(n: number, eastern: boolean): string {
  const s = 72;
  return svg(
    s,
    s,
    [
      ...(eastern
        ? [
            circle(36, 37, 34, { fill: "#B3261E" }),
            circle(36, 36, 32, { fill: "#E53935", stroke: "#FFD54F", "stroke-width": 4 }),
          ]
        : []),
      emoji(`keycap-${n}`, eastern ? 12 : 4, eastern ? 12 : 4, eastern ? 48 : 64, "k-"),
    ].join("\n"),
  );
}

/** The combo bar's fill: orange, or purple and pink with the booster. */
function comboBar(colour: string, light: string): string {
  return svg(60, 22, rect(1, 1, 58, 20, 10, { fill: colour, stroke: light, "stroke-width": 2 }));
}

/** A dot of the combo meter: the chain's ends are stars, the middle ones discs. */
function comboDot(end: boolean, colour: string, rim: string): string {
  return end
    ? svg(32, 32, polygon(star(16, 16, 15, 7, 5), { fill: colour, stroke: rim, "stroke-width": 2 }))
    : svg(32, 32, circle(16, 16, 12, { fill: colour, stroke: rim, "stroke-width": 3 }));
}

/** The combo coins' bubble: a pill that stands on the meter, over the dot of the count. */
const coinBubble = (): string =>
  svg(
    COIN_BUBBLE.width,
    COIN_BUBBLE.height,
    rect(2, 2, COIN_BUBBLE.width - 4, COIN_BUBBLE.height - 4, (COIN_BUBBLE.height - 4) / 2, {
      fill: "#FFF4DC",
      stroke: "#C98B3A",
      "stroke-width": 3,
    }),
  );

/** A dark glass panel, nine-sliced. */
const panel = (): string =>
  svg(
    96,
    64,
    [
      rect(2, 5, 92, 57, 22, { fill: "#0E2238", opacity: 0.5 }),
      rect(2, 2, 92, 57, 22, { fill: "#1E3A5F", stroke: "#0E2238", "stroke-width": 3, opacity: 0.93 }),
      rect(8, 6, 80, 14, 7, { fill: WHITE, opacity: 0.08 }),
    ].join("\n"),
  );

const track = (): string =>
  svg(60, 20, rect(1, 1, 58, 18, 9, { fill: "#0B1A2C", stroke: "#5E7A9E", "stroke-width": 2 }));
const trackFill = (): string =>
  svg(60, 20, rect(1, 1, 58, 18, 9, { fill: "#53C23B", stroke: "#B9F2A6", "stroke-width": 2 }));

/** The banner: a ribbon with folded ends. */
const ribbon = (): string =>
  svg(
    200,
    80,
    [
      polygon(
        [
          [0, 14],
          [30, 14],
          [30, 70],
          [0, 70],
          [12, 42],
        ],
        { fill: "#1B4F8C" },
      ),
      polygon(
        [
          [200, 14],
          [170, 14],
          [170, 70],
          [200, 70],
          [188, 42],
        ],
        { fill: "#1B4F8C" },
      ),
      rect(16, 6, 168, 60, 14, { fill: "#2E6DB8", stroke: "#D8E8FF", "stroke-width": 4 }),
    ].join("\n"),
  );

/** The limit's warnings: a passenger about to leave, the clock about to run out. */
function warning(name: string): string {
  const s = 72;
  return svg(
    s,
    s,
    [
      circle(36, 36, 34, { fill: "#E53935", opacity: 0.35 }),
      circle(36, 36, 27, { fill: "#FFEBEE", stroke: "#E53935", "stroke-width": 4 }),
      emoji(name, 14, 14, 44, "w-"),
      emoji("warning", 44, 2, 26, "x-"),
    ].join("\n"),
  );
}

/** The objective reached: a star over a tick. */
const done = (): string =>
  svg(
    120,
    120,
    [
      polygon(star(60, 60, 58, 40, 12), { fill: "#FFD54F", opacity: 0.85 }),
      emoji("glowing-star", 20, 16, 80, "g-"),
      emoji("check-mark-button", 66, 66, 46, "c-"),
    ].join("\n"),
  );

/** The grey of the spotlight: a plain square the mask stretches. */
const grey = (): string => svg(16, 16, rect(0, 0, 16, 16, 0, { fill: "#1C1F24" }));

const PICTURES: Readonly<Record<string, string>> = {
  btn_pause: badge("pause-button", 80, "#E8F1FF", "#2F5D9A"),
  btn_test: badge("hammer-and-wrench", 64, "#FFF1D6", "#B06A1E"),
  btn_pass: badge("fast-forward-button", 64, "#FFF1D6", "#B06A1E"),
  hud_panel: panel(),
  bar_track: track(),
  bar_fill: trackFill(),
  condition_badge: badge(null, 72, "#FFF4DC", "#C98B3A"),
  warn_guest: warning("person-walking"),
  warn_time: warning("alarm-clock"),
  objective_done: done(),
  combo_fire: badge("fire", 56, "#FFF1D6", "#E0662E", 0.7),
  combo_bar_boost: comboBar("#B04BE0", "#F1C6FF"),
  combo_dot_end_boost: comboDot(true, "#FF5FB8", "#FFFFFF"),
  combo_dot_boost: comboDot(false, "#FF9AD5", "#7A2BA0"),
  combo_bar: comboBar("#FF8A2A", "#FFD39A"),
  combo_dot_end: comboDot(true, "#FFD54F", "#B06A1E"),
  combo_dot: comboDot(false, "#FFE9A8", "#B06A1E"),
  combo_coin_bubble: coinBubble(),
  combo_w3: comboDigit(3, false),
  combo_w4: comboDigit(4, false),
  combo_w5: comboDigit(5, false),
  combo_e3: comboDigit(3, true),
  combo_e4: comboDigit(4, true),
  combo_e5: comboDigit(5, true),
  fly_coin: spark("#FFC530", "gc"),
  fly_food: spark("#FF8A3C", "gf"),
  fly_heart: spark("#FF4F8B", "gh"),
  fly_smile: spark("#FFE14D", "gs"),
  banner: ribbon(),
  landing: svg(64, 64, emoji("airplane-arrival", 0, 0, 64, "e-")),
  prop_slot: badge(null, 72, "#FFF4DC", "#C98B3A"),
  prop_glow: glow(220, "#FFD54F", "pg"),
  collect_glow: glow(120, "#8FE3FF", "cg"),
  mask_grey: grey(),
};

/** Nine-slice insets of the stretched pictures. */
const INSETS: Readonly<Record<string, { x: number; y: number }>> = {
  hud_panel: { x: 24, y: 24 },
  bar_track: { x: 9, y: 9 },
  bar_fill: { x: 9, y: 9 },
  combo_bar_boost: { x: 10, y: 10 },
  combo_bar: { x: 10, y: 10 },
  banner: { x: 40, y: 30 },
};

const pic = (name: string): string => {
  if (!(name in PICTURES)) throw new Error(`no picture "${name}" for the HUD`);
  return `ui/game/${name}`;
};

/** The combo skeleton: one animation per combo of 3, 4 and 5, each its own picture. */
const COMBO_SKELETON = "spines/game/combo";
const COMBO_PICTURES: Readonly<Record<string, string>> = {
  combo_3: comboBurst("fire", 10, ["#FF8A2A", "#FFD54F"]),
  combo_4: comboBurst("high-voltage", 12, ["#8E5BE8", "#FFB4F0"]),
  combo_5: comboBurst("star-struck", 14, ["#E53935", "#FFD54F"]),
};
const COMBO_SKELETON_JSON = {
  width: 160,
  height: 110,
  animations: {
    idle1: { duration: 1, loop: false },
    idle2: { duration: 1.1, loop: false },
    idle3: { duration: 1.2, loop: false },
  },
  pictures: {
    idle1: "spines/game/combo_3",
    idle2: "spines/game/combo_4",
    idle3: "spines/game/combo_5",
    default: "spines/game/combo_3",
  },
};

async function jsonFile(path: string, value: unknown): Promise<GeneratedFile> {
  const full = join(REPO_ROOT, path);
  const options = (await resolveConfig(full)) ?? {};
  return { path, text: await format(JSON.stringify(value), { ...options, filepath: full }) };
}

// ---- clips ------------------------------------------------------------------------------------

const CLIPS = {
  done: "prefabs/game/GameMenuClips/animation",
  banner: "prefabs/game/GameMenuClips/downTips",
  warn: "prefabs/game/GameMenuClips/warn",
  spin: "prefabs/game/GameMenuClips/spin",
} as const;

/** The objective reached: the star pops, holds and fades. */
const DONE_CLIP = {
  name: "animation",
  duration: 1.2,
  tracks: [
    {
      path: "",
      prop: "scale",
      keys: [
        { t: 0, v: 0.2, easing: "backOut" },
        { t: 0.3, v: 1.25 },
        { t: 0.45, v: 1 },
      ],
    },
    {
      path: "",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: 0.15, v: 255 },
        { t: 0.9, v: 255 },
        { t: 1.2, v: 0 },
      ],
    },
  ],
};

/** The banner: down from above the screen, a few seconds to read, back up. */
const BANNER_CLIP = {
  name: "downTips",
  duration: 3.8,
  tracks: [
    {
      path: "",
      prop: "y",
      keys: [
        { t: 0, v: BANNER_REST_Y, easing: "backOut" },
        { t: 0.4, v: BANNER_SHOWN_Y },
        { t: 3.4, v: BANNER_SHOWN_Y, easing: "sineIn" },
        { t: 3.8, v: BANNER_REST_Y },
      ],
    },
  ],
};

/** A warning throbs while it shows. */
const WARN_CLIP = {
  name: "warn",
  duration: 0.6,
  wrapMode: "Loop",
  tracks: [
    {
      path: "",
      prop: "scale",
      keys: [
        { t: 0, v: 1, easing: "sineInOut" },
        { t: 0.3, v: 1.18, easing: "sineInOut" },
        { t: 0.6, v: 1 },
      ],
    },
  ],
};

/** The fly-ins' sparks turn as they fly. */
const SPIN_CLIP = {
  name: "spin",
  duration: 0.8,
  wrapMode: "Loop",
  tracks: [
    {
      path: "",
      prop: "angle",
      keys: [
        { t: 0, v: 0 },
        { t: 0.8, v: -360 },
      ],
    },
  ],
};

// ---- the HUD ----------------------------------------------------------------------------------

const on = (method: string) => handler(MENU, method);

function number(name: string, fields: Parameters<typeof node>[1], fontSize: number, colour = WHITE): KitNode {
  return node(name, { height: fontSize + 8, color: colour, ...fields }, [
    ...langueLabel({
      type: "Num",
      fontSize,
      lineHeight: fontSize + 6,
      overflow: "SHRINK",
      enableWrapText: false,
      string: "0",
    }),
    outline(),
  ]);
}

function outline(width = 2, colour = OUTLINE): KitComponent {
  return component("LabelOutline", { color: colour, width });
}

function roundButton(name: string, picture: string, size: number, method: string, active = true): KitNode {
  return node(name, { active, width: size, height: size }, [
    sprite(pic(picture)),
    button(on(method), PRESS),
    btnLimit({ delay: 0.5 }),
  ]);
}

/** A bar on its track: the track's node carries the ProgressBar, its child "Bar" the fill. */
function bar(name: string, width: number, height: number, fillPicture: string, x = 0, y = 0): KitNode {
  return node(
    name,
    { x, y, width, height },
    [sliced(pic("bar_track")), progressBar({ bar: "./Bar", totalLength: width - 4, progress: 0.00001 })],
    [
      node("Bar", { x: -width / 2 + 2, width: width - 4, height: height - 4, anchor: [0, 0.5] }, [
        sliced(pic(fillPicture)),
      ]),
    ],
  );
}

function objective(): KitNode {
  return node(
    "ObjectiveNode",
    { width: 250, height: 72 },
    [sliced(pic("hud_panel"))],
    [
      node("objectiveIcon", { x: -88, width: 64, height: 64 }, [sprite("ui/iconObjective/objective_1")]),
      number("objectiveText", { x: 30, y: 12, width: 160 }, 26),
      bar("objectiveProgress", 164, 20, "bar_fill", 30, -16),
      node("doneSp", { active: false, x: -88, width: 120, height: 120 }, [
        sprite(pic("objective_done")),
        animation([CLIPS.done]),
      ]),
    ],
  );
}

function limit(): KitNode {
  const warn = (name: string, picture: string) =>
    node(name, { active: false, x: -43, width: 64, height: 64 }, [
      sprite(pic(picture)),
      animation([CLIPS.warn], { defaultClip: CLIPS.warn, playOnLoad: true }),
    ]);
  return node(
    "LimitNode",
    { width: 156, height: 72 },
    [sliced(pic("hud_panel"))],
    [
      node("limitIcon", { x: -43, width: 60, height: 60 }, [sprite("ui/iconLimit/limit_2")]),
      warn("WarnGuest", "warn_guest"),
      warn("WarnTime", "warn_time"),
      number("limitCount", { x: 30, width: 84 }, 34),
    ],
  );
}

function condition(): KitNode {
  return node(
    "conditionNode",
    { active: false, width: 64, height: 64 },
    [sprite(pic("condition_badge"))],
    [node("conditionIcon", { width: 46, height: 46 }, [sprite("ui/conditionType/condition_1")])],
  );
}

function counter(name: string, iconName: string, iconPicture: string, label: string, active = true): KitNode {
  return node(
    name,
    { active, width: 150, height: 64 },
    [sliced(pic("hud_panel"))],
    [
      node(iconName, { x: -46, width: 54, height: 54 }, [sprite(iconPicture)]),
      number(label, { x: 24, width: 84 }, 30),
    ],
  );
}

/** The booster slots, one per booster id, packed from the left as they light up. */
function propSlots(): KitNode {
  const { slot, gap } = SLOT_ROW;
  const width = 4 * slot + 3 * gap;
  return node(
    "propNode",
    { active: false, width, height: SLOT_ROW.height, anchor: [0, 0.5] },
    [widget({ left: 104, top: 94 }), layout({ type: "HORIZONTAL", spacingX: gap })],
    [1, 2, 3, 4].map((id, i) =>
      node(
        `prop${id}`,
        { active: false, x: slot / 2 + i * (slot + gap), width: slot, height: slot },
        [sprite(pic("prop_slot"))],
        [node("PropIcon", { width: 50, height: 50 }, [sprite(`ui/iconProp/${id}`)])],
      ),
    ),
  );
}

function top(): KitNode {
  return node(
    "topNode",
    { width: SCREEN.width, height: 100 },
    [widget({ top: 0, left: 0, right: 0 })],
    [
      node(
        "TopLeft",
        { height: 80, anchor: [0, 0.5] },
        [
          widget({ left: HUD_EDGE, verticalCenter: 0 }),
          layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 10 }),
        ],
        [roundButton("BtnPause", "btn_pause", 72, "onClickPause"), objective(), limit(), condition()],
      ),
      node(
        "TopRight",
        { height: 80, anchor: [1, 0.5] },
        [
          widget({ right: HUD_EDGE, verticalCenter: 0 }),
          layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 10 }),
        ],
        [
          counter("nodeCollect", "spriteCollectIcon", "ui/iconActivity/1", "langueCollectNum", false),
          counter("SmileNode", "smileIcon", "ui/common/icon_smile", "collectSmileNum"),
        ],
      ),
      propSlots(),
    ],
  );
}

const dotX = (i: number): number =>
  -COMBO_BAR.width / 2 + 26 + ((i + 0.5) * COMBO_BAR.width) / COMBO_BAR.dots;

/**
 * Where the combo meter stands: in the controls' strip the galley keeps free between the cart and
 * the dispensers, right of the prop bar (HUD_EDGE in, 254 wide with its count badges), left of the
 * cart buttons at 960 wide. Under the top bar it would lie over the kitchen's top row.
 */
// Narrow enough to leave the cart buttons beside it room at 960 units, spaced for a fingertip.
const COMBO_PLACE = { width: 266, height: 64, left: HUD_EDGE + 254 + 10 } as const;

/** The combo meter in the controls' strip: the fire, the bar and a dot per dish of the chain. */
function comboMeter(): KitNode {
  const barX = 26;
  const { width, height, left } = COMBO_PLACE;
  return node(
    "CountTimeProgressBg",
    { width, height },
    [
      sliced(pic("hud_panel")),
      widget({ left, bottom: CONTROL_STRIP.bottom + (CONTROL_STRIP.height - height) / 2 }),
    ],
    [
      node("ComboFire", { x: -100, width: 52, height: 52 }, [sprite(pic("combo_fire"))]),
      node(
        "comboCountProgress",
        { x: barX, width: COMBO_BAR.width, height: COMBO_BAR.height },
        [
          sliced(pic("bar_track")),
          progressBar({ bar: "./Bar", totalLength: COMBO_BAR.width - 4, progress: 0.00001 }),
        ],
        [
          node(
            "Bar",
            {
              x: -COMBO_BAR.width / 2 + 2,
              width: COMBO_BAR.width - 4,
              height: COMBO_BAR.height - 4,
              anchor: [0, 0.5],
            },
            [sliced(pic("combo_bar"))],
          ),
        ],
      ),
      ...Array.from({ length: COMBO_BAR.dots }, (_, i) =>
        node(`Dot${i + 1}`, { active: false, x: dotX(i), width: 30, height: 30 }, [
          sprite(pic(i === 0 || i === COMBO_BAR.dots - 1 ? "combo_dot_end" : "combo_dot")),
        ]),
      ),
      // Its anchor is on the dot; it reaches right of it, mirrored for the last dot.
      node(
        "ComboCoin",
        { active: false, ...COIN_BUBBLE, anchor: [0.25, 0.5] },
        [sprite(pic("combo_coin_bubble"))],
        [
          node("CoinIcon", { x: -2, width: 30, height: 30 }, [sprite("ui/iconObjective/objective_1")]),
          node("CoinNum", { x: 40, width: 56, height: 32, color: INK }, [
            ...langueLabel({
              type: "Num",
              fontSize: 26,
              lineHeight: 30,
              overflow: "SHRINK",
              enableWrapText: false,
            }),
          ]),
        ],
      ),
    ],
  );
}

/** The combo animations, shown over the dish that made them. */
function comboAnis(): KitNode {
  return node(
    "ComboLayer",
    SCREEN,
    [fill()],
    [3, 4, 5].map((n) =>
      node(
        `ComboAni${n}`,
        { active: false, width: 220, height: 110 },
        [],
        [
          node("COMBO", { x: -30, width: 160, height: 110 }, [skeleton(COMBO_SKELETON, { loop: false })]),
          node("Num", { x: 72, width: 64, height: 64 }, [sprite(pic(`combo_w${n}`))]),
        ],
      ),
    ),
  );
}

/** The fly-ins' sparks for coins, dishes, hearts and smiles, and the amount pop-up. */
function templates(): KitNode {
  const sparkNode = (name: string, picture: string) =>
    node(name, { width: 64, height: 64 }, [
      sprite(pic(picture)),
      animation([CLIPS.spin], { defaultClip: CLIPS.spin, playOnLoad: true }),
    ]);
  return node(
    "Templates",
    { active: false },
    [],
    [
      sparkNode("AniCoin", "fly_coin"),
      sparkNode("AniFood", "fly_food"),
      sparkNode("AniHeart", "fly_heart"),
      sparkNode("AniSmile", "fly_smile"),
      node(
        "FeeNode",
        { width: 150, height: 56 },
        [],
        [
          node("icon", { x: -46, width: 44, height: 44 }, [sprite("ui/iconObjective/objective_1")]),
          node(
            "AddFeeNum",
            { x: 24, width: 96, height: 44, color: GOLD },
            [
              ...langueLabel({
                type: "Num",
                fontSize: 34,
                lineHeight: 40,
                overflow: "SHRINK",
                enableWrapText: false,
              }),
              outline(3, "#5A3300"),
            ],
            // The double-income booster's mark beside the amount.
            [node("yezi", { active: false, x: 66, width: 40, height: 40 }, [sprite("ui/iconProp/3")])],
          ),
        ],
      ),
    ],
  );
}

/** The wind-down banner, at rest above the screen. */
function banner(): KitNode {
  return node(
    "DownTipsLayer",
    SCREEN,
    [fill()],
    [
      node(
        "downTips",
        // Tall enough for two lines inside the ribbon's band, which leaves clear room above and below.
        { active: false, y: BANNER_REST_Y, width: 860, height: 104 },
        [sliced(pic("banner")), animation([CLIPS.banner])],
        [
          node("Plane", { x: -370, width: 60, height: 60 }, [sprite(pic("landing"))]),
          node("downTipsLab", { x: 30, y: 4, width: 740, height: 72, color: WHITE }, [
            ...langueLabel({ fontSize: 28, lineHeight: 34, overflow: "SHRINK", enableWrapText: true }),
            outline(2, "#0E2A4F"),
          ]),
        ],
      ),
    ],
  );
}

/** The boosters' start animation: its layer, its item (icon and name) and its glow. */
function propAni(): KitNode {
  return node(
    "propAni",
    { ...SCREEN, active: false },
    [
      fill(),
      component("GameMenuPropStartAni", {
        content: ref("./content"),
        item: ref("./item"),
        aniNode: ref("./aniNode"),
      }),
    ],
    [
      node("content", SCREEN, [fill()]),
      node(
        "item",
        { active: false, width: 300, height: 190 },
        [],
        [
          node("Badge", { y: 30, width: 130, height: 130 }, [sprite(pic("prop_slot"))]),
          node("PropIcon", { y: 30, width: 100, height: 100 }, [sprite("ui/iconProp/1")]),
          node("label", { y: -62, width: 300, height: 40, color: WHITE }, [
            ...langueLabel({ fontSize: 28, lineHeight: 34, overflow: "SHRINK", enableWrapText: false }),
            outline(3),
          ]),
        ],
      ),
      node("aniNode", { active: false, width: 220, height: 220 }, [sprite(pic("prop_glow"))]),
    ],
  );
}

function testButtons(): KitNode {
  return node(
    "TestBtns",
    { height: 64, anchor: [0, 0.5] },
    [widget({ left: 16, top: 200 }), layout({ type: "HORIZONTAL", resizeMode: "CONTAINER", spacingX: 10 })],
    [
      roundButton("nodeTestBtn", "btn_test", 60, "onClickTest", false),
      roundButton("nodePassBtn", "btn_pass", 60, "onPassClick", false),
    ],
  );
}

const layer = (name: string): KitNode => node(name, SCREEN, [fill()]);

function gameMenu(): KitNode {
  const T = "topNode/TopLeft";
  const R = "topNode/TopRight";
  const C = "CountTimeProgressBg";
  return node(
    MENU,
    SCREEN,
    [
      fill(),
      component("GameMenu", {
        topNode: ref("topNode"),
        propNode: ref("topNode/propNode"),
        objectiveIcon: ref(`${T}/ObjectiveNode/objectiveIcon`),
        objectiveProgress: ref(`${T}/ObjectiveNode/objectiveProgress`, "ProgressBar"),
        objectiveText: ref(`${T}/ObjectiveNode/objectiveText`, "LangueLabel"),
        doneSp: ref(`${T}/ObjectiveNode/doneSp`),
        limitIcon: ref(`${T}/LimitNode/limitIcon`),
        limitCount: ref(`${T}/LimitNode/limitCount`, "LangueLabel"),
        limitSpList: [ref(`${T}/LimitNode/WarnGuest`), ref(`${T}/LimitNode/WarnTime`)],
        conditionNode: ref(`${T}/conditionNode`),
        conditionIcon: ref(`${T}/conditionNode/conditionIcon`, "Sprite"),
        collectSmileNum: ref(`${R}/SmileNode/collectSmileNum`, "LangueLabel"),
        smileIcon: ref(`${R}/SmileNode/smileIcon`),
        nodeCollect: ref(`${R}/nodeCollect`),
        spriteCollectIcon: ref(`${R}/nodeCollect/spriteCollectIcon`, "Sprite"),
        langueCollectNum: ref(`${R}/nodeCollect/langueCollectNum`, "LangueLabel"),
        mapCollect: ref("mapCollect"),
        aniIconContain: ref("aniIconContain"),
        aniContain: ref("aniContain"),
        aniNode: ["AniCoin", "AniFood", "AniHeart", "AniSmile"].map((n) => ref(`Templates/${n}`)),
        feeNode: ref("Templates/FeeNode"),
        downTips: ref("DownTipsLayer/downTips"),
        downTipsLab: ref("DownTipsLayer/downTips/downTipsLab", "LangueLabel"),
        comboCountProgress: ref(`${C}/comboCountProgress`, "ProgressBar"),
        comboDots: Array.from({ length: COMBO_BAR.dots }, (_, i) => ref(`${C}/Dot${i + 1}`)),
        comboAnis: [3, 4, 5].map((n) => ref(`ComboLayer/ComboAni${n}`)),
        comboCoinNode: ref(`${C}/ComboCoin`),
        progressComboFrames: [
          "combo_bar_boost",
          "combo_dot_end_boost",
          "combo_dot_boost",
          "combo_bar",
          "combo_dot_end",
          "combo_dot",
        ].map((n) => picture(pic(n))),
        easternComboFrames: [3, 4, 5].map((n) => picture(pic(`combo_e${n}`))),
        westernComboFrames: [3, 4, 5].map((n) => picture(pic(`combo_w${n}`))),
        propAni: ref("propAni", "GameMenuPropStartAni"),
        nodeTestBtn: ref("TestBtns/nodeTestBtn"),
        nodePassBtn: ref("TestBtns/nodePassBtn"),
      }),
    ],
    [
      top(),
      comboMeter(),
      testButtons(),
      node("mapCollect", { active: false, width: 120, height: 120 }, [widget({ right: 16, top: 180 })]),
      layer("aniContain"),
      layer("aniIconContain"),
      comboAnis(),
      templates(),
      banner(),
      propAni(),
    ],
  );
}

// ---- the effects layer ------------------------------------------------------------------------

function gameAnimation(): KitNode {
  return node(
    "GameAnimation",
    SCREEN,
    [
      fill(),
      component("GameAnimation", {
        nodeGoodsContain: ref("nodeGoodsContain"),
        nodeGoodsItem: ref("nodeGoodsContain/nodeGoodsItem"),
        nodeCollectContain: ref("nodeCollectContain"),
        nodeCollectItem: ref("nodeCollectContain/nodeCollectItem"),
        nodeClockContain: ref("nodeClockContain"),
        nodeClockItem: ref("nodeClockContain/nodeClockItem"),
        nodeDevicesGoodsTipContain: ref("nodeDevicesGoodsTipContain"),
        nodeDevicesGoodsTip: ref("nodeDevicesGoodsTipContain/nodeDevicesGoodsTip"),
        nodeCancel: ref("nodeCancel"),
        grayHollowOutMask: ref("grayHollowOutMask"),
      }),
    ],
    [
      node("grayHollowOutMask", { ...SCREEN, opacity: 0 }, [
        fill(),
        sprite(pic("mask_grey")),
        component("HollowOut", { effect: asset("effects/hollow-out", "EffectAsset"), shape: "Circle" }),
      ]),
      node(
        "nodeGoodsContain",
        SCREEN,
        [fill()],
        [
          node(
            "nodeGoodsItem",
            { active: false, width: 80, height: 80 },
            [],
            [
              node("Particle", {}, [
                component("ParticleSystem", {
                  playOnLoad: false,
                  duration: -1,
                  emissionRate: 40,
                  totalParticles: 40,
                  life: 0.45,
                  lifeVar: 0.15,
                  speed: 40,
                  speedVar: 20,
                  angle: 90,
                  angleVar: 180,
                  startSize: 22,
                  startSizeVar: 6,
                  endSize: 4,
                  spriteFrame: picture("ui/common/particle_spark"),
                }),
              ]),
              node("SpriteGoods", { width: 80, height: 80 }, [sprite(null)]),
            ],
          ),
        ],
      ),
      node(
        "nodeCollectContain",
        SCREEN,
        [fill()],
        [
          node(
            "nodeCollectItem",
            { active: false, width: 96, height: 96 },
            [sprite(pic("collect_glow"))],
            [node("SpriteCollectIcon", { width: 72, height: 72 }, [sprite("ui/iconActivity/1")])],
          ),
        ],
      ),
      node(
        "nodeClockContain",
        SCREEN,
        [fill()],
        [
          node(
            "nodeClockItem",
            { active: false, width: 90, height: 20 },
            [
              sliced(pic("bar_track")),
              progressBar({ bar: "./Bar", totalLength: 86, progress: 1 }),
              component("GameAnimationClockItem", { progressBar: ref(".", "ProgressBar") }),
            ],
            [node("Bar", { x: -43, width: 86, height: 16, anchor: [0, 0.5] }, [sliced(pic("bar_fill"))])],
          ),
        ],
      ),
      node(
        "nodeDevicesGoodsTipContain",
        SCREEN,
        [fill()],
        [node("nodeDevicesGoodsTip", { active: false, width: 80, height: 80 })],
      ),
      node("nodeCancel", { active: false, width: 80, height: 80 }),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  const pictures: GeneratedFile[] = Object.entries(PICTURES).map(([name, text]) => ({
    path: `assets/resources/ui/game/${name}.svg`,
    text,
  }));
  const insets = await Promise.all(
    Object.entries(INSETS).map(([name, { x, y }]) =>
      jsonFile(`assets/resources/ui/game/${name}.meta.json`, {
        insets: { left: x, right: x, top: y, bottom: y },
      }),
    ),
  );
  const combo: GeneratedFile[] = Object.entries(COMBO_PICTURES).map(([name, text]) => ({
    path: `assets/resources/spines/game/${name}.svg`,
    text,
  }));
  return [
    await emit("prefabs/game/GameMenu", gameMenu()),
    await emit("prefabs/game/GameAnimation", gameAnimation()),
    await jsonFile(`assets/resources/${COMBO_SKELETON}.skel.json`, COMBO_SKELETON_JSON),
    await jsonFile(`assets/resources/${CLIPS.done}.anim.json`, DONE_CLIP),
    await jsonFile(`assets/resources/${CLIPS.banner}.anim.json`, BANNER_CLIP),
    await jsonFile(`assets/resources/${CLIPS.warn}.anim.json`, WARN_CLIP),
    await jsonFile(`assets/resources/${CLIPS.spin}.anim.json`, SPIN_CLIP),
    ...pictures,
    ...insets,
    ...combo,
  ];
}
