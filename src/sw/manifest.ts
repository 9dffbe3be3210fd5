/** What the build writes into the worker: the file set, its versions and the runtime lists. */
export interface Manifest {
  /** 12 lower-case hex digits naming the precache; changes with any precached file. */
  readonly version: string;
  /** 12 lower-case hex digits naming the runtime cache; changes with the runtime set. */
  readonly runtimeVersion: string;
  /** Paths relative to the scope, precached at installation; the start page is `index.html`. */
  readonly files: readonly string[];
  /** Path prefixes relative to the scope whose requests are cached on first use. */
  readonly runtime: readonly string[];
  /** Per language code, paths relative to the scope that a `warm` message downloads. */
  readonly clips: Readonly<Record<string, readonly string[]>>;
}

/**
 * The start page's entry in `files`. Its own address is served from the precache, while the
 * scope root (relative path "") is not a file and so goes to the network first.
 */
export const START_PAGE = "index.html";

/** How long a page load waits for the network before the cached start page answers. */
export const NAV_TIMEOUT_MS = 4000;

/** Parallel downloads while warming clips. */
export const WARM_DOWNLOADS = 4;

/** The precache of a build: `pre-<version>`. */
export function precacheName(manifest: Manifest): string {
  return `pre-${manifest.version}`;
}

/** The runtime cache of a build: `run-<runtimeVersion>`. */
export function runtimeCacheName(manifest: Manifest): string {
  return `run-${manifest.runtimeVersion}`;
}

/**
 * The absolute address of a path relative to the scope, each segment percent-encoded so that
 * names holding `%`, `?` or `#` stay names.
 * @example absoluteUrl("icons/icon 192.png", "https://a.test/") // "https://a.test/icons/icon%20192.png"
 */
export function absoluteUrl(path: string, scope: string): string {
  return new URL(path.split("/").map(encodeURIComponent).join("/"), scope).href;
}
