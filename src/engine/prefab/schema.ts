// The structure of a prefab or scene file, checked before anything loads: nodes with their fields,
// components, children and nested prefabs with overrides. Every error names the file and the JSON
// path inside it. Property values are checked later against the components' declarations
// (values.ts), once the assets they name have loaded.

import { Color } from "../core/math";
import { getComponentClass, type ComponentClass } from "../core/registry";
import { getAssetFactory } from "../assets/asset";
import type { Prefab } from "./prefab";
import { prefabOptions } from "./options";
import type { CompiledProp } from "./values";

/**
 * The list drives three things at once: the NumberField type, the loop in parseFields, and the
 * keys allowed on nodes and overrides. A name added here is therefore accepted and checked in both
 * places without further parsing code.
 */
export const NUMBER_FIELDS = [
  "x",
  "y",
  "angle",
  "scaleX",
  "scaleY",
  "width",
  "height",
  "anchorX",
  "anchorY",
  "opacity",
  "zIndex",
] as const;
type NumberField = (typeof NUMBER_FIELDS)[number];

/**
 * An absent field means the file did not set it. Overrides depend on that difference, since
 * nestedShape renames a node only when `name` is not undefined, so defaults must not be filled in
 * here.
 */
export type NodeFields = { [K in NumberField]?: number } & {
  name?: string;
  active?: boolean;
  color?: string;
};

/**
 * Filled in two stages: parseComponent records the type, class and raw props, and compileAll
 * replaces the empty `props` once the assets named in `rawProps` have loaded.
 */
export interface ParsedComponent {
  type: string;
  /** Null when the type is unknown and the loader is lenient: the component is skipped. */
  cls: ComponentClass | null;
  id: string | null;
  enabled: boolean;
  rawProps: Record<string, unknown>;
  props: CompiledProp[];
  /**
   * The JSON path of this component, such as `children[0].components[1]`; later stages append to
   * it to place their own errors.
   */
  where: string;
}

export interface ParsedNode {
  kind: "node";
  fields: NodeFields & { name: string };
  components: ParsedComponent[];
  children: ParsedChild[];
  where: string;
}

export interface ParsedOverrideComponent {
  /** A component id, else a type name (the first component of it). */
  key: string;
  /**
   * Null means the override leaves the state unmentioned. This differs from ParsedComponent, where
   * a missing `enabled` becomes true.
   */
  enabled: boolean | null;
  rawProps: Record<string, unknown>;
  props: CompiledProp[];
  where: string;
  /** The matched component's class, set when checked against the nested prefab. */
  cls: ComponentClass | null;
}

export interface ParsedOverride {
  /** The node's path inside the nested prefab ("" = its root). */
  path: string;
  fields: NodeFields;
  components: ParsedOverrideComponent[];
  where: string;
}

/**
 * Stands in the tree for a whole other file. `asset` stays null through parsing and is set by
 * createPrefab before levelsOf and shapeOf run, which both read it without a null check.
 */
export interface ParsedNested {
  kind: "nested";
  prefab: string;
  bundle: string | null;
  name: string | null;
  overrides: ParsedOverride[];
  where: string;
  /** The loaded nested prefab. */
  asset: Prefab | null;
}

export type ParsedChild = ParsedNode | ParsedNested;

export interface AssetRef {
  path: string;
  type: string;
  bundle: string | null;
  frame: string | null;
  where: string;
}

/**
 * Serves twice: createPrefab drops duplicate references by this key, and assetRef in values.ts
 * finds the loaded asset by it. Both sides must turn a missing bundle or frame into null first.
 * For example, path "ui/icons", type "SpriteFrame", no bundle and frame "ok" give
 * `|SpriteFrame|ui/icons|ok`.
 */
export const assetRefKey = (r: {
  path: string;
  type: string;
  bundle: string | null;
  frame: string | null;
}): string => `${r.bundle ?? ""}|${r.type}|${r.path}|${r.frame ?? ""}`;

/**
 * The deepest a tree of nodes (nested prefabs included) and a property value may nest: far beyond
 * any authored file, and shallow enough that walking either never runs out of stack.
 */
export const MAX_DEPTH = 256;

/** A JSON path step: `.key`, `["odd key"]` or `[i]`. */
export function at(base: string, key: string | number): string {
  if (typeof key === "number") return `${base}[${key}]`;
  // An empty base is the file's root, so the first key gets no leading dot: "children", then 0,
  // then "name" give `children[0].name`. Node paths used as override keys fall through to the
  // quoted form, as in `overrides["A/B"]`.
  if (/^[A-Za-z_$][\w$]*$/.test(key)) return base ? `${base}.${key}` : key;
  return `${base}[${JSON.stringify(key)}]`;
}

