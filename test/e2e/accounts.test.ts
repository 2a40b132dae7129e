// The account screens in a real browser, as the native Android app over the simulated native side:
// each drawn whole inside a narrow and a wide window with its buttons in reach, and the link button
// taking a click to its end ("Logged in").

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumPath, openPage, screenshot, useServedGame } from "./browser";
import { until } from "./play-page";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A cloud record of another account, for "ConnectTips". */
const OTHER_PROGRESS = {
  playerInfo: { maxChapterId: 2, maxMapId: 1, gemNum: 640 },
  chapterInfo: [{ chapterId: 2, unlockLv: 12 }],
  mapInfo: [{ mapID: 0, mapCoin: 1500 }],
};

/** Each screen, its parameter, and the parts a player must reach whatever the window. */
const SCREENS: [string, unknown, string[]][] = [
  [
    "StorageSelect",
    undefined,
    ["Contain/NodeLocal/BtnLocal", "Contain/NodeServer/BtnServer", "Contain/NodeServer/Content"],
  ],
  ["Connect", undefined, ["Contain/BtnGoogle", "Contain/BtnFb", "Contain/BtnClose"]],
  [
    "ConnectTips",
    OTHER_PROGRESS,
    ["Contain/Buttons/BtnBack", "Contain/Buttons/BtnConnect", "Contain/Progress"],
  ],
  ["DeleteTips", undefined, ["Contain/EditBox", "Contain/Buttons/BtnSure", "Contain/Buttons/BtnCancel"]],
];

const show = (page: Page, name: string, param: unknown): Promise<boolean> =>
  page.evaluate(([n, p]) => window.__accounts.show(n as string, p), [name, param] as const);

const box = (page: Page, screen: string, path: string): Promise<Box | null> =>
  page.evaluate(([s, p]) => window.__accounts.box(s, p), [screen, path] as const);

const text = (page: Page, screen: string, path: string): Promise<string | null> =>
  page.evaluate(([s, p]) => window.__accounts.text(s, p), [screen, path] as const);

const inside = (b: Box, width: number, height: number): boolean =>
  b.x >= -0.5 && b.y >= -0.5 && b.x + b.width <= width + 0.5 && b.y + b.height <= height + 0.5;

async function click(page: Page, screen: string, path: string): Promise<void> {
  const b = (await box(page, screen, path))!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
}

describe.skipIf(!chromiumPath)("the account screens in a real browser", () => {
  const web = useServedGame();

  it.each([
    [1024, 768],
    [2340, 1080],
  ])(
    "draw whole inside a %i × %i window, and the link button answers a click",
    async (width, height) => {
      const errors: string[] = [];
      const page = await openPage(web.browser(), `${web.url()}/test/e2e/pages/accounts.html`, {
        viewport: { width, height },
        errors,
        timeout: 60000,
      });
      await page.evaluate(() => window.__accounts.newerCloud(480, 3));

      for (const [name, param, parts] of SCREENS) {
        expect(await show(page, name, param), name).toBe(true);
        await page.waitForTimeout(900);
        for (const path of parts) {
          const b = await box(page, name, path);
          expect(b, `${name}/${path}`).not.toBeNull();
          expect(inside(b!, width, height), `${name}/${path} at ${JSON.stringify(b)}`).toBe(true);
          expect(b!.width * b!.height, `${name}/${path}`).toBeGreaterThan(100);
        }
        const shot = await screenshot(page, `accounts-${name}-${width}x${height}`);
        expect(shot.colours, name).toBeGreaterThan(30);
      }
      // The save choice shows the cloud's record beside the device's.
      await show(page, "StorageSelect", undefined);
      await until(
        "the server column to be filled",
        async () =>
          (await text(page, "StorageSelect", "Contain/NodeServer/Content/GemRow/labelGem")) === "480" || null,
        10000,
      );

      // Linking Google: the flow runs to its end and the button says so.
      await show(page, "Connect", undefined);
      await page.waitForTimeout(900);
      const signIn = await text(page, "Connect", "Contain/BtnGoogle");
      await click(page, "Connect", "Contain/BtnGoogle");
      const linked = await until(
        "the Google button to say it is linked",
        async () => {
          const now = await text(page, "Connect", "Contain/BtnGoogle");
          return now && now !== signIn ? now : null;
        },
        15000,
      );
      expect(linked).not.toBe(signIn);
      await screenshot(page, `accounts-Connect-linked-${width}x${height}`);
      expect(errors).toEqual([]);
      await page.close();
    },
    120000,
  );
});
