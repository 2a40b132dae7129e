// The built game's plain page downloads no code of the platforms it does not run on: none of the
// bridges to the native Android side, of the simulated native side and mini-game hosts, of the host
// adapters, or of the publisher's web SDK and operate library. The same look at the Android and WeChat
// pages finds their code there, so the check sees such code when it is fetched.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { build, type Rollup } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveStatic } from "../../bench/static-server";
import { chromiumPath, launch } from "./browser";

/** Code that only some platforms run, by the folder or file of its modules. */
const PLATFORM_CODE = {
  nativeBridges: /\/src\/scripts\/norvane\/bridge\//,
  simulatedAndroid: /\/src\/hosts\/android\//,
  simulatedHosts: /\/src\/hosts\/minigame\//,
  hostAdapters: /\/src\/core\/platform\/(hostAdapters|\w+Platform)\.ts$/,
  webSdk: /\/src\/libs\/quorvel-jssdk\//,
  operateLibrary: /\/src\/libs\/zeloperate\//,
} as const;
type Kind = keyof typeof PLATFORM_CODE;

/** The mark the start-up sets once its first screen that takes input is up. */
const FIRST_SCREEN = "first-screen";

describe.skipIf(!chromiumPath)("the built game's first page", () => {
  const out = mkdtempSync(join(tmpdir(), "galley-first-page-"));
  /** Each built script file and the source modules it holds. */
  const modulesOf = new Map<string, string[]>();
  let server: { url: string; close(): Promise<void> } | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    // The test runner's own NODE_ENV would make it a development build.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    try {
      const built = (await build({
        logLevel: "silent",
        build: { outDir: out, emptyOutDir: true },
      })) as Rollup.RollupOutput;
      for (const o of built.output)
        if (o.type === "chunk") modulesOf.set(`/${o.fileName}`, Object.keys(o.modules));
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    server = await serveStatic(out);
    browser = await launch();
  }, 180000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  });

  /** The platform code among the scripts a page has fetched once its first screen is up, by kind. */
  async function platformCodeFetched(search: string): Promise<Partial<Record<Kind, string[]>>> {
    const context = await browser!.newContext({ viewport: { width: 1280, height: 720 } });
    try {
      const page = await context.newPage();
      await page.goto(`${server!.url}/${search}`);
      await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, FIRST_SCREEN, {
        timeout: 90000,
      });
      // What the page goes on to fetch while the first screen waits (the rest of the game) counts too.
      await page.waitForTimeout(1500);
      const scripts = await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .map((r) => new URL(r.name).pathname)
          .filter((p) => p.endsWith(".js")),
      );
      expect(scripts.length).toBeGreaterThan(3);
      const found: Partial<Record<Kind, string[]>> = {};
      for (const file of scripts) {
        for (const id of modulesOf.get(file) ?? []) {
          for (const [kind, pattern] of Object.entries(PLATFORM_CODE) as [Kind, RegExp][]) {
            if (pattern.test(id)) (found[kind] ??= []).push(id.slice(id.indexOf("/src/") + 1));
          }
        }
      }
      return found;
    } finally {
      await context.close();
    }
  }

  it("carries no code of the native side, the hosts or the web SDK on the plain page", async () => {
    expect(await platformCodeFetched("")).toEqual({});
  }, 120000);

  it.each([
    ["?native=android", ["nativeBridges", "simulatedAndroid"]],
    ["?host=wx", ["simulatedHosts", "hostAdapters"]],
  ] as const)(
    "finds its own platform's code on %s",
    async (search, kinds) => {
      const found = await platformCodeFetched(search);
      for (const kind of kinds) expect(found[kind], kind).toBeDefined();
    },
    120000,
  );
});