/** Where a file's problems go: fail throws; lenient throws when strict, else warns and lets the caller skip. */
export class Issues {
  constructor(readonly file: string) {}

  message(where: string, msg: string): string {
    return where ? `${this.file}: ${where}: ${msg}` : `${this.file}: ${msg}`;
  }

  /**
   * The `never` return type carries weight: after `if (typeof x !== "string") issues.fail(...)`
   * the compiler treats x as a string, and `??` can take the call as its right side. A version
   * that returned would let bad values through the parsers.
   */
  fail(where: string, msg: string): never {
    throw new Error(this.message(where, msg));
  }

  /** An unknown name: an error when strict; otherwise a warning, and the caller skips the item. */
  lenient(where: string, msg: string): void {
    // The switch is read on every call, not once per file. When strict, fail throws and the
    // warning below is not reached.
    if (prefabOptions.strict) this.fail(where, msg);
    console.warn(`[engine] ${this.message(where, msg)} (skipped)`);
  }
}

/**
 * Arrays and null also have typeof "object", so both are excluded explicitly; otherwise a list
 * could pass where keyed data is expected.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * JSON.stringify returns undefined for undefined, hence the separate word for a missing value.
 */
const describe = (v: unknown): string => (v === undefined ? "nothing" : JSON.stringify(v));

function checkKeys(
  o: Record<string, unknown>,
  allowed: readonly string[],
  where: string,
  issues: Issues,
): void {
  // Stops at the first key outside the list, so a misspelt field fails the load even in lenient
  // mode instead of being silently ignored.
  for (const k of Object.keys(o)) {
    if (!allowed.includes(k))
      issues.fail(at(where, k), `unknown key (expected one of ${allowed.join(", ")})`);
  }
}

/**
 * Shared by nodes and overrides. It looks only at the keys it knows, so callers run checkKeys
 * first to reject the others. Only undefined counts as absent; an explicit null fails the type
 * check.
 */
function parseFields(o: Record<string, unknown>, where: string, issues: Issues): NodeFields {
  const f: NodeFields = {};
  if (o.name !== undefined) {
    if (typeof o.name !== "string")
      issues.fail(at(where, "name"), `expected a text, got ${describe(o.name)}`);
    f.name = o.name;
  }
  if (o.active !== undefined) {
    if (typeof o.active !== "boolean")
      issues.fail(at(where, "active"), `expected true or false, got ${describe(o.active)}`);
    f.active = o.active;
  }
  for (const k of NUMBER_FIELDS) {
    const v = o[k];
    if (v === undefined) continue;
    // The finite check matters even for parsed JSON: a literal such as 1e999 is valid there and
    // becomes Infinity.
    if (typeof v !== "number" || !Number.isFinite(v))
      issues.fail(at(where, k), `expected a number, got ${describe(v)}`);
    f[k] = v;
  }
  if (o.color !== undefined) {
    if (typeof o.color !== "string")
      issues.fail(at(where, "color"), `expected "#RRGGBB", got ${describe(o.color)}`);
    try {
      // Called only for the error it throws on a bad colour; the result is dropped and the text is
      // kept. The catch rethrows the message with the file and JSON path added.
      Color.fromHex(o.color);
    } catch (e) {
      issues.fail(at(where, "color"), (e as Error).message);
    }
    f.color = o.color;
  }
  return f;
}

const FIELD_KEYS = ["name", "active", ...NUMBER_FIELDS, "color"];
const NODE_KEYS = [...FIELD_KEYS, "components", "children"];
/**
 * Node fields other than `name` are not allowed beside `prefab`. To move a nested prefab's root,
 * for instance, a file sets `x` in the override with path "".
 */
const NESTED_KEYS = ["prefab", "bundle", "name", "overrides"];
const COMPONENT_KEYS = ["type", "id", "enabled", "props"];

/**
 * Collects the `$asset` references anywhere in a property value, checking their form and how deep
 * lists and objects nest (`level` 1 for a prop's value, 0 for the props object).
 */
