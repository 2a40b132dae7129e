// The open list of a grid search: cells waiting to be expanded, kept in order of `f`.
//
// The order among equal `f` is part of what a path looks like, so sorting is stable: cells keep the
// order they had, newcomers after those already waiting. Between two sorts only a few cells change
// (their `f` only falls) or arrive, so an insertion sort over the nearly sorted list costs little.

export class OpenList<C extends { f: number }> {
  private items: C[] = [];
  /** Entries before `head` have been taken out. */
  private head = 0;

  get length(): number {
    return this.items.length - this.head;
  }

  first(): C | undefined {
    return this.items[this.head];
  }

  push(cell: C): void {
    this.items.push(cell);
  }

  /** Takes a cell out wherever it stands (it is near the front). */
  remove(cell: C): void {
    const items = this.items;
    const at = items.indexOf(cell, this.head);
    if (at < 0) return;
    if (at === this.head) this.head++;
    else items.splice(at, 1);
    // Drop the taken-out prefix now and then, so the array does not grow without end.
    if (this.head > 256 && this.head * 2 > items.length) {
      items.splice(0, this.head);
      this.head = 0;
    }
  }

  /** Stable sort by `f`, smallest first. */
  sort(): void {
    const items = this.items;
    for (let i = this.head + 1; i < items.length; i++) {
      const cell = items[i]!;
      if (items[i - 1]!.f <= cell.f) continue;
      let j = i - 1;
      while (j >= this.head && items[j]!.f > cell.f) {
        items[j + 1] = items[j]!;
        j--;
      }
      items[j + 1] = cell;
    }
  }
}
