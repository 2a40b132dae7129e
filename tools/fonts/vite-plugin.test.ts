/*
 * Runs the font faces plugin in a real production build held in memory and in a real dev server,
 * and compares what comes out with the face tables. The build is measured against the shipped
 * (trimmed) table, the dev server against the full one, since the plugin picks its table by the
 * command it runs under.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { build, type Rollup } from "vite";
import { serve } from "../../test/e2e/browser";
import { readFaceTable } from "./face-table";
import { shippedFaceTable } from "./trim-faces";

const isCjk = (f: { family: string }): boolean => /^Noto Sans (SC|TC|JP|KR)$/.test(f.family);
const faces = shippedFaceTable(process.cwd()).flatMap((f) => f.faces);
const cjk = faces.filter(isCjk);
// The dev server serves every face, those the build leaves out too.
const allCjk = readFaceTable(process.cwd())
  .flatMap((f) => f.faces)
  .filter(isCjk);

describe("the font faces plugin", () => {
  it("copies the files the shipped table names, and no other font, and keeps the CJK tables out of the first page", async () => {
    const out = (await build({ logLevel: "silent", build: { write: false } })) as Rollup.RollupOutput;
    const fonts = out.output.filter((o) => /\.(woff2?|ttf|otf)$/.test(o.fileName)).map((o) => o.fileName);
    // Sorted on both sides because the order of emission does not matter; a missing, extra or
    // doubled file still fails.
    expect(fonts.sort()).toEqual(faces.map((f) => `fonts/${f.file}`).sort());
    const copied = out.output.find((o) => o.fileName === `fonts/${cjk[0]!.file}`) as Rollup.OutputAsset;
    expect(Buffer.from(copied.source).equals(readFileSync(cjk[0]!.source))).toBe(true);

    const chunks = new Map(
      out.output.filter((o): o is Rollup.OutputChunk => o.type === "chunk").map((c) => [c.fileName, c]),
    );
    const entry = [...chunks.values()].find((c) => c.isEntry && c.facadeModuleId?.endsWith("/index.html"))!;
    const firstPage = new Set<string>();
    // Follows static imports only: Rollup lists import() targets separately, so a table fetched on
    // demand is not counted. The set of visited names also ends import cycles.
    const walk = (name: string): void => {
      if (firstPage.has(name)) return;
      firstPage.add(name);
      chunks.get(name)!.imports.forEach(walk);
    };
    walk(entry.fileName);
    const code = [...firstPage].map((n) => chunks.get(n)!.code).join("\n");
    // Shows that the collected code does hold an inlined table; without it the absence checks
    // below could pass on the wrong chunks.
    expect(code).toContain(faces[0]!.file);
    for (const f of cjk) expect(code.includes(f.file), f.file).toBe(false);
    const withCjk = [...chunks.values()].filter((c) => cjk.some((f) => c.code.includes(f.file)));
    // One chunk for each of the four CJK families.
    expect(withCjk).toHaveLength(4);
  }, 120000);

  it("serves the font files to the dev server", async () => {
    const { server, url } = await serve();
    try {
      // A face the build leaves out, so a dev server using the trimmed table would answer 404
      // here.
      const face = allCjk.find((f) => !cjk.some((c) => c.file === f.file))!;
      const res = await fetch(`${url}/fonts/${face.file}`);
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toBe("font/woff2");
      expect(Buffer.from(await res.arrayBuffer()).equals(readFileSync(face.source))).toBe(true);
      // The path is under the fonts prefix, so the plugin answers 404 itself instead of passing
      // the request on.
      expect((await fetch(`${url}/fonts/noto-sans-none.woff2`)).status).toBe(404);
      const index = await server.transformRequest("virtual:font-faces");
      expect(index?.code).toContain(`"/fonts/"`);
    } finally {
      // Closed even when an expectation fails, so that the server does not outlive the test.
      await server.close();
    }
  }, 120000);
});
