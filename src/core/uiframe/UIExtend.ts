// Small view operations the screens share.

import { Material, type Node, type Sprite } from "../../engine/index";

export class UIExtend {
  /** Greys a sprite out with the built-in grey material, or gives it the normal one back. */
  static SpriteGray(sprite: Sprite | null | undefined, gray = true): void {
    if (!sprite) return;
    sprite.setMaterial(0, Material.getBuiltin(gray ? "2d-gray-sprite" : "2d-sprite"));
  }

  /** Stops the node alone (not its children) taking touches for a while, 2000 ms by default. */
  static LimitForceClick(node: Node, ms = 2000): void {
    node.pauseSystemEvents(false);
    setTimeout(() => {
      if (node.isValid) node.resumeSystemEvents(false);
    }, ms);
  }
}
