// The layout of one map: a node per chapter in the order of the map row's chapters. It shows which
// chapters are open, glows and floats the selected one, puts the key marker over the next chapter,
// lets the player select an open chapter or ask to open a locked one, and plays a chapter's unlock.

import {
  Component,
  registerComponent,
  reportError,
  Tween,
  view,
  type Animation,
  type EventTouch,
  type Node,
  type ScrollView,
  type Sprite,
  type SpriteFrame,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { Actions } from "../../../core/util/Actions";
import { APP_CFG } from "../../const/AppConst";
import { Manager } from "../../managers/Manager";
import type { LangueLabel } from "../../util/LangueLabel";
import type { MapChapterDetail } from "./MapChapterDetail";

/** What the layout asks of the map screen that holds it. */
export interface MapLayoutHost {
  readonly chapterDetail: MapChapterDetail | null;
  /** Shows or hides the screen's unlock overlay; hiding it runs the pop-up chain again. */
  setAniAcitve(active: boolean): void;
}

/** Node names inside each chapter node. */
export const CHAPTER_NODES = {
  name: "CityName",
  icon: "icon",
  light: "Light",
  /** The padlock a chapter shows until it opens, inside its unlock clip's node. */
  lock: "UnlockAni/Lock",
} as const;

const SOUND = { chapterOpen: 45 } as const;
/** The highest position a layout holds (the first map's fourth chapter). */
const LAST_POSITION = 3;
const ICON_Y = 15;
const MARKER_RAISE = 90;
const FLOAT = { seconds: 1.2, height: 10 } as const;
/** The unlock clip's node takes this size once its chapter is open. */
const OPEN_ANI_SIZE = 300;
const DESIGN_ASPECT = 1280 / 720;

export class MapContain extends Component {
  chapterItems: Node[] = [];
  chapterAni: (Animation | null)[] = [];
  /** [0] the icon frame of the selected chapter, [1] of any other. */
  chapterSelects: (SpriteFrame | null)[] = [];
  keyNode: Node | null = null;
  keyText: LangueLabel | null = null;
  chapterName: LangueLabel | null = null;
  keyIcon: Node | null = null;
  scrollView: ScrollView | null = null;
  context: Node | null = null;
  /** The y of a chapter's name: locked, open, selected. */
  chapterNamePos: number[] = [40, 120, 160];

  /** The map screen, set by it when it loads the layout. */
  host: MapLayoutHost | null = null;
  /** Only the latest chapter tap refills the panel once its tables are in. */
  private tapTicket = 0;

  private get mapInfo() {
    return Manager.MapData.mapInfo;
  }

  /** The highest open position. */
  private get unlocked(): number {
    return this.mapInfo?.unlockChapterIdx ?? 0;
  }

  private chapterIdAt(position: number): number | undefined {
    return Manager.MapData.mapTbl?.ChapterIds[position];
  }

  private child(position: number, name: string): Node | null {
    return this.chapterItems[position]?.getChildByPath(name) ?? null;
  }

  init(): void {
    this.node.active = true;
    this.node.scale = 1;
    const music = Manager.MapData.mapTbl?.BGMID;
    if (music !== undefined) Manager.Music.playMusic(music);
    this.chapterItems.forEach((_n, k) => this.setChapterItem(k));
    this.setNewInfo();
    this.setChapterItemIcon();
    this.keyLoopAct();
    const size = view.getVisibleSize();
    const r = size.width / size.height / DESIGN_ASPECT;
    if (r < 0.9 && this.scrollView && this.context) {
      this.scrollView.enabled = true;
      this.context.width = 1280 * (r - 0.05);
    }
  }

  setChapterItem(k: number): void {
    const item = this.chapterItems[k];
    if (!item) return;
    const open = k <= this.unlocked;
    const name = this.child(k, CHAPTER_NODES.name);
    const icon = this.child(k, CHAPTER_NODES.icon);
    const lock = this.child(k, CHAPTER_NODES.lock);
    if (lock) lock.active = !open;
    if (icon) icon.active = open;
    if (name) name.y = this.chapterNamePos[open ? 1 : 0] ?? name.y;
    if (open) this.chapterAni[k]?.node.setContentSize(OPEN_ANI_SIZE, OPEN_ANI_SIZE);
  }

  /** The key marker over the next chapter of this map, with its keys against the chapter's need. */
  setNewInfo(): void {
    const marker = this.keyNode;
    if (marker) marker.active = false;
    const u = this.unlocked;
    const last = Manager.MapData.mapID === 0 ? LAST_POSITION : LAST_POSITION - 1;
    if (u >= last) return;
    const nextId = this.chapterIdAt(u + 1);
    const row = nextId === undefined ? undefined : Manager.Table.getById("chapterTbl", nextId);
    const item = this.chapterItems[u + 1];
    if (!row || !item || !marker) return;
    marker.active = true;
    this.keyText?.setString(`${this.mapInfo?.keyNum ?? 0}/${row.OpenLimit}`);
    marker.setPosition(item.x, item.y + MARKER_RAISE);
    const name = this.child(u + 1, CHAPTER_NODES.name);
    if (name) name.active = false;
    this.chapterName?.setId(row.ChapterNameID);
  }

  /** The selected chapter glows, wears the selected frame and floats; the others rest. */
  setChapterItemIcon(): void {
    const u = this.unlocked;
    const selected = Manager.ClientData.lastChapterId;
    this.chapterItems.forEach((_item, a) => {
      const icon = this.child(a, CHAPTER_NODES.icon);
      const name = this.child(a, CHAPTER_NODES.name);
      const light = this.child(a, CHAPTER_NODES.light);
      const sprite = icon?.getComponent("Sprite") as Sprite | null;
      if (this.chapterIdAt(a) === selected) {
        if (name) name.y = this.chapterNamePos[2] ?? name.y;
        if (sprite) sprite.spriteFrame = this.chapterSelects[0] ?? sprite.spriteFrame;
        if (light) light.active = true;
        this.jumpChpter(a);
        return;
      }
      if (icon) {
        Tween.stopAllByTarget(icon);
        icon.y = ICON_Y;
      }
      if (name) Tween.stopAllByTarget(name);
      if (light) light.active = false;
      if (sprite) sprite.spriteFrame = this.chapterSelects[1] ?? sprite.spriteFrame;
      if (name && a <= u) name.y = this.chapterNamePos[1] ?? name.y;
    });
  }

  /** The chapter's icon floats 10 up and back, 1.2 s each way, from its resting place. */
  jumpChpter(position = this.unlocked): void {
    const icon = this.child(position, CHAPTER_NODES.icon);
    if (!icon) return;
    Tween.stopAllByTarget(icon);
    icon.y = ICON_Y;
    Actions.jumpForever(icon, FLOAT.seconds, FLOAT.height);
  }

  /** Selects the highest open chapter as a tap would, bounces its icon, then floats it. */
  jumpMaxUnlockChpter(position = this.unlocked): void {
    void this.selectChapter(position);
    const icon = this.child(position, CHAPTER_NODES.icon);
    if (!icon) return;
    Tween.stopAllByTarget(icon);
    icon.y = ICON_Y;
    void Actions.puddingShow(icon).then(() => this.jumpChpter(position));
  }

  keyLoopAct(): void {
    if (this.keyIcon) Actions.waggleLoop(this.keyIcon, 5, 0.75);
  }

  onEntranceClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
  }

  onNewChapterClick(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
  }

  /** A tap on a chapter node; its custom data is its position. */
  onChapterClick(_event: EventTouch | null, position: string | number): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    const k = Number(position);
    const id = this.chapterIdAt(k);
    if (id === undefined) return;
    if (id > APP_CFG.LAST_CHAPTER_ID) {
      open("LastChapter");
      return;
    }
    if (k <= this.unlocked) {
      void this.selectChapter(k);
      return;
    }
    open("ChapterLock", id);
  }

  /** Selects an open chapter and refills the panel once its tables are in. */
  private async selectChapter(position: number): Promise<void> {
    const id = this.chapterIdAt(position);
    if (id === undefined) return;
    Manager.ClientData.lastChapterId = id;
    this.setChapterItemIcon();
    const ticket = ++this.tapTicket;
    await loadTables(id);
    if (ticket !== this.tapTicket || !this.node.isValid) return;
    this.host?.chapterDetail?.init();
  }

  /**
   * Opens the chapter at a position (the last of the layout at most) and plays its unlock; at the end
   * the layout and the panel are drawn again, the map records saved, and the overlay's going runs the
   * pop-up chain again. Resolves then.
   */
  async openNewChapter(position: number): Promise<void> {
    const p = Math.min(position, LAST_POSITION, this.chapterItems.length - 1);
    const info = this.mapInfo;
    if (!info || p < 0) return;
    info.unlockChapterIdx = p;
    UICtr.playSound(SOUND.chapterOpen);
    this.host?.setAniAcitve(true);
    try {
      await this.playUnlock(p);
      if (!this.node.isValid) return;
      this.setNewInfo();
      this.setChapterItem(p);
      this.setChapterItemIcon();
      Manager.ServerData.saveMapInfo(false);
      const id = this.chapterIdAt(p);
      if (id !== undefined) await loadTables(id);
      if (!this.node.isValid) return;
      this.host?.chapterDetail?.init();
      await this.popIn(p);
    } catch (e) {
      reportError(e, "MapContain: a chapter's unlock");
    }
    if (this.node.isValid) this.host?.setAniAcitve(false);
  }

  /** The chapter's unlock clip; a chapter without one goes on at once. */
  private playUnlock(p: number): Promise<void> {
    const ani = this.chapterAni[p];
    return new Promise<void>((resolve) => {
      if (!ani?.isValid) return resolve();
      ani.once("finished", () => resolve());
      if (!ani.play()) resolve();
    });
  }

  /** The icon and the name pop in together; then the icon floats. */
  private async popIn(p: number): Promise<void> {
    const icon = this.child(p, CHAPTER_NODES.icon);
    const name = this.child(p, CHAPTER_NODES.name);
    if (icon) {
      Tween.stopAllByTarget(icon);
      icon.y = ICON_Y;
      icon.active = false;
      void Actions.puddingShow(icon);
    }
    if (name) {
      name.active = true;
      await Actions.puddingShow(name);
    }
    this.jumpChpter(p);
  }
}

/** A chapter's tables; a load that fails is reported and the map goes on. */
async function loadTables(chapterId: number): Promise<void> {
  try {
    await Manager.Table.loadChapterTbls(chapterId);
  } catch (e) {
    reportError(e, `MapContain: the tables of chapter ${chapterId}`);
  }
}

function open(name: string, param?: unknown): void {
  Core.UIMgr.showUI(UIShowMode.Fixed, name, param).catch((e: unknown) =>
    reportError(e, `MapContain: ${name}`),
  );
}

registerComponent("MapContain", MapContain, {
  props: {
    chapterItems: { kind: "list", of: { kind: "node" }, default: [] },
    chapterAni: { kind: "list", of: { kind: "component", type: "Animation" }, default: [] },
    chapterSelects: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
    keyNode: { kind: "node", default: null },
    keyText: { kind: "component", type: "LangueLabel", default: null },
    chapterName: { kind: "component", type: "LangueLabel", default: null },
    keyIcon: { kind: "node", default: null },
    scrollView: { kind: "component", type: "ScrollView", default: null },
    context: { kind: "node", default: null },
    chapterNamePos: { kind: "list", of: { kind: "number" }, default: [40, 120, 160] },
  },
});
