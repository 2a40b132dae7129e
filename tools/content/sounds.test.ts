// The committed sounds are what the generator makes, one per file the sound table names, small,
// and shaped so that they play without clicks: effects start and end near silence, music loops
// run from their last sample back to their first without a jump.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { wavDuration } from "../../src/engine/audio/audio-clip";
import { REPO_ROOT } from "./lib/table-files";
import { buildSounds, SOUND_RATE, SOUNDS_DIR, soundList } from "./sounds";

const built = buildSounds();
const byName = new Map(built.map((f) => [f.path.slice(f.path.lastIndexOf("/") + 1, -4), f.bytes]));

/** The 16-bit samples of a generated file (its data chunk follows a 44-byte header). */
function samples(bytes: Uint8Array): Int16Array {
  return new Int16Array(bytes.buffer.slice(bytes.byteOffset + 44, bytes.byteOffset + bytes.byteLength));
}

describe("generated sounds", () => {
  it("reproduces every committed file, and nothing else lies beside them", () => {
    for (const f of built) {
      expect(Buffer.compare(readFileSync(join(REPO_ROOT, f.path)), Buffer.from(f.bytes)), f.path).toBe(0);
    }
    const committed = readdirSync(join(REPO_ROOT, SOUNDS_DIR)).filter((n) => n.endsWith(".wav"));
    expect(committed.sort()).toEqual(built.map((f) => f.path.slice(SOUNDS_DIR.length + 1)).sort());
  });

  it("gives each of the 73 files of the sound table a mono 16-bit WAV that says its length", () => {
    expect(soundList()).toHaveLength(73);
    for (const [name, bytes] of byName) {
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      expect([view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)], name).toEqual([
        1,
        SOUND_RATE,
        16,
      ]);
      expect(wavDuration(bytes), name).toBeCloseTo(samples(bytes).length / SOUND_RATE, 6);
    }
  });

  it("keeps the whole set small: effects short, music loops of a few seconds", () => {
    const total = built.reduce((s, f) => s + f.bytes.length, 0);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
    for (const { name, music } of soundList()) {
      const seconds = wavDuration(byName.get(name)!)!;
      if (music) expect(seconds, name).toBeGreaterThanOrEqual(3);
      expect(seconds, name).toBeLessThanOrEqual(music ? 6 : 2);
    }
  });

  it.each(soundList().filter((s) => !s.music))("$name starts and ends near silence", ({ name }) => {
    const pcm = samples(byName.get(name)!);
    expect(Math.abs(pcm[0]!)).toBeLessThan(600);
    expect(Math.abs(pcm[pcm.length - 1]!)).toBeLessThan(100);
    expect(Math.max(...pcm.map(Math.abs))).toBeGreaterThan(10000);
  });

  it.each(soundList().filter((s) => s.music))("$name loops without a jump", ({ name }) => {
    const pcm = samples(byName.get(name)!);
    const steps: number[] = [];
    for (let i = 1; i < pcm.length; i++) steps.push(Math.abs(pcm[i]! - pcm[i - 1]!));
    steps.sort((x, y) => x - y);
    // From the last sample back to the first is a step like those the music takes anyway, not a jump.
    expect(Math.abs(pcm[0]! - pcm[pcm.length - 1]!)).toBeLessThanOrEqual(
      steps[Math.floor(steps.length * 0.99)]!,
    );
  });
});
