// The silent backend for Node runs: each sound is a plain timer of its clip's real duration (so the
// harness's virtual clock decides when it ends), and every call is written to a log tests can read.

import type { AudioClip } from "./audio-clip";
import type { AudioBackend, AudioVoice } from "./audio-engine";

export interface AudioLogEntry {
  op: "play" | "pause" | "resume" | "stop" | "end" | "volume" | "loop" | "suspend" | "unsuspend";
  /** The sound's id; 0 for the output-wide suspend and unsuspend. */
  id: number;
  /** The clip's load path (or name); "" for suspend and unsuspend. */
  clip: string;
  /** performance.now() when it happened, in ms. */
  at: number;
  loop?: boolean;
  volume?: number;
}

class SilentVoice implements AudioVoice {
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Ms left in the pass being played. */
  private left: number;
  private since = 0;
  private paused = false;

  constructor(
    private readonly owner: HeadlessAudioBackend,
    readonly id: number,
    private readonly clip: AudioClip,
    private loop: boolean,
    private readonly ended: () => void,
  ) {
    this.left = clip.duration * 1000;
  }

  /** Starts the pass's timer unless paused, suspended or endless. */
  arm(): void {
    if (this.timer || this.paused || this.owner.suspended) return;
    // A zero-length loop would spin: it plays, silently, until it is stopped.
    if (this.loop && this.clip.duration <= 0) return;
    this.since = performance.now();
    this.timer = setTimeout(() => this.passEnded(), this.left);
  }

  disarm(): void {
    if (!this.timer) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.left = Math.max(0, this.left - (performance.now() - this.since));
  }

  private passEnded(): void {
    this.timer = null;
    this.left = this.clip.duration * 1000;
    if (this.loop) {
      this.arm();
      return;
    }
    this.owner._forget(this);
    this.owner.record("end", this.id, this.clip);
    this.ended();
  }

  pause(): void {
    this.disarm();
    this.paused = true;
    this.owner.record("pause", this.id, this.clip);
  }

  resume(): void {
    this.paused = false;
    this.owner.record("resume", this.id, this.clip);
    this.arm();
  }

  stop(): void {
    this.disarm();
    this.owner._forget(this);
    this.owner.record("stop", this.id, this.clip);
  }

  setVolume(volume: number): void {
    this.owner.record("volume", this.id, this.clip, { volume });
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    this.owner.record("loop", this.id, this.clip, { loop });
    // A zero-length loop that becomes a one-shot ends now.
    this.arm();
  }
}

export class HeadlessAudioBackend implements AudioBackend {
  readonly log: AudioLogEntry[] = [];
  suspended = false;
  private readonly voices = new Set<SilentVoice>();

  play(id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): AudioVoice {
    const v = new SilentVoice(this, id, clip, loop, ended);
    this.voices.add(v);
    this.record("play", id, clip, { loop, volume });
    v.arm();
    return v;
  }

  suspend(): void {
    this.suspended = true;
    for (const v of this.voices) v.disarm();
    this.log.push({ op: "suspend", id: 0, clip: "", at: performance.now() });
  }

  resume(): void {
    this.suspended = false;
    this.log.push({ op: "unsuspend", id: 0, clip: "", at: performance.now() });
    for (const v of this.voices) v.arm();
  }

  /** The log entries of one sound, or of one operation. */
  entries(filter: { id?: number; op?: AudioLogEntry["op"] }): AudioLogEntry[] {
    return this.log.filter(
      (e) => (filter.id === undefined || e.id === filter.id) && (!filter.op || e.op === filter.op),
    );
  }

  clearLog(): void {
    this.log.length = 0;
  }

  /** @internal */
  record(op: AudioLogEntry["op"], id: number, clip: AudioClip, extra: Partial<AudioLogEntry> = {}): void {
    this.log.push({ op, id, clip: clip.label, at: performance.now(), ...extra });
  }

  /** @internal */
  _forget(v: SilentVoice): void {
    this.voices.delete(v);
  }
}

export const headlessAudio = new HeadlessAudioBackend();
