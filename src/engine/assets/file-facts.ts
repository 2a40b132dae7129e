// Facts read from a file's own header, so the manifest can say a picture's size or a sound's length
// without decoding it: here PNG (IHDR) and SVG (width/height or viewBox), which the asset manager
// reads too; a sound's, which only the manifest's build reads, in sound-facts.ts. The byte readers
// serve both.

export interface PictureSize {
  width: number;
  height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export const u32be = (b: Uint8Array, o: number): number =>
  ((b[o]! << 24) | (b[o + 1]! << 16) | (b[o + 2]! << 8) | b[o + 3]!) >>> 0;
export const ascii = (b: Uint8Array, o: number, n: number): string =>
  String.fromCharCode(...b.subarray(o, o + n));

/** Width and height from a PNG's IHDR chunk; throws when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): PictureSize {
  if (bytes.length < 24 || PNG_SIGNATURE.some((v, i) => bytes[i] !== v) || ascii(bytes, 12, 4) !== "IHDR") {
    throw new Error("not a PNG file (no PNG signature and IHDR chunk)");
  }
  return { width: u32be(bytes, 16), height: u32be(bytes, 20) };
}

function svgLength(tag: string, attr: string): number | null {
  const m = new RegExp(`\\s${attr}\\s*=\\s*["']\\s*([0-9.]+)\\s*(px)?\\s*["']`).exec(tag);
  return m ? Number(m[1]) : null;
}

/** Width and height from the root <svg> element: its width/height in px, else its viewBox. */
export function svgSize(text: string): PictureSize {
  const m = /<svg\b[^>]*>/i.exec(text);
  if (!m) throw new Error("not an SVG file (no <svg> element)");
  const tag = m[0];
  let width = svgLength(tag, "width");
  let height = svgLength(tag, "height");
  if (width === null || height === null) {
    const vb = /\sviewBox\s*=\s*["']([^"']+)["']/.exec(tag);
    const nums = vb
      ? vb[1]!
          .trim()
          .split(/[\s,]+/)
          .map(Number)
      : [];
    if (nums.length === 4 && nums.every(Number.isFinite)) {
      width ??= nums[2]!;
      height ??= nums[3]!;
    }
  }
  if (width === null || height === null || !(width > 0) || !(height > 0)) {
    throw new Error("the <svg> element needs width and height in px, or a viewBox");
  }
  return { width, height };
}
