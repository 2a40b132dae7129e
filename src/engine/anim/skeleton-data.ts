// Authored skeleton data for the skeleton stand-in: a size, skins, named animations with durations,
// named events and bone keys, setup bone positions, and optional pictures per skin and animation.

import { Asset, registerAssetType, type LoadContext } from "../assets/asset";
import { SpriteAtlas } from "../assets/sprite-atlas";
import { SpriteFrame } from "../assets/texture";
import { DataReader } from "./data-check";

export interface SkeletonEventData {
  name: string;
  /** Seconds from the animation's start. */
  time: number;
}

export interface BoneKey {
  time: number;
  x: number;
  y: number;
}

export interface SkeletonAnimation {
  readonly name: string;
  readonly duration: number;
  /** The author's hint that the animation is meant to loop; the caller still chooses. */
  readonly loop: boolean | undefined;
  /** Sorted by time. */
  readonly events: readonly SkeletonEventData[];
  /** Keyed bone positions (node space), sorted by time; bones without keys stay at their setup position. */
  readonly bones: ReadonlyMap<string, readonly BoneKey[]>;
}

export interface BonePosition {
  x: number;
  y: number;
}

/** The authored file (".skel.json"). */
export interface SkeletonJson {
  width: number;
  height: number;
  skins?: string[];
  animations: Record<
    string,
    { duration: number; loop?: boolean; events?: SkeletonEventData[]; bones?: Record<string, BoneKey[]> }
  >;
  bones?: Record<string, BonePosition>;
  /**
   * Pictures keyed "skin/animation", "animation", "skin" or "default" (looked up in that order): the
   * load path of a picture, or "<atlas load path>#<frame name>" for a frame of a `SpriteAtlas`.
   */
  pictures?: Record<string, string>;
}

/**
 * Parts an atlas's load path from a frame name in a picture entry. A load path never holds it: files
 * are fetched by URL, where "#" would start the fragment.
 */
export const ATLAS_FRAME_MARK = "#";

export class SkeletonData extends Asset {
  readonly width: number;
  readonly height: number;
  readonly skins: readonly string[];
  readonly animations: ReadonlyMap<string, SkeletonAnimation>;
  readonly bones: ReadonlyMap<string, BonePosition>;
  readonly pictures: Readonly<Record<string, string>>;
  /** The loaded pictures, by the keys of `pictures` (filled by the asset loader). */
  readonly frames = new Map<string, SpriteFrame>();

  /** Reads authored data; throws an error naming `source` and the property on bad input. */
  constructor(json: unknown, source = "skeleton data") {
    super();
    const r = new DataReader(source);
    const o = r.object(json, "");
    r.keys(o, ["width", "height", "skins", "animations", "bones", "pictures"], "");
    this.width = r.number(o.width, "width", 0);
    this.height = r.number(o.height, "height", 0);
    this.skins = r
      .optional(o.skins, (v) => r.array(v, "skins"), [])
      .map((s, i) => r.string(s, `skins[${i}]`));

    const bones = new Map<string, BonePosition>();
    const boneObj = r.optional(o.bones, (v) => r.object(v, "bones"), {});
    for (const [name, b] of Object.entries(boneObj)) {
      const where = `bones.${name}`;
      const bo = r.object(b, where);
      r.keys(bo, ["x", "y"], where);
      bones.set(name, { x: r.number(bo.x, `${where}.x`), y: r.number(bo.y, `${where}.y`) });
    }
    this.bones = bones;

    const anims = new Map<string, SkeletonAnimation>();
    for (const [name, a] of Object.entries(r.object(o.animations, "animations"))) {
      anims.set(name, readAnimation(r, name, a, bones));
    }
    this.animations = anims;

    const pictures: Record<string, string> = {};
    for (const [k, p] of Object.entries(r.optional(o.pictures, (v) => r.object(v, "pictures"), {}))) {
      pictures[k] = r.string(p, `pictures.${k}`);
    }
    this.pictures = pictures;
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.animations.get(name) ?? null;
  }

  hasSkin(name: string): boolean {
    return this.skins.includes(name);
  }

  /** The loaded picture for a skin and animation, or null (then a card is drawn). */
  pictureFor(skin: string, animation: string): SpriteFrame | null {
    for (const key of [`${skin}/${animation}`, animation, skin, "default"]) {
      const f = this.frames.get(key);
      if (f) return f;
    }
    return null;
  }
}

