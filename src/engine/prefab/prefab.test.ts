/*
 * Runs prefabs and scenes through loading, building and copying, with the JSON files supplied as
 * texts in a path-to-text record. Before each test a new harness is booted and FILES is installed
 * as the asset source; a test that needs other files calls useFiles again before it loads. Loads
 * go through loadAsset, or loadError when a failure is expected, and the built trees are read back
 * through Holder, whose props cover the value kinds and whose extra fields record what ran. The
 * shared state is the harness, the asset manager's source and prefabOptions.strict, which one test
 * changes and puts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootHeadless, type Harness } from "../../../test/support/harness";
import {
  assetManager,
  Color,
  Component,
  director,
  EventHandler,
  instantiate,
  Label,
  Node,
  Prefab,
  prefabOptions,
  registerComponent,
  SceneAsset,
  Sprite,
  SpriteFrame,
  Vec2,
  type Asset,
} from "../index";
import { TestAssetSource } from "../../../test/support/test-asset-source";

/**
 * Doubles as the enum type of the `mode` prop: a file writes the key "FAST" and the component
 * receives 1. The keys are also the names listed when an unknown one is refused.
 */
const Mode = { SLOW: 0, FAST: 1 } as const;

/**
 * The fields up to `note` are declared as props below. The last two are not, so instantiate leaves
 * them out and a copy starts with seenAtLoad null and no clicks.
 */
class Holder extends Component {
  target: Node | null = null;
  label: Label | null = null;
  second: Holder | null = null;
  list: Node[] = [];
  tint = new Color(255, 255, 255, 255);
  offset = new Vec2();
  frame: SpriteFrame | null = null;
  mode: number = Mode.SLOW;
  handlers: EventHandler[] = [];
  data: Record<string, unknown> = {};
  note = "";
  /** What the references pointed at when onLoad ran. */
  seenAtLoad: string | null = null;
  /**
   * One entry per onPick call, holding its whole argument list, so both the order and the number
   * of arguments can be checked.
   */
  clicks: unknown[][] = [];

  /**
   * Stores texts instead of references, because a reference wired too late would look right by the
   * time a test reads it. A "-" means the reference was null at that moment, while a seenAtLoad of
   * null means onLoad has not run.
   */
  onLoad(): void {
    this.seenAtLoad = `${this.target?.name ?? "-"}|${this.label?.string ?? "-"}`;
  }

  onPick(...args: unknown[]): void {
    this.clicks.push(args);
  }
}

// Files and error messages use the registered name, not the class name. `type: "Label"` on the
// label prop is what makes a reference to a PrefabTestHolder fail there.
registerComponent("PrefabTestHolder", Holder, {
  props: {
    target: { kind: "node", default: null },
    label: { kind: "component", type: "Label", default: null },
    second: { kind: "component", type: "PrefabTestHolder", default: null },
    list: { kind: "list", of: { kind: "node" } },
    tint: { kind: "color" },
    offset: { kind: "vec2" },
    frame: { kind: "asset", type: "SpriteFrame", default: null },
    mode: { kind: "enum", type: Mode },
    handlers: { kind: "list", of: { kind: "event-handler" } },
    data: { kind: "record" },
    note: { kind: "string" },
  },
});

/**
 * Its 50 × 40 size differs from the 10 × 10 the sprite test gives its node, so a copy that took
 * its size from the frame would be noticed.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="40"></svg>';
const json = (v: unknown): string => JSON.stringify(v);

/**
 * The main fixture. Most fields differ from their defaults, so one that is ignored shows up, while
 * scaleY and the anchors are left out to test the defaults. The references point forward, to
 * children and to a sibling component that do not exist yet when the first component is added, so
 * they can be set only after the whole tree is built. A "" path is the root, and index 1 is the
 * second PrefabTestHolder on it, index 0 being "main" itself.
 */
