// "ActivityRankExtremeRescueReward": the ranking's reward, once its window has ended. It shows the
// final place and its reward (a treasure box of the place's skin for places 1 to 10, else the one
// item and its amount); Claim pays it through the box reveal or the reward pop-up and marks the window
// claimed. The grant and the claim's record are one step, the grant first, once the reward screen is
// up: a claim recorded without its grant, or granted twice, cannot happen.

import { registerComponent, reportError, Skeleton, Sprite } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { GirlNpc, CGirlNpcAniName } from "../../components/GirlNpc";
import { ERewardType, EVENT_ID } from "../../const/AppConst";
import { EMenuHideType } from "../../const/CtrConst";
import { Manager } from "../../managers/Manager";
import type { RewardRow } from "../../managers/table/TableRows";
import { expansionCoins, grantReward } from "../../reward/RewardGrant";
import { LangueLabel } from "../../util/LangueLabel";
import type { GiftBoxRewardCtr } from "../giftBoxReward/index";
import type { NormalRewardCtr } from "../normalReward/index";
import { hideMapMenu } from "../offers/OfferKit";
import type { ActivityRankExtremeRescueRewardData } from "./ActivityRankExtremeRescueRewardData";

export const RANK_REWARD_NODES = {
  contain: "Contain",
  title: "Contain/LangueTitle",
  place: "Contain/Place/Label",
  box: "Contain/Box",
  single: "Contain/Single",
  singleIcon: "Contain/Single/Icon",
  singleNum: "Contain/Single/Num",
  claim: "Contain/BtnGet",
  girl: "GirlNpc",
} as const;

/** The box skin of a 0-based place within the first ten. */
export function boxSkinOfPlace(idx: number): string {
  return idx === 0 ? "skin_6" : idx === 1 ? "skin_5" : idx === 2 ? "skin_4" : "skin_3";
}

/** Analytics "ActivityRankResult". */
const RESULT_FEATURE = 804;
/** The shown prop of unlimited fuel counts its minutes: "10" and string 350, "m". */
const MINUTES_STR = 350;
/** The prop sub type of unlimited fuel. */
const ENERGY_SUB_TYPE = 3;
const SOUND = { show: 2, hide: 3 } as const;

/** What a place below the first ten shows: one icon and its amount. */
export function singleRewardOf(row: RewardRow): { kind: ERewardType; id: number; text: string } | null {
  if (row.CoinNumExpansion > 0)
    return { kind: ERewardType.Coin, id: 0, text: String(expansionCoins(row.CoinNumExpansion)) };
  if (row.GemNum > 0) return { kind: ERewardType.Gem, id: 0, text: String(row.GemNum) };
  const propId = row.RewardPropIDs[0];
  if (propId === undefined) return null;
  const prop = Manager.Table.getById("propTbl", propId);
  if (prop?.SubType === ENERGY_SUB_TYPE)
    return {
      kind: ERewardType.Prop,
      id: propId,
      text: `${prop.BuyNum}${Manager.Table.findStr(MINUTES_STR)?.Text ?? "m"}`,
    };
  return { kind: ERewardType.Prop, id: propId, text: String(row.RewardPropNum[0] ?? 0) };
}

export class ActivityRankExtremeRescueRewardCtr extends UICtr {
  override uiType = UIType.PopUp;
  private claiming = false;

  override get uiData(): ActivityRankExtremeRescueRewardData | null {
    return this._uiData as ActivityRankExtremeRescueRewardData | null;
  }

  override onLoad(): void {
    super.onLoad();
    void this.getNodeComp(RANK_REWARD_NODES.girl, GirlNpc)?.playAni(CGirlNpcAniName.Happy);
  }

  override initUI(): void {
    const data = this.uiData;
    this.claiming = false;
    for (const p of [
      RANK_REWARD_NODES.contain,
      RANK_REWARD_NODES.claim,
      RANK_REWARD_NODES.box,
      RANK_REWARD_NODES.single,
    ]) {
      const n = this.getNode(p);
      if (n) n.active = false;
    }
    if (!data) return;
    if (data.activityTbl)
      this.getNodeComp(RANK_REWARD_NODES.title, LangueLabel)?.setId(data.activityTbl.ActivityNameID);
    hideMapMenu(EMenuHideType.AllMoveOut);
    void data.awaitGetRankIdx().then((idx) => this.showPlace(idx));
  }

