// The committed sounds are what the generator makes (every file is rendered and encoded again here,
// which takes some seconds), one per file the sound table names, within the audio budget, and they
// sound as meant: effects start and end near silence and differ from each other, music loops run
// from their last sample back to their first without a jump, at a sensible level, on their chords,
// with the melody where it was written.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { mp3Duration, wavDuration } from "../../src/engine/assets/sound-facts";
import { REPO_ROOT } from "../../tools/content/lib/table-files";
import { chordClasses } from "../../tools/content/audio/sequencer";
import {
  encodeSound,
  EFFECT_RATE,
  LONG_EFFECT,
  renderSound,
  SONGS,
  SOUNDS_DIR,
  soundList,
  type RenderedSound,
  type SoundFile,
} from "../../tools/content/sounds";
import { chroma, db, effectDistance, fingerprint, peak, rms, strongestNote } from "./sound-measures";

/**
 * The list is read while the module loads, because `it.each` and `describe.each` below need their
 * cases before any hook has run.
 */
const list = soundList();
const effects = list.filter((s) => !s.music);
const music = list.filter((s) => s.music);
/**
 * Stays empty until `beforeAll` has run, so samples may be read inside tests only, not in the body
 * of a `describe`.
 */
const sounds = new Map<string, RenderedSound & SoundFile>();

// Rendering once for the whole file lets the tests share the samples, so a test must not change
// them in place. The last argument allows five minutes (300,000 ms).
beforeAll(() => {
  for (const { name, music } of list) {
    const r = renderSound(name, music);
    // The encoder's fields are spread last, so on a shared field name they replace the renderer's.
    sounds.set(name, { ...r, ...encodeSound(r) });
  }
}, 300_000);

const sound = (name: string) => sounds.get(name)!;
/**
 * Taken from the rendered samples, not from a file header, so it can serve as the reference for
 * `wavDuration` and `mp3Duration`: 66,150 samples at 44,100 per second are 1.5 s.
 */
const seconds = (name: string) => sound(name).samples.length / sound(name).rate;

describe("generated sounds", () => {
  it("reproduces every committed file, and nothing else lies beside them", () => {
    for (const f of sounds.values()) {
      expect(Buffer.compare(readFileSync(join(REPO_ROOT, f.path)), Buffer.from(f.bytes)), f.path).toBe(0);
    }
    // Only sound extensions count, so other files may share the folder, but a sound left over
    // after its entry was removed fails the comparison.
    const committed = readdirSync(join(REPO_ROOT, SOUNDS_DIR)).filter((n) => /\.(wav|mp3|ogg)$/.test(n));
    expect(committed.sort()).toEqual(
      [...sounds.values()].map((f) => f.path.slice(SOUNDS_DIR.length + 1)).sort(),
    );
  });

  it("gives the 73 files short WAVs or MP3s whose headers say their exact length", () => {
    expect(list).toHaveLength(73);
    for (const [name, s] of sounds) {
      // The bytes may be a view into a larger buffer; without `byteOffset` the header would be
      // read from the start of that buffer.
      const view = new DataView(s.bytes.buffer, s.bytes.byteOffset);
      if (s.format === "wav") {
        // In the WAV header, offset 22 holds the channel count, 24 the sample rate and 34 the bits
        // per sample, all little-endian.
        expect([view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)], name).toEqual([
          1,
          EFFECT_RATE,
          16,
        ]);
        expect(wavDuration(s.bytes), name).toBeCloseTo(seconds(name), 9);
        // An effect longer than `LONG_EFFECT` therefore passes only as an MP3.
        expect(seconds(name), name).toBeLessThanOrEqual(LONG_EFFECT);
      } else {
        // MPEG-1 Layer III, mono; the Info frame's trim gives back the samples exactly.
        expect([view.getUint16(0) & 0xfffe, s.bytes[3]! >> 6], name).toEqual([0xfffa, 3]);
        expect(mp3Duration(s.bytes), name).toBeCloseTo(seconds(name), 9);
      }
    }
    for (const { name } of music) expect(sound(name).format, name).toBe("mp3");
  });

  it("reads an MP3 without its Info frame by counting frames, and refuses what is not one", () => {
    const { bytes } = sound("plane_landing");
    // A frame of 1152 samples takes 144 × bit rate / sample rate bytes: 144 × 80,000 / 44,100 =
    // 261.2, so 261 without a padding byte. Cutting that many bytes makes the data begin at the
    // second frame's header.
    const info = Math.floor((144 * 80_000) / 44100);
    const bare = bytes.subarray(info);
    // Without the trim the encoder's lead-in and padding count too: whole frames, a little longer.
    const counted = mp3Duration(bare);
    // Rounding comes before the remainder, since seconds times rate can land a hair off a whole
    // sample count.
    expect(Math.round(counted * 44100) % 1152).toBe(0);
    expect(counted).toBeGreaterThan(seconds("plane_landing"));
    // 0.12 s is 5292 samples, a little over four and a half frames.
    expect(counted).toBeLessThan(seconds("plane_landing") + 0.12);
    expect(() => mp3Duration(new Uint8Array([1, 2, 3, 4, 5, 6]))).toThrow("not an MP3");
  });

  it("keeps all the audio within 2 MB: music loops of 30 s to a minute, effects under 2 s", () => {
    const total = [...sounds.values()].reduce((s, f) => s + f.bytes.length, 0);
    expect(total).toBeLessThan(2_000_000);
    for (const { name } of music) expect(seconds(name), name).toBeGreaterThanOrEqual(30);
    for (const { name } of music) expect(seconds(name), name).toBeLessThanOrEqual(60);
    for (const { name } of effects) expect(seconds(name), name).toBeLessThanOrEqual(2);
  });
});

