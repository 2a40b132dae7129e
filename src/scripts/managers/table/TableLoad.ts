// Loads a list of table files through the framework's load manager and hands back, per file, its
// JSON or the reason it could not be read. Progress is reported as (finished, total) files.

import { Core } from "../../../core/Core";
import { JsonAsset, type Asset } from "../../../engine/index";

export interface LoadedFile {
  path: string;
  json: unknown;
  /** Why the file could not be read (missing, or not valid JSON); null when it was. */
  error: Error | null;
}

export type Progress = (finished: number, total: number) => void;

export function loadJsonFiles(
  paths: readonly string[],
  onProgress: Progress = () => {},
): Promise<LoadedFile[]> {
  return new Promise((resolve) => {
    const done = (err: Error | null, assets: (Asset | null)[] | null): void => {
      let firstFailure = true;
      resolve(
        paths.map((path, i) => {
          const asset = assets?.[i];
          if (asset instanceof JsonAsset) return { path, json: asset.json, error: null };
          // The load reports only its first error; it belongs to the first file that failed.
          const error = (firstFailure && err) || new Error("could not be loaded");
          firstFailure = false;
          return { path, json: undefined, error };
        }),
      );
    };
    // The outcome arrives through the completion callback; the promise only mirrors it.
    Core.LoadMgr.load([...paths], JsonAsset, onProgress, done).catch(() => undefined);
  });
}
