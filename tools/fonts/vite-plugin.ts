// The shipped font faces for the engine (src/engine/render/fonts.ts): the face table as the module
// "virtual:font-faces", with each large family's faces in a module of its own; the font files served
// by the dev server and copied into the build under fonts/, only those the table names. The build
// leaves out the CJK faces no shipped text needs; the dev server serves them all, so that a text
// added while it runs never waits for a restart to get its faces.

import { createReadStream, readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { readFaceTable, tableModules, type Face, type FamilyFaces } from "./face-table";
import { shippedFaceTable, TRIMMED_FAMILIES } from "./trim-faces";

const ID = "virtual:font-faces";
const RESOLVED = `\0${ID}`;

export function fontFacesPlugin(): Plugin {
  let root = "";
  let base = "/";
  let building = false;
  let table: FamilyFaces[] | null = null;
  let modules: ReturnType<typeof tableModules> | null = null;
  const faces = (): FamilyFaces[] => (table ??= building ? shippedFaceTable(root) : readFaceTable(root));
  const code = (): ReturnType<typeof tableModules> =>
    (modules ??= tableModules(faces(), `${base}fonts/`, (slug) => `${ID}/${slug}`, TRIMMED_FAMILIES));
  return {
    name: "font-faces",
    configResolved(config) {
      root = config.root;
      base = config.base;
      building = config.command === "build";
    },
    resolveId(id) {
      if (id === ID || id.startsWith(`${ID}/`)) return `\0${id}`;
      return null;
    },
    load(id) {
      if (id === RESOLVED) return code().index;
      if (!id.startsWith(`${RESOLVED}/`)) return null;
      const chunk = code().chunks.get(id.slice(RESOLVED.length + 1));
      if (chunk === undefined) throw new Error(`no font family table "${id.slice(1)}"`);
      return chunk;
    },
    configureServer(server) {
      const prefix = `${server.config.base}fonts/`;
      let byFile: Map<string, Face> | null = null;
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? "").split("?")[0]!;
        if (!path.startsWith(prefix)) return next();
        byFile ??= new Map(faces().flatMap((f) => f.faces.map((face) => [face.file, face] as const)));
        const face = byFile.get(decodeURIComponent(path.slice(prefix.length)));
        if (!face) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader("Content-Type", "font/woff2");
        res.setHeader("Cache-Control", "no-cache");
        createReadStream(face.source).pipe(res);
      });
    },
    generateBundle() {
      for (const family of faces())
        for (const face of family.faces)
          this.emitFile({ type: "asset", fileName: `fonts/${face.file}`, source: readFileSync(face.source) });
    },
  };
}
