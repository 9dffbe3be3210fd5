import { lazy } from "react";

// The WOD screens load when first shown, so they add nothing to the app's first screen.
export const WodScreen = lazy(() => import("./WodScreen").then((m) => ({ default: m.WodScreen })));
export const WodPage = lazy(() => import("./WodPage").then((m) => ({ default: m.WodPage })));
export const WodTimerScreen = lazy(() =>
  import("./WodTimerScreen").then((m) => ({ default: m.WodTimerScreen })),
);
export { dateText, formatText, levelText, resultLine, scoreText, wodName } from "./wodTexts";
