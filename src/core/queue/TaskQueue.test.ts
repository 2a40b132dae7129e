/*
 * Checks the synchronous run of a task queue and the tag lookup of its manager. Tasks append to a
 * `ran` list, so the expected arrays show both order and omissions. Most pushes come from inside a
 * running task, because only then do entries wait; a push to an idle queue has run by the next
 * line.
 */
import { describe, expect, it, vi } from "vitest";
import { QueueMgr } from "./QueueMgr";
import { TaskQueue } from "./TaskQueue";

describe("TaskQueue", () => {
  it("runs a task pushed to an idle queue, and what it pushes, before the push returns", () => {
    const q = new TaskQueue();
    const ran: string[] = [];
    q.pushTask(() => {
      ran.push("a");
      q.pushTask(() => ran.push("b"));
    });
    expect(ran).toEqual(["a", "b"]);
    expect(q.idle).toBe(true);
  });

  it("orders waiting tasks by priority, then arrival", () => {
    const q = new TaskQueue();
    const ran: string[] = [];
    q.pushTask(() => {
      q.pushTask(() => ran.push("0a"), 0);
      q.pushTask(() => ran.push("2"), 2);
      // The backward scan passes priority 2 and stops at "0a", so "0b" goes in right after it.
      q.pushTask(() => ran.push("0b"), 0);
      q.pushTask(() => ran.push("-1"), -1);
    });
    expect(ran).toEqual(["-1", "0a", "0b", "2"]);
  });

  it("goes on after a task that throws instead of stopping for good", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const q = new TaskQueue();
    const ran: string[] = [];
    q.pushTask(() => {
      q.pushTask(() => ran.push("next"));
      throw new Error("bad task");
    });
    q.pushTask(() => ran.push("later"));
    expect(ran).toEqual(["next", "later"]);
  });

  it("ends the run after the task that clears the queue", () => {
    const q = new TaskQueue();
    const ran: string[] = [];
    q.pushTask(() => {
      q.pushTask(() => ran.push("dropped"));
      // The loop takes its next task from the fresh empty list, so "dropped" never starts.
      q.clearTask();
    });
    expect(ran).toEqual([]);
  });
});

describe("QueueMgr", () => {
  it("keeps queues by tag; clearQueue without a tag clears tag 0 only", () => {
    const m = new QueueMgr();
    m.init();
    const a = m.getTaskQueue();
    const zero = m.getTaskQueue(0);
    m.clearQueue();
    expect(m.getTaskQueue()).toBe(a);
    expect(m.getTaskQueue(0)).not.toBe(zero);
  });
});
