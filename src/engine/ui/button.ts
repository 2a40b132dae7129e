// A pressable control. It is pressed while the touch that began on it stays inside its box, and a
// release while pressed clicks: the click handlers run with the touch, then the node emits "click".
// The touch listeners call onTouchBegan/Moved/Ended/Cancelled on the instance at event time, so game
// code can replace them on one button.

import { Component } from "../core/component";
import { Color } from "../core/math";
import type { Node } from "../core/node";
import { registerComponent } from "../core/registry";
import type { EventTouch } from "../input/event-touch";
import { touchHits } from "../input/input-manager";
import type { SpriteFrame } from "../assets/texture";
import { tween, type Tween } from "../tween/tween";
import { EventHandler } from "../prefab/event-handler";
import { Material } from "./material";
import { Sprite } from "./sprite";

export const Transition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;

type State = "normal" | "pressed" | "disabled";

export class Button extends Component {
  private _interactable = true;
  /** How the target shows the state: Transition.NONE, COLOR, SPRITE or SCALE. */
  transition: number = Transition.NONE;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** SCALE: the target's scale while pressed, relative to its scale at the press. */
  zoomScale = 1.2;
  /** Seconds a COLOR or SCALE change takes. */
  duration = 0.1;
  /** The node that shows the state; the button's own node when null. */
  target: Node | null = null;
  clickEvents: EventHandler[] = [];
  /** Shows a non-interactable button grey: the grey material on a sprite, else the disabled colour. */
  grayWhenDisabled = false;

  private _pressed = false;
  /** A touch began on this button and has neither ended nor been cancelled. */
  private tracking = false;
  /** The target's scale before a SCALE press, until it is back. */
  private baseScale: { x: number; y: number } | null = null;
  private motion: Tween<Node> | null = null;
  /** What the grey look replaced: a sprite's material, or the target's colour. */
  private grayed: { sprite: Sprite; material: Material | null } | { color: Color } | null = null;

