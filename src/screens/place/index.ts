export { PlaceEditor } from "./PlaceEditor";
export { PlacesScreen } from "./PlacesScreen";
