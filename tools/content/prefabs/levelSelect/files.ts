// The files the level-select and upgrade builders write beside their prefabs: pictures with their
// nine-slice insets, and JSON formatted as the repository's formatter writes it.

import { join } from "node:path";
import { format, resolveConfig } from "prettier";
import { REPO_ROOT, type GeneratedFile } from "../../lib/table-files";
import type { Picture } from "./pictures";

export async function formattedJson(path: string, value: unknown): Promise<GeneratedFile> {
  const full = join(REPO_ROOT, path);
  const options = (await resolveConfig(full)) ?? {};
  return { path, text: await format(JSON.stringify(value), { ...options, filepath: full }) };
}

/** Each picture as an SVG under the folder, and the insets of those that stretch. */
export async function pictureFiles(
  folder: string,
  pictures: Record<string, Picture>,
): Promise<GeneratedFile[]> {
  const out: GeneratedFile[] = [];
  for (const [name, p] of Object.entries(pictures)) {
    out.push({ path: `assets/resources/${folder}/${name}.svg`, text: p.svg });
    if (p.insets !== undefined) {
      const i = p.insets;
      out.push(
        await formattedJson(`assets/resources/${folder}/${name}.meta.json`, {
          insets: { left: i, right: i, top: i, bottom: i },
        }),
      );
    }
  }
  return out;
}
