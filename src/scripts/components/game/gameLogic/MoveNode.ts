// The cart's path and the view of it. The cart is never drawn driving: its place is the view itself,
// zoomed and shifted so that the kitchen or a row of a cabin fills the screen. A move tweens the view
// to the new stop; as it passes a stop, that stop's layer fades out (going back) or in (coming home),
// and the curtains between the kitchen and the cabins open and close. The cart's place in the level
// record changes at once; a press while the cart moves is ignored. Standing at a row for a while lets
// a passenger there place a special order.

import {
  BlockInputEvents,
  Component,
  registerComponent,
  Tween,
  tween,
  view,
  Widget,
  type Node,
  type Skeleton,
} from "../../../../engine/index";
import { EGameCarInPos, EGameStatus } from "../../../const/GameConst";
import { Manager } from "../../../managers/Manager";
import { GameData } from "../../../uiCtrs/game/GameData";
import { levelFlow } from "../GameLevelFlow";
import { galleyHandHint } from "./GalleyLevel";
import { playSound } from "./GalleySound";
import type { MoveBase } from "./MoveBase";
import {
  CABIN_ROWS,
  FIRST_CABIN_END,
  FIRST_CABIN_SCALE,
  KITCHEN_SCALE,
  KITCHEN_Y,
  SCENE_POSY,
  SCENE_SCALES,
  STOP_COUNT,
  stopOf,
  viewYAt,
} from "./MoveNodeStops";
import { ETutorType } from "../../../const/TutorConst";

/** Seconds of a move by one stop, and of a long move per stop (home, or out to a passenger). */
const ONE_STOP_SECONDS = 0.35;
const STOP_SECONDS = 1 / 13;
/** How fast a passed layer fades: a one-stop move, a move home, a long move outward. */
const ONE_STOP_FADE = 0.2;
const HOME_FADE = 0.08;
const LONG_FADE = 0.06;
const FIRST_FADE = 0.15;
const FRAME = 1 / 60;
/** The first cabin flies apart as the view passes into the second. */
const BURST = { seconds: 0.25, scaleX: 3, scaleY: 1.5, y: -30 };
const CURTAIN_SOUND = 24;
const CURTAIN_OPEN_SPEED = 1.3;
const CURTAIN_CLOSE_SPEED = 2;
/** Seconds standing at a row before a special order may come. */
const CONST_SPECIAL_ORDER_WAIT = 17;
/** In the frame that starts at this many hundredths of standing, the bubbles are checked. */
const MISTAKE_CHECK_HUNDREDTHS = 8;
const TRASH_HINT_FLAG_SECONDS = 0.2;
const OPAQUE = 255;

/** Where the cart stands: the place and its row index in each cabin (0 to 5). */
export interface CartPlace {
  carPos: EGameCarInPos;
  first: number;
  second: number;
}

/** A passenger as a move to its row needs it. */
export interface CartTarget {
  readonly cabinID: EGameCarInPos;
  /** Its row, 1 to 6. */
  readonly chairID: number;
}

type Ease = "cubicOut" | "quadOut";

interface Move {
  to: CartPlace;
  stop: number;
  /** Layers of these stops, [from, to), are still to be passed. */
  layers: readonly [number, number];
  seconds: number;
  ease: Ease;
  back: boolean;
  fade: number;
  /** Run once the view has arrived and the layers are set. */
  arrived?: () => void;
  /** The cabin is the new place at once; the row indices only when the cart arrives. */
  rowsOnArrival?: boolean;
}

const KITCHEN: CartPlace = Object.freeze({ carPos: EGameCarInPos.Kitchen, first: 0, second: 0 });

export class MoveNode extends Component {
  kitChen: Node | null = null;
  firstCabin: Node | null = null;
  secondCabin: Node | null = null;
  kitChenDoor: Skeleton | null = null;
  firstCabinDoor: Skeleton | null = null;
  /** Position i holds the layer of stop i. */
  moveNodeContain: (MoveBase | null)[] = [];

