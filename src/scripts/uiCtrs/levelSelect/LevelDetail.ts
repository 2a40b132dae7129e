// The detail panel of the level selected in the list: the star stage to play next with its objective,
// limit and condition, the star progress with the key stage and the gem stages, the stage's
// difficulty in its colours, a hint when an upgrade is recommended, and four booster slots. Its start
// button checks the fuel, spends the marked boosters and hands the level to the level screen. After
// three failed levels in a row it also offers a start with a free booster won by a roulette after a
// rewarded advertisement.

import type { Color } from "../../../engine/index";
import {
  Component,
  instantiate,
  type Label,
  LabelOutline,
  type Node,
  type ProgressBar,
  registerComponent,
  reportError,
  type Sprite,
  type SpriteFrame,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { EVENT_ID, EAdPos, EAdResult, FEATURE_AD } from "../../const/AppConst";
import { EFailRecommend } from "../../const/GameConst";
import { EIdIdx } from "../../const/ServerConst";
import { EConditionType, ELimitType, EObjectiveType, EPropID, BOOSTERS } from "../../const/TableConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { LevelRow } from "../../managers/table/TableRows";
import type { LangueLabel } from "../../util/LangueLabel";
import { GameData } from "../game/GameData";
import { timedFormRuns } from "./BoosterSlotParts";
import { LevelDetailPropItem } from "./LevelDetailPropItem";
import { LevelPage } from "./LevelPage";
import type { LevelSelectCtr } from "./LevelSelectCtr";
import { LevelSelectData } from "./LevelSelectData";
import { SELECT_STR } from "./SelectStrings";
import { nextClaimTutor } from "./SelectTutor";
import { ETutorType } from "../../const/TutorConst";
import { DRAINED_BAR } from "../../const/CtrConst";
// The roulette it opens.
import type { GetPropCtr } from "../getProp/index";
import "../getProp/index";

/**
 * Fuel needed for a start. The gate below only compares against it and deducts nothing.
 */
const LEVEL_COST = 10;
const MAX_STARS = 3;
/**
 * Stages count from 0, so the three stages are 0, 1 and 2, and the value of MAX_STARS used as a
 * stage means that none is left.
 */
const LAST_STAGE = 2;
const FAIL_STREAK_FOR_AD = 3;
const PROP_REASON_LEVEL_DETAIL = 0;
const PROP_REASON_SHOP = 0;
const SOUND = { REWARD: 38, PROP_GET: 40 } as const;
const START_DELAY = 0.2;
const START_SPEED = 1.5;
const SECOND_STAR_TUTOR_DELAY = 0.6;
/** The progress bar by stage, and the sliver it shows for nothing. */
const STAGE_PROGRESS = [0.01, 0.5, 1] as const;
/**
 * Added to the position of the key stage's star, so the key mark follows that star wherever the
 * layout puts it.
 */
const KEY_MARK_OFFSET = { x: 45, y: 70 } as const;

/** x of the stage icons, with a condition icon and without. */
const ICON_X = {
  limit: [-183, -156],
  line: [-135, -75],
  objective: [-75, 2],
  amount: [10, 100],
} as const;

/** The booster a failure advice names. */
const ADVICE_BOOSTER: Readonly<Partial<Record<EFailRecommend, EPropID>>> = {
  [EFailRecommend.UseMaozi]: EPropID.MaoZi,
  [EFailRecommend.UseGuo]: EPropID.Guo,
  [EFailRecommend.UseYezi]: EPropID.YeZi,
  [EFailRecommend.UseCombo]: EPropID.Combo,
};

/** Which explanation a stage icon gives. */
export enum EPassInfo {
  /**
   * A stage icon's click passes one of these values as a number or a string. Anything other than 0
   * or 1 is handled as the condition, so the values must stay in step with what the icons pass.
   */
  Limit = 0,
  Objective = 1,
  Condition = 2,
}

/**
 * An objective type without an entry falls back to the banknote text in onPassInfoClick.
 */
const OBJECTIVE_TEXT: Readonly<Record<number, number>> = {
  [EObjectiveType.Coin]: SELECT_STR.EARN_BANKNOTES,
  [EObjectiveType.Food]: SELECT_STR.GET_PLATES,
  [EObjectiveType.Heart]: SELECT_STR.GET_HEARTS,
};

/** The fuel gate of every level start: false, with the fuel offer opened, below one start's fuel. */
export function fuelAllowsStart(): boolean {
  // With endless fuel the amount does not matter; otherwise 10 passes and 9 does not.
  const pd = Manager.PlayerData;
  if (pd.isPowerInfinite || pd.powerNum >= LEVEL_COST) return true;
  // The offer is not awaited: the caller gets its false at once, and a failed opening is only
  // reported. Because of this side effect, callers test the gate after their other conditions.
  Core.UIMgr.showUI(UIShowMode.Fixed, "GiftEnergyLess").catch((e: unknown) =>
    reportError(e, "level detail: GiftEnergyLess"),
  );
  return false;
}

/** The stage a level plays next: its stars, the last stage again for a pink level. */
export function stageToPlay(stars: number, pink: boolean): number {
  // With 1 star the next stage is 1, the second one. With 3 stars a normal level gives 3, which
  // init treats as complete, while a pink level gives 2 and stays playable.
  return pink && stars >= MAX_STARS ? LAST_STAGE : stars;
}

/**
 * `init` fills the panel for one level and has to run before the click handlers, which read the
 * level, objective, limit and condition it leaves in the fields. The same panel is filled again
 * for another level, so each fill must also undo what the last one showed. Boosters chosen for the
 * coming level travel in `usePropIds` of the GameData record.
 */
export class LevelDetail extends Component {
  levelText: LangueLabel | null = null;
  openNode: Node | null = null;
  fullNode: Node | null = null;
  HelpBtn: Node | null = null;
  startBtn: Node | null = null;
  upBtnAni: Node | null = null;
  pinkNode: Node | null = null;
  propStartBtn: Node | null = null;
  starProgressBar: ProgressBar | null = null;
  progressKey: Node | null = null;
  /**
   * Indexed by stage: entry 0 is the star of stage 0.
   */
  progressStars: (Node | null)[] = [];
  /**
   * A single frame, in spite of its name: stars already won look the same in every tier, unlike
   * the playing and locked ones.
   */
  normalFrames: SpriteFrame | null = null;
  /**
   * Shifted by one against the stages: entry 0 stands for stage 1 and entry 1 for stage 2, so
   * stage 0 has no gem mark.
   */
  progressDiamond: (Node | null)[] = [];
  objectiveIcon: Sprite | null = null;
  limitIcon: Sprite | null = null;
  conditionIcon: Sprite | null = null;
  objectiveNum: Label | null = null;
  passTips: Node | null = null;
  passTipsText: LangueLabel | null = null;
  moreTips: Node | null = null;
  propContent: Node | null = null;
  propItem: Node | null = null;
  /**
   * Entry 0 moves with the icons; entry 1 is shown only when the stage has a condition. All of
   * them are recoloured by tier.
   */
  lineList: (Node | null)[] = [];
  nodeTips: Node | null = null;
  titleIcon: Sprite | null = null;
  bgIcon: Sprite | null = null;
  /**
   * The frame and colour lists from here on are indexed by difficulty tier. Entry 0 stands in for
   * a tier that has no entry, so it should be filled whenever a list is used.
   */
  titleFrames: (SpriteFrame | null)[] = [];
  bgFrames: (SpriteFrame | null)[] = [];
  passInfoFrames: (SpriteFrame | null)[] = [];
  progressFrames: (SpriteFrame | null)[] = [];
  lineFrames: (SpriteFrame | null)[] = [];
  playingFrames: (SpriteFrame | null)[] = [];
  lockFrames: (SpriteFrame | null)[] = [];
  titleColorList: Color[] = [];
  titleOnLineColorList: Color[] = [];
  objectColorList: Color[] = [];
  propColorList: Color[] = [];

  /**
   * Counts from 0 within the chapter; the title shows it plus one.
   */
  levelIdx = 0;
  isPink = false;
  objectiveType = 0;
  limitType = 0;
  /**
   * Sum of the stage's condition types; 0 means that the stage has no condition.
   */
  conditionSum = 0;
  /** The stage icon whose explanation was opened last. */
  private lastPassInfo: number | null = null;
  /** A start is under way: the boosters are spent once. */
  private starting = false;

  onLoad(): void {
    // Both start buttons stay hidden until a fill has decided whether they may be offered. The
    // slot template is hidden too, which is why fillBoosters has to activate the copies it makes.
    if (this.startBtn) this.startBtn.active = false;
    if (this.propStartBtn) this.propStartBtn.active = false;
    if (this.propItem) this.propItem.active = false;
  }

  private get host(): LevelSelectCtr | null {
    // Looked up at each use and null when no parent screen is found, so callers use optional
    // calls.
    return Core.UIMgr.findParentUI(this.node) as LevelSelectCtr | null;
  }

  /** The booster slots in row order. */
  private get slots(): LevelDetailPropItem[] {
    // The row also holds the advertisement start button, so slots are picked by name and component
    // and not by position.
    return (this.propContent?.children ?? [])
      .filter((c) => c.name === "PropItem")
      .map((c) => c.getComponent(LevelDetailPropItem))
      .filter((s): s is LevelDetailPropItem => !!s);
  }

  /** Fills the panel for the level at `levelIdx` of the chapter's level table. */
  init(levelIdx: number): void {
    this.levelIdx = levelIdx;
    // A start leaves this flag set, so without the reset a panel filled again would ignore its
    // start buttons.
    this.starting = false;
    const record = GameData.Get;
    if (record) record.selectIdx = levelIdx;
    // Hidden before the early return below, so a level that cannot be played does not inherit the
    // buttons or the bubble of the level shown before.
    if (this.startBtn) this.startBtn.active = false;
    if (this.propStartBtn) this.propStartBtn.active = false;
    if (this.passTips) this.passTips.active = false;
    const chapter = Manager.ChapterData;
    this.isPink = chapter.isPinkLevelByChapterLevelIdx(levelIdx);
    if (this.pinkNode) this.pinkNode.active = this.isPink;
    if (this.starProgressBar) this.starProgressBar.node.active = !this.isPink;
    const row = Manager.Table.levelTbl[levelIdx];
    // A level that cannot be played shows no stage and offers no start.
    if (!row || Manager.Table.isLevelUnavailable(row.ID)) return;
    const stars = chapter.getLevelStar(row.ID)[EIdIdx.val];
    // For a pink level the result stays below 3, so it never reaches the complete view.
    const stage = stageToPlay(stars, this.isPink);
    if (this.openNode) this.openNode.active = stage < MAX_STARS;
    if (this.fullNode) this.fullNode.active = stage >= MAX_STARS;
    // The row's revive count for the stage doubles as the tier: a count of 1 selects entry 1 of
    // each frame and colour list. Pink and completed levels, and stages without a count, use tier
    // 0.
    const tier = !this.isPink && stage < MAX_STARS ? (row.ReviveTimes[stage] ?? 0) : 0;
    this.paintTier(tier);
    // A completed level has no next stage, so the title names stage 3 outright; the usual stage +
    // 1 would give 4. fillStage is skipped, so the slots are not refilled and no start is
    // scheduled.
    if (stage >= MAX_STARS) {
      this.levelText?.setId(SELECT_STR.LEVEL_STAGE, [
        { key: "#1", val: levelIdx + 1 },
        { key: "#2", val: "3" },
      ]);
      if (this.upBtnAni) this.upBtnAni.active = false;
    } else this.fillStage(row, stage, tier);
    // Checked after fillStage, which decides whether the button shows, so the button's appearance
    // is reported only when it is really on the panel.
    if (this.propStartBtn?.active)
      Manager.Feature.setFeature(FEATURE_AD, [EAdPos.LevelProp, EAdResult.ShowButton]);
    // Has to come last, because fillStage has just written the ordinary level and stage title.
    if (this.isPink) this.levelText?.setId(SELECT_STR.EXTRA_FLIGHTS);
  }

  private paintTier(tier: number): void {
    // A tier beyond the list takes entry 0. With an empty list the result is null and the sprite
    // keeps the frame it has.
    const frame = (list: (SpriteFrame | null)[]) => list[tier] ?? list[0] ?? null;
    const put = (sprite: Sprite | null | undefined, f: SpriteFrame | null) => {
      if (sprite && f) sprite.spriteFrame = f;
    };
    put(this.titleIcon, frame(this.titleFrames));
    put(this.bgIcon, frame(this.bgFrames));
    for (const line of this.lineList)
      put(line?.getComponent("Sprite") as Sprite | null, frame(this.lineFrames));
    // The background belongs to the bubble's parent node, not to the bubble.
    put(this.passTips?.parent?.getComponent("Sprite") as Sprite | null, frame(this.passInfoFrames));
    put(this.starProgressBar?.getComponent("Sprite") as Sprite | null, frame(this.progressFrames));
    const colour = (list: Color[]) => list[tier] ?? list[0];
    const title = this.levelText?.node;
    const c = colour(this.titleColorList);
    // The node gets its own copy, so a later change to its colour cannot alter the palette entry
    // that other fills reuse.
    if (title && c) title.color = c.clone();
    const outline = title?.getComponent(LabelOutline);
    const oc = colour(this.titleOnLineColorList);
    if (outline && oc) outline.color = oc.clone();
    const amountOutline = this.objectiveNum?.getComponent(LabelOutline);
    const ac = colour(this.objectColorList);
    if (amountOutline && ac) amountOutline.color = ac.clone();
    const pc = colour(this.propColorList);
    if (this.nodeTips && pc) this.nodeTips.color = pc.clone();
  }

  private fillStage(row: LevelRow, stage: number, tier: number): void {
    const chapter = Manager.ChapterData;
    const pd = Manager.PlayerData;
    this.levelText?.setId(SELECT_STR.LEVEL_STAGE, [
      { key: "#1", val: this.levelIdx + 1 },
      { key: "#2", val: stage + 1 },
    ]);
    this.objectiveType = row.ObjectiveType[stage] ?? 0;
    this.limitType = row.LimitType[stage] ?? 0;
    // A single type sums to itself, which is the form onPassInfoClick compares with
    // EConditionType. A missing or empty list gives 0.
    this.conditionSum = (row.ConditionTypes[stage] ?? []).reduce((a, b) => a + b, 0);
    // This is an index into the ICON_X pairs, not a flag: 0 picks the place with a condition and 1
    // the place without. A stage with a condition puts the limit icon at -183 and the amount at
    // 10; one without puts them at -156 and 100, closing the gap left by the third icon.
    const withCondition = this.conditionSum !== 0 ? 0 : 1;
    const conditionShown = withCondition === 0;
    if (this.conditionIcon) {
      this.conditionIcon.node.active = conditionShown;
      // Loaded only when shown, since a sum of 0 names no condition. The icon loads are not
      // awaited, so the rest of the panel is filled before they finish.
      if (conditionShown) void Manager.Res.loadConditionIcon(this.conditionIcon, this.conditionSum);
    }
    const line2 = this.lineList[1];
    if (line2) line2.active = conditionShown;
    const place = (n: Node | null | undefined, xs: readonly number[]): void => {
      if (n) n.x = xs[withCondition]!;
    };
    place(this.limitIcon?.node, ICON_X.limit);
    place(this.lineList[0], ICON_X.line);
    place(this.objectiveIcon?.node, ICON_X.objective);
    place(this.objectiveNum?.node, ICON_X.amount);
    if (this.objectiveNum) this.objectiveNum.string = String(row.Objective[stage] ?? 0);
    if (this.objectiveIcon) void Manager.Res.loadObjectiveIcon(this.objectiveIcon, this.objectiveType);
    if (this.limitIcon) void Manager.Res.loadLimitIcon(this.limitIcon, this.limitType);

    // At stage 1, star 0 takes the won frame, star 1 the playing frame with its number visible,
    // and star 2 the locked frame.
    this.progressStars.forEach((star, i) => {
      if (!star) return;
      const num = star.getChildByName("num");
      if (num) num.active = i === stage;
      const frame =
        i === stage
          ? (this.playingFrames[tier] ?? this.playingFrames[0])
          : i < stage
            ? this.normalFrames
            : (this.lockFrames[tier] ?? this.lockFrames[0]);
      const sprite = star.getComponent("Sprite") as Sprite | null;
      if (sprite && frame) sprite.spriteFrame = frame;
    });
    // Stage 0 fills 0.01 of the bar, stage 1 half and stage 2 all of it. DRAINED_BAR covers a
    // stage without an entry.
    if (this.starProgressBar) this.starProgressBar.progress = STAGE_PROGRESS[stage] || DRAINED_BAR;

    const entry = chapter.getLevelStar(row.ID);
    // The first stage whose entry is 1 carries the key. Without one the index is -1, which finds
    // no star, and the mark below stays hidden.
    const keyStage = row.GetKey.indexOf(1);
    const keyStar = this.progressStars[keyStage];
    if (this.progressKey) {
      // The level's star entry keeps a second value beside the stars; once it is set, the key mark
      // no longer shows.
      this.progressKey.active = !entry[EIdIdx.ext] && !!keyStar;
      if (keyStar) this.progressKey.setPosition(keyStar.x + KEY_MARK_OFFSET.x, keyStar.y + KEY_MARK_OFFSET.y);
    }
    this.progressDiamond.forEach((gem, i) => {
      if (!gem) return;
      const s = i + 1;
      // A gem shows while its stage is still to be played, the current one included. At stage 2
      // the mark of stage 1 is gone and that of stage 2 may remain. A key stage shows its key
      // instead, and pink levels show no gems.
      gem.active = (row.GetGem[s] ?? 0) > 0 && stage <= s && row.GetKey[s] !== 1 && !this.isPink;
    });

    const recommended = this.recommendedBooster(row.ID);
    this.fillBoosters(recommended);
    const anyUnlocked = BOOSTERS.some((id) => pd.isUnlockProp(id));
    if (this.HelpBtn) this.HelpBtn.active = anyUnlocked;
    // Needs a failure streak of at least 3, an unlocked booster for the roulette to make sense,
    // and a network connection for the advertisement.
    if (this.propStartBtn)
      this.propStartBtn.active =
        Manager.ClientData.linkFailNum >= FAIL_STREAK_FOR_AD && anyUnlocked && Manager.App.hasNet;
    // Filling the panel twice in quick succession drops the first pending pop, so the 0.2 second
    // delay counts from the latest fill.
    this.unschedule(this.popStart);
    this.scheduleOnce(this.popStart, START_DELAY);
    const record = GameData.Get;
    // At this point the hint follows the upgrade lists of the game record; updateUp later sets it
    // from the list screen's data.
    if (this.upBtnAni)
      this.upBtnAni.active =
        !!record && (record.bestUpTagList.length > 0 || record.commonUpTagList.length > 0);
    this.secondStarTutor(row, stage);
  }

  /**
   * Kept as an arrow field so that `this` is bound and `unschedule` gets the same function that
   * was scheduled. The validity check covers a button destroyed during the delay.
   */
  private readonly popStart = (): void => {
    if (this.startBtn?.isValid) void Actions.scaleShow(this.startBtn, START_SPEED);
  };

  private recommendedBooster(levelId: number): EPropID {
    const record = GameData.Get;
    // Advice from the last failure wins. Only when it names no booster is the record asked for a
    // suggestion for this level, and EPropID.Unlock is the result when neither gives one.
    const advice = record ? ADVICE_BOOSTER[record.failRecommend] : undefined;
    return advice ?? record?.findRecommendPropId(levelId) ?? EPropID.Unlock;
  }

  /** The advertisement start first, then booster id k at position k of the row. */
  private fillBoosters(recommended: EPropID): void {
    const row = this.propContent;
    if (!row) return;
    // The button must take index 0 even while it is hidden, because it shifts the slots so that
    // booster id 1 sits at index 1. BuyProp finds its slot by the same rule.
    if (this.propStartBtn && this.propStartBtn.parent !== row) {
      this.propStartBtn.removeFromParent();
      row.insertChild(this.propStartBtn, 0);
    } else if (this.propStartBtn) this.propStartBtn.setSiblingIndex(0);
    for (const id of BOOSTERS) {
      // Slots from an earlier fill are reused. A new one is appended at the end, so it lands on
      // the index of its id only if BOOSTERS runs upward from 1 without gaps.
      let slot = row.children[id];
      if (!slot && this.propItem) {
        slot = instantiate(this.propItem);
        slot.active = true;
        row.addChild(slot);
      }
      // The slot's init clears the mark of the last level. A slot whose timed form is running
      // marks itself again during that call, without a tap.
      slot?.getComponent(LevelDetailPropItem)?.init(id, recommended);
    }
  }

  private secondStarTutor(row: LevelRow, stage: number): void {
    const kind = ETutorType.Play2ndStar;
    // Runs only when the second stage is next and carries the key, and when no tutorial is active
    // that this one would interrupt.
    if (stage !== 1 || row.GetKey[1] !== 1 || Manager.Tutor.hadFinishTutor(kind) || Manager.Tutor.isTutor())
      return;
    void Manager.Tutor.initTutor(kind).then((shown) => {
      // The panel may be gone by the time the tutorial has been set up, hence the validity check
      // before scheduling on it.
      if (shown && this.isValid) this.scheduleOnce(() => Manager.Tutor.nextIf(kind), SECOND_STAR_TUTOR_DELAY);
    });
  }

  /** The upgrade hint follows the list's selected level. */
  updateUp(): void {
    // Index 0 is a valid selection, so the check below is against null; with nothing selected the
    // hint is hidden.
    const idx = LevelPage.SelectIdx;
    const data = this.host?.uiData;
    const select = data instanceof LevelSelectData ? data : LevelSelectData.Get;
    if (this.upBtnAni) this.upBtnAni.active = idx !== null && !!select?.recommondUp(idx);
  }

  /** The booster ids of the marked slots, in row order. */
  findUsePropIds(): number[] {
    // Includes slots that a running timed form marked by itself, so the result is the list of
    // boosters to use and not the list to pay for.
    return this.slots.filter((s) => s.isUse).map((s) => s.propId);
  }

  // ---- starting -----------------------------------------------------------------------------

  onStartClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    // The second tutorial is tried only if the first did not advance. This happens before the
    // checks below, so a tap refused for lack of fuel still moves the tutorial on.
    if (!Manager.Tutor.nextIf(ETutorType.FristSelectLevel)) Manager.Tutor.nextIf(ETutorType.Play2ndStar);
    // The fuel gate comes last because it opens a screen: a repeated tap or an unavailable level
    // must not bring up the fuel offer.
    if (this.starting || Manager.Table.levelUnavailableAt(this.levelIdx) || !fuelAllowsStart()) return;
    this.startGame();
  }

  /** Spends the marked boosters (not those whose timed form runs) and starts the level. */
  startGame(): void {
    // Set before any booster is spent and cleared only by the next init, so further taps cannot
    // spend them twice.
    this.starting = true;
    Core.UIMgr.deleteQueueUi();
    const boosters = this.findUsePropIds();
    const record = GameData.Get;
    // Written before the host is called, so the level's boosters are on record when the start goes
    // ahead.
    if (record) record.usePropIds = [...boosters];
    for (const id of boosters) {
      // With two boosters marked and the timed form of one running, both are used but only the
      // other loses one from its count.
      if (!timedFormRuns(id)) Manager.PlayerData.minusPropNum(id, 1, PROP_REASON_LEVEL_DETAIL);
    }
    this.host?.onStartClick(this.levelIdx);
  }

  /** The start with a free booster from the roulette, after a rewarded advertisement. */
  onPropStartClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (this.starting || Manager.Table.levelUnavailableAt(this.levelIdx) || !fuelAllowsStart()) return;
    // Captured before the advertisement plays, because the panel could be filled for another level
    // in the meantime.
    const levelIdx = this.levelIdx;
    Manager.Ad.showRewardedAd(EAdPos.LevelProp, {
      OnSuccess: () => {
        // Set only once the reward is earned, so a closed or failed advertisement leaves both
        // start buttons usable.
        this.starting = true;
        void this.startWithRoulette(levelIdx);
      },
      OnFail: () => Manager.Feature.setFeature(FEATURE_AD, [EAdPos.LevelProp, EAdResult.CloseAd]),
    });
  }

  private async startWithRoulette(levelIdx: number): Promise<void> {
    // The streak starts over as soon as the reward is earned: three more failures are needed
    // before the offer returns.
    Manager.ClientData.linkFailNum = 0;
    // The level is played with the roulette's booster alone: none of the last level's carries over.
    const record = GameData.Get;
    // Emptied before the roulette opens, so a roulette that fails or gives nothing leaves no
    // booster rather than an old one.
    if (record) record.usePropIds = [];
    try {
      // Each step waits for the one before: the list screen is hidden, the roulette opens with the
      // level index, and its animation delivers the booster id. If the roulette does not open, the
      // method ends there.
      await Core.UIMgr.hideUI("LevelSelect");
      if (!(await Core.UIMgr.showUI(UIShowMode.Fixed, "GetProp", levelIdx))) return;
      const roulette = Core.UIMgr.getUI<GetPropCtr>("GetProp");
      const won = await roulette?.startGetAni();
      // Only a positive number counts as a win. The record is fetched again because the awaits
      // above leave time for it to be replaced.
      if (typeof won === "number" && won > 0) GameData.Get?.usePropIds.push(won);
    } catch (e) {
      // The caller does not wait for this method, so a failure in these steps is reported here
      // instead of becoming an unhandled rejection.
      reportError(e, "level detail: the free booster");
    }
  }

  // ---- explanations -------------------------------------------------------------------------

  onPassInfoClick(_event: unknown, code: number | string): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const which = Number(code);
    const tips = this.passTips;
    // The two bubbles exclude each other, so opening an explanation closes the other one.
    if (this.moreTips) this.moreTips.active = false;
    if (!tips) return;
    // A second tap on the same icon closes its open bubble. A tap on another icon shows the bubble
    // again with the new text, and so does one after the bubble was closed by other means.
    if (which === this.lastPassInfo && tips.active) void Actions.scaleHide(tips);
    else void Actions.scaleShow(tips);
    this.lastPassInfo = which;
    let text: number;
    let at: Node | null | undefined;
    if (which === EPassInfo.Limit) {
      text = this.limitType === ELimitType.Guest ? SELECT_STR.PASSENGER_LIMIT : SELECT_STR.TIME_LIMIT;
      at = this.limitIcon?.node;
    } else if (which === EPassInfo.Objective) {
      text = OBJECTIVE_TEXT[this.objectiveType] ?? SELECT_STR.EARN_BANKNOTES;
      at = this.objectiveIcon?.node;
    } else {
      text =
        this.conditionSum === EConditionType.NoFoodFaild
          ? SELECT_STR.DONT_BURN
          : SELECT_STR.DONT_LOSE_PASSENGER;
      // The condition's position comes from the icon's parent, while the other two icons give
      // their own x.
      at = this.conditionIcon?.node.parent;
    }
    this.passTipsText?.setId(text);
    if (at) tips.x = at.x;
  }

  onMoreClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (this.moreTips) this.moreTips.active = !this.moreTips.active;
    if (this.passTips) this.passTips.active = false;
  }

  onHelpClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    Core.UIMgr.showUI(UIShowMode.Fixed, "PropExplain").catch((e: unknown) =>
      reportError(e, "level detail: PropExplain"),
    );
    if (this.moreTips) this.moreTips.active = false;
    if (this.passTips) this.passTips.active = false;
  }

  /** Closes an open bubble; false when none was open. */
  closeTips(): boolean {
    // The open bubbles are collected before any is hidden, because the result depends on how many
    // were open at the call.
    const open = [this.passTips, this.moreTips].filter((n) => n?.active);
    for (const n of open) n!.active = false;
    return open.length > 0;
  }

  onClickFindRecommendLevel(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    this.host?.updateLevelPage();
  }

  /** Upgrade mode for this panel's level; no control calls it. */
  onUpClick(): void {
    this.host?.onUpClick(this.levelIdx, true);
  }

  // ---- boosters bought ----------------------------------------------------------------------

  /**
   * "PropBuy", opened from a slot without a callback, hands its boosters here. They are added at once
   * and saved (unless a gift pack has added them already); the flight then only shows them, and the
   * slot marks itself when they land.
   */
  BuyProp(propId: number, count: number, added = false): void {
    if (!added) Manager.PlayerData.addPropNum(propId, count, PROP_REASON_SHOP, false);
    UICtr.playSound(SOUND.REWARD);
    // Relies on the row order that fillBoosters sets up: the child at index `propId` is that
    // booster's slot.
    const slot = this.propContent?.children[propId] ?? null;
    const land = (): void => {
      UICtr.playSound(SOUND.PROP_GET);
      // The event has to precede the click below. It makes the slot rewrite its count label, say
      // from 0 to 3, and onSelectClick reads that label: with 0 still in it, the purchase screen
      // would open again instead of the slot being marked.
      Core.Event.emit(EVENT_ID.UPDATE_PROP_NUM, propId, Manager.PlayerData.getPropNum(propId)[1]);
      // When a claim tutorial moves on at this point, the slot is left for the player to tap.
      if (!nextClaimTutor() && slot?.isValid) slot.getComponent(LevelDetailPropItem)?.onSelectClick();
    };
    const from = this.openNode?.getChildByName("PassInfo") ?? null;
    const to = slot?.getChildByName("PropIcon") ?? null;
    const root = Game.Get;
    // Without a start, a target or the game root there is nothing to animate, but the count and
    // the mark must still be updated, so the landing runs at once.
    if (!root || !from?.isValid || !to?.isValid) {
      land();
      return;
    }
    // Both handlers are given to one `then`, so exactly one of them runs. With a chained `catch`,
    // an error thrown inside `land` would run it a second time.
    root.showFlyIcon(count, from, to).then(land, (e: unknown) => {
      reportError(e, "level detail: the boosters' flight");
      land();
    });
  }
}

