// The skeleton stand-in: tracks of named animations with durations, loops and queues, skins, named
// events and bones that attached nodes follow. It advances in the update phase on the engine clock;
// what it looks like is the renderer's business (a card that moves with the animation's progress).

import { Component } from "../core/component";
import { reportError } from "../core/errors";
import { Node } from "../core/node";
import { registerComponent } from "../core/registry";
import type { SkeletonData } from "./skeleton-data";
import { boneAt, type BonePosition, type SkeletonAnimation } from "./skeleton-data";
import { crosses, passSegments, TIME_EPS } from "./timeline";

/** One animation playing (or queued) on a track. */
export class TrackEntry {
  /** Seconds since the entry started; below 0 while the delay of an entry queued on an empty track runs. */
  trackTime = 0;
  /** Multiplies the skeleton's time scale for this entry. */
  timeScale = 1;
  /** @internal A one-shot that reached its end (its last frame is held). */
  _ended = false;

  constructor(
    readonly animation: SkeletonAnimation,
    readonly trackIndex: number,
    public loop: boolean,
    /** Seconds after the previous entry's end (or loop end) at which a queued entry starts. */
    readonly delay = 0,
  ) {}

  /** Where in the animation the entry is, 0 … duration. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (this.trackTime <= 0 || d <= 0) return 0;
    if (!this.loop) return Math.min(this.trackTime, d);
    const t = this.trackTime % d;
    return d - t < TIME_EPS ? 0 : t;
  }

  /** A one-shot that reached its end. */
  isComplete(): boolean {
    return this._ended;
  }
}

export interface SkeletonEvent {
  name: string;
  /** Seconds into the animation. */
  time: number;
}

export type TrackEntryListener = (entry: TrackEntry) => void;
export type SkeletonEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

export interface Bone {
  name: string;
  /** Where the bone is in the skeleton node's space. */
  worldX: number;
  worldY: number;
}

interface Track {
  current: TrackEntry | null;
  queue: TrackEntry[];
  /** The current entry's trackTime at which queue[0] takes over. */
  switchAt: number;
}

type Notice =
  | { kind: "start" | "end" | "complete"; entry: TrackEntry }
  | { kind: "event"; entry: TrackEntry; event: SkeletonEvent };

export class Skeleton extends Component {
  defaultSkin = "";
  defaultAnimation = "";
  /** Whether the default animation loops. */
  loop = true;
  /** 0 freezes every track; 2 plays twice as fast. */
  timeScale = 1;
  /** A paused skeleton holds its pose: no time passes and no listener runs. */
  paused = false;

  private _data: SkeletonData | null = null;
  private _skin = "";
  private tracks: Track[] = [];
  private notices: Notice[] = [];
  private draining = false;
  private atSetupPose = false;
  private readonly warned = new Set<string>();
  private readonly attached = new Map<string, Node[]>();
  private onComplete: TrackEntryListener | null = null;
  private onStart: TrackEntryListener | null = null;
  private onEnd: TrackEntryListener | null = null;
  private onEvent: SkeletonEventListener | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  /** New data drops the tracks (without end notices) and goes back to the default skin and animation. */
  set skeletonData(data: SkeletonData | null) {
    if (data === this._data) return;
    this._data = data ?? null;
    this.tracks = [];
    this.notices = [];
    this.warned.clear();
    this._skin = "";
    if (!this._data) return;
    if (this.defaultSkin && this._data.hasSkin(this.defaultSkin)) this._skin = this.defaultSkin;
    if (this._loaded) this.applyDefaultAnimation();
    this.placeAttachedNodes();
  }

  /** The current skin's name ("" before one is set). */
  get skin(): string {
    return this._skin;
  }

  /** Track 0's animation name, "" when it is empty. Setting it plays that animation with `loop`. */
  get animation(): string {
    return this.tracks[0]?.current?.animation.name ?? "";
  }

  set animation(name: string) {
    if (!name) this.clearTrack(0);
    else this.setAnimation(0, name, this.loop);
  }

  onLoad(): void {
    if (this._data && this.defaultSkin && !this._skin) this.setSkin(this.defaultSkin);
    this.applyDefaultAnimation();
  }

