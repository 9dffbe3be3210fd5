import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import packageJson from "./package.json" with { type: "json" };
import { catalogueModulesPlugin, cataloguePlugin } from "./scripts/cataloguePlugin.js";
import { startPagePlugin } from "./scripts/startPagePlugin.js";
import { swPlugin } from "./scripts/swPlugin.js";
import { runtimeAliases, runtimeInlineDeps, uiRuntime } from "./scripts/uiRuntime.js";

const runtime = uiRuntime();
const pureFolder = /\/src\/(catalogue|builder|player|demo|progress)\/(?!.*\.css$)/;

export default defineConfig({
  plugins: [react(), cataloguePlugin(), catalogueModulesPlugin(), startPagePlugin(), swPlugin()],
  resolve: { alias: runtimeAliases(runtime) },
  // The one version: package.json's, shown on the More and About screens.
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  build: {
    target: "es2022",
    sourcemap: false,
    rolldownOptions: {
      // The pure folders compute only what their exports need; a module of theirs that the first
      // screen does not use stays out of its chunk.
      treeshake: { moduleSideEffects: (id: string) => !pureFolder.test(id) },
    },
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
          setupFiles: ["src/catalogue/installed.testkit.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "components",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/catalogue/installed.testkit.ts", "src/testSetup.ts"],
          // Whole screens on a fake database: on a busy machine a few take seconds to settle.
          testTimeout: 15_000,
        },
      },
    ],
  },
});
