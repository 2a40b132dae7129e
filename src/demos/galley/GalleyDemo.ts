// The galley page's level stand-in: it starts a level record of the chosen chapter, sets the galley
// up as the chapter root would at a level start, and ticks the machines each frame as the level
// screen would. A small script taps the dispensers in turn, and empties burnt and waiting places
// now and then (as throwing away and serving would), so the galley keeps cooking on its own.

import type { SpriteAtlas } from "../../engine/index";
import {
  assetManager,
  Component,
  EventTouch,
  instantiate,
  Node,
  registerComponent,
  Skeleton,
  Sprite,
  type Prefab,
} from "../../engine/index";
import { EGameStatus, EMachineWorkStatus } from "../../scripts/const/GameConst";
import { EConditionType } from "../../scripts/const/TableConst";
import { Manager } from "../../scripts/managers/Manager";
import { newPlayerInfo } from "../../scripts/managers/save/SaveRecord";
import { GameData } from "../../scripts/uiCtrs/game/GameData";
import { attachGalleyLevel, type GalleyLevel } from "../../scripts/components/game/gameLogic/GalleyLevel";
import { MainGameBasefoodList } from "../../scripts/components/game/gameLogic/MainGameBasefoodList";
import type { MainGameMachine } from "../../scripts/components/game/gameLogic/MainGameMachine";
import { MainGameMachineList } from "../../scripts/components/game/gameLogic/MainGameMachineList";
import "../../scripts/components/game/gameLogic/index";

const TAP_EVERY = 1.4;
/** A burnt place is thrown away after this long, a done one served. */
const BURNT_KEPT = 4;
const DONE_KEPT = 9;

const loadAsset = <T>(path: string, type: string): Promise<T> =>
  new Promise((resolve, reject) =>
    assetManager.resources.load(path, type, (err, asset) => (err ? reject(err) : resolve(asset as T))),
  );

/** The last level of the chapter at a stage that lets food burn without ending the level. */
function demoLevel(): { levelIdx: number; stage: number } {
  const levels = Manager.Table.levelTbl;
  for (let i = levels.length - 1; i >= 0; i--)
    for (let stage = 0; stage < 3; stage++)
      if (!(levels[i]!.ConditionTypes[stage] ?? []).includes(EConditionType.NoFoodFaild))
        return { levelIdx: i, stage };
  return { levelIdx: levels.length - 1, stage: 0 };
}

export interface DemoState {
  chapter: number;
  levelId: number;
  taps: number;
  statuses: Record<string, number>;
  burnt: number;
  made: number;
  burnWarning: boolean;
}

export class GalleyDemo extends Component {
  list: MainGameMachineList | null = null;
  dispensers: MainGameBasefoodList | null = null;
  chapterRoot: Node | null = null;
  auto = true;
  taps = 0;
  burnWarning = false;
  private next = 0;
  private untilTap = 0.5;
  private readonly since = new Map<MainGameMachine, { status: EMachineWorkStatus; t: number }>();

  /** Loads the chapter, its atlases and its prefab, starts a level record, and sets the galley up. */
  static async start(canvas: Node, chapter: number): Promise<GalleyDemo> {
    const table = Manager.Table;
    await table.loadChapterTbls(chapter);
    Manager.Res.resAtals = await loadAsset<SpriteAtlas>(
      `ui/chapters/chapter${chapter}/resChapter${chapter}`,
      "SpriteAtlas",
    );
    Manager.Res.iconAtals = await loadAsset<SpriteAtlas>(
      `ui/chapters/chapter${chapter}/iconChapter${chapter}`,
      "SpriteAtlas",
    );
    const { levelIdx, stage } = demoLevel();
    const ids = table.levelTbl.map((row) => row.ID);
    Manager.ServerData.gameData = {
      playerInfo: newPlayerInfo(Date.now(), 5),
      chapterInfo: [
        {
          chapterId: chapter,
          unlockLv: ids.length,
          rewardTimes: 0,
          levelStar: ids.map((id, i) => [id, i < levelIdx ? 3 : stage, 0, 1]),
          machineLv: [],
          basefoodLv: [],
          pinkLevelIdxList: [],
          souvenirNum: 8,
        },
      ],
    };
    Manager.ChapterData.initChapter(chapter);

    const prefab = await loadAsset<Prefab>(`prefabs/chapters/Chapter${chapter}`, "Prefab");
    const root = instantiate(prefab);
    canvas.addChild(root);
    const level = new Node("Game");
    canvas.addChild(level);
    const data = level.addComponent(GameData);
    data.init([chapter, false]);
    data.startInit(levelIdx);

    const demo = level.addComponent(GalleyDemo);
    demo.chapterRoot = root;
    demo.list = root.getComponentInChildren(MainGameMachineList);
    demo.dispensers = root.getComponentInChildren(MainGameBasefoodList);
    attachGalleyLevel(demo.level);
    demo.list?.init();
    demo.dispensers?.init();
    data.gameStatus = EGameStatus.Gaming;
    return demo;
  }

