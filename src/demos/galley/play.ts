// The play sandbox (/galley.html?chapter=N&play=1&level=L): one level of a chapter played without
// its screen. The chapter root is set up as a level start sets it up, the cart buttons stand on
// screen, passengers sit down and order, and a person plays with the mouse or a finger. Two counters
// at the top left show the coins earned and the passengers served. The page keeps playing where a
// level would end.

import {
  assetManager,
  Component,
  HorizontalAlign,
  instantiate,
  Label,
  Node,
  registerComponent,
  Sprite,
  SpriteFrame,
  Widget,
  type Prefab,
  type SpriteAtlas,
} from "../../engine/index";
import { GameArrow } from "../../scripts/components/game/GameArrow";
import { GameChapter } from "../../scripts/components/game/GameChapter";
import "../../scripts/components/game/gameLogic/index";
import type { EMachineWorkStatus } from "../../scripts/const/GameConst";
import { EGameCarInPos, EGuestStatus } from "../../scripts/const/GameConst";
import { ELimitType } from "../../scripts/const/TableConst";
import { Manager } from "../../scripts/managers/Manager";
import { newPlayerInfo } from "../../scripts/managers/save/SaveRecord";
import { GameData } from "../../scripts/uiCtrs/game/GameData";
import { INK, paint, PANEL } from "../kit";
import { PlayLevel } from "./PlayLevel";

/** Orders keep coming on the page: a passenger limit is lifted. */
const PAGE_PASSENGERS = 999;

const load = <T>(path: string, type: string | (new (...a: never[]) => T)): Promise<T> =>
  new Promise((resolve, reject) =>
    assetManager.resources.load(path, type as string, (err, asset) =>
      err ? reject(err) : resolve(asset as T),
    ),
  );

export interface PlayGuest {
  guestId: number;
  cabinID: number;
  chairID: number;
  status: number;
  /** The dishes still to serve. */
  orderIds: number[];
  /** The node path of its bubble's body, when a bubble shows. */
  bubble: string | null;
}

export interface PlayState {
  chapter: number;
  levelId: number;
  cart: { cabin: EGameCarInPos; row: number; moving: boolean };
  coins: number;
  served: number;
  guests: PlayGuest[];
}

export interface PlayPage {
  state(): PlayState;
  /** Node paths of what a test taps: the cart buttons, and by id a dispenser or a machine's tap area. */
  paths: {
    button(name: "BtnUp" | "BtnDown" | "BtnHome" | "BtnLast" | "BtnGuest"): string;
    dispenser(basefoodId: number): string | null;
    machine(machineId: number, unit?: number): string | null;
  };
  /** The chain of machines of every base food of the level, by base food. */
  chains(): Record<number, number[]>;
  /** The base foods of a dish. */
  dishFoods(dishId: number): number[];
  /** What a machine's unit holds and how far it is, or null when there is no such unit. */
  unit(machineId: number, unit?: number): PlayUnit | null;
}

export interface PlayUnit {
  status: EMachineWorkStatus;
  foods: number[];
}

