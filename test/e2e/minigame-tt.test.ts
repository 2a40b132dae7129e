// The game as a ByteDance mini-game in a real browser, over the simulated host: through the consent
// (this host asks for it) to the first level, a rewarded ad watched on the host's overlay and a
// copy to the host's clipboard.

import { describe, it } from "vitest";
import { chromiumPath, useServedGame } from "./browser";
import { playOnHost } from "./minigame-journey";

describe.skipIf(!chromiumPath)("the game on the ByteDance host", () => {
  const web = useServedGame();

  it("plays the first level, watches a rewarded ad and copies", async () => {
    const page = await playOnHost(web.browser(), web.url(), "tt", true);
    await page.context().close();
  }, 300000);
});
