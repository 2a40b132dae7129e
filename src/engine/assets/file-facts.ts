// Facts read from a file's own header, so the manifest can say a picture's size or a sound's length
// without decoding it: PNG (IHDR), SVG (width/height or viewBox) and WAV (fmt and data chunks).

export interface PictureSize {
  width: number;
  height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const u32be = (b: Uint8Array, o: number): number =>
  ((b[o]! << 24) | (b[o + 1]! << 16) | (b[o + 2]! << 8) | b[o + 3]!) >>> 0;
const u32le = (b: Uint8Array, o: number): number =>
  (b[o]! | (b[o + 1]! << 8) | (b[o + 2]! << 16) | (b[o + 3]! << 24)) >>> 0;
const ascii = (b: Uint8Array, o: number, n: number): string => String.fromCharCode(...b.subarray(o, o + n));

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

/** A WAV file's duration in seconds: the data chunk's length over the format's byte rate. */
export function wavDuration(bytes: Uint8Array): number {
  if (bytes.length < 12 || ascii(bytes, 0, 4) !== "RIFF" || ascii(bytes, 8, 4) !== "WAVE") {
    throw new Error("not a WAV file (no RIFF/WAVE header)");
  }
  let byteRate = 0;
  for (let o = 12; o + 8 <= bytes.length;) {
    const id = ascii(bytes, o, 4);
    const size = u32le(bytes, o + 4);
    if (id === "fmt " && o + 16 <= bytes.length) byteRate = u32le(bytes, o + 16);
    if (id === "data") {
      if (!byteRate) throw new Error("WAV data chunk before a valid fmt chunk");
      const available = Math.min(size, bytes.length - o - 8);
      return available / byteRate;
    }
    o += 8 + size + (size & 1);
  }
  throw new Error("WAV file without a data chunk");
}
