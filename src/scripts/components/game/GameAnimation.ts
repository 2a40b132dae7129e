// The level's effects layer above the chapter: the float-up of a collect-event item each time one is
// earned, a grey spotlight mask, and a goods flight. Its effect nodes are pooled; a level start takes
// back whatever still plays, and every effect's promise answers, also when it is cut short.

import {
  Component,
  cosmeticRandom,
  dynamicAtlas,
  instantiate,
  ParticleSystem,
  registerComponent,
  Sprite,
  Tween,
  tween,
  type Node,
  type Vec2Like,
} from "../../../engine/index";
import { Manager } from "../../managers/Manager";
import { HollowOut } from "../../shaders/HollowOut";
import { GameData } from "../../uiCtrs/game/GameData";
import { levelScreen } from "./LevelScreen";
import "./GameAnimationClockItem";

const COLLECT = { below: 20, grow: 0.2, settle: 0.2, peak: 1.05, from: 0.7, hold: 0.3, float: 0.2, rise: 12 };
const SPOTLIGHT = { opacity: 180, from: 250, to: 150, feather: 50, seconds: 0.3, hideAfter: 2 } as const;
const GOODS = { seconds: 1, trail: 0.7, keep: 5, wander: 100 } as const;

/** A pool of template copies made in their container; putting back twice, or a copy of another, does nothing. */
class EffectPool {
  private readonly idle: Node[] = [];
  private readonly inUse = new Set<Node>();

  constructor(
    private readonly template: Node | null,
    private readonly container: Node | null,
  ) {}

  get(): Node | null {
    let n = this.idle.pop();
    while (n && !n.isValid) n = this.idle.pop();
    if (!n) {
      if (!this.template || !this.container) return null;
      n = instantiate(this.template) as Node;
      n.active = false;
      this.container.addChild(n);
    }
    this.inUse.add(n);
    return n;
  }

  put(n: Node): void {
    if (!this.inUse.delete(n)) return;
    Tween.stopAllByTarget(n);
    if (!n.isValid) return;
    n.active = false;
    this.idle.push(n);
  }

  /** Takes back the container's shown copies. */
  reclaimShown(): void {
    for (const n of this.container?.children ?? []) if (n.active && this.inUse.has(n)) this.put(n);
  }

  size(): number {
    return this.idle.length;
  }

  get active(): number {
    return this.inUse.size;
  }
}

export class GameAnimation extends Component {
  nodeGoodsContain: Node | null = null;
  nodeGoodsItem: Node | null = null;
  nodeCollectContain: Node | null = null;
  nodeCollectItem: Node | null = null;
  nodeClockContain: Node | null = null;
  nodeClockItem: Node | null = null;
  nodeDevicesGoodsTipContain: Node | null = null;
  nodeDevicesGoodsTip: Node | null = null;
  nodeCancel: Node | null = null;
  grayHollowOutMask: Node | null = null;

  hollowOut: HollowOut | null = null;
  poolCollectItem: EffectPool | null = null;
  poolClockItem: EffectPool | null = null;
  /** The answers of the effects still playing, by their node. */
  private readonly playing = new Map<Node, () => void>();

  onLoad(): void {
    dynamicAtlas.enabled = false;
    this.hollowOut = this.grayHollowOutMask?.getComponent(HollowOut) ?? null;
    this.hideGaryHollow();
    for (const t of [this.nodeCollectItem, this.nodeClockItem, this.nodeGoodsItem]) if (t) t.active = false;
    this.poolCollectItem = new EffectPool(this.nodeCollectItem, this.nodeCollectContain);
    this.poolClockItem = new EffectPool(this.nodeClockItem, this.nodeClockContain);
  }

  onDestroy(): void {
    this.settleAll();
  }

  /** A level starts: what still plays from the last one goes at once. */
  init(): void {
    this.settleAll();
    this.poolCollectItem?.reclaimShown();
    this.poolClockItem?.reclaimShown();
  }

  private settleAll(): void {
    for (const settle of [...this.playing.values()]) settle();
  }

