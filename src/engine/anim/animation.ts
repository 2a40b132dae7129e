// The clip player: named clips on a node, one playing at a time, advanced in the update phase on the
// engine clock. It sets the keyed node properties, calls keyed events on the node's components, and
// tells listeners "play", "stop", "lastframe" (each pass's end) and "finished" (a one-shot's end).

import type { SpriteFrame } from "../assets/texture";
import { Component } from "../core/component";
import { reportError } from "../core/errors";
import { ListenerMap, type Listener } from "../core/events";
import { Color } from "../core/math";
import type { Node } from "../core/node";
import { registerComponent } from "../core/registry";
import { Sprite } from "../ui/sprite";
import type { WrapMode } from "./animation-clip";
import { type AnimationClip, type ClipTrack, isLooping, type KeyValue, playsForward } from "./animation-clip";
import { crosses, passSegments, TIME_EPS } from "./timeline";

export type AnimationEventType = "play" | "stop" | "finished" | "lastframe";

/** The playing state of one clip. */
export class AnimationState {
  speed: number;
  wrapMode: WrapMode;
  /** Seconds played since the start (a one-shot stops at its duration; a loop keeps counting). */
  time = 0;
  isPlaying = false;
  isPaused = false;
  /** @internal a one-shot reached its end */
  _ended = false;
  /** @internal Each track's node, found once and kept while it stays where its path says. */
  readonly _targets: (Node | null)[];
  /** @internal Each track's key where the last sample found its time, where the next looks first. */
  readonly _cursors: number[];

  constructor(readonly clip: AnimationClip) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
    this._targets = clip.tracks.map(() => null);
    this._cursors = clip.tracks.map(() => 1);
  }

  get name(): string {
    return this.clip.name;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** The clip time shown now, 0 … duration, after wrapping. */
  get wrappedTime(): number {
    const d = this.duration;
    if (d <= 0) return 0;
    const pass = isLooping(this.wrapMode) ? Math.floor(this.time / d) : 0;
    const p = Math.min(this.time - pass * d, d);
    return playsForward(this.wrapMode, pass) ? p : d - p;
  }
}

export class Animation extends Component {
  clips: (AnimationClip | null)[] = [];
  defaultClip: AnimationClip | null = null;
  /** Plays the default clip when the component loads, unless something already plays. */
  playOnLoad = false;

  private readonly states = new Map<AnimationClip, AnimationState>();
  /** The states in the order they were made (they are never dropped), walked by `update`. */
  private readonly stateList: AnimationState[] = [];
  private current: AnimationClip | null = null;
  private readonly listeners = new ListenerMap();
  private readonly warned = new Set<string>();

  /** The clip of the last play, else the default clip. */
  get currentClip(): AnimationClip | null {
    return this.current ?? this.defaultClip;
  }

  onLoad(): void {
    if (this.playOnLoad && this.defaultClip && !this.isAnyPlaying()) this.play();
  }

  on(type: AnimationEventType, cb: Listener, target?: unknown): Listener {
    return this.listeners.on(type, cb, target);
  }

  once(type: AnimationEventType, cb: Listener, target?: unknown): Listener {
    return this.listeners.on(type, cb, target, true);
  }

  /** Without a callback, removes every listener of the type. */
  off(type: AnimationEventType, cb?: Listener, target?: unknown): void {
    this.listeners.off(type, cb, target);
  }

  /** The state of a clip by name, or null. */
  getAnimationState(name: string): AnimationState | null {
    const clip = this.findClip(name);
    return clip ? this.stateOf(clip) : null;
  }

  /** Plays a clip (the default one without a name) from `startTime`, stopping the one that played. */
  play(name?: string, startTime = 0): AnimationState | null {
    const clip = name === undefined ? this.defaultClip : this.findClip(name);
    if (!clip) {
      this.warnOnce(
        `clip:${name ?? ""}`,
        name === undefined ? "no default clip to play" : `no clip "${name}"`,
      );
      return null;
    }
    for (const s of this.states.values()) if (s.clip !== clip && s.isPlaying) this.halt(s);
    const state = this.stateOf(clip);
    state.time = Math.max(0, Number.isFinite(startTime) ? startTime : 0);
    state.isPlaying = true;
    state.isPaused = false;
    state._ended = false;
    this.current = clip;
    this.sample(state);
    this.emit("play", state);
    return state;
  }

