// The glow of special head frames: from frame id 1000 on, the frame's sprite draws with the frame-light
// material and its driver runs; below, the sprite goes back to the plain sprite material.

import { Material, type Sprite } from "../../../engine/index";
import { FrameLightShader } from "../../shaders/FrameLightShader";
import { isLiveTarget, loadAsset, putOnTargets } from "./ResLoad";
import { FRAME_LIGHT_MATERIAL, GLOWING_HEAD_FRAME } from "./ResPaths";

type Sprites = Sprite | readonly (Sprite | null | undefined)[] | null | undefined;

const listOf = (sprites: Sprites): (Sprite | null | undefined)[] =>
  Array.isArray(sprites) ? [...(sprites as readonly (Sprite | null | undefined)[])] : [sprites as Sprite];

/** Switches the glow on or off for a frame id, on one sprite or a list. */
export async function applyHeadFrameGlow(sprites: Sprites, frameId: number): Promise<void> {
  if (frameId >= GLOWING_HEAD_FRAME) {
    const { asset: material } = await loadAsset(FRAME_LIGHT_MATERIAL, Material);
    // Without its material the driver would feed the shared plain material: leave the sprites as they are.
    if (!material) return;
    putOnTargets(sprites, material, (sprite, m) => {
      sprite.setMaterial(0, m);
      const driver = sprite.getComponent(FrameLightShader);
      if (driver) driver.enabled = true;
      else sprite.node.addComponent(FrameLightShader);
    });
    return;
  }
  for (const sprite of listOf(sprites)) {
    if (!isLiveTarget(sprite)) continue;
    const driver = sprite.getComponent(FrameLightShader);
    if (!driver) continue;
    driver.enabled = false;
    sprite.setMaterial(0, Material.getBuiltin("2d-sprite"));
  }
}
