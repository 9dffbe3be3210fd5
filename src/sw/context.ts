import type { Manifest } from "./manifest";

/** The part of a `Cache` the worker uses. */
export interface SiteCache {
  match(request: RequestInfo | URL, options?: CacheQueryOptions): Promise<Response | undefined>;
  put(request: RequestInfo | URL, response: Response): Promise<void>;
  keys(): Promise<readonly Request[]>;
}

/** The part of the site's `CacheStorage` the worker uses. */
export interface SiteCaches {
  open(name: string): Promise<SiteCache>;
  has(name: string): Promise<boolean>;
  delete(name: string): Promise<boolean>;
  keys(): Promise<string[]>;
  match(
    request: RequestInfo | URL,
    options?: MultiCacheQueryOptions,
  ): Promise<Response | undefined>;
}

/** Timer functions, passed in so tests can drive the navigation time-out. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Everything the worker's logic touches: its manifest, scope, caches, network and timers. */
export interface WorkerContext {
  readonly manifest: Manifest;
  /** The registration scope, an absolute address ending in "/". */
  readonly scope: string;
  readonly caches: SiteCaches;
  readonly fetch: (request: Request) => Promise<Response>;
  readonly timers: Timers;
}

/** The context of one request: also keeps the worker alive for work after the answer. */
export interface RequestContext extends WorkerContext {
  readonly waitUntil: (work: Promise<unknown>) => void;
}
