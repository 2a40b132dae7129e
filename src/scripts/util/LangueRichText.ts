// A rich text bound to a row of the current language's string table, like `LangueLabel`, showing each
// substituted value in a colour of its own and the rest of the text in the normal colour. Values are
// shown as plain text: markup in them (a player's name) is escaped.

import { Color, escapeRichText, registerComponent, RichText } from "../../engine/index";
import { LANGUE_TEXT_PROPS, LangueText, type ReplaceList } from "./LangueLabel";

const open = (c: Color): string => `<color=${c.toHex(true).toLowerCase()}>`;
const CLOSE = "</color>";

/** A stretch of the text: still searchable for placeholders, or already substituted. */
interface Piece {
  text: string;
  filled: boolean;
}

/**
 * Fills each pair's first placeholder with its value in its colour (`colors` by position; the
 * normal colour where a position has none) and the rest in the normal colour. Placeholders are
 * looked for only in the text around earlier values, never inside the markup they brought.
 */
export function colorReplace(
  text: string,
  pairs: readonly ReplaceList[],
  normal: Color,
  colors: readonly Color[],
): string {
  const pieces: Piece[] = [{ text, filled: false }];
  pairs.forEach(({ key, val }, i) => {
    if (!key) return;
    const at = pieces.findIndex((p) => !p.filled && p.text.includes(key));
    if (at < 0) return;
    const piece = pieces[at]!;
    const pos = piece.text.indexOf(key);
    const value = escapeRichText(String(val));
    const c = open(colors[i] ?? normal);
    const n = open(normal);
    const atStart = at === 0 && pos === 0;
    const atLastChar = at === pieces.length - 1 && pos === piece.text.length - 1;
    const filled = atStart
      ? `${c}${value}${CLOSE}${n}`
      : atLastChar
        ? `${CLOSE}${c}${value}`
        : `${CLOSE}${c}${value}${CLOSE}${n}`;
    const before = piece.text.slice(0, pos);
    const after = piece.text.slice(pos + key.length);
    pieces.splice(
      at,
      1,
      ...[
        { text: before, filled: false },
        { text: filled, filled: true },
        { text: after, filled: false },
      ].filter((p) => p.text !== ""),
    );
  });
  return `${open(normal)}${pieces.map((p) => p.text).join("")}${CLOSE}`;
}

export class LangueRichText extends LangueText {
  /** The colour of the text around the values. */
  normalColor = new Color(255, 255, 255, 255);
  /** One colour per pair of `replace`, by position. */
  replaceColor: Color[] = [];

  /** The rich text beside it. */
  get label(): RichText | null {
    return this.node.getComponent(RichText);
  }

  protected override get textView(): RichText | null {
    return this.label;
  }

  protected override format(text: string, pairs: readonly ReplaceList[]): string {
    return colorReplace(text, pairs, this.normalColor, this.replaceColor);
  }

  /** Overwrites the replacement colours from the first on, never adding any; shows nothing again. */
  setColors(...colors: Color[]): void {
    const n = Math.min(colors.length, this.replaceColor.length);
    for (let i = 0; i < n; i++) this.replaceColor[i] = colors[i]!;
  }

  /** New colours, and the bound text shown again with them. */
  updateColors(...colors: Color[]): void {
    this.setColors(...colors);
    this.setReplace(this.replace);
  }

  /** One colour replaced, when there is one at that position, and the text shown again. */
  updateColorIdx(index: number, color: Color): void {
    if (index < 0 || index >= this.replaceColor.length) return;
    this.replaceColor[index] = color;
    this.setReplace(this.replace);
  }
}

registerComponent("LangueRichText", LangueRichText, {
  requireComponent: RichText,
  props: {
    ...LANGUE_TEXT_PROPS,
    normalColor: { kind: "color", default: "#FFFFFF" },
    replaceColor: { kind: "list", of: { kind: "color" }, default: [] },
  },
});
