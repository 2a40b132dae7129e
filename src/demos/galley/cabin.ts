// The cabin on the galley page (&cabin=1): the chapter's passengers take their seats, order on the
// level's schedule and lose patience. A strip of buttons drives the cart to a row (a tap on a bubble
// does too) and serves the most urgent passenger there, and a line tells how the cabin is doing.

import { Component, Node, registerComponent, Skeleton, Sprite, type Label } from "../../engine/index";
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
import { EGameCarInPos, EGameStatus, EGuestStatus } from "../../scripts/const/GameConst";
import { ELimitType } from "../../scripts/const/TableConst";
import { GameData } from "../../scripts/uiCtrs/game/GameData";
import { GameChapter } from "../../scripts/components/game/GameChapter";
import { plugLevelFlow } from "../../scripts/components/game/GameLevelFlow";
import { MoveNode } from "../../scripts/components/game/gameLogic/MoveNode";
import { CabinLevelDriver } from "../cabin/CabinLevelDriver";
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
  /** The node path of a passenger's bubble body (for the page's node rectangles), or null. */
  bubblePath(guestId: number): string | null;
  /** The patience left in a passenger's bubble, 1 to 0; null without a bubble. */
  patience(guestId: number): number | null;
  /** What the cabin draws on screen: each sprite's or skeleton's picture file. */
  pictures(): CabinPicture[];
}

export interface CabinPicture {
  path: string;
  /** The picture's file, "" when nothing is drawn. */
  file: string;
  skeleton: boolean;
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
  const guests = (): Guest[] => {
    const data = GameData.Get;
    return Array.from({ length: data?.guestAppearNum ?? 0 }, (_, i) => pool.findGusetByGuestId(i + 1)).filter(
      (g): g is Guest => !!g,
    );
  };
  const level = new StandInLevelScreen(screenNode, chapterRoot, machineList, pool, bubbles);
  const view = chapterRoot.getComponentInChildren(MoveNode);
  if (!view) throw new Error("the chapter has no cart view");
  const goTo = (cabin: EGameCarInPos, row = 1): void => {
    if (cabin === EGameCarInPos.Kitchen) view.onFirstClick();
    else view.onGuestClick({ cabinID: cabin, chairID: row });
  };
  level.gameArrow.onOrderClick = (guest: Guest) => goTo(guest.cabinID, guest.chairID);
  keepPlaying(level);
  // The cart view draws the bubbles again for the cart's row, as the level screen will.
  const unplugFlow = plugLevelFlow({
    chapter: chapterRoot.getComponent(GameChapter),
    gameArrow: null,
    showOrder: (row = -1) => {
      for (const g of guests()) g.orderItem?.setOrderView(g.orderIds, row);
    },
    showUpNode: () => {},
    getNode: () => null,
  });
  const unplug = plugCabinLevel(level);
  const driver = chapterRoot.addComponent(CabinLevelDriver);
  driver.parts = { guestContain: pool, chairs, windows };
  driver.startCabin();
  view.init(true);
  goTo(EGameCarInPos.FirstCabin, 1);

  const page: CabinPage = {
    guests,
    stop() {
      driver.clearLevel();
      unplug();
      unplugFlow();
    },
    bubblePath: (id) => pool.findGusetByGuestId(id)?.orderItem?.contain?.path ?? null,
    patience: (id) => pool.findGusetByGuestId(id)?.orderItem?.progress ?? null,
    pictures: () => cabinPictures(chapterRoot),
    goTo,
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

/** The pictures drawn by the cabin's layers (its rows, passengers and bubbles). */
function cabinPictures(chapterRoot: Node): CabinPicture[] {
  const out: CabinPicture[] = [];
  const view = chapterRoot.getChildByName("moveNode");
  for (const layer of ["firstCabin", "secondCabin"].map((n) => view?.getChildByName(n))) {
    if (!layer?.activeInHierarchy) continue;
    for (const s of layer.getComponentsInChildren(Sprite))
      if (s.node.activeInHierarchy && s.spriteFrame)
        out.push({ path: s.node.path, file: s.spriteFrame.texture?.path ?? "", skeleton: false });
    for (const k of layer.getComponentsInChildren(Skeleton))
      if (k.node.activeInHierarchy && k.skeletonData) {
        const picture = k.skeletonData.pictureFor(k.skin, k.animation);
        out.push({ path: k.node.path, file: picture?.texture?.path ?? "", skeleton: true });
      }
  }
  return out;
}

/** The galley page without its cabin: the kitchen shows alone, as the cart view shows it at rest. */
export function showKitchenAlone(chapterRoot: Node): void {
  chapterRoot.getComponentInChildren(MoveNode)?.init();
}

/** Orders keep coming on the page: a passenger limit is lifted. */
const PAGE_PASSENGERS = 999;

/**
 * The page plays on where a level would end: its passengers are not limited, and a passenger whose
 * patience runs out on a stage that allows none to go leaves angry all the same.
 */
function keepPlaying(level: StandInLevelScreen): void {
  const data = GameData.Get;
  if (data?.limitType === ELimitType.Guest) data.limitTotal = Math.max(data.limitTotal, PAGE_PASSENGERS);
  level.gameFail = () => {
    const record = GameData.Get;
    if (!record) return;
    record.gameStatus = EGameStatus.Gaming;
    for (let id = 1; id <= record.guestAppearNum; id++) {
      const guest = level.chapter.guestContain?.findGusetByGuestId(id);
      if (guest) leaveWhenOutOfPatience(guest);
    }
  };
}

function leaveWhenOutOfPatience(guest: Guest): void {
  const bubble = guest.orderItem;
  if (guest.status !== EGuestStatus.Wait || !bubble || bubble.countT < bubble.guestWaitTime) return;
  bubble.overHide();
  guest.angryLeft();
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