describe("effects", () => {
  it.each(effects)(
    "$name starts and ends near silence, loud enough, unclipped, without offset",
    ({ name }) => {
      const x = sound(name).samples;
      // The mean is the wave's constant offset; a centred wave averages close to zero.
      const mean = x.reduce((s, v) => s + v, 0) / x.length;
      expect(Math.abs(x[0]!), "first sample").toBeLessThan(0.01);
      expect(Math.abs(x[x.length - 1]!), "last sample").toBeLessThan(0.002);
      expect(peak(x)).toBeGreaterThan(0.3);
      expect(peak(x)).toBeLessThanOrEqual(0.7001);
      expect(Math.abs(mean)).toBeLessThan(1e-3);
    },
  );

  it("are each distinct from every other in spectrum over time or in length", () => {
    // Fingerprints are computed once per effect because they cost many FFTs; the pair loop then
    // compares only short arrays.
    const prints = effects.map(({ name }) => ({
      name,
      print: fingerprint(sound(name).samples, sound(name).rate),
      seconds: seconds(name),
    }));
    // Each pair is tried once, with j starting after i. With equal spectra, lengths alone reach
    // the limit of 5 at a ratio of about 1.19, as 20 × log2(1.19) ≈ 5.
    const close: string[] = [];
    for (let i = 0; i < prints.length; i++)
      for (let j = i + 1; j < prints.length; j++)
        if (effectDistance(prints[i]!, prints[j]!) < 5) close.push(`${prints[i]!.name} ~ ${prints[j]!.name}`);
    expect(close).toEqual([]);
  });
});

