// Small SVG builders shared by the machine and food drawings: one document per picture, with the
// galley's palette and the gradients and filters every drawing may use.

/** Numbers printed with at most two decimals, so that a drawing's text never depends on float noise. */
export const n = (v: number): string => String(Math.round(v * 100) / 100);

export type Attrs = Record<string, string | number | undefined>;

const attrs = (a: Attrs): string =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === "number" ? n(v) : v}"`)
    .join("");

export const el = (tag: string, a: Attrs, inner?: string): string =>
  inner === undefined ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${inner}</${tag}>`;

export const rect = (x: number, y: number, w: number, h: number, r: number, a: Attrs): string =>
  el("rect", { x, y, width: w, height: h, rx: r, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs): string =>
  el("circle", { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs): string =>
  el("ellipse", { cx, cy, rx, ry, ...a });
export const path = (d: string, a: Attrs): string => el("path", { d, ...a });
export const polygon = (pts: readonly [number, number][], a: Attrs): string =>
  el("polygon", { points: pts.map(([x, y]) => `${n(x)},${n(y)}`).join(" "), ...a });
export const group = (a: Attrs, inner: string): string => el("g", a, inner);

/** The galley's colours. */
export const C = {
  steelHi: "#f4f6f8",
  steel: "#d6dce2",
  steelLo: "#b3bcc5",
  edge: "#7d8995",
  dark: "#3c444c",
  darker: "#272d33",
  glass: "#2e3c48",
  heat: "#ff8a3c",
  ember: "#e4532a",
  ready: "#3ed26b",
  cart: "#2f4e6e",
  cream: "#f4ecda",
  wood: "#d9a066",
  woodLo: "#b97d45",
  white: "#ffffff",
} as const;

/** A colour a share lighter (k > 0) or darker (k < 0). */
export function tint(hex: string, k: number): string {
  const c = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const out = c.map((v) => Math.round(k >= 0 ? v + (255 - v) * k : v * (1 + k)));
  return `#${out.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}

/** The trim colour of a machine level: steel, then teal, then gold. */
export const trimColour = (level: number): string =>
  level <= 1 ? "#8c98a4" : level === 2 ? "#1ba6cf" : "#f3b52c";

/** Gradients and filters every drawing can refer to by id. */
const DEFS = [
  `<linearGradient id="steel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.steelHi}"/><stop offset="1" stop-color="${C.steelLo}"/></linearGradient>`,
  `<linearGradient id="steelSide" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.steelLo}"/><stop offset="0.35" stop-color="${C.steelHi}"/><stop offset="1" stop-color="${C.steel}"/></linearGradient>`,
  `<linearGradient id="darkTop" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4e5861"/><stop offset="1" stop-color="${C.darker}"/></linearGradient>`,
  `<linearGradient id="glass" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#44576a"/><stop offset="1" stop-color="${C.glass}"/></linearGradient>`,
  `<linearGradient id="warmInside" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6a5a50"/><stop offset="1" stop-color="#e0894a"/></linearGradient>`,
  `<linearGradient id="lampCone" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.heat}" stop-opacity="0.75"/><stop offset="1" stop-color="${C.heat}" stop-opacity="0"/></linearGradient>`,
  `<radialGradient id="glow"><stop offset="0" stop-color="#ffb347" stop-opacity="0.9"/><stop offset="0.6" stop-color="#ff8a3c" stop-opacity="0.35"/><stop offset="1" stop-color="#ff8a3c" stop-opacity="0"/></radialGradient>`,
  `<radialGradient id="readyGlow"><stop offset="0" stop-color="${C.ready}" stop-opacity="0.8"/><stop offset="1" stop-color="${C.ready}" stop-opacity="0"/></radialGradient>`,
  `<filter id="soft" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="2"/></filter>`,
  `<filter id="ghost"><feColorMatrix type="saturate" values="0"/><feComponentTransfer><feFuncA type="linear" slope="0.4"/></feComponentTransfer></filter>`,
].join("");

/** A complete SVG document of w × h units. */
export function svgDoc(w: number, h: number, content: string, extraDefs = ""): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${n(w)}" height="${n(h)}" viewBox="0 0 ${n(w)} ${n(h)}"><defs>${DEFS}${extraDefs}</defs>${content}</svg>`
  );
}

