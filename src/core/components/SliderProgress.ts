// A slider with a fill bar: it takes over the slider's placing of its handle, which then also sets
// the fill bar's length to `barMaxW` times the progress.

import { Component, registerComponent, type Node, type Slider } from "../../engine/index";
import { Log } from "../Log";

/** The slider's direction, as the slider numbers it. */
export enum ESliderDirection {
  Horizontal = 0,
  Vertical = 1,
}

export class SliderProgress extends Component {
  slider: Slider | null = null;
  /** The fill bar. */
  perBar: Node | null = null;
  /** The fill bar's length at full progress. */
  barMaxW = 0;

  onLoad(): void {
    const slider = this.slider;
    if (!slider) {
      Log.w(`SliderProgress on "${this.node.name}": no slider is set`);
      return;
    }
    slider.updateHandlePosition = (): void => this.placeHandle(slider);
  }

  private placeHandle(slider: Slider): void {
    const handle = slider.handle;
    if (!handle || !handle.isValid || !handle.parent) return;
    const bar = slider.node;
    const p = slider.progress;
    const horizontal = slider.direction === ESliderDirection.Horizontal;
    const local = horizontal
      ? { x: -bar.width * bar.anchorX + p * bar.width, y: 0 }
      : { x: 0, y: -bar.height * bar.anchorY + p * bar.height };
    handle.setPosition(handle.parent.toLocal(bar.toWorld(local)));
    const fill = this.perBar;
    if (!fill || !fill.isValid) return;
    if (horizontal) fill.width = this.barMaxW * p;
    else fill.height = this.barMaxW * p;
  }
}

registerComponent("SliderProgress", SliderProgress, {
  props: {
    slider: { kind: "component", type: "Slider", default: null },
    perBar: { kind: "node", default: null },
    barMaxW: { kind: "number", default: 0 },
  },
});
