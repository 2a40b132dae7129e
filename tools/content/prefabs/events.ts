// The live events' screens: the endless gift, the piggy bank's three screens, and the collection
// event's twin screens, with their pictures.

import type { GeneratedFile } from "../lib/table-files";
import { emit } from "./kit/index";
import { eventArtFiles } from "./events/art";
import { collectArchive, collectGoldCare } from "./events/collect";
import { endlessSurprise } from "./events/endless";
import { piggyBank, piggyBankChange, piggyBankIntroduce } from "./events/piggy";

export async function build(): Promise<GeneratedFile[]> {
  return [
    ...(await eventArtFiles()),
    await emit("prefabs/uiCtrs/ActivityEndlessSurprise", endlessSurprise()),
    await emit("prefabs/uiCtrs/ActivityPiggyBank", piggyBank()),
    await emit("prefabs/uiCtrs/ActivityPiggyBankChange", piggyBankChange()),
    await emit("prefabs/uiCtrs/ActivityPiggyBankIntroduce", piggyBankIntroduce()),
    await emit("prefabs/uiCtrs/ActivityCollectArchive", collectArchive()),
    await emit("prefabs/uiCtrs/ActivityCollectGoldCare", collectGoldCare()),
  ];
}
