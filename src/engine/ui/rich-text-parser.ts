// The rich-text markup: <color=#RRGGBB[AA]>, <size=n>, <b>, <i>, <u>, <outline color=… width=…>,
// <br/> and <on click="handler">. Tags nest; an unclosed tag closes at the end; a closing tag closes
// the latest open tag of its name; unknown tags are dropped and keep their text. Nothing else is
// interpreted: a "<" that does not start a tag is text.

import { Color } from "../core/math";
import { findTagEnds, TAG } from "./rich-text-tags";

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

const ATTR = new RegExp(String.raw`([a-zA-Z]+)\s*=\s*((?:"[^"]*"|'[^']*'|[^\s>"'/]+))`, "g");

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

/** The style field each known tag sets. */
const FIELD_OF = new Map<string, keyof RichStyle>([
  ["color", "color"],
  ["size", "size"],
  ["b", "bold"],
  ["i", "italic"],
  ["u", "underline"],
  ["outline", "outline"],
  ["on", "click"],
]);

/** What a known opening tag sets its field to; null for a bad value (the tag still nests). */
function tagValue(name: string, value: string | undefined, attrs: Map<string, string>): unknown {
  switch (name) {
    case "color":
      return hexColor(value);
    case "size": {
      const n = value === undefined ? NaN : Number(value);
      return n > 0 && Number.isFinite(n) ? n : null;
    }
    case "outline": {
      const c = attrs.get("color");
      const w = attrs.get("width");
      const color = c === undefined ? new Color(0, 0, 0, 255) : hexColor(c);
      const width = w === undefined ? 1 : Number(w);
      return color && width >= 0 ? { color, width } : null;
    }
    case "on":
      return attrs.get("click") || null;
    default:
      return true;
  }
}

/**
 * The open tags. A closing tag closes the latest open tag of its name, and each name sets one field
 * of its own, so a stack per name is enough: it holds, for each open tag, the value its field has
 * while that tag is the latest (a bad value keeps the one from before).
 */
class OpenTags {
  private readonly byName = new Map<string, unknown[]>();

  open(name: string, value: unknown): void {
    let stack = this.byName.get(name);
    if (!stack) this.byName.set(name, (stack = []));
    stack.push(value ?? stack[stack.length - 1] ?? null);
  }

  /** Closes the latest tag of the name; false when none is open. */
  close(name: string): boolean {
    const stack = this.byName.get(name);
    if (!stack?.length) return false;
    stack.pop();
    return true;
  }

  /** The style while these tags are open; `work` counts the fields looked at. */
  style(work: { n: number }): RichStyle {
    const s = plainStyle() as unknown as Record<string, unknown>;
    for (const [name, stack] of this.byName) {
      work.n++;
      const v = stack[stack.length - 1];
      if (v !== undefined && v !== null) s[FIELD_OF.get(name)!] = v;
    }
    return s as unknown as RichStyle;
  }
}

/**
 * @internal Parses, and tells the work it took (characters the tag scan read, tag characters read
 * for their parts, style fields built), so a test can see that the work grows with the text alone.
 */
export function parseRichTextCounted(src: string): { runs: RichRun[]; work: number } {
  const text = String(src ?? "");
  const runs: RichRun[] = [];
  const tags = new OpenTags();
  const work = { n: 0 };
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
    style = tags.style(work);
  };
  let ends: Map<number, number> | null = null;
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
    if (!ends) {
      const found = findTagEnds(text);
      ends = found.ends;
      work.n += found.steps;
    }
    const end = ends.get(lt) ?? -1;
    TAG.lastIndex = lt;
    const m = end < 0 ? null : TAG.exec(text);
    if (!m || lt + m[0].length !== end) {
      buf += "<";
      i = lt + 1;
      continue;
    }
    work.n += m[0].length;
    i = end;
    const [, closing, name, rawValue, rawAttrs, selfClosing] = m as unknown as string[];
    if (name === "br" && !closing) {
      buf += "\n";
      continue;
    }
    if (closing) {
      if (tags.close(name!)) restyle();
      continue;
    }
    if (!FIELD_OF.has(name!) || selfClosing) continue; // unknown tags are dropped
    const attrs = new Map<string, string>();
    for (const a of (rawAttrs ?? "").matchAll(ATTR)) attrs.set(a[1]!, unquote(a[2]!));
    const value = rawValue === undefined ? undefined : unquote(rawValue.replace(/^\s*=\s*/, ""));
    tags.open(name!, tagValue(name!, value, attrs));
    restyle();
  }
  flush();
  return { runs, work: work.n };
}

export function parseRichText(src: string): RichRun[] {
  return parseRichTextCounted(src).runs;
}
