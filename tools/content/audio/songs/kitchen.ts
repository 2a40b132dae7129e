// The level screen between levels: a busy, light kitchen in G major. Marimba running in sixteenths,
// a pizzicato bass, claps and ticking hats, and a bouncy whistled hook with a glockenspiel joining in
// on the second half.

import * as drums from "../drums";
import * as ins from "../instruments";
import type { Song } from "../music";
import { arpeggio, bassline, Changes, hits, humanise, melody, Voicer, type Clock } from "../sequencer";
import { seeded } from "../../lib/rng";

/**
 * An odd sixteenth comes 0.03 beats late, about 15 ms at this tempo: beat 0.25 sounds at 0.28. The
 * marimba runs in sixteenths, so it swings together with the drums, while the hooks sit on the
 * unmoved eighths.
 */
const clock: Clock = { bpm: 124, beatsPerBar: 4, bars: 16, swing: 0.12, swingUnit: 0.25 };

/**
 * Neither half may end in "|": Changes keeps empty bars, unlike steps(), and parseChord() throws
 * on an empty name.
 */
const changes = new Changes(
  clock,
  ["G | Em | C | D | G | Em | Am7 | D7", "C | D | Bm7 | E7 | Am7 | D7 | G | D7sus4 D7"].join(" | "),
);

const G_MAJOR = [7, 9, 11, 0, 2, 4, 6];

/**
 * The closing "|" matters because the whistle plays hookA + hookB as one string. Without it the
 * last bar here and the first of hookB would merge into sixteen tokens, and steps() would throw.
 */
const hookA = `
  D5 G5 . G5 B5 A5 G5 . | E5 . G5 . B5 . A5 G5 | E5 . C5 . G4 . C5 D5 | F#5 - E5 F#5 A5 - . . |
  D5 G5 . G5 B5 A5 G5 . | E5 . G5 . B5 . D6 B5 | C6 . A5 . E5 . G5 A5 | A5 - F#5 - D5 . . . |`;

/**
 * Used twice: the whistle reaches it at bar 9, and the glockenspiel starts it there with from: 8,
 * twelve semitones higher. An edit changes both. The G#5 in the fourth bar lies outside G major
 * but belongs to the E7 beneath it.
 */
const hookB = `
  G5 . E5 G5 C6 . G5 . | F#5 . D5 F#5 A5 . F#5 . | D6 . B5 . F#5 . A5 B5 | B5 . G#5 . E5 . D5 . |
  C5 . E5 A5 G5 . E5 . | F#5 . A5 C6 - B5 A5 . | B5 . A5 G5 D5 . G5 . | A5 - - - . . B4 C5 |`;

const rng = seeded(0x6b17);

/**
 * The marimba needs steps: 16, since the default of 8 would reject its pattern. Its digits run
 * past a triad's top: the opening G is voiced 62 67 71, so 3 gives 74 and 4 gives 79, while on a
 * seventh chord 4 is the lowest tone an octave up. The marimba has its own Voicer because the last
 * voicing steers the next one.
 */
export const kitchen: Song = {
  name: "kitchen_bgm",
  clock,
  changes,
  lead: "whistle",
  scale: G_MAJOR,
  room: { size: 0.72, damp: 0.45, level: 2 },
  parts: [
    {
      name: "whistle",
      instrument: ins.whistle,
      notes: humanise(melody(clock, hookA + hookB, { scale: G_MAJOR, vel: 0.75, legato: 0.7 }), rng, 4, 0.06),
      gain: 0.61,
      reverb: 0.25,
    },
    {
      name: "glock",
      instrument: ins.glock,
      notes: humanise(melody(clock, hookB, { from: 8, vel: 0.5, legato: 0.5, transpose: 12 }), rng, 3, 0.05),
      gain: 0.28,
      reverb: 0.4,
    },
    {
      name: "marimba",
      instrument: ins.marimba,
      notes: humanise(
        arpeggio(clock, changes, "0 1 2 3 2 1 2 3 0 1 2 3 4 3 2 1", new Voicer(60, 76), {
          steps: 16,
          bars: 16,
          vel: 0.55,
          legato: 1,
        }),
        rng,
        3,
        0.12,
      ),
      gain: 0.22,
      reverb: 0.2,
    },
    {
      name: "bass",
      instrument: ins.pizzicato,
      notes: humanise(
        bassline(clock, changes, "R . R 5 8 . 5 <", 40, { bars: 16, vel: 0.9, legato: 0.6 }),
        rng,
        3,
        0.06,
      ),
      gain: 0.34,
    },
    {
      name: "kick",
      drum: drums.kick,
      hits: hits(clock, "X . . . . . . . X . . x . . . .", { bars: 16 }),
      gain: 0.3,
    },
    {
      name: "clap",
      drum: drums.clap,
      hits: humanise(
        hits(clock, ". . . . X . . . . . . . X . . .", {
          bars: 16,
          vel: 0.9,
          fill: ". . . . X . . . . . X . X . X X",
        }),
        rng,
        3,
        0.05,
      ),
      gain: 0.8,
      reverb: 0.3,
    },
    {
      name: "hat",
      drum: drums.hat,
      hits: humanise(hits(clock, "o o x o o o x o o o x o o o x x", { bars: 16, vel: 0.8 }), rng, 3, 0.12),
      gain: 0.51,
    },
    {
      name: "woodblock",
      drum: drums.woodblock,
      hits: humanise(
        hits(clock, ". . x . . . . x . . x . . . . . | . . x . . . . x . . x . x . x .", {
          bars: 16,
          vel: 0.6,
        }),
        rng,
        3,
        0.1,
      ),
      gain: 0.48,
      reverb: 0.2,
    },
  ],
};
