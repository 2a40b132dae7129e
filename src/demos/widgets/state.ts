// What the gallery's widgets have done, for its status line and for tests.

import { Component, registerComponent, type Toggle } from "../../engine/index";

export interface GalleryState {
  /** Clicks each limited button delivered. */
  clicks: { delay: number; once: number; disappear: number };
  /** What the toggle group's check handlers heard, as "Name on" / "Name off". */
  heard: string[];
  /** Icons that reached their counter. */
  arrived: number;
  /** The last thing that happened, as the status line shows it. */
  status: string;
}

export function newState(): GalleryState {
  return { clicks: { delay: 0, once: 0, disappear: 0 }, heard: [], arrived: 0, status: "" };
}

/** Receives the click and check handlers that prefab-style wiring calls by component name. */
export class WidgetGalleryHooks extends Component {
  onGroupCheck: (t: Toggle) => void = () => {};

  onToggleReported(t: Toggle): void {
    this.onGroupCheck(t);
  }
}

registerComponent("WidgetGalleryHooks", WidgetGalleryHooks);
