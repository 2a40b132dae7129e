// The files the start-up's builders write beside their prefabs: pictures with their slice insets,
// and the loading scene, formatted as the repository keeps them.

import { join } from "node:path";
import { format, resolveConfig } from "prettier";
import { REPO_ROOT, type GeneratedFile } from "../../lib/table-files";
import { prefabJson, type KitNode } from "../kit/index";

async function formatted(path: string, json: unknown): Promise<GeneratedFile> {
  const full = join(REPO_ROOT, path);
  const options = (await resolveConfig(full)) ?? {};
  return { path, text: await format(JSON.stringify(json, null, 2), { ...options, filepath: full }) };
}

/** A scene by its load path ("scenes/login"): the tree's root becomes the scene. */
export function sceneFile(loadPath: string, tree: KitNode): Promise<GeneratedFile> {
  const path = `assets/resources/${loadPath}.scene.json`;
  try {
    return formatted(path, prefabJson(tree));
  } catch (e) {
    throw new Error(`${path}: ${(e as Error).message}`, { cause: e });
  }
}

export interface Picture {
  svg: string;
  /** Nine-slice insets, for a picture that stretches. */
  insets?: number;
}

/** Each picture as `<dir>/<name>.svg` under the resources, and the insets of those that stretch. */
export async function pictureFiles(
  dir: string,
  pictures: Readonly<Record<string, Picture>>,
): Promise<GeneratedFile[]> {
  const files: GeneratedFile[] = [];
  for (const [name, p] of Object.entries(pictures)) {
    files.push({ path: `assets/resources/${dir}/${name}.svg`, text: p.svg });
    if (p.insets !== undefined) {
      const i = p.insets;
      files.push(
        await formatted(`assets/resources/${dir}/${name}.meta.json`, {
          insets: { left: i, right: i, top: i, bottom: i },
        }),
      );
    }
  }
  return files;
}
