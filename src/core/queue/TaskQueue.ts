// Synchronous tasks run in order of priority (smallest first, then arrival). A task pushed to an idle
// queue runs, with everything it pushes in turn, before the push returns.

import { Log } from "../Log";

interface Entry {
  task: () => unknown;
  priority: number;
}

export class TaskQueue {
  private _curTask: Entry | null = null;
  private _taskQueue: Entry[] = [];

  pushTask(task: () => unknown, priority = 0): void {
    const entry: Entry = { task, priority };
    const q = this._taskQueue;
    for (let i = q.length - 1; i >= 0; i--) {
      if (q[i]!.priority <= priority) {
        q.splice(i + 1, 0, entry);
        return;
      }
    }
    q.unshift(entry);
    if (!this._curTask) this.doNextTask();
  }

  clearTask(): void {
    this._curTask = null;
    this._taskQueue = [];
  }

  /** Runs the waiting tasks until none is left. A task that throws is logged and the run goes on. */
  doNextTask(): void {
    while ((this._curTask = this._taskQueue.shift() ?? null)) {
      try {
        this._curTask.task();
      } catch (e) {
        console.error("[queue] a task failed:", e);
        Log.w("TaskQueue task failed", e);
      }
    }
  }

  get idle(): boolean {
    return this._curTask === null;
  }

  get waiting(): number {
    return this._taskQueue.length;
  }
}
