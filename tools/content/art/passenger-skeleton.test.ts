/*
 * Checks the skeleton data against the passenger table and the body frames, without drawing
 * anything. The first suite follows picture names: animations of one pose share a frame, and the
 * names a skeleton refers to are among those picturesOfSkin lists. The second adds the table's
 * offsets back to the bones and tests where each comfort item ends up relative to the head.
 */
import { describe, expect, it } from "vitest";
import { frameOf, PASSENGER_H, PASSENGER_W } from "./passenger-bodies";
import { passengersInput } from "./passenger-input";
import { ANIMATIONS, atlasPath, frameName, picturesOfSkin, skeletonOf } from "./passenger-skeleton";

const { kinds, offsets } = passengersInput();

/** The head's square in the skeleton's space (origin in the middle, y up). */
function headBox(n: number) {
  // The body frame measures from the top left with y down, so y is flipped here: in a picture 200
  // high, a head starting at y 20 has its top at 100 - 20 = 80. The box is that of the upright
  // head, even where it is compared with sleeping poses.
  const { x, y, size } = frameOf(kinds[n - 1]!.kind).head;
  return {
    left: x - PASSENGER_W / 2,
    right: x + size - PASSENGER_W / 2,
    top: PASSENGER_H / 2 - y,
    bottom: PASSENGER_H / 2 - y - size,
  };
}

/**
 * Undoes the subtraction in bonesOf, which rounds to one decimal, so the sum can miss the intended
 * point slightly.
 */
const add = (b: { x: number; y: number }, [dx, dy]: [number, number]) => ({ x: b.x + dx, y: b.y + dy });

describe("a passenger skeleton's pictures", () => {
  it("share one picture between the animations of one pose", () => {
    // Both animations have the pose eatFork, and the frame takes its name from the first one
    // listed: "skin_1/eat_1".
    expect(frameName(0, "eat_loop")).toBe(frameName(0, "eat_1"));
    expect(frameName(0, "expreession")).toBe(frameName(0, "expression"));
    expect(frameName(0, "eat_2")).not.toBe(frameName(0, "eat_1"));
  });

  it("name a drawn frame of the passenger's atlas for every skin in every animation", () => {
    const data = skeletonOf("business", 1, 5, offsets);
    const drawn = new Set(
      [0, 1, 2, 3, 4].flatMap((s) => picturesOfSkin(s).map((p) => `${atlasPath(1)}#${p.frame}`)),
    );
    // Each animation has its own key even where pictures are shared: 5 * 13 = 65 keys lead to 5 *
    // 11 = 55 frames.
    expect(Object.keys(data.pictures)).toHaveLength(5 * ANIMATIONS.length);
    expect(Object.values(data.pictures).filter((p) => !drawn.has(p))).toEqual([]);
  });

  it("keep the skins of one passenger and the passengers apart", () => {
    expect(skeletonOf("business", 1, 5, offsets).pictures["skin_1/idle"]).toBe(
      "spines/customer/Western/01/01_customer_atlas#skin_1/idle",
    );
    expect(skeletonOf("tourist", 6, 5, offsets).pictures["skin_5/sleep_2"]).toBe(
      "spines/customer/Western/06/06_customer_atlas#skin_5/sleep_2",
    );
  });
});

describe("where a comfort item lands from its bone", () => {
  it.each(kinds.map((k) => k.n))(
    "passenger %i: the mask on the eyes, the pillow by the leaning head",
    (n) => {
      const data = skeletonOf(kinds[n - 1]!.kind, n, 5, offsets);
      const head = headBox(n);
      const asleep = data.animations.sleep_2!.bones!;
      const mask = add(asleep.galsses_piont![0]!, offsets.glasses[n - 1]!);
      expect(Math.abs(mask.x)).toBeLessThan(8);
      // The two bounds leave the middle 30% of the head's height: for a head from 20 to 80, the
      // mask must lie between 41 and 59.
      expect(mask.y).toBeLessThan(head.top - (head.top - head.bottom) * 0.35);
      expect(mask.y).toBeGreaterThan(head.bottom + (head.top - head.bottom) * 0.35);
      // The head leans to the left: the pillow lies at its left side.
      const pillow = add(asleep.pillow_piont![0]!, offsets.pillow[n - 1]!);
      expect(pillow.x).toBeLessThan(head.left + 12);
      expect(pillow.y).toBeLessThan(head.top);
      expect(pillow.y).toBeGreaterThan(head.bottom);
    },
  );

  it.each(kinds.map((k) => k.n))(
    "passenger %i: the magazine in the hands, headphones on the sleeping head",
    (n) => {
      const data = skeletonOf(kinds[n - 1]!.kind, n, 5, offsets);
      const head = headBox(n);
      // The magazine uses the pillow's offsets, as bonesOf subtracts those from its bone too.
      const magazine = add(data.bones.magazine_piont!, offsets.pillow[n - 1]!);
      expect(Math.abs(magazine.x)).toBeLessThan(4);
      expect(magazine.y).toBeLessThan(head.bottom);
      expect(magazine.y).toBeGreaterThan(-PASSENGER_H / 2);
      // Headphones follow the bone itself, with no offset of the code's.
      const phones = data.animations.sleep_2!.bones!.magazine_piont![0]!;
      expect(phones.x).toBeGreaterThan(head.left);
      expect(phones.x).toBeLessThan(head.right);
      expect(phones.y).toBeGreaterThan(head.bottom);
      expect(phones.y).toBeLessThan(head.top);
    },
  );
});
