import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../test/support/framework";
import { Core } from "./Core";
import { Platform } from "./platform/Platform";
import { UIMgr } from "./uiframe/UIMgr";

let h: FrameworkHarness;
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe("Core", () => {
  it("creates the services in order, the facade's init running before the screen manager is made", () => {
    const order: string[] = [];
    const init = Platform.prototype.init;
    vi.spyOn(Platform.prototype, "init").mockImplementation(function (this: Platform) {
      order.push("Platform.init");
      init.call(this);
    });
    const uiInit = UIMgr.prototype.init;
    vi.spyOn(UIMgr.prototype, "init").mockImplementation(function (this: UIMgr) {
      order.push("UIMgr.init");
      uiInit.call(this);
    });
    h = bootFramework();
    expect(order).toEqual(["Platform.init", "UIMgr.init"]);
    for (const s of [
      "Loader",
      "LoadMgr",
      "Event",
      "Storage",
      "DataBridge",
      "Platform",
      "UIMgr",
      "Audio",
      "Net",
      "Queue",
    ] as const) {
      expect(Core[s], s).toBeTruthy();
    }
    expect(Core.Get).toBe(Core.Get);
    expect(Core.Net.Http).toBeTruthy();
  });
});