  override showAct(): Promise<boolean> {
    UICtr.playSound(SOUND.show);
    return this.popUpShowAct(this.getNode(RANK_REWARD_NODES.contain));
  }

  override hideAct(): Promise<boolean> {
    UICtr.playSound(SOUND.hide);
    return this.popUpHideAct(this.getNode(RANK_REWARD_NODES.contain));
  }

  private showPlace(idx: number): void {
    if (!this.node.isValid) return;
    this.getNodeComp(RANK_REWARD_NODES.place, LangueLabel)?.setString(String(idx + 1));
    const row = this.uiData?.rewardTbl;
    if (idx < 10) {
      const box = this.getNode(RANK_REWARD_NODES.box);
      if (box) {
        box.active = true;
        const sk = box.getComponent(Skeleton);
        sk?.setSkin(boxSkinOfPlace(idx));
        sk?.setAnimation(0, "idle", true);
      }
    } else if (row) {
      const single = singleRewardOf(row);
      const node = this.getNode(RANK_REWARD_NODES.single);
      if (single && node) {
        node.active = true;
        const icon = this.getNodeComp(RANK_REWARD_NODES.singleIcon, Sprite);
        if (icon) void Manager.Res.loadRewardIcon(icon, single.kind, single.id);
        this.getNodeComp(RANK_REWARD_NODES.singleNum, LangueLabel)?.setString(single.text);
      }
    }
    const claim = this.getNode(RANK_REWARD_NODES.claim);
    if (claim) claim.active = true;
  }

  onClickGet(): void {
    const data = this.uiData;
    if (!data || this.claiming || data.rankIdx === undefined) return;
    this.claiming = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    void this.claim(data, data.rankIdx).catch((e: unknown) => reportError(e, "ranking reward: the claim"));
  }

  private async claim(data: ActivityRankExtremeRescueRewardData, rankIdx: number): Promise<void> {
    const row = data.rewardTbl;
    let recorded = false;
    // Grant and record in one step, once the reward screen is up to show what was granted.
    const grantAndRecord = (grant: () => void): void => {
      if (recorded) return;
      recorded = true;
      grant();
      this.recordClaim(data, rankIdx);
      if (this.node.isValid) this.node.opacity = 0;
    };
    if (row) {
      const name = rankIdx < 10 ? "GiftBoxReward" : "NormalReward";
      const box = this.getNode(RANK_REWARD_NODES.box)?.getComponent(Skeleton)?.skeletonData ?? null;
      const param = rankIdx < 10 ? [row.ID, box, 0.75, { x: 15, y: -200 }, "skin_4"] : [[row.ID], undefined];
      if (await Core.UIMgr.showUI(UIShowMode.Fixed, name, param)) {
        const screen = Core.UIMgr.getUI<GiftBoxRewardCtr | NormalRewardCtr>(name);
        grantAndRecord(() => screen?.uiData?.getReward());
        await screen?.closeCallBack();
      }
      grantAndRecord(() => grantReward(row, Manager.Feature.getParamsIdxByRewardId(row.ID)));
    } else {
      grantAndRecord(() => {});
    }
    Core.Event.emit(EVENT_ID.UPDATE_GIFT_MENU_NUM);
    if (this.node.isValid) await Core.UIMgr.hideUI(this);
    this.answerClose();
  }

  private recordClaim(data: ActivityRankExtremeRescueRewardData, rankIdx: number): void {
    const a = Manager.Activity;
    a.setRankExtremeRescueRewarded(true);
    a.setRankExtremeRescueLastRankIdx(rankIdx);
    a.setRankExtremeRescueRoomId("");
    if (Manager.ServerData.gameData) Manager.ServerData.saveActivityRankExtremeRescueInfo(true);
    Manager.Feature.setFeature(RESULT_FEATURE, [
      data.activityTbl?.ID ?? data.activityInfo?.id ?? 0,
      rankIdx + 1,
      data.myScore,
      data.robotGroup,
      1,
    ]);
  }
}

registerComponent("ActivityRankExtremeRescueRewardCtr", ActivityRankExtremeRescueRewardCtr);
