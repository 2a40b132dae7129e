// "Shop": the shop with its gem tab (free gems, gem packs, gift packs) and its prop tab (the boosters
// and the pastry station), above a gem counter. Each list is built the first time its tab shows. The
// prop purchase and other buying screens switch it to the gem tab when the player lacks gems.

import { registerComponent, reportError, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { ERewardType, EVENT_ID } from "../../const/AppConst";
import { EPurchaseType } from "../../const/TableConst";
import { Game } from "../../Game";
import { HostHooks } from "../../managers/HostHooks";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import type { PackOwner } from "./PackItem";
import type { ShopData } from "./ShopData";

const FEATURE_SHOP_STAY = 202;
/** Stays shorter than this count as "sec0_30". */
const SHORT_STAY_MS = 30_000;
const FLIGHT = {
  gem: { particle: 1, sound: 3 },
  coin: { particle: 0, sound: 2 },
  other: { particle: 0, sound: 40 },
} as const;
/** Opacity of a tab that is not selected: dimmed, its title still well above 4.5:1 on the tab. */
const DIMMED = 200;

export class ShopCtr extends UICtr implements PackOwner {
  override uiType = UIType.PopUp;
  /** The pastry-claim tutorial points at the prop tab's pastry tile. */
  static readonly carriesTutor = true;

  nodeContain: Node | null = null;
  nodeGemIcon: Node | null = null;
  langueGemNum: LangueLabel | null = null;
  /** The two tabs, gem then prop; each has a "Title", an "Icon" and a "Select" look. */
  nodeTabs: Node[] = [];
  nodeGemList: Node | null = null;
  nodePropList: Node | null = null;

  private tab: EPurchaseType = EPurchaseType.Gem;

  private readonly onGem = (gems: unknown): void => {
    this.langueGemNum?.setString(String(gems));
  };

  override onLoad(): void {
    super.onLoad();
    Core.Event.on(EVENT_ID.UPDATE_GEM, this.onGem, this);
  }

  override onDestroy(): void {
    Core.Event.off(EVENT_ID.UPDATE_GEM, this.onGem, this);
    super.onDestroy();
  }

  override get uiData(): ShopData | null {
    return this._uiData as ShopData | null;
  }

  /** The selected tab. */
  get tabIdx(): EPurchaseType {
    return this.tab;
  }

  override initUI(): void {
    HostHooks.crashlyticsLog("Shop_initUI");
    this.langueGemNum?.setString(String(Manager.PlayerData.gemNum));
    const idx = this.uiData?.initIdx ?? EPurchaseType.Gem;
    if (idx === EPurchaseType.Gem) this.showIdx(idx);
    else this.onTabClick(null, String(idx));
  }

  /** A tab's click: its sound, then the tab. */
  onTabClick(_e: unknown, data: string): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    this.showIdx(Number(data) === EPurchaseType.Prop ? EPurchaseType.Prop : EPurchaseType.Gem);
  }

  /** Shows tab `i`; a list builds itself the first time it shows. */
  showIdx(i: EPurchaseType): void {
    this.tab = i;
    this.nodeTabs.forEach((tab, k) => {
      const on = k === i;
      const look = tab.getChildByName("Select");
      if (look) look.active = on;
      const title = tab.getChildByName("Title");
      if (title) title.opacity = on ? 255 : DIMMED;
      const icon = tab.getChildByName("Icon");
      if (icon) icon.opacity = on ? 255 : DIMMED;
    });
    if (this.nodeGemList) this.nodeGemList.active = i === EPurchaseType.Gem;
    if (this.nodePropList) this.nodePropList.active = i === EPurchaseType.Prop;
  }

  /** Where buying screens send a player short of gems. */
  switchToGemTab(): void {
    this.onTabClick(null, String(EPurchaseType.Gem));
  }

  /** The icon of a tab, a flight's target. */
  tabIcon(i: EPurchaseType): Node | null {
    return this.nodeTabs[i]?.getChildByName("Icon") ?? null;
  }

  packGemTarget(): Node | null {
    return this.nodeGemIcon;
  }

  packPropTarget(): Node | null {
    return this.tabIcon(EPurchaseType.Prop);
  }

  /**
   * Flies `count` icons of a kind from a node into the shop: gems into the counter, props into the
   * prop tab, anything else into the gem tab. Resolves when the flight has.
   */
  async flyRewardAni(kind: ERewardType, count: number, start: Node | null): Promise<void> {
    const root = Game.Get;
    const target =
      kind === ERewardType.Gem
        ? this.nodeGemIcon
        : this.tabIcon(kind === ERewardType.Prop ? EPurchaseType.Prop : EPurchaseType.Gem);
    if (!root || !start?.isValid || !target?.isValid) return;
    const f = kind === ERewardType.Gem ? FLIGHT.gem : kind === ERewardType.Coin ? FLIGHT.coin : FLIGHT.other;
    try {
      await root.showFlyIconStart(count, start, target, f.particle, false, f.sound);
    } catch (e) {
      reportError(e, "Shop: a flight");
    }
  }

  override showAct(): Promise<boolean> {
    UICtr.playSound(UI_SOUND.POPUP_SHOW);
    return Promise.resolve(true);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.nodeContain);
  }

  onCloseClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const d = this.uiData;
    const enterType = d?.enterType ?? 0;
    const opened = d?.enterShopTime ?? Manager.Http.serverTime;
    const stay = Manager.Http.serverTime - opened < SHORT_STAY_MS ? 0 : 1;
    void Core.UIMgr.hideUI(this).then(() => Manager.Feature.setFeature(FEATURE_SHOP_STAY, [enterType, stay]));
  }
}

registerComponent("ShopCtr", ShopCtr, {
  props: {
    nodeContain: { kind: "node", default: null },
    nodeGemIcon: { kind: "node", default: null },
    langueGemNum: { kind: "component", type: "LangueLabel", default: null },
    nodeTabs: { kind: "list", of: { kind: "node" }, default: [] },
    nodeGemList: { kind: "node", default: null },
    nodePropList: { kind: "node", default: null },
  },
});
