// The looks of the interface icons: how a picture is composed from marks, by kind. Each look takes
// its choices (which marks, which colours) from tools/content/data/art/ui-icons.json and draws one
// SVG document of the picture's size.

import { seeded } from "../../lib/rng";
import { circle, type Drawing, ellipse, group, n, P, path, polygon, rect } from "./kit";

/** A free-standing icon: a mark, optionally with another behind it, a heap of it, a badge, a plinth. */
export interface StickerChoice {
  mark: string;
  /** How many of the mark lie heaped (1 when absent). */
  heap?: number;
  /** A mark half hidden behind, to its upper left. */
  behind?: string;
  /** A small mark on the lower right, with a rim of its own. */
  badge?: string;
  /** A wooden stand under the mark: a model to take home. */
  plinth?: boolean;
  /** Little sparkles around. */
  sparkles?: boolean;
}

export interface CrossedChoice {
  /** Each mark is shown struck through by the prohibition sign; two stand diagonally. */
  crossed: string[];
}

export interface PackChoice {
  box: string;
  shade: string;
  ribbon: string;
}

export interface CardChoice {
  sky: string;
  /** A wide soft light low in the sky. */
  glow?: string;
  light?: "sun" | "moon";
  skyline?: string;
  /** Lit windows in the skyline. */
  windows?: string;
  ground?: string;
  water?: string;
  /** Marks: name, centre x, centre y, size, in the card's units. */
  marks: [string, number, number, number][];
  /** A dashed flight path from (x1, y1) to (x2, y2) bending by `bend`, with the plane at its end. */
  route?: [number, number, number, number, number];
  /** The greyed card of what is still to come. */
  muted?: boolean;
  /** Marks in full colour on top of a greyed card. */
  accents?: [string, number, number, number][];
}

export interface HeadChoice {
  face: string;
  colour: string;
  /** Closer in, for a picture whose face is small in its square. */
  zoom?: number;
}

export interface FrameChoice {
  ring: string;
  shade: string;
  trim: "plain" | "dots" | "stars" | "wings";
  trimColour: string;
}

export interface GemPackChoice {
  holder: "none" | "pouch" | "chest";
  /** Gems per row of the heap, from the bottom row up. */
  rows: number[];
  crown?: boolean;
  sparkles?: boolean;
}

export interface TravelPackChoice {
  colour: string;
  shade: string;
  /** The case's share of the picture's width. */
  scale: number;
  /** Marks peeking out from behind the case, left to right. */
  contents: string[];
  crown?: boolean;
}

export interface BaseChoice {
  colour: string;
  shade: string;
}

export interface AccountChoice {
  glyph: "key" | "people";
  colour: string;
}

const GEM = "gem-stone";

/** The room a sticker's rim and shadow take at the edges of a picture of this side. */
const margin = (side: number): number => Math.round(side * 0.08) + 1;

/** A group turned by `angle` degrees about (cx, cy). */
const turned = (inner: string, angle: number, cx: number, cy: number): string =>
  angle === 0 ? inner : group({ transform: `rotate(${n(angle)} ${n(cx)} ${n(cy)})` }, inner);

/** A four-pointed sparkle. */
function sparkle(cx: number, cy: number, r: number, colour: string = P.goldLight): string {
  const k = r * 0.3;
  return path(
    `M${n(cx)} ${n(cy - r)}Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)}Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)}` +
      `Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)}Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}Z`,
    { fill: colour },
  );
}

/** A heap of a mark: rows from the bottom up, each row centred, the rows behind drawn first. */
function heap(
  d: Drawing,
  mark: string,
  cx: number,
  bottom: number,
  size: number,
  rows: readonly number[],
): string {
  let out = "";
  for (let r = rows.length - 1; r >= 0; r--) {
    const count = rows[r]!;
    const y = bottom - size - r * size * 0.52;
    for (let i = 0; i < count; i++) {
      const x = cx + (i - (count - 1) / 2) * size * 0.62 - size / 2;
      out += d.mark(mark, x, y, size, (i + r) % 2 === 1);
    }
  }
  return out;
}

