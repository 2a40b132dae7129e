// Every prefab and scene under assets/ loads against the schema with every engine component
// registered: its structure, its props, its references and the assets it names.

import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Prefab } from "../../src/engine/index";
import { assetManager, prefabOptions, SceneAsset, type Bundle } from "../../src/engine/index";
import { ASSETS_ROOT, useNodeAssets } from "../../src/engine/assets/node-source";
import { bootHeadless, type Harness } from "../support/harness";
// Components that prefabs under assets/ name, beyond the engine's own.
import "../../src/demos/screens/DemoScreens";
import "../../src/scripts/Game";
import "../../src/scripts/components/game/gameLogic/index";
import "../../src/scripts/components/game/GameMenu";
import "../../src/scripts/components/game/GameAnimation";
import "../../src/scripts/components/game/GameArrow";
import "../../src/scripts/components/appMenu/index";
import "../../src/scripts/uiCtrs/iconFly/index";
// Test builds only: the shipped game never loads it.
import "../../src/scripts/uiCtrs/test/index";
import "../../src/scripts/uiCtrs/lessTips/index";
import "../../src/scripts/uiCtrs/collectAnimation/index";
import "../../src/scripts/uiCtrs/simpleShop/index";
import "../../src/scripts/uiCtrs/shop/index";
import "../../src/scripts/uiCtrs/propBuy/index";
import "../../src/scripts/uiCtrs/propCake/index";
import "../../src/scripts/uiCtrs/map/index";
import "../../src/scripts/uiCtrs/mapSelect/index";
import "../../src/scripts/uiCtrs/chapterLock/index";
import "../../src/scripts/uiCtrs/lastChapter/index";
import "../../src/scripts/uiCtrs/game/ResultScreens";
import "../../src/scripts/uiCtrs/levelSelect/index";
import "../../src/scripts/uiCtrs/levelGiftPop/index";
import "../../src/scripts/uiCtrs/mainGameUpView/index";
import "../../src/ScriptBundle";
import "../../src/scripts/GameComponents";
import "../../src/scripts/uiCtrs/game/GameCtr";

/**
 * Walks the directory depth first and returns paths relative to the starting one, joined with "/"
 * on each platform, so that the split at the first slash below works.
 */
function filesUnder(dir: string, rel = ""): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    const r = rel ? `${rel}/${name}` : name;
    return statSync(full).isDirectory() ? filesUnder(full, r) : [r];
  });
}

/**
 * Pairs a file ending with the asset type name to load it as; files with neither ending are left
 * out of the cases.
 */
const KINDS: [string, string][] = [
  [".prefab.json", "Prefab"],
  [".scene.json", "SceneAsset"],
];

/**
 * Collected while the module loads, because it.each needs its rows before beforeAll runs.
 */
const cases = filesUnder(ASSETS_ROOT).flatMap((f) => {
  const kind = KINDS.find(([ext]) => f.endsWith(ext));
  if (!kind) return [];
  const slash = f.indexOf("/");
  // The first directory is the bundle and the rest, without its ending, is the path:
  // "resources/prefabs/uiCtrs/Shop.prefab.json" gives "resources", "prefabs/uiCtrs/Shop" and
  // "Prefab".
  return [[f, f.slice(0, slash), f.slice(slash + 1, -kind[0].length), kind[1]] as const];
});

let h: Harness;

beforeAll(async () => {
  h = bootHeadless();
  // Strict mode is switched on before any bundle or prefab loads, so it covers each case below.
  prefabOptions.strict = true;
  useNodeAssets();
  const bundles = [...new Set(cases.map(([, b]) => b))];
  await Promise.all(bundles.map((b) => assetManager.loadBundleAsync(b)));
});

afterAll(() => h.dispose());

describe("prefabs and scenes under assets/", () => {
  it("has some", () => {
    // An empty list would give it.each nothing to run and the suite would pass unnoticed.
    expect(cases.length).toBeGreaterThan(0);
  });

  it.each(cases)("%s loads and builds", async (_file, bundleName, path, type) => {
    const bundle = assetManager.getBundle(bundleName) as Bundle;
    // The load is started, the harness stepped, and the promise awaited after that; awaiting it
    // here would keep the step from running until the load had finished by itself.
    const loading = bundle.loadAsync<Prefab>(path, type);
    await h.advance(0);
    const asset = await loading;
    // A scene is built with createScene and a prefab with instantiate; both give a root that must
    // carry the asset's name.
    const root = asset instanceof SceneAsset ? asset.createScene() : asset.instantiate();
    expect(root.name).toBe(asset.name);
    // The harness is shared by all the cases, so each tree is removed before the next one is
    // built.
    root.destroy();
  });
});
