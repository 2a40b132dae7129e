// The free-gems tile of the shop's gem list (and, set up with any other id, its "Coming Soon…" tile).
// Free gems come for a rewarded advertisement, six times a day with four hours between; they are
// granted the moment the advertisement pays, and the counter rolls when their icons land.

import { Button, Component, LabelOutline, registerComponent, Sprite, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import type { GrayBtnLimit } from "../../../core/components/GrayBtnLimit";
import { UIExtend } from "../../../core/uiframe/UIExtend";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { ERewardType, EVENT_ID } from "../../const/AppConst";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import type { ShopCtr } from "./ShopCtr";

/** The daily limit of free gems: 6 a day, 14,400 s apart. */
export const FREE_GEMS_LIMIT = 8;
const FREE_GEMS_CONST = 112;
const AD_POS_FREE_GEM = 0;
const FEATURE_AD = 101;
const AD_HANDLE = { closed: 2, buttonShown: 4 } as const;
const GEM_REASON_AD_FREE = 4;

export class ShopEquityItem extends Component {
  nodeTitle: Node | null = null;
  nodeReceiveBtn: Node | null = null;
  spriteAdIcon: Sprite | null = null;
  langueAmount: LangueLabel | null = null;
  nodeGemPic: Node | null = null;
  nodeWaiting: Node | null = null;
  grayBtn: GrayBtnLimit | null = null;

  private id = -1;

  get isFreeGems(): boolean {
    return this.id < 0;
  }

  /** The free gems an advertisement gives. */
  static freeGems(): number {
    return Number(Manager.Table.constById(FREE_GEMS_CONST) ?? 0);
  }

  init(id: number): void {
    this.id = id;
    const free = id < 0;
    for (const n of [this.nodeTitle, this.nodeReceiveBtn, this.langueAmount?.node, this.nodeGemPic])
      if (n) n.active = free;
    if (this.nodeWaiting) this.nodeWaiting.active = !free;
    if (!free) {
      if (this.grayBtn) this.grayBtn.node.active = false;
      return;
    }
    const limits = Manager.DailyLimit;
    const enabled = limits.isLimitEnable(FREE_GEMS_LIMIT);
    const gray = this.grayBtn;
    if (gray) {
      gray.node.active = !enabled;
      if (!enabled) {
        const end = limits.limitInfoById(FREE_GEMS_LIMIT).DelayEndTime;
        const left = Math.max(0, Math.floor((end - Manager.Http.serverTime) / 1000));
        // When the wait is over the tile sets itself up again, so the receive button comes back.
        gray.init(() => this.scheduleOnce(() => this.init(this.id), 0), left);
        Manager.Feature.setFeature(FEATURE_AD, [AD_POS_FREE_GEM, AD_HANDLE.buttonShown]);
      }
    }
    this.langueAmount?.setString(`+${ShopEquityItem.freeGems()}`);
    const online = Manager.App.hasNet;
    const btn = this.nodeReceiveBtn?.getComponent(Button);
    if (btn) btn.interactable = enabled && online;
    UIExtend.SpriteGray(this.spriteAdIcon, !online);
    const outline = this.nodeReceiveBtn?.getComponentInChildren(LabelOutline);
    if (outline) outline.enabled = online;
    if (gray) UIExtend.SpriteGray(gray.getComponent(Sprite), !online);
  }

  /** Whether the receive button takes a tap now. */
  get canReceive(): boolean {
    return !!this.nodeReceiveBtn?.active && !!this.nodeReceiveBtn.getComponent(Button)?.interactable;
  }

  onAdClick(): void {
    if (!this.canReceive) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    Manager.Ad.showRewardedAd(AD_POS_FREE_GEM, {
      OnSuccess: () => this.rewarded(),
      OnFail: () => Manager.Feature.setFeature(FEATURE_AD, [AD_POS_FREE_GEM, AD_HANDLE.closed]),
    });
  }

  private rewarded(): void {
    const limits = Manager.DailyLimit;
    limits.addLimitTimes(FREE_GEMS_LIMIT);
    const gems = ShopEquityItem.freeGems();
    Manager.PlayerData.addGem(gems, GEM_REASON_AD_FREE, false);
    const shop = Core.UIMgr.findParentUI(this.node) as ShopCtr | null;
    const from = this.nodeGemPic;
    if (this.node.isValid) this.init(this.id);
    const landed = (): void => Core.Event.emit(EVENT_ID.UPDATE_GEM, Manager.PlayerData.gemNum);
    if (!shop?.flyRewardAni) {
      landed();
      return;
    }
    void shop.flyRewardAni(ERewardType.Gem, gems, from).then(landed);
  }
}

registerComponent("ShopEquityItem", ShopEquityItem, {
  props: {
    nodeTitle: { kind: "node", default: null },
    nodeReceiveBtn: { kind: "node", default: null },
    spriteAdIcon: { kind: "component", type: "Sprite", default: null },
    langueAmount: { kind: "component", type: "LangueLabel", default: null },
    nodeGemPic: { kind: "node", default: null },
    nodeWaiting: { kind: "node", default: null },
    grayBtn: { kind: "component", type: "GrayBtnLimit", default: null },
  },
});