const PANEL = {
  name: "Panel",
  x: 10,
  y: 20,
  angle: 30,
  scaleX: -1,
  opacity: 128,
  color: "#FF8000",
  zIndex: 3,
  width: 300,
  height: 200,
  components: [
    {
      type: "PrefabTestHolder",
      id: "main",
      props: {
        target: { $node: "Body/Title" },
        label: { $comp: "Body/Title", type: "Label" },
        second: { $comp: "", type: "PrefabTestHolder", index: 1 },
        list: [{ $node: "" }, { $node: "Body" }],
        tint: "#102030",
        offset: { x: 3, y: 4 },
        frame: { $asset: "ui/pic", type: "SpriteFrame" },
        mode: "FAST",
        handlers: [
          { target: { $node: "" }, component: "PrefabTestHolder", handler: "onPick", customEventData: "7" },
        ],
        data: { a: [1, 2], who: { $node: "Body" } },
      },
    },
    { type: "PrefabTestHolder", props: { note: "second" } },
  ],
  children: [
    {
      name: "Body",
      active: false,
      children: [
        {
          name: "Title",
          components: [{ type: "Label", props: { string: "Hello" } }],
        },
      ],
    },
  ],
};

/**
 * Mixes names from before and after an override. The override key says "Body/Title", because
 * targets are looked up by the nested prefab's own names, while the target prop says
 * "Second/Body/Heading", because references resolve after the renaming. The override's list names
 * "First", which exists only from Row's root, so it proves which root an override's references
 * start from.
 */
const ROW = {
  name: "Row",
  components: [{ type: "PrefabTestHolder", props: { target: { $node: "Second/Body/Heading" } } }],
  children: [
    { prefab: "prefabs/Panel" },
    {
      prefab: "prefabs/Panel",
      name: "Second",
      overrides: {
        "": { x: 99, components: { main: { props: { note: "outer", list: [{ $node: "First" }] } } } },
        "Body/Title": { name: "Heading", components: { Label: { props: { string: "Bye" } } } },
      },
    },
  ],
};

/**
 * Keys are full file paths, while loads use the part after "resources/" without the extension,
 * such as "prefabs/Panel". Row's first child gets the name "First" here; without one it would keep
 * the name Panel from its own root.
 */
const FILES: Record<string, string> = {
  "resources/ui/pic.svg": SVG,
  "resources/prefabs/Panel.prefab.json": json(PANEL),
  "resources/prefabs/Row.prefab.json": json({
    ...ROW,
    children: [{ ...ROW.children[0], name: "First" }, ROW.children[1]],
  }),
  "resources/prefabs/LoopA.prefab.json": json({ name: "A", children: [{ prefab: "prefabs/LoopB" }] }),
  "resources/prefabs/LoopB.prefab.json": json({ name: "B", children: [{ prefab: "prefabs/LoopA" }] }),
  "resources/scenes/demo.scene.json": json({
    name: "demo",
    children: [{ name: "Canvas", width: 1280, height: 720, children: [{ prefab: "prefabs/Panel" }] }],
  }),
};

let h: Harness;
let source: TestAssetSource;

/**
 * Replaces the whole set instead of adding to it, so a caller that still needs the usual files
 * spreads FILES into its own record. Call it before the load it is meant for.
 */
function useFiles(files: Record<string, string>): void {
  source = new TestAssetSource(files);
  assetManager.setSource(source);
  assetManager.reset();
}

/**
 * The request has to be made before the harness is advanced. The advance is not awaited here: the
 * caller awaits the load's own promise and so gets its result or its rejection.
 */
function loadAsset<T extends Asset>(path: string, type: string): Promise<T> {
  const p = assetManager.resources.loadAsync<T>(path, type);
  void h.advance(0);
  return p;
}

async function loadError(path: string, type = "Prefab"): Promise<string> {
  try {
    await loadAsset(path, type);
  } catch (e) {
    return (e as Error).message;
  }
  // Stands after the try block, so that an unexpected success fails the test instead of being
  // caught and returned as if it were the loader's message.
  throw new Error(`${path} loaded`);
}

beforeEach(() => {
  h = bootHeadless();
  useFiles(FILES);
});

afterEach(() => h.dispose());

