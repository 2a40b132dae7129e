/*
 * Packs four coloured squares, two of them alike, into one sheet and decodes the PNG again, so
 * that the frame map is checked against real pixels. The sheet and its decoded picture are built
 * once and only read by the tests. Straight alpha is checked apart, on a half-opaque square.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { buildSheet, rasterise } from "./sheet";
import { svgDoc } from "./svg-kit";

const square = (colour: string, size: number, opacity = 1) => ({
  svg: svgDoc(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${colour}" fill-opacity="${opacity}"/>`,
  ),
  w: size,
  h: size,
});

describe("an atlas sheet", () => {
  const sheet = buildSheet([
    { name: "red", drawing: square("#ff0000", 40) },
    { name: "blue", drawing: square("#0000ff", 24) },
    { name: "red-again", drawing: square("#ff0000", 40) },
    { name: "green", drawing: square("#00ff00", 30) },
  ]);
  const png = PNG.sync.read(Buffer.from(sheet.png));
  const at = (x: number, y: number) => [
    ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4),
  ];

  it("share one rectangle between frames with the same drawing", () => {
    expect(sheet.pictures).toBe(3);
    expect(sheet.frames["red-again"]).toEqual(sheet.frames["red"]);
  });

  it("list frames by name, each at its drawing's size", () => {
    expect(Object.keys(sheet.frames)).toEqual(["blue", "green", "red", "red-again"]);
    expect([sheet.frames.blue!.width, sheet.frames.green!.height]).toEqual([24, 30]);
  });

  it("keep pictures apart by the padding and inside the picture", () => {
    const rects = Object.values(sheet.frames);
    for (const a of rects) {
      expect(a.x + a.width).toBeLessThanOrEqual(png.width);
      expect(a.y + a.height).toBeLessThanOrEqual(png.height);
      for (const b of rects) {
        // The shared rectangle comes up under two names as separate objects, so equal positions
        // are skipped too.
        if (a === b || (a.x === b.x && a.y === b.y)) continue;
        // A gap along one axis is enough; the 2 repeats PADDING in sheet.ts.
        const apart =
          a.x + a.width + 2 <= b.x ||
          b.x + b.width + 2 <= a.x ||
          a.y + a.height + 2 <= b.y ||
          b.y + b.height + 2 <= a.y;
        expect(apart).toBe(true);
      }
    }
  });

  it("put each drawing's pixels at its frame", () => {
    const { x, y } = sheet.frames.green!;
    expect(at(x + 15, y + 15)).toEqual([0, 255, 0, 255]);
    const b = sheet.frames.blue!;
    expect(at(b.x, b.y)).toEqual([0, 0, 255, 255]);
  });

  // Byte 25 follows the 8-byte signature, the chunk's length and type, the width and height, and
  // the bit depth.
  it("write a palette picture", () => {
    // Colour type 3 in the header: one byte a pixel against a palette.
    expect(sheet.png[25]).toBe(3);
  });
});

describe("rasterising a drawing", () => {
  it("give straight alpha, not colours premultiplied by it", () => {
    const px = rasterise(square("#ff8000", 2, 0.5));
    // Premultiplied green is 64 at alpha 128, and 64 * 255 / 128 = 127.5 rounds to 128.
    expect([...px.subarray(0, 4)]).toEqual([255, 128, 0, 128]);
  });
});
