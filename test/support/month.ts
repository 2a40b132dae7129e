// A month of play, headless: one player's save played day after day, the game restarted from that
// save each morning with the clock moved on a day. Each day the player enters the galley from the
// map, plays the stages the level list leads to (buying the upgrades it advises and claiming its
// chests, now and then with a booster), takes the ads the result screens and the shop offer, buys a
// gem pack now and then, a booster for gems or its gift pack, and answers the fuel notice when fuel
// runs short. What the game offers by itself between levels it takes, as a player who takes what is
// offered: the day's sign-in, the tier pop-ups, the live events' rewards, the new-player pack (bought),
// the day's gift and the secret gift (by their advertisements), the endless gift's steps (bought ones
// too) and the piggy bank's break (bought above its first level). A lost stage's revive offer it
// answers in turn: a revive pack bought, given up, gems, given up. Beside that it claims its
// achievements and plays each live event in its window. Off the native app every purchase goes
// through at once. The ledger holds every balance of the save to the game's own records after each
// step and across each restart.
//
// What the player does each day is a list of habits: a screen that lands adds its habit by a line.

import { Button, director, MemoryStorage, type Node } from "../../src/engine/index";
import { Core } from "../../src/core/Core";
import { LOGIN_SCENE } from "../../src/Login";
import { LOCAL_KEY } from "../../src/scripts/const/ClientConst";
import { EGameStatus } from "../../src/scripts/const/GameConst";
import { Manager } from "../../src/scripts/managers/Manager";
import { newPlayerInfo, type SaveRecord } from "../../src/scripts/managers/save/SaveRecord";
import { EActivityType, ELimitType } from "../../src/scripts/const/TableConst";
import { EGetRewardMode, EPopupType } from "../../src/scripts/const/CtrConst";
import { AchievementItem } from "../../src/scripts/uiCtrs/achievement/AchievementItem";
import { ActivityEndlessSurpriseCtr } from "../../src/scripts/uiCtrs/activityEndlessSurprise/ActivityEndlessSurpriseCtr";
import { ActivityPiggyBankCtr } from "../../src/scripts/uiCtrs/activityPiggyBank/ActivityPiggyBankCtr";
import { LevelDetailPropItem } from "../../src/scripts/uiCtrs/levelSelect/LevelDetailPropItem";
import type { LevelSelectCtr } from "../../src/scripts/uiCtrs/levelSelect/LevelSelectCtr";
import { PackItem } from "../../src/scripts/uiCtrs/shop/PackItem";
import { ShopEquityItem } from "../../src/scripts/uiCtrs/shop/ShopEquityItem";
import { ShopPropItem } from "../../src/scripts/uiCtrs/shop/ShopPropItem";
import { PropBuyCtr } from "../../src/scripts/uiCtrs/propBuy/PropBuyCtr";
import { ChapterLockCtr } from "../../src/scripts/uiCtrs/chapterLock/ChapterLockCtr";
import { MainGameReviveCtr } from "../../src/scripts/uiCtrs/mainGameRevive/MainGameReviveCtr";
import {
  AUTOPLAY_START,
  closeScreens,
  failedStarts,
  shownLevelScreen,
  startFromList,
  type AutoplayBoot,
} from "./autoplay";
import { GreedyPlayer } from "./autoplay-player";
import { openScreens, waitFor } from "./autoplay-screens";
import { bootHeadless, type Harness } from "./harness";
import { Ledger, saveBalances, type Balances } from "./month-ledger";

const DAY = 86_400_000;
/** Every tutorial kind the game knows, recorded as done: the month is about what follows them. */
const ALL_TUTORIALS = Array.from({ length: 64 }, (_, i) => i);
const OVERTIME_SECONDS = 120;
const LEVEL_FUEL = 10;
/** The growth strategy that lets the game offer the sign-in. */
const SIGN_IN_STRATEGY = 505;

