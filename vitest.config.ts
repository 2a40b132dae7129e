import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
    // Calendar rules are local-time rules: pin a zone away from UTC so that a mix-up shows.
    env: { TZ: "Asia/Shanghai" },
    testTimeout: 20000,
  },
});
