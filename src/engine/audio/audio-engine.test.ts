/*
 * Drives the audio engine on the harness's virtual clock, where a clip is little more than a
 * duration, so the moment a sound ends can be checked to the millisecond without any output. Tests
 * read the engine's state by sound id, the finish callback's time, and the headless backend's log
 * of operations. The engine and that log are shared by the whole module, so both are cleared
 * before a test. The last group leaves playback aside and calls the clip's asset factory directly
 * with files made in memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { getAssetFactory, type AssetFile } from "../assets/asset";
import { AudioClip, wavDuration } from "./audio-clip";
import { audioEngine, AudioState } from "./audio-engine";
import { headlessAudio } from "./headless-audio";
import { encodeWav } from "./synth";

let h: Harness;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  h = bootHeadless();
  audioEngine._reset();
  headlessAudio.clearLog();
  // Keeps expected warnings out of the test output and lets a test count them.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  audioEngine._reset();
  h.dispose();
});

const clip = (seconds: number, name = "base_button") => new AudioClip(seconds, name);

/** Plays a clip and records the clock time (ms) of its natural end. */
function playTimed(c: AudioClip, loop = false): { id: number; endedAt: () => number | null } {
  // The callback can be attached after play because the clock stands still until a test advances
  // it. The time is returned through a function, since it is still null at this point and is
  // filled in later.
  const id = audioEngine.play(c, loop, 1);
  let at: number | null = null;
  audioEngine.setFinishCallback(id, () => (at = h.clock.now()));
  return { id, endedAt: () => at };
}

