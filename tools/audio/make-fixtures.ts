// Writes the engine's small test and gallery sounds under assets/demo/audios/:
// a short effect and a music loop, generated, so that no recording is needed.
// Run: npx tsx tools/audio/make-fixtures.ts

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { beepSamples, encodeWav, padSamples } from "../../src/engine/audio/synth";

export const FIXTURE_RATE = 11025;

/** File name (under audios/) → its bytes. */
export function fixtureSounds(): Record<string, Uint8Array> {
  return {
    "beep.wav": encodeWav(beepSamples(FIXTURE_RATE, 0.25), FIXTURE_RATE),
    "loop.wav": encodeWav(padSamples(FIXTURE_RATE, 2), FIXTURE_RATE),
  };
}

export const FIXTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/demo/audios");

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(FIXTURE_DIR, { recursive: true });
  for (const [name, bytes] of Object.entries(fixtureSounds())) {
    writeFileSync(join(FIXTURE_DIR, name), bytes);
    console.log(`wrote ${join(FIXTURE_DIR, name)} (${bytes.length} bytes)`);
  }
}
