// Touches Web Locks (or, without them, a claim in the log database renewed on a timer): one open
// copy of the app owns the running workout.
import { useCallback, useEffect, useRef, useState } from "react";
import { type HeldLock, takeLock, webLocksAvailable } from "../../platform";
import { useLogStore } from "../../store";

const lockName = "tov-grulvan-workout";
/** How often a claim in the database is renewed (ms); one not renewed for 6 s is free. */
const renewMs = 2000;

/** Whether this copy owns the running workout. */
export type Ownership = "pending" | "owner" | "elsewhere";

// This copy's name in database claims.
const copyId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * Takes the running workout for this copy while `active`: with Web Locks where the platform has
 * them, else with a claim in the log database. `owns` turns false at once when another copy
 * takes it over; `takeOver` takes it from whoever has it.
 */
export function useSessionLock(active: boolean): {
  state: Ownership;
  owns: { current: boolean };
  takeOver: () => Promise<void>;
} {
  const store = useLogStore();
  const [state, setState] = useState<Ownership>("pending");
  const owns = useRef(false);
  const held = useRef<HeldLock | undefined>(undefined);
  const live = useRef(true);

  const become = useCallback((next: Ownership) => {
    owns.current = next === "owner";
    if (live.current) setState(next);
  }, []);

  const hold = useCallback(
    (lock: HeldLock | undefined) => {
      if (!live.current) {
        lock?.release();
        return;
      }
      held.current = lock;
      if (!lock) return become("elsewhere");
      become("owner");
      void lock.lost.then(() => {
        if (held.current === lock) become("elsewhere");
      });
    },
    [become],
  );

  const claim = useCallback(
    async (steal: boolean) => {
      if (webLocksAvailable()) hold(await takeLock(lockName, steal));
      else become((await store.claimSession(copyId, Date.now(), steal)) ? "owner" : "elsewhere");
    },
    [store, hold, become],
  );

  useEffect(() => {
    live.current = true;
    if (active) void claim(false);
    return () => {
      live.current = false;
      // Released after this commit, so the player's own clean-up still writes its last clock.
      const lock = held.current;
      held.current = undefined;
      queueMicrotask(() => {
        owns.current = false;
        lock?.release();
      });
    };
  }, [active, claim]);

  // A claim in the database lasts while it is renewed; a renewal refused means it was taken.
  useEffect(() => {
    if (state !== "owner" || webLocksAvailable()) return;
    const timer = setInterval(() => {
      void store.claimSession(copyId, Date.now(), false).then((kept) => {
        if (!kept) become("elsewhere");
      });
    }, renewMs);
    return () => clearInterval(timer);
  }, [state, store, become]);

  const takeOver = useCallback(async () => {
    await claim(true);
    if (owns.current) await store.reloadSession();
  }, [claim, store]);

  return { state, owns, takeOver };
}