describe("building from a prefab", () => {
  it("sets node fields, defaults and component props", async () => {
    const root = (await loadAsset<Prefab>("prefabs/Panel", "Prefab")).instantiate();
    expect([root.name, root.x, root.y, root.angle, root.scaleX, root.scaleY]).toEqual([
      "Panel",
      10,
      20,
      30,
      -1,
      1,
    ]);
    // Panel gives no anchors, so the two 0.5 values are the node's defaults.
    expect([root.opacity, root.zIndex, root.width, root.height, root.anchorX, root.anchorY]).toEqual([
      128, 3, 300, 200, 0.5, 0.5,
    ]);
    expect(root.color.toHex()).toBe("#FF8000");
    const body = root.getChildByName("Body")!;
    // Body sets only its name and `active`, so full opacity and white come from the defaults and
    // are not inherited from Panel's 128 and #FF8000.
    expect([body.active, body.opacity, body.color.toHex()]).toEqual([false, 255, "#FFFFFF"]);
    const [main, second] = root.getComponents(Holder);
    // "#102030" has no alpha digits, which gives an alpha of 255.
    expect(main!.tint).toEqual(new Color(0x10, 0x20, 0x30, 255));
    expect(main!.offset).toEqual(new Vec2(3, 4));
    expect(main!.mode).toBe(Mode.FAST);
    expect(main!.frame).toBeInstanceOf(SpriteFrame);
    expect(second!.note).toBe("second");
  });

  it("wires node and component references before any onLoad, and none runs while detached", async () => {
    const root = (await loadAsset<Prefab>("prefabs/Panel", "Prefab")).instantiate();
    const [main, second] = root.getComponents(Holder);
    const title = root.getChildByPath("Body/Title")!;
    expect(main!.target).toBe(title);
    expect(main!.label).toBe(title.getComponent(Label));
    expect(main!.second).toBe(second);
    expect(main!.list).toEqual([root, root.getChildByName("Body")]);
    expect(main!.data).toEqual({ a: [1, 2], who: root.getChildByName("Body") });
    expect(main!.seenAtLoad).toBeNull();
    // Panel is active, so joining the running scene is its first activation and runs onLoad. Title
    // sits under the inactive Body, yet its label already reads "Hello", since props are set
    // during the build and do not wait for activation.
    h.runScene().canvas.addChild(root);
    expect(main!.seenAtLoad).toBe("Title|Hello");
  });

  it("gives every instance its own values", async () => {
    const prefab = await loadAsset<Prefab>("prefabs/Panel", "Prefab");
    const a = prefab.instantiate().getComponent(Holder)!;
    const b = prefab.instantiate().getComponent(Holder)!;
    // Changes one instance in place. This would leak into the other if the colour or the record
    // were made once per prefab instead of once per build; the frame, being an asset, is meant to
    // be the same object.
    a.tint.r = 0;
    a.data.a = [];
    expect(b.tint.r).toBe(0x10);
    expect(b.data.a).toEqual([1, 2]);
    expect(a.frame).toBe(b.frame);
  });

  it("runs click handlers on the named component with the event and the custom data", async () => {
    const root = (await loadAsset<Prefab>("prefabs/Panel", "Prefab")).instantiate();
    const main = root.getComponent(Holder)!;
    expect(main.handlers[0]).toBeInstanceOf(EventHandler);
    // emit appends the custom data after the given arguments, so the call becomes onPick("event",
    // "7"). The tree is still detached: emit asks only that the target is valid, not that it is
    // active.
    EventHandler.emitEvents(main.handlers, "event");
    expect(main.clicks).toEqual([["event", "7"]]);
  });
});

describe("nested prefabs", () => {
  it("builds each nested copy with its overrides and references from the outer root", async () => {
    const row = (await loadAsset<Prefab>("prefabs/Row", "Prefab")).instantiate();
    const first = row.getChildByName("First")!;
    const second = row.getChildByName("Second")!;
    expect([first.x, second.x]).toEqual([10, 99]);
    const heading = second.getChildByPath("Body/Heading")!;
    expect(heading.getComponent(Label)!.string).toBe("Bye");
    expect(first.getChildByPath("Body/Title")!.getComponent(Label)!.string).toBe("Hello");
    const inner = second.getComponent(Holder)!;
    expect(inner.note).toBe("outer");
    // Panel has no node called "First", so this value can only have been resolved from Row's root.
    expect(inner.list).toEqual([first]);
    // The nested prefab's own references stay inside its copy.
    expect(inner.target).toBe(heading);
    expect(row.getComponent(Holder)!.target).toBe(heading);
  });

  it("holds its assets and nested prefabs, one reference each", async () => {
    const row = await loadAsset<Prefab>("prefabs/Row", "Prefab");
    const panel = assetManager.resources.get<Prefab>("prefabs/Panel", Prefab)!;
    // Row nests Panel twice but lists it once, with a single reference. Nothing else here holds
    // Panel, so releasing Row frees Panel, which in turn frees the frame.
    expect(row.dependencies).toEqual([panel]);
    expect(panel.refCount).toBe(1);
    const frame = panel.dependencies[0]!;
    expect(frame).toBeInstanceOf(SpriteFrame);
    assetManager.resources.release("prefabs/Row");
    expect([row.isValid, panel.isValid, frame.isValid]).toEqual([false, false, false]);
  });

  it("refuses a prefab that contains itself", async () => {
    // Each file on the way puts its own name and JSON path in front of the error, so the text
    // reads from the outermost prefab down to the place where the circle closes.
    expect(await loadError("prefabs/LoopA")).toMatch(
      /^prefabs\/LoopA\.prefab\.json: children\[0\]: prefabs\/LoopB\.prefab\.json: children\[0\]: circular dependency: .*resources\/prefabs\/LoopA \(Prefab\)$/,
    );
  });
});

