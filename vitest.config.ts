import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
    // Calendar rules are local-time rules: pin a zone away from UTC so that a mix-up shows.
    env: { TZ: "Asia/Shanghai" },
    testTimeout: 20000,
    // Starting a dev server and a browser on a busy machine can take far longer than the default.
    hookTimeout: 60000,
  },
});
