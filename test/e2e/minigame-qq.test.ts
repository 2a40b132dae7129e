// The game as a QQ mini-game in a real browser, over the simulated host: the first level, a rewarded
// ad watched on the host's overlay and a copy to the host's clipboard.

import { describe, it } from "vitest";
import { chromiumPath, useServedGame } from "./browser";
import { playOnHost } from "./minigame-journey";

describe.skipIf(!chromiumPath)("the game on the QQ host", () => {
  const web = useServedGame();

  it("plays the first level, watches a rewarded ad and copies", async () => {
    const page = await playOnHost(web.browser(), web.url(), "qq", false);
    await page.context().close();
  }, 300000);
});
