import { describe, expect, it } from "vitest";
import { randomStream } from "../../engine/index";
import { OpenList } from "./OpenList";

const random = randomStream("open list test");

describe("OpenList", () => {
  // The search's order among equal `f` decides its paths, so the list must agree exactly with a
  // plain array under a stable sort, over the same additions, lowered `f`s and removals.
  it.each([1, 2, 3, 4, 5])("orders like a stable sort of a plain array (seed %i)", (seed) => {
    random.seed(seed);
    const ROUNDS = 1200;
    const f = new Float64Array(4 * ROUNDS);
    const list = new OpenList(f.length, (cell) => f[cell]!);
    let plain: number[] = [];
    let next = 0;
    for (let round = 0; round < ROUNDS; round++) {
      for (let k = random.int(0, 3); k > 0; k--) {
        f[next] = random.int(0, 30);
        list.push(next);
        plain.push(next++);
      }
      for (const cell of plain) {
        // The search tells the list only when a cell's `f` has really fallen.
        if (random() < 0.1 && f[cell]! > 0) {
          f[cell] = Math.max(0, f[cell]! - random.int(1, 5));
          list.changed(cell);
        }
      }
      if (plain.length > 0 && random() < 0.6) {
        const gone = random() < 0.8 ? plain[0]! : plain[random.int(0, plain.length - 1)]!;
        list.remove(gone);
        plain.splice(plain.indexOf(gone), 1);
      }
      list.sort();
      plain = [...plain].sort((a, b) => f[a]! - f[b]!);
      expect(list.length).toBe(plain.length);
      expect(list.first()).toBe(plain[0] ?? -1);
    }
    const drained: number[] = [];
    for (let cell = list.first(); cell >= 0; cell = list.first()) {
      drained.push(cell);
      list.remove(cell);
    }
    expect(drained).toEqual(plain);
  });
});
