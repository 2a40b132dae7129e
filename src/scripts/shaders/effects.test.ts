/*
 * Loads the shipped effects and one material through Core.LoadMgr inside a booted framework, and
 * compares their names and default parameters with literal lists. Each test boots the harness into
 * the shared h first, since load advances the time of that harness; afterEach then disposes of it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { EffectAsset, Material } from "../../engine/index";
import { Core } from "../../core/Core";

let h: FrameworkHarness;
afterEach(() => h.dispose());

async function load<T>(path: string, type: unknown): Promise<T> {
  const p = Core.LoadMgr.load(path, type);
  // The request is made first and awaited last, with harness time run in between for the load to
  // proceed.
  await h.advance(0.1);
  return (await p) as T;
}

describe("the shipped effects", () => {
  it.each([
    ["effects/hollow-out", "hollow-out", ["size", "center", "width", "height", "round", "feather"]],
    [
      "effects/flash-light",
      "flash-light",
      [
        "lightColor",
        "lightCenterPoint",
        "lightAngle",
        "lightWidth",
        "enableGradient",
        "cropAlpha",
        "enableFog",
      ],
    ],
    ["effects/frame-light", "frame-light", ["kuangColorStrength", "kuangColorLenght", "rotateSpeed"]],
  ])("%s is the drawn effect %s with the parameters its driver sets", async (path, name, params) => {
    h = bootFramework();
    const effect = await load<EffectAsset>(path, EffectAsset);
    expect(effect.name).toBe(name);
    // Both sides are sorted, so order is free but a lacking or extra parameter fails; the spread
    // keeps sort from reordering the table's own array.
    expect(Object.keys(effect.defaults).sort()).toEqual([...params].sort());
  });

  it("the light-band material draws the light-band effect", async () => {
    h = bootFramework();
    const m = await load<Material>("effects/sprite-flash-light", Material);
    expect(m.effectName).toBe("flash-light");
  });
});
