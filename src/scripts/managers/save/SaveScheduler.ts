// When the save record is written: one second after the first change not yet written (later changes
// within that second go out with the same write; the timer is not restarted), or at once when asked.
// A write that did not reach storage leaves the record owed, so the next request or flush writes it.

export class SaveScheduler {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private owed = false;

  /** `write` answers whether the record reached storage. */
  constructor(
    private readonly write: () => boolean,
    private readonly delayMs = 1000,
  ) {}

  /** A write is armed and has not run yet. */
  get pending(): boolean {
    return this.timer !== null;
  }

  /** The last write did not reach storage and nothing has written since. */
  get unwritten(): boolean {
    return this.owed;
  }

  request(immediate = false): void {
    if (immediate) {
      this.cancel();
      this.run();
      return;
    }
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.run();
    }, this.delayMs);
  }

  /** Writes now what is armed or owed; answers whether there was anything to write. */
  flush(): boolean {
    if (this.timer === null && !this.owed) return false;
    this.cancel();
    this.run();
    return true;
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private run(): void {
    this.owed = !this.write();
  }
}