function collectAssetRefs(v: unknown, where: string, issues: Issues, out: AssetRef[], level: number): void {
  if (typeof v !== "object" || v === null) return;
  // Comes after the early return for plain values, so only lists and objects count. A list at
  // level 256 may hold numbers, but another list inside it is at level 257 and fails.
  if (level > MAX_DEPTH) issues.fail(where, `the value nests deeper than ${MAX_DEPTH} levels`);
  if (Array.isArray(v)) return v.forEach((x, i) => collectAssetRefs(x, at(where, i), issues, out, level + 1));
  if (!isObject(v)) return;
  // An object without `$asset` is ordinary data and is searched further. One with it is a
  // reference as a whole: its keys are checked and its contents are not searched.
  if (!("$asset" in v)) {
    for (const [k, x] of Object.entries(v)) collectAssetRefs(x, at(where, k), issues, out, level + 1);
    return;
  }
  checkKeys(v, ["$asset", "type", "bundle", "frame"], where, issues);
  const { $asset: path, type, bundle, frame } = v;
  if (typeof path !== "string" || !path)
    issues.fail(where, `"$asset" needs a load path, got ${describe(path)}`);
  if (typeof type !== "string") issues.fail(where, `an asset reference needs "type", got ${describe(type)}`);
  // Fails regardless of the strictness switch, unlike an unknown component type, which lenient
  // mode skips.
  if (!getAssetFactory(type)) issues.fail(where, `unknown asset type "${type}"`);
  if (bundle !== undefined && typeof bundle !== "string")
    issues.fail(at(where, "bundle"), "expected a bundle name");
  if (frame !== undefined) {
    if (typeof frame !== "string" || !frame) issues.fail(at(where, "frame"), "expected an atlas frame name");
    // With a frame, loadAssetRef loads the path as a SpriteAtlas and takes the frame out of it, so
    // the result can only be a SpriteFrame.
    if (type !== "SpriteFrame") issues.fail(where, `an atlas frame is a SpriteFrame, not a ${type}`);
  }
  out.push({
    path,
    type,
    bundle: (bundle as string | undefined) ?? null,
    frame: (frame as string | undefined) ?? null,
    where,
  });
}

/**
 * Returns null only for an unknown type in lenient mode, and parseNode filters that out. The form
 * checks come first, so a malformed entry fails even when its type is unknown.
 */
function parseComponent(v: unknown, where: string, issues: Issues, refs: AssetRef[]): ParsedComponent | null {
  if (!isObject(v)) issues.fail(where, `expected a component {type, props}, got ${describe(v)}`);
  checkKeys(v, COMPONENT_KEYS, where, issues);
  const { type, id, enabled, props } = v;
  if (typeof type !== "string" || !type)
    issues.fail(at(where, "type"), `expected a component name, got ${describe(type)}`);
  if (id !== undefined && (typeof id !== "string" || !id))
    issues.fail(at(where, "id"), "expected a non-empty text");
  if (enabled !== undefined && typeof enabled !== "boolean")
    issues.fail(at(where, "enabled"), "expected true or false");
  if (props !== undefined && !isObject(props))
    issues.fail(at(where, "props"), `expected an object, got ${describe(props)}`);
  const cls = getComponentClass(type);
  if (!cls) {
    issues.lenient(at(where, "type"), `unknown component "${type}"`);
    return null;
  }
  // Runs only once the class is known, so a skipped component adds no references and its assets
  // are not requested.
  collectAssetRefs(props ?? {}, at(where, "props"), issues, refs, 0);
  return {
    type,
    cls,
    id: (id as string | undefined) ?? null,
    enabled: (enabled as boolean | undefined) ?? true,
    rawProps: (props as Record<string, unknown> | undefined) ?? {},
    props: [],
    where,
  };
}

/**
 * Checks the form only. Whether a path exists in the nested prefab cannot be told until that
 * prefab has loaded; nestedShape tests it then.
 */
function parseOverrides(v: unknown, where: string, issues: Issues, refs: AssetRef[]): ParsedOverride[] {
  if (v === undefined) return [];
  if (!isObject(v)) issues.fail(where, `expected an object of node path → changes, got ${describe(v)}`);
  return Object.entries(v).map(([path, ov]) => {
    const w = at(where, path);
    if (!isObject(ov)) issues.fail(w, `expected node changes, got ${describe(ov)}`);
    // `children` is not among the allowed keys, so an override changes existing nodes and cannot
    // add any.
    checkKeys(ov, [...FIELD_KEYS, "components"], w, issues);
    const comps = ov.components;
    if (comps !== undefined && !isObject(comps))
      issues.fail(at(w, "components"), "expected an object of component → changes");
    // The key is not looked up here: it may be an id, a type or a base type, and only the loaded
    // prefab's shape can settle which. nestedShape does so and sets `cls`.
    const components = Object.entries(comps ?? {}).map(([key, c]): ParsedOverrideComponent => {
      const cw = at(at(w, "components"), key);
      if (!isObject(c)) issues.fail(cw, `expected {enabled?, props?}, got ${describe(c)}`);
      checkKeys(c, ["enabled", "props"], cw, issues);
      if (c.enabled !== undefined && typeof c.enabled !== "boolean")
        issues.fail(at(cw, "enabled"), "expected true or false");
      if (c.props !== undefined && !isObject(c.props)) issues.fail(at(cw, "props"), "expected an object");
      collectAssetRefs(c.props ?? {}, at(cw, "props"), issues, refs, 0);
      return {
        key,
        enabled: (c.enabled as boolean | undefined) ?? null,
        rawProps: (c.props as Record<string, unknown> | undefined) ?? {},
        props: [],
        where: cw,
        cls: null,
      };
    });
    return { path, fields: parseFields(ov, w, issues), components, where: w };
  });
}

