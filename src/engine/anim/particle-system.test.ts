/*
 * Runs real ParticleSystem components in a headless engine and checks emission, motion, replay
 * from a seed and the reading of authored data. Each test gets a fresh harness and moves time on
 * by hand, so particle counts follow from rate times seconds. Most build their system through one
 * helper, whose defaults (20 per second, life 0.5, duration 1) explain the expected numbers. The
 * bad-data cases need only the asset's constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import { Node } from "../core/node";
import { cosmeticRandom } from "../core/random";
import { ParticleAsset } from "./particle-asset";
import { ParticleSystem } from "./particle-system";

let h: Harness;
beforeEach(() => {
  h = bootHeadless();
});
afterEach(() => h.dispose());

/**
 * `setup` runs after the shared defaults, so it can override them, and before the node joins the
 * canvas, so `playOnLoad` is already set when the component is enabled.
 */
function emitter(setup: (p: ParticleSystem) => void = () => {}): ParticleSystem {
  const { canvas } = h.runScene();
  const n = new Node("smoke");
  const p = n.addComponent(ParticleSystem);
  Object.assign(p, { emissionRate: 20, life: 0.5, totalParticles: 100, duration: 1 });
  setup(p);
  canvas.addChild(n);
  return p;
}

describe("emission", () => {
  it('emits for its duration, lets the particles die out, then says "finished" once', async () => {
    const p = emitter();
    let finishedAt = -1;
    let finishes = 0;
    p.on("finished", () => {
      finishedAt = h.clock.now();
      finishes++;
    });
    await h.advance(0.5);
    // 20 per second for 0.5 s makes 10, and none has yet reached its life of 0.5 s.
    expect([p.active, p.stopped, p.particleCount]).toEqual([true, false, 10]);
    await h.advance(0.6);
    expect([p.active, p.stopped]).toEqual([false, false]);
    expect(p.particleCount).toBeGreaterThan(0);
    await h.advance(1);
    expect([p.stopped, p.particleCount, finishes]).toEqual([true, 0, 1]);
    // Emission ends at 1 s and the last particle lives 0.5 s more, so the end falls near 1500 on
    // the millisecond clock.
    expect(finishedAt).toBeGreaterThan(1400);
    expect(finishedAt).toBeLessThan(1600);
  });

  it("stops emitting at stopSystem while the live particles fly on", async () => {
    const p = emitter((s) => (s.duration = -1));
    await h.advance(3);
    expect(p.active).toBe(true);
    p.stopSystem();
    // Read before time moves on: with no new particles, the next 0.1 s can only lower the count.
    const left = p.particleCount;
    await h.advance(0.1);
    expect([p.active, p.stopped]).toEqual([false, false]);
    expect(p.particleCount).toBeLessThan(left);
    await h.advance(0.5);
    expect([p.stopped, p.particleCount]).toEqual([true, 0]);
  });

  it("starts over at resetSystem", async () => {
    const p = emitter();
    await h.advance(2);
    expect(p.stopped).toBe(true);
    p.resetSystem();
    await h.advance(0.25);
    // A restart also clears the elapsed time and the emission remainder, so 0.25 s at 20 per
    // second gives exactly 5.
    expect([p.active, p.stopped, p.particleCount]).toEqual([true, false, 5]);
  });

  it("keeps no more than totalParticles alive", async () => {
    const p = emitter((s) => Object.assign(s, { totalParticles: 3, emissionRate: 100, duration: -1 }));
    await h.advance(1);
    // The rate asks for 100 in this second, but emission is cut to the free room. Expired
    // particles go before new ones are emitted in the same update, so the count is back at 3.
    expect(p.particleCount).toBe(3);
  });

  it("waits for resetSystem when it does not play on load", async () => {
    const p = emitter((s) => (s.playOnLoad = false));
    await h.advance(1);
    expect([p.active, p.stopped, p.particleCount]).toEqual([false, true, 0]);
  });

  it("removes its node when it finishes, if asked to", async () => {
    const p = emitter((s) => (s.autoRemoveOnFinish = true));
    // Kept in a variable because it is checked after the system has destroyed it, at about 1.5 s.
    const node = p.node;
    await h.advance(2);
    expect(node.isValid).toBe(false);
  });
});

describe("motion", () => {
  it("flies with speed, angle and gravity from the node's world position, fading to the end colour", async () => {
    const p = emitter((s) =>
      Object.assign(s, { totalParticles: 1, emissionRate: 60, speed: 100, angle: 0, life: 10, duration: -1 }),
    );
    p.gravity.y = -60;
    p.node.setPosition(50, 0);
    const world = p.node.worldPosition;
    await h.advanceFrames(1);
    const q = p.particles[0]!;
    // An update moves the existing particles before it emits, so a new one still sits exactly at
    // its origin after its first frame.
    expect([q.x, q.y]).toEqual([world.x, world.y]);
    await h.advance(1);
    const later = p.particles[0]!;
    expect(later.x).toBeCloseTo(world.x + 100, 0);
    // Half of 60 times 1 squared is a fall of 30. Stepping frame by frame lands slightly off that,
    // hence the wide tolerance of 5.
    expect(later.y).toBeCloseTo(world.y - 30, -1);
    // At age 1 of life 10 a tenth of the fade is done: alpha goes from 255 towards 0 and stands
    // near 229.5.
    expect(later.a).toBeCloseTo(255 * 0.9, 0);
  });

  it("replays the same particles from the same seed, without Math.random", async () => {
    const mathRandom = vi.spyOn(Math, "random");
    const run = async (seed: number) => {
      // The stream is shared by the whole engine, so it is seeded again before each run's first
      // particle is drawn.
      cosmeticRandom.seed(seed);
      const p = emitter((s) =>
        Object.assign(s, { speedVar: 50, angleVar: 180, lifeVar: 0.2, startSizeVar: 4 }),
      );
      await h.advance(0.5);
      return p.particles.map((q) => [q.x, q.y, q.size, q.life]);
    };
    const a = await run(7);
    const b = await run(7);
    const c = await run(8);
    expect(b).toEqual(a);
    // Guards against a false pass: if the variances had no effect, equal runs would prove nothing
    // about the seed.
    expect(c).not.toEqual(a);
    expect(mathRandom).not.toHaveBeenCalled();
    mathRandom.mockRestore();
  });
});

describe("data", () => {
  it("copies its settings onto the system", () => {
    const asset = new ParticleAsset({
      duration: 0.7,
      life: 0.3,
      gravity: { x: 0, y: -10 },
      startColor: "#FF000080",
    });
    const p = emitter((s) => (s.file = asset));
    // Speed is not in the data, so it keeps the component's default of 100, while duration 0.7
    // replaces the helper's 1.
    expect([p.duration, p.life, p.gravity.y, p.startColor.toHex(true), p.speed]).toEqual([
      0.7,
      0.3,
      -10,
      "#FF000080",
      100,
    ]);
  });

  it.each([
    { json: { life: "1" }, where: "life must be a number" },
    { json: { lifetime: 1 }, where: "lifetime is not a known property" },
    { json: { endColor: "white" }, where: "endColor invalid colour" },
    { json: { gravity: { x: 0, z: 1 } }, where: "gravity.z is not a known property" },
    { json: { totalParticles: -1 }, where: "totalParticles must not be negative" },
  ])("rejects bad data naming the property: $where", ({ json, where }) => {
    // A string given to `toThrow` matches any part of the message, so the trailing "got ..." text
    // need not be listed.
    expect(() => new ParticleAsset(json, "particles/smoke.particle.json")).toThrow(
      `particles/smoke.particle.json: ${where}`,
    );
  });
});