  /** The curtains' scales as the prefab has them. */
  doorScales: { x: number; y: number }[] = [];
  /** Seconds the cart has stood at its stop. */
  waitTimes = 0;
  carMoving = false;
  /** The running (or last) move goes toward the back. */
  carUp = false;
  /** Fade seconds of one layer in the running move. */
  singleSeat = FIRST_FADE;
  readonly sceneScaleList = SCENE_SCALES;
  readonly scenePosyList = SCENE_POSY;

  onLoad(): void {
    view.on("canvas-resize", this.onResize, this);
  }

  /** The layers take the chapter's size; the kitchen's galley is laid out against it. */
  onEnable(): void {
    this.fitLayers();
  }

  onDestroy(): void {
    view.off("canvas-resize", this.onResize, this);
  }

  // ---- set-up --------------------------------------------------------------------------------

  /**
   * At a level start (`closeUp`) and for the upgrade view: the path reset to the kitchen. A level
   * starts with the kitchen close up, its curtain open and the first cabin behind it.
   */
  init(closeUp = false): void {
    this.doorScales = [this.kitChenDoor, this.firstCabinDoor].map((d) => ({
      x: d?.node.scaleX ?? 1,
      y: d?.node.scaleY ?? 1,
    }));
    this.restartInit();
    if (!closeUp) return;
    this.setNodeActive(true, true, false);
    this.node.scale = 1;
    const kitchen = this.kitChen;
    if (kitchen) {
      kitchen.scale = 1;
      kitchen.y = -this.beginPos().y;
    }
    this.kitChenDoor?.setAnimation(0, "open_idle", true);
  }

  /** The path back at the kitchen with nothing running: a level left or replayed. */
  restartInit(): void {
    Tween.stopAllByTarget(this.node);
    // A level left mid-move must not leave a layer faded or flown apart for the next one.
    for (const layer of this.layers()) {
      Tween.stopAllByTarget(layer.node);
      layer.node.active = true;
      layer.node.opacity = OPAQUE;
      layer.setState(true);
    }
    this.carMoving = false;
    this.stopWaiting();
    this.setNodeActive(true, false, false);
    for (const cabin of [this.firstCabin, this.secondCabin])
      for (let row = 1; row <= CABIN_ROWS; row++) {
        const seats = cabin?.getChildByName(`Seat${row}`);
        if (seats) seats.opacity = OPAQUE;
      }
    this.node.scale = SCENE_SCALES[0]!;
    const begin = this.beginPos();
    this.node.setPosition(begin.x, begin.y);
    [this.kitChenDoor, this.firstCabinDoor].forEach((door, i) => {
      if (!door) return;
      door.node.active = true;
      const s = this.doorScales[i];
      if (s) {
        door.node.scaleX = s.x;
        door.node.scaleY = s.y;
      }
      door.setAnimation(0, "close_idle", true);
    });
    const first = this.firstCabin;
    if (first) {
      first.scale = FIRST_CABIN_SCALE;
      first.y = 0;
    }
    this.restKitchen();
  }

  // ---- the moves -----------------------------------------------------------------------------

  /** One row toward the back: into the first cabin, on into the second after its last row. */
  onUpClick(): void {
    if (this.carMoving) return;
    const at = this.place();
    const stop = this.currentStop(at);
    if (stop < STOP_COUNT - 1) {
      const r = at.carPos === EGameCarInPos.Kitchen ? -1 : at.first;
      const to: CartPlace =
        at.carPos === EGameCarInPos.SecondCabin
          ? { carPos: EGameCarInPos.SecondCabin, first: CABIN_ROWS - 1, second: at.second + 1 }
          : r + 1 <= CABIN_ROWS - 1
            ? { carPos: EGameCarInPos.FirstCabin, first: r + 1, second: 0 }
            : { carPos: EGameCarInPos.SecondCabin, first: CABIN_ROWS - 1, second: 0 };
      this.drive({
        to,
        stop: stop + 1,
        layers: [stop, stop + 1],
        seconds: ONE_STOP_SECONDS,
        ease: "cubicOut",
        back: true,
        fade: ONE_STOP_FADE,
      });
      this.refreshOrders(-1);
    }
    this.restartWaiting(true);
  }

