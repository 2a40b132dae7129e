import { afterEach, describe, expect, it, vi } from "vitest";
import type { FrameworkHarness } from "../../../../test/support/framework";
import { bootDialogs, showFixed, textOf } from "../../../../test/support/dialogs";
import { Core } from "../../../core/Core";
import type { UICtr } from "../../../core/uiframe/UICtr";
import { KeyCode, Node, Sprite, director, systemEvent } from "../../../engine/index";
import { EGameStatus } from "../../const/GameConst";
import { Manager } from "../../managers/Manager";
import { GameData } from "../game/GameData";
import { STAND_IN_NODES, STAND_IN_SCREENS, type StandInScreen } from "./index";

let h: FrameworkHarness;
let sounds: number[];
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

async function boot(): Promise<void> {
  ({ h, sounds } = await bootDialogs());
  await Manager.Http.login();
}

/** Whether a promise has settled by now, and with what. */
async function settled<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  const mark = Symbol();
  const v = await Promise.race([p, Promise.resolve(mark)]);
  return v === mark ? { done: false } : { done: true, value: v as T };
}

async function open(s: StandInScreen, param?: unknown): Promise<{ ctr: UICtr; answer: Promise<unknown> }> {
  const ctr = await showFixed<UICtr>(h, s.name, param);
  return { ctr, answer: h.track(ctr.closeCallBack(), `${s.name} answer`) };
}

const WAYS: [string, (ctr: UICtr) => void][] = [
  ["its close button", (ctr) => void h.tap(ctr.getNode(STAND_IN_NODES.close)!)],
  ["its OK button", (ctr) => void h.tap(ctr.getNode(STAND_IN_NODES.ok)!)],
  ["the back key", () => systemEvent.dispatchKey("keyup", KeyCode.back)],
  ["going away", (ctr) => void ctr.node.destroy()],
];

describe("stand-in screens", () => {
  it.each(STAND_IN_SCREENS.map((s) => [s.name, s] as const))(
    "%s shows its title, what it will offer and its picture, on its layer",
    async (_name, s) => {
      await boot();
      const { ctr } = await open(s);
      expect(textOf(ctr.getNode(STAND_IN_NODES.title))).toBe(Manager.Table.findStr(s.title)?.Text);
      expect(textOf(ctr.getNode(STAND_IN_NODES.purpose))).toBe(Manager.Table.findStr(s.purpose)?.Text);
      expect(ctr.getNodeComp(STAND_IN_NODES.icon, Sprite)?.spriteFrame).not.toBeNull();
      expect(ctr.uiType).toBe(s.layer);
      expect(ctr.node.parent).toBe(Core.UIMgr.uiRoot[s.layer === 2 ? "Toast" : "PopUp"]);
    },
  );

  describe.each(WAYS)("closed by %s", (_way, close) => {
    it.each(STAND_IN_SCREENS.map((s) => [s.name, s] as const))(
      "%s answers what its callers take for nothing done, once",
      async (_name, s) => {
        await boot();
        const { ctr, answer } = await open(s);
        close(ctr);
        await h.advance(0.5);
        expect(await settled(answer)).toEqual({ done: true, value: s.answer });
        expect(ctr.node.isValid).toBe(false);
        expect(Core.UIMgr.uiPool).toEqual([]);
        expect(h.pending()).toEqual([]);
      },
    );
  });

  it("plays the pop-ups' sounds and its button's", async () => {
    await boot();
    const { ctr } = await open(STAND_IN_SCREENS[0]!);
    h.tap(ctr.getNode(STAND_IN_NODES.close)!);
    h.tap(ctr.getNode(STAND_IN_NODES.ok)!);
    await h.advance(0.5);
    expect(sounds).toEqual([36, 1, 37]);
  });
});

const entry = (name: string): StandInScreen => STAND_IN_SCREENS.find((s) => s.name === name)!;

/** A level record, as the level screen keeps it, in the given status. */
function levelIn(status: EGameStatus): GameData {
  const n = new Node("LevelData");
  director.getScene()!.addChild(n);
  const data = n.addComponent(GameData);
  data.init([1]);
  data.gameStatus = status;
  return data;
}

describe("stand-ins that do more than close", () => {
  it.each<[string, unknown, string, number]>([
    ["from the level detail, with the level index", 0, "clickGameStart", 0],
    ["from the failed screen, without one", undefined, "restartGameStart", 4],
  ])("GetProp gives no booster, and closed starts the level %s", async (_from, param, call, idx) => {
    await boot();
    const level = levelIn(EGameStatus.Fail);
    level.levelIdx = 4;
    const levelScreen = { name: "Game", clickGameStart: vi.fn(), restartGameStart: vi.fn() };
    const pool = Core.UIMgr.uiPool;
    vi.spyOn(Core.UIMgr, "uiPool", "get").mockImplementation(() => [...pool, levelScreen as never]);
    const { ctr } = await open(entry("GetProp"), param);
    expect((ctr as unknown as { startGetAni(): unknown }).startGetAni()).toBeUndefined();
    expect(levelScreen[call as "clickGameStart"]).not.toHaveBeenCalled();
    h.tap(ctr.getNode(STAND_IN_NODES.ok)!);
    await h.advance(0.5);
    expect(levelScreen[call as "clickGameStart"].mock.calls).toEqual([[idx]]);
  });
});