  /** Stops a clip by name, or every clip. The values stay where they are; "finished" does not fire. */
  stop(name?: string): void {
    for (const s of this.matching(name)) if (s.isPlaying) this.halt(s);
  }

  pause(name?: string): void {
    for (const s of this.matching(name)) if (s.isPlaying) s.isPaused = true;
  }

  resume(name?: string): void {
    for (const s of this.matching(name)) if (s.isPlaying) s.isPaused = false;
  }

  update(dt: number): void {
    // A state made by a listener during this update waits for the next one.
    const list = this.stateList;
    for (let i = 0, n = list.length; i < n; i++) {
      const s = list[i]!;
      if (s.isPlaying && !s.isPaused) this.advance(s, dt * Math.max(0, s.speed));
    }
  }

  // ---- internals -------------------------------------------------------------------------------

  private isAnyPlaying(): boolean {
    for (const s of this.states.values()) if (s.isPlaying) return true;
    return false;
  }

  private findClip(name: string): AnimationClip | null {
    for (const c of this.clips) if (c && c.name === name) return c;
    return this.defaultClip && this.defaultClip.name === name ? this.defaultClip : null;
  }

  private stateOf(clip: AnimationClip): AnimationState {
    let s = this.states.get(clip);
    if (!s) {
      s = new AnimationState(clip);
      this.states.set(clip, s);
      this.stateList.push(s);
    }
    return s;
  }

  private matching(name?: string): AnimationState[] {
    if (name === undefined) return [...this.states.values()];
    const s = this.getAnimationState(name);
    return s ? [s] : [];
  }

  private halt(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    this.emit("stop", s);
  }

  private emit(type: AnimationEventType, state: AnimationState): void {
    try {
      this.listeners.emit(type, type, state);
    } catch (e) {
      reportError(e, `${this} "${type}" listener`);
    }
  }

  private advance(s: AnimationState, delta: number): void {
    const d = s.duration;
    const loop = isLooping(s.wrapMode);
    const t0 = s.time;
    const t1 = t0 + delta;
    const segments = passSegments(t0, t1, d, loop, s._ended);
    s.time = loop ? t1 : Math.min(t1, d);
    this.sample(s);
    for (const seg of segments) {
      const forward = playsForward(s.wrapMode, seg.pass);
      const events = forward ? s.clip.events : [...s.clip.events].reverse();
      for (const ev of events) {
        if (!s.isPlaying) return;
        if (crosses(seg, forward ? ev.t : d - ev.t)) this.callEvent(ev.func, ev.params);
      }
      if (seg.endsPass && s.isPlaying) {
        this.emit("lastframe", s);
        if (!loop) {
          s._ended = true;
          s.isPlaying = false;
          this.emit("finished", s);
        }
      }
    }
  }

  private callEvent(func: string, params: unknown[]): void {
    let found = false;
    for (const c of this.node.components) {
      const fn = (c as unknown as Record<string, unknown>)[func];
      if (typeof fn !== "function") continue;
      found = true;
      try {
        (fn as (...a: unknown[]) => void).apply(c, params);
      } catch (e) {
        reportError(e, `${c}.${func} (an animation event)`);
      }
    }
    if (!found) this.warnOnce(`event:${func}`, `no component of the node has a method "${func}"`);
  }