  /** One row toward the kitchen. */
  onBackClick(): void {
    if (this.carMoving) return;
    const at = this.place();
    const stop = this.currentStop(at);
    if (stop === 0) this.setNodeActive(true, false, false);
    else {
      const to: CartPlace =
        at.carPos === EGameCarInPos.SecondCabin
          ? at.second > 0
            ? { carPos: EGameCarInPos.SecondCabin, first: CABIN_ROWS - 1, second: at.second - 1 }
            : { carPos: EGameCarInPos.FirstCabin, first: CABIN_ROWS - 1, second: 0 }
          : at.first > 0
            ? { carPos: EGameCarInPos.FirstCabin, first: at.first - 1, second: 0 }
            : KITCHEN;
      this.drive({
        to,
        stop: stop - 1,
        layers: [stop - 1, stop],
        seconds: ONE_STOP_SECONDS,
        ease: "quadOut",
        back: false,
        fade: ONE_STOP_FADE,
        arrived: () => this.arrivedBack(),
      });
      this.refreshOrders(-1);
    }
    this.restartWaiting(false);
  }

  /** Straight home to the kitchen. */
  onFirstClick(): void {
    if (this.carMoving) return;
    const stop = this.currentStop(this.place());
    if (stop === 0) this.setNodeActive(true, false, false);
    else
      this.drive({
        to: KITCHEN,
        stop: 0,
        layers: [0, stop],
        seconds: stop * STOP_SECONDS,
        ease: "quadOut",
        back: false,
        fade: HOME_FADE,
        arrived: () => this.arrivedHome(),
      });
    this.restartWaiting(false);
  }

  /** To the second cabin: its first row, or its last row when the cart is already there. */
  onLastClick(): void {
    if (this.carMoving) return;
    const at = this.place();
    const stop = this.currentStop(at);
    const last = STOP_COUNT - 1;
    if (stop < last) {
      const inSecond = at.carPos === EGameCarInPos.SecondCabin;
      // Into the second cabin the layer of its first row is marked too, as is its last row's within it.
      const target = inSecond ? last : FIRST_CABIN_END + 1;
      const through = target + 1;
      this.drive({
        to: {
          carPos: EGameCarInPos.SecondCabin,
          first: CABIN_ROWS - 1,
          second: inSecond ? CABIN_ROWS - 1 : 0,
        },
        stop: target,
        layers: [stop, through],
        seconds: (2 * (through - stop)) / 13,
        ease: "cubicOut",
        back: true,
        fade: LONG_FADE,
      });
      this.refreshOrders(inSecond ? CABIN_ROWS : -1);
    }
    this.restartWaiting(true);
  }

  /** To a passenger's row. */
  onGuestClick(guest: CartTarget): void {
    if (this.carMoving) return;
    const at = this.place();
    const from = this.currentStop(at);
    const target = stopOf(guest.cabinID, guest.chairID);
    const d = target - from;
    if (d !== 0) {
      const back = d > 0;
      const one = Math.abs(d) === 1;
      const to: CartPlace =
        guest.cabinID === EGameCarInPos.SecondCabin
          ? { carPos: guest.cabinID, first: CABIN_ROWS - 1, second: guest.chairID - 1 }
          : { carPos: guest.cabinID, first: guest.chairID - 1, second: 0 };
      this.drive({
        to,
        stop: target,
        layers: back ? [from, target] : [target, from],
        seconds: one ? ONE_STOP_SECONDS : back ? (2 * d) / 13 : -d / 13,
        ease: back ? "cubicOut" : "quadOut",
        back,
        fade: one ? ONE_STOP_FADE : back ? LONG_FADE : HOME_FADE,
        arrived: back ? undefined : () => this.arrivedNearer(),
        rowsOnArrival: true,
      });
      if (back && at.carPos === EGameCarInPos.Kitchen) this.refreshOrders(-1);
      this.refreshOrders(guest.chairID);
    }
    this.restartWaiting(true);
  }