/** Rows of a heap of `count` marks. */
const heapRows = (count: number): number[] =>
  count <= 2 ? [count] : count === 3 ? [2, 1] : count <= 5 ? [3, count - 3] : [3, 2, count - 5];

/** A wooden stand under a souvenir, across the bottom of a box. */
const plinth = (x: number, y: number, w: number, h: number): string =>
  rect(x, y, w, h, h * 0.3, { fill: P.wood }) +
  rect(x, y + h * 0.62, w, h * 0.38, h * 0.2, { fill: P.brown }) +
  rect(x + w * 0.3, y + h * 0.2, w * 0.4, h * 0.28, h * 0.12, { fill: P.gold });

export function stickerLook(d: Drawing, s: StickerChoice): string {
  const m = margin(Math.min(d.w, d.h));
  const box = Math.min(d.w, d.h) - 2 * m;
  const cx = d.w / 2;
  const top = (d.h - box) / 2;
  let stand = "";
  let size = box;
  if (s.plinth) {
    const ph = box * 0.16;
    size = box - ph * 0.35;
    stand = plinth(cx - box * 0.36, top + box - ph, box * 0.72, ph);
  }
  let body = "";
  if (s.behind) body += d.mark(s.behind, cx - box / 2, top, box * 0.68);
  const count = s.heap ?? 1;
  if (count > 1) {
    const each = box * (count === 2 ? 0.62 : 0.56);
    body += heap(d, s.mark, cx + (s.behind ? box * 0.1 : 0), top + box, each, heapRows(count));
  } else if (s.behind) body += d.mark(s.mark, cx - box * 0.16, top + box * 0.28, box * 0.72);
  else body += d.mark(s.mark, cx - size / 2, top, size);
  let inner = stand + body;
  if (s.badge) {
    const b = box * 0.46;
    inner += d.sticker(d.mark(s.badge, cx + box / 2 - b, top + box - b, b), 2);
  }
  if (s.sparkles) {
    inner += sparkle(cx - box * 0.42, top + box * 0.14, box * 0.08);
    inner += sparkle(cx + box * 0.4, top + box * 0.08, box * 0.06);
    inner += sparkle(cx + box * 0.44, top + box * 0.36, box * 0.05, P.white);
  }
  return d.sticker(inner, Math.max(2, Math.round(box / 40)));
}

/** The prohibition sign over a mark, on the 32 grid: a white disc, the mark, the red ring and bar. */
function prohibited(d: Drawing, mark: string, x: number, y: number, size: number): string {
  const k = size / 32;
  const sign = (inner: string) => group({ transform: `translate(${n(x)} ${n(y)}) scale(${n(k)})` }, inner);
  return (
    sign(circle(16, 16, 13.4, { fill: P.white })) +
    d.markAt(mark, x + size / 2, y + size / 2, size * 0.74) +
    sign(
      circle(16, 16, 12.2, { fill: "none", stroke: P.red, "stroke-width": 3.4 }) +
        path("M7.6 7.6L24.4 24.4", { stroke: P.red, "stroke-width": 3.4, "stroke-linecap": "round" }),
    )
  );
}

export function crossedLook(d: Drawing, s: CrossedChoice): string {
  const m = margin(d.w);
  const box = d.w - 2 * m;
  if (s.crossed.length === 1) return d.sticker(prohibited(d, s.crossed[0]!, m, m, box), 2);
  // The front sign's own rim and shadow need a little more room.
  const size = box * 0.64;
  const far = d.w - m - 3 - size;
  return d.sticker(
    prohibited(d, s.crossed[0]!, m, m, size) + d.sticker(prohibited(d, s.crossed[1]!, far, far, size), 2),
    2,
  );
}

/** A puzzle piece on the 32 grid: knobs on the top and the right, a notch on the left. */
const PIECE = "M3 8.5h7.4a3.9 3.9 0 1 1 7.2 0H25v7.1a3.9 3.9 0 1 1 0 7.2V30H3v-7.2a3.9 3.9 0 1 0 0-7.2z";

