// A song as parts over one loop, and its rendering: each part's notes (or drum hits) mixed onto its
// own bus, buses filtered and sent to a shared room, the whole made as a loop whose end runs into its
// start — tails of the last bar, and the room's, sound again over the first.

import { seeded, type Rng } from "../lib/rng";
import { addInto, Biquad, normalise, overLoop } from "./dsp";
import type { Drum } from "./drums";
import type { Instrument, Note } from "./instruments";
import { room, type RoomOptions } from "./reverb";
import { loopSeconds, type Changes, type Clock, type Hit } from "./sequencer";

interface PartMix {
  name: string;
  /** Level on the dry bus. */
  gain: number;
  /** Share of the part's level sent to the room. */
  reverb?: number;
  /** Filters over the part's bus (Hz). */
  highpass?: number;
  lowpass?: number;
}

export type Part =
  (PartMix & { instrument: Instrument; notes: Note[] }) | (PartMix & { drum: Drum; hits: Hit[] });

export interface Song {
  name: string;
  clock: Clock;
  changes: Changes;
  parts: Part[];
  room?: RoomOptions & { level?: number };
  /** The part that carries the melody (the checks follow it). */
  lead: string;
  /** The scale the melody keeps to, as pitch classes. */
  scale: number[];
}

/** Different strikes of the same drum, taken in turn, so repeats do not sound machine-made. */
const DRUM_TAKES = 4;

function renderPart(part: Part, length: number, rate: number, rng: Rng): Float32Array {
  const bus = new Float32Array(length);
  const at = (t: number) => ((Math.round(t * rate) % length) + length) % length;
  if ("drum" in part) {
    // Each strike at a peak of 1: the part's gain alone sets the drum's level.
    const takes = Array.from({ length: DRUM_TAKES }, () => normalise(part.drum(rate, rng), 1));
    part.hits.forEach((h, i) => addInto(bus, takes[i % DRUM_TAKES]!, at(h.at), h.vel, true));
  } else {
    for (const n of part.notes) addInto(bus, part.instrument(n, rate, rng), at(n.at), 1, true);
  }
  if (part.highpass || part.lowpass) {
    return overLoop(bus, (b) => {
      if (part.highpass) new Biquad("highpass", rate, part.highpass).run(b);
      if (part.lowpass) new Biquad("lowpass", rate, part.lowpass).run(b);
      return b;
    });
  }
  return bus;
}

/** A seed from a name, so each part's noise is its own whatever order the parts come in. */
export function seedOf(name: string): number {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** The song's loop at `rate`, its loudest sample at `peak`; also each part's bus, for checks. */
export function renderSong(
  song: Song,
  rate: number,
  peak: number,
): { mix: Float32Array; parts: Map<string, Float32Array> } {
  const length = Math.round(loopSeconds(song.clock) * rate);
  const dry = new Float32Array(length);
  const send = new Float32Array(length);
  const parts = new Map<string, Float32Array>();
  for (const part of song.parts) {
    const bus = renderPart(part, length, rate, seeded(seedOf(`${song.name}/${part.name}`)));
    parts.set(part.name, bus);
    addInto(dry, bus, 0, part.gain);
    if (part.reverb) addInto(send, bus, 0, part.gain * part.reverb);
  }
  const wet = overLoop(send, (s) => room(s, rate, song.room));
  addInto(dry, wet, 0, song.room?.level ?? 1);
  // No offset: a high-pass far below the bass.
  const mix = overLoop(dry, (b) => new Biquad("highpass", rate, 22, 0.6).run(b));
  return { mix: normalise(mix, peak), parts };
}
