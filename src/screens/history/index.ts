export { HistoryEntryScreen } from "./HistoryEntryScreen";
export { HistoryScreen } from "./HistoryScreen";
