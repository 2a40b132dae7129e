// What one part of a chapter prefab adds to the chapter's fixed layers: nodes under named layers and
// components on them, each by its path from the chapter's root.

import type { ChapterTables, KitChild, KitComponent } from "../kit/index";
import type { ChapterLayout } from "./layout";

export interface ChapterPart {
  /** Layer path → the nodes it holds, in drawing order. */
  children?: Readonly<Record<string, readonly KitChild[]>>;
  /** Layer path → components it carries (a controller, say). */
  components?: Readonly<Record<string, readonly KitComponent[]>>;
}

/** A part of every chapter prefab, made from the chapter's tables and its layout input. */
export type ChapterPartBuilder = (
  chapter: number,
  tables: ChapterTables,
  layout: ChapterLayout,
) => ChapterPart;
