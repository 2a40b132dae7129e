// The cart's place and the view of it, as the cart view will keep them: the cart stands in the kitchen
// or at a row of a cabin, the view zooms to that stop, and the bubbles are drawn again for the row.
// A stand-in for the development pages until the cart view exists.

import type { Node } from "../../engine/index";
import type { GuestContain } from "../../scripts/components/game/gameLogic/GuestContain";
import { EGameCarInPos } from "../../scripts/const/GameConst";
import { GameData } from "../../scripts/uiCtrs/game/GameData";

/** The view's scale and y at each stop: the kitchen, then rows 1 to 6 of each cabin. */
export const CART_STOPS: readonly (readonly [number, number])[] = [
  [0.2, 37],
  [2.7, 0],
  [3.6, -16],
  [4.81, -39],
  [6.4, -66],
  [8.54, -104],
  [11.39, -165],
  [16.67, -265],
  [22.22, -369],
  [29.63, -511],
  [39.5, -698],
  [52.67, -945],
  [70.2, -1286],
];
/** The first cabin's layer is drawn at this scale while the cart is out of the kitchen. */
export const FIRST_CABIN_LAYER_SCALE = 0.37;
const ROWS = 6;

export interface CabinViewParts {
  guestContain: GuestContain;
  /** The zoomed node with the layers "kitChen", "firstCabin" and "secondCabin"; null for a flat cabin. */
  moveNode: Node | null;
}

/** The stop of a cabin's row: 1 to 6 in the first cabin, 7 to 12 in the second. */
export const stopOf = (cabin: EGameCarInPos, row: number): number =>
  cabin === EGameCarInPos.SecondCabin ? row + ROWS : cabin === EGameCarInPos.FirstCabin ? row : 0;

export class CabinView {
  /** The view as the page set it up, for the kitchen. */
  private readonly home: { scale: number; y: number; firstScale: number } | null;

  constructor(private readonly parts: CabinViewParts) {
    const view = parts.moveNode;
    const first = view?.getChildByName("firstCabin");
    this.home = view ? { scale: view.scale, y: view.y, firstScale: first?.scale ?? 1 } : null;
  }

  /** The cart goes to a row of a cabin (or the kitchen), and the view with it. */
  goTo(cabin: EGameCarInPos, row = 1): void {
    const data = GameData.Get;
    if (!data) return;
    data.carPos = cabin;
    data.moveSeatFirst =
      cabin === EGameCarInPos.SecondCabin ? ROWS - 1 : cabin === EGameCarInPos.FirstCabin ? row - 1 : 0;
    data.moveSeatSecond = cabin === EGameCarInPos.SecondCabin ? row - 1 : 0;
    this.zoom(cabin, row);
    const pool = this.parts.guestContain;
    for (const guest of pool.findGuset()) guest.orderItem?.setOrderView(guest.orderIds, -1);
    pool.updateOrderMistakeShow();
    pool.updateOrderTouch();
  }

  /** Zooms to the stop and shows what can be seen from it: the rows from the cart's onward. */
  private zoom(cabin: EGameCarInPos, row: number): void {
    const view = this.parts.moveNode;
    const home = this.home;
    if (!view || !home) return;
    const inKitchen = cabin === EGameCarInPos.Kitchen;
    const [scale, y] = inKitchen ? [home.scale, home.y] : CART_STOPS[stopOf(cabin, row)]!;
    view.scale = scale;
    view.y = y;
    const kitchen = view.getChildByName("kitChen");
    const first = view.getChildByName("firstCabin");
    const second = view.getChildByName("secondCabin");
    if (kitchen) kitchen.active = inKitchen;
    if (first) {
      first.active = cabin === EGameCarInPos.FirstCabin;
      first.scale = inKitchen ? home.firstScale : FIRST_CABIN_LAYER_SCALE;
    }
    if (second) second.active = cabin === EGameCarInPos.SecondCabin;
    const layer = cabin === EGameCarInPos.SecondCabin ? second : first;
    for (let r = 1; r <= ROWS; r++) {
      const seatRow = layer?.getChildByName(`Seat${r}`);
      if (seatRow) seatRow.active = r >= row;
    }
  }
}
