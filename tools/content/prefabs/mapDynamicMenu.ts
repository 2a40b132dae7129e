// The widgets of the side lists' event icons: "prefabs/mapDynamicMenu/MapDynamicMenuActivity3" (the
// ranking's streak multiplier) and "MapDynamicMenuActivity5" (the piggy bank's gems).

import type { GeneratedFile } from "../lib/table-files";
import { emit } from "./kit/index";
import { piggyWidget, rankWidget } from "./map/sideList";
// The components the widgets carry.
import "../../../src/scripts/components/map/index";

export async function build(): Promise<GeneratedFile[]> {
  return [
    await emit("prefabs/mapDynamicMenu/MapDynamicMenuActivity3", rankWidget()),
    await emit("prefabs/mapDynamicMenu/MapDynamicMenuActivity5", piggyWidget()),
  ];
}
