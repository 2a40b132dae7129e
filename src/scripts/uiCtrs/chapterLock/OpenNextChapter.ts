// Opening the next chapter once its keys are collected: the next map when the current one is done,
// else the next chapter of this map. The player record is saved at once; where the chapter shows
// its unlock depends on where the player is.

import { reportError } from "../../../engine/index";
import { APP_CFG } from "../../const/AppConst";
import { Game } from "../../Game";
import { Manager } from "../../managers/Manager";
import { pooledScreen } from "../PooledScreens";

export type ChapterOpening = "newMap" | "onMap" | "fromGalley";

/**
 * Raises the player's progress and shows the unlock: on the map shown; through the map loading
 * screen with the unlock to play on arrival; or, when a new map opened, through the map loading
 * screen onto the new map's first chapter. A new map always takes that last way, also with the map
 * shown: the map shown has no chapter after its last.
 */
export function openNextChapter(): ChapterOpening {
  const player = Manager.PlayerData;
  const info = player.playerInfo;
  const opened = Manager.MapData.unlockNextMap();
  if (!opened && info && info.maxChapterId < APP_CFG.LAST_CHAPTER_ID) {
    info.maxChapterId += 1;
    Manager.ServerData.savePlayerInfo(false);
  }
  const map = pooledScreen("Map");
  if (opened) {
    const client = Manager.ClientData;
    client.selectMapIdx = player.maxMapId - 1;
    client.lastChapterId = player.maxChapterId;
    loadingMap(client.lastChapterId, false);
    return "newMap";
  }
  if (map?.node.isValid) {
    map.openChapter((Manager.MapData.mapInfo?.unlockChapterIdx ?? 0) + 1);
    return "onMap";
  }
  loadingMap(Manager.ClientData.lastChapterId, true);
  return "fromGalley";
}

function loadingMap(chapterId: number, isLock: boolean): void {
  const root = Game.Get;
  if (!root) return;
  root.showLoadingMap(chapterId, isLock).catch((e: unknown) => reportError(e, "ChapterLock: the map"));
}
