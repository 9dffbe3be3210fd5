export { PreviewScreen } from "./PreviewScreen";