/** Sets the chapter's level up on the canvas and returns the page's hooks. */
export async function startPlayPage(canvas: Node, chapter: number, levelNumber: number): Promise<PlayPage> {
  const table = Manager.Table;
  await table.loadChapterTbls(chapter);
  Manager.Res.resAtals = await load<SpriteAtlas>(
    `ui/chapters/chapter${chapter}/resChapter${chapter}`,
    "SpriteAtlas",
  );
  Manager.Res.iconAtals = await load<SpriteAtlas>(
    `ui/chapters/chapter${chapter}/iconChapter${chapter}`,
    "SpriteAtlas",
  );
  const ids = table.levelTbl.map((row) => row.ID);
  const levelIdx = Math.min(Math.max(levelNumber - 1, 0), ids.length - 1);
  Manager.ServerData.gameData = {
    playerInfo: newPlayerInfo(Date.now(), 5),
    chapterInfo: [
      {
        chapterId: chapter,
        unlockLv: levelIdx + 1,
        rewardTimes: 0,
        levelStar: ids.slice(0, levelIdx + 1).map((id, i) => [id, i < levelIdx ? 1 : 0, 0, 1]),
        machineLv: [],
        basefoodLv: [],
        pinkLevelIdxList: [],
        souvenirNum: 3,
      },
    ],
  };
  Manager.ChapterData.initChapter(chapter);

  const screen = new Node("Game");
  canvas.addChild(screen);
  const fit = screen.addComponent(Widget);
  Object.assign(fit, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });
  fit.updateAlignment();
  const data = screen.addComponent(GameData);
  data.init([chapter, false]);

  const root = instantiate(await load<Prefab>(`prefabs/chapters/Chapter${chapter}`, "Prefab"));
  screen.addChild(root);
  const pad = instantiate(await load<Prefab>("prefabs/game/GameArrow", "Prefab"));
  screen.addChild(pad);
  const gameChapter = root.getComponent(GameChapter)!;
  const arrow = pad.getComponent(GameArrow)!;
  const play = screen.addComponent(PlayLevel);
  play.playOn = true;
  play.attach(gameChapter, arrow);
  gameChapter.upInit();
  play.startLevel(levelIdx);
  if (data.limitType === ELimitType.Guest) data.limitTotal = Math.max(data.limitTotal, PAGE_PASSENGERS);
  await counters(screen);

  const guests = () =>
    Array.from({ length: data.guestAppearNum }, (_, i) =>
      gameChapter.guestContain?.findGusetByGuestId(i + 1),
    ).filter((g) => !!g);
  return {
    state() {
      const cabin = data.carPos;
      const row = (cabin === EGameCarInPos.SecondCabin ? data.moveSeatSecond : data.moveSeatFirst) + 1;
      return {
        chapter,
        levelId: data.levelId,
        cart: {
          cabin,
          row: cabin === EGameCarInPos.Kitchen ? 0 : row,
          moving: !!gameChapter.moveNode?.carMoving,
        },
        coins: data.finishCoinNum,
        served: data.finishGuestNum,
        guests: guests().map((g) => ({
          guestId: g.guestId,
          cabinID: g.cabinID,
          chairID: g.chairID,
          status: g.status,
          orderIds: [...g.orderIds],
          bubble:
            g.status === EGuestStatus.Wait && g.orderItem?.contain?.activeInHierarchy
              ? g.orderItem.contain.path
              : null,
        })),
      };
    },
    paths: {
      button: (name) => `${pad.path}/${name}`,
      dispenser(basefoodId) {
        const row = table.getById("basefoodTbl", basefoodId);
        const d = row ? gameChapter.basefoodList?.findBaefoodByID(basefoodId, row.MachineID[0] ?? 0) : null;
        return d?.node.path ?? null;
      },
      machine(machineId, unit = 0) {
        return gameChapter.machineList?.findMachineUnit(machineId, unit)?.touchRect?.path ?? null;
      },
    },
    chains: () => Object.fromEntries(table.basefoodTbl.map((b) => [b.ID, b.MachineID.filter((m) => m > 0)])),
    dishFoods: (dishId) => table.getById("mainfoodTbl", dishId)?.BaseFoodIds.filter((b) => b > 0) ?? [],
    unit(machineId, unit = 0) {
      const u = gameChapter.machineList?.findMachineUnit(machineId, unit);
      return u ? { status: u.status, foods: [...u.basefoodList] } : null;
    },
  };
}

/** Coins earned and passengers served, as icons with their numbers, at the top left. */
async function counters(screen: Node): Promise<void> {
  const bar = new Node("Counters");
  screen.addChild(bar);
  const align = bar.addComponent(Widget);
  Object.assign(align, { isAlignLeft: true, isAlignTop: true, left: 24, top: 20 });
  bar.setContentSize(300, 56);
  align.updateAlignment();
  paint(bar, 28);
  bar.color = PANEL;
  const coin = await load<SpriteFrame>("ui/common/icon_coin1", SpriteFrame);
  const smile = await load<SpriteFrame>("ui/common/icon_smile", SpriteFrame);
  const labels = [coin, smile].map((frame, i) => {
    const icon = new Node(i === 0 ? "Coins" : "Served");
    icon.setContentSize(44, 44);
    icon.setPosition(-128 + i * 150, 0);
    bar.addChild(icon);
    icon.addComponent(Sprite).spriteFrame = frame;
    const n = new Node("Num");
    n.setPosition(56, 0);
    n.setAnchorPoint(0, 0.5);
    icon.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = 30;
    l.lineHeight = 36;
    l.horizontalAlign = HorizontalAlign.LEFT;
    n.color = INK;
    return l;
  });
  const line = bar.addComponent(CounterLine);
  line.labels = labels;
}

class CounterLine extends Component {
  labels: Label[] = [];

  update(): void {
    const data = GameData.Get;
    if (!data) return;
    const [coins, served] = this.labels;
    if (coins) coins.string = String(data.finishCoinNum);
    if (served) served.string = String(data.finishGuestNum);
  }
}
registerComponent("PlayCounterLine", CounterLine);
