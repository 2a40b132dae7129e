// Music and sound effects over the engine's audio engine. One music track plays at a time, looping;
// effects play side by side. Sounds are asked for by their path in the resource bundle (or as a clip
// already loaded). The music and effect switches and their volumes live in local storage.

import { AudioClip, audioEngine, AudioState } from "../../engine/index";
import { Core } from "../Core";
import { Log } from "../Log";
import { AUDIO_KEY, EAudioType } from "./AudioConst";
import { EffectIds, type EffectKey } from "./EffectIds";

export { AUDIO_KEY, EAudioType } from "./AudioConst";
export type { EffectKey } from "./EffectIds";

type Finished = (() => void) | undefined;

export class AudioMgr {
  private _musicId = -1;
  private _musicClip: AudioClip | null = null;
  private _musicUrl = "";
  /** The music asked for last, by path or by clip: what turning music back on plays. */
  private wantedMusic: string | AudioClip | null = null;
  private readonly effects = new EffectIds();

  // A load finishing after a later request, a stop or a switch-off must not start its sound: each
  // such event moves a counter on, and a load starts its sound only if its counters have not moved.
  private musicTicket = 0;
  private effectTicket = 0;
  private readonly effectKeyTickets = new Map<EffectKey, number>();

  private _musicOn: boolean | null = null;
  private _effectOn: boolean | null = null;
  private _musicVolume: number | null = null;
  private _effectVolume: number | null = null;

  // ---- settings ----------------------------------------------------------------------------

  get musicOn(): boolean {
    return (this._musicOn ??= Core.Storage.getBoolean(AUDIO_KEY.MUSIC_ON, true) ?? true);
  }
  set musicOn(on: boolean) {
    this._musicOn = on;
    Core.Storage.setBoolean(AUDIO_KEY.MUSIC_ON, on);
    if (!on) {
      this.stopMusic();
      return;
    }
    if (this.isMusicPlaying()) return;
    this.stopMusic();
    this.replayMusic();
  }

  get effectOn(): boolean {
    return (this._effectOn ??= Core.Storage.getBoolean(AUDIO_KEY.EFFECT_ON, true) ?? true);
  }
  set effectOn(on: boolean) {
    this._effectOn = on;
    Core.Storage.setBoolean(AUDIO_KEY.EFFECT_ON, on);
    if (!on) this.stopAllEffects();
  }

  get musicVolume(): number {
    return (this._musicVolume ??= Core.Storage.getFloat(AUDIO_KEY.MUSIC_VOLUME, 1) ?? 1);
  }
  set musicVolume(v: number) {
    this._musicVolume = v;
    Core.Storage.setFloat(AUDIO_KEY.MUSIC_VOLUME, v);
    this.setMusicVolume(v);
  }

  get effectVolume(): number {
    return (this._effectVolume ??= Core.Storage.getFloat(AUDIO_KEY.EFFECT_VOLUME, 1) ?? 1);
  }
  set effectVolume(v: number) {
    this._effectVolume = v;
    Core.Storage.setFloat(AUDIO_KEY.EFFECT_VOLUME, v);
    this.setEffectVolume(v);
  }

  get musicId(): number {
    return this._musicId;
  }
  get musicClip(): AudioClip | null {
    return this._musicClip;
  }
  get musicUrl(): string {
    return this._musicUrl;
  }

  // ---- playing -----------------------------------------------------------------------------

  /** Remembers the path (also while music is off) and, when music is on, plays it looping. */
  playMusic(path: string): Promise<number> {
    this._musicUrl = path;
    this.wantedMusic = path;
    if (!this.musicOn) return Promise.resolve(-1);
    this.stopMusic();
    return this.play(EAudioType.Music, path, true);
  }

  playEffect(path: string, loop = false, finished?: () => void): Promise<number> {
    if (!this.effectOn) return Promise.resolve(-1);
    return this.play(EAudioType.Effect, path, loop, finished);
  }

  /**
   * Loads the clip at `path` and starts it at the kind's volume; answers its engine id, or −1 when
   * that kind is off, the clip cannot be loaded, or a later request, stop or switch-off came first.
   */
  async play(type: EAudioType, path: string, loop = false, finished?: () => void): Promise<number> {
    if (!this.isOn(type)) return -1;
    const music = type === EAudioType.Music;
    if (music) this.wantedMusic = path;
    const ticket = music ? ++this.musicTicket : this.effectTicket;
    const keyTicket = this.effectKeyTickets.get(path) ?? 0;
    let clip: AudioClip | undefined;
    try {
      clip = await Core.LoadMgr.load<AudioClip>(path, AudioClip);
    } catch (e) {
      Log.w(`audio: "${path}" could not be loaded: ${(e as Error).message}`);
    }
    if (!clip || !this.isOn(type)) return -1;
    if (music ? ticket !== this.musicTicket : ticket !== this.effectTicket) return -1;
    if (!music && keyTicket !== (this.effectKeyTickets.get(path) ?? 0)) return -1;
    return music ? this.startMusic(clip, loop, finished) : this.startEffect(path, clip, loop, finished);
  }

