import { useEffect, useState } from "react";
import { type StoredRow, useLogStore, useStore } from "../../store";

const revisionOf = (store: { historyRevision(): number }) => store.historyRevision();

/** Stored workouts as read, and when (ms): the moment the figures are counted as of. */
export interface WorkoutsRead {
  readonly rows: readonly StoredRow[];
  readonly at: number;
}

/**
 * Every stored workout, oldest first, read again whenever one is added, deleted or imported;
 * undefined until the first read has answered.
 */
export function useStoredWorkouts(): WorkoutsRead | undefined {
  const store = useLogStore();
  const revision = useStore(store, revisionOf);
  // The rows with the revision they were read at; the previous read stays shown until the next.
  const [read, setRead] = useState<WorkoutsRead & { revision: number }>();
  useEffect(() => {
    let live = true;
    void store
      .load()
      .then(() => store.allWorkouts())
      .then((found) => {
        if (live) setRead({ revision, rows: found, at: Date.now() });
      });
    return () => {
      live = false;
    };
  }, [store, revision]);
  return read;
}
