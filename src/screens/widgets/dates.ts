// Dates and numbers of the progress figures, written for the interface language.
import type { CalendarDate } from "../../progress";
import { isEnglish } from "./texts";

/** The locale dates and numbers are written in: British English or Russian, as the list's. */
export const progressLocale = (lang: string): string => (isEnglish(lang) ? "en-GB" : "ru-RU");

const formatters = new Map<string, Intl.DateTimeFormat>();

/** A cached date formatter: making one costs far more than using it. */
export function dateFormat(lang: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${progressLocale(lang)} ${JSON.stringify(options)}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(progressLocale(lang), { timeZone: "UTC", ...options });
    formatters.set(key, found);
  }
  return found;
}

/** A calendar date as a moment whose UTC fields are that date (the formatters read UTC). */
export const dateMoment = (date: CalendarDate): Date =>
  new Date(Date.UTC(date.year, date.month - 1, date.day));
