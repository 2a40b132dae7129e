/*
 * Checks that a deployment variable overrides a built-in value, that an empty or unset one falls
 * back to it, and which defaults the app keys have.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AIHelp_CFG, APP_CFG } from "./AppConst";
import { setting } from "./Settings";

// Without this, the undefined row would still see the empty string stubbed by the row before it
// and never test an unset variable.
afterEach(() => vi.unstubAllEnvs());

describe("setting", () => {
  it.each([
    { env: "key-from-deployment", value: "key-from-deployment" },
    { env: "", value: "built-in" },
    { env: undefined, value: "built-in" },
  ])("reads '$env' as '$value'", ({ env, value }) => {
    if (env !== undefined) vi.stubEnv("VITE_TEST_SETTING", env);
    expect(setting("VITE_TEST_SETTING", "built-in")).toBe(value);
  });

  it("keeps the shipped keys as the defaults of their settings", () => {
    expect(APP_CFG.QUORVEL_APPKEY).toBe("mQzaWvnDk3sLbte");
    expect(AIHelp_CFG.APP_KEY).toBe("PEXJ8_kso_3r3n85v4k3e28t74b3o5v68b60z47s3g");
    expect(APP_CFG.WX_QUORVEL_ID).toBe(`${APP_CFG.WX_APPID}.WX`);
  });
});
