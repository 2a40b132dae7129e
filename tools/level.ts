// Prints what a level's record holds at a star stage, for a person to inspect: the limit with its
// raises after failures, the objective, conditions, patience, the orders, the seat rows and masks, the
// order slots, the combo rules, the galley's next-machine chain and the upgrade advice.
//
//   npx tsx tools/level.ts <level id> <stage 0-2>
//
// The managers boot headless over the repository's tables, as the tests do; the progress assumed is
// every level of the chapter up to this one unlocked, the earlier ones won once, nothing upgraded, and
// the gameplay stream at its default seed.

import { EFailRecommend, EGameFailReason } from "../src/scripts/const/GameConst";
import { EConditionType, ELimitType, EObjectiveType, EPropID } from "../src/scripts/const/TableConst";
import { Manager } from "../src/scripts/managers/Manager";
import type { GameData } from "../src/scripts/uiCtrs/game/GameData";
import { difficultyBonus, patienceOf } from "../src/scripts/uiCtrs/game/LevelLimits";
import {
  availableBasefoodIds,
  availableDishes,
  orderCounts,
  orderStageOf,
} from "../src/scripts/uiCtrs/game/OrderList";
import { CABIN_ROWS, orderSlotOpenTime } from "../src/scripts/uiCtrs/game/SeatPattern";
import { bootShipped, findLevel, loadChapter, startShippedLevel } from "../test/support/shipped-levels";

const USAGE = "usage: npx tsx tools/level.ts <level id> <stage 0-2>";
const CONST_COMBO_WINDOW = 11;
const CONST_COMBO_WINDOW_BOOSTED = 12;

const list = (xs: readonly unknown[]): string => (xs.length ? xs.join(", ") : "none");
/**
 * The result brings its own leading space and quotes, so callers append it straight to an id; a
 * missing id, row or text gives an empty string and leaves the id bare.
 */
const nameOf = (nameId: number | undefined): string => {
  const text = nameId === undefined ? undefined : Manager.Table.findStr(nameId)?.Text;
  return text ? ` "${text}"` : "";
};
const dishName = (id: number): string => nameOf(Manager.Table.getById("mainfoodTbl", id)?.NameID);

function limitLines(d: GameData): string[] {
  const row = d.levelTbl!;
  const unit =
    d.limitType === ELimitType.Guest ? "passengers" : d.limitType === ELimitType.Time ? "seconds" : "";
  const base = row.Limit[d.levelStar] ?? 0;
  const rows = row.DifficultyMinus?.[d.levelStar] ?? [];
  // Each row opens with a failure count. The figure printed is the whole limit after that many
  // failures, not the raise: a base of 6 with a bonus of 2 at 3 failures shows as 3 → 8.
  const raises = rows.map(([fails = 0]) => `${fails} → ${base + difficultyBonus(rows, fails)}`);
  return [
    `limit        ${d.limitTotal} ${unit}${raises.length ? `; after failures: ${raises.join(", ")}` : ""}`,
    `objective    ${EObjectiveType[d.objectiveType] ?? "none"} ${d.objectiveTotal}`,
    `conditions   ${list(d.conditionType.filter((c) => c !== EConditionType.Null).map((c) => EConditionType[c]))}`,
  ];
}

function patienceLines(d: GameData): string[] {
  // The first machine that cabinChair accepts stands for the seats. The length of its AddPatience
  // sets how many upgrade levels are listed; with no such machine or an empty list, level 1 is
  // still shown.
  const seats = Manager.Table.machineTbl.find((row) => d.cabinChair(row.Type));
  const levels = Math.max(1, seats?.AddPatience.length ?? 0);
  const byLevel = Array.from({ length: levels }, (_, i) => {
    const p = patienceOf(d.chapterTbl?.Patient ?? 0, i + 1, seats?.AddPatience ?? []);
    return `seats level ${i + 1}: ${p.front} / ${p.back} / ${p.second}`;
  });
  return [
    `patience     rows 1-3 ${d.guestWaitTime} s, rows 4-6 ${d.guestWaitTimeS} s, second cabin ${d.guestWaitTimeC} s`,
    `             (${byLevel.join("; ")})`,
    `trays        ${d.maxUserPanNum}; trash bin ${d.maxDropNum}`,
  ];
}

