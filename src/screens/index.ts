export { startApp } from "./app/startApp";
export { setupKit } from "./kit";
export { noteHistoryStart } from "./widgets";

// The app-wide styles come after every component's own, so they win where both set a rule.
import "./ui.css";
