// The Web Audio backend in a real browser: locked until a gesture, stale effects dropped at the
// unlock, stand-in sounds for files that are missing or do not decode, and output following hide/show.

import type { Browser, Page } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumPath, launch } from "../../../test/e2e/browser";

// Plain JS, so the browser runs it as is; Vite compiles the engine modules it imports.
const PAGE = `<!doctype html><html><body><script type="module">
import { audioEngine, AudioClip, game } from "/src/engine/index.ts";
import { installWebAudio } from "/src/engine/render/web-audio.ts";
const backend = installWebAudio();
const file = (url) => async () => new Uint8Array(await (await fetch(url)).arrayBuffer());
const ended = [];
const t0 = performance.now();
const play = (clip, loop, tag) => {
  const id = audioEngine.play(clip, loop, 1);
  audioEngine.setFinishCallback(id, () => ended.push(tag + "@" + Math.round(performance.now() - t0)));
  return id;
};
window.t = {
  backend, audioEngine, game, ended, play, t0,
  beep: new AudioClip(0.25, "beep", file("/assets/demo/audios/beep.wav")),
  loop: new AudioClip(2, "loop", file("/assets/demo/audios/loop.wav")),
  missing: new AudioClip(0.4, "missing", async () => { throw new Error("not found"); }),
  garbage: new AudioClip(0.3, "garbage", async () => new Uint8Array([1, 2, 3, 4])),
};
document.body.dataset.ready = "1";
</script></body></html>`;

// The tests share one page and run in order: the click in the first unlocks the output for the
// rest, and the music it starts is still playing when the last one hides the application. Without
// a Chromium path the whole group is skipped.
describe.skipIf(!chromiumPath)("the Web Audio backend in a browser", () => {
  let server: ViteDevServer;
  let browser: Browser;
  let page: Page;
  const warnings: string[] = [];

  beforeAll(async () => {
    server = await createServer({
      logLevel: "error",
      server: { port: 0, host: "127.0.0.1" },
      plugins: [
        {
          name: "web-audio-page",
          // Middleware added here runs ahead of Vite's own, so the test page needs no file on
          // disk. Other requests go on to Vite, which serves the engine modules and the demo
          // sounds.
          configureServer(s) {
            s.middlewares.use((req, res, next) => {
              if (req.url !== "/web-audio-check.html") return next();
              res.setHeader("content-type", "text/html");
              res.end(PAGE);
            });
          },
        },
      ],
    });
    await server.listen();
    // Port 0 asks the system for a free port, so the real number is known only after listen.
    const port = (server.httpServer!.address() as { port: number }).port;
    browser = await launch();
    page = await browser.newPage();
    // Attached before the page loads, so that no early warning is missed.
    page.on("console", (m) => m.type() === "warning" && warnings.push(m.text()));
    await page.goto(`http://127.0.0.1:${port}/web-audio-check.html`);
    // The body is empty and may never count as visible, so the wait asks only for its presence.
    // The script sets the mark last, after window.t is filled.
    await page.waitForSelector("body[data-ready='1']", { state: "attached", timeout: 20000 });
  }, 60000);

  afterAll(async () => {
    // If the setup failed halfway, either of these may still be undefined.
    await browser?.close();
    await server?.close();
  });

  const run = <T>(js: string): Promise<T> => page.evaluate(js) as Promise<T>;

  it("waits for a gesture, then starts the music and fresh effects and drops stale ones", async () => {
    expect(await run("t.backend.unlocked")).toBe(false);
    // Both start before any gesture. The beep lasts 0.25 s, so the 700 ms wait leaves it out of
    // date by the time of the click, while the looping music stays wanted.
    await run("t.ids = { music: t.play(t.loop, true, 'music'), stale: t.play(t.beep, false, 'stale') }");
    await page.waitForTimeout(700);
    await run("t.ids.fresh = t.play(t.beep, false, 'fresh')");
    await page.mouse.click(10, 10);
    await page.waitForTimeout(100);
    // 1 is Playing and 0 is Stopped: only the stale beep is gone 100 ms after the click.
    const states = await run<number[]>(
      "[t.ids.music, t.ids.stale, t.ids.fresh].map((id) => t.audioEngine.getState(id))",
    );
    expect([await run("t.backend.ctx.state"), states]).toEqual(["running", [1, 0, 1]]);
    await page.waitForTimeout(600);
    const ended = await run<string[]>("t.ended");
    // The dropped beep still gets its finish callback, so game code waiting for it goes on.
    expect(ended.map((e) => e.split("@")[0])).toEqual(["stale", "fresh"]);
    // The fresh effect really played: it ended by itself a clip's length after the unlock.
    const gap = Number(ended[1]!.split("@")[1]) - Number(ended[0]!.split("@")[1]);
    // The fresh beep needs its full 250 ms after the unlock; 200 leaves room for timer jitter.
    expect(gap).toBeGreaterThan(200);
    expect(await run("t.audioEngine.getState(t.ids.music)")).toBe(1);
  });

  it("plays a stand-in, with one warning, for a file that is missing or does not decode", async () => {
    // The array is emptied in place because the page's play function holds this very one. The
    // missing clip plays twice to show that its warning is not repeated.
    await run(
      "t.ended.length = 0; t.play(t.missing, false, 'missing'); t.play(t.missing, false, 'missing'); t.play(t.garbage, false, 'garbage')",
    );
    await page.waitForTimeout(900);
    // Sorted, since the order of the ends depends on loading as well as on the clip lengths.
    expect((await run<string[]>("t.ended")).map((e) => e.split("@")[0]).sort()).toEqual([
      "garbage",
      "missing",
      "missing",
    ]);
    expect(warnings.filter((w) => w.includes('"missing"'))).toHaveLength(1);
    expect(warnings.filter((w) => w.includes('"garbage"'))).toHaveLength(1);
  });

  it("suspends the output while the application is hidden, keeping the states", async () => {
    // The engine hears the hide event through the listener it added on play. It suspends the
    // backend and leaves each sound's state alone, so the music still reads 1. The context changes
    // state asynchronously, hence the short waits.
    await run("t.game.hide()");
    await page.waitForTimeout(100);
    expect(await run("[t.backend.ctx.state, t.audioEngine.getState(t.ids.music)]")).toEqual(["suspended", 1]);
    await run("t.game.show()");
    await page.waitForTimeout(100);
    expect(await run("t.backend.ctx.state")).toBe("running");
  });
});
