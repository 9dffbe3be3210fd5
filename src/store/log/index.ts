export { LogContext, useLogStore } from "./LogContext";
export {
  createLogStore,
  type HistoryCursor,
  type HistoryEntry,
  historyPageSize,
  isWodEntry,
  type LogEntry,
  type LogStore,
  type SavedCircuit,
  type Session,
  type StoredRow,
} from "./logStore";
export { useLogSession } from "./useLogSession";
export { type WodEntry, type WodSession, wodKind } from "./wodLog";
