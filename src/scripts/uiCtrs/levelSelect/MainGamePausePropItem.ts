// A booster slot of the pause screen and of the failed screen. It works as the level detail's slot,
// except that a booster already in use in the running level stays marked and takes no taps, its
// purchase lands through the slot itself, and it starts no tutorial. The host reads `isSelect`.

import {
  Component,
  type Label,
  type Node,
  registerComponent,
  type Skeleton,
  type Sprite,
  type SpriteFrame,
  reportError,
} from "../../../engine/index";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { GameData } from "../game/GameData";
import {
  countdownText,
  openPropBuy,
  playIdle,
  playMarked,
  propCount,
  timedFormLeft,
  timedFormRuns,
  TimedFormTimer,
  toastUnlockLevel,
} from "./BoosterSlotParts";
import { pooledScreen } from "../PooledScreens";

/**
 * Stands in when the purchase reports no count; it sets how many icons fly, not how many boosters
 * are owned.
 */
const DEFAULT_BUY_NUM = 3;
/**
 * The first plays as a purchase's icons set off, the second as they land.
 */
const SOUND = { REWARD: 38, PROP_GET: 40 } as const;

/** The pause screen is open: the failed screen's slot behaves a little differently. */
const pauseOpen = (): boolean => !!pooledScreen("MainGamePause")?.node.active;

export class MainGamePausePropItem extends Component {
  bg: Sprite | null = null;
  bgNormalFrame: SpriteFrame | null = null;
  bgSelectFrame: SpriteFrame | null = null;
  propIcon: Sprite | null = null;
  propSpine: Skeleton | null = null;
  propNum: Label | null = null;
  addNode: Node | null = null;
  propNumBg: Node | null = null;
  selectIcon: Node | null = null;
  hadSelectSp: Node | null = null;
  lockNode: Node | null = null;
  noLimitNode: Node | null = null;
  noLimitTimes: Label | null = null;
  recommendNode: Node | null = null;
  /** Where a purchase's icons fly from: the host's level label. */
  flyFrom: Node | null = null;

  propId = 0;
  /**
   * The player's choice in this slot. A booster already in use shows the same mark but leaves this
   * false, so the host does not take it for a new choice.
   */
  isSelect = false;
  /**
   * Read once in `init`. A running timed form opens the slot even while this is false, so checks
   * for a locked slot must ask for both.
   */
  unlock = false;
  /** The booster is in use in the running level already. */
  private inUse = false;
  private readonly timer = new TimedFormTimer(this);

  onLoad(): void {
    this.timer.listen(true);
  }

  onDestroy(): void {
    this.timer.listen(false);
  }

  /**
   * Reads the mark on screen instead of `isSelect`, so that it also covers a booster in use.
   */
  private get marksShown(): boolean {
    return !!this.selectIcon?.active;
  }

  /**
   * Changes the looks only; callers set `isSelect` themselves. A missing frame leaves the
   * background as it was.
   */
  private showMarked(marked: boolean): void {
    const frame = marked ? this.bgSelectFrame : this.bgNormalFrame;
    if (this.bg && frame) this.bg.spriteFrame = frame;
    if (this.selectIcon) this.selectIcon.active = marked;
    if (this.hadSelectSp) this.hadSelectSp.active = marked;
  }

  /**
   * Sets the slot up anew for a booster and drops any earlier choice. `unlock`, `inUse` and the
   * mark must be settled before `updateNumInfo` runs at the end, because it reads all three.
   */
  init(propId: number, recommended: number): void {
    this.propId = propId;
    this.isSelect = false;
    this.unlock = Manager.PlayerData.isUnlockProp(propId);
    this.inUse = !!GameData.Get?.ifUseProp(propId);
    const open = this.unlock || timedFormRuns(propId);
    this.showMarked(this.inUse);
    if (this.lockNode) this.lockNode.active = !open;
    if (this.recommendNode) this.recommendNode.active = open && recommended === propId;
    // The skeleton is shown in place of the icon, but the icon's node still serves `BuyProp` as
    // the place where the flight lands.
    if (this.propIcon) this.propIcon.node.active = false;
    if (this.propSpine) this.propSpine.node.active = open;
    if (this.noLimitNode) this.noLimitNode.active = false;
    if (!open) {
      // The mark may have been switched on just above, so a locked slot clears it again along with
      // the count and the plus.
      for (const n of [this.addNode, this.propNumBg, this.selectIcon, this.hadSelectSp])
        if (n) n.active = false;
      return;
    }
    if (this.propIcon) void Manager.Res.loadPropIcon(this.propIcon, propId);
    const skeleton = this.propSpine;
    void Manager.Res.loadPropSpine(skeleton, propId).then(() => {
      // The slot may have been given another booster while the skeleton loaded; a late answer for
      // the old one must not start the idle animation.
      if (this.propId === propId) playIdle(skeleton);
    });
    if (this.inUse) {
      if (this.propNumBg) this.propNumBg.active = false;
      if (this.addNode) this.addNode.active = false;
    }
    this.updateNumInfo();
  }

