// Prefab and scene assets: one JSON node-tree format for both. Loading checks the file's structure,
// loads the assets and nested prefabs it names (each held by one reference), checks every property
// against its component's declarations and every node or component reference against the tree, so a
// bad file fails at load naming the file and the JSON path inside it.

import { Asset, registerAssetType, type AssetFile, type LoadContext } from "../assets/asset";
import type { SpriteAtlas } from "../assets/sprite-atlas";
import type { Node } from "../core/node";
import { getComponentClass, type ComponentClass } from "../core/registry";
import { Scene } from "../core/scene";
import { buildPrefab } from "./build";
import {
  assetRefKey,
  at,
  Issues,
  MAX_DEPTH,
  parsePrefab,
  type AssetRef,
  type ParsedNested,
  type ParsedNode,
} from "./schema";
import { compileProps, referencesIn, type ValueContext } from "./values";

/** What a prefab's tree looks like, for checking references: names and components, nested ones included. */
export interface Shape {
  name: string;
  comps: { cls: ComponentClass; type: string; id: string | null }[];
  children: Shape[];
}

export class Prefab extends Asset {
  /** @internal The shape of the tree, nested prefabs and overrides applied. */
  _shape: Shape = { name: "", comps: [], children: [] };
  /** @internal How many levels of nodes the tree has, nested prefabs included. */
  _levels = 1;

  /** @internal */
  constructor(
    /** The file relative to its bundle, for messages. */
    readonly file: string,
    /** @internal The checked tree. */
    readonly _root: ParsedNode,
  ) {
    super();
  }

  /** The root node's name. */
  get name(): string {
    return this._root.fields.name;
  }

  /** A new, detached, inactive-in-hierarchy tree; its onLoad runs at its first activation. */
  instantiate(): Node {
    if (!this.isValid) throw new Error(`${this.file}: the prefab was released`);
    return buildPrefab(this);
  }
}

export class SceneAsset extends Prefab {
  /** A new scene: the file's root becomes the Scene, with its components and children. */
  createScene(): Scene {
    if (!this.isValid) throw new Error(`${this.file}: the scene asset was released`);
    const scene = new Scene(this.name);
    buildPrefab(this, scene);
    return scene;
  }
}

const isSubclass = (cls: unknown, base: unknown): boolean =>
  typeof cls === "function" && typeof base === "function" && (cls === base || cls.prototype instanceof base);

function shapeAt(root: Shape, path: string): Shape | null {
  if (path === "") return root;
  let s: Shape | undefined = root;
  for (const seg of path.split("/")) {
    s = s.children.find((c) => c.name === seg);
    if (!s) return null;
  }
  return s;
}

const cloneShape = (s: Shape): Shape => ({
  name: s.name,
  comps: [...s.comps],
  children: s.children.map(cloneShape),
});

function nestedShape(d: ParsedNested, issues: Issues): Shape {
  const shape = cloneShape(d.asset!._shape);
  const targets = d.overrides.map((o) => ({
    o,
    s: shapeAt(shape, o.path) ?? issues.fail(o.where, `no node "${o.path}" in ${d.prefab}`),
  }));
  for (const { o, s } of targets) {
    for (const oc of o.components) {
      const keyCls = getComponentClass(oc.key);
      const c =
        s.comps.find((x) => x.id === oc.key) ??
        s.comps.find((x) => x.type === oc.key) ??
        s.comps.find((x) => keyCls !== null && isSubclass(x.cls, keyCls));
      if (!c)
        issues.fail(oc.where, `"${o.path}" in ${d.prefab} has no component with id or type "${oc.key}"`);
      oc.cls = c.cls;
    }
    if (o.fields.name !== undefined) s.name = o.fields.name;
  }
  if (d.name !== null) shape.name = d.name;
  return shape;
}

/** The levels of a tree whose root is at `level`; a nested prefab that makes it too deep fails. */
function levelsOf(n: ParsedNode, issues: Issues, level: number): number {
  let most = level;
  for (const c of n.children) {
    if (c.kind === "node") {
      most = Math.max(most, levelsOf(c, issues, level + 1));
      continue;
    }
    // The nested prefab's root sits one level down.
    const deepest = level + c.asset!._levels;
    if (deepest > MAX_DEPTH)
      issues.fail(c.where, `with ${c.prefab} the nodes nest deeper than ${MAX_DEPTH} levels`);
    most = Math.max(most, deepest);
  }
  return most;
}

function shapeOf(n: ParsedNode, issues: Issues): Shape {
  return {
    name: n.fields.name,
    comps: n.components.map((c) => ({ cls: c.cls!, type: c.type, id: c.id })),
    children: n.children.map((c) => (c.kind === "node" ? shapeOf(c, issues) : nestedShape(c, issues))),
  };
}

