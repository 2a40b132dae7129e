/*
 * Covers how a font descriptor becomes a CSS family stack, how the registered factory turns one
 * into a loaded Font without a browser, and which error a malformed descriptor raises.
 */
import { describe, expect, it } from "vitest";
import { getAssetFactory, type AssetFile } from "../assets/asset";
import { familyStack, Font, parseFontDescriptor } from "./font";

const file = (json: unknown): AssetFile => ({
  bundle: "resources",
  path: "fonts/language/ou/font_ui_ou",
  file: "fonts/language/ou/font_ui_ou.font.json",
  meta: {},
  text: async () => JSON.stringify(json),
  json: async () => json,
  bytes: async () => new Uint8Array(),
  image: async () => null,
});

describe("font descriptors", () => {
  it("puts the asked families first and ends with every default family once, then sans-serif", () => {
    // Families are compared in lower case and the first spelling wins, so "noto sans" suppresses
    // the default "Noto Sans". Galley has no space and stays unquoted.
    expect(familyStack(["Noto Sans KR", "noto sans", "Galley"])).toBe(
      '"Noto Sans KR", "noto sans", Galley, "Noto Sans Thai", "Noto Sans Arabic", "Noto Sans SC", "Noto Sans TC", "Noto Sans JP", sans-serif',
    );
  });

  it("loads headless without fetching anything", async () => {
    const f = (await getAssetFactory("Font")!.create(
      file({ family: ["Noto Sans", "Noto Sans KR", "Noto Sans JP"] }),
      {
        // Would fail the test if the factory asked for another asset.
        load: () => Promise.reject(new Error("none")),
      },
    )) as Font;
    expect(f).toBeInstanceOf(Font);
    expect(f.loaded).toBe(true);
    // Thai is the first default family not already asked for.
    expect(f.family.startsWith('"Noto Sans", "Noto Sans KR", "Noto Sans JP", "Noto Sans Thai"')).toBe(true);
  });

  it.each([
    [null, /expected an object/],
    [{ family: [] }, /"family" must be a family name or a non-empty list/],
    [{ family: "A", files: {} }, /"files" must be a list/],
    [{ family: "A", files: [{ family: "A" }] }, /files\[0\]\.src must be a non-empty text/],
    [
      { family: "A", files: [{ family: "A", src: "a.woff2", weight: 400 }] },
      /files\[0\]\.weight must be a text/,
    ],
  ])("names the file and the field of a bad descriptor %j", (json, message) => {
    // Parsed twice because each toThrow checks one pattern: first the field, then the file.
    expect(() => parseFontDescriptor(json, "resources/fonts/bad.font.json")).toThrow(message);
    expect(() => parseFontDescriptor(json, "resources/fonts/bad.font.json")).toThrow(
      /resources\/fonts\/bad.font.json/,
    );
  });
});
