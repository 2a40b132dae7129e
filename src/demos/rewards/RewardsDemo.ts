// A screen of ours under the top bar that grants reward rows: one card per row with the row's items,
// and a strip of the boosters with their counts. A tap on a card grants its row at once and flies its
// items into the bar and the strip; the counters roll when the icons land. The sign-in box asks first
// with the confirm dialog; the collection's card first takes in a level's event items through the
// collect overlay.

import {
  Button,
  Color,
  Graphics,
  Label,
  Node,
  SizeMode,
  Sprite,
  Transition,
  type Vec2Like,
} from "../../engine/index";
import { Core } from "../../core/Core";
import { ERewardType, EVENT_ID } from "../../scripts/const/AppConst";
import { ECollectType } from "../../scripts/const/CtrConst";
import { STR_ID } from "../../scripts/const/StrId";
import { Game } from "../../scripts/Game";
import { EPropID } from "../../scripts/const/TableConst";
import type { AppMenu } from "../../scripts/components/appMenu/AppMenu";
import { Manager } from "../../scripts/managers/Manager";
import { rewardItems, type RewardItem } from "../../scripts/reward/RewardDisplay";
import { flyReward } from "../../scripts/reward/RewardFlight";
import { grantRewardById, previewReward } from "../../scripts/reward/RewardGrant";

/** The rows on offer, with what each stands for in the game. */
export const DEMO_REWARDS: readonly [id: number, title: string][] = [
  [720, "Gem pack"],
  [726, "Gift pack"],
  [711, "Sign-in box"],
  [902, "Head refund"],
  [1905, "Ranking prize"],
  [1124, "Collection"],
];
/** The row that asks before it is claimed, and the one whose event items come in first. */
export const ASKED_REWARD = 711;
export const COLLECTED_REWARD = 1124;
/** The event items a level brought to the collection, and the event whose items they are. */
const COLLECTED = { items: 12, event: 1 } as const;
/** "Claim". */
const CLAIM_STR = 64;

/** The boosters of the strip, whose counts the gift packs raise. */
export const STRIP_PROPS = [EPropID.MaoZi, EPropID.Guo, EPropID.YeZi, EPropID.Combo, EPropID.DanGao] as const;

const LAYOUT = {
  title: { y: 240 },
  status: { y: 200 },
  card: { width: 224, height: 144, gapX: 20, gapY: 14, top: 100 },
  item: { size: 52, gap: 54, y: -2, labelY: -44 },
  strip: { y: -184, width: 560, height: 80, icon: 52 },
} as const;

const INK = Color.fromHex("#F4EBDD");
const CARD = Color.fromHex("#2A3546");

function text(parent: Node, s: string, size: number, x: number, y: number, name: string): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const label = n.addComponent(Label);
  label.fontSize = size;
  label.lineHeight = Math.round(size * 1.25);
  label.string = s;
  n.color = INK;
  return label;
}

function panel(parent: Node, name: string, w: number, h: number, x: number, y: number, fill: Color): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  const g = n.addComponent(Graphics);
  g.fillColor = fill;
  g.roundRect(-w / 2, -h / 2, w, h, 16);
  g.fill();
  return n;
}

function picture(parent: Node, name: string, size: number, at: Vec2Like): Sprite {
  const n = new Node(name);
  n.setContentSize(size, size);
  n.setPosition(at.x, at.y);
  parent.addChild(n);
  const sprite = n.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  return sprite;
}

/** Loads an item's picture: the coin of its purse, the gem, the prop, the head. */
function loadItemPicture(sprite: Sprite, item: RewardItem): void {
  const res = Manager.Res;
  const load =
    item.kind === ERewardType.Prop
      ? res.loadPropIcon(sprite, item.prop!.id)
      : item.kind === ERewardType.Head
        ? res.loadHeadIcon(sprite, item.id ?? 1)
        : res.loadRewardIcon(sprite, item.kind, 0, item.maxMap ?? false);
  load.catch(() => {});
}

export class RewardsDemo {
  readonly root: Node;
  private readonly status: Label;
  private readonly strip = new Map<number, { icon: Node; count: Label }>();
  /** Cards by reward id, with their item pictures in item order. */
  readonly cards = new Map<number, { card: Node; pictures: Node[] }>();
  /** Grants whose icons are still in the air. */
  flying = 0;

  constructor(
    canvas: Node,
    private readonly bar: AppMenu,
    private readonly onStatus: (status: string) => void = () => {},
  ) {
    this.root = new Node("RewardsDemo");
    canvas.addChild(this.root);
    text(this.root, "Rewards", 40, 0, LAYOUT.title.y, "Title");
    this.status = text(this.root, "Tap a reward to claim it", 28, 0, LAYOUT.status.y, "Status");
    DEMO_REWARDS.forEach(([id, title], i) => this.card(id, title, i));
    this.buildStrip();
    Core.Event.on(EVENT_ID.UPDATE_PROP_NUM, this.onPropNum, this);
  }

