// Asset paths and loaders: callers give an id or a number and a target (a sprite, a skeleton or a
// parent node); the asset is loaded, put on the target and held by the target's node. A missing asset
// leaves the target empty and resolves nothing. The manager also loads the current language's string
// table and font, and holds the two atlases of the chapter being played.

import { Core } from "../../core/Core";
import { Log } from "../../core/Log";
import {
  instantiate,
  Prefab,
  SkeletonData,
  SpriteAtlas,
  SpriteFrame,
  type Font,
  type Node,
  type Skeleton,
  type Sprite,
} from "../../engine/index";
import { EFontType, EVENT_ID, type ERegional, type ERewardType } from "../const/AppConst";
import type { EDynamicMenuType } from "../const/CtrConst";
import type { IManager } from "./IManager";
import { Manager } from "./Manager";
import { applyHeadFrameGlow } from "./res/HeadFrameGlow";
import { loadLangueAssets, loadLangueList } from "./res/LangueLoad";
import { holdOnNode, loadAsset, putOnTargets } from "./res/ResLoad";
import * as P from "./res/ResPaths";

type SpriteTarget = Sprite | readonly (Sprite | null | undefined)[] | null | undefined;
type SkeletonTarget = Skeleton | null | undefined;

/** The passengers whose skeletons a region's chapters need first. */
const PRELOADED_GUESTS = [1, 2, 3];

export class ResMgr implements IManager {
  /** The current language's font. */
  labelFont: Font | null = null;
  /** The font for numbers: the language font of the start-up. */
  numFont: Font | null = null;
  /** The loaded chapter's resource atlas, stored by the level screen. */
  resAtals: SpriteAtlas | null = null;
  /** The loaded chapter's icon atlas, stored by the level screen. */
  iconAtals: SpriteAtlas | null = null;

  /** Only the latest language switch applies what it loaded. */
  private langueTicket = 0;

  init(): void {}

  destory(): void {}

  // ---- language and fonts ---------------------------------------------------------------------

  /**
   * Loads the language list, then the string table and font of the current language, makes them
   * current and tells the labels. Resolves false, changing nothing, when the list or the string table
   * cannot be loaded or the language has no row; a font that cannot be loaded keeps the one in use.
   */
  async updateLangue(callback?: () => void): Promise<boolean> {
    const ticket = ++this.langueTicket;
    const langue = await loadLangueList();
    if (!langue) return this.langueFailed("the language list could not be loaded");
    if (ticket !== this.langueTicket) return false;
    Manager.Table.langue = langue;
    const id = Manager.ClientData.languesId;
    const row = langue.find((r) => r.ID === id);
    if (!row) return this.langueFailed(`language ${id} has no row`);
    const { strings, font } = await loadLangueAssets(row);
    if (ticket !== this.langueTicket) return false;
    if (!strings) return this.langueFailed(`the string table of language ${id} could not be loaded`);
    Manager.Table.langueTbl = strings;
    if (font) this.labelFont = font;
    else Log.w(`res: the font of language ${id} could not be loaded; the font in use stays`);
    Core.Event.emit(EVENT_ID.UPDATE_LANGUE_FONT, EFontType.Langue);
    callback?.();
    return true;
  }

  private langueFailed(why: string): boolean {
    Log.w(`res: updateLangue: ${why}; the language in use stays`);
    return false;
  }

  /** Numbers take the language font. */
  loadNumFont(): Promise<boolean> {
    this.numFont = this.labelFont;
    return Promise.resolve(true);
  }

  // ---- pictures -------------------------------------------------------------------------------

  /** Loads a picture by its full path onto one sprite or a list; resolves the frame. */
  loadSprite(target: SpriteTarget, path: string): Promise<SpriteFrame | undefined> {
    return this.putFrame(target, P.isLoadPath(path) ? path : null);
  }

  loadHeadIcon(sprite: SpriteTarget, id: P.PathPart) {
    return this.putFrame(sprite, P.headIconPath(id));
  }

  /** A head frame, glowing from id 1000 on. */
  async loadHeadFrame(sprite: SpriteTarget, id: number): Promise<SpriteFrame | undefined> {
    await this.loadHeadFrameLightShader(sprite, id);
    return this.putFrame(sprite, P.headFramePath(id));
  }

