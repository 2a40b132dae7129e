// Component classes by explicit name, so that prefabs and addComponent("Name") can create them and
// names survive minification (constructor.name is never used).

import type { Component } from "./component";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AbstractComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;

/** How a component's property is declared for the prefab loader. */
export interface PropDecl {
  /** number, string, boolean, enum, color, vec2, size, node, component, asset, event-handler, list, record, any */
  kind: PropKind;
  default?: unknown;
  /** For references: the component or asset type name; for enums: the enum object. */
  type?: string | Record<string, string | number>;
  /** For lists: the element's declaration. */
  of?: PropDecl;
}

export type PropKind =
  | "number"
  | "string"
  | "boolean"
  | "enum"
  | "color"
  | "vec2"
  | "size"
  | "node"
  | "component"
  | "asset"
  | "event-handler"
  | "list"
  | "record"
  | "any";

export interface ComponentMeta {
  /** Lower runs first within a node, in every per-frame phase. Default 0. */
  executionOrder?: number;
  /** A component added first when missing. */
  requireComponent?: AbstractComponentClass | string;
  /** A second component of this class on one node is refused. */
  disallowMultiple?: boolean;
  /** Declared properties, for prefabs and copies. */
  props?: Record<string, PropDecl>;
}

interface Entry {
  name: string;
  cls: ComponentClass;
  meta: ComponentMeta;
}

const byName = new Map<string, Entry>();
const byClass = new Map<object, Entry>();
let registryVersion = 0;

export function registerComponent<T extends Component>(
  name: string,
  cls: ComponentClass<T> | AbstractComponentClass<T>,
  meta: ComponentMeta = {},
): void {
  if (!name || typeof name !== "string") throw new TypeError("a component needs a non-empty name");
  const existing = byName.get(name);
  if (existing && existing.cls !== cls) {
    throw new Error(`component name "${name}" is already registered to another class`);
  }
  const prior = byClass.get(cls);
  if (prior && prior.name !== name) {
    throw new Error(`component class "${prior.name}" cannot be registered again as "${name}"`);
  }
  const entry: Entry = { name, cls: cls as ComponentClass, meta };
  byName.set(name, entry);
  byClass.set(cls, entry);
  orderCache.clear();
  registryVersion++;
}

/** Changes whenever a class is registered, so that caches of per-class metadata know to refresh. */
export function componentRegistryVersion(): number {
  return registryVersion;
}

/** The class registered under `name`, or null. */
export function getComponentClass(name: string): ComponentClass | null {
  return byName.get(name)?.cls ?? null;
}

/** Like getComponentClass, but throws a clear error for an unknown name. */
export function requireComponentClass(name: string): ComponentClass {
  const cls = byName.get(name)?.cls;
  if (!cls) throw new Error(`unknown component "${name}": no component is registered under that name`);
  return cls;
}

/** The registered name of a class or of its nearest registered base, else "<anonymous component>". */
export function getComponentName(cls: object): string {
  for (let c: object | null = cls; c && c !== Object; c = Object.getPrototypeOf(c) as object | null) {
    const e = byClass.get(c);
    if (e) return e.name;
  }
  return "<anonymous component>";
}

export function isRegisteredName(name: string): boolean {
  return byName.has(name);
}

export function registeredNames(): string[] {
  return [...byName.keys()];
}

/** A metadata field from the class or the nearest base that sets it. */
function metaField<K extends keyof ComponentMeta>(cls: object, key: K): ComponentMeta[K] | undefined {
  for (let c: object | null = cls; c && c !== Object; c = Object.getPrototypeOf(c) as object | null) {
    const e = byClass.get(c);
    if (e && e.meta[key] !== undefined) return e.meta[key];
  }
  return undefined;
}

const orderCache = new Map<object, number>();

export function executionOrderOf(cls: object): number {
  let v = orderCache.get(cls);
  if (v === undefined) {
    v = metaField(cls, "executionOrder") ?? 0;
    orderCache.set(cls, v);
  }
  return v;
}

export function requiredComponentOf(cls: object): AbstractComponentClass | string | undefined {
  return metaField(cls, "requireComponent");
}

export function isDisallowMultiple(cls: object): boolean {
  return metaField(cls, "disallowMultiple") ?? false;
}

/** Every declared property of a class, its bases' first. */
export function declaredProps(cls: object): Record<string, PropDecl> {
  const chain: object[] = [];
  for (let c: object | null = cls; c && c !== Object; c = Object.getPrototypeOf(c) as object | null)
    chain.unshift(c);
  const out: Record<string, PropDecl> = {};
  for (const c of chain) Object.assign(out, byClass.get(c)?.meta.props ?? {});
  return out;
}
