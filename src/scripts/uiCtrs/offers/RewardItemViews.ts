// The items of a granted reward laid out as copies of a screen's item template: each with its label,
// its picture, and for fragments the progress toward the next whole prop. The grant has been made;
// the views only show it.

import { instantiate, type Node, Sprite } from "../../../engine/index";
import { Actions } from "../../../core/util/Actions";
import { FragmentItem } from "../../components/common/FragmentItem";
import { Manager } from "../../managers/Manager";
import type { RewardItem } from "../../reward/RewardDisplay";
import { loadRewardItemPicture } from "../../reward/RewardPicture";
import { LangueLabel } from "../../util/LangueLabel";

/** Child names of an item template. */
export interface ItemTemplateNames {
  label: string;
  icon: string;
}

export interface RewardItemView {
  item: RewardItem;
  node: Node;
  /** The item's picture, where its icons start. */
  icon: Node | null;
}

/**
 * Copies the template under `parent` for each item, in order; the copies pop in (scale-in with
 * `popFactor`), and the answer comes once every one has. `rewardId` is the reward whose grant brought
 * the items (a fragment item shows its progress), `flyTo` where props made of fragments fly.
 */
export async function layOutRewardItems(
  template: Node,
  parent: Node,
  items: readonly RewardItem[],
  names: ItemTemplateNames,
  opts: {
    rewardId: number;
    popFactor: number;
    flyTo: () => Node | null;
    nameOf?: (item: RewardItem) => string;
  },
): Promise<RewardItemView[]> {
  const views = items.map((item): RewardItemView => {
    const copy = instantiate(template) as Node;
    if (opts.nameOf) copy.name = opts.nameOf(item);
    copy.active = true;
    parent.addChild(copy);
    const label = findChild(copy, names.label);
    const icon = findChild(copy, names.icon);
    label?.getComponent(LangueLabel)?.setString(item.label);
    const sprite = icon?.getComponent(Sprite);
    if (sprite) void loadRewardItemPicture(sprite, item);
    const prop = item.prop;
    const fragment = copy.getComponent(FragmentItem);
    if (prop?.kind === "fragment" && fragment) {
      const row = Manager.Table.getById("propTbl", prop.id);
      fragment.flyTo = opts.flyTo;
      if (row) fragment.init(row, prop.count, opts.rewardId, prop.made);
    } else if (fragment?.progress) {
      fragment.progress.node.active = false;
    }
    return { item, node: copy, icon };
  });
  await Promise.all(views.map((v) => Actions.scaleShow(v.node, opts.popFactor)));
  return views;
}

/** A descendant by name, depth first. */
function findChild(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const deeper = findChild(c, name);
    if (deeper) return deeper;
  }
  return null;
}
