export type {
  RequestContext,
  SiteCache,
  SiteCaches,
  Timers,
  WorkerContext,
} from "./context";
export { activate, install, isPlainSuccess } from "./lifecycle";
export {
  absoluteUrl,
  type Manifest,
  NAV_TIMEOUT_MS,
  precacheName,
  runtimeCacheName,
  START_PAGE,
  WARM_DOWNLOADS,
} from "./manifest";
export { navigate, route, runtime, scopePath } from "./routing";
export { warm } from "./warm";
