// The browser's audio backend over Web Audio. Browsers start audio locked: the first pointer press or
// key unlocks it. Music (a looping sound) asked for before that starts then; an effect asked for more
// than 0.5 s before it is dropped and ends at once. A clip whose file is missing or does not decode
// plays a generated stand-in (a soft beep for an effect, a gentle loop for music), with one warning.

import type { AudioClip } from "../audio/audio-clip";
import { audioEngine, type AudioBackend, type AudioVoice } from "../audio/audio-engine";
import { beepSamples, padSamples } from "../audio/synth";

/** Effects asked for longer ago than this when audio unlocks are not worth playing late. */
const STALE_EFFECT_MS = 500;

class WebVoice implements AudioVoice {
  private buffer: AudioBuffer | null = null;
  private source: AudioBufferSourceNode | null = null;
  private readonly gain: GainNode;
  /** Seconds into the buffer where playback starts or resumes. */
  private offset = 0;
  private startedAt = 0;
  private paused = false;
  private dead = false;
  readonly askedAt = performance.now();

  constructor(
    private readonly backend: WebAudioBackend,
    private readonly ctx: AudioContext,
    readonly clip: AudioClip,
    readonly music: boolean,
    private loop: boolean,
    volume: number,
    private readonly ended: () => void,
  ) {
    this.gain = ctx.createGain();
    this.gain.gain.value = volume;
    this.gain.connect(backend.output);
    backend.bufferFor(clip, music).then(
      (buf) => {
        this.buffer = buf;
        this.sound();
      },
      () => this.finish(),
    );
  }

  /** Starts the sound if it has its buffer, audio is unlocked and nothing holds it. */
  sound(): void {
    if (this.dead || this.paused || this.source || !this.buffer || !this.backend.unlocked) return;
    const src = this.ctx.createBufferSource();
    src.buffer = this.buffer;
    src.loop = this.loop;
    src.connect(this.gain);
    src.onended = () => {
      if (this.source !== src) return;
      this.source = null;
      this.finish();
    };
    const at = this.buffer.duration > 0 ? this.offset % this.buffer.duration : 0;
    src.start(0, at);
    this.startedAt = this.ctx.currentTime - at;
    this.source = src;
  }

  /** Audio just unlocked: a stale effect is dropped, anything else sounds now. */
  unlocked(): void {
    if (!this.music && performance.now() - this.askedAt > STALE_EFFECT_MS) this.finish();
    else this.sound();
  }

  private silence(): void {
    const src = this.source;
    this.source = null;
    if (!src) return;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // already stopped
    }
  }

  /** A natural end (or a drop): the engine hears of it once. */
  private finish(): void {
    if (this.dead) return;
    this.dead = true;
    this.silence();
    this.gain.disconnect();
    this.backend.forget(this);
    this.ended();
  }

  pause(): void {
    if (this.source && this.buffer) {
      const played = this.ctx.currentTime - this.startedAt;
      this.offset = this.loop ? played % this.buffer.duration : Math.min(played, this.buffer.duration);
    }
    this.silence();
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
    this.sound();
  }

  stop(): void {
    this.dead = true;
    this.silence();
    this.gain.disconnect();
    this.backend.forget(this);
  }

  setVolume(volume: number): void {
    this.gain.gain.value = volume;
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    if (this.source) this.source.loop = loop;
  }
}

export class WebAudioBackend implements AudioBackend {
  unlocked = false;
  private hidden = false;
  private context: AudioContext | null = null;
  private gainOut: GainNode | null = null;
  private readonly voices = new Set<WebVoice>();
  private readonly decoded = new WeakMap<AudioClip, Promise<AudioBuffer | null>>();
  private readonly standIns = new Map<string, AudioBuffer>();
  private readonly unlockOnGesture = (): void => {
    this.stopListening();
    this.unlock();
  };

  constructor() {
    for (const t of UNLOCK_EVENTS) window.addEventListener(t, this.unlockOnGesture, true);
  }

  /**
   * The audio context, made at the first sound: making one takes the browser a while (an audio
   * device to open), which the page's first frame need not wait for.
   */
  get ctx(): AudioContext {
    if (!this.context) {
      const ctx = (this.context = new AudioContext());
      this.gainOut = ctx.createGain();
      this.gainOut.connect(ctx.destination);
      if (ctx.state === "running") {
        this.stopListening();
        this.unlocked = true;
      } else if (this.unlocked) {
        // A gesture came before the first sound: the context may start at once.
        void ctx.resume();
      }
      if (this.hidden) void ctx.suspend();
    }
    return this.context;
  }

  get output(): GainNode {
    void this.ctx;
    return this.gainOut!;
  }

  private stopListening(): void {
    for (const t of UNLOCK_EVENTS) window.removeEventListener(t, this.unlockOnGesture, true);
  }

  play(_id: number, clip: AudioClip, loop: boolean, volume: number, ended: () => void): AudioVoice {
    const v = new WebVoice(this, this.ctx, clip, loop, loop, volume, ended);
    this.voices.add(v);
    return v;
  }

  suspend(): void {
    this.hidden = true;
    if (this.unlocked && this.context) void this.context.suspend();
  }

  resume(): void {
    this.hidden = false;
    if (this.unlocked && this.context) void this.context.resume();
  }

  /** @internal */
  forget(v: WebVoice): void {
    this.voices.delete(v);
  }

  private unlock(): void {
    if (this.unlocked) return;
    this.unlocked = true;
    // resume() must be called inside the gesture; sources started meanwhile wait for it.
    if (!this.hidden && this.context) void this.context.resume();
    for (const v of [...this.voices]) v.unlocked();
  }

  /** The clip decoded, or the generated stand-in when its file is missing or does not decode. */
  async bufferFor(clip: AudioClip, music: boolean): Promise<AudioBuffer> {
    let p = this.decoded.get(clip);
    if (!p) {
      p = this.decode(clip);
      this.decoded.set(clip, p);
    }
    return (await p) ?? this.standIn(music, clip.duration);
  }

  private async decode(clip: AudioClip): Promise<AudioBuffer | null> {
    try {
      if (!clip.loadBytes) throw new Error("the clip has no file");
      const bytes = await clip.loadBytes();
      const copy = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
      return await this.ctx.decodeAudioData(copy);
    } catch (e) {
      console.warn(
        `[engine] sound "${clip.label}" cannot play (${(e as Error)?.message ?? e}); a stand-in plays`,
      );
      return null;
    }
  }

  private standIn(music: boolean, seconds: number): AudioBuffer {
    const key = `${music ? "loop" : "beep"}:${seconds}`;
    let buf = this.standIns.get(key);
    if (!buf) {
      const rate = this.ctx.sampleRate;
      const samples = music ? padSamples(rate, seconds > 0 ? seconds : 2) : beepSamples(rate, seconds);
      buf = this.ctx.createBuffer(1, samples.length, rate);
      buf.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
      this.standIns.set(key, buf);
    }
    return buf;
  }
}

const UNLOCK_EVENTS = ["pointerdown", "keydown", "touchend"] as const;

/** Puts Web Audio behind the audio engine; without Web Audio the silent backend stays. */
export function installWebAudio(): WebAudioBackend | null {
  if (typeof AudioContext !== "function") {
    console.warn("[engine] this browser has no Web Audio; the game runs silent");
    return null;
  }
  const backend = new WebAudioBackend();
  audioEngine.setBackend(backend);
  return backend;
}
