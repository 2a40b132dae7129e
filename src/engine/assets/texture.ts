// Pictures: a texture (an image the backend can draw) and a sprite frame (a rectangle of one).

import { Rect, Size } from "../core/math";
import { Asset } from "./asset";

/** The backend's drawable image (an ImageBitmap, an image or a canvas in the browser; null headless). */
export type ImageSource = unknown;

export class Texture2D extends Asset {
  /** Inert: there is no texture packing here. */
  packable = true;
  constructor(
    public image: ImageSource,
    public readonly width: number,
    public readonly height: number,
  ) {
    super();
  }

  protected override onDestroy(): void {
    (this.image as { close?: () => void } | null)?.close?.();
    this.image = null;
  }
}

/** Insets of a sliced frame: the borders that keep their size when the sprite stretches. */
export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export class SpriteFrame extends Asset {
  /** The frame's rectangle in the texture, in pixels (y down, as images are). */
  rect: Rect;
  /** The size before trimming. */
  originalSize: Size;
  insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
  name: string;

  constructor(
    public texture: Texture2D | null,
    rect?: Rect,
    name = "",
  ) {
    super();
    this.rect = rect ?? new Rect(0, 0, texture?.width ?? 0, texture?.height ?? 0);
    this.originalSize = new Size(this.rect.width, this.rect.height);
    this.name = name;
  }

  getRect(): Rect {
    return this.rect.clone();
  }

  getOriginalSize(): Size {
    return this.originalSize.clone();
  }
}
