// A picture on a node, tinted by the node's colour: simple, sliced (the frame's insets keep their
// size) or filled (a bar or a pie), drawn with a material (plain, grey or a named effect).

import { Component } from "../core/component";
import { registerComponent } from "../core/registry";
import type { SpriteFrame } from "../assets/texture";
import { Material } from "./material";
import { FillType } from "./sprite-geometry";

export { FillType };

export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export const SpriteType = { SIMPLE: 0, SLICED: 1, FILLED: 3 } as const;

export class Sprite extends Component {
  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: number = SizeMode.TRIMMED;
  private _type: number = SpriteType.SIMPLE;
  private _fillType: number = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 0;
  private _material: Material = Material.getBuiltin("2d-sprite");
  private _sizing = false;
  /** @internal Goes up whenever what is drawn changes (frame, type, fill), for the renderer's caches. */
  _version = 0;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  /** Setting a frame gives the node the frame's size unless the size mode is CUSTOM. */
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    this._version++;
    this.applySize();
  }

  get sizeMode(): number {
    return this._sizeMode;
  }
  set sizeMode(m: number) {
    this._sizeMode = m;
    this.applySize();
  }

  get type(): number {
    return this._type;
  }
  set type(t: number) {
    this._type = t;
    this._version++;
  }

  get fillType(): number {
    return this._fillType;
  }
  set fillType(t: number) {
    this._fillType = t;
    this._version++;
  }

  /** 0..1: where the fill begins (a fraction of the width, height or turn). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    this._version++;
  }

  /** -1..1: how much is filled; negative fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = Number.isFinite(v) ? Math.min(1, Math.max(-1, v)) : 0;
    this._version++;
  }

  /** The sprite's material; a loaded material asset is copied first, so its parameters are this sprite's. */
  getMaterial(index: number): Material | null {
    if (index !== 0) return null;
    if (this._material.shared && !this._material.builtin) {
      this._material = this._material._instance();
    }
    return this._material;
  }

  setMaterial(index: number, m: Material | null): void {
    if (index !== 0) throw new RangeError(`a sprite has one material (index 0), not index ${index}`);
    this._material = m ?? Material.getBuiltin("2d-sprite");
  }

  /** The materials list, for prefabs. */
  get materials(): Material[] {
    return [this._material];
  }
  set materials(list: (Material | null)[]) {
    this.setMaterial(0, list?.[0] ?? null);
  }

  /** @internal The material as drawn, without copying a shared one. */
  get _drawMaterial(): Material {
    return this._material;
  }

  onLoad(): void {
    this.applySize();
    // A size set from outside makes the size the sprite's own.
    this.node.on("size-changed", this.onResized, this);
  }

  onDestroy(): void {
    this.node.off("size-changed", this.onResized, this);
  }

  private onResized(): void {
    if (!this._sizing && this._spriteFrame && this._sizeMode !== SizeMode.CUSTOM)
      this._sizeMode = SizeMode.CUSTOM;
  }

  private applySize(): void {
    const f = this._spriteFrame;
    if (!f || !this.node || this._sizeMode === SizeMode.CUSTOM) return;
    const s = this._sizeMode === SizeMode.RAW ? f.originalSize : f.rect;
    this._sizing = true;
    try {
      this.node.setContentSize(s.width, s.height);
    } finally {
      this._sizing = false;
    }
  }
}

registerComponent("Sprite", Sprite, {
  props: {
    spriteFrame: { kind: "asset", type: "SpriteFrame", default: null },
    sizeMode: { kind: "enum", type: SizeMode, default: SizeMode.TRIMMED },
    type: { kind: "enum", type: SpriteType, default: SpriteType.SIMPLE },
    fillType: { kind: "enum", type: FillType, default: FillType.HORIZONTAL },
    fillStart: { kind: "number", default: 0 },
    fillRange: { kind: "number", default: 0 },
    materials: { kind: "list", of: { kind: "asset", type: "Material" }, default: [] },
  },
});
