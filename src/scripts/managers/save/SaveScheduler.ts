// When the save record is written: one second after the first change not yet written (later changes
// within that second go out with the same write; the timer is not restarted), or at once when asked.

export class SaveScheduler {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly write: () => void,
    private readonly delayMs = 1000,
  ) {}

  /** A write is armed and has not run yet. */
  get pending(): boolean {
    return this.timer !== null;
  }

  request(immediate = false): void {
    if (immediate) {
      this.cancel();
      this.write();
      return;
    }
    if (this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.write();
    }, this.delayMs);
  }

  /** Writes an armed write now; answers whether there was one. */
  flush(): boolean {
    if (this.timer === null) return false;
    this.request(true);
    return true;
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
