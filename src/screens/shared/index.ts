export { SharedScreen } from "./SharedScreen";
export { ShareSheet } from "./ShareSheet";