export function fragmentLook(d: Drawing, mark: string, colour: string, shade: string): string {
  const m = margin(d.w);
  const box = d.w - 2 * m;
  const k = box / 32;
  const piece = group(
    { transform: `translate(${n(m)} ${n(m)}) scale(${n(k)})` },
    path(PIECE, { fill: colour }) +
      path("M3 24h22v6H3z", { fill: shade, "fill-opacity": 0.6 }) +
      path("M5.5 11.5h4", {
        stroke: P.white,
        "stroke-width": 1.4,
        "stroke-linecap": "round",
        "stroke-opacity": 0.6,
      }),
  );
  const size = box * 0.64;
  const cx = m + 14 * k;
  const cy = m + 19.4 * k;
  return d.sticker(piece + d.markAt(mark, cx, cy, size), Math.max(2, Math.round(box / 40)));
}

/** An open gift box with three of the mark standing out of it. */
export function packLook(d: Drawing, mark: string, s: PackChoice): string {
  const m = margin(d.w);
  const w = d.w - 2 * m;
  const h = d.h - 2 * m;
  const bx = m + w * 0.12;
  const bw = w * 0.76;
  const by = m + h * 0.5;
  const bh = h * 0.48;
  const size = w * 0.46;
  const contents =
    turned(d.mark(mark, m + w * 0.08, m + h * 0.16, size * 0.86), -16, m + w * 0.3, m + h * 0.4) +
    turned(
      d.mark(mark, m + w * 0.92 - size * 0.86, m + h * 0.16, size * 0.86, true),
      16,
      m + w * 0.7,
      m + h * 0.4,
    ) +
    d.mark(mark, m + (w - size) / 2, m, size);
  const box =
    polygon(
      [
        [bx - w * 0.06, by - h * 0.1],
        [bx + bw * 0.22, by],
        [bx, by + h * 0.06],
      ],
      { fill: s.shade },
    ) +
    polygon(
      [
        [bx + bw + w * 0.06, by - h * 0.1],
        [bx + bw * 0.78, by],
        [bx + bw, by + h * 0.06],
      ],
      { fill: s.shade },
    ) +
    rect(bx, by, bw, bh, w * 0.05, { fill: s.box }) +
    rect(bx, by + bh * 0.72, bw, bh * 0.28, w * 0.04, { fill: s.shade, "fill-opacity": 0.5 }) +
    rect(bx + bw * 0.42, by, bw * 0.16, bh, 0, { fill: s.ribbon }) +
    rect(bx, by + bh * 0.06, bw, bh * 0.12, 0, { fill: s.ribbon, "fill-opacity": 0.9 }) +
    path(`M${n(bx + bw * 0.1)} ${n(by + bh * 0.32)}v${n(bh * 0.3)}`, {
      stroke: P.white,
      "stroke-width": w * 0.03,
      "stroke-linecap": "round",
      "stroke-opacity": 0.45,
    });
  return d.sticker(contents + box, Math.max(2, Math.round(w / 45)));
}

/** A soft round cloud standing on y. */
function cloud(cx: number, y: number, w: number, fill: string, opacity = 0.95): string {
  const r = w * 0.22;
  return group(
    { fill, "fill-opacity": opacity },
    circle(cx - w * 0.22, y - r * 0.8, r, {}) +
      circle(cx + w * 0.05, y - r * 1.25, r * 1.3, {}) +
      circle(cx + w * 0.28, y - r * 0.75, r * 0.95, {}) +
      rect(cx - w * 0.44, y - r * 0.9, w * 0.88, r * 0.9, r * 0.45, {}),
  );
}

