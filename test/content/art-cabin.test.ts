// The cabin's art as the game loads it: every passenger skeleton the resource manager can name has
// every skin, every animation the passenger code plays (with the loop hint of how it plays it), a
// drawn picture of every skin in every animation at the skeleton's own size, all cut from one picture
// file, and the bones the comfort items follow; every route has its chairs, plates, window and shade;
// the order bubble has its pictures. Names are formed here from the game's own paths and constants,
// apart from the art step.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ASSETS_ROOT, useNodeAssets } from "../../src/engine/assets/node-source";
import { scanManifest } from "../../src/engine/assets/node-scan";
import { assetManager, SkeletonData, SpriteFrame, type Asset, type AssetClass } from "../../src/engine/index";
import { ERegional } from "../../src/scripts/const/AppConst";
import { CGuestSpName } from "../../src/scripts/const/SpineConst";
import { chapterChairPath, eatIconPath, guestPath } from "../../src/scripts/managers/res/ResPaths";
import { bootHeadless, type Harness } from "../support/harness";

const PASSENGERS = [1, 2, 3, 4, 5, 6];
const SKINS = ["skin_1", "skin_2", "skin_3", "skin_4", "skin_5"];
/** The idle expression is played by name, beside the constants. */
const ANIMATIONS = [...Object.values(CGuestSpName), "expression"];
const BONES = ["pillow_piont", "magazine_piont", "galsses_piont"];
/** How the passenger plays each animation it plays: looping, or once. */
const LOOPED = ["idle", "unhappy", "eat_1", "eat_2", "sleep_2", "magazine"];
const ONCE = ["order", "happy", "timeout", "sleep_1", "expression"];
/** Waiting, ordering, impatient, out of patience, eating (from a plate, without), happy, asleep, reading. */
const MOODS = ["idle", "order", "unhappy", "timeout", "eat_1", "eat_2", "happy", "sleep_2", "magazine"];
const CHAPTERS = [1, 2, 3, 4, 5, 6, 7];

const manifest = scanManifest(ASSETS_ROOT).bundles.resources!.paths;
const isPlaceholder = (path: string): boolean => (manifest[path] ?? []).some((e) => e.meta?.placeholder);
/** The authored PNG file at a load path, or undefined. */
const pngFile = (path: string): string | undefined =>
  (manifest[path] ?? []).find((e) => e.file.endsWith(".png") && !e.meta?.placeholder)?.file;
const sheets = new Map<string, PNG>();
/** A frame's pixels, cut from its picture file, to tell drawings apart. */
function framePixels(frame: SpriteFrame): string {
  const path = frame.texture!.path;
  let png = sheets.get(path);
  if (!png)
    sheets.set(path, (png = PNG.sync.read(readFileSync(join(ASSETS_ROOT, "resources", pngFile(path)!)))));
  const { x, y, width, height } = frame.rect;
  const rows = Array.from({ length: height }, (_, r) =>
    png.data.subarray(((y + r) * png.width + x) * 4, ((y + r) * png.width + x + width) * 4),
  );
  return Buffer.concat(rows).toString("base64");
}

let h: Harness;
beforeEach(() => {
  h = bootHeadless();
  useNodeAssets();
});
afterEach(() => h.dispose());

async function load<T extends Asset>(path: string, type: AssetClass<T>): Promise<T> {
  const p = (await assetManager.loadBundleAsync("resources")).loadAsync(path, type);
  await h.advance(0);
  return p;
}

