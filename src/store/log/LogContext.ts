import { createContext, useContext } from "react";
import { type LogStore, logStore } from "./logStore";

/** The log store screens use: the app's one, unless a test provides its own. */
export const LogContext = createContext<LogStore>(logStore);

/** The log store of the calling screen. */
export function useLogStore(): LogStore {
  return useContext(LogContext);
}
