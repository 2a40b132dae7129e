// Several reward rows shown as one reward: their coins, gems and props merged, their heads and head
// frames kept in order; every row granted once, with the reasons of its own reward family.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { ERewardType } from "../../const/AppConst";
import { Manager } from "../../managers/Manager";
import type { RewardRow } from "../../managers/table/TableRows";
import { rewardItems, updateRewardDisplay, type RewardItem } from "../../reward/RewardDisplay";
import { grantReward, type GrantedProp, type GrantedReward } from "../../reward/RewardGrant";

/** "m", the unit of this screen's fuel items. */
export const NORMAL_MINUTES_STR = 350;

const times = (n: number): string => `x${n}`;

/** Two grants of a prop as one: counts, minutes and props made added up. */
function mergeProp(a: GrantedProp, b: GrantedProp): GrantedProp {
  const merged = { ...a, count: a.count + b.count } as GrantedProp;
  if ((merged.kind === "energy" || merged.kind === "timer") && (b.kind === "energy" || b.kind === "timer"))
    merged.minutes += b.minutes;
  if (merged.kind === "fragment" && b.kind === "fragment") merged.made += b.made;
  return merged;
}

/**
 * The items of several grants as one list: the coins of each purse together, the gems together,
 * each prop once with its counts added, then every head frame and every head.
 */
export function mergeRewardItems(
  items: readonly RewardItem[],
  minutesStr = NORMAL_MINUTES_STR,
): RewardItem[] {
  const unit = String(Manager.Table.findStr(minutesStr)?.Text ?? "");
  const coins = new Map<boolean, RewardItem>();
  let gems: RewardItem | undefined;
  const props = new Map<number, RewardItem>();
  const rest: RewardItem[] = [];
  for (const item of items) {
    if (item.kind === ERewardType.Coin && item.id === undefined) {
      const key = !!item.maxMap;
      const had = coins.get(key);
      coins.set(
        key,
        had ? { ...had, amount: had.amount + item.amount, label: times(had.amount + item.amount) } : item,
      );
    } else if (item.kind === ERewardType.Gem) {
      const had: RewardItem | undefined = gems;
      gems = had
        ? { ...had, amount: had.amount + item.amount, label: times(had.amount + item.amount) }
        : item;
    } else if (item.kind === ERewardType.Prop && item.prop) {
      const had = props.get(item.prop.id);
      const prop = had?.prop ? mergeProp(had.prop, item.prop) : item.prop;
      const timed = prop.kind === "energy" || prop.kind === "timer";
      props.set(item.prop.id, {
        ...item,
        amount: prop.count,
        prop,
        label: timed ? `${prop.minutes}${unit}` : times(prop.count),
      });
    } else {
      rest.push(item);
    }
  }
  const frames = rest.filter((i) => i.kind === ERewardType.HeadFrame);
  const heads = rest.filter((i) => i.kind !== ERewardType.HeadFrame);
  return [...coins.values(), ...(gems ? [gems] : []), ...props.values(), ...frames, ...heads];
}

export class NormalRewardData extends UIData {
  rewardIds: number[] = [];
  title: unknown = undefined;
  /** The reward rows, in order; the table's rows themselves. */
  rewardTbls: RewardRow[] = [];
  /** What the rows granted, in order; empty until granted. */
  granted: GrantedReward[] = [];

  override init(param?: unknown): void {
    super.init(param);
    const [ids, title] = Array.isArray(param) ? (param as unknown[]) : [];
    this.rewardIds = Array.isArray(ids) ? ids.filter((v): v is number => typeof v === "number") : [];
    this.title = title;
    this.rewardTbls = this.rewardIds.flatMap((id) => {
      const row = Manager.Table.getById("rewardTbl", id);
      return row ? [row] : [];
    });
    this.granted = [];
  }

  /** Grants every row once, each with its own reasons. */
  getReward(): GrantedReward[] {
    if (this.granted.length > 0 || this.rewardTbls.length === 0) return this.granted;
    this.granted = this.rewardTbls.map((row) =>
      grantReward(row, Manager.Feature.getParamsIdxByRewardId(row.ID)),
    );
    return this.granted;
  }

  /** The merged items of what was granted. */
  items(): RewardItem[] {
    return mergeRewardItems(rewardItems(this.granted, NORMAL_MINUTES_STR));
  }

  updateRewardDisplay(): void {
    if (this.granted.length > 0) updateRewardDisplay(this.granted);
  }
}

registerComponent("NormalRewardData", NormalRewardData);