/** A row of flat buildings along the bottom, from a seeded pattern. */
function skyline(
  seed: number,
  w: number,
  base: number,
  maxH: number,
  colour: string,
  windows?: string,
): string {
  const rng = seeded(seed);
  let out = "";
  let lit = "";
  for (let x = -4; x < w;) {
    const bw = 14 + rng.int(0, 22);
    const bh = maxH * (0.35 + rng.next() * 0.65);
    out += rect(x, base - bh, bw, bh + 2, 1.5, { fill: colour });
    if (rng.next() < 0.3) out += rect(x + bw * 0.4, base - bh - 8, 2, 8, 1, { fill: colour });
    if (windows)
      for (let wy = base - bh + 6; wy < base - 6; wy += 9)
        for (let wx = x + 4; wx < x + bw - 5; wx += 7)
          if (rng.next() < 0.45) lit += rect(wx, wy, 3, 4, 0.6, { fill: windows });
    x += bw + rng.int(-2, 3);
  }
  return out + lit;
}

/** A dashed flight path, bent to one side, with the airplane flying along its end. */
function route(d: Drawing, [x1, y1, x2, y2, bend]: [number, number, number, number, number]): string {
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2;
  const len = Math.hypot(x2 - x1, y2 - y1);
  const qx = mx + ((y1 - y2) / len) * bend;
  const qy = my + ((x2 - x1) / len) * bend;
  const dash = path(`M${n(x1)} ${n(y1)}Q${n(qx)} ${n(qy)} ${n(x2)} ${n(y2)}`, {
    fill: "none",
    stroke: P.white,
    "stroke-width": 4,
    "stroke-linecap": "round",
    "stroke-dasharray": "2 9",
  });
  // The plane at the end, nose along the path's last direction; the emoji flies to the upper right.
  const angle = (Math.atan2(y2 - qy, x2 - qx) * 180) / Math.PI + 45;
  const size = Math.min(d.w, d.h) * 0.24;
  return (
    dash + circle(x1, y1, 6, { fill: P.white }) + turned(d.markAt("airplane", x2, y2, size), angle, x2, y2)
  );
}

export function cardLook(d: Drawing, s: CardChoice, seed: number): string {
  const { w, h } = d;
  const r = Math.round(h * 0.11);
  const clip = d.id("card");
  d.define(`<clipPath id="${clip}"><rect width="${n(w)}" height="${n(h)}" rx="${n(r)}"/></clipPath>`);
  const rng = seeded(seed * 7919 + 17);
  let scene = rect(0, 0, w, h, 0, { fill: s.sky });
  if (s.glow) scene += ellipse(w * 0.5, h * 0.92, w * 0.75, h * 0.55, { fill: s.glow });
  if (s.light === "sun") scene += circle(w * 0.18, h * 0.3, h * 0.12, { fill: P.cream });
  if (s.light === "moon")
    scene +=
      circle(w * 0.16, h * 0.24, h * 0.09, { fill: P.cream }) +
      circle(w * 0.16 + h * 0.045, h * 0.24 - h * 0.03, h * 0.08, { fill: s.sky });
  for (let i = 0; i < 3; i++)
    scene += cloud(
      w * (0.12 + i * 0.34 + rng.next() * 0.1),
      h * (0.2 + rng.next() * 0.22),
      w * (0.16 + rng.next() * 0.06),
      s.light === "moon" ? (s.glow ?? P.white) : P.white,
      s.light === "moon" ? 0.6 : 0.9,
    );
  const groundH = h * 0.16;
  if (s.skyline) scene += skyline(seed, w, h - groundH + 2, h * 0.42, s.skyline, s.windows);
  if (s.water) {
    scene += rect(0, h - groundH, w, groundH, 0, { fill: s.water });
    for (let i = 0; i < 5; i++) {
      const x = w * (0.08 + i * 0.2 + rng.next() * 0.05);
      const y = h - groundH * (0.3 + rng.next() * 0.4);
      scene += path(`M${n(x)} ${n(y)}q6 -4 12 0t12 0`, {
        fill: "none",
        stroke: P.white,
        "stroke-width": 2.4,
        "stroke-linecap": "round",
        "stroke-opacity": 0.55,
      });
    }
  } else if (s.ground) scene += rect(0, h - groundH, w, groundH, 0, { fill: s.ground });
  for (const [mark, x, y, size] of s.marks) scene += d.markAt(mark, x, y, size);
  if (s.route) scene += route(d, s.route);
  let body = group({ "clip-path": `url(#${clip})` }, scene);
  if (s.muted) {
    const mute = d.id("mute");
    d.define(
      `<filter id="${mute}" color-interpolation-filters="sRGB"><feColorMatrix type="saturate" values="0.15"/></filter>`,
    );
    body =
      group({ filter: `url(#${mute})` }, body) + rect(0, 0, w, h, r, { fill: P.white, "fill-opacity": 0.25 });
  }
  for (const [mark, x, y, size] of s.accents ?? []) body += d.markAt(mark, x, y, size);
  return body + rect(3, 3, w - 6, h - 6, r - 3, { fill: "none", stroke: P.white, "stroke-width": 6 });
}

