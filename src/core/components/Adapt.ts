// Scales its node by one factor on both axes to fit its parent or the window, by its mode. It fits
// when enabled (after the parent's alignment component has aligned the parent) and again whenever
// the window is resized.

import { Component, registerComponent, view, Widget } from "../../engine/index";

export enum EAdaptType {
  None = 0,
  FitInParent = 1,
  EnvelopeParent = 2,
  FitHeight = 3,
  FitWidth = 4,
  FitInParentDownwards = 5,
  FitInCanvasDownwards = 6,
  FitWidthInCanvasDownwards = 7,
  FitIpadInCanvasDownwards = 8,
}

/** The width an iPad-fitted node is taken to have. */
const IPAD_WIDTH = 1240;

/** a / b, or nothing when b has no length. */
const ratio = (a: number, b: number): number | null => (b > 0 ? a / b : null);

interface Extent {
  w: number;
  h: number;
}

/**
 * The scale a mode gives a node of a size in a parent and a window of theirs; null leaves the scale
 * as it is (the mode says so, or a size it divides by is 0).
 */
export function adaptScale(type: EAdaptType, node: Extent, parent: Extent, window: Extent): number | null {
  const fitIn = (w: number): number | null => {
    const rx = ratio(parent.w, w);
    const ry = ratio(parent.h, node.h);
    return rx === null || ry === null ? null : Math.min(rx, ry);
  };
  const fitInCanvas = (w: number): number | null => {
    const rx = ratio(window.w, w);
    const ry = ratio(window.h, node.h);
    if (rx === null || ry === null) return null;
    return Math.min(rx, ry) < 1 ? fitIn(w) : 1;
  };
  let s: number | null = null;
  switch (type) {
    case EAdaptType.FitInParent:
      s = fitIn(node.w);
      break;
    case EAdaptType.EnvelopeParent: {
      const rx = ratio(parent.w, node.w);
      const ry = ratio(parent.h, node.h);
      s = rx === null || ry === null ? null : Math.max(rx, ry);
      break;
    }
    case EAdaptType.FitHeight:
      s = ratio(parent.h, node.h);
      break;
    case EAdaptType.FitWidth:
      s = ratio(parent.w, node.w);
      break;
    case EAdaptType.FitInParentDownwards: {
      const f = fitIn(node.w);
      s = f === null ? null : Math.min(1, f);
      break;
    }
    case EAdaptType.FitInCanvasDownwards:
      s = fitInCanvas(node.w);
      break;
    case EAdaptType.FitWidthInCanvasDownwards: {
      const r = ratio(window.w, node.w);
      if (r !== null && r < 1) s = r;
      break;
    }
    case EAdaptType.FitIpadInCanvasDownwards:
      s = fitInCanvas(IPAD_WIDTH);
      break;
  }
  return s;
}

export class Adapt extends Component {
  type: EAdaptType = EAdaptType.None;

  private readonly onResize = (): void => {
    if (this.enabledInHierarchy) this.resize();
  };

  onLoad(): void {
    view.on("canvas-resize", this.onResize);
  }

  onDestroy(): void {
    view.off("canvas-resize", this.onResize);
  }

  onEnable(): void {
    this.resize();
  }

  /** Fits the node now, following `type`. */
  resize(): void {
    const node = this.node;
    const parent = node.parent;
    if (this.type === EAdaptType.None || !parent) return;
    const aligner = parent.getComponent(Widget);
    if (aligner?.enabledInHierarchy) aligner.updateAlignment();
    const win = view.getVisibleSize();
    const s = adaptScale(
      this.type,
      { w: node.width, h: node.height },
      { w: parent.width, h: parent.height },
      { w: win.width, h: win.height },
    );
    if (s !== null) node.scale = s;
  }
}

registerComponent("Adapt", Adapt, {
  props: {
    type: { kind: "enum", type: EAdaptType, default: EAdaptType.None },
  },
});
