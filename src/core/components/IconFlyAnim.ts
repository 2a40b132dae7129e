// A burst of flying icons: copies of a template scatter from a start point, then fly to the counter
// of their kind, which pulses as each arrives.

import {
  Component,
  cosmeticRandom,
  instantiate,
  registerComponent,
  Sprite,
  Tween,
  tween,
  type Node,
  type SpriteFrame,
  type Vec2Like,
} from "../../engine/index";
import { Pool } from "../util/Pool";

/** Icons made when the component loads; the pool makes more when it runs dry. */
const POOLED_ICONS = 20;

export class IconFlyAnim extends Component {
  /** The container of the flying icons. */
  itemContain: Node | null = null;
  /** The template of a flying icon. */
  flyItem: Node | null = null;
  /** The counter node of each icon kind. */
  coinNodes: Node[] = [];
  /** The picture of each icon kind. */
  flyItemFrames: SpriteFrame[] = [];

  private pool: Pool<Node> | null = null;

  onLoad(): void {
    const box = this.itemContain;
    const template = this.flyItem;
    if (!box || !template) return;
    this.pool = new Pool(() => {
      const icon = instantiate(template);
      icon.active = false;
      box.addChild(icon);
      return icon;
    }, POOLED_ICONS);
  }

  /** Flies `count` icons of `kind` from `startWorld` to the kind's counter; `onArrive` runs per icon. */
  flyAct(kind: number, count: number, startWorld: Vec2Like, onArrive?: () => void): void {
    const box = this.itemContain;
    const counter = this.coinNodes[kind];
    const pool = this.pool;
    if (!box || !counter || !pool) return;
    const start = box.toLocal(startWorld);
    const end = box.toLocal(counter.worldPosition);
    const frame = this.flyItemFrames[kind] ?? null;
    for (let i = 0; i < count; i++) {
      const angle = cosmeticRandom() * Math.PI * 2;
      const distance = 50 + cosmeticRandom() * 50;
      const scatter = { x: start.x + Math.cos(angle) * distance, y: start.y + Math.sin(angle) * distance };
      const icon = pool.get();
      icon.setPosition(start);
      const sprite = icon.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      icon.active = true;
      tween(icon)
        .delay(cosmeticRandom() * 0.6)
        .to(0.1 + cosmeticRandom() * 0.3, { position: scatter, scale: 0.8 }, { easing: "sineOut" })
        .to(0.7, { position: end, scale: 1 }, { easing: "sineIn" })
        .call(() => {
          icon.active = false;
          pool.put(icon);
          this.jumpAct(counter);
          onArrive?.();
        })
        .start();
    }
  }

  /** Pulses a counter node: 1.1 and back to 1, 0.1 s each. */
  jumpAct(node: Node): void {
    Tween.stopAllByTarget(node);
    node.scale = 1;
    tween(node).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
  }
}

registerComponent("IconFlyAnim", IconFlyAnim, {
  props: {
    itemContain: { kind: "node", default: null },
    flyItem: { kind: "node", default: null },
    coinNodes: { kind: "list", of: { kind: "node" }, default: [] },
    flyItemFrames: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
  },
});
