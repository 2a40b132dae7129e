// "IconFly": the overlay on the Toast layer that flies copies of a reward's icon from where it is
// shown into the counter that holds it. Each flight answers true when its settling icon lands (the
// last of six or fewer, else the sixth); callers grant before they fly, so a flight only shows. A
// flight never outlives the overlay: destroyed mid-flight, it answers at once.

import {
  cosmeticRandom,
  instantiate,
  ParticleSystem,
  registerComponent,
  Sprite,
  Tween,
  tween,
  Widget,
  type Node,
  type SpriteFrame,
  type Vec2Like,
} from "../../../engine/index";
import { UIType } from "../../../core/uiframe/UIConst";
import { UICtr } from "../../../core/uiframe/UICtr";
import { Pool } from "../../../core/util/Pool";
import {
  bendPoint,
  endScale,
  iconCount,
  settleIndex,
  startPoint,
  TIMING,
  type FlightKind,
} from "./IconFlight";

/** Node names the overlay looks up. */
export const ICON_FLY_NODES = {
  contain: "nodeContain",
  item: "nodeContain/nodeItem",
  picture: "SpriteGoods",
  particle: "Particle",
  /** Holds one sprite per particle picture, in index order. */
  particleFrames: "spritesFrameParticle",
} as const;

/** Icon nodes made when the overlay loads. */
const PREFILLED_ICONS = 4;

export class IconFlyCtr extends UICtr {
  /** Kept for the screens that read it; nothing sets it. */
  static IsPlayingSound = false;

  override uiType = UIType.Toast;
  private pool: Pool<Node> | null = null;
  private frames: (SpriteFrame | null)[] = [];
  /** The answers of the flights still in the air. */
  private readonly unsettled = new Set<() => void>();
  /** Each pulsed target's scale at rest, so that pulses on top of pulses end where they began. */
  private readonly restScales = new WeakMap<Node, number>();

  override onLoad(): void {
    super.onLoad();
    const contain = this.getNode(ICON_FLY_NODES.contain);
    const template = this.getNode(ICON_FLY_NODES.item);
    this.frames = (this.getNode(ICON_FLY_NODES.particleFrames)?.children ?? []).map(
      (n) => n.getComponent(Sprite)?.spriteFrame ?? null,
    );
    if (!contain || !template) return;
    template.active = false;
    this.pool = new Pool(() => {
      const icon = instantiate(template) as Node;
      icon.active = false;
      contain.addChild(icon);
      return icon;
    }, PREFILLED_ICONS);
  }

  override onDestroy(): void {
    for (const settle of [...this.unsettled]) settle();
    super.onDestroy();
  }

  /** The target's picture at the target's size, staying at 1.25. */
  iconFlyAct(
    count: number,
    source: Node,
    target: Node,
    particleIdx = 0,
    vertical = false,
    soundId = 0,
  ): Promise<boolean> {
    return this.fly("act", count, source, target, particleIdx, vertical, soundId);
  }

  /** The source's picture at the source's size, growing or shrinking to the target's height. */
  iconFlyActByStart(
    count: number,
    source: Node,
    target: Node,
    particleIdx = 0,
    vertical = false,
    soundId = 0,
  ): Promise<boolean> {
    return this.fly("byStart", count, source, target, particleIdx, vertical, soundId);
  }

  /** The target's picture at the source's size, leaving at once; its sound plays at every landing. */
  iconFlyActNew(
    soundId: number,
    count: number,
    source: Node,
    target: Node,
    particleIdx = 0,
    vertical = false,
  ): Promise<boolean> {
    return this.fly("new", count, source, target, particleIdx, vertical, soundId);
  }

  /** The number of idle icon nodes, for tests and the demo page. */
  get idleIcons(): number {
    return this.pool?.size() ?? 0;
  }

