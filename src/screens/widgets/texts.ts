// The one place where a screen picks the Russian or English text of a catalogue record, and
// the shared lines made of such texts (gear names, a circuit's title).

import { formatClock, type Timing } from "../../builder";
import { isGearCode } from "../../catalogue";
import type { TFunction } from "../../i18n";
import type { ShownStation } from "../../player";
import { gearDigest } from "../../store";

/** The content language for an interface language: English exactly for `en`, else Russian. */
export type ContentLang = "ru" | "en";

export const contentLang = (lang: string): ContentLang => (lang === "en" ? "en" : "ru");

/** True when content is shown in English: exactly for `en`. */
export const isEnglish = (lang: string): boolean => contentLang(lang) === "en";

/** A record's `<field>_ru` or `<field>_en` column: `localText(exercise, "name", "en")`. */
export function localText<F extends string>(
  record: { readonly [K in `${F}_ru` | `${F}_en`]: string },
  field: F,
  lang: string,
): string {
  return isEnglish(lang) ? record[`${field}_en`] : record[`${field}_ru`];
}

/** A text kept as `{ ru, en }` (warm-up and cool-down moves) in the interface language. */
export const bilingual = (text: { readonly ru: string; readonly en: string }, lang: string) =>
  isEnglish(lang) ? text.en : text.ru;

/** The gear a station uses, as the preview names it: item names joined with ", ", or "no equipment". */
export function gearText(station: ShownStation, t: TFunction): string {
  if (station.noGear) return t("common.noGear");
  return station.gear
    .filter(isGearCode)
    .map((code) => t(`gear.${code}`))
    .join(", ");
}

/**
 * The gear line: up to four names of the gear (an item listed twice named once), then "n more",
 * joined with " · "; "No equipment" when there is nothing.
 */
export function gearLine(gear: Iterable<string>, t: TFunction): string {
  const { shown, more } = gearDigest(gear);
  const items = shown.map((code) => t(`gear.${code}`));
  if (more > 0) items.push(t("train.moreGear", { n: more }));
  return items.length > 0 ? items.join(" · ") : t("train.noGear");
}

/** A circuit's title as plain text, "<place> · n min"; on screen, `circuitTitle` isolates the place. */
export const circuitTitleText = (place: string, minutes: number, t: TFunction): string =>
  `${place} · ${t("preview.min", { n: minutes })}`;

/**
 * A circuit's plan in one line: "4 rounds × 8 stations · 45 s work / 20 s rest · round rest
 * 1:00 · warm-up 5:00 · cool-down 3:00" (no round rest with one round, no empty warm-up).
 */
export function planLine(timing: Timing, t: TFunction): string {
  const parts = [
    `${t("plan.rounds", { count: timing.rounds })} × ${t("plan.stations", { count: timing.stations })}`,
    t("plan.workRest", { work: timing.work, rest: timing.rest }),
  ];
  if (timing.rounds > 1 && timing.roundRest > 0) {
    parts.push(t("plan.roundRest", { time: formatClock(timing.roundRest) }));
  }
  if (timing.warmup > 0) parts.push(t("plan.warmup", { time: formatClock(timing.warmup) }));
  if (timing.cooldown > 0) parts.push(t("plan.cooldown", { time: formatClock(timing.cooldown) }));
  return parts.join(" · ");
}
