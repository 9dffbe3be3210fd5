import { useEffect } from "react";
import { useStore } from "../useStore";
import { useLogStore } from "./LogContext";
import type { LogStore, Session } from "./logStore";

const loaded = (store: LogStore) => store.loaded();
const session = (store: LogStore) => store.session();

/**
 * The log store's session once it has loaded (`ready`), starting the load on first use; the
 * calling component re-renders after every change of either.
 */
export function useLogSession(): { ready: boolean; session: Session | undefined } {
  const store = useLogStore();
  useEffect(() => {
    void store.load();
  }, [store]);
  return { ready: useStore(store, loaded), session: useStore(store, session) };
}
