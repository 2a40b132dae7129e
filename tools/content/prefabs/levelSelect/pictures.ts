// The pictures of the level list, its detail panel, the chest pop-up and the upgrade screen: cards,
// stars, keys, the chest, badges and buttons, drawn for this game as SVG of our own with emoji of the
// flat colour set. Each is written under ui/levelSelect/ or ui/upgrade/; stretched ones get their
// nine-slice insets.

import { emoji } from "../../art/emoji";
import { circle, ellipse, n, path, polygon, rect } from "../../art/svg-kit";

/**
 * pictureFiles takes the file name from the record key a Picture is stored under. When insets is
 * set, that one number becomes the left, right, top and bottom inset of a ".meta.json" beside the
 * SVG; when it is left out, only the SVG is written.
 */
export interface Picture {
  svg: string;
  /** Nine-slice insets, for a picture that stretches. */
  insets?: number;
}

/**
 * Wraps a body in a complete SVG document. The viewBox equals the width and height, so coordinates
 * in the body are plain picture units with the origin at the top left. The defs block is written
 * only when there is something in it, and comes before the shapes that refer to it.
 */
const doc = (w: number, h: number, body: string, defs = ""): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${n(w)}" height="${n(h)}" viewBox="0 0 ${n(w)} ${n(h)}">\n` +
  (defs ? `<defs>${defs}</defs>\n` : "") +
  `${body}\n</svg>\n`;

/**
 * Places an emoji by its centre, turning that into the top-left corner handed to emoji(): centre
 * 24 and size 44 give corner 2, so the emoji spans 2 to 46 of a 48-unit picture. Pictures that
 * hold several emoji give each one a different prefix; keep that up when adding another.
 */
const emojiAt = (name: string, cx: number, cy: number, size: number, prefix = "e-"): string =>
  emoji(name, cx - size / 2, cy - size / 2, size, prefix);

/** The difficulty tiers' colours: normal, harder, hardest; then locked and done. */
export const TIERS = [
  { face: "#E3EEFF", rim: "#3B6FB6", deep: "#24508F", glow: "#8FB8F0" },
  { face: "#EEE3FF", rim: "#6B4BC0", deep: "#4A2F93", glow: "#B9A2EE" },
  { face: "#FFE2DC", rim: "#C0463C", deep: "#8F2A22", glow: "#F2A196" },
  { face: "#D5DDE7", rim: "#7D8EA6", deep: "#57677E", glow: "#B8C4D4" },
  { face: "#FFEDC2", rim: "#D08A22", deep: "#9A5C0E", glow: "#FFD27A" },
] as const;

// ---- shapes ----------------------------------------------------------------------------------

