// Small stand-ins for the worker's services: caches kept in maps, a scripted network, and
// requests and responses with the few properties Node will not let a constructor set.
import type { RequestContext, SiteCache, SiteCaches, Timers } from "./context";
import type { Manifest } from "./manifest";

export const scope = "https://grulvan.test/app/";

/** A manifest with every list filled, unlike this build's, where runtime and clips are empty. */
export const manifest: Manifest = {
  version: "0123456789ab",
  runtimeVersion: "abcdef012345",
  files: [
    "index.html",
    "manifest.json",
    "assets/index-a1.js",
    "assets/index-b2.css",
    "assets/manrope latin.woff2",
  ],
  runtime: ["media/"],
  clips: {
    ru: ["clips/ru/1.mp3", "clips/ru/2.mp3", "clips/ru/3.mp3", "clips/ru/4.mp3", "clips/ru/5.mp3"],
    en: [],
  },
};

export const PRE = "pre-0123456789ab";
export const RUN = "run-abcdef012345";

export const at = (path: string) => new URL(path, scope).href;

function keyOf(request: RequestInfo | URL, ignoreSearch = false): string {
  const url = new URL(
    typeof request === "string" || request instanceof URL ? request : request.url,
  );
  url.hash = "";
  if (ignoreSearch) url.search = "";
  return url.href;
}

export class FakeCache implements SiteCache {
  readonly entries = new Map<string, Response>();
  failPut = false;

  async match(request: RequestInfo | URL, options?: CacheQueryOptions) {
    const wanted = keyOf(request, options?.ignoreSearch);
    for (const [key, response] of this.entries) {
      if (keyOf(key, options?.ignoreSearch) === wanted) return response.clone();
    }
    return undefined;
  }

  async put(request: RequestInfo | URL, response: Response) {
    if (this.failPut) throw new DOMException("quota", "QuotaExceededError");
    // Like a real cache: the body is read, so the caller's response cannot be read again.
    const body = await response.arrayBuffer();
    const { status, statusText, headers } = response;
    this.entries.set(keyOf(request), new Response(body, { status, statusText, headers }));
  }

  async keys() {
    return [...this.entries.keys()].map((key) => new Request(key));
  }
}

/** Caches of one site, searched in the order they were created. */
export class FakeCaches implements SiteCaches {
  readonly stores = new Map<string, FakeCache>();
  opened: string[] = [];

  /** Caches filled with text bodies: `{ "pre-x": { "index.html": "start page" } }`. */
  static with(contents: Record<string, Record<string, string>>): FakeCaches {
    const caches = new FakeCaches();
    for (const [name, files] of Object.entries(contents)) {
      const cache = new FakeCache();
      for (const [path, body] of Object.entries(files))
        cache.entries.set(at(path), new Response(body));
      caches.stores.set(name, cache);
    }
    return caches;
  }

  async open(name: string) {
    this.opened.push(name);
    const cache = this.stores.get(name) ?? new FakeCache();
    this.stores.set(name, cache);
    return cache;
  }

  async has(name: string) {
    return this.stores.has(name);
  }

  async delete(name: string) {
    return this.stores.delete(name);
  }

  async keys() {
    return [...this.stores.keys()];
  }

  async match(request: RequestInfo | URL, options?: MultiCacheQueryOptions) {
    for (const [name, cache] of this.stores) {
      if (options?.cacheName !== undefined && options.cacheName !== name) continue;
      const found = await cache.match(request, options);
      if (found) return found;
    }
    return undefined;
  }

  /** Cache name → stored addresses relative to the scope. */
  contents(): Record<string, string[]> {
    return Object.fromEntries(
      [...this.stores].map(([name, cache]) => [
        name,
        [...cache.entries.keys()].map((key) => key.slice(scope.length)),
      ]),
    );
  }
}

/** A network that answers through `answer` and records every request it was sent. */
export function fakeNetwork(answer: (request: Request) => Response | Promise<Response>) {
  const requests: Request[] = [];
  const fetch = async (request: Request) => {
    requests.push(request);
    return answer(request);
  };
  return { fetch, requests, urls: () => requests.map((request) => request.url) };
}

export const offline = () => Promise.reject(new TypeError("Failed to fetch"));

/**
 * A response; `redirected` and `type` are set the way a browser's fetch would. Without
 * `contentType` the body is typed as Node types a text (`text/plain;charset=UTF-8`); with
 * `contentType: null` it has no type at all.
 */
export function reply(
  body: string,
  init: {
    status?: number;
    redirected?: boolean;
    type?: ResponseType;
    contentType?: string | null;
  } = {},
): Response {
  const { contentType } = init;
  // A byte body gets no type of its own.
  const content = contentType === null ? new TextEncoder().encode(body) : body;
  const headers = contentType ? { "content-type": contentType } : undefined;
  const response = new Response(content, { status: init.status ?? 200, headers });
  Object.defineProperty(response, "redirected", { value: init.redirected ?? false });
  Object.defineProperty(response, "type", { value: init.type ?? "basic" });
  return response;
}

const hostTypes: Record<string, string> = {
  html: "text/html; charset=utf-8",
  json: "application/json",
  js: "text/javascript; charset=utf-8",
  css: "text/css",
  woff2: "font/woff2",
};

/** The answer of a plain static host: `body` typed by the extension of the requested file. */
export function hosted(request: Request, body = `body of ${request.url}`): Response {
  const extension = new URL(request.url).pathname.split(".").pop() ?? "";
  return reply(body, { contentType: hostTypes[extension] ?? "application/octet-stream" });
}

/** An opaque response, as a cross-origin no-cors fetch gives: status 0, nothing readable. */
export function opaque(): Response {
  return Object.defineProperties(new Response(null), {
    type: { value: "opaque" },
    status: { value: 0 },
    ok: { value: false },
  });
}

/** A request as a page sends it; `navigate: true` makes it a page load. */
export function pageRequest(
  address: string,
  init: RequestInit & { navigate?: boolean } = {},
): Request {
  const { navigate, ...rest } = init;
  const request = new Request(new URL(address, scope), rest);
  // Node's Request refuses mode "navigate" in its constructor.
  if (navigate) Object.defineProperty(request, "mode", { value: "navigate" });
  return request;
}

/** The global timers, read at call time so that fake timers take effect. */
export const timers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function contextOf(
  caches: SiteCaches,
  fetch: (request: Request) => Promise<Response>,
  overrides: Partial<RequestContext> = {},
): RequestContext & { kept: Promise<unknown>[] } {
  const kept: Promise<unknown>[] = [];
  return {
    manifest,
    scope,
    caches,
    fetch,
    timers,
    waitUntil: (work) => kept.push(work),
    kept,
    ...overrides,
  };
}