  /** Sets every keyed property to the clip's value at the state's time. */
  private sample(s: AnimationState): void {
    const at = s.wrappedTime;
    const tracks = s.clip.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const track = tracks[i]!;
      const target = this.trackTarget(s, i, track);
      if (!target) {
        this.warnOnce(
          `path:${s.name}:${track.path}`,
          `clip "${s.name}" animates "${track.path}", which is missing`,
        );
        continue;
      }
      const v = valueAt(track, at, s._cursors, i);
      if (typeof v === "string") {
        this.warnOnce(`frame:${v}`, `clip "${s.name}" names the frame "${v}", which was not loaded`);
        continue;
      }
      applyValue(target, track.prop, v);
    }
  }

  /**
   * The node a track animates. Kept from sample to sample while it is still valid and its path's
   * depth of parents up still leads to this node; looked up again otherwise, as a node moved away
   * or replaced no longer is what the path names.
   */
  private trackTarget(s: AnimationState, i: number, track: ClipTrack): Node | null {
    if (!track.path) return this.node;
    const kept = s._targets[i];
    if (kept && kept.isValid && ancestorAt(kept, pathDepth(track.path)) === this.node) return kept;
    const found = this.node.getChildByPath(track.path);
    s._targets[i] = found;
    return found;
  }

  private warnOnce(key: string, message: string): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    console.warn(`[engine] animation on "${this.node?.path ?? "?"}": ${message}`);
  }
}

const depths = new Map<string, number>();

/** How many names a child path has. */
function pathDepth(path: string): number {
  let d = depths.get(path);
  if (d === undefined) {
    d = path.split("/").filter((seg) => seg.length > 0).length;
    depths.set(path, d);
  }
  return d;
}

function ancestorAt(n: Node, depth: number): Node | null {
  let at: Node | null = n;
  for (let i = 0; i < depth && at; i++) at = at.parent;
  return at;
}

/**
 * The track's value at `t`. The search for the key after `t` starts at the key the last sample
 * found (`cursors[slot]`) when every key before it is already passed, so a clip played forward
 * looks at one or two keys a frame instead of all of them.
 */
function valueAt(track: ClipTrack, t: number, cursors: number[], slot: number): KeyValue {
  const keys = track.keys;
  if (t <= keys[0]!.t) return keys[0]!.v;
  const hint = cursors[slot]!;
  const from = hint > 1 && hint < keys.length && t >= keys[hint - 1]!.t - TIME_EPS ? hint : 1;
  for (let i = from; i < keys.length; i++) {
    const k = keys[i]!;
    // Frame sums drift: a key reached within the tolerance counts as reached.
    if (t >= k.t - TIME_EPS) continue;
    cursors[slot] = i;
    const p = keys[i - 1]!;
    if (typeof p.v === "number" && typeof k.v === "number") {
      return p.v + (k.v - p.v) * p.easing((t - p.t) / (k.t - p.t));
    }
    if (p.v instanceof Color && k.v instanceof Color) {
      const f = p.easing((t - p.t) / (k.t - p.t));
      const mix = (a: number, b: number) => a + (b - a) * f;
      return new Color(mix(p.v.r, k.v.r), mix(p.v.g, k.v.g), mix(p.v.b, k.v.b));
    }
    return p.v;
  }
  return keys[keys.length - 1]!.v;
}

function applyValue(n: Node, prop: ClipTrack["prop"], v: KeyValue): void {
  switch (prop) {
    case "active":
      n.active = v as boolean;
      return;
    case "color":
      n.color = v as Color;
      return;
    case "spriteFrame": {
      const sprite = n.getComponent(Sprite);
      if (sprite && sprite.spriteFrame !== v) sprite.spriteFrame = v as SpriteFrame | null;
      return;
    }
    // One store per property, not a keyed store: clips run every frame.
    case "x":
      n.x = v as number;
      return;
    case "y":
      n.y = v as number;
      return;
    case "scale":
      n.scale = v as number;
      return;
    case "scaleX":
      n.scaleX = v as number;
      return;
    case "scaleY":
      n.scaleY = v as number;
      return;
    case "angle":
      n.angle = v as number;
      return;
    case "opacity":
      n.opacity = v as number;
      return;
  }
}

registerComponent("Animation", Animation, {
  props: {
    clips: { kind: "list", of: { kind: "asset", type: "AnimationClip" }, default: [] },
    defaultClip: { kind: "asset", type: "AnimationClip", default: null },
    playOnLoad: { kind: "boolean", default: false },
  },
});
