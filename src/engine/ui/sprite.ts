// A picture on a node, tinted by the node's colour.

import { Component } from "../core/component";
import { registerComponent } from "../core/registry";
import type { SpriteFrame } from "../assets/texture";

export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;

export class Sprite extends Component {
  private _spriteFrame: SpriteFrame | null = null;
  sizeMode: number = SizeMode.TRIMMED;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  /** Setting a frame gives the node the frame's size unless the size mode is CUSTOM. */
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f;
    if (f && this.node && this.sizeMode !== SizeMode.CUSTOM) {
      this.node.setContentSize(f.originalSize.width, f.originalSize.height);
    }
  }
}

registerComponent("Sprite", Sprite, {
  props: {
    spriteFrame: { kind: "asset", type: "SpriteFrame", default: null },
    sizeMode: { kind: "enum", type: SizeMode, default: 1 },
  },
});