  private fly(
    kind: FlightKind,
    count: number,
    source: Node,
    target: Node,
    particleIdx: number,
    vertical: boolean,
    soundId: number,
  ): Promise<boolean> {
    const contain = this.getNode(ICON_FLY_NODES.contain);
    if (!source?.isValid || !target?.isValid)
      return Promise.reject(new Error("IconFly: no source or target"));
    const pictureNode = kind === "byStart" ? source : target;
    const picture = pictureNode.getComponent(Sprite);
    if (!picture) return Promise.reject(new Error(`IconFly: "${pictureNode.name}" has no sprite to fly`));
    if (!contain || !this.pool) return Promise.reject(new Error("IconFly: the overlay has no icon template"));
    this.realign(contain);

    const n = iconCount(count);
    const settleAt = settleIndex(count);
    if (settleAt < 0) return Promise.resolve(true);
    const S = contain.toLocal(source.worldPosition);
    const T = contain.toLocal(target.worldPosition);
    const sized = kind === "act" ? target : source;
    const scaleTo = endScale(kind, source.height, target.height);

    return new Promise<boolean>((resolve) => {
      const settle = (): void => {
        if (!this.unsettled.delete(settle)) return;
        resolve(true);
      };
      this.unsettled.add(settle);
      for (let i = 0; i < n; i++) {
        const icon = this.pool!.get();
        this.dress(icon, picture.spriteFrame, sized.width, sized.height, particleIdx);
        const landed = (): void => {
          icon.getChildByName(ICON_FLY_NODES.picture)!.active = false;
          if (i === settleAt) {
            this.pulse(target);
            settle();
          }
          // Sound 0 has no row; so `new` flights with it, like the others, stay silent.
          if (soundId !== 0) UICtr.playSound(soundId);
        };
        this.launch(kind, icon, i, S, T, vertical, scaleTo, landed);
      }
    });
  }

  /** The overlay's alignment first, so that positions are taken on the final layout. */
  private realign(contain: Node): void {
    this.node.getComponent(Widget)?.updateAlignment();
    contain.getComponent(Widget)?.updateAlignment();
  }

  private dress(icon: Node, frame: SpriteFrame | null, w: number, h: number, particleIdx: number): void {
    const goods = icon.getChildByName(ICON_FLY_NODES.picture);
    const sprite = goods?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    goods?.setContentSize(w, h);
    if (goods) goods.active = true;
    const particles = icon.getChildByName(ICON_FLY_NODES.particle)?.getComponent(ParticleSystem);
    if (particles) particles.spriteFrame = this.frames[particleIdx] ?? this.frames[0] ?? null;
  }

  private launch(
    kind: FlightKind,
    icon: Node,
    i: number,
    S: Vec2Like,
    T: Vec2Like,
    vertical: boolean,
    scaleTo: number | null,
    landed: () => void,
  ): void {
    const from = startPoint(kind, S, cosmeticRandom(), cosmeticRandom());
    const bend = bendPoint(kind, i, S, T, vertical);
    const particles = icon.getChildByName(ICON_FLY_NODES.particle)?.getComponent(ParticleSystem) ?? null;
    Tween.stopAllByTarget(icon);
    icon.setPosition(from);
    icon.scale = 0;
    icon.opacity = 0;
    icon.active = true;
    particles?.stopSystem();

    const curve = tween<Node>().bezierTo(TIMING.curve, S, bend, T, { easing: "cubicOut" });
    const trail = tween<Node>()
      .call(() => particles?.resetSystem())
      .delay(TIMING.trail)
      .call(() => particles?.stopSystem());
    const legs: Tween<Node>[] = [curve, trail];
    if (scaleTo !== null) legs.push(tween<Node>().to(TIMING.curve, { scale: scaleTo }));
    tween(icon)
      .delay(TIMING.stagger * i)
      .to(TIMING.popIn, { scale: 1.1, opacity: 255 }, { easing: "sineOut" })
      .to(TIMING.settle, { scale: kind === "new" ? 1 : 1.25 }, { easing: "sineIn" })
      .delay(kind === "new" ? 0 : TIMING.hold)
      .parallel(...legs)
      .call(landed)
      .delay(TIMING.keep)
      .call(() => {
        icon.active = false;
        this.pool?.put(icon);
      })
      .start();
  }

  /** The target grows to 1.1 and back in 0.1 s each, when it is still there. */
  private pulse(target: Node): void {
    if (!target.isValid) return;
    let rest = this.restScales.get(target);
    if (rest === undefined) this.restScales.set(target, (rest = target.scale));
    Tween.stopAllByTarget(target);
    target.scale = rest;
    tween(target)
      .to(0.1, { scale: rest * 1.1 })
      .to(0.1, { scale: rest })
      .start();
  }
}

registerComponent("IconFlyCtr", IconFlyCtr);
