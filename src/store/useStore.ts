import { useCallback, useSyncExternalStore } from "react";
import type { Subscribable } from "./storeCore";

/**
 * What `select` reads of `store`; the calling component re-renders only when that changes
 * (compared with `Object.is`). `select` must return a part of the store's value, not a new
 * object: `useStore(store, (s) => s.session())`.
 */
export function useStore<S extends Subscribable, T>(store: S, select: (store: S) => T): T {
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  return useSyncExternalStore(subscribe, () => select(store));
}
