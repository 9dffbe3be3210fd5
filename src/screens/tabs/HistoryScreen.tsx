// The History tab's screen lives with the rest of the history.
export { HistoryScreen } from "../history";
