// Star sparkles around a node: every `intervalSec` one sparkle appears at a random point of an area
// centred on the node, grows to a random size while rising, then shrinks away while rising on.

import {
  Component,
  cosmeticRandom,
  Node,
  registerComponent,
  Size,
  Sprite,
  SizeMode,
  tween,
  Vec2,
  type SpriteFrame,
} from "../../engine/index";
import { Pool } from "../util/Pool";

/** How far a sparkle rises in each half of its life. */
const RISE = 5;

export class StarBlink extends Component {
  /** The number of halves of a sparkle's life. */
  static readonly AllTime = 2;

  spriteFrameStar: SpriteFrame | null = null;
  /** The area, centred on the node, in which sparkles appear. */
  sizeRange = new Size(100, 100);
  /** The range of a sparkle's largest scale. */
  scaleRange = new Vec2(0.8, 2);
  /** Seconds one sparkle lives. */
  lifeTime = 2;
  /** Seconds between two sparkles. */
  intervalSec = 0.2;

  private pool: Pool<Node> | null = null;

  private readonly next = (): void => this.play();

  onLoad(): void {
    this.pool = new Pool(() => this.makeStar(), 1);
  }

  start(): void {
    this.play();
  }

  private makeStar(): Node {
    const star = new Node("star");
    const sprite = star.addComponent(Sprite);
    sprite.sizeMode = SizeMode.TRIMMED;
    sprite.spriteFrame = this.spriteFrameStar;
    star.scale = 0;
    star.active = false;
    this.node.addChild(star);
    return star;
  }

  /** Shows one sparkle and schedules the next. */
  play(): void {
    const pool = this.pool;
    if (!pool) return;
    const star = pool.get();
    const x = this.spread(this.sizeRange.width);
    const y = this.spread(this.sizeRange.height);
    star.setPosition(x, y);
    star.scale = 0;
    star.active = true;
    const half = this.lifeTime / StarBlink.AllTime;
    const peak = this.scaleRange.x + cosmeticRandom() * (this.scaleRange.y - this.scaleRange.x);
    tween(star)
      .to(half, { scale: peak, y: y + RISE })
      .to(half, { scale: 0, y: y + 2 * RISE })
      .call(() => {
        star.active = false;
        star.scale = 0;
        pool.put(star);
      })
      .start();
    // One callback, so a play from outside moves the next sparkle rather than starting a second chain.
    this.scheduleOnce(this.next, this.intervalSec);
  }

  /** A random offset within half of `length`, on either side. */
  private spread(length: number): number {
    const d = cosmeticRandom() * (length / 2);
    return cosmeticRandom() > 0.5 ? -d : d;
  }
}

registerComponent("StarBlink", StarBlink, {
  props: {
    spriteFrameStar: { kind: "asset", type: "SpriteFrame", default: null },
    sizeRange: { kind: "size", default: { width: 100, height: 100 } },
    scaleRange: { kind: "vec2", default: { x: 0.8, y: 2 } },
    lifeTime: { kind: "number", default: 2 },
    intervalSec: { kind: "number", default: 0.2 },
  },
});