  private setStatus(s: string): void {
    this.status.string = s;
    this.onStatus(s);
  }

  private card(id: number, title: string, i: number): void {
    const c = LAYOUT.card;
    const col = i % 3;
    const row = Math.floor(i / 3);
    const x = (col - 1) * (c.width + c.gapX);
    const y = c.top - row * (c.height + c.gapY);
    const card = panel(this.root, `Reward${id}`, c.width, c.height, x, y, CARD);
    text(card, title, 24, 0, c.height / 2 - 22, "LabelTitle");
    const row0 = Manager.Table.getById("rewardTbl", id);
    const items = row0 ? rewardItems(previewReward(row0)) : [];
    const pictures: Node[] = [];
    const shown = items.slice(0, 4);
    shown.forEach((item, k) => {
      const ix = (k - (shown.length - 1) / 2) * LAYOUT.item.gap;
      const sprite = picture(card, `Item${k}`, LAYOUT.item.size, { x: ix, y: LAYOUT.item.y });
      loadItemPicture(sprite, item);
      text(card, item.label, 22, ix, LAYOUT.item.labelY, `ItemLabel${k}`);
      pictures.push(sprite.node);
    });
    const button = card.addComponent(Button);
    button.transition = Transition.SCALE;
    button.zoomScale = 1.04;
    card.on("click", () => void this.tapped(id, title));
    this.cards.set(id, { card, pictures });
  }

  private buildStrip(): void {
    const s = LAYOUT.strip;
    const strip = panel(this.root, "Boosters", s.width, s.height, 0, s.y, CARD);
    const step = s.width / STRIP_PROPS.length;
    STRIP_PROPS.forEach((id, i) => {
      const x = -s.width / 2 + step * (i + 0.5) - 20;
      const icon = picture(strip, `Prop${id}`, s.icon, { x, y: 0 });
      Manager.Res.loadPropIcon(icon, id).catch(() => {});
      const count = text(strip, String(Manager.PlayerData.getPropNum(id)[1]), 28, x + 44, 0, `Count${id}`);
      this.strip.set(id, { icon: icon.node, count });
    });
  }

  private onPropNum(propId: number, count?: number): void {
    const place = this.strip.get(propId);
    if (place) place.count.string = String(count ?? Manager.PlayerData.getPropNum(propId)[1]);
  }

  private busy = false;

  /** A card's tap: asked first, or its items collected first, for the cards that do so. */
  private async tapped(id: number, title: string): Promise<void> {
    if (this.busy) return;
    const root = Game.Get;
    if (!root) return;
    this.busy = true;
    try {
      if (id === ASKED_REWARD && !(await this.ask(root, title))) {
        this.setStatus(`${title} left for later`);
        return;
      }
      if (id === COLLECTED_REWARD) {
        this.setStatus(`${title}: items coming in`);
        const to = this.cards.get(id)?.pictures[0];
        if (to) await root.showFlyCollectIcon(to, ECollectType.Activity, COLLECTED.items, COLLECTED.event);
      }
    } finally {
      this.busy = false;
    }
    await this.claim(id, title);
  }

  private async ask(root: Game, title: string): Promise<boolean> {
    if (
      !(await root.showRichTips({
        titleId: STR_ID.ATTENTION,
        tipsText: `Claim the ${title.toLowerCase()} now?`,
        sureBtnId: CLAIM_STR,
      }))
    )
      return false;
    return (await Core.UIMgr.getUI("LessTips")?.closeCallBack<boolean>()) ?? false;
  }

  /** Grants the row first, then flies its items from the card into the counters. */
  private async claim(id: number, title: string): Promise<void> {
    const granted = grantRewardById(id, Manager.Feature.getParamsIdxByRewardId(id));
    if (!granted) return;
    this.flying++;
    this.setStatus(`${title} claimed: flying`);
    const pictures = this.cards.get(id)?.pictures ?? [];
    const bar = this.bar;
    await flyReward(granted, rewardItems(granted), (_item, i) => pictures[i] ?? pictures[0] ?? null, {
      coin: bar.nodeCoinIcon,
      maxMapCoin: bar.nodeMaxMapCoinIcon,
      gem: bar.nodeGemIcon,
      fuel: bar.nodeGasIcon,
      prop: (propId) => this.strip.get(propId)?.icon ?? null,
    });
    this.flying--;
    this.setStatus(`${title} claimed: landed`);
  }

  /** The figures the page shows, for tests. */
  counters(): { coins: string; gems: string; props: Record<number, string> } {
    const props: Record<number, string> = {};
    for (const [id, p] of this.strip) props[id] = p.count.string;
    return {
      coins: this.bar.langueCoinNum?.label?.string ?? "",
      gems: this.bar.langueGemNum?.label?.string ?? "",
      props,
    };
  }
}
