// "MainGameUpView": the pop-up over the galley between levels in which the player raises one item of
// the chapter, a machine (the seats and the cart's bin among them) or a base food, and buys the side
// dishes of a base food. It shows the item's figures now and at the next level and the next level's
// price, takes the coins or gems (or a rewarded advertisement) and applies the level at once; the new
// level is saved with the chapter's progress and the level screen refreshes its markers.

import {
  instantiate,
  type Label,
  type Node,
  type ProgressBar,
  registerComponent,
  reportError,
  type Sprite,
  tween,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { BasefoodRow, MachineRow } from "../../managers/table/TableRows";
import type { LangueLabel } from "../../util/LangueLabel";
import { GameData } from "../game/GameData";
import { GameKinds } from "../game/GameKinds";
import { selectLevelScreen } from "../levelSelect/SelectFlow";
import { SELECT_STR } from "../levelSelect/SelectStrings";
import { MainGameUpBaseFoodItem } from "./MainGameUpBaseFoodItem";
import { MainGameUpViewData } from "./MainGameUpViewData";
import {
  basefoodFigure,
  basefoodMaxLv,
  type FigureRow,
  machineFigures,
  machineMaxLv,
  nextPrice,
  type NextPrice,
  SIDE_DISH_SLOTS,
  sideDishesOf,
} from "./UpgradeRules";
import { ETutorType } from "../../const/TutorConst";
import { EAdPos, EAdResult, FEATURE_AD } from "../../const/AppConst";
import { EMPTY_BAR } from "../../const/CtrConst";

/** Analytics: an item's level raised. */
const FEATURE_LEVEL_UP = 501;
/** Kinds of item in the level-up report. */
export const EUpKind = { Basefood: 0, Machine: 1, SideDish: 2 } as const;
/** Reason codes of the spends. */
export const COIN_REASON = { basefood: 0, machine: 1, sideDish: 2 } as const;
/**
 * pay looks up both tables with the same key, so they need the same names. spendReasons gives the
 * same pairs to the shortfall pop-up, such as 1 and 12 for "Machine", and has to change with them.
 */
export const GEM_REASON = { basefood: 11, machine: 12, sideDish: 13 } as const;
const SOUND_LEVEL_UP = 35;
const LIGHT_SECONDS_PER_TURN = 4;
/** Without side dishes the base-food panel sits lower, in the middle of the screen. */
const BASEFOOD_ALONE_Y = -115;
const HIDE_SPEED = 1.5;
const SPARKLE_IN = 0.8;
const SPARKLE_OUT = 1;
/**
 * In milliseconds, for setTimeout; the sparkle times above are in seconds.
 */
const TUTOR_NEXT_MS = 300;
const UP_MACHINE_BUTTON_STEP = 1;

/** The kinds' answers alone, for a screen opened without a level record. */
class Kinds extends GameKinds {}
/**
 * Made at the first need and then kept.
 */
let fallbackKinds: GameKinds | null = null;
/** The machine kinds, from the level record when there is one. */
function kinds(): GameKinds {
  // The record is asked for on each call, so one that appears later takes over from the fallback.
  return GameData.Get ?? (fallbackKinds ??= new Kinds());
}

/**
 * Callers do not wait for the screen; a failed showing is reported here rather than left as an
 * unhandled rejection.
 */
function open(name: string, param?: unknown): void {
  Core.UIMgr.showUI(UIShowMode.Fixed, name, param).catch((e: unknown) =>
    reportError(e, `MainGameUpView: ${name}`),
  );
}

/** A frame of the chapter's icon atlas: "machine-" or "basefood-", the row's place from 1, its level. */
function iconFrame(kind: "machine" | "basefood", rowPos: number, level: number) {
  // The third machine row at level 2 gives "machine-3-2". Null comes back without an atlas or a
  // frame, and the callers then keep the picture already shown.
  const atlas = GameData.Get?.iconAtals ?? Manager.Res.iconAtals;
  return atlas?.getSpriteFrame(`${kind}-${rowPos + 1}-${level}`) ?? null;
}

/**
 * initUI reads the item from the screen's data and fills one of two panels, leaving the next
 * level's price in price. A click goes through pay or byAd, which call machineUp or basefoodUp
 * once the level is earned; these store the level, report it and run initUI again, so the panel
 * moves on to the following level. Closing plays the marker's effect if upState was set.
 */
export class MainGameUpViewCtr extends UICtr {
  /** The tutorials that lead through this screen find their targets here. */
  static readonly carriesTutor = true;
  override uiType = UIType.PopUp;

  /**
   * These fields start as null and may stay so, which is why each use below checks first.
   */
  contain: Node | null = null;
  machineNode: Node | null = null;
  basefoodNode: Node | null = null;
  unlockParticle: Node | null = null;
  machineIcon: Sprite | null = null;
  basefoodIcon: Sprite | null = null;
  machineName: LangueLabel | null = null;
  basefoodName: LangueLabel | null = null;
  machineCost: Label | null = null;
  machineCost2: Label | null = null;
  basefoodCost: Label | null = null;
  basefoodCost2: Label | null = null;
  costMachineIcon: Sprite | null = null;
  costMachineIcon2: Sprite | null = null;
  costBasefoodIcon: Sprite | null = null;
  costBasefoodIcon2: Sprite | null = null;
  machineUpBtn: Node | null = null;
  basefoodUpBtn: Node | null = null;
  btnList: Node | null = null;
  btnBmList: Node | null = null;
  machineFullNode: Node | null = null;
  basefoodFullNode: Node | null = null;
  machineLight: Node | null = null;
  basefoodLight: Node | null = null;
  machineUpProgress: ProgressBar | null = null;
  basefoodUpProgress: ProgressBar | null = null;
  cookingTimeNode: Node | null = null;
  fireTimeNode: Node | null = null;
  cookingNumNode: Node | null = null;
  basefoodLevelCur: Label | null = null;
  basefoodLevelNext: Label | null = null;
  basefoodArrow: Node | null = null;
  basefoodDec: LangueLabel | null = null;
  basefoodAddNode: Node | null = null;

  /**
   * A machine's ID or a base food's, depending on isMachine; the two are looked up in different
   * tables, and 101 exists in both.
   */
  touchId = 0;
  isMachine = true;
  /**
   * Set by fillMachine or fillBasefood before they call fillPrice and setBar, which both read it.
   */
  maxLv = 0;
  /**
   * The economy row of the price on show, sent with the level-up report. It keeps its last value
   * once no price is left.
   */
  _economyID = 0;
  costGem = false;
  /** An upgrade was made that the item's marker shows when the screen closes. */
  upState = false;
  /**
   * Null at the last level or when no price is found; pay and byAd then do nothing.
   */
  private price: NextPrice | null = null;
  /**
   * Set when the screen starts to leave and not reset here; it blocks a second close and any
   * purchase during the hiding.
   */
  private closing = false;
  /**
   * The panel's original height on the screen, remembered before fillSideDishes first moves it.
   */
  private basefoodY: number | null = null;

  private get param() {
    const d = this.uiData;
    return d instanceof MainGameUpViewData ? d.param : { touchId: 0, isMachine: true };
  }

  /**
   * Runs at opening and again after each level applied, so it takes everything afresh from the
   * stored level rather than from what is on show.
   */
  override initUI(): void {
    void selectLevelScreen()?.appMenu?.hideBottomAct();
    const { touchId, isMachine } = this.param;
    this.touchId = touchId;
    this.isMachine = isMachine;
    this.costGem = false;
    if (this.machineNode) this.machineNode.active = isMachine;
    if (this.basefoodNode) this.basefoodNode.active = !isMachine;
    if (isMachine) this.fillMachine();
    else this.fillBasefood();
    const light = isMachine ? this.machineLight : this.basefoodLight;
    if (light) Actions.rotateForever(light, LIGHT_SECONDS_PER_TURN);
  }

  override showAct(): Promise<boolean> {
    UICtr.playSound(UI_SOUND.POPUP_SHOW);
    return Promise.resolve(true);
  }

  /**
   * The tutorial needs the button as its step's target before it moves on, so the step is advanced
   * through the scheduler, after the node has been handed over.
   */
  override afterShow(): void {
    if (!Manager.Tutor.isTutorType(ETutorType.UpMachine)) return;
    Manager.Tutor.setStepNode(ETutorType.UpMachine, UP_MACHINE_BUTTON_STEP, this.machineUpBtn);
    this.scheduleOnce(() => Manager.Tutor.nextStep(), 0);
  }

  /**
   * The panels shrink alongside the container, but only the container's animation is awaited, so
   * that one decides when the screen counts as hidden.
   */
  override async hideAct(): Promise<boolean> {
    UICtr.playSound(UI_SOUND.POPUP_HIDE);
    for (const panel of [this.machineNode, this.basefoodNode])
      if (panel?.activeInHierarchy) void Actions.scaleHide(panel, HIDE_SPEED);
    if (this.contain?.activeInHierarchy) await Actions.scaleHide(this.contain, HIDE_SPEED);
    return true;
  }

  // ---- the panels ---------------------------------------------------------------------------

  private machineRow(): { row: MachineRow; pos: number } | null {
    // The row's place is returned with it because the icon frames are numbered by place, not by
    // ID.
    const rows = Manager.Table.machineTbl;
    const pos = rows.findIndex((r) => r.ID === this.touchId);
    return pos >= 0 ? { row: rows[pos]!, pos } : null;
  }

  private basefoodRow(): { row: BasefoodRow; pos: number } | null {
    const rows = Manager.Table.basefoodTbl;
    const pos = rows.findIndex((r) => r.ID === this.touchId);
    return pos >= 0 ? { row: rows[pos]!, pos } : null;
  }

  /** Fills a figure row: the value now, the next one with its arrow below the last level. */
  setUpMsg(rowNode: Node | null, level: number, values: readonly number[], captionId = 0): void {
    if (!rowNode) return;
    const list = rowNode.getChildByName("numList");
    const num1 = list?.getChildByName("num1");
    const num2 = list?.getChildByName("num2");
    const arrow = list?.getChildByName("arrow");
    const label = (n: Node | null | undefined) => n?.getComponent("Label") as Label | null;
    const now = label(num1);
    // Levels count from 1 and the list from 0. For values 8 and 6, level 1 shows 8 now and
    // values[1], 6, as the next; at level 2 the test 2 < 2 fails, so the next number and the arrow
    // are hidden.
    if (now) now.string = String(values[level - 1] ?? 0);
    if (captionId !== 0) {
      const dec = rowNode.getChildByName("dec")?.getComponent("LangueLabel") as LangueLabel | null;
      dec?.setId(captionId);
    }
    const hasNext = level < values.length;
    if (num2) num2.active = hasNext;
    if (arrow) arrow.active = hasNext;
    const next = label(num2);
    if (hasNext && next) next.string = String(values[level] ?? 0);
    const layout = list?.getComponent("Layout") as { enabled: boolean; updateLayout?(): void } | null;
    // The layout works only when the current value is the last, to arrange the row without its
    // hidden parts; otherwise it is off and the children keep their places.
    if (layout) {
      layout.enabled = level === values.length;
      if (layout.enabled) layout.updateLayout?.();
    }
  }

  /**
   * A figure the machine does not have hides its whole row.
   */
  private showRow(rowNode: Node | null, figure: FigureRow | undefined): void {
    if (!rowNode) return;
    rowNode.active = !!figure;
    if (figure) this.setUpMsg(rowNode, figure.level, figure.values, figure.caption);
  }

  private fillMachine(): void {
    const found = this.machineRow();
    if (!found) return;
    const { row, pos } = found;
    const level = Manager.ChapterData.getMachineLv(row.ID);
    // Has to come before fillPrice and setBar, which measure the level against it.
    this.maxLv = machineMaxLv(row);
    const frame = iconFrame("machine", pos, level);
    if (this.machineIcon && frame) this.machineIcon.spriteFrame = frame;
    const figures = machineFigures(row, level, kinds());
    this.machineName?.setId(figures.name);
    this.showRow(this.cookingTimeNode, figures.cooking);
    this.showRow(this.fireTimeNode, figures.fire);
    this.showRow(this.cookingNumNode, figures.amount);
    this.fillPrice(row.Economy_Ids, level, {
      full: this.machineFullNode,
      single: this.machineUpBtn,
      pair: this.btnList,
      costs: [this.machineCost, this.machineCost2],
      icons: [this.costMachineIcon, this.costMachineIcon2],
    });
    this.setBar(this.machineUpProgress, level);
  }

  private fillBasefood(): void {
    const found = this.basefoodRow();
    if (!found) return;
    const { row, pos } = found;
    const level = Manager.ChapterData.getBasefoodLv(row.ID);
    this.maxLv = basefoodMaxLv(row);
    const frame = iconFrame("basefood", pos, level);
    if (this.basefoodIcon && frame) this.basefoodIcon.spriteFrame = frame;
    this.basefoodName?.setId(row.NameID);
    this.fillPrice(row.Economy_Ids, level, {
      full: this.basefoodFullNode,
      single: this.basefoodUpBtn,
      pair: this.btnBmList,
      costs: [this.basefoodCost, this.basefoodCost2],
      icons: [this.costBasefoodIcon, this.costBasefoodIcon2],
    });
    const figure = basefoodFigure(row, level);
    if (figure.caption !== 0) this.basefoodDec?.setId(figure.caption);
    if (this.basefoodLevelCur) this.basefoodLevelCur.string = String(figure.now);
    const hasNext = figure.next !== undefined;
    if (this.basefoodLevelNext) {
      this.basefoodLevelNext.node.active = hasNext;
      if (hasNext) this.basefoodLevelNext.string = String(figure.next);
    }
    if (this.basefoodArrow) this.basefoodArrow.active = hasNext;
    // As in setUpMsg, the layout runs only when there is no next value to show.
    const line = this.basefoodLevelCur?.node.parent?.getComponent("Layout") as {
      enabled: boolean;
      updateLayout?(): void;
    } | null;
    if (line) {
      line.enabled = !hasNext;
      if (line.enabled) line.updateLayout?.();
    }
    this.fillSideDishes(row);
    this.setBar(this.basefoodUpProgress, level);
  }

  private fillSideDishes(row: BasefoodRow): void {
    const dishes = sideDishesOf(row);
    const slots = this.basefoodAddNode?.children ?? [];
    // The list is indexed by the number of dishes less one: one dish takes entry 0, while none
    // asks for entry -1, which is undefined and becomes an empty list, so each slot is hidden.
    const used = SIDE_DISH_SLOTS[dishes.length - 1] ?? [];
    slots.forEach((slot, i) => (slot.active = used.includes(i)));
    // The slot's own index goes along with the dish, because the item uses it to choose the side
    // its buy button moves to.
    used.forEach((slotIdx, i) =>
      slots[slotIdx]?.getComponent(MainGameUpBaseFoodItem)?.init(dishes[i]!, slotIdx),
    );
    if (this.basefoodAddNode) this.basefoodAddNode.active = dishes.length > 0;
    const panel = this.basefoodNode;
    if (panel) {
      // Stored only the first time. A later fill would otherwise take the lowered -115 for the
      // original position, and the panel could not return.
      this.basefoodY ??= panel.y;
      panel.y = dishes.length > 0 ? this.basefoodY : BASEFOOD_ALONE_Y;
    }
  }

  /**
   * Leaves one of three states: the full mark alone, the single pay button, or the pair that
   * offers both payment and an advertisement.
   */
  private fillPrice(
    economyIds: readonly number[],
    level: number,
    at: {
      full: Node | null;
      single: Node | null;
      pair: Node | null;
      costs: (Label | null)[];
      icons: (Sprite | null)[];
    },
  ): void {
    const full = level >= this.maxLv;
    this.price = full ? null : nextPrice(economyIds, level, (id) => Manager.Table.getById("economyTbl", id));
    const price = this.price;
    // A level whose price cannot be found is shown like the last one, with no button to press.
    if (at.full) at.full.active = full || !price;
    if (!price) {
      if (at.single) at.single.active = false;
      if (at.pair) at.pair.active = false;
      return;
    }
    this._economyID = price.economyId;
    this.costGem = price.inGems;
    // The price and its currency icon are written to the single button and to the pair's pay
    // button alike, whichever of them is shown below.
    for (const cost of at.costs) if (cost) cost.string = String(price.price);
    for (const icon of at.icons) {
      if (!icon) continue;
      if (price.inGems) void Manager.Res.loadGemIcon(icon);
      else void Manager.Res.loadMapCoinIcon(icon, Manager.ClientData.selectMapIdx + 1);
    }
    if (at.single) at.single.active = !price.byAd;
    if (at.pair) at.pair.active = price.byAd;
  }

  private setBar(bar: ProgressBar | null, level: number): void {
    if (!bar) return;
    // The bar counts the levels gained: with a last level of 3, level 2 gives 1/2 and level 3
    // gives 1. Level 1 shows EMPTY_BAR, and an item with a single level never reaches the division
    // by zero.
    bar.progress = this.maxLv > 1 && level > 1 ? (level - 1) / (this.maxLv - 1) : EMPTY_BAR;
  }

  // ---- paying -------------------------------------------------------------------------------

  /**
   * Pays the next level in its currency and applies it: gems short, the small gem shop with the gems
   * missing; coins short, the coin shortfall pop-up, which takes the payment itself and then applies.
   */
  private pay(kind: "machine" | "basefood", apply: () => void, shortfallKind: string): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    // Held locally because apply refills the panel and replaces this.price.
    const price = this.price;
    if (!price || this.closing) return;
    if (price.inGems) {
      const gems = Manager.PlayerData.gemNum;
      // Holding enough gems is not sufficient; minusGem also has to report success before the
      // level is applied.
      if (gems >= price.price && Manager.PlayerData.minusGem(price.price, GEM_REASON[kind])) apply();
      else {
        Game.Get?.showToast(SELECT_STR.NOT_ENOUGH_GEMS).catch(() => {});
        open("SimpleShop", price.price - gems);
      }
      return;
    }
    // Coins equal to the price are enough. With 60 coins against 100 nothing is taken here, and
    // the pop-up receives apply, the full price and the kind from which spendReasons picks its
    // codes.
    if (Manager.MapData.mapCoinNum >= price.price) {
      Manager.MapData.minusCoin(price.price, COIN_REASON[kind]);
      apply();
    } else open("MainGameUpLess", [apply, price.price, shortfallKind]);
  }

  onMachineClick(): void {
    this.pay("machine", () => this.machineUp(), "Machine");
  }

  onBasefoodClick(): void {
    this.pay("basefood", () => this.basefoodUp(), "Basefood");
  }

  private byAd(apply: () => void): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    // Works only while the level on show is offered for an advertisement. The level comes from
    // OnSuccess alone; a failure is just reported.
    if (!this.price?.byAd || this.closing) return;
    Manager.Ad.showRewardedAd(EAdPos.GalleyUpgrade, {
      OnSuccess: apply,
      OnFail: () => Manager.Feature.setFeature(FEATURE_AD, [EAdPos.GalleyUpgrade, EAdResult.CloseAd]),
    });
  }

  onMachineADClick(): void {
    this.byAd(() => this.machineUp(true));
  }

  onBasefoodADClick(): void {
    this.byAd(() => this.basefoodUp(true));
  }

  // ---- applying -----------------------------------------------------------------------------

  /** One machine level, paid (or watched) already: saved first, then shown. */
  machineUp(byAd = false): void {
    // The row and level are read again at this point, since an advertisement or the shortfall
    // pop-up may call long after the click.
    const found = this.machineRow();
    if (!found) return;
    const { row } = found;
    const chapter = Manager.ChapterData;
    const maxLv = machineMaxLv(row);
    // Read before initUI, which sets _economyID to the row of the following level. The oven going
    // from 1 to 2 has to report 1002.
    const economyId = this._economyID;
    // The cap keeps a repeated call from storing a level beyond the table's last.
    chapter.setMachineLv(row.ID, Math.min(chapter.getMachineLv(row.ID) + 1, maxLv));
    Manager.Feature.setFeature(FEATURE_LEVEL_UP, [economyId, EUpKind.Machine, byAd ? 0 : 1]);
    UICtr.playSound(SOUND_LEVEL_UP);
    // Seats are told by their patience list; a machine without one, or with an empty one, is
    // treated as ordinary.
    const seats = (row.AddPatience?.length ?? 0) > 0;
    // The screen may be gone when a late callback arrives. The level and its report still stand,
    // and only the drawing is skipped.
    if (this.isValid) {
      this.playUnlockPartice(this.machineIcon?.node ?? null);
      this.initUI();
      if (!seats) this.upState = true;
    }
    const game = selectLevelScreen();
    if (seats) {
      // Seats have their new look drawn at once in the first cabin, and the markers are refreshed
      // with false, so no effect is left for the closing.
      game?.chapter?.chariContain[0]?.updateChair();
      game?.onUpClick(-1, false);
    } else game?.onUpClick();
    if (this.isValid && Manager.Tutor.isTutorType(ETutorType.UpMachine)) this.leaveForTutor();
  }

  /** The upgrade tutorial goes on in the galley: the screen goes, the marker's effect plays. */
  private leaveForTutor(): void {
    Manager.Tutor.handup();
    this.closing = true;
    // Copied before hiding, so the callback does not depend on the screen once it has been taken
    // down.
    const { isMachine, touchId } = this;
    const played = this.upState;
    Core.UIMgr.hideUI(this).then(
      () => {
        if (played) selectLevelScreen()?.playUpAni(isMachine, touchId);
        // A plain timer, so the next step does not rely on this component's scheduler after the
        // screen is hidden.
        setTimeout(() => Manager.Tutor.nextStep(), TUTOR_NEXT_MS);
      },
      (e: unknown) => reportError(e, "MainGameUpView: the tutorial"),
    );
  }

  /** One base food level; the leader of a pair takes the same level first. */
  basefoodUp(byAd = false): void {
    const found = this.basefoodRow();
    if (!found) return;
    const { row } = found;
    const chapter = Manager.ChapterData;
    // Worked out from the chosen food alone; the leader is set to this same level, not raised by
    // one from its own. Raising 703 to 2 puts 713 at 2.
    const level = Math.min(chapter.getBasefoodLv(row.ID) + 1, basefoodMaxLv(row));
    const economyId = this._economyID;
    const leader = kinds().followUpBasefoodId(row.ID);
    // A food without a leader gives nothing here and is stored alone.
    if (leader) chapter.setBasefoodLv(leader, level);
    chapter.setBasefoodLv(row.ID, level);
    Manager.Feature.setFeature(FEATURE_LEVEL_UP, [economyId, EUpKind.Basefood, byAd ? 0 : 1]);
    UICtr.playSound(SOUND_LEVEL_UP);
    if (this.isValid) {
      this.playUnlockPartice(this.basefoodIcon?.node ?? null);
      this.initUI();
      this.upState = true;
    }
    selectLevelScreen()?.onUpClick();
  }

  /** A sparkle on an icon, a quarter of its height below its centre, fading in and out. */
  playUnlockPartice(target: Node | null): void {
    const template = this.unlockParticle;
    if (!template || !target?.isValid) return;
    const sparkle = instantiate(template);
    target.addChild(sparkle);
    // On an icon 100 high the sparkle sits at y -25.
    sparkle.setPosition(0, -target.height / 4);
    // Made transparent before it is activated, so it does not flash at full strength ahead of the
    // fade.
    sparkle.opacity = 0;
    sparkle.active = true;
    // The sparkle lasts 1.8 seconds and then destroys itself; otherwise each upgrade would leave
    // another node on the icon.
    tween(sparkle)
      .to(SPARKLE_IN, { opacity: 255 })
      .to(SPARKLE_OUT, { opacity: 0 }, { easing: "sineOut" })
      .call(() => sparkle.destroy())
      .start();
  }

  // ---- closing ------------------------------------------------------------------------------

  onCloseClick(): void {
    // A second tap during the hiding would otherwise hide the screen and play the effect twice.
    if (this.closing) return;
    this.closing = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    const game = selectLevelScreen();
    void game?.appMenu?.showBottomAct();
    const { isMachine, touchId, upState } = this;
    Core.UIMgr.hideUI(this).then(
      () => {
        // Played only after the pop-up has gone, so that the marker is no longer covered, and only
        // if an upgrade set upState.
        if (upState) selectLevelScreen()?.playUpAni(isMachine, touchId);
      },
      (e: unknown) => reportError(e, "MainGameUpView: close"),
    );
  }
}

