/*
 * Clicks through the dialogs page at fixed mouse positions and judges the outcome by sampled
 * pixels, clipped pictures and the text in the body's `data-status`. Each test opens a page of its
 * own from the one served game, while the steps inside a test share that page, so their order
 * matters. The positions are plain numbers, not looked up from the page, so a change to its layout
 * has to be followed in them.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumPath, openPage, pixel, screenshot, useServedGame } from "./browser";

// At 1280 × 720 CSS pixels a design unit is a pixel; the window's centre is (640, 360), y flipped.
const BTN = {
  ask: { x: 190, y: 270 },
  notice: { x: 490, y: 270 },
  toast: { x: 790, y: 270 },
  fuel: { x: 1090, y: 270 },
  sound31: { x: 790, y: 420 },
};
/** Inside a dialog's panel, clear of its texts and buttons. */
const PANEL = { x: 330, y: 450 };
/**
 * Red, green and blue only; `near` compares it with a tolerance, so slight differences in drawing
 * still match.
 */
const PANEL_FILL = [255, 244, 220];
/** The Tips buttons with cancel and confirm shown, and the confirm button alone. */
const TIPS_CANCEL = { x: 522, y: 506 };
/**
 * The pair lies 118 pixels either side of the centre at 640, where the confirm button stands when
 * it is alone.
 */
const TIPS_SURE = { x: 758, y: 506 };
const TIPS_SURE_ALONE = { x: 640, y: 506 };
/** Inside the toast's background, clear of its text. */
const TOAST = { x: 340, y: 540 };
/** The fuel notice's countdown line. */
const COUNTDOWN = { x: 640 - 90, y: 446 - 22, width: 180, height: 44 };

/**
 * The largest allowed difference counts per channel, not summed: against the panel's fill, 235,
 * 230, 200 passes (20, 14, 20 off), but 255, 244, 190 fails on blue alone (30 off).
 */
const near = (a: number[], b: number[], tol = 24) =>
  a.slice(0, 3).every((v, i) => Math.abs(v - b[i]!) <= tol);

const status = (page: Page) => page.evaluate(() => document.body.dataset.status ?? "");

/** Whether the pixel turns to the panel's fill within a few seconds: a loaded machine shows dialogs late. */
async function panelShown(page: Page): Promise<boolean> {
  // Up to 50 looks, 100 ms apart; running out gives false instead of throwing, so the caller's
  // expectation reports it.
  for (let waited = 0; waited < 5000; waited += 100) {
    if (near(await pixel(page, PANEL.x, PANEL.y), PANEL_FILL)) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

async function click(page: Page, p: { x: number; y: number }, wait = 700): Promise<void> {
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(wait);
}

describe.skipIf(!chromiumPath)("the dialogs page in a real browser", () => {
  const web = useServedGame();

  it("asks a question and shows the answer, once for yes and once for no", async () => {
    const page = await openPage(web.browser(), `${web.url()}/dialogs.html`);
    // Sampled before any dialog opens, so that the exact comparison after the answer proves the
    // panel has gone.
    const background = await pixel(page, PANEL.x, PANEL.y);

    await click(page, BTN.ask);
    expect(await panelShown(page)).toBe(true);
    expect((await screenshot(page, "dialogs-tips")).colours).toBeGreaterThan(8);
    await click(page, TIPS_SURE);
    expect(await pixel(page, PANEL.x, PANEL.y)).toEqual(background);
    expect(await status(page)).toBe("Question 1: yes");

    // Asked on the same page, so the number in the status goes up to 2, which also tells this
    // answer from the first.
    await click(page, BTN.ask);
    await click(page, TIPS_CANCEL);
    expect(await status(page)).toBe("Question 2: no");
    await page.close();
  }, 60000);

  it("keeps a notice up through the back key until it is confirmed", async () => {
    const page = await openPage(web.browser(), `${web.url()}/dialogs.html`);
    await click(page, BTN.notice);
    await page.keyboard.press("Escape");
    await page.waitForTimeout(500);
    expect(await panelShown(page)).toBe(true);
    await click(page, TIPS_SURE_ALONE);
    expect(await status(page)).toBe("Notice confirmed");
    await page.close();
  }, 60000);

  it("shows a toast that fades by itself after its three seconds", async () => {
    const page = await openPage(web.browser(), `${web.url()}/dialogs.html`);
    const background = await pixel(page, TOAST.x, TOAST.y);
    await click(page, BTN.toast, 1000);
    const shown = await pixel(page, TOAST.x, TOAST.y);
    // A dark message over the dark page: different, and still dark.
    expect(shown).not.toEqual(background);
    expect(shown.slice(0, 3).every((v) => v < 80)).toBe(true);
    await screenshot(page, "dialogs-toast");
    // With the 1000 ms after the click this makes at least 3500 ms, past the toast's three
    // seconds.
    await page.waitForTimeout(2500);
    expect(await pixel(page, TOAST.x, TOAST.y)).toEqual(background);
    await page.close();
  }, 60000);

  it("counts the unlimited fuel down in its notice", async () => {
    const page = await openPage(web.browser(), `${web.url()}/dialogs.html`);
    await click(page, BTN.fuel);
    expect(await panelShown(page)).toBe(true);
    const before = await page.screenshot({ clip: COUNTDOWN });
    await screenshot(page, "dialogs-fuel");
    // Longer than a second, so that a display in seconds has changed at least once between the two
    // pictures.
    await page.waitForTimeout(1200);
    const after = await page.screenshot({ clip: COUNTDOWN });
    // `Buffer.compare` gives 0 only for identical bytes, so any other result means the countdown's
    // picture changed.
    expect(Buffer.compare(before, after)).not.toBe(0);
    await page.close();
  }, 60000);

  it("plays a sound by its id", async () => {
    const page = await openPage(web.browser(), `${web.url()}/dialogs.html`);
    await click(page, BTN.sound31, 400);
    expect(await status(page)).toBe("Sound 31: playing");
    await page.close();
  }, 60000);
});
