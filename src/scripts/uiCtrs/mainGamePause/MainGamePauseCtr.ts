// "MainGamePause": the pop-up over a paused level. It shows the level, the three in-level prop slots,
// the souvenir slot while souvenirs are on offer, and the four boosters, which the player may add to
// the running level; boosters picked are spent only when the level resumes. Restart and quit go
// through the quit confirmation, or through the event-loss warning while the collect event has rewards
// left; both come back to `onContinueFuns` when the player changes their mind.

import type { Node } from "../../../engine/index";
import { Sprite, instantiate, registerComponent, reportError } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { EGameBreakType } from "../../const/CtrConst";
import { EGameStatus } from "../../const/GameConst";
import { EPropID, BOOSTERS, SOUVENIR_TYPE } from "../../const/TableConst";
import type { AppMenu } from "../../components/appMenu/AppMenu";
import { GalleyParts } from "../../components/game/gameLogic/GalleyParts";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import { GameData } from "../game/GameData";
import { collectRewardsLeft, resultLevel } from "../game/ResultFlow";
import { timedFormRuns } from "../levelSelect/BoosterSlotParts";
import type { MainGamePauseProp } from "../levelSelect/MainGamePauseProp";
import { MainGamePausePropItem } from "../levelSelect/MainGamePausePropItem";
import { STR_ID } from "../../const/StrId";

/**
 * Given to each cloned slot; `items` finds the slots by it.
 */
export const PAUSE_PROP_ITEM = "PropItem";
const PAUSE_FEATURE = 302;
/** The pause analytics' actions. */
export enum EPauseAction {
  /**
   * These numbers are sent to the analytics as they stand, so changing one changes the meaning of
   * the reports.
   */
  Resume = 0,
  Quit = 1,
  ResumeWithProps = 2,
}
const PROP_REASON_PAUSE = 1;
/**
 * Caps the icons, not the purchase: buying 3 sends 3 flying, buying 20 sends 8.
 */
const MAX_FLYING = 8;

/** Opens a screen over the pause screen; one that cannot be shown is reported, never a hang. */
function open(name: string, param?: unknown): Promise<boolean> {
  // A failure resolves to false instead of rejecting, so callers may ignore the promise or test
  // its result.
  return Core.UIMgr.showUI(UIShowMode.Fixed, name, param).catch((e: unknown) => {
    reportError(e, `MainGamePause: ${name}`);
    return false;
  });
}

/** The level plays on, once the pause screen has gone, with the boosters it now uses. */
async function resumeLevel(): Promise<void> {
  const level = GameData.Get;
  // The status is restored before the awaited animation, and an error in that animation is only
  // reported, so it can't keep the level from resuming.
  if (level) level.gameStatus = EGameStatus.Gaming;
  try {
    await GalleyParts.machineList?.showPropUiAni();
  } catch (e) {
    reportError(e, "MainGamePause: the boosters on the machines");
  }
  const flow = resultLevel();
  const area = flow?.menu?.propNode ?? null;
  // Walks the level's whole list, so boosters in use before the pause are marked as well. A
  // missing menu, area or mark is skipped, and the area is switched on only if at least one mark
  // was found.
  for (const id of level?.usePropIds ?? []) {
    const mark = area?.getChildByName(`prop${id}`);
    if (area && mark) {
      area.active = true;
      mark.active = true;
    }
  }
  // Comes last, when the machines' animation has ended or failed and the marks are set.
  flow?.gameResume();
}

export class MainGamePauseCtr extends UICtr {
  override uiType = UIType.PopUp;

  contain: Node | null = null;
  levelInfo: LangueLabel | null = null;
  propsContent: Node | null = null;
  propItem: MainGamePausePropItem | null = null;
  sugarNode: MainGamePauseProp | null = null;
  helpNode: MainGamePauseProp | null = null;
  cakeNode: MainGamePauseProp | null = null;
  souvenriNode: Node | null = null;
  replayBtn: Node | null = null;
  appMenu: AppMenu | null = null;

  /** A booster was added on resuming, or the souvenir offer was opened. */
  clickPropState = false;
  /**
   * Set by a resume and by the immediate quit with unlimited fuel; from then on continue, restart
   * and quit do nothing. Opening a confirmation doesn't set it, because that screen must still be
   * able to call `onContinueFuns`.
   */
  private resuming = false;

  /**
   * Both flags are reset first, so a reopened screen neither ignores its buttons nor reports the
   * props of an earlier pause.
   */
  override initUI(): void {
    this.clickPropState = false;
    this.resuming = false;
    this.sugarNode?.initProp(EPropID.TangGuo);
    this.helpNode?.initProp(EPropID.HelperMore);
    this.cakeNode?.initProp(EPropID.DanGao);
    const level = GameData.Get;
    this.showSouvenirs(level);
    if (level) {
      this.levelInfo?.setId(STR_ID.LEVEL_AND_STAGE, [
        { key: "#1", val: level.levelIdx + 1 },
        { key: "#2", val: level.levelStar + 1 },
      ]);
    }
    this.buildBoosters(level);
  }