  loadObjectiveIcon(sprite: SpriteTarget, n: P.PathPart) {
    return this.putFrame(sprite, P.objectiveIconPath(n));
  }

  loadLimitIcon(sprite: SpriteTarget, n: P.PathPart) {
    return this.putFrame(sprite, P.limitIconPath(n));
  }

  loadConditionIcon(sprite: SpriteTarget, n: P.PathPart) {
    return this.putFrame(sprite, P.conditionIconPath(n));
  }

  loadChapterChair(sprite: SpriteTarget, chapter: P.PathPart, n: P.PathPart) {
    return this.putFrame(sprite, P.chapterChairPath(chapter, n));
  }

  loadEatIcon(sprite: SpriteTarget, chapter: P.PathPart, a: P.PathPart, b: P.PathPart) {
    return this.putFrame(sprite, P.eatIconPath(chapter, a, b));
  }

  loadpRropGiftIcon(sprite: SpriteTarget, propId: P.PathPart, n: P.PathPart = 0) {
    return this.putFrame(sprite, P.propGiftIconPath(propId, n));
  }

  loadGemIcon(sprite: SpriteTarget) {
    return this.putFrame(sprite, P.gemIconPath());
  }

  loadCoinIcon(sprite: SpriteTarget, name: P.PathPart) {
    return this.putFrame(sprite, P.coinIconPath(name));
  }

  loadPropIcon(sprite: SpriteTarget, propId: P.PathPart) {
    return this.putFrame(sprite, P.propIconPath(propId));
  }

  loadSouvenriIcon(sprite: SpriteTarget, id: P.PathPart) {
    return this.putFrame(sprite, P.souvenirIconPath(id));
  }

  /** Coins show the purse of the highest map when asked, else of the map selected. */
  loadRewardIcon(sprite: SpriteTarget, kind: ERewardType, id: P.PathPart, useMaxMap = false) {
    const map = useMaxMap ? Manager.PlayerData.maxMapId : Manager.ClientData.selectMapIdx + 1;
    return this.putFrame(sprite, P.rewardIconPath(kind, id, map));
  }

  loadMapIcon(sprite: SpriteTarget, id: P.PathPart) {
    return this.putFrame(sprite, P.mapIconPath(id));
  }

  loadChapterIcon(sprite: SpriteTarget, id: P.PathPart) {
    return this.putFrame(sprite, P.chapterIconPath(id));
  }

  loadMapCoinIcon(sprite: SpriteTarget, n: P.PathPart) {
    return this.putFrame(sprite, P.mapCoinIconPath(n));
  }

  loadResultIcon(sprite: SpriteTarget, name: P.PathPart) {
    return this.putFrame(sprite, P.resultIconPath(name));
  }

  loadShopGemIcon(sprite: SpriteTarget, name: P.PathPart) {
    return this.putFrame(sprite, P.shopGemIconPath(name));
  }

  loadActivityIcon(sprite: SpriteTarget, name: P.PathPart) {
    return this.putFrame(sprite, P.activityIconPath(name));
  }

  /** A side-menu entry: its icon (an event's or a gift's) and its base picture. */
  loadActivitytOrGiftSprite(
    sprite: SpriteTarget,
    base: SpriteTarget,
    n: P.PathPart,
    isActivity = false,
  ): void {
    const paths = P.activityOrGiftPaths(n, isActivity);
    void this.putFrame(sprite, paths.icon);
    void this.putFrame(base, paths.base);
  }

  /** A map entry of an event: its icon and its base picture. */
  loadActivitytIconSprite(sprite: SpriteTarget, base: SpriteTarget, n: P.PathPart): void {
    const paths = P.activityIconSpritePaths(n);
    void this.putFrame(sprite, paths.icon);
    void this.putFrame(base, paths.base);
  }

  private async putFrame(target: SpriteTarget, path: string | null): Promise<SpriteFrame | undefined> {
    const { asset } = await loadAsset(path, SpriteFrame);
    putOnTargets(target, asset, (sprite, frame) => (sprite.spriteFrame = frame));
    return asset ?? undefined;
  }

  // ---- skeletons ------------------------------------------------------------------------------

  loadPiggyLevelSp(skeleton: SkeletonTarget, n: P.PathPart) {
    return this.putSkeleton(skeleton, P.piggyLevelPath(n));
  }

