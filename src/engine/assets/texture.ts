// Pictures: a texture (an image the backend can draw) and a sprite frame (a rectangle of one), and
// their factories for PNG and SVG files (authored or placeholder). A picture's size comes from the
// manifest, so headless runs know it without decoding.

import { Rect, Size } from "../core/math";
import { Asset, registerAssetType, type AssetFile } from "./asset";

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

const PICTURES = [".png", ".svg"];

function pictureSize(file: AssetFile): { width: number; height: number } {
  const { width, height } = file.meta;
  if (typeof width !== "number" || typeof height !== "number") {
    throw new Error(`${file.bundle}/${file.file}: the manifest gives no picture size`);
  }
  return { width, height };
}

/** A picture's insets for sliced sprites, from its sidecar "<name>.meta.json" (kept in the manifest). */
function insetsOf(file: AssetFile): Insets {
  const i = file.meta.insets as Partial<Insets> | undefined;
  return { left: i?.left ?? 0, right: i?.right ?? 0, top: i?.top ?? 0, bottom: i?.bottom ?? 0 };
}

// Registered before Texture2D: a picture loaded without a type is a sprite frame.
registerAssetType("SpriteFrame", {
  cls: SpriteFrame,
  extensions: PICTURES,
  async create(file, ctx) {
    const texture = await ctx.load(file.path, Texture2D);
    const frame = new SpriteFrame(texture, undefined, file.path.slice(file.path.lastIndexOf("/") + 1));
    frame.addDependency(texture);
    frame.insets = insetsOf(file);
    return frame;
  },
});

registerAssetType("Texture2D", {
  cls: Texture2D,
  extensions: PICTURES,
  async create(file) {
    const { width, height } = pictureSize(file);
    return new Texture2D(await file.image(), width, height);
  },
});
