// A greyed button's countdown: it shows the seconds left on its clock label, ticks once a second, and
// when the time has run out calls back and hides its node.

import { Component, registerComponent } from "../../engine/index";
import { ComFunc } from "../util/ComFunc";

/** What the greyed button stands for: a marker for the prefab author, read by nothing. */
export enum EGrayLimitTarget {
  Power = 0,
  LuckyPan = 1,
  FreeCake = 2,
  DailyTask = 3,
}

/** The language label that shows the time (a `LangueLabel`). */
export interface ClockText {
  setString(text: string): void;
}

export class GrayBtnLimit extends Component {
  clockText: ClockText | null = null;
  limitTarget: EGrayLimitTarget = EGrayLimitTarget.Power;

  private remainSec = 60;
  private callback: (() => void) | null = null;

  private readonly tick = (): void => {
    this.remainSec -= 1;
    if (this.remainSec < 0) {
      this.unschedule(this.tick);
      this.callback?.();
      this.node.active = false;
    } else this.showTime();
  };

  start(): void {
    this.showTime();
  }

  /** Starts the countdown from `seconds`; `callback` runs once it has passed. */
  init(callback: (() => void) | null, seconds = 60): void {
    this.callback = callback;
    this.remainSec = seconds;
    this.schedule(this.tick, 1);
  }

  /** The prefab's click handler of the greyed button: a greyed button does nothing. */
  onBtnGrayClicked(): void {}

  onDisable(): void {
    this.unschedule(this.tick);
  }

  onDestroy(): void {
    this.unschedule(this.tick);
  }

  private showTime(): void {
    const format = this.remainSec > 3600 ? "h:m:s" : "m:s";
    this.clockText?.setString(ComFunc.timeFormat(format, this.remainSec * 1000));
  }
}

registerComponent("GrayBtnLimit", GrayBtnLimit, {
  props: {
    clockText: { kind: "component", type: "LangueLabel", default: null },
    limitTarget: { kind: "enum", type: EGrayLimitTarget, default: EGrayLimitTarget.Power },
  },
});
