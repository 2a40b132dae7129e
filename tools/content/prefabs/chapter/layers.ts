// The fixed layers of a chapter prefab: the root, the zoomed view with the two cabins (the farther
// drawn first) and the kitchen in front of them, and above the view the cart's counter and the cart.
// Parts fill them; a layer the parts leave empty stays an empty node. The view and its layers carry
// no alignment: the cart view zooms them, and gives them the chapter's size itself.

import { blockInput, fill, node, type KitChild, type KitComponent, type KitNode } from "../kit/index";
import type { ChapterPart } from "./part";

const SCREEN = { width: 1280, height: 720 };

interface Layer {
  name: string;
  components: () => KitComponent[];
  children?: readonly Layer[];
  /** Made at the screen's size, which its owner keeps. */
  sized?: boolean;
}

const stretched = (name: string, extra: () => KitComponent[] = () => [], children?: Layer[]): Layer => ({
  name,
  components: () => [fill(), ...extra()],
  children,
});

/** A layer the cart view zooms and sizes. */
const zoomed = (name: string, extra: () => KitComponent[] = () => [], children?: Layer[]): Layer => ({
  name,
  components: extra,
  children,
  sized: true,
});

const LAYERS: Layer = stretched("GameChapter", undefined, [
  zoomed("moveNode", undefined, [
    zoomed("secondCabin"),
    zoomed("firstCabin"),
    zoomed("kitChen", () => [blockInput()]),
  ]),
  stretched("bottomNode"),
  stretched("carNode"),
]);

/** Every layer's path from the root ("" is the root). */
export function layerPaths(): string[] {
  const out: string[] = [];
  const walk = (l: Layer, path: string): void => {
    out.push(path);
    for (const c of l.children ?? []) walk(c, path ? `${path}/${c.name}` : c.name);
  };
  walk(LAYERS, "");
  return out;
}

/** The chapter's tree with every part's nodes and components in place. */
export function chapterTree(parts: readonly ChapterPart[]): KitNode {
  const known = new Set(layerPaths());
  for (const p of parts)
    for (const path of [...Object.keys(p.children ?? {}), ...Object.keys(p.components ?? {})])
      if (!known.has(path))
        throw new Error(`a chapter part names the layer "${path}", which the chapter has not`);
  const build = (l: Layer, path: string): KitNode => {
    const own: KitChild[] = (l.children ?? []).map((c) => build(c, path ? `${path}/${c.name}` : c.name));
    const added = parts.flatMap((p) => p.children?.[path] ?? []);
    const comps = [...l.components(), ...parts.flatMap((p) => p.components?.[path] ?? [])];
    return node(l.name, path === "" || l.sized ? SCREEN : {}, comps, [...own, ...added]);
  };
  return build(LAYERS, "");
}
