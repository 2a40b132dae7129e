// Which string tables the game ships and the translation input each one is built from. The
// language list names more tables than these; the others must not exist, so that a player whose
// language has no table falls back to English.

export interface ShippedTable {
  /** Asset name under "tables/langues/", as the language list's `File` names it. */
  file: string;
  /** Translation input "tools/content/data/strings/<input>.json". */
  input: string;
}

/** The English table: every other table is checked against it and filled from it. */
export const REFERENCE_TABLE: ShippedTable = { file: "string_tbl", input: "en" };

export const SHIPPED_TABLES: readonly ShippedTable[] = [
  REFERENCE_TABLE,
  { file: "string_ch_tbl", input: "ch" },
  { file: "string_fr_tbl", input: "fr" },
  { file: "string_it_tbl", input: "it" },
  { file: "string_de_tbl", input: "de" },
  { file: "string_es_tbl", input: "es" },
  { file: "string_ru_tbl", input: "ru" },
  { file: "string_ko_tbl", input: "ko" },
  { file: "string_ja_tbl", input: "ja" },
  { file: "string_pt_tbl", input: "pt" },
  { file: "string_hant_tbl", input: "hant" },
];

/** Rival names of the ranking event: these ids hold one name each, the same in every language. */
export const RIVAL_NAME_FIRST_ID = 7000;
export const RIVAL_NAME_COUNT = 500;
