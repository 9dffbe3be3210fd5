// Reads a production build folder: which scripts and style sheets the start page loads before the
// first screen (the files it names, and every chunk those scripts import statically; chunks behind
// a dynamic import() come later), with their raw and gzip sizes.
import { readFileSync } from "node:fs";
import path from "node:path";
import { constants, gzipSync } from "node:zlib";
import { parseAst } from "vite";

/** One built file loaded before the first screen. */
export interface LoadedFile {
  /** Path relative to the build folder, with "/" separators. */
  readonly path: string;
  readonly kind: "js" | "css";
  readonly raw: number;
  readonly gzip: number;
}

/** Bytes after gzip at its strongest level, the figure build tools report for a transfer. */
export function gzipSize(bytes: Uint8Array): number {
  return gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }).length;
}

/**
 * The module specifiers a chunk imports statically: `import … from`, bare `import "…"` and
 * `export … from`; `import()` calls are not among them.
 */
export function staticImports(code: string): string[] {
  const sources: string[] = [];
  for (const node of parseAst(code).body) {
    if (
      (node.type === "ImportDeclaration" ||
        node.type === "ExportAllDeclaration" ||
        node.type === "ExportNamedDeclaration") &&
      node.source &&
      typeof node.source.value === "string"
    ) {
      sources.push(node.source.value);
    }
  }
  return sources;
}

/** Addresses of an attribute on tags of the page that match `tag`, e.g. the src of scripts. */
function attributes(html: string, tag: RegExp, name: string): string[] {
  const found: string[] = [];
  for (const [element] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    if (!tag.test(element)) continue;
    const value = new RegExp(`\\s${name}="([^"]+)"`, "i").exec(element)?.[1];
    if (value) found.push(value);
  }
  return found;
}

/**
 * The scripts and style sheets of `dist` that load before the first screen, in the order they
 * are found: those the start page names (module scripts, module preloads, style sheets) and the
 * chunks imported statically from those scripts, each once.
 */
export function firstLoad(dist: string, page = "index.html"): LoadedFile[] {
  const html = readFileSync(path.join(dist, page), "utf8");
  const scripts = [
    ...attributes(html, /^<script\b[^>]*\btype="module"/i, "src"),
    ...attributes(html, /^<link\b[^>]*\brel="modulepreload"/i, "href"),
  ];
  const sheets = attributes(html, /^<link\b[^>]*\brel="stylesheet"/i, "href");
  // Addresses on the page are site-absolute ("/assets/x.js"); the site root is the build folder.
  const local = (address: string) =>
    path.posix.normalize(new URL(address, "http://site/").pathname.slice(1));
  const files: LoadedFile[] = [];
  const seen = new Set<string>();
  const add = (file: string, kind: LoadedFile["kind"]): Buffer | undefined => {
    if (seen.has(file)) return undefined;
    seen.add(file);
    const bytes = readFileSync(path.join(dist, file));
    files.push({ path: file, kind, raw: bytes.length, gzip: gzipSize(bytes) });
    return bytes;
  };
  const visit = (file: string) => {
    const bytes = add(file, "js");
    if (!bytes) return;
    for (const specifier of staticImports(bytes.toString("utf8"))) {
      if (!specifier.startsWith(".") && !specifier.startsWith("/")) continue;
      visit(
        specifier.startsWith("/")
          ? local(specifier)
          : path.posix.join(path.posix.dirname(file), specifier),
      );
    }
  };
  for (const script of scripts) visit(local(script));
  for (const sheet of sheets) add(local(sheet), "css");
  return files;
}