function readAnimation(
  r: DataReader,
  name: string,
  a: unknown,
  setupBones: ReadonlyMap<string, BonePosition>,
): SkeletonAnimation {
  const where = `animations.${name}`;
  const o = r.object(a, where);
  r.keys(o, ["duration", "loop", "events", "bones"], where);
  const duration = r.number(o.duration, `${where}.duration`, 0);
  const loop = r.optional(o.loop, (v) => r.boolean(v, `${where}.loop`), undefined);
  const events = r
    .optional(o.events, (v) => r.array(v, `${where}.events`), [])
    .map((e, i) => {
      const w = `${where}.events[${i}]`;
      const eo = r.object(e, w);
      r.keys(eo, ["name", "time"], w);
      const time = r.number(eo.time, `${w}.time`, 0);
      if (time > duration) r.fail(`${w}.time`, `${time} lies after the animation's end (${duration})`);
      return { name: r.string(eo.name, `${w}.name`), time };
    });
  events.sort((x, y) => x.time - y.time);
  const bones = new Map<string, BoneKey[]>();
  for (const [bone, keys] of Object.entries(r.optional(o.bones, (v) => r.object(v, `${where}.bones`), {}))) {
    const w = `${where}.bones.${bone}`;
    if (!setupBones.has(bone)) r.fail(w, `names a bone that "bones" does not list`);
    const list = r.array(keys, w).map((k, i) => {
      const kw = `${w}[${i}]`;
      const ko = r.object(k, kw);
      r.keys(ko, ["time", "x", "y"], kw);
      return {
        time: r.number(ko.time, `${kw}.time`, 0),
        x: r.number(ko.x, `${kw}.x`),
        y: r.number(ko.y, `${kw}.y`),
      };
    });
    if (list.length === 0) r.fail(w, "needs at least one key");
    list.sort((x, y) => x.time - y.time);
    bones.set(bone, list);
  }
  return { name, duration, loop, events, bones };
}

/** A bone's position at `time` seconds into `anim`: keys interpolated linearly, held outside them. */
export function boneAt(keys: readonly BoneKey[], time: number): BonePosition {
  const first = keys[0]!;
  if (time <= first.time) return { x: first.x, y: first.y };
  for (let i = 1; i < keys.length; i++) {
    const k = keys[i]!;
    if (time < k.time) {
      const p = keys[i - 1]!;
      const f = (time - p.time) / (k.time - p.time);
      return { x: p.x + (k.x - p.x) * f, y: p.y + (k.y - p.y) * f };
    }
  }
  const last = keys[keys.length - 1]!;
  return { x: last.x, y: last.y };
}

/** Loads one picture entry; an atlas named by several entries is loaded once, through `atlases`. */
async function loadPicture(
  ref: string,
  ctx: LoadContext,
  hold: (a: Asset) => void,
  atlases: Map<string, Promise<SpriteAtlas>>,
): Promise<SpriteFrame> {
  const mark = ref.indexOf(ATLAS_FRAME_MARK);
  if (mark < 0) {
    const frame = await ctx.load(ref, SpriteFrame);
    hold(frame);
    return frame;
  }
  const path = ref.slice(0, mark);
  const name = ref.slice(mark + 1);
  let atlas = atlases.get(path);
  if (!atlas) {
    // One reference for the skeleton, taken as soon as it loads: its frames hold the picture.
    atlas = ctx.load(path, SpriteAtlas).then((a) => {
      hold(a);
      return a;
    });
    atlases.set(path, atlas);
  }
  const frame = (await atlas).getSpriteFrame(name);
  if (!frame) throw new Error(`the atlas "${path}" has no frame "${name}"`);
  return frame;
}

registerAssetType("SkeletonData", {
  cls: SkeletonData,
  extensions: [".skel.json"],
  async create(file, ctx) {
    const data = new SkeletonData(await file.json(), file.file);
    const entries = Object.entries(data.pictures);
    const atlases = new Map<string, Promise<SpriteAtlas>>();
    const hold = (a: Asset) => data.addDependency(a);
    // All at once: a chapter loads many skeletons, and in the browser each picture is a request.
    const settled = await Promise.allSettled(entries.map(([, ref]) => loadPicture(ref, ctx, hold, atlases)));
    const failed = settled.findIndex((r) => r.status === "rejected");
    if (failed >= 0) {
      // Nothing will hold this data: let go of what did load.
      data.destroy();
      const [key, ref] = entries[failed]!;
      const e = (settled[failed] as PromiseRejectedResult).reason as Error | undefined;
      throw new Error(`${file.file}: pictures.${key} "${ref}" did not load: ${e?.message ?? e}`);
    }
    settled.forEach((r, i) =>
      data.frames.set(entries[i]![0], (r as PromiseFulfilledResult<SpriteFrame>).value),
    );
    return data;
  },
});
