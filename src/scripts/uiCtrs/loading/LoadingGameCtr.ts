// "LoadingGame": from the map (or a screen over it) into a chapter's galley. It preloads the level
// screen and the level list, creates the level screen unshown, waits for it to load the chapter and
// then shows it with [chapter id, open the level list]. The fuel is the level start's business, not
// this screen's: loading a chapter charges nothing.

import { registerComponent } from "../../../engine/index";
import { Core } from "../../../core/Core";
import { Log } from "../../../core/Log";
import { UIShowMode } from "../../../core/uiframe/UIConst";
import { gameRoot } from "../../GameRoot";
import { HostHooks } from "../../managers/HostHooks";
import { Manager } from "../../managers/Manager";
import { mustSucceed } from "./LoadAttempts";
import { LOADING_PROPS, LoadingCtr, type ShowTarget } from "./LoadingCtr";
import type { LoadingGameData } from "./LoadingGameData";
import { LEVEL_LIST_PREFAB, LEVEL_SCREEN_PREFAB, type LevelScreen } from "./TargetScreens";

/** The map's music, stopped on the way into the galley. */
export const MAP_MUSIC = 10000;

export class LoadingGameCtr extends LoadingCtr {
  protected readonly musicToStop = MAP_MUSIC;
  protected readonly loading = "the chapter";
  protected readonly offersMap = true;

  override get uiData(): LoadingGameData | null {
    return this._uiData as LoadingGameData | null;
  }

  /** The load: the level screen and its chapter, the screen created unshown. */
  loadGame(): Promise<ShowTarget> {
    return this.loadTarget();
  }

  protected async loadTarget(): Promise<ShowTarget> {
    const chapterId = this.uiData?.chapterId ?? 0;
    const openLevel = this.uiData?.openLevel ?? false;
    HostHooks.crashlyticsLog("LoadingGame_loadGame");
    // Only fetched ahead: the level list failing to come is no reason to keep the level from showing.
    await Promise.all(
      [LEVEL_SCREEN_PREFAB, LEVEL_LIST_PREFAB].map((path) =>
        Core.LoadMgr.preload([path]).catch((e: unknown) =>
          Log.w(`loading: ${path} could not be preloaded`, e),
        ),
      ),
    );
    HostHooks.crashlyticsLog("LoadingGame_loadGame_preload_end");
    const level = this.kept((await Core.UIMgr.preAddUI(UIShowMode.Normal, "Game")) as LevelScreen);
    mustSucceed(`loading chapter ${chapterId}`, await level.loadChapter(chapterId));
    this.kept(level);
    return () => Core.UIMgr.showUI(UIShowMode.Normal, "Game", [chapterId, openLevel]);
  }

  protected backToMap(): void {
    const chapterId = Manager.ChapterData.chapterId;
    const root = gameRoot();
    const shown = root
      ? root.showLoadingMap(chapterId)
      : Core.UIMgr.showUI(UIShowMode.Normal, "LoadingMap", [chapterId, false]);
    shown.catch((e: unknown) => Log.w("loading: the map's loading screen could not be shown", e));
  }
}

registerComponent("LoadingGameCtr", LoadingGameCtr, { props: { ...LOADING_PROPS } });
