// A month of play, headless: one player's save played day after day, the game restarted from that
// save each morning with the clock moved on a day. Each day the player enters the galley from the
// map, plays the stages the level list leads to (buying the upgrades it advises and claiming its
// chests), takes the ads the result screens and the shop offer, buys a gem pack now and then, and
// answers the fuel notice with its ad when fuel runs short. The ledger holds every balance of the
// save to the game's own records after each step and across each restart.
//
// What the player does each day is a list of habits: a screen that lands adds its habit by a line.

import { director, MemoryStorage } from "../../src/engine/index";
import { Core } from "../../src/core/Core";
import { LOGIN_SCENE } from "../../src/Login";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { EGameStatus } from "../../src/scripts/const/GameConst";
import { Manager } from "../../src/scripts/managers/Manager";
import { newPlayerInfo, type SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import { ELimitType } from "../../src/scripts/const/TableConst";
import { PackItem } from "../../src/scripts/uiCtrs/shop/PackItem";
import { ShopEquityItem } from "../../src/scripts/uiCtrs/shop/ShopEquityItem";
import { ShopPropItem } from "../../src/scripts/uiCtrs/shop/ShopPropItem";
import { PropBuyCtr } from "../../src/scripts/uiCtrs/propBuy/PropBuyCtr";
import { ChapterLockCtr } from "../../src/scripts/uiCtrs/chapterLock/ChapterLockCtr";
import { AUTOPLAY_START, closeScreens, shownLevelScreen, startFromList, type AutoplayBoot } from "./autoplay";
import { GreedyPlayer } from "./autoplay-player";
import { openScreens, waitFor } from "./autoplay-screens";
import { bootHeadless, type Harness } from "./harness";
import { Ledger, saveBalances, type Balances } from "./month-ledger";

const DAY = 86_400_000;
/** Every tutorial kind the game knows, recorded as done: the month is about what follows them. */
const ALL_TUTORIALS = Array.from({ length: 64 }, (_, i) => i);
const OVERTIME_SECONDS = 120;
const LEVEL_FUEL = 10;

export interface MonthPlay {
  chapter: number;
  level: number;
  stage: number;
  won: boolean;
}

export interface MonthDay {
  day: number;
  date: string;
  plays: MonthPlay[];
  /** What each habit did, or why it did nothing today. */
  habits: string[];
  /** Grants by reason, and spends by reason (negative). */
  earned: Record<string, number>;
  spent: Record<string, number>;
  balances: Balances;
  findings: string[];
}

export interface MonthResult {
  days: MonthDay[];
  ledger: Ledger;
  errors: string[];
  pending: string[];
}

/** The player's first save: the terms agreed, the tutorials done, everything else as a new player's. */
export function monthSave(now: number): SaveRecord {
  return { playerInfo: { ...newPlayerInfo(now, 5), maxChapterId: 1 }, tutorInfo: ALL_TUTORIALS };
}

interface Today {
  b: AutoplayBoot;
  ledger: Ledger;
  day: number;
  notes: string[];
  plays: MonthPlay[];
}

/** A habit: does its thing for the day and says what it did. */
type Habit = (t: Today) => Promise<string>;

const shown = (name: string) =>
  Core.UIMgr?.uiPool.find((c) => c.name === name && c.node.activeInHierarchy) ?? null;

/** Taps a node of an open screen by its path; whether it was there to tap. */
function tapIn(h: Harness, screen: string, path: string): boolean {
  const n = shown(screen)?.node.getChildByPath(path);
  if (!n?.activeInHierarchy) return false;
  h.tap(n);
  return true;
}

/** Boots the game over the save as it is this morning, up to its first screen. */
async function boot(storage: MemoryStorage, now: number, seed: number): Promise<Harness> {
  const h = bootHeadless({ wallTime: now, storage, seed });
  void h.track(director.loadScene(LOGIN_SCENE), "the login scene");
  await h.runUntil(() => !!shown("Map") || !!shownLevelScreen(), 60);
  await h.advance(2);
  return h;
}

/**
 * The next chapter, opened on the map once its keys are in: its lock is shown as a tap on the locked
 * chapter shows it (where the map's chain has not offered it already), and its open button tapped.
 */
async function openNextChapter(t: Today): Promise<void> {
  const { h } = t.b;
  await h.advance(2);
  const next = Manager.Table.getById("chapterTbl", Manager.PlayerData.maxChapterId + 1);
  const keys = Manager.MapData.mapInfo?.keyNum ?? 0;
  if (!next || keys < next.OpenLimit || !shown("Map")) return;
  t.ledger.during = "the chapter lock";
  if (!shown("ChapterLock")) void Core.UIMgr.showUI(1, "ChapterLock", next.ID);
  await waitFor(h, () => !!shown("ChapterLock"), 5);
  await h.advance(1);
  const lock = shown("ChapterLock");
  const open = lock instanceof ChapterLockCtr ? lock.openBtn?.node : null;
  if (open?.activeInHierarchy) {
    h.tap(open);
    await h.advance(8);
    t.notes.push(`opened chapter ${next.ID}`);
  } else t.notes.push(`chapter ${next.ID}'s lock offered no open button`);
  t.ledger.check("the chapter lock");
}

/** From the map into the galley by the map's start button, as a person goes. */
async function enterGalley(h: Harness): Promise<boolean> {
  for (let i = 0; i < 5 && !shownLevelScreen(); i++) {
    await closeScreens(h, 8, ["Map"]);
    tapIn(h, "Map", "MapMenu/BtnStart");
    await waitFor(h, () => !!shownLevelScreen() && !shown("LoadingGame"), 20);
  }
  await h.advance(2);
  return !!shownLevelScreen();
}

/** The first stage not yet won, in order: the level with fewer than three stars and its stars. */
function nextStage(): { levelIdx: number; stage: number } | null {
  const id = Manager.ChapterData.chapterId;
  const chapter = Manager.ServerData.gameData?.chapterInfo?.find((c) => c.chapterId === id);
  const levels = Manager.Table.levelTbl.length;
  for (let i = 0; i < levels; i++) {
    const stars = chapter?.levelStar[i]?.[1] ?? 0;
    if (stars < 3) return { levelIdx: i, stage: stars };
  }
  return null;
}

/** The fuel notice answered by its advertisement, when fuel is short of a level. */
async function fuelByAd(t: Today): Promise<boolean> {
  const { h } = t.b;
  if (Manager.PlayerData.isPowerInfinite || Manager.PlayerData.powerNum >= LEVEL_FUEL) return true;
  t.ledger.during = "the fuel notice's advertisement";
  void Core.UIMgr.showUI(1, "GiftEnergyLess");
  await waitFor(h, () => !!shown("GiftEnergyLess"), 5);
  await h.advance(1);
  const took = tapIn(h, "GiftEnergyLess", "Contain/BtnVideo") || tapIn(h, "GiftEnergyLess", "BtnVideo");
  await h.advance(2);
  await closeScreens(h, 8);
  t.notes.push(took ? "fuel by the notice's advertisement" : "the fuel notice offered no advertisement");
  t.ledger.check("the fuel notice");
  return Manager.PlayerData.powerNum >= LEVEL_FUEL;
}

/** One stage, the one the level list leads to, played by the greedy player. */
async function playOne(t: Today): Promise<boolean> {
  const { h } = t.b;
  const ctr = shownLevelScreen();
  const next = nextStage();
  if (!ctr) return false;
  if (!next) {
    // The chapter is done: back to the map by the galley's back button, the next chapter opened
    // there, and into its galley.
    const done = Manager.ChapterData.chapterId;
    ctr.appMenu?.onBackClick();
    await waitFor(h, () => !!shown("Map") && !shown("LoadingMap"), 30);
    await openNextChapter(t);
    const entered = (await enterGalley(h)) && Manager.ChapterData.chapterId !== done;
    if (!entered) t.notes.push(`chapter ${done} done, no next chapter entered`);
    return entered;
  }
  if (!(await fuelByAd(t))) return false;
  t.ledger.during = `level ${next.levelIdx + 1} stage ${next.stage + 1}`;
  await startFromList(h, ctr, next.levelIdx, next.stage, false);
  const data = ctr.data!;
  if (data.gameStatus !== EGameStatus.Gaming) {
    const id = Manager.ChapterData.chapterId;
    const chapter = Manager.ServerData.gameData?.chapterInfo?.find((c) => c.chapterId === id);
    t.notes.push(
      `level ${next.levelIdx + 1} stage ${next.stage + 1} did not start (${chapter?.unlockLv ?? 0} levels open, ` +
        `chests claimed ${chapter?.rewardTimes ?? 0}; open: ${openScreens().join(", ") || "none"})`,
    );
    await closeScreens(h);
    return false;
  }
  const limit = data.limitType === ELimitType.Time ? data.limitTotal : data.limitTotal * 30;
  await new GreedyPlayer(h, ctr).play(limit + OVERTIME_SECONDS);
  // Read afresh: play has moved the status on since the check above.
  const won = (data.gameStatus as EGameStatus) === EGameStatus.Success;
  t.plays.push({
    chapter: Manager.ChapterData.chapterId ?? 0,
    level: next.levelIdx + 1,
    stage: next.stage + 1,
    won,
  });
  // The win's advertisement multiplies the coins; it is taken, then twice tapped, once granted.
  await waitFor(h, () => !!shown("MainGameSuccess") || !!shown("MainGameRevive"), 8);
  await h.advance(3);
  if (won && tapIn(h, "MainGameSuccess", "AdBtn")) {
    tapIn(h, "MainGameSuccess", "AdBtn");
    t.notes.push(`level ${next.levelIdx + 1}: the win's advertisement`);
  }
  await h.advance(3);
  await closeScreens(h);
  t.ledger.check(t.ledger.during);
  return true;
}

/** The shop: its free gems by an advertisement (tapped twice: granted once), and a pack each week. */
async function shop(t: Today): Promise<string> {
  const { h } = t.b;
  t.ledger.during = "the shop";
  void Core.UIMgr.showUI(1, "Shop", [0, 0]);
  if (!(await waitFor(h, () => !!shown("Shop"), 5))) return "the shop did not open";
  await h.advance(1.5);
  const notes: string[] = [];
  const free = shown("Shop")!
    .node.getComponentsInChildren(ShopEquityItem)
    .find((e) => e.isFreeGems);
  if (free?.canReceive) {
    h.tap(free.nodeReceiveBtn!);
    h.tap(free.nodeReceiveBtn!);
    notes.push("free gems by an advertisement");
  } else notes.push("no free gems yet");
  await h.advance(2);
  // A gem pack on the first day of each week: off the native app the purchase goes through at once.
  if (t.day % 7 === 0) {
    const pack = shown("Shop")!
      .node.getComponentsInChildren(PackItem)
      .find((p) => p.nodeBuyBtn?.activeInHierarchy);
    if (pack) {
      h.tap(pack.nodeBuyBtn!);
      h.tap(pack.nodeBuyBtn!);
      notes.push(`pack ${pack.purchaseId} bought`);
    } else notes.push("no pack to buy");
    await h.advance(3);
    await closeScreens(h, 8, ["Shop", "Map"]);
  }
  await h.advance(1);
  tapIn(h, "Shop", "BtnClose");
  await h.advance(1);
  await closeScreens(h, 8, ["Map"]);
  t.ledger.check("the shop");
  return notes.join(", ");
}

/** Every other day a booster bought for gems on the shop's prop tab (its buy tapped twice). */
async function booster(t: Today): Promise<string> {
  const { h } = t.b;
  if (t.day % 2 === 1) return "not today";
  t.ledger.during = "the shop's boosters";
  void Core.UIMgr.showUI(1, "Shop", [1, 1]);
  if (!(await waitFor(h, () => !!shown("Shop"), 5))) return "the shop did not open";
  await h.advance(1.5);
  const tile = shown("Shop")!
    .node.getComponentsInChildren(ShopPropItem)
    .find((p) => p.nodeBuyBtn?.activeInHierarchy && !p.isPastry);
  let note = "no booster on sale";
  if (tile) {
    h.tap(tile.nodeBuyBtn!);
    await waitFor(h, () => !!shown("PropBuy"), 5);
    await h.advance(1);
    const buy = shown("PropBuy");
    const btn = buy instanceof PropBuyCtr ? buy.nodeBuyBtn : null;
    if (btn?.activeInHierarchy) {
      h.tap(btn);
      h.tap(btn);
      note = `booster ${tile.propId} bought for gems`;
    } else note = `booster ${tile.propId} could not be bought`;
    await h.advance(3);
  }
  await closeScreens(h, 8, ["Map"]);
  t.ledger.check("the shop's boosters");
  return note;
}

/** What the player does each day, in order; screens still being built wait for their line. */
const HABITS: [string, Habit][] = [
  ["shop", shop],
  ["boosters", booster],
];

/** Runs the month: `days` mornings, up to `plays` stages a day. */
export async function playMonth(days: number, plays: number, seed = 1): Promise<MonthResult> {
  const storage = new MemoryStorage();
  storage.setItem(LOCAL_KEY.AGREE_PRIVACY, "true");
  storage.setItem(LOCAL_KEY.GAME_DATA, JSON.stringify(monthSave(AUTOPLAY_START)));
  storage.setItem(LOCAL_KEY.DEVICE_ID, "month-device");
  const ledger = new Ledger();
  ledger.install();
  const out: MonthResult = { days: [], ledger, errors: [], pending: [] };
  try {
    for (let day = 0; day < days; day++) {
      ledger.day = day;
      const now = AUTOPLAY_START + day * DAY;
      const h = await boot(storage, now, seed + day);
      if (day === 0) ledger.open();
      const from = ledger.entries.length;
      ledger.check("the restart");
      const ctr = shownLevelScreen();
      const t: Today = { b: { h, ctr: ctr! }, ledger, day, notes: [], plays: [] };
      await openNextChapter(t);
      if (await enterGalley(h)) {
        t.b.ctr = shownLevelScreen()!;
        for (let i = 0; i < plays; i++) if (!(await playOne(t))) break;
      } else t.notes.push(`no galley: ${openScreens().join(", ")}`);
      for (const [name, habit] of HABITS) t.notes.push(`${name}: ${await habit(t)}`);
      ledger.during = "the day's end";
      const today = ledger.entries.slice(from);
      const sum = (sign: 1 | -1) =>
        today.reduce<Record<string, number>>((acc, e) => {
          if (Math.sign(e.amount) === sign)
            acc[`${e.unit} (${e.reason})`] = (acc[`${e.unit} (${e.reason})`] ?? 0) + e.amount;
          return acc;
        }, {});
      ledger.check("the day's end");
      out.days.push({
        day: day + 1,
        date: new Date(now).toISOString().slice(0, 10),
        plays: t.plays,
        habits: t.notes,
        earned: sum(1),
        spent: sum(-1),
        balances: saveBalances(),
        findings: ledger.findings.filter((f) => f.startsWith(`day ${day + 1},`)),
      });
      out.errors.push(...h.errors.map(String));
      out.pending.push(...h.pending());
      h.dispose();
    }
  } finally {
    ledger.uninstall();
  }
  return out;
}
