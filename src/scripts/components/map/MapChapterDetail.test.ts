/*
 * Shows the map with a given progress and checks its chapter panel: the star task and its tiers,
 * the key count, the upgrade percentages and the claim of a tier's gems. panelFor boots the world,
 * lets a case adjust the managers and then hands back the panel, while task flattens the star part
 * into one plain object to compare. The last case follows a claim through the player data, the
 * saved game and the gem counter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Core } from "../../../core/Core";
import { EVENT_ID } from "../../const/AppConst";
import { Manager } from "../../managers/Manager";
import { bootMapWorld, NEW_YORK, showMap, type MapWorld } from "../../../../test/support/map";
import type { MapProgress } from "../../../../test/support/map";
import type { MapChapterDetail } from "./MapChapterDetail";

let w: MapWorld;
afterEach(() => {
  vi.restoreAllMocks();
  w.h.dispose();
});

/** New York's chapter-star task, with `claimed` tiers claimed. */
function claimed(tiers: number): void {
  Manager.Achievement.getAchievementInfo(27).rewardCount = tiers;
}

/**
 * The callback has to run between boot and showMap: it changes the booted world's managers, and
 * the panel must find those values when it is first drawn.
 */
async function panelFor(progress: MapProgress, before?: () => void): Promise<MapChapterDetail> {
  w = await bootMapWorld(progress);
  before?.();
  const map = await showMap(w);
  await w.h.advance(1);
  return map.chapterDetail!;
}

/** What the panel shows of the star task. */
function task(p: MapChapterDetail) {
  // findIndex gives -1 when no tier's node is active, so a tier of 0 means that none is shown.
  const tier = p.starNode.findIndex((n) => n.active);
  return {
    running: p.playingNode!.active,
    done: p.doneNode!.active,
    tier: tier + 1,
    bar: p.taskProgress!.node.active ? +p.taskProgress!.progress.toFixed(4) : "claim",
    gems: p.getGemNum,
  };
}

const thirtyLevels = (stars: number): number[] => Array<number>(30).fill(stars);

describe("the chapter panel", () => {
  // The bar is the share of the 30 levels that reach the tier's star count: 14 levels give 0.4667,
  // and 15 two-star levels give 0.5 in the second tier. With no such level it stands at 0.0001,
  // not 0. Once the share is full the bar is hidden, which task reports as "claim".
  it.each<[string, MapProgress, number, ReturnType<typeof task>]>([
    [
      "no star yet: an empty bar that still shows",
      { ...NEW_YORK, chapters: { 2: { unlocked: 1 } } },
      0,
      { running: true, done: false, tier: 1, bar: 0.0001, gems: 1 },
    ],
    [
      "half the levels with a star",
      NEW_YORK,
      0,
      { running: true, done: false, tier: 1, bar: 0.4667, gems: 1 },
    ],
    [
      "every level with a star: the first tier to claim",
      { ...NEW_YORK, chapters: { 2: { unlocked: 30, stars: thirtyLevels(2) } } },
      0,
      { running: true, done: false, tier: 1, bar: "claim", gems: 1 },
    ],
    [
      "the first tier claimed: the second counts two-star levels",
      {
        ...NEW_YORK,
        chapters: { 2: { unlocked: 30, stars: [...thirtyLevels(2).slice(0, 15), ...thirtyLevels(1)] } },
      },
      1,
      { running: true, done: false, tier: 2, bar: 0.5, gems: 2 },
    ],
    [
      "every tier claimed: the done part with the third tier's stars",
      { ...NEW_YORK, chapters: { 2: { unlocked: 30, stars: thirtyLevels(3) } } },
      3,
      { running: false, done: true, tier: 3, bar: 0.0001, gems: 0 },
    ],
  ])("%s", async (_what, progress, tiers, expected) => {
    const p = await panelFor(progress, () => claimed(tiers));
    expect(task(p)).toEqual(expected);
  });

  it.each<[number, string]>([
    [1, "10/10"],
    [2, "14/30"],
  ])("counts chapter %i's keys against its levels", async (chapter, keys) => {
    const p = await panelFor({ ...NEW_YORK, selected: chapter });
    expect(p.keyNum!.string).toBe(keys);
  });

  it("shows how far the kitchen and the cabin are upgraded, rounded up", async () => {
    const p = await panelFor(NEW_YORK, () => {
      const info = Manager.ChapterData.getChapterInfo(2);
      info.machineLv = [[201, 2]];
    });
    // One upgraded machine must lift the kitchen above 0% without filling it; the pattern accepts
    // 1% to 99% and leaves the exact figure open.
    expect(p.kitchenProNum!.string).toMatch(/^[1-9]\d?%$/);
    expect(p.airplanceProNum!.string).toBe("0%");
    expect(p.airplanceProgress!.progress).toBeCloseTo(0.0001);
  });

  it("grants and saves a claimed tier's gems at once, and rolls the counter when they land", async () => {
    // Thirty levels open the day's events; their pop-ups are not this panel's business.
    const noEvents = () => void vi.spyOn(Manager.Activity, "isActivityOpen").mockReturnValue(undefined);
    const p = await panelFor(
      { ...NEW_YORK, chapters: { 2: { unlocked: 30, stars: thirtyLevels(1) } } },
      noEvents,
    );
    const gems = Manager.PlayerData.gemNum;
    const rolls: unknown[] = [];
    // Subscribed after the map is shown, so the list holds only what is emitted from the claim on.
    Core.Event.on(EVENT_ID.UPDATE_GEM, (n: unknown) => rolls.push(n));
    w.h.tap(p.taskDoneSp!);
    // The balance rises within the tap itself, while UPDATE_GEM waits for the gems to land; until
    // then PlayerData is ahead of the counter.
    expect(Manager.PlayerData.gemNum).toBe(gems + 1);
    expect(Manager.Achievement.getAchievementInfo(27)).toMatchObject({ rewardCount: 1, popShow: 1 });
    expect(rolls).toEqual([]);
    // The tier after holds no two-star level: nothing more to claim, however often it is tapped.
    p.onGetClick();
    expect(Manager.PlayerData.gemNum).toBe(gems + 1);
    await w.h.advance(1.5);
    const saved = JSON.parse(w.h.storage.getItem("GAME_DATA")!);
    // The gems and the claimed tier must both be in the save: with only one of them stored, a
    // restart could pay the tier again or lose its gems.
    expect(saved.playerInfo.gemNum).toBe(gems + 1);
    expect(saved.achievementInfo).toContainEqual(
      expect.objectContaining({ achievementId: 27, rewardCount: 1 }),
    );
    await w.h.advance(3);
    // One event carrying the final balance, although onGetClick ran a second time.
    expect(rolls).toEqual([gems + 1]);
    expect(task(p)).toMatchObject({ tier: 2, bar: 0.0001 });
    expect(w.h.node("Normal/Map").getChildByName("GemFlightOrigin")).toBe(null);
  });
});
