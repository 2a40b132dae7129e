// Plain data files: JSON (tables, configuration) and text.

import { Asset, registerAssetType } from "./asset";

/**
 * Holders of the cached asset share one parsed value, so a change made by one is seen by the
 * others.
 */
export class JsonAsset extends Asset {
  constructor(public json: unknown) {
    super();
  }

  /**
   * Lets the parsed data be collected even while someone still keeps the asset object; `json`
   * reads null from then on.
   */
  protected override onDestroy(): void {
    this.json = null;
  }
}

export class TextAsset extends Asset {
  constructor(public text: string) {
    super();
  }

  protected override onDestroy(): void {
    this.text = "";
  }
}

registerAssetType("JsonAsset", {
  cls: JsonAsset,
  extensions: [".json"],
  async create(file) {
    return new JsonAsset(await file.json());
  },
});

registerAssetType("TextAsset", {
  cls: TextAsset,
  extensions: [".txt"],
  async create(file) {
    return new TextAsset(await file.text());
  },
});