/** A five-pointed star of outer radius r centred on (cx, cy). */
function starPoints(cx: number, cy: number, r: number, inner = 0.48): [number, number][] {
  const pts: [number, number][] = [];
  // Ten points, 36 degrees apart, alternate between tips (even i, radius r) and notches (odd i,
  // radius r * inner). Starting at -90 degrees puts the first tip at the top, because y grows
  // downwards in SVG. A smaller inner makes thinner spikes, as burst uses with 0.18.
  for (let i = 0; i < 10; i++) {
    const rr = i % 2 === 0 ? r : r * inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
}

function star(size: number, fill: string, rim: string, shine: boolean, dashed = false): string {
  const c = size / 2;
  // The 3 units taken off the radius leave room for the outline, half of which falls outside the
  // points. For size 72, r is 33 and the centre is (36, 37), so the top tip is at y 4 and its
  // stroke still fits in the picture.
  const r = size / 2 - 3;
  const body = polygon(starPoints(c, c + 1, r), {
    fill,
    stroke: rim,
    "stroke-width": 3,
    "stroke-linejoin": "round",
    ...(dashed ? { "stroke-dasharray": "5 4" } : {}),
  });
  // The shine is a smaller star moved up and to the left, drawn after the body so that it lies on
  // top. For size 72 its radius is about 13.9 and its centre about (32, 32.7).
  const gloss = shine
    ? polygon(starPoints(c - r * 0.12, c - r * 0.1, r * 0.42), { fill: "#FFFFFF", opacity: 0.45 })
    : "";
  return doc(size, size, body + gloss);
}

/** A rounded card with a rim and a lighter band along its top. */
function card(w: number, h: number, face: string, rim: string, r = 22): string {
  // The layers are painted from back to front: a shadow, the face 3 units higher, then the light
  // band. With h 88 the face runs from y 2 to 83 and the shadow from 5 to 86, so the shadow shows
  // as a thin lower edge. The left corners end at x = 2 + r; a caller's insets must reach at least
  // that far or the curve stretches with the card. For r 22 that is 24, within the 26 used.
  return doc(
    w,
    h,
    [
      rect(2, 5, w - 4, h - 7, r, { fill: rim, opacity: 0.55 }),
      rect(2, 2, w - 4, h - 7, r, { fill: face, stroke: rim, "stroke-width": 4 }),
      rect(10, 8, w - 20, (h - 7) * 0.32, r * 0.6, { fill: "#FFFFFF", opacity: 0.35 }),
    ].join("\n"),
  );
}

function badgeCircle(size: number, face: string, rim: string, inner: string): string {
  // The rim disc sits 2 units lower than the face and touches the bottom edge exactly: centre c +
  // 2 plus radius c - 2 is the full size. The inner drawing is painted last and uses coordinates
  // of the whole picture, not offsets from the centre.
  const c = size / 2;
  return doc(
    size,
    size,
    [
      circle(c, c + 2, c - 2, { fill: rim }),
      circle(c, c, c - 3, { fill: face, stroke: rim, "stroke-width": 3 }),
      inner,
    ].join("\n"),
  );
}

/** A speech bubble with its point at the bottom middle. */
function bubble(w: number, h: number): string {
  // The body, the tail and a strip without an outline are painted in that order. For h 80 the body
  // ends at y 66, the tail starts at 64, and the strip from 61 to 66 paints over the outline
  // between them, so the two read as one shape. Moving the strip earlier would bring the line
  // back.
  const r = 18;
  return doc(
    w,
    h,
    [
      rect(2, 2, w - 4, h - 16, r, { fill: "#FFFDF5", stroke: "#8A5A1E", "stroke-width": 3 }),
      polygon(
        [
          [w / 2 - 12, h - 16],
          [w / 2, h - 3],
          [w / 2 + 12, h - 16],
        ],
        { fill: "#FFFDF5", stroke: "#8A5A1E", "stroke-width": 3, "stroke-linejoin": "round" },
      ),
      rect(w / 2 - 12, h - 19, 24, 5, 0, { fill: "#FFFDF5" }),
    ].join("\n"),
  );
}

/** The key-gift chest: a wooden box with gold bands, open or shut. */
function chest(open: boolean): string {
  // Both states share this size and the same box, so changing from the shut picture to the open
  // one does not move the chest. The chest skeleton in skeletons.ts repeats 200 by 180, so change
  // them together.
  const w = 200;
  const h = 180;
  const wood = "#B5652F";
  const woodDeep = "#7A3E17";
  const gold = "#FFC83D";
  const goldDeep = "#C98712";
  const box = [
    ellipse(100, 168, 82, 10, { fill: "#000000", opacity: 0.18 }),
    rect(24, 84, 152, 80, 12, { fill: wood, stroke: woodDeep, "stroke-width": 4 }),
    rect(24, 84, 152, 14, 6, { fill: woodDeep, opacity: 0.35 }),
    rect(40, 84, 18, 80, 3, { fill: gold, stroke: goldDeep, "stroke-width": 2 }),
    rect(142, 84, 18, 80, 3, { fill: gold, stroke: goldDeep, "stroke-width": 2 }),
  ];
  // The lid's gold bands cover x 40 to 58 and 142 to 160, the same columns as the bands on the
  // box, so they appear to run on. The lock plate comes after the bands, and the keyhole after the
  // plate.
  const lidShut = [
    path("M24 90 Q24 40 100 38 Q176 40 176 90 Z", { fill: wood, stroke: woodDeep, "stroke-width": 4 }),
    path("M40 88 Q40 46 58 43 L58 88 Z", { fill: gold, stroke: goldDeep, "stroke-width": 2 }),
    path("M142 43 Q160 46 160 88 L142 88 Z", { fill: gold, stroke: goldDeep, "stroke-width": 2 }),
    rect(84, 78, 32, 34, 6, { fill: gold, stroke: goldDeep, "stroke-width": 3 }),
    circle(100, 92, 5, { fill: woodDeep }),
    rect(98, 92, 4, 10, 1, { fill: woodDeep }),
  ];
  // The glow comes first, then the gem and sparkles, then the raised lid. The lid is a hollow arch
  // whose inner edge peaks at y 24 in the middle, so the gem, which spans y 34 to 90, shows
  // through it although the lid is painted later.
  const lidOpen = [
    ellipse(100, 86, 70, 16, { fill: "#FFE27A" }),
    ellipse(100, 80, 50, 26, { fill: "#FFF3B0", opacity: 0.8 }),
    emojiAt("gem-stone", 100, 62, 56, "g-"),
    emojiAt("sparkles", 50, 40, 34, "s1-"),
    emojiAt("sparkles", 152, 34, 28, "s2-"),
    path("M26 82 Q30 14 100 6 Q170 14 174 82 L160 72 Q150 28 100 24 Q50 28 40 72 Z", {
      fill: wood,
      stroke: woodDeep,
      "stroke-width": 4,
    }),
    rect(84, 84, 32, 22, 6, { fill: gold, stroke: goldDeep, "stroke-width": 3 }),
  ];
  return doc(w, h, [...box, ...(open ? lidOpen : lidShut)].join("\n"));
}

/** Soft rays behind an item: the light that turns behind the upgrade screen's picture. */
function rays(size: number, colour: string): string {
  const c = size / 2;
  const beams: string[] = [];
  // Twelve beams start 30 degrees apart and are about 12.9 degrees wide, which leaves gaps of
  // about 17. Their outer corners lie on a circle of radius c - 2 (128 for size 260), so turning
  // the picture about its centre keeps them inside it.
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 14;
    const r = c - 2;
    beams.push(
      polygon(
        [
          [c, c],
          [c + r * Math.cos(a), c + r * Math.sin(a)],
          [c + r * Math.cos(b), c + r * Math.sin(b)],
        ],
        { fill: colour, opacity: 0.5 },
      ),
    );
  }
  // The id "core" must match the url(#core) fill below. The glow it fills is painted after the
  // beams and hides the point where they meet; it fades to nothing at its edge, so no ring shows.
  const defs = `<radialGradient id="core"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.9"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;
  return doc(size, size, [...beams, circle(c, c, c * 0.55, { fill: "url(#core)" })].join("\n"), defs);
}

/** A sparkle burst: the glow of a flying key, or of an item just raised. */
function burst(size: number, colour: string): string {
  // The halo, the thin star and the two sparkles are all placed as shares of the size, so the
  // burst scales as a whole. For size 96 the star's tips reach 38.4 from the centre and its
  // notches only about 6.9.
  const c = size / 2;
  const defs = `<radialGradient id="halo"><stop offset="0" stop-color="${colour}" stop-opacity="0.85"/><stop offset="0.55" stop-color="${colour}" stop-opacity="0.3"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;
  return doc(
    size,
    size,
    [
      circle(c, c, c - 1, { fill: "url(#halo)" }),
      polygon(starPoints(c, c, c * 0.8, 0.18), { fill: "#FFFFFF", opacity: 0.8 }),
      emojiAt("sparkles", c + c * 0.45, c - c * 0.45, size * 0.3, "s1-"),
      emojiAt("sparkles", c - c * 0.5, c + c * 0.4, size * 0.22, "s2-"),
    ].join("\n"),
    defs,
  );
}

