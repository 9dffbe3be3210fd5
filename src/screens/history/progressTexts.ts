import type { TFunction } from "../../i18n";
import { type CalendarDate, firstWeekday, type Weekday, type WorkoutFacts } from "../../progress";
import type { StoredRow } from "../../store";
import { dateFormat, dateMoment, isEnglish, progressLocale } from "../widgets";

export { dateFormat, dateMoment, progressLocale };

function deviceTags(): readonly string[] {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav?.languages?.length) return nav.languages;
  return nav?.language ? [nav.language] : [];
}

/**
 * The first day of the week: Monday in Russian; in English the device's own English locale's
 * (Sunday for en-US), else the British Monday.
 */
export function weekStartsOn(lang: string, tags: readonly string[] = deviceTags()): Weekday {
  if (!isEnglish(lang)) return firstWeekday("ru");
  const english = tags.find((tag) => /^en\b/i.test(tag));
  return firstWeekday(english ?? "en-GB");
}

/** What the figures read of a stored row; fields of the wrong type count as absent. */
export function workoutFacts(row: StoredRow): WorkoutFacts {
  const { finished, trained, ended, utcOffset, kind } = row;
  return {
    finished,
    trained: typeof trained === "number" ? trained : 0,
    ...(typeof ended === "boolean" ? { ended } : {}),
    ...(typeof utcOffset === "number" ? { utcOffset } : {}),
    ...(typeof kind === "string" ? { kind } : {}),
  };
}

/** "26 May", "26 мая". */
export const dayMonth = (date: CalendarDate, lang: string): string =>
  dateFormat(lang, { day: "numeric", month: "long" }).format(dateMoment(date));

/** "Mon 26 May", "пн, 26 мая". */
export const longDay = (date: CalendarDate, lang: string): string =>
  dateFormat(lang, { weekday: "short", day: "numeric", month: "long" }).format(dateMoment(date));

/** The first letter in capitals: Russian month and weekday names are written in lower case. */
export const capital = (text: string): string => text.charAt(0).toLocaleUpperCase() + text.slice(1);

/** Whole minutes in words, "16 minutes". */
export const minutesText = (minutes: number, t: TFunction): string =>
  t("progress.minutes", { count: minutes });

/** A total time: "2 h 5 min", or only minutes under an hour. */
export function totalText(seconds: number, t: TFunction, lang: string): string {
  const minutes = Math.round(seconds / 60);
  const number = new Intl.NumberFormat(progressLocale(lang));
  if (minutes < 60) return t("progress.minShort", { n: number.format(minutes) });
  return t("progress.hoursMinutes", {
    h: number.format(Math.floor(minutes / 60)),
    m: number.format(minutes % 60),
  });
}
