// The chapter prefabs prefabs/chapters/Chapter1 … Chapter7, one per route whose tables ship: the
// chapter's fixed layers filled by its parts, each part made from the chapter's four tables and its
// layout input (data/chapters/layout-<n>.json); and beside them the galley's clip animations and the
// curtains of the cart's path.

import { CHAPTERS } from "../art/chapter-data";
import type { GeneratedFile } from "../lib/table-files";
import { emit, readChapterTables } from "./kit/index";
import { clipFiles } from "./chapter/clips";
import { cabinPart } from "./chapter/cabin";
import { curtainFiles } from "./chapter/curtains";
import { galleyPart } from "./chapter/galley";
import { chapterTree } from "./chapter/layers";
import { readLayout } from "./chapter/layout";
import type { ChapterPartBuilder } from "./chapter/part";
import { rootPart } from "./chapter/root";
// The components the chapter's nodes carry.
import "../../../src/scripts/components/game/gameLogic/index";

export type { ChapterPart, ChapterPartBuilder } from "./chapter/part";

/** The parts of every chapter, in drawing order within each layer. */
export const CHAPTER_PARTS: readonly ChapterPartBuilder[] = [galleyPart, cabinPart, rootPart];

export const chapterPrefabPath = (n: number): string => `prefabs/chapters/Chapter${n}`;

export async function build(): Promise<GeneratedFile[]> {
  const prefabs = await Promise.all(
    CHAPTERS.map((n) => {
      const tables = readChapterTables(n);
      const layout = readLayout(n);
      return emit(chapterPrefabPath(n), chapterTree(CHAPTER_PARTS.map((part) => part(n, tables, layout))));
    }),
  );
  return [...prefabs, ...(await clipFiles()), ...(await curtainFiles())];
}
