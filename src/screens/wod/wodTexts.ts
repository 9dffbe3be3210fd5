// What the WOD screens say of a WOD and of a result, in the interface language.

import { formatClock } from "../../builder";
import type { GearCode, WodRecord } from "../../catalogue";
import type { TFunction } from "../../i18n";
import {
  isWodFormat,
  needsText,
  type WodLevel,
  type WodResult,
  type WodScore,
  wodNeeds,
} from "../../player";
import { isEnglish } from "../widgets";

/** A WOD's (or a stored result's) name: the English one exactly for `en`. */
export const wodName = (wod: { readonly name: string; readonly name_en: string }, lang: string) =>
  isEnglish(lang) ? wod.name_en : wod.name;

/** "For time", "AMRAP", "EMOM"; a format this version does not know, as it is. */
export const formatText = (format: string, t: TFunction): string =>
  isWodFormat(format) ? t(`wod.${format}`) : format;

/** "Rx" or "Scaled". */
export const levelText = (level: WodLevel, t: TFunction): string => t(`wod.${level}`);

/** "AMRAP · 20 min". */
export const formatLine = (wod: Pick<WodRecord, "format" | "minutes">, t: TFunction): string =>
  `${formatText(wod.format, t)} · ${t("wod.min", { n: wod.minutes })}`;

// Inside a sentence a gear name is lower case, unless it is written in capitals (TRX, BOSU).
const inSentence = (name: string, lang: string): string =>
  name === name.toLocaleUpperCase() ? name : name.charAt(0).toLocaleLowerCase(lang) + name.slice(1);

/**
 * The equipment a WOD needs in words, "no equipment" for none: "Step or bench, med ball".
 */
export function needsLine(wod: Pick<WodRecord, "groups">, t: TFunction, lang: string): string {
  const needs = wodNeeds(wod);
  if (needs.length === 0) return t("common.noGear");
  let first = true;
  const name = (code: GearCode) => {
    const text = t(`gear.${code}`);
    if (first) {
      first = false;
      return text;
    }
    return inSentence(text, lang);
  };
  return needsText(needs, name, t("wod.or"));
}

/** A score in words: "4:12", "3 rounds + 5 reps", "Time cap · 57 reps", "28 of 30 minutes". */
export function scoreText(score: WodScore, t: TFunction, ended = false): string {
  switch (score.kind) {
    case "time":
      return formatClock(score.seconds);
    case "capped": {
      const reps = t("wod.reps", { count: score.reps });
      return ended ? reps : t("wod.capped", { reps });
    }
    case "rounds":
      return t("wod.roundsReps", {
        rounds: t("wod.rounds", { count: score.rounds }),
        reps: t("wod.reps", { count: score.reps }),
      });
    case "minutes":
      return t("wod.minutesOf", { done: score.minutes, count: score.of });
  }
}

/** A result's line: "Cindy · Scaled". */
export const resultLine = (result: WodResult, t: TFunction, lang: string): string =>
  `${wodName(result, lang)} · ${levelText(result.level, t)}`;

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** A day as a results list shows it: "12 Mar 2026". */
export function dateText(stamp: number, lang: string): string {
  const locale = isEnglish(lang) ? "en-GB" : "ru-RU";
  let format = dateFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { day: "numeric", month: "short", year: "numeric" });
    dateFormats.set(locale, format);
  }
  return format.format(new Date(stamp));
}
