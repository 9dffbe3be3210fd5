import type { RequestContext, WorkerContext } from "./context";
import {
  absoluteUrl,
  NAV_TIMEOUT_MS,
  precacheName,
  runtimeCacheName,
  START_PAGE,
} from "./manifest";

/**
 * The worker's answer to a request of a page, or `undefined` when it leaves the request to the
 * network as if there were no worker.
 */
export function route(request: Request, context: RequestContext): Promise<Response> | undefined {
  if (request.method !== "GET" || request.headers.has("range")) return undefined;
  const path = scopePath(request.url, context.scope);
  if (path === undefined) return undefined;
  const { manifest } = context;
  if (manifest.files.includes(path)) return precached(request, path, context);
  if (request.mode === "navigate") return navigate(request, context);
  if (manifest.runtime.some((prefix) => path.startsWith(prefix))) return runtime(request, context);
  return undefined;
}

/**
 * The percent-decoded path of an address after the scope's path, without query or fragment;
 * `undefined` when the address lies outside the scope or does not decode.
 * @example scopePath("https://a.test/app/x%20y?q", "https://a.test/app/") // "x y"
 */
export function scopePath(address: string, scope: string): string | undefined {
  const url = new URL(address);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return undefined;
  try {
    return decodeURIComponent(url.pathname.slice(base.pathname.length));
  } catch {
    return undefined;
  }
}

async function precached(request: Request, path: string, context: WorkerContext) {
  const stored = await context.caches.match(absoluteUrl(path, context.scope));
  // Not stored anywhere: the page's own request goes out, and its answer is not kept.
  return stored ?? context.fetch(request);
}

/**
 * A page load: the network's answer when it comes within the time-out, whatever its status
 * except a server error; otherwise, or when the network fails, this version's cached start page.
 * Without that page: the server's error as it came, or a network error. A late network answer is
 * dropped, the request itself is left running.
 */
export async function navigate(request: Request, context: WorkerContext): Promise<Response> {
  const { timers } = context;
  const network = context.fetch(request).catch(() => undefined);
  let timer: unknown;
  const timeout = new Promise<undefined>((resolve) => {
    timer = timers.setTimeout(() => resolve(undefined), NAV_TIMEOUT_MS);
  });
  const answer = await Promise.race([network, timeout]);
  timers.clearTimeout(timer);
  // A 404 is the site's own word on an address and is shown; a 5xx only says the server is
  // down for now, which the app does not need in order to open.
  if (answer && !isServerError(answer)) return answer;
  const startPage = await context.caches.match(absoluteUrl(START_PAGE, context.scope), {
    cacheName: precacheName(context.manifest),
  });
  return startPage ?? answer ?? Response.error();
}

const isServerError = (response: Response) => response.status >= 500 && response.status <= 599;

/**
 * A runtime file: the copy in the runtime cache, query string ignored; otherwise the network's
 * answer, a copy of which is kept when it is a successful same-origin response.
 */
export async function runtime(request: Request, context: RequestContext): Promise<Response> {
  const cacheName = runtimeCacheName(context.manifest);
  const stored = await context.caches.match(request, { cacheName, ignoreSearch: true });
  if (stored) return stored;
  const response = await context.fetch(request);
  if (response.ok && response.type === "basic") {
    const copy = response.clone();
    // The page gets its answer at once; a failed store only means a fetch next time.
    context.waitUntil(
      context.caches
        .open(cacheName)
        .then((cache) => cache.put(request, copy))
        .catch(() => undefined),
    );
  }
  return response;
}
