// "Map": the world map of one map, a full screen. It carries the map's layout (loaded before the
// screen is shown), the panel of the selected chapter, the menu with its side lists and the top
// bar. Arriving runs the pop-up chain; an arrival to open a chapter plays its unlock first.

import {
  instantiate,
  registerComponent,
  reportError,
  view,
  Widget,
  type Node,
  type Prefab,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { ReleaseRef } from "../../../core/loader/ReleaseRef";
import { UIType } from "../../../core/uiframe/UIConst";
import { UICtr } from "../../../core/uiframe/UICtr";
import type { AppMenu } from "../../components/appMenu/AppMenu";
import { MapContain } from "../../components/map/MapContain";
import type { MapChapterDetail } from "../../components/map/MapChapterDetail";
import type { MapMenu } from "../../components/map/MapMenu";
import { HostHooks } from "../../managers/HostHooks";
import { Manager } from "../../managers/Manager";
import type { MapData } from "./MapData";
import { MapPopChain, type MapChainHost } from "./MapPopChain";
import { ETutorStatus, ETutorType } from "../../const/TutorConst";

const SOUND = { findKey: 15 } as const;
/** The growth condition that keeps the highest chapter opened. */
const CONDITION_CHAPTER_OPENED = 1030;
/** Tries of a map layout's load before the map gives up on it. */
const LAYOUT_TRIES = 3;
const TUTOR_NEXT_SECONDS = 1.5;
/** The panel keeps its full size from this window shape on, and shrinks with narrower ones. */
const WIDEST_ASPECT = 1580 / 720;
const PANEL_SCALE = { min: 0.5, max: 1 } as const;
/** The panel's left margin when the left side list is empty. */
const PANEL_LEFT_ALONE = 65;

export const mapLayoutPath = (mapIdx: number): string => `prefabs/maps/MapContain${mapIdx + 1}`;

export class MapCtr extends UICtr implements MapChainHost {
  /** The tutorials that lead through this screen find their targets here. */
  static readonly carriesTutor = true;
  override uiType = UIType.Normal;

  nodeView: Node | null = null;
  menu: MapMenu | null = null;
  appMenu: AppMenu | null = null;
  chapterDetail: MapChapterDetail | null = null;
  nodeAni: Node | null = null;
  mapCotain: MapContain | null = null;
  /** The chapter node the idle hint points at; none: the Start button. */
  weakNode: Node | null = null;

  private readonly chain = new MapPopChain(this);

  get mapData(): MapData | null {
    return this.uiData as MapData | null;
  }

  /**
   * Loads the map's layout under the view before the screen is shown; the screen holds the prefab.
   * A layout that cannot be loaded after a few tries answers false, and the map shows without it.
   */
  async loadMap(mapIdx: number): Promise<boolean> {
    const path = mapLayoutPath(mapIdx);
    for (let attempt = 1; attempt <= LAYOUT_TRIES; attempt++) {
      let prefab: Prefab | undefined;
      try {
        prefab = await Core.LoadMgr.load<Prefab>(path);
      } catch (e) {
        Log.w(`map: the layout ${path}, try ${attempt}: ${(e as Error).message}`);
      }
      if (!this.node.isValid) return false;
      if (prefab) return this.placeLayout(prefab);
    }
    reportError(new Error(`the map layout ${path} could not be loaded`), "MapCtr.loadMap");
    return false;
  }

  private placeLayout(prefab: Prefab): boolean {
    const parent = this.nodeView ?? this.node;
    parent.destroyAllChildren();
    const layout = instantiate(prefab) as Node;
    parent.addChild(layout);
    this.node.addComponent(ReleaseRef).init(prefab);
    this.mapCotain = layout.getComponent(MapContain);
    if (this.mapCotain) this.mapCotain.host = this;
    return !!this.mapCotain;
  }

  override initUI(): void {
    this.mapCotain?.init();
    this.chapterDetail?.init();
    this.menu?.init();
    HostHooks.crashlyticsLog("Map_menu_init_end");
    this.fitPanel();
  }

  /** The panel shrinks with the window's width, and moves to the edge when the left list is empty. */
  private fitPanel(): void {
    const panel = this.chapterDetail?.node;
    if (!panel) return;
    const size = view.getVisibleSize();
    const r = size.width / size.height / WIDEST_ASPECT;
    panel.scale = Math.min(PANEL_SCALE.max, Math.max(PANEL_SCALE.min, r));
    const left = this.menu?.nodeLeft?.node;
    const widget = panel.getComponent(Widget);
    if (left && !left.active && widget) {
      widget.left = PANEL_LEFT_ALONE;
      widget.updateAlignment();
    }
  }

  override afterShow(): void {
    this.setBlocked(true);
    this.playMapMusic();
    if (this.mapData?.isLock) {
      this.openChapter((Manager.MapData.mapInfo?.unlockChapterIdx ?? 0) + 1);
      void this.startNewChapterTutor();
    } else void this.autoPop();
  }

  private playMapMusic(): void {
    const id = Manager.MapData.mapTbl?.BGMID;
    const row = id === undefined ? undefined : Manager.Table.audioTbl.find((r) => r.ID === id);
    if (id !== undefined && row && Core.Audio.musicUrl !== row.File) Manager.Music.playMusic(id);
  }

  private async startNewChapterTutor(): Promise<void> {
    const tutor = Manager.Tutor;
    if (Manager.Tutor.hadFinishTutor(ETutorType.FirstLockNewChapter)) return;
    // A status left over from the screens this arrival replaced must not refuse the lesson.
    tutor.setStatus(ETutorStatus.None);
    if (!(await tutor.initTutor(ETutorType.FirstLockNewChapter))) return;
    // Its first step points at the chapter lock's open button, which this arrival skips.
    tutor.setStep(ETutorType.FirstLockNewChapter, 0, null);
    await this.wait(TUTOR_NEXT_SECONDS);
    tutor.nextStep();
  }

  /** The automatic pop-up chain; resolves when it has finished (with any run asked for meanwhile). */
  autoPop(): Promise<void> {
    return this.chain.run();
  }

  /**
   * Opens the chapter at a position of this map and plays its unlock; the chain runs again when the
   * unlock has played. A position past the layout's last chapter opens nothing new and only runs the
   * chain.
   */
  openChapter(position: number): void {
    const ids = Manager.MapData.mapTbl?.ChapterIds ?? [];
    const layout = this.mapCotain;
    const last = Math.min(ids.length, layout?.chapterItems.length ?? 0) - 1;
    const u = Manager.MapData.mapInfo?.unlockChapterIdx ?? 0;
    const p = Math.min(position, last);
    const id = ids[p];
    if (!layout || id === undefined || p <= u) {
      void this.autoPop();
      return;
    }
    void layout.openNewChapter(p);
    Manager.ClientData.lastChapterId = id;
    Manager.Strategy.updateCondition(CONDITION_CHAPTER_OPENED, id);
    this.appMenu?.updateShowNode();
    if (Manager.Tutor.isTutorType(ETutorType.FirstLockNewChapter))
      void this.wait(TUTOR_NEXT_SECONDS).then(() => Manager.Tutor.nextStep());
  }

  /** The collect button of the chapter lock: the highest open chapter is selected and bounces. */
  findKey(): void {
    UICtr.playSound(SOUND.findKey);
    this.mapCotain?.jumpMaxUnlockChpter();
  }

  /** The unlock overlay; its going runs the chain again. */
  setAniAcitve(active: boolean): void {
    if (this.nodeAni) this.nodeAni.active = active;
    if (!active) void this.autoPop();
  }

  setBlocked(blocked: boolean): void {
    if (this.blockInput?.isValid) this.blockInput.enabled = blocked;
  }

  wait(seconds: number): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }
}

registerComponent("MapCtr", MapCtr, {
  props: {
    nodeView: { kind: "node", default: null },
    menu: { kind: "component", type: "MapMenu", default: null },
    appMenu: { kind: "component", type: "AppMenu", default: null },
    chapterDetail: { kind: "component", type: "MapChapterDetail", default: null },
    nodeAni: { kind: "node", default: null },
  },
});
