// A plain static server for a built folder, gzipping text files as a web host would, so that timings
// under a throttled connection count the bytes a player really downloads.

import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".woff2": "font/woff2",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
};
/**
 * Only text formats are listed; the font, image and audio types above are already compressed, so
 * gzip would gain little.
 */
const COMPRESSED = new Set([".html", ".js", ".css", ".json"]);

/**
 * `dir` must already be in normalized form: given "./dist", `normalize` yields "dist/..." and the
 * prefix test answers 403.
 */
export async function serveStatic(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  // Keyed by file path and kept until the server goes, so the folder must not change while it is
  // served.
  const gz = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    // The base only lets a relative URL parse; the query is dropped, so "/app.js?v=2" reads
    // app.js.
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    const headers: Record<string, string> = { "Content-Type": TYPES[ext] ?? "application/octet-stream" };
    let body: Buffer = readFileSync(file);
    if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
      let z = gz.get(file);
      if (!z) gz.set(file, (z = gzipSync(body)));
      body = z;
      headers["Content-Encoding"] = "gzip";
    }
    // Set after the gzip choice, as it must count the bytes sent.
    headers["Content-Length"] = String(body.length);
    res.writeHead(200, headers).end(body);
  });
  // Port 0 takes any free port, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const addr = server.address();
  if (!addr || typeof addr === "string") throw new Error("the static server has no port");
  return {
    url: `http://127.0.0.1:${addr.port}`,
    // Resolves once open connections have ended.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
