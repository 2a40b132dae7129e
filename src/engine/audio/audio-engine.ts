// The audio engine: sounds by id, with per-id and global stop, pause and resume, volume, loop and a
// finish callback for a natural end. It keeps the states; a backend makes (or fakes) the sound: Web
// Audio in the browser, silent timers headless. Output is suspended while the application is hidden.

import { reportError } from "../core/errors";
import { game } from "../sys/game";
import { AudioClip } from "./audio-clip";
import { headlessAudio } from "./headless-audio";

export const AudioState = {
  Stopped: 0,
  Playing: 1,
  Paused: 2,
} as const;
export type AudioState = (typeof AudioState)[keyof typeof AudioState];

/** One sound as a backend plays it. The engine calls nothing on it after stop or its end. */
export interface AudioVoice {
  pause(): void;
  resume(): void;
  stop(): void;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
}

export interface AudioBackend {
  /** Starts a sound; `ended` is called once on a natural end (never after stop). */
  play(id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): AudioVoice;
  /** The application was hidden: all output pauses, states unchanged. */
  suspend(): void;
  /** The application came back. */
  resume(): void;
}

interface Sound {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  state: AudioState;
  onFinish: (() => void) | null;
  voice: AudioVoice;
}

const clampVolume = (v: number): number => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1);

class AudioEngine {
  private backend: AudioBackend = headlessAudio;
  private readonly sounds = new Map<number, Sound>();
  private nextId = 1;
  private suspended = false;

  /** The browser installs Web Audio here; sounds playing on the old backend stop. */
  setBackend(backend: AudioBackend): void {
    if (backend === this.backend) return;
    this.stopAll();
    if (this.suspended) this.backend.resume();
    this.suspended = false;
    this.backend = backend;
  }

  get currentBackend(): AudioBackend {
    return this.backend;
  }

  /** Plays a clip; returns its id (unique in this run), or −1 when it cannot play. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    if (!(clip instanceof AudioClip) || !clip.isValid) {
      console.warn(`[engine] audioEngine.play: not a loaded audio clip (${describeClip(clip)})`);
      return -1;
    }
    this.followApp();
    const id = this.nextId++;
    const vol = clampVolume(volume);
    let voice: AudioVoice;
    try {
      voice = this.backend.play(id, clip, !!loop, vol, () => this.ended(id, voice));
    } catch (e) {
      reportError(e, `audioEngine.play(${clip.label})`);
      return -1;
    }
    this.sounds.set(id, {
      clip,
      loop: !!loop,
      volume: vol,
      state: AudioState.Playing,
      onFinish: null,
      voice,
    });
    return id;
  }

  stop(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    this.sounds.delete(id);
    s.voice.stop();
  }

  /** Pauses a playing sound; anything else is left alone. */
  pause(id: number): void {
    const s = this.sounds.get(id);
    if (!s || s.state !== AudioState.Playing) return;
    s.state = AudioState.Paused;
    s.voice.pause();
  }

  /** Resumes a paused sound; anything else is left alone. */
  resume(id: number): void {
    const s = this.sounds.get(id);
    if (!s || s.state !== AudioState.Paused) return;
    s.state = AudioState.Playing;
    s.voice.resume();
  }

  /** Playing, Paused, or Stopped (also for an id that never played or has ended). */
  getState(id: number): AudioState {
    return this.sounds.get(id)?.state ?? AudioState.Stopped;
  }

  setVolume(id: number, volume: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    s.volume = clampVolume(volume);
    s.voice.setVolume(s.volume);
  }

  /** 0–1; 1 for an unknown id. */
  getVolume(id: number): number {
    return this.sounds.get(id)?.volume ?? 1;
  }

  setLoop(id: number, loop: boolean): void {
    const s = this.sounds.get(id);
    if (!s) return;
    s.loop = !!loop;
    s.voice.setLoop(s.loop);
  }

  isLoop(id: number): boolean {
    return this.sounds.get(id)?.loop ?? false;
  }

  /** `cb` runs when the sound ends by itself; a stop never calls it. */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const s = this.sounds.get(id);
    if (s) s.onFinish = cb;
  }

  /** The clip's duration in seconds; 0 for an unknown id. */
  getDuration(id: number): number {
    return this.sounds.get(id)?.clip.duration ?? 0;
  }

  stopAll(): void {
    for (const id of [...this.sounds.keys()]) this.stop(id);
  }

  pauseAll(): void {
    for (const id of [...this.sounds.keys()]) this.pause(id);
  }

  /** Resumes every paused sound. */
  resumeAll(): void {
    for (const id of [...this.sounds.keys()]) this.resume(id);
  }

  /** @internal For a fresh boot: every sound stops, output follows the application again. */
  _reset(): void {
    this.stopAll();
    if (this.suspended) this.backend.resume();
    this.suspended = false;
    this.followApp();
  }

  private ended(id: number, voice: AudioVoice): void {
    const s = this.sounds.get(id);
    if (!s || s.voice !== voice) return;
    this.sounds.delete(id);
    if (!s.onFinish) return;
    try {
      s.onFinish();
    } catch (e) {
      reportError(e, `the finish callback of sound ${id} (${s.clip.label})`);
    }
  }

  /**
   * Listens to the application's hide and show. Done on each play rather than once, because a fresh
   * boot drops the application's listeners; listening twice with the same function is a no-op.
   */
  private followApp(): void {
    game.on("hide", this.onHide, this);
    game.on("show", this.onShow, this);
    if (game.isHidden !== this.suspended) (game.isHidden ? this.onHide : this.onShow).call(this);
  }

  private onHide(): void {
    if (this.suspended) return;
    this.suspended = true;
    this.backend.suspend();
  }

  private onShow(): void {
    if (!this.suspended) return;
    this.suspended = false;
    this.backend.resume();
  }
}

function describeClip(v: unknown): string {
  if (v === null || v === undefined) return String(v);
  if (typeof v === "string") return `the text "${v}"; load the clip first`;
  if (v instanceof AudioClip) return `${v.label}, released`;
  return typeof v;
}

export type { AudioEngine };

export const audioEngine = new AudioEngine();
