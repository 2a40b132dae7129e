// The pictures of the loading scene, the loading screens and the consent, about and contact screens:
// a sky, clouds, our airliner, the loading bar, a retry button and round badges with an emoji of the
// flat colour set. Each function gives one SVG document, drawn at the size it is shown.

import { emoji } from "../../art/emoji";
import { circle, ellipse, group, n, path, rect } from "../../art/svg-kit";

const NAVY = "#23406B";
const BLUE = "#2E6FB6";
const CREAM = "#FFF4DC";
const BROWN = "#C98B3A";

const svg = (w: number, h: number, body: string, defs = ""): string =>
  [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    ...(defs ? [`<defs>${defs}</defs>`] : []),
    body,
    "</svg>",
    "",
  ].join("\n");

/** A vertical gradient, stretched over the whole window behind everything else. */
export function sky(): string {
  return svg(
    16,
    720,
    rect(0, 0, 16, 720, 0, { fill: "url(#sky)" }),
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#3D94DB"/><stop offset="0.55" stop-color="#8FCFF4"/>' +
      '<stop offset="1" stop-color="#FFE2B5"/></linearGradient>',
  );
}

/** A puffy cloud of circles on a flat base, `w` wide, its base at y. */
function cloud(x: number, y: number, w: number, shade = "#D6E9F8"): string {
  const r = w / 4;
  const puffs: [number, number, number][] = [
    [x + r * 0.9, y - r * 0.55, r * 0.8],
    [x + r * 1.9, y - r * 1.0, r * 1.15],
    [x + r * 3.0, y - r * 0.6, r * 0.85],
  ];
  const body = (dx: number, dy: number, fill: string): string =>
    puffs.map(([cx, cy, cr]) => circle(cx + dx, cy + dy, cr, { fill })).join("") +
    rect(x + r * 0.5 + dx, y - r * 0.6 + dy, w - r, r * 0.6, r * 0.3, { fill });
  return body(0, 6, shade) + body(0, 0, "#FFFFFF");
}

/** A band of clouds along the bottom of the window, as wide as the widest window. */
export function cloudBand(): string {
  const w = 1580;
  const h = 240;
  let puffs = "";
  for (let i = 0; i < 15; i++) {
    const x = i * 112 - 30;
    const r = 62 + ((i * 37) % 5) * 9;
    const y = 120 + ((i * 53) % 4) * 14;
    puffs += circle(x + 56, y, r, { fill: "#E4F1FB" });
  }
  let front = "";
  for (let i = 0; i < 18; i++) {
    const x = i * 96 - 20;
    const r = 52 + ((i * 29) % 4) * 8;
    const y = 168 + ((i * 31) % 3) * 10;
    front += circle(x + 48, y, r, { fill: "#FFFFFF" });
  }
  return svg(w, h, puffs + front + rect(0, 176, w, h - 176, 0, { fill: "#FFFFFF" }));
}

/** Our airliner in profile, nose to the right, in a 640 × 260 box. */
function airliner(prefix: string): string {
  const far = path("M332 104 L300 52 L326 52 L392 104 Z", { fill: "#AFC0D2" });
  const tail = path("M78 104 L34 22 L92 22 L150 104 Z", { fill: "#F0643C" });
  const tailMark = circle(80, 58, 21, { fill: "#FFFFFF" }) + emoji("cook", 64, 42, 32, `${prefix}cook-`);
  const stabiliser = path("M70 134 L14 156 L46 162 L124 142 Z", { fill: "#D8502C" });
  const body = path("M64 104 L528 104 Q606 104 634 136 Q606 168 528 168 L86 168 Q52 168 40 146 Z", {
    fill: "#FFFFFF",
    stroke: "#9DB2C8",
    "stroke-width": 3,
  });
  const stripe = path("M48 150 L622 150 Q612 160 598 164 L82 164 Q58 162 48 150 Z", { fill: BLUE });
  const cheat = path("M50 143 L627 143 L624 149 L48 149 Z", { fill: "#F0643C" });
  let windows = "";
  for (let x = 128; x <= 500; x += 28) windows += circle(x, 122, 6.5, { fill: "#2E5A88" });
  const cockpit = path("M566 113 Q598 114 616 128 L580 128 Q570 120 566 113 Z", { fill: "#2E5A88" });
  const door = rect(156, 110, 20, 36, 6, { fill: "none", stroke: "#9DB2C8", "stroke-width": 2.5 });
  const wing = path("M292 150 L226 232 L276 232 L408 150 Z", {
    fill: "#C9D6E3",
    stroke: "#8EA3B9",
    "stroke-width": 2.5,
  });
  const engine =
    rect(262, 172, 92, 34, 17, { fill: "#E9EFF5", stroke: "#8EA3B9", "stroke-width": 2.5 }) +
    ellipse(350, 189, 7, 14, { fill: "#3C4C60" });
  return (
    far + tail + tailMark + stabiliser + body + cheat + stripe + windows + cockpit + door + wing + engine
  );
}

