// The reward pop-ups and the offers, with the pictures and skeletons they share.

import type { GeneratedFile } from "../lib/table-files";
import { emit } from "./kit/index";
import { offerArtFiles } from "./offers/art";
import { getRewardPop } from "./offers/getRewardPop";
import { giftBoxReward } from "./offers/giftBoxReward";
import { giftDayAd } from "./offers/giftDayAd";
import { giftEnergyLess } from "./offers/giftEnergyLess";
import { giftNewPlayer } from "./offers/giftNewPlayer";
import { giftSecretAd } from "./offers/giftSecretAd";
import { normalReward } from "./offers/normalReward";

export async function build(): Promise<GeneratedFile[]> {
  // offerArtFiles gives a whole list and is spread, while emit gives one entry per prefab. The
  // awaits run in the order written, pictures and skeletons first, and the first failure rejects
  // the build, so the caller gets either the complete list or none of it. A new pop-up of this
  // group needs its own line here.
  return [
    ...(await offerArtFiles()),
    await emit("prefabs/uiCtrs/GiftBoxReward", giftBoxReward()),
    await emit("prefabs/uiCtrs/GiftDayAd", giftDayAd()),
    await emit("prefabs/uiCtrs/GiftEnergyLess", giftEnergyLess()),
    await emit("prefabs/uiCtrs/GiftSecretAd", giftSecretAd()),
    await emit("prefabs/uiCtrs/GiftNewPlayer", giftNewPlayer()),
    await emit("prefabs/uiCtrs/NormalReward", normalReward()),
    await emit("prefabs/uiCtrs/GetRewardPop", getRewardPop()),
  ];
}
