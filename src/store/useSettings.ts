import { useSettingsStore } from "./SettingsContext";
import type { Settings } from "./settings";
import { useStore } from "./useStore";

const snapshot = (store: { settingsSnapshot(): Settings }) => store.settingsSnapshot();

/** The current settings; the calling component re-renders after every change. */
export function useSettings(): Settings {
  return useStore(useSettingsStore(), snapshot);
}
