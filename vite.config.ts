/*
 * Builds the game and its companion pages as separate HTML entries into one folder, with one
 * plugin list for serving and building.
 */
import { defineConfig } from "vite";
import { assetsPlugin } from "./tools/assets/vite-plugin";
import { fontFacesPlugin } from "./tools/fonts/vite-plugin";
import { loadingIndicatorPlugin } from "./tools/pages/loading-indicator";

/**
 * The dev server also serves a page missing from input, but the build leaves it out, so a new page
 * needs an entry.
 */
export default defineConfig({
  server: { host: "127.0.0.1", port: 5173 },
  build: {
    target: "es2022",
    outDir: "dist",
    rollupOptions: {
      // The game, and the pages that show the engine's and the framework's parts at work.
      input: {
        main: "index.html",
        kernel: "kernel.html",
        gallery: "gallery.html",
        screens: "screens.html",
        widgets: "widgets.html",
        dialogs: "dialogs.html",
        rewards: "rewards.html",
        galley: "galley.html",
        map: "map.html",
        play: "play.html",
      },
    },
  },
  plugins: [assetsPlugin(), fontFacesPlugin(), loadingIndicatorPlugin()],
});
