export { NeverGiveScreen } from "./NeverGiveScreen";
