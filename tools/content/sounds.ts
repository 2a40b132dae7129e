// Writes the game's sounds: every file the sound table names, under assets/resources/audios/. Music
// rows are loops composed in audio/songs/ and encoded as MP3; effects are synthesised from the
// recipes of audio/effects.ts, short ones as 16-bit WAV, long ones as MP3. Noise comes from generators
// seeded by name, so a run always gives the same bytes. Files of sounds the table no longer names
// are removed.
// Run: npx tsx tools/content/sounds.ts

import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeWav } from "../../src/engine/audio/synth";
import { normalise } from "./audio/dsp";
import { mixRecipe, trimTail } from "./audio/effect-kit";
import { EFFECTS } from "./audio/effects";
import { encodeMp3 } from "./audio/mp3";
import { renderSong, seedOf, type Song } from "./audio/music";
import { bangkok } from "./audio/songs/bangkok";
import { houston } from "./audio/songs/houston";
import { kitchen } from "./audio/songs/kitchen";
import { map } from "./audio/songs/map";
import { seeded } from "./lib/rng";
import { REPO_ROOT, tablePath } from "./lib/table-files";

export const SOUNDS_DIR = "assets/resources/audios";

/** Music: 44.1 kHz mono MP3 at 64 kbps, loudest sample at −3 dB (decoding adds a little). */
export const MUSIC_RATE = 44100;
const MUSIC_KBPS = 64;
const MUSIC_PEAK = 0.7;
/** Effects: short ones as WAV at 22.05 kHz; longer than LONG_EFFECT seconds, MP3 at 44.1 kHz. */
export const EFFECT_RATE = 22050;
export const LONG_EFFECT = 0.4;
const LONG_EFFECT_RATE = 44100;
const LONG_EFFECT_KBPS = 80;
const EFFECT_PEAK = 0.7;

export const SONGS: Record<string, Song> = {
  game_bgm: map,
  kitchen_bgm: kitchen,
  houston_bgm: houston,
  bangkok_bgm: bangkok,
};

interface AudioRow {
  ID: number;
  File: string;
  PlayType: number;
}

/** The sound table's files in table order, each once, with whether a music row names it. */
export function soundList(): { name: string; music: boolean }[] {
  const rows = JSON.parse(readFileSync(join(REPO_ROOT, tablePath("audio_tbl")), "utf8")) as AudioRow[];
  const out = new Map<string, boolean>();
  for (const row of rows) {
    const m = /^audios\/([A-Za-z0-9_]+)$/.exec(row.File);
    if (!m) throw new Error(`sound ${row.ID}: "${row.File}" is not a file under "audios/"`);
    out.set(m[1]!, (out.get(m[1]!) ?? false) || row.PlayType === 0);
  }
  return [...out].map(([name, music]) => ({ name, music }));
}

/** A sound as samples, before encoding, with how it is to be stored. */
export interface RenderedSound {
  name: string;
  samples: Float32Array;
  rate: number;
  format: "wav" | "mp3";
  loop: boolean;
  /** A song's parts, each on its own (for checks). */
  parts?: Map<string, Float32Array>;
}

function effectAt(name: string, rate: number): Float32Array {
  const recipe = EFFECTS[name];
  if (!recipe) throw new Error(`the sound "${name}" has no recipe`);
  return trimTail(normalise(mixRecipe(recipe, rate, seeded(seedOf(name))), EFFECT_PEAK), rate);
}

export function renderSound(name: string, music: boolean): RenderedSound {
  if (music) {
    const song = SONGS[name];
    if (!song) throw new Error(`the music "${name}" has no song`);
    const { mix, parts } = renderSong(song, MUSIC_RATE, MUSIC_PEAK);
    return { name, samples: mix, rate: MUSIC_RATE, format: "mp3", loop: true, parts };
  }
  const short = effectAt(name, EFFECT_RATE);
  if (short.length / EFFECT_RATE <= LONG_EFFECT)
    return { name, samples: short, rate: EFFECT_RATE, format: "wav", loop: false };
  return {
    name,
    samples: effectAt(name, LONG_EFFECT_RATE),
    rate: LONG_EFFECT_RATE,
    format: "mp3",
    loop: false,
  };
}

export interface SoundFile {
  /** From the repository root. */
  path: string;
  bytes: Uint8Array;
}

export function encodeSound(s: RenderedSound): SoundFile {
  const kbps = s.loop ? MUSIC_KBPS : LONG_EFFECT_KBPS;
  const bytes =
    s.format === "wav" ? encodeWav(s.samples, s.rate) : encodeMp3(s.samples, s.rate, kbps, { loop: s.loop });
  return { path: `${SOUNDS_DIR}/${s.name}.${s.format}`, bytes };
}

/** Every sound the table names, made and encoded. */
export function buildSounds(): SoundFile[] {
  return soundList().map(({ name, music }) => encodeSound(renderSound(name, music)));
}

const SOUND_FILE = /\.(wav|mp3|ogg)$/;

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const dir = join(REPO_ROOT, SOUNDS_DIR);
  mkdirSync(dir, { recursive: true });
  const files = buildSounds();
  const made = new Set(files.map((f) => f.path.slice(SOUNDS_DIR.length + 1)));
  for (const old of readdirSync(dir)) if (SOUND_FILE.test(old) && !made.has(old)) rmSync(join(dir, old));
  let total = 0;
  for (const f of files) {
    writeFileSync(join(REPO_ROOT, f.path), f.bytes);
    total += f.bytes.length;
  }
  console.log(`wrote ${files.length} sounds under ${SOUNDS_DIR} (${Math.round(total / 1024)} KiB)`);
}