describe("one sound", () => {
  it("goes Playing → Paused → Playing → Stopped, ignoring pause and resume out of turn", () => {
    const id = audioEngine.play(clip(1), false, 1);
    expect(audioEngine.getState(id)).toBe(AudioState.Playing);
    audioEngine.resume(id);
    expect(audioEngine.getState(id)).toBe(AudioState.Playing);
    audioEngine.pause(id);
    audioEngine.pause(id);
    expect(audioEngine.getState(id)).toBe(AudioState.Paused);
    audioEngine.resume(id);
    expect(audioEngine.getState(id)).toBe(AudioState.Playing);
    audioEngine.stop(id);
    audioEngine.resume(id);
    expect(audioEngine.getState(id)).toBe(AudioState.Stopped);
    // Seven calls leave four entries: the resume while playing, the second pause and the resume
    // after stop never reach the backend.
    expect(headlessAudio.entries({ id }).map((e) => e.op)).toEqual(["play", "pause", "resume", "stop"]);
  });

  it("ends by itself after the clip's duration, calling the finish callback once, in the Stopped state", async () => {
    const { id } = playTimed(clip(0.5));
    const seen: number[] = [];
    audioEngine.setFinishCallback(id, () => seen.push(h.clock.now(), audioEngine.getState(id)));
    // Stops 10 ms short of the end, then runs well past it. Each call of the callback pushes two
    // values, so a list of exactly two also proves that it ran once.
    await h.advance(0.49);
    expect(audioEngine.getState(id)).toBe(AudioState.Playing);
    await h.advance(2);
    expect(seen).toEqual([500, AudioState.Stopped]);
  });

  it.each([
    { how: "stop", end: (id: number) => audioEngine.stop(id) },
    { how: "stopAll", end: () => audioEngine.stopAll() },
  ])("never calls the finish callback after $how", async ({ end }) => {
    const { id, endedAt } = playTimed(clip(0.5));
    await h.advance(0.2);
    end(id);
    // Runs past 500 ms, where the sound would have ended by itself, so a timer left behind by the
    // stop would show up as an end time.
    await h.advance(1);
    expect([endedAt(), audioEngine.getState(id)]).toEqual([null, AudioState.Stopped]);
  });

  it("counts only the playing time towards the end", async () => {
    const { id, endedAt } = playTimed(clip(1));
    await h.advance(0.3);
    audioEngine.pause(id);
    await h.advance(2);
    audioEngine.resume(id);
    await h.advance(1);
    // 0.3 s played, 2 s paused and the remaining 0.7 s add up to 3000 ms; the pause moves the end
    // back by its own length.
    expect(endedAt()).toBeCloseTo(3000, 0);
  });

  it("loops without ending until the loop is turned off, then ends at the end of that pass", async () => {
    const { id, endedAt } = playTimed(clip(1, "game_bgm"), true);
    // Leaves the sound halfway through its fourth pass. With the loop turned off that pass still
    // plays out, so the end falls at 4000 ms and not at once.
    await h.advance(3.5);
    expect([audioEngine.getState(id), audioEngine.isLoop(id)]).toEqual([AudioState.Playing, true]);
    audioEngine.setLoop(id, false);
    await h.advance(1);
    expect(endedAt()).toBeCloseTo(4000, 0);
  });

  it("keeps a volume within 0–1 and answers neutral values for unknown ids", () => {
    // Asks for a volume of 3, which is held to the upper limit of 1.
    const id = audioEngine.play(clip(2), false, 3);
    expect(audioEngine.getVolume(id)).toBe(1);
    audioEngine.setVolume(id, 0.25);
    expect([audioEngine.getVolume(id), audioEngine.getDuration(id)]).toEqual([0.25, 2]);
    expect([
      audioEngine.getState(999),
      audioEngine.getVolume(999),
      audioEngine.isLoop(999),
      audioEngine.getDuration(999),
    ]).toEqual([AudioState.Stopped, 1, false, 0]);
    // These have no result to compare; the test passes as long as calls on an unknown id do not
    // throw.
    audioEngine.stop(999);
    audioEngine.pause(999);
    audioEngine.setFinishCallback(999, () => {});
  });

  it("gives every play a new id, and −1 with a warning for what cannot play", () => {
    const a = audioEngine.play(clip(1), false, 1);
    const b = audioEngine.play(clip(1), false, 1);
    const released = clip(1);
    released.destroy();
    // Three things that cannot play: no clip, a load path in place of a clip, and a clip already
    // destroyed. The cast gets the first two past the type checker, and each is expected to warn
    // once.
    const bad = [null, "audios/base_button", released].map((c) => audioEngine.play(c as AudioClip, false, 1));
    expect(b).toBeGreaterThan(a);
    expect(a).toBeGreaterThan(0);
    expect(bad).toEqual([-1, -1, -1]);
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it("reports a finish callback that throws and goes on", async () => {
    // The callback's error is expected here, so the harness is told to accept it; it is then found
    // in the harness's list instead of being thrown out of the clock's advance.
    h.allowErrors = true;
    const id = audioEngine.play(clip(0.1), false, 1);
    audioEngine.setFinishCallback(id, () => {
      throw new Error("bad callback");
    });
    await h.advance(0.2);
    expect(h.errors).toHaveLength(1);
    expect(audioEngine.getState(id)).toBe(AudioState.Stopped);
  });
});

describe("all sounds", () => {
  it("pauses the playing ones, resumes every paused one, and stops them all", () => {
    const a = audioEngine.play(clip(5), false, 1);
    const b = audioEngine.play(clip(5), true, 1);
    // Paused on its own before the rest. The later resumeAll starts it as well, so the engine does
    // not remember which sounds were paused individually.
    audioEngine.pause(b);
    audioEngine.pauseAll();
    expect([audioEngine.getState(a), audioEngine.getState(b)]).toEqual([
      AudioState.Paused,
      AudioState.Paused,
    ]);
    audioEngine.resumeAll();
    expect([audioEngine.getState(a), audioEngine.getState(b)]).toEqual([
      AudioState.Playing,
      AudioState.Playing,
    ]);
    audioEngine.stopAll();
    expect([audioEngine.getState(a), audioEngine.getState(b)]).toEqual([
      AudioState.Stopped,
      AudioState.Stopped,
    ]);
  });

  it("suspends output while the application is hidden, keeping every state", async () => {
    const { id, endedAt } = playTimed(clip(1));
    const paused = audioEngine.play(clip(1), false, 1);
    audioEngine.pause(paused);
    await h.advance(0.5);
    h.hide();
    await h.advance(5);
    expect([audioEngine.getState(id), audioEngine.getState(paused), endedAt()]).toEqual([
      AudioState.Playing,
      AudioState.Paused,
      null,
    ]);
    h.show();
    expect(audioEngine.getState(paused)).toBe(AudioState.Paused);
    await h.advance(1);
    // Half a second before hiding, 5 s hidden and the remaining half second make 6000 ms. The
    // hidden time does not count, although the state stays Playing throughout.
    expect(endedAt()).toBeCloseTo(6000, 0);
    // Entries with id 0 concern the output as a whole and not one sound.
    expect(headlessAudio.log.filter((e) => e.id === 0).map((e) => e.op)).toEqual(["suspend", "unsuspend"]);
  });

  it("still follows hide and show after a fresh boot", async () => {
    h.dispose();
    // Stored in the shared variable, so the closing hook disposes this second harness. Its clock
    // starts afresh: 2 s hidden plus the clip's full second give 3000 ms.
    h = bootHeadless();
    const { endedAt } = playTimed(clip(1));
    h.hide();
    await h.advance(2);
    expect(endedAt()).toBeNull();
    h.show();
    await h.advance(1);
    expect(endedAt()).toBeCloseTo(3000, 0);
  });
});

/** A WAV of `seconds` of silence. */
const wav = (seconds: number, rate = 8000) => encodeWav(new Float32Array(Math.round(seconds * rate)), rate);

describe("the clip asset", () => {
  const file = (
    name: string,
    meta: Record<string, unknown>,
    bytes: Uint8Array = new Uint8Array(0),
  ): AssetFile => ({
    bundle: "resources",
    path: `audios/${name.replace(/\.\w+$/, "")}`,
    file: `audios/${name}`,
    meta,
    text: async () => "",
    json: async () => null,
    bytes: async () => bytes,
    image: async () => null,
  });
  const make = (f: AssetFile) =>
    getAssetFactory("AudioClip")!.create(f, {
      // The clip factory needs no other asset, so a load attempted through the context fails the
      // test.
      load: () => Promise.reject(new Error("none")),
    }) as Promise<AudioClip>;

  // The MP3 case has empty bytes, so its 0.8 s can come from the manifest alone. The WAV case has
  // no manifest duration, which forces the header to be read: 2000 samples at 8000 a second give
  // 0.25 s.
  it.each([
    { name: "drop_coin.mp3", meta: { duration: 0.8 }, bytes: undefined, duration: 0.8 },
    { name: "drop_coin.wav", meta: {}, bytes: wav(0.25), duration: 0.25 },
  ])(
    "takes its duration from the manifest or the WAV header ($name)",
    async ({ name, meta, bytes, duration }) => {
      const c = await make(file(name, meta, bytes));
      expect([c.duration, c.name, c.loadBytes !== null]).toEqual([duration, "drop_coin", true]);
    },
  );

  it("fails, naming the file, when no duration can be known", async () => {
    // An OGG file has no header fallback in the factory, so empty facts lead straight to the
    // error.
    await expect(make(file("drop_coin.ogg", {}))).rejects.toThrow("audios/drop_coin.ogg: no duration");
  });

  it("reads no duration from bytes that are not a WAV", () => {
    // Sixteen bytes with a correct RIFF tag get past the length check and the first comparison;
    // "AVI " where "WAVE" belongs is what yields null.
    expect(wavDuration(new TextEncoder().encode("RIFF0000AVI LIST"))).toBeNull();
  });
});
