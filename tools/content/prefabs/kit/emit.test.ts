/*
 * Pins the JSON that kit trees turn into, without loading it in the engine, so made-up component
 * types such as Probe will do. Most cases call prefabJson and compare the value or the error. The
 * reference cases put one value on a node deep in a fixed tree and read it back as written. Text
 * sizes are checked before anything is written, so a tree with text that is too small fails
 * whatever else it tests. The last group runs emit as a whole, with the file path and the
 * formatter.
 */
import { describe, expect, it } from "vitest";
import { emit, prefabJson } from "./emit";
import { label, langueLabel, richText } from "./components";
import {
  component,
  handler,
  instance,
  node,
  ref,
  type KitComponent,
  type KitNode,
  type NodeProps,
  type PropValue,
} from "./tree";

type Json = Record<string, unknown>;
/**
 * Follows child indexes down from the root: 0, 0 gives the first child of the first child, and no
 * index gives the root itself.
 */
const childAt = (json: unknown, ...idx: number[]): Json =>
  idx.reduce<Json>((n, i) => (n.children as Json[])[i]!, json as Json);
/**
 * The props of the node's component at index i, the first by default.
 */
const propsOf = (n: Json, i = 0): Json => (n.components as Json[])[i]!.props as Json;

/**
 * R ─ A ─ B (holds the reference) ─ D
 *   │   └ C
 *   ├ Dup, Dup
 *   └ Seat (a nested prefab)
 */
function treeWith(value: PropValue): KitNode {
  // The shape serves the cases below: C is a sibling of B and D its child, the two Dups make a
  // name ambiguous, and Seat marks where this tree's own nodes end.
  return node(
    "R",
    {},
    [],
    [
      node("A", {}, [], [node("B", {}, [component("Probe", { value })], [node("D")]), node("C")]),
      node("Dup"),
      node("Dup"),
      instance("Seat", "prefabs/Seat"),
    ],
  );
}
/**
 * Indexes 0, 0 lead to B, the node holding the Probe, so relative paths in the value count from
 * A/B.
 */
const written = (value: PropValue): unknown => propsOf(childAt(prefabJson(treeWith(value)), 0, 0)).value;

describe("references", () => {
  // The path is resolved first and only the result is checked against the tree. That is why
  // "../../Dup/.." passes: it goes up to the root, into Dup and out again, leaving the empty path,
  // and the ambiguous name is gone before the check.
  it.each([
    ["", ""],
    ["A/C", "A/C"],
    [".", "A/B"],
    ["./D", "A/B/D"],
    ["..", "A"],
    ["../C", "A/C"],
    ["../../Dup/..", ""],
    // Inside a nested prefab the engine checks the rest when it loads the file.
    ["../../Seat/Icon", "Seat/Icon"],
  ])("%j written at A/B is %j from the root", (path, abs) => {
    expect(written(ref(path))).toEqual({ $node: abs });
  });

  // C belongs to A, so "./C" looks for A/B/C and fails. From A/B two steps up reach the root, and
  // the third has nowhere to go. The empty quotes in the Dup message stand for the root's path.
  it.each([
    ["A/Z", /no node at "A\/Z"/],
    ["./C", /no node at "A\/B\/C"/],
    ["../../..", /above the root/],
    ["Dup", /ambiguous: "" has 2 children named "Dup"/],
    ["Dup/X", /ambiguous/],
  ])("%j fails", (path, message) => {
    expect(() => written(ref(path))).toThrow(message);
  });

  it("resolves component references, handler targets and references inside lists and records", () => {
    // Lists and records are walked with the same starting node, so ".." in the nested handler
    // still means A. A component index is written only above 0, which is why the Sprite reference
    // has none.
    expect(
      written([
        ref("../C", "Sprite"),
        ref("A/C", "Label", 1),
        { target: ref("./D"), click: handler("Ctr", "onClick", { target: "..", data: "2" }) },
      ]),
    ).toEqual([
      { $comp: "A/C", type: "Sprite" },
      { $comp: "A/C", type: "Label", index: 1 },
      {
        target: { $node: "A/B/D" },
        click: { target: { $node: "A" }, component: "Ctr", handler: "onClick", customEventData: "2" },
      },
    ]);
  });

  it("names the node and prop of a reference that leads nowhere", () => {
    // The message names the component's top-level prop only; the key "deep" and the list position
    // are not part of it.
    expect(() => written({ deep: [ref("Nowhere")] })).toThrow(/"A\/B" Probe\.value: no node at "Nowhere"/);
  });
});

