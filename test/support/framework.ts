// Boots the framework headless: a scene with its "Canvas", then the hub's services, over assets given
// in memory (screen prefabs by name) or the repository's assets/ folder.

import { Core } from "../../src/core/Core";
import { bootHeadless, type Harness, type HeadlessOptions } from "./harness";
import { TestAssetSource, type TestFiles } from "./test-asset-source";

export interface FrameworkOptions extends HeadlessOptions {
  /** Screen prefabs by screen name, stored as prefabs/uiCtrs/<Name>.prefab.json. */
  screens?: Record<string, object>;
  /** More files, as "bundle/file". */
  files?: TestFiles;
  /** Hold every read until the test releases it. */
  hold?: boolean;
}

export interface FrameworkHarness extends Harness {
  source: TestAssetSource | null;
}

export function bootFramework(opts: FrameworkOptions = {}): FrameworkHarness {
  let source: TestAssetSource | null = null;
  if (opts.screens || opts.files) {
    const files: TestFiles = { ...(opts.files ?? {}) };
    for (const [name, tree] of Object.entries(opts.screens ?? {})) {
      files[`resources/prefabs/uiCtrs/${name}.prefab.json`] = JSON.stringify({ name, ...tree });
    }
    source = new TestAssetSource(files, { hold: opts.hold });
  }
  const h = bootHeadless({ ...opts, assets: source ?? opts.assets }) as FrameworkHarness;
  h.source = source;
  h.runScene("login");
  Core.Get.init();
  return h;
}
