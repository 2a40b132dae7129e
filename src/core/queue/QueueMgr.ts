// Tagged task queues, created on first use of a tag.

import { TaskQueue } from "./TaskQueue";

/**
 * Untagged pushes land here, apart from tag 0, which is what `clearQueue` takes when called
 * without a tag.
 */
const DEFAULT_TAG = 9999;

export class QueueMgr {
  private _taskQueues = new Map<number, TaskQueue>();

  init(): void {
    this._taskQueues = new Map();
  }

  pushTask(task: () => unknown, priority = 0): void {
    this.getTaskQueue(DEFAULT_TAG).pushTask(task, priority);
  }

  pushTaskByTag(task: () => unknown, tag: number, priority = 0): void {
    this.getTaskQueue(tag).pushTask(task, priority);
  }

  clearQueue(tag = 0): void {
    // Emptying comes before dropping: a caller may still hold this queue, and a run in progress
    // then ends after its current task.
    this._taskQueues.get(tag)?.clearTask();
    this._taskQueues.delete(tag);
  }

  clearAllQueue(): void {
    for (const q of this._taskQueues.values()) q.clearTask();
    this._taskQueues.clear();
  }

  getTaskQueue(tag = DEFAULT_TAG): TaskQueue {
    let q = this._taskQueues.get(tag);
    if (!q) this._taskQueues.set(tag, (q = new TaskQueue()));
    return q;
  }
}
