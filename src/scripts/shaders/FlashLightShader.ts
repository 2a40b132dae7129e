// Sweeps a band of light diagonally across a sprite, over and over: the band's centre runs along the
// texture's diagonal from half a band width before one corner to half a band width past the other in
// 2 × loopTime seconds, and a new sweep starts every loopTime + timeInterval seconds, after a start
// delay taken once. The shader draws the band; this feeds it.

import { Color, Component, registerComponent, Sprite, Vec2, type Material } from "../../engine/index";
import { cosmeticRandom } from "../const/RandomStreams";
import { Log } from "../../core/Log";

/** The shortest sweep: a lower loopTime would make the band's speed infinite. */
export const MIN_LOOP_TIME = 0.01;

/** The sweep as numbers: where it starts, how fast it goes and how long a cycle lasts. */
export function sweepOf(lightWidth: number, loopTime: number, timeInterval: number) {
  const startPos = -lightWidth / 2;
  const moveLength = lightWidth + 1;
  return { startPos, moveLength, speed: moveLength / loopTime / 2, cycle: loopTime + timeInterval };
}

export class FlashLightShader extends Component {
  lightColor = new Color(255, 255, 255, 255);
  /** The band's centre in texture coordinates. */
  lightCenterPoint = new Vec2(0.2, 0.2);
  /** Degrees, 0 to 180. */
  lightAngle = 45;
  /** Texture units. */
  lightWidth = 0.2;
  enableGradient = true;
  cropAlpha = true;
  enableFog = false;
  /** Seconds of the sweep. */
  loopTime = 1;
  /** Seconds added to a sweep before the next one. */
  timeInterval = 1;
  /** Seconds before the first sweep. */
  delayTime = 0;
  /** Upper bound of a random addition to the delay. */
  delayRandomTime = 0;

  private material: Material | null = null;
  private startPos = 0;
  private speed = 0;
  /** The band's place along the diagonal. */
  private time = 0;
  /** Seconds into the current cycle. */
  private dttime = 0;
  private delay = 0;
  private startDelayTime = 0;
  private loop = 1;

  start(): void {
    const sprite = this.getComponent(Sprite);
    const material = sprite?.getMaterial(0) ?? null;
    if (!sprite || !material) {
      Log.w(`FlashLightShader on "${this.node.name}": no sprite material to feed`);
      return;
    }
    material.setProperty("lightColor", this.lightColor);
    material.setProperty("lightCenterPoint", this.lightCenterPoint);
    material.setProperty("lightAngle", this.lightAngle);
    material.setProperty("lightWidth", this.lightWidth);
    material.setProperty("enableGradient", this.enableGradient ? 1 : 0);
    material.setProperty("cropAlpha", this.cropAlpha ? 1 : 0);
    material.setProperty("enableFog", this.enableFog ? 1 : 0);
    sprite.setMaterial(0, material);
    this.material = material;

    this.loop = this.loopTime > MIN_LOOP_TIME ? this.loopTime : MIN_LOOP_TIME;
    if (this.loop !== this.loopTime)
      Log.w(`FlashLightShader on "${this.node.name}": loopTime ${this.loopTime} taken as ${this.loop}`);
    const sweep = sweepOf(this.lightWidth, this.loop, this.timeInterval);
    this.startPos = sweep.startPos;
    this.speed = sweep.speed;
    this.time = this.startPos;
    this.dttime = 0;
    this.delay = this.delayTime + cosmeticRandom() * this.delayRandomTime;
    this.startDelayTime = 0;
  }

  update(dt: number): void {
    const material = this.material;
    if (!material) return;
    if (this.delay > 0) {
      this.startDelayTime += dt;
      if (this.startDelayTime < this.delay) return;
    }
    this.time += dt * this.speed;
    this.dttime += dt;
    this.lightCenterPoint = new Vec2(this.time, this.time);
    material.setProperty("lightCenterPoint", this.lightCenterPoint);
    if (this.dttime > this.loop + this.timeInterval) {
      this.time = this.startPos;
      this.dttime = 0;
    }
  }
}

registerComponent("FlashLightShader", FlashLightShader, {
  props: {
    lightColor: { kind: "color", default: "#FFFFFF" },
    lightCenterPoint: { kind: "vec2", default: { x: 0.2, y: 0.2 } },
    lightAngle: { kind: "number", default: 45 },
    lightWidth: { kind: "number", default: 0.2 },
    enableGradient: { kind: "boolean", default: true },
    cropAlpha: { kind: "boolean", default: true },
    enableFog: { kind: "boolean", default: false },
    loopTime: { kind: "number", default: 1 },
    timeInterval: { kind: "number", default: 1 },
    delayTime: { kind: "number", default: 0 },
    delayRandomTime: { kind: "number", default: 0 },
  },
});