  /**
   * Flips the choice, and the count gives way to the mark and comes back without it. Under a timed
   * form the count turns active here too, but stays unseen at the opacity of 0 set in
   * `updateNumInfo`.
   */
  private toggleSelect(): void {
    this.isSelect = !this.isSelect;
    this.showMarked(this.isSelect);
    if (this.propNumBg) this.propNumBg.active = !this.isSelect;
    if (this.addNode) this.addNode.active = false;
    if (this.isSelect) playMarked(this.propSpine);
  }

  /**
   * Has two forms: a running timed form shows its countdown and hides count, plus and mark by
   * opacity; otherwise the owned count decides. A locked slot without a timed form is left as
   * `init` made it.
   */
  updateNumInfo(): void {
    if (!this.unlock && !timedFormRuns(this.propId)) return;
    if (timedFormRuns(this.propId)) {
      this.timer.listen(true);
      if (this.propNumBg) this.propNumBg.active = false;
      if (this.addNode) this.addNode.active = false;
      if (this.noLimitNode) this.noLimitNode.active = true;
      for (const n of [this.selectIcon, this.propNumBg, this.addNode]) if (n) n.opacity = 0;
      if (this.noLimitTimes) this.noLimitTimes.string = countdownText(timedFormLeft(this.propId));
      if (!pauseOpen() && !this.inUse) this.toggleSelect();
      return;
    }
    this.timer.listen(false);
    // Undoes the opacity of 0 from the timed form; without this the count and the plus would stay
    // invisible after it ran out.
    for (const n of [this.selectIcon, this.propNumBg, this.addNode]) if (n) n.opacity = 255;
    if (this.noLimitNode) this.noLimitNode.active = false;
    const count = propCount(this.propId);
    if (this.propNum) this.propNum.string = String(count);
    // Count and plus exclude each other, and a mark hides both: 3 owned shows the count, 0 shows
    // the plus, and a marked slot shows neither.
    const marks = this.marksShown;
    if (this.propNumBg) this.propNumBg.active = count > 0 && !marks;
    if (this.addNode) this.addNode.active = count === 0 && !marks;
    if (this.isSelect && !pauseOpen()) {
      this.isSelect = false;
      this.showMarked(false);
      if (this.propNumBg) this.propNumBg.active = true;
      if (this.addNode) this.addNode.active = false;
    }
  }

  updatePropEvent(propId: number): void {
    if (propId === this.propId) this.updateNumInfo();
  }

  /**
   * The order of the checks matters: locked gives a toast, in use gives nothing, a visible plus
   * opens the purchase, and only then is the choice flipped. A timed form switches the plus off,
   * so its tap goes straight to the flip.
   */
  onPropClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (!this.unlock && !timedFormRuns(this.propId)) {
      toastUnlockLevel(this.propId);
      return;
    }
    if (this.inUse) return;
    if (this.addNode?.active) {
      openPropBuy(this.propId, (id, count) => this.BuyProp(id, count));
      return;
    }
    this.toggleSelect();
  }

  /** "PropBuy" has added the boosters; their icons fly in, then the slot marks itself. */
  BuyProp(propId: number, count = DEFAULT_BUY_NUM): void {
    UICtr.playSound(SOUND.REWARD);
    // The refresh must come before the click. Bought from 0 to 3, the slot first swaps its plus
    // for the count, so the click marks the booster; with the plus still active it would open the
    // purchase again.
    const land = (): void => {
      // The slot can be destroyed while the icons are still flying.
      if (!this.isValid) return;
      UICtr.playSound(SOUND.PROP_GET);
      this.updatePropEvent(propId);
      this.onPropClick();
    };
    const from = this.flyFrom;
    const to = this.propIcon?.node;
    const root = Game.Get;
    // Without a game root or either end of the flight the purchase still counts, so the slot lands
    // at once.
    if (!root || !from?.isValid || !to?.isValid) {
      land();
      return;
    }
    // A failed flight is reported and lands as well, since the boosters have already been added.
    root.showFlyIcon(count, from, to).then(land, (e: unknown) => {
      reportError(e, "pause slot: the purchase's flight");
      land();
    });
  }
}

// These props default to null, which is why the methods above check a node before they use it.
registerComponent("MainGamePausePropItem", MainGamePausePropItem, {
  props: {
    bg: { kind: "component", type: "Sprite", default: null },
    bgNormalFrame: { kind: "asset", type: "SpriteFrame", default: null },
    bgSelectFrame: { kind: "asset", type: "SpriteFrame", default: null },
    propIcon: { kind: "component", type: "Sprite", default: null },
    propSpine: { kind: "component", type: "Skeleton", default: null },
    propNum: { kind: "component", type: "Label", default: null },
    addNode: { kind: "node", default: null },
    propNumBg: { kind: "node", default: null },
    selectIcon: { kind: "node", default: null },
    hadSelectSp: { kind: "node", default: null },
    lockNode: { kind: "node", default: null },
    noLimitNode: { kind: "node", default: null },
    noLimitTimes: { kind: "component", type: "Label", default: null },
    recommendNode: { kind: "node", default: null },
    flyFrom: { kind: "node", default: null },
  },
});
