// Player-facing text must stay readable: at least 22 design units high as drawn, after the scales of
// its node and ancestors, and under SHRINK also inside its box (a box lower than one line shrinks the
// text below its font size whatever it says).

import { declaredProps, getComponentClass, Overflow } from "../../../../src/engine/index";
import { joinPath } from "./paths";
import type { KitChild, KitNode, NodeProps, Props } from "./tree";

export const MIN_TEXT_HEIGHT = 22;

const TEXT_COMPONENTS = ["Label", "RichText"];

const scaleYOf = (p: NodeProps): number =>
  Math.abs(typeof p.scale === "number" ? p.scale : (p.scale?.[1] ?? 1));

function declared(type: string, prop: string): number {
  const d = declaredProps(getComponentClass(type) ?? {})[prop]?.default;
  return typeof d === "number" ? d : 0;
}

/** The largest size the text can be drawn at, in design units. */
function drawnSize(type: string, props: Props, scale: number, height: number | undefined): number {
  const num = (prop: string): number => {
    const v = props[prop];
    return typeof v === "number" ? v : declared(type, prop);
  };
  const fontSize = num("fontSize");
  const shrinks = props.overflow === "SHRINK" || props.overflow === Overflow.SHRINK;
  const boxed = shrinks && height !== undefined ? Math.min(1, height / num("lineHeight")) : 1;
  return fontSize * boxed * scale;
}

function check(where: string, type: string, props: Props, scale: number, height?: number): void {
  if (!TEXT_COMPONENTS.includes(type)) return;
  const size = drawnSize(type, props, scale, height);
  if (size < MIN_TEXT_HEIGHT)
    throw new Error(
      `${where === "" ? "the root" : `"${where}"`}: its ${type} is drawn ${+size.toFixed(2)} high at most, below the ${MIN_TEXT_HEIGHT} a player can read`,
    );
}

export function checkTextSizes(root: KitNode): void {
  const visit = (c: KitChild, path: string, parentScale: number): void => {
    if (c.kind === "instance") {
      // Only what this file sets: the nested prefab's own texts are checked where it is built.
      for (const [at, o] of Object.entries(c.overrides)) {
        const scale = parentScale * (at === "" ? scaleYOf(o) : 1);
        for (const [key, oc] of Object.entries(o.components ?? {}))
          if (oc.props?.fontSize !== undefined) check(joinPath(path, at), key, oc.props, scale);
      }
      return;
    }
    const scale = parentScale * scaleYOf(c.props);
    for (const comp of c.components) check(path, comp.type, comp.props, scale, c.props.height);
    for (const ch of c.children) visit(ch, joinPath(path, ch.name), scale);
  };
  visit(root, "", 1);
}
