import type { ReactNode } from "react";
import type { TFunction } from "../../i18n";
import { en } from "../../i18n";
import type { HistoryEntry, WodEntry } from "../../store";
import { circuitTitleText, isEnglish, withIsolated } from "../widgets";
import { levelText, scoreText, wodName } from "../wod";

const known = <T extends Readonly<Record<string, string>>>(
  section: T,
  key: string,
): key is Extract<keyof T, string> => Object.hasOwn(section, key);

/** A difficulty in words ("Medium"); a value this version does not know, as it is. */
export const difficultyText = (diff: string, t: TFunction): string =>
  known(en.diff, diff) ? t(`diff.${diff}`) : diff;

/** A focus in words ("Full body"); an unknown value as it is. */
export const focusText = (accent: string, t: TFunction): string =>
  known(en.accent, accent) ? t(`accent.${accent}`) : accent;

const locale = (lang: string) => (isEnglish(lang) ? "en-GB" : "ru-RU");

// Making a formatter costs far more than using one, and a long history formats many dates.
const formatters = new Map<string, Intl.DateTimeFormat>();
function formatter(lang: string, kind: "day" | "dayYear" | "time"): Intl.DateTimeFormat {
  const key = `${locale(lang)} ${kind}`;
  let found = formatters.get(key);
  if (!found) {
    const options: Intl.DateTimeFormatOptions =
      kind === "time"
        ? { hour: "2-digit", minute: "2-digit" }
        : {
            weekday: "short",
            day: "numeric",
            month: "long",
            ...(kind === "dayYear" ? { year: "numeric" } : {}),
          };
    found = new Intl.DateTimeFormat(locale(lang), options);
    formatters.set(key, found);
  }
  return found;
}

/**
 * When a workout finished, in the interface language: the day (with the year when it is not this
 * year's) and the time, `Wed 12 March · 18:40`.
 */
export function whenText(stamp: number, lang: string, now = Date.now()): string {
  const at = new Date(stamp);
  const otherYear = at.getFullYear() !== new Date(now).getFullYear();
  const day = formatter(lang, otherYear ? "dayYear" : "day").format(at);
  return `${day} · ${formatter(lang, "time").format(at)}`;
}

/**
 * A history row's second line: place, length and difficulty; the place's name isolated from the
 * rest. How it went stands on a line of its own (`entryState`).
 */
export function entryLine(entry: HistoryEntry, t: TFunction): ReactNode {
  return withIsolated(
    (place) =>
      [circuitTitleText(place, entry.minutes, t), difficultyText(entry.diff, t)].join(" · "),
    entry.circuit.place,
  );
}

/** A WOD result's row: "WOD · Cindy · Scaled" (and a mark when ended early), and the result. */
export function wodEntryLine(
  entry: WodEntry,
  t: TFunction,
  lang: string,
): { line: string; result: string } {
  const { result } = entry;
  const parts = [t("tabs.wod"), wodName(result, lang), levelText(result.level, t)];
  if (entry.ended) parts.push(t("history.ended"));
  return { line: parts.join(" · "), result: scoreText(result.score, t, entry.ended) };
}

/** How a stored workout went, in words: "completed" or "ended early". */
export const entryState = (entry: HistoryEntry, t: TFunction): string =>
  t(entry.ended ? "history.ended" : "history.completed");
