export { LogContext, useLogStore } from "./LogContext";
export {
  createLogStore,
  type HistoryCursor,
  type HistoryEntry,
  historyPageSize,
  type LogStore,
  type SavedCircuit,
  type Session,
  type StoredRow,
} from "./logStore";
export { useLogSession } from "./useLogSession";