  /** An item of the level's collect event floats up from a node, and the HUD counts it. */
  showCollectArchive(from: Node): Promise<boolean> {
    const data = GameData.Get;
    const row = data?.activityCollectTbl;
    const copies = (Manager.Activity as { isGameCopies?: boolean }).isGameCopies;
    if (!data || !row || copies) return Promise.resolve(true);
    levelScreen(this.node).menu?.addCollectNum();
    const pool = this.poolCollectItem;
    const item = pool?.get();
    if (!pool || !item) return Promise.resolve(true);
    const icon = item.getChildByName("SpriteCollectIcon")?.getComponent(Sprite) ?? null;
    if (icon) void Manager.Res.loadActivityIcon(icon, row.ID);
    const at = this.getCollectStartPos(from);
    item.setPosition(at.x, at.y);
    return new Promise<boolean>((resolve) => {
      const settle = (): void => {
        if (this.playing.get(item) !== settle) return;
        this.playing.delete(item);
        pool.put(item);
        resolve(true);
      };
      this.playing.set(item, settle);
      Tween.stopAllByTarget(item);
      item.opacity = 0;
      item.scale = COLLECT.from;
      item.active = true;
      tween(item)
        .to(COLLECT.grow, { opacity: 255, scale: COLLECT.peak })
        .to(COLLECT.settle, { scale: 1 })
        .delay(COLLECT.hold)
        .to(COLLECT.float, { y: at.y + COLLECT.rise, opacity: 0 })
        .call(() => {
          item.active = false;
          item.opacity = 255;
          item.y = at.y;
          settle();
        })
        .start();
    });
  }

  /** The node's place in the collect container's space, a little lower. */
  getCollectStartPos(from: Node): Vec2Like {
    const contain = this.nodeCollectContain ?? this.node;
    const p = contain.toLocal(from.worldPosition);
    return { x: p.x, y: p.y - COLLECT.below };
  }

  /** Greys the screen but for a circle that closes in on the node, for two seconds. */
  showGaryHollow(at: Node): void {
    const mask = this.grayHollowOutMask;
    if (!mask || !this.hollowOut) return;
    const c = mask.toLocal(at.worldPosition);
    mask.opacity = SPOTLIGHT.opacity;
    void this.hollowOut.circleTo(SPOTLIGHT.seconds, c, SPOTLIGHT.from, SPOTLIGHT.to, SPOTLIGHT.feather);
    this.unschedule(this.hideGaryHollow);
    this.scheduleOnce(this.hideGaryHollow, SPOTLIGHT.hideAfter);
  }

  hideGaryHollow(): void {
    this.hollowOut?.reset();
    if (this.grayHollowOutMask) this.grayHollowOutMask.opacity = 0;
  }

  /**
   * Flies a goods item from one point to another of its container along a curve that wanders to a
   * random side; answers on arrival, and the item rests there a while before it hides.
   */
  goodsFlyAct(item: Node, from: Vec2Like, to: Vec2Like): Promise<boolean> {
    const goods = item.getChildByName("SpriteGoods");
    const trail = item.getChildByName("Particle")?.getComponent(ParticleSystem) ?? null;
    const mid = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 };
    const side = cosmeticRandom() < 0.5 ? -1 : 1;
    const control = {
      x: mid.x + side * GOODS.wander * cosmeticRandom(),
      y: mid.y + side * GOODS.wander * cosmeticRandom(),
    };
    item.setPosition(from.x, from.y);
    item.active = true;
    if (goods) goods.active = true;
    trail?.resetSystem();
    return new Promise<boolean>((resolve) => {
      const settle = (): void => {
        if (this.playing.get(item) !== settle) return;
        this.playing.delete(item);
        resolve(true);
      };
      this.playing.set(item, settle);
      Tween.stopAllByTarget(item);
      tween(item)
        .parallel(
          tween().quadBezierTo(GOODS.seconds, control, to, { easing: "cubicOut" }),
          tween()
            .delay(GOODS.trail)
            .call(() => trail?.stopSystem()),
        )
        .call(() => {
          if (goods) goods.active = false;
          settle();
        })
        .delay(GOODS.keep)
        .call(() => (item.active = false))
        .start();
    });
  }

  /** A countdown item whose count is done goes back to its pool. */
  putClockItem(item: Node): void {
    this.poolClockItem?.put(item);
  }

  /** Effects playing, for tests. */
  get playingEffects(): number {
    return this.playing.size;
  }
}

registerComponent("GameAnimation", GameAnimation, {
  props: {
    nodeGoodsContain: { kind: "node", default: null },
    nodeGoodsItem: { kind: "node", default: null },
    nodeCollectContain: { kind: "node", default: null },
    nodeCollectItem: { kind: "node", default: null },
    nodeClockContain: { kind: "node", default: null },
    nodeClockItem: { kind: "node", default: null },
    nodeDevicesGoodsTipContain: { kind: "node", default: null },
    nodeDevicesGoodsTip: { kind: "node", default: null },
    nodeCancel: { kind: "node", default: null },
    grayHollowOutMask: { kind: "node", default: null },
  },
});
