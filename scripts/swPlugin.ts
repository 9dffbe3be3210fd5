// Build step for the service worker: once the app's bundle is written, reads the output folder,
// computes the worker manifest and builds src/sw/sw.ts into <outDir>/sw.js with it written in.
import { createHash } from "node:crypto";
import { readdir, readFile, stat } from "node:fs/promises";
import path from "node:path";
import { build, type Plugin } from "vite";
// Type-only, so that loading the Vite config pulls in no worker code.
import type { Manifest } from "../src/sw";

/** The worker's file at the site root, next to the start page. */
export const SW_FILE = "sw.js";

/** One file of the build output, by its path relative to the output folder. */
export interface BuildFile {
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** Files served later rather than precached: runtime prefixes and per-language clips. */
export interface RuntimeSet {
  readonly runtime: readonly string[];
  readonly clips: Readonly<Record<string, readonly string[]>>;
}

const emptyRuntime: RuntimeSet = { runtime: [], clips: {} };

/** Files the start page expects; a build without one of them still works, but with a warning. */
const startFiles = [
  "index.html",
  "manifest.json",
  "favicon.png",
  "icons/icon-192.png",
  "icons/icon-512.png",
];

/**
 * Files for crawlers at the site root, not for the app: they stay out of the precache, so the
 * worker leaves their requests to the network (which has the real file) and the installation
 * never depends on them.
 */
const crawlerFiles = new Set(["robots.txt"]);

/**
 * Whether a file of the output is needed to start the app: everything but the worker itself,
 * the crawler files, source maps, `.woff` fonts (every browser here takes `.woff2`) and the
 * `cyrillic-ext` fonts.
 */
export function isStartFile(file: string): boolean {
  if (file === SW_FILE || crawlerFiles.has(file)) return false;
  if (file.endsWith(".map") || file.endsWith(".woff")) return false;
  return !(file.endsWith(".woff2") && path.posix.basename(file).includes("cyrillic-ext"));
}

const byPath = (a: BuildFile, b: BuildFile) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0);

/** First 12 hex digits of the SHA-1 over the parts, in order. */
function digest(parts: readonly (string | Uint8Array)[]): string {
  const hash = createHash("sha1");
  for (const part of parts) hash.update(part);
  return hash.digest("hex").slice(0, 12);
}

/** Path and length before the bytes, so that no two file sets hash the same input. */
const fileParts = (file: BuildFile) => [`${file.path}\0${file.bytes.length}\0`, file.bytes];

/**
 * The worker manifest of a build output: `files` are the start files in path order, `version`
 * hashes their paths and bytes, `runtimeVersion` hashes the runtime set (prefixes, clip paths and
 * the bytes of output files under them); an empty runtime set gives "da39a3ee5e6b".
 */
export function workerManifest(
  output: readonly BuildFile[],
  runtimeSet: RuntimeSet = emptyRuntime,
): Manifest {
  const clipPaths = new Set(Object.values(runtimeSet.clips).flat());
  const isRuntime = (file: BuildFile) =>
    clipPaths.has(file.path) || runtimeSet.runtime.some((prefix) => file.path.startsWith(prefix));
  const sorted = [...output].sort(byPath);
  const precached = sorted.filter((file) => isStartFile(file.path) && !isRuntime(file));
  const languages = Object.keys(runtimeSet.clips).sort();
  return {
    version: digest(precached.flatMap(fileParts)),
    runtimeVersion: digest([
      ...runtimeSet.runtime.map((prefix) => `runtime\0${prefix}\0`),
      ...languages.flatMap((language) =>
        (runtimeSet.clips[language] ?? []).map((clip) => `clip\0${language}\0${clip}\0`),
      ),
      ...sorted.filter(isRuntime).flatMap(fileParts),
    ]),
    files: precached.map((file) => file.path),
    runtime: [...runtimeSet.runtime],
    clips: Object.fromEntries(
      languages.map((language) => [language, runtimeSet.clips[language] ?? []]),
    ),
  };
}

async function readOutput(outDir: string): Promise<BuildFile[]> {
  const names = await readdir(outDir, { recursive: true });
  const files: BuildFile[] = [];
  for (const name of names) {
    const full = path.join(outDir, name);
    if (!(await stat(full)).isFile()) continue;
    files.push({ path: name.split(path.sep).join("/"), bytes: await readFile(full) });
  }
  return files;
}

/**
 * Vite plugin for `vite build`: writes `sw.js` into the output folder after the app's bundle,
 * built from `entry` (default `src/sw/sw.ts` under the root) with the manifest of that output.
 */
export function swPlugin(options: { entry?: string } = {}): Plugin {
  return {
    name: "grulvan:service-worker",
    apply: "build",
    applyToEnvironment: (environment) => environment.name === "client",
    writeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        const { config } = this.environment;
        const outDir = path.resolve(config.root, config.build.outDir);
        const manifest = workerManifest(await readOutput(outDir));
        const missing = startFiles.filter((file) => !manifest.files.includes(file));
        if (missing.length > 0) this.warn(`service worker: no ${missing.join(", ")} in the build`);
        await build({
          configFile: false,
          root: config.root,
          mode: config.mode,
          logLevel: "warn",
          publicDir: false,
          define: { __GRULVAN_MANIFEST__: JSON.stringify(manifest) },
          build: {
            outDir,
            emptyOutDir: false,
            copyPublicDir: false,
            target: config.build.target,
            minify: config.build.minify,
            sourcemap: false,
            modulePreload: false,
            reportCompressedSize: false,
            rolldownOptions: {
              input: options.entry ?? path.resolve(config.root, "src/sw/sw.ts"),
              // A classic script: the worker is registered without `type: "module"`.
              output: { format: "iife", entryFileNames: SW_FILE },
            },
          },
        });
        const worker = await readFile(path.join(outDir, SW_FILE), "utf8");
        if (worker.includes("__GRULVAN_MANIFEST__")) {
          this.error("service worker: the manifest placeholder was not replaced");
        }
        config.logger.info(
          `service worker: ${SW_FILE} version ${manifest.version}, ${manifest.files.length} files precached`,
        );
      },
    },
  };
}