/**
 * The shaft fills the middle 36 percent of the height and the head begins at 55 percent of the
 * width. At 48 by 36 the shaft runs from y 11.5 to 24.5, the head starts at x 26.4 and the tip is
 * at (44, 18). The margins of 4 and 6 do not scale.
 */
function arrowRight(w: number, h: number, fill: string): string {
  return doc(
    w,
    h,
    path(`M4 ${h * 0.32} H${w * 0.55} V6 L${w - 4} ${h / 2} L${w * 0.55} ${h - 6} V${h * 0.68} H4 Z`, {
      fill,
      stroke: "#1F6B2A",
      "stroke-width": 3,
      "stroke-linejoin": "round",
    }),
  );
}

function ribbon(w: number, h: number, face: string, rim: string): string {
  // The tail size is fixed instead of following the width: each tail is 28 wide with a notch 7
  // deep, and the band painted over them starts at x 14. Callers' insets of 30 therefore keep the
  // whole tail out of the stretched middle; raising t means raising those insets.
  const t = 14;
  return doc(
    w,
    h,
    [
      polygon(
        [
          [0, t],
          [t * 2, t],
          [t * 2, h - 4],
          [t, h - t / 2 - 4],
          [0, h - 4],
        ],
        { fill: rim },
      ),
      polygon(
        [
          [w, t],
          [w - t * 2, t],
          [w - t * 2, h - 4],
          [w - t, h - t / 2 - 4],
          [w, h - 4],
        ],
        { fill: rim },
      ),
      rect(t, 2, w - 2 * t, h - t - 2, 12, { fill: face, stroke: rim, "stroke-width": 4 }),
      rect(t + 8, 8, w - 2 * t - 16, (h - t) * 0.3, 8, { fill: "#FFFFFF", opacity: 0.3 }),
    ].join("\n"),
  );
}

