// Analytics events and attribution. Both go out only in the native app, through its analytics and
// attribution bridges; elsewhere they go nowhere. Events asked for are kept in `sent` for tests.

import { Log } from "../../core/Log";
import type { IManager } from "./IManager";
import { SentLog } from "./SentLog";

/** One plain analytics event as it was asked for. */
export interface SentEvent {
  name: string;
  fields: Record<string, unknown>;
}

export class AnalysisMgr implements IManager {
  /** The plain events asked for, oldest first. */
  readonly sent = new SentLog<SentEvent>();

  init(): void {}

  destory(): void {}

  /** The attribution id of the device; empty off native Android (and until the bridge exists). */
  get adjustId(): string {
    return "";
  }

  /** Sends a plain analytics event; the real one hands it to the native analytics bridge. */
  logEvent(name: string, fields: Record<string, unknown> = {}): void {
    this.sent.add({ name, fields: { ...fields } });
  }

  /** Sends one attribution event; the real one hands it to the attribution bridge on native Android. */
  adjustTrackEvent(_token: string): void {}

  /** The revenue hook of early purchases and advertisements; it only writes to the log. */
  adjustAdAndPayRevenueTrackEvent(): void {
    Log.i("AnalysisMgr ad and pay revenue");
  }
}
