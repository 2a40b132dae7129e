// Text on a node. Its colour is the node's colour. Its size follows the text synchronously: under
// NONE the node takes the text's size, under RESIZE_HEIGHT its height; CLAMP clips the text to the
// node's box and SHRINK makes the text smaller until it fits.

import { Component } from "../core/component";
import { registerComponent } from "../core/registry";
import { DEFAULT_FONT_STACK, familyStack, Font } from "./font";
import { layoutText, Overflow, type TextLayout } from "./text-layout";
import { currentFontEpoch, measureText } from "./text-metrics";

export { Overflow };

export const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;

/** A family text as a full stack: a list given with commas is kept, a single family gets the fallbacks. */
export function resolveFamily(font: Font | string | null): string {
  if (font instanceof Font) return font.family;
  if (!font) return DEFAULT_FONT_STACK;
  return familyStack(
    font
      .split(",")
      .map((f) => f.trim().replace(/^["']|["']$/g, ""))
      .filter(Boolean),
  );
}

export class Label extends Component {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _font: Font | string | null = null;
  private _family = DEFAULT_FONT_STACK;
  private _horizontalAlign: number = HorizontalAlign.CENTER;
  private _verticalAlign: number = VerticalAlign.CENTER;
  private _overflow: number = Overflow.NONE;
  private _wrap = true;
  private _layout: TextLayout | null = null;
  private _layoutKey = "";
  private _fitEpoch = -1;
  /** The node's size before the first fit, while not yet loaded (see the overflow setter). */
  private _sizeBeforeFit: [number, number] | null = null;
  /** @internal Goes up whenever the drawn text may change, for the renderer's cache. */
  _version = 0;

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  /** A size that is not a finite number is ignored: SHRINK could never find one that fits. */
  set fontSize(v: number) {
    if (v === this._fontSize || !Number.isFinite(v)) return;
    this._fontSize = v;
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  /** Like `fontSize`, ignored when not a finite number. */
  set lineHeight(v: number) {
    if (v === this._lineHeight || !Number.isFinite(v)) return;
    this._lineHeight = v;
    this.changed();
  }

  /** A Font asset or a CSS family; null for the default stack. */
  get font(): Font | string | null {
    return this._font;
  }
  set font(f: Font | string | null) {
    this._font = f ?? null;
    this._family = resolveFamily(this._font);
    this.changed();
  }

  /** The CSS family list drawn with. Setting a family is setting `font` to it; an empty text changes nothing. */
  get fontFamily(): string {
    return this._family;
  }
  set fontFamily(f: string) {
    if (f) this.font = f;
  }

  get horizontalAlign(): number {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: number) {
    this._horizontalAlign = v;
    this._version++;
  }

  get verticalAlign(): number {
    return this._verticalAlign;
  }
  set verticalAlign(v: number) {
    this._verticalAlign = v;
    this._version++;
  }

  get overflow(): number {
    return this._overflow;
  }
  set overflow(v: number) {
    if (v === this._overflow) return;
    this._overflow = v;
    // A prefab may give the text before the mode: a box sized by an early fit gets its size back.
    if (!this._loaded && this._sizeBeforeFit && v !== Overflow.NONE) {
      this.node.setContentSize(this._sizeBeforeFit[0], this._sizeBeforeFit[1]);
    }
    this.changed();
  }

  /** Under CLAMP and SHRINK, whether lines wrap at the node's width (RESIZE_HEIGHT always wraps). */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    if (!!v === this._wrap) return;
    this._wrap = !!v;
    this.changed();
  }

  /** The font size drawn: `fontSize`, or smaller under SHRINK. */
  get actualFontSize(): number {
    return this.layout().fontSize;
  }

  /** @internal The lines as drawn, measured again when the text, the box or the fonts changed. */
  layout(): TextLayout {
    const o = this._overflow;
    const w = this.node && o !== Overflow.NONE ? this.node.width : 0;
    const h = this.node && (o === Overflow.CLAMP || o === Overflow.SHRINK) ? this.node.height : 0;
    const key = `${this._version}|${currentFontEpoch()}|${w}|${h}`;
    if (this._layout && key === this._layoutKey) return this._layout;
    const family = this._family;
    this._layout = layoutText(
      {
        text: this._string,
        fontSize: this._fontSize,
        lineHeight: this._lineHeight,
        overflow: o,
        wrap: this._wrap,
        width: w,
        height: h,
      },
      (t, size) => measureText(t, size, family),
    );
    this._layoutKey = key;
    return this._layout;
  }

  onLoad(): void {
    this.fit();
    this.node.on("size-changed", this.onResized, this);
  }

  onDestroy(): void {
    this.node.off("size-changed", this.onResized, this);
  }

  /** @internal Fits again when fonts changed since the last fit (a web font finished loading). */
  _refitIfStale(): void {
    if (this._fitEpoch !== currentFontEpoch()) this.fit();
  }

  private onResized(): void {
    if (this._overflow === Overflow.RESIZE_HEIGHT) this.fit();
  }

  private changed(): void {
    this._version++;
    this.fit();
  }

  /** The node takes the text's size (NONE) or height (RESIZE_HEIGHT); other modes keep the node's size. */
  fit(): void {
    if (!this.node) return;
    this._fitEpoch = currentFontEpoch();
    if (this._overflow === Overflow.NONE) {
      if (!this._loaded && !this._sizeBeforeFit) this._sizeBeforeFit = [this.node.width, this.node.height];
      const l = this.layout();
      this.node.setContentSize(l.width, l.height);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      this.node.setContentSize(this.node.width, this.layout().height);
    }
  }
}

registerComponent("Label", Label, {
  props: {
    string: { kind: "string", default: "" },
    fontSize: { kind: "number", default: 40 },
    lineHeight: { kind: "number", default: 40 },
    font: { kind: "asset", type: "Font", default: null },
    fontFamily: { kind: "string", default: "" },
    horizontalAlign: { kind: "enum", type: HorizontalAlign, default: HorizontalAlign.CENTER },
    verticalAlign: { kind: "enum", type: VerticalAlign, default: VerticalAlign.CENTER },
    overflow: { kind: "enum", type: Overflow, default: Overflow.NONE },
    enableWrapText: { kind: "boolean", default: true },
  },
});
