// Writes that storage refused (full, or blocked for a while), tried again on a short timer until
// storage takes each one, so that a value that looks saved is not lost at the next start. A write is
// kept under a name, usually its key: a later write of the same name replaces it, and is dropped
// when one of them is taken. The timer runs only while a write is kept, and never holds a process
// open on its own.

import { Log } from "../Log";

/** A write: true when storage took it. */
export type StorageWrite = () => boolean;

export class WriteRetry {
  private readonly kept = new Map<string, StorageWrite>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly periodMs = 2000) {}

  /** Writes now; a refused write is kept and tried again. Answers whether storage took it now. */
  run(name: string, write: StorageWrite): boolean {
    if (write()) {
      this.drop(name);
      return true;
    }
    this.kept.set(name, write);
    this.arm();
    return false;
  }

  /** A write of this name is waiting for storage to take it. */
  has(name: string): boolean {
    return this.kept.has(name);
  }

  /** Forgets the kept write of a name (its value was removed, or written another way). */
  drop(name: string): void {
    this.kept.delete(name);
    if (this.kept.size === 0) this.stop();
  }

  /** Forgets every kept write and stops the timer. */
  stop(): void {
    this.kept.clear();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(): void {
    if (this.timer !== null) return;
    this.timer = setTimeout(() => this.retry(), this.periodMs);
    (this.timer as { unref?: () => void }).unref?.();
  }

  private retry(): void {
    this.timer = null;
    for (const [name, write] of [...this.kept]) {
      let taken: boolean;
      try {
        taken = write();
      } catch (e) {
        // Not a refusal: trying again would fail the same way.
        Log.e(`storage: the kept write "${name}" failed: ${String(e)}`);
        taken = true;
      }
      if (taken) this.kept.delete(name);
    }
    if (this.kept.size > 0) this.arm();
  }
}
