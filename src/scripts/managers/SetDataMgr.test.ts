/*
 * Checks the stored gift-page positions through `SetData`, over a record that starts without a
 * `setInfo` section. Reads fall back to -1, and writes go into the live record and ask for an
 * ordinary save.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootFramework, type FrameworkHarness } from "../../../test/support/framework";
import { Manager } from "./Manager";
import { newPlayerInfo } from "./save/SaveRecord";
import type { SetInfo } from "./ServerDataMgr";

let h: FrameworkHarness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

function boot() {
  h = bootFramework();
  Manager.Get.init();
  Manager.ServerData.gameData = { playerInfo: newPlayerInfo(Date.now(), 5) };
  const saves = vi.spyOn(Manager.ServerData, "saveSetInfo");
  return { pages: Manager.SetData, saves };
}

/**
 * Each name is both the property on `SetData` and the key in `setInfo`, so one test body serves
 * them all.
 */
const FIELDS: (keyof SetInfo)[] = [
  "propMaoziLastIdx",
  "propGuoLastIdx",
  "propYeziLastIdx",
  "propComboLastIdx",
  "propSurgerLastIdx",
  "propHelperLastIdx",
  "propSourvenirLastIdx",
  "reviveGiftLastIdx",
];

describe("gift-page positions", () => {
  it.each(FIELDS)("%s reads -1 in a fresh record, then the position stored and saved", (field) => {
    const { pages, saves } = boot();
    expect(pages[field]).toBe(-1);
    // Reading may create the empty section, but must neither store the -1 nor save.
    expect(Manager.ServerData.gameData!.setInfo).toEqual({});
    expect(saves).not.toHaveBeenCalled();
    pages[field] = 2;
    expect(pages[field]).toBe(2);
    expect(Manager.ServerData.gameData!.setInfo).toEqual({ [field]: 2 });
    expect(saves).toHaveBeenCalledWith(false);
  });

  // Zero is falsy, so a fallback written with `||` would wrongly answer -1 here.
  it("keeps a stored position 0 apart from none bought", () => {
    const { pages } = boot();
    pages.propGuoLastIdx = 0;
    expect(pages.propGuoLastIdx).toBe(0);
  });
});
