/*
 * Checks the asset plugin against a real production build held in memory, plus direct calls to
 * compactJson. The cases that read shipped output share one build through buildOnce, index or
 * search its files by name, and compare the manifest with the assets emitted beside it. The last
 * case runs a separate development build, which gives the absence checks on the shipped code their
 * counterpart.
 */
import { describe, expect, it } from "vitest";
import { build, type Rollup } from "vite";
import { readFileSync } from "node:fs";
import type { Manifest } from "../../src/engine/assets/manifest";
import { compactJson } from "./vite-plugin";

// One build of the whole game, as it ships, serves every case. The test runner's own NODE_ENV would
// make it a development build.
let built: Promise<Rollup.RollupOutput> | null = null;
function buildOnce(): Promise<Rollup.RollupOutput> {
  // The promise itself is kept, not its result, so later callers join a build still running. A
  // failed build is kept too and fails each case that awaits it.
  built ??= (async () => {
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    try {
      // With write off, nothing reaches the disk and the cases read sources from the returned
      // output.
      return (await build({ logLevel: "silent", build: { write: false } })) as Rollup.RollupOutput;
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
  })();
  return built;
}

describe("the build's asset plugin", () => {
  it("writes the manifest and every asset file beside the game", async () => {
    const out = await buildOnce();
    const files = new Map(out.output.map((o) => [o.fileName, o]));
    const manifestFile = files.get("assets/manifest.json") as Rollup.OutputAsset;
    const manifest = JSON.parse(String(manifestFile.source)) as Manifest;
    // Manifest paths carry no extension and lead to a list of entries, hence the [0] before the
    // file name.
    const card = manifest.bundles.demo!.paths["prefabs/Card"]![0]!;
    expect(card.file).toBe("prefabs/Card.prefab.json");
    expect(files.has("assets/demo/prefabs/Card.prefab.json")).toBe(true);
    expect(files.has("assets/resources/ui/common/icon_gem.svg")).toBe(true);
  }, 120000);

  it("ships JSON compacted, read back the same, with its shipped size in the manifest", async () => {
    const out = await buildOnce();
    const files = new Map(out.output.map((o) => [o.fileName, o]));
    const manifest = JSON.parse(
      String((files.get("assets/manifest.json") as Rollup.OutputAsset).source),
    ) as Manifest;
    const file = "prefabs/chapters/Chapter1.prefab.json";
    const source = readFileSync(`assets/resources/${file}`, "utf8");
    const shipped = (files.get(`assets/resources/${file}`) as Rollup.OutputAsset).source as Uint8Array;
    const text = new TextDecoder().decode(shipped);
    expect(JSON.parse(text)).toEqual(JSON.parse(source));
    expect(text).not.toContain("\n");
    expect(shipped.length).toBeLessThan(source.length / 2);
    const entry = manifest.bundles.resources!.paths["prefabs/chapters/Chapter1"]![0]!;
    // The plugin compacts before it builds the manifest, so the size must count the compacted
    // bytes, not those on disk.
    expect(entry.size).toBe(shipped.length);
  }, 120000);

  it("ships a JSON file it cannot read as it is", () => {
    // The trailing comma makes JSON.parse throw, and compactJson then returns the very object it
    // was given; toBe checks that identity.
    const bytes = new TextEncoder().encode('{ "a": 1, }');
    const input = { bundle: "resources", file: "tables/broken.json", size: bytes.length, bytes: () => bytes };
    expect(compactJson(input)).toBe(input);
    // The bytes are still the broken JSON, but a name without .json returns before any parsing.
    const svg = { ...input, file: "ui/a.svg" };
    expect(compactJson(svg)).toBe(svg);
  });

  it("leaves the test screen and its layout out of the shipped game", async () => {
    const out = await buildOnce();
    const code = out.output.flatMap((o) => (o.type === "chunk" ? [o.code] : [])).join("\n");
    // The controller's and the switches' names survive minifying as strings.
    expect(code).not.toContain("TestCtr");
    expect(code).not.toContain("onClickButton");
    const files = out.output.map((o) => o.fileName);
    // The file must be missing from both the output and the manifest: an entry left behind would
    // name an asset that was not shipped.
    expect(files).not.toContain("assets/resources/prefabs/uiCtrs/Test.prefab.json");
    const manifest = out.output.find((o) => o.fileName === "assets/manifest.json") as Rollup.OutputAsset;
    expect(String(manifest.source)).not.toContain("prefabs/uiCtrs/Test");
  }, 120000);

  it("keeps the test screen's code in a development build of its opener", async () => {
    // Without the config file the game's own plugins and settings stay out. Vite may return one
    // output or an array, so flat() evens them out.
    const dev = [
      await build({
        configFile: false,
        logLevel: "silent",
        mode: "development",
        build: {
          write: false,
          minify: false,
          lib: { entry: "src/scripts/util/TestTools.ts", formats: ["es"] },
        },
      }),
    ].flat() as Rollup.RollupOutput[];
    const chunks = dev.flatMap((d) => d.output).flatMap((o) => (o.type === "chunk" ? [o.code] : []));
    expect(chunks.some((c) => c.includes("TestCtr"))).toBe(true);
  }, 120000);
});
