import type { TFunction } from "i18next";
import { isGearCode } from "../../catalogue";
import type { ShownMove, ShownStation, Step } from "../../player";

/** English exactly for `en`, Russian otherwise. */
export const isEnglish = (lang: string): boolean => lang === "en";

/** The stored name of a station in the interface language. */
export const stationName = (station: ShownStation, lang: string): string =>
  isEnglish(lang) ? station.name_en : station.name_ru;

export const stationHint = (station: ShownStation, lang: string): string =>
  isEnglish(lang) ? station.hint_en : station.hint_ru;

export const moveName = (move: ShownMove, lang: string): string =>
  isEnglish(lang) ? move.en : move.ru;

/** The gear a station uses, as the preview names it: item names joined with ", ", or "no equipment". */
export function gearText(station: ShownStation, t: TFunction): string {
  if (station.noGear) return t("common.noGear");
  return station.gear
    .filter(isGearCode)
    .map((code) => t(`gear.${code}`))
    .join(", ");
}

/** The cue shown under a step's name: the move's, or the station's worked or coming up. */
export function stepHint(step: Step, lang: string): string {
  if (step.move) return isEnglish(lang) ? step.move.hint_en : step.move.hint_ru;
  return step.station ? stationHint(step.station, lang) : "";
}

/** What a step is about: the station worked or coming up, or the move. */
export function stepName(step: Step, lang: string): string {
  if (step.move) return moveName(step.move, lang);
  return step.station ? stationName(step.station, lang) : "";
}

/** The step's kind in words: "Work", "Rest", "Get ready"… */
export const kindLabel = (step: Step, t: TFunction): string => t(`play.${step.kind}`);
