// What the event screens share: the countdown to a window's end, the reward row of an event shown by
// its first item, the greyed look of a claimed slot, and tweens awaited as promises.

import { Color, LabelOutline, type Node, Sprite, tween } from "../../../engine/index";
import { Log } from "../../../core/Log";
import { UIExtend } from "../../../core/uiframe/UIExtend";
import { leftTimeText } from "../../components/map/SideMenuIcons";
import { ERewardType } from "../../const/AppConst";
import { EPropSubType } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { RewardRow } from "../../managers/table/TableRows";
import { expansionCoins } from "../../reward/RewardGrant";
import type { LangueLabel } from "../../util/LangueLabel";

/** "m", the minutes of a fuel reward on the event screens. */
export const EVENT_MINUTES_STR = 350;

/**
 * A window's countdown on a label: the whole seconds left, rounded up and never below 0, in "1d 5h"
 * above a day and "23:59:59" at a day or less; the label is written only when the second changes.
 */
export class EventCountdown {
  private lastSec = -1;

  constructor(private readonly label: () => LangueLabel | null) {}

  /** Seconds left, as a fraction. */
  static secondsLeft(endTime: number): number {
    return Math.max(0, (endTime - Manager.Http.serverTime) / 1000);
  }

  tick(endTime: number): void {
    const sec = Math.ceil(EventCountdown.secondsLeft(endTime));
    if (sec === this.lastSec) return;
    this.lastSec = sec;
    this.label()?.setString(leftTimeText(sec * 1000, 0));
  }
}

/** The prop of a row's first prop entry, when it is minutes of unlimited fuel. */
export function energyPropOf(row: RewardRow): { minutes: number } | null {
  const id = row.RewardPropIDs?.[0];
  const prop = id === undefined ? undefined : Manager.Table.getById("propTbl", id);
  return prop?.SubType === EPropSubType.Energy ? { minutes: prop.BuyNum } : null;
}

/** Minutes and the language's "m". */
export function minutesText(minutes: number): string {
  return `${minutes}${String(Manager.Table.findStr(EVENT_MINUTES_STR)?.Text ?? "m")}`;
}

/** What one reward row shows by its first item: the label and the picture's kind. */
export interface FirstItem {
  label: string;
  kind: ERewardType;
  /** A prop's id, a head's id or a head frame's id. */
  id: number;
}

/**
 * A reward row by its first item: fuel minutes, then the highest map's coins, gems, a head, (with
 * `frames`) a head frame, else the first prop's count.
 */
export function firstItemOf(row: RewardRow, frames = false): FirstItem {
  const energy = energyPropOf(row);
  const propId = row.RewardPropIDs?.[0] ?? 0;
  const head = row.HeadID?.[0];
  const frame = row.HeadFrameID?.[0];
  let label = `x${row.RewardPropNum?.[0] ?? 0}`;
  if (energy) label = minutesText(energy.minutes);
  else if (row.CoinNumExpansion > 0) label = `x${expansionCoins(row.CoinNumExpansion)}`;
  else if (row.GemNum > 0) label = `x${row.GemNum}`;
  else if (head !== undefined || (frames && frame !== undefined)) label = "x1";
  let kind = ERewardType.Prop;
  let id = propId;
  if (row.CoinNumExpansion > 0) kind = ERewardType.Coin;
  else if (row.GemNum > 0) kind = ERewardType.Gem;
  else if (head !== undefined) [kind, id] = [ERewardType.Head, head];
  else if (frames && frame !== undefined) [kind, id] = [ERewardType.HeadFrame, frame];
  return { label, kind, id };
}

/** Loads the picture of a first item; coins are the highest map's. */
export async function loadFirstItemPicture(sprite: Sprite | null, item: FirstItem): Promise<void> {
  if (!sprite) return;
  const res = Manager.Res;
  try {
    if (item.kind === ERewardType.Prop) await res.loadPropIcon(sprite, item.id);
    else if (item.kind === ERewardType.Head) await res.loadHeadIcon(sprite, item.id);
    else if (item.kind === ERewardType.HeadFrame) await res.loadHeadFrame(sprite, item.id);
    else await res.loadRewardIcon(sprite, item.kind, 0, true);
  } catch (e) {
    Log.w("an event reward's picture did not load", e);
  }
}

/**
 * A head shows the player's current frame over it on `frame`; any other item hides the frame.
 */
export function dressHeadFrame(frame: Node | null, item: FirstItem): void {
  if (!frame) return;
  frame.active = item.kind === ERewardType.Head;
  const sprite = frame.getComponent(Sprite);
  if (frame.active && sprite)
    void Manager.Res.loadHeadFrame(sprite, Manager.PlayerSetData.headFrameId).catch(() => {});
}

/** Greys a node's sprite, or gives it back its colours. */
export function setGray(node: Node | null, gray: boolean): void {
  UIExtend.SpriteGray(node?.getComponent(Sprite), gray);
}

/** A label's outline colour, where it has one. */
export function setOutline(label: Node | null, hex: string, enabled = true): void {
  const outline = label?.getComponent(LabelOutline);
  if (!outline) return;
  outline.enabled = enabled;
  outline.color = Color.fromHex(hex);
}

/** Moves a node to a position in `seconds`, easing out; resolves at the end. */
export function moveNodeTo(node: Node, x: number, y: number, seconds = 0.5): Promise<void> {
  return tween(node)
    .to(seconds, { x, y }, { easing: "sineOut" })
    .start()
    .done()
    .then(() => undefined);
}

/** A child by path of names ("Rewards/Reward0/LangueNum"); null when any is missing. */
export function childAt(root: Node | null, path: string): Node | null {
  let n: Node | null = root;
  for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
  return n;
}
