// The game's default bundle holds only the game: the demo pages' pictures, sounds, prefabs, skeleton
// and screens sit in a bundle of their own.

import { describe, expect, it } from "vitest";
import { UI_PREFAB_DIR } from "../../src/core/uiframe/UIConst";
import { ASSETS_ROOT } from "../../src/engine/assets/node-source";
import { scanManifest } from "../../src/engine/assets/node-scan";
import type { Manifest } from "../../src/engine/index";

const manifest = scanManifest(ASSETS_ROOT);

/** The load paths of a bundle, placeholders included. */
const pathsOf = (m: Manifest, bundle: string): string[] => Object.keys(m.bundles[bundle]?.paths ?? {});

/** Paths that belong to the demo pages: under a "demo" folder, or a "Demo…" screen. */
const demoPaths = (paths: readonly string[]): string[] =>
  paths.filter(
    (p) =>
      p
        .split("/")
        .slice(0, -1)
        .some((folder) => folder.toLowerCase() === "demo") ||
      (p.startsWith(UI_PREFAB_DIR) && p.slice(UI_PREFAB_DIR.length).startsWith("Demo")),
  );

describe("the game's bundle", () => {
  it("find demo paths by folder and screen name", () => {
    expect(
      demoPaths([
        "ui/demo/card_back",
        "audios/demo/beep",
        "prefabs/uiCtrs/DemoHome",
        "prefabs/uiCtrs/Tips",
        "ui/common/icon_gem",
        "prefabs/demonstration",
      ]),
    ).toEqual(["ui/demo/card_back", "audios/demo/beep", "prefabs/uiCtrs/DemoHome"]);
  });

  it("leave every demo asset out of the game's bundle", () => {
    expect(pathsOf(manifest, "resources").length).toBeGreaterThan(0);
    expect(demoPaths(pathsOf(manifest, "resources"))).toEqual([]);
  });
});