function orderLines(d: GameData): string[] {
  const table = Manager.Table;
  const info = Manager.ChapterData.chapterInfo!;
  // The dish lists, and through them the counts in the mix line, rest on this set. Positions count
  // from 1 but levelStar from 0, so position 1 reads entry 0; a level without an entry counts as
  // false.
  const available = availableBasefoodIds(
    table.basefoodTbl,
    info.unlockLv,
    (pos) => !!info.levelStar[pos - 1]?.[3],
  );
  const foods = availableDishes(table.mainfoodTbl, available);
  const stage = orderStageOf(d.levelTbl!, d.levelStar);
  const c = orderCounts(stage, foods);
  const fixed = stage.fixedShares.map(([id, share]) => `${id} × ${share}`);
  const lines = [
    `dishes       tray ${list(foods.tray)}; made ${list(foods.made)}; single ${list(foods.single)}`,
    `mix          ${stage.orders} orders of ${c.dishes} dishes: ${c.tray} tray, ${c.made} made, ${c.single} single` +
      ` (extra share ${stage.doubleItems}, collocation [${stage.collocation.join(", ")}], fixed ${list(fixed)})`,
    `orders       (shuffled; every refill appends the same orders in a fresh order)`,
  ];
  d.orderList.forEach((order, i) => {
    lines.push(`  ${String(i + 1).padStart(3)}. ${order.map((id) => `${id}${dishName(id)}`).join(" + ")}`);
  });
  lines.push(`new foods    ${list(d.newBasefoodIds)}`);
  lines.push(`extra orders ${d.businessOrderMaxNum} in the level, ${d.businessOrderShowNum} shown at once`);
  return lines;
}

function seatLines(d: GameData): string[] {
  const lines = ["seat rows    seats ordering per round, mask [side 0: seat 0, 1 | side 1: seat 0, 1]"];
  d.seatOrderList.forEach((size, i) => {
    // Rows of both cabins share one index. The offset of 5 goes with a CABIN_ROWS of 12, where
    // index 6 is the second cabin's row 1; change that constant and this label must change too.
    const where =
      i < CABIN_ROWS / 2
        ? `first cabin row ${i + 1}`
        : i < CABIN_ROWS
          ? `second cabin row ${i - 5}`
          : "unread";
    const mask = d.seatOrderListArr[i] ?? [];
    // The first two mask entries are side 0 and the rest side 1, so [1, 0, 1, 1] prints as 10|11.
    // A row without a mask prints just the bar.
    lines.push(`  ${where.padEnd(20)} ${size}  ${mask.slice(0, 2).join("")}|${mask.slice(2).join("")}`);
  });
  const cd = d.levelTbl!.CD[d.levelStar] ?? 0;
  const waits = d.guestOrderAppearWaitTime;
  // Slots are numbered from 1, hence k + 1. One time is listed for each entry of waits, and the
  // closing words give cd as the interval for the slots after them.
  const times = waits.map((_, k) => orderSlotOpenTime(waits, cd, k + 1));
  lines.push(`order slots  ${list(times)} s, then one every ${cd} s`);
  return lines;
}

function comboLines(d: GameData): string[] {
  const p = d.chapterTbl?.ComboParams ?? [];
  // ComboParams holds running totals, so each step prints its difference from the one before,
  // starting at three dishes: [10, 25, 45] gives 3 dishes +10, 4 dishes +15, 5 dishes +20.
  const steps = p.map((coins, i) => `${i + 3} dishes +${coins - (i > 0 ? (p[i - 1] ?? 0) : 0)}`);
  const window = Manager.Table.constById<number>(CONST_COMBO_WINDOW);
  const boosted = Manager.Table.constById<number>(CONST_COMBO_WINDOW_BOOSTED);
  return [`combo        ${list(steps)} coins; window ${window} s, ${boosted} s with the combo booster`];
}

function chainLines(d: GameData): string[] {
  const lines = ["next machine"];
  for (const row of Manager.Table.machineTbl) {
    // This asks the running level for the machine that follows, while the chains below are printed
    // straight from the base-food table, so the two can be compared.
    const next = d.findNextMachineId(row.ID, row.Type);
    lines.push(`  ${row.ID} (kind ${row.Type})${nameOf(row.NameID)} → ${next ?? "none"}`);
  }
  lines.push("chains");
  for (const row of Manager.Table.basefoodTbl) {
    if (row.MachineID.length) lines.push(`  ${row.ID}${nameOf(row.NameID)}: ${row.MachineID.join(" → ")}`);
  }
  return lines;
}