// The keys repeat the field names above; a new node or component field needs its entry here as
// well as in the class.
registerComponent("MainGameUpViewCtr", MainGameUpViewCtr, {
  props: {
    contain: { kind: "node", default: null },
    machineNode: { kind: "node", default: null },
    basefoodNode: { kind: "node", default: null },
    unlockParticle: { kind: "node", default: null },
    machineIcon: { kind: "component", type: "Sprite", default: null },
    basefoodIcon: { kind: "component", type: "Sprite", default: null },
    machineName: { kind: "component", type: "LangueLabel", default: null },
    basefoodName: { kind: "component", type: "LangueLabel", default: null },
    machineCost: { kind: "component", type: "Label", default: null },
    machineCost2: { kind: "component", type: "Label", default: null },
    basefoodCost: { kind: "component", type: "Label", default: null },
    basefoodCost2: { kind: "component", type: "Label", default: null },
    costMachineIcon: { kind: "component", type: "Sprite", default: null },
    costMachineIcon2: { kind: "component", type: "Sprite", default: null },
    costBasefoodIcon: { kind: "component", type: "Sprite", default: null },
    costBasefoodIcon2: { kind: "component", type: "Sprite", default: null },
    machineUpBtn: { kind: "node", default: null },
    basefoodUpBtn: { kind: "node", default: null },
    btnList: { kind: "node", default: null },
    btnBmList: { kind: "node", default: null },
    machineFullNode: { kind: "node", default: null },
    basefoodFullNode: { kind: "node", default: null },
    machineLight: { kind: "node", default: null },
    basefoodLight: { kind: "node", default: null },
    machineUpProgress: { kind: "component", type: "ProgressBar", default: null },
    basefoodUpProgress: { kind: "component", type: "ProgressBar", default: null },
    cookingTimeNode: { kind: "node", default: null },
    fireTimeNode: { kind: "node", default: null },
    cookingNumNode: { kind: "node", default: null },
    basefoodLevelCur: { kind: "component", type: "Label", default: null },
    basefoodLevelNext: { kind: "component", type: "Label", default: null },
    basefoodArrow: { kind: "node", default: null },
    basefoodDec: { kind: "component", type: "LangueLabel", default: null },
    basefoodAddNode: { kind: "node", default: null },
  },
});
