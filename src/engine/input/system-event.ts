// Global key events, whatever any node's state. KeyCode.back is the Android back key; the browser
// sends it for Escape.

import { EventEmitter } from "../core/events";

export const KeyCode = {
  none: 0,
  back: 6,
  backspace: 8,
  tab: 9,
  enter: 13,
  shift: 16,
  escape: 27,
  space: 32,
  left: 37,
  up: 38,
  right: 39,
  down: 40,
} as const;

export interface KeyEvent {
  keyCode: number;
  type: "keydown" | "keyup";
}

class SystemEvent extends EventEmitter {
  static readonly KEY_DOWN = "keydown";
  static readonly KEY_UP = "keyup";

  /** Sends a key press or release to every listener. */
  dispatchKey(type: "keydown" | "keyup", keyCode: number): void {
    this.emit(type, { type, keyCode } satisfies KeyEvent);
  }
}

export type { SystemEvent };

export const systemEvent = new SystemEvent();
