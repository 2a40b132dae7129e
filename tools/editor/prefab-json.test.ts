/*
 * Checks how path references and searches find nodes and components in one small tree held in
 * memory. The cases only read the tree, so they can share it in any order.
 */
import { describe, expect, it } from "vitest";
import { findComponentInChildren, resolveCompRef, resolveNodeRef, type PrefabNode } from "./prefab-json";

/**
 * Two siblings are named A and the first match wins, so no path reaches "second A". Seat1 is a
 * nested prefab, so a path to it resolves to null.
 */
const root: PrefabNode = {
  name: "Root",
  components: [{ type: "Sprite", id: "root" }],
  children: [
    {
      name: "A",
      components: [
        { type: "Sprite", id: "a0" },
        { type: "Label", id: "label" },
        { type: "Sprite", id: "a1" },
      ],
      children: [{ name: "B", components: [{ type: "List", id: "b" }] }],
    },
    { name: "A", components: [{ type: "Sprite", id: "second A" }] },
    { prefab: "prefabs/Seat", name: "Seat1" },
  ],
};

describe("prefab references", () => {
  // The index counts only components of the named type: in A, index 1 skips the Label and gives
  // a1, and index 2 is past the end.
  it.each([
    [{ $comp: "", type: "Sprite" }, "root"],
    [{ $comp: "A", type: "Sprite" }, "a0"],
    [{ $comp: "A", type: "Sprite", index: 1 }, "a1"],
    [{ $comp: "A", type: "Label" }, "label"],
    [{ $comp: "A/B", type: "List" }, "b"],
    [{ $comp: "A", type: "Sprite", index: 2 }, null],
    [{ $comp: "A/C", type: "List" }, null],
    [{ $comp: "Seat1", type: "Sprite" }, null],
    [{ $node: "A" }, null],
  ])("%j names %s", (ref, id) => {
    expect(resolveCompRef(root, ref)?.comp.id ?? null).toBe(id);
  });

  it.each([
    ["", "Root"],
    ["A/B", "B"],
    ["Seat1", null],
  ])("{$node: %j} names %s", (path, name) => {
    expect(resolveNodeRef(root, { $node: path })?.name ?? null).toBe(name);
  });

  it("finds a component on the node first, then below it depth first", () => {
    expect(findComponentInChildren(root, "Sprite", "")?.comp.id).toBe("root");
    expect(findComponentInChildren(root, "List", "")).toMatchObject({ path: "A/B", comp: { id: "b" } });
  });
});
