// One item of the recycling carousel: it remembers which entry of the data list it shows. Its node
// has a child "Content" that the carousel scales.

import { Component, registerComponent } from "../../engine/index";

export class WheelItem extends Component {
  /** The position in the data list that the item shows. */
  itemIndex = 0;

  setItemIndex(index: number): void {
    this.itemIndex = index;
  }
}

registerComponent("WheelItem", WheelItem);
