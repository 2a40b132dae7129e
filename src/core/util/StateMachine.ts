// A machine of registered states: one instance per id, made at registration and kept from one visit
// to the next. A change leaves the current state and enters the new one.

import type { State } from "./State";

export type StateId = number | string;

export type StateClass<Owner> = new (machine: StateMachine<Owner>, id: StateId) => State<Owner>;

export class StateMachine<Owner = unknown> {
  _stateMap = new Map<StateId, State<Owner>>();
  _curState: State<Owner> | null = null;
  /** The id of the state left by the last change. */
  beforeStateId: StateId | null = null;

  constructor(readonly _owner: Owner) {}

  /** Registers one instance of `stateClass` under `id`, unless the id is taken. */
  registerState(stateClass: StateClass<Owner>, id: StateId): void {
    if (this._stateMap.has(id)) return;
    const state = new stateClass(this, id);
    this._stateMap.set(id, state);
    // Called here rather than from the base constructor, where a subclass's field initialisers
    // would run after it and undo what init set.
    state.init();
  }

  unRegisterState(id: StateId): void {
    this._stateMap.delete(id);
  }

  /** Forgets every state; the current one stays current. */
  unRegisterAllState(): void {
    this._stateMap.clear();
  }

  getOwner(): Owner {
    return this._owner;
  }

  getCurState(): State<Owner> | null {
    return this._curState;
  }

  /** The current state's id, or -1 when there is none. */
  getCurStateID(): StateId {
    return this._curState ? this._curState.getStateId() : -1;
  }

  /** Leaves the current state and enters the one under `id`; an unknown id changes nothing. */
  changeState(id: StateId, ...args: unknown[]): void {
    const next = this._stateMap.get(id);
    if (!next) return;
    const current = this._curState;
    if (current) {
      current.leave();
      this.beforeStateId = current.getStateId();
    }
    this._curState = next;
    next.enter(...args);
  }

  event(...args: unknown[]): void {
    this._curState?.event(...args);
  }

  update(dt: number): void {
    this._curState?.update(dt);
  }
}
