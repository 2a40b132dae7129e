// The bar of in-level props: the pastry, the candy and the universal plate. Each button shows its
// lock, its count or an add sign; a tap uses one prop on the passengers of the cart's row, or with
// none left opens the purchase pop-up and holds the level until it closes. Bought props fly in.

import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import type { Animation, Sprite } from "../../../engine/index";
import {
  Component,
  DESIGN_HEIGHT,
  instantiate,
  registerComponent,
  tween,
  Widget,
  type Node,
} from "../../../engine/index";
import { levelFlow } from "../../components/game/GameLevelFlow";
import type { Guest } from "../../components/game/gameLogic/Guest";
import { EVENT_ID } from "../../const/AppConst";
import { EPopupType } from "../../const/CtrConst";
import { EGameCarInPos, EGameStatus } from "../../const/GameConst";
import { EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import { GameData } from "./GameData";
import "../../util/LangueLabel";
import { ETutorType } from "../../const/TutorConst";
import { gameRoot } from "../../GameRoot";

/** Why a prop count goes down: used in a level. */
const SPEND_REASON = 3;
const SOUND = { cake: 118, flyStart: 38, flyEnd: 40 } as const;
/** Seconds the candy's lock holds after a use. */
export const SUGAR_LOCK_SECONDS = 5;
/**
 * The flight is for show only: the dish is served without waiting for it.
 */
const PLATE_FLIGHT_SECONDS = 0.5;
/**
 * Caps the icons in flight, not the number of props bought.
 */
const MAX_FLY_ICONS = 8;
const FRAME = 1 / 60;

/** One button's parts. */
interface PropButton {
  /**
   * Parts may be null when the scene leaves them unset, so users of this record check each one.
   */
  icon: Sprite | null;
  add: Node | null;
  num: LangueLabel | null;
  lock: Node | null;
}

/**
 * Each click handler passes `tapStart` first, then either calls `buy` when the add sign is up, or
 * asks the chapter's `guestContain` to apply the prop and calls `spend` only if that succeeded.
 * The buttons' visible state doubles as the rule: handlers read `lock.active` and `add.active`
 * instead of the counts, so `initProp` must run after each change of count.
 */
export class GameProp extends Component {
  /**
   * The field names are the keys of the `registerComponent` call below and must match it. `cake`
   * belongs to DanGao, `surge` to TangGuo and `helper` to HelperMore.
   */
  cakeIcon: Sprite | null = null;
  cakeAddBtn: Node | null = null;
  cakeNum: LangueLabel | null = null;
  cakeLock: Node | null = null;
  helperIcon: Sprite | null = null;
  helperAddBtn: Node | null = null;
  helperNum: LangueLabel | null = null;
  helperLock: Node | null = null;
  surgeIcon: Sprite | null = null;
  surgeAddBtn: Node | null = null;
  surgeNum: LangueLabel | null = null;
  surgeLock: Node | null = null;
  surgeSp: Animation | null = null;

  onLoad(): void {
    // `onDestroy` must pass the same function and target to `off`, or a later count change would
    // still reach a destroyed bar.
    Core.Event.on(EVENT_ID.UPDATE_PROP_NUM, this.initStart, this);
  }

  start(): void {
    this.updateOperate();
    this.initStart();
  }

  onDestroy(): void {
    Core.Event.off(EVENT_ID.UPDATE_PROP_NUM, this.initStart, this);
  }

  private button(prop: EPropID): PropButton {
    switch (prop) {
      case EPropID.DanGao:
        return { icon: this.cakeIcon, add: this.cakeAddBtn, num: this.cakeNum, lock: this.cakeLock };
      case EPropID.TangGuo:
        return { icon: this.surgeIcon, add: this.surgeAddBtn, num: this.surgeNum, lock: this.surgeLock };
      // HelperMore has no case of its own, so any other id lands on its button too.
      default:
        return { icon: this.helperIcon, add: this.helperAddBtn, num: this.helperNum, lock: this.helperLock };
    }
  }

  initStart(): void {
    this.initProp(EPropID.TangGuo);
    this.initProp(EPropID.DanGao);
    this.initProp(EPropID.HelperMore);
  }

  initProp(prop: EPropID): void {
    const b = this.button(prop);
    const unlocked = Manager.PlayerData.isUnlockProp(prop);
    // A missing count is taken as 0, which brings up the add sign on an unlocked prop.
    const count = Manager.PlayerData.getPropNum(prop)[1] ?? 0;
    if (b.icon) b.icon.node.active = unlocked;
    if (b.lock) b.lock.active = !unlocked;
    // This also decides what the next tap does: with the sign up it opens a purchase, otherwise it
    // tries to use the prop.
    if (b.add) b.add.active = unlocked && count <= 0;
    const badge = b.num?.node.parent;
    if (badge) badge.active = unlocked;
    // A locked prop keeps its old text, since the badge around it is hidden.
    if (unlocked) b.num?.setString(String(count));
  }

  /** The bar on the side opposite the cart buttons, clear of the safe-area inset. */
  updateOperate(): void {
    const widget = this.getComponent(Widget);
    if (!widget) return;
    const left = Manager.ClientData.operateDirection;
    const info = Core.Platform?.getSystemInfo();
    const inset = info?.safeArea?.left ?? 0;
    const screenHeight = Number(info?.screenHeight) || 0;
    // Converts the inset from screen units to design units: an inset of a twentieth of the screen
    // height becomes a twentieth of DESIGN_HEIGHT. An unknown or zero height gives 0 instead of a
    // division by zero.
    const margin = inset > 0 && screenHeight > 0 ? (inset * DESIGN_HEIGHT) / screenHeight : 0;
    widget.isAlignLeft = left;
    widget.isAlignRight = !left;
    widget.left = left ? margin : 0;
    widget.right = left ? 0 : margin;
    widget.updateAlignment();
  }

  // ---- taps ------------------------------------------------------------------------------------

  /**
   * A tap acts only while the level is played, as the pause button does: a purchase opened over a
   * failure or a wind-down would hold the level's end and hand it back to play when it closes.
   */
  private tapStart(prop: EPropID): { data: GameData; b: PropButton } | null {
    const b = this.button(prop);
    const data = GameData.Get;
    if (!data || data.gameStatus !== EGameStatus.Gaming || b.lock?.active) return null;
    // Reset for each accepted tap, even one that ends up spending nothing.
    data.noEventTouchTimes = 0;
    return { data, b };
  }

  private buy(data: GameData, name: string, param: unknown): void {
    // Set before the pop-up is requested, so further taps are already refused while it loads.
    data.gameStatus = EGameStatus.BuyProping;
    // Only a rejected request is undone here, and only if the status is still BuyProping, so a
    // status set in the meantime is not overwritten.
    Core.UIMgr.showUI(UIShowMode.Fixed, name, param).catch(() => {
      // Nothing opened: the level runs on.
      if (data.gameStatus === EGameStatus.BuyProping) data.gameStatus = EGameStatus.Gaming;
    });
  }

  private nextStepIf(kind: number): void {
    // Put off by one frame, so the tutorial moves on after the click handler has finished.
    if (Manager.Tutor.isTutorType(kind)) this.scheduleOnce(() => Manager.Tutor.nextStep(), FRAME);
  }

  private spend(data: GameData, prop: EPropID): void {
    Manager.PlayerData.minusPropNum(prop, 1, SPEND_REASON);
    // One entry per use, in order: two candies give the id twice.
    data.usePropIds.push(prop);
    // Using the last one takes the count from 1 to 0, so the add sign comes up and the next tap
    // buys.
    this.initProp(prop);
  }

  onCakeClick(): void {
    const tap = this.tapStart(EPropID.DanGao);
    if (!tap) return;
    const { data, b } = tap;
    if (b.add?.active) {
      this.buy(data, "PropCake", b.icon?.node ?? null);
      return;
    }
    // Stands before the cart check, so this step advances even when the pastry is then not used.
    this.nextStepIf(ETutorType.UseCake);
    if (data.carPos === EGameCarInPos.Kitchen) return;
    // A missing chapter or guest container counts as not used, and nothing is spent.
    const used = levelFlow().chapter?.guestContain?.cakePropUse(b.icon?.node ?? null) ?? false;
    if (!used) return;
    Manager.Music.playMusic(SOUND.cake);
    this.spend(data, EPropID.DanGao);
  }

  onSugreClick(): void {
    const tap = this.tapStart(EPropID.TangGuo);
    if (!tap) return;
    const { data, b } = tap;
    if (b.add?.active) {
      // `BuyProp` is handed over as a plain function, so it needs `bind` to keep this bar as its
      // `this`.
      this.buy(data, "PropBuy", [EPropID.TangGuo, this.BuyProp.bind(this), EPopupType.Click]);
      return;
    }
    // `sugarUsing` is checked before `sugarPropUse`, so a tap within the lock has no effect on the
    // passengers.
    if (data.carPos === EGameCarInPos.Kitchen || data.sugarUsing) return;
    this.nextStepIf(ETutorType.UseSurge);
    const used = levelFlow().chapter?.guestContain?.sugarPropUse() ?? false;
    if (!used) return;
    data.sugarUsing = true;
    this.spend(data, EPropID.TangGuo);
    this.playSurge();
    this.scheduleOnce(() => {
      // `data` is the level the candy was used in; if another level's data is current by now, the
      // timer leaves the flag alone.
      if (GameData.Get === data) data.sugarUsing = false;
    }, SUGAR_LOCK_SECONDS);
  }

  private playSurge(): void {
    const sp = this.surgeSp;
    if (!sp) return;
    // Stopped first so that a new use plays from a fresh start; the node is shown for one run and
    // hides itself at the end.
    sp.stop();
    sp.node.active = true;
    sp.once("finished", () => {
      if (sp.isValid) sp.node.active = false;
    });
    sp.play("idle");
  }

  onHelperClick(): void {
    const tap = this.tapStart(EPropID.HelperMore);
    if (!tap) return;
    const { data, b } = tap;
    if (b.add?.active) {
      this.buy(data, "PropBuy", [EPropID.HelperMore, this.BuyProp.bind(this), EPopupType.Click]);
      return;
    }
    if (data.carPos === EGameCarInPos.Kitchen) return;
    this.nextStepIf(ETutorType.UseCanPan);
    const pick = levelFlow().chapter?.guestContain?.helperPropUse();
    if (!pick) return;
    for (const g of pick.orderAllGuest)
      for (const dish of [...g.orderIds].reverse()) this.servePlate(g, dish);
    if (pick.orderGuest && pick.orderId) this.servePlate(pick.orderGuest, pick.orderId);
    // One plate is spent per pick, however many dishes it served.
    this.spend(data, EPropID.HelperMore);
  }

  /** A copy of the plate flies to the dish in the bubble; the dish is served at once. */
  private servePlate(guest: Guest, dish: number): void {
    const icon = this.helperIcon?.node;
    const item = guest.orderItem?.getFoodItem(dish)?.node ?? null;
    const space = levelFlow().chapter?.node ?? null;
    // Without an icon, bubble item or chapter node only the flight is dropped; the dish is still
    // served below.
    if (icon && item && space) {
      const copy = instantiate(icon);
      space.addChild(copy);
      // The copy is a child of the chapter node, so both ends of the flight are converted to that
      // node's space. They are read before serving, which may change the bubble.
      const from = space.toLocal(icon.worldPosition);
      const to = space.toLocal(item.worldPosition);
      const picture = item.getChildByName("orderNode") ?? item;
      copy.setPosition(from.x, from.y);
      tween(copy)
        .to(PLATE_FLIGHT_SECONDS, { x: to.x, y: to.y, scale: picture.scale })
        .call(() => copy.destroy())
        .start();
    }
    guest.getServeFood(dish);
  }

  /** After a purchase: the bought props fly into their button, then it shows the new count. */
  async BuyProp(prop: EPropID, count = 3): Promise<void> {
    const target = this.button(prop).icon?.node;
    const from = this.node.parent;
    if (!target || !from) return;
    Manager.Music.playMusic(SOUND.flyStart);
    // A failed flight is swallowed, so the button is still redrawn. Buying 20 sends 8 icons.
    await gameRoot()
      ?.showFlyIcon(Math.min(count, MAX_FLY_ICONS), from, target)
      .catch(() => {});
    // The bar may have been destroyed while the icons were flying.
    if (!this.isValid) return;
    Manager.Music.playMusic(SOUND.flyEnd);
    // No prop is added here; this only redraws the count already held by the player data.
    this.initProp(prop);
  }
}

// Ties the scene's component name to the class and lists the parts to fill in, each null when
// unset.
registerComponent("GameProp", GameProp, {
  props: {
    cakeIcon: { kind: "component", type: "Sprite", default: null },
    cakeAddBtn: { kind: "node", default: null },
    cakeNum: { kind: "component", type: "LangueLabel", default: null },
    cakeLock: { kind: "node", default: null },
    helperIcon: { kind: "component", type: "Sprite", default: null },
    helperAddBtn: { kind: "node", default: null },
    helperNum: { kind: "component", type: "LangueLabel", default: null },
    helperLock: { kind: "node", default: null },
    surgeIcon: { kind: "component", type: "Sprite", default: null },
    surgeAddBtn: { kind: "node", default: null },
    surgeNum: { kind: "component", type: "LangueLabel", default: null },
    surgeLock: { kind: "node", default: null },
    surgeSp: { kind: "component", type: "Animation", default: null },
  },
});