/**
 * These descriptors are shared by several props below, so a change to one of them affects every
 * list of its kind.
 */
const frames = { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] } as const;
const colours = { kind: "list", of: { kind: "color" }, default: [] } as const;
const nodes = { kind: "list", of: { kind: "node" }, default: [] } as const;

// The keys must match the field names of the class. Working state such as `levelIdx` and
// `conditionSum` is left out, since `init` and fillStage set it.
registerComponent("LevelDetail", LevelDetail, {
  props: {
    levelText: { kind: "component", type: "LangueLabel", default: null },
    openNode: { kind: "node", default: null },
    fullNode: { kind: "node", default: null },
    HelpBtn: { kind: "node", default: null },
    startBtn: { kind: "node", default: null },
    upBtnAni: { kind: "node", default: null },
    pinkNode: { kind: "node", default: null },
    propStartBtn: { kind: "node", default: null },
    starProgressBar: { kind: "component", type: "ProgressBar", default: null },
    progressKey: { kind: "node", default: null },
    progressStars: nodes,
    normalFrames: { kind: "asset", type: "SpriteFrame", default: null },
    progressDiamond: nodes,
    objectiveIcon: { kind: "component", type: "Sprite", default: null },
    limitIcon: { kind: "component", type: "Sprite", default: null },
    conditionIcon: { kind: "component", type: "Sprite", default: null },
    objectiveNum: { kind: "component", type: "Label", default: null },
    passTips: { kind: "node", default: null },
    passTipsText: { kind: "component", type: "LangueLabel", default: null },
    moreTips: { kind: "node", default: null },
    propContent: { kind: "node", default: null },
    propItem: { kind: "node", default: null },
    lineList: nodes,
    nodeTips: { kind: "node", default: null },
    titleIcon: { kind: "component", type: "Sprite", default: null },
    bgIcon: { kind: "component", type: "Sprite", default: null },
    titleFrames: frames,
    bgFrames: frames,
    passInfoFrames: frames,
    progressFrames: frames,
    lineFrames: frames,
    playingFrames: frames,
    lockFrames: frames,
    titleColorList: colours,
    titleOnLineColorList: colours,
    objectColorList: colours,
    propColorList: colours,
  },
});
