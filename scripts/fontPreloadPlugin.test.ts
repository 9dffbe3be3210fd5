/*
 * Tests the choice of fonts to preload from a list of built file names, and the link tag written
 * for them.
 */
import { describe, expect, test } from "vitest";
import { firstScreenFaces, firstScreenFonts, preloadLinks } from "./fontPreloadPlugin";

describe("the first screen's font preloads", () => {
  const built = [
    "assets/manrope-latin-ext-400-normal-CMDvPJRp.woff2",
    "assets/manrope-latin-400-normal-PaqtzbVb.woff2",
    "assets/manrope-cyrillic-400-normal-BMzJvInZ.woff2",
    "assets/manrope-latin-500-normal-BYYD-dBL.woff2",
    "assets/manrope-latin-600-normal-4f0koTD-.woff2",
    "assets/manrope-cyrillic-600-normal-DvRl3Mj-.woff2",
    "assets/unbounded-latin-600-normal-oRSANpZr.woff2",
    "assets/unbounded-latin-700-normal-CaoNriVp.woff2",
    "assets/unbounded-latin-ext-700-normal-BLzWLLjG.woff2",
    "assets/unbounded-cyrillic-700-normal-BnWDpkfm.woff2",
    "assets/index-abc.js",
  ];

  test("pick one file per face, never the latin-ext, vietnamese or other weights", () => {
    // The result follows the order of the faces, not of the build, which lists Manrope first. A
    // latin-ext file precedes the plain latin one in the input, so a loose match on "latin" would
    // pick the wrong file.
    expect(firstScreenFonts(built)).toEqual([
      "assets/unbounded-latin-700-normal-CaoNriVp.woff2",
      "assets/unbounded-cyrillic-700-normal-BnWDpkfm.woff2",
      "assets/manrope-latin-400-normal-PaqtzbVb.woff2",
      "assets/manrope-cyrillic-400-normal-BMzJvInZ.woff2",
      "assets/manrope-latin-600-normal-4f0koTD-.woff2",
      "assets/manrope-cyrillic-600-normal-DvRl3Mj-.woff2",
    ]);
  });

  test("a face missing from the build is missing from the list, for the build to refuse", () => {
    // Removing the one Cyrillic Unbounded file leaves five of the six faces, with no error from
    // the function itself.
    const fonts = firstScreenFonts(built.filter((file) => !file.includes("unbounded-cyrillic")));
    expect(fonts).toHaveLength(firstScreenFaces.length - 1);
  });

  test("are font preloads the browser can match to the style sheet's faces (crossorigin)", () => {
    // Browsers fetch fonts in anonymous CORS mode, so a preload without crossorigin would not be
    // reused and the font would load twice.
    expect(preloadLinks(["/assets/a.woff2"])).toBe(
      '<link rel="preload" href="/assets/a.woff2" as="font" type="font/woff2" crossorigin>',
    );
  });
});
