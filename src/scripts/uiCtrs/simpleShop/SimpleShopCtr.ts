// "SimpleShop": the small shop every gem shortfall opens with the gems missing. It offers two gift
// packs and two gem packs picked for that number, one tile after another; a tile's purchase grants
// at once and its icons fly into the screen's own gem counter. It stays open until closed.

import { Actions } from "../../../core/util/Actions";
import { instantiate, registerComponent, type Layout, type Node } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { EVENT_ID } from "../../const/AppConst";
import { HostHooks } from "../../managers/HostHooks";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import { PackItem, type PackOwner } from "../shop/PackItem";
import { isGemPack, pickPacks } from "./SimpleShopPick";
import type { SimpleShopData } from "./SimpleShopData";

/** Seconds between the tiles' entries. */
const TILE_STEP = 0.09;
const TILE_POP_FACTOR = 1.5;

/**
 * Opening runs initUI, which picks four ids and schedules one addTile per id. Each PackItem then
 * handles its own purchase and asks this screen, as its PackOwner, where the icons should fly.
 */
export class SimpleShopCtr extends UICtr implements PackOwner {
  override uiType = UIType.PopUp;

  nodeContain: Node | null = null;
  layoutList: Layout | null = null;
  nodeGemItem: Node | null = null;
  nodeGiftItem: Node | null = null;
  nodeGemIcon: Node | null = null;
  langueGemNum: LangueLabel | null = null;

  /** The four purchase ids, in display order. */
  purchase_id: number[] = [];

  /**
   * An arrow field keeps `this` bound and gives `on` and `off` the same function reference, which
   * the removal in onDestroy relies on.
   */
  private readonly onGem = (gems: unknown): void => {
    this.langueGemNum?.setString(String(gems));
  };

  override onLoad(): void {
    super.onLoad();
    // Subscribed once per load rather than per show, so initUI can run again without adding a
    // second listener.
    Core.Event.on(EVENT_ID.UPDATE_GEM, this.onGem, this);
  }

  override onDestroy(): void {
    Core.Event.off(EVENT_ID.UPDATE_GEM, this.onGem, this);
    super.onDestroy();
  }

  override get uiData(): SimpleShopData | null {
    return this._uiData as SimpleShopData | null;
  }

  override initUI(): void {
    HostHooks.crashlyticsLog("SimpleShop_initUI");
    const missing = this.uiData?.initParam ?? 1;
    // A missing purchase or reward row counts as 0 gems, so that pack never covers a shortfall of
    // 1 or more.
    const gemsOf = (id: number): number => {
      const row = Manager.Table.getById("purchaseTbl", id);
      return (row && Manager.Table.getById("rewardTbl", row.RewardID)?.GemNum) ?? 0;
    };
    this.purchase_id = pickPacks(missing, gemsOf);
    // Set directly because the gem event only reports later changes.
    this.langueGemNum?.setString(String(Manager.PlayerData.gemNum));
    const list = this.layoutList?.node;
    list?.destroyAllChildren();
    // Drops entries still pending from an earlier run; otherwise they would add their tiles to the
    // new row.
    this.unscheduleAllCallbacks();
    // The four tiles enter at 0, 0.09, 0.18 and 0.27 s, which also fixes their order in the
    // layout.
    this.purchase_id.forEach((id, i) => this.scheduleOnce(() => this.addTile(id), TILE_STEP * i));
  }

  private addTile(id: number): void {
    const list = this.layoutList?.node;
    const template = isGemPack(id) ? this.nodeGemItem : this.nodeGiftItem;
    // This runs from a timer, so the list may have been destroyed since it was scheduled.
    if (!list?.isValid || !template) return;
    const tile = instantiate(template) as Node;
    tile.active = true;
    // Starts at zero so the tile is not seen at full size before its pop.
    tile.scale = 0;
    list.addChild(tile);
    tile.getComponent(PackItem)?.init(id);
    this.layoutList?.updateLayout();
    void Actions.scaleShow(tile, TILE_POP_FACTOR);
  }

  /** The tiles in order, once they have entered. */
  get tiles(): PackItem[] {
    // Children without a PackItem are skipped, and the result is shorter than four until the last
    // entry has run.
    return (this.layoutList?.node.children ?? []).flatMap((n) => n.getComponent(PackItem) ?? []);
  }

  packGemTarget(): Node | null {
    return this.nodeGemIcon;
  }

  /**
   * There is no prop counter on this screen, so a prop's icon gets itself back as its target.
   */
  packPropTarget(tileIcon: Node | null): Node | null {
    return tileIcon;
  }

  /**
   * The panel has no entrance of its own: the show counts as finished at once, and the tiles' pops
   * provide the movement.
   */
  override showAct(): Promise<boolean> {
    UICtr.playSound(UI_SOUND.POPUP_SHOW);
    return Promise.resolve(true);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.nodeContain).then((done) => {
      // The opener is answered only after the panel's hide animation has ended, whatever its
      // result, and that result is passed on unchanged.
      this.answerClose();
      return done;
    });
  }

  /**
   * Only requests the hide; the close answer is given in hideAct, so it must not be repeated here.
   * Purchases already granted are unaffected.
   */
  onCloseClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    void Core.UIMgr.hideUI(this);
  }
}

registerComponent("SimpleShopCtr", SimpleShopCtr, {
  props: {
    nodeContain: { kind: "node", default: null },
    layoutList: { kind: "component", type: "Layout", default: null },
    nodeGemItem: { kind: "node", default: null },
    nodeGiftItem: { kind: "node", default: null },
    nodeGemIcon: { kind: "node", default: null },
    langueGemNum: { kind: "component", type: "LangueLabel", default: null },
  },
});
