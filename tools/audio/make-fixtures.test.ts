/*
 * Compares the committed demo sounds with freshly generated ones, then checks the generated bytes
 * for duration and for a clean loop.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { wavDuration } from "../../src/engine/audio/audio-clip";
import { FIXTURE_DIR, FIXTURE_RATE, fixtureSounds } from "./make-fixtures";

describe("the demo sounds", () => {
  it.each(Object.entries(fixtureSounds()))("%s on disk is what the tool makes", (name, bytes) => {
    // Buffer.compare gives 0 only for identical bytes, so a change to the synthesis needs the
    // files written again.
    expect(Buffer.compare(readFileSync(join(FIXTURE_DIR, name)), Buffer.from(bytes))).toBe(0);
  });

  it("last as long as their WAV headers say", () => {
    const s = fixtureSounds();
    expect(wavDuration(s["beep.wav"]!)).toBeCloseTo(0.25, 3);
    expect(wavDuration(s["loop.wav"]!)).toBe(2);
  });

  it("loop without a jump from the last sample back to the first", () => {
    // Skips the 44 bytes before the samples, counted from the start of the underlying buffer.
    const pcm = new DataView(fixtureSounds()["loop.wav"]!.buffer, 44);
    const n = pcm.byteLength / 2;
    const first = pcm.getInt16(0, true);
    const last = pcm.getInt16((n - 1) * 2, true);
    const step = Math.abs(pcm.getInt16(2, true) - first);
    // A seamless loop steps from last to first no more than between neighbouring samples.
    expect(Math.abs(first - last)).toBeLessThanOrEqual(step * 2 + 2);
    // Two seconds at 11025 samples a second make 22050.
    expect(n).toBe(2 * FIXTURE_RATE);
  });
});
