import { useEffect, useState } from "react";
import { type CalendarDate, dayOfDate, finishDay } from "../../progress";
import { type LogEntry, useLogStore, useStore } from "../../store";

const dayMs = 86_400_000;
// Zones on Earth lie within UTC−12 … UTC+14: a local day spans at most these moments.
const widest = 14 * 3_600_000;

const revisionOf = (store: { historyRevision(): number }) => store.historyRevision();

/**
 * The stored workouts of one local day, newest first (each dated in the zone it finished in);
 * undefined while reading or when no day is given. Read again when the history changes.
 */
export function useDayEntries(day: CalendarDate | undefined): readonly LogEntry[] | undefined {
  const store = useLogStore();
  const revision = useStore(store, revisionOf);
  const [found, setFound] = useState<{ key: string; entries: readonly LogEntry[] }>();
  const number = day ? dayOfDate(day) : undefined;
  const key = `${number} ${revision}`;

  useEffect(() => {
    if (number === undefined) return;
    let live = true;
    const from = number * dayMs - widest;
    void store
      .load()
      .then(() => store.historyBetween(from, from + dayMs + 2 * widest))
      .then((entries) => {
        if (live) setFound({ key, entries: entries.filter((e) => finishDay(e) === number) });
      });
    return () => {
      live = false;
    };
  }, [store, number, key]);

  return number !== undefined && found?.key === key ? found.entries : undefined;
}
