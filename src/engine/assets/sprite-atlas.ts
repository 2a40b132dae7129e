// An atlas: named frames cut from one picture. Its file "<name>.atlas.json" gives the frames by name
// as rectangles in the picture's pixels (y down), with optional insets for sliced sprites; the
// picture is the atlas's own path unless "picture" names another.

import { Rect } from "../core/math";
import { Asset, registerAssetType } from "./asset";
import { SpriteFrame, Texture2D, type Insets } from "./texture";

/**
 * Keeps its frames in a map keyed by frame name, which the factory below fills before anyone
 * receives the atlas.
 */
export class SpriteAtlas extends Asset {
  private readonly frames = new Map<string, SpriteFrame>();

  /** @internal */
  _addFrame(frame: SpriteFrame): void {
    // The name is read once, here: renaming a frame later leaves it under its old key, and a
    // second frame of the same name replaces the first.
    this.frames.set(frame.name, frame);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    // A new array, so callers may sort or cut it without disturbing the atlas; the frames come in
    // the order they were added.
    return [...this.frames.values()];
  }
}

const SIDES = ["left", "right", "top", "bottom"] as const;

function num(o: Record<string, unknown>, k: string, where: string, min: number, fallback?: number): number {
  // A null counts as missing too and takes the fallback. Without a fallback, a missing key fails
  // the type check below and is reported as a bad number.
  const v = o[k] ?? fallback;
  if (typeof v !== "number" || !Number.isFinite(v) || v < min)
    throw new Error(`${where}.${k} must be a number ≥ ${min}`);
  return v;
}

function parseFrame(
  name: string,
  v: unknown,
  where: string,
  texture: Texture2D,
): { rect: Rect; insets: Insets } {
  if (!v || typeof v !== "object" || Array.isArray(v))
    throw new Error(`${where}: expected {x, y, width, height}`);
  const o = v as Record<string, unknown>;
  for (const k of Object.keys(o))
    if (!["x", "y", "width", "height", "insets"].includes(k)) throw new Error(`${where}: unknown key "${k}"`);
  const rect = new Rect(
    num(o, "x", where, 0),
    num(o, "y", where, 0),
    num(o, "width", where, 1),
    num(o, "height", where, 1),
  );
  // A frame may touch the picture's edge but not cross it: in a picture 128 wide, x 100 with width
  // 28 passes and width 29 throws.
  if (rect.xMax > texture.width || rect.yMax > texture.height) {
    throw new Error(`${where}: frame "${name}" lies outside the ${texture.width}×${texture.height} picture`);
  }
  const insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
  if (o.insets !== undefined) {
    const i = o.insets as Record<string, unknown>;
    if (!i || typeof i !== "object") throw new Error(`${where}.insets: expected an object`);
    // A side left out becomes 0, so a file may list just the borders it needs.
    for (const s of SIDES) insets[s] = num(i, s, `${where}.insets`, 0, 0);
  }
  return { rect, insets };
}

registerAssetType("SpriteAtlas", {
  cls: SpriteAtlas,
  extensions: [".atlas.json"],
  async create(file, ctx) {
    // Prefixes every message, so a bad value reads like "demo/ui/demoIcons.atlas.json:
    // frames.heart.x must be a number ≥ 0".
    const where = `${file.bundle}/${file.file}`;
    const json = (await file.json()) as Record<string, unknown> | null;
    if (!json || typeof json !== "object" || Array.isArray(json))
      throw new Error(`${where}: expected an object`);
    for (const k of Object.keys(json))
      if (k !== "picture" && k !== "frames")
        throw new Error(`${where}: unknown key "${k}" (picture, frames)`);
    if (json.picture !== undefined && typeof json.picture !== "string")
      throw new Error(`${where}: "picture" must be a load path`);
    const frames = json.frames as Record<string, unknown> | undefined;
    if (!frames || typeof frames !== "object" || Array.isArray(frames))
      throw new Error(`${where}: "frames" must map names to rectangles`);
    // The type must be given: "ui/a.atlas.json" and "ui/a.png" share the load path "ui/a", and
    // Texture2D selects the picture instead of this atlas. It is loaded before the frames are
    // parsed because their bounds are checked against its size.
    const texture = await ctx.load((json.picture as string | undefined) ?? file.path, Texture2D);
    const atlas = new SpriteAtlas();
    for (const [name, v] of Object.entries(frames)) {
      const { rect, insets } = parseFrame(name, v, `${where}: frames.${name}`, texture);
      const frame = new SpriteFrame(texture, rect, name);
      frame.insets = insets;
      // Gives the frame a path below the atlas's own, such as "ui/demoIcons/heart".
      frame.path = `${file.path}/${name}`;
      frame.bundle = file.bundle;
      // The frame lives as long as its atlas, and holds the picture for as long as it is drawn.
      frame.addDependency(texture);
      atlas.addDependency(frame);
      atlas._addFrame(frame);
    }
    return atlas;
  },
});
