import { defineConfig } from "vite";
import { assetsPlugin } from "./tools/assets/vite-plugin";

export default defineConfig({
  server: { host: "127.0.0.1", port: 5173 },
  build: { target: "es2022", outDir: "dist" },
  plugins: [assetsPlugin()],
});
