// The ranking event's board and pop-ups, with their pictures.

import type { GeneratedFile } from "../lib/table-files";
import { emit } from "./kit/index";
import { rankPictureFiles } from "./rankEvent/art";
import { rankBoard } from "./rankEvent/board";
import { rankChange } from "./rankEvent/change";
import { rankEnter, rankIntroduce, rankReward } from "./rankEvent/popUps";
// The controllers the prefabs name.
import "../../../src/scripts/uiCtrs/rankEvent/index";

/**
 * Gathers the event's pictures and its five prefabs into one list, pictures first. Each prefab is
 * awaited before the next tree is built, so the order is fixed, and an error in any builder, such
 * as a picture name unknown to rankPic, rejects the whole build.
 */
export async function build(): Promise<GeneratedFile[]> {
  return [
    ...rankPictureFiles(),
    await emit("prefabs/uiCtrs/ActivityRankExtremeRescue", rankBoard()),
    await emit("prefabs/uiCtrs/ActivityRankExtremeRescueChange", rankChange()),
    await emit("prefabs/uiCtrs/ActivityRankExtremeRescueEnter", rankEnter()),
    await emit("prefabs/uiCtrs/ActivityRankExtremeRescueIntroduce", rankIntroduce()),
    await emit("prefabs/uiCtrs/ActivityRankExtremeRescueReward", rankReward()),
  ];
}
