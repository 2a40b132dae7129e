// Browser only: assets fetched from the served `assets/` folder, with the manifest the build's asset
// plugin serves beside them. Remote loads are same-origin only.

import type { Manifest } from "../assets/manifest";
import type { AssetSource } from "../assets/source";

/**
 * `fetch` rejects when the request itself fails but resolves on a status such as 404, so the two
 * cases are checked apart. `what` names the asset in either error.
 */
async function fetchBytes(url: string, what: string): Promise<Uint8Array> {
  let res: Response;
  try {
    res = await fetch(url);
  } catch (e) {
    throw new Error(`${what}: the request failed: ${(e as Error).message}`);
  }
  if (!res.ok) throw new Error(`${what}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

export class FetchAssetSource implements AssetSource {
  /**
   * Paths are appended directly, so a base passed in must end with a slash.
   */
  constructor(readonly base = `${import.meta.env.BASE_URL}assets/`) {}

  async manifest(): Promise<Manifest> {
    const bytes = await fetchBytes(`${this.base}manifest.json`, "assets/manifest.json");
    try {
      return JSON.parse(new TextDecoder().decode(bytes)) as Manifest;
    } catch (e) {
      throw new Error(`assets/manifest.json: invalid JSON: ${(e as Error).message}`);
    }
  }

  urlOf(bundle: string, file: string): string {
    // `encodeURI` keeps slashes, so a file inside subfolders still works: "ui/a b.png" becomes
    // "ui/a%20b.png".
    return `${this.base}${encodeURI(`${bundle}/${file}`)}`;
  }

  read(bundle: string, file: string): Promise<Uint8Array> {
    return fetchBytes(this.urlOf(bundle, file), `${bundle}/${file}`);
  }

  readRemote(url: string): Promise<Uint8Array> {
    // Resolved against the page first, so relative URLs pass and the origin compared is the one
    // that would be requested.
    const u = new URL(url, location.href);
    if (u.origin !== location.origin) {
      return Promise.reject(new Error(`${url}: only same-origin URLs can be loaded`));
    }
    return fetchBytes(u.href, url);
  }
}
