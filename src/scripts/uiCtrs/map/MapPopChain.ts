// The map's automatic pop-up chain: sign-in, offers, events, the next chapter and the piggy-bank
// tutorial, in a fixed order, each shown only under its own conditions and awaited until it closes;
// only the next chapter's lock is shown without waiting.
// Runs never interleave: one asked for while another is under way starts when that one has ended,
// and the two of them end together. A run stops as soon as its map is gone.

import { reportError, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { APP_CFG } from "../../const/AppConst";
import { ECollectType, EDynamicMenuType, EPopupType } from "../../const/CtrConst";
import { EActivityId, EActivityType, EPropID } from "../../const/TableConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { MapCollectWidget, MapMenu } from "../../components/map/MapMenu";
import { collectHasClaim } from "../../components/map/menu/MapCollect";
import type { MapContain } from "../../components/map/MapContain";
import { ETutorType } from "../../const/TutorConst";

/** Growth strategies and conditions of the steps. */
const S = {
  daySign: 505,
  dayAdGift: 500,
  dayAd: 1,
  secretGift: 3,
  rankEnter: 9,
  rank: 10,
  newPlayerGift: 501,
  newPlayer: 4,
  piggyBank: 12,
  endless: 11,
} as const;
/** Conditions the new-player pack starts again from 0. */
const NEW_PLAYER_RESETS = [1004, 1005] as const;
/** The secret advertisement gift's daily limit. */
const SECRET_GIFT_LIMIT_ID = 10;
const PIGGY_TUTOR_POINT_SECONDS = 0.5;

/** What the chain needs of the map screen it runs on. */
export interface MapChainHost {
  readonly node: Node;
  readonly menu: MapMenu | null;
  readonly mapCotain: MapContain | null;
  weakNode: Node | null;
  /** The screen's own input blocker. */
  setBlocked(blocked: boolean): void;
  /** Resolves after that many seconds while the screen lives. */
  wait(seconds: number): Promise<void>;
}

export interface ChainStep {
  step: number;
  /** Whether the step shows anything now; a false condition skips it. */
  when(): boolean;
  run(host: MapChainHost): Promise<unknown>;
}

const allowed = (id: number): boolean => Manager.Strategy.canStrategy(id);
const record = (id: number): void => Manager.Strategy.updateStrategyInfo(id);
const count = (id: number): void => Manager.Strategy.updateCondition(id);
const paying = (): boolean => Manager.Pay.isPayment;
const eventOpen = (type: EActivityType): boolean => !!Manager.Activity.isActivityOpen(type);

/**
 * Shows a pop-up and waits until it closes; `shown` runs once it is up. A pop-up refused or missing
 * is reported and passed over, so the chain always goes on. Answers whether it was shown.
 */
async function showAndWait(name: string, param?: unknown, shown?: () => void): Promise<boolean> {
  try {
    if (!(await Core.UIMgr.showUI(UIShowMode.Fixed, name, param))) return false;
  } catch (e) {
    reportError(e, `map chain: ${name}`);
    return false;
  }
  shown?.();
  const ctr = Core.UIMgr.getUI(name);
  if (ctr?.node.isValid) await ctr.closeCallBack();
  return true;
}

/** Shows a pop-up without waiting for it; a pop-up refused or missing is reported and passed over. */
function showFixed(name: string, param?: unknown): void {
  Core.UIMgr.showUI(UIShowMode.Fixed, name, param).catch((e: unknown) =>
    reportError(e, `map chain: ${name}`),
  );
}

function secretGiftAllowed(): boolean {
  const game = Game.Get;
  if (!paying() || !allowed(S.secretGift) || !game?.isGame) return false;
  const limit = Manager.Table.getById("dailyLimitTbl", SECRET_GIFT_LIMIT_ID);
  const used = Manager.DailyLimit.limitInfoById(SECRET_GIFT_LIMIT_ID).UseTimes;
  if (limit && used >= limit.LimitTimes) return false;
  return Manager.Ad.hasRewardedAd() && Manager.App.hasNet;
}

async function rankingStep(): Promise<void> {
  const activity = Manager.Activity;
  const info = activity.activityRankExtremeRescueInfo;
  if (!info.hadActivated) activity.setRankExtremeRescueActovated(true);
  if (info.endTime <= Manager.Http.serverTime) return;
  const played = (Game.Get?.playGameCount ?? 0) > 0;
  if (!played) return;
  if (!info.roomId) {
    if (!allowed(S.rankEnter)) return;
    record(S.rankEnter);
    await showAndWait("ActivityRankExtremeRescueEnter");
  } else if (allowed(S.rank)) {
    record(S.rank);
    await showAndWait("ActivityRankExtremeRescue", EPopupType.Auto);
  }
}

/**
 * Step 8: the next map opens when this one is done; on the newest map, a chapter whose keys are
 * collected is offered through "ChapterLock" (and the idle hint points at it); on an older map the
 * pastry tutorial may start.
 */
async function nextChapterOffer(host: MapChainHost): Promise<void> {
  const mapData = Manager.MapData;
  const player = Manager.PlayerData;
  mapData.unlockNextMap();
  if (player.maxMapId <= mapData.mapID + 1) {
    host.weakNode = null;
    const row = Manager.Table.getById("chapterTbl", player.maxChapterId + 1);
    const keys = mapData.mapInfo?.keyNum ?? 0;
    if (!row || keys < row.OpenLimit || row.ID > APP_CFG.LAST_CHAPTER_ID) return;
    const position = mapData.mapTbl?.ChapterIds.indexOf(row.ID) ?? -1;
    host.weakNode = host.mapCotain?.chapterItems[position] ?? null;
    // Not waited for: the chain's later steps and its end come now, not once the player has opened
    // the chapter, when they would land in its unlock and the tutorial that follows it.
    showFixed("ChapterLock", row.ID);
    return;
  }
  const tutor = Manager.Tutor;
  if (Manager.Tutor.hadFinishTutor(ETutorType.ReceiveCake) || !player.isUnlockProp(EPropID.DanGao)) return;
  tutor.setStep(ETutorType.ReceiveCake, 0, { uiCtr: "Map" });
  if (await tutor.initTutor(ETutorType.ReceiveCake)) {
    await host.wait(1 / 60);
    tutor.nextStep();
  }
}

/** Step 9: points the piggy-bank tutorial at the piggy bank's icon, and waits for it and its screen. */
async function piggyTutorial(host: MapChainHost): Promise<void> {
  const tutor = Manager.Tutor;
  host.setBlocked(false);
  count(S.piggyBank);
  if (await tutor.initTutor(ETutorType.PiggyBankBuy)) {
    await host.wait(PIGGY_TUTOR_POINT_SECONDS);
    const icon = host.menu?.getDynamicMenu(EDynamicMenuType.Activity, EActivityId.PiggyBank);
    if (icon) tutor.setStep(ETutorType.PiggyBankBuy, 0, { node1: icon.node });
    tutor.nextStep();
  }
  await tutor.awaitTutorFinish();
  const bank = Core.UIMgr.getUI("ActivityPiggyBank");
  if (bank?.node.isValid) await bank.closeCallBack();
  host.setBlocked(true);
}

/** Step 12: the event items won in levels fly to the collection widget, which counts them in. */
async function collectFlight(widget: MapCollectWidget | null): Promise<void> {
  const info = Manager.Activity.activityColloctInfo;
  const target = widget?.spriteCollectIcon;
  if (!widget || !target?.isValid || !Game.Get) return;
  try {
    if (info.collectNumInGame > 0)
      await Game.Get.showFlyCollectIcon(target, ECollectType.Activity, info.collectNumInGame, info.id);
  } catch (e) {
    reportError(e, "map chain: the collection flight");
  }
  await widget.collectAct();
}

export const MAP_CHAIN_STEPS: readonly ChainStep[] = [
  {
    step: 1,
    when: () => allowed(S.daySign) && !Manager.DaySign.todayHadSign(),
    run: () => showAndWait("DaySign"),
  },
  {
    step: 2,
    when: () => allowed(S.dayAdGift) && allowed(S.dayAd),
    run: () =>
      showAndWait("GiftDayAd", EPopupType.Auto, () => {
        record(S.dayAd);
        count(S.dayAd);
      }),
  },
  {
    step: 3,
    when: secretGiftAllowed,
    run: async () => {
      const shown = await showAndWait("GiftSecretAd", EPopupType.Auto, () => record(S.secretGift));
      if (shown && Game.Get) Game.Get.isGame = false;
    },
  },
  {
    step: 4,
    when: () => true,
    run: async () => {
      try {
        await Game.Get?.onActivityCollect();
      } catch (e) {
        reportError(e, "map chain: the collection event");
      }
    },
  },
  { step: 5, when: () => eventOpen(EActivityType.Rank), run: rankingStep },
  {
    step: 6,
    when: () => Manager.Activity.rankExtremeRescueCanGetReward(),
    run: () => showAndWait("ActivityRankExtremeRescueReward"),
  },
  {
    step: 7,
    when: () => paying() && allowed(S.newPlayerGift) && allowed(S.newPlayer),
    run: () =>
      showAndWait("GiftNewPlayer", EPopupType.Auto, () => {
        record(S.newPlayer);
        count(S.newPlayer);
        for (const id of NEW_PLAYER_RESETS) Manager.Strategy.resetConditionNum(id);
      }),
  },
  { step: 8, when: () => true, run: nextChapterOffer },
  {
    step: 9,
    when: () =>
      !Manager.Tutor.hadFinishTutor(ETutorType.PiggyBankBuy) &&
      !Manager.Tutor.isTutor() &&
      Manager.Activity.piggyCanFreeGet(),
    run: piggyTutorial,
  },
  {
    step: 10,
    when: () => paying() && eventOpen(EActivityType.PiggyBank) && allowed(S.piggyBank),
    run: async () => {
      record(S.piggyBank);
      count(S.piggyBank);
      await showAndWait("ActivityPiggyBank", EPopupType.Auto);
    },
  },
  {
    step: 11,
    when: () => paying() && eventOpen(EActivityType.EndlessGift) && allowed(S.endless),
    run: async () => {
      record(S.endless);
      count(S.endless);
      await showAndWait("ActivityEndlessSurprise", EPopupType.Auto);
    },
  },
  {
    step: 12,
    when: collectHasClaim,
    run: (host) => collectFlight(host.menu?.mapCollect ?? null),
  },
];

/** One chain per map screen: `run` starts a run, or asks for one more after the run under way. */
export class MapPopChain {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(private readonly host: MapChainHost) {}

  /** True while a run is under way. */
  get busy(): boolean {
    return this.running !== null;
  }

  /** Resolves when the chain is idle again. */
  run(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.loop().finally(() => (this.running = null));
    return this.running;
  }

  private async loop(): Promise<void> {
    do {
      this.again = false;
      await this.once();
    } while (this.again && this.host.node.isValid);
  }

  private async once(): Promise<void> {
    // A tutorial on screen leads the player itself; the chain stays out of its way.
    if (Manager.Tutor.isTutor()) return;
    for (const s of MAP_CHAIN_STEPS) {
      if (!this.host.node.isValid) return;
      let due = false;
      try {
        due = s.when();
      } catch (e) {
        reportError(e, `map chain: the condition of step ${s.step}`);
      }
      if (!due) continue;
      try {
        await s.run(this.host);
      } catch (e) {
        reportError(e, `map chain: step ${s.step}`);
      }
    }
    if (this.host.node.isValid) this.host.setBlocked(false);
  }
}