/**
 * The mere presence of a `prefab` key selects the nested form. `level` covers only this file's
 * nodes; levelsOf adds the nested depth after loading, so a 7-level prefab under a node at level
 * 250 reaches 257 and fails.
 */
function parseChild(v: unknown, where: string, issues: Issues, refs: AssetRef[], level: number): ParsedChild {
  if (isObject(v) && "prefab" in v) {
    checkKeys(v, NESTED_KEYS, where, issues);
    const { prefab, bundle, name } = v;
    if (typeof prefab !== "string" || !prefab)
      issues.fail(at(where, "prefab"), `expected a prefab path, got ${describe(prefab)}`);
    if (bundle !== undefined && typeof bundle !== "string")
      issues.fail(at(where, "bundle"), "expected a bundle name");
    if (name !== undefined && typeof name !== "string") issues.fail(at(where, "name"), "expected a text");
    return {
      kind: "nested",
      prefab,
      bundle: (bundle as string | undefined) ?? null,
      name: (name as string | undefined) ?? null,
      overrides: parseOverrides(v.overrides, at(where, "overrides"), issues, refs),
      where,
      asset: null,
    };
  }
  return parseNode(v, where, issues, refs, level);
}

/** A node at `level` of the tree (the root is 1). */
function parseNode(v: unknown, where: string, issues: Issues, refs: AssetRef[], level: number): ParsedNode {
  // Checked on entry, before any children are parsed, which bounds the recursion itself.
  if (level > MAX_DEPTH) issues.fail(where, `the nodes nest deeper than ${MAX_DEPTH} levels`);
  if (!isObject(v)) issues.fail(where, `expected a node object, got ${describe(v)}`);
  checkKeys(v, NODE_KEYS, where, issues);
  // parseFields treats the name as optional, so this check is what makes the cast below hold.
  if (typeof v.name !== "string")
    issues.fail(at(where, "name"), `a node needs a name, got ${describe(v.name)}`);
  const fields = parseFields(v, where, issues) as NodeFields & { name: string };
  // Through `??` a null list counts as an absent one, here and for `children`, although null is
  // refused for the plain fields.
  const comps = v.components ?? [];
  if (!Array.isArray(comps)) issues.fail(at(where, "components"), "expected a list");
  const children = v.children ?? [];
  if (!Array.isArray(children)) issues.fail(at(where, "children"), "expected a list");
  // Indexes are taken before skipped components are filtered out, so paths keep matching the file:
  // if component 0 is skipped, the next one is still `components[1]`.
  return {
    kind: "node",
    fields,
    components: comps
      .map((c, i) => parseComponent(c, at(at(where, "components"), i), issues, refs))
      .filter((c): c is ParsedComponent => c !== null),
    children: children.map((c, i) => parseChild(c, at(at(where, "children"), i), issues, refs, level + 1)),
    where,
  };
}

/** Checks a file's structure; returns its tree, the assets it names and its nested prefabs. */
export function parsePrefab(
  json: unknown,
  issues: Issues,
): { root: ParsedNode; assets: AssetRef[]; nested: ParsedNested[] } {
  // One array is passed down the whole parse and may end up with duplicates; createPrefab removes
  // those before loading.
  const assets: AssetRef[] = [];
  const root = parseNode(json, "", issues, assets, 1);
  const nested: ParsedNested[] = [];
  // Collects the very objects that sit in the tree, not copies, so createPrefab's assignment to
  // `asset` through this list also reaches the tree.
  const visit = (n: ParsedNode): void => {
    for (const c of n.children) {
      if (c.kind === "nested") nested.push(c);
      else visit(c);
    }
  };
  visit(root);
  return { root, assets, nested };
}
