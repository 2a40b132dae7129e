// The pages of the event-loss warning, each a component on its page layout: the base page with the
// hook that runs when its page becomes current, the collect event's page (the items gathered in this
// level) and the ranking event's page (the streak multiplier being lost).

import type { Sprite } from "../../../engine/index";
import { Component, Label, instantiate, registerComponent, type Node } from "../../../engine/index";
import { Manager } from "../../managers/Manager";
import { activityIconPath } from "../../managers/res/ResPaths";
import { GameData } from "../game/GameData";

export class GameBreakTipsContain extends Component {
  /** Runs when the page becomes current; no page needs it yet. */
  showFinish(): void {}
}

/** The collect event's page: its icon and the items this level gathered. */
export class GameBreakTipsActivityCollect extends GameBreakTipsContain {
  icon: Sprite | null = null;
  num: Label | null = null;

  start(): void {
    if (this.num) this.num.string = `×${GameData.Get?.activityCollectNum ?? 0}`;
    const icon = this.icon;
    const path = activityIconPath(Manager.Activity.activityColloctInfo.id);
    if (icon && path) void Manager.Res.loadSprite(icon, path);
  }
}

/** The ranking event's multiplier at a win streak: its `Values` entry, the last one past the end. */
export function streakMultiplier(values: readonly number[], streak: number): number {
  if (values.length === 0) return 0;
  return values[Math.max(0, Math.min(streak, values.length - 1))] ?? 0;
}

/** The ranking event's page: one item with the multiplier crossed out. */
export class GameBreakTipsActivityContinueSuc extends GameBreakTipsContain {
  start(): void {
    const template = this.template();
    if (template) template.active = false;
  }

  private template(): Node | null {
    return this.node.getChildByName("Item");
  }

  init(ranking: boolean): void {
    const template = this.template();
    if (!ranking || !template) return;
    template.active = false;
    const item = instantiate(template) as Node;
    item.name = "RankItem";
    item.active = true;
    this.node.addChild(item);
    const icon = item.getChildByName("Icon");
    if (icon) icon.active = true;
    const cross = icon?.getChildByName("IconCha");
    if (cross) cross.active = true;
    const bg = item.getChildByName("TxtBg");
    if (bg) bg.active = true;
    const level = GameData.Get;
    const values = level?.activityRankExtremeRescueTbl?.Values ?? [];
    const streak = level?.activityRankExtremeRescueInfo?.continueSuc ?? 0;
    const text = item.getChildByName("LangueTxt")?.getComponent(Label);
    if (text) text.string = `x${streakMultiplier(values, streak)}`;
  }
}

registerComponent("GameBreakTipsContain", GameBreakTipsContain);
registerComponent("GameBreakTipsActivityCollect", GameBreakTipsActivityCollect, {
  props: {
    icon: { kind: "component", type: "Sprite", default: null },
    num: { kind: "component", type: "Label", default: null },
  },
});
registerComponent("GameBreakTipsActivityContinueSuc", GameBreakTipsActivityContinueSuc);
