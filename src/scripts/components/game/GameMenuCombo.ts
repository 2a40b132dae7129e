// The combo meter: every dish served within the window of the one before lengthens the chain; the
// third, fourth and fifth pay the chapter's combo coins (counted at once, shown after), the bar runs
// down over the window and an empty bar breaks the chain.

import {
  clamp,
  Skeleton,
  Sprite,
  Tween,
  tween,
  type Node,
  type ProgressBar,
  type SpriteFrame,
  type Vec2Like,
} from "../../../engine/index";
import { EActivityId, EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { ETutorType } from "../../const/TutorConst";
import { GameData } from "../../uiCtrs/game/GameData";
import type { LangueLabel } from "../../util/LangueLabel";
import { CopyPool } from "./GameMenuCopies";
import { COMBO_FIRST, COMBO_LONGEST, comboCoins, comboWindow } from "./GameMenuRules";
import { DRAINED_BAR } from "../../const/CtrConst";

/** The combo windows of `constant_tbl`: plain and with the `Combo` booster. */
const CONST_WINDOW = 11;
const CONST_WINDOW_BOOSTED = 12;
const DEFAULT_WINDOW = { plain: 5, boosted: 8 } as const;
/** The sounds of combos of 3, 4 and 5 are 6, 7 and 8. */
const COMBO_SOUND_BASE = 3;
const COMBO_SOUND_DELAY = 0.3;
/** The combo animation shows this much above the dish. */
const ANI_ABOVE = 80;
const COIN_TIMING = { grow: 0.15, stay: 1, fade: 0.4 } as const;

/** What the meter needs of the HUD. */
export interface ComboHost {
  readonly comboCountProgress: ProgressBar | null;
  readonly comboDots: readonly (Node | null)[];
  readonly comboAnis: readonly (Node | null)[];
  readonly comboCoinNode: Node | null;
  readonly progressComboFrames: readonly (SpriteFrame | null)[];
  /** A HUD timer: cancelled with every other one of the HUD. */
  later(fn: () => void, seconds: number): void;
  refreshObjective(): void;
  /** Floats a collect item of the level's event up from a node of the HUD. */
  floatCollectItem(from: Node): void;
}

export class ComboMeter {
  /** Dishes in the current chain, 0 to 4 between hits. */
  comboCount = 0;
  /** The window, in seconds. */
  window = 0;
  private digits: readonly (SpriteFrame | null)[] = [];
  private barTween: Tween<ProgressBar> | null = null;
  private coins: CopyPool | null = null;

  constructor(private readonly host: ComboHost) {}

  private get plainWindow(): number {
    return Manager.Table.constById<number>(CONST_WINDOW) ?? DEFAULT_WINDOW.plain;
  }

  private get boostedWindow(): number {
    return Manager.Table.constById<number>(CONST_WINDOW_BOOSTED) ?? DEFAULT_WINDOW.boosted;
  }

  /** A fresh meter for a level: no chain, an empty bar, the look of the boosters chosen. */
  reset(boosted: boolean, digits: readonly (SpriteFrame | null)[]): void {
    this.digits = digits;
    this.comboCount = 0;
    this.stopBar();
    this.setBar(DRAINED_BAR);
    this.showDots(0);
    for (const ani of this.host.comboAnis) if (ani) stopAni(ani);
    this.coins?.reclaim();
    this.setLook(boosted);
  }

  /** Takes back what the meter shows; the chain ends. */
  clear(): void {
    this.comboCount = 0;
    this.stopBar();
    this.showDots(0);
    for (const ani of this.host.comboAnis) if (ani) stopAni(ani);
    this.coins?.reclaim();
  }

  /** The bar, its end dots and its middle dots, with the booster or without. */
  setLook(boosted: boolean): void {
    const f = this.host.progressComboFrames;
    const base = boosted ? 0 : 3;
    const bar = this.host.comboCountProgress?.barSprite;
    if (bar && f[base]) bar.spriteFrame = f[base];
    const dots = this.host.comboDots;
    dots.forEach((dot, i) => {
      const frame = f[base + (i === 0 || i === dots.length - 1 ? 1 : 2)];
      const sprite = dot?.getComponent(Sprite);
      if (sprite && frame) sprite.spriteFrame = frame;
    });
    this.window = boosted ? this.boostedWindow : this.plainWindow;
  }

  /** A dish served at a world position. */
  hit(at: Vec2Like): void {
    const data = GameData.Get;
    if (!data) return;
    const boosted = data.ifUseProp(EPropID.Combo);
    if (boosted && this.window !== this.boostedWindow) this.setLook(true);
    this.window = comboWindow(
      Manager.Tutor.isTutorType(ETutorType.MainGameCombo),
      boosted,
      this.plainWindow,
      this.boostedWindow,
    );

    this.comboCount += 1;
    const count = this.comboCount;
    this.showDots(count);
    if (count >= COMBO_FIRST) {
      this.host.later(() => Manager.Music.playMusic(COMBO_SOUND_BASE + count), COMBO_SOUND_DELAY);
      this.playAni(count, at);
      const coins = comboCoins(data.chapterTbl?.ComboParams ?? [], count);
      data.comboCoin += coins;
      data.finishComboNum[count - COMBO_FIRST] = (data.finishComboNum[count - COMBO_FIRST] ?? 0) + 1;
      const dot = this.host.comboDots[count - 1] ?? null;
      this.popCoins(count, coins, dot);
      if (dot && data.activityCollectTbl?.ID === EActivityId.GoldCare) this.host.floatCollectItem(dot);
    }

    this.setBar(1);
    if (this.comboCount >= COMBO_LONGEST) this.comboCount = 0;
    this.stopBar();
    const bar = this.host.comboCountProgress;
    if (!bar) return;
    this.barTween = tween(bar)
      .to(this.window, { progress: DRAINED_BAR })
      .call(() => {
        this.barTween = null;
        this.comboCount = 0;
        this.showDots(0);
      })
      .start();
  }

  private setBar(v: number): void {
    const bar = this.host.comboCountProgress;
    if (bar) bar.progress = v;
  }

  private stopBar(): void {
    this.barTween?.stop();
    this.barTween = null;
  }

  private showDots(n: number): void {
    this.host.comboDots.forEach((dot, i) => {
      if (dot) dot.active = i < n;
    });
  }

  /** The animation of a combo of `count`, 80 above the dish, once. */
  private playAni(count: number, at: Vec2Like): void {
    const ani = this.host.comboAnis[count - COMBO_FIRST];
    if (!ani?.parent) return;
    stopAni(ani);
    // Over the dish, but whole on screen.
    const p = ani.parent.toLocal(at);
    const box = ani.parent.getLocalBox();
    const [hw, hh] = [ani.width / 2, ani.height / 2];
    ani.setPosition(clamp(p.x, box.x + hw, box.xMax - hw), clamp(p.y + ANI_ABOVE, box.y + hh, box.yMax - hh));
    ani.active = true;
    const digit = ani.getChildByName("Num")?.getComponent(Sprite);
    const frame = this.digits[count - COMBO_FIRST];
    if (digit && frame) digit.spriteFrame = frame;
    const skeleton = ani.getChildByName("COMBO")?.getComponent(Skeleton);
    const entry = skeleton?.setAnimation(0, `idle${count - 2}`, false);
    const seconds = entry?.animation.duration ?? 1;
    ani.scale = 0.4;
    tween(ani)
      .to(0.15, { scale: 1.1 }, { easing: "backOut" })
      .to(0.1, { scale: 1 })
      .delay(Math.max(0, seconds - 0.25))
      .call(() => (ani.active = false))
      .start();
  }

  /**
   * "+coins" on the dot of the count, within the meter: hung below it, it covered the cart's top row.
   * The last dot's reaches the other way, its text upright.
   */
  private popCoins(count: number, coins: number, dot: Node | null): void {
    const template = this.host.comboCoinNode;
    const parent = dot?.parent;
    if (!template || !dot || !parent) return;
    this.coins ??= new CopyPool(template, parent);
    const pop = this.coins.get();
    pop.setPosition(dot.x, dot.y);
    const label = pop.getComponentInChildren("LangueLabel") as LangueLabel | null;
    label?.setString(`+${coins}`);
    const mirrored = count === COMBO_LONGEST;
    if (label) label.node.scaleX = mirrored ? -Math.abs(label.node.scaleX) : Math.abs(label.node.scaleX);
    pop.setScale(0, 0);
    tween(pop)
      .to(COIN_TIMING.grow, { scaleX: mirrored ? -1 : 1, scaleY: 1 })
      .delay(COIN_TIMING.stay)
      .to(COIN_TIMING.fade, { opacity: 0 })
      .call(() => {
        this.host.refreshObjective();
        this.coins?.put(pop);
      })
      .start();
  }
}

function stopAni(ani: Node): void {
  Tween.stopAllByTarget(ani);
  ani.active = false;
}
