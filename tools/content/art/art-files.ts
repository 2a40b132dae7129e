// The files the art step writes: their repository paths and bytes, pictures as PNG and data as
// JSON in the repository's format, so that a rerun compares byte for byte.

import { join } from "node:path";
import { format, resolveConfig } from "prettier";
import { REPO_ROOT } from "../lib/table-files";
import type { Svg } from "./machine-art";
import { pictureBytes } from "./png";

export interface ArtFile {
  /** From the repository root. */
  path: string;
  bytes: Uint8Array;
}

export const ASSET_ROOT = "assets/resources";

/** A picture at a load path of the default bundle. */
export const pictureFile = (loadPath: string, d: Svg): ArtFile => ({
  path: `${ASSET_ROOT}/${loadPath}.png`,
  bytes: pictureBytes(d),
});

/** JSON at a repository path, formatted as the repository formats it. */
export async function jsonFile(path: string, value: unknown): Promise<ArtFile> {
  const options = (await resolveConfig(join(REPO_ROOT, path))) ?? {};
  const text = await format(JSON.stringify(value), { ...options, filepath: join(REPO_ROOT, path) });
  return { path, bytes: new TextEncoder().encode(text) };
}
