// The two pages of the profile: a layout of head items and one of frame items, each built once, the
// first time its page shows. An item is a toggle with its picture, a check mark that follows the tap,
// a tick on the saved choice, a lock while it is locked and its "new" badge. A tap tells the screen,
// which shows the item large and sets the action button; nothing is saved before Save or Buy.

import type { Toggle } from "../../../engine/index";
import { Component, instantiate, registerComponent, type Node, type Sprite } from "../../../engine/index";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { UIExtend } from "../../../core/uiframe/UIExtend";
import type { RedDot } from "../../components/RedDot";
import { ERedDotType } from "../../const/RedDotConst";
import { Manager } from "../../managers/Manager";
import type { HeadRow } from "../../managers/table/TableRows";
import { EHeadType, frameItemState, headItemState, isUnlocked, ITEM_UNLOCKED } from "./HeadItemState";

/** What a layout tells its screen of a tap. */
export interface HeadPageOwner {
  onItemTapped(page: EHeadPage, item: PlayerInfoHeadItem): void;
}

export enum EHeadPage {
  Icon = 0,
  Frame = 1,
}

/** An item of either page. */
export abstract class PlayerInfoHeadItem extends Component {
  toggle: Toggle | null = null;
  nodeSelectIcon: Node | null = null;
  nodeLockIcon: Node | null = null;
  nodeCurTag: Node | null = null;
  spriteIcon: Sprite | null = null;
  redDot: RedDot | null = null;
  row: HeadRow | null = null;

  protected abstract readonly dotType: ERedDotType;
  /** The saved choice of this page: a head number or a frame id. */
  protected abstract get current(): number;
  /** What the item stands for on its page: a head's number, a frame's id. */
  abstract get itemId(): number;
  abstract isItemState(): number;
  protected abstract loadPicture(): void;

  init(row: HeadRow): void {
    this.row = row;
    const isCurrent = this.itemId === this.current;
    if (this.toggle) this.toggle.setChecked(isCurrent, true);
    if (this.nodeSelectIcon) this.nodeSelectIcon.active = isCurrent;
    if (this.nodeLockIcon) this.nodeLockIcon.active = this.isItemState() !== ITEM_UNLOCKED;
    if (this.nodeCurTag) this.nodeCurTag.active = false;
    if (this.redDot) {
      this.redDot.dotType = this.dotType;
      this.redDot.subType = row.ID;
    }
    this.loadPicture();
  }

  /** The "new" badge shows. */
  get dotShown(): boolean {
    return !!this.redDot?.nodeDot?.active;
  }
}

export class PlayerInfoHeadIconItem extends PlayerInfoHeadItem {
  protected readonly dotType = ERedDotType.NewHeadIcon;
  /** The head's place in the list, from 0; its number is one more. */
  index = 0;

  protected get current(): number {
    return Manager.PlayerSetData.headIconId;
  }

  get itemId(): number {
    return this.index + 1;
  }

  isItemState(): number {
    if (!this.row) return ITEM_UNLOCKED;
    const set = Manager.PlayerSetData;
    return headItemState(this.row, set.haveHeadData, Manager.Activity.activityColloctInfo.id);
  }

  protected loadPicture(): void {
    void Manager.Res.loadHeadIcon(this.spriteIcon, this.itemId);
  }
}

export class PlayerInfoHeadFrameItem extends PlayerInfoHeadItem {
  protected readonly dotType = ERedDotType.NewHeadFrame;

  protected get current(): number {
    return Manager.PlayerSetData.headFrameId;
  }

  get itemId(): number {
    return this.row?.ID ?? 0;
  }

  isItemState(): number {
    return this.row ? frameItemState(this.row, Manager.PlayerSetData.haveHeadFrameData) : ITEM_UNLOCKED;
  }

  protected loadPicture(): void {
    void Manager.Res.loadHeadFrame(this.spriteIcon, this.itemId);
    UIExtend.SpriteGray(this.spriteIcon, this.isItemState() !== ITEM_UNLOCKED);
  }
}

/** A page's list: the items under the toggle container of its node, made from the template. */
abstract class HeadLayout<T extends PlayerInfoHeadItem> extends Component {
  itemTemplate: Node | null = null;
  hadInit = false;
  readonly items: T[] = [];
  private owner: HeadPageOwner | null = null;

  protected abstract readonly page: EHeadPage;
  protected abstract rows(): HeadRow[];
  protected abstract itemOf(n: Node): T | null;
  /** The selection starts at the saved choice. */
  protected abstract startSelection(): void;
  protected abstract select(item: T): void;
  protected abstract markSeen(item: T): void;

  /** Builds the items, the first time only. */
  init(owner: HeadPageOwner): void {
    if (this.hadInit) return;
    this.hadInit = true;
    this.owner = owner;
    this.startSelection();
    this.initItems();
  }

