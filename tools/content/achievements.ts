// Writes the achievement table chapter_work_tbl from data/achievements.json and the route list of
// data/chapters.json (route names, level counts). Rows stand in id order.
// Run: npx tsx tools/content/achievements.ts

import { chaptersInput, levelIdsByChapter } from "./chapters";
import { basefoodNameId, dishNameId } from "./lib/names";
import { readInput, runIfMain, tableFile, type GeneratedFile, type Row } from "./lib/table-files";

/**
 * The two text ids that each row copies unchanged; `row` takes them from the entry itself for
 * normal and prop rows, and from the shared group object for stars, upgrades and cooking.
 */
interface Titled {
  NameIds: number;
  DescribeID: number;
}

/**
 * The `ids` lists of stars and upgrades run parallel to the chapters in the route list, by
 * position, so they need an id for each chapter in the same order.
 */
interface AchievementsInput {
  tierRewards: number[];
  normal: (Titled & { SubType: number; Progress: number[] })[];
  propTiers: number[];
  props: (Titled & { SubType: number })[];
  stars: Titled & { ids: number[] };
  upgrades: Titled & { ids: number[] };
  cooking: Titled & {
    routes: { chapter: number; first: number; foods: [number, number, number[]][] }[];
  };
}

/** `EAchievementType` */
const KIND = { normal: 1, prop: 2, stars: 3, upgrade: 4, cooking: 5 } as const;
const WHOLE_GAME = 0;

/**
 * Name2Ids and Describe2ID become one-element lists when a name is given and empty lists
 * otherwise, so a row without a city or food still has both columns.
 */
function row(
  ID: number,
  ChapterID: number,
  Type: number,
  SubType: number,
  t: Titled,
  names: { title?: number; text?: number },
  Progress: number[],
  RewardEconomy: number[],
): Row {
  return {
    ID,
    ChapterID,
    Type,
    SubType,
    NameIds: t.NameIds,
    DescribeID: t.DescribeID,
    Name2Ids: names.title === undefined ? [] : [names.title],
    Describe2ID: names.text === undefined ? [] : [names.text],
    Progress,
    RewardEconomy,
  };
}

/**
 * Normal rows take IDs from 1 and props continue after them: with 3 normal entries the first prop
 * gets ID 4. Adding a normal entry therefore shifts each prop's ID.
 */
export function achievementRows(input = readInput<AchievementsInput>("achievements.json")): Row[] {
  const routes = chaptersInput();
  const levels = levelIdsByChapter(routes);
  const tiers = input.tierRewards;
  // Upgrade rows have a single progress step, so they get a one-element reward list holding just
  // the last tier.
  const lastTier = [tiers[tiers.length - 1]!];
  const rows: Row[] = [
    ...input.normal.map((n, i) => row(i + 1, WHOLE_GAME, KIND.normal, n.SubType, n, {}, n.Progress, tiers)),
    ...input.props.map((p, i) =>
      row(input.normal.length + i + 1, WHOLE_GAME, KIND.prop, p.SubType, p, {}, input.propTiers, tiers),
    ),
  ];
  routes.chapters.forEach((c, i) => {
    const city = { title: c.ChapterNameID, text: c.ChapterNameID };
    const count = levels.get(c.ID)!.length;
    rows.push(
      row(input.stars.ids[i]!, c.ID, KIND.stars, c.ID, input.stars, city, [count, count, count], tiers),
    );
    rows.push(row(input.upgrades.ids[i]!, c.ID, KIND.upgrade, c.ID, input.upgrades, city, [1], lastTier));
  });
  // A route's foods are numbered upwards from `first`, so with `first` 500 the third food gets ID
  // 502; reordering foods changes their IDs.
  for (const r of input.cooking.routes)
    r.foods.forEach(([food, dish, progress], i) =>
      rows.push(
        row(
          r.first + i,
          r.chapter,
          KIND.cooking,
          food,
          input.cooking,
          { title: basefoodNameId(food), text: dishNameId(dish) },
          progress,
          tiers,
        ),
      ),
    );
  // Star, upgrade and cooking IDs come from the input, not from push order, so this sort is what
  // puts the rows in id order.
  return rows.sort((a, b) => (a.ID as number) - (b.ID as number));
}

export async function build(): Promise<GeneratedFile[]> {
  return [await tableFile("chapter_work_tbl", achievementRows())];
}

await runIfMain(import.meta.url, build);
