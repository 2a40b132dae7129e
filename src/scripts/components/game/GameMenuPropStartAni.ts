// The boosters' start animation: each booster chosen for the level rises from the middle of the
// screen with its name, then flies into its slot of the HUD, which lights up as it lands. The level
// waits for it; it always answers, also when the HUD goes mid-flight.

import {
  Component,
  cosmeticRandom,
  instantiate,
  registerComponent,
  Sprite,
  Tween,
  tween,
  type Node,
} from "../../../engine/index";
import { STR_ID } from "../../const/StrId";
import { EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { GameData } from "../../uiCtrs/game/GameData";
import type { LangueLabel } from "../../util/LangueLabel";

/** The boosters' descriptions, by prop id. */
const DESCRIPTION: Readonly<Record<number, number>> = {
  [EPropID.MaoZi]: STR_ID.PROP_DESC_FAST_COOK,
  [EPropID.Guo]: STR_ID.PROP_DESC_BURN_PROOFER,
  [EPropID.YeZi]: STR_ID.PROP_DESC_DOUBLE_INCOME,
  [EPropID.Combo]: STR_ID.PROP_DESC_COMBO_DELAYER,
};
const T = { stagger: 0.2, rise: 0.4, fly: 1 } as const;
const RISE = { base: 80, spread: 30, scale: 0.8 } as const;
const FLY = { side: 100, down: 100, below: 50, scale: 0.35 } as const;
const SPREAD_X = 15;
/** On a first start the top bar still slides in: the slots stand this many heights of theirs too high. */
const SLIDING_HEIGHTS = 1.5;

/** What the animation needs of the HUD around it. */
interface SlotHost {
  readonly propNode: Node | null;
}

export class GameMenuPropStartAni extends Component {
  content: Node | null = null;
  item: Node | null = null;
  aniNode: Node | null = null;

  private readonly pending = new Set<() => void>();
  private readonly copies = new Set<Node>();

  onDestroy(): void {
    this.finishAll();
  }

  private get slots(): Node | null {
    for (let n = this.node.parent; n; n = n.parent) {
      const menu = n.getComponent("GameMenu") as unknown as SlotHost | null;
      if (menu) return menu.propNode;
    }
    return null;
  }

  /** Flies the boosters in use into their slots; answers true when the last one has landed. */
  startPropAni(replay = false): Promise<boolean> {
    this.finishAll();
    const ids = GameData.Get?.usePropIds ?? [];
    const slots = this.slots;
    const content = this.content;
    if (ids.length === 0 || !slots || !content || !this.item) return Promise.resolve(true);
    this.node.active = true;
    return new Promise<boolean>((resolve) => {
      let left = ids.length;
      const done = (): void => {
        if (!this.pending.delete(done)) return;
        resolve(true);
      };
      this.pending.add(done);
      const landed = (): void => {
        left -= 1;
        if (left > 0) return;
        if (this.node.isValid) this.node.active = false;
        done();
      };
      ids.forEach((id, k) => this.fly(id, k, replay, slots, content, landed));
    });
  }

  private fly(id: number, k: number, replay: boolean, slots: Node, content: Node, landed: () => void): void {
    const slot = slots.getChildByName(`prop${k + 1}`);
    const at = slot ? content.toLocal(slot.worldPosition) : content.toLocal(slots.worldPosition);
    const target = { x: at.x, y: replay ? at.y : at.y - SLIDING_HEIGHTS * slots.height };
    const x = SPREAD_X * cosmeticRandom();
    const y = RISE.base + RISE.spread * cosmeticRandom();
    const pieces = [this.aniNode ? this.copy(this.aniNode, content, x) : null, this.dressed(id, content, x)];
    let arrivals = 0;
    const arrive = (piece: Node): void => {
      this.copies.delete(piece);
      if (piece.isValid) piece.destroy();
      if (slots.isValid) {
        slots.active = true;
        const lit = slots.getChildByName(`prop${id}`);
        if (lit) lit.active = true;
      }
      arrivals += 1;
      if (arrivals === pieces.filter(Boolean).length) landed();
    };
    for (const piece of pieces) {
      if (!piece) continue;
      // To the right when the slot is above, else to the left; always from below the slot.
      const side = target.y > y ? FLY.side : -FLY.side;
      const control = { x: target.x + side, y: target.y - FLY.down };
      const end = { x: target.x, y: target.y - FLY.below };
      tween(piece)
        .delay(T.stagger * k)
        .to(T.rise, { y, scale: RISE.scale }, { easing: "cubicOut" })
        .parallel(tween().quadBezierTo(T.fly, control, end), tween().to(T.fly, { scale: FLY.scale }))
        .call(() => arrive(piece))
        .start();
    }
  }

  private copy(template: Node, parent: Node, x: number): Node {
    const n = instantiate(template) as Node;
    n.setPosition(x, 0);
    n.scale = 0;
    n.active = true;
    parent.addChild(n);
    this.copies.add(n);
    return n;
  }

  /** The booster's icon and description. */
  private dressed(id: number, parent: Node, x: number): Node {
    const n = this.copy(this.item!, parent, x);
    const icon = n.getChildByName("PropIcon")?.getComponent(Sprite) ?? null;
    if (icon) void Manager.Res.loadPropIcon(icon, id);
    const label = n.getChildByName("label");
    const langue = label?.getComponent("LangueLabel") as LangueLabel | null;
    const text = DESCRIPTION[id];
    if (label) label.active = text !== undefined;
    if (langue && text !== undefined) langue.setId(text);
    return n;
  }

  /** Ends what still flies and answers every waiting start. */
  private finishAll(): void {
    for (const n of this.copies) {
      Tween.stopAllByTarget(n);
      if (n.isValid) n.destroy();
    }
    this.copies.clear();
    for (const done of [...this.pending]) done();
  }
}

registerComponent("GameMenuPropStartAni", GameMenuPropStartAni, {
  props: {
    content: { kind: "node", default: null },
    item: { kind: "node", default: null },
    aniNode: { kind: "node", default: null },
  },
});
