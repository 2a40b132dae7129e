// The pictures read at a glance: a food's states look different from each other in the ways a
// player reads them, and a machine looks different at each level.

import { describe, expect, it } from "vitest";
import { foodSvg } from "./food-art";
import { FOOD_KINDS, type FoodKind } from "./frame-names";
import { machineIconSvg, machineSvg } from "./machine-art";
import { MACHINE_H, MACHINE_LOOKS, type LookName, type MachineState } from "./machine-looks";
import { rasterise } from "./sheet";

/** Mean luminance and saturation (0–1) of the pixels at least `minAlpha` opaque, and their share. */
function tone(px: Uint8Array, minAlpha = 128): { light: number; sat: number; cover: number } {
  let light = 0;
  let sat = 0;
  let n = 0;
  for (let i = 0; i < px.length; i += 4) {
    // Pixels under the threshold count toward no mean, only toward the total that `cover` divides
    // by.
    if (px[i + 3]! < minAlpha) continue;
    const [r, g, b] = [px[i]! / 255, px[i + 1]! / 255, px[i + 2]! / 255];
    const max = Math.max(r, g, b);
    light += 0.2126 * r + 0.7152 * g + 0.0722 * b;
    // Black has no saturation; the guard avoids 0 / 0. For example, channels 200, 100, 50 give
    // (200 - 50) / 200 = 0.75.
    sat += max === 0 ? 0 : (max - Math.min(r, g, b)) / max;
    n++;
  }
  // If no pixel passes the threshold, `light` and `sat` are NaN and `cover` is 0.
  return { light: light / n, sat: sat / n, cover: n / (px.length / 4) };
}

const food = (kind: FoodKind, level = 1, mirrored = false) =>
  rasterise(foodSvg({ emoji: "hamburger", kind, level, mirrored }));
const same = (a: Uint8Array, b: Uint8Array) => Buffer.compare(Buffer.from(a), Buffer.from(b)) === 0;

describe("a food's pictures", () => {
  // Rendered once while the tests are collected, then shared as the baseline for the comparisons
  // below.
  const complete = tone(food("complete"));

  it("are pale raw, dark burnt and as they are when done", () => {
    const raw = tone(food("raw"));
    const failed = tone(food("failed"));
    expect(raw.sat).toBeLessThan(complete.sat * 0.5);
    expect(raw.light).toBeGreaterThan(complete.light);
    expect(failed.light).toBeLessThan(complete.light * 0.7);
  });

  it("differ in every kind, except the second kinds that show the same state", () => {
    const shared: Partial<Record<FoodKind, FoodKind>> = { complete2: "complete", failed2: "failed" };
    const pictures = FOOD_KINDS.filter((k) => k !== "default").map((k) => [k, food(k)] as const);
    for (const [k, px] of pictures)
      for (const [j, other] of pictures) {
        // String order drops self-pairs and visits each remaining pair once. "complete" sorts
        // before "complete2", so that pair arrives as k = "complete", j = "complete2" and is
        // matched by the `shared[j] === k` half of the next line.
        if (k >= j) continue;
        const expectSame = shared[k] === j || shared[j] === k;
        expect(same(px, other), `${k} against ${j}`).toBe(expectSame);
      }
  });

  // `cover` counts pixels of alpha 128 and up, so a fainter halo alone would not satisfy these
  // checks.
  it("glow when sizzling and cover more ground on the cart tray and the warm ring", () => {
    expect(tone(food("making")).cover).toBeGreaterThan(complete.cover);
    expect(tone(food("vector")).cover).toBeGreaterThan(complete.cover);
    expect(tone(food("raw2")).cover).toBeGreaterThan(complete.cover);
  });

  it("gain sparkles with the level when finished, never when raw or burnt", () => {
    expect(same(food("complete", 1), food("complete", 2))).toBe(false);
    expect(same(food("complete", 2), food("complete", 3))).toBe(false);
    expect(same(food("raw", 1), food("raw", 3))).toBe(true);
    expect(same(food("failed", 1), food("failed", 3))).toBe(true);
  });

  it("mirror exactly for the alternating slots", () => {
    const px = food("making", 2);
    const m = food("making", 2, true);
    // Must equal the raster's row width, because pixels are addressed as y * w + x.
    const w = 60;
    let mismatches = 0;
    // Column x is held against column 59 - x of the mirrored picture. Only alpha is compared, and
    // differences up to 8 of 255 are ignored.
    for (let y = 0; y < w; y++)
      for (let x = 0; x < w; x++)
        if (Math.abs(px[(y * w + x) * 4 + 3]! - m[(y * w + (w - 1 - x)) * 4 + 3]!) > 8) mismatches++;
    // Tolerates up to 29 differing pixels out of 3600.
    expect(mismatches).toBeLessThan(w / 2);
  });
});

