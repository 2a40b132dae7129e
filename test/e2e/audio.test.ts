// The game's own sounds in a real browser: on the dialogs page, a music row and an effect row played
// by id through the music manager decode from their files (MP3) to exactly the length the manifest
// gives, the loop's decoded end meets its start, and the output is not silent.

import { describe, expect, it } from "vitest";
import { chromiumPath, openPage, useServedGame } from "./browser";

interface Heard {
  state: string;
  playing: boolean;
  manifest: number;
  decoded: number;
  seam: number;
  step99: number;
  loudness: number;
}

/**
 * Plays a sound by id and reports on it. It runs in the page as written (plain JS); the page's
 * modules are imported again by their URLs, which gives the very instances the page runs.
 */
const play = (id: number, music: boolean): string => `(async () => {
  const { audioEngine, AudioClip } = await import("/src/engine/index.ts");
  const { Core } = await import("/src/core/Core.ts");
  const { Manager } = await import("/src/scripts/managers/Manager.ts");
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
  const backend = audioEngine.currentBackend;
  const analyser = backend.ctx.createAnalyser();
  analyser.fftSize = 2048;
  backend.output.connect(analyser);
  Manager.Music.playMusic(${id});
  const file = Manager.Table.audioTbl.find((r) => r.ID === ${id}).File;
  const playing = () => (${music} ? Core.Audio.isMusicPlaying() : Core.Audio.isEffectPlaying(file));
  for (let waited = 0; !playing() && waited < 5000; waited += 20) await sleep(20);
  const clip = await Core.LoadMgr.load(file, AudioClip);
  const buffer = await backend.bufferFor(clip, ${music});
  // Listen a little while it plays.
  let loudness = 0;
  const block = new Float32Array(analyser.fftSize);
  for (let i = 0; i < 10; i++) {
    await sleep(40);
    analyser.getFloatTimeDomainData(block);
    loudness = Math.max(loudness, Math.sqrt(block.reduce((s, v) => s + v * v, 0) / block.length));
  }
  const data = buffer.getChannelData(0);
  const steps = new Float32Array(data.length - 1);
  for (let i = 1; i < data.length; i++) steps[i - 1] = Math.abs(data[i] - data[i - 1]);
  steps.sort();
  return {
    state: backend.ctx.state,
    playing: playing(),
    manifest: clip.duration,
    decoded: buffer.duration,
    seam: Math.abs(data[0] - data[data.length - 1]),
    step99: steps[Math.floor(steps.length * 0.99)],
    loudness,
  };
})()`;

describe.skipIf(!chromiumPath)("the game's sounds in a real browser", () => {
  const web = useServedGame();

  it("decodes and plays a music row and an effect row from their MP3 files", async () => {
    const page = await openPage(web.browser(), `${web.url()}/dialogs.html`);
    const warnings: string[] = [];
    page.on("console", (m) => m.type() === "warning" && warnings.push(m.text()));
    // A click clear of the buttons unlocks audio.
    await page.mouse.click(20, 700);

    const music = await page.evaluate<Heard>(play(10006, true));
    expect(music.state).toBe("running");
    expect(music.playing).toBe(true);
    expect(music.manifest).toBeGreaterThanOrEqual(30);
    // The decoder honoured the file's trim: not a sample more or less than the manifest says.
    expect(Math.abs(music.decoded - music.manifest)).toBeLessThan(1 / 44100 + 1e-6);
    expect(music.seam).toBeLessThanOrEqual(music.step99);
    expect(music.loudness).toBeGreaterThan(0.01);

    const effect = await page.evaluate<Heard>(play(31, false));
    expect(effect.playing).toBe(true);
    expect(Math.abs(effect.decoded - effect.manifest)).toBeLessThan(1 / 44100 + 1e-6);
    expect(effect.loudness).toBeGreaterThan(0.01);

    expect(warnings.filter((w) => w.includes("cannot play"))).toEqual([]);
    await page.close();
  }, 60000);
});
