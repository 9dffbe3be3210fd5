export { HistorySegments } from "./HistorySegments";
export { SavedEntryScreen } from "./SavedEntryScreen";
export { SavedScreen } from "./SavedScreen";
export { SaveStar } from "./SaveStar";
