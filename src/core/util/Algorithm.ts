// Textbook sorting routines over lists of numbers. Each returns a new list in ascending order and
// leaves its argument as it was (two documented exceptions: mergeSort of fewer than two elements and
// bucketSort of an empty list return the list given).

export class Algorithm {
  static bubbleSort(list: readonly number[]): number[] {
    const a = [...list];
    for (let pass = 1; pass < a.length; pass++) {
      let swapped = false;
      for (let j = 0; j < a.length - pass; j++) {
        if (a[j]! > a[j + 1]!) {
          [a[j], a[j + 1]] = [a[j + 1]!, a[j]!];
          swapped = true;
        }
      }
      if (!swapped) break;
    }
    return a;
  }

  static insertionSort(list: readonly number[]): number[] {
    const a = [...list];
    for (let i = 1; i < a.length; i++) {
      const value = a[i]!;
      let j = i - 1;
      while (j >= 0 && value < a[j]!) {
        a[j + 1] = a[j]!;
        j--;
      }
      a[j + 1] = value;
    }
    return a;
  }

  static mergeSort(list: number[]): number[] {
    if (list.length < 2) return list;
    const middle = Math.floor(list.length / 2);
    return Algorithm.merget(
      Algorithm.mergeSort(list.slice(0, middle)),
      Algorithm.mergeSort(list.slice(middle)),
    );
  }

  /** Merges two sorted lists; the left head goes first only when it is smaller. */
  static merget(left: readonly number[], right: readonly number[]): number[] {
    const out: number[] = [];
    let i = 0;
    let j = 0;
    while (i < left.length && j < right.length) out.push(left[i]! < right[j]! ? left[i++]! : right[j++]!);
    while (i < left.length) out.push(left[i++]!);
    while (j < right.length) out.push(right[j++]!);
    return out;
  }

  static selectionSort(list: readonly number[]): number[] {
    const a = [...list];
    for (let i = 0; i < a.length - 1; i++) {
      let min = i;
      for (let j = i + 1; j < a.length; j++) if (a[j]! < a[min]!) min = j;
      if (min !== i) [a[i], a[min]] = [a[min]!, a[i]!];
    }
    return a;
  }

  /** Gapped insertion sorts with gaps 1, f + 1, f(f + 1) + 1, … from the largest below n / f. */
  static shellSort(list: readonly number[], factor = 4): number[] {
    // With a factor of 1 or less the gaps would never shrink to 0, and the sort would not end.
    if (!(factor > 1)) throw new RangeError(`shellSort needs a factor above 1, not ${factor}`);
    const a = [...list];
    let gap = 1;
    while (gap < a.length / factor) gap = gap * factor + 1;
    for (; gap > 0; gap = Math.floor(gap / factor)) {
      for (let i = gap; i < a.length; i++) {
        const value = a[i]!;
        let j = i - gap;
        while (j >= 0 && a[j]! > value) {
          a[j + gap] = a[j]!;
          j -= gap;
        }
        a[j + gap] = value;
      }
    }
    return a;
  }

  static quickSort(list: readonly number[]): number[] {
    const a = [...list];
    Algorithm.quick(a, 0, a.length - 1);
    return a;
  }

  /** Sorts a[left..right] in place. */
  static quick(a: number[], left: number, right: number): void {
    // Recurse into the smaller side and loop over the larger, so that an already sorted list
    // (the first-element pivot's worst case) cannot run out of stack.
    while (left < right) {
      const p = Algorithm.partition(a, left, right);
      if (p - left < right - p) {
        Algorithm.quick(a, left, p - 1);
        left = p + 1;
      } else {
        Algorithm.quick(a, p + 1, right);
        right = p - 1;
      }
    }
  }

  /** Lomuto partition around the range's first element; returns where the pivot ends up. */
  static partition(a: number[], left: number, right: number): number {
    const pivot = left;
    let index = pivot + 1;
    for (let i = index; i <= right; i++) {
      if (a[i]! < a[pivot]!) {
        Algorithm.quickSwap(a, i, index);
        index++;
      }
    }
    Algorithm.quickSwap(a, pivot, index - 1);
    return index - 1;
  }

