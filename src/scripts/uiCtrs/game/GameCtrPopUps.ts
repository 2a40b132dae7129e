// The pop-ups the level screen shows by itself between levels, one at a time: first a between-levels
// tutorial, then sign-in, offers, events, rewards, the collect progress, achievement tiers, the level
// list and the ranking event. Each shows only when its condition and its growth strategy allow, and
// the chain waits for it to close before going on. Managers that do not offer a check yet count as
// "nothing to show".

import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import type { UICtr } from "../../../core/uiframe/UICtr";
import type { Node } from "../../../engine/index";
import type { Game } from "../../Game";
import { ECollectType, EDynamicMenuType, EPopupType } from "../../const/CtrConst";
import { ERedDotType } from "../../const/RedDotConst";
import { EActivityType, EPropID } from "../../const/TableConst";
import { ETutorStatus, ETutorType } from "../../const/TutorConst";
import { Manager } from "../../managers/Manager";
import { collectHasClaim } from "../../components/map/menu/MapCollect";
import { machineTouch } from "../tutor/FirstGameTargets";

/** Growth strategies and conditions by id. */
const S = {
  sign: 505,
  newPlayer: 501,
  newPlayerCount: 4,
  dayAd: 500,
  dayAdCount: 1,
  secretAd: 3,
  piggy: 12,
  endless: 11,
  collect: 7,
  rankEnter: 9,
  rankRoom: 10,
} as const;
const NEW_PLAYER_RESETS = [1004, 1005] as const;
const SECRET_AD_LIMIT = 10;
const AUDIO = { claim: 38, landed: 40 } as const;
/** The props a between-levels tutorial's claim grants, flown to the top bar. */
const CLAIM_ICONS = 3;

/** The collection event's widget on the HUD; built with the events. */
interface CollectWidget {
  spriteCollectIcon: Node | null;
  initUI(): void;
  collectAct(): Promise<unknown>;
}

/** The level screen's members the chain uses. */
export interface PopUpHost {
  readonly node: Node;
  readonly data: { chapterId: number } | null;
  blockNodes: Node | null;
  blockInput: { enabled: boolean; isValid: boolean } | null;
  appMenu: { hideBottomAct(): Promise<unknown>; nodeGemIcon: Node | null } | null;
  menu: { mapCollect: Node | null } | null;
  /** The collection widget shown between levels, when the level's HUD is away. */
  mapCollect: Node | null;
  gameProp: { surgeIcon?: { node: Node } | null; helperIcon?: { node: Node } | null } | null;
  chapter: Parameters<typeof machineTouch>[0];
  getDynamicMenu(type: EDynamicMenuType, id: number): Node | null;
  /** Slides in the side menu holding the entry, when it rests out at its edge. */
  revealDynamicMenu(type: EDynamicMenuType, id: number): void;
  scheduleOnce(cb: () => void, delay: number): void;
}

/** The game root's members the chain uses. */
export type PopUpRoot = Pick<
  Game,
  "isGame" | "playGameCount" | "onActivityCollect" | "showFlyIconStart" | "showFlyCollectIcon"
>;

const after = (host: PopUpHost, seconds: number): Promise<void> =>
  new Promise((resolve) => host.scheduleOnce(resolve, seconds));

/** Shows a pop-up and waits until it closes; false when it did not show. */
export async function showAwaited(name: string, param?: unknown, onShown?: () => void): Promise<boolean> {
  let shown = false;
  try {
    shown = await Core.UIMgr.showUI(UIShowMode.Fixed, name, param);
  } catch (e) {
    Log.w(`PopUps: "${name}" could not be opened`, e);
  }
  if (!shown) return false;
  onShown?.();
  const ctr = Core.UIMgr.getUI<UICtr>(name);
  if (ctr?.node.isValid) await ctr.closeCallBack();
  return true;
}

export class GameCtrPopUps {
  constructor(
    private readonly host: PopUpHost,
    private readonly root: () => PopUpRoot | null,
  ) {}

  /** The growth gate of a pop-up. */
  private can(id: number): boolean {
    return Manager.Strategy.canStrategy(id);
  }

