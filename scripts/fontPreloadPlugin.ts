// Build step for the start page: the font faces the first screen draws with (the heading's
// Unbounded 700 and the text's Manrope 400 and 600, in the latin and cyrillic subsets) are
// preloaded, so they arrive with the first screen's script; every other face loads when a
// screen uses it, with `font-display: swap` meanwhile.
import type { Plugin } from "vite";

/** The first screen's faces, as the font packages name their files (family-subset-weight). */
export const firstScreenFaces = [
  "unbounded-latin-700",
  "unbounded-cyrillic-700",
  "manrope-latin-400",
  "manrope-cyrillic-400",
  "manrope-latin-600",
  "manrope-cyrillic-600",
] as const;

/** The built font files of the first screen's faces, in the order above; one per face. */
export function firstScreenFonts(files: readonly string[]): string[] {
  return firstScreenFaces.flatMap((face) => {
    const pattern = new RegExp(`(^|/)${face}-normal-[\\w-]+\\.woff2$`);
    return files.filter((file) => pattern.test(file)).slice(0, 1);
  });
}

/** Preload links for the given site-absolute font addresses. */
export function preloadLinks(addresses: readonly string[]): string {
  return addresses
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
    .join("");
}

/** Adds the preload links of the first screen's faces to the built start page. */
export function fontPreloadPlugin(): Plugin {
  return {
    name: "grulvan:font-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const files = Object.keys(context.bundle ?? {});
        const fonts = firstScreenFonts(files);
        if (fonts.length !== firstScreenFaces.length)
          throw new Error(
            `font preload: found ${fonts.length} of ${firstScreenFaces.length} faces`,
          );
        // The site is served from its root, as the worker's scope is.
        return html.replace("</title>", `</title>${preloadLinks(fonts.map((f) => `/${f}`))}`);
      },
    },
  };
}
