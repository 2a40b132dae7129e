// The journey of the platforms without a host of their own: the plain web page and the native
// Android app over its simulated native side. The mini-game hosts play the same journey in their own
// files, after their host's own steps (`playOnHost`).

import { describe, it } from "vitest";
import { chromiumPath, useServedGame } from "./browser";
import { PLATFORMS, shopThenRestart, startAndWin } from "./platform-journey";

describe.skipIf(!chromiumPath)("every platform's journey", () => {
  const web = useServedGame();

  it.each([PLATFORMS.web, PLATFORMS.android])(
    "$name: wins the first level, takes an advertisement's gems, buys a pack and keeps it all",
    async (p) => {
      const { page, errors } = await startAndWin(web.browser(), web.url(), p);
      await shopThenRestart(page, p, errors);
      await page.context().close();
    },
    300000,
  );
});
