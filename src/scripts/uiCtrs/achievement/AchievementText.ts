// The title and the description of an achievement at a tier, as a string id and the pairs that fill
// its placeholders: the tier numeral, the name put into the title, the count the tier needs.

import { EAchievementType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { ChapterWorkRow } from "../../managers/table/TableRows";
import type { ReplaceList } from "../../util/LangueLabel";

/** String id of the numeral of tier Ⅰ; the next tiers follow it. */
export const TIER_NUMERAL_STR = 215;

export interface TextOf {
  id: number;
  pairs: ReplaceList[];
}

const firstId = (v: unknown): number | null => {
  const id = Array.isArray(v) ? v[0] : v;
  return typeof id === "number" && id > 0 ? id : null;
};
const text = (id: number): string => Manager.Table.findStr(id)?.Text ?? "";
const idOf = (v: unknown): number => (typeof v === "number" ? v : Number(v) || 0);

export function achievementTitle(row: ChapterWorkRow, tier: number): TextOf {
  const pairs: ReplaceList[] = [{ key: "#3", val: text(TIER_NUMERAL_STR + tier) }];
  const name = firstId(row.Name2Ids);
  if (name !== null) pairs.push({ key: "#1", val: text(name) });
  return { id: idOf(row.NameIds), pairs };
}

/**
 * The description: the count the tier needs in "#1" (the tier's star count for chapter stars), a name
 * in "#2". A text that counts with a bare "#" ("Logged in for # days") takes the count there.
 */
export function achievementDescription(row: ChapterWorkRow, tier: number): TextOf {
  const id = idOf(row.DescribeID);
  const body = text(id);
  const need = row.Progress[tier] ?? 0;
  const name = firstId(row.Describe2ID);
  if (name !== null) {
    if (row.Type === EAchievementType.FinishChapterStar) {
      return {
        id,
        pairs: [
          { key: "#1", val: tier + 1 },
          { key: "#2", val: text(name) },
        ],
      };
    }
    const pairs: ReplaceList[] = [{ key: "#1", val: need }];
    if (body.includes("#2")) pairs.push({ key: "#2", val: text(name) });
    return { id, pairs };
  }
  if (body.includes("#1")) return { id, pairs: [{ key: "#1", val: need }] };
  if (/#(?![1-3])/.test(body)) return { id, pairs: [{ key: "#", val: need }] };
  return { id, pairs: [] };
}