describe("the schema", () => {
  // Each case edits its own deep copy, so changes to PANEL do not pile up. The callback must
  // return the value to write out, which is why the comma expressions below end in `p`.
  const broken = (change: (p: typeof PANEL) => unknown): string => json(change(structuredClone(PANEL)));
  // Each entry is a title, the file's text and the message expected after the file name. The
  // built-in names are there because a plain property lookup would find them on any object's
  // prototype. They are set with defineProperty, since assigning to `__proto__` would change the
  // prototype and leave no key in the JSON; `enumerable` is needed for JSON.stringify to write the
  // key.
  const cases: [string, string, string][] = [
    [
      "an unknown asset type",
      broken(
        (p) => (
          ((p.components[0]!.props as Record<string, unknown>).frame = { $asset: "ui/pic", type: "Sprit" }),
          p
        ),
      ),
      'components[0].props.frame: unknown asset type "Sprit"',
    ],
    [
      "a missing asset",
      broken(
        (p) => (
          ((p.components[0]!.props as Record<string, unknown>).frame = {
            $asset: "ui/pix",
            type: "SpriteFrame",
          }),
          p
        ),
      ),
      "components[0].props.frame: not found: resources/ui/pix (SpriteFrame)",
    ],
    [
      "an unknown component",
      broken((p) => ((p.children[0]!.children![0]!.components![0]!.type = "Lable"), p)),
      'children[0].children[0].components[0].type: unknown component "Lable"',
    ],
    [
      "an unknown prop",
      broken((p) => (((p.components[1]!.props as Record<string, unknown>).nothing = 1), p)),
      'components[1].props.nothing: PrefabTestHolder has no prop "nothing"',
    ],
    [
      "a value of the wrong kind",
      broken((p) => (((p.components[1]!.props as Record<string, unknown>).note = 5), p)),
      "components[1].props.note: expected a text, got 5",
    ],
    [
      "an unknown enum name",
      broken((p) => (((p.components[0]!.props as Record<string, unknown>).mode = "FASTER"), p)),
      'components[0].props.mode: unknown enum value "FASTER" (expected one of SLOW, FAST)',
    ],
    [
      "a bad colour",
      broken((p) => (((p as Record<string, unknown>).color = "orange"), p)),
      'color: invalid colour "orange": expected #RRGGBB or #RRGGBBAA',
    ],
    [
      "a node reference to nowhere",
      broken(
        (p) => (((p.components[0]!.props as Record<string, unknown>).target = { $node: "Body/Titel" }), p),
      ),
      'components[0].props.target: no node at "Body/Titel"',
    ],
    [
      "a component reference to a node without it",
      broken(
        (p) => (
          ((p.components[0]!.props as Record<string, unknown>).label = { $comp: "Body", type: "Label" }),
          p
        ),
      ),
      'components[0].props.label: "Body" has no Label',
    ],
    [
      "a component reference of the wrong type",
      broken(
        (p) => (
          ((p.components[0]!.props as Record<string, unknown>).label = {
            $comp: "",
            type: "PrefabTestHolder",
          }),
          p
        ),
      ),
      "components[0].props.label.type: a PrefabTestHolder is not a Label",
    ],
    [
      "a handler naming a missing method",
      broken(
        (p) => (
          ((
            (p.components[0]!.props as Record<string, unknown>).handlers as { handler: string }[]
          )[0]!.handler = "onPik"),
          p
        ),
      ),
      'components[0].props.handlers[0].handler: PrefabTestHolder has no method "onPik"',
    ],
    [
      "a misspelt node key",
      broken((p) => (((p.children[0] as Record<string, unknown>).chidren = []), p)),
      "children[0].chidren: unknown key (expected one of name, active, x, y, angle, scaleX, scaleY, width, height, anchorX, anchorY, opacity, zIndex, color, components, children)",
    ],
    [
      "a node without a name",
      broken((p) => (delete (p.children[0] as Record<string, unknown>).name, p)),
      "children[0].name: a node needs a name, got nothing",
    ],
    [
      "an override of a missing nested node",
      json({ name: "R", children: [{ prefab: "prefabs/Panel", overrides: { "Body/Nope": { x: 1 } } }] }),
      'children[0].overrides["Body/Nope"]: no node "Body/Nope" in prefabs/Panel',
    ],
    ...["constructor", "toString", "__proto__", "hasOwnProperty"].map((name): [string, string, string] => [
      `a prop named like an object's built-in ${name}`,
      broken((p) => (Object.defineProperty(p.components[1]!.props, name, { value: 1, enumerable: true }), p)),
      `components[1].props.${name}: PrefabTestHolder has no prop "${name}"`,
    ]),
    ["invalid JSON", "{ name: ", "invalid JSON"],
  ];

  it.each(cases)("names the file and the JSON path for %s", async (_what, text, message) => {
    useFiles({ ...FILES, "resources/prefabs/Bad.prefab.json": text });
    const err = await loadError("prefabs/Bad");
    // The JSON parser's own wording varies between engines, so only the start is matched. This
    // message also carries the full path with "resources/", unlike the others.
    if (message === "invalid JSON")
      expect(err).toMatch(/^resources\/prefabs\/Bad\.prefab\.json: invalid JSON: /);
    else expect(err).toBe(`prefabs/Bad.prefab.json: ${message}`);
  });

  it("warns and skips unknown components and props when not strict", async () => {
    const text = broken((p) => {
      p.children[0]!.children![0]!.components![0]!.type = "Lable";
      (p.components[1]!.props as Record<string, unknown>).nothing = 1;
      return p;
    });
    useFiles({ ...FILES, "resources/prefabs/Bad.prefab.json": text });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // One object shared by the whole module, so the finally block restores it even when an
    // expectation fails; otherwise later tests would run with the lenient rules.
    prefabOptions.strict = false;
    try {
      const root = (await loadAsset<Prefab>("prefabs/Bad", "Prefab")).instantiate();
      expect(root.getChildByPath("Body/Title")!.components).toEqual([]);
      // The list checks the order as well. The third warning follows from the first: once the
      // misspelt component is skipped, Title has no Label for the root's `label` reference to
      // find, and that prop stays null.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        '[engine] prefabs/Bad.prefab.json: children[0].children[0].components[0].type: unknown component "Lable" (skipped)',
        '[engine] prefabs/Bad.prefab.json: components[1].props.nothing: PrefabTestHolder has no prop "nothing" (skipped)',
        '[engine] prefabs/Bad.prefab.json: components[0].props.label: "Body/Title" has no Label (skipped)',
      ]);
      expect(root.getComponent(Holder)!.label).toBeNull();
    } finally {
      prefabOptions.strict = true;
      warn.mockRestore();
    }
  });
});

