// The publisher's web SDK: the root object and the named exports of the services built so far.

import { GameCode } from "./services/GameCode";
import { WX } from "./services/WX";
import { utils } from "./utils";

export { GameCode, utils, WX };
export type { SdkResult } from "./http/result";

const QUORVEL = Object.freeze({ utils, WX, GameCode });
export default QUORVEL;
