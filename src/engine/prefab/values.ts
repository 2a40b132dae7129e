// Property values of prefabs: checked against each component's declared props and compiled into a
// form that builds fresh values for every instance (colours, points and lists are never shared), with
// node and component references resolved against the instance's root once its tree is complete.

import { getAssetFactory, type Asset } from "../assets/asset";
import type { Component } from "../core/component";
import { Color, Size, Vec2 } from "../core/math";
import type { Node } from "../core/node";
import { declaredProps, getComponentClass, type ComponentClass, type PropDecl } from "../core/registry";
import { EventHandler } from "./event-handler";
import { assetRefKey, at, type Issues } from "./schema";

/**
 * The compiled form, kept with the prefab and read again for each instance. Colours, points and
 * sizes are stored as plain text and numbers, so materialize can build new objects from them, and
 * `where` stays with references because they can still fail after compiling.
 */
export type Value =
  | { t: "raw"; v: string | number | boolean | null }
  | { t: "json"; v: unknown }
  | { t: "color"; hex: string }
  | { t: "vec2"; x: number; y: number }
  | { t: "size"; width: number; height: number }
  | { t: "node"; path: string; where: string }
  | {
      t: "comp";
      path: string;
      type: string;
      cls: ComponentClass;
      /**
       * Zero-based position among the node's components that are of `cls` or a subclass of it.
       */
      index: number;
      where: string;
      /**
       * Set by checkReferences when lenient mode accepts a missing component; materialize then
       * yields null instead of failing.
       */
      skip?: boolean;
    }
  | { t: "asset"; asset: Asset }
  | { t: "handler"; target: string | null; component: string; handler: string; data: string; where: string }
  | { t: "list"; items: Value[] }
  | { t: "record"; entries: [string, Value][] };

export interface CompiledProp {
  name: string;
  value: Value;
  where: string;
}