// The texts are put together by repetition, because JSON.stringify recurses and could overflow the
// stack on 100,000 levels. For example, tower(3) is two openings, the "top" node and two closings.
describe("how deep a file may nest", () => {
  /** `levels` nodes as JSON text, each the only child of the one above. */
  const tower = (levels: number): string =>
    '{"name": "n", "children": ['.repeat(levels - 1) + '{"name": "top"}' + "]}".repeat(levels - 1);
  /** A prop value of `levels` objects, each the only value of the one around it. */
  const nestedValue = (levels: number): string => '{"a": '.repeat(levels) + "1" + "}".repeat(levels);
  // The data is inserted as raw JSON text, so it must not be quoted or passed through `json`
  // first.
  const withData = (data: string): string =>
    `{"name": "V", "components": [{"type": "PrefabTestHolder", "props": {"data": ${data}}}]}`;
  // The JSON path after a number of equal steps: down("a", 3) gives "a.a.a".
  const down = (step: string, times: number): string => Array<string>(times).fill(step).join(".");

  // Runs after the outer beforeEach and replaces its file set. OnShort adds one node above 255
  // levels and lands exactly on the limit of 256; OnTall adds one above 256 and exceeds it,
  // although both of its files are within the limit on their own.
  beforeEach(() =>
    useFiles({
      ...FILES,
      "resources/prefabs/Tall.prefab.json": tower(256),
      "resources/prefabs/Taller.prefab.json": tower(257),
      "resources/prefabs/Towering.prefab.json": tower(100_000),
      "resources/prefabs/Short.prefab.json": tower(255),
      "resources/prefabs/OnShort.prefab.json": '{"name": "on", "children": [{"prefab": "prefabs/Short"}]}',
      "resources/prefabs/OnTall.prefab.json": '{"name": "on", "children": [{"prefab": "prefabs/Tall"}]}',
      "resources/prefabs/DeepValue.prefab.json": withData(nestedValue(256)),
      "resources/prefabs/DeeperValue.prefab.json": withData(nestedValue(257)),
    }),
  );

  // Counts the node itself, so a leaf gives 1. The 0 is needed because Math.max without arguments
  // is -Infinity.
  const levelsOf = (n: Node): number => 1 + Math.max(0, ...n.children.map(levelsOf));

  it("builds trees and values at the limit, nested prefabs counted", async () => {
    for (const path of ["prefabs/Tall", "prefabs/OnShort"]) {
      const root = (await loadAsset<Prefab>(path, "Prefab")).instantiate();
      h.runScene().canvas.addChild(root);
      expect(levelsOf(root)).toBe(256);
    }
    const holder = (await loadAsset<Prefab>("prefabs/DeepValue", "Prefab"))
      .instantiate()
      .getComponent(Holder)!;
    let v: unknown = holder.data;
    // The record in `data` is level 1, so 256 steps pass through 256 objects and end on the number
    // inside the innermost one.
    for (let k = 0; k < 256; k++) v = (v as { a: unknown }).a;
    expect(v).toBe(1);
  });

  // The root is level 1, so 256 steps down name level 257, the first one too deep. The tower of
  // 100,000 expects the same path as the one of 257: reading must stop at the limit and not run
  // out of stack. For a nested prefab the path is the place where it is put in, since its own file
  // is valid.
  it.each([
    [
      "the nodes nest one level too deep",
      "Taller",
      `${down("children[0]", 256)}: the nodes nest deeper than 256 levels`,
    ],
    [
      "the nodes nest far too deep",
      "Towering",
      `${down("children[0]", 256)}: the nodes nest deeper than 256 levels`,
    ],
    [
      "a nested prefab makes the tree too deep",
      "OnTall",
      "children[0]: with prefabs/Tall the nodes nest deeper than 256 levels",
    ],
    [
      "a value nests too deep",
      "DeeperValue",
      `components[0].props.data.${down("a", 256)}: the value nests deeper than 256 levels`,
    ],
  ])("names the file and the path when %s", async (_what, name, message) => {
    expect(await loadError(`prefabs/${name}`)).toBe(`prefabs/${name}.prefab.json: ${message}`);
  });
});

