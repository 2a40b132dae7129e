/*
 * Checks that headParts splits each head the passengers use into a bare base and features that sit
 * where a face has them. Colours are sampled from renderings of the base and of the whole emoji at
 * the same points, which are derived from the boxes headParts returns. Names without a usable face
 * must be refused.
 */
import { describe, expect, it } from "vitest";
import { emojiBody } from "./emoji";
import { passengersInput } from "./passenger-input";
import { headParts, toneOf } from "./person-head";
import { rasterise } from "./png";

/**
 * Skins may share a head, and the set keeps such a head from being tested twice.
 */
const heads = [...new Set(passengersInput().kinds.flatMap((k) => k.looks.map((l) => l.head)))];
const SCALE = 8;
const pixels = (fragment: string): Uint8Array =>
  rasterise({
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${32 * SCALE}" height="${32 * SCALE}" viewBox="0 0 32 32">${fragment}</svg>`,
    w: 32 * SCALE,
    h: 32 * SCALE,
  });
/** The colour at a point of the emoji grid, as #rrggbb. */
function colourAt(px: Uint8Array, { x, y }: { x: number; y: number }): string {
  // The picture is 256 pixels wide, so grid point (16, 23) is pixel (128, 184), at byte (184 * 256
  // + 128) * 4 = 188928.
  const i = (Math.round(y * SCALE) * 32 * SCALE + Math.round(x * SCALE)) * 4;
  return `#${[...px.subarray(i, i + 3)].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

describe("a person emoji taken apart", () => {
  it.each(heads)("%s: without its features it shows bare skin where the eyes and mouth were", (name) => {
    const h = headParts(name);
    const eye = { x: h.eyeL.x + h.eyeL.w / 2, y: h.eyeL.y + h.eyeL.h * 0.6 };
    const mouth = { x: 16, y: h.mouthBox.y + h.mouthBox.h / 2 };
    const bare = pixels(h.base);
    const whole = pixels(emojiBody(name));
    for (const at of [eye, mouth]) {
      expect(colourAt(bare, at), `${name} bare at ${at.x},${at.y}`).toBe(h.skin.face);
      // Without this check a point that misses the feature would pass the bare test too, since it
      // would show skin either way.
      expect(colourAt(whole, at), `${name} whole at ${at.x},${at.y}`).not.toBe(h.skin.face);
    }
  });

  it.each(heads)("%s: its eyes and mouth are where a face has them", (name) => {
    const { eyeL, eyeR, mouthBox } = headParts(name);
    expect(eyeL.x + eyeL.w).toBeLessThan(16);
    expect(eyeR.x).toBeCloseTo(32 - eyeL.x - eyeL.w, 5);
    expect(eyeL.y + eyeL.h).toBeLessThan(mouthBox.y);
    expect(mouthBox.x + mouthBox.w / 2).toBeCloseTo(16, 0);
  });

  it.each([
    ["man-light", "light"],
    ["old-woman-medium-light", "medium-light"],
    ["person-curly-hair-medium-dark", "medium-dark"],
    ["girl-dark", "dark"],
  ])("%s has the skin tone %s", (name, tone) => {
    // "old-woman-medium-light" also ends in "-light", so this holds only while toneOf tries longer
    // tones first.
    expect(toneOf(name)).toBe(tone);
  });

  it.each([
    ["man", /names no skin tone/],
    ["red-heart", /names no skin tone/],
    ["woman-with-headscarf-medium", /no mouth/],
  ])("refuses %s", (name, error) => {
    // The first two fail on the name alone; the headscarf name has a tone and fails later, in the
    // search for a mouth.
    expect(() => headParts(name)).toThrow(error);
  });
});
