// The level list: the open levels of the chapter with their stars and keys, the key-gift chest that
// opens the next block, and in chapter 1 locked places up to its last level. It selects the level to
// suggest, adds its entries one after another, flies a freshly won key into the chest, claims a full
// chest and, after a claim, opens the new levels one by one.
//
// The entries are a model (`entries`); only the ones in view have a node, and nodes scrolled out are
// reused for those scrolled in, so a chapter of forty levels scrolls as smoothly as one of four. The
// timings run on the list's own timers, never on a node's animation, so an entry out of view keeps
// its place in every sequence.

import {
  Component,
  instantiate,
  type Node,
  registerComponent,
  type ScrollView,
  type Skeleton,
  Tween,
  tween,
  type Vec2Like,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { Manager } from "../../managers/Manager";
import { LevelPageGift } from "./LevelPageGift";
import { type LevelPageHost, LevelPageItem } from "./LevelPageItem";
import type { LevelSelectCtr } from "./LevelSelectCtr";
import { EPageDetail, LevelSelectData } from "./LevelSelectData";
import { FIRST_CHAPTER } from "../../const/TableConst";

export type EntryKind = "level" | "gift" | "lock";

/** What the list shows at a position. */
export interface EntryState {
  readonly kind: EntryKind;
  readonly closed: boolean;
  readonly keyShown: boolean;
  readonly keys: number;
}

interface Entry {
  kind: EntryKind;
  /** Its cover shows until the opening chain reaches it. */
  closed: boolean;
  /** A level whose key has been won and still has to fly into the chest. */
  keyShown: boolean;
  /** The keys the chest shows. */
  keys: number;
  /** Raised at every change, so that its node is filled again. */
  stamp: number;
}

/** Rows of the list in design units: each entry's slot, and the space above the first. */
const ROW = 100;
const PAD = 8;
/** Extra rows kept filled above and below the view. */
const MARGIN_ROWS = 1;
const STAGGER = 0.01;
const APPEAR_SPEED = 1.5;
/** `scaleShow` takes three steps of 0.1 s times its speed factor. */
const APPEAR_SECONDS = 0.3 * APPEAR_SPEED;
const SCROLL_PER_ROW = 0.03;
const OPEN_DELAY = 0.5;
const OPEN_STEP = 0.15;
/** In the first chapter a key flight from an early level scrolls back to the top. */
const TOP_ROWS = 6;
const MANY_KEYS = 5;

const SOUND = { FIND_KEY: 15, KEY_COLLECT: 16, REWARD_APPEAR: 42, LEVEL_OPEN: 44 } as const;

/** The key's flight: lift, pause, the chest, and the wait before the list scrolls back. */
const KEY = {
  below: 30,
  lift: 0.3,
  grow: 0.5,
  growBy: 1.5,
  pause: 0.2,
  scroll: 0.1,
  beforeMove: 0.1,
  move: 0.5,
  rock: 0.15,
  rockAngle: 5,
  settle: 0.25,
} as const;

export class LevelPage extends Component implements LevelPageHost {
  /** The list position selected; nothing while a build picks it. */
  static SelectIdx: number | null = 0;

  content: Node | null = null;
  scrollView: ScrollView | null = null;
  levelItem: Node | null = null;
  giftItem: Node | null = null;
  lockItem: Node | null = null;
  hardItem: Node | null = null;
  keySpine: Node | null = null;
  aniNode: Node | null = null;
  /** Hard levels every third place; off in this game. */
  hardLevelOpen = false;

  private entries: Entry[] = [];
  /** The entry shown selected. */
  private checked = -1;
  /** Where the list scrolls back to after a key flight. */
  private scrollTarget = 0;
  /** Raised by every rebuild; steps of an earlier build find it changed and stop. */
  private generation = 0;
  /** A build is still adding its entries. */
  private building = false;
  private readonly views = new Map<number, { node: Node; stamp: number }>();
  private readonly spare: Record<EntryKind, Node[]> = { level: [], gift: [], lock: [] };
  /** Entries kept filled out of view (the ends of a key flight). */
  private readonly pinned = new Set<number>();
  private lastOffset = Number.NaN;

  onLoad(): void {
    LevelPage.SelectIdx = 0;
    for (const t of [this.levelItem, this.giftItem, this.lockItem, this.hardItem, this.keySpine])
      if (t) t.active = false;
  }

  start(): void {
    this.updateOpenItem();
  }

  update(): void {
    const offset = this.scrollView?.getScrollOffset().y ?? 0;
    if (offset !== this.lastOffset) this.refreshViews();
  }

  // ---- where things are ---------------------------------------------------------------------

  private get host(): LevelSelectCtr | null {
    return (Core.UIMgr.findParentUI(this.node) as LevelSelectCtr | null) ?? null;
  }

  private get data(): LevelSelectData | null {
    const d = this.host?.uiData;
    return d instanceof LevelSelectData ? d : LevelSelectData.Get;
  }

  private get levelCount(): number {
    return Manager.ChapterData.chapterTbl?.LevelIds.length ?? 0;
  }

  private get isFirstChapter(): boolean {
    return Manager.ChapterData.chapterTbl?.ID === FIRST_CHAPTER;
  }

  /** The entries that the scroll position counts in: to the chapter's end in chapter 1. */
  private scrollSpan(open: number): number {
    return Math.max(1, this.isFirstChapter ? this.levelCount : open);
  }

  private rowY(p: number): number {
    return -(PAD + ROW * p + ROW / 2);
  }

  private blockInput(blocked: boolean): void {
    this.host?.setInputBlocked(blocked);
  }

  /** Scrolls so that `percent` (1 the top, 0 the bottom) of the list is reached. */
  private scrollTo(percent: number, seconds: number): void {
    this.scrollView?.scrollToPercentVertical(percent, seconds);
  }

  // ---- the model and its nodes --------------------------------------------------------------

  private touch(p: number): void {
    const e = this.entries[p];
    if (e) e.stamp += 1;
  }

  private append(kind: EntryKind, closed: boolean, keyShown = false, keys = 0): void {
    this.entries.push({ kind, closed, keyShown, keys, stamp: 0 });
    this.layoutContent();
    this.refreshViews();
  }

  private layoutContent(): void {
    if (this.content) this.content.height = PAD * 2 + ROW * this.entries.length;
  }

  private clearEntries(): void {
    for (const p of [...this.views.keys()]) this.release(p);
    this.entries = [];
    this.pinned.clear();
    this.checked = -1;
    this.layoutContent();
  }

  private templateOf(kind: EntryKind): Node | null {
    return kind === "level" ? this.levelItem : kind === "gift" ? this.giftItem : this.lockItem;
  }

  private release(p: number): void {
    const v = this.views.get(p);
    if (!v) return;
    this.views.delete(p);
    Tween.stopAllByTarget(v.node);
    v.node.setScale(1);
    v.node.active = false;
    const kind = this.kindOfView(v.node);
    if (kind) this.spare[kind].push(v.node);
  }

  private kindOfView(n: Node): EntryKind | null {
    if (n.getComponent(LevelPageItem)) return "level";
    if (n.getComponent(LevelPageGift)) return "gift";
    return n.name === this.lockItem?.name ? "lock" : null;
  }

  /** Fills the entries in view (and the pinned ones) with nodes; frees the rest. */
  private refreshViews(): void {
    const content = this.content;
    const sv = this.scrollView;
    if (!content) return;
    const offset = sv?.getScrollOffset().y ?? 0;
    this.lastOffset = offset;
    const height = content.parent?.height ?? 0;
    const first = Math.max(0, Math.floor((offset - PAD) / ROW) - MARGIN_ROWS);
    const last = Math.min(this.entries.length - 1, Math.ceil((offset + height - PAD) / ROW) + MARGIN_ROWS);
    const wanted = new Set<number>(this.pinned);
    for (let p = first; p <= last; p++) wanted.add(p);
    for (const p of [...this.views.keys()]) {
      const e = this.entries[p];
      const v = this.views.get(p)!;
      if (!wanted.has(p) || !e || this.kindOfView(v.node) !== e.kind) this.release(p);
    }
    for (const p of wanted) {
      const e = this.entries[p];
      if (!e) continue;
      let v = this.views.get(p);
      if (!v) {
        const node = this.spare[e.kind].pop() ?? this.makeView(e.kind);
        if (!node) continue;
        v = { node, stamp: -1 };
        this.views.set(p, v);
      }
      if (v.stamp !== e.stamp) {
        this.fill(v.node, p, e);
        v.stamp = e.stamp;
      }
    }
  }

  private makeView(kind: EntryKind): Node | null {
    const template = this.templateOf(kind);
    if (!template || !this.content) return null;
    const node = instantiate(template);
    this.content.addChild(node);
    return node;
  }

  private fill(node: Node, p: number, e: Entry): void {
    node.setPosition(0, this.rowY(p));
    node.active = true;
    const item = node.getComponent(LevelPageItem);
    if (item) {
      item.host = this;
      item.init(p, e.closed);
      if (e.keyShown) item.showKeyIcon(true);
      item.setChecked(p === this.checked);
      return;
    }
    const gift = node.getComponent(LevelPageGift);
    if (gift) {
      gift.host = this;
      gift.init(p, e.closed, e.keys);
      gift.setChecked(p === this.checked);
    }
  }

  private viewNode(p: number): Node | null {
    return this.views.get(p)?.node ?? null;
  }

  private itemAt(p: number): LevelPageItem | null {
    return this.viewNode(p)?.getComponent(LevelPageItem) ?? null;
  }

  private giftAt(p: number): LevelPageGift | null {
    return this.viewNode(p)?.getComponent(LevelPageGift) ?? null;
  }

  /** The entry's node pops in, when it has one. */
  private appear(p: number): void {
    const n = this.viewNode(p);
    if (n) void Actions.scaleShow(n, APPEAR_SPEED);
  }

  /** Shows entry p checked, as the toggle of a toggle group: the one before is unchecked. */
  private check(p: number): void {
    const before = this.checked;
    this.checked = p;
    this.touch(before);
    this.touch(p);
    this.refreshViews();
  }

  /** A step of the current build, `delay` from now; a later rebuild cancels it. */
  private later(delay: number, step: () => void): void {
    const generation = this.generation;
    this.scheduleOnce(() => {
      if (generation === this.generation) step();
    }, delay);
  }

  // ---- building -----------------------------------------------------------------------------

  /** The plain build or refresh; with `animateNew`, while a chest remains, the rebuild after a claim. */
  updateOpenItem(select = false, animateNew = false): void {
    const data = this.data;
    if (!data) return;
    const allClaimed = !data.hasGift;
    if (animateNew && !allClaimed) {
      this.aniOpenItem();
      return;
    }
    const built = this.entries.length;
    const open = data.openLevelNum;
    if (allClaimed && built > open) {
      this.release(built - 1);
      this.entries.pop();
      this.layoutContent();
    }
    const chapter = Manager.ChapterData;
    let recommended = Math.max(0, chapter.findLevelRecommendIdx());
    if (select) this.check(recommended);
    LevelPage.SelectIdx = null;
    this.selectItem(recommended);
    if (built > 0) {
      const first = chapter.findLevelFirstyKeyIdx();
      if (first >= 0) this.itemAt(first)?.keyAct();
    }
    const pending = data.keyAniIdx();
    const end = this.isFirstChapter ? this.levelCount : open;
    this.generation += 1;
    this.building = true;
    for (let p = this.entries.length; p <= end; p++) {
      this.later(STAGGER * p, () => {
        if (this.entries.length !== p) return;
        if (p < open) {
          this.append("level", false, p === pending);
          this.appear(p);
          if (p === recommended) this.check(p);
        } else if (p === open && !allClaimed) {
          this.append("gift", false, false, chapter.getKeyNum() - (pending >= 0 ? 1 : 0));
          this.appear(p);
          this.later(APPEAR_SECONDS, () => this.loadItemFinish());
          if (p === recommended) this.check(p);
        } else if (p > open) {
          this.append("lock", false);
          this.appear(p);
        }
      });
    }
    this.scrollTarget = recommended;
    this.later(STAGGER * this.levelCount, () => {
      this.building = false;
      if (pending >= 0 && recommended === 0) recommended = pending;
      this.scrollTo(1 - recommended / this.scrollSpan(open), SCROLL_PER_ROW * recommended);
      // Without a chest no chest lands a key: the flight only clears the pending key and frees
      // the list, whichever level is selected.
      if (allClaimed) this.loadItemFinish();
    });
  }

  /** After a chest's claim: the list anew, the levels it opened closed, then opening one by one. */
  aniOpenItem(): void {
    const data = this.data;
    if (!data) return;
    const allClaimed = !data.hasGift;
    this.generation += 1;
    this.clearEntries();
    const open = data.openLevelNum;
    const done = data.doneLevelNum;
    const recommended = Math.max(0, Manager.ChapterData.findLevelRecommendIdx());
    const pending = data.keyAniIdx();
    LevelPage.SelectIdx = null;
    this.selectItem(recommended);
    this.blockInput(true);
    this.building = true;
    for (let p = 0; p <= open; p++) {
      this.later(STAGGER * p, () => {
        if (this.entries.length !== p) return;
        if (p < open) this.append("level", p >= done, p === pending);
        else if (!allClaimed) this.append("gift", true, false, Manager.ChapterData.getKeyNum());
        if (p === recommended) this.check(p);
      });
    }
    this.scrollTarget = recommended;
    this.later(STAGGER * this.levelCount, () => {
      this.building = false;
      this.scrollTo(1 - recommended / this.scrollSpan(open), SCROLL_PER_ROW * recommended);
    });
    this.later(OPEN_DELAY, () => this.showItemAni(done));
  }

  /** The opening chain from entry p to the last, 0.15 s apart. */
  showItemAni(p: number): void {
    const e = this.entries[p];
    const last = this.entries.length - 1;
    if (!e || p >= last) {
      if (e?.kind === "gift") this.openFace(p);
      this.host?.showGuideStep();
      this.blockInput(false);
      return;
    }
    this.openFace(p);
    if (e.kind === "lock") return;
    this.later(OPEN_STEP, () => {
      UICtr.playSound(SOUND.LEVEL_OPEN);
      this.showItemAni(p + 1);
    });
  }

  private openFace(p: number): void {
    const e = this.entries[p];
    if (!e) return;
    e.closed = false;
    const v = this.views.get(p);
    if (v) {
      const view = this.itemAt(p) ?? this.giftAt(p);
      view?.showLock();
      v.stamp = ++e.stamp;
    } else this.touch(p);
  }

  // ---- selecting ----------------------------------------------------------------------------

  selectItem(p: number): void {
    if (p === LevelPage.SelectIdx) return;
    LevelPage.SelectIdx = p;
    this.scrollTarget = p;
    const data = this.data;
    const host = this.host;
    if (!data || !host) return;
    const open = data.openLevelNum;
    if (p < open) host.showDetail(EPageDetail.Level, true, p);
    else if (p === open) this.openGiftPop();
  }

  /** A tap on an entry: the check event of its toggle. */
  onItemSelect(p: number): void {
    const e = this.entries[p];
    if (!e || e.kind === "lock" || p === this.checked) return;
    if (e.kind === "level" && !(p < (Manager.ChapterData.chapterInfo?.unlockLv ?? 0))) return;
    if (e.kind === "level" && Manager.Table.levelUnavailableAt(p)) return;
    UICtr.playSound(UI_SOUND.BUTTON);
    this.check(p);
    this.selectItem(p);
  }

  onClickGift(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    this.openGiftPop();
  }

  private openGiftPop(): void {
    Core.UIMgr.showUI(UIShowMode.Fixed, "LevelGiftPop").catch(() => {});
  }

  /** Whether the selected entry is a hard level; there are none. */
  isHardSelect(): boolean {
    return false;
  }

  /** A refresh hook; nothing needs it. */
  updateItem(): void {}

  show(): void {
    this.node.active = true;
  }

  /** The entries by position, whether they have a node now or not. */
  entryStates(): readonly EntryState[] {
    return this.entries.map(({ kind, closed, keyShown, keys }) => ({ kind, closed, keyShown, keys }));
  }

  /** The node showing position p, when it is in view. */
  viewAt(p: number): Node | null {
    return this.viewNode(p);
  }

  /** The entry shown selected. */
  get checkedPos(): number {
    return this.checked;
  }

  // ---- keys ---------------------------------------------------------------------------------

  /** A key won while the list kept its entries flies in now; a build in progress does it itself. */
  flyPendingKey(): void {
    if (this.entries.length > 0 && !this.building) this.loadItemFinish();
  }

  private worldOf(n: Node | null): Vec2Like | null {
    return n?.isValid ? n.worldPosition : null;
  }

  /** The key won flies from its level into the chest; the chest may then be full. */
  loadItemFinish(): void {
    const data = this.data;
    const from = data?.keyAniIdx() ?? -1;
    if (!data || from < 0) {
      this.blockInput(false);
      return;
    }
    Manager.ClientData.keyAniId = -1;
    UICtr.playSound(SOUND.FIND_KEY);
    const chest = this.entries.findIndex((e) => e.kind === "gift");
    this.pinned.add(from);
    if (chest >= 0) this.pinned.add(chest);
    this.refreshViews();
    const start = this.worldOf(this.itemAt(from)?.keyIcon ?? null);
    const fromEntry = this.entries[from];
    if (fromEntry) {
      fromEntry.keyShown = false;
      this.touch(from);
    }
    if (chest < 0 || !start || !this.keySpine || !this.aniNode) {
      this.pinned.clear();
      this.refreshViews();
      this.blockInput(false);
      return;
    }
    const back = this.scrollTarget === 0 ? from : this.scrollTarget;
    const key = instantiate(this.keySpine);
    this.aniNode.addChild(key);
    const at = this.aniNode.toLocal(start);
    key.setPosition(at.x, at.y - KEY.below);
    key.active = true;
    const skeleton = key.getComponent("Skeleton") as Skeleton | null;
    skeleton?.setAnimation(0, "idle2", false);
    skeleton?.addAnimation(0, "animation", false);
    const icon = key.getChildByName("KeyIcon");
    if (icon)
      tween(icon)
        .repeatForever(
          tween(icon).to(KEY.rock, { angle: KEY.rockAngle }).to(KEY.rock, { angle: -KEY.rockAngle }),
        )
        .start();
    this.refreshViews();
    tween(key)
      .delay(KEY.lift)
      .by(KEY.grow, { x: -5, y: 5, scale: KEY.growBy }, { easing: "sineOut" })
      .start();
    const need = data.giftNeedKeyNum ?? 0;
    const open = Math.max(1, data.openLevelNum);
    let t = KEY.lift + KEY.grow + KEY.pause;
    if (need > MANY_KEYS) this.scheduleOnce(() => this.scrollTo(1 - need / open, KEY.scroll), t);
    t += KEY.beforeMove;
    this.scheduleOnce(() => {
      const target = this.worldOf(this.giftAt(chest)?.keyIcon ?? null);
      if (!target || !key.isValid) return;
      const to = this.aniNode!.toLocal(target);
      Tween.stopAllByTarget(key);
      tween(key).to(KEY.move, { x: to.x, y: to.y, scale: 1 }, { easing: "sineIn" }).start();
    }, t);
    this.scheduleOnce(() => this.keyLanded(key, chest, back), t + KEY.move);
  }

  private keyLanded(key: Node, chest: number, back: number): void {
    UICtr.playSound(SOUND.KEY_COLLECT);
    if (key.isValid) key.destroy();
    const e = this.entries[chest];
    if (e) {
      e.keys = Manager.ChapterData.getKeyNum();
      this.touch(chest);
    }
    this.refreshViews();
    const keyIcon = this.giftAt(chest)?.keyIcon;
    if (keyIcon) void Actions.scaleClock(keyIcon);
    // A claim that follows rebuilds the list, and its opening keeps the list blocked until it ends.
    this.later(KEY.settle, () => {
      this.pinned.clear();
      this.blockInput(false);
      const open = Math.max(1, this.data?.openLevelNum ?? 1);
      if (this.isFirstChapter && back < TOP_ROWS) this.scrollView?.scrollToTop(KEY.scroll);
      else this.scrollTo(1 - back / open, KEY.scroll);
      this.refreshViews();
    });
    this.doneChapter();
  }

  /** Once the chest holds every key it needs, it is claimed. */
  doneChapter(): void {
    const data = this.data;
    const need = data?.giftNeedKeyNum;
    if (!data || need === undefined || Manager.ChapterData.getKeyNum() < need) return;
    UICtr.playSound(SOUND.REWARD_APPEAR);
    void data.popGift(need);
  }
}

registerComponent("LevelPage", LevelPage, {
  props: {
    content: { kind: "node", default: null },
    scrollView: { kind: "component", type: "ScrollView", default: null },
    levelItem: { kind: "node", default: null },
    giftItem: { kind: "node", default: null },
    lockItem: { kind: "node", default: null },
    hardItem: { kind: "node", default: null },
    keySpine: { kind: "node", default: null },
    aniNode: { kind: "node", default: null },
    hardLevelOpen: { kind: "boolean", default: false },
  },
});
