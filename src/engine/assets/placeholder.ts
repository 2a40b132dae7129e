// Placeholder art: a picture path with no authored file becomes a rounded card in a colour derived
// from the path, captioned with the path's last segment. This module only describes the card; the
// browser's picture decoder draws it, and headless nothing is drawn.

export const PLACEHOLDER_DEFAULT_SIZE = 128;

/** What a placeholder card shows; kept in the manifest entry's meta. */
export interface PlaceholderCard {
  width: number;
  height: number;
  /** "#RRGGBB", stable for a path. */
  color: string;
  caption: string;
}

/** FNV-1a over the path's UTF-16 units: cheap, stable across runs and platforms. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function hslToHex(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const hex = (v: number) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, "0");
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`.toUpperCase();
}

/** A mid-tone colour for a path, so captions in white stay readable. */
export function placeholderColor(key: string): string {
  const h = hash(key);
  return hslToHex(h % 360, 0.45 + ((h >>> 9) % 20) / 100, 0.42 + ((h >>> 17) % 12) / 100);
}

export function placeholderCard(
  bundle: string,
  path: string,
  width?: number,
  height?: number,
): PlaceholderCard {
  return {
    width: width ?? PLACEHOLDER_DEFAULT_SIZE,
    height: height ?? width ?? PLACEHOLDER_DEFAULT_SIZE,
    color: placeholderColor(`${bundle}/${path}`),
    caption: path.slice(path.lastIndexOf("/") + 1),
  };
}