export function headLook(d: Drawing, s: HeadChoice): string {
  const c = d.w / 2;
  const r = d.w / 2 - 2;
  const clip = d.id("head");
  d.define(`<clipPath id="${clip}"><circle cx="${n(c)}" cy="${n(c)}" r="${n(r - 2)}"/></clipPath>`);
  const size = d.w * 0.82 * (s.zoom ?? 1);
  return (
    circle(c, c, r, { fill: P.white }) +
    group(
      { "clip-path": `url(#${clip})` },
      circle(c, c, r, { fill: s.colour }) +
        ellipse(c, c + r * 0.95, r * 1.1, r * 0.55, { fill: P.white, "fill-opacity": 0.22 }) +
        d.mark(s.face, c - size / 2, c + d.w * 0.46 - size, size),
    )
  );
}

/** A five-pointed star centred on (cx, cy). */
function star(cx: number, cy: number, r: number, fill: string): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return polygon(pts, { fill });
}

export function frameLook(d: Drawing, s: FrameChoice): string {
  const c = d.w / 2;
  const inner = d.w * 0.39;
  const outer = d.w * 0.445;
  const mid = (inner + outer) / 2;
  const width = outer - inner;
  let out =
    circle(c, c, mid, { fill: "none", stroke: s.ring, "stroke-width": width }) +
    circle(c, c + width * 0.12, mid + width * 0.28, {
      fill: "none",
      stroke: s.shade,
      "stroke-width": width * 0.35,
    }) +
    circle(c, c, inner + 1, { fill: "none", stroke: s.shade, "stroke-width": 2.5 }) +
    path(
      `M${n(c - mid * 0.82)} ${n(c - mid * 0.57)}A${n(mid)} ${n(mid)} 0 0 1 ${n(c - mid * 0.2)} ${n(c - mid * 0.98)}`,
      {
        fill: "none",
        stroke: P.white,
        "stroke-width": width * 0.28,
        "stroke-linecap": "round",
        "stroke-opacity": 0.7,
      },
    );
  const at = (deg: number, rr = mid): [number, number] => [
    c + Math.cos((deg * Math.PI) / 180) * rr,
    c + Math.sin((deg * Math.PI) / 180) * rr,
  ];
  if (s.trim === "dots")
    for (let a = 0; a < 360; a += 30) {
      const [x, y] = at(a);
      out += circle(x, y, width * 0.17, { fill: s.trimColour });
    }
  if (s.trim === "stars")
    for (const a of [-90, -18, 54, 126, 198]) {
      const [x, y] = at(a);
      out += star(x, y, width * 0.85, P.white) + star(x, y, width * 0.66, s.trimColour);
    }
  if (s.trim === "wings") {
    const size = d.w * 0.34;
    // The pin's round middle sits on the inner edge of the ring at the bottom.
    out += d.mark("@wings-pin", c - size / 2, c + inner - 2 - size * (15.6 / 32), size);
    for (const a of [-135, -90, -45]) {
      const [x, y] = at(a);
      out += sparkle(x, y, width * 0.55, s.trimColour);
    }
  }
  if (s.trim === "plain")
    for (const a of [-90, 90]) {
      const [x, y] = at(a);
      out +=
        circle(x, y, width * 0.42, { fill: s.trimColour }) + circle(x, y, width * 0.2, { fill: P.white });
    }
  return d.sticker(out, 2);
}

