/*
 * Exercises the audio manager on a booted framework with a headless engine, whose log of plays and
 * volume changes stands in for real sound. Each test boots afresh, optionally with stored
 * settings, asks for music or effects, and advances the test clock so that loads and playback can
 * proceed. What sounds is then read from the engine rather than from the manager. Many cases turn
 * on timing: a request overtaken by a switch, a stop or a newer request while its clip is still
 * loading must not start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { encodeWav } from "../../engine/audio/synth";
import { AudioClip, audioEngine, AudioState, headlessAudio } from "../../engine/index";
import { Core } from "../Core";
import { AUDIO_KEY, EAudioType } from "./AudioConst";

const RATE = 8000;
/**
 * Silent samples of the wanted length: 0.5 seconds at 8000 per second gives 4000 zeros. The
 * lengths matter where a test waits for a clip to end.
 */
const wav = (seconds: number) => encodeWav(new Float32Array(Math.round(RATE * seconds)), RATE);

const FILES = {
  "resources/audios/map.wav": wav(2),
  "resources/audios/level.wav": wav(3),
  "resources/audios/base_button.wav": wav(0.5),
  "resources/audios/alarm.wav": wav(1),
};

let h: FrameworkHarness;
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

function boot(opts: { stored?: Record<string, string> } = {}): FrameworkHarness {
  h = bootFramework({ files: FILES });
  // Written after the boot, so these values count only because the manager reads its settings
  // later than its construction.
  for (const [k, v] of Object.entries(opts.stored ?? {})) h.storage.setItem(k, v);
  return h;
}

/**
 * Holds every clip load until the test finishes it by path, so loads can complete in any order
 * (the clip files themselves are read with the manifest).
 */
function holdLoads(): { finish(path: string): Promise<void> } {
  // The real method is kept, bound to its owner, before the spy replaces it; the held calls run it
  // once they are released.
  const load = Core.LoadMgr.load.bind(Core.LoadMgr);
  // One waiting load per path: a second request for the same path before the first is finished
  // would overwrite its resolver and leave the first pending forever.
  const held = new Map<string, () => void>();
  vi.spyOn(Core.LoadMgr, "load").mockImplementation((...args: unknown[]) => {
    const path = args[0] as string;
    return new Promise<void>((res) => held.set(path, res)).then(() => load(...args));
  });
  return {
    async finish(path) {
      // A path nobody has asked for is passed over silently.
      held.get(path)?.();
      held.delete(path);
      // Releasing the hold merely begins the real load, so the clock is moved on for it to
      // complete and for the manager to react.
      await h.advance(0.02);
    },
  };
}

const audio = () => Core.Audio;

/** What the engine is playing, by clip path, with state and loop flag. */
function sounding(): { clip: string; loop: boolean; state: number }[] {
  // Starts from the logged plays, asks the engine for the present state of each, and drops the
  // stopped ones. The result keeps the order in which the sounds were started, and paused sounds
  // stay in it. The id is needed for the lookup and is left out at the end so that entries compare
  // equal to those made by `playing`.
  return headlessAudio
    .entries({ op: "play" })
    .map((e) => ({ clip: e.clip, loop: !!e.loop, state: audioEngine.getState(e.id), id: e.id }))
    .filter((s) => s.state !== AudioState.Stopped)
    .map(({ clip, loop, state }) => ({ clip, loop, state }));
}

const playing = (clip: string, loop = false) => ({ clip, loop, state: AudioState.Playing });

