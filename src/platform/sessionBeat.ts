// Touches localStorage: the running workout's last moment, written synchronously so a page that
// is being killed or reloaded still gets it down.
import { readStored, writeStored } from "./storage";

/** Where the running workout's heartbeat is kept: a small record, read and written at once. */
export interface BeatStore {
  read(): unknown;
  write(value: unknown): void;
  clear(): void;
}

const beatKey = "tov.session.beat";

/** The heartbeat in the page's local storage; a failing or full storage keeps nothing. */
export const localBeat: BeatStore = {
  read() {
    const text = readStored(beatKey);
    if (!text) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },
  write(value) {
    writeStored(beatKey, JSON.stringify(value));
  },
  clear() {
    writeStored(beatKey, "");
  },
};

/** A heartbeat kept in memory only, for a store that should not share the page's storage. */
export function memoryBeat(): BeatStore {
  let kept: string | undefined;
  return {
    read: () => (kept ? (JSON.parse(kept) as unknown) : undefined),
    write(value) {
      kept = JSON.stringify(value);
    },
    clear() {
      kept = undefined;
    },
  };
}
