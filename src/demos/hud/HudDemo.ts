// The HUD page's level stand-in: a level of the first route over its galley, with the HUD and the
// effects layer on top and a small script that serves a dish every couple of seconds (a combo, the
// coins flying in, a tip, a smile), as the cabin would. It answers the HUD's calls as the level flow
// would, far enough for a level to wind down and end.

import {
  assetManager,
  Component,
  instantiate,
  Node,
  registerComponent,
  type Prefab,
  type SpriteAtlas,
  type Vec2Like,
  Widget,
} from "../../engine/index";
import { EGameStatus, type EGameFailReason } from "../../scripts/const/GameConst";
import { EPropID } from "../../scripts/const/TableConst";
import { Manager } from "../../scripts/managers/Manager";
import { newPlayerInfo } from "../../scripts/managers/save/SaveRecord";
import { GameData } from "../../scripts/uiCtrs/game/GameData";
import { GameAnimation } from "../../scripts/components/game/GameAnimation";
import { GameMenu } from "../../scripts/components/game/GameMenu";
import { attachLevelScreen, type LevelScreen } from "../../scripts/components/game/LevelScreen";
import "../../scripts/components/game/gameLogic/index";

const CHAPTER = 1;
const SERVE_EVERY = 1.6;
/** Where the dishes are served, in the window's middle band. */
const SEATS: readonly Vec2Like[] = [
  { x: -320, y: -120 },
  { x: -60, y: -160 },
  { x: 200, y: -110 },
  { x: 420, y: -170 },
];

const loadAsset = <T>(path: string, type: string): Promise<T> =>
  new Promise((resolve, reject) =>
    assetManager.resources.load(path, type, (err, asset) => (err ? reject(err) : resolve(asset as T))),
  );

export interface HudDemoState {
  status: string;
  roundTime: number;
  objective: string;
  limit: string;
  combo: number;
  comboCoin: number;
  served: number;
  calls: string[];
}

export class HudDemo extends Component {
  menu: GameMenu | null = null;
  effects: GameAnimation | null = null;
  auto = true;
  served = 0;
  readonly calls: string[] = [];
  private untilServe = 0.8;

  /** Loads the route's tables, atlases and galley, the HUD and the effects layer, and starts a level. */
  static async start(canvas: Node, levelIdx: number, boosters: number[]): Promise<HudDemo> {
    const table = Manager.Table;
    await table.loadChapterTbls(CHAPTER);
    Manager.Res.resAtals = await loadAsset<SpriteAtlas>(`ui/chapters/chapter1/resChapter1`, "SpriteAtlas");
    Manager.Res.iconAtals = await loadAsset<SpriteAtlas>(`ui/chapters/chapter1/iconChapter1`, "SpriteAtlas");
    const ids = table.levelTbl.map((row) => row.ID);
    Manager.ServerData.gameData = {
      playerInfo: newPlayerInfo(Date.now(), 5),
      chapterInfo: [
        {
          chapterId: CHAPTER,
          unlockLv: ids.length,
          rewardTimes: 0,
          levelStar: ids.map((id) => [id, 0, 0, 1]),
          machineLv: [],
          basefoodLv: [],
          pinkLevelIdxList: [],
          souvenirNum: 3,
        },
      ],
    };
    Manager.ChapterData.initChapter(CHAPTER);
    canvas.addChild(instantiate(await loadAsset<Prefab>(`prefabs/chapters/Chapter${CHAPTER}`, "Prefab")));

    const level = new Node("Game");
    level.setContentSize(1280, 720);
    // The whole window, as the level screen is.
    Object.assign(level.addComponent(Widget), {
      isAlignLeft: true,
      isAlignRight: true,
      isAlignTop: true,
      isAlignBottom: true,
    });
    canvas.addChild(level);
    const data = level.addComponent(GameData);
    data.init([CHAPTER, false]);
    const demo = level.addComponent(HudDemo);
    attachLevelScreen(demo.level);
    const effects = instantiate(await loadAsset<Prefab>("prefabs/game/GameAnimation", "Prefab"));
    const menu = instantiate(await loadAsset<Prefab>("prefabs/game/GameMenu", "Prefab"));
    level.addChild(effects);
    level.addChild(menu);
    demo.menu = menu.getComponent(GameMenu);
    demo.effects = effects.getComponent(GameAnimation);
    await demo.startLevel(levelIdx, boosters);
    return demo;
  }

