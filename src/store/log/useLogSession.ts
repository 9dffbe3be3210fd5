import { useEffect, useSyncExternalStore } from "react";
import { useLogStore } from "./LogContext";
import type { Session } from "./logStore";

/**
 * The log store's session once it has loaded (`ready`), starting the load on first use; the
 * calling component re-renders after every change.
 */
export function useLogSession(): { ready: boolean; session: Session | undefined } {
  const store = useLogStore();
  useEffect(() => {
    void store.load();
  }, [store]);
  const ready = useSyncExternalStore(store.subscribe, store.loaded);
  const session = useSyncExternalStore(store.subscribe, store.session);
  return { ready, session };
}
