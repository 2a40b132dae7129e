// The parameter of the box reveal "GiftBoxReward": the reward id, the caller's box animation, the
// box's scale, position and skin; and the grant of the reward, made once.

import { registerComponent, SkeletonData, type Vec2Like } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { Log } from "../../../core/Log";
import { Manager } from "../../managers/Manager";
import type { RewardRow } from "../../managers/table/TableRows";
import { updateRewardDisplay } from "../../reward/RewardDisplay";
import { grantReward, type GrantedReward } from "../../reward/RewardGrant";

export const BOX_DEFAULTS = { scale: 1, position: { x: 15, y: -250 } } as const;

const positive = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v > 0;
const isPoint = (v: unknown): v is Vec2Like =>
  !!v &&
  typeof v === "object" &&
  typeof (v as Vec2Like).x === "number" &&
  typeof (v as Vec2Like).y === "number";

export class GiftBoxRewardData extends UIData {
  rewardId = 0;
  boxSkeletonData: SkeletonData | null = null;
  scale: number = BOX_DEFAULTS.scale;
  position: Vec2Like = BOX_DEFAULTS.position;
  skinName = "";
  /** A copy of the reward row: the table's row is never changed. */
  rewardTbl: RewardRow | null = null;
  /** What the grant gave; null until it has been made. */
  granted: GrantedReward | null = null;

  override init(param?: unknown): void {
    super.init(param);
    const [rewardId, data, scale, position, skin] = Array.isArray(param) ? (param as unknown[]) : [param];
    this.rewardId = typeof rewardId === "number" ? rewardId : 0;
    this.boxSkeletonData = data instanceof SkeletonData ? data : null;
    this.scale = positive(scale) ? scale : BOX_DEFAULTS.scale;
    this.position =
      isPoint(position) && (position.x !== 0 || position.y !== 0) ? position : BOX_DEFAULTS.position;
    this.skinName = typeof skin === "string" ? skin : "";
    const row = Manager.Table.getById("rewardTbl", this.rewardId);
    if (!row) Log.w(`GiftBoxReward: reward ${this.rewardId} has no row`);
    this.rewardTbl = row ? (structuredClone(row) as RewardRow) : null;
    this.granted = null;
  }

  /** Grants the row once, with the reasons of its reward family; later calls answer the same grant. */
  getReward(): GrantedReward | null {
    if (this.granted || !this.rewardTbl) return this.granted;
    this.granted = grantReward(this.rewardTbl, Manager.Feature.getParamsIdxByRewardId(this.rewardId));
    return this.granted;
  }

  updateRewardDisplay(): void {
    if (this.granted) updateRewardDisplay(this.granted);
  }
}

registerComponent("GiftBoxRewardData", GiftBoxRewardData);