  private applyDefaultAnimation(): void {
    if (this._data && this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  setSkin(name: string): void {
    if (!this._data) return;
    if (!this._data.hasSkin(name)) {
      this.warnOnce("skin", name);
      return;
    }
    this._skin = name;
  }

  /** Plays `name` on `track` at once, replacing what plays there and dropping what was queued. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.lookUp(name);
    if (!anim) return null;
    const tr = this.track(track);
    if (tr.current) this.notify({ kind: "end", entry: tr.current });
    const entry = new TrackEntry(anim, track, !!loop);
    tr.current = entry;
    tr.queue = [];
    this.notify({ kind: "start", entry });
    return entry;
  }

  /**
   * Queues `name` after the last entry of `track`: at a one-shot's end, or at the end of the loop
   * in progress, plus `delay` seconds. On an empty track it starts after `delay`.
   */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this.lookUp(name);
    if (!anim) return null;
    const tr = this.track(track);
    const wait = Math.max(0, Number.isFinite(delay) ? delay : 0);
    const entry = new TrackEntry(anim, track, !!loop, wait);
    if (!tr.current) {
      entry.trackTime = -wait;
      tr.current = entry;
      this.notify({ kind: "start", entry });
    } else {
      tr.queue.push(entry);
      // Behind a one-shot that ended long ago, the entry starts now, from its beginning.
      if (tr.queue.length === 1) tr.switchAt = Math.max(switchTime(tr.current, entry), tr.current.trackTime);
    }
    return entry;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track]?.current ?? null;
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
  }

  clearTrack(track: number): void {
    const tr = this.tracks[track];
    if (!tr) return;
    if (tr.current) this.notify({ kind: "end", entry: tr.current });
    tr.current = null;
    tr.queue = [];
  }

  /** Puts the bones (and the drawn pose) back to the setup pose until the animations move again. */
  setToSetupPose(): void {
    if (!this._data) return;
    this.atSetupPose = true;
    this.placeAttachedNodes();
  }

  setCompleteListener(fn: TrackEntryListener | null): void {
    this.onComplete = fn;
  }

  setStartListener(fn: TrackEntryListener | null): void {
    this.onStart = fn;
  }

  setEndListener(fn: TrackEntryListener | null): void {
    this.onEnd = fn;
  }

  setEventListener(fn: SkeletonEventListener | null): void {
    this.onEvent = fn;
  }

  findBone(name: string): Bone | null {
    const p = this.bonePosition(name);
    return p ? { name, worldX: p.x, worldY: p.y } : null;
  }

  /** Child nodes that follow the bone every frame (made once per bone). */
  generateAttachedNodes(bone: string): Node[] {
    if (!this._data) return [];
    const existing = this.attached.get(bone);
    if (existing) return [...existing];
    if (!this._data.bones.has(bone)) {
      this.warnOnce("bone", bone);
      return [];
    }
    const n = new Node(`ATTACHED_NODE:${bone}`);
    this.node.addChild(n);
    this.attached.set(bone, [n]);
    this.placeAttachedNodes();
    return [n];
  }

  getAttachedNodes(bone: string): Node[] {
    return [...(this.attached.get(bone) ?? [])].filter((n) => n.isValid);
  }

  /** Where the drawn picture is in its animation, 0 … 1, for the renderer. */
  get progress(): number {
    const e = this.getCurrent(0);
    if (!e || this.atSetupPose || e.animation.duration <= 0) return 0;
    return e.animationTime / e.animation.duration;
  }

  update(dt: number): void {
    if (!this._data || this.paused) return;
    this.atSetupPose = false;
    const scaled = dt * Math.max(0, this.timeScale);
    const data = this._data;
    this.drain();
    for (const tr of this.tracks) {
      // A listener that swaps the data ends this update: the old tracks are gone.
      if (this._data !== data) break;
      const entry = tr.current;
      if (!entry) continue;
      this.advance(entry, scaled * Math.max(0, entry.timeScale));
      this.drain();
      if (this._data === data) this.takeQueued(tr);
    }
    this.placeAttachedNodes();
  }

  // ---- internals -------------------------------------------------------------------------------

  private track(i: number): Track {
    const idx = Math.max(0, Math.trunc(i) || 0);
    while (this.tracks.length <= idx) this.tracks.push({ current: null, queue: [], switchAt: 0 });
    return this.tracks[idx]!;
  }