export interface MonthPlay {
  chapter: number;
  level: number;
  stage: number;
  won: boolean;
  /** How a lost try was revived, when it was. */
  revived?: string;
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
  /** What the offers the game showed by itself came to today, by the habit that reports them. */
  offered: Record<string, string[]>;
  /** How the stage being played was revived, once it was. */
  revived?: string;
  /** What the player keeps count of across the month. */
  month: { reviveOffers: number };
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

/**
 * Taps the shown button of an open screen whose click calls `method` (with `data`, when given), as a
 * person taps what the screen offers; whether the tap landed on it.
 */
function tapMethod(h: Harness, screen: string, method: string, data?: string): boolean {
  // Of a page view's buttons only the page in sight takes the tap: the first one a tap would reach.
  const btn = shown(screen)
    ?.node.getComponentsInChildren(Button)
    .find(
      (b) =>
        b.node.activeInHierarchy &&
        b.interactable &&
        b.clickEvents.some(
          (e) => e.handler === method && (data === undefined || e.customEventData === data),
        ) &&
        landedOn(h.hitAt(h.centreOf(b.node)), b.node),
    );
  if (!btn) return false;
  const hit = h.tap(btn.node);

  return landedOn(hit, btn.node);
}

const landedOn = (hit: Node | null, target: Node): boolean => {
  for (let n = hit; n; n = n.parent) if (n === target) return true;
  return false;
};

/** A tap on a screen's backdrop just below its panel, where a person taps to close it. */
function tapBackdrop(h: Harness, screen: string, backdrop: string, panel: string): boolean {
  const ctr = shown(screen);
  const block = ctr?.node.getChildByPath(backdrop);
  const contain = ctr?.node.getChildByPath(panel);
  if (!block?.activeInHierarchy || !contain) return false;
  const box = contain.getLocalBox();
  return landedOn(h.tap(contain.toWorld({ x: box.center.x, y: box.y - 40 })), block);
}

const offer = (t: Today, habit: string, what: string): void => {
  (t.offered[habit] ??= []).push(what);
};

/** Notes in order, a repeated one once with its count ("board shown ×4"). */
const tally = (notes: readonly string[]): string[] => {
  const counts = new Map<string, number>();
  for (const n of notes) if (n) counts.set(n, (counts.get(n) ?? 0) + 1);
  return [...counts].map(([n, c]) => (c > 1 ? `${n} ×${c}` : n));
};

/** The rewards shown after a claim (a box, a ranking's gift): taken by their button. */
const REWARD_SCREENS: [string, string][] = [
  ["GetRewardPop", "onGetClick"],
  ["NormalReward", "onClickGet"],
  ["GiftBoxReward", "onClickGet"],
];

/** Takes the reward screens open now; how many. */
async function takeRewards(t: Today, seconds = 6): Promise<number> {
  const { h } = t.b;
  let taken = 0;
  for (let i = 0; i < seconds * 2; i++) {
    const open = REWARD_SCREENS.find(([name]) => shown(name));
    if (!open) {
      if (taken > 0 || i > 2) break;
    } else if (tapMethod(h, open[0], open[1])) taken += 1;
    await h.advance(0.5);
  }
  return taken;
}

/** The day's sign-in, shown by the game: today's day tapped (twice), the boxes that came due taken. */
async function answerSignIn(t: Today): Promise<void> {
  const { h } = t.b;
  t.ledger.during = "the sign-in";
  // A box that came due opens by itself as the screen opens; its reward is taken first.
  const early = await takeRewards(t, 3);
  const position = Manager.DaySign.daySignInfo.signDays;
  const today = () => shown("DaySign")?.node.getChildByPath(`Contain/Days/Day${position}`);
  await waitFor(h, () => !!today()?.activeInHierarchy, 5);
  await h.advance(0.5);
  const signed = Manager.DaySign.todayHadSign();
  tapMethod(h, "DaySign", "onClickGet", String(position));
  tapMethod(h, "DaySign", "onClickGet", String(position));
  await h.advance(4);
  const boxes = early + (await takeRewards(t));
  const claimed = !signed && Manager.DaySign.todayHadSign();
  offer(
    t,
    "sign-in",
    claimed ? `day ${position + 1} claimed${boxes ? `, ${boxes} box taken` : ""}` : "shown, not claimed",
  );
  tapBackdrop(h, "DaySign", "Block", "Contain");
  await h.advance(1.5);
  t.ledger.check("the sign-in");
}

/** The ranking's reward once its window has ended, claimed (twice tapped) and its gift taken. */
async function answerRankReward(t: Today): Promise<void> {
  const { h } = t.b;
  t.ledger.during = "the ranking's reward";
  const rank = Manager.Activity.activityRankExtremeRescueInfo.lastRankIdx;
  tapMethod(h, "ActivityRankExtremeRescueReward", "onClickGet");
  tapMethod(h, "ActivityRankExtremeRescueReward", "onClickGet");
  await h.advance(1.5);
  await takeRewards(t);
  await h.advance(1.5);
  const after = Manager.Activity.activityRankExtremeRescueInfo.lastRankIdx;
  offer(t, "ranking", after !== rank ? `reward for place ${after + 1} claimed` : "reward shown, not claimed");
  t.ledger.check("the ranking's reward");
}

/** The rules an event shows over its screen the first time it opens, closed by their tap. */
async function readRules(t: Today, screen: string, habit: string): Promise<void> {
  const { h } = t.b;
  await h.advance(1.5);
  if (!shown(screen)) return;
  await h.advance(1);
  if (tapMethod(h, screen, "onClickClose")) offer(t, habit, "rules read");
  await h.advance(1.5);
}

/** A screen the game showed by itself, closed by its own close button; its name for the report. */
async function closeOffered(t: Today, screen: string, habit: string, what: string): Promise<void> {
  const { h } = t.b;
  // A screen takes no tap while it comes up (the board while its row moves): tried again a little later.
  for (let i = 0; i < 4; i++) {
    await h.advance(1.5);
    if (!shown(screen)) return;
    if (tapMethod(h, screen, "onClickClose") || tapMethod(h, screen, "onCloseClick")) {
      if (what) offer(t, habit, what);
      break;
    }
  }
  await h.advance(1);
}

/** The ranking's board: its rules read the first time, then closed. */
async function lookAtBoard(t: Today, what: string): Promise<void> {
  await readRules(t, "ActivityRankExtremeRescueIntroduce", "ranking");
  await closeOffered(t, "ActivityRankExtremeRescue", "ranking", what);
}

/** A lost level given up: the warning of what leaving costs in the events confirmed page by page. */
async function giveUp(t: Today): Promise<void> {
  const { h } = t.b;
  for (let i = 0; i < 5 && shown("GameActivityBreakTips"); i++) {
    await h.advance(1);
    tapMethod(h, "GameActivityBreakTips", "onClickQuit");
  }
  await h.advance(1.5);
}

/** Taps a screen's button for `method` once it takes taps; whether it did. */
async function tapWhenReady(t: Today, screen: string, method: string): Promise<void> {
  for (let i = 0; i < 4 && shown(screen); i++) {
    await t.b.h.advance(1);
    if (tapMethod(t.b.h, screen, method)) break;
  }
  await t.b.h.advance(1.5);
}

/**
 * Taps a screen's button for `method` as soon as it takes the tap (a screen coming up, or a row
 * moving on, takes none), within `seconds`; whether it did.
 */
async function tapOnceReady(t: Today, screen: string, method: string, seconds = 4): Promise<boolean> {
  for (let i = 0; i < seconds * 2 && shown(screen); i++) {
    if (tapMethod(t.b.h, screen, method)) return true;
    await t.b.h.advance(0.5);
  }
  return false;
}

/** The player's purchases and advertisements off the shop, as the report names them. */
const OFFERS_HABIT = "offers";

/** The new-player pack, bought the first time it is shown (its first pack, twice tapped: one purchase). */
async function buyNewPlayerPack(t: Today): Promise<void> {
  const { h } = t.b;
  t.ledger.during = "the new-player pack";
  const gems = Manager.PlayerData.gemNum;
  const bought = await tapOnceReady(t, "GiftNewPlayer", "onClickGet1");
  tapMethod(h, "GiftNewPlayer", "onClickGet1");
  await waitFor(h, () => !shown("GiftNewPlayer"), 8);
  offer(
    t,
    OFFERS_HABIT,
    bought
      ? `new-player pack bought for ${Manager.PlayerData.gemNum - gems} gems`
      : "new-player pack shown, no pack to buy",
  );
  if (shown("GiftNewPlayer")) await tapWhenReady(t, "GiftNewPlayer", "onClickClose");
  t.ledger.check("the new-player pack");
}

/**
 * A gift the chains offer for an advertisement (the day's gift, its first claim free, and the secret
 * gift): claimed by its button, twice tapped, and the box it reveals taken.
 */
async function claimGift(t: Today, screen: string, what: string): Promise<void> {
  const { h } = t.b;
  t.ledger.during = `the ${what}`;
  const claimed = await tapOnceReady(t, screen, "onClickGet");
  tapMethod(h, screen, "onClickGet");
  await h.advance(1);
  const boxes = await takeRewards(t);
  await waitFor(h, () => !shown(screen), 5);
  offer(
    t,
    OFFERS_HABIT,
    claimed ? `${what} claimed${boxes ? "" : ", no box shown"}` : `${what} shown, not claimed`,
  );
  // The secret gift closes on the second tap of its close button: the first warns of the loss.
  for (let i = 0; i < 2 && shown(screen); i++) await tapWhenReady(t, screen, "onClickClose");
  t.ledger.check(`the ${what}`);
}

/**
 * The fuel offer: its advertisement while the day has one, else the hour of unlimited fuel bought
 * (once a day), else a full tank for gems; what was taken, or null.
 */
async function answerFuelOffer(t: Today): Promise<string | null> {
  const { h } = t.b;
  t.ledger.during = "the fuel offer";
  await h.advance(1.5);
  let took: string | null = null;
  if (tapMethod(h, "GiftEnergyLess", "onVideoClick")) took = "fuel by its advertisement";
  else if (tapMethod(h, "GiftEnergyLess", "onEnergygiftClick")) took = "an hour of fuel bought";
  else if (tapMethod(h, "GiftEnergyLess", "onGemClick")) took = "a full tank for gems";
  await h.advance(2);
  if (shown("GiftEnergyLess")) await tapWhenReady(t, "GiftEnergyLess", "onCloseClick");
  t.ledger.check("the fuel offer");
  return took;
}

/**
 * How the player answers the month's revive offers in turn: a revive pack bought, giving up, gems,
 * giving up; so that the month still loses levels.
 */
const REVIVE_HABITS = ["pack", "give up", "gems", "give up"] as const;

/**
 * A lost level's revive offer, answered by the month's turn (gems only when it holds enough, else
 * given up). A stage lost again after its revive is given up.
 */
async function answerRevive(t: Today): Promise<void> {
  const { h } = t.b;
  await h.advance(1.5);
  const revive = shown("MainGameRevive");
  const ctr = revive instanceof MainGameReviveCtr ? revive : null;
  const level = t.ledger.during;
  if (ctr && !t.revived) {
    const habit = REVIVE_HABITS[t.month.reviveOffers++ % REVIVE_HABITS.length];
    t.ledger.during = `the revive of ${level}`;
    const gems = Manager.PlayerData.gemNum;
    let took = "";
    if (habit === "gems" && gems >= ctr.needGem && tapMethod(h, "MainGameRevive", "onContinueClick"))
      took = `revived for ${ctr.needGem} gems`;
    else if (habit === "pack" && tapMethod(h, "MainGameRevive", "onClickBuy")) {
      tapMethod(h, "MainGameRevive", "onClickBuy");
      took = "revived by a revive pack bought";
    }
    if (took) {
      t.revived = took;
      await waitFor(h, () => !shown("MainGameRevive"), 8);
      await h.advance(1);
      t.ledger.check(t.ledger.during);
      t.ledger.during = level;
      return;
    }
  }
  await tapWhenReady(t, "MainGameRevive", "onBackClick");
}

/** What the player does with each screen the game shows by itself between levels and on the map. */
const OFFERS: [string, (t: Today) => Promise<void>][] = [
  // A lost level: revived by the month's turn or given up, the warning of what leaving costs confirmed.
  ["GameActivityBreakTips", giveUp],
  ["MainGameRevive", answerRevive],
  ["MainGameFail", (t) => tapWhenReady(t, "MainGameFail", "onCloseClick")],
  ["GiftNewPlayer", buyNewPlayerPack],
  ["GiftDayAd", (t) => claimGift(t, "GiftDayAd", "day's gift")],
  ["GiftSecretAd", (t) => claimGift(t, "GiftSecretAd", "secret gift")],
  [
    "GiftEnergyLess",
    async (t) => offer(t, OFFERS_HABIT, (await answerFuelOffer(t)) ?? "fuel offer shown, nothing taken"),
  ],
  // The rules an event shows over its screen the first time, read and closed first.
  [
    "ActivityRankExtremeRescueIntroduce",
    (t) => readRules(t, "ActivityRankExtremeRescueIntroduce", "ranking"),
  ],
  ["ActivityPiggyBankIntroduce", (t) => readRules(t, "ActivityPiggyBankIntroduce", "piggy bank")],
  ["DaySign", answerSignIn],
  ["ActivityRankExtremeRescueReward", answerRankReward],
  [
    "ActivityRankExtremeRescueEnter",
    (t) => closeOffered(t, "ActivityRankExtremeRescueEnter", "ranking", "entry shown"),
  ],
  ["ActivityRankExtremeRescue", (t) => lookAtBoard(t, "board shown")],
  ["ActivityPiggyBank", (t) => breakPiggy(t, "shown by the game")],
  ["ActivityEndlessSurprise", (t) => claimEndless(t, "shown by the game")],
  ["ActivityCollectArchive", (t) => closeOffered(t, "ActivityCollectArchive", "collection", "screen shown")],
  [
    "ActivityCollectGoldCare",
    (t) => closeOffered(t, "ActivityCollectGoldCare", "collection", "screen shown"),
  ],
];

/** Answers to one screen before it counts as one that would not go. */
const ANSWERS_EACH = 2;

/**
 * Answers the screens the game shows by itself, one after another as its chains show them, until
 * none is left; the tier pop-ups close by themselves and the rewards a level's end shows are taken.
 * A screen still there after its answers is named and put away, so that the day goes on.
 */
async function answerOffers(t: Today): Promise<void> {
  const { h } = t.b;
  const answered = new Map<string, number>();
  // The level screen's chain takes a few seconds between its pop-ups (the collection's flight).
  for (let quiet = 0, i = 0; quiet < 8 && i < 120; i++) {
    if (REWARD_SCREENS.some(([name]) => shown(name))) {
      quiet = 0;
      t.ledger.during = `the reward of ${openScreens().join(", ")}`;
      await takeRewards(t);
      t.ledger.check(t.ledger.during);
      continue;
    }
    const next = OFFERS.find(([name]) => shown(name));
    if (next) {
      quiet = 0;
      const n = (answered.get(next[0]) ?? 0) + 1;
      answered.set(next[0], n);
      if (n > ANSWERS_EACH) {
        t.notes.push(`**${next[0]} did not go after its answer**`);
        void Core.UIMgr.hideUI(shown(next[0])!);
        await h.advance(1);
      } else await next[1](t);
      continue;
    }
    if (shown("AchievementUp")) {
      quiet = 0;
      offer(t, "achievements", "tier pop-up");
      await waitFor(h, () => !shown("AchievementUp"), 5);
      continue;
    }
    quiet += 1;
    await h.advance(0.5);
  }
}

/** The piggy bank: broken (twice tapped) when it is full enough, free at its first level, else bought. */
async function breakPiggy(t: Today, how: string): Promise<void> {
  const { h } = t.b;
  t.ledger.during = "the piggy bank";
  await readRules(t, "ActivityPiggyBankIntroduce", "piggy bank");
  const bank = shown("ActivityPiggyBank");
  const data = bank instanceof ActivityPiggyBankCtr ? bank.uiData : null;
  const gems = Manager.PlayerData.gemNum;
  let what = `${how}, ${data?.bank.gemGetNum ?? 0} of ${data?.bank.gemReachNum ?? 0} gems to break it`;
  if (data && data.bank.gemGetNum >= data.bank.gemReachNum) {
    const level = data.bank.piggyLevel;
    tapMethod(h, "ActivityPiggyBank", "onClickBuy");
    tapMethod(h, "ActivityPiggyBank", "onClickBuy");
    await h.advance(6);
    await closeScreens(h, 4, ["ActivityPiggyBank", "Map", "LevelSelect"]);
    const got = Manager.PlayerData.gemNum - gems;
    what = `${how}, ${level === 0 ? "broken free" : "bought"} for ${got} gems`;
  }
  tapMethod(h, "ActivityPiggyBank", "onClickClose");
  await h.advance(1.5);
  offer(t, "piggy bank", what);
  t.ledger.check("the piggy bank");
}

/** Steps of the endless gift claimed at one showing, at most. */
const ENDLESS_CLAIMS = 4;

/**
 * The endless gift: its steps claimed in turn, free, for an advertisement or bought (each claim
 * twice tapped: one grant, one purchase).
 */
async function claimEndless(t: Today, how: string): Promise<void> {
  const { h } = t.b;
  t.ledger.during = "the endless gift";
  let claims = 0;
  let bought = 0;
  for (let i = 0; i < ENDLESS_CLAIMS; i++) {
    const screen = shown("ActivityEndlessSurprise");
    const data = screen instanceof ActivityEndlessSurpriseCtr ? screen.uiData : null;
    if (!data?.ready) break;
    const mode = data.getRewardMode();
    const before = data.claims;
    await tapOnceReady(t, "ActivityEndlessSurprise", "onClickGet");
    tapMethod(h, "ActivityEndlessSurprise", "onClickGet");
    await h.advance(5);
    if (data.claims === before) break;
    claims += 1;
    if (mode === EGetRewardMode.Pay) bought += 1;
    t.ledger.check("the endless gift");
  }
  tapMethod(h, "ActivityEndlessSurprise", "onClickClose");
  await h.advance(1.5);
  offer(
    t,
    "endless gift",
    `${how}, ${claims} step${claims === 1 ? "" : "s"} claimed${bought ? ` (${bought} bought)` : ""}`,
  );
  t.ledger.check("the endless gift");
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
    await answerOffers(t);
    t.notes.push(`opened chapter ${next.ID}`);
  } else t.notes.push(`chapter ${next.ID}'s lock offered no open button`);
  t.ledger.check("the chapter lock");
}

