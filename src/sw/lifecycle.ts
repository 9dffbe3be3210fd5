import type { WorkerContext } from "./context";
import { servedAs } from "./fileTypes";
import { absoluteUrl, precacheName, runtimeCacheName } from "./manifest";

/**
 * Whether a response may stand for a file: status 200–299, not redirected, not opaque. A host
 * that answers with an error page or a redirect must not get that page precached as the file.
 */
export function isPlainSuccess(response: Response): boolean {
  return (
    response.ok &&
    !response.redirected &&
    response.type !== "opaque" &&
    response.type !== "opaqueredirect"
  );
}

/**
 * Installation: fetches every file past the HTTP cache and stores all of them in the precache,
 * or rejects, leaving no new cache behind, when any one fails or comes as the wrong kind of
 * file (a page where a script belongs).
 */
export async function install(context: WorkerContext): Promise<void> {
  const { caches, manifest, scope } = context;
  const name = precacheName(manifest);
  // A cache of this very name may already serve the pages (same files, new worker code):
  // a failed installation must not take it away.
  const existed = await caches.has(name);
  const cache = await caches.open(name);
  try {
    const fetched = await Promise.all(
      manifest.files.map(async (path) => {
        const url = absoluteUrl(path, scope);
        const response = await context.fetch(new Request(url, { cache: "reload" }));
        if (!isPlainSuccess(response)) {
          throw new Error(`precache: ${path} answered ${response.status}`);
        }
        // A host's fallback page under a script's name would be served as that script for
        // the whole life of this version: every load would stop at the splash.
        const type = response.headers.get("content-type");
        if (!servedAs(path, type)) {
          throw new Error(`precache: ${path} answered as ${type ?? "no type"}`);
        }
        return { url, response };
      }),
    );
    // Stored only once every file has arrived, so a failure leaves nothing half-filled in use.
    await Promise.all(fetched.map(({ url, response }) => cache.put(url, response)));
  } catch (error) {
    if (!existed) await caches.delete(name);
    throw error;
  }
}

/**
 * Activation: deletes every cache of the site except this version's precache and runtime cache,
 * then takes control of the open pages.
 */
export async function activate(
  context: Pick<WorkerContext, "caches" | "manifest"> & { readonly claim: () => Promise<void> },
): Promise<void> {
  const { caches, manifest } = context;
  const keep = new Set([precacheName(manifest), runtimeCacheName(manifest)]);
  try {
    const names = await caches.keys();
    await Promise.all(names.filter((name) => !keep.has(name)).map((name) => caches.delete(name)));
  } finally {
    await context.claim();
  }
}
