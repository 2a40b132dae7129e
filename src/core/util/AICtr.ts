// Runs one task at a fixed interval, and can be paused and resumed. The loop turns on the engine's
// scheduler every `lt` seconds; the task's own interval is counted on the wall clock in ms, so a
// stall of the engine does not hold it back (after a long stall the task runs once, not once per
// missed interval).

import { Component, registerComponent } from "../../engine/index";

export enum AIState {
  Runing = 0,
  Stop = 1,
  Pause = 2,
}

export class AICtr extends Component {
  /** Seconds between two turns of the loop. */
  lt = 0.02;
  /** Milliseconds between two runs of the task; at or below the turn interval it runs every turn. */
  delay = -1;
  task: (() => void) | null = null;
  _aiState = AIState.Stop;
  /** Wall-clock ms at which the task is next due. */
  _tstamp = 0;
  /** Ms that were left until the task was due when the runner paused. */
  _pt = 0;

  onLoad(): void {
    this.init();
  }

  init(): void {
    this._aiState = AIState.Stop;
  }

  setAttribute(lt: number, delay: number): void {
    this.lt = lt;
    this.delay = delay;
  }

  setTask(task: (() => void) | null): void {
    this.task = task;
  }

  run(): void {
    this._aiState = AIState.Runing;
    this._tstamp = Date.now() + this.delay;
    this.turn();
  }

  /** Only a running loop pauses; it keeps the time that was left. */
  pause(): void {
    if (this._aiState !== AIState.Runing) return;
    this._aiState = AIState.Pause;
    this.unscheduleAllCallbacks();
    this._pt = this._tstamp - Date.now();
  }

  /** Only a paused loop resumes, with the time it had left. */
  resume(): void {
    if (this._aiState !== AIState.Pause) return;
    this._tstamp = Date.now() + this._pt;
    this._aiState = AIState.Runing;
    this.turn();
  }

  stop(): void {
    this._aiState = AIState.Stop;
    this.unscheduleAllCallbacks();
  }

  /** Changes the task's interval, moving the next due time by the difference. */
  updateDelayT(delay: number): void {
    this._tstamp += delay - this.delay;
    this.delay = delay;
  }

  /** The task is next due one interval from now. */
  resetDelayT(): void {
    this._tstamp = Date.now() + this.delay;
  }

  private readonly turn = (): void => {
    try {
      const now = Date.now();
      if (now >= this._tstamp) {
        this._tstamp = now + this.delay;
        this.task?.();
      }
    } finally {
      // A task that throws is reported, but does not end the loop; one that pauses or stops it does.
      if (this._aiState === AIState.Runing) this.scheduleOnce(this.turn, this.lt);
    }
  };
}

registerComponent("AICtr", AICtr, {
  props: {
    lt: { kind: "number", default: 0.02 },
    delay: { kind: "number", default: -1 },
  },
});
