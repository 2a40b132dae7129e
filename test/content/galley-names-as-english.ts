// Galley names that a language writes as English does, since the dish or food goes by its own name
// there too (bagel, brownie, risotto, ramen …); the strings check accepts them unchanged.

const [FR, IT, DE, ES, PT] = [
  "string_fr_tbl",
  "string_it_tbl",
  "string_de_tbl",
  "string_es_tbl",
  "string_pt_tbl",
];
const LATIN = [FR, IT, DE, ES, PT];

// [English text, its string ids, the tables that keep it]
const KEPT: [string, number[], string[]][] = [
  ["Donut", [20209, 21209], [DE]],
  ["Brownie", [20210, 21210], LATIN],
  ["Pretzel", [20217, 21202], [IT, ES, PT]],
  ["Bagel", [20218, 21201], LATIN],
  ["Cheesecake", [20219, 21204], [FR, IT, PT]],
  ["Scone", [20310, 21309], LATIN],
  ["Crumpet", [20311, 21310], LATIN],
  ["Trifle", [20312, 21311], [ES, PT]],
  ["Espresso", [20405, 21405], [IT, DE]],
  ["Bruschetta", [20406, 21406], LATIN],
  ["Tiramisu", [20407, 21407], [FR, DE]],
  ["Spaghetti", [20408, 21403], [IT, DE]],
  ["Cannelloni", [20410, 21410], [IT, DE]],
  ["Cannoli", [20411, 21411], LATIN],
  ["Gelato", [20412, 21412], [IT, DE, PT]],
  ["Margherita", [20416, 21401], [IT, DE]],
  ["Risotto", [20418, 21404], [FR, IT, DE, ES]],
  ["Pad Thai", [20515, 21508], [DE]],
  ["Ramen", [20705, 21705], [FR, IT, DE, ES]],
  ["Bento", [20707, 21707], [FR, IT, DE, ES]],
  ["Tamagoyaki", [20709, 21709], [IT, DE]],
  ["Mochi", [20711, 21711], LATIN],
  ["Yakitori", [20713, 21704], LATIN],
  ["Gyoza", [20719, 21708], LATIN],
  ["Cola", [21105], [IT, DE]],
  ["Parmesan", [21408], [FR, DE]],
  ["Wasabi", [21712], LATIN],
  ["Nori", [21713], [FR, DE]],
];

export const GALLEY_SAME_AS_ENGLISH: Record<number, string[]> = Object.fromEntries(
  KEPT.flatMap(([, ids, tables]) => ids.map((id) => [id, tables])),
);
