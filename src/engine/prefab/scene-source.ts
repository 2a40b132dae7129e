// Scenes for the director: `director.loadScene("login")` builds from the scene asset of that name in
// the loaded bundles ("resources" first), e.g. assets/resources/scenes/login.scene.json.

import { assetManager } from "../assets/asset-manager";
import { director } from "../core/director";
import type { Scene } from "../core/scene";
import type { SceneAsset } from "./prefab";

async function sceneAssetNamed(name: string): Promise<SceneAsset> {
  const bundles = assetManager.loadedBundles();
  const errors: string[] = [];
  for (const b of bundles) {
    let path: string;
    try {
      path = await b.scenePath(name);
    } catch (e) {
      errors.push((e as Error).message);
      continue;
    }
    return b.loadAsync<SceneAsset>(path, "SceneAsset");
  }
  throw new Error(`unknown scene "${name}": no loaded bundle has it (${errors.join("; ")})`);
}

export async function buildScene(name: string): Promise<Scene> {
  return (await sceneAssetNamed(name)).createScene();
}

director.setSceneSource(buildScene);
