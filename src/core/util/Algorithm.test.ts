/*
 * Runs the ten sorts of Algorithm over one shared table of lists and compares each result with the
 * built-in numeric sort, also checking that the input is left alone. Further tests pin what the
 * table can't show: which list object comes back, how ties merge, how buckets are filled, and
 * which inputs or parameters raise a RangeError. The shared table holds only non-negative
 * integers, because countingSort and radixSort refuse anything else.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { randomStream } from "../../engine/index";
import { Algorithm } from "./Algorithm";

const random = randomStream("sort test lists");

const SORTS = [
  "bubbleSort",
  "insertionSort",
  "mergeSort",
  "selectionSort",
  "shellSort",
  "quickSort",
  "heapSort",
  "countingSort",
  "bucketSort",
  "radixSort",
] as const;
const sortBy = (name: (typeof SORTS)[number]) => (list: number[]) => Algorithm[name](list);
/**
 * The comparator matters: without it, the built-in sort compares numbers as strings and puts 12
 * before 5.
 */
const ascending = (list: number[]) => [...list].sort((a, b) => a - b);

function randomList(seed: number, n: number, max: number): number[] {
  // Reseeding the shared stream makes each list depend on its own seed, not on the lists drawn
  // before it.
  random.seed(seed);
  return Array.from({ length: n }, () => random.int(0, max));
}

const LISTS: [string, number[]][] = [
  ["empty", []],
  ["one element", [5]],
  ["two out of order", [2, 1]],
  ["sorted", [0, 1, 2, 3, 4, 5, 6, 7]],
  ["reversed", [9, 8, 7, 6, 5, 4, 3, 2, 1, 0]],
  ["all equal", [3, 3, 3, 3]],
  ["with zeros and repeats", [0, 5, 0, 12, 5, 99, 1, 0]],
  ["20 random", randomList(1, 20, 50)],
  ["85 random", randomList(2, 85, 1000)],
  ["400 random", randomList(3, 400, 10000)],
];

afterEach(() => vi.restoreAllMocks());

describe.each(SORTS)("%s", (name) => {
  const sort = sortBy(name);
  it.each(LISTS)("sorts a list %s without touching it", (_what, list) => {
    // Every sort gets the same list objects, so a sort that changed one would spoil the later
    // cases; the expected order comes from this copy.
    const before = [...list];
    expect(sort(list)).toEqual(ascending(before));
    expect(list).toEqual(before);
  });
});

describe("sorting particulars", () => {
  it("mergeSort returns a new list of two, and the very list given of one", () => {
    const two = [2, 1];
    expect(Algorithm.mergeSort(two)).not.toBe(two);
    const one = [5];
    expect(Algorithm.mergeSort(one)).toBe(one);
  });

  it("merget takes the right head first among equals", () => {
    // 0 and -0 compare equal but can be told apart.
    const merged = Algorithm.merget([0], [-0]);
    expect(Object.is(merged[0], -0)).toBe(true);
  });

  it("bucketSort sorts each bucket by insertion, and returns an empty list itself", () => {
    const spy = vi.spyOn(Algorithm, "insertionSort");
    expect(Algorithm.bucketSort([12, 3, 7])).toEqual([3, 7, 12]);
    // With minimum 3 and the default size 5, 3 and 7 fall in bucket 0, and 12 in bucket floor(9 /
    // 5) = 1.
    expect(spy.mock.calls.map(([bucket]) => bucket)).toEqual([[3, 7], [12]]);
    const empty: number[] = [];
    expect(Algorithm.bucketSort(empty)).toBe(empty);
  });

  // For 300 elements, factor 10 gives gaps 111, 11 and 1.
  it.each([2, 3, 10])("shellSort sorts with factor %i", (factor) => {
    const list = randomList(4, 300, 500);
    expect(Algorithm.shellSort(list, factor)).toEqual(ascending(list));
  });

  it("quickSort gets through a long sorted list, its pivot's worst case", () => {
    // Each partition leaves the pivot at the left end, so quick recurses only into an empty range
    // and loops over the rest.
    const sorted = Array.from({ length: 50000 }, (_, i) => i);
    expect(Algorithm.quickSort(sorted)).toEqual(sorted);
  });

  it.each([
    ["bubbleSort", [1.5, -2, 0.25]],
    ["heapSort", [-1, -3, 2.5]],
    ["bucketSort", [-4, 2.5, 0]],
  ] as const)("%s also takes negative and fractional numbers", (name, list) => {
    expect(Algorithm[name]([...list])).toEqual(ascending([...list]));
  });

  it.each([
    ["countingSort", [3, -1]],
    ["countingSort", [1.5, 2]],
    ["radixSort", [-5, 4]],
    ["radixSort", [2.5]],
  ] as const)("%s refuses %j rather than dropping values", (name, list) => {
    expect(() => Algorithm[name]([...list])).toThrow(RangeError);
  });

  // With factor 1, dividing the gap never brings it to 0.
  it.each([
    ["shellSort", () => Algorithm.shellSort([3, 1, 2], 1)],
    ["shellSort", () => Algorithm.shellSort([3, 1, 2], 0)],
    ["bucketSort", () => Algorithm.bucketSort([3, 1, 2], 0)],
    ["bucketSort", () => Algorithm.bucketSort([3, 1, 2], -1)],
  ])("%s refuses a parameter it could not finish with", (_name, call) => {
    expect(call).toThrow(RangeError);
  });
});
