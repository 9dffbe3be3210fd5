export { LogContext, useLogStore } from "./LogContext";
export {
  createLogStore,
  type HistoryCursor,
  type HistoryEntry,
  historyPageSize,
  type LogStore,
  type LogStoreOptions,
  logStore,
  type Session,
} from "./logStore";
export { useLogSession } from "./useLogSession";
