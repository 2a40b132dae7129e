// The HUD's fly-ins: coins, dishes, hearts and smiles carried from the cabin to their counters, and
// the amount pop-ups. They only show: the cabin has counted before it asks, and each counter shows on
// arrival the value it had when the fly-in began. A level that ends takes every copy back.

import { Sprite, tween, type Node, type Vec2Like } from "../../../engine/index";
import { EObjectiveType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { GameData } from "../../uiCtrs/game/GameData";
import type { LangueLabel } from "../../util/LangueLabel";
import { CopyPool, flyAlong, moved } from "./GameMenuCopies";

const SOUND = { objective: 12, smile: 23 } as const;
const FLIGHT = 0.7;
/** The curve of every fly-in bends through the start moved by this and the end moved by the next. */
const START_BEND = { x: -50, y: -50 } as const;
const END_BEND = { x: 5, y: 5 } as const;
/** The coin pop-up's icon takes its own curve. */
const COIN_START_BEND = { x: -67, y: -55 } as const;
const COIN_END_BEND = { x: 0, y: 5 } as const;
const COIN_ICON_SIZE = 110;
const POP = { show: 0.55, shrink: 0.25, iconAfter: 0.54, aniAfter: 0.55 } as const;
/** The animation of the smile template. */
const SMILE_TEMPLATE = 3;
const FEE_LABEL = "AddFeeNum";

/** What the fly-ins need of the HUD. */
export interface FlyHost {
  readonly aniIconContain: Node | null;
  readonly aniContain: Node | null;
  readonly aniNode: readonly (Node | null)[];
  readonly feeNode: Node | null;
  readonly objectiveIcon: Node | null;
  readonly smileIcon: Node | null;
  updateObjective(progress?: number): void;
  updateSmile(count?: number): void;
}

/** Where the rest of a copy's child lies, so that a copy that flew its child comes back whole. */
interface Rest {
  x: number;
  y: number;
  width: number;
  height: number;
  scale: number;
}

export class FlyIns {
  private objectiveIcons: CopyPool | null = null;
  private objectiveAnis: CopyPool | null = null;
  private smileIcons: CopyPool | null = null;
  private smileAnis: CopyPool | null = null;
  private coinPops: CopyPool | null = null;
  private feePops: CopyPool | null = null;
  private iconRest: Rest | null = null;
  private labelRestScale = 1;

  constructor(private readonly host: FlyHost) {}

  /** Pools made anew for a level of this objective; the last level's copies go. */
  rebuild(objective: EObjectiveType): void {
    this.destroy();
    const h = this.host;
    const icons = h.aniIconContain;
    const anis = h.aniContain;
    if (!icons || !anis) return;
    const pool = (t: Node | null | undefined, parent: Node) => (t ? new CopyPool(t, parent) : null);
    this.objectiveIcons = pool(h.objectiveIcon, icons);
    this.objectiveAnis = pool(h.aniNode[objective - 1], anis);
    this.smileIcons = pool(h.smileIcon, icons);
    this.smileAnis = pool(h.aniNode[SMILE_TEMPLATE], anis);
    this.coinPops = pool(h.feeNode, icons);
    this.feePops = pool(h.feeNode, icons);
    const icon = h.feeNode?.getChildByName("icon");
    if (icon)
      this.iconRest = { x: icon.x, y: icon.y, width: icon.width, height: icon.height, scale: icon.scale };
    this.labelRestScale = h.feeNode?.getChildByName(FEE_LABEL)?.scale ?? 1;
  }

  /** Every copy in flight taken back. */
  reclaim(): void {
    for (const p of this.pools()) p?.reclaim();
  }

  destroy(): void {
    for (const p of this.pools()) p?.destroy();
    this.objectiveIcons = this.objectiveAnis = this.smileIcons = this.smileAnis = null;
    this.coinPops = this.feePops = null;
  }

  /** Copies in flight, for tests. */
  get inFlight(): number {
    return this.pools().reduce((n, p) => n + (p?.inUse ?? 0), 0);
  }

  private pools(): (CopyPool | null)[] {
    return [
      this.objectiveIcons,
      this.objectiveAnis,
      this.smileIcons,
      this.smileAnis,
      this.coinPops,
      this.feePops,
    ];
  }

  /**
   * A flight lands on the objective. It shows the figure it set off with, so that flights landing
   * one after another count up; the last one in the air shows the record's own figure, which has
   * taken in what came after it set off (a tip, a combo's coins): the counter always ends on the
   * number the level pays.
   */
  private landOnObjective(value: number): void {
    const inAir = (this.objectiveIcons?.inUse ?? 0) + (this.coinPops?.inUse ?? 0);
    this.host.updateObjective(inAir > 1 ? value : undefined);
  }

  /** A point of the world in a layer's space. */
  private local(layer: Node, world: Vec2Like): Vec2Like {
    return layer.toLocal(world);
  }

  /** The objective icon's place in a layer's space. */
  private objectiveIn(layer: Node): Vec2Like | null {
    const target = this.host.objectiveIcon;
    return target?.isValid ? this.local(layer, target.worldPosition) : null;
  }

  /** An objective icon and its animation from the cabin into the objective. */
  objectiveIconAni(at: Vec2Like): void {
    const data = GameData.Get;
    const h = this.host;
    const icons = this.objectiveIcons;
    if (!data || !icons || !h.aniIconContain || !h.aniContain) return;
    const value = data.finishObjectiveNum;
    const quick = data.objectiveType === EObjectiveType.Coin;
    const [iconAfter, aniAfter] = quick ? [0.1, 0.11] : [0.2, 0.21];
    const to = this.objectiveIn(h.aniIconContain);
    if (!to) return;
    const icon = icons.get();
    const picture = h.objectiveIcon?.getComponent(Sprite)?.spriteFrame ?? null;
    const sprite = icon.getComponent(Sprite);
    if (sprite && picture) sprite.spriteFrame = picture;
    icon.setPosition(this.local(h.aniIconContain, at));
    flyAlong(icon, iconAfter, FLIGHT, to, START_BEND, END_BEND, () => {
      this.landOnObjective(value);
      icons.put(icon);
      Manager.Music.playMusic(SOUND.objective);
    });
    this.flyAni(this.objectiveAnis, h.aniContain, this.local(h.aniContain, at), aniAfter);
  }

  /** A smile from the cabin into the smile counter. */
  smileIconAni(at: Vec2Like): void {
    const data = GameData.Get;
    const h = this.host;
    const icons = this.smileIcons;
    const target = h.smileIcon;
    if (!data || !icons || !h.aniIconContain || !h.aniContain || !target?.isValid) return;
    const value = data.finishSmileNum;
    const icon = icons.get();
    icon.setPosition(this.local(h.aniIconContain, at));
    flyAlong(
      icon,
      0.2,
      FLIGHT,
      this.local(h.aniIconContain, target.worldPosition),
      START_BEND,
      END_BEND,
      () => {
        Manager.Music.playMusic(SOUND.smile);
        h.updateSmile(value);
        icons.put(icon);
      },
    );
    const start = this.local(h.aniContain, at);
    const end = this.local(h.aniContain, target.worldPosition);
    this.flyAniTo(this.smileAnis, moved(start, 0, -50), end, 0.21);
  }

  private flyAni(pool: CopyPool | null, layer: Node, from: Vec2Like, after: number): void {
    const to = this.objectiveIn(layer);
    if (to) this.flyAniTo(pool, from, to, after);
  }

  private flyAniTo(pool: CopyPool | null, from: Vec2Like, to: Vec2Like, after: number): void {
    if (!pool) return;
    const ani = pool.get();
    ani.setPosition(from);
    flyAlong(ani, after, FLIGHT, to, START_BEND, END_BEND, () => pool.put(ani));
  }

  /** The passenger's coins over the passenger, then flying into the objective (doubled in view with the double-income booster). */
  showCoinNode(at: Vec2Like, coins: number): void {
    const data = GameData.Get;
    const h = this.host;
    const pops = this.coinPops;
    if (!data || !pops || !h.aniIconContain || !h.aniContain) return;
    const doubled = data.objectiveMul > 1;
    const value = data.finishObjectiveNum;
    const pop = pops.get();
    const start = this.local(h.aniIconContain, at);
    pop.setPosition(moved(start, 30, doubled ? 20 : 15));
    this.dressPop(pop, doubled ? coins * 2 : coins, doubled);
    const icon = pop.getChildByName("icon");
    if (icon) {
      icon.active = true;
      icon.setContentSize(COIN_ICON_SIZE, COIN_ICON_SIZE);
      const to = h.objectiveIcon?.isValid ? pop.toLocal(h.objectiveIcon.worldPosition) : null;
      if (to)
        flyAlong(icon, POP.iconAfter, FLIGHT, to, COIN_START_BEND, COIN_END_BEND, () => {
          this.landOnObjective(value);
          pops.put(pop);
          Manager.Music.playMusic(SOUND.objective);
        });
    }
    this.shrinkLabel(pop);
    const aniFrom = this.local(h.aniContain, h.aniIconContain.toWorld(moved(pop.position, 15, -60)));
    this.flyAni(this.objectiveAnis, h.aniContain, aniFrom, POP.aniAfter);
  }

  /** A tip over the passenger. */
  showFeeNode(at: Vec2Like, tip: number): void {
    const h = this.host;
    const pops = this.feePops;
    if (!pops || !h.aniIconContain) return;
    const pop = pops.get();
    pop.setPosition(moved(this.local(h.aniIconContain, at), 35, -40));
    this.dressPop(pop, tip, false);
    tween(pop)
      .delay(POP.show)
      .to(POP.shrink, { scale: 0 })
      .call(() => pops.put(pop))
      .start();
  }

  private dressPop(pop: Node, amount: number, doubled: boolean): void {
    const icon = pop.getChildByName("icon");
    const rest = this.iconRest;
    if (icon && rest) {
      icon.setPosition(rest.x, rest.y);
      icon.setContentSize(rest.width, rest.height);
      icon.scale = rest.scale;
    }
    const labelNode = pop.getChildByName(FEE_LABEL);
    if (labelNode) labelNode.scale = this.labelRestScale;
    (labelNode?.getComponent("LangueLabel") as LangueLabel | null)?.setString(`+${amount}`);
    const yezi = labelNode?.getChildByName("yezi");
    if (yezi) yezi.active = doubled;
  }

  private shrinkLabel(pop: Node): void {
    const label = pop.getChildByName(FEE_LABEL);
    if (!label) return;
    tween(label).delay(POP.show).to(POP.shrink, { scale: 0 }).start();
  }
}
