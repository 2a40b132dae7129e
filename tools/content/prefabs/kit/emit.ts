// A described tree as the prefab file the engine loads: node fields in one order, empty lists left
// out, references resolved to paths from the root and checked to lead to one node, texts checked to
// be readable, then the repository's formatter, so reruns compare byte for byte.

import { join } from "node:path";
import { format, resolveConfig } from "prettier";
import { REPO_ROOT, type GeneratedFile } from "../../lib/table-files";
import { checkPath, joinPath, resolvePath } from "./paths";
import { checkTextSizes } from "./text-size";
import {
  AssetRef,
  CompRef,
  Handler,
  NodeRef,
  type KitComponent,
  type KitInstance,
  type KitNode,
  type NodeProps,
  type Override,
  type Props,
  type PropValue,
} from "./tree";

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const pair = (v: number | readonly [number, number]): readonly [number, number] =>
  typeof v === "number" ? [v, v] : v;

/** Node fields in the file's order; only those given. */
function fieldsJson(p: NodeProps & { name?: string }): Record<string, Json> {
  const anchor = p.anchor === undefined ? undefined : pair(p.anchor);
  const scale = p.scale === undefined ? undefined : pair(p.scale);
  const all: Record<string, Json | undefined> = {
    name: p.name,
    active: p.active,
    x: p.x,
    y: p.y,
    width: p.width,
    height: p.height,
    anchorX: anchor?.[0],
    anchorY: anchor?.[1],
    scaleX: scale?.[0],
    scaleY: scale?.[1],
    angle: p.angle,
    opacity: p.opacity,
    color: p.color,
    zIndex: p.zIndex,
  };
  return Object.fromEntries(Object.entries(all).filter(([, v]) => v !== undefined)) as Record<string, Json>;
}

class Writer {
  constructor(private readonly root: KitNode) {}

  /** A path written at `from`, as the file holds it: from the root, leading to one node. */
  private path(path: string, from: string): string {
    const abs = resolvePath(path, from);
    checkPath(this.root, abs);
    return abs;
  }

  private value(v: PropValue, from: string): Json {
    if (v instanceof NodeRef) return { $node: this.path(v.path, from) };
    if (v instanceof CompRef)
      return { $comp: this.path(v.path, from), type: v.type, ...(v.index > 0 ? { index: v.index } : {}) };
    if (v instanceof AssetRef)
      return {
        $asset: v.path,
        type: v.type,
        ...(v.bundle === undefined ? {} : { bundle: v.bundle }),
        ...(v.frame === undefined ? {} : { frame: v.frame }),
      };
    if (v instanceof Handler)
      return {
        target: { $node: this.path(v.target, from) },
        component: v.component,
        handler: v.method,
        customEventData: v.data,
      };
    if (Array.isArray(v)) return v.map((x: PropValue) => this.value(x, from));
    if (v !== null && typeof v === "object")
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, this.value(x, from)]));
    return v as Json;
  }

  private props(props: Props, from: string, prefix: string): Record<string, Json> {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(props)) {
      try {
        out[k] = this.value(v, from);
      } catch (e) {
        throw new Error(`${prefix}.${k}: ${(e as Error).message}`, { cause: e });
      }
    }
    return out;
  }

  private component(c: KitComponent, from: string): Json {
    return {
      type: c.type,
      ...(c.id === undefined ? {} : { id: c.id }),
      ...(c.enabled === undefined ? {} : { enabled: c.enabled }),
      props: this.props(c.props, from, `"${from}" ${c.type}`),
    };
  }

  node(n: KitNode, path: string): Json {
    const out: Record<string, Json> = { name: n.name, ...fieldsJson(n.props) };
    if (n.components.length > 0) out.components = n.components.map((c) => this.component(c, path));
    if (n.children.length > 0)
      out.children = n.children.map((c) => {
        const at = joinPath(path, c.name);
        return c.kind === "node" ? this.node(c, at) : this.instance(c, at);
      });
    return out;
  }

  private override(o: Override, from: string): Json {
    const { components, ...fields } = o;
    const out: Record<string, Json> = fieldsJson(fields);
    if (components)
      out.components = Object.fromEntries(
        Object.entries(components).map(([key, c]) => [
          key,
          {
            ...(c.enabled === undefined ? {} : { enabled: c.enabled }),
            ...(c.props === undefined ? {} : { props: this.props(c.props, from, `"${from}" ${key}`) }),
          },
        ]),
      );
    return out;
  }

  private instance(i: KitInstance, path: string): Json {
    const overrides = Object.entries(i.overrides);
    return {
      prefab: i.prefab,
      ...(i.bundle === undefined ? {} : { bundle: i.bundle }),
      name: i.name,
      ...(overrides.length === 0
        ? {}
        : {
            overrides: Object.fromEntries(
              overrides.map(([at, o]) => [at, this.override(o, joinPath(path, at))]),
            ),
          }),
    };
  }
}

/** The file's JSON value; fails on a reference that leads nowhere (or to two nodes) and on small text. */
export function prefabJson(tree: KitNode): Json {
  checkTextSizes(tree);
  return new Writer(tree).node(tree, "");
}

/** The repository path of a prefab by its load path in a bundle ("prefabs/uiCtrs/Tips"). */
export function prefabFile(path: string, bundle = "resources"): string {
  return `assets/${bundle}/${path}.prefab.json`;
}

/** The file of the prefab at `path`, as the repository keeps it (written by the caller). */
export async function emit(
  path: string,
  tree: KitNode,
  opts: { bundle?: string } = {},
): Promise<GeneratedFile> {
  const file = prefabFile(path, opts.bundle);
  let json: Json;
  try {
    json = prefabJson(tree);
  } catch (e) {
    throw new Error(`${file}: ${(e as Error).message}`, { cause: e });
  }
  const full = join(REPO_ROOT, file);
  const options = (await resolveConfig(full)) ?? {};
  return { path: file, text: await format(JSON.stringify(json, null, 2), { ...options, filepath: full }) };
}