  /** A passenger's skeleton; the third value is not used. */
  loadGuest(region: ERegional, n: P.PathPart, _unused: unknown, skeleton: SkeletonTarget) {
    return this.putSkeleton(skeleton, P.guestPath(region, n));
  }

  loadDoorSp(chapter: P.PathPart, kind: P.PathPart, n: P.PathPart, skeleton: SkeletonTarget) {
    return this.putSkeleton(skeleton, P.doorPath(chapter, kind, n));
  }

  /** A booster's skeleton, n from 1 to 4. */
  loadPropSpine(skeleton: SkeletonTarget, n: number) {
    return this.putSkeleton(skeleton, P.propSpinePath(n));
  }

  /** The stewardess of the game's region; a failed load leaves the skeleton as it was. */
  async loadGirlNpc(skeleton: SkeletonTarget, n: P.PathPart = 1): Promise<SkeletonData | undefined> {
    const { asset, error } = await loadAsset(P.girlNpcPath(Manager.App.regionalType, n), SkeletonData);
    if (error || !asset) return undefined;
    putOnTargets(skeleton, asset, (s, data) => (s.skeletonData = data));
    return asset;
  }

  /** Preloads the skeletons of the region's first passengers; resolves when done, loaded or not. */
  async preLoadGuestSpines(region: ERegional): Promise<void> {
    const paths = PRELOADED_GUESTS.map((n) => P.guestPath(region, n)).filter((p): p is string => !!p);
    try {
      await Core.LoadMgr.preload(paths, SkeletonData);
    } catch (e) {
      Log.w(`res: preloading passengers: ${(e as Error).message}`);
    }
  }

  private async putSkeleton(
    skeleton: SkeletonTarget,
    path: string | null,
  ): Promise<SkeletonData | undefined> {
    const { asset } = await loadAsset(path, SkeletonData);
    putOnTargets(skeleton, asset, (s, data) => (s.skeletonData = data));
    return asset ?? undefined;
  }

  // ---- atlases and prefabs --------------------------------------------------------------------

  /** A chapter's resource atlas, or its icon atlas; the caller keeps it. */
  async loadChapterAtlas(chapter: P.PathPart, resource: boolean): Promise<SpriteAtlas | undefined> {
    return (await loadAsset(P.chapterAtlasPath(chapter, resource), SpriteAtlas)).asset ?? undefined;
  }

  async loadGuestAtlas(region: ERegional): Promise<SpriteAtlas | undefined> {
    return (await loadAsset(P.guestAtlasPath(region), SpriteAtlas)).asset ?? undefined;
  }

  /**
   * With a parent: an instance at the origin under it, the parent holding the prefab; resolves the
   * instance. Without: resolves the prefab. Nothing is added when the prefab cannot be loaded or the
   * parent is gone by then, and the promise resolves nothing.
   */
  async loadPrefab(parent: Node | null | undefined, path: string): Promise<Node | Prefab | undefined> {
    const { asset: prefab } = await loadAsset(P.isLoadPath(path) ? path : null, Prefab);
    if (!prefab) return undefined;
    if (!parent) return prefab;
    const instance = this.instantiateUnder(parent, prefab);
    instance?.setPosition(0, 0);
    return instance;
  }

  /** A map side menu under the parent (when given), the parent holding it; resolves the prefab. */
  async loadMapDynamicMenu(
    parent: Node | null | undefined,
    type: EDynamicMenuType,
    n: P.PathPart,
  ): Promise<Prefab | undefined> {
    const { asset: prefab } = await loadAsset(P.mapDynamicMenuPath(type, n), Prefab);
    if (!prefab) return undefined;
    if (parent) this.instantiateUnder(parent, prefab);
    return prefab;
  }

  private instantiateUnder(parent: Node, prefab: Prefab): Node | undefined {
    if (!parent.isValid) {
      Log.w(`res: the parent of "${prefab.path}" is gone; nothing is instantiated`);
      return undefined;
    }
    const instance = instantiate(prefab);
    parent.addChild(instance);
    holdOnNode(parent, prefab);
    return instance;
  }

  // ---- head-frame glow ------------------------------------------------------------------------

  /** Head frames from id 1000 on glow; lower ids take the plain sprite material back. */
  loadHeadFrameLightShader(sprites: SpriteTarget, frameId: number): Promise<void> {
    return applyHeadFrameGlow(sprites, frameId);
  }
}
