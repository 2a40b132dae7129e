// Pictures of the flat colour emoji set (MIT), as SVG fragments that can be placed inside another
// drawing. Every emoji is drawn on a 32 × 32 grid.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";

interface IconSet {
  icons: Record<string, { body: string; width?: number; height?: number }>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}

export const EMOJI_GRID = 32;

let iconSet: IconSet | undefined;

function icons(): IconSet {
  iconSet ??= JSON.parse(
    readFileSync(
      createRequire(import.meta.url).resolve("@iconify-json/fluent-emoji-flat/icons.json"),
      "utf8",
    ),
  ) as IconSet;
  return iconSet;
}

function bodyOf(name: string): string | undefined {
  const set = icons();
  const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? ""];
  return icon?.body;
}

/** An emoji's drawing on its grid, as the set holds it. */
export function emojiBody(name: string): string {
  const body = bodyOf(name);
  if (body === undefined) throw new Error(`the emoji set has no "${name}"`);
  return body;
}

export function hasEmoji(name: string): boolean {
  return bodyOf(name) !== undefined;
}

/**
 * A food's picture: "pizza", or "pizza+hot-pepper" for the emoji with a small second one in its
 * lower right corner, to tell two foods of one kind apart.
 */
export function foodEmoji(choice: string, x: number, y: number, size: number, prefix: string): string {
  const [main, mark] = choice.split("+") as [string, string | undefined];
  const k = size * 0.42;
  return (
    emoji(main, x, y, size, prefix) +
    (mark ? emoji(mark, x + size - k * 0.85, y + size - k * 0.9, k, `${prefix}m-`) : "")
  );
}

export function hasFoodEmoji(choice: string): boolean {
  const parts = choice.split("+");
  return parts.length <= 2 && parts.every(hasEmoji);
}

/**
 * The emoji as a group scaled to `size` with its top left corner at (x, y). Ids inside it get the
 * prefix, so that two emoji in one drawing never share a gradient or clip path.
 */
export function emoji(name: string, x: number, y: number, size: number, prefix: string): string {
  const scoped = emojiBody(name)
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  const k = size / EMOJI_GRID;
  return `<g transform="translate(${x} ${y}) scale(${k})">${scoped}</g>`;
}
