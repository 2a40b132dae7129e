// The drawing kit of the interface icons: one SVG document per picture, the flat colours of the
// emoji set, and "marks": pictures on the emoji set's 32-unit grid, either an emoji of the set or one
// of our own drawings ("@name", see marks.ts), so that a look can take either.

import { EMOJI_GRID, emoji, hasEmoji } from "../emoji";
import { n } from "../svg-kit";
import { OWN_MARKS } from "./marks";

export { circle, ellipse, group, n, path, polygon, rect } from "../svg-kit";
export { P } from "./palette";

/** Whether a name is a mark: an emoji of the set, or "@" and one of our own drawings. */
export function isMark(name: string): boolean {
  return name.startsWith("@") ? Object.hasOwn(OWN_MARKS, name.slice(1)) : hasEmoji(name);
}

/** One picture being drawn: its size, its definitions and the ids used in it. */
export class Drawing {
  private readonly defs: string[] = [];
  private readonly defined = new Set<string>();
  private next = 0;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  /** An id not used before in this document. */
  id(base: string): string {
    return `${base}${this.next++}`;
  }

  /** A definition kept once under its key (a filter or gradient every part may use). */
  defineOnce(key: string, def: string): void {
    if (this.defined.has(key)) return;
    this.defined.add(key);
    this.defs.push(def);
  }

  define(def: string): void {
    this.defs.push(def);
  }

  /** A mark with its top left corner at (x, y), `size` wide and high; `flip` mirrors it. */
  mark(name: string, x: number, y: number, size: number, flip = false): string {
    let body: string;
    if (name.startsWith("@")) {
      const own = OWN_MARKS[name.slice(1)];
      if (!own) throw new Error(`no drawing of our own named "${name}"`);
      body = own((b) => this.id(b));
    } else body = emoji(name, 0, 0, EMOJI_GRID, `${this.id("e")}-`);
    const k = size / EMOJI_GRID;
    const t = flip
      ? `translate(${n(x + size)} ${n(y)}) scale(${n(-k)} ${n(k)})`
      : `translate(${n(x)} ${n(y)}) scale(${n(k)})`;
    return `<g transform="${t}">${body}</g>`;
  }

  /** A mark centred on (cx, cy). */
  markAt(name: string, cx: number, cy: number, size: number, flip = false): string {
    return this.mark(name, cx - size / 2, cy - size / 2, size, flip);
  }

  /**
   * The sticker look every free-standing icon has: a white rim of `rim` units around the shapes
   * and a soft shadow below, so that an icon reads on any panel.
   */
  sticker(inner: string, rim = 3): string {
    const key = `sticker${rim}`;
    this.defineOnce(
      key,
      `<filter id="${key}" filterUnits="userSpaceOnUse" x="0" y="0" width="${n(this.w)}" height="${n(this.h)}" color-interpolation-filters="sRGB">` +
        `<feMorphology in="SourceAlpha" operator="dilate" radius="${n(rim)}" result="grown"/>` +
        `<feFlood flood-color="#FFFFFF"/><feComposite in2="grown" operator="in" result="rim"/>` +
        `<feOffset in="grown" dy="${n(rim * 0.7)}" result="low"/><feGaussianBlur in="low" stdDeviation="${n(rim * 0.6)}" result="blur"/>` +
        `<feFlood flood-color="#2A1A3A" flood-opacity="0.35"/><feComposite in2="blur" operator="in" result="shadow"/>` +
        `<feMerge><feMergeNode in="shadow"/><feMergeNode in="rim"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`,
    );
    return `<g filter="url(#${key})">${inner}</g>`;
  }

  /** The complete document. */
  svg(content: string): string {
    const defs = this.defs.length ? `<defs>${this.defs.join("")}</defs>` : "";
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${n(this.w)}" height="${n(this.h)}" viewBox="0 0 ${n(this.w)} ${n(this.h)}">\n` +
      (defs ? `${defs}\n` : "") +
      `${content}\n</svg>\n`
    );
  }
}
