// What the booster and prop slots share: the booster of a timed form, the countdown of a timed form
// and its timer, the skeleton's animations, the purchase screen they open and the toasts of a locked
// prop.

import { reportError, type Label, type Skeleton } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { ComFunc } from "../../../core/util/ComFunc";
import { EVENT_ID } from "../../const/AppConst";
import { EPopupType } from "../../const/CtrConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { replaceFirst } from "../../util/LangueLabel";
import { SELECT_STR } from "./SelectStrings";

/** A booster's timed-unlimited form is its id plus this. */
export const TIMED_FORM_OFFSET = 11;
const MINUTE_MS = 60_000;
const LAST_SECOND_MS = 1000;

export const BOOSTER_ANIM = { idle: "idle1", marked: "idle2" } as const;

export const timedFormOf = (propId: number): number => propId + TIMED_FORM_OFFSET;

/** Whether the booster's timed form runs: it is used without being spent. */
export function timedFormRuns(propId: number): boolean {
  return Manager.PlayerData.isTimePropInfinite(timedFormOf(propId));
}

export function timedFormLeft(propId: number): number {
  return Math.max(0, Manager.PlayerData.getTimePropInfinite(timedFormOf(propId)));
}

/** A timed form's time left: "m:s" from a minute up (or always), else the whole seconds. */
export function countdownText(ms: number, alwaysMinutes = false): string {
  return alwaysMinutes || ms >= MINUTE_MS ? ComFunc.timeFormat("m:s", ms) : ComFunc.timeFormat("s", ms);
}

/** What the timer needs of its slot. */
export interface TimedSlot {
  readonly propId: number;
  readonly noLimitTimes: Label | null;
  /** Count, badges and marks as they stand. */
  updateNumInfo(): void;
  scheduleOnce(callback: () => void, delay: number): void;
}

/**
 * A slot's countdown of its booster's timed form, run by the heartbeat's timer event while the slot
 * listens. When the form has ended, or a second after its last second, the slot shows its count again.
 */
export class TimedFormTimer {
  private listening = false;

  constructor(private readonly slot: TimedSlot) {}

  listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    if (on) Core.Event.on(EVENT_ID.UPDATE_PROP_END_TIME, this.tick, this);
    else Core.Event.off(EVENT_ID.UPDATE_PROP_END_TIME, this.tick, this);
  }

  /** The heartbeat's timer event. */
  readonly tick = (): void => {
    const slot = this.slot;
    if (!timedFormRuns(slot.propId)) {
      slot.updateNumInfo();
      return;
    }
    const left = timedFormLeft(slot.propId);
    if (slot.noLimitTimes) slot.noLimitTimes.string = countdownText(left, true);
    if (left <= LAST_SECOND_MS) {
      this.listen(false);
      slot.scheduleOnce(() => slot.updateNumInfo(), 1);
    }
  };
}

export function propCount(propId: number): number {
  return Manager.PlayerData.getPropNum(propId)[1];
}

/** The booster's resting animation, looping. */
export function playIdle(skeleton: Skeleton | null): void {
  if (!skeleton?.isValid || !skeleton.skeletonData) return;
  skeleton.clearTracks();
  skeleton.setAnimation(0, BOOSTER_ANIM.idle, true);
}

/** Marked: the booster jumps once, then rests again. */
export function playMarked(skeleton: Skeleton | null): void {
  if (!skeleton?.isValid || !skeleton.skeletonData) return;
  skeleton.setAnimation(0, BOOSTER_ANIM.marked, false);
  skeleton.addAnimation(0, BOOSTER_ANIM.idle, true);
}

/** The prop purchase; its landing callback, or none for the detail panel's own. */
export function openPropBuy(
  propId: number,
  onBought: ((propId: number, count: number) => void) | null,
): void {
  Core.UIMgr.showUI(UIShowMode.Fixed, "PropBuy", [propId, onBought, EPopupType.Click]).catch((e: unknown) =>
    reportError(e, "booster slot: PropBuy"),
  );
}

function toast(text: string): void {
  Game.Get?.showToast(0, text).catch((e: unknown) => reportError(e, "booster slot: toast"));
}

const strText = (id: number): string => Manager.Table.findStr(id)?.Text ?? "";

/** The level row from which a prop is unlocked. */
export function unlockLevelOf(propId: number): number {
  return Manager.Table.getById("propTbl", propId)?.LevelIDLimit ?? 0;
}

/** "#1 unlocks at #2, Level #3.": the route holding the unlocking level, and its number there. */
export function routeLevelToastText(propId: number): string {
  const level = unlockLevelOf(propId);
  const chapter = Manager.Table.chapterTbl.find((c) => c.LevelIds.includes(level));
  const route = chapter ? strText(chapter.ChapterNameID) : "";
  const at = chapter ? chapter.LevelIds.indexOf(level) + 1 : level;
  return replaceFirst(strText(SELECT_STR.UNLOCKS_AT_ROUTE_LEVEL), [
    { key: "#1", val: "" },
    { key: "#2", val: route },
    { key: "#3", val: at },
  ]);
}

/** The toast of a locked booster of the level detail. */
export function toastRouteLevel(propId: number): void {
  toast(routeLevelToastText(propId));
}

/** The toast of a locked prop of the pause and failed screens: "Unlock at level #". */
export function toastUnlockLevel(propId: number): void {
  toast(replaceFirst(strText(SELECT_STR.UNLOCK_AT_LEVEL), [{ key: "#", val: unlockLevelOf(propId) }]));
}
