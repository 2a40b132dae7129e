/*
 * Checks how the sequencer turns text into timed music, working from one short clock. Chord names
 * and step patterns go in as strings, and the results are compared as pitch classes, beats or
 * seconds. Only the voicing test depends on call order, since each chord is measured against the
 * one before.
 */
import { describe, expect, it } from "vitest";
import { chordClasses, hits, parseChord, steps, timeOf, Voicer, type Clock } from "./sequencer";

/**
 * One beat lasts 0.5 s here, the factor the tests use between beats and seconds.
 */
const clock: Clock = { bpm: 120, beatsPerBar: 4, bars: 2 };

describe("the sequencer", () => {
  it.each([
    ["F#m7", 6, 6, [1, 4, 6, 9]],
    ["D6/9", 2, 2, [2, 4, 6, 9, 11]],
    ["Bbmaj7", 10, 10, [2, 5, 9, 10]],
    ["A7sus4", 9, 9, [2, 4, 7, 9]],
    ["D/F#", 2, 6, [2, 6, 9]],
  ])("reads %s: root, bass and pitch classes", (name, root, bass, classes) => {
    const c = parseChord(name);
    // The numeric comparator matters: a default sort compares as text and would put 10 before 2.
    expect([c.root, c.bass, [...chordClasses(c)].sort((a, b) => a - b)]).toEqual([root, bass, classes]);
  });

  it("refuses a chord it does not know rather than guessing", () => {
    expect(() => parseChord("Hm7")).toThrow("not a chord");
    expect(() => parseChord("Cmaj13")).toThrow("not a chord");
  });

  it("swings the off-beats only, keeping every beat in place and the order of the steps", () => {
    const swung = { ...clock, swing: 1 / 3 };
    // A swing of 1/3 delays the half-beat by 1/6 beat, to 2/3 of a beat or about 0.333 s.
    expect(timeOf(swung, 0.5)).toBeCloseTo((0.5 + 1 / 6) * 0.5, 9);
    for (const beat of [0, 1, 2, 7]) expect(timeOf(swung, beat)).toBeCloseTo(beat * 0.5, 9);
    const grid = Array.from({ length: 65 }, (_, i) => timeOf(swung, i / 8));
    expect(grid.every((t, i) => i === 0 || t > grid[i - 1]!)).toBe(true);
  });

  it("holds a note over its dashes, rests on dots, and names a bar of the wrong length", () => {
    // Eight steps to a four-beat bar make each half a beat, so C5 and its two dashes last 1.5
    // beats.
    const s = steps(clock, "C5 - - . D5 - E5 . | F5 . . . . . . .", 8);
    expect(s.map((x) => [x.token, x.beat, x.beats])).toEqual([
      ["C5", 0, 1.5],
      ["D5", 2, 1],
      ["E5", 3, 0.5],
      ["F5", 4, 0.5],
    ]);
    expect(() => steps(clock, "C5 - - . | D5 - -", 4)).toThrow("bar 2");
  });

  it("plays a fill in the last bar of every phrase, counting bars from the song's start", () => {
    const beat = (h: { at: number }) => h.at / 0.5;
    const bars = hits(clock, "X . . . . . . . . . . . . . . .", {
      from: 2,
      bars: 6,
      fill: ". . . . . . . . . . . . X X X X",
      every: 4,
    });
    // Bars 2 … 7: the fourth and eighth bars of the song (3 and 7) are fills.
    expect(bars.map(beat)).toEqual([8, 15, 15.25, 15.5, 15.75, 16, 20, 24, 31, 31.25, 31.5, 31.75]);
  });

  it("voices chords in range, each near the last", () => {
    const v = new Voicer(55, 72);
    let last: number[] | null = null;
    for (const name of ["C", "Am7", "Fmaj7", "G7", "C"]) {
      const notes = v.voice(parseChord(name));
      expect(notes[0]).toBeGreaterThanOrEqual(55);
      expect(notes[notes.length - 1]).toBeLessThanOrEqual(72);
      expect(new Set(notes.map((n) => n % 12))).toEqual(chordClasses(parseChord(name)));
      if (last) expect(Math.abs(notes[0]! - last[0]!), name).toBeLessThanOrEqual(5);
      last = notes;
    }
  });
});
