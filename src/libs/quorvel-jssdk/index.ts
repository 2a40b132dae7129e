// The publisher's web SDK: the root object `QUORVEL`, read-only, and the named exports of every
// service client.

import { Douyin } from "./services/Douyin";
import { Friend } from "./services/Friend";
import { FriendsRanking } from "./services/FriendsRanking";
import { GameCode } from "./services/GameCode";
import { KUB } from "./services/KUB";
import { Mail } from "./services/Mail";
import { Ranking } from "./services/Ranking";
import { WX } from "./services/WX";
import { utils } from "./utils";

export type { SdkResult } from "./http/result";
export type { ComparedArchive } from "./services/KUB";

/** The friends-ranking client, offered under this name as well. */
export const FacebookFriendsRanking = FriendsRanking;

export const facebook: { readonly FriendsRanking: typeof FriendsRanking } = Object.freeze({ FriendsRanking });

export { Douyin, Friend, GameCode, KUB, Mail, Ranking, utils, WX };

const QUORVEL = Object.freeze({
  utils,
  KUB,
  WX,
  GameCode,
  Ranking,
  facebook,
  FacebookFriendsRanking,
  Friend,
  Mail,
  Douyin,
});
export default QUORVEL;
