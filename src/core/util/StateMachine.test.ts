/*
 * Drives a StateMachine with two recording states and reads the order of its calls from a log kept
 * on the owner. Each test builds its own machine, so no log or visit count carries over. Most
 * expectations compare whole log entries, so a missing, extra or reordered call fails the test.
 */
import { describe, expect, it } from "vitest";
import { State } from "./State";
import { StateMachine } from "./StateMachine";

interface Owner {
  log: string[];
}

class Recording extends State<Owner> {
  visits = 0;
  /**
   * This initialiser would wipe the text set by init if init ran inside the base constructor.
   */
  made = "";
  override init(): void {
    this.made = `made ${this.getStateId()}`;
  }
  enter(...args: unknown[]): void {
    this.visits++;
    const m = this._stateMachine;
    // Reads beforeStateId during enter, which shows that the machine updates it before entering
    // the next state.
    this.owner.log.push(`enter ${this.getStateId()} ${JSON.stringify(args)} after ${m.beforeStateId}`);
  }
  leave(): void {
    this.owner.log.push(`leave ${this.getStateId()}`);
  }
  update(dt: number): void {
    this.owner.log.push(`update ${this.getStateId()} ${dt}`);
  }
  override event(...args: unknown[]): void {
    this.owner.log.push(`event ${this.getStateId()} ${JSON.stringify(args)}`);
  }
}

/**
 * Registers ids 1 and 2 but enters neither, so the log starts empty.
 */
function machine(): { owner: Owner; sm: StateMachine<Owner> } {
  const owner: Owner = { log: [] };
  const sm = new StateMachine(owner);
  sm.registerState(Recording, 1);
  sm.registerState(Recording, 2);
  return { owner, sm };
}

describe("StateMachine", () => {
  it("has no current state at first", () => {
    const { sm, owner } = machine();
    expect(sm.getCurStateID()).toBe(-1);
    expect(sm.getCurState()).toBeNull();
    sm.update(0.1);
    sm.event("x");
    expect(owner.log).toEqual([]);
    expect(sm.getOwner()).toBe(owner);
  });

  it("leaves the current state before entering the next, which sees the id left", () => {
    const { sm, owner } = machine();
    sm.changeState(1, "a", 2);
    sm.changeState(2);
    expect(owner.log).toEqual(['enter 1 ["a",2] after null', "leave 1", "enter 2 [] after 1"]);
    expect(sm.getCurStateID()).toBe(2);
  });

  it("re-enters the same instance on a change to the current state", () => {
    const { sm, owner } = machine();
    sm.changeState(1);
    const first = sm.getCurState();
    sm.changeState(1);
    expect(sm.getCurState()).toBe(first);
    // The count reaches 2 only because the instance and its fields survive leaving.
    expect((first as Recording).visits).toBe(2);
    expect(owner.log.slice(1)).toEqual(["leave 1", "enter 1 [] after 1"]);
  });

  it("ignores a change to an id that is not registered", () => {
    const { sm, owner } = machine();
    sm.changeState(1);
    sm.changeState(9);
    expect(sm.getCurStateID()).toBe(1);
    // The single entry is the first enter: an unknown id returns before the current state is left.
    expect(owner.log).toHaveLength(1);
  });

  it("keeps the first instance when an id is registered twice", () => {
    const { sm } = machine();
    sm.changeState(2);
    const first = sm.getCurState();
    // The id is taken, so this returns without constructing a second instance.
    sm.registerState(Recording, 2);
    sm.changeState(1);
    sm.changeState(2);
    expect(sm.getCurState()).toBe(first);
  });

  it("runs init once the state's own fields are set", () => {
    const { sm } = machine();
    sm.changeState(1);
    expect((sm.getCurState() as Recording).made).toBe("made 1");
  });

  it("passes update and event to the current state", () => {
    const { sm, owner } = machine();
    sm.changeState(2);
    sm.update(0.5);
    sm.event("tap", 3);
    expect(owner.log.slice(1)).toEqual(["update 2 0.5", 'event 2 ["tap",3]']);
  });

  it("unregisters states, leaving the current one current", () => {
    const { sm } = machine();
    sm.changeState(1);
    sm.unRegisterState(2);
    sm.changeState(2);
    expect(sm.getCurStateID()).toBe(1);
    sm.unRegisterAllState();
    expect(sm.getCurStateID()).toBe(1);
    // State 1 is still current but no longer registered, so this change finds nothing and does not
    // enter it again.
    sm.changeState(1);
    expect(sm._stateMap.size).toBe(0);
  });
});