  static quickSwap(a: number[], i: number, j: number): void {
    const t = a[i]!;
    a[i] = a[j]!;
    a[j] = t;
  }

  static heapSort(list: readonly number[]): number[] {
    const a = [...list];
    Algorithm.buildMaxHeap(a);
    for (let last = a.length - 1; last > 0; last--) {
      Algorithm.heapSwap(a, 0, last);
      Algorithm.heapify(a, 0, last);
    }
    return a;
  }

  static buildMaxHeap(a: number[]): void {
    for (let i = Math.floor(a.length / 2) - 1; i >= 0; i--) Algorithm.heapify(a, i, a.length);
  }

  /** Sifts a[i] down within the heap of the first `size` entries. */
  static heapify(a: number[], i: number, size: number): void {
    const left = 2 * i + 1;
    const right = 2 * i + 2;
    let largest = i;
    if (left < size && a[left]! > a[largest]!) largest = left;
    if (right < size && a[right]! > a[largest]!) largest = right;
    if (largest !== i) {
      Algorithm.heapSwap(a, i, largest);
      Algorithm.heapify(a, largest, size);
    }
  }

  static heapSwap(a: number[], i: number, j: number): void {
    const t = a[i]!;
    a[i] = a[j]!;
    a[j] = t;
  }

  /** Non-negative integers only. */
  static countingSort(list: readonly number[]): number[] {
    requireCounts(list, "countingSort");
    if (list.length === 0) return [];
    const counts = new Array<number>(largest(list) + 1).fill(0);
    for (const v of list) counts[v]!++;
    const out: number[] = [];
    counts.forEach((n, v) => {
      for (let k = 0; k < n; k++) out.push(v);
    });
    return out;
  }

  /** Buckets of `bucketSize` values each from the smallest, each sorted by insertion. */
  static bucketSort(list: number[], bucketSize = 5): number[] {
    if (list.length === 0) return list;
    if (!(bucketSize > 0)) throw new RangeError(`bucketSort needs a bucket size above 0, not ${bucketSize}`);
    let min = list[0]!;
    let max = list[0]!;
    for (const v of list) {
      if (v < min) min = v;
      else if (v > max) max = v;
    }
    const buckets = Array.from({ length: Math.floor((max - min) / bucketSize) + 1 }, () => [] as number[]);
    for (const v of list) buckets[Math.floor((v - min) / bucketSize)]!.push(v);
    return buckets.flatMap((bucket) => Algorithm.insertionSort(bucket));
  }

  /** Least-significant-digit first, base 10; non-negative integers only. */
  static radixSort(list: readonly number[]): number[] {
    requireCounts(list, "radixSort");
    let a = [...list];
    const passes = String(largest(a)).length;
    const buckets: number[][] = Array.from({ length: 10 }, () => []);
    for (let k = 0, unit = 1; k < passes; k++, unit *= 10) {
      for (const v of a) buckets[Math.floor((v % (unit * 10)) / unit)]!.push(v);
      a = [];
      for (const bucket of buckets) a.push(...bucket.splice(0));
    }
    return a;
  }
}

/**
 * Counting and radix sorting index by value: a negative or fractional value would be dropped from
 * the result without a word, so it is refused instead.
 */
function requireCounts(list: readonly number[], routine: string): void {
  const bad = list.find((v) => !Number.isSafeInteger(v) || v < 0);
  if (bad !== undefined) throw new RangeError(`${routine} takes non-negative integers only, not ${bad}`);
}

/** The largest value of a non-empty list, or 0 for an empty one (no spread: lists may be long). */
function largest(list: readonly number[]): number {
  let max = list.length > 0 ? list[0]! : 0;
  for (const v of list) if (v > max) max = v;
  return max;
}
