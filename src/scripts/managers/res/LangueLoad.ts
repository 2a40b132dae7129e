// Loading a language: the language list, then the string table and the label font of one language
// row, the two as one list. Nothing is replaced here; the caller decides what to keep.

import { Log } from "../../../core/Log";
import { Font, JsonAsset } from "../../../engine/index";
import { LANGUE_LIST, stringTable } from "../table/TableCatalogue";
import { checkTable } from "../table/TableCheck";
import type { LangueRow, StringRow } from "../table/TableRows";
import { loadAsset, loadAssetList } from "./ResLoad";
import { isLoadPath, pathSegment } from "./ResPaths";

/** The language list as its file holds it (the asset cache hands back the array already loaded). */
export async function loadLangueList(): Promise<LangueRow[] | null> {
  const { asset } = await loadAsset(LANGUE_LIST.path, JsonAsset);
  if (!asset) return null;
  try {
    return checkTable(LANGUE_LIST, asset.json) as LangueRow[];
  } catch (e) {
    Log.w(`res: ${(e as Error).message}`);
    return null;
  }
}

export interface LangueAssets {
  /** The language's string table; null when it could not be loaded. */
  strings: StringRow[] | null;
  /** Its label font; null when it could not be loaded. */
  font: Font | null;
}

/** The string table ("tables/langues/" + `File`) and the font (`Res`) of a language row. */
export async function loadLangueAssets(row: LangueRow): Promise<LangueAssets> {
  // Both names come from a table remote configuration may replace: plain names and paths only.
  const file = pathSegment(row.File);
  const table = file === null ? null : stringTable(file);
  const fontPath = isLoadPath(row.Res) ? row.Res : null;
  const paths = [table?.path, fontPath].filter((p): p is string => !!p);
  const assets = paths.length > 0 ? await loadAssetList(paths) : [];
  const json = table ? assets[0] : null;
  const font = assets.find((a): a is Font => a instanceof Font) ?? null;
  let strings: StringRow[] | null = null;
  if (table && json instanceof JsonAsset) {
    try {
      strings = checkTable(table, json.json) as StringRow[];
    } catch (e) {
      Log.w(`res: ${(e as Error).message}`);
    }
  }
  return { strings, font };
}
