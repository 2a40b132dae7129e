/*
 * Packs pictures into sheets, decodes the resulting PNGs and compares them pixel by pixel with
 * fresh renderings of the same drawings. The first suite feeds small synthetic pictures to
 * pictureSheet, to pin down when a palette is kept and when full colour takes over. The second
 * builds the files of one real passenger and follows the path a picture key takes: skeleton to
 * atlas path and frame name, frame name to rectangle, rectangle to pixels. Both cut frames out of
 * the decoded sheet and judge them by worstPixel.
 */
import UPNG from "upng-js";
import { describe, expect, it } from "vitest";
import type { ArtFile } from "./art-files";
import { passengerSvg } from "./passenger-art";
import { PALETTE_TOLERANCE, passengerFiles, pictureSheet, worstPixel } from "./passenger-files";
import { passengersInput } from "./passenger-input";
import { ANIMATIONS } from "./passenger-skeleton";
import { rasterise, type Sheet, type SheetFrame } from "./sheet";
import { svgDoc } from "./svg-kit";

/**
 * Values past 255 wrap rather than spill into a third digit: 7 * 37 = 259 becomes "03".
 */
const hex = (v: number): string => (v & 255).toString(16).padStart(2, "0");
const picture = (name: string, body: string): SheetFrame => ({
  name,
  drawing: { svg: svgDoc(64, 64, body), w: 64, h: 64 },
});
/**
 * The dots fill rows of eight from the top left corner, so 64 of them cover only an 8 × 8 patch of
 * the picture.
 */
const dots = (i: number, count: number): string =>
  Array.from(
    { length: count },
    (_, k) =>
      `<rect x="${k % 8}" y="${Math.floor(k / 8)}" width="1" height="1" ` +
      `fill="#${hex(k * 37 + i * 101)}${hex(k * 91 + i * 7)}${hex(k * 53 + i * 59)}"/>`,
  ).join("");
/**
 * Red climbs from 0 to 252 while blue falls from 255 to 3, and green differs per picture. Eight
 * pictures thus hold 8 * 64 = 512 colours, more than the 256 a PNG palette can list.
 */
const stripes = (i: number): string =>
  Array.from(
    { length: 64 },
    (_, k) => `<rect x="${k}" width="1" height="64" fill="#${hex(k * 4)}${hex(i * 32)}${hex(255 - k * 4)}"/>`,
  ).join("");
const eight = (body: (i: number) => string): SheetFrame[] =>
  Array.from({ length: 8 }, (_, i) => picture(`p${i}`, body(i)));

const decode = (png: Uint8Array) => {
  // The copy made by slice has a buffer of its own that starts at the PNG's first byte, even if
  // png is a view into a larger buffer.
  const img = UPNG.decode(png.slice().buffer);
  return { width: img.width, px: new Uint8Array(UPNG.toRGBA8(img)[0]!) };
};

/** A frame's pixels cut from a decoded sheet. */
function cut(sheet: { width: number; px: Uint8Array }, r: Sheet["frames"][string]): Uint8Array {
  const out = new Uint8Array(r.width * r.height * 4);
  for (let row = 0; row < r.height; row++) {
    // Four bytes a pixel: for a frame at x 10, y 5 in a sheet 200 wide, row 2 starts at (7 * 200 +
    // 10) * 4 = 5640.
    const from = ((r.y + row) * sheet.width + r.x) * 4;
    out.set(sheet.px.subarray(from, from + r.width * 4), row * r.width * 4);
  }
  return out;
}

describe("a sheet of pictures", () => {
  it.each([
    [
      "pictures of few colours, exactly in a palette",
      eight((i) => `<rect width="64" height="64" fill="#${hex(i * 30)}4080"/>`),
      3,
    ],
    [
      "a few stray colours, which one palette still holds",
      eight((i) => `<rect width="64" height="64" fill="#808080"/>${dots(i, 64)}`),
      3,
    ],
    ["colour ramps a shared palette would band, in full colour", eight(stripes), 6],
  ])("keeps %s, every pixel within the tolerance of its drawing", (_, frames, colourType) => {
    const sheet = pictureSheet(frames);
    // Byte 25 of the header: 3 is a palette, 6 full colour with alpha.
    expect(sheet.png[25]).toBe(colourType);
    const shown = decode(sheet.png);
    for (const f of frames)
      expect(worstPixel(cut(shown, sheet.frames[f.name]!), rasterise(f.drawing)), f.name).toBeLessThanOrEqual(
        PALETTE_TOLERANCE,
      );
  });
});

describe("a passenger's atlas", () => {
  const { kinds, offsets } = passengersInput();
  const kind = kinds[0]!;

  // Every picture of a passenger is drawn three times over (packed, tried in a palette, compared):
  // seconds of work, many more while the rest of the suite runs beside it.
  it(
    "shows in every skin and animation the drawing of its pose, the atlas's frame at the skeleton's size",
    {
      timeout: 60_000,
    },
    async () => {
      // One kind goes in, but the offsets stay whole, because they are looked up by passenger
      // number.
      const files = await passengerFiles({ kinds: [kind], offsets });
      const file = (end: string): ArtFile => files.find((f) => f.path.endsWith(end))!;
      const text = (f: ArtFile) => JSON.parse(new TextDecoder().decode(f.bytes)) as Record<string, unknown>;
      const skeleton = text(file(".skel.json")) as {
        width: number;
        height: number;
        pictures: Record<string, string>;
      };
      const map = text(file(".atlas.json")).frames as Sheet["frames"];
      const sheet = decode(file("_atlas.png").bytes);
      expect(files).toHaveLength(3);
      kind.looks.forEach((look, s) => {
        for (const a of ANIMATIONS) {
          const key = `skin_${s + 1}/${a.name}`;
          // The part before the mark is the atlas's load path, the part after it the frame's key
          // in the map, slash included.
          const [atlas, frame] = skeleton.pictures[key]!.split("#");
          expect(file("_atlas.png").path, key).toBe(`assets/resources/${atlas}.png`);
          const r = map[frame!]!;
          // Sizes must agree before the pixels are compared: worstPixel walks two flat arrays and
          // would pair up the wrong pixels if the widths differed.
          expect([r.width, r.height], key).toEqual([skeleton.width, skeleton.height]);
          const drawn = rasterise(passengerSvg(kind.kind, look, a.pose));
          expect(worstPixel(cut(sheet, r), drawn), key).toBeLessThanOrEqual(PALETTE_TOLERANCE);
        }
      });
    },
  );
});