/** White streaks behind a flying plane. */
function speedLines(x: number, y: number): string {
  return [0, 34, 68]
    .map((dy, i) =>
      rect(x - i * 30, y + dy, 120 + i * 20, 8, 4, { fill: "#FFFFFF", opacity: n(0.75 - i * 0.15) }),
    )
    .join("");
}

/** The loading scene's picture: the airliner climbing through the clouds towards the sun. */
export function loginScene(): string {
  const w = 960;
  const h = 720;
  const sun = circle(790, 130, 120, { fill: "url(#glow)" }) + circle(790, 130, 54, { fill: "#FFE08A" });
  const clouds = cloud(40, 150, 200) + cloud(610, 250, 170) + cloud(120, 420, 150) + cloud(700, 470, 230);
  const plane = group(
    { transform: "translate(160 196) rotate(-7 320 130)" },
    speedLines(-70, 108) + airliner("login-"),
  );
  return svg(
    w,
    h,
    sun + clouds + plane,
    '<radialGradient id="glow"><stop offset="0" stop-color="#FFF3C4" stop-opacity="0.95"/>' +
      '<stop offset="1" stop-color="#FFF3C4" stop-opacity="0"/></radialGradient>',
  );
}

/** The loading bar's track and fill, sliced: their round ends keep their shape. */
export function barTrack(): string {
  return svg(
    64,
    32,
    rect(1.5, 1.5, 61, 29, 14.5, { fill: "#1B3358", opacity: 0.55, stroke: "#FFFFFF", "stroke-width": 3 }),
  );
}

export function barFill(): string {
  return svg(
    64,
    32,
    rect(4, 4, 56, 24, 12, { fill: "url(#fill)" }) + rect(12, 8, 40, 6, 3, { fill: "#FFFFFF", opacity: 0.5 }),
    '<linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#FFD45C"/><stop offset="1" stop-color="#F39A1E"/></linearGradient>',
  );
}

/** Insets that keep the bar's ends round when it stretches. */
export const BAR_INSETS = 15;

/** A round orange button with a circular arrow: try again. */
export function retryButton(): string {
  const arrow = path("M60 30 A30 30 0 1 0 88 48", {
    fill: "none",
    stroke: "#FFFFFF",
    "stroke-width": 11,
    "stroke-linecap": "round",
  });
  const head = path("M96 30 L92 60 L66 46 Z", { fill: "#FFFFFF", "stroke-linejoin": "round" });
  return svg(
    120,
    120,
    circle(60, 63, 56, { fill: "#B8571A" }) +
      circle(60, 58, 56, { fill: "#F58A2A" }) +
      group({ transform: "translate(0 4)" }, arrow + head),
  );
}

/** The age rating's badge (its figure is a label over it). */
export function ageBadge(): string {
  return svg(
    112,
    128,
    rect(4, 4, 104, 120, 18, { fill: "#2FA35A", stroke: "#FFFFFF", "stroke-width": 5 }) +
      rect(16, 18, 80, 10, 5, { fill: "#FFFFFF", opacity: 0.35 }),
  );
}

