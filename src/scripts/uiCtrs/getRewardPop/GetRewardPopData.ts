// The parameter of the reward box "GetRewardPop": a reward row, or a row its caller has already
// granted with what the grant gave ([row, granted]); and the grant of the row, made once.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { Manager } from "../../managers/Manager";
import type { RewardRow } from "../../managers/table/TableRows";
import { grantReward, previewReward, type GrantedReward } from "../../reward/RewardGrant";

const isRow = (v: unknown): v is RewardRow =>
  !!v && typeof v === "object" && typeof (v as RewardRow).ID === "number";
const isGrant = (v: unknown): v is GrantedReward =>
  !!v && typeof v === "object" && isRow((v as GrantedReward).row);

export class GetRewardPopData extends UIData {
  static Get: GetRewardPopData | null = null;
  /** The row, as the caller handed it. */
  rewardTbl: RewardRow | null = null;
  /** What the grant gave: the caller's, or this screen's once it has granted. */
  granted: GrantedReward | null = null;

  override init(param?: unknown): void {
    super.init(param);
    GetRewardPopData.Get = this;
    const [row, granted] = Array.isArray(param) ? (param as unknown[]) : [param];
    this.rewardTbl = isRow(row) ? row : null;
    this.granted = isGrant(granted) && granted.row === row ? granted : null;
  }

  /** Grants the row once (a row the caller granted is not granted again). */
  getReward(): GrantedReward | null {
    if (this.granted || !this.rewardTbl) return this.granted;
    this.granted = grantReward(this.rewardTbl, Manager.Feature.getParamsIdxByRewardId(this.rewardTbl.ID));
    return this.granted;
  }

  /** What the row shows, granted or not. */
  preview(): GrantedReward | null {
    return this.granted ?? (this.rewardTbl ? previewReward(this.rewardTbl) : null);
  }
}

registerComponent("GetRewardPopData", GetRewardPopData);
