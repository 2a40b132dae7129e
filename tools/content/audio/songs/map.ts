// The maps: an inviting, easy-going tune in F major, a departure lounge with a view of the runway.
// Vibraphone melody over electric piano in a light bossa rhythm, a soft pad, an upright bass and
// brushes with a side stick.

import * as drums from "../drums";
import * as ins from "../instruments";
import type { Song } from "../music";
import { bassline, Changes, comp, held, hits, humanise, melody, Voicer, type Clock } from "../sequencer";
import { seeded } from "../../lib/rng";

/**
 * Sixteen bars of 2.4 s make a loop of 38.4 s. An odd sixteenth sounds 15 ms late, at 0.165 s
 * instead of 0.15 s for the first.
 */
const clock: Clock = { bpm: 100, beatsPerBar: 4, bars: 16, swing: 0.1, swingUnit: 0.25 };

/**
 * The split bars fall on the second bar of the electric piano's two-bar pattern, whose strokes
 * come at beats 1 and 2.5, so each of the two chords gets one stroke.
 */
const changes = new Changes(
  clock,
  [
    "Fmaj7 | Am7 | Bbmaj7 | C7sus4 C7 | Fmaj7 | Dm7 | Gm7 | C7sus4 C7",
    "Dm7 | Bbmaj7 | Gm7 | C7 | Am7 | Dm7 | Gm7 | C7sus4 C7",
  ].join(" | "),
);

/**
 * Goes to the song only, as the tune has no "~" notes. A grace note added there would need this
 * passed to melody() as well, whose default scale is C major, with B in place of Bb.
 */
const F_MAJOR = [5, 7, 9, 10, 0, 2, 4];

const tune = `
  C5 . F5 G5 A5 - - - | G5 - E5 - C5 - - . | D5 . F5 G5 A5 - F5 - | G5 - - - E5 - . . |
  C5 . F5 G5 A5 - C6 - | D6 - C6 - A5 - F5 - | G5 - A5 Bb5 D6 - C6 Bb5 | C6 - - - . . E5 G5 |
  A5 - - G5 F5 - D5 - | F5 - - - D5 - F5 - | Bb5 - A5 G5 F5 - G5 - | E5 - - - . . C5 E5 |
  G5 - - E5 A5 - G5 - | F5 - - D5 A5 - C6 - | Bb5 - A5 - G5 - F5 - | G5 - - - - - . . |`;

const rng = seeded(0x3a9);

/**
 * The electric piano's voicer is rootless and each chord here has four tones, so it plays three:
 * Fmaj7 becomes 57 60 64 and the bass supplies the F. The pad keeps all four tones in a voicer of
 * its own. In the bass, "5," may drop below the floor of 36: under F (41) it is 36, but under the
 * Dm7 of bar 9 it is 33.
 */
export const map: Song = {
  name: "game_bgm",
  clock,
  changes,
  lead: "vibes",
  scale: F_MAJOR,
  room: { size: 0.84, damp: 0.3, level: 1.8 },
  parts: [
    {
      name: "vibes",
      instrument: ins.vibes,
      notes: humanise(melody(clock, tune, { vel: 0.8, legato: 1 }), rng, 5, 0.06),
      gain: 0.58,
      reverb: 0.45,
    },
    {
      name: "epiano",
      instrument: ins.epiano,
      notes: humanise(
        comp(clock, changes, "x . . x . . x . | . . x . . x . .", new Voicer(53, 70, true), {
          bars: 16,
          vel: 0.75,
        }),
        rng,
        6,
        0.1,
      ),
      gain: 0.58,
      reverb: 0.3,
      highpass: 150,
    },
    {
      name: "pad",
      instrument: ins.pad,
      notes: held(clock, changes, new Voicer(57, 74), 0.6),
      gain: 0.2,
      reverb: 0.5,
      highpass: 200,
    },
    {
      name: "bass",
      instrument: ins.upright,
      notes: humanise(
        bassline(clock, changes, "R - - 5, R - - 5, | R - - 5 8 - 5 <", 36, { bars: 16, vel: 0.85 }),
        rng,
        4,
        0.06,
      ),
      gain: 0.38,
    },
    {
      name: "kick",
      drum: drums.kick,
      hits: hits(clock, "x . . . . . . o x . . . . . . .", { bars: 16, vel: 0.8 }),
      gain: 0.5,
    },
    {
      name: "rim",
      drum: drums.rim,
      hits: humanise(
        hits(clock, ". . . x . . x . . . x . . . x . | . . x . . . x . . . x . . x . .", {
          bars: 16,
          fill: ". . x . . . x . . x . x . x x .",
        }),
        rng,
        3,
        0.1,
      ),
      gain: 0.8,
      reverb: 0.3,
    },
    {
      name: "brush",
      drum: drums.brush,
      hits: humanise(hits(clock, "x . o o x . o o x . o o x . o o", { bars: 16, vel: 0.8 }), rng, 4, 0.15),
      gain: 0.39,
    },
  ],
};
