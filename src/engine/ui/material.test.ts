/*
 * Checks how materials store, default and reject parameter values, and how the JSON loaders turn
 * files into effects and materials. Importing the material module registers both loaders, which
 * the second group then fetches by type name and feeds with in-memory files. Warnings are
 * remembered at module level across materials, so that memory is cleared and console.warn is
 * replaced before each test. The spy is restored afterwards, which gives every test its own call
 * count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getAssetFactory, type Asset, type AssetFile, type LoadContext } from "../assets/asset";
import { Color } from "../core/math";
import { _resetMaterialWarnings, EffectAsset, Material } from "./material";

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Warned keys live in a module-level set that outlasts a test. Without this, a key warned about
  // earlier would stay silent and the exact counts below would depend on test order.
  _resetMaterialWarnings();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/**
 * Cuts the path at the first dot, so "effects/hollow-out.effect.json" gives "effects/hollow-out".
 */
function jsonFile(file: string, json: unknown): AssetFile {
  return {
    bundle: "resources",
    path: file.replace(/\..*$/, ""),
    file,
    meta: {},
    text: async () => JSON.stringify(json),
    json: async () => json,
    bytes: async () => new Uint8Array(),
    image: async () => null,
  };
}

/**
 * Rejects every load, so a loader that asks for a dependency in these tests fails with a message
 * that none of them expects.
 */
const noLoads: LoadContext = {
  load: () => Promise.reject(new Error("no loads here")),
};

describe("Material", () => {
  it("knows the two built-ins and names a wrong one", () => {
    expect(Material.getBuiltin("2d-gray-sprite")).toBe(Material.getBuiltin("2d-gray-sprite"));
    expect(() => Material.getBuiltin("2d-grey-sprite")).toThrow(/unknown built-in material "2d-grey-sprite"/);
  });

  it("reads back what was set as a copy, and the drawn defaults otherwise", () => {
    const m = Material.create(new EffectAsset("hollow-out", { feather: 0.1 }));
    const c = new Color(10, 20, 30, 40);
    m.setProperty("center", { x: 0.25, y: 0.75 });
    m.setProperty("size", c);
    // Changes the caller's colour after the set; the stored clone must still read 10.
    c.r = 99;
    expect(m.getProperty("center")).toEqual({ x: 0.25, y: 0.75 });
    expect((m.getProperty("size") as Color).r).toBe(10);
    expect(m.getProperty("feather")).toBe(0.1); // the effect asset's default
    expect(m.getProperty("round")).toBe(0); // the effect's own default
    expect(m.getProperty("nothing")).toBeUndefined();
    const v = m.version;
    m.setProperty("width", 0.5);
    expect(m.version).toBeGreaterThan(v);
  });

  it.each([["text"], [Number.NaN], [{ x: 1 }], [null]])(
    "refuses %j as a value, naming the property",
    (bad) => {
      const m = Material.create("flash-light");
      expect(() => m.setProperty("lightWidth", bad as never)).toThrow(
        /material "flash-light": property "lightWidth" takes a number/,
      );
      // The value is converted before it is stored, so a refused one leaves the drawn default of
      // 0.2 in place.
      expect(m.getProperty("lightWidth")).toBe(0.2);
    },
  );

  it("warns once for an effect it cannot draw, however many materials use it", () => {
    Material.create("water-ripple");
    // The warning key is built from the effect's name, so a material made by name and one made
    // from an asset share it.
    Material.create(new EffectAsset("water-ripple"));
    const effectWarnings = warn.mock.calls.filter((c: unknown[]) => String(c[0]).includes("water-ripple"));
    expect(effectWarnings).toHaveLength(1);
    expect(String(effectWarnings[0]![0])).toMatch(/draw plain/);
  });

  it("warns once for a parameter the effect does not read", () => {
    const m = Material.create("frame-light");
    m.setProperty("kuangColorLength", 6);
    m.setProperty("kuangColorLength", 7);
    // This is the spelling in the effect's parameter table, so it adds no warning; the two sets
    // above share one key and give the single call.
    m.setProperty("kuangColorLenght", 6);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toMatch(/no parameter "kuangColorLength"/);
  });
});

describe("material and effect files", () => {
  it("makes an effect named by its file unless it says otherwise, with typed defaults", async () => {
    const f = getAssetFactory("EffectAsset")!;
    const e = (await f.create(
      jsonFile("effects/hollow-out.effect.json", {
        properties: { center: { x: 0.5, y: 0.5 }, tint: "#FF000080" },
      }),
      noLoads,
    )) as EffectAsset;
    expect(e.name).toBe("hollow-out");
    expect(e.defaults.center).toEqual({ x: 0.5, y: 0.5 });
    // The last two hex digits are alpha: 80 in hex is 128.
    expect((e.defaults.tint as Color).a).toBe(128);
  });

  it("loads a material's effect as a dependency and applies its properties", async () => {
    const effect = new EffectAsset("flash-light");
    const ctx: LoadContext = {
      load: async <T extends Asset>(path: string) => {
        expect(path).toBe("effects/flash-light");
        return effect as unknown as T;
      },
    };
    const m = (await getAssetFactory("Material")!.create(
      jsonFile("materials/shine.mtl.json", {
        effect: "effects/flash-light",
        properties: { lightAngle: 30, cropAlpha: true },
      }),
      ctx,
    )) as Material;
    expect(m.effectName).toBe("flash-light");
    expect(m.shared).toBe(true);
    expect(m.getProperty("lightAngle")).toBe(30);
    // JSON booleans are stored as numbers, so true reads back as 1.
    expect(m.getProperty("cropAlpha")).toBe(1);
    expect(effect.refCount).toBe(1);
  });

  // All three fail before any dependency is loaded: the effect name is checked first, then the
  // properties are parsed. The array case needs its own check because typeof also reports "object"
  // for an array.
  it.each([
    [{}, /"effect" must name/],
    [{ effect: "2d-sprite", properties: { x: "blue" } }, /materials\/bad.mtl.json": property "x" takes/],
    [{ effect: "2d-sprite", properties: [1] }, /"properties" must be an object/],
  ])("names the file and the field of a bad material %j", async (json, message) => {
    await expect(
      getAssetFactory("Material")!.create(jsonFile("materials/bad.mtl.json", json), noLoads),
    ).rejects.toThrow(message);
  });
});
