// "StorageSelect" takes the two sources of its columns; without them it reads the native archives:
// the device's, and the cloud archive of the current account.

import { registerComponent } from "../../../engine/index";
import { UIData } from "../../../core/uiframe/UIData";
import { Manager } from "../../managers/Manager";
import { coinNum, gemNum, type SaveChoiceSources } from "../../managers/save/SaveChoice";
import type { PlayerInfo } from "../../managers/save/SaveRecord";

export class StorageSelectData extends UIData {
  sources: SaveChoiceSources | null = null;

  override init(param?: unknown): void {
    super.init(param);
    this.sources = (param as SaveChoiceSources | undefined) ?? nativeSources();
  }

  gemNum(info: Partial<PlayerInfo> | null | undefined): number {
    return gemNum(info);
  }

  coinNum(info: Partial<PlayerInfo> | null | undefined): number {
    return coinNum(info);
  }
}

/** The device's archive, and the current account's cloud archive (none without an account). */
function nativeSources(): SaveChoiceSources {
  const user = Manager.Auth.user;
  return {
    device: () => Manager.Storage.readLocal(),
    server: () => (user ? Manager.Storage.readCloud(user.userid, user.archive_id) : Promise.resolve(null)),
  };
}

registerComponent("StorageSelectData", StorageSelectData);
