// What the play page tells a browser test about the level on screen: its status and counters, the
// cart, the passengers with their bubbles, and the node paths of what a person clicks. Read-only:
// a test plays through clicks aimed at these nodes, never through calls into the game.

import type { GameCtr } from "../../scripts/uiCtrs/game/GameCtr";
import {
  EGameCarInPos,
  EGuestStatus,
  type EGameStatus,
  type EMachineWorkStatus,
} from "../../scripts/const/GameConst";
import { Manager } from "../../scripts/managers/Manager";
import { Core } from "../../core/Core";
import { Sprite } from "../../engine/index";

export interface LevelGuest {
  guestId: number;
  cabinID: number;
  chairID: number;
  status: EGuestStatus;
  orderIds: number[];
  /** The node path of its bubble while it shows. */
  bubble: string | null;
}

export interface LevelState {
  chapter: number;
  levelId: number;
  status: EGameStatus;
  roundTime: number;
  coins: number;
  objective: number;
  objectiveTotal: number;
  leftLimit: number;
  fuel: number;
  cart: { cabin: EGameCarInPos; row: number; moving: boolean };
  guests: LevelGuest[];
  /** Screens the level asked for that are not there yet, and those on screen, by name. */
  screens: string[];
}

export interface LevelUnit {
  status: EMachineWorkStatus;
  foods: number[];
}

export interface LevelPage {
  state(): LevelState;
  paths: {
    button(name: "BtnUp" | "BtnDown" | "BtnHome" | "BtnLast" | "BtnGuest"): string | null;
    dispenser(basefoodId: number): string | null;
    machine(machineId: number, unit?: number): string | null;
    /** The foods drawn in the bubbles that show in full (at the cart's row). */
    orderFoods(): string[];
  };
  chains(): Record<number, number[]>;
  dishFoods(dishId: number): number[];
  unit(machineId: number, unit?: number): LevelUnit | null;
}

export function levelPage(ctr: GameCtr, screens: () => string[]): LevelPage {
  const table = Manager.Table;
  const guests = () => ctr.flow.guests();
  return {
    state() {
      const data = ctr.data!;
      const cabin = data.carPos;
      const row = (cabin === EGameCarInPos.SecondCabin ? data.moveSeatSecond : data.moveSeatFirst) + 1;
      return {
        chapter: data.chapterId,
        levelId: data.levelId,
        status: data.gameStatus,
        roundTime: data.roundTime,
        coins: data.finishCoinNum,
        objective: data.finishObjectiveNum,
        objectiveTotal: data.objectiveTotal,
        leftLimit: data.leftLimitCount,
        fuel: Manager.PlayerData.powerNum,
        cart: {
          cabin,
          row: cabin === EGameCarInPos.Kitchen ? 0 : row,
          moving: !!ctr.chapter?.moveNode?.carMoving,
        },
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
        screens: screens(),
      };
    },
    paths: {
      button: (name) => ctr.gameArrow?.node.getChildByName(name)?.path ?? null,
      dispenser(basefoodId) {
        const row = table.getById("basefoodTbl", basefoodId);
        const d = row ? ctr.chapter?.basefoodList?.findBaefoodByID(basefoodId, row.MachineID[0] ?? 0) : null;
        return d?.node.path ?? null;
      },
      machine: (machineId, unit = 0) =>
        ctr.chapter?.machineList?.findMachineUnit(machineId, unit)?.touchRect?.path ?? null,
      orderFoods: () =>
        guests().flatMap((g) =>
          (g.orderItem?.foodItems ?? []).flatMap((item) =>
            !item.node.activeInHierarchy || item.orderId === null
              ? []
              : (item.foodImg?.getChildByName("orderNode")?.getChildByName("FoodsImg")?.children ?? [])
                  .filter((f) => f.activeInHierarchy && !!f.getComponent(Sprite)?.spriteFrame)
                  .map((f) => f.path),
          ),
        ),
    },
    chains: () => Object.fromEntries(table.basefoodTbl.map((b) => [b.ID, b.MachineID.filter((m) => m > 0)])),
    dishFoods: (dishId) => table.getById("mainfoodTbl", dishId)?.BaseFoodIds.filter((b) => b > 0) ?? [],
    unit(machineId, unit = 0) {
      const u = ctr.chapter?.machineList?.findMachineUnit(machineId, unit);
      return u ? { status: u.status, foods: [...u.basefoodList] } : null;
    },
  };
}

/** The hook of the level screen on screen, or null while there is none. */
export function levelOnScreen(): LevelPage | null {
  const ctr = Core.UIMgr.getUI<GameCtr>("Game");
  return ctr?.node.isValid && ctr.data ? levelPage(ctr, () => []) : null;
}
