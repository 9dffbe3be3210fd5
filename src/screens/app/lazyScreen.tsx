import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { loadCatalogue } from "../../store";

/** A screen kept in a chunk of its own, with a way to load that chunk ahead of need. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the chunk (once); resolves when the screen can draw at once. */
  preload(): Promise<void>;
  /** True once the chunk is in: the screen then draws in the same render, with no wait. */
  readonly ready: () => boolean;
  /** Whether the screen reads the catalogue: it then draws once that is in too. */
  readonly needsCatalogue: boolean;
}

/**
 * A screen loaded on first need. Unlike a suspending lazy component, once its chunk is in it
 * renders synchronously, so a navigation to a preloaded screen is one render. Until then it
 * draws nothing and re-renders itself when the chunk arrives; a chunk that fails to load is
 * thrown from render, for the route's error boundary, and is tried again on the next mount.
 * A screen that reads the catalogue (`catalogue`) waits for its load as for its own chunk.
 */
export function lazyScreen<P extends object>(
  loadScreen: () => Promise<ComponentType<P>>,
  options: { readonly catalogue?: boolean } = {},
): LazyScreen<P> {
  const needsCatalogue = options.catalogue === true;
  const load = needsCatalogue
    ? () => Promise.all([loadScreen(), loadCatalogue()]).then(([screen]) => screen)
    : loadScreen;
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  let failure: unknown;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (screen) => {
        Loaded = screen;
        failure = undefined;
      },
      (error: unknown) => {
        failure = error;
        pending = undefined;
      },
    );
    return pending;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level, never while rendering
  function Screen(props: P) {
    const [, arrived] = useState(0);
    const [error, setError] = useState<unknown>(undefined);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      void preload().then(() => {
        if (!live) return;
        if (Loaded) arrived((n) => n + 1);
        else setError(failure ?? new Error("screen chunk failed to load"));
      });
      return () => {
        live = false;
      };
    }, []);
    if (error !== undefined) throw error;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return Object.assign(Screen, { preload, ready: () => Loaded !== undefined, needsCatalogue });
}
