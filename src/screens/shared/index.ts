export { SharedScreen } from "./SharedScreen";
export { ShareSheet } from "./ShareSheet";
export { sharedParts } from "./sharedParts";
