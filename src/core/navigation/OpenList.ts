// The open list of a grid search: cells (by index) waiting to be expanded, in order of `f`.
//
// The order among equal `f` is part of what a path looks like: after each sort the list must be in
// the order a stable sort of it would give, cells that waited keeping their order and newcomers
// coming after them. A binary heap keyed by (f, rank) gives that order without sorting the whole
// list: at each sort, cells whose `f` has fallen since the last one take fresh ranks in the order
// they stood in, and then the newcomers in the order they came. (A fallen cell can only tie with
// cells that stood before it, so it rightly goes after them.)

export class OpenList {
  /** Cell indices in heap order. */
  private readonly heap: Int32Array;
  private size = 0;
  /** Where each cell stands in the heap; -1 when it is not in it. */
  private readonly at: Int32Array;
  /** The `f` and rank each cell is ordered by, fixed at the last sort. */
  private readonly keyF: Float64Array;
  private readonly rank: Float64Array;
  private readonly isFallen: Uint8Array;
  /** Added since the last sort, in the order they came. A cell is on the list at most once. */
  private readonly arrivals: Int32Array;
  private arrived = 0;
  /** Cells whose `f` fell since the last sort. */
  private readonly fallen: Int32Array;
  private fallenCount = 0;
  private nextRank = 0;

  /** For cells 0 to `capacity` - 1, whose current `f` is `fOf(cell)`. */
  constructor(
    capacity: number,
    private readonly fOf: (cell: number) => number,
  ) {
    this.heap = new Int32Array(capacity);
    this.at = new Int32Array(capacity).fill(-1);
    this.keyF = new Float64Array(capacity);
    this.rank = new Float64Array(capacity);
    this.isFallen = new Uint8Array(capacity);
    this.arrivals = new Int32Array(capacity);
    this.fallen = new Int32Array(capacity);
  }

  get length(): number {
    return this.size + this.arrived;
  }

  /** The first cell as of the last sort, or -1. */
  first(): number {
    return this.size > 0 ? this.heap[0]! : -1;
  }

  /** Empties the list, to start another search over the same cells. */
  clear(): void {
    for (let i = 0; i < this.size; i++) this.at[this.heap[i]!] = -1;
    this.size = 0;
    for (let i = 0; i < this.fallenCount; i++) this.isFallen[this.fallen[i]!] = 0;
    this.fallenCount = 0;
    this.arrived = 0;
    this.nextRank = 0;
  }

  push(cell: number): void {
    this.arrivals[this.arrived++] = cell;
  }

  /** Tells the list that a cell's `f` has fallen; it moves up at the next sort. */
  changed(cell: number): void {
    if (this.at[cell]! < 0 || this.isFallen[cell]) return;
    this.isFallen[cell] = 1;
    this.fallen[this.fallenCount++] = cell;
  }

  remove(cell: number): void {
    const at = this.at[cell]!;
    if (at < 0) {
      const i = this.arrivals.subarray(0, this.arrived).indexOf(cell);
      if (i >= 0) this.arrivals.copyWithin(i, i + 1, this.arrived--);
      return;
    }
    this.at[cell] = -1;
    if (this.isFallen[cell]) {
      this.isFallen[cell] = 0;
      const i = this.fallen.subarray(0, this.fallenCount).indexOf(cell);
      this.fallen.copyWithin(i, i + 1, this.fallenCount--);
    }
    const last = this.heap[--this.size]!;
    if (last === cell) return;
    this.place(last, at);
    this.siftDown(at);
    this.siftUp(this.at[last]!);
  }

  /** Brings the list into the order of a stable sort by `f`. */
  sort(): void {
    if (this.fallenCount > 0) {
      // In the order they stood in before their `f` fell.
      const fallen = this.fallen.subarray(0, this.fallenCount);
      fallen.sort((a, b) => (this.before(a, b) ? -1 : 1));
      for (const cell of fallen) {
        this.isFallen[cell] = 0;
        this.keyF[cell] = this.fOf(cell);
        this.rank[cell] = this.nextRank++;
        this.siftUp(this.at[cell]!);
      }
      this.fallenCount = 0;
    }
    for (let i = 0; i < this.arrived; i++) {
      const cell = this.arrivals[i]!;
      this.keyF[cell] = this.fOf(cell);
      this.rank[cell] = this.nextRank++;
      this.place(cell, this.size++);
      this.siftUp(this.size - 1);
    }
    this.arrived = 0;
  }

  private before(a: number, b: number): boolean {
    const fa = this.keyF[a]!;
    const fb = this.keyF[b]!;
    return fa < fb || (fa === fb && this.rank[a]! < this.rank[b]!);
  }

  private place(cell: number, at: number): void {
    this.heap[at] = cell;
    this.at[cell] = at;
  }

  private siftUp(at: number): void {
    const cell = this.heap[at]!;
    while (at > 0) {
      const up = (at - 1) >> 1;
      const parent = this.heap[up]!;
      if (!this.before(cell, parent)) break;
      this.place(parent, at);
      at = up;
    }
    this.place(cell, at);
  }

  private siftDown(at: number): void {
    const cell = this.heap[at]!;
    for (;;) {
      const left = 2 * at + 1;
      if (left >= this.size) break;
      const right = left + 1;
      const child = right < this.size && this.before(this.heap[right]!, this.heap[left]!) ? right : left;
      if (!this.before(this.heap[child]!, cell)) break;
      this.place(this.heap[child]!, at);
      at = child;
    }
    this.place(cell, at);
  }
}
