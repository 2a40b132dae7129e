// A keyframe clip over node properties: tracks of keys per child path and property, and keyed events
// that call a method on the node's components. Authored as ".anim.json".

import { Asset, registerAssetType } from "../assets/asset";
import { SpriteFrame } from "../assets/texture";
import { Color } from "../core/math";
import { resolveEasing, type EasingFn } from "../tween/easing";
import { DataReader } from "./data-check";

/**
 * The numbers are accepted in authored data as well as the names, so renumbering a mode changes
 * what a clip with a numeric wrapMode plays.
 */
export const WrapMode = {
  /** Once forwards, ending on the last frame. */
  Normal: 0,
  Loop: 1,
  /** Once backwards, ending on the first frame. */
  Reverse: 2,
  LoopReverse: 3,
  /** Forwards, then backwards, and so on. */
  PingPong: 4,
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

/**
 * Tests by exclusion, so PingPong counts as a loop and a mode added to WrapMode will loop unless
 * it is named here.
 */
export const isLooping = (m: WrapMode): boolean => m !== WrapMode.Normal && m !== WrapMode.Reverse;

/** Whether pass `pass` (0, 1, …) of a clip in mode `m` plays forwards. */
export const playsForward = (m: WrapMode, pass: number): boolean =>
  m === WrapMode.Normal || m === WrapMode.Loop || (m === WrapMode.PingPong && pass % 2 === 0);

/**
 * The one list behind both the ClipProp type and the check in readTrack. A new name is read as a
 * number unless readValue gets a case for it, and it also needs a case in the player's applyValue
 * to reach the node.
 */
export const CLIP_PROPS = [
  "x",
  "y",
  "scale",
  "scaleX",
  "scaleY",
  "angle",
  "opacity",
  "active",
  "color",
  "spriteFrame",
] as const;
export type ClipProp = (typeof CLIP_PROPS)[number];

/**
 * Booleans belong to "active" and colours to "color". A string or null comes only from a
 * "spriteFrame" key; the string is a frame path still waiting to be loaded.
 */
export type KeyValue = number | boolean | Color | SpriteFrame | string | null;

/**
 * The easing of a track's last key has no effect, since no key follows it. Values other than
 * numbers and colours don't blend: they hold until the next key is reached.
 */
export interface ClipKey {
  t: number;
  v: KeyValue;
  /** The curve from this key to the next. */
  easing: EasingFn;
}

export interface ClipTrack {
  /** A child path from the animated node; "" is the node itself. */
  path: string;
  prop: ClipProp;
  /** Sorted by time. */
  keys: ClipKey[];
}

export interface ClipEvent {
  t: number;
  func: string;
  params: unknown[];
}

/**
 * The fields and lists are readonly, but the key objects inside a track are not: the loader below
 * writes loaded frames into them.
 */
export class AnimationClip extends Asset {
  readonly name: string;
  readonly duration: number;
  /** Frames per second the clip was authored at. */
  readonly sample: number;
  readonly speed: number;
  readonly wrapMode: WrapMode;
  readonly tracks: readonly ClipTrack[];
  /** Sorted by time. */
  readonly events: readonly ClipEvent[];

  /** Reads authored data; throws an error naming `source` and the property on bad input. */
  constructor(json: unknown, source = "animation clip", name?: string) {
    super();
    const r = new DataReader(source);
    const o = r.object(json, "");
    r.keys(o, ["name", "duration", "sample", "wrapMode", "speed", "tracks", "events"], "");
    // An authored name wins over the `name` argument. With neither, the empty string falls through
    // to the check below, because the player finds clips by name.
    this.name = r.optional(o.name, (v) => r.string(v, "name"), name ?? "");
    if (!this.name) r.fail("name", "is missing and the file gives none");
    this.duration = r.number(o.duration, "duration", 0);
    this.sample = r.optional(o.sample, (v) => r.number(v, "sample", 1), 60);
    this.speed = r.optional(o.speed, (v) => r.number(v, "speed", 0), 1);
    this.wrapMode = r.optional(o.wrapMode, (v) => readWrapMode(r, v), WrapMode.Normal);
    this.tracks = r.optional(o.tracks, (v) => r.array(v, "tracks"), []).map((t, i) => readTrack(r, t, i));
    // The sort works on the new array made by map, so the authored one keeps its order. Events
    // with equal times stay in authored order, and a backwards pass walks the whole list reversed.
    this.events = r
      .optional(o.events, (v) => r.array(v, "events"), [])
      .map((e, i) => {
        const w = `events[${i}]`;
        const eo = r.object(e, w);
        r.keys(eo, ["t", "func", "params"], w);
        return {
          t: r.number(eo.t, `${w}.t`, 0),
          func: r.string(eo.func, `${w}.func`),
          params: r.optional(eo.params, (v) => r.array(v, `${w}.params`), []),
        };
      })
      .sort((a, b) => a.t - b.t);
  }
}

function readWrapMode(r: DataReader, v: unknown): WrapMode {
  if (typeof v === "string" && v in WrapMode) return WrapMode[v as keyof typeof WrapMode];
  if (typeof v === "number" && (Object.values(WrapMode) as number[]).includes(v)) return v as WrapMode;
  return r.fail("wrapMode", `must be one of ${Object.keys(WrapMode).join(", ")}, got ${JSON.stringify(v)}`);
}

function readTrack(r: DataReader, t: unknown, i: number): ClipTrack {
  const w = `tracks[${i}]`;
  const o = r.object(t, w);
  r.keys(o, ["path", "prop", "keys"], w);
  const path = r.optional(o.path, (v) => r.string(v, `${w}.path`), "");
  const prop = r.string(o.prop, `${w}.prop`);
  if (!(CLIP_PROPS as readonly string[]).includes(prop)) {
    r.fail(`${w}.prop`, `must be one of ${CLIP_PROPS.join(", ")}, got "${prop}"`);
  }
  const keys = r.array(o.keys, `${w}.keys`).map((k, j) => {
    const kw = `${w}.keys[${j}]`;
    const ko = r.object(k, kw);
    r.keys(ko, ["t", "v", "easing"], kw);
    let easing: EasingFn;
    // The error from resolveEasing speaks only of the easing, so it is raised again with the key's
    // place in front, such as tracks[0].keys[0].easing.
    try {
      easing = resolveEasing(r.optional(ko.easing, (v) => r.string(v, `${kw}.easing`), "linear") as "linear");
    } catch (e) {
      return r.fail(`${kw}.easing`, (e as Error).message);
    }
    return { t: r.number(ko.t, `${kw}.t`, 0), v: readValue(r, prop as ClipProp, ko.v, `${kw}.v`), easing };
  });
  // The player reads the first key without a check, so an empty track must not get past this
  // point.
  if (keys.length === 0) r.fail(`${w}.keys`, "needs at least one key");
  // The player scans for the first key after the current time and relies on this order. Two keys
  // at one time make a jump: once that time is passed, the later of the two counts.
  keys.sort((a, b) => a.t - b.t);
  return { path, prop: prop as ClipProp, keys };
}

function readValue(r: DataReader, prop: ClipProp, v: unknown, where: string): KeyValue {
  switch (prop) {
    case "active":
      return r.boolean(v, where);
    case "color":
      // Cloned so that a later change to the caller's colour does not reach the clip.
      if (v instanceof Color) return v.clone();
      if (typeof v === "string") {
        try {
          return Color.fromHex(v);
        } catch (e) {
          return r.fail(where, (e as Error).message);
        }
      }
      if (typeof v === "object" && v !== null) {
        const c = v as Record<string, unknown>;
        return new Color().set({
          r: r.number(c.r, `${where}.r`),
          g: r.number(c.g, `${where}.g`),
          b: r.number(c.b, `${where}.b`),
        });
      }
      return r.fail(where, `must be a colour ("#RRGGBB" or {r, g, b}), got ${JSON.stringify(v)}`);
    case "spriteFrame":
      // A frame path; the loader swaps it for the loaded frame.
      if (v === null || v instanceof SpriteFrame) return v;
      // The path stays a string when a clip is built directly rather than through the loader; the
      // player then warns and leaves the sprite as it is.
      return r.string(v, where);
    default:
      return r.number(v, where);
  }
}

registerAssetType("AnimationClip", {
  cls: AnimationClip,
  extensions: [".anim.json"],
  async create(file, ctx) {
    // Without a slash lastIndexOf gives -1, and adding 1 keeps the whole path. "anims/2open" gives
    // "2open".
    const base = file.path.slice(file.path.lastIndexOf("/") + 1);
    const clip = new AnimationClip(await file.json(), file.file, base);
    // Keyed by path for this one clip, so keys that repeat a frame load it once and add one
    // dependency.
    const loaded = new Map<string, SpriteFrame>();
    for (const track of clip.tracks) {
      if (track.prop !== "spriteFrame") continue;
      for (const key of track.keys) {
        if (typeof key.v !== "string") continue;
        const path = key.v;
        let frame = loaded.get(path);
        if (!frame) {
          try {
            frame = await ctx.load(path, SpriteFrame);
          } catch (e) {
            throw new Error(`${file.file}: the frame "${path}" did not load: ${(e as Error)?.message ?? e}`);
          }
          clip.addDependency(frame);
          loaded.set(path, frame);
        }
        key.v = frame;
      }
    }
    return clip;
  },
});
