// One level of the level list: its number in the colour of its next stage's difficulty, its three
// stars, the key its key stage gives, a lock while it is locked and the replay art of a pink level.
// The list recycles these views: `init` sets every part, so a view reused for another level shows
// nothing of the one before. A level that cannot be played (its row was refused) shows as locked.

import type { Label, Node, SpriteFrame } from "../../../engine/index";
import { Color, Component, registerComponent, Sprite, Tween, tween } from "../../../engine/index";
import { Actions } from "../../../core/util/Actions";
import { EIdIdx } from "../../const/ServerConst";
import { Manager } from "../../managers/Manager";

const MAX_STARS = 3;
/** Background frames and number colours: by difficulty tier 0 to 2, then locked, then done. */
const FRAME_LOCKED = 3;
const FRAME_DONE = 4;
const NUMBER_COLOURS: readonly (readonly [number, number, number])[] = [
  [35, 56, 110],
  [63, 46, 137],
  [121, 45, 44],
  [43, 78, 131],
  [131, 61, 30],
  [43, 78, 131],
];
/** How far right of the key stage's star the key sits; it stands on the star's top, clear of it. */
const KEY_OFFSETS: readonly number[] = [15, 20, 17];
/** The middle star has frames of its own; the side stars share theirs. */
const MIDDLE_STAR = 1;
const FACE_SPEED = 0.8;
const FACE_FROM = 0.3;

/** What a view tells the list about a tap. */
export interface LevelPageHost {
  onItemSelect(pos: number): void;
  onClickGift(): void;
}

export class LevelPageItem extends Component {
  lockItem: Node | null = null;
  scaleNode: Node | null = null;
  bagIcon: Sprite | null = null;
  normalFrames: (SpriteFrame | null)[] = [];
  idxNum: Label | null = null;
  keyNode: Node | null = null;
  keyIcon: Node | null = null;
  lockNode: Node | null = null;
  starNode: Node | null = null;
  pinkNode: Node | null = null;
  starLightFrames: (SpriteFrame | null)[] = [];
  starLockFrames: (SpriteFrame | null)[] = [];
  /** The mark of the selected entry. */
  checkMark: Node | null = null;

  /** The list position shown; -1 while unbound. */
  pos = -1;
  host: LevelPageHost | null = null;
  /** Whether the level can be selected (unlocked). */
  selectable = false;
  private defaultStarFrames: (SpriteFrame | null)[] | null = null;

  private stars(): Sprite[] {
    return (this.starNode?.children ?? []).map((c) => c.getComponent(Sprite)).filter((s): s is Sprite => !!s);
  }

  /** Fills the entry for the level at list position `pos`; closed, its cover hides its face. */
  init(pos: number, closed = false): void {
    this.pos = pos;
    const stars = this.stars();
    this.defaultStarFrames ??= stars.map((s) => s.spriteFrame);
    if (this.lockItem) this.lockItem.active = closed;
    if (this.scaleNode) {
      Tween.stopAllByTarget(this.scaleNode);
      this.scaleNode.setScale(1);
      this.scaleNode.active = !closed;
    }
    this.showKeyIcon(false);
    if (this.keyNode) this.keyNode.active = false;
    if (this.lockNode) this.lockNode.active = false;
    stars.forEach((s, t) => {
      s.spriteFrame = this.defaultStarFrames?.[t] ?? s.spriteFrame;
      s.node.active = true;
    });
    if (this.idxNum) this.idxNum.string = String(pos + 1);

    const chapter = Manager.ChapterData;
    const levelId = chapter.chapterTbl?.LevelIds[pos];
    const row = Manager.Table.levelTbl[pos];
    if (levelId === undefined || !row) return;
    // A level whose row the table check refused shows as locked and cannot be chosen.
    if (Manager.Table.isLevelUnavailable(row.ID)) {
      this.selectable = false;
      if (this.lockNode) this.lockNode.active = true;
      if (this.pinkNode) this.pinkNode.active = false;
      this.setTier(FRAME_LOCKED);
      return;
    }
    const entry = chapter.getLevelStar(levelId);
    const pink = chapter.isPinkLevelByChapterLevelIdx(pos);
    if (this.pinkNode) this.pinkNode.active = pink;
    if (this.starNode) this.starNode.active = !pink;
    const keyStage = Math.max(0, row.GetKey.indexOf(1));
    const unlocked = pos < (chapter.chapterInfo?.unlockLv ?? 0);
    this.selectable = unlocked;
    if (unlocked) {
      const won = entry[EIdIdx.val];
      stars.forEach((s, t) => {
        const frames = won > t ? this.starLightFrames : won < t ? this.starLockFrames : null;
        if (frames) s.spriteFrame = frames[t === MIDDLE_STAR ? 0 : 1] ?? s.spriteFrame;
        if (won < t && t !== MIDDLE_STAR) s.node.scaleX = 1;
      });
      if (won < MAX_STARS) this.setTier(row.ReviveTimes[won] ?? 0);
      else this.setTier(FRAME_DONE);
      this.placeKey(stars[keyStage]?.node ?? null, keyStage);
      const keyTaken = !!entry[EIdIdx.ext];
      if (this.keyNode) this.keyNode.active = !keyTaken;
      this.showKeyIcon(!keyTaken);
    } else {
      if (this.lockNode) this.lockNode.active = true;
      this.setTier(FRAME_LOCKED);
    }
    if (pink) {
      this.setTier(FRAME_DONE);
      this.showKeyIcon(false);
    }
  }

