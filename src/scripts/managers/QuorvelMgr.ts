// The publisher's web SDK clients (account, archive, game codes). Only the host start-up and login
// create those clients and no start-up step runs them, so the manager answers as it does without
// them. Its start also starts the native game-code module, without waiting for it (nothing happens
// off native Android).

import { Log } from "../../core/Log";
import { TesmarGameCodeBridge } from "../norvane/bridge/tesmar/TesmarGameCodeBridge";
import type { IManager } from "./IManager";

export class QuorvelMgr implements IManager {
  init(): void {
    TesmarGameCodeBridge.init().catch((e: unknown) => Log.w("the game-code module did not start", e));
  }

  destory(): void {}

  /** The web account's id; nothing while the account client does not exist, as in the running game. */
  getUserId(): string | undefined {
    return undefined;
  }
}