export function gemPackLook(d: Drawing, s: GemPackChoice): string {
  const m = margin(d.h);
  const h = d.h - 2 * m;
  const cx = d.w / 2;
  const widest = Math.max(...s.rows);
  const size = Math.min(h * (s.rows.length === 1 ? 0.7 : 0.5), (d.w - 2 * m) / (widest * 0.62 + 0.5));
  let inner = "";
  if (s.holder === "none") inner = heap(d, GEM, cx, m + h, size, s.rows);
  if (s.holder === "pouch") {
    const p = h * 0.92;
    inner =
      d.mark("@pouch", cx - p * 0.62, m + h - p, p) + heap(d, GEM, cx + p * 0.3, m + h, size * 0.8, s.rows);
  }
  if (s.holder === "chest") {
    const c = Math.min(h * 1.05, d.w - 2 * m);
    const x = cx - c / 2;
    const y = m + h - c * 0.95;
    const gem = (c * 0.76) / (widest * 0.62 + 0.4);
    inner =
      d.mark("@chest-back", x, y, c) +
      heap(d, GEM, cx, y + c * 0.6, gem, s.rows) +
      d.mark("@chest-front", x, y, c);
  }
  if (s.crown) {
    const k = h * 0.36;
    inner += turned(
      d.mark("crown", cx + d.w * 0.16, m - k * 0.05, k),
      18,
      cx + d.w * 0.16 + k / 2,
      m + k / 2,
    );
  }
  if (s.sparkles) {
    inner += sparkle(m + d.w * 0.08, m + h * 0.2, h * 0.07);
    inner += sparkle(d.w - m - d.w * 0.06, m + h * 0.5, h * 0.06, P.white);
    inner += sparkle(m + d.w * 0.14, m + h * 0.62, h * 0.045, P.white);
  }
  return d.sticker(inner, 3);
}

export function travelPackLook(d: Drawing, s: TravelPackChoice): string {
  const m = margin(d.h);
  const cw = (d.w - 2 * m) * s.scale;
  const ch = cw * 0.62;
  const cx = d.w / 2;
  const x = cx - cw / 2;
  // The case stands on its feet, below its body.
  const y = d.h - m - ch * 1.06;
  let behind = "";
  s.contents.forEach((mark, i) => {
    const span = s.contents.length - 1;
    const t = span === 0 ? 0.5 : i / span;
    const px = x + cw * (0.2 + t * 0.6);
    const middle = 1 - Math.abs(t - 0.5) * 2;
    const size = ch * (0.78 + 0.16 * middle);
    behind += turned(d.markAt(mark, px, y - size * 0.12 - ch * 0.08 * middle, size), (t - 0.5) * 36, px, y);
  });
  const handle = path(
    `M${n(cx - cw * 0.14)} ${n(y + 2)}v${n(-ch * 0.16)}a${n(ch * 0.08)} ${n(ch * 0.08)} 0 0 1 ${n(ch * 0.08)} ${n(-ch * 0.08)}h${n(cw * 0.28 - ch * 0.16)}a${n(ch * 0.08)} ${n(ch * 0.08)} 0 0 1 ${n(ch * 0.08)} ${n(ch * 0.08)}v${n(ch * 0.16)}`,
    { fill: "none", stroke: P.slate, "stroke-width": ch * 0.07, "stroke-linejoin": "round" },
  );
  const body =
    rect(x, y, cw, ch, ch * 0.14, { fill: s.colour }) +
    rect(x, y + ch * 0.7, cw, ch * 0.3, ch * 0.12, { fill: s.shade, "fill-opacity": 0.6 }) +
    rect(x + cw * 0.2, y, cw * 0.07, ch, 0, { fill: s.shade }) +
    rect(x + cw * 0.73, y, cw * 0.07, ch, 0, { fill: s.shade }) +
    rect(x + cw * 0.42, y + ch * 0.42, cw * 0.16, ch * 0.16, ch * 0.04, { fill: P.gold }) +
    circle(x + cw * 0.1, y + ch * 0.24, ch * 0.07, { fill: P.white, "fill-opacity": 0.55 }) +
    rect(x + cw * 0.86, y + ch * 0.16, cw * 0.08, ch * 0.28, ch * 0.04, { fill: P.cream }) +
    rect(x + cw * 0.06, y + ch, cw * 0.1, ch * 0.06, ch * 0.03, { fill: P.slate }) +
    rect(x + cw * 0.84, y + ch, cw * 0.1, ch * 0.06, ch * 0.03, { fill: P.slate });
  let top = "";
  if (s.crown) {
    const c = ch * 0.5;
    top = turned(d.mark("crown", x + cw - c * 0.7, y - c * 0.62, c), 20, x + cw - c * 0.2, y - c * 0.1);
  }
  return d.sticker(behind + handle + body + top, 3);
}

