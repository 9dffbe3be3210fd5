// Builds the download-base module the way the app's build does (Vite, `VITE_UPDATE_BASE` from
// the environment) and loads the result: what a build of each kind does with a local http base.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";

const folders: string[] = [];
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** `updateBase` of a build of `kind` made with `VITE_UPDATE_BASE` set to `base`. */
async function builtBase(kind: "production" | "development", base: string): Promise<unknown> {
  const outDir = mkdtempSync(join(tmpdir(), "tov-update-base-"));
  folders.push(outDir);
  const saved = { mode: process.env.NODE_ENV, base: process.env.VITE_UPDATE_BASE };
  // The build kind follows NODE_ENV, which the test runner has set to "test".
  process.env.NODE_ENV = kind;
  process.env.VITE_UPDATE_BASE = base;
  try {
    await build({
      configFile: false,
      root: resolve("."),
      // No .env file of a developer's machine may take part.
      envDir: outDir,
      mode: kind,
      logLevel: "silent",
      publicDir: false,
      build: {
        outDir,
        emptyOutDir: true,
        lib: { entry: resolve("src/update/updateBase.ts"), formats: ["es"], fileName: "base" },
      },
    });
  } finally {
    process.env.NODE_ENV = saved.mode;
    if (saved.base === undefined) delete process.env.VITE_UPDATE_BASE;
    else process.env.VITE_UPDATE_BASE = saved.base;
  }
  const built = await import(/* @vite-ignore */ pathToFileURL(join(outDir, "base.js")).href);
  return built.updateBase;
}

describe("the download base in a build", () => {
  it.each<["production" | "development", string, string]>([
    ["production", "http://localhost:8080/download/", ""],
    ["production", "http://127.0.0.1:8080/download/", ""],
    ["production", "http://10.0.2.2:8080/download/", ""],
    ["production", "https://dl.example.org/download/", "https://dl.example.org/download/"],
    ["development", "http://localhost:8080/download/", "http://localhost:8080/download/"],
  ])(
    "a %s build given %s uses %j",
    async (kind, base, expected) => {
      expect(await builtBase(kind, base)).toBe(expected);
    },
    30_000,
  );
});
