/*
 * Claims rewards on the served rewards page with real mouse clicks and follows each one from the
 * card to the saved record. The helpers ask window.__rewards for a rectangle and click its centre,
 * while progress is read from the status text on the body element. The first test compares what is
 * held, shown and saved around the icons' flight. The second declines a confirmation, accepts it,
 * then claims a collection on the same page, so its final record covers both claims.
 */
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { RewardsPageApi } from "../../src/demos/rewards/main";
import { chromiumPath, screenshot, useServedGame } from "./browser";

type Counters = ReturnType<RewardsPageApi["counters"]>;

/**
 * Reads the counters as shown, which trail the held amounts while icons are in flight.
 */
const counters = (page: Page): Promise<Counters> => page.evaluate(() => window.__rewards.counters());
/**
 * Gives an empty string until the page has set a status.
 */
const status = (page: Page) => page.evaluate(() => document.body.dataset.status ?? "");

/**
 * Clicks the centre of the card, so the page's own hit testing takes part. A card without a
 * rectangle throws by name here instead of leaving a later wait to time out.
 */
async function clickCard(page: Page, rewardId: number): Promise<void> {
  const b = await page.evaluate((id) => window.__rewards.cardBox(id), rewardId);
  if (!b) throw new Error(`no card for reward ${rewardId}`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

async function clickNode(page: Page, screen: string, name: string): Promise<void> {
  const b = await page.evaluate(([s, n]) => window.__rewards.screenNodeBox(s!, n!), [screen, name]);
  if (!b) throw new Error(`no ${name} on ${screen}`);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

const open = (page: Page) => page.evaluate(() => window.__rewards.openScreens());

/**
 * The error listener is attached before navigation, so failures during loading are caught too. The
 * returned array goes on filling afterwards, which is why the tests check it last.
 */
async function openPage(web: { browser(): Browser; url(): string }, width: number, height: number) {
  const page = await web.browser().newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${web.url()}/rewards.html`);
  await page.waitForSelector("body[data-ready='1']", { timeout: 20000 });
  await page.waitForTimeout(500);
  return { page, errors };
}

describe.skipIf(!chromiumPath)("the rewards page in a real browser", () => {
  const web = useServedGame();

  it.each([
    [1024, 768],
    [2340, 1080],
  ])(
    "grants a gift pack at %i × %i, flies it into the bar and the strip, and keeps it saved",
    async (width, height) => {
      const { page, errors } = await openPage(web, width, height);
      // Taken before the claim, so the later checks compare differences and do not depend on the
      // starting amounts.
      const before = await counters(page);
      const gems = Number(before.gems);

      // Reward 726: 300 gems and three of each of three boosters.
      await clickCard(page, 726);
      // Matches the end of the status, whatever reward name precedes it; an unset status counts as
      // not yet.
      await page.waitForFunction(() => document.body.dataset.status?.endsWith("flying"));
      // The grant is made before the icons fly; the counters wait for them to land.
      expect(await page.evaluate(() => window.__rewards.gemsHeld())).toBe(gems + 300);
      // Must run before the icons land, or the shown number would already have changed.
      expect((await counters(page)).gems).toBe(before.gems);
      await page.waitForTimeout(700);
      await screenshot(page, `rewards-flying-${width}x${height}`);
      // The undefined fills the argument slot, because waitForFunction takes its options third.
      await page.waitForFunction(() => document.body.dataset.status?.endsWith("landed"), undefined, {
        timeout: 10000,
      });
      await page.waitForTimeout(800);
      const after = await counters(page);
      expect(Number(after.gems)).toBe(gems + 300);
      // Booster 3 is not in the pack, so the line after this one catches a grant that reaches too
      // many boosters.
      for (const id of [1, 2, 4]) expect(Number(after.props[id])).toBe(Number(before.props[id]) + 3);
      expect(after.props[3]).toBe(before.props[3]);
      const record = await page.evaluate(() => window.__rewards.saved());
      // The record keeps [id, count] pairs; as an object they can be looked up by id.
      const counts = Object.fromEntries(record!.playerInfo!.propNum);
      // Index i pairs each 3 with ids 1, 2 and 4 in turn: if booster 4 showed 2 before, the save
      // must hold 5.
      expect([counts[1], counts[2], counts[4]]).toEqual(
        [3, 3, 3].map((n, i) => n + Number(before.props[[1, 2, 4][i]!])),
      );
      expect(await status(page)).toBe("Gift pack claimed: landed");
      expect((await screenshot(page, `rewards-${width}x${height}`)).colours).toBeGreaterThan(40);
      expect(errors).toEqual([]);
      await page.close();
    },
    60000,
  );

  it.each([
    [1024, 768],
    [2340, 1080],
  ])(
    "asks before the sign-in box and takes the collection's items in first, at %i × %i",
    async (width, height) => {
      const { page, errors } = await openPage(web, width, height);
      await clickCard(page, 711);
      await page.waitForTimeout(800);
      expect(await open(page)).toContain("LessTips");
      await screenshot(page, `rewards-confirm-${width}x${height}`);
      // Declining must leave the box claimable, since the same card is clicked again below.
      await clickNode(page, "LessTips", "nodeCloseBtn");
      await page.waitForFunction(() => document.body.dataset.status === "Sign-in box left for later");
      await page.waitForTimeout(500);
      expect(await open(page)).not.toContain("LessTips");

      await clickCard(page, 711);
      await page.waitForTimeout(800);
      await clickNode(page, "LessTips", "nodeSureBtn");
      await page.waitForFunction(
        () => document.body.dataset.status === "Sign-in box claimed: landed",
        undefined,
        {
          timeout: 10000,
        },
      );

      await clickCard(page, 1124);
      await page.waitForTimeout(700);
      expect(await open(page)).toContain("CollectAnimation");
      await screenshot(page, `rewards-collect-${width}x${height}`);
      await page.waitForFunction(
        () => document.body.dataset.status === "Collection claimed: landed",
        undefined,
        {
          timeout: 10000,
        },
      );
      // Read after both claims. The 110 minute floor on the fuel's end leaves ten of the 120
      // minutes for the time spent since the claim.
      const record = await page.evaluate(() => window.__rewards.saved());
      // Sign-in box 711: two hours of unlimited fuel; the collection's head 3 joins the owned heads.
      expect(record!.playerInfo!.powerEndTime).toBeGreaterThan(Date.now() + 110 * 60_000);
      // Equality on the whole list also rules out duplicates and extra heads.
      expect(record!.playerSetInfo!.haveHeadData).toEqual([3]);
      expect(errors).toEqual([]);
      await page.close();
    },
    60000,
  );
});
