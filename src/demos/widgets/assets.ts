// What the widget gallery loads before it builds: its pictures, the scroller's tile, the effects and
// the light-band material.

import { EffectAsset, Material, Prefab, SpriteFrame, type Asset } from "../../engine/index";
import { Core } from "../../core/Core";
import { DEMO_BUNDLE } from "../bundle";

/**
 * Each name is both the file name under `ui/widgets/` in the demo bundle and the key in the
 * result, so a new entry needs a picture there.
 */
const PICTURES = ["star", "coin", "hand", "banner", "frame", "cloud", "stewardess", "mask"] as const;
export type PictureName = (typeof PICTURES)[number];

export interface GalleryAssets {
  pictures: Record<PictureName | "gem", SpriteFrame | null>;
  rollTile: Prefab | null;
  hollowOut: EffectAsset | null;
  frameLight: EffectAsset | null;
  flashLightMaterial: Material | null;
}

/**
 * A demo picture or tile that fails to load comes back as null, but a rejection from `load` or
 * `getBundle` rejects the whole call.
 */
export async function loadGalleryAssets(): Promise<GalleryAssets> {
  const load = <T>(path: string, type: unknown) => Core.LoadMgr.load(path, type) as Promise<T | undefined>;
  // The page's own pictures and tile live in the demo bundle; the effects are the game's.
  const demo = await Core.LoadMgr.getBundle(DEMO_BUNDLE);
  // The catch sits on each load, so one failure cannot reject the `Promise.all` it belongs to.
  const loadDemo = <T extends Asset>(path: string, type: unknown) =>
    Core.LoadMgr.bundleLoad<T>(demo, path, type).catch(() => undefined);
  const frames = await Promise.all(
    PICTURES.map((p) => loadDemo<SpriteFrame>(`ui/widgets/${p}`, SpriteFrame)),
  );
  // `Promise.all` keeps input order, so `frames[1]` belongs to "coin". The cast already promises
  // `gem`, which the next statement fills in.
  const pictures = Object.fromEntries(
    PICTURES.map((p, i) => [p, frames[i] ?? null]),
  ) as GalleryAssets["pictures"];
  pictures.gem = (await load<SpriteFrame>("ui/common/icon_gem", SpriteFrame)) ?? null;
  // Results are unpacked by position, so the names and the loads must stay in the same order.
  const [rollTile, hollowOut, frameLight, flashLightMaterial] = await Promise.all([
    loadDemo<Prefab>("prefabs/widgets/RollTile", Prefab),
    load<EffectAsset>("effects/hollow-out", EffectAsset),
    load<EffectAsset>("effects/frame-light", EffectAsset),
    load<Material>("effects/sprite-flash-light", Material),
  ]);
  return {
    pictures,
    rollTile: rollTile ?? null,
    hollowOut: hollowOut ?? null,
    frameLight: frameLight ?? null,
    flashLightMaterial: flashLightMaterial ?? null,
  };
}
