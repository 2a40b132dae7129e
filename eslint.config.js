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
    // Only the engine's browser backend touches the page; the game, the framework, the rest of the
    // engine and the demo pages reach it through the engine. The simulated platforms stand for the
    // platform itself and may draw their own overlays.
    files: ["src/**/*.ts"],
    ignores: ["src/engine/render/**", "src/hosts/**", "src/**/*.test.ts"],
    rules: {
      "no-restricted-globals": [
        "error",
        ...[
          "document",
          "window",
          "navigator",
          "location",
          "history",
          "localStorage",
          "sessionStorage",
          "requestAnimationFrame",
          "cancelAnimationFrame",
          "matchMedia",
          "devicePixelRatio",
          "innerWidth",
          "innerHeight",
          "Image",
          "createImageBitmap",
          "HTMLElement",
          "HTMLCanvasElement",
          "HTMLImageElement",
          "OffscreenCanvas",
        ].map((name) => ({ name, message: "only src/engine/render/ touches the page" })),
      ],
    },
  },
);
