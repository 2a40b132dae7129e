// The base of every behaviour attached to a node, with its lifecycle hooks and its schedules.

import { disposeTarget } from "./disposal";
import { guarded } from "./errors";
import { lifecycle } from "./lifecycle";
import type { Node } from "./node";
import { getComponentName, type AbstractComponentClass } from "./registry";
import { scheduler } from "./scheduler";

export type ScheduleCallback = (elapsed: number) => void;

/** Repeat count meaning "until unscheduled". */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/**
 * The hooks a component may define. They are not declared on the base class, so that a component
 * writes `onLoad() {}` as a plain method; the engine finds them at run time.
 */
export interface ComponentHooks {
  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
}

/** A component seen with its optional hooks. */
export const hooksOf = (c: Component): Component & ComponentHooks => c as Component & ComponentHooks;

export abstract class Component {
  /** The node this component belongs to; set by addComponent before any hook runs. */
  node!: Node;

  /** @internal */ _enabled = true;
  /** @internal */ _valid = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal onEnable ran and onDisable has not. */
  _enableCalled = false;

  /** The registered class name. */
  get componentName(): string {
    return getComponentName(this.constructor);
  }

  /** "node<ComponentName>", for messages. (`name` is left free for subclasses such as screens.) */
  toString(): string {
    return `${this.node?.name ?? "?"}<${this.componentName}>`;
  }

  get isValid(): boolean {
    return this._valid && (this.node === undefined || this.node.isValid);
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    value = !!value;
    if (this._enabled === value) return;
    this._enabled = value;
    if (!this._valid || !this.node?.activeInHierarchy) return;
    if (value) lifecycle.enable(this);
    else lifecycle.disable(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && this._valid && !!this.node?.activeInHierarchy;
  }

  /** Calls `cb` every `interval` seconds (0 = every frame), `repeat` more times after the first. */
  schedule(cb: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(cb, this, interval, repeat, delay);
  }

  /** Calls `cb` once after `delay` seconds (0 = the next timer phase, 1/60 = one frame later). */
  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    scheduler.schedule(cb, this, 0, 0, delay);
  }

  unschedule(cb: ScheduleCallback): void {
    scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  isScheduled(cb: ScheduleCallback): boolean {
    return scheduler.isScheduled(cb, this);
  }

  getComponent<T extends Component>(type: AbstractComponentClass<T>): T | null;
  getComponent(type: string): Component | null;
  getComponent(type: AbstractComponentClass | string): Component | null {
    return this.node.getComponent(type as string);
  }

  /** Removes this component from its node (onDisable, onDestroy, schedules cancelled). */
  destroy(): void {
    if (!this._valid) return;
    this.node._detachComponent(this);
    this._dispose();
  }

  /** @internal Runs the end of life: disable, mark invalid, onDestroy, drop schedules and tweens. */
  _dispose(): void {
    if (this._enableCalled) lifecycle.disable(this);
    this._valid = false;
    if (this._loaded) {
      const onDestroy = hooksOf(this).onDestroy;
      if (onDestroy) guarded(`${this.toString()}.onDestroy`, () => onDestroy.call(this));
    }
    disposeTarget(this);
    this.node?._listenersOffTarget(this);
  }
}
