// The ranking event's board and pop-ups, with their pictures.

import type { GeneratedFile } from "../lib/table-files";
import { emit } from "./kit/index";
import { rankPictureFiles } from "./rankEvent/art";
import { rankChange } from "./rankEvent/change";
// The controllers the prefabs name.
import "../../../src/scripts/uiCtrs/rankEvent/index";

export async function build(): Promise<GeneratedFile[]> {
  return [...rankPictureFiles(), await emit("prefabs/uiCtrs/ActivityRankExtremeRescueChange", rankChange())];
}
