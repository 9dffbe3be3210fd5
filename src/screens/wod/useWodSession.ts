import { useEffect } from "react";
import { type LogStore, useLogStore, useStore, type WodSession } from "../../store";

const loaded = (store: LogStore) => store.loaded();
const session = (store: LogStore) => store.wodSession();

/** The log store's WOD session once it has loaded (`ready`), starting the load on first use. */
export function useWodSession(): { ready: boolean; session: WodSession | undefined } {
  const store = useLogStore();
  useEffect(() => {
    void store.load();
  }, [store]);
  return { ready: useStore(store, loaded), session: useStore(store, session) };
}