export function baseLook(d: Drawing, s: BaseChoice): string {
  const c = d.w / 2;
  const r = d.w / 2 - 4;
  return (
    circle(c, c + 2, r, { fill: "#2A1A3A", "fill-opacity": 0.25 }) +
    circle(c, c, r, { fill: P.white }) +
    circle(c, c, r - 4, { fill: s.shade }) +
    circle(c, c - 3, r - 7, { fill: s.colour }) +
    path(
      `M${n(c - r * 0.62)} ${n(c - r * 0.3)}A${n(r * 0.7)} ${n(r * 0.7)} 0 0 1 ${n(c - r * 0.1)} ${n(c - r * 0.72)}`,
      {
        fill: "none",
        stroke: P.white,
        "stroke-width": r * 0.09,
        "stroke-linecap": "round",
        "stroke-opacity": 0.55,
      },
    )
  );
}

/** A neutral sign-in mark: an account with a key, or a group of people, on a white disc. */
export function accountLook(d: Drawing, s: AccountChoice): string {
  const c = d.w / 2;
  const r = d.w / 2 - 3;
  const k = d.w / 64;
  const bust = (x: number, y: number, s2: number, fill: string) =>
    circle(x, y - 7 * s2 * k, 6.5 * s2 * k, { fill }) +
    path(
      `M${n(x - 12 * s2 * k)} ${n(y + 11 * s2 * k)}a${n(12 * s2 * k)} ${n(11 * s2 * k)} 0 0 1 ${n(24 * s2 * k)} 0z`,
      { fill },
    );
  let glyph = "";
  if (s.glyph === "key") {
    glyph =
      bust(c - 5 * k, c + 1 * k, 1, s.colour) +
      circle(c + 12 * k, c + 9 * k, 6 * k, { fill: P.goldDeep }) +
      circle(c + 12 * k, c + 9 * k, 2.4 * k, { fill: P.white }) +
      path(`M${n(c + 12 * k)} ${n(c + 15 * k)}v${n(7 * k)}M${n(c + 12 * k)} ${n(c + 19 * k)}h${n(3.5 * k)}`, {
        stroke: P.goldDeep,
        "stroke-width": 3 * k,
        "stroke-linecap": "round",
      });
  } else {
    glyph =
      bust(c - 9 * k, c + 2 * k, 0.8, s.colour) +
      bust(c + 9 * k, c + 2 * k, 0.8, s.colour) +
      circle(c, c - 2 * k, 9.5 * k, { fill: P.white }) +
      bust(c, c + 4 * k, 0.95, s.colour);
  }
  const clip = d.id("disc");
  d.define(`<clipPath id="${clip}"><circle cx="${n(c)}" cy="${n(c)}" r="${n(r - 3 * k)}"/></clipPath>`);
  return (
    circle(c, c + 1.5, r, { fill: "#2A1A3A", "fill-opacity": 0.25 }) +
    circle(c, c, r, { fill: P.white }) +
    circle(c, c, r - 3 * k, { fill: P.snow }) +
    group({ "clip-path": `url(#${clip})` }, glyph)
  );
}