  /** The same for a clip already loaded; an effect is recorded under the clip. */
  playAudio(
    clip: AudioClip,
    type: EAudioType = EAudioType.Effect,
    loop = false,
    finished?: () => void,
  ): number {
    if (!this.isOn(type)) return -1;
    if (type !== EAudioType.Music) return this.startEffect(clip, clip, loop, finished);
    this.wantedMusic = clip;
    ++this.musicTicket;
    return this.startMusic(clip, loop, finished);
  }

  private isOn(type: EAudioType): boolean {
    return type === EAudioType.Music ? this.musicOn : this.effectOn;
  }

  private startMusic(clip: AudioClip, loop: boolean, finished: Finished): number {
    // One track at a time, whatever started the one playing.
    if (this._musicId !== -1) audioEngine.stop(this._musicId);
    const id = audioEngine.play(clip, loop, this.musicVolume);
    this._musicId = id;
    this._musicClip = clip;
    if (id !== -1 && finished) audioEngine.setFinishCallback(id, finished);
    return id;
  }

  private startEffect(key: EffectKey, clip: AudioClip, loop: boolean, finished: Finished): number {
    const id = audioEngine.play(clip, loop, this.effectVolume);
    if (id === -1) return -1;
    this.effects.add(key, id);
    audioEngine.setFinishCallback(id, () => {
      this.effects.remove(key, id);
      finished?.();
    });
    return id;
  }

  /**
   * Music comes back on: the music asked for last. Its clip is replayed when it is the one played
   * last; music asked for while music was off is loaded now.
   */
  private replayMusic(): void {
    const wanted = this.wantedMusic;
    const clip = this._musicClip;
    if (wanted instanceof AudioClip) this.playAudio(wanted, EAudioType.Music, true);
    else if (clip && (wanted === null || clip.path === wanted)) this.playAudio(clip, EAudioType.Music, true);
    else if (wanted) void this.playMusic(wanted);
  }

  // ---- stopping, pausing, resuming -----------------------------------------------------------

  /** Stops the music, and a music clip still loading will not start. */
  stopMusic(): void {
    ++this.musicTicket;
    if (this._musicId === -1) return;
    audioEngine.stop(this._musicId);
    this._musicId = -1;
  }

  /** Stops every effect of the key, and those of the key still loading will not start. */
  stopEffect(key: EffectKey): void {
    this.effectKeyTickets.set(key, (this.effectKeyTickets.get(key) ?? 0) + 1);
    for (const id of this.effects.ids(key)) audioEngine.stop(id);
    this.effects.delete(key);
  }

  stopAllEffects(): void {
    ++this.effectTicket;
    for (const id of this.effects.all()) audioEngine.stop(id);
    this.effects.clear();
  }

  /** Every sound of the engine. */
  stopAll(): void {
    ++this.musicTicket;
    ++this.effectTicket;
    audioEngine.stopAll();
    this._musicId = -1;
    this.effects.clear();
  }

  stopAudio(id: number): void {
    audioEngine.stop(id);
  }

  pauseMusic(): void {
    this.pauseAudio(this._musicId);
  }

  pauseEffect(key: EffectKey): void {
    for (const id of this.effects.ids(key)) this.pauseAudio(id);
  }

  pauseAllEffects(): void {
    for (const id of this.effects.all()) this.pauseAudio(id);
  }

  /** Every sound of the engine. */
  pauseAll(): void {
    audioEngine.pauseAll();
  }

  /** Pauses a sound that is playing; anything else is left alone. */
  pauseAudio(id: number): void {
    if (audioEngine.getState(id) === AudioState.Playing) audioEngine.pause(id);
  }

  resumeMusic(): void {
    this.resumeAudio(this._musicId);
  }

  resumeEffect(key: EffectKey): void {
    for (const id of this.effects.ids(key)) this.resumeAudio(id);
  }

  resumeAllEffects(): void {
    for (const id of this.effects.all()) this.resumeAudio(id);
  }

  /** Every paused sound of the engine. */
  resumeAll(): void {
    audioEngine.resumeAll();
  }

  /** Resumes a sound that is paused; anything else is left alone. */
  resumeAudio(id: number): void {
    if (audioEngine.getState(id) === AudioState.Paused) audioEngine.resume(id);
  }

  // ---- queries and volume ------------------------------------------------------------------

  isMusicPlaying(): boolean {
    return this._musicId !== -1 && audioEngine.getState(this._musicId) === AudioState.Playing;
  }

  /** Whether an effect started under the key is playing. */
  isEffectPlaying(key: EffectKey): boolean {
    return this.effects.ids(key).some((id) => audioEngine.getState(id) === AudioState.Playing);
  }

  /** Sets the current music's volume without storing it. */
  setMusicVolume(v: number): void {
    if (this._musicId !== -1) audioEngine.setVolume(this._musicId, v);
  }

  /** Sets the volume of every effect without storing it. */
  setEffectVolume(v: number): void {
    for (const id of this.effects.all()) audioEngine.setVolume(id, v);
  }

  /** The loop flag of the effects started under the key. */
  setLoop(key: EffectKey, loop: boolean): void {
    for (const id of this.effects.ids(key)) audioEngine.setLoop(id, loop);
  }

  /** The loop flag of the effect started last under the key. */
  isLoop(key: EffectKey): boolean {
    return audioEngine.isLoop(this.effects.latest(key));
  }
}