/** A slanted bar of the stage panel between two icons. */
const line = (colour: string): string => doc(8, 72, rect(2, 2, 4, 68, 2, { fill: colour, opacity: 0.8 }));

/** The pink level's replay mark: an airplane on a pink badge with a round arrow. */
const pinkBadge = (): string =>
  badgeCircle(
    72,
    "#FFD1E3",
    "#D9437E",
    emojiAt("counterclockwise-arrows-button", 36, 36, 44) + emojiAt("airplane", 52, 52, 26, "p-"),
  );

/** The start button's plane, and the three-star trophy of a level done. */
const trophy = (): string =>
  doc(
    200,
    170,
    [
      emojiAt("trophy", 100, 96, 120),
      emojiAt("star", 40, 40, 52, "s1-"),
      emojiAt("star", 100, 22, 60, "s2-"),
      emojiAt("star", 160, 40, 52, "s3-"),
    ].join("\n"),
  );

/** The upgrade hint: a wrench with an arrow pointing up. */
const recommendUp = (): string =>
  badgeCircle(
    80,
    "#E6FFE0",
    "#2E9A3E",
    emojiAt("hammer-and-wrench", 34, 42, 48) + emojiAt("up-arrow", 56, 26, 30, "u-"),
  );

const countBadge = (): string =>
  doc(44, 34, rect(2, 2, 40, 30, 15, { fill: "#E2463C", stroke: "#FFFFFF", "stroke-width": 3 }));

/** The badge of a running timed form: infinity with a stopwatch. */
const unlimited = (): string =>
  doc(
    84,
    40,
    [
      rect(2, 2, 80, 36, 18, { fill: "#6A3FC8", stroke: "#FFFFFF", "stroke-width": 3 }),
      emojiAt("stopwatch", 20, 20, 26),
    ].join("\n"),
  );

/**
 * The tick's points are fixed for a 40-unit badge, so changing the size means redrawing the path
 * too.
 */
