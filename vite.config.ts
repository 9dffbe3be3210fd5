import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { cataloguePlugin } from "./scripts/cataloguePlugin.js";
import { startPagePlugin } from "./scripts/startPagePlugin.js";
import { swPlugin } from "./scripts/swPlugin.js";
import { runtimeAliases, runtimeInlineDeps, uiRuntime } from "./scripts/uiRuntime.js";

const runtime = uiRuntime();

export default defineConfig({
  plugins: [react(), cataloguePlugin(), startPagePlugin(), swPlugin()],
  resolve: { alias: runtimeAliases(runtime) },
  build: {
    target: "es2022",
    sourcemap: false,
  },
  test: {
    server: { deps: { inline: runtimeInlineDeps(runtime) } },
    projects: [
      {
        extends: true,
        test: {
          name: "core",
          environment: "node",
          include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "components",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/testSetup.ts"],
        },
      },
    ],
  },
});
