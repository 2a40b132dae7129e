// Game codes: a code looked up gives its rewards; redeemed once per account.

import type { NativeHost } from "../NativeHost";

const GAME_CODE = "vd/norvane/tesmar/TesmarGameCodeBridge";
const S = "Ljava/lang/String;";

export class GameCodeService {
  /** Known codes and their rewards. */
  readonly codes = new Map<string, unknown[]>([["GALLEY2024", [{ id: 1, num: 100 }]]]);
  /** "userId/code" of every redemption. */
  readonly redeemed = new Set<string>();
  started: string[] | null = null;
  debug = false;

  register(host: NativeHost): void {
    host.sync(GAME_CODE, "setDebug", "(Z)V", (c) => void (this.debug = c.args[0] as boolean));
    host.define(
      GAME_CODE,
      "init",
      "args",
      (s) => s === "(I)Z" || s === `(I${S}${S})Z`,
      (c) => {
        this.started = c.args as string[];
        return { result: true };
      },
    );
    host.args(GAME_CODE, "query", [S], (c) => {
      const rewards = this.codes.get(String(c.args[0]));
      return rewards ? { result: true, code: 0, rewards } : { result: false, code: 404, msg: "unknown code" };
    });
    host.args(GAME_CODE, "activate", [S, S], (c) => {
      const [userId, code] = c.args as string[];
      const rewards = this.codes.get(code!);
      if (!rewards) return { result: false, code: 404, msg: "unknown code" };
      const key = `${userId}/${code}`;
      if (this.redeemed.has(key)) return { result: false, code: 409, msg: "already redeemed" };
      this.redeemed.add(key);
      return { result: true, code: 0, rewards };
    });
  }
}
