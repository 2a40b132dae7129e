/*
 * Checks the light band's sweep, first as bare numbers from `sweepOf`, then on a component running
 * in a headless scene. `setUp` builds a sprite with the flash-light material, overrides the
 * component's fields and returns readers of that material, so the scene tests judge the values
 * handed to the shader as the harness moves time on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Color, Material, Node, Sprite, Vec2, type Vec2Like } from "../../engine/index";
import { FlashLightShader, sweepOf } from "./FlashLightShader";

let h: Harness;
// The `sweepOf` test boots no harness, so `h` may still be undefined here.
afterEach(() => h?.dispose());

function setUp(fields: Partial<FlashLightShader> = {}) {
  h = bootHeadless();
  const { canvas } = h.runScene();
  const node = new Node("Banner");
  node.setContentSize(300, 100);
  const sprite = node.addComponent(Sprite);
  sprite.setMaterial(0, Material.create("flash-light"));
  const light = node.addComponent(FlashLightShader);
  // Must precede `addChild`: `start` copies the fields to the material once, and `update` rewrites
  // only the centre.
  Object.assign(light, fields);
  canvas.addChild(node);
  const material = () => sprite.getMaterial(0)!;
  const centre = () => (material().getProperty("lightCenterPoint") as Vec2Like).x;
  return { light, material, centre };
}

describe("sweepOf", () => {
  it("with the defaults moves the band 0.6 texture units a second, from -0.1 to 1.1, every 2 seconds", () => {
    const s = sweepOf(0.2, 1, 1);
    expect(s.startPos).toBeCloseTo(-0.1, 9);
    expect(s.moveLength).toBeCloseTo(1.2, 9);
    expect(s.speed).toBeCloseTo(0.6, 9);
    expect(s.cycle).toBe(2);
  });
});

describe("FlashLightShader", () => {
  it("passes its settings to the sprite's material when it starts, switches as 1 and 0", async () => {
    const { material } = setUp({
      lightColor: new Color(255, 200, 0),
      lightAngle: 30,
      enableFog: true,
      cropAlpha: false,
    });
    await h.advanceFrames(1);
    const m = material();
    expect((m.getProperty("lightColor") as Color).toHex()).toBe(new Color(255, 200, 0).toHex());
    expect(m.getProperty("lightAngle")).toBe(30);
    expect(m.getProperty("lightWidth")).toBe(0.2);
    expect([m.getProperty("enableGradient"), m.getProperty("cropAlpha"), m.getProperty("enableFog")]).toEqual(
      [1, 0, 1],
    );
  });

  it("keeps the band at its inspector centre through the start delay, then sweeps; the delay never recurs", async () => {
    const { centre } = setUp({ delayTime: 1, lightCenterPoint: new Vec2(0.3, 0.3) });
    await h.advance(0.95);
    expect(centre()).toBe(0.3);
    await h.advance(0.1);
    expect(centre()).toBeLessThan(0);
    // One cycle is loopTime 1 + timeInterval 1. A delay taken again would leave the centre at its
    // last value, near 1.1.
    await h.advance(2);
    // A whole cycle later the band is as far into its second sweep as it was into the first.
    expect(centre()).toBeLessThan(0.1);
  });

  it("with loopTime 1 and timeInterval 3 crosses in 2 seconds, waits past the edge, and sweeps again after 4", async () => {
    const { centre } = setUp({ timeInterval: 3 });
    await h.advance(2);
    expect(centre()).toBeCloseTo(1.1, 6);
    await h.advance(1.99);
    expect(centre()).toBeGreaterThan(1.1);
    await h.advance(0.05);
    // The reset shows one frame after the cycle passes 4 seconds, so this is a single 1/60 s step
    // into the second sweep: -0.1 + 0.6 / 60.
    expect(centre()).toBeCloseTo(-0.09, 6);
  });

  // NaN fails the `>` test in `start` just as 0 and -1 do, so these run with 0.01: 1.2 / 0.01 / 2
  // = 60 units a second.
  it.each([0, -1, Number.NaN])(
    "with loopTime %s sweeps at the shortest loop instead of failing",
    async (loopTime) => {
      const { centre } = setUp({ loopTime, timeInterval: 1 });
      await h.advance(0.5);
      expect(Number.isFinite(centre())).toBe(true);
    },
  );
});