  /** Starts a level as the level flow does: the record, the HUD, the boosters' flight, then play. */
  async startLevel(levelIdx: number, boosters: number[]): Promise<void> {
    const data = GameData.Get!;
    data.startInit(levelIdx);
    data.usePropIds = [...boosters];
    this.menu?.init();
    await new Promise((r) => setTimeout(r, 20));
    await this.menu?.propAni?.startPropAni(false);
    data.gameStatus = EGameStatus.Gaming;
    this.effects?.init();
  }

  onDestroy(): void {
    attachLevelScreen(null);
  }

  /** What the page answers for the level flow: the status moves, nothing else is there. */
  readonly level: LevelScreen = {
    chapter: null,
    menu: null,
    animation: null,
    gameSuc: () => this.result("gameSuc", EGameStatus.Success),
    gameFail: (reason: EGameFailReason) => this.result(`gameFail ${reason}`, EGameStatus.Fail),
    gamePause: () => {
      this.calls.push("gamePause");
      const data = GameData.Get;
      if (data) data.gameStatus = EGameStatus.Pause;
    },
    hideOrder: () => void this.calls.push("hideOrder"),
    overTrashState: () => GameData.Get?.gameStatus === EGameStatus.Downing,
  };

  private result(what: string, status: EGameStatus): void {
    this.calls.push(what);
    const data = GameData.Get;
    if (data && data.gameStatus !== EGameStatus.Success && data.gameStatus !== EGameStatus.Fail)
      data.gameStatus = status;
  }

  update(dt: number): void {
    const data = GameData.Get;
    if (!this.auto || data?.gameStatus !== EGameStatus.Gaming) return;
    this.untilServe -= dt;
    if (this.untilServe > 0) return;
    this.untilServe = SERVE_EVERY;
    this.serve();
  }

  /** A dish served at the next seat: counted, then shown as the cabin shows it. */
  serve(): void {
    const data = GameData.Get;
    const menu = this.menu;
    if (!data || !menu) return;
    const seat = SEATS[this.served % SEATS.length]!;
    const at = this.node.parent!.toWorld(seat);
    const coins = 7;
    this.served += 1;
    data.finishFoodNum += 1;
    data.finishCoinNum += coins;
    data.finishSmileNum += 1;
    menu.comboHit(at);
    menu.showFeeNode(at, 2);
    menu.showCoinNode(at, coins);
    menu.smileIconAni(at);
  }

  /** Meets the objective and leaves one second on the clock: the level winds down at the next tick. */
  endSoon(): void {
    const data = GameData.Get;
    if (!data) return;
    data.finishCoinNum = Math.max(data.finishCoinNum, data.objectiveTotal);
    data.roundTime = Math.max(data.roundTime, data.limitTotal - 1);
    this.menu?.updateObjective();
  }

  state(): HudDemoState {
    const data = GameData.Get;
    return {
      status: EGameStatus[data?.gameStatus ?? 0] ?? "",
      roundTime: data?.roundTime ?? 0,
      objective: this.menu?.objectiveText?.string ?? "",
      limit: this.menu?.limitCount?.string ?? "",
      combo: this.menu?.comboCount ?? 0,
      comboCoin: data?.comboCoin ?? 0,
      served: this.served,
      calls: [...this.calls],
    };
  }

  /** The boosters the page starts with: fast cook, double income and the combo delayer. */
  static readonly BOOSTERS = [EPropID.MaoZi, EPropID.YeZi, EPropID.Combo];
}

registerComponent("HudDemo", HudDemo);
