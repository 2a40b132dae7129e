// The covers of the cabin windows: at every level start, and on the upgrade view, each cover is
// drawn anew, shown three times in ten, the covers one thirtieth of a second apart.

import { Component, cosmeticRandom, registerComponent, type Node } from "../../../../engine/index";

const COVER_STAGGER_SECONDS = 1 / 30;
/** A draw of 0 to 9 shows the cover from this value on. */
const SHOWN_FROM = 7;

export class CarbinWindows extends Component {
  windowList: Node[] = [];

  /** Draws the covers; the argument is not used. */
  init(_flag?: unknown): void {
    this.unscheduleAllCallbacks();
    this.windowList.forEach((cover, i) => {
      this.scheduleOnce(() => {
        if (cover.isValid) cover.active = Math.floor(cosmeticRandom() * 10) >= SHOWN_FROM;
      }, i * COVER_STAGGER_SECONDS);
    });
  }
}

registerComponent("CarbinWindows", CarbinWindows, {
  props: { windowList: { kind: "list", of: { kind: "node" }, default: [] } },
});
