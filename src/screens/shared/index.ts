export { SharedScreen } from "./SharedScreen";
export { ShareSheet } from "./ShareSheet";
export { circuitOfShown, sharedParts } from "./sharedParts";