  private showSouvenirs(level: GameData | null): void {
    const slot = this.souvenriNode;
    if (!slot) return;
    // Without a level, or without souvenirs in it, the slot is hidden and its icon isn't loaded.
    slot.active = !!level?.hadSouvenri;
    if (!slot.active) return;
    const icon = slot.getChildByName("PropIcon")?.getComponent(Sprite);
    if (icon) void Manager.Res.loadSouvenriIcon(icon, Manager.ChapterData.chapterId ?? 0);
    this.showSouvenirStock();
  }

  private showSouvenirStock(): void {
    const slot = this.souvenriNode;
    // This also runs after the souvenirs' flight, by which time the slot may have been destroyed.
    if (!slot?.isValid) return;
    const stock = Manager.ChapterData.chapterInfo?.souvenirNum ?? 0;
    const num = slot.getChildByName("PropNum")?.getComponent("Label") as { string: string } | null;
    if (num) num.string = String(stock);
    const add = slot.getChildByName("AddBtn");
    // The badge invites buying only when none are left: it shows at 0 and goes away at 3.
    if (add) add.active = stock <= 0;
  }

  private buildBoosters(level: GameData | null): void {
    const row = this.propsContent;
    const template = this.propItem?.node ?? null;
    // Leaves the row as it is if either part is missing, rather than emptying it with nothing to
    // put in.
    if (!row || !template) return;
    row.destroyAllChildren();
    // The hidden template is only cloned, so each copy has to be switched on itself.
    template.active = false;
    const recommend = level ? level.findRecommendPropId(level.levelId) : EPropID.Unlock;
    for (const id of BOOSTERS) {
      const copy = instantiate(template) as Node;
      copy.name = PAUSE_PROP_ITEM;
      copy.active = true;
      copy.setPosition(0, 0);
      row.addChild(copy);
      copy.getComponent(MainGamePausePropItem)?.init(id, recommend);
    }
  }

