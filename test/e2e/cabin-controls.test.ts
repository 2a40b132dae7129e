// The level's controls over the cabin in a real browser: with the cart driven up to the first row
// while its passengers wait, neither the prop bar nor the cart buttons lie over a chair, passenger,
// plate or bubble of that row, in a 4:3 window and on a phone held sideways. Screenshots are kept.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { PageRect } from "../../src/demos/node-rects";
import { chromiumPath, screenshot, useServedGame } from "./browser";
import { click, hook, openLevel, until } from "./play-page";

/** A level of chapter 1 whose front row fills early. */
const LEVEL = 9;
const FIRST_CABIN = 2;

const ownRect = (page: Page, path: string): Promise<PageRect | null> =>
  page.evaluate(
    (p) => (window as unknown as { game: { ownRectOf(p: string): PageRect | null } }).game.ownRectOf(p),
    path,
  );
const shown = (page: Page, path: string): Promise<boolean> =>
  page.evaluate((p) => (window as unknown as { game: { shown(p: string): boolean } }).game.shown(p), path);

const overlap = (a: PageRect, b: PageRect): boolean =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

/** What of the front row is on show: its chairs, and its passengers with their plates. */
async function frontRow(page: Page, screen: string): Promise<string[]> {
  const row = `${screen}/nodeView/GameChapter/moveNode/firstCabin/Seat1`;
  const paths: string[] = [];
  for (const chair of ["ChairL", "ChairR"]) {
    paths.push(`${row}/${chair}`);
    for (const seat of ["Seat0", "Seat1"]) {
      const guest = `${row}/${chair}/Seats/${seat}/Guest`;
      if (!(await shown(page, guest))) continue;
      paths.push(guest);
      for (const plate of ["PlateL", "PlateR"])
        if (await shown(page, `${guest}/${plate}`)) paths.push(`${guest}/${plate}`);
    }
  }
  return paths;
}

describe.skipIf(!chromiumPath)("the level's controls over the cabin", () => {
  const web = useServedGame();

  it.each([
    { width: 1024, height: 768 },
    { width: 2340, height: 1080 },
  ])(
    "leave the front row free at $width × $height",
    async (view) => {
      const { page, errors } = await openLevel(web.browser(), web.url(), LEVEL, view);
      const front = async () =>
        (await hook(page, "state")).guests.filter((g) => g.cabinID === FIRST_CABIN && g.chairID === 1);
      await until("the front row to order", async () => (await front()).some((g) => g.bubble), 30000);
      const up = await hook(page, "paths.button", "BtnUp");
      await click(page, up);
      await until(
        "the cart at the front row",
        async () => {
          const { cart } = await hook(page, "state");
          return cart.cabin === FIRST_CABIN && cart.row === 1 && !cart.moving;
        },
        15000,
      );
      await page.waitForTimeout(800);
      await screenshot(page, `cabin-controls-${view.width}`);
      const screen = up!.slice(0, up!.indexOf("/edgeControls"));
      const controls = [
        ...["PropCake", "PropSugre", "PropHelper"].map((p) => `${screen}/edgeControls/gameProp/${p}`),
        ...["BtnHome", "BtnDown", "BtnGuest", "BtnUp", "BtnLast"].map(
          (b) => `${screen}/edgeControls/gameArrow/${b}`,
        ),
      ];
      const bubbles = (await front()).flatMap((g) => (g.bubble ? [g.bubble] : []));
      const seats = [...(await frontRow(page, screen)), ...bubbles];
      expect(seats.length).toBeGreaterThan(3);
      const covered: string[] = [];
      for (const c of controls) {
        const box = await ownRect(page, c);
        expect(box, c).not.toBe(null);
        for (const s of seats) {
          const under = await ownRect(page, s);
          if (under && overlap(box!, under)) covered.push(`${c.slice(screen.length + 1)} over ${s}`);
        }
      }
      expect(covered).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
    90000,
  );
});
