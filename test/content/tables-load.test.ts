// The login-time tables load through the asset manager by the paths the table loader asks for
// ("tables/" and the table's name, without extension) from the default bundle, as arrays of rows.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { assetManager, JsonAsset, type Bundle } from "../../src/engine/index";
import { useNodeAssets } from "../../src/engine/assets/node-source";
import { bootHeadless, type Harness } from "../support/harness";
import { LOGIN_TABLES, readTable } from "./tables-data";

let h: Harness;
let resources: Bundle;

beforeAll(async () => {
  h = bootHeadless();
  useNodeAssets();
  resources = await assetManager.loadBundleAsync("resources");
});

afterAll(() => h.dispose());

describe("login-time tables in the default bundle", () => {
  it.each(LOGIN_TABLES)("tables/%s loads as its rows", async (name) => {
    const loading = resources.loadAsync(`tables/${name}`, JsonAsset);
    await h.advance(0);
    const asset = await loading;
    expect(asset).toBeInstanceOf(JsonAsset);
    expect(asset.json).toEqual(readTable(name));
  });
});
