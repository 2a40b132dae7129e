/*
 * Checks achievement counting, tier claims, announcements and list order against the real
 * achievement table, with a bare save record behind the manager. Each test starts from a new
 * record, feeds or claims through the manager, then reads the counters or the rows it answers.
 * Reading a counter appends a missing record, so checks on which records exist must come before
 * calls that walk the table.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readTable } from "../../../test/content/tables-data";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { EAchievementType } from "../const/TableConst";
import { Manager } from "./Manager";
import { newPlayerInfo } from "./save/SaveRecord";
import type { ChapterWorkRow } from "./table/TableRows";

let h: FrameworkHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

const N = EAchievementType.Normal;
/** Passengers served (800, 3000, 6000), and the win streak (5, 10, 20). */
const SERVED = 1;
const STREAK = 3;

function boot() {
  h = bootFramework();
  Manager.Get.init();
  Manager.Table.chapterWorkTbl = readTable("chapter_work_tbl") as unknown as ChapterWorkRow[];
  // The achievements throw without a save record. This one holds only player info, so the
  // achievement section is created empty on first use. The spy below still calls through and
  // merely counts the saves.
  Manager.ServerData.gameData = { playerInfo: newPlayerInfo(Date.now(), 5) };
  const saves = vi.spyOn(Manager.ServerData, "saveAchievementInfo");
  return { a: Manager.Achievement, saves };
}

const count = (id: number) => Manager.Achievement.getAchievementInfo(id).finishCount;

describe("achievement counters", () => {
  it("count a win streak 1, 2 and back to 0 on a loss, saving each feed", () => {
    const { a, saves } = boot();
    const seen: number[] = [];
    a.addCount(N, STREAK, 1);
    seen.push(count(3));
    a.addCount(N, STREAK, 1);
    seen.push(count(3));
    a.clearCount(N, STREAK);
    seen.push(count(3));
    expect(seen).toEqual([1, 2, 0]);
    expect(saves).toHaveBeenCalledTimes(3);
  });

  it("stop at the last tier's count, claimed or not, and ignore a kind without a row", () => {
    const { a } = boot();
    // 5990 is still under the last tier's 6000, so the next 30 are added whole and the count ends
    // at 6020, not clipped to 6000. From there the 500 is ignored.
    a.addCount(N, SERVED, 5990);
    a.addCount(N, SERVED, 30);
    expect(count(1)).toBe(6020);
    a.addCount(N, SERVED, 500);
    expect(count(1)).toBe(6020);
    a.addCount(N, 99, 5);
    // Kind 99 returns before a record is made for it. This has to be checked before the loop,
    // whose table walk appends records for other rows.
    expect(a.achievementInfo.map((i) => i.achievementId)).toEqual([1]);
    // The three tiers are still claimed one by one.
    for (let t = 0; t < 3; t++) {
      expect(a.getRewardChapterWorkTbl(0).map((r) => r.ID)).toContain(1);
      a.getReward(1);
    }
    expect(a.canReward()).toBe(false);
  });

  it("take a set value for the login days", () => {
    const { a } = boot();
    // The amount 0 is ignored here: a fourth argument above 0 replaces the count.
    a.addCount(N, 13, 0, 5);
    expect(count(13)).toBe(5);
    expect(a.getSortChapterWorkTbl()[0]!.ID).toBe(13);
  });
});

describe("chapter stars", () => {
  it("are recounted with the next tier's stars after a claim", () => {
    const { a } = boot();
    vi.spyOn(Manager.PlayerData, "maxChapterId", "get").mockReturnValue(1);
    // Ten levels, the first four with 2 stars and the rest with 1. The star asked for is the
    // claimed tiers plus one: 10 levels have at least 1, 4 have at least 2, none has 3. That last
    // 0 goes through the clearing call, since a set value of 0 would leave the 4 in place.
    const levels = Array.from({ length: 10 }, (_, i) => [i + 1, i < 4 ? 2 : 1, true, false]);
    vi.spyOn(Manager.ChapterData, "getChapterInfo").mockReturnValue({
      levelStar: levels,
    } as unknown as ReturnType<typeof Manager.ChapterData.getChapterInfo>);
    a.updateStarAchievement();
    expect(count(26)).toBe(10);
    a.getReward(26);
    a.updateStarAchievement();
    expect(count(26)).toBe(4);
    a.getReward(26);
    a.updateStarAchievement();
    expect(count(26)).toBe(0);
  });
});

describe("announcements", () => {
  it("announce each tier once when reached; a tier claimed first is not announced, the next one is", () => {
    const { a } = boot();
    const due = () => a.getRewardChapterWorkTbl(0).map((r) => r.ID);
    a.addCount(N, SERVED, 800);
    a.addCount(N, STREAK, 5);
    expect(due()).toEqual([1, 3]);
    // Raises the announced number to 1 while no tier is claimed; a row is due only while that
    // number is not above the claimed tiers.
    a.popAchievement(1);
    a.popAchievement(3);
    expect(due()).toEqual([]);
    // Announced, then claimed: the next tier is announced when it is reached.
    a.getReward(1);
    a.addCount(N, SERVED, 2200);
    // Row 1 now has 1 announced and 1 claimed, so reaching 3000 makes it due again. Row 3 is still
    // claimable but stays out, its announced 1 being above its claimed 0.
    expect(due()).toEqual([1]);
    // Claimed before its announcement: not announced, and tier Ⅱ of the streak is, in its turn.
    a.addCount(N, 2, 500);
    a.getReward(2);
    expect(due()).not.toContain(2);
    a.addCount(N, 2, 2000);
    expect(due()).toContain(2);
  });

  it("list claimable rows first, then those counting, then the finished", () => {
    const { a } = boot();
    a.addCount(N, 2, 500);
    // Three claimed tiers make row 4 finished although its count is still 0: finishing depends on
    // claims, not on the count.
    a.setRewardCount(4, 3);
    const order = a.getSortChapterWorkTbl().map((r) => r.ID);
    expect(order[0]).toBe(2);
    expect(order.at(-1)).toBe(4);
    expect(order).toHaveLength(69);
  });
});