  private setTier(i: number): void {
    const frame = this.normalFrames[i];
    if (this.bagIcon && frame) this.bagIcon.spriteFrame = frame;
    const c = NUMBER_COLOURS[i] ?? NUMBER_COLOURS[0]!;
    if (this.idxNum) this.idxNum.node.color = new Color(c[0], c[1], c[2]);
  }

  private placeKey(star: Node | null, keyStage: number): void {
    if (!star || !this.starNode) return;
    const dx = KEY_OFFSETS[keyStage] ?? KEY_OFFSETS[0]!;
    const x = this.starNode.x + star.x + dx;
    const y = this.starNode.y + star.y + star.height / 2 + (this.keyNode?.height ?? 0) / 2;
    this.keyNode?.setPosition(x, y);
    this.keyIcon?.setPosition(x, y);
  }

  /** The key icon alone, without its marker: a key won and still to fly into the chest. */
  showKeyIcon(shown: boolean): void {
    const icon = this.keyIcon;
    if (!icon) return;
    Tween.stopAllByTarget(icon);
    icon.angle = 0;
    icon.setScale(1);
    icon.active = shown;
  }

  setChecked(checked: boolean): void {
    if (this.checkMark) this.checkMark.active = checked;
  }

  /** The face scales in over the cover, as a newly opened level does. */
  showLock(): void {
    if (this.lockItem) this.lockItem.active = false;
    if (this.scaleNode) void Actions.scaleShow(this.scaleNode, FACE_SPEED, 1, FACE_FROM);
  }

  /** The key wiggles: the first level still without its key. */
  keyAct(): void {
    const icon = this.keyIcon;
    if (!icon?.active) return;
    Tween.stopAllByTarget(icon);
    const t = tween(icon).to(0.15, { angle: 15, scale: 1.2 });
    for (let i = 0; i < 6; i++) t.to(0.3, { angle: i % 2 === 0 ? -15 : 15 });
    t.to(0.15, { angle: 0, scale: 1 }).start();
  }

  /** An endless wobble of the key; nothing calls it. */
  keyLoopAct(): void {
    if (this.keyIcon) Actions.waggleLoop(this.keyIcon, 10);
  }

  /** The entry's tap. */
  onClick(): void {
    if (this.pos >= 0) this.host?.onItemSelect(this.pos);
  }
}

registerComponent("LevelPageItem", LevelPageItem, {
  props: {
    lockItem: { kind: "node", default: null },
    scaleNode: { kind: "node", default: null },
    bagIcon: { kind: "component", type: "Sprite", default: null },
    normalFrames: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
    idxNum: { kind: "component", type: "Label", default: null },
    keyNode: { kind: "node", default: null },
    keyIcon: { kind: "node", default: null },
    lockNode: { kind: "node", default: null },
    starNode: { kind: "node", default: null },
    pinkNode: { kind: "node", default: null },
    starLightFrames: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
    starLockFrames: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
    checkMark: { kind: "node", default: null },
  },
});