  /** What the page shows the level screen would answer; the burn warning is recorded. */
  readonly level: GalleyLevel = {
    upGrade: null,
    newUnlockList: [],
    gameArrow: { homeNode: null, willBurnt: (show = true) => (this.burnWarning = show) },
    chapter: null,
    gameFail: () => {},
    overTrashState: () => false,
  };

  onDestroy(): void {
    attachGalleyLevel(null);
  }

  update(dt: number): void {
    const data = GameData.Get;
    if (!data || data.gameStatus !== EGameStatus.Gaming) return;
    this.list?.updateMachine(dt);
    if (!this.auto) return;
    this.untilTap -= dt;
    if (this.untilTap <= 0) {
      this.untilTap = TAP_EVERY;
      this.tapNextDispenser();
    }
    this.tidy(dt);
  }

  private units(): MainGameMachine[] {
    return (this.list?.machineContain ?? []).flatMap((g) =>
      (g?.machines ?? []).filter((m): m is MainGameMachine => !!m),
    );
  }

  /** A real touch on the next dispenser that is there. */
  tapNextDispenser(): void {
    const shown = (this.dispensers?.basefoods ?? []).filter((b) => b?.node.activeInHierarchy);
    if (shown.length === 0) return;
    const d = shown[this.next++ % shown.length]!;
    d.node.dispatchEvent(EventTouch.synthetic("touchstart", d.node));
    this.taps += 1;
  }

  /** Burnt places are thrown away, long-done places served. */
  private tidy(dt: number): void {
    for (const unit of this.units()) {
      if (!unit.node.activeInHierarchy) continue;
      const seen = this.since.get(unit);
      if (!seen || seen.status !== unit.status) {
        this.since.set(unit, { status: unit.status, t: 0 });
        continue;
      }
      seen.t += dt;
      const kept =
        unit.status === EMachineWorkStatus.Burnt
          ? BURNT_KEPT
          : unit.status === EMachineWorkStatus.Complete
            ? DONE_KEPT
            : Infinity;
      if (seen.t >= kept) unit.setMachineStatus(EMachineWorkStatus.Free);
    }
  }

  state(chapter: number): DemoState {
    const statuses: Record<string, number> = {};
    for (const unit of this.units())
      if (unit.node.activeInHierarchy) {
        const name = EMachineWorkStatus[unit.status];
        statuses[name] = (statuses[name] ?? 0) + 1;
      }
    const data = GameData.Get;
    return {
      chapter,
      levelId: data?.levelId ?? 0,
      taps: this.taps,
      statuses,
      burnt: data?.finishFireNum ?? 0,
      made: data?.finishMakingFoodNum ?? 0,
      burnWarning: this.burnWarning,
    };
  }

  /** The paths of the machine groups and the dispensers on screen. */
  shownParts(): { machines: string[]; dispensers: string[] } {
    const groups = (this.list?.machineContain ?? []).filter(
      (g) => g && g.machines.some((m) => m?.node.activeInHierarchy),
    );
    const bin = (this.list?.machineContain ?? []).find((g) => g?.node.getChildByName("CarTrash"));
    return {
      machines: [...groups, ...(bin ? [bin] : [])].map((g) => g!.node.path),
      dispensers: (this.dispensers?.basefoods ?? [])
        .filter((b) => b?.node.activeInHierarchy)
        .map((b) => b!.node.path),
    };
  }

  /** Every picture drawn in the chapter: the sprite's frame and the file it comes from. */
  pictures(): { path: string; frame: string; file: string; skeleton?: boolean; drawn: boolean }[] {
    const root = this.chapterRoot;
    if (!root) return [];
    const out: { path: string; frame: string; file: string; skeleton?: boolean; drawn: boolean }[] = [];
    for (const s of root.getComponentsInChildren(Sprite)) {
      if (!s.node.activeInHierarchy || !s.spriteFrame) continue;
      out.push({
        path: s.node.path,
        frame: s.spriteFrame.name,
        file: s.spriteFrame.texture?.path ?? "",
        drawn: true,
      });
    }
    for (const k of root.getComponentsInChildren(Skeleton)) {
      if (!k.node.activeInHierarchy) continue;
      const picture = k.skeletonData?.pictureFor(k.skin, k.animation) ?? null;
      out.push({
        path: k.node.path,
        frame: k.animation,
        file: picture?.texture?.path ?? "",
        skeleton: true,
        drawn: !!picture,
      });
    }
    return out;
  }
}

registerComponent("GalleyDemo", GalleyDemo);
