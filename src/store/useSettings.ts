import { useSyncExternalStore } from "react";
import type { Settings } from "./settings";
import { settingsSnapshot, subscribe } from "./settingsStore";

/** The current settings; the calling component re-renders after every change. */
export function useSettings(): Settings {
  return useSyncExternalStore(subscribe, settingsSnapshot);
}
