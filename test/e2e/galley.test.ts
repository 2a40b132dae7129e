/*
 * Checks the galley page in two ways: left to run by itself it must cook, show its own art and fit
 * the window, and with auto=0 a single click on a dispenser must start one unit cooking. Node
 * paths, rectangles, drawn pictures and status counts come from the page's hook, while the click
 * is a real mouse click at a point the hook gives. Each test opens and closes a page of its own,
 * so no cooking state passes between them.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumPath, screenshot, useServedGame, openPage } from "./browser";

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * A picture is named three ways: path is its node in the scene, file the asset it is drawn from,
 * and frame its name within that asset.
 */
interface Picture {
  path: string;
  frame: string;
  file: string;
  skeleton?: boolean;
  drawn: boolean;
}
/**
 * A status that no unit has may be missing from statuses, hence the fallbacks to 0 where counts
 * are read.
 */
interface State {
  chapter: number;
  taps: number;
  statuses: Record<string, number>;
}

/**
 * The width-to-height ratios are about 1.33 and 2.17, so the layout is held to both a squarish and
 * a very wide window.
 */
const WINDOWS = [
  { width: 1024, height: 768 },
  { width: 2340, height: 1080 },
];
/**
 * Read while the module loads, relative to the working directory, so the tests must be started
 * from the project root even when the suite is skipped.
 */
const PLACEHOLDERS: string[] = (
  JSON.parse(readFileSync(join(process.cwd(), "assets/resources/placeholders.json"), "utf8")) as {
    pictures: { path: string }[];
  }
).pictures.map((p) => p.path);

const open = (browser: Browser, url: string, viewport: { width: number; height: number }): Promise<Page> =>
  openPage(browser, url, { viewport });

/** Calls the page's test hook ("galley" on the window: rectOf, pointOf, state, pictures, parts). */
const onPage = <T>(page: Page, call: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(
    ([c, a]) => {
      const g = (window as unknown as { galley: Record<string, (...x: unknown[]) => unknown> }).galley;
      // Calling through g keeps it as the method's this. The call runs inside the page, so
      // arguments and results must be serialisable.
      return g[c as string]!(...(a as unknown[]));
    },
    [call, args] as const,
  ) as Promise<T>;

describe.skipIf(!chromiumPath)("the galley page in a real browser", () => {
  const web = useServedGame();

  // Two chapters by two window sizes register four separate tests.
  for (const chapter of [1, 7])
    for (const size of WINDOWS)
      it(`draws route ${chapter}'s galley with its own art, inside a ${size.width} × ${size.height} window`, async () => {
        const page = await open(web.browser(), `${web.url()}/galley.html?chapter=${chapter}`, size);
        // Nothing is clicked here: the taps and the cooking expected below have to come from the
        // page itself within these four seconds.
        await page.waitForTimeout(4000);
        const state = await onPage<State>(page, "state");
        expect(state.taps).toBeGreaterThan(0);
        expect(
          (state.statuses.Making ?? 0) + (state.statuses.Complete ?? 0) + (state.statuses.Firing ?? 0),
        ).toBeGreaterThan(0);

        // Every picture is drawn, from the chapter's atlases or the galley's own pictures.
        const pictures = await onPage<Picture[]>(page, "pictures");
        expect(pictures.length).toBeGreaterThan(40);
        const atlas = `ui/chapters/chapter${chapter}/resChapter${chapter}`;
        for (const p of pictures) {
          expect(p.drawn, p.path).toBe(true);
          expect(PLACEHOLDERS, p.path).not.toContain(p.file);
          // Looser than the checks below: art of any single-digit chapter passes here, while
          // machines and foods must come from this chapter's own atlas.
          expect(p.file, p.path).toMatch(
            /^(ui\/chapters\/chapter\d\/(res|icon)Chapter\d|ui\/galley\/|spines\/galley\/)/,
          );
        }
        // The optional group lets units sit directly under the machine or one level down, in Cups
        // or Places.
        const machines = pictures.filter((p) =>
          /\/Machine\d+\/(Cups\/|Places\/)?Unit\d+\/MachineImg$/.test(p.path),
        );
        expect(machines.length).toBeGreaterThan(4);
        for (const m of machines) {
          expect(m.file).toBe(atlas);
          expect(m.frame).toMatch(/^machine-\d+-\d+$/);
        }
        const foods = pictures.filter((p) => /\/(Cook\d+|Food\d+|FoodIcon)$/.test(p.path));
        expect(foods.length).toBeGreaterThan(3);
        for (const f of foods) {
          expect(f.file).toBe(atlas);
          // For example, basefood-101-making-2b passes; a name without its closing number does
          // not.
          expect(f.frame).toMatch(
            /^basefood-\d+-(complete|default|failed|making|raw|vector|complete2|failed2|making2|raw2|fly)-\d+b?$/,
          );
        }

        // Every machine, dispenser and the bin lie inside the window.
        const parts = await onPage<{ machines: string[]; dispensers: string[] }>(page, "parts");
        expect(parts.machines.length).toBeGreaterThan(4);
        for (const path of [...parts.machines, ...parts.dispensers]) {
          const r = (await onPage<Rect | null>(page, "rectOf", path))!;
          // The assertion above it only quiets the type checker; a node without a rectangle fails
          // here, with its path, before its fields are read.
          expect(r, path).not.toBe(null);
          expect(r.x, path).toBeGreaterThanOrEqual(0);
          expect(r.y, path).toBeGreaterThanOrEqual(0);
          // Half a pixel of overshoot is allowed on the right and bottom edges, none on the left
          // and top.
          expect(r.x + r.width, path).toBeLessThanOrEqual(size.width + 0.5);
          expect(r.y + r.height, path).toBeLessThanOrEqual(size.height + 0.5);
        }
        const shot = await screenshot(page, `galley-${chapter}-${size.width}x${size.height}`);
        expect(shot.colours).toBeGreaterThan(40);
        await page.close();
      }, 90000);

  it("cooks what a click on a dispenser sends", async () => {
    const page = await open(web.browser(), `${web.url()}/galley.html?chapter=1&auto=0`, {
      width: 1280,
      height: 720,
    });
    const parts = await onPage<{ machines: string[]; dispensers: string[] }>(page, "parts");
    const burger = parts.dispensers.find((p) => p.endsWith("/Basefood101"))!;
    const at = (await onPage<{ x: number; y: number }>(page, "pointOf", burger))!;
    // Shows that nothing cooks before the click, so the unit counted afterwards is the click's
    // doing.
    expect((await onPage<State>(page, "state")).statuses.Making ?? 0).toBe(0);
    await page.mouse.click(at.x, at.y);
    // The food must have started cooking by the end of this wait and not yet be done, as only
    // Making is counted.
    await page.waitForTimeout(1200);
    expect((await onPage<State>(page, "state")).statuses.Making).toBe(1);
    await screenshot(page, "galley-1-click");
    await page.close();
  }, 60000);
});
