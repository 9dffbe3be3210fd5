import type { TFunction } from "../../i18n";
import type { Step } from "../../player";
import { bilingual, localText } from "../widgets";

/** The cue shown under a step's name: the move's, or the station's worked or coming up. */
export function stepHint(step: Step, lang: string): string {
  if (step.move) return localText(step.move, "hint", lang);
  return step.station ? localText(step.station, "hint", lang) : "";
}

/** What a step is about: the station worked or coming up, or the move. */
export function stepName(step: Step, lang: string): string {
  if (step.move) return bilingual(step.move, lang);
  return step.station ? localText(step.station, "name", lang) : "";
}

/** The step's kind in words: "Work", "Rest", "Get ready"… */
export const kindLabel = (step: Step, t: TFunction): string => t(`play.${step.kind}`);