describe.each(music)("the music $name", ({ name }) => {
  const song = SONGS[name]!;
  // These are functions because this body runs before `beforeAll` has filled `sounds`.
  const x = () => sound(name).samples;
  const rate = () => sound(name).rate;
  // Left unrounded, so rounding errors don't add up over many beats: 120 bpm at 44,100 gives
  // 22,050 samples.
  const beatSamples = () => (60 / song.clock.bpm) * rate();

  it("loops without a jump: the seam's step and bend are like the music's own around it", () => {
    const s = x();
    const n = s.length;
    // Wraps the index so the loop reads as a circle: -1 is the last sample and n is the first.
    const at = (i: number) => s[(i + n) % n]!;
    // `step(0)` is the jump from the last sample to the first, the seam itself.
    const step = (i: number) => Math.abs(at(i) - at(i - 1));
    // The second difference is zero on a straight line and grows at a kink: 0.1, 0.2, 0.4 gives
    // 0.1.
    const bend = (i: number) => Math.abs(at(i) - 2 * at(i - 1) + at(i - 2));
    const steps = new Float32Array(n - 1);
    // Starts at 1 to keep the seam's own step out of the sample it is judged against.
    for (let i = 1; i < n; i++) steps[i - 1] = step(i);
    // A typed array sorts by number without a comparator, so this index picks the 99th percentile.
    expect(step(0)).toBeLessThanOrEqual(steps.sort()[Math.floor(steps.length * 0.99)]!);
    // Onsets may fall on the seam (a bar starts there), and a step no larger than those around it is
    // masked by them: the seam is measured against the 10 ms either side.
    const near = Math.round(0.01 * rate());
    let stepNear = 0;
    let bendNear = 0;
    // Starting at 2 keeps `step(0)`, `bend(0)` and `bend(1)` out of the maxima they are compared
    // with.
    for (let k = 2; k < near; k++) {
      stepNear = Math.max(stepNear, step(k), step(-k));
      bendNear = Math.max(bendNear, bend(k + 1), bend(-k));
    }
    expect(step(0)).toBeLessThanOrEqual(stepNear);
    // Two bends span the seam: `bend(0)` uses the last two samples and the first, `bend(1)` the
    // last one and the first two.
    expect(Math.max(bend(0), bend(1))).toBeLessThanOrEqual(bendNear);
  });

  it("lasts exactly its bars, so the beat runs on unbroken from the end into the start", () => {
    const bars = (song.clock.bars * song.clock.beatsPerBar * 60) / song.clock.bpm;
    // Half a sample is the most that rounding to a whole sample count can add or remove.
    expect(Math.abs(x().length - bars * rate())).toBeLessThanOrEqual(0.5);
  });

  it("peaks below 0 dBFS with room for decoding, at a background level, without offset", () => {
    const s = x();
    expect(peak(s)).toBeCloseTo(0.7, 3);
    // -26 dB is an RMS of about 0.05 and -16 dB about 0.16, on a scale where full level is 1.
    expect(db(rms(s))).toBeGreaterThan(-26);
    expect(db(rms(s))).toBeLessThan(-16);
    expect(Math.abs(s.reduce((a, v) => a + v, 0) / s.length)).toBeLessThan(1e-4);
  });

  it("sounds its chords: over each, most of the three strongest pitch classes are the chord's", () => {
    let inChord = 0;
    let counted = 0;
    const weak: string[] = [];
    for (const span of song.changes.spans()) {
      // `chroma` adds up only whole frames of 8192 samples, so a span must last at least that long
      // to yield any energy.
      const c = chroma(
        x(),
        rate(),
        Math.round(span.beat * beatSamples()),
        Math.round(span.beats * beatSamples()),
      );
      // Each energy is paired with its pitch class before sorting, which would otherwise lose the
      // index.
      const top = c
        .map((e, pc) => [e, pc] as const)
        .sort((a, b) => b[0] - a[0])
        .slice(0, 3)
        .filter(([, pc]) => chordClasses(span.chord).has(pc)).length;
      inChord += top;
      counted += 3;
      if (top < 2) weak.push(`${span.chord.name} at beat ${span.beat}`);
    }
    expect(weak).toEqual([]);
    // Two of three is enough for one span, but not for all of them: ten spans give 30 candidates,
    // and at least 26 must belong to their chords.
    expect(inChord / counted).toBeGreaterThan(0.85);
  });

  it("has its melody in its scale or on the chord, with the chord's tones on the strong beats", () => {
    const lead = song.parts.find((p) => p.name === song.lead)!;
    if (!("notes" in lead)) throw new Error("the lead plays no notes");
    const beatOf = (t: number) => (t * song.clock.bpm) / 60;
    const off: string[] = [];
    for (const n of lead.notes) {
      // Snaps to the nearest quarter beat so that small timing shifts don't matter: 1.26 s at 120
      // bpm is beat 2.52, taken as 2.5.
      const b = Math.round(beatOf(n.at) * 4) / 4;
      const chord = chordClasses(song.changes.at(b));
      const pc = n.midi % 12;
      if (!song.scale.includes(pc) && !chord.has(pc)) off.push(`${n.midi} at beat ${b}: outside the scale`);
      // Strong beats are the even ones counted from the start of the song, not from each bar.
      if (b % 2 === 0 && !chord.has(pc))
        off.push(`${n.midi} on strong beat ${b}: not in ${song.changes.at(b).name}`);
    }
    expect(off).toEqual([]);
  });

  it("plays each melody note at its written pitch", () => {
    const lead = song.parts.find((p) => p.name === song.lead)!;
    if (!("notes" in lead)) throw new Error("the lead plays no notes");
    // The lead is measured in its own rendered part, so the other instruments can't mask it.
    const bus = sound(name).parts!.get(song.lead)!;
    const wrong: string[] = [];
    for (const n of lead.notes.filter((n) => n.dur >= 0.15)) {
      // Listening starts 0.08 s into the note, past its onset. The search covers an octave either
      // way, so a note sounding an octave off is reported as such.
      const heard = strongestNote(bus, rate(), Math.round((n.at + 0.08) * rate()), n.midi);
      if (heard !== n.midi) wrong.push(`${n.midi} at ${n.at.toFixed(2)} s sounds as ${heard}`);
    }
    expect(wrong).toEqual([]);
  });
});
