// Text with markup (see rich-text-parser.ts). The node takes the text's size synchronously. Runs
// inside <on click="handler"> call that method on a component of the same node when tapped.

import { Component } from "../core/component";
import type { Event } from "../core/events";
import { registerComponent } from "../core/registry";
import type { EventTouch } from "../input/event-touch";
import type { Font } from "./font";
import { resolveFamily } from "./label";
import { layoutRichText, type RichLayout, type RichPiece } from "./rich-text-layout";
import { parseRichText, type RichRun } from "./rich-text-parser";
import { currentFontEpoch, measureText } from "./text-metrics";

export class RichText extends Component {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _font: Font | string | null = null;
  private _family = resolveFamily(null);
  private _runs: RichRun[] = [];
  private _layout: RichLayout | null = null;
  private _layoutKey = "";
  private _fitEpoch = -1;
  private _listening = false;
  private _pressed: RichPiece | null = null;
  private readonly _warned = new Set<string>();
  /** @internal Goes up whenever the drawn text may change, for the renderer's cache. */
  _version = 0;

  get string(): string {
    return this._string;
  }
  set string(v: unknown) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._runs = parseRichText(s);
    this.changed();
    this.syncListeners();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  /** Like a label's, a size that is not a finite number is ignored: no layout could hold its text. */
  set fontSize(v: number) {
    if (v === this._fontSize || !Number.isFinite(v)) return;
    this._fontSize = v;
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  /** Ignored when not a finite number, like `fontSize`. */
  set lineHeight(v: number) {
    if (v === this._lineHeight || !Number.isFinite(v)) return;
    this._lineHeight = v;
    this.changed();
  }

  /** Lines wrap at this width when it is above 0; a width that is not a finite number is ignored. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (v === this._maxWidth || !Number.isFinite(v)) return;
    this._maxWidth = v;
    this.changed();
  }

  get font(): Font | string | null {
    return this._font;
  }
  set font(f: Font | string | null) {
    this._font = f ?? null;
    this._family = resolveFamily(this._font);
    this.changed();
  }

  get fontFamily(): string {
    return this._family;
  }

  /** The parsed runs. */
  get runs(): readonly RichRun[] {
    return this._runs;
  }

  /** @internal The placed pieces, measured again when the text or the fonts changed. */
  layout(): RichLayout {
    const key = `${this._version}|${currentFontEpoch()}`;
    if (this._layout && key === this._layoutKey) return this._layout;
    const family = this._family;
    this._layout = layoutRichText(
      this._runs,
      { fontSize: this._fontSize, lineHeight: this._lineHeight, maxWidth: this._maxWidth },
      (t, size, st) => measureText(t, size, family, st),
    );
    this._layoutKey = key;
    return this._layout;
  }

  private changed(): void {
    this._version++;
    this.fit();
  }

  fit(): void {
    if (!this.node) return;
    this._fitEpoch = currentFontEpoch();
    const l = this.layout();
    this.node.setContentSize(l.width, l.height);
  }

  /** @internal */
  _refitIfStale(): void {
    if (this._fitEpoch !== currentFontEpoch()) this.fit();
  }

  onLoad(): void {
    this.fit();
  }

  onEnable(): void {
    this.syncListeners();
  }

  onDisable(): void {
    this.syncListeners();
  }

  /** The piece under a world point, or null. */
  pieceAt(world: { x: number; y: number }): RichPiece | null {
    const l = this.layout();
    const box = this.node.getLocalBox();
    const p = this.node.toLocal(world);
    const bx = p.x - box.x;
    const down = box.yMax - p.y;
    const line = Math.floor(down / l.lineHeight);
    for (const piece of l.pieces) {
      if (piece.line === line && bx >= piece.x && bx <= piece.x + piece.width) return piece;
    }
    return null;
  }

  /** Touch listeners only while a run is clickable, so other rich texts stay transparent to touches. */
  private syncListeners(): void {
    if (!this.node) return;
    const want = this.enabledInHierarchy && this._runs.some((r) => r.style.click);
    if (want === this._listening) return;
    this._listening = want;
    if (want) {
      this.node.on("touchstart", this.onTouchStart, this);
      this.node.on("touchend", this.onTouchEnd, this);
    } else {
      this.node.off("touchstart", this.onTouchStart, this);
      this.node.off("touchend", this.onTouchEnd, this);
      this._pressed = null;
    }
  }

  private onTouchStart(e: Event): void {
    const piece = this.pieceAt((e as EventTouch).getLocation());
    this._pressed = piece?.style.click ? piece : null;
  }

  private onTouchEnd(e: Event): void {
    const pressed = this._pressed;
    this._pressed = null;
    if (!pressed) return;
    const piece = this.pieceAt((e as EventTouch).getLocation());
    const handler = pressed.style.click!;
    if (piece?.style.click !== handler) return;
    e.stopPropagation();
    for (const c of this.node.components) {
      const fn = (c as unknown as Record<string, unknown>)[handler];
      if (c !== this && typeof fn === "function") {
        fn.call(c, e);
        return;
      }
    }
    if (!this._warned.has(handler)) {
      this._warned.add(handler);
      console.warn(
        `[engine] RichText on "${this.node.path}": no component of the node has a method "${handler}"`,
      );
    }
  }
}

registerComponent("RichText", RichText, {
  props: {
    string: { kind: "string", default: "" },
    fontSize: { kind: "number", default: 40 },
    lineHeight: { kind: "number", default: 40 },
    maxWidth: { kind: "number", default: 0 },
    font: { kind: "asset", type: "Font", default: null },
  },
});
