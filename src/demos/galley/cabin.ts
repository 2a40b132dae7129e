// The cabin on the galley page (&cabin=1): the chapter's passengers take their seats, order on the
// level's schedule and lose patience. A strip of buttons drives the cart to a row (a tap on a bubble
// does too) and serves the most urgent passenger there, and a line tells how the cabin is doing.

import { Component, Node, registerComponent, type Label } from "../../engine/index";
import "../../scripts/components/game/gameLogic/CabinComponents";
import {
  plugCabinLevel,
  type CabinMachineList,
} from "../../scripts/components/game/gameLogic/CabinLevelScreen";
import { CarbinWindows } from "../../scripts/components/game/gameLogic/CarbinWindows";
import { ChairContain } from "../../scripts/components/game/gameLogic/ChairContain";
import type { Guest } from "../../scripts/components/game/gameLogic/Guest";
import { GuestContain } from "../../scripts/components/game/gameLogic/GuestContain";
import { OrderContain } from "../../scripts/components/game/gameLogic/OrderContain";
import { EGameCarInPos, EGuestStatus } from "../../scripts/const/GameConst";
import { GameData } from "../../scripts/uiCtrs/game/GameData";
import { CabinLevelDriver } from "../cabin/CabinLevelDriver";
import { CabinView } from "../cabin/CabinView";
import { StandInLevelScreen } from "../cabin/StandInLevelScreen";
import { box, captionButton, GREEN, INK, ORANGE, paint, PANEL, text, type ButtonStyle } from "../kit";

export interface CabinState {
  placed: number;
  waiting: number;
  eating: number;
  leftAngry: number;
  served: number;
  /** Bubbles on screen. */
  bubbles: number;
  cart: { cabin: EGameCarInPos; row: number };
}

export interface CabinPage {
  state(): CabinState;
  /** Drives the cart to a row of a cabin (or to the kitchen). */
  goTo(cabin: EGameCarInPos, row?: number): void;
  /** Serves every dish of the most urgent passenger waiting at the cart's row; false when nobody waits. */
  serve(): boolean;
  /** The passengers placed, by appearance id from 1. */
  guests(): Guest[];
  /** Clears the level's cabin and lets go of the page's level screen. */
  stop(): void;
}

const BUTTON: ButtonStyle = { w: 74, h: 52, radius: 10, captionSize: 24, transition: 3, duration: 0.1 };
const STRIP_Y = -322;

/** Seats the cabin of the level the page has started and puts the controls over the screen. */
export function startCabinPage(
  screenNode: Node,
  chapterRoot: Node,
  machineList: CabinMachineList,
): CabinPage {
  const pool = chapterRoot.getComponentInChildren(GuestContain);
  const bubbles = chapterRoot.getComponentInChildren(OrderContain);
  if (!pool || !bubbles) throw new Error("the chapter has no cabin");
  const chairs = chapterRoot.getComponentsInChildren(ChairContain);
  const windows = chapterRoot.getComponentInChildren(CarbinWindows);
  const level = new StandInLevelScreen(screenNode, chapterRoot, machineList, pool, bubbles);
  const view = new CabinView({ guestContain: pool, moveNode: chapterRoot.getChildByName("moveNode") });
  level.gameArrow.onOrderClick = (guest: Guest) => view.goTo(guest.cabinID, guest.chairID);
  const unplug = plugCabinLevel(level);
  const driver = chapterRoot.addComponent(CabinLevelDriver);
  driver.parts = { guestContain: pool, chairs, windows };
  driver.startCabin();
  view.goTo(EGameCarInPos.FirstCabin, 1);

  const guests = (): Guest[] => {
    const data = GameData.Get;
    return Array.from({ length: data?.guestAppearNum ?? 0 }, (_, i) => pool.findGusetByGuestId(i + 1)).filter(
      (g): g is Guest => !!g,
    );
  };
  const page: CabinPage = {
    guests,
    stop() {
      driver.clearLevel();
      unplug();
    },
    goTo: (cabin, row = 1) => view.goTo(cabin, row),
    serve() {
      const guest = pool.findWaitGuset();
      if (!guest) return false;
      for (const dish of [...guest.orderIds].reverse()) guest.getServeFood(dish);
      return true;
    },
    state() {
      const data = GameData.Get;
      const all = guests();
      const count = (s: EGuestStatus) => all.filter((g) => g.status === s).length;
      const cabin = data?.carPos ?? EGameCarInPos.Kitchen;
      const row = (cabin === EGameCarInPos.SecondCabin ? data?.moveSeatSecond : data?.moveSeatFirst) ?? 0;
      return {
        placed: all.length,
        waiting: count(EGuestStatus.Wait),
        eating: count(EGuestStatus.Eating),
        leftAngry: data?.loseGuestNum ?? 0,
        served: data?.finishGuestNum ?? 0,
        bubbles: all.filter((g) => g.orderItem?.node.activeInHierarchy).length,
        cart: { cabin, row: row + 1 },
      };
    },
  };
  controls(screenNode, page);
  return page;
}

/** Keeps the status line up to date, four times a second. */
class CabinStatusLine extends Component {
  page: CabinPage | null = null;
  label: Label | null = null;
  private since = 1;

  update(dt: number): void {
    this.since += dt;
    if (this.since < 0.25 || !this.page || !this.label) return;
    this.since = 0;
    const s = this.page.state();
    const at =
      s.cart.cabin === EGameCarInPos.Kitchen
        ? "the galley"
        : `row ${s.cart.row + (s.cart.cabin === EGameCarInPos.SecondCabin ? 6 : 0)}`;
    this.label.string =
      `${s.placed} seated · ${s.waiting} waiting · ${s.eating} eating · ` +
      `${s.served} served · ${s.leftAngry} left angry · cart at ${at}`;
  }
}
registerComponent("CabinStatusLine", CabinStatusLine);

/** The strip of row buttons, the serve button and the status line. */
function controls(screenNode: Node, page: CabinPage): void {
  const strip = new Node("CabinControls");
  screenNode.addChild(strip);
  const stops: [string, EGameCarInPos, number][] = [
    ["Galley", EGameCarInPos.Kitchen, 1],
    ...[1, 2, 3, 4, 5, 6].map((r): [string, EGameCarInPos, number] => [`${r}`, EGameCarInPos.FirstCabin, r]),
    ...[1, 2, 3, 4, 5, 6].map((r): [string, EGameCarInPos, number] => [
      `${r + 6}`,
      EGameCarInPos.SecondCabin,
      r,
    ]),
  ];
  const left = -((stops.length + 1) * 80) / 2;
  stops.forEach(([caption, cabin, row], i) => {
    const style = i === 0 ? { ...BUTTON, w: 100 } : BUTTON;
    const b = captionButton(strip, `Row${i}`, caption, left + i * 80 + (i === 0 ? -13 : 0), STRIP_Y, {
      ...style,
      color: cabin === EGameCarInPos.SecondCabin ? ORANGE : undefined,
    });
    b.node.on("click", () => page.goTo(cabin, row));
  });
  const serve = captionButton(strip, "Serve", "Serve", left + stops.length * 80 + 30, STRIP_Y, {
    ...BUTTON,
    w: 110,
    color: GREEN,
  });
  serve.node.on("click", () => page.serve());
  const bar = box("StatusBar", strip, 900, 40, 0, 330);
  paint(bar, 10);
  bar.color = PANEL;
  const label = text(bar, "", 24, 0, 0, "Status");
  label.node.color = INK;
  const line = bar.addComponent(CabinStatusLine);
  line.page = page;
  line.label = label;
}