describe("the passenger skeletons", () => {
  it.each(PASSENGERS)("of passenger %i hold every skin, animation, picture and bone", async (n) => {
    const path = guestPath(ERegional.Western, n)!;
    const data = await load(path, SkeletonData);
    expect([...data.skins], path).toEqual(SKINS);
    for (const a of ANIMATIONS) expect(data.findAnimation(a)?.duration, `${path} ${a}`).toBeGreaterThan(0);
    for (const b of BONES) expect(data.bones.has(b), `${path} bone ${b}`).toBe(true);
    const missing: string[] = [];
    const files = new Set<string | undefined>();
    for (const skin of SKINS)
      for (const a of ANIMATIONS) {
        const frame = data.frames.get(`${skin}/${a}`);
        if (!frame) missing.push(`${skin}/${a}`);
        else {
          // Cut from a drawn picture file, at the skeleton's size, so that nothing is stretched.
          files.add(pngFile(frame.texture!.path));
          expect([frame.rect.width, frame.rect.height], frame.path).toEqual([data.width, data.height]);
        }
      }
    expect(missing, path).toEqual([]);
    // One file for them all: a passenger is not a request per pose.
    expect([...files], path).toEqual([expect.stringMatching(/\.png$/)]);
  });

  it.each(PASSENGERS)("of passenger %i hint the loops the passenger plays", async (n) => {
    const data = await load(guestPath(ERegional.Western, n)!, SkeletonData);
    for (const a of LOOPED) expect(data.findAnimation(a)?.loop, a).toBe(true);
    for (const a of ONCE) expect(data.findAnimation(a)?.loop, a).toBe(false);
  });

  it("show a different person in every skin of every passenger", async () => {
    const idle = new Set<string>();
    for (const n of PASSENGERS) {
      const data = await load(guestPath(ERegional.Western, n)!, SkeletonData);
      for (const skin of SKINS) idle.add(framePixels(data.frames.get(`${skin}/idle`)!));
    }
    expect(idle.size).toBe(PASSENGERS.length * SKINS.length);
  });

  it.each(PASSENGERS)("of passenger %i draw each mood a player tells apart its own way", async (n) => {
    const data = await load(guestPath(ERegional.Western, n)!, SkeletonData);
    for (const skin of SKINS)
      expect(new Set(MOODS.map((a) => framePixels(data.frames.get(`${skin}/${a}`)!))).size, skin).toBe(
        MOODS.length,
      );
  });
});

describe("the cabin pictures", () => {
  const plates = (c: number) =>
    ["l", "r"].flatMap((side) => [1, 2].map((state) => eatIconPath(c, side, state)!));
  const chairs = (c: number) => [1, 2, 3].map((lv) => chapterChairPath(c, lv)!);
  const walls = (c: number) => [
    `ui/chapters/chapter${c}/cabin/window`,
    `ui/chapters/chapter${c}/cabin/window_cover`,
  ];

  it.each(CHAPTERS)(
    "of chapter %i are drawn: chairs of every seat level, plates, window and shade",
    async (c) => {
      for (const path of [...chairs(c), ...plates(c), ...walls(c)]) {
        expect(isPlaceholder(path), path).toBe(false);
        expect((await load(path, SpriteFrame)).rect.width, path).toBeGreaterThan(0);
      }
    },
  );

  it("keep the chair's size at every seat level, so that the seats stay where they are", async () => {
    for (const c of CHAPTERS) {
      const sizes = await Promise.all(
        chairs(c).map(async (p) => (await load(p, SpriteFrame)).getOriginalSize()),
      );
      expect(new Set(sizes.map((s) => `${s.width}x${s.height}`)).size, `chapter ${c}`).toBe(1);
    }
  });

  it("draw the shade over the window exactly", async () => {
    for (const c of CHAPTERS) {
      const [w, cover] = await Promise.all(walls(c).map((p) => load(p, SpriteFrame)));
      expect(cover!.getOriginalSize(), `chapter ${c}`).toEqual(w!.getOriginalSize());
    }
  });
});

describe("the order bubble's pictures", () => {
  const bodies = [
    "bubble_full_ready",
    "bubble_full",
    "bubble_compact_ready",
    "bubble_compact",
    "bubble_plate",
  ];
  const stages = ["patience_calm", "patience_half", "patience_less", "patience_surge"];
  const marks = ["patience_fill", "heart", "heart_empty", "check", "plate", "add_order"];

  it("are drawn: five bodies, four patience stages, the fill, hearts and marks", async () => {
    for (const name of [...bodies, ...stages, ...marks]) {
      const path = `ui/cabin/${name}`;
      expect(isPlaceholder(path), path).toBe(false);
      expect((await load(path, SpriteFrame)).rect.width, path).toBeGreaterThan(0);
    }
  });

  it("let the patience fill shorten without squashing its rounded ends", async () => {
    const fill = await load("ui/cabin/patience_fill", SpriteFrame);
    expect(fill.insets.left + fill.insets.right).toBeLessThan(fill.rect.width);
    expect(fill.insets.left).toBeGreaterThanOrEqual(fill.rect.height / 2);
  });

  it("keep a heart and its empty place the same size, and each stage of the bar", async () => {
    const size = async (n: string) => {
      const s = (await load(`ui/cabin/${n}`, SpriteFrame)).getOriginalSize();
      return `${s.width}x${s.height}`;
    };
    expect(await size("heart_empty")).toBe(await size("heart"));
    expect(new Set(await Promise.all(stages.map(size))).size).toBe(1);
  });
});