  private lookUp(name: string): SkeletonAnimation | null {
    if (!this._data) return null;
    const anim = this._data.findAnimation(name);
    if (!anim) this.warnOnce("animation", name);
    return anim;
  }

  private warnOnce(kind: string, name: string): void {
    const key = `${kind}:${name}`;
    if (this.warned.has(key)) return;
    this.warned.add(key);
    const where = this._data?.path || "its data";
    console.warn(`[engine] skeleton on "${this.node?.path ?? "?"}": no ${kind} "${name}" in ${where}`);
  }

  /** Moves an entry's time on, noting the events it crosses and each pass it completes. */
  private advance(entry: TrackEntry, delta: number): void {
    const t0 = entry.trackTime;
    const t1 = t0 + delta;
    entry.trackTime = t1;
    const anim = entry.animation;
    for (const seg of passSegments(t0, t1, anim.duration, entry.loop, entry._ended && !entry.loop)) {
      for (const ev of anim.events) {
        if (crosses(seg, ev.time))
          this.notify({ kind: "event", entry, event: { name: ev.name, time: ev.time } });
      }
      if (seg.endsPass) {
        if (!entry.loop) entry._ended = true;
        this.notify({ kind: "complete", entry });
      }
    }
  }

  /** Hands the track to queued entries whose time has come, carrying the time left over. */
  private takeQueued(tr: Track): void {
    for (let guard = 0; guard < 1000; guard++) {
      const cur = tr.current;
      const next = tr.queue[0];
      if (!cur || !next || cur.trackTime < tr.switchAt - TIME_EPS) return;
      const leftover = Math.max(0, cur.trackTime - tr.switchAt);
      tr.queue.shift();
      this.notify({ kind: "end", entry: cur });
      tr.current = next;
      this.notify({ kind: "start", entry: next });
      if (tr.queue[0]) tr.switchAt = switchTime(next, tr.queue[0]);
      this.advance(next, leftover);
      this.drain();
      if (tr.current !== next) return;
    }
  }

  private notify(n: Notice): void {
    this.notices.push(n);
  }

  /**
   * Runs the listeners of what happened, in order. They run only in this component's update, so a
   * call made between frames is heard in the next update; one made by a listener is heard at once.
   */
  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      for (let n = this.notices.shift(); n; n = this.notices.shift()) this.deliver(n);
    } finally {
      this.draining = false;
    }
  }

  private deliver(n: Notice): void {
    try {
      if (n.kind === "event") this.onEvent?.(n.entry, n.event);
      else if (n.kind === "complete") this.onComplete?.(n.entry);
      else if (n.kind === "start") this.onStart?.(n.entry);
      else this.onEnd?.(n.entry);
    } catch (e) {
      reportError(e, `${this} ${n.kind} listener`);
    }
  }

  private bonePosition(name: string): BonePosition | null {
    const setup = this._data?.bones.get(name);
    if (!setup) return null;
    if (this.atSetupPose) return { ...setup };
    let pos: BonePosition = { ...setup };
    for (const tr of this.tracks) {
      const e = tr.current;
      const keys = e?.animation.bones.get(name);
      if (e && keys) pos = boneAt(keys, e.animationTime);
    }
    return pos;
  }

  private placeAttachedNodes(): void {
    for (const [bone, nodes] of this.attached) {
      const p = this.bonePosition(bone);
      if (!p) continue;
      for (const n of nodes) if (n.isValid) n.setPosition(p.x, p.y);
    }
  }
}

/** The current entry's trackTime at which `next` takes over. */
function switchTime(cur: TrackEntry, next: TrackEntry): number {
  const d = cur.animation.duration;
  if (!cur.loop || d <= 0) return d + next.delay;
  const passesDone = Math.floor((Math.max(0, cur.trackTime) + TIME_EPS) / d);
  return (passesDone + 1) * d + next.delay;
}

registerComponent("Skeleton", Skeleton, {
  props: {
    skeletonData: { kind: "asset", type: "SkeletonData", default: null },
    defaultSkin: { kind: "string", default: "" },
    defaultAnimation: { kind: "string", default: "" },
    loop: { kind: "boolean", default: true },
    timeScale: { kind: "number", default: 1 },
    paused: { kind: "boolean", default: false },
  },
});
