// Limits how often a button clicks. It takes over the button's touch reactions once, when it loads:
// Delay closes the button for `delay` seconds after each click, Invalid lets it click once in its
// life, and Disappear lets it click once and shrinks it away.

import { Button, Component, EventHandler, registerComponent, type EventTouch } from "../../engine/index";
import { Log } from "../Log";
import { scaleSmall } from "../util/PopUpActions";

export enum EBtnLimitMode {
  Delay = 0,
  Disappear = 1,
  Invalid = 2,
}

export class BtnLimit extends Component {
  limitMode: EBtnLimitMode = EBtnLimitMode.Delay;
  /** Seconds the button stays closed after a click (Delay mode). */
  delay = 2;

  /** Delay and Invalid: whether a touch may press the button. */
  private gateOpen = true;

  private readonly openGate = (): void => {
    this.gateOpen = true;
  };

  onLoad(): void {
    const button = this.getComponent(Button);
    if (!button) {
      Log.w(`BtnLimit on "${this.node.name}": the node has no Button`);
      return;
    }
    this.gateOpen = true;
    if (this.limitMode === EBtnLimitMode.Disappear) this.takeOverDisappear(button);
    else this.takeOverGate(button);
  }

  private usable(button: Button): boolean {
    return button.interactable && this.node.activeInHierarchy;
  }

  /** The button's click: its handlers with the touch, then the node's "click" with the button. */
  private deliver(button: Button, e: EventTouch): void {
    EventHandler.emitEvents(button.clickEvents, e);
    this.node.emit("click", button);
  }

  private takeOverGate(button: Button): void {
    const began = button.onTouchBegan.bind(button);
    button.onTouchBegan = (e: EventTouch): void => {
      // With the gate closed the touch is ignored: no press, and it goes on to the parents.
      if (this.usable(button) && this.gateOpen) began(e);
    };
    button.onTouchEnded = (e: EventTouch): void => {
      if (!this.usable(button)) return;
      if (button.pressed && this.gateOpen) {
        this.gateOpen = false;
        if (this.limitMode === EBtnLimitMode.Delay) this.scheduleOnce(this.openGate, this.delay);
        this.deliver(button, e);
      }
      // Ends the press (and the button's own tracking of the touch) without a click of its own.
      button.onTouchCancelled(e);
      e.stopPropagation();
    };
  }

  private takeOverDisappear(button: Button): void {
    button.onTouchEnded = (e: EventTouch): void => {
      if (!this.usable(button)) return;
      if (button.pressed) this.deliver(button, e);
      button.onTouchCancelled(e);
      e.stopPropagation();
      button.interactable = false;
      void scaleSmall(this.node, 0.1);
    };
  }
}

registerComponent("BtnLimit", BtnLimit, {
  props: {
    limitMode: { kind: "enum", type: EBtnLimitMode, default: EBtnLimitMode.Delay },
    delay: { kind: "number", default: 2 },
  },
});