  private readonly touchListeners: [string, (e: EventTouch) => void][] = [
    ["touchstart", (e) => this.onTouchBegan(e)],
    ["touchmove", (e) => this.onTouchMoved(e)],
    ["touchend", (e) => this.onTouchEnded(e)],
    ["touchcancel", (e) => this.onTouchCancelled(e)],
  ];

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) {
      this.tracking = false;
      this._pressed = false;
    }
    if (this.node) this.applyState(true);
  }

  get pressed(): boolean {
    return this._pressed;
  }

  onLoad(): void {
    if (this.transition === Transition.SPRITE && !this.normalSprite) {
      this.normalSprite = this.stateTarget().getComponent(Sprite)?.spriteFrame ?? null;
    }
  }

  onEnable(): void {
    for (const [type, fn] of this.touchListeners) this.node.on(type, fn);
    this.applyState(true);
  }

  onDisable(): void {
    for (const [type, fn] of this.touchListeners) this.node.off(type, fn);
    this.tracking = false;
    this._pressed = false;
    this.applyState(true);
  }

  onTouchBegan(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this.tracking = true;
    this.setPressed(true);
    e.stopPropagation();
  }

  onTouchMoved(e: EventTouch): void {
    if (!this._interactable || !this.tracking) return;
    this.setPressed(touchHits(this.node, e.getLocation()));
    e.stopPropagation();
  }

  onTouchEnded(e: EventTouch): void {
    if (!this._interactable || !this.tracking) return;
    this.tracking = false;
    const clicked = this._pressed && touchHits(this.node, e.getLocation());
    this.setPressed(false);
    e.stopPropagation();
    if (clicked) this.click(e);
  }

  onTouchCancelled(_e?: EventTouch): void {
    this.tracking = false;
    this.setPressed(false);
  }

  /** Shows the button pressed or released (no click). */
  setPressed(b: boolean): void {
    b = !!b;
    if (b === this._pressed) return;
    this._pressed = b;
    this.applyState(false);
  }

  /** A click: the handlers with the touch, then "click" with the button. */
  protected click(e: EventTouch): void {
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit("click", this);
  }

  private stateTarget(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  private state(): State {
    if (!this._interactable) return "disabled";
    return this._pressed ? "pressed" : "normal";
  }

  /** Shows the current state on the target, at once or over `duration`. */
  private applyState(instant: boolean): void {
    const target = this.stateTarget();
    const state = this.state();
    this.motion?.stop();
    this.motion = null;
    const timed = !instant && this.duration > 0;
    switch (this.transition) {
      case Transition.COLOR: {
        const c =
          state === "disabled"
            ? this.disabledColor
            : state === "pressed"
              ? this.pressedColor
              : this.normalColor;
        if (timed) this.motion = tween(target).to(this.duration, { color: c.clone() }).start();
        else target.color = c;
        break;
      }
      case Transition.SPRITE: {
        const sprite = target.getComponent(Sprite);
        const frame =
          (state === "disabled" ? this.disabledSprite : state === "pressed" ? this.pressedSprite : null) ??
          this.normalSprite;
        if (sprite && frame) sprite.spriteFrame = frame;
        break;
      }
      case Transition.SCALE:
        this.applyScale(target, state === "pressed", timed);
        break;
    }
    this.applyGray(
      target,
      state === "disabled" && this.grayWhenDisabled && this.transition !== Transition.COLOR,
    );
  }

  private applyScale(target: Node, pressed: boolean, timed: boolean): void {
    if (pressed && !this.baseScale) this.baseScale = { x: target.scaleX, y: target.scaleY };
    const base = this.baseScale;
    if (!base) return;
    const to = pressed
      ? { scaleX: base.x * this.zoomScale, scaleY: base.y * this.zoomScale }
      : { scaleX: base.x, scaleY: base.y };
    if (timed) {
      const t = tween(target).to(this.duration, to);
      // The base is kept until the target is back, so a press on the way back zooms from it.
      if (!pressed) t.call(() => (this.baseScale = null));
      this.motion = t.start();
    } else {
      target.setScale(to.scaleX, to.scaleY);
      if (!pressed) this.baseScale = null;
    }
  }

  /** A sprite target takes the grey material; any other target the disabled colour as a tint. */
  private applyGray(target: Node, gray: boolean): void {
    const was = this.grayed;
    if (gray && !was) {
      const sprite = target.getComponent(Sprite);
      if (sprite) {
        this.grayed = { sprite, material: sprite.getMaterial(0) };
        sprite.setMaterial(0, Material.getBuiltin("2d-gray-sprite"));
      } else {
        this.grayed = { color: target.color };
        target.color = this.disabledColor;
      }
    } else if (!gray && was) {
      this.grayed = null;
      if ("sprite" in was) {
        if (was.sprite.isValid) was.sprite.setMaterial(0, was.material);
      } else target.color = was.color;
    }
  }
}

registerComponent("Button", Button, {
  props: {
    interactable: { kind: "boolean", default: true },
    transition: { kind: "enum", type: Transition, default: Transition.NONE },
    normalColor: { kind: "color", default: "#FFFFFF" },
    pressedColor: { kind: "color", default: "#D3D3D3" },
    disabledColor: { kind: "color", default: "#7C7C7C" },
    normalSprite: { kind: "asset", type: "SpriteFrame", default: null },
    pressedSprite: { kind: "asset", type: "SpriteFrame", default: null },
    disabledSprite: { kind: "asset", type: "SpriteFrame", default: null },
    zoomScale: { kind: "number", default: 1.2 },
    duration: { kind: "number", default: 0.1 },
    target: { kind: "node", default: null },
    clickEvents: { kind: "list", of: { kind: "event-handler" }, default: [] },
    grayWhenDisabled: { kind: "boolean", default: false },
  },
});
