export { AboutScreen } from "./AboutScreen";
export { MoreScreen } from "./MoreScreen";