const check = (): string =>
  badgeCircle(
    40,
    "#2FBF4A",
    "#FFFFFF",
    path("M11 21 L17 27 L29 13", {
      fill: "none",
      stroke: "#FFFFFF",
      "stroke-width": 5,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
  );

/**
 * At 104 units this is 8 larger than the 96-unit slot pictures, so when centred on one it stands
 * out 4 on each side. It has no fill, which leaves the slot visible.
 */
const slotGlow = (): string =>
  doc(104, 104, rect(4, 4, 96, 96, 24, { fill: "none", stroke: "#FFE05A", "stroke-width": 6, opacity: 0.9 }));

const recommendMark = (): string =>
  doc(
    60,
    30,
    [
      rect(2, 2, 56, 26, 12, { fill: "#FF8A1E", stroke: "#FFFFFF", "stroke-width": 3 }),
      emojiAt("thumbs-up", 30, 15, 22),
    ].join("\n"),
  );

/**
 * The emoji takes 60 percent of the badge: 38.4 units at the default size of 64, and 55.2 at 92.
 */
const round = (emojiName: string, face: string, rim: string, size = 64): string =>
  badgeCircle(size, face, rim, emojiAt(emojiName, size / 2, size / 2, size * 0.6));

/** A check frame laid over the selected entry. */
const itemCheck = (): string =>
  doc(
    312,
    100,
    [
      rect(3, 3, 306, 94, 26, { fill: "none", stroke: "#FFE05A", "stroke-width": 6 }),
      rect(8, 8, 296, 84, 22, { fill: "none", stroke: "#FFFFFF", "stroke-width": 2, opacity: 0.8 }),
    ].join("\n"),
  );

/** The cover of a level not yet opened: clouds over the card, and a padlock. */
const itemCover = (): string =>
  doc(
    300,
    88,
    [
      rect(2, 5, 296, 81, 22, { fill: "#9AA9BD", opacity: 0.55 }),
      rect(2, 2, 296, 81, 22, { fill: "#E9EEF5", stroke: "#9AA9BD", "stroke-width": 4 }),
      emojiAt("cloud", 70, 46, 64, "c1-"),
      emojiAt("cloud", 150, 38, 56, "c2-"),
      emojiAt("cloud", 228, 48, 60, "c3-"),
      emojiAt("locked", 150, 48, 40, "l-"),
    ].join("\n"),
  );

/** A locked place of chapter 1: a dashed card. */
const lockCard = (): string =>
  doc(
    300,
    88,
    [
      rect(2, 2, 296, 81, 22, {
        fill: "#DDE3EB",
        stroke: "#8D9BB0",
        "stroke-width": 4,
        "stroke-dasharray": "12 8",
      }),
      emojiAt("locked", 150, 42, 44),
    ].join("\n"),
  );

/** The stage panel's progress bar track and its fill. */
const barTrack = (rim: string): string =>
  doc(60, 24, rect(1, 1, 58, 22, 11, { fill: "#FFFFFF", stroke: rim, "stroke-width": 3 }));
/**
 * The outer shape repeats barTrack's, so the same insets of 11 suit both and the fill lines up
 * with the track.
 */
const barFill = (colour: string, rim: string): string =>
  doc(60, 24, rect(1, 1, 58, 22, 11, { fill: colour, stroke: rim, "stroke-width": 2 }));

/** The key's slot beside a star: where a key is still to be won. */
const keySlot = (): string =>
  doc(40, 40, circle(20, 20, 17, { fill: "#FFF3C4", stroke: "#E0A93A", "stroke-width": 2.5 }));

const key = (): string => doc(48, 48, emojiAt("old-key", 24, 24, 44));

/** Buttons the screens stretch. */
const button = (face: string, rim: string): string =>
  doc(
    120,
    84,
    [
      rect(2, 8, 116, 74, 28, { fill: rim }),
      rect(2, 2, 116, 74, 28, { fill: face, stroke: rim, "stroke-width": 3 }),
      rect(12, 8, 96, 24, 12, { fill: "#FFFFFF", opacity: 0.3 }),
    ].join("\n"),
  );

/**
 * The keys become file names under the folder given to pictureFiles, so renaming one renames its
 * asset.
 */
export function levelSelectPictures(): Record<string, Picture> {
  const out: Record<string, Picture> = {};
  // The number in the name is the index in TIERS, so reordering that list changes which colours
  // each file gets. Here all five entries are used, giving item_bg_0 to item_bg_4.
  TIERS.forEach((t, i) => (out[`item_bg_${i}`] = { svg: card(300, 88, t.face, t.rim), insets: 26 }));
  // Only the three difficulty tiers have these parts; the locked and done colours at indexes 3 and
  // 4 are left out.
  TIERS.slice(0, 3).forEach((t, i) => {
    out[`detail_bg_${i}`] = { svg: card(140, 140, "#FFF8EA", t.rim, 30), insets: 40 };
    out[`title_${i}`] = { svg: ribbon(200, 76, t.rim, t.deep), insets: 30 };
    out[`passinfo_${i}`] = { svg: card(120, 100, t.face, t.glow, 24), insets: 30 };
    out[`bar_${i}`] = { svg: barTrack(t.rim), insets: 11 };
    out[`line_${i}`] = { svg: line(t.rim) };
    out[`stage_playing_${i}`] = { svg: star(72, "#FFFFFF", t.rim, false) };
    out[`stage_lock_${i}`] = { svg: star(72, t.face, t.glow, false, true) };
  });
  out.bar_fill = { svg: barFill("#FFC83D", "#C98712"), insets: 11 };
  out.stage_won = { svg: star(72, "#FFC83D", "#C98712", true) };
  // The won, lock and next stars keep the same sizes, 52 for mid and 42 for side, so one state can
  // replace another without a change of size.
  out.star_won_mid = { svg: star(52, "#FFC83D", "#C98712", true) };
  out.star_won_side = { svg: star(42, "#FFC83D", "#C98712", true) };
  out.star_lock_mid = { svg: star(52, "#C3CCD8", "#8D9BB0", false) };
  out.star_lock_side = { svg: star(42, "#C3CCD8", "#8D9BB0", false) };
  out.star_next_mid = { svg: star(52, "#FFFFFF", "#B9C3D0", false) };
  out.star_next_side = { svg: star(42, "#FFFFFF", "#B9C3D0", false) };
  out.item_check = { svg: itemCheck(), insets: 30 };
  out.item_cover = { svg: itemCover() };
  out.lock_card = { svg: lockCard() };
  out.gift_bg = { svg: card(300, 88, "#FFF1C9", "#C98712"), insets: 26 };
  out.chest = { svg: chest(false) };
  out.key = { svg: key() };
  out.key_slot = { svg: keySlot() };
  out.lock = { svg: doc(48, 48, emojiAt("locked", 24, 24, 42)) };
  out.pink = { svg: pinkBadge() };
  out.trophy = { svg: trophy() };
  out.recommend_up = { svg: recommendUp() };
  out.bubble = { svg: bubble(160, 80), insets: 22 };
  out.slot_bg = { svg: card(96, 96, "#FFFFFF", "#C9A36A", 22), insets: 26 };
  out.slot_bg_on = { svg: card(96, 96, "#FFF4C2", "#F0A020", 22), insets: 26 };
  out.slot_glow = { svg: slotGlow() };
  out.slot_check = { svg: check() };
  out.count_badge = { svg: countBadge(), insets: 14 };
  out.unlimited = { svg: unlimited() };
  out.recommend = { svg: recommendMark() };
  out.btn_help = { svg: round("red-question-mark", "#FFFFFF", "#3B6FB6") };
  out.btn_find = { svg: round("magnifying-glass-tilted-left", "#FFFFFF", "#3B6FB6") };
  out.btn_more = { svg: round("information", "#FFFFFF", "#3B6FB6", 48) };
  out.btn_ad = { svg: round("slot-machine", "#FFF1D6", "#B06A1E", 92) };
  out.btn_play = { svg: button("#5BC43E", "#2E7D1E"), insets: 30 };
  return out;
}

/**
 * Uses the same shape helpers as the level list, but gives its own sizes, so a change to card,
 * ribbon or badgeCircle alters both screens.
 */
export function upgradePictures(): Record<string, Picture> {
  return {
    light: { svg: rays(260, "#FFD45C") },
    arrow: { svg: arrowRight(48, 36, "#3ED26B") },
    icon_plate: { svg: badgeCircle(180, "#FFF8EA", "#E0B062", "") },
    full: { svg: ribbon(220, 72, "#FFC83D", "#C98712"), insets: 30 },
    row_bg: { svg: card(100, 60, "#FFFFFF", "#E3CFA4", 18), insets: 20 },
    side_card: { svg: card(120, 120, "#FFFFFF", "#C9A36A", 22), insets: 26 },
    side_detail: { svg: card(120, 120, "#FFF4C2", "#F0A020", 22), insets: 26 },
    btn_info: { svg: round("information", "#FFFFFF", "#3B6FB6", 44) },
    btn_close_info: { svg: round("cross-mark", "#FFFFFF", "#B03A2E", 44) },
    ad: { svg: doc(48, 48, emojiAt("television", 24, 24, 42)) },
    bought: { svg: check() },
    sparkle: { svg: burst(120, "#FFE27A") },
  };
}

/** The chest skeleton's pictures and the flying key's glow. */
export function skeletonPictures(): Record<string, string> {
  // These are bare SVG strings without insets. otherFiles in skeletons.ts writes each under its
  // key and also spells the names out in the skeletons' picture paths, so a rename must be made in
  // both places.
  return {
    chest_closed: chest(false),
    chest_open: chest(true),
    key_glow: burst(96, "#FFE27A"),
    key_trail: burst(96, "#FFF6C2"),
  };
}