describe("the file's nodes", () => {
  it("writes the fields in one order, shorthands as the engine's fields, and no empty lists", () => {
    // Given out of order on purpose. A single number for anchor or scale sets both axes, and only
    // undefined fields are dropped, so false and 0 must survive.
    const json = prefabJson(
      node("Root", { color: "#FF0000", scale: [2, -1], anchor: 0, active: false, y: 3, zIndex: 5 }),
    );
    // Compares entries rather than the object, because toEqual ignores the order of keys.
    expect(Object.entries(json as Json)).toEqual([
      ["name", "Root"],
      ["active", false],
      ["y", 3],
      ["anchorX", 0],
      ["anchorY", 0],
      ["scaleX", 2],
      ["scaleY", -1],
      ["color", "#FF0000"],
      ["zIndex", 5],
    ]);
  });

  it("writes a component's id, enabled flag and props, and flattens component pairs", () => {
    const json = prefabJson(
      node("Root", {}, [
        component("Sprite", {}, { id: "bg", enabled: false }),
        langueLabel({ fontSize: 30 }),
      ]),
    );
    // The props key is written even when empty, while id and enabled appear only if given. The
    // langueLabel pair arrives as a nested list and comes out as two entries.
    expect((json as Json).components).toEqual([
      { type: "Sprite", id: "bg", enabled: false, props: {} },
      { type: "Label", props: { string: "", fontSize: 30 } },
      { type: "LangueLabel", props: {} },
    ]);
  });

  it("writes an instance with its overrides, their references resolved from the overridden node", () => {
    const json = prefabJson(
      node(
        "Root",
        {},
        [],
        [
          node("Icon"),
          instance("Seat3", "prefabs/Seat", {
            bundle: "demo",
            overrides: {
              "": { x: 10, scale: 0.5 },
              Cushion: {
                active: false,
                components: { Sprite: { enabled: false }, tag: { props: { at: ref("..") } } },
              },
            },
          }),
        ],
      ),
    );
    // The ".." is resolved from Seat3/Cushion and gives Seat3, a path from the outer root and not
    // from inside the nested prefab. The override key "" stands for the instance's own root.
    expect(childAt(json, 1)).toEqual({
      prefab: "prefabs/Seat",
      bundle: "demo",
      name: "Seat3",
      overrides: {
        "": { x: 10, scaleX: 0.5, scaleY: 0.5 },
        Cushion: {
          active: false,
          components: { Sprite: { enabled: false }, tag: { props: { at: { $node: "Seat3" } } } },
        },
      },
    });
  });

  it.each(["", "A/B"])("refuses the node name %j", (name) => {
    // Names are joined with "/" into paths, so node itself refuses these before any tree is
    // written.
    expect(() => node(name)).toThrow(/"\/" would split its path|a name is needed/);
  });
});

describe("readable text", () => {
  const under = (parent: NodeProps, own: NodeProps, comps: KitComponent[]): KitNode =>
    node("Root", {}, [], [node("Panel", parent, [], [node("Text", own, comps)])]);

  // The drawn height is the font size times the vertical scales above it: 44 at 0.5 gives 22 and
  // passes, 32 at 0.5 gives 16 and fails. Mirroring does not count as shrinking. The box matters
  // only with SHRINK: a height of 21 is half of a 42 line, so 32 falls to about 16.
  it.each<[string, "readable" | "too small", NodeProps, NodeProps, KitComponent[]]>([
    ["22 at full scale", "readable", {}, {}, [label({ fontSize: 22 })]],
    ["21 at full scale", "too small", {}, {}, [label({ fontSize: 21 })]],
    ["44 in a panel at half scale", "readable", { scale: 0.5 }, {}, [label({ fontSize: 44 })]],
    ["32 in a panel at half height", "too small", { scale: [1, 0.5] }, {}, [label({ fontSize: 32 })]],
    ["32 mirrored", "readable", { scale: -1 }, {}, [label({ fontSize: 32 })]],
    ["the default size at half scale", "too small", {}, { scale: 0.5 }, [component("Label")]],
    ["32 shrunk into a box of half a line", "too small", {}, { height: 21 }, [shrink(32, 42)]],
    ["32 shrunk into a box of one line", "readable", {}, { height: 42 }, [shrink(32, 42)]],
    ["32 overflowing a low box", "readable", {}, { height: 10 }, [label({ fontSize: 32, lineHeight: 42 })]],
    ["rich text of 20", "too small", {}, {}, [richText({ fontSize: 20 })]],
  ])("%s: %s", (_case, verdict, parent, own, comps) => {
    const build = () => prefabJson(under(parent, own, comps));
    // The path in the message leaves out the root's name, as reference paths do.
    if (verdict === "readable") expect(build).not.toThrow();
    else
      expect(build).toThrow(/"Panel\/Text": its (Label|RichText) is drawn [\d.]+ high at most, below the 22/);
  });

  it("checks a size an instance's override sets", () => {
    const tree = node(
      "Root",
      { scale: 0.5 },
      [],
      [
        instance("Row", "prefabs/Row", {
          overrides: { Name: { components: { Label: { props: { fontSize: 40 } } } } },
        }),
      ],
    );
    // The root's own scale counts too: 40 at 0.5 is 20. The size is known here only because the
    // override states it.
    expect(() => prefabJson(tree)).toThrow(/"Row\/Name": its Label is drawn 20 high/);
  });
});

function shrink(fontSize: number, lineHeight: number): KitComponent {
  return label({ fontSize, lineHeight, overflow: "SHRINK" });
}

describe("emit", () => {
  it("gives the file at its load path in its bundle, naming the file in a failure", async () => {
    const f = await emit("prefabs/demo/Box", node("Box", { width: 10 }), { bundle: "demo" });
    expect(f.path).toBe("assets/demo/prefabs/demo/Box.prefab.json");
    // The whole text is compared, indent and final newline included, because reruns are compared
    // byte for byte.
    expect(f.text).toBe('{\n  "name": "Box",\n  "width": 10\n}\n');
    // Anchored at the start: the file comes first, then the node's path, empty for the root, then
    // the component and prop.
    await expect(
      emit("prefabs/uiCtrs/Bad", node("Bad", {}, [component("X", { r: ref("Y") })])),
    ).rejects.toThrow(/^assets\/resources\/prefabs\/uiCtrs\/Bad\.prefab\.json: "" X\.r: no node at "Y"/);
  });
});