  private drive(move: Move): void {
    const data = GameData.Get;
    this.carMoving = true;
    const setRows = (): void => {
      if (!data) return;
      data.moveSeatFirst = move.to.first;
      data.moveSeatSecond = move.to.second;
    };
    if (data) data.carPos = move.to.carPos;
    if (!move.rowsOnArrival) setRows();
    this.resetNodeState(move.layers[0], move.layers[1]);
    this.carUp = move.back;
    this.singleSeat = move.fade;
    tween(this.node)
      .to(move.seconds, { scale: SCENE_SCALES[move.stop]!, y: viewYAt(move.stop) }, { easing: move.ease })
      .call(() => {
        this.carMoving = false;
        if (move.rowsOnArrival && GameData.Get === data) setRows();
        const pos = move.to.carPos;
        this.setNodeActive(
          pos === EGameCarInPos.Kitchen,
          pos === EGameCarInPos.FirstCabin,
          pos === EGameCarInPos.SecondCabin,
        );
        move.arrived?.();
      })
      .start();
  }

  /** Every layer shown; those of stops [from, to) still to be passed. */
  private resetNodeState(from: number, to: number): void {
    for (const layer of this.layers()) {
      layer.node.active = true;
      const i = layer.getIndex();
      if (i >= from && i < to) layer.setState(false);
    }
  }

  private refreshOrders(row: number): void {
    if (GameData.Get?.gameStatus === EGameStatus.Gaming) levelFlow().showOrder(row);
  }

  // ---- arrivals --------------------------------------------------------------------------------

  private arrivedHome(): void {
    const home = [ETutorType.ClearTrash, ETutorType.GameBurntLosed, ETutorType.GameBurntLosed2];
    if (Manager.Tutor.runsOneOf(home)) Manager.Tutor.nextStep();
    else this.fullBinHint();
  }

  private arrivedBack(): void {
    const status = GameData.Get?.gameStatus;
    if (status !== EGameStatus.Gaming && status !== EGameStatus.Downing) levelFlow().showUpNode();
    else this.fullBinHint();
  }

  /** Back toward the kitchen into a row with no trays left: a plate of that row may be pointed at. */
  private arrivedNearer(): void {
    const data = GameData.Get;
    if (!data || data.carPos === EGameCarInPos.Kitchen || data.canUserPanNum > 0) return;
    levelFlow().chapter?.recoverPlateWeakTutor(true);
  }

  /** In the kitchen with the cart's bin full, the hand points at the bin. */
  private fullBinHint(): void {
    const data = GameData.Get;
    if (!data || data.gameStatus !== EGameStatus.Gaming || data.carPos !== EGameCarInPos.Kitchen) return;
    if (data.maxDropNum <= 0 || data.curDropNum < data.maxDropNum) return;
    const bin = levelFlow().getNode("CarTrash");
    if (!bin) return;
    galleyHandHint(bin.worldPosition);
    this.scheduleOnce(() => {
      const d = GameData.Get;
      if (d) d.onTutorWeaking = true;
    }, TRASH_HINT_FLAG_SECONDS);
  }

  // ---- passing the layers ---------------------------------------------------------------------

