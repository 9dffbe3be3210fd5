export { LazyDemo, prefetchDemos } from "./LazyDemo";
export { StationSheet } from "./StationSheet";
export { SwapOffers } from "./SwapOffers";
export { circuitOfShown, sharedParts } from "./sharedParts";
