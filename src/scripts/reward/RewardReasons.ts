// The analytics sources of a reward's grants. A reward row named by one of six families (two
// advertisement gifts, two collection events, the endless gift and the ranking) reports its coins,
// gems and props with that family's sources; any other row reports them with none.

import { EActivityId, EGiftType } from "../const/TableConst";
import { Manager } from "../managers/Manager";

/** Reason codes of one grant: coins ("CoinProduct"), gems ("GemProduct"), props ("GetProp"). */
export type RewardReasonCodes = [coin: number | undefined, gem: number | undefined, prop: number | undefined];

type Family = { gift: EGiftType } | { event: EActivityId };

/** The families in the order they are tried, with their codes; the first that names the id wins. */
const FAMILIES: readonly [Family, [number, number, number]][] = [
  [{ gift: EGiftType.Secret }, [9, 12, 12]],
  [{ gift: EGiftType.DayAd }, [8, 11, 11]],
  [{ event: EActivityId.GoldCare }, [13, 15, 15]],
  [{ event: EActivityId.Archive }, [14, 16, 16]],
  [{ gift: EGiftType.EndlessSurprise }, [15, 18, 18]],
  [{ event: EActivityId.ExtremeRescue }, [16, 19, 19]],
];

function rewardIdsOf(family: Family): readonly unknown[] {
  const row =
    "gift" in family
      ? Manager.Table.giftTbl.find((g) => g.GiftType === family.gift)
      : Manager.Table.getById("activityTbl", family.event);
  return Array.isArray(row?.RewardIds) ? row.RewardIds : [];
}

/** The coin, gem and prop reason codes of a reward id; three empty codes outside the families. */
export function rewardReasonCodes(rewardId: number): RewardReasonCodes {
  for (const [family, codes] of FAMILIES) {
    if (rewardIdsOf(family).includes(rewardId)) return [...codes];
  }
  return [undefined, undefined, undefined];
}
