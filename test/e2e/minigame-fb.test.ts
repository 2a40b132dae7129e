// The game on Instant Games in a real browser, over the simulated host: the first level, a rewarded
// ad from the placements' waterfall watched on the host's overlay, the copy button doing nothing on
// this host, a product bought on the host's sheet and consumed at once, and a sprite frame to Base64.

import { describe, expect, it } from "vitest";
import { chromiumPath, useServedGame } from "./browser";
import { openPaySheet, payHeard, payOnSheet, playOnHost } from "./minigame-journey";

interface PageHost {
  instant: { purchases: { productID: string; consumed: boolean }[] };
}

describe.skipIf(!chromiumPath)("the game on Instant Games", () => {
  const web = useServedGame();

  it("plays the first level, watches a rewarded ad, buys a product and draws a frame", async () => {
    const page = await playOnHost(web.browser(), web.url(), "fb", false);
    await openPaySheet(page, ["gems_60", "order-1"]);
    await payOnSheet(page, "fb");
    expect(await payHeard(page)).toEqual([["OnSuccess", undefined]]);
    const purchases = await page.evaluate(
      () => (window as unknown as { miniGameHost: PageHost }).miniGameHost.instant.purchases,
    );
    expect(purchases.map((p) => [p.productID, p.consumed])).toEqual([["gems_60", true]]);

    const picture = (await page.evaluate(`(async () => {
      const { Core } = await import("/src/core/Core.ts");
      const { director, Sprite } = await import("/src/engine/index.ts");
      const sprite = director
        .getScene()
        .getComponentsInChildren(Sprite)
        .find((s) => s.spriteFrame?.texture?.image && s.spriteFrame.rect.width > 8);
      return sprite ? Core.Platform.getImgBase64(sprite.spriteFrame) : "no sprite with a picture";
    })()`)) as string | null;
    expect(picture).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]{100,}/);
    await page.context().close();
  }, 300000);
});
