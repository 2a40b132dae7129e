// The game as a vivo quick game in a real browser, over the simulated host: the first level, a
// rewarded ad, a copy, and a payment cancelled on the host's sheet that the loopback stand-in of
// vivo's order-query service reports paid at the fourth query, with "LoadBlock" over the game while
// the game asks and gone once it knows.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HostServices, ORDER_QUERY } from "../support/host-services";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { openScreens } from "./game-page";
import { OVERLAY, openPaySheet, payHeard, payOnSheet, playOnHost, useServices } from "./minigame-journey";
import { until } from "./play-page";

describe.skipIf(!chromiumPath)("the game on the vivo host", () => {
  const web = useServedGame();
  const services = new HostServices();
  beforeAll(() => services.start());
  afterAll(() => services.close());

  it("plays the first level, watches a rewarded ad, copies and pays", async () => {
    const page = await playOnHost(web.browser(), web.url(), "vivo", true, "android-cutout");
    await useServices(page, services.settings());

    await openPaySheet(page, ["Gems", 6]);
    await payOnSheet(page, "vivo");
    expect(await payHeard(page)).toEqual([["OnSuccess"]]);

    // Cancelled at the host, then found paid by the order query while LoadBlock covers the game.
    services.orderQueryAnswers = ["unpaid", "unpaid", "unpaid", "paid"];
    await openPaySheet(page, ["Gems", 12]);
    await page.click(`${OVERLAY} [data-answer="pay-cancel"]`);
    await until(
      "LoadBlock over the game",
      async () => (await openScreens(page)).includes("LoadBlock") || null,
      10000,
    );
    expect((await screenshot(page, "minigame-vivo-load-block")).colours).toBeGreaterThan(8);
    expect(await payHeard(page, 20000)).toEqual([["OnSuccess"]]);
    expect(services.to(ORDER_QUERY)).toHaveLength(4);
    await until(
      "LoadBlock lifted",
      async () => !(await openScreens(page)).includes("LoadBlock") || null,
      10000,
    );
    await page.context().close();
  }, 300000);
});