  /** The chain; with `openList` it shows the level list near its end. */
  async autoPopUp(openList = true): Promise<void> {
    void this.showTutor();
    if (Manager.Tutor.isTutor()) return;
    const can = (id: number): boolean => this.can(id);
    const strategy = Manager.Strategy;
    const pay = Manager.Pay.isPayment;
    const activity = Manager.Activity;

    if (can(S.sign) && !Manager.DaySign.todayHadSign()) await showAwaited("DaySign");
    if (pay && can(S.newPlayer) && can(S.newPlayerCount))
      await showAwaited("GiftNewPlayer", EPopupType.Auto, () => {
        strategy.updateStrategyInfo(S.newPlayerCount);
        strategy.updateCondition(S.newPlayerCount);
        for (const c of NEW_PLAYER_RESETS) strategy.resetConditionNum(c);
      });
    if (can(S.dayAd) && can(S.dayAdCount))
      await showAwaited("GiftDayAd", EPopupType.Auto, () => {
        strategy.updateStrategyInfo(S.dayAdCount);
        strategy.updateCondition(S.dayAdCount);
      });
    await this.secretAd(pay);
    if (pay && activity.isActivityOpen(EActivityType.PiggyBank) && can(S.piggy)) {
      strategy.updateStrategyInfo(S.piggy);
      strategy.updateCondition(S.piggy);
      await showAwaited("ActivityPiggyBank", EPopupType.Auto);
    }
    if (pay && activity.isActivityOpen(EActivityType.EndlessGift) && can(S.endless)) {
      strategy.updateStrategyInfo(S.endless);
      strategy.updateCondition(S.endless);
      await showAwaited("ActivityEndlessSurprise", EPopupType.Auto);
    }
    if (activity.rankExtremeRescueCanGetReward()) await showAwaited("ActivityRankExtremeRescueReward");

    if (this.host.blockNodes) this.host.blockNodes.active = true;
    await this.collectProgress();
    await this.achievements();
    if (openList && this.host.node.isValid) {
      void this.host.appMenu?.hideBottomAct();
      try {
        await Core.UIMgr.showUI(
          UIShowMode.Fixed,
          "LevelSelect",
          this.host.data?.chapterId ?? Manager.ChapterData.chapterId,
        );
      } catch (e) {
        Log.w("PopUps: the level list could not be opened", e);
      }
    }
    await this.root()?.onActivityCollect();
    if (this.host.blockNodes?.isValid) this.host.blockNodes.active = false;
    await this.rank();
  }

  private async secretAd(pay: boolean): Promise<void> {
    const root = this.root();
    if (!pay || !this.can(S.secretAd) || !root?.isGame) return;
    const used = Manager.DailyLimit.limitInfoById(SECRET_AD_LIMIT).UseTimes ?? 0;
    const row = Manager.Table.getById("dailyLimitTbl", SECRET_AD_LIMIT) as
      { LimitTimes?: number } | undefined;
    if (used >= (row?.LimitTimes ?? 0) || !Manager.Ad.hasRewardedAd() || !Manager.App.hasNet) return;
    const shown = await showAwaited("GiftSecretAd", EPopupType.Auto, () =>
      Manager.Strategy.updateStrategyInfo(S.secretAd),
    );
    if (shown) root.isGame = false;
  }

  /** The event items collected in levels fly to the HUD's collection widget, which counts them in. */
  private async collectProgress(): Promise<void> {
    const info = Manager.Activity.activityColloctInfo;
    const node = this.host.mapCollect ?? this.host.menu?.mapCollect;
    const parts: readonly unknown[] = node?.isValid ? node.components : [];
    const collect = parts.find(
      (c): c is CollectWidget => typeof (c as CollectWidget).collectAct === "function",
    );
    if (info.id === 0 || !node || !collect) return;
    node.active = true;
    collect.initUI();
    if (collectHasClaim()) {
      const icon = collect.spriteCollectIcon;
      if (icon?.isValid && info.collectNumInGame > 0) {
        try {
          await this.root()?.showFlyCollectIcon(icon, ECollectType.Activity, info.collectNumInGame, info.id);
        } catch (e) {
          Log.w("PopUps: the collection flight", e);
        }
      }
      await collect.collectAct();
    }
    // The galley's units reach the window's edges: the widget shown between levels stands over
    // them for the claim only (the galley takes no taps meanwhile) and then goes.
    if (node === this.host.mapCollect && node.isValid) node.active = false;
  }

  private async achievements(): Promise<void> {
    const ach = Manager.Achievement;
    const rows = ach.getRewardChapterWorkTbl(Manager.ChapterData.chapterId ?? 0);
    for (const row of rows) {
      await showAwaited("AchievementUp", row);
      ach.popAchievement(row.ID);
    }
    if (rows.length > 0) Manager.RedDot.updateDot(ERedDotType.AchivementMenu);
    Manager.RedDot.updateDot(ERedDotType.SmileMenu);
  }

  private async rank(): Promise<void> {
    if (!Manager.Activity.isActivityOpen(EActivityType.Rank)) return;
    const activity = Manager.Activity;
    const info = activity.activityRankExtremeRescueInfo;
    if (!info.hadActivated) activity.setRankExtremeRescueActovated(true);
    if (info.endTime <= Manager.Http.serverTime) return;
    const won = (this.root()?.playGameCount ?? 0) > 0;
    if (!info.roomId) {
      if (this.can(S.rankEnter) && won) {
        Manager.Strategy.updateStrategyInfo(S.rankEnter);
        await showAwaited("ActivityRankExtremeRescueEnter");
      }
    } else if (this.can(S.rankRoom) && won) {
      Manager.Strategy.updateStrategyInfo(S.rankRoom);
      await showAwaited("ActivityRankExtremeRescue", EPopupType.Auto);
    }
  }