describe("instantiate", () => {
  it("copies a live node with current prop values, re-pointing references inside and keeping those outside", async () => {
    const outside = new Node("Outside");
    const root = (await loadAsset<Prefab>("prefabs/Panel", "Prefab")).instantiate();
    const main = root.getComponent(Holder)!;
    main.note = "changed";
    // One node inside the copied subtree and one outside it: Body is found in the map of copies
    // and replaced, Outside is not and stays as it is.
    main.list = [root.getChildByName("Body")!, outside];
    // Changed in place after loading, so a copy rebuilt from the prefab's "#102030" would show
    // 0x20 here instead of 99.
    main.tint.g = 99;
    root.getChildByPath("Body/Title")!.getComponent(Label)!.string = "Live";
    const copy = instantiate(root);
    const c = copy.getComponent(Holder)!;
    const copyTitle = copy.getChildByPath("Body/Title")!;
    expect(c.note).toBe("changed");
    expect(c.target).toBe(copyTitle);
    expect(c.label).toBe(copyTitle.getComponent(Label));
    // The node has two components of the same class. They are matched up in order, each copy being
    // claimed once, so the reference must land on the second.
    expect(c.second).toBe(copy.getComponents(Holder)[1]);
    expect(c.list).toEqual([copy.getChildByName("Body"), outside]);
    expect(c.tint).not.toBe(main.tint);
    expect(c.tint.g).toBe(99);
    expect(c.frame).toBe(main.frame);
    expect(c.handlers[0]!.target).toBe(copy);
    expect(copyTitle.getComponent(Label)!.string).toBe("Live");
    expect([copy.parent, copy.x, copy.width, copy.getChildByName("Body")!.active]).toEqual([
      null,
      10,
      300,
      false,
    ]);
  });

  it("leaves onLoad to the copy's first activation, every onLoad before any onEnable", async () => {
    const calls: string[] = [];
    class Probe extends Component {
      onLoad() {
        calls.push(`load ${this.node.name}`);
      }
      onEnable() {
        calls.push(`enable ${this.node.name}`);
      }
    }
    registerComponent("PrefabTestProbe", Probe);
    const a = new Node("A");
    a.addComponent(Probe);
    const b = new Node("B");
    b.addComponent(Probe);
    a.addChild(b);
    // The originals are not attached to a scene, so the names recorded in `calls` come from the
    // copies, which take their originals' names.
    const copy = instantiate(a);
    const { canvas } = h.runScene();
    const parked = new Node("Parked");
    parked.active = false;
    canvas.addChild(parked);
    // The copy now hangs below the running scene, but its parent is inactive, so this does not
    // count as activation.
    parked.addChild(copy);
    expect(calls).toEqual([]);
    parked.active = true;
    // Activation goes over the subtree twice, parents first: an onEnable may therefore rely on the
    // onLoad of nodes further down.
    expect(calls).toEqual(["load A", "load B", "enable A", "enable B"]);
  });

  it("copies the sprite's frame and keeps the node's size", async () => {
    const frame = await loadAsset<SpriteFrame>("ui/pic", "SpriteFrame");
    const n = new Node("Pic");
    n.addComponent(Sprite).spriteFrame = frame;
    // Has to follow the frame, because setting a frame resizes the node. In the copy the frame is
    // set after the first sizing as well, and copyTree sets the size again at the end to bring
    // back 10 × 10.
    n.setContentSize(10, 10);
    const copy = instantiate(n);
    expect(copy.getComponent(Sprite)!.spriteFrame).toBe(frame);
    expect([copy.width, copy.height]).toEqual([10, 10]);
    // Putting the frame on a sprite, or copying that sprite, takes no reference.
    expect(frame.refCount).toBe(0);
  });
});