export interface ValueContext {
  issues: Issues;
  /** Loaded assets by reference key. */
  assets: ReadonlyMap<string, Asset>;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const describe = (v: unknown): string => (v === undefined ? "nothing" : JSON.stringify(v));
/**
 * One object shared by all null references. checkReferences writes only to "comp" values, so this
 * one is not changed.
 */
const NULL: Value = { t: "raw", v: null };

/**
 * True for the class itself or any descendant. The typeof tests come first because `instanceof`
 * throws when its right side is not callable.
 */
const isSubclass = (cls: unknown, base: unknown): boolean =>
  typeof cls === "function" && typeof base === "function" && (cls === base || cls.prototype instanceof base);

/**
 * Checks only the form, with `$node` as the sole key. Whether the path exists is left to
 * checkReferences, which has the full shape with nested prefabs in it.
 */
function nodeRef(v: unknown, where: string, ctx: ValueContext): Value {
  if (v === null) return NULL;
  if (!isObject(v) || typeof v.$node !== "string" || Object.keys(v).length !== 1)
    ctx.issues.fail(where, `expected a node reference {"$node": "A/B"} or null, got ${describe(v)}`);
  return { t: "node", path: v.$node, where };
}

/**
 * `decl` is null when the value comes from anyValue; there is then no declared class to compare
 * with, and any registered component type is accepted.
 */
function compRef(v: unknown, decl: PropDecl | null, where: string, ctx: ValueContext): Value {
  if (v === null) return NULL;
  if (!isObject(v) || typeof v.$comp !== "string")
    ctx.issues.fail(
      where,
      `expected a component reference {"$comp": path, "type": name}, got ${describe(v)}`,
    );
  for (const k of Object.keys(v))
    if (!["$comp", "type", "index"].includes(k))
      ctx.issues.fail(at(where, k), "unknown key (expected $comp, type, index)");
  // The default applies only when `index` is absent, giving the first match; an explicit null
  // fails the check below.
  const { $comp: path, type, index = 0 } = v;
  if (typeof type !== "string")
    ctx.issues.fail(where, `a component reference needs "type", got ${describe(type)}`);
  if (typeof index !== "number" || !Number.isInteger(index) || index < 0)
    ctx.issues.fail(at(where, "index"), `expected an integer ≥ 0, got ${describe(index)}`);
  const cls = getComponentClass(type);
  // In lenient mode an unknown type compiles to a null reference, so checkReferences does not see
  // it.
  if (!cls) {
    ctx.issues.lenient(at(where, "type"), `unknown component "${type}"`);
    return NULL;
  }
  // The class comparison happens only if the declaration names a type as text and that name is
  // registered; otherwise `want` is null and the test is skipped.
  const want = typeof decl?.type === "string" ? getComponentClass(decl.type) : null;
  if (want && !isSubclass(cls, want))
    ctx.issues.fail(at(where, "type"), `a ${type} is not a ${decl!.type as string}`);
  return { t: "comp", path, type, cls, index, where };
}

/**
 * Relies on collectAssetRefs having already checked the form of the same raw props and on
 * createPrefab having loaded what it found, so this is a lookup and not a load.
 */
function assetRef(v: unknown, decl: PropDecl | null, where: string, ctx: ValueContext): Value {
  if (v === null) return NULL;
  if (!isObject(v) || typeof v.$asset !== "string")
    ctx.issues.fail(where, `expected an asset reference {"$asset": path, "type": name}, got ${describe(v)}`);
  // A missing bundle or frame becomes null, just as in collectAssetRefs. If the two differed, the
  // key would change and a loaded asset would not be found.
  const ref = {
    path: v.$asset,
    type: String(v.type),
    bundle: typeof v.bundle === "string" ? v.bundle : null,
    frame: typeof v.frame === "string" ? v.frame : null,
  };
  const asset = ctx.assets.get(assetRefKey(ref));
  if (!asset) ctx.issues.fail(where, `the asset ${ref.path} (${ref.type}) was not loaded`);
  // Tests the loaded object's class, so subclasses pass: a prop declared as "Prefab" accepts a
  // SceneAsset, while one declared as "SceneAsset" refuses a plain Prefab.
  const want = typeof decl?.type === "string" ? getAssetFactory(decl.type)?.cls : null;
  if (want && !(asset instanceof want))
    ctx.issues.fail(at(where, "type"), `a ${ref.type} is not a ${decl!.type as string}`);
  return { t: "asset", asset };
}

function handlerValue(v: unknown, where: string, ctx: ValueContext): Value {
  if (!isObject(v))
    ctx.issues.fail(where, `expected a handler {target, component, handler}, got ${describe(v)}`);
  for (const k of Object.keys(v))
    if (!["target", "component", "handler", "customEventData"].includes(k))
      ctx.issues.fail(at(where, k), "unknown key (expected target, component, handler, customEventData)");
  // A missing target is treated like null, and nodeRef then returns a "raw" value, which becomes
  // `target: null` below.
  const target = nodeRef(v.target ?? null, at(where, "target"), ctx);
  const { component, handler, customEventData = "" } = v;
  if (typeof component !== "string" || !component)
    ctx.issues.fail(at(where, "component"), "expected a component name");
  if (typeof handler !== "string" || !handler)
    ctx.issues.fail(at(where, "handler"), "expected a method name");
  if (typeof customEventData !== "string") ctx.issues.fail(at(where, "customEventData"), "expected a text");
  const cls = getComponentClass(component);
  // The method is looked up on the prototype, so inherited methods count but a function assigned
  // to a field in the constructor does not. In lenient mode the handler is still compiled with its
  // names as written.
  if (!cls) ctx.issues.lenient(at(where, "component"), `unknown component "${component}"`);
  else if (typeof (cls.prototype as Record<string, unknown>)[handler] !== "function")
    ctx.issues.lenient(at(where, "handler"), `${component} has no method "${handler}"`);
  return {
    t: "handler",
    target: target.t === "node" ? target.path : null,
    component,
    handler,
    data: customEventData,
    where,
  };
}

/** A value of kind "any": references are recognised by their keys, the rest is plain JSON. */
function anyValue(v: unknown, where: string, ctx: ValueContext): Value {
  if (Array.isArray(v)) return { t: "list", items: v.map((x, i) => anyValue(x, at(where, i), ctx)) };
  // Lists were handled above, so only text, numbers, booleans and null leave through here.
  if (!isObject(v)) return { t: "json", v };
  // The first matching key decides. An object with `$node` and anything else goes to nodeRef and
  // fails there for its extra key; it is not taken as a plain record.
  if ("$node" in v) return nodeRef(v, where, ctx);
  if ("$comp" in v) return compRef(v, null, where, ctx);
  if ("$asset" in v) return assetRef(v, null, where, ctx);
  return { t: "record", entries: Object.entries(v).map(([k, x]) => [k, anyValue(x, at(where, k), ctx)]) };
}

function enumValue(v: unknown, decl: PropDecl, where: string, ctx: ValueContext): Value {
  const e = isObject(decl.type) ? decl.type : {};
  // TypeScript's numeric enums also map values back to names. For {LEFT: 0, RIGHT: 1} the keys are
  // "0", "1", "LEFT" and "RIGHT"; dropping the digits leaves the two names, so "RIGHT" compiles to
  // 1.
  const names = Object.keys(e).filter((k) => !/^\d+$/.test(k));
  if (typeof v === "string" && names.includes(v)) return { t: "raw", v: e[v] as string | number };
  // A file may give the number itself. The reverse entries hold names as text, so they cannot
  // match here: 1 passes for the enum above and 2 fails.
  if (typeof v === "number" && Object.values(e).includes(v)) return { t: "raw", v };
  return ctx.issues.fail(where, `unknown enum value ${describe(v)} (expected one of ${names.join(", ")})`);
}

export function compileValue(v: unknown, decl: PropDecl, where: string, ctx: ValueContext): Value {
  // This const has no type annotation of its own, so the compiler does not narrow types after a
  // bare call. That is why the cases below write `return fail(...)`.
  const fail = (what: string): never => ctx.issues.fail(where, `expected ${what}, got ${describe(v)}`);
  switch (decl.kind) {
    case "number":
      return typeof v === "number" && Number.isFinite(v) ? { t: "raw", v } : fail("a number");
    case "string":
      return typeof v === "string" ? { t: "raw", v } : fail("a text");
    case "boolean":
      return typeof v === "boolean" ? { t: "raw", v } : fail("true or false");
    case "enum":
      return enumValue(v, decl, where, ctx);
    case "color":
      if (typeof v !== "string") return fail('a colour "#RRGGBB"');
      try {
        Color.fromHex(v);
      } catch (e) {
        ctx.issues.fail(where, (e as Error).message);
      }
      return { t: "color", hex: v };
    case "vec2":
      // The key count rejects extra keys, so a third coordinate is an error and is not dropped.
      if (!isObject(v) || typeof v.x !== "number" || typeof v.y !== "number" || Object.keys(v).length !== 2)
        return fail("a point {x, y}");
      return { t: "vec2", x: v.x, y: v.y };
    case "size":
      if (
        !isObject(v) ||
        typeof v.width !== "number" ||
        typeof v.height !== "number" ||
        Object.keys(v).length !== 2
      )
        return fail("a size {width, height}");
      return { t: "size", width: v.width, height: v.height };
    case "node":
      return nodeRef(v, where, ctx);
    case "component":
      return compRef(v, decl, where, ctx);
    case "asset":
      return assetRef(v, decl, where, ctx);
    case "event-handler":
      return handlerValue(v, where, ctx);
    case "list":
      if (!Array.isArray(v)) return fail("a list");
      // Items follow the declared element type, and a list declared without one takes each item as
      // "any". Records do the same with their values.
      return {
        t: "list",
        items: v.map((x, i) => compileValue(x, decl.of ?? { kind: "any" }, at(where, i), ctx)),
      };
    case "record":
      if (!isObject(v)) return fail("an object");
      return {
        t: "record",
        entries: Object.entries(v).map(([k, x]) => [
          k,
          compileValue(x, decl.of ?? { kind: "any" }, at(where, k), ctx),
        ]),
      };
    case "any":
      return anyValue(v, where, ctx);
  }
}

/** A component's props from a file, checked against its declarations; unknown props follow the strictness switch. */
export function compileProps(
  cls: ComponentClass,
  type: string,
  raw: Record<string, unknown>,
  where: string,
  ctx: ValueContext,
): CompiledProp[] {
  const decls = declaredProps(cls);
  const out: CompiledProp[] = [];
  // Only props present in the file are compiled; a declared prop that the file omits produces no
  // entry and no error.
  for (const [name, v] of Object.entries(raw)) {
    const w = at(where, name);
    // Own keys only: a prop named like an object's built-ins ("constructor") is not declared.
    const decl = Object.hasOwn(decls, name) ? decls[name] : undefined;
    if (!decl) {
      ctx.issues.lenient(w, `${type} has no prop "${name}"`);
      continue;
    }
    out.push({ name, value: compileValue(v, decl, w, ctx), where: w });
  }
  return out;
}

/** Every node and component reference in a value, for the load-time check. */
export function referencesIn(v: Value, out: Value[] = []): Value[] {
  // Returns the stored objects themselves, so the `skip` that checkReferences sets on one is seen
  // later by materialize. Handlers are included even with a null target; the caller tests for
  // that.
  if (v.t === "node" || v.t === "comp" || v.t === "handler") out.push(v);
  else if (v.t === "list") v.items.forEach((x) => referencesIn(x, out));
  else if (v.t === "record") v.entries.forEach(([, x]) => referencesIn(x, out));
  return out;
}

/** The node at a reference path from `root` ("" = the root itself). */
export function nodeAtPath(root: Node, path: string): Node | null {
  return path === "" ? root : root.getChildByPath(path);
}

/** A fresh runtime value for one instance, references resolved from `root`. */
export function materialize(v: Value, root: Node, fail: (where: string, msg: string) => never): unknown {
  // Runs once per prop value and instance, and needs the whole tree below `root` in place, because
  // a reference may point to any node in it.
  switch (v.t) {
    case "raw":
      return v.v;
    case "json":
      // Objects are cloned so that a change in one instance does not show up in another; plain
      // values need no copy.
      return v.v !== null && typeof v.v === "object" ? structuredClone(v.v) : v.v;
    case "color":
      return Color.fromHex(v.hex);
    case "vec2":
      return new Vec2(v.x, v.y);
    case "size":
      return new Size(v.width, v.height);
    case "asset":
      // The exception to fresh values: all instances get the same asset object.
      return v.asset;
    case "node":
      // checkReferences tested this path against the shape; here it is resolved again on the nodes
      // actually built, and a miss still reports the JSON path.
      return nodeAtPath(root, v.path) ?? fail(v.where, `no node at "${v.path}"`);
    case "comp": {
      // Must come before the lookup below, which would otherwise fail on a reference that was
      // already accepted as missing.
      if (v.skip) return null;
      const n = nodeAtPath(root, v.path) ?? fail(v.where, `no node at "${v.path}"`);
      // An index past the end gives undefined, which the next line turns into an error. With two
      // matches, index 1 is the second and index 2 fails.
      const c: Component | undefined = n.getComponents(v.cls)[v.index];
      return c ?? fail(v.where, `"${v.path}" has no ${v.type} #${v.index}`);
    }
    case "handler": {
      const target =
        v.target === null ? null : (nodeAtPath(root, v.target) ?? fail(v.where, `no node at "${v.target}"`));
      // Only the target node is resolved; the component and method are handed over as names.
      return new EventHandler(target, v.component, v.handler, v.data);
    }
    case "list":
      return v.items.map((x) => materialize(x, root, fail));
    case "record":
      // Object.fromEntries defines each key as an own property, so even a key such as "__proto__"
      // stays data and does not replace the object's prototype.
      return Object.fromEntries(v.entries.map(([k, x]) => [k, materialize(x, root, fail)]));
  }
}