const LOOKS = Object.keys(MACHINE_LOOKS) as LookName[];
const state = (level: number, capacity: number, maxCapacity = 4): MachineState => ({
  level,
  capacity,
  maxCapacity,
  emblem: "hamburger",
});

describe("a machine's pictures", () => {
  it.each(LOOKS)("%s changes with the level", (look) => {
    // Capacity stays at 3 throughout, so only the level can cause a difference.
    const lv1 = rasterise(machineIconSvg(look, state(1, 3)));
    const lv2 = rasterise(machineIconSvg(look, state(2, 3)));
    const lv3 = rasterise(machineIconSvg(look, state(3, 3)));
    expect(same(lv1, lv2)).toBe(false);
    expect(same(lv2, lv3)).toBe(false);
  });

  // Keeps the looks whose slot count follows the capacity; the others are left out of the
  // placement test.
  const byCapacity = LOOKS.filter((l) =>
    [2, 4].every((c) => MACHINE_LOOKS[l].slots(state(1, c)).length === c),
  );
  it.each(byCapacity)("%s places each slot inside its picture, apart from the others", (look) => {
    const l = MACHINE_LOOKS[look];
    for (const cap of [2, 4, 6]) {
      const pts = l.slots(state(1, cap, 6));
      expect(pts).toHaveLength(cap);
      for (const [x, y] of pts) {
        expect(x).toBeGreaterThan(0);
        expect(x).toBeLessThan(l.width(6));
        expect(y).toBeGreaterThan(0);
        expect(y).toBeLessThan(MACHINE_H);
      }
      // Points are joined into strings because a Set compares arrays by identity.
      expect(new Set(pts.map((p) => p.join())).size).toBe(cap);
    }
  });

  it("shows a level still to be bought greyed, with a plus, on the upgrade screen", () => {
    const size = machineIconSvg("oven", state(1, 0)).w;
    /** The picture around its centre, where the plus sits. */
    const rim = (px: Uint8Array) => {
      // With size 120 this clears rows and columns 40 to 79, enough for the badge, whose radius is
      // 16.5 with its stroke. It writes into `px` itself.
      for (let y = size / 2 - 20; y < size / 2 + 20; y++)
        px.fill(0, (y * size + size / 2 - 20) * 4, (y * size + size / 2 + 20) * 4);
      return tone(px, 16);
    };
    const bought = rasterise(machineIconSvg("oven", state(1, 2)));
    // Capacity 0 is what makes `machineIconSvg` apply the ghost filter and add the plus.
    const toBuy = rasterise(machineIconSvg("oven", state(1, 0)));
    // Has to run before `rim(toBuy)`, which erases the coloured badge from the same array.
    expect(tone(toBuy).sat).toBeGreaterThan(0.2);
    expect(rim(toBuy).sat).toBeLessThan(0.02);
    expect(rim(toBuy).cover).toBeLessThan(rim(bought).cover);
  });

  it("draws the add-on and the door on the machine's own frame", () => {
    for (const look of LOOKS) {
      const body = machineSvg(look, "body", state(2, 3));
      for (const part of ["add", "door"] as const) {
        const d = machineSvg(look, part, state(2, 3));
        // Equal sizes let the parts be stacked without offsets.
        expect([d.w, d.h], `${look} ${part}`).toEqual([body.w, body.h]);
      }
    }
  });
});
