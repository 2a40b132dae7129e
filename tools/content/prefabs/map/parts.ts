// Parts the map screens' builders share: texts, buttons, bars and the formatted JSON files.

import { format, resolveConfig } from "prettier";
import { join } from "node:path";
import { REPO_ROOT, type GeneratedFile } from "../../lib/table-files";
import {
  btnLimit,
  button,
  component,
  langueLabel,
  node,
  progressBar,
  sliced,
  sprite,
  type Handler,
  type KitChild,
  type KitComponent,
  type KitNode,
  type NodeProps,
} from "../kit/index";

export const WHITE = "#FFFFFF";
export const INK = "#3B2A12";
export const BROWN = "#7A4A14";
export const NAVY = "#1E3A5F";
export const PRESS = { transition: "SCALE", zoomScale: 1.08 } as const;

export interface TextOpts {
  fontSize: number;
  /** A row of the string table; none when the code sets the text. */
  id?: number;
  colour?: string;
  /** A dark outline around light text on pictures. */
  outline?: string;
  align?: "LEFT" | "CENTER" | "RIGHT";
  number?: boolean;
  wrap?: boolean;
}

/** A one-line text that shrinks into its box rather than overrun it. */
export function text(name: string, fields: NodeProps, o: TextOpts): KitNode {
  const lineHeight = Math.round(o.fontSize * 1.25);
  return node(name, { height: lineHeight, ...fields, color: o.colour ?? INK }, [
    ...langueLabel({
      id: o.id,
      type: o.number ? "Num" : undefined,
      fontSize: o.fontSize,
      lineHeight,
      overflow: "SHRINK",
      enableWrapText: o.wrap ?? false,
      horizontalAlign: o.align ?? "CENTER",
      verticalAlign: "CENTER",
    }),
    ...(o.outline ? [component("LabelOutline", { color: o.outline, width: 3 })] : []),
  ]);
}

export type ButtonLook = "green" | "orange" | "blue";

/** A pill button of the dialogs' look with a caption, and the back key for one of them. */
export function pillButton(
  name: string,
  fields: NodeProps & { width: number; height: number },
  click: Handler,
  caption: number,
  look: ButtonLook = "green",
  children: readonly KitChild[] = [],
): KitNode {
  return node(
    name,
    fields,
    [sliced(`ui/dialogs/btn_${look}`), button(click, PRESS), btnLimit()],
    [
      text(
        "Label",
        { y: 3, width: fields.width - 36, height: fields.height - 20 },
        {
          id: caption,
          fontSize: Math.min(44, Math.round(fields.height * 0.45)),
          colour: WHITE,
          outline: look === "green" ? "#2E7A1F" : look === "orange" ? "#9A4A10" : "#1E5E93",
        },
      ),
      ...children,
    ],
  );
}

/** A bar on the common track, filled from the left; its fill node is "Bar". */
export function bar(name: string, fields: NodeProps & { width: number; height: number }): KitNode {
  return node(
    name,
    fields,
    [sliced("ui/common/bar_track"), progressBar({ bar: "./Bar", totalLength: fields.width, progress: 0 })],
    [
      node("Bar", { x: -fields.width / 2, width: fields.width, height: fields.height, anchor: [0, 0.5] }, [
        sliced("ui/common/bar_fill"),
      ]),
    ],
  );
}

/** A picture node of a size. */
export const pic = (
  name: string,
  path: string,
  fields: NodeProps,
  children: readonly KitChild[] = [],
): KitNode => node(name, fields, [sprite(path)], children);

/** A JSON file formatted as the repository formats it. */
export async function jsonFile(path: string, value: unknown): Promise<GeneratedFile> {
  const full = join(REPO_ROOT, path);
  const options = (await resolveConfig(full)) ?? {};
  return { path, text: await format(JSON.stringify(value), { ...options, filepath: full }) };
}

/** The node with more components after its own. */
export const withComponents = (n: KitNode, extra: readonly KitComponent[]): KitNode => ({
  ...n,
  components: [...n.components, ...extra],
});
