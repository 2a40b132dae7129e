import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumPath, screenshot, useServedGame, openPage } from "./browser";

interface CabinState {
  placed: number;
  waiting: number;
  cart: { cabin: number; row: number };
}
interface Guest {
  guestId: number;
  cabinID: number;
  chairID: number;
  status: number;
}
interface Picture {
  path: string;
  file: string;
  skeleton: boolean;
}

const WAIT = 1;
const FIRST_CABIN = 2;
const PLACEHOLDERS: string[] = (
  JSON.parse(readFileSync(join(process.cwd(), "assets/resources/placeholders.json"), "utf8")) as {
    pictures: { path: string }[];
  }
).pictures.map((p) => p.path);

/** Calls the cabin's test hook on the page ("cabin" on the window). */
const cabin = <T>(page: Page, call: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([c, a]) => {
      const hook = (window as unknown as { cabin: Record<string, (...x: unknown[]) => unknown> }).cabin;
      return hook[c as string]!(...(a as unknown[]));
    },
    [call, args] as const,
  ) as Promise<T>;

/** The passengers as plain records. */
const guests = (page: Page): Promise<Guest[]> =>
  page.evaluate(() => {
    const hook = (window as unknown as { cabin: { guests(): Guest[] } }).cabin;
    return hook
      .guests()
      .map((g) => ({ guestId: g.guestId, cabinID: g.cabinID, chairID: g.chairID, status: g.status }));
  });

/** Where a node is on the page, through the galley page's node rectangles. */
const pointOf = (page: Page, path: string): Promise<{ x: number; y: number } | null> =>
  page.evaluate((p) => {
    const hook = (window as unknown as { galley: { pointOf(path: string): { x: number; y: number } | null } })
      .galley;
    return hook.pointOf(p);
  }, path);

/** Waits until the cart stands at a stop (a loaded machine can take a while to drive it there). */
const cartAt = (page: Page, stop: CabinState["cart"]): Promise<unknown> =>
  page
    .waitForFunction(
      (want) => {
        const hook = (window as unknown as { cabin: { state(): CabinState } }).cabin;
        const cart = hook.state().cart;
        return cart.cabin === want.cabin && cart.row === want.row;
      },
      stop,
      { timeout: 10000 },
    )
    .catch(() => undefined);

describe.skipIf(!chromiumPath)("the cabin on the galley page in a real browser", () => {
  const web = useServedGame();

  it("seats the passengers, shows their orders with falling patience, drawn with their own art", async () => {
    const page = await openPage(web.browser(), `${web.url()}/galley.html?chapter=1&cabin=1&auto=0`);
    await page.waitForFunction(
      () => {
        const hook = (window as unknown as { cabin: { state(): CabinState } }).cabin;
        const s = hook.state();
        return s.placed === 48 && s.waiting >= 2;
      },
      undefined,
      { timeout: 30000 },
    );
    const waiting = (await guests(page)).filter((g) => g.status === WAIT);
    const near = waiting.find((g) => g.cabinID === FIRST_CABIN) ?? waiting[0]!;
    await cabin(page, "goTo", near.cabinID, near.chairID);
    await page.waitForTimeout(600);

    // Patience falls while it waits.
    const before = (await cabin<number>(page, "patience", near.guestId))!;
    await page.waitForTimeout(1500);
    expect((await cabin<number>(page, "patience", near.guestId))!).toBeLessThan(before);

    // The chairs, windows, passengers and the bubble are the cabin's own pictures, none a placeholder.
    // Skeletons load beside the level's start; wait for the passengers' to be drawn.
    await page.waitForFunction(
      () => {
        const hook = (window as unknown as { cabin: { pictures(): Picture[] } }).cabin;
        return hook.pictures().filter((p) => p.skeleton && p.file !== "").length > 4;
      },
      undefined,
      { timeout: 30000 },
    );
    const pictures = await cabin<Picture[]>(page, "pictures");
    const files = pictures.map((p) => p.file);
    expect(pictures.filter((p) => p.skeleton).length).toBeGreaterThan(4);
    for (const p of pictures) {
      expect(p.file, p.path).not.toBe("");
      expect(PLACEHOLDERS, p.path).not.toContain(p.file);
    }
    expect(files.some((f) => /^spines\/customer\/Western\/0([1-6])\/0\1_customer_atlas$/.test(f))).toBe(true);
    expect(files.some((f) => f.startsWith("ui/chapters/chapter1/cabin/seat_"))).toBe(true);
    expect(files.some((f) => /^ui\/cabin\/bubble_full/.test(f))).toBe(true);
    expect(files.some((f) => /^ui\/cabin\/patience_/.test(f))).toBe(true);
    const shot = await screenshot(page, "cabin-row");
    expect(shot.colours).toBeGreaterThan(40);
    await page.close();
  }, 90000);

  it("drives the cart to a passenger whose bubble is tapped", async () => {
    const page = await openPage(web.browser(), `${web.url()}/galley.html?chapter=1&cabin=1&auto=0`);
    await cabin(page, "goTo", FIRST_CABIN, 1);
    await cartAt(page, { cabin: FIRST_CABIN, row: 1 });
    // A passenger further down the cabin whose bubble no nearer row's bubble covers: nearer rows are
    // drawn over farther ones, so a covered bubble is not what a tap there reaches. The passengers of
    // the cart's row are served as they order, so that their bubbles cover none for long and, with
    // nobody waiting, the next order comes sooner; which seats order first is down to the draw.
    const ahead = await page
      .waitForFunction(
        () => {
          type Rect = { x: number; y: number; width: number; height: number };
          const w = window as unknown as {
            cabin: { guests(): Guest[]; bubblePath(id: number): string | null; serve(): boolean };
            galley: { rectOf(path: string): Rect | null };
          };
          while (w.cabin.serve());
          const shown = w.cabin
            .guests()
            .filter((g) => g.status === 1 && g.cabinID === 2)
            .map((g) => {
              const path = w.cabin.bubblePath(g.guestId);
              return { g, rect: path ? w.galley.rectOf(path) : null };
            })
            .filter((b): b is { g: Guest; rect: Rect } => !!b.rect && b.rect.width > 0);
          const inside = (r: Rect, x: number, y: number) =>
            x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
          const clear = shown.find(
            ({ g, rect }) =>
              g.chairID > 1 &&
              !shown.some(
                (o) =>
                  o.g.chairID < g.chairID &&
                  inside(o.rect, rect.x + rect.width / 2, rect.y + rect.height / 2),
              ),
          );
          return clear ? { guestId: clear.g.guestId, chairID: clear.g.chairID } : null;
        },
        undefined,
        { timeout: 100000, polling: 250 },
      )
      .then((h) => h.jsonValue());
    if (!ahead) throw new Error("no passenger down the cabin to tap");
    const at = await pointOf(page, (await cabin<string>(page, "bubblePath", ahead.guestId))!);
    expect(at).not.toBeNull();
    await page.mouse.click(at!.x, at!.y);
    await cartAt(page, { cabin: FIRST_CABIN, row: ahead.chairID });
    expect((await cabin<CabinState>(page, "state")).cart).toEqual({ cabin: FIRST_CABIN, row: ahead.chairID });
    await screenshot(page, "cabin-tapped");
    await page.close();
  }, 160000);
});
