// A text field. A tap focuses it; in the browser a real text input then lies over the node (through
// the backend that render/edit-box-dom.ts installs), headless typeText() stands in for the keyboard.
// The text is kept exactly as typed. A child Label shows the text, or the placeholder dimmed.

import { Component } from "../core/component";
import { Node } from "../core/node";
import { registerComponent } from "../core/registry";
import type { EventTouch } from "../input/event-touch";
import { touchHits } from "../input/input-manager";
import { HorizontalAlign, Label } from "./label";

export const EditBoxInputMode = {
  ANY: 0,
  EMAIL_ADDR: 1,
  NUMERIC: 2,
  PHONE_NUMBER: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;

export const EditBoxReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;

/** The platform's text input: shown over a focused box, it reports typing, return and blur back. */
export interface EditBoxBackend {
  open(box: EditBox): void;
  /** The text or settings changed from code while open. */
  sync(box: EditBox): void;
  close(box: EditBox): void;
}

let backend: EditBoxBackend | null = null;

/** Installs the platform's text input (the browser's); null leaves the headless stand-in. */
export function setEditBoxBackend(b: EditBoxBackend | null): void {
  backend = b;
}

const PLACEHOLDER_OPACITY = 128;

export class EditBox extends Component {
  private _string = "";
  private _placeholder = "";
  private _maxLength = -1;
  inputMode: number = EditBoxInputMode.ANY;
  returnType: number = EditBoxReturnType.DEFAULT;
  /** Shows the text; a child "TEXT_LABEL" is made when none is given. */
  textLabel: Label | null = null;

  private focused = false;
  private pressed = false;
  private labelOpacity = 255;

  private readonly onStart = (e: EventTouch): void => {
    this.pressed = true;
    e.stopPropagation();
  };
  private readonly onEnd = (e: EventTouch): void => {
    const tapped = this.pressed && touchHits(this.node, e.getLocation());
    this.pressed = false;
    e.stopPropagation();
    if (tapped) this.focus();
  };
  private readonly onSwallow = (e: EventTouch): void => e.stopPropagation();
  private readonly onCancel = (): void => {
    this.pressed = false;
  };

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    const s = this.limit(v === null || v === undefined ? "" : String(v));
    if (s === this._string) return;
    this._string = s;
    this.show();
    if (this.focused) backend?.sync(this);
  }

  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(v: string) {
    this._placeholder = v === null || v === undefined ? "" : String(v);
    this.show();
  }

  /** The most characters the text may have; −1 for no limit. */
  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(n: number) {
    this._maxLength = Number.isFinite(n) && n >= 0 ? Math.trunc(n) : -1;
    this.string = this._string;
  }

  get isFocused(): boolean {
    return this.focused;
  }

  onLoad(): void {
    if (!this.textLabel) this.textLabel = this.makeLabel();
    this.labelOpacity = this.textLabel.node.opacity;
    this.show();
  }

  onEnable(): void {
    this.node.on("touchstart", this.onStart);
    this.node.on("touchmove", this.onSwallow);
    this.node.on("touchend", this.onEnd);
    this.node.on("touchcancel", this.onCancel);
  }

  onDisable(): void {
    this.node.off("touchstart", this.onStart);
    this.node.off("touchmove", this.onSwallow);
    this.node.off("touchend", this.onEnd);
    this.node.off("touchcancel", this.onCancel);
    this.pressed = false;
    this.blur();
  }

  /** Starts editing: "editing-did-began", and the platform's input opens over the box. */
  focus(): void {
    if (this.focused || !this.enabledInHierarchy) return;
    this.focused = true;
    this.show();
    this.node.emit("editing-did-began", this);
    if (this.focused) backend?.open(this);
  }

  /** Ends editing: the input closes, then "editing-did-ended". */
  blur(): void {
    if (!this.focused) return;
    this.focused = false;
    backend?.close(this);
    this.show();
    this.node.emit("editing-did-ended", this);
  }

  /**
   * Headless typing: focuses the box and adds `text` as typed (cut at maxLength). A "\n" presses
   * return: the text before it is typed, then "editing-return" and the end of editing.
   */
  typeText(text: string): void {
    this.focus();
    if (!this.focused) return;
    const nl = text.indexOf("\n");
    this._input(this._string + (nl >= 0 ? text.slice(0, nl) : text));
    if (nl >= 0) this._return();
  }

  /** @internal The platform's input holds `text` now. */
  _input(text: string): void {
    const s = this.limit(text);
    if (s === this._string) return;
    this._string = s;
    this.show();
    this.node.emit("text-changed", this);
  }

  /** @internal The return key was pressed. */
  _return(): void {
    if (!this.focused) return;
    this.node.emit("editing-return", this);
    this.blur();
  }

  private limit(s: string): string {
    if (this._maxLength < 0) return s;
    const chars = Array.from(s);
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join("") : s;
  }

  private makeLabel(): Label {
    const n = new Node("TEXT_LABEL");
    this.node.addChild(n);
    const l = n.addComponent(Label);
    l.horizontalAlign = HorizontalAlign.LEFT;
    l.fontSize = Math.max(12, Math.round(this.node.height * 0.5));
    l.lineHeight = l.fontSize * 1.2;
    n.setAnchorPoint(0, 0.5);
    n.setPosition(-this.node.anchorX * this.node.width + 8, (0.5 - this.node.anchorY) * this.node.height);
    return l;
  }

  /** The label shows the text, or the placeholder dimmed; it hides while the platform's input is open. */
  private show(): void {
    const l = this.textLabel;
    if (!l || !l.isValid) return;
    const showText = this._string.length > 0;
    l.string = showText ? this._string : this._placeholder;
    l.node.opacity = showText ? this.labelOpacity : Math.min(this.labelOpacity, PLACEHOLDER_OPACITY);
    l.enabled = !(this.focused && backend);
  }
}

registerComponent("EditBox", EditBox, {
  props: {
    string: { kind: "string", default: "" },
    placeholder: { kind: "string", default: "" },
    maxLength: { kind: "number", default: -1 },
    inputMode: { kind: "enum", type: EditBoxInputMode, default: EditBoxInputMode.ANY },
    returnType: { kind: "enum", type: EditBoxReturnType, default: EditBoxReturnType.DEFAULT },
    textLabel: { kind: "component", type: "Label", default: null },
  },
});
