// Where a picture is painted: how far it is clear (transparent) along its middle row and column,
// from each side, in its pixels. Read once per picture from the image the browser decoded; a picture
// without one (headless) counts as painted edge to edge.

import type { SpriteFrame } from "../assets/texture";

/** How far a picture is clear of paint along its middle lines, from each side, in its pixels. */
export interface ClearMargins {
  left: number;
  right: number;
  top: number;
  bottom: number;
}
const margins = new WeakMap<SpriteFrame, ClearMargins>();

/** Reads the picture's alpha along its middle row and column (once per picture). */
export function clearMargins(f: SpriteFrame): ClearMargins {
  let m = margins.get(f);
  if (m) return m;
  m = { left: 0, right: 0, top: 0, bottom: 0 };
  const image = f.texture?.image as CanvasImageSource | null | undefined;
  const r = f.rect;
  if (image && r.width > 0 && r.height > 0) {
    const c = document.createElement("canvas");
    c.width = r.width;
    c.height = r.height;
    const ctx = c.getContext("2d");
    if (ctx) {
      ctx.drawImage(image, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
      const a = ctx.getImageData(0, 0, r.width, r.height).data;
      const alpha = (x: number, y: number) => a[(y * r.width + x) * 4 + 3]!;
      const mx = Math.floor(r.width / 2);
      const my = Math.floor(r.height / 2);
      const firstPainted = (n: number, at: (i: number) => number) => {
        for (let i = 0; i < n; i++) if (at(i) > 128) return i;
        return 0;
      };
      m = {
        top: firstPainted(r.height, (i) => alpha(mx, i)),
        bottom: firstPainted(r.height, (i) => alpha(mx, r.height - 1 - i)),
        left: firstPainted(r.width, (i) => alpha(i, my)),
        right: firstPainted(r.width, (i) => alpha(r.width - 1 - i, my)),
      };
    }
  }
  margins.set(f, m);
  return m;
}
