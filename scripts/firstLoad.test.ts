/*
 * Tests how the start page's initial files are found, using small build folders written to disk.
 * One test feeds code straight to the import scan; the other lays out a page with shared, lazy and
 * style files and checks the resulting list, its order and the sizes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, test } from "vitest";
import { firstLoad, gzipSize, staticImports } from "./firstLoad";

/**
 * Holds just the latest folder, so a test should call buildFolder once for the cleanup to catch
 * everything.
 */
let dir = "";
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** A build folder with the given files. */
function buildFolder(files: Record<string, string>): string {
  dir = mkdtempSync(path.join(tmpdir(), "first-load-"));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe("staticImports", () => {
  test("takes imports and re-exports, not import() calls or strings that look like imports", () => {
    const code = [
      'import{a as b}from"./a.js";',
      'import"./side.js";',
      'export*from"./all.js";',
      'export{c}from"./c.js";',
      'const lazy=()=>import("./lazy.js");',
      'const text="import x from \\"./fake.js\\"";',
      "export const d=1;",
    ].join("");
    // The import inside the quoted text is absent because the code is parsed, not searched as
    // text.
    expect(staticImports(code)).toEqual(["./a.js", "./side.js", "./all.js", "./c.js"]);
  });
});

describe("firstLoad", () => {
  test("follows the page's scripts through static imports, skips lazy chunks, counts each file once", () => {
    const dist = buildFolder({
      "index.html":
        '<html><head><script type="module" crossorigin src="/assets/main.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/assets/shared.js">' +
        '<link rel="stylesheet" crossorigin href="/assets/main.css">' +
        '<link rel="icon" href="/favicon.png"></head></html>',
      "assets/main.js": 'import"./shared.js";import{k}from"./kit.js";import("./lazy.js");',
      "assets/kit.js": 'export*from"./shared.js";export const k=1;',
      "assets/shared.js": "export const s=2;",
      "assets/lazy.js": 'import"./late.js";',
      "assets/late.js": "",
      "assets/main.css": "body{margin:0}",
    });
    const files = firstLoad(dist);
    // The walk is depth first: main.js, then its imports shared.js and kit.js. The later preload
    // of shared.js and kit's re-export of it add nothing, and late.js is reached only through the
    // lazy chunk.
    expect(files.map((file) => `${file.kind} ${file.path}`)).toEqual([
      "js assets/main.js",
      "js assets/shared.js",
      "js assets/kit.js",
      "css assets/main.css",
    ]);
    const css = files.find((file) => file.kind === "css");
    expect(css).toEqual({
      path: "assets/main.css",
      kind: "css",
      raw: 14,
      gzip: gzipSize(Buffer.from("body{margin:0}")),
    });
  });
});
