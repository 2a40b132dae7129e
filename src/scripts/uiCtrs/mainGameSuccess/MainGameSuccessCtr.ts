// "MainGameSuccess": the pop-up that closes a won level. Opening it books the win (the star, the key
// or the stage's gems, the smiles, the win counters); after a moment it reveals the coins, with the
// combo and coin-booster lines flying into the counter. Leaving pays: the coins (half again after the
// bonus advertisement), the gems and the level's fuel back. Everything is granted and saved the
// moment the player leaves; the icons that fly into the bar only show it, and the bar's counters roll
// when they land. The way back may offer the secret gift and always ends in `backToSelect`.

import type { Node, Skeleton } from "../../../engine/index";
import {
  Layout,
  Sprite,
  Tween,
  instantiate,
  registerComponent,
  reportError,
  tween,
  type Label,
  type SpriteFrame,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { APP_CFG, ERegional, EVENT_ID, EAdPos, EAdResult, FEATURE_AD } from "../../const/AppConst";
import { EPopupType } from "../../const/CtrConst";
import { EIdIdx } from "../../const/ServerConst";
import { ELangueId, EPropID, REPORTED_PROPS } from "../../const/TableConst";
import type { AppMenu } from "../../components/appMenu/AppMenu";
import { CGirlNpcAniName, type GirlNpc } from "../../components/GirlNpc";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { activityIconPath, activityIconSpritePaths } from "../../managers/res/ResPaths";
import { GameData } from "../game/GameData";
import { LEVEL_FUEL, resultLevel } from "../game/ResultFlow";
import { countUp } from "./CountUp";
import type { MainGameSuccessData } from "./MainGameSuccessData";
import { CHAPTER_END_TOKENS, coinLines, ECoinLine, flyingCoins, payout, winReward } from "./SuccessPayout";

/**
 * Sound ids. Some are played here, while `gem`, `fuel` and `smile` are handed to the flights; the
 * key's flight uses `smile` as well.
 */
const SOUND = {
  tick: 2,
  gem: 3,
  fuel: 14,
  smile: 23,
  win: 31,
  lineIn: 34,
  reward: 38,
} as const;

/**
 * Delays in seconds. Counted from `showAct`, the reveal comes at 2.5, the first count ends at 3.1,
 * the lines fly at 3.3 and the second count ends at 3.9.
 */
const REVEAL_AFTER = 2.5;
const COUNT_SECONDS = 0.6;
const LINES_FLY_AFTER = 0.2;
const TICK_GAP = 0.1;
/**
 * Just over the 0.3 given to the top and bottom bars when leaving. The coins start at 0.31 and the
 * row's other items 0.05 later, at 0.36.
 */
const LEAVE_STEP = 0.31;
const ITEMS_STEP = 0.05;
const BACK_AFTER = 0.3;
/** Constant rows: the advertisement's extra share of the coins. */
const CONST_AD_BONUS = 113;
/** Daily limit of the bonus advertisement, and of the secret gift. */
const LIMIT_AD = 1;
const LIMIT_SECRET_GIFT = 10;
const STRATEGY_SECRET_GIFT = 17;
const CHAPTER_END_FEATURE = 400;
const COIN_REASON_LEVEL = 1;
const GEM_REASON_LEVEL = 1;
const FUEL_ICONS = 5;
/**
 * Limits the icons, not the smiles: with 12 collected, 12 are credited and 8 fly.
 */
const MAX_FLYING = 8;

/**
 * In a level's star entry, `EIdIdx.val` holds the stars and this slot holds whether the key was
 * taken.
 */
const KEY_IDX = EIdIdx.ext;

/**
 * Two amounts run side by side and must not be mixed up: `collect` is what leaving pays, while
 * `_goldNum` is what the counter shows and starts lower. `leaving` is the gate between the two
 * halves of the screen's life: once `onBackClick` sets it, a late reveal, line flight, click or
 * advertisement callback does nothing.
 */
export class MainGameSuccessCtr extends UICtr {
  override uiType = UIType.PopUp;

  continueBtn: Node | null = null;
  adBtn: Node | null = null;
  /**
   * Child 0 is the coin item; the items `addRewardItem` appends follow it, and `flyRewards` finds
   * them again by index.
   */
  rewardContent: Node | null = null;
  activityContent: Node | null = null;
  rewardItem: Node | null = null;
  comboItem: Node | null = null;
  yeziItem: Node | null = null;
  adItem: Node | null = null;
  coinNum: Label | null = null;
  coinIcon: Node | null = null;
  titleIcon: Sprite | null = null;
  titleFrame: SpriteFrame | null = null;
  spBg: Skeleton | null = null;
  GirlNpc: GirlNpc | null = null;
  appMenu: AppMenu | null = null;
  /** The level's three stars, lit up to the stars it has now. */
  stars: Sprite[] = [];
  starOnFrame: SpriteFrame | null = null;
  /** The pictures of the reward row's items. */
  keyFrame: SpriteFrame | null = null;
  gemFrame: SpriteFrame | null = null;
  fuelFrame: SpriteFrame | null = null;
  smileFrame: SpriteFrame | null = null;

  /** The coins the level credits, C, and the lines under the counter. */
  private collect = 0;
  /**
   * Pairs of line kind and coins, a part of `collect` that is not yet in the counter.
   */
  private lines: [ECoinLine, number][] = [];
  /**
   * Starts at the base without the lines and grows in `flyLines`. It decides how many coin icons
   * fly, never how many coins are paid.
   */
  private _goldNum = 0;
  private _gemNum = 0;
  getKey = false;
  /**
   * Fixed at opening, so that the refund and the item indexes in `flyRewards` agree with the row
   * that was built.
   */
  private fuelItem = false;
  private smiles = 0;
  private eventItems = 0;
  /**
   * Minus infinity lets the first tick sound whatever the clock says.
   */
  private tickedAt = -Infinity;
  private leaving = false;

  override get uiData(): MainGameSuccessData | null {
    return this._uiData as MainGameSuccessData | null;
  }

  /** The coins the counter shows. */
  get goldNum(): number {
    return this._goldNum;
  }

  /** The gems this win grants on leaving; 0 for none. */
  get gemNum(): number {
    return this._gemNum;
  }

  // ---- recording the win --------------------------------------------------------------------

  override initUI(): void {
    this.leaving = false;
    this.tickedAt = -Infinity;
    this.hideAtOpen();
    const level = GameData.Get;
    const bgm = level?.chapterTbl?.BGMID ?? Manager.ChapterData.chapterTbl?.BGMID;
    if (bgm) Manager.Music.stopMusic(bgm);
    // Has to run before `bookStarAndKey`, because it may start the total from `bestLv` as it was
    // before this win. It runs without a level too.
    this.countWin();
    if (Manager.App.regionalType === ERegional.Western && this.titleIcon && this.titleFrame) {
      this.titleIcon.spriteFrame = this.titleFrame;
    }
    // Without a level there is nothing to book: no star, no items and no win sound.
    if (!level) return;

    this.collect = level.collectCoinNum;
    const booster = level.ifUseProp(EPropID.YeZi) || level.ifUseProp(EPropID.TimerYeZi);
    // Splits the total for show. A win with 120 coins, 30 combo and the booster has 270 to
    // collect: the base is 120, and the lines are 30 and 120.
    const { lines, base } = coinLines(this.collect, level.comboCoin, booster);
    this.lines = lines;
    this._goldNum = base;
    if (this.coinNum) this.coinNum.string = "0";

    // The order of these steps is the order of the row: key or gems first, then fuel, then smiles.
    // `flyRewards` counts through the items in the same order, so a new item must be added in both
    // places.
    this.bookStarAndKey(level);
    UICtr.playSound(SOUND.win);

    this.fuelItem = !Manager.PlayerData.isPowerInfinite;
    if (this.fuelItem) this.addRewardItem(this.fuelFrame, LEVEL_FUEL);
    this.smiles = level.finishSmileNum;
    if (this.smiles > 0) {
      // Smiles are credited on opening, unlike the coins, gems and fuel, which wait for `grant`.
      Manager.Smile.addCollectCount(this.smiles);
      this.addRewardItem(this.smileFrame, this.smiles);
    }
    // Only shown here; this class does not credit the event's items.
    this.eventItems = level.activityCollectNum;
    if (this.eventItems > 0) {
      this.addActivityItem(Manager.Activity.activityColloctInfo.id, this.eventItems);
    }
    void this.GirlNpc?.playAni(CGirlNpcAniName.Happy);
    if (this.getKey) this.reportChapterEnd(level);
  }

  /** Buttons, lines and rows come in with the reveal. */
  private hideAtOpen(): void {
    for (const n of [this.continueBtn, this.adBtn, this.comboItem, this.yeziItem, this.adItem]) {
      if (n) n.active = false;
    }
    for (const row of [this.rewardContent, this.activityContent]) if (row) row.active = false;
    // `flyCoins` fades this item out on leaving, so an opening makes it visible and opaque again.
    const coinItem = this.coinIcon?.parent;
    if (coinItem) {
      coinItem.active = true;
      coinItem.opacity = 255;
    }
  }

  private countWin(): void {
    const root = Game.Get;
    if (root) root.playGameCount += 1;
    const pd = Manager.PlayerData;
    const info = pd.playerInfo;
    if (!info) return;
    info.todaySuccessTimes = (info.todaySuccessTimes ?? 0) + 1;
    // Taken before this win's star is added.
    if (!info.successTimes) info.successTimes = pd.bestLv ?? 0;
    // With no total yet and a `bestLv` of 7, this win is counted as number 8; afterwards the total
    // simply goes up by one.
    info.successTimes += 1;
  }

  private bookStarAndKey(level: GameData): void {
    const chapter = Manager.ChapterData;
    // This is the live entry, not a snapshot. The stars are read from it again after
    // `addLevelStar`, so that this win's star counts, and the key flag written to it below is what
    // the chapter data keeps.
    const entry = chapter.getLevelStar(level.levelId);
    chapter.addLevelStar(level.levelId);
    level.gameSuc();
    const row = level.levelTbl;
    // The gems are looked up by `level.levelStar`, and a missing row or stage counts as 0. The
    // branches below give the key or the gems, never both.
    const reward = winReward({
      getKey: row?.GetKey ?? [],
      stars: Number(entry[EIdIdx.val]),
      keyTaken: !!entry[KEY_IDX],
      isPinkLevel: !!this.uiData?.param.isPinkLevel,
      stageGems: row?.GetGem[level.levelStar] ?? 0,
    });
    this.getKey = reward.key;
    this._gemNum = reward.gems;
    this.showStars(Number(entry[EIdIdx.val]));
    if (reward.key) {
      Manager.ClientData.keyAniId = level.levelId;
      // Set before `saveChapterInfo`, so the save already carries the key flag and a replay of the
      // level finds the key taken.
      entry[KEY_IDX] = true;
      Manager.ServerData.saveChapterInfo();
      Manager.MapData.addMapKey(Manager.MapData.mapID);
      this.addRewardItem(this.keyFrame, 1);
      const info = Manager.PlayerData.playerInfo;
      if (info) info.todayKeyNums = (info.todayKeyNums ?? 0) + 1;
    } else if (reward.gems > 0) {
      this.addRewardItem(this.gemFrame, reward.gems);
    }
  }

  /**
   * Only lights stars up: with a count of 2 the first two change frame and the third keeps the one
   * it has.
   */
  private showStars(count: number): void {
    this.stars.forEach((s, i) => {
      if (i < count && this.starOnFrame) s.spriteFrame = this.starOnFrame;
    });
  }

  /** The last level of a chapter won with its key: the resources at the chapter's end. */
  private reportChapterEnd(level: GameData): void {
    const table = Manager.Table;
    const levels = table.levelTbl;
    // Compares with the last row of the level table. An empty table gives undefined here, which
    // matches no level, so nothing is reported.
    if (levels[levels.length - 1]?.ID !== level.levelId) return;
    const chapterId = level.chapterId;
    // A set, because levels may share targets and each should count once; levels marked
    // unavailable are left out.
    const targets = new Set(
      levels.filter((r) => !table.isLevelUnavailable(r.ID)).flatMap((r) => r.TargetsIds.flat()),
    );
    const chapter = Manager.ChapterData;
    // The values are told apart by position alone, so a new one belongs at the end and none may be
    // dropped when it is 0.
    Manager.Feature.setFeature(CHAPTER_END_FEATURE, [
      chapterId,
      level.bestUpTagList.length + level.commonUpTagList.length,
      targets.size,
      ...REPORTED_PROPS.map((id) => Manager.PlayerData.getPropNum(id)[EIdIdx.val]),
      chapter.chapterInfo?.souvenirNum ?? 0,
      chapter.getChapterCoinConsume(chapterId),
      chapter.getChapterCoinProduct(chapterId),
      chapter.getChapterGemConsume(chapterId),
      chapter.getChapterGemProduct(chapterId),
    ]);
    // Chapters with no token in the map send no tracking event.
    const token = CHAPTER_END_TOKENS[chapterId];
    if (token) Manager.Analysis.adjustTrackEvent(token);
  }

  // ---- rows ---------------------------------------------------------------------------------

  /** An item of the reward row, after the coin item. */
  addRewardItem(frame: SpriteFrame | null, num: number): Node | null {
    const item = this.copyItem(this.rewardContent, num);
    const icon = item?.getChildByName("icon")?.getComponent(Sprite);
    if (icon) icon.spriteFrame = frame;
    return item;
  }

  /** The event row's item: the event's icon and the items collected. */
  addActivityItem(eventId: number, num: number): Node | null {
    const item = this.copyItem(this.activityContent, num);
    const icon = item?.getChildByName("icon")?.getComponent(Sprite);
    // Not awaited: the item joins the row at once and its picture follows when loaded.
    if (icon) void this.loadEventIcon(icon, eventId);
    return item;
  }

  /** The event's map icon, or its own icon where the map has none (the collect events). */
  private async loadEventIcon(icon: Sprite, eventId: number): Promise<void> {
    const res = Manager.Res;
    if (await res.loadSprite(icon, activityIconSpritePaths(eventId).icon ?? "")) return;
    // The first load may outlast the screen, so the sprite is checked again before the second one
    // touches it.
    if (icon.isValid) await res.loadSprite(icon, activityIconPath(eventId) ?? "");
  }

  /**
   * Null when the row or the template is missing. The copy goes to the end of the row, so the
   * order of the calls is the order of the items.
   */
  private copyItem(row: Node | null, num: number): Node | null {
    if (!row || !this.rewardItem) return null;
    const item = instantiate(this.rewardItem) as Node;
    item.active = true;
    const label = item.getChildByName("num")?.getComponent("Label") as Label | null;
    if (label) label.string = `×${num}`;
    row.addChild(item);
    return item;
  }

  // ---- reveal -------------------------------------------------------------------------------

  override showAct(): Promise<boolean> {
    UICtr.playSound(UI_SOUND.POPUP_SHOW);
    const bg = this.spBg;
    if (bg) {
      bg.clearTracks();
      bg.setSkin(Manager.ClientData.languesId === ELangueId.Chinese ? "skin1" : "skin2");
      // `idle1` plays once and `idle2` is queued behind it as a loop.
      bg.setAnimation(0, "idle1", false);
      bg.addAnimation(0, "idle2", true);
    }
    // The promise resolves at once, so the framework does not wait for the reveal. Being scheduled
    // on the component, the reveal goes away with it.
    this.scheduleOnce(this.reveal, REVEAL_AFTER);
    return Promise.resolve(true);
  }

  override afterShow(): void {
    Manager.ClientData.linkFailNum = 0;
    this.showIconFly();
  }

  override hideAct(): Promise<boolean> {
    UICtr.playSound(UI_SOUND.POPUP_HIDE);
    return Promise.resolve(true);
  }

  /**
   * An arrow field, so it can be handed to `scheduleOnce` with `this` bound. The check keeps a
   * leave already begun from bringing the buttons back.
   */
  private readonly reveal = (): void => {
    if (this.leaving) return;
    if (this.continueBtn) void Actions.scaleShow(this.continueBtn, 1.3);
    // Needs both a use left today and a network. The feature is logged only when the button really
    // appears, so shown and closed rows can be compared.
    if (this.adBtn && Manager.DailyLimit.isLimitEnable(LIMIT_AD) && Manager.App.hasNet) {
      void Actions.scaleShow(this.adBtn, 1.3);
      Manager.Feature.setFeature(FEATURE_AD, [EAdPos.LevelReward, EAdResult.ShowButton]);
    }
    if (this.rewardContent) void Actions.scaleShow(this.rewardContent, 1.3);
    if (this.activityContent && this.activityContent.children.length > 0) {
      void Actions.scaleShow(this.activityContent, 1.3);
    }
    // Counts to the base only, 120 in the example; the rest is added by `flyLines`.
    if (this.coinNum) countUp(this.coinNum, 0, this._goldNum, COUNT_SECONDS, "", this.tick);
    if (this.lines.length === 0) return;
    for (const [kind, amount] of this.lines) {
      const line = this.lineNode(kind);
      if (!line) continue;
      void Actions.scaleToShow(line);
      const num = line.getChildByName("num")?.getComponent("Label") as Label | null;
      // No tick callback, so the line counts run silently beside the main one.
      if (num) countUp(num, 0, amount, COUNT_SECONDS, "+");
    }
    // 0.8 s after the reveal, which leaves the full amounts readable for 0.2 s before they fly.
    this.scheduleOnce(this.flyLines, COUNT_SECONDS + LINES_FLY_AFTER);
  };

  /**
   * Any kind other than combo and booster falls to the advertisement's line.
   */
  private lineNode(kind: ECoinLine): Node | null {
    return kind === ECoinLine.Combo
      ? this.comboItem
      : kind === ECoinLine.Booster
        ? this.yeziItem
        : this.adItem;
  }

  /** The tick of the counting coins, at most once per 0.1 s. */
  private readonly tick = (): void => {
    // `performance.now` is in milliseconds, the gap in seconds. The label may change on every
    // frame, which would be far too many sounds.
    const now = performance.now() / 1000;
    if (now - this.tickedAt < TICK_GAP) return;
    this.tickedAt = now;
    UICtr.playSound(SOUND.tick);
  };

  /** Every coin line flies into the counter at once; the counter counts on to the new total. */
  private readonly flyLines = (): void => {
    // Leaving before this point leaves the counter at the base, but the payout still includes the
    // lines, since it is taken from `collect`.
    if (this.leaving) return;
    const from = this._goldNum;
    const parent = this.comboItem?.parent ?? this.yeziItem?.parent;
    const layout = parent?.getComponent(Layout);
    // Switched off before the first line is hidden; otherwise the layout could move the remaining
    // lines while their icons' positions are still to be read.
    if (layout) layout.enabled = false;
    for (const [kind, amount] of this.lines) {
      const line = this.lineNode(kind);
      // A line that was not revealed is skipped together with its amount, so the counter grows
      // only by lines the player saw.
      if (!line?.active) continue;
      UICtr.playSound(SOUND.lineIn);
      line.active = false;
      this._goldNum += amount;
      this.flyLineIcon(line, kind);
    }
    if (this.coinNum) countUp(this.coinNum, from, this._goldNum, COUNT_SECONDS, "", this.tick);
    const icon = this.coinIcon;
    if (icon) {
      // Ends a pulse still running and restores the size, so the new one starts from 1.
      Tween.stopAllByTarget(icon);
      icon.scale = 1;
      tween(icon).to(0.1, { scale: 2 }).to(0.1, { scale: 1 }).start();
    }
  };

  /** A copy of the line's icon where the line stood, rising to the coin icon's height and shrinking away. */
  private flyLineIcon(line: Node, kind: ECoinLine): void {
    const icon = line.getChildByName(kind === ECoinLine.Combo ? "ComboItem" : "icon");
    const layer = line.parent;
    const coin = this.coinIcon;
    if (!icon || !layer || !coin) return;
    const copy = instantiate(icon) as Node;
    layer.addChild(copy);
    // The icon sits inside the line and the copy directly in the layer, so the position has to go
    // through world space.
    const at = layer.toLocal(icon.worldPosition);
    copy.setPosition(at.x, at.y);
    const top = layer.toLocal(coin.worldPosition).y;
    tween(copy)
      .to(0.2, { y: top })
      .to(0.3, { scale: 0 })
      .call(() => copy.destroy())
      .start();
  }

  // ---- leaving ------------------------------------------------------------------------------

  /** The continue button; the advertisement pays through `factor` (a click hands its own data there). */
  onBackClick(_event?: unknown, factorArg?: unknown): void {
    if (this.leaving) return;
    // A click may pass something that is not a number, which means 1. The advertisement passes 1
    // plus its bonus, 1.5 for a bonus of one half.
    const factor = typeof factorArg === "number" && factorArg > 0 ? factorArg : 1;
    this.leaving = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    if (this.blockInput) this.blockInput.enabled = true;
    for (const b of [this.continueBtn, this.adBtn]) if (b) b.active = false;
    if (this.spBg) void Actions.moveToTop(this.spBg.node, 0.4);
    void this.appMenu?.showTopAct(0.3);
    void this.appMenu?.showBottomAct(0.3);
    this.showIconFly();
    // Must come before the two scheduled steps: those vanish if the screen is destroyed, and the
    // player would otherwise lose the reward with them.
    this.grant(factor);
    this.scheduleOnce(() => this.flyCoins(factor), LEAVE_STEP);
    this.scheduleOnce(this.flyRewards, LEAVE_STEP + ITEMS_STEP);
  }

  /** Everything the win pays, at once and saved; the bar hears of the coins and gems on landing. */
  private grant(factor: number): void {
    // With 270 collected, a factor of 1 pays 270 and 1.5 pays 405. The final `false` keeps the bar
    // from being told yet; `flyCoins` does that on landing.
    const coins = payout(this.collect, factor);
    if (coins > 0) Manager.MapData.addCoin(coins, COIN_REASON_LEVEL, false);
    if (this._gemNum > 0) Manager.PlayerData.addGem(this._gemNum, GEM_REASON_LEVEL, false);
    const pd = Manager.PlayerData;
    // Unlimited fuel is asked again because it may have begun since the screen opened. At or above
    // the maximum nothing is added.
    if (this.fuelItem && !pd.isPowerInfinite && pd.powerNum < APP_CFG.MAX_POWER) {
      pd.powerNum = pd.powerNum + LEVEL_FUEL;
    }
  }

  private flyCoins(factor: number): void {
    UICtr.playSound(SOUND.reward);
    const item = this.coinIcon?.parent;
    if (item) void Actions.scaleOpacityHide(item);
    const n = flyingCoins(this._goldNum);
    // The coin flight alone leads on to the map; the other flights are not waited for. As `fly`
    // resolves even when it cannot run or fails, `goToMap` is reached in those cases too.
    void this.fly(
      (root, from, to) => root.showFlyIconNew(SOUND.tick, n, from, to, 0, true),
      this.coinIcon,
      this.appMenu?.nodeCoinIcon,
    ).then(() => {
      Core.Event.emit(EVENT_ID.UPDATE_COIN, Manager.MapData.mapCoinNum);
      this.goToMap(factor);
    });
  }

  /** The key, gem, fuel and smile items fly into the bar, from the row's items in order. */
  private readonly flyRewards = (): void => {
    const row = this.rewardContent;
    if (!row?.isValid) return;
    const menu = this.appMenu;
    // Takes an item out of the row by hiding it, and hands the node back as the flight's starting
    // point.
    const item = (i: number): Node | null => {
      const n = row.children[i] ?? null;
      if (n) n.active = false;
      return n;
    };
    // Index of the last item used, 0 being the coin item. With a key, fuel and smiles they are 1,
    // 2 and 3; with neither key nor gems, the fuel is 1.
    let i = 0;
    if (this.getKey) {
      i = 1;
      const from = item(1)?.getChildByName("icon") ?? null;
      // Where the bar has no key icon, the key flies to the start button.
      const to = menu?.nodeKeyIcon ?? menu?.nodeStartBtn ?? null;
      void this.fly((root, f, t) => root.showFlyIconStart(1, f, t, 0, false, SOUND.smile), from, to);
    } else if (this._gemNum > 0) {
      i = 1;
      void this.fly(
        (root, f, t) => root.showFlyIconNew(SOUND.gem, 1, f, t, 1),
        item(1),
        menu?.nodeGemIcon,
      ).then(() => Core.Event.emit(EVENT_ID.UPDATE_GEM, Manager.PlayerData.gemNum));
    }
    if (this.fuelItem) {
      i += 1;
      const from = item(i);
      if (from) {
        void this.fly(
          (root, f, t) => root.showFlyIconNew(SOUND.fuel, FUEL_ICONS, f, t),
          from,
          menu?.nodeGasIcon,
        ).then(() => Core.Event.emit(EVENT_ID.UPDATE_POWER, Manager.PlayerData.powerNum));
      }
    }
    if (this.smiles > 0) {
      i += 1;
      const from = item(i);
      const n = Math.min(this.smiles, MAX_FLYING);
      if (from)
        void this.fly((root, f, t) => root.showFlyIconNew(SOUND.smile, n, f, t), from, menu?.nodeSmileIcon);
    }
    // The event's items have no flight; their row just disappears.
    if (this.eventItems > 0 && this.activityContent) this.activityContent.active = false;
  };

  /** A flight through the game root; resolves when it lands, or at once when it cannot fly. */
  private async fly(
    run: (root: Game, from: Node, to: Node) => Promise<unknown>,
    from: Node | null | undefined,
    to: Node | null | undefined,
  ): Promise<void> {
    const root = Game.Get;
    if (!root || !from?.isValid || !to?.isValid) return;
    // An error is reported and swallowed, because a broken animation must not stop the way back to
    // the map.
    try {
      await run(root, from, to);
    } catch (e) {
      reportError(e, "MainGameSuccess: a flight");
    }
  }

  private showIconFly(): void {
    // Called both after opening and on leaving, so it looks for a screen already in the pool and
    // does not ask for a second one.
    if (Core.UIMgr.uiPool.some((c) => c.name === "IconFly")) return;
    Core.UIMgr.showUI(UIShowMode.Fixed, "IconFly").catch((e: unknown) =>
      reportError(e, "MainGameSuccess: the flying icons"),
    );
  }

  // ---- the way back -------------------------------------------------------------------------

  goToMap(_factor = 1): void {
    if (!this.node.isValid) return;
    // The two ways out are exclusive. Here `offerSecretGift` calls `backToSelect` once the gift is
    // closed; below, it follows when this screen has finished hiding.
    if (!this.uiData?.hadLookAd && this.secretGiftOffered()) {
      void Core.UIMgr.hideUI(this);
      void this.offerSecretGift();
      return;
    }
    this.scheduleOnce(() => {
      void Core.UIMgr.hideUI(this).then(() => resultLevel()?.backToSelect());
    }, BACK_AFTER);
  }

  private secretGiftOffered(): boolean {
    // Without a row the limit counts as 0, so the gift is not offered.
    const row = Manager.Table.getById("dailyLimitTbl", LIMIT_SECRET_GIFT);
    return (
      Manager.Pay.isPayment &&
      Manager.Strategy.canStrategy(STRATEGY_SECRET_GIFT) &&
      Manager.DailyLimit.limitInfoById(LIMIT_SECRET_GIFT).UseTimes < (row?.LimitTimes ?? 0) &&
      Manager.Ad.hasRewardedAd() &&
      Manager.App.hasNet
    );
  }

  private async offerSecretGift(): Promise<void> {
    try {
      // Booked before the gift is shown, so an offer that then fails to open has still been
      // counted.
      Manager.Strategy.updateStrategyInfo(STRATEGY_SECRET_GIFT);
      if (await Core.UIMgr.showUI(UIShowMode.Fixed, "GiftSecretAd", EPopupType.Auto)) {
        await Core.UIMgr.getUI("GiftSecretAd")?.closeCallBack();
      }
    } catch (e) {
      reportError(e, "MainGameSuccess: the secret gift");
    }
    // Outside the `try`, so the player gets back whether the gift was closed, did not open or
    // threw.
    resultLevel()?.backToSelect();
  }

  /** The bonus advertisement: half the coins again. */
  onAdClick(): void {
    // `leaving` is not set here. If the advertisement fails, both buttons stay usable and continue
    // still pays the plain amount.
    if (this.leaving) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    Manager.Ad.showRewardedAd(EAdPos.LevelReward, {
      OnSuccess: () => this.adWatched(),
      OnFail: () => Manager.Feature.setFeature(FEATURE_AD, [EAdPos.LevelReward, EAdResult.CloseAd]),
    });
  }

  private adWatched(): void {
    // The callback can come after the player has left or the screen is gone; then no bonus is paid
    // and no daily use is spent.
    if (this.leaving || !this.node.isValid) return;
    if (this.blockInput) this.blockInput.enabled = true;
    if (this.adBtn) this.adBtn.active = false;
    // A missing row gives 0, which makes the factor 1 and pays the plain coins.
    const bonus = Manager.Table.constById<number>(CONST_AD_BONUS) ?? 0;
    const line = this.adItem;
    if (line) {
      void Actions.scaleToShow(line);
      const num = line.getChildByName("num")?.getComponent("Label") as Label | null;
      // Shows only the extra share: 135 for 270 collected and a bonus of one half. `onBackClick`
      // below pays the whole 405 in one sum.
      if (num) countUp(num, 0, this.collect * bonus, COUNT_SECONDS, "+");
    }
    Manager.DailyLimit.addLimitTimes(LIMIT_AD);
    this.onBackClick(null, 1 + bonus);
  }
}

// The names and kinds the prefab's values are bound by. They must match the fields of the class; a
// reference the prefab leaves out stays null, which is why the methods check each one before use.
registerComponent("MainGameSuccessCtr", MainGameSuccessCtr, {
  props: {
    continueBtn: { kind: "node", default: null },
    adBtn: { kind: "node", default: null },
    rewardContent: { kind: "node", default: null },
    activityContent: { kind: "node", default: null },
    rewardItem: { kind: "node", default: null },
    comboItem: { kind: "node", default: null },
    yeziItem: { kind: "node", default: null },
    adItem: { kind: "node", default: null },
    coinNum: { kind: "component", type: "Label", default: null },
    coinIcon: { kind: "node", default: null },
    titleIcon: { kind: "component", type: "Sprite", default: null },
    titleFrame: { kind: "asset", type: "SpriteFrame", default: null },
    spBg: { kind: "component", type: "Skeleton", default: null },
    GirlNpc: { kind: "component", type: "GirlNpc", default: null },
    appMenu: { kind: "component", type: "AppMenu", default: null },
    stars: { kind: "list", of: { kind: "component", type: "Sprite" }, default: [] },
    starOnFrame: { kind: "asset", type: "SpriteFrame", default: null },
    keyFrame: { kind: "asset", type: "SpriteFrame", default: null },
    gemFrame: { kind: "asset", type: "SpriteFrame", default: null },
    fuelFrame: { kind: "asset", type: "SpriteFrame", default: null },
    smileFrame: { kind: "asset", type: "SpriteFrame", default: null },
  },
});
