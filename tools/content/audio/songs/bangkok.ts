// The second map's routes while a level plays: the far-east legs, on the D major pentatonic scale
// (D E F# A B). A bamboo flute with grace notes and slides sings over a plucked zither's rolling
// broken chords and a soft pad; a low drum, a wood block and small hand cymbals keep the time.

import * as drums from "../drums";
import * as ins from "../instruments";
import type { Song } from "../music";
import { arpeggio, bassline, Changes, held, hits, humanise, melody, Voicer, type Clock } from "../sequencer";
import { seeded } from "../../lib/rng";

const clock: Clock = { bpm: 100, beatsPerBar: 4, bars: 16 };

const changes = new Changes(
  clock,
  [
    "D6/9 | Bm7 | Em7 | Asus4 | D6/9 | Gmaj7 | Em7 | Asus4",
    "Bm7 | Gmaj7 | Asus4 | D6/9 | Bm7 | Gmaj7 | Em7 | Asus4",
  ].join(" | "),
);

const PENTATONIC = [2, 4, 6, 9, 11];

const tune = `
  ~F#5 - A5 - B5 - A5 F#5 | D5 - - E5 F#5 - E5 D5 | ~E5 - - - B4 - D5 E5 | D5 - B4 /A4 - - . . |
  ~F#5 - A5 - B5 - D6 - | ~B5 - A5 - F#5 - - E5 | E5 - F#5 E5 D5 - B4 - | /A4 - - - . . D5 E5 |
  ~F#5 - - - D5 - E5 F#5 | B5 - - A5 F#5 - E5 - | E5 - D5 E5 /A5 - - - | ~B5 - A5 - F#5 - - - |
  D6 - B5 - A5 - F#5 - | ~B5 - - - D6 - B5 A5 | B5 - A5 - E5 - D5 E5 | ~E5 - - - . . D5 E5 |`;

/** Sweeps up the scale at the ends of the two halves, as a zither player leads into a phrase. */
const sweepUp = ". . . . . . . . D5 E5 F#5 A5 B5 D6 E6 F#6";
const sweepHome = ". . . . . . . . A4 B4 D5 E5 F#5 A5 B5 D6";

const rng = seeded(0xb4c);
const zither = new Voicer(50, 66);

export const bangkok: Song = {
  name: "bangkok_bgm",
  clock,
  changes,
  lead: "flute",
  scale: PENTATONIC,
  room: { size: 0.86, damp: 0.3, level: 1.6 },
  parts: [
    {
      name: "flute",
      instrument: ins.bambooFlute,
      notes: humanise(melody(clock, tune, { scale: PENTATONIC, vel: 0.8 }), rng, 6, 0.06),
      gain: 0.61,
      reverb: 0.45,
    },
    {
      name: "zither",
      instrument: ins.zither,
      notes: humanise(
        [
          ...arpeggio(clock, changes, "0 2 4 5 7 5 4 2", zither, { bars: 8, vel: 0.6 }),
          ...arpeggio(clock, changes, "0 4 2 5 4 7 5 4", zither, { from: 8, bars: 8, vel: 0.6 }),
        ],
        rng,
        5,
        0.12,
      ),
      gain: 0.63,
      reverb: 0.35,
      highpass: 140,
    },
    {
      name: "sweeps",
      instrument: ins.zither,
      notes: [
        ...melody(clock, sweepUp, { from: 7, steps: 16, vel: 0.45, legato: 3 }),
        ...melody(clock, sweepHome, { from: 15, steps: 16, vel: 0.45, legato: 3 }),
      ],
      gain: 0.6,
      reverb: 0.5,
    },
    {
      name: "pad",
      instrument: ins.pad,
      notes: held(clock, changes, new Voicer(57, 74), 0.55),
      gain: 0.24,
      reverb: 0.6,
      highpass: 220,
    },
    {
      name: "bass",
      instrument: ins.upright,
      notes: humanise(
        bassline(clock, changes, "R - - - - - 5, - | R - - - 5 - 8 -", 36, { bars: 16, vel: 0.8 }),
        rng,
        4,
        0.05,
      ),
      gain: 0.48,
    },
    {
      name: "taiko",
      drum: drums.taiko,
      hits: humanise(
        hits(clock, "X . . . . . . . x . . o . . . . | X . . . . . . . x . . . x . o .", {
          bars: 16,
          fill: "X . . . x . . . x . x . x x X X",
        }),
        rng,
        3,
        0.08,
      ),
      gain: 0.34,
      reverb: 0.25,
    },
    {
      name: "woodblock",
      drum: drums.woodblock,
      hits: humanise(hits(clock, ". . . . x . . o . . x . x . . . ", { bars: 16, vel: 0.7 }), rng, 3, 0.1),
      gain: 0.8,
      reverb: 0.3,
    },
    {
      name: "shaker",
      drum: drums.shaker,
      hits: humanise(hits(clock, "x . o . x . o . x . o . x . o o", { bars: 16, vel: 0.7 }), rng, 4, 0.15),
      gain: 0.55,
    },
    {
      name: "chimes",
      drum: drums.chimes,
      hits: hits(
        clock,
        "X . . . . . . . . . . . . . . . | . . . . . . . . . . . . . . . . | . . . . . . . . x . . . . . . . | . . . . . . . . . . . . . . . .",
        { bars: 16, vel: 0.7 },
      ),
      gain: 0.19,
      reverb: 0.6,
    },
  ],
};