/** What an economy id buys, by the base-food and machine rows. */
function upgradeName(id: number): string {
  const table = Manager.Table;
  const coins = table.getById("economyTbl", id)?.ConsumeCoin;
  for (const [kind, rows] of [
    ["base food", table.basefoodTbl],
    ["machine", table.machineTbl],
  ] as const) {
    for (const row of rows) {
      // The place in Economy_Ids is the level bought, counted from 1: with [501, 502], id 502 is
      // found at 1 and reads as level 2. Base foods are searched before machines and the first
      // match wins; an id in neither table is returned bare.
      const p = row.Economy_Ids.indexOf(id);
      if (p >= 0) return `${id} (${kind} ${row.ID} to level ${p + 1}, ${coins ?? "?"} coins)`;
    }
  }
  return `${id}`;
}

function adviceLines(d: GameData): string[] {
  const levelId = d.levelId;
  const reasons = [
    EGameFailReason.FoodBurnt,
    EGameFailReason.LoseGuest,
    EGameFailReason.TimeEnd,
    EGameFailReason.GuestLess,
  ];
  // This has to run before the tag lists are read: its outcome is picked up from fields of d, not
  // from a return value.
  d.findNeedUpLevelMachineAndBasefood(d.levelIdx);
  const lines = [
    "advice",
    `  strong     ${list(d.bestUpTagList.map(upgradeName))}`,
    `  weak       ${list(d.commonUpTagList.map(upgradeName))}`,
    `  booster    ${EPropID[d.findRecommendPropId(levelId)]}`,
  ];
  for (const reason of reasons) {
    // Each call leaves its answer in d.failRecommend, so the field is read before the next reason
    // replaces it.
    d.setFailRecommend(reason);
    lines.push(`  after ${EGameFailReason[reason].padEnd(9)} ${EFailRecommend[d.failRecommend]}`);
  }
  return lines;
}

async function main(args: string[]): Promise<number> {
  // Number turns "two" into NaN and a missing stage stays undefined; both fail the integer tests,
  // while a stage of 3 fails the range test.
  const [levelId, stage] = args.map(Number);
  if (
    args.length !== 2 ||
    !Number.isInteger(levelId) ||
    !Number.isInteger(stage) ||
    stage! < 0 ||
    stage! > 2
  ) {
    console.error(USAGE);
    return 1;
  }
  // Booting waits until the arguments have passed, so a usage error costs no start-up. From here
  // on each return goes through the finally block, which disposes of the harness.
  const h = await bootShipped();
  try {
    const found = findLevel(levelId!);
    if (!found) {
      console.error(`no chapter holds level ${levelId}`);
      return 1;
    }
    try {
      // The chapter comes from findLevel, and its tables must be loaded before the level can
      // start. A failure here becomes a message and exit code 1 instead of a stack trace.
      await loadChapter(h, found.chapterId);
    } catch (e) {
      console.error(`the tables of chapter ${found.chapterId} could not be loaded: ${(e as Error).message}`);
      return 1;
    }
    const d = startShippedLevel(h, found.chapterId, found.levelIdx, stage!);
    const chapter = d.chapterTbl;
    // All sections read the one started level. adviceLines makes d work out new advice, so it
    // stands last, after the others have printed. In the heading, a key stage of -1 means no entry
    // of GetKey is 1.
    const out = [
      `level ${d.levelId}, chapter ${d.chapterId}${nameOf(chapter?.ChapterNameID)} at position ${d.levelIdx + 1}, stage ${d.levelStar}` +
        ` (key at stage ${d.levelTbl!.GetKey.indexOf(1)}, difficulty ${d.levelTbl!.ReviveTimes[d.levelStar]})`,
      `progress     levels 1 to ${d.levelIdx + 1} unlocked and opened, the earlier ones won once, nothing upgraded`,
      ...limitLines(d),
      ...patienceLines(d),
      ...orderLines(d),
      ...seatLines(d),
      ...comboLines(d),
      ...chainLines(d),
      ...adviceLines(d),
    ];
    console.log(out.join("\n"));
    return 0;
  } finally {
    h.dispose();
  }
}

// Setting exitCode instead of calling process.exit lets Node finish writing the report before it
// ends.
process.exitCode = await main(process.argv.slice(2));
