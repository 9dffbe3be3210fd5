// Service worker entry: answers the worker's install, activate, fetch and message events with
// the site's caches and the network. The build replaces the manifest placeholder below.
import { activate, install, type Manifest, route, type WorkerContext, warm } from "./index";

declare const __GRULVAN_MANIFEST__: Manifest;

const worker = self as unknown as ServiceWorkerGlobalScope;

const context: WorkerContext = {
  manifest: __GRULVAN_MANIFEST__,
  scope: worker.registration.scope,
  caches: worker.caches,
  fetch: (request) => worker.fetch(request),
  timers: {
    setTimeout: (callback, ms) => worker.setTimeout(callback, ms),
    clearTimeout: (handle) => worker.clearTimeout(handle as number),
  },
};

// No skipWaiting: a new version waits until no page of the old one is open.
worker.addEventListener("install", (event) => {
  event.waitUntil(install(context));
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(activate({ ...context, claim: () => worker.clients.claim() }));
});

worker.addEventListener("fetch", (event) => {
  const answer = route(event.request, { ...context, waitUntil: (work) => event.waitUntil(work) });
  if (answer) event.respondWith(answer);
});

worker.addEventListener("message", (event) => {
  const job = warm(event.data, context);
  if (job) event.waitUntil(job);
});
