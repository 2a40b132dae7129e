// Stand-in of the revive pack inside the revive offer. The real widget sells packs whose purchase
// includes a free revive, and then revives through the offer's `reviveData`. Until the store's packs
// exist it shows the pack's name and what it will give, and sells nothing: the offer never hears of a
// purchase, so its other ways out stay the only ones.

import { Component, registerComponent } from "../../../engine/index";
import { Manager } from "../../managers/Manager";

export class GameReviveGift extends Component {
  /** Shown only where paid offers may be shown, as the real pages are. */
  start(): void {
    this.node.active = Manager.Pay.isPayment;
  }

  /** Nothing is on sale yet: no purchase, so no revive. */
  get purchased(): false {
    return false;
  }
}

registerComponent("GameReviveGift", GameReviveGift);
