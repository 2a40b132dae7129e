// What an analytics manager has handed on, oldest first, for tests to read. Only the latest entries
// are kept, so a long run holds no more than a few hundred.

export class SentLog<T> {
  private readonly entries: T[] = [];

  constructor(private readonly cap = 256) {}

  add(entry: T): void {
    this.entries.push(entry);
    if (this.entries.length > this.cap) this.entries.shift();
  }

  get all(): readonly T[] {
    return this.entries;
  }

  clear(): void {
    this.entries.length = 0;
  }
}
