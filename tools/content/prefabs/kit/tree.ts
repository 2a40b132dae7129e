// A prefab described as a tree in TypeScript: nodes with their transform and components, nested
// prefab instances with overrides, and the references a component's prop can hold. Nothing here
// knows the file format; emit.ts turns the tree into the JSON the engine loads.

/** A node's fields; `anchor` and `scale` take one number for both axes or [x, y]. */
export interface NodeProps {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchor?: number | readonly [number, number];
  scale?: number | readonly [number, number];
  angle?: number;
  opacity?: number;
  /** "#RRGGBB": tints the node's own render component. */
  color?: string;
  active?: boolean;
  zIndex?: number;
}

/**
 * A reference to a node of the same prefab by path: from the root ("" is the root, "Contain/Title"),
 * or from the node that holds the component when it starts with "./" or "../".
 */
export class NodeRef {
  constructor(readonly path: string) {}
}

/** The `index`-th component of `type` (or of a subclass) on the node at `path`. */
export class CompRef {
  constructor(
    readonly path: string,
    readonly type: string,
    readonly index = 0,
  ) {}
}

/** A file of the bundles by load path; an atlas frame names the atlas and the frame. */
export class AssetRef {
  constructor(
    readonly path: string,
    readonly type: string,
    readonly bundle?: string,
    readonly frame?: string,
  ) {}
}

/** A click (or check) handler: `component[method](event, data)` on the target node. */
export class Handler {
  constructor(
    readonly component: string,
    readonly method: string,
    /** A node path as for NodeRef; the root by default, where a screen's controller sits. */
    readonly target = "",
    readonly data = "",
  ) {}
}

export type PropValue =
  | string
  | number
  | boolean
  | null
  | NodeRef
  | CompRef
  | AssetRef
  | Handler
  | readonly PropValue[]
  | { readonly [key: string]: PropValue };

export type Props = Readonly<Record<string, PropValue>>;

export interface KitComponent {
  type: string;
  /** Lets overrides of an instance address this component when its node has two of a type. */
  id?: string;
  enabled?: boolean;
  props: Props;
}

export interface KitNode {
  kind: "node";
  name: string;
  props: NodeProps;
  components: readonly KitComponent[];
  children: readonly KitChild[];
}

/** Changes to one node of a nested prefab: its fields, and components by id or type name. */
export interface Override extends NodeProps {
  name?: string;
  components?: Readonly<Record<string, { enabled?: boolean; props?: Props }>>;
}

export interface KitInstance {
  kind: "instance";
  /** The instance's name in this prefab (the nested root is renamed to it). */
  name: string;
  prefab: string;
  bundle?: string;
  /** Node path inside the nested prefab ("" = its root) → changes. */
  overrides: Readonly<Record<string, Override>>;
}

export type KitChild = KitNode | KitInstance;

/** Components as a list; helpers that make a pair (a label and its language binding) fit in as one. */
export type Components = readonly (KitComponent | readonly KitComponent[])[];

function checkName(name: string): void {
  if (!name || name.includes("/"))
    throw new Error(`node name ${JSON.stringify(name)}: a name is needed and "/" would split its path`);
}

export function node(
  name: string,
  props: NodeProps = {},
  components: Components = [],
  children: readonly KitChild[] = [],
): KitNode {
  checkName(name);
  return { kind: "node", name, props, components: components.flat(), children };
}

/** A nested prefab, a load-time dependency of the one that holds it. */
export function instance(
  name: string,
  prefab: string,
  opts: { bundle?: string; overrides?: Readonly<Record<string, Override>> } = {},
): KitInstance {
  checkName(name);
  return { kind: "instance", name, prefab, bundle: opts.bundle, overrides: opts.overrides ?? {} };
}

/** Any registered component with its props as the engine declares them. */
export function component(
  type: string,
  props: Props = {},
  opts: { id?: string; enabled?: boolean } = {},
): KitComponent {
  return { type, props, ...opts };
}

/** A node reference, or with `type` a component reference (see NodeRef for paths). */
export function ref(path: string): NodeRef;
export function ref(path: string, type: string, index?: number): CompRef;
export function ref(path: string, type?: string, index = 0): NodeRef | CompRef {
  return type === undefined ? new NodeRef(path) : new CompRef(path, type, index);
}

export function handler(
  component: string,
  method: string,
  opts: { target?: string; data?: string } = {},
): Handler {
  return new Handler(component, method, opts.target, opts.data);
}

export function asset(path: string, type: string, opts: { bundle?: string } = {}): AssetRef {
  return new AssetRef(path, type, opts.bundle);
}

/** A picture by load path ("ui/dialogs/panel"). */
export function picture(path: string, opts: { bundle?: string } = {}): AssetRef {
  return new AssetRef(path, "SpriteFrame", opts.bundle);
}

/** A frame of an atlas ("ui/chapters/chapter1/resChapter1", "machine-1-1"). */
export function atlasFrame(atlas: string, frame: string, opts: { bundle?: string } = {}): AssetRef {
  return new AssetRef(atlas, "SpriteFrame", opts.bundle, frame);
}
