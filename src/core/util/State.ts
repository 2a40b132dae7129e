// The base of a state of a StateMachine: it knows its machine and its id, and reaches the machine's
// owner through `owner`.

import type { StateId, StateMachine } from "./StateMachine";

export abstract class State<Owner = unknown> {
  constructor(
    protected readonly _stateMachine: StateMachine<Owner>,
    protected readonly _stateId: StateId,
  ) {}

  get owner(): Owner {
    return this._stateMachine.getOwner();
  }

  getStateId(): StateId {
    return this._stateId;
  }

  /** Runs once, right after the state is made (by the machine, so subclass fields are set). */
  init(): void {}

  /** A message passed on by the machine while this state is current. */
  event(..._args: unknown[]): void {}

  abstract enter(...args: unknown[]): void;
  abstract leave(): void;
  abstract update(dt: number): void;
}