describe("settings", () => {
  it("a fresh installation reads both switches as on and stores them, and plays at volume 1", async () => {
    boot();
    expect([audio().musicOn, audio().effectOn]).toEqual([true, true]);
    // Nothing was stored beforehand, so these values come from reading the switches in the line
    // above.
    expect(h.storage.getItem(AUDIO_KEY.MUSIC_ON)).toBe("true");
    expect(h.storage.getItem(AUDIO_KEY.EFFECT_ON)).toBe("true");
    void audio().playEffect("audios/base_button");
    await h.advance(0.05);
    expect(headlessAudio.entries({ op: "play" })[0]?.volume).toBe(1);
  });

  it("plays at the stored volumes, and a volume set later is stored and applied to what plays", async () => {
    boot({ stored: { MUSIC_VOLUME: "0.25", EFFECT_VOLUME: "0.5" } });
    void audio().playMusic("audios/map");
    void audio().playEffect("audios/alarm", true);
    await h.advance(0.05);
    expect(headlessAudio.entries({ op: "play" }).map((e) => e.volume)).toEqual([0.25, 0.5]);
    audio().effectVolume = 0.75;
    audio().musicVolume = 0.1;
    expect(h.storage.getItem(AUDIO_KEY.EFFECT_VOLUME)).toBe("0.75");
    expect(h.storage.getItem(AUDIO_KEY.MUSIC_VOLUME)).toBe("0.1");
    expect(audioEngine.getVolume(audio().musicId)).toBe(0.1);
    // Effect first, as it was set first. One entry each shows that a volume reaches sounds of its
    // own kind and leaves the other kind alone.
    expect(headlessAudio.entries({ op: "volume" }).map((e) => e.volume)).toEqual([0.75, 0.1]);
  });

  it("setMusicVolume and setEffectVolume change what plays but store nothing", async () => {
    boot();
    void audio().playMusic("audios/map");
    await h.advance(0.05);
    audio().setMusicVolume(0.3);
    audio().setEffectVolume(0.3);
    expect(audioEngine.getVolume(audio().musicId)).toBe(0.3);
    // The playing track is at 0.3 while the stored setting and the getter both remain at 1, so the
    // two can differ after this call.
    expect(h.storage.getItem(AUDIO_KEY.MUSIC_VOLUME)).toBe("1");
    expect(audio().musicVolume).toBe(1);
  });
});