  // ---- between-levels tutorials ----------------------------------------------------------------

  /** Starts at most one between-levels tutorial, then possibly the piggy-bank one. */
  async showTutor(): Promise<void> {
    const tutor = Manager.Tutor;
    tutor.setStatus(ETutorStatus.None);
    const T = ETutorType;
    const done = (k: ETutorType): boolean => tutor.hadFinishTutor(k);
    const player = Manager.PlayerData;
    const chapter = Manager.ChapterData;
    // A first step asked for later goes to its own tutorial only, not to one started meanwhile.
    const next = (kind: ETutorType, delay: number): void =>
      this.host.scheduleOnce(() => tutor.nextIf(kind), delay);
    if (!done(T.FristSelectLevel)) {
      if (await tutor.initTutor(T.FristSelectLevel)) next(T.FristSelectLevel, 0.5);
    } else if (!done(T.UpMachine) && chapter.chapterId === 1 && chapter.chapterInfo?.unlockLv === 3) {
      const started = await tutor.initTutor(T.UpMachine);
      tutor.setStepTarget(T.UpMachine, 0, 1, machineTouch(this.host.chapter, 2));
      if (started) next(T.UpMachine, 0.1);
    } else if (!done(T.ReceiveCake) && player.isUnlockProp(EPropID.DanGao)) {
      if (await tutor.initTutor(T.ReceiveCake)) next(T.ReceiveCake, 0.3);
    } else if (!done(T.ReceiveSurge) && player.isUnlockProp(EPropID.TangGuo)) {
      await this.claimTutor(T.ReceiveSurge, EPropID.TangGuo, this.host.gameProp?.surgeIcon?.node ?? null);
    } else if (!done(T.ReceiveCanPan) && player.isUnlockProp(EPropID.HelperMore)) {
      await this.claimTutor(
        T.ReceiveCanPan,
        EPropID.HelperMore,
        this.host.gameProp?.helperIcon?.node ?? null,
      );
    }
    await this.piggyTutor();
  }

  private async claimTutor(kind: ETutorType, prop: EPropID, icon: Node | null): Promise<void> {
    const tutor = Manager.Tutor;
    tutor.setStepTipsReplace(kind, 0, "#", "3");
    if (!(await tutor.initTutor(kind))) return;
    // Three icons fly from the prop bar's button to the top bar's gem icon; the sound when they land.
    const claimed = (): void => {
      Manager.Music.playMusic(AUDIO.claim);
      const gems = this.host.appMenu?.nodeGemIcon;
      if (!icon || !gems) return;
      void this.root()
        ?.showFlyIconStart(CLAIM_ICONS, icon, gems)
        .then(() => Manager.Music.playMusic(AUDIO.landed))
        .catch((e: unknown) => Log.w("PopUps: the claimed props' flight", e));
    };
    try {
      await Core.UIMgr.showUI(UIShowMode.Fixed, "PropBuy", [prop, claimed, EPopupType.Auto]);
    } catch (e) {
      Log.w("PopUps: the prop purchase could not be opened", e);
    }
  }

  private async piggyTutor(): Promise<void> {
    const tutor = Manager.Tutor;
    if (tutor.hadFinishTutor(ETutorType.PiggyBankBuy) || tutor.isTutor()) return;
    if (!Manager.Activity.piggyCanFreeGet()) return;
    const block = this.host.blockInput;
    if (block?.isValid) block.enabled = false;
    Manager.Strategy.updateCondition(S.piggy);
    if (!(await tutor.initTutor(ETutorType.PiggyBankBuy))) return;
    const piggy = Manager.Activity.isActivityOpen(EActivityType.PiggyBank);
    const id = Number(piggy?.ID ?? 0);
    // Between levels the side list rests out at its edge: the lesson brings it in to point at the bank.
    this.host.revealDynamicMenu(EDynamicMenuType.Activity, id);
    await after(this.host, 0.5);
    const entry = this.host.getDynamicMenu(EDynamicMenuType.Activity, id);
    tutor.setStepTarget(ETutorType.PiggyBankBuy, 0, 1, entry);
    tutor.nextStep();
    // The tutorial ends by its own steps or its auto-finish; then the bank it opened is awaited. The
    // blocker stays off: between levels the level screen takes input.
    await tutor.awaitTutorFinish();
    const bank = Core.UIMgr.getUI<UICtr>("ActivityPiggyBank");
    if (bank?.node.isValid && bank.node.active) await bank.closeCallBack();
  }
}
