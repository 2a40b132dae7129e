// The rich-text markup: <color=#RRGGBB[AA]>, <size=n>, <b>, <i>, <u>, <outline color=… width=…>,
// <br/> and <on click="handler">. Tags nest; an unclosed tag closes at the end; a closing tag closes
// the latest open tag of its name; unknown tags are dropped and keep their text. Nothing else is
// interpreted: a "<" that does not start a tag is text.

import { Color } from "../core/math";

export interface RichOutline {
  color: Color;
  width: number;
}

export interface RichStyle {
  color: Color | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  outline: RichOutline | null;
  /** The method called on a component of the node when the run is tapped. */
  click: string | null;
}

export interface RichRun {
  text: string;
  style: RichStyle;
}

export const plainStyle = (): RichStyle => ({
  color: null,
  size: null,
  bold: false,
  italic: false,
  underline: false,
  outline: null,
  click: null,
});

/** Written after a "<", it makes the "<" plain text; the parser drops it. */
const LITERAL_MARK = "\u2060";

/**
 * Makes any text (a player's name) show literally inside rich text: every "<" is followed by an
 * invisible word joiner, so no tag can start there.
 */
export function escapeRichText(text: string): string {
  return String(text).replace(/</g, `<${LITERAL_MARK}`);
}

const VALUE = String.raw`(?:"[^"]*"|'[^']*'|[^\s>"'/]+)`;
const TAG = new RegExp(
  String.raw`<(\/?)([a-zA-Z]+)(\s*=\s*${VALUE})?((?:\s+[a-zA-Z]+\s*=\s*${VALUE})*)\s*(\/?)>`,
  "y",
);
const ATTR = new RegExp(String.raw`([a-zA-Z]+)\s*=\s*(${VALUE})`, "g");

const unquote = (v: string): string => v.replace(/^(["'])(.*)\1$/s, "$2");

function hexColor(v: string | undefined): Color | null {
  if (v === undefined) return null;
  try {
    return Color.fromHex(v);
  } catch {
    return null;
  }
}

const sameColor = (a: Color | null, b: Color | null): boolean => (a && b ? a.equals(b) : a === b);

function sameStyle(a: RichStyle, b: RichStyle): boolean {
  return (
    sameColor(a.color, b.color) &&
    a.size === b.size &&
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.click === b.click &&
    (a.outline && b.outline
      ? a.outline.width === b.outline.width && a.outline.color.equals(b.outline.color)
      : a.outline === b.outline)
  );
}

type Apply = ((s: RichStyle) => void) | null;

/** What an opening tag does to the style; null for a known tag with a bad value (it still nests). */
function openTag(name: string, value: string | undefined, attrs: Record<string, string>): Apply | undefined {
  switch (name) {
    case "color": {
      const c = hexColor(value);
      return c ? (s) => (s.color = c) : null;
    }
    case "size": {
      const n = value === undefined ? NaN : Number(value);
      return n > 0 && Number.isFinite(n) ? (s) => (s.size = n) : null;
    }
    case "b":
      return (s) => (s.bold = true);
    case "i":
      return (s) => (s.italic = true);
    case "u":
      return (s) => (s.underline = true);
    case "outline": {
      const color = attrs.color === undefined ? new Color(0, 0, 0, 255) : hexColor(attrs.color);
      const width = attrs.width === undefined ? 1 : Number(attrs.width);
      if (!color || !(width >= 0)) return null;
      return (s) => (s.outline = { color, width });
    }
    case "on": {
      const h = attrs.click;
      return h ? (s) => (s.click = h) : null;
    }
    default:
      return undefined;
  }
}

export function parseRichText(src: string): RichRun[] {
  const text = String(src ?? "");
  const runs: RichRun[] = [];
  const stack: { name: string; apply: Apply }[] = [];
  let style = plainStyle();
  let buf = "";
  const flush = (): void => {
    if (!buf) return;
    const last = runs[runs.length - 1];
    if (last && sameStyle(last.style, style)) last.text += buf;
    else runs.push({ text: buf, style });
    buf = "";
  };
  const restyle = (): void => {
    flush();
    style = plainStyle();
    for (const e of stack) e.apply?.(style);
  };
  let i = 0;
  while (i < text.length) {
    const lt = text.indexOf("<", i);
    if (lt < 0) {
      buf += text.slice(i);
      break;
    }
    buf += text.slice(i, lt);
    if (text[lt + 1] === LITERAL_MARK) {
      buf += "<";
      i = lt + 2;
      continue;
    }
    TAG.lastIndex = lt;
    const m = TAG.exec(text);
    if (!m) {
      buf += "<";
      i = lt + 1;
      continue;
    }
    i = lt + m[0].length;
    const [, closing, name, rawValue, rawAttrs, selfClosing] = m as unknown as string[];
    if (name === "br" && !closing) {
      buf += "\n";
      continue;
    }
    if (closing) {
      for (let k = stack.length - 1; k >= 0; k--) {
        if (stack[k]!.name === name) {
          stack.splice(k, 1);
          restyle();
          break;
        }
      }
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const a of (rawAttrs ?? "").matchAll(ATTR)) attrs[a[1]!] = unquote(a[2]!);
    const value = rawValue === undefined ? undefined : unquote(rawValue.replace(/^\s*=\s*/, ""));
    const apply = openTag(name!, value, attrs);
    if (apply === undefined || selfClosing) continue; // unknown tags are dropped
    stack.push({ name: name!, apply });
    restyle();
  }
  flush();
  return runs;
}
