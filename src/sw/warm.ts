import type { WorkerContext } from "./context";
import { absoluteUrl, type Manifest, runtimeCacheName, WARM_DOWNLOADS } from "./manifest";

/**
 * A page's `warm` message: downloads the language's clips not yet in the runtime cache with four
 * parallel downloads. Returns `undefined`, doing nothing, for any other message.
 * @example warm({ warm: "ru" }, context)
 */
export function warm(message: unknown, context: WorkerContext): Promise<void> | undefined {
  const clips = clipsFor(message, context.manifest);
  return clips && download(clips, context);
}

function clipsFor(message: unknown, manifest: Manifest): readonly string[] | undefined {
  if (typeof message !== "object" || message === null || !("warm" in message)) return undefined;
  const language = message.warm;
  // Own keys only: "constructor" or "__proto__" name no language.
  if (typeof language !== "string" || !Object.hasOwn(manifest.clips, language)) return undefined;
  const clips = manifest.clips[language];
  return Array.isArray(clips) ? clips : undefined;
}

async function download(clips: readonly string[], context: WorkerContext): Promise<void> {
  const cache = await context.caches.open(runtimeCacheName(context.manifest));
  const stored = new Set((await cache.keys()).map((request) => request.url));
  const todo = [...new Set(clips.map((path) => absoluteUrl(path, context.scope)))].filter(
    (url) => !stored.has(url),
  );
  // One shared position: an entry is taken synchronously, between waits, so by one worker only.
  let next = 0;
  const worker = async () => {
    while (next < todo.length) {
      const url = todo[next];
      next += 1;
      if (url === undefined) return;
      const response = await context.fetch(new Request(url));
      if (response.ok) await cache.put(url, response);
    }
  };
  // A failed fetch or store stops that worker only; its entry waits for a later warm.
  await Promise.all(Array.from({ length: WARM_DOWNLOADS }, () => worker().catch(() => undefined)));
}
