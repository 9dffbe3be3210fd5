// Reads window.history and keeps, in sessionStorage, how many entries came before the app.
import { readStored, writeStored } from "../../platform";

const storageKey = "tov.history.before";

let entriesBefore: number | null = null;

/** The router's index of the current entry (BrowserRouter keeps it in the history state). */
function routerIndex(): number | null {
  const state: unknown = window.history.state;
  if (typeof state !== "object" || state === null || !("idx" in state)) return null;
  return typeof state.idx === "number" ? state.idx : null;
}

function readCount(): number | null {
  const text = readStored(storageKey, "session");
  const count = text === null ? Number.NaN : Number(text);
  return Number.isInteger(count) && count >= 0 ? count : null;
}

/**
 * Notes, once per tab session, how many history entries came before the app's first entry.
 * Runs when this module loads, before the router has marked the entry; later calls, a reload
 * among them, keep the first count.
 */
export function noteHistoryStart(): void {
  const stored = readCount();
  if (stored !== null) {
    entriesBefore = stored;
    return;
  }
  // A fresh entry not yet marked by the router is the newest one, so every other entry came
  // before it. An entry the router has marked, with no count kept, gives no safe count: none.
  entriesBefore = routerIndex() === null ? Math.max(0, window.history.length - 1) : 0;
  // Without session storage the count lasts for this page load only.
  writeStored(storageKey, String(entriesBefore), "session");
}

/**
 * True when one step back stays on a real entry: an earlier entry of the app, or one from
 * before it. `history.length` alone cannot tell, as it counts forward entries too.
 */
export function canStepBack(): boolean {
  return (routerIndex() ?? 0) > 0 || (entriesBefore ?? 0) > 0;
}

if (typeof window !== "undefined") noteHistoryStart();