/** From the map into the galley by the map's start button, as a person goes. */
async function enterGalley(t: Today): Promise<boolean> {
  const { h } = t.b;
  for (let i = 0; i < 5 && !shownLevelScreen(); i++) {
    await answerOffers(t);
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

/** The fuel notice answered as the fuel offer is, when fuel is short of a level. */
async function fuelForLevel(t: Today): Promise<boolean> {
  const { h } = t.b;
  if (Manager.PlayerData.isPowerInfinite || Manager.PlayerData.powerNum >= LEVEL_FUEL) return true;
  void Core.UIMgr.showUI(1, "GiftEnergyLess");
  await waitFor(h, () => !!shown("GiftEnergyLess"), 5);
  const took = await answerFuelOffer(t);
  await closeScreens(h, 8);
  t.notes.push(took ? `fuel notice: ${took}` : "the fuel notice offered nothing to take");
  return Manager.PlayerData.isPowerInfinite || Manager.PlayerData.powerNum >= LEVEL_FUEL;
}

/**
 * The day's first stage starts with a booster: the first slot of the level's detail that is open and
 * holds one is marked by a tap, so that the start spends it.
 */
async function markBooster(t: Today, list: LevelSelectCtr): Promise<void> {
  const { h } = t.b;
  const slot = list.node
    .getComponentsInChildren(LevelDetailPropItem)
    .find(
      (s) =>
        s.node.activeInHierarchy && s.unlock && !s.isUse && Manager.PlayerData.getPropNum(s.propId)[1] > 0,
    );
  if (!slot) {
    t.notes.push("booster in a level: none held for the level's slots");
    return;
  }
  h.tap(slot.node);
  await h.advance(0.5);
  t.notes.push(
    slot.isUse
      ? `booster in a level: booster ${slot.propId} taken into level ${(list.levelDetail?.levelIdx ?? 0) + 1}`
      : `booster in a level: booster ${slot.propId} would not mark`,
  );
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
    const entered = (await enterGalley(t)) && Manager.ChapterData.chapterId !== done;
    if (!entered) t.notes.push(`chapter ${done} done, no next chapter entered`);
    return entered;
  }
  // A pop-up of the last level's chain that came late is answered before the level list is asked for.
  await answerOffers(t);
  if (!(await fuelForLevel(t))) return false;
  t.ledger.during = `level ${next.levelIdx + 1} stage ${next.stage + 1}`;
  const startsFailed = failedStarts.length;
  const boost = t.plays.length === 0 ? (list: LevelSelectCtr) => markBooster(t, list) : undefined;
  await startFromList(h, ctr, next.levelIdx, next.stage, false, {
    answer: () => answerOffers(t),
    beforeStart: boost,
  });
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
  // A start the level list could not make, made by the level screen itself, is named: a person has
  // only the list.
  if (failedStarts.length > startsFailed) t.notes.push(`**${failedStarts.slice(startsFailed).join("; ")}**`);
  const limit = data.limitType === ELimitType.Time ? data.limitTotal : data.limitTotal * 30;
  const player = new GreedyPlayer(h, ctr);
  t.revived = undefined;
  await player.play(limit + OVERTIME_SECONDS);
  // A lost stage's revive offer answered; once revived, the stage is played on to its end.
  await waitFor(h, () => !!shown("MainGameSuccess") || !!shown("MainGameRevive"), 8);
  if (shown("MainGameRevive")) {
    await answerRevive(t);
    if (t.revived) {
      t.notes.push(`level ${next.levelIdx + 1} stage ${next.stage + 1}: ${t.revived}`);
      await player.play(limit + OVERTIME_SECONDS);
    }
  }
  // Read afresh: play has moved the status on since the check above.
  const won = (data.gameStatus as EGameStatus) === EGameStatus.Success;
  t.plays.push({
    chapter: Manager.ChapterData.chapterId ?? 0,
    level: next.levelIdx + 1,
    stage: next.stage + 1,
    won,
    ...(t.revived ? { revived: t.revived } : {}),
  });
  // The win's advertisement multiplies the coins; it is taken, then twice tapped, once granted.
  await waitFor(h, () => !!shown("MainGameSuccess") || !!shown("MainGameRevive"), 8);
  await h.advance(3);
  if (won && tapIn(h, "MainGameSuccess", "AdBtn")) {
    tapIn(h, "MainGameSuccess", "AdBtn");
    t.notes.push(`level ${next.levelIdx + 1}: the win's advertisement`);
  }
  await h.advance(3);
  await answerOffers(t);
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

/**
 * Every other day a booster from the shop's prop tab: bought for gems, or every fourth day the gift
 * pack its purchase screen shows under it bought instead (each buy tapped twice).
 */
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
    if (t.day % 4 === 0 && tapMethod(h, "PropBuy", "onClickBuy")) {
      tapMethod(h, "PropBuy", "onClickBuy");
      note = `booster ${tile.propId}'s gift pack bought`;
    } else if (btn?.activeInHierarchy) {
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

/** What the offers of a habit came to today, or `none` when the game showed none. */
const offeredToday = (t: Today, habit: string, none: string): string => t.offered[habit]?.join(", ") || none;

/** The day's sign-in, claimed where the game offered it (the map's or the level screen's chain). */
async function signIn(t: Today): Promise<string> {
  if (t.offered["sign-in"]) return offeredToday(t, "sign-in", "");
  if (Manager.DaySign.todayHadSign()) return "claimed already";
  return Manager.Strategy.canStrategy(SIGN_IN_STRATEGY)
    ? "not offered"
    : "not offered yet at this point of the game";
}

/** Every reached achievement tier claimed on the achievement screen (each claim twice tapped). */
async function achievements(t: Today): Promise<string> {
  const { h } = t.b;
  t.ledger.during = "the achievements";
  const claimed = () => Manager.Achievement.achievementInfo.reduce((n, a) => n + a.rewardCount, 0);
  const before = claimed();
  const gems = Manager.PlayerData.gemNum;
  void Core.UIMgr.showUI(1, "Achievement");
  if (!(await waitFor(h, () => !!shown("Achievement"), 5))) return "the screen did not open";
  await h.advance(1.5);
  for (let i = 0; i < 20; i++) {
    const item = shown("Achievement")!
      .node.getComponentsInChildren(AchievementItem)
      .find((a) => a.node.activeInHierarchy && a.getBtn?.node.activeInHierarchy);
    if (!item) break;
    h.tap(item.getBtn!.node);
    h.tap(item.getBtn!.node);
    await h.advance(1.2);
  }
  tapMethod(h, "Achievement", "onCloseClick");
  await h.advance(1.5);
  await closeScreens(h, 8, ["Map"]);
  t.ledger.check("the achievements");
  const tiers = claimed() - before;
  const popUps = t.offered["achievements"]?.length ?? 0;
  const shownUps = popUps ? `; ${popUps} tier pop-up${popUps === 1 ? "" : "s"} passed` : "";
  return (
    (tiers
      ? `${tiers} tier${tiers === 1 ? "" : "s"} claimed for ${Manager.PlayerData.gemNum - gems} gems`
      : "nothing to claim") + shownUps
  );
}

/** Opens an event's screen as its icon does; whether it came up. */
async function openEvent(t: Today, name: string, param?: unknown): Promise<boolean> {
  void Core.UIMgr.showUI(1, name, param);
  const up = await waitFor(t.b.h, () => !!shown(name), 5);
  await t.b.h.advance(1.5);
  return up;
}

/** The ranking: its points come from the day's wins; the board is looked at, its reward claimed when due. */
async function ranking(t: Today): Promise<string> {
  const row = Manager.Activity.isActivityOpen(EActivityType.Rank);
  const info = Manager.Activity.activityRankExtremeRescueInfo;
  const notes = t.offered["ranking"] ?? [];
  if (!row) return [...tally(notes), "closed"].join(", ");
  if (info.collectNum > 0 && (await openEvent(t, "ActivityRankExtremeRescue", EPopupType.Click)))
    await lookAtBoard(t, "");
  await closeScreens(t.b.h, 8, ["Map"]);
  return [...tally(notes), `${info.collectNum} points, win streak ${info.continueSuc}`].join(", ");
}

/** The piggy bank: looked at from its icon when the game did not show it, broken when full enough. */
async function piggyBank(t: Today): Promise<string> {
  if (!Manager.Activity.isActivityOpen(EActivityType.PiggyBank))
    return offeredToday(t, "piggy bank", "closed");
  if (!t.offered["piggy bank"] && (await openEvent(t, "ActivityPiggyBank", EPopupType.Click)))
    await breakPiggy(t, "opened from its icon");
  await closeScreens(t.b.h, 8, ["Map"]);
  return offeredToday(t, "piggy bank", "did not open");
}

/** The collection event: its items come with the wins, its thresholds are paid as the level's end shows. */
async function collection(t: Today): Promise<string> {
  const notes = tally(t.offered["collection"] ?? []);
  if (!Manager.Activity.isActivityOpen(EActivityType.Collect)) return [...notes, "closed"].join(", ");
  const info = Manager.Activity.activityColloctInfo;
  return [...notes, `${info.objectCount} items, ${info.rewardGetIdx.length} thresholds paid`].join(", ");
}

/** The endless gift: its free and advertised steps claimed from its icon when the game did not show it. */
async function endlessGift(t: Today): Promise<string> {
  if (!Manager.Activity.isActivityOpen(EActivityType.EndlessGift))
    return offeredToday(t, "endless gift", "closed");
  if (!t.offered["endless gift"] && (await openEvent(t, "ActivityEndlessSurprise", EPopupType.Click)))
    await claimEndless(t, "opened from its icon");
  await closeScreens(t.b.h, 8, ["Map"]);
  return offeredToday(t, "endless gift", "did not open");
}

/** The purchases and advertisements the chains offered today and what the player took of them. */
async function offersTaken(t: Today): Promise<string> {
  return tally(t.offered[OFFERS_HABIT] ?? []).join(", ") || "none shown";
}

/** What the player does each day, in order. */
const HABITS: [string, Habit][] = [
  ["offers", offersTaken],
  ["sign-in", signIn],
  ["achievements", achievements],
  ["ranking", ranking],
  ["piggy bank", piggyBank],
  ["collection", collection],
  ["endless gift", endlessGift],
  ["shop", shop],
  ["boosters", booster],
];

/**
 * Runs the month: `days` mornings, up to `plays` stages a day, from a new player's save or from the
 * one given.
 */
export async function playMonth(
  days: number,
  plays: number,
  seed = 1,
  save: SaveRecord = monthSave(AUTOPLAY_START),
): Promise<MonthResult> {
  const storage = new MemoryStorage();
  storage.setItem(LOCAL_KEY.AGREE_PRIVACY, "true");
  storage.setItem(LOCAL_KEY.GAME_DATA, JSON.stringify(save));
  storage.setItem(LOCAL_KEY.DEVICE_ID, "month-device");
  const ledger = new Ledger();
  ledger.install();
  const out: MonthResult = { days: [], ledger, errors: [], pending: [] };
  const month = { reviveOffers: 0 };
  try {
    for (let day = 0; day < days; day++) {
      ledger.day = day;
      const now = AUTOPLAY_START + day * DAY;
      const h = await boot(storage, now, seed + day);
      if (day === 0) ledger.open();
      const from = ledger.entries.length;
      ledger.check("the restart");
      const ctr = shownLevelScreen();
      const t: Today = { b: { h, ctr: ctr! }, ledger, day, notes: [], plays: [], offered: {}, month };
      await answerOffers(t);
      await openNextChapter(t);
      if (await enterGalley(t)) {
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
