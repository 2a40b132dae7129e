// A button that keeps a checked state: a click flips it (unless its container forbids switching the
// only checked one off), the mark shows it, and a change emits "toggle" and runs checkEvents.

import type { Component } from "../core/component";
import { registerComponent } from "../core/registry";
import type { EventTouch } from "../input/event-touch";
import { Button } from "./button";
import { EventHandler } from "../prefab/event-handler";

/** What a toggle asks of the ToggleContainer on its parent (found by name, at event time). */
interface ToggleGroup extends Component {
  allowSwitchOff: boolean;
  readonly toggleItems: Toggle[];
  onToggleChanged(t: Toggle): void;
}

export class Toggle extends Button {
  private _isChecked = true;
  /** Shown while checked (its node is activated and deactivated). */
  checkMark: Component | null = null;
  checkEvents: EventHandler[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }

  /** Setting it is a non-silent change once the toggle has loaded (a prefab's value is only stored). */
  set isChecked(v: boolean) {
    if (this._loaded) this.setChecked(v, false);
    else this._isChecked = !!v;
  }

  override onLoad(): void {
    super.onLoad();
    this.showMark();
  }

  check(): void {
    this.setChecked(true, false);
  }

  uncheck(): void {
    this.setChecked(false, false);
  }

  /** Flips the state as a click does. */
  toggle(): void {
    const group = this.group();
    if (this._isChecked && group && !group.allowSwitchOff) return;
    this.setChecked(!this._isChecked, false);
  }

  /**
   * Sets the state. Silent: only the state and the mark change. Otherwise the container hears of it,
   * then "toggle" is emitted and checkEvents run. The only checked toggle of a container that does not
   * allow switching off stays checked.
   */
  setChecked(b: boolean, silent = false): void {
    b = !!b;
    if (b === this._isChecked) return;
    const group = silent ? null : this.group();
    if (!b && group && !group.allowSwitchOff && !group.toggleItems.some((t) => t !== this && t.isChecked))
      return;
    this._isChecked = b;
    this.showMark();
    if (silent) return;
    group?.onToggleChanged(this);
    this.node.emit("toggle", this);
    EventHandler.emitEvents(this.checkEvents, this);
  }

  protected override click(e: EventTouch): void {
    super.click(e);
    this.toggle();
  }

  private group(): ToggleGroup | null {
    const g = this.node?.parent?.getComponent("ToggleContainer") as ToggleGroup | null | undefined;
    return g && g.enabledInHierarchy ? g : null;
  }

  private showMark(): void {
    const mark = this.checkMark;
    if (mark && mark.isValid) mark.node.active = this._isChecked;
  }
}

registerComponent("Toggle", Toggle, {
  props: {
    isChecked: { kind: "boolean", default: true },
    checkMark: { kind: "component", default: null },
    checkEvents: { kind: "list", of: { kind: "event-handler" }, default: [] },
  },
});