describe("music", () => {
  it("with music off, playMusic plays nothing but remembers the path; turning music on plays it looping", async () => {
    boot({ stored: { MUSIC_ON: "false" } });
    await audio().playMusic("audios/map");
    // The await above finishes without the clock being advanced, because no clip is played while
    // the switch is off.
    expect([sounding(), audio().musicUrl]).toEqual([[], "audios/map"]);
    audio().musicOn = true;
    await h.advance(0.05);
    expect(sounding()).toEqual([playing("audios/map", true)]);
    expect(h.storage.getItem(AUDIO_KEY.MUSIC_ON)).toBe("true");
  });

  it("turning music off stops it; on again replays the same clip, looping, without loading it again", async () => {
    boot();
    void audio().playMusic("audios/map");
    await h.advance(0.05);
    // Counted once the first load is done; the replay must leave this number as it is.
    const reads = h.source!.reads.length;
    audio().musicOn = false;
    expect(sounding()).toEqual([]);
    audio().musicOn = true;
    // Checked with no clock advance after switching on: the clip is already held, so it starts at
    // once.
    expect(sounding()).toEqual([playing("audios/map", true)]);
    expect(h.source!.reads.length).toBe(reads);
    expect(audio().isMusicPlaying()).toBe(true);
  });

  it("music asked for while music was off plays when it comes back on, not the track played before", async () => {
    boot();
    void audio().playMusic("audios/map");
    await h.advance(0.05);
    audio().musicOn = false;
    // Replaces the remembered path while nothing may sound. Its clip has not been loaded yet,
    // which is why the clock is advanced after switching on.
    void audio().playMusic("audios/level");
    audio().musicOn = true;
    await h.advance(0.05);
    expect(sounding()).toEqual([playing("audios/level", true)]);
  });

  // The calls are made in the same order in both rows, map and then level; only the order in which
  // their loads complete differs. In the second row level is already playing when map arrives, and
  // the late clip must not take over.
  it.each([
    { order: "first clip first", first: "audios/map", second: "audios/level" },
    { order: "second clip first", first: "audios/level", second: "audios/map" },
  ])("two playMusic calls leave only the second playing ($order)", async ({ first, second }) => {
    boot();
    const loads = holdLoads();
    const a = audio().playMusic("audios/map");
    const b = audio().playMusic("audios/level");
    await loads.finish(first);
    await loads.finish(second);
    // The overtaken call still resolves, with -1, so its caller is not left waiting; the later
    // call resolves with the id of the track that plays.
    expect(await a).toBe(-1);
    expect(await b).toBe(audio().musicId);
    expect(sounding()).toEqual([playing("audios/level", true)]);
  });

  it("the same track asked for twice plays once", async () => {
    boot();
    void audio().playMusic("audios/map");
    // Asked for again before the first load has completed, so both requests are under way
    // together.
    void audio().playMusic("audios/map");
    await h.advance(0.05);
    expect(sounding()).toEqual([playing("audios/map", true)]);
  });

  it.each([
    { what: "music is switched off", act: () => (audio().musicOn = false) },
    { what: "the music is stopped", act: () => audio().stopMusic() },
  ])("a music clip still loading when $what does not start", async ({ act }) => {
    boot();
    const loads = holdLoads();
    const p = audio().playMusic("audios/map");
    // Runs while the clip is held back, so the request is already cancelled when its load
    // completes.
    act();
    await loads.finish("audios/map");
    expect([await p, sounding()]).toEqual([-1, []]);
  });

  it("a clip played as music replaces the track playing", async () => {
    boot();
    void audio().playMusic("audios/map");
    await h.advance(0.05);
    // A clip made by hand needs no load, so the change of track can be checked straight after the
    // call.
    const clip = new AudioClip(1, "jingle");
    audio().playAudio(clip, EAudioType.Music, true);
    expect(sounding()).toEqual([playing("jingle", true)]);
    expect(audio().musicClip).toBe(clip);
  });

  it("a path that cannot be loaded plays nothing and throws nothing", async () => {
    boot();
    // This path is not among FILES. The failed load ends in -1 instead of a rejection, so callers
    // that ignore the promise raise no unhandled error.
    await expect(audio().playMusic("audios/missing")).resolves.toBe(-1);
    await expect(audio().playEffect("audios/missing")).resolves.toBe(-1);
    expect(sounding()).toEqual([]);
  });
});

