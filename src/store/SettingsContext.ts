import { createContext, useContext } from "react";
import { appStore, type SettingsStore } from "./settingsStore";

/** The settings store screens use: the app's one, unless a test provides its own. */
export const SettingsContext = createContext<SettingsStore>(appStore);

/** The settings store of the calling screen. */
export function useSettingsStore(): SettingsStore {
  return useContext(SettingsContext);
}
