/*
 * Pins down the id counter and the delivery rules of the event bus. Each bus test makes its own
 * EventMgr, so small fixed ids cannot clash between tests, while the id counter is shared by the
 * whole module. Listeners write to local arrays, and these show both who was called and in what
 * order.
 */
import { describe, expect, it } from "vitest";
import { EventID } from "./EventID";
import { EventMgr } from "./EventMgr";

describe("event ids", () => {
  it("hands out one more on every read", () => {
    const a = EventID.CreateID;
    const b = EventID.CreateID;
    // Other code may already have drawn ids, so only the lower bound and the step of one are
    // certain.
    expect(a).toBeGreaterThanOrEqual(1000000);
    expect(b).toBe(a + 1);
  });
});

describe("EventMgr", () => {
  it("registers a callback and target pair once, and tells targets apart", () => {
    const bus = new EventMgr();
    const calls: unknown[] = [];
    // A plain function rather than an arrow, because the target arrives as `this`.
    function cb(this: { n: string }) {
      calls.push(this.n);
    }
    const a = { n: "a" };
    const b = { n: "b" };
    bus.on(1, cb, a);
    bus.on(1, cb, a);
    bus.on(1, cb, b);
    bus.emit(1);
    expect(calls).toEqual(["a", "b"]);
    bus.off(1, cb, a);
    bus.emit(1);
    expect(calls).toEqual(["a", "b", "b"]);
  });

  it.each([
    ["no target", undefined],
    ["a null target", null],
  ])("calls a listener with %s plainly", (_what, target) => {
    const bus = new EventMgr();
    const seen: unknown[] = [];
    bus.on(
      7,
      function (this: unknown) {
        // Module code is strict, so an undefined `this` stays undefined and is not replaced by the
        // global object.
        seen.push(this);
      },
      target,
    );
    bus.emit(7);
    expect(seen).toEqual([undefined]);
  });

  it("delivers exactly five values, the missing ones empty", () => {
    const bus = new EventMgr();
    const got: unknown[][] = [];
    bus.on(2, (...args: unknown[]) => got.push(args));
    // The cast gets more than five values past the signature, and `call` keeps the bus as `this`,
    // which emit needs to reach its registry.
    (bus.emit as (...a: unknown[]) => void).call(bus, 2, 1, 2, 3, 4, 5, 6, 7);
    bus.emit(2, "x");
    expect(got).toEqual([
      [1, 2, 3, 4, 5],
      ["x", undefined, undefined, undefined, undefined],
    ]);
  });

  it("skips a listener removed during the emit and does not call one added during it", () => {
    const bus = new EventMgr();
    const calls: string[] = [];
    const target = {};
    const late = () => calls.push("late");
    const second = () => calls.push("second");
    bus.on(3, () => {
      calls.push("first");
      // The emit walks a copy of the list, so the removed record is still reached; its `removed`
      // flag is what skips it. The listener added next is not in that copy.
      bus.off(3, second, target);
      bus.on(3, late, target);
    });
    bus.on(3, second, target);
    bus.emit(3);
    expect(calls).toEqual(["first"]);
    // The first listener adds `late` again here, but the pair is already registered, so it is
    // called once.
    bus.emit(3);
    expect(calls).toEqual(["first", "first", "late"]);
  });

  it("lets a throwing listener stop the emit, and drops a target's listeners everywhere", () => {
    const bus = new EventMgr();
    const calls: string[] = [];
    const owner = {};
    bus.on(4, () => {
      throw new Error("boom");
    });
    bus.on(4, () => calls.push("after"));
    expect(() => bus.emit(4)).toThrow("boom");
    expect(calls).toEqual([]);
    bus.on(5, () => calls.push("owned"), owner);
    bus.on(6, () => calls.push("owned too"), owner);
    // One call clears the owner from ids 5 and 6; the listeners of id 4 have no target and stay.
    bus.offTarget(owner);
    bus.emit(5);
    bus.emit(6);
    expect(calls).toEqual([]);
  });
});
