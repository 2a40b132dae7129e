// Analytics features: a caller names a growth feature and passes its values by position; the feature
// table gives the event name and the parameter of each position, the parameter table the field name
// and, where it has one, the list of labels that the value picks by index. The event then goes to
// the analytics front, which adds the common fields. A feature asked for before the tables are
// loaded, or that has no row, sends nothing.

import { EActivityId, EGiftType } from "../const/TableConst";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { SentLog } from "./SentLog";

/** One feature as it was asked for: the growth feature id and its positional values. */
export interface SentFeature {
  id: number;
  values: unknown[];
}

/** The source indexes of a reward report's coin, gem and prop grants; absent where none applies. */
export type RewardSourceIdx = [coin: number | undefined, gem: number | undefined, prop: number | undefined];

/** Which rewards report which source, tested in this order; the first match wins. */
const REWARD_SOURCES: readonly {
  from: { gift: EGiftType } | { activity: EActivityId };
  idx: [number, number, number];
}[] = [
  { from: { gift: EGiftType.Secret }, idx: [9, 12, 12] },
  { from: { gift: EGiftType.DayAd }, idx: [8, 11, 11] },
  { from: { activity: EActivityId.GoldCare }, idx: [13, 15, 15] },
  { from: { activity: EActivityId.Archive }, idx: [14, 16, 16] },
  { from: { gift: EGiftType.EndlessSurprise }, idx: [15, 18, 18] },
  { from: { activity: EActivityId.ExtremeRescue }, idx: [16, 19, 19] },
];

export class FeatureMgr implements IManager {
  /** The features asked for, oldest first, whether or not they could be sent. */
  readonly sent = new SentLog<SentFeature>();

  init(): void {}

  destory(): void {}

  /** Builds growth feature `id` from its positional values and sends it as a named event. */
  setFeature(id: number, values: readonly unknown[]): void {
    this.sent.add({ id, values: [...values] });
    const table = Manager.Table;
    if (table.featureTbl.length === 0) return;
    const feature = table.getById("featureTbl", id);
    if (!feature || !Array.isArray(feature.Params)) return;
    const fields: Record<string, unknown> = {};
    feature.Params.forEach((paramId, i) => {
      const param = table.getById("paramTbl", paramId);
      // A parameter without a row names no field.
      if (!param) return;
      const value = values[i];
      const labels = Array.isArray(param.Value) ? param.Value : [];
      // A missing value, or an index outside the labels, leaves a field that the event leaves out.
      fields[param.Key] = labels.length === 0 ? value : labelAt(labels, value);
    });
    Manager.Analysis.logEvent(feature.Name, fields);
  }

  /** The coin, gem and prop source indexes of the rewards of gifts and events; absent for the others. */
  getParamsIdxByRewardId(rewardId: number): RewardSourceIdx {
    const table = Manager.Table;
    for (const { from, idx } of REWARD_SOURCES) {
      const row =
        "gift" in from
          ? table.giftTbl.find((g) => g.GiftType === from.gift)
          : table.activityTbl.find((a) => a.ID === from.activity);
      if (row && Array.isArray(row.RewardIds) && row.RewardIds.includes(rewardId)) return [...idx];
    }
    return [undefined, undefined, undefined];
  }
}

function labelAt(labels: readonly string[], index: unknown): string | undefined {
  return typeof index === "number" && Number.isInteger(index) ? labels[index] : undefined;
}
