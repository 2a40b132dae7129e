// "CollectAnimation": what the player collected in a level bursts out in the middle of the screen and
// flies into the node that counts it (the collection event's widget). Input is blocked while the
// items burst and fly; `showAnimation` answers true when the (last) item arrives, the blocker goes and
// taps pass through, and three seconds later the overlay hides itself. Destroyed before that, it
// answers at once, so that nobody waits for it.

import {
  cosmeticRandom,
  instantiate,
  type Node,
  ParticleSystem,
  registerComponent,
  Skeleton,
  Sprite,
  Tween,
  tween,
  type Vec2Like,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIType } from "../../../core/uiframe/UIConst";
import { UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { ECollectType } from "../../const/CtrConst";
import { Manager } from "../../managers/Manager";
import { LangueLabel } from "../../util/LangueLabel";
import type { CollectAnimationData } from "./CollectAnimationData";

/** Node names the overlay looks up. */
export const COLLECT_NODES = {
  contain: "nodeContain",
  block: "nodeBlock",
  item: "nodeItem",
  itemAct: "nodeItem/nodeItemAct",
  particle: "Particle",
  num: "langueNum",
  icon: "spriteIcon",
  light: "spineLight",
  moreContain: "nodeMoreContain",
  moreItem: "nodeMoreItem",
  moreItemAct: "NodeItemAct",
  moreIcon: "spriteMoreIcon",
  moreLight: "spineMoreLight",
  keyFrame: "spriteFrameKey",
} as const;

export const COLLECT_TIMING = {
  /** The light shows this long before the items set off. */
  burst: 1,
  flight: 0.7,
  /** Between the starts of two copies of the many-items burst. */
  stagger: 0.05,
  /** After arriving, the overlay (or a copy) stays this long. */
  stay: 3,
} as const;

/** The curve bends this far to the side of the end and below the item. */
const BEND = { side: 100, down: 200 } as const;
/** Copies of the many-items burst start this far from the template, in a random direction. */
const SCATTER = { min: 40, max: 80 } as const;
/** The overlay's sound: no row of the audio table has it, so nothing plays. */
const SOUND = 2006;
const LIGHT_ANIM = "idle";

/** The second control point of an item's curve: beside it toward the end's side, and below it. */
export function collectBend(item: Vec2Like, end: Vec2Like, left = end.x < item.x): Vec2Like {
  return { x: item.x + (left ? -BEND.side : BEND.side), y: item.y - BEND.down };
}

export class CollectAnimationCtr extends UICtr {
  override uiType = UIType.PopUp;
  /** The answer of `showAnimation` while it is still to come. */
  private settle: ((arrived: boolean) => void) | null = null;

  override get uiData(): CollectAnimationData | null {
    return this._uiData as CollectAnimationData | null;
  }

  override initUI(): void {
    const data = this.uiData;
    if (!data) return;
    this.getNodeComp(COLLECT_NODES.num, LangueLabel)?.setString(`x${data.collectNum}`);
    const icon = this.getNodeComp(data.showMore ? COLLECT_NODES.moreIcon : COLLECT_NODES.icon, Sprite);
    if (data.collectType === ECollectType.Key) {
      const key = this.getNodeComp(COLLECT_NODES.keyFrame, Sprite)?.spriteFrame ?? null;
      if (icon) icon.spriteFrame = key;
    } else if (icon) {
      Manager.Res.loadActivityIcon(icon, data.extraId).catch((e: unknown) =>
        Log.w("the collected item's picture did not load", e),
      );
    }
    for (const name of [
      COLLECT_NODES.item,
      COLLECT_NODES.itemAct,
      COLLECT_NODES.light,
      COLLECT_NODES.moreItem,
      COLLECT_NODES.moreLight,
    ]) {
      const n = this.getNode(name);
      if (n) n.active = false;
    }
    this.setBlocking(true);
  }

  override onDestroy(): void {
    this.settle?.(true);
    super.onDestroy();
  }

  /** Plays the burst and the flight; true when the (last) item has arrived. */
  showAnimation(): Promise<boolean> {
    this.settle?.(true);
    return new Promise<boolean>((resolve) => {
      this.settle = (arrived) => {
        this.settle = null;
        resolve(arrived);
      };
      const data = this.uiData;
      const end = data?.endNode;
      const contain = this.getNode(COLLECT_NODES.contain);
      if (!data || !contain || !end?.isValid || data.collectNum < 1) {
        this.arrived();
        this.scheduleOnce(() => this.leave(), COLLECT_TIMING.stay);
        return;
      }
      if (data.showMore) this.burstMany(contain, end, data.collectNum);
      else this.burstOne(contain, end);
    });
  }

  private setBlocking(on: boolean): void {
    const block = this.getNode(COLLECT_NODES.block);
    if (block) block.active = on;
  }

  /** The items are in: taps pass again and the caller hears. */
  private arrived(): void {
    this.setBlocking(false);
    this.settle?.(true);
  }

  private leave(): void {
    if (this.node.isValid && this.node.active) void Core.UIMgr.hideUI(this);
  }

  /** The light shows, plays once and goes; after the burst's second it is hidden in any case. */
  private flash(name: string): void {
    const light = this.getNode(name);
    const skeleton = light?.getComponent(Skeleton) ?? null;
    if (!light) return;
    light.active = true;
    if (skeleton?.skeletonData) {
      skeleton.setCompleteListener(() => {
        skeleton.setCompleteListener(null);
        light.active = false;
      });
      skeleton.setAnimation(0, LIGHT_ANIM, false);
    }
    UICtr.playSound(SOUND);
    this.scheduleOnce(() => (light.active = false), COLLECT_TIMING.burst);
  }

  private burstOne(contain: Node, end: Node): void {
    const item = this.getNode(COLLECT_NODES.item)!;
    const act = this.getNode(COLLECT_NODES.itemAct);
    item.active = true;
    if (act) void Actions.scaleShow(act, 2);
    this.flash(COLLECT_NODES.light);
    this.scheduleOnce(() => {
      this.fly(item, contain, end, () => {
        if (act) act.active = false;
        this.arrived();
        this.scheduleOnce(() => {
          item.active = false;
          this.leave();
        }, COLLECT_TIMING.stay);
      });
    }, COLLECT_TIMING.burst);
  }

  private burstMany(contain: Node, end: Node, count: number): void {
    const template = this.getNode(COLLECT_NODES.moreItem);
    const holder = this.getNode(COLLECT_NODES.moreContain);
    if (!template || !holder) {
      this.arrived();
      return;
    }
    this.flash(COLLECT_NODES.moreLight);
    const copies: Node[] = [];
    for (let i = 0; i < count; i++) {
      const copy = instantiate(template) as Node;
      const length = SCATTER.min + (SCATTER.max - SCATTER.min) * cosmeticRandom();
      const angle = 2 * Math.PI * cosmeticRandom();
      copy.setPosition(
        template.position.x + Math.cos(angle) * length,
        template.position.y + Math.sin(angle) * length,
      );
      copy.active = true;
      holder.addChild(copy);
      const act = copy.getChildByName(COLLECT_NODES.moreItemAct);
      if (act) void Actions.scaleShow(act, 2);
      copies.push(copy);
    }
    let left = count;
    this.scheduleOnce(() => {
      copies.forEach((copy, i) => {
        this.scheduleOnce(() => {
          this.fly(
            copy,
            contain,
            end,
            () => {
              this.scheduleOnce(() => (copy.active = false), COLLECT_TIMING.stay);
              if (--left > 0) return;
              this.arrived();
              this.scheduleOnce(() => this.leave(), COLLECT_TIMING.stay);
            },
            i % 2 === 0,
          );
        }, COLLECT_TIMING.stagger * i);
      });
    }, COLLECT_TIMING.burst);
  }

  /** One item along its curve from where it is into the end node, its trail on the way. */
  private fly(item: Node, contain: Node, end: Node, landed: () => void, left?: boolean): void {
    const from = contain.toLocal(item.worldPosition);
    const to = end.isValid ? contain.toLocal(end.worldPosition) : from;
    const bend = collectBend(from, to, left);
    const particles = item.getChildByName(COLLECT_NODES.particle)?.getComponent(ParticleSystem) ?? null;
    Tween.stopAllByTarget(item);
    if (item.parent !== contain) {
      item.removeFromParent();
      contain.addChild(item);
      item.setPosition(from);
    }
    particles?.resetSystem();
    tween<Node>(item)
      .parallel(
        tween<Node>().bezierTo(COLLECT_TIMING.flight, { x: 0, y: 0 }, bend, to, { easing: "cubicOut" }),
        tween<Node>()
          .delay(COLLECT_TIMING.flight)
          .call(() => particles?.stopSystem()),
      )
      .call(landed)
      .start();
  }
}

registerComponent("CollectAnimationCtr", CollectAnimationCtr);
