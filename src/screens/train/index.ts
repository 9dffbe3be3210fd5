export { TrainScreen } from "./TrainScreen";
