export { bestEntry, WodPage } from "./WodPage";
export { forgetWodFilters, WodScreen } from "./WodScreen";
export { WodTimerScreen } from "./WodTimerScreen";
export { dateText, formatText, levelText, resultLine, scoreText, wodName } from "./wodTexts";
