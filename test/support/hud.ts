// For tests of the level HUD and the effects layer: the level record over small chapter tables, the
// two nested prefabs under a full-screen level node, and a level controller that records what the HUD
// asks of it. Levels start as the level flow starts them.

import { vi } from "vitest";
import { assetManager, instantiate, Widget, type Node, type Prefab } from "../../src/engine/index";
import { EGameStatus, type EGameFailReason } from "../../src/scripts/const/GameConst";
import { Manager } from "../../src/scripts/managers/Manager";
import type { ETutorStatus } from "../../src/scripts/const/TutorConst";
import { TutorData } from "../../src/scripts/uiCtrs/tutor/TutorData";
import type { ActivityRow } from "../../src/scripts/managers/table/TableRows";
import { GameAnimation } from "../../src/scripts/components/game/GameAnimation";
import { GameMenu } from "../../src/scripts/components/game/GameMenu";
import {
  attachLevelScreen,
  type LevelCabin,
  type LevelScreen,
} from "../../src/scripts/components/game/LevelScreen";
import type { GameData } from "../../src/scripts/uiCtrs/game/GameData";
import type { FrameworkHarness } from "./framework";
import { bootLevelRecord, type ChapterFixture, type LevelBootOptions } from "./level";

/** The constants the HUD reads, as shipped. */
const HUD_CONSTANTS = [
  { ID: 9, Value: 10 },
  { ID: 10, Value: 3 },
  { ID: 11, Value: 5 },
  { ID: 12, Value: 8 },
  { ID: 118, Value: 8 },
];

/** Sets the tutorial status the whole game reads. */
export function setTutorStatus(status: ETutorStatus): void {
  TutorData.Status = status;
}

/** The cabin as the HUD sees it: whether a passenger still waits, and what was asked. */
export class FakeCabin implements LevelCabin {
  waiting = false;
  /** Whether a passenger may still order. */
  toCome = true;
  readonly calls: string[] = [];
  updateOrderTimes(): void {
    this.calls.push("updateOrderTimes");
  }
  updateOrderLast(): void {
    this.calls.push("updateOrderLast");
  }
  showResultState(): boolean {
    return !this.waiting;
  }
  ordersToCome(): boolean {
    return this.waiting || this.toCome;
  }
  eatQuickGuest(): void {
    this.calls.push("eatQuickGuest");
  }
}

/** The level flow as far as the HUD reaches it, timing what it is asked. */
export class FakeLevel implements LevelScreen {
  readonly cabin = new FakeCabin();
  readonly calls: { what: string; at: number; reason?: EGameFailReason }[] = [];
  /** Plates still out during the wind-down. */
  platesOut = false;
  readonly chapter = {
    guestContain: this.cabin as LevelCabin | null,
    machineList: { onCancelClick: () => this.log("onCancelClick") },
  };
  menu: GameMenu | null = null;
  animation: GameAnimation | null = null;

  constructor(private readonly data: () => GameData) {}

  private log(what: string, reason?: EGameFailReason): void {
    this.calls.push({ what, at: performance.now() / 1000, ...(reason === undefined ? {} : { reason }) });
  }

  /** The times (s of the virtual clock) at which a call came. */
  times(what: string): number[] {
    return this.calls.filter((c) => c.what === what).map((c) => c.at);
  }

  gameSuc(): void {
    this.log("gameSuc");
    const d = this.data();
    if (d.gameStatus !== EGameStatus.Fail && d.gameStatus !== EGameStatus.Success)
      d.gameStatus = EGameStatus.Success;
  }
  gameFail(reason: EGameFailReason): void {
    this.log("gameFail", reason);
    const d = this.data();
    if (d.gameStatus !== EGameStatus.Success) d.gameStatus = EGameStatus.Fail;
  }
  gamePause(): void {
    this.log("gamePause");
    this.data().gameStatus = EGameStatus.Pause;
  }
  hideOrder(): void {
    this.log("hideOrder");
  }
  overTrashState(): boolean {
    return this.data().gameStatus === EGameStatus.Downing && !this.platesOut;
  }
}

export interface Hud {
  h: FrameworkHarness;
  data: GameData;
  menu: GameMenu;
  effects: GameAnimation;
  level: FakeLevel;
  /** The sound ids played, in order. */
  sounds: number[];
  /** Starts the level at this index as the level flow does; resolves once it plays. */
  startLevel(levelIdx: number, boosters?: number[]): Promise<void>;
  /** Plays one more second (or the given seconds) of the virtual clock. */
  advance(seconds?: number): Promise<void>;
}

async function load(h: FrameworkHarness, path: string): Promise<Node> {
  const loading = new Promise<Prefab>((resolve, reject) =>
    assetManager.resources.load(path, "Prefab", (err, asset) =>
      err ? reject(err) : resolve(asset as Prefab),
    ),
  );
  await h.advance(0.1);
  return instantiate(await loading) as Node;
}

/** A collect event's row, by its event id (1 the plates, 2 the combos). */
export function collectEvent(id: number, rewards = 3): ActivityRow {
  return {
    ID: id,
    Type: 1,
    SubType: 0,
    LevelLimit: 0,
    IsOpen: 1,
    DateType: 0,
    Duration: 0,
    ActivityNameID: 0,
    GiftID: 0,
    Date: 0,
    Objectives: [],
    RewardIds: Array.from({ length: rewards }, (_, i) => 100 + i),
    Values: [],
  };
}

/** The HUD and the effects layer over a chapter's level record, the level flow a recorder. */
export async function bootHud(fixture: ChapterFixture, opts: LevelBootOptions = {}): Promise<Hud> {
  const { h, data, node } = bootLevelRecord(fixture, opts);
  Manager.Table.constant = [...Manager.Table.constant, ...HUD_CONSTANTS];
  node.setContentSize(1280, 720);
  // The whole window, as the level screen is.
  Object.assign(node.addComponent(Widget), {
    isAlignLeft: true,
    isAlignRight: true,
    isAlignTop: true,
    isAlignBottom: true,
  });
  const level = new FakeLevel(() => data);
  attachLevelScreen(level);
  const effectsNode = await load(h, "prefabs/game/GameAnimation");
  const menuNode = await load(h, "prefabs/game/GameMenu");
  node.addChild(effectsNode);
  node.addChild(menuNode);
  await h.advanceFrames(1);
  const menu = menuNode.getComponent(GameMenu)!;
  const effects = effectsNode.getComponent(GameAnimation)!;
  level.menu = menu;
  level.animation = effects;
  const sounds: number[] = [];
  vi.spyOn(Manager.Music, "playMusic").mockImplementation((id: number) => void sounds.push(id));
  setTutorStatus(0);

  const hud: Hud = {
    h,
    data,
    menu,
    effects,
    level,
    sounds,
    async startLevel(levelIdx, boosters = []) {
      data.startInit(levelIdx);
      data.usePropIds = [...boosters];
      menu.init();
      await h.advanceFrames(1);
      const shown = h.track(menu.propAni!.startPropAni(false), "booster animation");
      await h.runUntil(() => h.pending().length === 0, 5);
      await shown;
      data.gameStatus = EGameStatus.Gaming;
      effects.init();
    },
    advance: (seconds = 1) => h.advance(seconds),
  };
  return hud;
}

export function endHud(hud: Hud | null): void {
  attachLevelScreen(null);
  vi.restoreAllMocks();
  hud?.h.dispose();
}
