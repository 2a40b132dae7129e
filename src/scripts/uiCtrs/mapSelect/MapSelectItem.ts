// One card of the map carousel: a map's picture, name and keys, greyed with a lock while the map is
// locked; the card after the last map says more are coming.

import {
  Component,
  LabelOutline,
  registerComponent,
  reportError,
  Tween,
  tween,
  type Color,
  type Node,
  type ProgressBar,
  type Sprite,
  type SpriteFrame,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { UIExtend } from "../../../core/uiframe/UIExtend";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import type { MapRow } from "../../managers/table/TableRows";
import type { LangueLabel } from "../../util/LangueLabel";
import { EMPTY_BAR } from "../../const/CtrConst";

const TEXT = { comingSoon: 138, routeLocked: 309 } as const;
/**
 * Out of 255, so a locked picture shows at two fifths of full opacity.
 */
const LOCKED_OPACITY = 102;
/** The lock rocks to ±8°, 0.2 s a swing, twice, and comes back to rest. */
const ROCK = { angle: 8, seconds: 0.2 } as const;

/** How a card looks: its background, its band and its name's outline (indices of the card's lists). */
export interface CardLook {
  bg: number;
  band: number | null;
  outline: number;
  locked: boolean;
}

/**
 * Picks the look by comparing the row's ID with the highest opened map. With maxMapId 2, map 1
 * gets band 1 and outline 0, map 2 as the newest gets band 0 and outline 1, and map 3 is locked
 * with band 2.
 */
export function cardLook(row: MapRow | null, maxMapId: number): CardLook {
  // Has to come first, as the later cases read row.ID. The last card shares the locked background
  // but counts as not locked, so it gets neither lock nor grey.
  if (!row) return { bg: 1, band: null, outline: 2, locked: false };
  if (row.ID > maxMapId) return { bg: 1, band: 2, outline: 2, locked: true };
  if (row.ID === maxMapId) return { bg: 0, band: 0, outline: 1, locked: false };
  return { bg: 0, band: 1, outline: 0, locked: false };
}

/** The lock tip's owner: the open map selection. */
interface LockTipOwner {
  showLockTips(lock: Node): void;
}

export class MapSelectItem extends Component {
  spriteIcon: Sprite | null = null;
  spriteBg: Sprite | null = null;
  spriteColored: Sprite | null = null;
  nodeLock: Node | null = null;
  langueCityName: LangueLabel | null = null;
  langueLvProgress: LangueLabel | null = null;
  keyNode: Node | null = null;
  keyLvProgress: ProgressBar | null = null;
  colorOutline: Color[] = [];
  spriteFramesBg: (SpriteFrame | null)[] = [];
  spriteFramesColored: (SpriteFrame | null)[] = [];
  mapTbl: MapRow | null = null;

  /**
   * Fills the card from its row, or as the closing card on null. Each part is switched on or off
   * explicitly, so the outcome does not depend on how the template or an earlier call left it.
   */
  init(row: MapRow | null): void {
    this.mapTbl = row;
    const maxMapId = Manager.PlayerData.maxMapId;
    const look = cardLook(row, maxMapId);
    if (this.nodeLock) this.nodeLock.active = look.locked;
    if (this.spriteColored) this.spriteColored.node.active = look.band !== null;
    if (this.langueCityName) this.langueCityName.node.active = true;
    if (this.langueLvProgress) this.langueLvProgress.node.active = !!row;
    if (this.keyNode) this.keyNode.active = !!row;
    if (this.keyLvProgress) this.keyLvProgress.node.active = !!row;

    // The player's records count maps from 0 and the rows from 1, so row 2 looks for record 1.
    // Locked maps and the closing card skip the search and end with 0 keys.
    const record =
      row && !look.locked
        ? Manager.ServerData.gameData?.mapInfo?.find((m) => m.mapID === row.ID - 1)
        : undefined;
    // An opened map without a record yet also counts as 0 keys.
    const keys = record?.keyNum ?? 0;
    if (row) {
      this.langueCityName?.setId(row.MapNameID);
      this.langueLvProgress?.setString(`${keys}/${row.LevelNum}`);
      // With 3 keys of 12 the bar stands at 0.25. No keys, or a row with no levels, gives
      // EMPTY_BAR, which also keeps the division away from zero.
      if (this.keyLvProgress)
        this.keyLvProgress.progress = row.LevelNum > 0 && keys > 0 ? keys / row.LevelNum : EMPTY_BAR;
    } else this.langueCityName?.setId(TEXT.comingSoon);

    this.setFrame(this.spriteBg, this.spriteFramesBg[look.bg]);
    if (look.band !== null) this.setFrame(this.spriteColored, this.spriteFramesColored[look.band]);
    this.outline(this.langueCityName?.node, look.outline);
    // The progress label's outline changes for a locked map; on other cards it is left as it was.
    if (look.locked) this.outline(this.langueLvProgress?.node, look.outline);
    UIExtend.SpriteGray(this.spriteIcon, look.locked);
    if (this.spriteIcon) this.spriteIcon.node.opacity = look.locked ? LOCKED_OPACITY : 255;
    // Not awaited, so init returns without waiting for the picture. The closing card asks for icon
    // 0.
    void Manager.Res.loadMapIcon(this.spriteIcon, row ? row.ID : 0);
  }

  private setFrame(sprite: Sprite | null, frame: SpriteFrame | null | undefined): void {
    // An index without an entry in the card's list leaves the sprite's present frame in place
    // instead of blanking it.
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private outline(node: Node | null | undefined, index: number): void {
    const outline = node?.getComponent(LabelOutline);
    const colour = this.colorOutline[index];
    // The label gets its own copy, so a later change to its colour cannot alter the entry in
    // colorOutline.
    if (outline && colour) outline.color = colour.clone();
  }

  /** A locked map: a toast, the tip at the lock, and the lock rocks. */
  onClickLock(): void {
    UICtr.playSound(UI_SOUND.BUTTON);
    Game.Get?.showToast(TEXT.routeLocked).catch((e: unknown) => reportError(e, "MapSelectItem: the toast"));
    // The enclosing screen is looked up at the tap, and both it and its method are optional: under
    // a screen without showLockTips the toast and the rocking still work.
    const owner = Core.UIMgr.findParentUI(this.node) as unknown as Partial<LockTipOwner> | null;
    const lock = this.nodeLock;
    // Without a lock node there is nothing to point at or rock, and the toast alone answers the
    // tap.
    if (!lock) return;
    owner?.showLockTips?.(lock);
    Tween.stopAllByTarget(lock);
    // A tap in mid-swing stops the old rocking, and the reset to 0 keeps the new one from starting
    // at a tilt.
    lock.angle = 0;
    // A tween without a target, used as the pattern that repeat plays on the lock. Two rounds of
    // two swings and the return take 5 × 0.2 = 1 second.
    const swing = tween<Node>()
      .to(ROCK.seconds, { angle: -ROCK.angle })
      .to(ROCK.seconds, { angle: ROCK.angle });
    tween(lock).repeat(2, swing).to(ROCK.seconds, { angle: 0 }).start();
  }
}

registerComponent("MapSelectItem", MapSelectItem, {
  props: {
    spriteIcon: { kind: "component", type: "Sprite", default: null },
    spriteBg: { kind: "component", type: "Sprite", default: null },
    spriteColored: { kind: "component", type: "Sprite", default: null },
    nodeLock: { kind: "node", default: null },
    langueCityName: { kind: "component", type: "LangueLabel", default: null },
    langueLvProgress: { kind: "component", type: "LangueLabel", default: null },
    keyNode: { kind: "node", default: null },
    keyLvProgress: { kind: "component", type: "ProgressBar", default: null },
    colorOutline: { kind: "list", of: { kind: "color" }, default: [] },
    spriteFramesBg: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
    spriteFramesColored: { kind: "list", of: { kind: "asset", type: "SpriteFrame" }, default: [] },
  },
});
