// Browser only: pictures decoded into drawable images, and placeholder cards drawn on a canvas.

import type { PlaceholderCard } from "../assets/placeholder";
import type { PictureDecoder } from "../assets/source";
import type { ImageSource } from "../assets/texture";

/**
 * Looked up by the exact text from the last dot on, case included; decode gives other extensions a
 * generic binary type.
 */
const MIME: Record<string, string> = { ".png": "image/png", ".svg": "image/svg+xml" };

function drawCard(card: PlaceholderCard): HTMLCanvasElement {
  const { width: w, height: h } = card;
  const canvas = document.createElement("canvas");
  // A canvas has whole-pixel sides, and at least 1 keeps a tiny card drawable: 0.4 wide becomes 1.
  canvas.width = Math.max(1, Math.round(w));
  canvas.height = Math.max(1, Math.round(h));
  const ctx = canvas.getContext("2d")!;
  // The stroke is as wide as the inset and centred on the path, so it stays inside the canvas: a
  // 200 by 100 card has inset 4 and an outline from 2 to 6 pixels off the edge.
  const inset = Math.max(1, Math.min(w, h) * 0.04);
  const radius = Math.min(w, h) * 0.16;
  ctx.beginPath();
  ctx.roundRect(inset, inset, w - 2 * inset, h - 2 * inset, radius);
  ctx.fillStyle = card.color;
  ctx.fill();
  ctx.lineWidth = inset;
  ctx.strokeStyle = "rgba(0,0,0,0.35)";
  ctx.stroke();
  // The caption shrinks to fit the card's width.
  let size = Math.max(8, Math.min(h * 0.22, 28));
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  for (; size > 8; size--) {
    ctx.font = `bold ${size}px sans-serif`;
    if (ctx.measureText(card.caption).width <= w - 4 * inset) break;
  }
  ctx.fillStyle = "#FFFFFF";
  // The last argument squeezes a caption still too wide after the loop.
  ctx.fillText(card.caption, w / 2, h / 2, w - 4 * inset);
  return canvas;
}

export class CanvasPictureDecoder implements PictureDecoder {
  async decode(bytes: Uint8Array, fileName: string): Promise<ImageSource> {
    const ext = fileName.slice(fileName.lastIndexOf("."));
    const url = URL.createObjectURL(
      new Blob([bytes as BlobPart], { type: MIME[ext] ?? "application/octet-stream" }),
    );
    const img = new Image();
    img.src = url;
    try {
      await img.decode();
    } catch {
      // An object URL keeps its blob in memory until revoked, so it is released before the error
      // leaves.
      URL.revokeObjectURL(url);
      throw new Error(`${fileName}: the picture could not be decoded`);
    }
    // A separate try, because a failure here falls back to the decoded element instead of
    // rejecting.
    try {
      const bitmap = await createImageBitmap(img);
      // The bitmap holds its own pixels and no longer needs the URL.
      URL.revokeObjectURL(url);
      return bitmap;
    } catch {
      // Some browsers cannot make a bitmap of an SVG: the element itself draws.
      return img;
    }
  }

  placeholder(card: PlaceholderCard): ImageSource {
    return drawCard(card);
  }
}