/** Every component of this file and every override, with where its props sit. */
function* propHolders(n: ParsedNode): Generator<{ props: ReturnType<typeof compileProps> }> {
  for (const c of n.components) yield c;
  for (const ch of n.children) {
    if (ch.kind === "node") yield* propHolders(ch);
    else for (const o of ch.overrides) yield* o.components;
  }
}

function compileAll(n: ParsedNode, ctx: ValueContext): void {
  for (const c of n.components) c.props = compileProps(c.cls!, c.type, c.rawProps, at(c.where, "props"), ctx);
  for (const ch of n.children) {
    if (ch.kind === "node") compileAll(ch, ctx);
    else
      for (const o of ch.overrides)
        for (const oc of o.components)
          oc.props = compileProps(oc.cls!, oc.key, oc.rawProps, at(oc.where, "props"), ctx);
  }
}

function checkReferences(root: ParsedNode, shape: Shape, issues: Issues): void {
  for (const holder of propHolders(root)) {
    for (const p of holder.props) {
      for (const r of referencesIn(p.value)) {
        if (r.t === "node" && !shapeAt(shape, r.path)) issues.fail(r.where, `no node at "${r.path}"`);
        if (r.t === "handler" && r.target !== null && !shapeAt(shape, r.target))
          issues.fail(at(r.where, "target"), `no node at "${r.target}"`);
        if (r.t === "comp") {
          const s = shapeAt(shape, r.path) ?? issues.fail(r.where, `no node at "${r.path}"`);
          const count = s.comps.filter((c) => isSubclass(c.cls, r.cls)).length;
          if (count <= r.index) {
            // Lenient when the component was skipped as unknown: the reference stays null.
            issues.lenient(r.where, `"${r.path}" has no ${r.type}${r.index > 0 ? ` #${r.index}` : ""}`);
            r.skip = true;
          }
        }
      }
    }
  }
}

/** Loads what the refs name; the first failure in file order is reported at its JSON path. */
async function loadAll<R extends { where: string }, A>(
  items: readonly R[],
  load: (r: R) => Promise<A>,
  issues: Issues,
): Promise<A[]> {
  const settled = await Promise.allSettled(items.map(load));
  return settled.map((s, i) => {
    if (s.status === "rejected")
      issues.fail(items[i]!.where, (s.reason as Error)?.message ?? String(s.reason));
    return s.value;
  });
}

async function loadAssetRef(r: AssetRef, ctx: LoadContext): Promise<{ value: Asset; held: Asset }> {
  const bundle = r.bundle ?? undefined;
  if (r.frame === null) {
    const a = await ctx.load(r.path, r.type, bundle);
    return { value: a, held: a };
  }
  const atlas = await ctx.load<SpriteAtlas>(r.path, "SpriteAtlas", bundle);
  const frame = atlas.getSpriteFrame(r.frame);
  if (!frame) throw new Error(`the atlas ${r.path} has no frame "${r.frame}"`);
  return { value: frame, held: atlas };
}

async function createPrefab<T extends Prefab>(
  file: AssetFile,
  ctx: LoadContext,
  make: (file: string, root: ParsedNode) => T,
): Promise<T> {
  const issues = new Issues(file.file);
  const { root, assets: refs, nested } = parsePrefab(await file.json(), issues);

  const unique = [...new Map(refs.map((r) => [assetRefKey(r), r])).values()];
  const loaded = await loadAll(unique, (r) => loadAssetRef(r, ctx), issues);
  const nestedAssets = await loadAll(
    nested,
    (n) => ctx.load<Prefab>(n.prefab, "Prefab", n.bundle ?? undefined),
    issues,
  );
  nested.forEach((n, i) => (n.asset = nestedAssets[i]!));

  const prefab = make(file.file, root);
  prefab._levels = levelsOf(root, issues, 1);
  const assets = new Map(unique.map((r, i) => [assetRefKey(r), loaded[i]!.value]));
  prefab._shape = shapeOf(root, issues);
  compileAll(root, { issues, assets });
  checkReferences(root, prefab._shape, issues);
  // Held only once the file proved sound, so a failed load holds nothing.
  for (const a of new Set<Asset>([...loaded.map((l) => l.held), ...nestedAssets])) prefab.addDependency(a);
  return prefab;
}

registerAssetType("Prefab", {
  cls: Prefab,
  extensions: [".prefab.json"],
  create: (file, ctx) => createPrefab(file, ctx, (f, root) => new Prefab(f, root)),
});

registerAssetType("SceneAsset", {
  cls: SceneAsset,
  extensions: [".scene.json"],
  create: (file, ctx) => createPrefab(file, ctx, (f, root) => new SceneAsset(f, root)),
});
