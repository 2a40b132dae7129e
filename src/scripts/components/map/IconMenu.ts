// One icon of a side list: its picture on its base, the discount badge, the countdown to its event's
// end, its red dot, an extra widget of its event, and the screen a tap opens. Once its countdown has
// run a second past zero it asks its list to remove it.

import { Component, registerComponent, Tween, type Node, type Sprite } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Actions } from "../../../core/util/Actions";
import { EVENT_ID } from "../../const/AppConst";
import { EDynamicMenuType } from "../../const/CtrConst";
import { STR_ID } from "../../const/StrId";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import type { RedDot } from "../RedDot";
import { discountOf, leftTimeText, secondsLeft, sideIcon, type SideIcon } from "./SideMenuIcons";

/** The badge rocks ±5°, 0.6 s each way. */
const BADGE_ANGLE = 5;
const BADGE_FACTOR = 3;

export class IconMenu extends Component {
  menuType: EDynamicMenuType = EDynamicMenuType.Gift;
  menuSubType = 0;
  /** End of the countdown, ms of the game clock. */
  _endT = 0;
  /** The whole seconds left when the text was last drawn. */
  _lastSec = 0;

  iconNode: Sprite | null = null;
  iconDiNode: Sprite | null = null;
  iconDiBarNode: Sprite | null = null;
  nodeLeftTime: Node | null = null;
  langueLeftTime: LangueLabel | null = null;
  nodeDiscount: Node | null = null;
  langueDiscount: LangueLabel | null = null;
  nodeOther: Node | null = null;
  redDot: RedDot | null = null;

  private kind: SideIcon | undefined = undefined;

  init(type: EDynamicMenuType, subType: number): void {
    this.menuType = type;
    this.menuSubType = subType;
    this.kind = sideIcon(type, subType);
    this.setIcon();
    this.setDiscount();
    this.setRedDot();
    this.setLeftTime();
    this.setOther();
    if (this.iconDiBarNode) this.iconDiBarNode.node.active = false;
  }

  setIcon(): void {
    const res = Manager.Res;
    if (this.menuType === EDynamicMenuType.Gift)
      res.loadActivitytOrGiftSprite(this.iconNode, this.iconDiNode, this.menuSubType, false);
    else res.loadActivitytIconSprite(this.iconNode, this.iconDiNode, this.menuSubType);
  }

  setDiscount(): void {
    const badge = this.nodeDiscount;
    if (!badge) return;
    const d = this.menuType === EDynamicMenuType.Gift ? discountOf(this.menuSubType) : 0;
    Tween.stopAllByTarget(badge);
    badge.active = d > 0;
    if (d <= 0) return;
    this.langueDiscount?.setId(STR_ID.DISCOUNT_BADGE, [{ key: "#", val: 100 - d }]);
    Actions.waggleLoop(badge, BADGE_ANGLE, BADGE_FACTOR);
  }

  setRedDot(): void {
    const dot = this.redDot;
    if (!dot) return;
    dot.node.active = false;
    const type = this.kind?.redDot;
    if (type === undefined) return;
    dot.dotType = type;
    dot.node.active = true;
    Manager.RedDot.updateDot(type);
  }

  setLeftTime(): void {
    const record = this.kind?.record;
    if (!record) {
      if (this.nodeLeftTime) this.nodeLeftTime.active = false;
      return;
    }
    this._endT = record().endTime;
    this._lastSec = secondsLeft(this._endT);
    this.langueLeftTime?.setString(leftTimeText(this._endT));
    if (this.nodeLeftTime) this.nodeLeftTime.active = true;
  }

  setOther(): void {
    const holder = this.nodeOther;
    if (!holder || !this.kind?.widget) return;
    holder.destroyAllChildren();
    void Manager.Res.loadMapDynamicMenu(holder, EDynamicMenuType.Activity, this.menuSubType);
  }

  update(): void {
    if (this.nodeLeftTime?.active) this.leftTimeCount();
  }

  /** Draws the countdown when its second changes; a second past zero, the icon asks to go. */
  leftTimeCount(): void {
    const secs = secondsLeft(this._endT);
    if (secs === this._lastSec) return;
    this._lastSec = secs;
    this.langueLeftTime?.setString(leftTimeText(this._endT));
    if (secs < 0) Core.Event.emit(EVENT_ID.DELETE_GIFT_MENU, this.menuType, this.menuSubType);
  }

  /** The icon's screen; it plays no sound of its own (the list's button does). */
  onClick(): void {
    this.kind?.open();
  }
}

registerComponent("IconMenu", IconMenu, {
  props: {
    menuType: { kind: "enum", type: EDynamicMenuType, default: EDynamicMenuType.Gift },
    menuSubType: { kind: "number", default: 0 },
    iconNode: { kind: "component", type: "Sprite", default: null },
    iconDiNode: { kind: "component", type: "Sprite", default: null },
    iconDiBarNode: { kind: "component", type: "Sprite", default: null },
    nodeLeftTime: { kind: "node", default: null },
    langueLeftTime: { kind: "component", type: "LangueLabel", default: null },
    nodeDiscount: { kind: "node", default: null },
    langueDiscount: { kind: "component", type: "LangueLabel", default: null },
    nodeOther: { kind: "node", default: null },
    redDot: { kind: "component", type: "RedDot", default: null },
  },
});
