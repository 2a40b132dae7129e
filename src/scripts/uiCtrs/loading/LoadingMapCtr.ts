// "LoadingMap": back to the world map (from the galley, a map switch or a chapter opened away from the
// map). It loads the chapter's tables, creates the map unshown, waits for its layout and then shows it
// with [map index, isLock]; the map shown is the selected one, but none beyond the highest reached.

import { registerComponent } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { HostHooks } from "../../managers/HostHooks";
import { Manager } from "../../managers/Manager";
import { mustSucceed } from "./LoadAttempts";
import { LOADING_PROPS, LoadingCtr, type ShowTarget } from "./LoadingCtr";
import type { LoadingMapData } from "./LoadingMapData";
import { mapIndexToShow, type MapScreen } from "./TargetScreens";

/** The galley's music, stopped on the way to the map. */
export const GALLEY_MUSIC = 10001;

export class LoadingMapCtr extends LoadingCtr {
  protected readonly musicToStop = GALLEY_MUSIC;
  protected readonly loading = "the map";
  protected readonly offersMap = false;

  override get uiData(): LoadingMapData | null {
    return this._uiData as LoadingMapData | null;
  }

  /** The load: the chapter's tables, then the map created unshown with its layout. */
  loadMap(): Promise<ShowTarget> {
    return this.loadTarget();
  }

  protected async loadTarget(): Promise<ShowTarget> {
    const chapterId = this.uiData?.chapterId ?? 0;
    const isLock = this.uiData?.isLock ?? false;
    HostHooks.crashlyticsLog("LoadingMap_loadMap");
    const m = mapIndexToShow();
    mustSucceed(`the tables of chapter ${chapterId}`, await Manager.Table.loadChapterTbls(chapterId));
    const param = [m, isLock];
    const map = this.kept((await Core.UIMgr.preAddUI(UIShowMode.Normal, "Map", param)) as MapScreen);
    mustSucceed(`loading map ${m}`, await map.loadMap(m));
    this.kept(map);
    return () => Core.UIMgr.showUI(UIShowMode.Normal, "Map", param);
  }

  /** This is the way to the map: it offers only another try. */
  protected backToMap(): void {}
}

registerComponent("LoadingMapCtr", LoadingMapCtr, { props: { ...LOADING_PROPS } });