describe("effects", () => {
  it("turning effects off stops every effect started since launch, two under one key included", async () => {
    boot();
    void audio().playEffect("audios/alarm", true);
    void audio().playEffect("audios/alarm", true);
    void audio().playEffect("audios/base_button");
    audio().playAudio(new AudioClip(5, "whoosh"));
    void audio().playMusic("audios/map");
    await h.advance(0.05);
    // Two alarms, the button, the whoosh and the music. The button lasts 0.5 seconds, so it is
    // still sounding after 0.05.
    expect(sounding()).toHaveLength(5);
    audio().effectOn = false;
    expect(sounding()).toEqual([playing("audios/map", true)]);
    expect(h.storage.getItem(AUDIO_KEY.EFFECT_ON)).toBe("false");
    await expect(audio().playEffect("audios/base_button")).resolves.toBe(-1);
    // Playing by clip returns the same -1 directly, without a promise.
    expect(audio().playAudio(new AudioClip(1, "whoosh"))).toBe(-1);
    expect(sounding()).toHaveLength(1);
  });

  it("an effect still loading when effects are switched off, or its key stopped, does not start", async () => {
    boot();
    const a = audio().playEffect("audios/alarm", true);
    const b = audio().playEffect("audios/base_button", true);
    // Cancels the alarm request made before it. The button has another key and goes on, and the
    // alarm asked for on the next line comes after the stop, so it starts too.
    audio().stopEffect("audios/alarm");
    const c = audio().playEffect("audios/alarm");
    await h.advance(0.05);
    expect([await a, (await b) > 0, (await c) > 0]).toEqual([-1, true, true]);
    // Pending when the switch goes off, while the button and an alarm are already playing; the
    // empty list below shows that both kinds are silenced.
    const d = audio().playEffect("audios/alarm", true);
    audio().effectOn = false;
    await h.advance(0.05);
    expect([await d, sounding()]).toEqual([-1, []]);
  });

  it("stop, pause, resume and the loop flag by key reach every effect playing under it", async () => {
    boot();
    void audio().playEffect("audios/alarm", true);
    void audio().playEffect("audios/alarm", true);
    void audio().playEffect("audios/base_button", true);
    await h.advance(0.05);
    audio().pauseEffect("audios/alarm");
    expect(sounding().map((s) => s.state)).toEqual([
      AudioState.Paused,
      AudioState.Paused,
      AudioState.Playing,
    ]);
    // A paused effect counts as not playing, though the manager still holds it and can resume it
    // by the same key.
    expect(audio().isEffectPlaying("audios/alarm")).toBe(false);
    audio().resumeEffect("audios/alarm");
    expect(audio().isEffectPlaying("audios/alarm")).toBe(true);
    audio().setLoop("audios/alarm", false);
    expect(audio().isLoop("audios/alarm")).toBe(false);
    expect(audio().isLoop("audios/base_button")).toBe(true);
    audio().stopEffect("audios/alarm");
    expect(sounding()).toEqual([playing("audios/base_button", true)]);
  });

  it("calls the finished callback at the natural end, and forgets the ended effect", async () => {
    boot();
    const ends: number[] = [];
    // Collects one clock time per call, so a callback fired twice would show as two entries.
    void audio().playEffect("audios/base_button", false, () => ends.push(h.clock.now()));
    await h.advance(0.05);
    expect(audio().isEffectPlaying("audios/base_button")).toBe(true);
    // Brings the total to 1.05 seconds, past the end of the 0.5 second clip; the check before it
    // fell at 0.05, while it was still running.
    await h.advance(1);
    expect(ends).toHaveLength(1);
    expect(audio().isEffectPlaying("audios/base_button")).toBe(false);
    expect(audio().isLoop("audios/base_button")).toBe(false);
  });

  it("an effect played by clip is recorded under the clip", () => {
    boot();
    const clip = new AudioClip(3, "whoosh");
    // Without a type the clip is played as an effect, and the id comes back at once because
    // nothing has to load.
    const id = audio().playAudio(clip);
    expect(audio().isEffectPlaying(clip)).toBe(true);
    audio().stopEffect(clip);
    expect(audioEngine.getState(id)).toBe(AudioState.Stopped);
  });
});

describe("all sounds", () => {
  it("pauseAll then resumeAll resumes every sound that was playing; resumeAudio of a playing sound does nothing", async () => {
    boot();
    void audio().playMusic("audios/map");
    void audio().playEffect("audios/alarm", true);
    await h.advance(0.05);
    audio().pauseAll();
    expect(sounding().map((s) => s.state)).toEqual([AudioState.Paused, AudioState.Paused]);
    audio().resumeAll();
    expect(sounding().map((s) => s.state)).toEqual([AudioState.Playing, AudioState.Playing]);
    // Cleared so that the check below sees just the two resume calls; both must leave the engine
    // untouched when the sound is already playing.
    headlessAudio.clearLog();
    audio().resumeAudio(audio().musicId);
    audio().resumeMusic();
    expect(headlessAudio.log).toEqual([]);
  });

  it("stopAll stops music and effects; music comes back when switched on again", async () => {
    boot();
    void audio().playMusic("audios/map");
    void audio().playEffect("audios/alarm", true);
    await h.advance(0.05);
    audio().stopAll();
    // The music id falls back to -1 when no track is held.
    expect([sounding(), audio().isMusicPlaying(), audio().musicId]).toEqual([[], false, -1]);
    audio().musicOn = true;
    // No path is given after stopAll, so the track must have been remembered through it, and it
    // sounds without any clock advance.
    expect(sounding()).toEqual([playing("audios/map", true)]);
  });
});
