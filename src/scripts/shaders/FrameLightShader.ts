// Passes the three parameters of a light that flows round a frame; the shader moves it by its own
// clock, so there is nothing to do per frame.

import { Component, registerComponent, Sprite } from "../../engine/index";
import { Log } from "../../core/Log";

export class FrameLightShader extends Component {
  /** Strength of the colour the light adds. */
  colorStrength = 100;
  /** Length of the light. */
  colorLenght = 6;
  /** How fast the light runs round the frame. */
  rotateSpeed = 0.2;

  start(): void {
    const sprite = this.getComponent(Sprite);
    const material = sprite?.getMaterial(0) ?? null;
    if (!sprite || !material) {
      Log.w(`FrameLightShader on "${this.node.name}": no sprite material to feed`);
      return;
    }
    material.setProperty("kuangColorStrength", this.colorStrength);
    material.setProperty("kuangColorLenght", this.colorLenght);
    material.setProperty("rotateSpeed", this.rotateSpeed);
    sprite.setMaterial(0, material);
  }
}

registerComponent("FrameLightShader", FrameLightShader, {
  props: {
    colorStrength: { kind: "number", default: 100 },
    colorLenght: { kind: "number", default: 6 },
    rotateSpeed: { kind: "number", default: 0.2 },
  },
});
