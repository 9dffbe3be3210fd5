/*
 * Runs workerManifest over a build output held in memory, with no disk access or Vite build. The
 * tests share one file list, derive changed copies from it and compare the resulting manifests,
 * which shows what is precached and which changes move each of the two versions.
 */
import { describe, expect, test } from "vitest";
import { type BuildFile, workerManifest } from "./swPlugin";

const text = (path: string, body: string): BuildFile => ({
  path,
  bytes: new TextEncoder().encode(body),
});

/**
 * Listed out of path order, so the expected file list below also proves the sorting.
 */
const output: BuildFile[] = [
  text("sw.js", "old worker"),
  text("index.html", "<!doctype html>"),
  text("manifest.json", "{}"),
  text("favicon.png", "png"),
  text("icons/icon-192.png", "png 192"),
  text("icons/icon-512.png", "png 512"),
  text("assets/index-Bx1.css", "body{}"),
  text("assets/index-Cq2.js", "main"),
  text("assets/web-Dz3.js", "chunk"),
  text("assets/manrope-latin-400-normal-Ab1.woff2", "woff2"),
  text("assets/manrope-latin-400-normal-Ab2.woff", "woff"),
  text("assets/manrope-cyrillic-400-normal-Ab3.woff2", "woff2"),
  text("assets/manrope-cyrillic-ext-400-normal-Ab4.woff2", "woff2"),
  text("assets/unbounded-vietnamese-700-normal-Ab5.woff2", "woff2"),
  text("assets/index-Cq2.js.map", "{}"),
  text("robots.txt", "User-agent: *"),
];

describe("workerManifest", () => {
  test("precaches every start file in path order: not the worker, robots.txt, .woff, cyrillic-ext or maps", () => {
    expect(workerManifest(output).files).toEqual([
      "assets/index-Bx1.css",
      "assets/index-Cq2.js",
      "assets/manrope-cyrillic-400-normal-Ab3.woff2",
      "assets/manrope-latin-400-normal-Ab1.woff2",
      "assets/unbounded-vietnamese-700-normal-Ab5.woff2",
      "assets/web-Dz3.js",
      "favicon.png",
      "icons/icon-192.png",
      "icons/icon-512.png",
      "index.html",
      "manifest.json",
    ]);
  });

  test("this build's runtime set is empty: runtimeVersion is SHA-1 of nothing", () => {
    // Called without a runtime set, so the empty default applies and no prefix, clip or file
    // reaches the runtime digest.
    const manifest = workerManifest(output);
    expect(manifest).toMatchObject({ runtimeVersion: "da39a3ee5e6b", runtime: [], clips: {} });
    expect(manifest.version).toMatch(/^[0-9a-f]{12}$/);
  });

  // Each row gives a label, the path to replace, its replacement and whether the version must
  // change. In the first row "mair" is as long as "main", so the hashed length stays 4 and only
  // the bytes differ.
  test.each([
    [
      "one byte of a precached file",
      "assets/index-Cq2.js",
      text("assets/index-Cq2.js", "mair"),
      true,
    ],
    ["a precached file's name", "favicon.png", text("favicon2.png", "png"), true],
    ["a .woff font", "assets/manrope-latin-400-normal-Ab2.woff", text("x.woff", "w"), false],
    ["the worker itself", "sw.js", text("sw.js", "new worker"), false],
    ["robots.txt", "robots.txt", text("robots.txt", "User-agent: *\nDisallow: /"), false],
  ])("the version follows the precached files: changing %s", (_, replaced, by, changes) => {
    // A path that matched no entry would leave the list unchanged, and a row expecting false would
    // then pass without testing anything.
    const changed = output.map((file) => (file.path === replaced ? by : file));
    expect(workerManifest(changed).version !== workerManifest(output).version).toBe(changes);
  });

  test("the version does not depend on the order the files were read in", () => {
    // reverse works in place, so the copy keeps the shared list intact.
    expect(workerManifest([...output].reverse()).version).toBe(workerManifest(output).version);
  });

  test("runtime files leave the precache, and runtimeVersion follows their bytes", () => {
    // Both added files would count as start files without the set: the media/ prefix takes out
    // one, the clip list the other.
    const withClips = [...output, text("clips/ru/1.mp3", "one"), text("media/a.png", "a")];
    const set = { runtime: ["media/"], clips: { ru: ["clips/ru/1.mp3"] } };
    const manifest = workerManifest(withClips, set);
    expect(manifest.files).toEqual(workerManifest(output).files);
    expect(manifest).toMatchObject(set);
    const edited = withClips.map((file) =>
      file.path === "media/a.png" ? text(file.path, "b") : file,
    );
    expect(workerManifest(edited, set).runtimeVersion).not.toBe(manifest.runtimeVersion);
    expect(manifest.runtimeVersion).not.toBe("da39a3ee5e6b");
  });
});
