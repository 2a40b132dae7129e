// Draws its sprite with a hole in it: a rectangle with rounded corners, or a circle (the rounded
// rectangle whose corners meet), with a soft edge; the hole can be tweened. Lengths are in the node's
// own units, the centre from the node's centre with y upwards. The shader reads the hole as texture
// coordinates and lengths divided by the node's width.

import {
  Component,
  Material,
  registerComponent,
  Sprite,
  tween,
  Tween,
  Vec2,
  type EffectAsset,
  type Vec2Like,
} from "../../engine/index";

export enum HollowOutShape {
  Rect = 1,
  Circle = 2,
}

/** The material parameters of a hole in a node of a size; null when the node has no area. */
export function hollowOutParams(
  node: { width: number; height: number },
  center: Vec2Like,
  width: number,
  height: number,
  round: number,
  feather: number,
): (Record<"size" | "center", Vec2Like> & Record<"width" | "height" | "round" | "feather", number>) | null {
  const W = node.width;
  const H = node.height;
  if (!(W > 0 && H > 0)) return null;
  return {
    size: { x: W, y: H },
    center: { x: (center.x + W / 2) / W, y: (H / 2 - center.y) / H },
    width: width / W,
    height: height / W,
    round: round / W,
    feather: feather / W,
  };
}

/** The values a tween carries, step by step. */
interface RectStep {
  x: number;
  y: number;
  width: number;
  height: number;
  round: number;
  feather: number;
}
interface CircleStep {
  x: number;
  y: number;
  radius: number;
  feather: number;
}

export class HollowOut extends Component {
  private _effect: EffectAsset | null = null;
  private _shape: HollowOutShape = HollowOutShape.Rect;
  private _center = new Vec2(0, 0);
  private _width = 300;
  private _height = 300;
  private _round = 1;
  private _radius = 200;
  private _feather = 0.5;

  sprite: Sprite | null = null;
  /** The material this component made from the effect. */
  material: Material | null = null;
  /** Resolves the promise of the tween that runs. */
  private tweenRes: (() => void) | null = null;
  private loaded = false;

  private readonly settle = (): void => {
    const res = this.tweenRes;
    this.tweenRes = null;
    res?.();
  };

  get effect(): EffectAsset | null {
    return this._effect;
  }
  /** Setting it (once loaded) makes the material anew. */
  set effect(e: EffectAsset | null) {
    this._effect = e;
    if (this.loaded) this.init();
  }

  get shape(): HollowOutShape {
    return this._shape;
  }
  set shape(v: HollowOutShape) {
    this._shape = v;
    this.updateProperties();
  }

