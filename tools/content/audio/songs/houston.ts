// The first map's routes while a level plays: a sunny road-trip tune in D major. A whistled melody
// over strummed guitars, a picked bass and a light backbeat; in the bridge the melody passes to a
// musette accordion for the European legs, with a tambourine lifting the groove.

import * as drums from "../drums";
import * as ins from "../instruments";
import type { Song } from "../music";
import { arpeggio, bassline, Changes, comp, hits, humanise, melody, Voicer, type Clock } from "../sequencer";
import { seeded } from "../../lib/rng";

/**
 * With swingUnit 0.25 only the odd sixteenths move: the one at beat 0.25 lands at 0.27, which is
 * 0.135 s instead of 0.125 s. The eight-step lines fall on whole eighths and stay straight, so the
 * swing is heard in the sixteen-step drum grids.
 */
const clock: Clock = { bpm: 120, beatsPerBar: 4, bars: 24, swing: 0.08, swingUnit: 0.25 };

/**
 * The last bar gives A7sus4 and A7 two beats each. The bass's final "<" looks half a beat ahead,
 * wraps round to the opening D (38) and plays 37, which leads back into the loop.
 */
const changes = new Changes(
  clock,
  [
    "D | A | Bm | G | D | A | G | A",
    "D | A | Bm | G | Em7 | A | D | D7",
    "G | A | F#m7 | Bm | Em7 | A | G | A7sus4 A7",
  ].join(" | "),
);

/**
 * Pitch classes, so C# is 1 and not 13: melody() looks up grace % 12 here and would never match a
 * value above 11.
 */
const D_MAJOR = [2, 4, 6, 7, 9, 11, 1];

const verse = `
  A4 - D5 - F#5 - E5 D5 | E5 - - - C#5 - A4 - | D5 - F#5 - B5 - A5 F#5 | G5 - - - . . F#5 G5 |
  A5 - F#5 - D5 - E5 F#5 | E5 - C#5 - A4 - B4 C#5 | D5 - B4 - G4 - A4 B4 | C#5 - - - E5 - - . |
  A4 - D5 - F#5 - A5 - | E5 - A5 - C#6 - B5 A5 | B5 - - - F#5 - D5 - | G5 - - - B5 - A5 G5 |
  E5 - G5 - B5 - A5 G5 | A5 - - - C#5 - E5 - | F#5 - E5 - D5 - - - | C5 - - - . . D5 E5 |`;

/**
 * Placed with from: 16, so its first note falls on beat 64, 32 s in, just as the sixteen bars of
 * the verse run out.
 */
const bridge = `
  G5 - - - D5 - G5 A5 | A5 - - - E5 - C#5 E5 | F#5 - E5 - C#5 - A4 - | B4 - C#5 D5 F#5 - - - |
  G5 - F#5 E5 B4 - E5 - | C#5 - - - E5 - A5 - | B5 - A5 G5 D5 - G5 - | A5 - - - G5 - E5 - |`;

/**
 * The humanise() calls below share this generator and take two draws per event, in the order of
 * the parts. Adding a note or moving a part shifts the unevenness of the parts after it.
 */
const rng = seeded(0x4d1a);
/**
 * Keeps the last voicing between chords: D opens as 54 57 62, nearest the middle of the range, and
 * A follows as 52 57 61, only three semitones of movement in all.
 */
const guitar = new Voicer(50, 67);

/**
 * The hat stops after bar 16, where the accordion, glockenspiel and tambourine enter with from:
 * 16. The snare's fill uses the default phrase of eight bars, so it replaces bars 8, 16 and 24. On
 * a triad the glockenspiel's 4 is the middle tone an octave up (4 % 3 = 1), so it can sound above
 * its voicer's upper limit.
 */
export const houston: Song = {
  name: "houston_bgm",
  clock,
  changes,
  lead: "whistle",
  scale: D_MAJOR,
  room: { size: 0.8, damp: 0.4, level: 1.8 },
  parts: [
    {
      name: "whistle",
      instrument: ins.whistle,
      notes: humanise(melody(clock, verse, { scale: D_MAJOR, vel: 0.75 }), rng, 5, 0.06),
      gain: 0.59,
      reverb: 0.35,
    },
    {
      name: "accordion",
      instrument: ins.accordion,
      notes: humanise(melody(clock, bridge, { from: 16, scale: D_MAJOR, vel: 0.6 }), rng, 5, 0.05),
      gain: 0.59,
      reverb: 0.3,
    },
    {
      name: "guitar",
      instrument: ins.guitar,
      notes: humanise(comp(clock, changes, "D . D U - U D U", guitar, { bars: 24, vel: 0.9 }), rng, 4, 0.1),
      gain: 0.33,
      reverb: 0.2,
      highpass: 120,
    },
    {
      name: "glock",
      instrument: ins.glock,
      notes: arpeggio(clock, changes, "4 . . . . . 5 . | . . 4 . . . . .", new Voicer(74, 90), {
        from: 16,
        bars: 8,
        vel: 0.35,
      }),
      gain: 0.51,
      reverb: 0.5,
    },
    {
      name: "bass",
      instrument: ins.bass,
      notes: humanise(bassline(clock, changes, "R - . R 5 - R < ", 38, { bars: 24, vel: 0.9 }), rng, 3, 0.05),
      gain: 0.28,
    },
    {
      name: "kick",
      drum: drums.kick,
      hits: hits(clock, "X . . . . . . x X . . . . . . .", { bars: 24 }),
      gain: 0.32,
    },
    {
      name: "snare",
      drum: drums.snare,
      hits: humanise(
        hits(clock, ". . . . X . . . . . . . X . . o", {
          bars: 24,
          vel: 0.8,
          fill: ". . . . X . . . x . o x X x X X",
        }),
        rng,
        3,
        0.05,
      ),
      gain: 0.8,
      reverb: 0.25,
    },
    {
      name: "hat",
      drum: drums.hat,
      hits: humanise(hits(clock, "x . o . x . o . x . o . x . o o", { bars: 16, vel: 0.7 }), rng, 3, 0.1),
      gain: 0.7,
    },
    {
      name: "tambourine",
      drum: drums.tambourine,
      hits: humanise(
        hits(clock, "o . x . o . x . o . x . o . x x", { from: 16, bars: 8, vel: 0.7 }),
        rng,
        3,
        0.1,
      ),
      gain: 0.44,
      reverb: 0.15,
    },
  ],
};