  initItems(): void {
    const template = this.itemTemplate;
    if (!template) return;
    this.rows().forEach((row, i) => {
      const n = instantiate(template);
      n.name = `Item${row.ID}`;
      const item = this.itemOf(n);
      if (!item) return;
      this.prepare(item, i);
      // Added before init so that the toggles find their container.
      this.node.addChild(n);
      n.active = true;
      item.init(row);
      this.items.push(item);
      n.on("toggle", (t: Toggle) => {
        if (t.isChecked) this.onClickToggle(item);
      });
    });
  }

  protected prepare(_item: T, _index: number): void {}

  onClickToggle(item: T): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    this.select(item);
    this.owner?.onItemTapped(this.page, item);
    if (item.dotShown && item.row) this.markSeen(item);
  }
}

export class PlayerInfoHeadIconLayout extends HeadLayout<PlayerInfoHeadIconItem> {
  protected readonly page = EHeadPage.Icon;
  /** The selected head's place in the list. */
  selectIdx = 0;

  protected rows(): HeadRow[] {
    return Manager.Table.headTbl;
  }

  protected itemOf(n: Node): PlayerInfoHeadIconItem | null {
    return n.getComponent(PlayerInfoHeadIconItem);
  }

  protected override prepare(item: PlayerInfoHeadIconItem, index: number): void {
    item.index = index;
  }

  protected startSelection(): void {
    this.selectIdx = Manager.PlayerSetData.headIconId - 1;
  }

  protected select(item: PlayerInfoHeadIconItem): void {
    this.selectIdx = item.index;
  }

  protected markSeen(item: PlayerInfoHeadIconItem): void {
    const id = item.row!.ID;
    Manager.PlayerSetData.addFinishHeadIconId(id);
    Manager.RedDot.updateDot(ERedDotType.NewHeadIcon, id);
  }

  /** The selected head's item. */
  get selected(): PlayerInfoHeadIconItem | null {
    return this.items.find((i) => i.index === this.selectIdx) ?? null;
  }

  headIsLock(id: number): boolean {
    const row = Manager.Table.getById("headTbl", id);
    return !row || !isUnlocked(row, Manager.PlayerSetData.haveHeadData);
  }
}

export class PlayerInfoHeadFrameLayout extends HeadLayout<PlayerInfoHeadFrameItem> {
  protected readonly page = EHeadPage.Frame;
  /** The selected frame's id. */
  selectId = 1;

  protected rows(): HeadRow[] {
    // Event frames are not offered here.
    return Manager.Table.headFrameTbl.filter((r) => r.Type !== EHeadType.Event);
  }

  protected itemOf(n: Node): PlayerInfoHeadFrameItem | null {
    return n.getComponent(PlayerInfoHeadFrameItem);
  }

  protected startSelection(): void {
    this.selectId = Manager.PlayerSetData.headFrameId;
  }

  protected select(item: PlayerInfoHeadFrameItem): void {
    this.selectId = item.itemId;
  }

  protected markSeen(item: PlayerInfoHeadFrameItem): void {
    const id = item.row!.ID;
    Manager.PlayerSetData.addFinishHeadFrameId(id);
    Manager.RedDot.updateDot(ERedDotType.NewHeadFrame, id);
  }

  get selected(): PlayerInfoHeadFrameItem | null {
    return this.items.find((i) => i.itemId === this.selectId) ?? null;
  }

  headFrameIsLock(id: number): boolean {
    const row = Manager.Table.getById("headFrameTbl", id);
    return !row || !isUnlocked(row, Manager.PlayerSetData.haveHeadFrameData);
  }
}

const ITEM_PROPS = {
  toggle: { kind: "component", type: "Toggle", default: null },
  nodeSelectIcon: { kind: "node", default: null },
  nodeLockIcon: { kind: "node", default: null },
  nodeCurTag: { kind: "node", default: null },
  spriteIcon: { kind: "component", type: "Sprite", default: null },
  redDot: { kind: "component", type: "RedDot", default: null },
} as const;
const LAYOUT_PROPS = { itemTemplate: { kind: "node", default: null } } as const;

registerComponent("PlayerInfoHeadIconItem", PlayerInfoHeadIconItem, { props: ITEM_PROPS });
registerComponent("PlayerInfoHeadFrameItem", PlayerInfoHeadFrameItem, { props: ITEM_PROPS });
registerComponent("PlayerInfoHeadIconLayout", PlayerInfoHeadIconLayout, { props: LAYOUT_PROPS });
registerComponent("PlayerInfoHeadFrameLayout", PlayerInfoHeadFrameLayout, { props: LAYOUT_PROPS });