/** A round cream badge with an emoji on it, `size` across. */
export function badge(name: string, size = 140): string {
  const pad = size * 0.16;
  return svg(
    size,
    size,
    circle(size / 2, size / 2 + 3, size / 2 - 3, { fill: BROWN }) +
      circle(size / 2, size / 2, size / 2 - 4, { fill: "#FFE7B5", stroke: BROWN, "stroke-width": 3 }) +
      emoji(name, pad, pad, size - 2 * pad, "b-"),
  );
}

/** A light panel behind a text, sliced. */
export function textPanel(): string {
  return svg(
    80,
    80,
    rect(2, 4, 76, 74, 22, { fill: NAVY, opacity: 0.18 }) +
      rect(2, 2, 76, 72, 22, { fill: "#FFFFFF", opacity: 0.9 }),
  );
}

/** Insets of `textPanel`. */
export const PANEL_INSETS = 26;

/** A field for a text the player reads or copies, sliced. */
export function field(): string {
  return svg(80, 64, rect(2, 2, 76, 60, 14, { fill: CREAM, stroke: BROWN, "stroke-width": 3 }));
}

export const FIELD_INSETS = 18;

/** The galley's loading picture: the chef beside a serving cart laid with a meal. */
export function galleyScene(): string {
  const cart =
    rect(200, 178, 300, 150, 16, { fill: "#2F4E6E" }) +
    rect(214, 192, 272, 58, 10, { fill: "#3E6A93" }) +
    rect(214, 258, 272, 58, 10, { fill: "#3E6A93" }) +
    rect(340, 215, 20, 8, 4, { fill: "#C9D6E3" }) +
    rect(340, 281, 20, 8, 4, { fill: "#C9D6E3" }) +
    circle(232, 338, 16, { fill: "#27313C" }) +
    circle(468, 338, 16, { fill: "#27313C" }) +
    circle(232, 338, 6, { fill: "#C9D6E3" }) +
    circle(468, 338, 6, { fill: "#C9D6E3" }) +
    rect(186, 166, 328, 18, 9, { fill: "#C9D6E3", stroke: "#8EA3B9", "stroke-width": 2 });
  const meal =
    emoji("hamburger", 214, 70, 100, "g-burger-") +
    emoji("french-fries", 312, 74, 92, "g-fries-") +
    emoji("cup-with-straw", 402, 62, 104, "g-cup-");
  const steam = [250, 276]
    .map((x) =>
      path(`M${x} 66 q-12 -16 0 -30 q12 -14 0 -30`, {
        fill: "none",
        stroke: "#FFFFFF",
        "stroke-width": 6,
        "stroke-linecap": "round",
        opacity: 0.8,
      }),
    )
    .join("");
  const chef = emoji("cook", 10, 120, 200, "g-cook-");
  return svg(
    560,
    360,
    ellipse(330, 350, 230, 12, { fill: NAVY, opacity: 0.15 }) + cart + steam + meal + chef,
  );
}

/** The map's loading picture: the globe with a flight arcing over it. */
export function mapScene(): string {
  const globe = emoji("globe-showing-europe-africa", 150, 70, 260, "m-globe-");
  const route = path("M70 300 Q280 -40 490 230", {
    fill: "none",
    stroke: "#FFFFFF",
    "stroke-width": 7,
    "stroke-dasharray": "4 18",
    "stroke-linecap": "round",
  });
  // Three quarters along the route, its nose the route's way.
  const plane = group({ transform: "rotate(74 385 133)" }, emoji("airplane", 335, 83, 100, "m-plane-"));
  const pins =
    emoji("round-pushpin", 40, 240, 64, "m-pin-") + emoji("round-pushpin", 462, 178, 56, "m-pin2-");
  return svg(560, 360, cloud(0, 110, 130) + cloud(420, 330, 140) + globe + route + pins + plane);
}
