import { describe, expect, it } from "vitest";
import { random } from "../../engine/index";
import { OpenList } from "./OpenList";

interface Item {
  id: number;
  f: number;
}

describe("OpenList", () => {
  // The search's order among equal `f` decides its paths, so the list must agree exactly with a
  // plain array under a stable sort, over the same pushes, lowered `f`s and removals.
  it.each([1, 2, 3, 4, 5])("orders like a stable sort of a plain array (seed %i)", (seed) => {
    random.seed(seed);
    const list = new OpenList<Item>();
    let plain: Item[] = [];
    let next = 0;
    for (let round = 0; round < 1200; round++) {
      for (let k = random.int(0, 3); k > 0; k--) {
        const item = { id: next++, f: random.int(0, 30) };
        list.push(item);
        plain.push(item);
      }
      for (const item of plain) if (random() < 0.1) item.f = Math.max(0, item.f - random.int(1, 5));
      if (plain.length > 0 && random() < 0.6) {
        const gone = random() < 0.8 ? plain[0]! : plain[random.int(0, plain.length - 1)]!;
        list.remove(gone);
        plain.splice(plain.indexOf(gone), 1);
      }
      list.sort();
      plain = [...plain].sort((a, b) => a.f - b.f);
      expect(list.length).toBe(plain.length);
      expect(list.first()?.id).toBe(plain[0]?.id);
    }
    const drained: number[] = [];
    for (let item = list.first(); item; item = list.first()) {
      drained.push(item.id);
      list.remove(item);
    }
    expect(drained).toEqual(plain.map((i) => i.id));
  });
});
