// The key-gift chest at the end of the level list: the keys held against the keys it needs, a bar,
// and a chest that breathes while it waits and waggles once it is full. Its keys land on `keyIcon`.

import {
  Component,
  type Label,
  type Node,
  type ProgressBar,
  registerComponent,
  Tween,
} from "../../../engine/index";
import { Actions } from "../../../core/util/Actions";
import { Manager } from "../../managers/Manager";
import type { LevelPageHost } from "./LevelPageItem";
import { LevelSelectData } from "./LevelSelectData";
import { EMPTY_BAR } from "../../const/CtrConst";

const FACE_SPEED = 0.8;
const FACE_FROM = 0.3;

export class LevelPageGift extends Component {
  lockItem: Node | null = null;
  scaleNode: Node | null = null;
  giftIcon: Node | null = null;
  keyIcon: Node | null = null;
  keyNum: Label | null = null;
  keyProgressBar: ProgressBar | null = null;
  checkMark: Node | null = null;

  pos = -1;
  host: LevelPageHost | null = null;
  /** Whether the chest is full (it waggles) rather than waiting (it breathes); null before a fill. */
  private full: boolean | null = null;

  /** Fills the chest at list position `pos`; `keys` is the count it shows (a key in flight not yet). */
  init(pos: number, closed = false, keys = Manager.ChapterData.getKeyNum()): void {
    this.pos = pos;
    if (this.lockItem) this.lockItem.active = closed;
    if (this.scaleNode) {
      Tween.stopAllByTarget(this.scaleNode);
      this.scaleNode.setScale(1);
      this.scaleNode.active = !closed;
    }
    this.updateKeyNumUI(keys);
  }

  updateKeyNumUI(keys = Manager.ChapterData.getKeyNum()): void {
    const need = LevelSelectData.Get?.giftNeedKeyNum ?? Manager.ChapterData.giftNeedKeyNum() ?? 0;
    if (this.keyNum) this.keyNum.string = `${keys}/${need}`;
    this.full = need > 0 && keys >= need;
    this.startIconLoop();
    if (this.keyProgressBar)
      this.keyProgressBar.progress = need > 0 ? Math.min(1, keys / need) || EMPTY_BAR : EMPTY_BAR;
  }

  // The chest's loop never ends by itself: it stops when the list is hidden (the screen stays pooled)
  // and starts again when the list is shown.
  onEnable(): void {
    this.startIconLoop();
  }

  onDisable(): void {
    if (this.giftIcon) Tween.stopAllByTarget(this.giftIcon);
  }

  private startIconLoop(): void {
    const icon = this.giftIcon;
    if (!icon || this.full === null) return;
    Tween.stopAllByTarget(icon);
    icon.angle = 0;
    icon.setScale(1);
    if (this.full) Actions.waggleLoop(icon);
    else Actions.scaleHWLoop(icon);
  }

  setChecked(checked: boolean): void {
    if (this.checkMark) this.checkMark.active = checked;
  }

  showLock(): void {
    if (this.lockItem) this.lockItem.active = false;
    if (this.scaleNode) void Actions.scaleShow(this.scaleNode, FACE_SPEED, 1, FACE_FROM);
  }

  /** The card's tap selects the chest. */
  onClick(): void {
    if (this.pos >= 0) this.host?.onItemSelect(this.pos);
  }

  /** The chest's own button opens the chest pop-up. */
  onClickGift(): void {
    this.host?.onClickGift();
  }
}

registerComponent("LevelPageGift", LevelPageGift, {
  props: {
    lockItem: { kind: "node", default: null },
    scaleNode: { kind: "node", default: null },
    giftIcon: { kind: "node", default: null },
    keyIcon: { kind: "node", default: null },
    keyNum: { kind: "component", type: "Label", default: null },
    keyProgressBar: { kind: "component", type: "ProgressBar", default: null },
    checkMark: { kind: "node", default: null },
  },
});