/** The soft shadow a machine casts on the galley floor. */
export const floorShadow = (cx: number, y: number, rx: number): string =>
  ellipse(cx, y, rx, 4.5, { fill: "#000", "fill-opacity": 0.22, filter: "url(#soft)" });

/** A rounded stainless box with a lit top edge. */
export function cabinet(x: number, y: number, w: number, h: number, r = 8): string {
  return (
    rect(x, y, w, h, r, { fill: "url(#steel)", stroke: C.edge, "stroke-width": 1.6 }) +
    path(`M${n(x + r)} ${n(y + 1.6)}H${n(x + w - r)}`, {
      stroke: C.white,
      "stroke-width": 1.6,
      "stroke-linecap": "round",
      "stroke-opacity": 0.8,
    })
  );
}

/** Round control knobs in a row centred on (cx, y). */
export function knobs(cx: number, y: number, count: number, gap = 9): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    const x = cx + (i - (count - 1) / 2) * gap;
    out += circle(x, y, 3.2, { fill: C.dark, stroke: C.darker, "stroke-width": 0.8 });
    out += circle(x - 0.9, y - 0.9, 1, { fill: C.white, "fill-opacity": 0.6 });
  }
  return out;
}

/** The level's trim band; a plain steel line at level 1, a coloured band above, studded at level 3. */
export function trim(x: number, y: number, w: number, level: number): string {
  const h = level <= 1 ? 3 : 5;
  let out = rect(x, y, w, h, h / 2, { fill: trimColour(level) });
  if (level >= 2) out += rect(x + 2, y + 0.6, w - 4, 1.1, 0.5, { fill: C.white, "fill-opacity": 0.55 });
  if (level >= 3)
    for (const fx of [0.2, 0.5, 0.8]) out += circle(x + w * fx, y + h / 2, 1.4, { fill: "#fff6d6" });
  return out;
}

/** A lit ready lamp: the overlay a machine shows while its food is done. */
export const readyLamp = (cx: number, cy: number): string =>
  circle(cx, cy, 7, { fill: "url(#readyGlow)" }) +
  circle(cx, cy, 3.2, { fill: C.ready, stroke: "#1f8a43", "stroke-width": 0.8 }) +
  circle(cx - 1, cy - 1, 1, { fill: C.white, "fill-opacity": 0.8 });

/** Wisps of steam rising from (cx, y), `count` of them `gap` apart. */
export function steam(cx: number, y: number, count: number, gap: number, height: number): string {
  let out = "";
  for (let i = 0; i < count; i++) {
    const x = cx + (i - (count - 1) / 2) * gap;
    const h = height * (i % 2 ? 0.8 : 1);
    const d = `M${n(x)} ${n(y)}c${n(-h * 0.25)} ${n(-h * 0.25)} ${n(h * 0.25)} ${n(-h * 0.5)} 0 ${n(-h * 0.75)}s${n(h * 0.15)} ${n(-h * 0.2)} 0 ${n(-h * 0.25)}`;
    out += path(d, {
      fill: "none",
      stroke: "#7b8894",
      "stroke-opacity": 0.35,
      "stroke-width": 4.2,
      "stroke-linecap": "round",
    });
    out += path(d, {
      fill: "none",
      stroke: C.white,
      "stroke-opacity": 0.95,
      "stroke-width": 2.4,
      "stroke-linecap": "round",
    });
  }
  return out;
}

/** A four-pointed sparkle centred on (cx, cy). */
export function sparkle(cx: number, cy: number, r: number): string {
  const k = r * 0.28;
  const d =
    `M${n(cx)} ${n(cy - r)}Q${n(cx + k)} ${n(cy - k)} ${n(cx + r)} ${n(cy)}` +
    `Q${n(cx + k)} ${n(cy + k)} ${n(cx)} ${n(cy + r)}Q${n(cx - k)} ${n(cy + k)} ${n(cx - r)} ${n(cy)}` +
    `Q${n(cx - k)} ${n(cy - k)} ${n(cx)} ${n(cy - r)}Z`;
  return (
    path(d, { fill: "#ffd43b", stroke: "#e09b00", "stroke-width": 0.7 }) +
    circle(cx, cy, r * 0.2, { fill: C.white })
  );
}
