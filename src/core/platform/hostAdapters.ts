// The mini-game adapters of this build, made available to the facade, which picks one by the host
// present at start-up. A page loads this only when it runs on a mini-game host, so that the first
// page of a browser carries none of them.

import { BytedancePlatform } from "./BytedancePlatform";
import { FacebookPlatform } from "./FacebookPlatform";
import { HwPlatform } from "./HwPlatform";
import { OppoPlatform } from "./OppoPlatform";
import { Platform } from "./Platform";
import { QQPlatform } from "./QQPlatform";
import { VivoPlatform } from "./VivoPlatform";
import { WXPlatform } from "./WXPlatform";

export function registerHostAdapters(): void {
  Platform.registerAdapter("wx", () => new WXPlatform());
  Platform.registerAdapter("qq", () => new QQPlatform());
  Platform.registerAdapter("bytedance", () => new BytedancePlatform());
  Platform.registerAdapter("oppo", () => new OppoPlatform());
  Platform.registerAdapter("vivo", () => new VivoPlatform());
  Platform.registerAdapter("huawei", () => new HwPlatform());
  Platform.registerAdapter("facebook", () => new FacebookPlatform());
}
