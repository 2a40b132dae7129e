// "PlayerInfo": the player's name, head and frame, the two pages of heads and frames to choose from,
// and one action button for the item tapped last (Save, Buy with its price, Earn, or Unable). Save
// applies only unlocked selections; Buy pays for the item tapped last, on whichever page; Earn opens
// the running collection event's screen. The rename button opens "PlayerInfoEditName" while the
// rename spacing allows it. Nobody waits for this screen: its close callback stays unanswered.

import {
  Color,
  Label,
  registerComponent,
  reportError,
  type Button,
  type LabelOutline,
  type Node,
  type RichText,
  type Sprite,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode, UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { EPopupType } from "../../const/CtrConst";
import { STR_ID } from "../../const/StrId";
import { EActivityId } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import type { LangueLabel, ReplaceList } from "../../util/LangueLabel";
import type { MapCtr } from "../map/MapCtr";
import { showNotice } from "../tips/Notice";
import { ITEM_EARN_BASE, ITEM_UNABLE, ITEM_UNLOCKED } from "./HeadItemState";
import {
  EHeadPage,
  PlayerInfoHeadFrameItem,
  PlayerInfoHeadIconItem,
  type HeadPageOwner,
  type PlayerInfoHeadFrameLayout,
  type PlayerInfoHeadIconLayout,
  type PlayerInfoHeadItem,
} from "./PlayerInfoItems";

/** Growth strategy that spaces renames apart. */
export const RENAME_SPACING_STRATEGY = 1001;
/** Gem spend reason of a bought head or frame. */
const GEM_REASON_BUY_HEAD = 22;

export class PlayerInfoCtr extends UICtr implements HeadPageOwner {
  override uiType = UIType.PopUp;
  nodeContain: Node | null = null;
  nodeHeadIconBtn: Node | null = null;
  nodeHeadFrameBtn: Node | null = null;
  nodeHeadIconScrollView: Node | null = null;
  nodeHeadFrameScrollView: Node | null = null;
  headIconLayout: PlayerInfoHeadIconLayout | null = null;
  headFrameLayout: PlayerInfoHeadFrameLayout | null = null;
  spriteHeadIcon: Sprite | null = null;
  spriteHeadFrame: Sprite | null = null;
  /** The name, a plain label: never rich text. */
  languePlayerName: LangueLabel | null = null;
  btnSave: Button | null = null;
  labelOutLineSave: LabelOutline | null = null;
  btnBuy: Button | null = null;
  btnGet: Button | null = null;
  btnNoGet: Button | null = null;
  nodeLockTips: Node | null = null;
  langueRichUnlockTips: RichText | null = null;
  /** The Save label's outline, enabled and disabled. */
  colorOutlineNormal = new Color(46, 122, 31, 255);
  colorOutlineGray = new Color(110, 110, 110, 255);
  /** The page buttons' captions, shown and not. */
  colorPageSelect = new Color(255, 255, 255, 255);
  colorPageNormal = new Color(59, 42, 18, 255);

  curPageIdx = EHeadPage.Icon;
  /** The price on the Buy button. */
  curGemNum = 0;
  /** The event of the Earn button. */
  curAcitvity = 0;
  /** The item tapped last, which the action buttons are for. */
  private lastTapped: { page: EHeadPage; item: PlayerInfoHeadItem } | null = null;

  override initUI(): void {
    for (const n of [this.nodeContain, this.nodeHeadIconScrollView, this.nodeHeadFrameScrollView]) {
      if (n) n.active = false;
    }
    this.hideLockTips();
    const map = this.shownMap();
    map?.menu?.hide();
    const set = Manager.PlayerSetData;
    this.updateNickName(set.nickname);
    this.updateHeadIcon(set.headIconId);
    this.updateHeadFrame(set.headFrameId);
    for (const list of [this.nodeHeadIconScrollView, this.nodeHeadFrameScrollView]) {
      list?.on("scroll-began", this.hideLockTips, this);
    }
    this.curPageIdx = EHeadPage.Icon;
    this.showPage(this.curPageIdx);
    this.updateSaveBtn(ITEM_UNLOCKED);
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.nodeContain);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.nodeContain);
  }

  onClickClose(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    this.close();
  }

  private close(): void {
    void Core.UIMgr.hideUI(this);
  }

  /** The map, while it is shown. */
  private shownMap(): MapCtr | null {
    const map = Core.UIMgr.getUI<MapCtr>("Map");
    return map?.node.active ? map : null;
  }

  // ---- pages ----------------------------------------------------------------------------------

  onClickSelect(_event: unknown, page: string): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const idx = Number(page) === EHeadPage.Frame ? EHeadPage.Frame : EHeadPage.Icon;
    if (idx === this.curPageIdx) return;
    this.curPageIdx = idx;
    this.showPage(idx);
  }

  /** Shows one page's list and lights its button; the action buttons stay on the item tapped last. */
  showPage(page: EHeadPage): void {
    const icons = page === EHeadPage.Icon;
    this.lightPageButton(this.nodeHeadIconBtn, icons);
    this.lightPageButton(this.nodeHeadFrameBtn, !icons);
    if (this.nodeHeadIconScrollView) this.nodeHeadIconScrollView.active = icons;
    if (this.nodeHeadFrameScrollView) this.nodeHeadFrameScrollView.active = !icons;
    this.initPageItems(page);
  }

  private lightPageButton(btn: Node | null, on: boolean): void {
    const normal = btn?.getChildByName("NodeBgNormal");
    const select = btn?.getChildByName("NodeBgSelect");
    if (normal) normal.active = !on;
    if (select) select.active = on;
    const caption = btn?.getChildByName("LangueBtnName");
    if (caption) caption.color = on ? this.colorPageSelect : this.colorPageNormal;
  }

  /** A page's items, built the first time it shows. */
  initPageItems(page: EHeadPage): void {
    const layout = page === EHeadPage.Icon ? this.headIconLayout : this.headFrameLayout;
    layout?.init(this);
  }

  initPlayerInfo(): void {
    const set = Manager.PlayerSetData;
    this.updateNickName(set.nickname);
    this.updateHeadIcon(set.headIconId);
    this.updateHeadFrame(set.headFrameId);
  }

  // ---- the large head, the name ---------------------------------------------------------------

  /** The rename dialog calls this once a new name is taken. */
  updateNickName(name: string): void {
    // As typed: no placeholder of a name is filled in.
    this.languePlayerName?.setString(name);
  }

  updateHeadIcon(head: number): void {
    void Manager.Res.loadHeadIcon(this.spriteHeadIcon, head);
  }

  updateHeadFrame(frameId: number): void {
    void Manager.Res.loadHeadFrame(this.spriteHeadFrame, frameId);
  }

  // ---- taps and the action buttons ------------------------------------------------------------

  onItemTapped(page: EHeadPage, item: PlayerInfoHeadItem): void {
    this.lastTapped = { page, item };
    if (page === EHeadPage.Icon) this.updateHeadIcon(item.itemId);
    else {
      this.updateHeadFrame(item.itemId);
      this.hideLockTips();
    }
    this.updateSaveBtn(item.isItemState());
  }

  /** Exactly one action button, for the tapped item's state. */
  updateSaveBtn(state: number): void {
    const show = (btn: Button | null, on: boolean): void => {
      if (btn) btn.node.active = on;
    };
    const earn = state >= ITEM_EARN_BASE;
    const buy = state >= 0 && !earn;
    show(this.btnSave, state === ITEM_UNLOCKED);
    show(this.btnNoGet, state === ITEM_UNABLE);
    show(this.btnGet, earn);
    show(this.btnBuy, buy);
    if (earn) this.curAcitvity = state - ITEM_EARN_BASE;
    if (buy) {
      this.curGemNum = state;
      const price = this.btnBuy?.node.getChildByName("GemNum")?.getComponent(Label);
      if (price) price.string = String(state);
    }
    if (state === ITEM_UNLOCKED) {
      const enabled = this.headToSave() !== null || this.frameToSave() !== null;
      if (this.btnSave) this.btnSave.interactable = enabled;
      if (this.labelOutLineSave) {
        this.labelOutLineSave.color = enabled ? this.colorOutlineNormal : this.colorOutlineGray;
      }
    }
  }

  /** The head Save would set: the selection, when unlocked and not the saved one. */
  private headToSave(): number | null {
    const layout = this.headIconLayout;
    const item = layout?.hadInit ? layout.selected : null;
    if (!item || item.isItemState() !== ITEM_UNLOCKED) return null;
    return item.itemId !== Manager.PlayerSetData.headIconId ? item.itemId : null;
  }

  /** The frame Save would set, once the frame page has shown. */
  private frameToSave(): number | null {
    const layout = this.headFrameLayout;
    const item = layout?.hadInit ? layout.selected : null;
    if (!item || item.isItemState() !== ITEM_UNLOCKED) return null;
    return item.itemId !== Manager.PlayerSetData.headFrameId ? item.itemId : null;
  }

  onClickSave(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const set = Manager.PlayerSetData;
    const head = this.headToSave();
    const frame = this.frameToSave();
    if (head !== null) set.headIconId = head;
    if (frame !== null) set.headFrameId = frame;
    this.close();
  }

  /** Pays for the item tapped last; with too few gems the small shop opens for the rest. */
  onClickBuyHead(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const tapped = this.lastTapped;
    if (!tapped || !this.btnBuy?.node.active) return;
    const pd = Manager.PlayerData;
    if (this.curGemNum > pd.gemNum) {
      Core.UIMgr.showUI(UIShowMode.Fixed, "SimpleShop", this.curGemNum - pd.gemNum).catch((e: unknown) =>
        reportError(e, "PlayerInfo: the small shop"),
      );
      return;
    }
    if (!pd.minusGem(this.curGemNum, GEM_REASON_BUY_HEAD)) return;
    const set = Manager.PlayerSetData;
    const id = tapped.item.itemId;
    if (tapped.item instanceof PlayerInfoHeadFrameItem) {
      set.haveHeadFrameData = id;
      if (set.headFrameId !== id) set.headFrameId = id;
    } else if (tapped.item instanceof PlayerInfoHeadIconItem) {
      set.haveHeadData = id;
      if (set.headIconId !== id) set.headIconId = id;
    }
    this.close();
  }

  /** The running collection event's screen, through the map's widget where it stands. */
  onClickActivity(): void {
    const map = this.shownMap();
    if (map) {
      const widget = map.menu?.mapCollect;
      if (widget) widget.onClick();
      else {
        UICtr.playSound(UI_SOUND.BUTTON);
        const name =
          this.curAcitvity === EActivityId.Archive ? "ActivityCollectArchive" : "ActivityCollectGoldCare";
        Core.UIMgr.showUI(UIShowMode.Fixed, name, EPopupType.Click).catch((e: unknown) =>
          reportError(e, `PlayerInfo: ${name}`),
        );
      }
    }
    this.close();
  }

  onClickEditName(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    if (Manager.Strategy.canStrategy(RENAME_SPACING_STRATEGY)) {
      Core.UIMgr.showUI(UIShowMode.Fixed, "PlayerInfoEditName").catch((e: unknown) =>
        reportError(e, "PlayerInfo: the rename"),
      );
      return;
    }
    void showNotice({
      titleId: STR_ID.NOTICE,
      tipsId: STR_ID.RENAME_NOT_YET,
      sureBtnId: STR_ID.OK,
      showSureBtn: true,
      hideCancelBtn: true,
    });
  }

  // ---- the hint bubble ------------------------------------------------------------------------

  showLockTips(strId: number, anchor: Node, replace: ReplaceList[] = []): void {
    const tips = this.nodeLockTips;
    if (!tips?.parent) return;
    const row = Manager.Table.findStr(strId)?.Text ?? "";
    if (this.langueRichUnlockTips) {
      this.langueRichUnlockTips.string = replace.reduce((t, r) => t.replace(r.key, String(r.val)), row);
    }
    const at = tips.parent.toLocal(anchor.worldPosition);
    tips.setPosition(at.x, at.y + anchor.height / 2);
    tips.active = true;
    void Actions.scaleShow(tips);
  }

  hideLockTips(): void {
    if (this.nodeLockTips?.isValid) this.nodeLockTips.active = false;
  }
}

