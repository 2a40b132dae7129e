// "ActivityEndlessSurprise": six steps of the endless gift in a row, the first claimable: free, for a
// rewarded advertisement or bought. A claim counts the step and grants it at once, greys its slot,
// flies its first two items into the screen's own top bar, then the row moves on by one and the next
// step unlocks. Input stays blocked from the tap until the claim has ended or its advertisement or
// purchase did not go through (the step then stays claimable).

import { Button, Color, type Node, registerComponent, Skeleton, Sprite, tween } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import type { AppMenu } from "../../components/appMenu/AppMenu";
import { EGetRewardMode, EMenuHideType } from "../../const/CtrConst";
import { ERedDotType } from "../../const/RedDotConst";
import { EPropSubType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { RewardRow } from "../../managers/table/TableRows";
import { rewardItems } from "../../reward/RewardDisplay";
import { flyReward } from "../../reward/RewardFlight";
import { expansionCoins } from "../../reward/RewardGrant";
import { LangueLabel } from "../../util/LangueLabel";
import { childAt, EventCountdown, minutesText, moveNodeTo, setGray, setOutline } from "../eventKit/EventKit";
import {
  hideMapMenu,
  showPurchaseFailed,
  showToast,
  slideMaxMapCoin,
  topBarTargets,
} from "../offers/OfferKit";
import type { ActivityEndlessSurpriseData } from "./ActivityEndlessSurpriseData";
import { ERewardType } from "../../const/AppConst";

export const ENDLESS_NODES = {
  contain: "nodeContain",
  title: "LangueTitle",
  time: "LangueTime",
  list: "nodeList",
  close: "btnClose",
  appMenu: "AppMenu",
} as const;

/** Children of a slot. */
export const ENDLESS_SLOT = {
  plain: "BgPlain",
  light: "BgLight",
  tick: "Tick",
  claimed: "LangueClaimed",
  rewards: "Rewards",
  reward: ["Reward0", "Reward1"],
  icon: "Icon",
  num: "LangueNum",
  btn: "BtnGet",
  label: "BtnGet/LangueGet",
  ad: "BtnGet/AdIcon",
  lock: "BtnGet/Lock",
  glow: "Glow",
} as const;

/**
 * Used both to take the slots from the list and to work out which step the recycled slot shows, so
 * the number of slot nodes in the prefab has to agree with it.
 */
export const ENDLESS_SLOTS = 6;
/** "Free", "Claimed", the advertisement that did not play to its end. */
export const ENDLESS_STR = { free: 349, noAd: 278 } as const;
const SOUND = { show: 2, hide: 3 } as const;
const OUTLINE = { normal: "#2B3A1E", idle: "#6E6E6E" } as const;
const GREY = new Color(150, 150, 150);
/**
 * Seconds from the start of `rewardIconFly` to the refresh of the displayed balances; it runs on a
 * timer and does not wait for the icons to land.
 */
const REFRESH_AFTER = 1.5;
/** A claim flies at most this many of the step's items. */
const FLOWN_ITEMS = 2;

/**
 * A claim runs `onClickGet`, `getReward`, `rewardIconFly`, `moveRewardItem` and
 * `updateItemToUnlock` in that order, each awaited from `getReward` on. The slot nodes are never
 * created or destroyed here: they rotate through fixed places, and the one that was claimed is
 * filled again for the far end of the row.
 */
export class ActivityEndlessSurpriseCtr extends UICtr {
  override uiType = UIType.PopUp;
  /** The slot nodes in row order: the first is the current step. */
  private slots: Node[] = [];
  /**
   * The fixed places of the row, by position. `slots` rotates with each claim while `homes` stays,
   * so `slots[i]` belongs at `homes[i]` whenever no move is running.
   */
  private homes: { x: number; y: number }[] = [];
  /**
   * True from the accepted tap until the claim has ended or was given up. It drops further taps on
   * the button and also keeps the cross from closing the screen.
   */
  private claiming = false;
  private closing = false;
  private readonly countdown = new EventCountdown(() => this.getNodeComp(ENDLESS_NODES.time, LangueLabel));

  override get uiData(): ActivityEndlessSurpriseData | null {
    return this._uiData as ActivityEndlessSurpriseData | null;
  }

  get appMenu(): AppMenu | null {
    return this.getNode(ENDLESS_NODES.appMenu)?.getComponent("AppMenu") as AppMenu | null;
  }

  /** The slots in row order (the current step first). */
  get slotNodes(): readonly Node[] {
    return this.slots;
  }

  override initUI(): void {
    this.claiming = false;
    this.closing = false;
    // Stays hidden while the row is filled; `showAct` hands it to the entrance animation.
    const contain = this.getNode(ENDLESS_NODES.contain);
    if (contain) contain.active = false;
    const data = this.uiData;
    const name = data?.activityTbl?.ActivityNameID;
    if (name !== undefined) this.getNodeComp(ENDLESS_NODES.title, LangueLabel)?.setId(name);
    // Writes the countdown at once, so that the label does not open with the text of its prefab.
    this.update();
    this.initList();
    hideMapMenu(EMenuHideType.AllMoveOut);
  }

  override showAct(): Promise<boolean> {
    UICtr.playSound(SOUND.show);
    const contain = this.getNode(ENDLESS_NODES.contain);
    return contain ? Actions.scaleOpacityShow(contain) : Promise.resolve(true);
  }

  override hideAct(): Promise<boolean> {
    UICtr.playSound(SOUND.hide);
    const contain = this.getNode(ENDLESS_NODES.contain);
    const hidden = contain ? Actions.scaleOpacityHide(contain) : Promise.resolve(true);
    // `onClickClose` has already answered by this time; this answer serves a hide that did not
    // come through the cross.
    return hidden.then((done) => {
      this.answerClose();
      return done;
    });
  }

  update(): void {
    const info = this.uiData?.endlessInfo;
    if (info) this.countdown.tick(info.endTime);
  }

  initList(): void {
    const data = this.uiData;
    const list = this.getNode(ENDLESS_NODES.list);
    if (!data || !list) return;
    this.slots = list.children.slice(0, ENDLESS_SLOTS);
    // Read while the slots stand at rest, as these places are the targets of every later move.
    this.homes = this.slots.map((s) => ({ x: s.x, y: s.y }));
    // Slot `s` shows the step `s` places after the current one: with 3 claims the six slots ask
    // for 3 to 8, and `getObjectIdx` turns each into a step of the table.
    this.slots.forEach((slot, s) => this.initRewardItem(slot, data.getObjectIdx(data.claims + s), s));
  }

  /**
   * Serves the first filling as well as the reuse of a claimed slot. It therefore sets each child
   * on or off explicitly, so that the tick, the hidden rewards and the hidden button of the grey
   * look do not carry over.
   */
  initRewardItem(slot: Node, step: number, s: number): void {
    const data = this.uiData;
    if (!data) return;
    const first = s === 0;
    const show = (path: string, on: boolean): Node | null => {
      const n = childAt(slot, path);
      if (n) n.active = on;
      return n;
    };
    show(ENDLESS_SLOT.plain, !first);
    show(ENDLESS_SLOT.light, first);
    slot.color = Color.WHITE;
    show(ENDLESS_SLOT.tick, false);
    show(ENDLESS_SLOT.claimed, false);
    show(ENDLESS_SLOT.rewards, true);
    const btn = show(ENDLESS_SLOT.btn, true);
    show(ENDLESS_SLOT.glow, first);
    const lock = show(ENDLESS_SLOT.lock, !first);
    const spine = lock?.getComponent(Skeleton);
    // A locked slot holds its lock at the start of the animation; `updateItemToUnlock` later lets
    // the same animation run to open it.
    if (spine && !first) {
      spine.setAnimation(0, "idle", false);
      spine.paused = true;
    }
    const mode = data.modeOf(step);
    show(ENDLESS_SLOT.ad, mode === EGetRewardMode.Ad);
    const button = btn?.getComponent(Button);
    const label = childAt(slot, ENDLESS_SLOT.label);
    // False just for a current advertisement step with no advertisement ready. A locked slot
    // counts as usable, which keeps its outline normal, but its button is still off because
    // `first` is false.
    const usable = !(first && mode === EGetRewardMode.Ad && !Manager.Ad.hasRewardedAd());
    if (button) button.interactable = first && usable;
    setOutline(label, usable ? OUTLINE.normal : OUTLINE.idle);
    const purchase = mode === EGetRewardMode.Pay ? data.purchaseOf(step) : undefined;
    const caption = label?.getComponent(LangueLabel);
    // An advertisement step takes the "Free" caption too and is told apart by its icon.
    if (purchase) caption?.setString(Manager.Pay.getFormattedPrice(purchase));
    else caption?.setId(ENDLESS_STR.free);
    this.fillRewards(slot, data.rewardOf(step));
  }

  /** At most two entries: the highest map's coins, the gems, then each prop. */
  private fillRewards(slot: Node, row: RewardRow | undefined): void {
    const entries = ENDLESS_SLOT.reward.map((n) => childAt(slot, `${ENDLESS_SLOT.rewards}/${n}`));
    // Both entries are cleared first, because a reused slot still carries the pictures of its
    // earlier step; a step without a reward row leaves them hidden.
    for (const e of entries) if (e) e.active = false;
    if (!row) return;
    const fills: { label: string; load: (s: Sprite) => Promise<unknown> }[] = [];
    const res = Manager.Res;
    if (row.CoinNumExpansion > 0)
      fills.push({
        label: `x${expansionCoins(row.CoinNumExpansion)}`,
        load: (s) => res.loadRewardIcon(s, ERewardType.Coin, 0, true),
      });
    if (row.GemNum > 0)
      fills.push({ label: `x${row.GemNum}`, load: (s) => res.loadRewardIcon(s, ERewardType.Gem, 0) });
    // `RewardPropIDs` and `RewardPropNum` run in parallel by index; a missing count reads 0.
    (row.RewardPropIDs ?? []).forEach((id, i) => {
      const prop = Manager.Table.getById("propTbl", id);
      const label =
        prop?.SubType === EPropSubType.Energy
          ? minutesText(prop.BuyNum)
          : String(row.RewardPropNum?.[i] ?? 0);
      fills.push({ label, load: (s) => res.loadPropIcon(s, id) });
    });
    // The order of the pushes decides what is seen: a step with coins, gems and a prop shows the
    // coins and the gems.
    fills.slice(0, entries.length).forEach((f, i) => {
      const entry = entries[i];
      if (!entry) return;
      entry.active = true;
      childAt(entry, ENDLESS_SLOT.num)?.getComponent(LangueLabel)?.setString(f.label);
      const sprite = childAt(entry, ENDLESS_SLOT.icon)?.getComponent(Sprite);
      // A picture that fails to load is logged and nothing more; the entry keeps its label and the
      // claim is not held up.
      if (sprite) f.load(sprite).catch((e: unknown) => Log.w("an endless step's picture did not load", e));
    });
  }

  private setBlocked(on: boolean): void {
    if (this.blockInput?.isValid) this.blockInput.enabled = on;
  }

  onClickGet(): void {
    const data = this.uiData;
    if (!data?.ready || this.claiming || this.closing) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    this.claiming = true;
    this.setBlocked(true);
    // The way out for a claim that grants nothing. The answer may come after the screen has gone,
    // hence the check before the block is touched.
    const release = (): void => {
      this.claiming = false;
      if (this.node.isValid) this.setBlocked(false);
    };
    const mode = data.getRewardMode();
    if (mode === EGetRewardMode.Free) {
      void this.getReward();
    } else if (mode === EGetRewardMode.Ad) {
      Manager.Ad.showRewardedAd(data.getAdPosIdx(), {
        OnSuccess: () => void this.getReward(),
        OnFail: () => {
          showToast(ENDLESS_STR.noAd);
          release();
        },
        OnClose: release,
      });
    } else {
      // Looked up before paying: without a purchase row no callback would ever come, so the block
      // is lifted right here.
      const purchase = data.purchaseOf(data.getObjectIdx(data.claims));
      if (!purchase) {
        release();
        return;
      }
      void Manager.Pay.pay(purchase, {
        OnSuccess: () => void this.getReward(),
        OnFail: (message) => {
          showPurchaseFailed(message);
          release();
        },
      });
    }
  }

  /** The claim: counted and granted at once, then shown. */
  async getReward(): Promise<void> {
    const data = this.uiData;
    if (!data || !this.node.isValid) return;
    // Set again although `onClickGet` did so: had the advertisement's `OnClose` come before its
    // `OnSuccess`, `release` would have cleared both.
    this.claiming = true;
    this.setBlocked(true);
    // The row has to be read before `data.getReward`, which raises the count; afterwards the same
    // expression would name the next step.
    const row = data.rewardOf(data.getObjectIdx(data.claims));
    const granted = row ? data.getReward(row) : null;
    const current = this.slots[0];
    if (current) this.setRewardItemGray(current);
    if (granted && current) await this.rewardIconFly(current, granted);
    // Checked after each long wait, as the screen may be destroyed during the flight or the move.
    // The reward is already granted by then, so what is skipped is display work.
    if (!this.node.isValid) return;
    await this.moveRewardItem();
    if (!this.node.isValid) return;
    Manager.RedDot.updateDot(ERedDotType.AcivityEndlessGift);
    this.claiming = false;
    this.setBlocked(false);
  }

  setRewardItemGray(slot: Node): void {
    slot.color = GREY;
    for (const [path, on] of [
      [ENDLESS_SLOT.tick, true],
      [ENDLESS_SLOT.claimed, true],
      [ENDLESS_SLOT.rewards, false],
      [ENDLESS_SLOT.btn, false],
      [ENDLESS_SLOT.glow, false],
    ] as const) {
      const n = childAt(slot, path);
      if (n) n.active = on;
    }
    // `initRewardItem` does not undo this one; `moveRewardItem` takes the grey off the light
    // background when it recycles the slot.
    setGray(childAt(slot, ENDLESS_SLOT.light), true);
  }

  /** The step's first two items fly from their entries into the screen's own top bar. */
  async rewardIconFly(
    slot: Node,
    granted: ReturnType<ActivityEndlessSurpriseData["getReward"]>,
  ): Promise<void> {
    const data = this.uiData;
    const bar = this.appMenu;
    this.scheduleOnce(() => data?.updateRewardDisplay(granted), REFRESH_AFTER);
    // Item `i` starts from the picture of entry `i`, so the limit of two matches the two entries a
    // slot has.
    const items = rewardItems(granted).slice(0, FLOWN_ITEMS);
    let putAway = (): void => {};
    // The highest map's coins need their counter slid into the bar before they can fly to it;
    // `putAway` does nothing unless that happened, and runs once the flight is over.
    if (items.some((i) => i.kind === ERewardType.Coin && i.maxMap)) putAway = await slideMaxMapCoin(bar);
    const from = (_item: unknown, i: number): Node | null =>
      childAt(slot, `${ENDLESS_SLOT.rewards}/${ENDLESS_SLOT.reward[i] ?? ""}/${ENDLESS_SLOT.icon}`);
    // The entries are hidden by the grey look; their pictures still mark where the icons start.
    await flyReward(granted, items, from, topBarTargets(bar));
    putAway();
  }

  /** The row moves on by one: the claimed slot comes back as the sixth step. */
  async moveRewardItem(): Promise<void> {
    const data = this.uiData;
    const [gone, ...rest] = this.slots;
    if (!data || !gone) return;
    // Awaited before the others move, so that the claimed slot is out of sight when its place is
    // taken and when it jumps to the far end.
    await Actions.scaleHide(gone);
    // `rest` starts at the second slot, so index `i` is already one place further left: the slot
    // from `homes[1]` goes to `homes[0]`, and so on.
    await Promise.all(rest.map((s, i) => moveNodeTo(s, this.homes[i]!.x, this.homes[i]!.y)));
    const last = this.homes[this.homes.length - 1]!;
    gone.setPosition(last.x, last.y);
    gone.color = Color.WHITE;
    setGray(childAt(gone, ENDLESS_SLOT.light), false);
    // The claim is already counted: after the first one `claims` is 1, so this slot asks for 1 + 6
    // - 1 = 6, and the row then shows steps 1 to 6.
    this.initRewardItem(gone, data.getObjectIdx(data.claims + ENDLESS_SLOTS - 1), ENDLESS_SLOTS - 1);
    // Not awaited, so the recycled slot grows back while the next step unlocks.
    void Actions.scaleShow(gone);
    this.slots = [...rest, gone];
    // Keeps the order of the children equal to the row, since `initList` takes the slots from the
    // list's children when the screen is filled again.
    gone.setSiblingIndex(gone.parent ? gone.parent.children.length - 1 : 0);
    const next = this.slots[0];
    if (next) await this.updateItemToUnlock(next);
  }

  /** The new current step: lit, its button usable, its lock opening. */
  async updateItemToUnlock(slot: Node): Promise<void> {
    const show = (path: string, on: boolean): Node | null => {
      const n = childAt(slot, path);
      if (n) n.active = on;
      return n;
    };
    // The reward, the caption and the advertisement icon were set when the slot was filled, so
    // just the parts that differ between a locked and a current step change here.
    show(ENDLESS_SLOT.plain, false);
    show(ENDLESS_SLOT.light, true);
    show(ENDLESS_SLOT.glow, true);
    const btn = childAt(slot, ENDLESS_SLOT.btn);
    const button = btn?.getComponent(Button);
    if (button) button.interactable = true;
    setOutline(childAt(slot, ENDLESS_SLOT.label), OUTLINE.normal);
    const lock = childAt(slot, ENDLESS_SLOT.lock);
    const spine = lock?.getComponent(Skeleton);
    if (lock && spine) {
      await new Promise<void>((resolve) => {
        spine.paused = false;
        spine.timeScale = 1;
        // Registered before the animation starts, and removed on its first completion so that a
        // later run of the same lock does not call it again.
        spine.setCompleteListener(() => {
          spine.setCompleteListener(null);
          resolve();
        });
        // When the animation cannot start, no completion will follow; resolving here keeps the
        // claim from waiting forever with input blocked.
        if (!spine.setAnimation(0, "idle", false)) resolve();
      });
      if (lock.isValid) lock.active = false;
    } else if (lock) lock.active = false;
    // The button's double pulse takes 4 * 0.1 = 0.4 s and is not awaited, so input is released
    // while it still plays.
    if (btn?.isValid)
      tween(btn)
        .to(0.1, { scale: 0.9 })
        .to(0.1, { scale: 1 })
        .to(0.1, { scale: 0.9 })
        .to(0.1, { scale: 1 })
        .start();
  }

  onClickClose(): void {
    // The cross is refused during a claim, so the row finishes its move before the screen can be
    // closed here.
    if (this.closing || this.claiming) return;
    this.closing = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    // The hiding is not awaited: whoever waits on the close callback goes on at once, while the
    // screen is still fading.
    void Core.UIMgr.hideUI(this);
    this.answerClose();
  }
}

registerComponent("ActivityEndlessSurpriseCtr", ActivityEndlessSurpriseCtr);
