// A screen an adapter holds up while it waits (vivo's "LoadBlock" during an order poll), raised by any
// number of waiters and lifted when the last one is done. Shows and hides run one after the other, so
// a hide asked for while the screen is still loading lifts it once it is up: it never stays behind.

import { Core } from "../Core";
import { Log } from "../Log";
import { UIShowMode } from "../uiframe/UIConst";

export class ScreenGate {
  private holders = 0;
  private shown = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly screen: string) {}

  /** A waiter begins; the first one brings the screen up. */
  raise(): void {
    this.holders++;
    this.sync();
  }

  /** A waiter is done; the screen goes when none is left. */
  lower(): void {
    if (this.holders === 0) return;
    this.holders--;
    this.sync();
  }

  get raised(): boolean {
    return this.holders > 0;
  }

  /** Resolves once every show and hide asked for so far has run. */
  settled(): Promise<void> {
    return this.queue;
  }

  private sync(): void {
    this.queue = this.queue.then(async () => {
      const want = this.holders > 0;
      if (want === this.shown) return;
      try {
        if (want) this.shown = await Core.UIMgr.showUI(UIShowMode.Fixed, this.screen);
        else {
          await Core.UIMgr.hideUI(this.screen);
          this.shown = false;
        }
      } catch (e) {
        Log.w(`${this.screen}: could not be ${want ? "shown" : "hidden"}`, e);
      }
    });
  }
}