registerComponent("PlayerInfoCtr", PlayerInfoCtr, {
  props: {
    nodeContain: { kind: "node", default: null },
    nodeHeadIconBtn: { kind: "node", default: null },
    nodeHeadFrameBtn: { kind: "node", default: null },
    nodeHeadIconScrollView: { kind: "node", default: null },
    nodeHeadFrameScrollView: { kind: "node", default: null },
    headIconLayout: { kind: "component", type: "PlayerInfoHeadIconLayout", default: null },
    headFrameLayout: { kind: "component", type: "PlayerInfoHeadFrameLayout", default: null },
    spriteHeadIcon: { kind: "component", type: "Sprite", default: null },
    spriteHeadFrame: { kind: "component", type: "Sprite", default: null },
    languePlayerName: { kind: "component", type: "LangueLabel", default: null },
    btnSave: { kind: "component", type: "Button", default: null },
    labelOutLineSave: { kind: "component", type: "LabelOutline", default: null },
    btnBuy: { kind: "component", type: "Button", default: null },
    btnGet: { kind: "component", type: "Button", default: null },
    btnNoGet: { kind: "component", type: "Button", default: null },
    nodeLockTips: { kind: "node", default: null },
    langueRichUnlockTips: { kind: "component", type: "RichText", default: null },
    colorOutlineNormal: { kind: "color", default: "#2E7A1F" },
    colorOutlineGray: { kind: "color", default: "#6E6E6E" },
    colorPageSelect: { kind: "color", default: "#FFFFFF" },
    colorPageNormal: { kind: "color", default: "#3B2A12" },
  },
});
