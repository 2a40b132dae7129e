// A progress strip that slides up from below, stays 1.5 s and slides away. The map screen does not
// carry it and nothing shows it; it is kept for the layouts that may.

import {
  Component,
  registerComponent,
  Tween,
  tween,
  type Node,
  type ProgressBar,
  type Sprite,
} from "../../../engine/index";
import type { LangueLabel } from "../../util/LangueLabel";

const SLIDE_SECONDS = 0.2;
const STAY_SECONDS = 1.5;

export class MapProgress extends Component {
  spriteMapIcon: Sprite | null = null;
  progressBarMap: ProgressBar | null = null;
  langueProgress: LangueLabel | null = null;

  init(): void {}

  show(): void {
    const strip = this.node;
    Tween.stopAllByTarget(strip);
    strip.y = -strip.height;
    strip.active = true;
    tween<Node>(strip)
      .to(SLIDE_SECONDS, { y: 0 })
      .delay(STAY_SECONDS)
      .call(() => this.hide())
      .start();
  }

  hide(): void {
    const strip = this.node;
    Tween.stopAllByTarget(strip);
    tween<Node>(strip)
      .to(SLIDE_SECONDS, { y: strip.y - strip.height })
      .call(() => (strip.active = false))
      .start();
  }
}

registerComponent("MapProgress", MapProgress, {
  props: {
    spriteMapIcon: { kind: "component", type: "Sprite", default: null },
    progressBarMap: { kind: "component", type: "ProgressBar", default: null },
    langueProgress: { kind: "component", type: "LangueLabel", default: null },
  },
});
