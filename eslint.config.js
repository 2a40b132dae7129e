import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "test-results/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      // Walking up a tree from `this` is the natural loop here.
      "@typescript-eslint/no-this-alias": "off",
    },
  },
  {
    // The engine core and game code never reach the DOM directly; only the browser backend may.
    files: ["src/engine/core/**", "src/engine/tween/**", "src/engine/input/**", "src/engine/view/**"],
    rules: {
      "no-restricted-globals": ["error", "document", "window", "requestAnimationFrame", "HTMLCanvasElement"],
    },
  },
);
