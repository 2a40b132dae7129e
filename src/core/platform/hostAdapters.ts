// The mini-game adapters of this build, made available to the facade, which picks one by the host
// present at start-up. A page loads this only when it runs on a mini-game host, so that the first
// page of a browser carries none of them.

import { BytedancePlatform } from "./BytedancePlatform";
import { Platform } from "./Platform";
import { QQPlatform } from "./QQPlatform";
import { WXPlatform } from "./WXPlatform";

export function registerHostAdapters(): void {
  Platform.registerAdapter("wx", () => new WXPlatform());
  Platform.registerAdapter("qq", () => new QQPlatform());
  Platform.registerAdapter("bytedance", () => new BytedancePlatform());
}