  /**
   * Gives an empty list without a row, so resuming and hiding need no check of their own.
   */
  private items(): MainGamePausePropItem[] {
    return (this.propsContent?.children ?? [])
      .filter((c) => c.name === PAUSE_PROP_ITEM)
      .map((c) => c.getComponent(MainGamePausePropItem))
      .filter((i): i is MainGamePausePropItem => !!i);
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.contain);
  }

  override afterShow(): void {
    if (this.replayBtn) void Actions.moveFromTop(this.replayBtn);
  }

  override hideAct(): Promise<boolean> {
    UICtr.playSound(UI_SOUND.POPUP_HIDE);
    // The slots shrink alongside the pop-up and nobody waits for them; only the container's
    // animation decides when hiding is done. Without a container it counts as done at once.
    const slots = [this.sugarNode, this.helpNode, this.cakeNode].map((s) => s?.node);
    for (const n of [...this.items().map((i) => i.node), ...slots]) if (n?.active) void Actions.scaleHide(n);
    return this.contain ? Actions.scaleOpacityHide(this.contain) : Promise.resolve(true);
  }

  /** Feature 302; a plain resume counts as one with props once a booster or the souvenirs were picked. */
  levelResultFeature(action: EPauseAction): void {
    // With the flag set, Resume (0) is sent as 2; Quit stays 1 whatever was picked.
    const shown =
      action === EPauseAction.Resume && this.clickPropState ? EPauseAction.ResumeWithProps : action;
    // Entries missing from the list count as 0.
    const [levelId = 0, stage = 0] = Manager.ClientData.levelPlay;
    Manager.Feature.setFeature(PAUSE_FEATURE, [
      Manager.ChapterData.chapterId,
      levelId,
      stage,
      shown,
      GameData.Get?.isPinkLevel ?? false,
    ]);
  }

  /**
   * The click sound stays out of `onContinueFuns`, which the quit screens call as well.
   */
  onContinueClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    this.onContinueFuns();
  }

  /** Resumes the level with the boosters picked; also the way back of the quit screens. Runs once. */
  onContinueFuns(): void {
    // A quit screen can call back late, so the node may already be gone; the flag stops a second
    // call from spending the boosters again.
    if (this.resuming || !this.node.isValid) return;
    this.resuming = true;
    const level = GameData.Get;
    const pd = Manager.PlayerData;
    for (const item of this.items()) {
      if (!item.isSelect) continue;
      // Has to be set before the report below, which reads it to tell a plain resume from one with
      // props.
      this.clickPropState = true;
      // Added to the boosters already in use, not put in their place.
      level?.usePropIds.push(item.propId);
      if (!timedFormRuns(item.propId)) {
        pd.minusPropNum(item.propId, 1, PROP_REASON_PAUSE);
      }
    }
    this.levelResultFeature(EPauseAction.Resume);
    // The restart button slides out, then the pop-up hides, and only then does the level play on.
    // A failure in any of these steps ends in the report.
    const slide = this.replayBtn ? Actions.moveToTop(this.replayBtn) : Promise.resolve(true);
    void slide
      .then(() => Core.UIMgr.hideUI(this))
      .then(() => resumeLevel())
      .catch((e: unknown) => reportError(e, "MainGamePause: resuming"));
  }

  onReplayClick(): void {
    if (this.resuming) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    // The pause screen stays open underneath in both cases, so that the player can change their
    // mind.
    if (collectRewardsLeft(GameData.Get)) void open("GameActivityBreakTips", [EGameBreakType.Replay]);
    else void open("MainGameBack", "Replay");
  }

  onBackClick(): void {
    if (this.resuming) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    // Sent on the press itself, so a quit that is cancelled later is followed by a resume report.
    this.levelResultFeature(EPauseAction.Quit);
    const level = GameData.Get;
    // Rewards left take precedence: the warning appears even with unlimited fuel, which otherwise
    // ends the level without asking.
    if (collectRewardsLeft(level)) {
      void open("GameActivityBreakTips", [EGameBreakType.Quit]);
    } else if (Manager.PlayerData.isPowerInfinite) {
      // There is no way back from here, so the other buttons are blocked before the level is
      // failed.
      this.resuming = true;
      level?.gameFail();
      // A chapter of 0 is passed over like a missing one: the level's own comes first, then the
      // current chapter, then 1.
      const chapterId = level?.chapterId || Manager.ChapterData.chapterId || 1;
      Game.Get?.showLoadingGame(chapterId).catch((e: unknown) => reportError(e, "MainGamePause: the galley"));
    } else {
      void open("MainGameBack", "Quit");
    }
  }

  onClickOperate(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    void (async () => {
      // Waits for the `Operate` screen to close, so the refresh below picks up what was changed
      // there. If it can't be opened, the refresh simply runs at once.
      if (await open("Operate")) await Core.UIMgr.getUI("Operate")?.closeCallBack();
      const flow = resultLevel();
      flow?.gameArrow?.updateOperate?.();
      flow?.gameProp?.updateOperate?.();
    })();
  }

  onClickSouvenri(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    // Counts on opening, whether or not anything is bought.
    this.clickPropState = true;
    // The callback is handed over bare; as an arrow function held in a field it keeps its `this`.
    void open("GiftSouvenir", this.BuySouvenri);
  }

  /** Souvenirs were bought (and added to the stock): they fly into the slot, whose dispenser refreshes. */
  readonly BuySouvenri = (count: number): void => {
    const slot = this.souvenriNode;
    // If the slot has gone by the time of the purchase, there is nothing to fly into and nothing
    // is refreshed.
    if (!slot?.isValid) return;
    const landed = (): void => {
      // The first food row of the souvenir type leads to its dispenser, looked up with the first
      // machine listed for it, or 0 if there is none.
      const food = Manager.Table.basefoodTbl.find((r) => r.Type === SOUVENIR_TYPE);
      if (food) GalleyParts.basefoodList?.findBaefoodByID(food.ID, food.MachineID[0] ?? 0)?.updateSouvenir();
      this.showSouvenirStock();
    };
    const from = slot.parent;
    const to = slot.getChildByName("PropIcon");
    const root = Game.Get;
    // With no root node or end point the flight is skipped, but the dispenser and the number still
    // refresh.
    if (!root || !from || !to) return landed();
    // Passing both handlers to one `then` keeps them apart: a failed flight still refreshes the
    // slot, while an error inside `landed` doesn't run it a second time.
    root.showFlyIcon(Math.min(count, MAX_FLYING), from, to).then(landed, (e: unknown) => {
      reportError(e, "MainGamePause: the souvenirs' flight");
      landed();
    });
  };
}

// The keys must match the field names above, since they tie each field to the node or component it
// holds.
registerComponent("MainGamePauseCtr", MainGamePauseCtr, {
  props: {
    contain: { kind: "node", default: null },
    levelInfo: { kind: "component", type: "LangueLabel", default: null },
    propsContent: { kind: "node", default: null },
    propItem: { kind: "component", type: "MainGamePausePropItem", default: null },
    sugarNode: { kind: "component", type: "MainGamePauseProp", default: null },
    helpNode: { kind: "component", type: "MainGamePauseProp", default: null },
    cakeNode: { kind: "component", type: "MainGamePauseProp", default: null },
    souvenriNode: { kind: "node", default: null },
    replayBtn: { kind: "node", default: null },
    appMenu: { kind: "component", type: "AppMenu", default: null },
  },
});