  /** While the view moves, at most one layer a frame is passed. */
  update(): void {
    if (!this.carMoving) return;
    const scale = this.node.scale;
    if (this.carUp) {
      for (let i = 0; i < STOP_COUNT; i++) {
        const layer = this.layerAt(i);
        if (!layer || layer.getState() || SCENE_SCALES[i]! > scale) continue;
        layer.setState(true);
        if (i === FIRST_CABIN_END) {
          this.setDoorAni(this.firstCabinDoor, true);
          this.moveNodeAni(0, i, this.singleSeat);
        } else if (i === 0) {
          this.setDoorAni(this.kitChenDoor, true);
          this.moveNodeAni(0, i, FRAME, this.singleSeat);
        } else this.moveNodeAni(0, i, this.singleSeat);
        return;
      }
      return;
    }
    for (let i = 1; i < STOP_COUNT; i++) {
      const layer = this.layerAt(i - 1);
      if (!layer || layer.getState() || scale > SCENE_SCALES[i]!) continue;
      layer.setState(true);
      this.moveNodeAni(OPAQUE, i - 1, this.singleSeat);
      if (i - 1 === FIRST_CABIN_END) this.setDoorAni(this.firstCabinDoor, false);
      else if (i - 1 === 0) this.setDoorAni(this.kitChenDoor, false);
      return;
    }
  }

  /** A passed layer fades to `opacity`; the first cabin's end flies apart or comes back instead. */
  private moveNodeAni(opacity: number, stop: number, seconds: number, delay = 0): void {
    const node = this.layerAt(stop)?.node;
    if (!node) return;
    if (stop === FIRST_CABIN_END) {
      this.setNodeActive(false, true, true);
      Tween.stopAllByTarget(node);
      if (this.carUp)
        tween(node)
          .to(BURST.seconds, { scaleX: BURST.scaleX, scaleY: BURST.scaleY, y: BURST.y })
          .call(() => {
            if (this.firstCabin) this.firstCabin.active = false;
          })
          .start();
      else {
        if (this.firstCabin) this.firstCabin.active = true;
        tween(node).to(seconds, { scaleX: FIRST_CABIN_SCALE, scaleY: FIRST_CABIN_SCALE, y: 0 }).start();
      }
      return;
    }
    if (stop === 0) {
      this.setNodeActive(true, true, false);
      seconds = FRAME;
    }
    Tween.stopAllByTarget(node);
    if (opacity === OPAQUE) node.active = true;
    tween(node)
      .delay(delay)
      .to(seconds, { opacity })
      .call(() => (node.active = opacity === OPAQUE))
      .start();
    this.restKitchen();
  }

  /** A curtain opens or closes, then rests open or closed. */
  private setDoorAni(door: Skeleton | null, open: boolean): void {
    if (!door) return;
    door.node.active = true;
    door.timeScale = open ? CURTAIN_OPEN_SPEED : CURTAIN_CLOSE_SPEED;
    door.setAnimation(0, open ? "open" : "close", false);
    door.addAnimation(0, open ? "open_idle" : "close_idle", true);
    playSound(CURTAIN_SOUND);
  }

  /**
   * Which of the kitchen and the cabins show. The first cabin stays while the kitchen's curtain
   * stands open; the kitchen takes every touch while no cabin shows.
   */
  setNodeActive(kitchen: boolean, first: boolean, second: boolean): void {
    if (!first && this.kitChenDoor?.getCurrent(0)?.animation.name === "open_idle") first = true;
    const k = this.kitChen;
    if (k) k.active = kitchen;
    if (this.firstCabin) this.firstCabin.active = first;
    if (this.secondCabin) this.secondCabin.active = second;
    if (k && kitchen) {
      Tween.stopAllByTarget(k);
      k.opacity = OPAQUE;
    }
    if (first) {
      if (k) Tween.stopAllByTarget(k);
      if (this.firstCabin) this.firstCabin.opacity = OPAQUE;
    }
    if (second && this.secondCabin) this.secondCabin.opacity = OPAQUE;
    const block = k?.getComponent(BlockInputEvents);
    if (block) block.enabled = !first && !second;
    const flow = levelFlow();
    flow.gameArrow?.updateOperateFrame();
    flow.chapter?.guestContain?.updateOrderTouch();
  }

  // ---- standing at a row -----------------------------------------------------------------------

  private restartWaiting(again: boolean): void {
    this.stopWaiting();
    if (again) this.schedule(this.updateWaitTime, 0);
  }