describe("scenes", () => {
  it("builds a scene by name through the director and keeps the persistent nodes above it", async () => {
    const { scene: first } = h.runScene();
    const layer = new Node("Layer");
    first.addChild(layer);
    director.addPersistentNode(layer);
    // The callback is turned into a promise before time is advanced, so the test continues only
    // once the new scene has been launched.
    const launched = new Promise<void>((resolve) => void director.loadScene("demo", () => resolve()));
    await h.advance(0);
    await launched;
    const scene = director.getScene()!;
    expect(scene).not.toBe(first);
    // The kept node comes after the scene's own children, so Layer is last even though it existed
    // first.
    expect(scene.children.map((n) => n.name)).toEqual(["Canvas", "Layer"]);
    expect(scene.getChildByPath("Canvas/Panel")!.getComponent(Holder)!.seenAtLoad).toBe("Title|Hello");
  });

  it("loads a scene asset from a bundle by name, and fails an unknown one", async () => {
    // Resolves with the asset even when the load fails, so a failure shows up in the expectation
    // below instead of leaving the test waiting.
    const got = await new Promise<Asset | null>((resolve) => {
      assetManager.resources.loadScene("demo", (_e, a) => resolve(a));
      void h.advance(0);
    });
    expect(got).toBeInstanceOf(SceneAsset);
    const err = await new Promise<Error | null>((resolve) => {
      assetManager.resources.preloadScene("lobby", (e) => resolve(e));
      void h.advance(0);
    });
    // The file sits in the scenes folder, but a scene is asked for by name alone, so the error for
    // an unknown one shows just the bundle and that name.
    expect(err?.message).toBe("not found: resources/lobby (SceneAsset)");
  });
});