  get center(): Vec2 {
    return this._center;
  }
  set center(v: Vec2Like) {
    this._center = new Vec2(v.x, v.y);
    this.updateProperties();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    this.updateProperties();
  }

  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this._height = v;
    this.updateProperties();
  }

  get round(): number {
    return this._round;
  }
  set round(v: number) {
    this._round = v;
    this.updateProperties();
  }

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = v;
    this.updateProperties();
  }

  get feather(): number {
    return this._feather;
  }
  set feather(v: number) {
    this._feather = v;
    this.updateProperties();
  }

  onLoad(): void {
    this.loaded = true;
    this.init();
  }

  /** With an effect: a material of its own on the sprite, and the shape applied. */
  init(): void {
    if (!this._effect) return;
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    this.sprite = sprite;
    // The hole's coordinates must cover the whole picture, not a place in a shared atlas.
    const texture = sprite.spriteFrame?.texture;
    if (texture) texture.packable = false;
    this.material = Material.create(this._effect);
    sprite.setMaterial(0, this.material);
    this.updateProperties();
  }

  /** Applies the current shape with the current values. */
  updateProperties(): void {
    if (this._shape === HollowOutShape.Circle) this.circle(this._center, this._radius, this._feather);
    else this.rect(this._center, this._width, this._height, this._round, this._feather);
  }

  /** A rectangular hole; a null argument keeps the current value. */
  rect(
    center: Vec2Like | null = null,
    width: number | null = null,
    height: number | null = null,
    round: number | null = null,
    feather: number | null = null,
  ): void {
    this._shape = HollowOutShape.Rect;
    if (center !== null) this._center = new Vec2(center.x, center.y);
    if (width !== null) this._width = width;
    if (height !== null) this._height = height;
    if (round !== null) {
      const most = Math.min(this._width, this._height) / 2;
      this._round = Math.min(Math.max(round, 0), most);
    }
    if (feather !== null) this._feather = Math.min(Math.max(feather, 0), this._round);
    this.apply(this._width, this._height, this._round, this._feather);
  }

  /** A circular hole; a null argument keeps the current value. */
  circle(center: Vec2Like | null = null, radius: number | null = null, feather: number | null = null): void {
    this._shape = HollowOutShape.Circle;
    if (center !== null) this._center = new Vec2(center.x, center.y);
    if (radius !== null) this._radius = radius;
    if (feather !== null) this._feather = Math.max(feather, 0);
    this.apply(this._radius * 2, this._radius * 2, this._radius, this._feather);
  }

  /** Tweens the rectangular hole to the targets; resolves at its end or when another tween replaces it. */
  rectTo(
    duration: number,
    center: Vec2Like,
    width: number,
    height: number,
    round = 0,
    feather = 0,
  ): Promise<void> {
    return this.startTween(() => {
      const r = Math.min(round, width / 2, height / 2);
      const f = Math.min(feather, r);
      this._shape = HollowOutShape.Rect;
      const to: RectStep = { x: center.x, y: center.y, width, height, round: r, feather: f };
      return tween<HollowOut>(this).to(duration, { rectStep: to });
    });
  }

  /** Sets a circle of `fromRadius` at `center` and tweens its radius and soft edge; resolves as rectTo. */
  circleTo(
    duration: number,
    center: Vec2Like,
    fromRadius: number,
    toRadius: number,
    feather = 0,
  ): Promise<void> {
    return this.startTween(() => {
      this._shape = HollowOutShape.Circle;
      this._center = new Vec2(center.x, center.y);
      this._radius = fromRadius;
      const to: CircleStep = { x: center.x, y: center.y, radius: toRadius, feather };
      return tween<HollowOut>(this).to(duration, { circleStep: to });
    });
  }

  /** No hole: the whole sprite is drawn. */
  reset(): void {
    this.rect(new Vec2(0, 0), 0, 0, 0, 0);
  }

  /** A radius of half the node's diagonal, and a rectangle the node's size at its position. */
  nodeSize(): void {
    const n = this.node;
    this._radius = Math.hypot(n.width, n.height) / 2;
    this.rect(new Vec2(n.x, n.y), n.width, n.height, 0, 0);
  }

  /** The rectangle as one tweened value: each step re-applies it through `rect`, clamping included. */
  get rectStep(): RectStep {
    const c = this._center;
    return {
      x: c.x,
      y: c.y,
      width: this._width,
      height: this._height,
      round: this._round,
      feather: this._feather,
    };
  }
  set rectStep(v: RectStep) {
    this.rect(new Vec2(v.x, v.y), v.width, v.height, v.round, v.feather);
  }

  get circleStep(): CircleStep {
    const c = this._center;
    return { x: c.x, y: c.y, radius: this._radius, feather: this._feather };
  }
  set circleStep(v: CircleStep) {
    this.circle(new Vec2(v.x, v.y), v.radius, v.feather);
  }

  /** Stops the tween that runs (resolving its promise), then starts the one built, resolving a tick after it ends. */
  private startTween(build: () => Tween<HollowOut>): Promise<void> {
    Tween.stopAllByTarget(this);
    this.unscheduleAllCallbacks();
    this.settle();
    return new Promise<void>((resolve) => {
      this.tweenRes = resolve;
      build()
        .call(() => this.scheduleOnce(this.settle))
        .start();
    });
  }

  private apply(width: number, height: number, round: number, feather: number): void {
    const m = this.material;
    if (!m) return;
    const p = hollowOutParams(this.node, this._center, width, height, round, feather);
    // A node without an area has no texture coordinates for the hole.
    if (!p) return;
    m.setProperty("size", p.size);
    m.setProperty("center", p.center);
    m.setProperty("width", p.width);
    m.setProperty("height", p.height);
    m.setProperty("round", p.round);
    m.setProperty("feather", p.feather);
  }
}

registerComponent("HollowOut", HollowOut, {
  executionOrder: -100,
  requireComponent: Sprite,
  disallowMultiple: true,
  props: {
    effect: { kind: "asset", type: "EffectAsset", default: null },
    shape: { kind: "enum", type: HollowOutShape, default: HollowOutShape.Rect },
    center: { kind: "vec2", default: { x: 0, y: 0 } },
    width: { kind: "number", default: 300 },
    height: { kind: "number", default: 300 },
    round: { kind: "number", default: 1 },
    radius: { kind: "number", default: 200 },
    feather: { kind: "number", default: 0.5 },
  },
});