  private stopWaiting(): void {
    this.waitTimes = 0;
    this.unschedule(this.updateWaitTime);
  }

  /** Each frame at a row: the bubbles are checked early on, and after a while a special order comes. */
  readonly updateWaitTime = (dt: number): void => {
    const data = GameData.Get;
    if (!data || this.carMoving) return;
    if (data.gameStatus === EGameStatus.Downing) {
      this.waitTimes += dt;
      return;
    }
    if (data.gameStatus !== EGameStatus.Gaming) return;
    const pool = levelFlow().chapter?.guestContain ?? null;
    if (Math.floor(this.waitTimes * 100) === MISTAKE_CHECK_HUNDREDTHS) pool?.updateOrderMistakeShow();
    this.waitTimes += dt;
    const wait = Manager.Table.constById<number>(CONST_SPECIAL_ORDER_WAIT) ?? 0;
    if (this.waitTimes <= wait) return;
    this.unschedule(this.updateWaitTime);
    const place = this.place();
    pool?.findGusetCanSpecialOrder(
      (place.carPos === EGameCarInPos.SecondCabin ? place.second : place.first) + 1,
    );
  };

  // ---- the window ------------------------------------------------------------------------------

  /** The chapter's size for the view and its layers: the galley aligns to the kitchen's box. */
  private fitLayers(): void {
    const box = this.node.parent;
    if (!box) return;
    const { width, height } = box;
    for (const n of [this.node, this.kitChen, this.firstCabin, this.secondCabin])
      n?.setContentSize(width, height);
  }

  /**
   * A new window size: the layers take it, the galley lines up again against the kitchen, and the
   * view is put back where the cart stands (a widget above may have moved it).
   */
  private onResize(): void {
    this.fitLayers();
    const kitchen = this.kitChen;
    if (kitchen) for (const w of kitchen.getComponentsInChildren(Widget)) w.updateAlignment();
    if (this.carMoving) return;
    this.node.x = 0;
    const place = this.place();
    this.node.y =
      place.carPos === EGameCarInPos.Kitchen ? this.beginPos().y : viewYAt(this.currentStop(place));
  }

  // ---- helpers ---------------------------------------------------------------------------------

  /** The kitchen's layer at rest within the view. */
  private restKitchen(): void {
    const kitchen = this.kitChen;
    if (!kitchen || kitchen.scale === KITCHEN_SCALE) return;
    kitchen.scale = KITCHEN_SCALE;
    kitchen.y = KITCHEN_Y;
  }

  private beginPos(): { x: number; y: number } {
    return GameData.Get?.beginCabinPos ?? { x: 0, y: SCENE_POSY[0]! };
  }

  private place(): CartPlace {
    const data = GameData.Get;
    if (!data) return KITCHEN;
    return { carPos: data.carPos, first: data.moveSeatFirst, second: data.moveSeatSecond };
  }

  /** The stop the cart stands at (or is going to). */
  private currentStop(at: CartPlace): number {
    if (at.carPos === EGameCarInPos.SecondCabin) return stopOf(at.carPos, at.second + 1);
    if (at.carPos === EGameCarInPos.FirstCabin) return stopOf(at.carPos, at.first + 1);
    return 0;
  }

  private layerAt(i: number): MoveBase | null {
    const layer = this.moveNodeContain[i];
    return layer?.isValid ? layer : null;
  }

  private layers(): MoveBase[] {
    return this.moveNodeContain.filter((l): l is MoveBase => !!l?.isValid);
  }
}

registerComponent("MoveNode", MoveNode, {
  props: {
    kitChen: { kind: "node", default: null },
    firstCabin: { kind: "node", default: null },
    secondCabin: { kind: "node", default: null },
    kitChenDoor: { kind: "component", type: "Skeleton", default: null },
    firstCabinDoor: { kind: "component", type: "Skeleton", default: null },
    moveNodeContain: { kind: "list", of: { kind: "component", type: "MoveBase" }, default: [] },
  },
});
