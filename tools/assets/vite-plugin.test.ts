import { describe, expect, it } from "vitest";
import { build, type Rollup } from "vite";
import type { Manifest } from "../../src/engine/assets/manifest";

describe("the build's asset plugin", () => {
  it("writes the manifest and every asset file beside the game", async () => {
    const out = (await build({ logLevel: "silent", build: { write: false } })) as Rollup.RollupOutput;
    const files = new Map(out.output.map((o) => [o.fileName, o]));
    const manifestFile = files.get("assets/manifest.json") as Rollup.OutputAsset;
    const manifest = JSON.parse(String(manifestFile.source)) as Manifest;
    const card = manifest.bundles.demo!.paths["prefabs/Card"]![0]!;
    expect(card.file).toBe("prefabs/Card.prefab.json");
    expect(files.has("assets/demo/prefabs/Card.prefab.json")).toBe(true);
    expect(files.has("assets/resources/ui/common/icon_gem.svg")).toBe(true);
  }, 120000);
});
