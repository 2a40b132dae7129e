/*
 * Opens the CommonTips pop-up through the dialog harness and checks its texts, icon, countdown,
 * font fitting and closing. A test calls boot first, which fills the shared h and sounds, then
 * shows the dialog and moves time on with h.advance. The fuel tests set powerEndTime before they
 * build the notice, because its first time text is taken from that value.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import { Label, Sprite } from "../../../engine/index";
import { STR_ID } from "../../const/StrId";
import { Manager } from "../../managers/Manager";
import type { CommonTipsCtr } from "./CommonTipsCtr";
import type { CommonTipsParam } from "./CommonTipsData";

let h: FrameworkHarness;
let sounds: number[];
afterEach(() => {
  // The spy on Manager.Res.loadSprite patches a shared object, so it is undone before the next
  // test.
  vi.restoreAllMocks();
  h.dispose();
});

async function boot(): Promise<void> {
  ({ h, sounds } = await bootDialogs());
  await Manager.Http.login();
}

/** The unlimited-fuel notice as the top bar's fuel button opens it. */
function fuelNotice(): CommonTipsParam {
  // Read once here for the first text; the countdown reads powerEndTime again at each tick.
  const end = Manager.PlayerData.powerEndTime;
  return {
    title: STR_ID.MORE_FUEL,
    btntxt: STR_ID.OK,
    path: "ui/iconProp/8",
    more: true,
    moreId: STR_ID.UNLIMITED_FUEL_ENDS_IN,
    moreStr: Manager.App.chinesLeftTimeSceond(end),
    needUpdate: true,
  };
}

const line = (c: CommonTipsCtr, n: 1 | 2) => c.getNode(`LangueMore${n}`)!;

describe("CommonTips", () => {
  it("shows its title, button, icon and lines", async () => {
    await boot();
    Manager.PlayerData.powerEndTime = Manager.Http.serverTime + 90_000;
    const loadSprite = vi.spyOn(Manager.Res, "loadSprite");
    const c = await showFixed<CommonTipsCtr>(h, "CommonTips", fuelNotice());
    expect([textOf(c.getNode("LangueTitle")), textOf(c.getNode("BtnOk"))]).toEqual(["More Fuel", "OK"]);
    expect(textOf(line(c, 1))).toBe("Infinite Fuel Runs Out in:");
    // 90,000 ms is 1m 30s; 29 also passes, since a second may turn over while the dialog opens.
    // The gap is a no-break space.
    expect(textOf(line(c, 2))).toMatch(/^1m\u00a0(29|30)s$/);
    const icon = c.getNodeComp("SpriteIcon", Sprite)!;
    expect(loadSprite).toHaveBeenCalledWith(icon, "ui/iconProp/8");
    expect(icon.spriteFrame).not.toBeNull();
    expect(h.hitAt({ x: 4, y: 4 })).toBe(c.getNode("Block"));
  });

  it("counts unlimited fuel down once a second and freezes once its end has passed", async () => {
    await boot();
    Manager.PlayerData.powerEndTime = Manager.Http.serverTime + 90_000;
    const c = await showFixed<CommonTipsCtr>(h, "CommonTips", fuelNotice());
    const end = Manager.PlayerData.powerEndTime;
    const seen: string[] = [];
    // 95 one-second steps outrun the 90 seconds left, so the loop also covers time after the end.
    for (let s = 0; s < 95; s++) {
      await h.advance(1);
      seen.push(textOf(line(c, 2)));
      if (end >= Manager.Http.serverTime) {
        expect(seen.at(-1)).toBe(Manager.App.chinesLeftTimeSceond(end));
      }
    }
    expect(seen[0]).toMatch(/^1m\u00a0(28|29)s$/);
    // From 1m 29s down to 0m 0s there are 90 different texts; 88 leaves room for a start at 28 and
    // one skipped second.
    expect(new Set(seen).size).toBeGreaterThanOrEqual(88);
    const frozen = seen.at(-1);
    expect(frozen).toBe("0m\u00a00s");
    // The count has stopped: a later extension of unlimited fuel does not start it again.
    Manager.PlayerData.powerEndTime = Manager.Http.serverTime + 600_000;
    // Three seconds hold several ticks, and a count still running would replace the frozen text
    // with the new, longer time.
    await h.advance(3);
    expect(textOf(line(c, 2))).toBe(frozen);
  });

  // Size 28 needs both a first line wider than 450 and an active second line; otherwise the label
  // keeps its 32.
  it.each<[string, Partial<CommonTipsParam>, boolean, number]>([
    [
      "a long first line with the second shown",
      { moreId: STR_ID.UNLIMITED_FUEL_ENDS_IN, more: true },
      true,
      28,
    ],
    ["a long first line alone", { moreId: STR_ID.UNLIMITED_FUEL_ENDS_IN, more: false }, false, 32],
    ["a short first line with the second shown", { moreId: STR_ID.OK, more: true }, true, 32],
  ])("%s: second line shown %s, first line's font %s", async (_what, param, secondShown, fontSize) => {
    await boot();
    const c = await showFixed<CommonTipsCtr>(h, "CommonTips", {
      title: STR_ID.MORE_FUEL,
      btntxt: STR_ID.OK,
      path: "ui/iconProp/8",
      ...param,
    });
    expect(line(c, 2).active).toBe(secondShown);
    expect(line(c, 1).getComponent(Label)!.fontSize).toBe(fontSize);
  });

  it.each(["BtnOk", "BtnClose"])("closes by %s, and its count ends with it", async (button) => {
    await boot();
    Manager.PlayerData.powerEndTime = Manager.Http.serverTime + 90_000;
    const c = await showFixed<CommonTipsCtr>(h, "CommonTips", fuelNotice());
    h.tap(c.getNode(button)!);
    await h.advance(0.5);
    expect(c.node.isValid).toBe(false);
    expect(Core.UIMgr.getUI("CommonTips")).toBeNull();
    expect(sounds).toEqual([36, 1, 37]);
    // A countdown that outlived the dialog would tick here and could raise an error.
    await h.advance(3);
    expect(h.errors).toEqual([]);
  });
});
