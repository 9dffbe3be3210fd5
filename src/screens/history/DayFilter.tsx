import { useEffect, useRef } from "react";
import { useTranslation } from "../../i18n";
import type { CalendarDate } from "../../progress";
import { dateFormat, dateMoment } from "./progressTexts";

/** "31 May", with the year when it is not this year's: "31 May 2024". */
function dayText(day: CalendarDate, lang: string): string {
  const otherYear = day.year !== new Date().getFullYear();
  return dateFormat(lang, {
    day: "numeric",
    month: "long",
    ...(otherYear ? { year: "numeric" } : {}),
  }).format(dateMoment(day));
}

/** The heading of a list filtered to one day, with the way back to every workout. */
export function DayFilter({
  day,
  empty,
  onClear,
}: {
  day: CalendarDate;
  /** The day holds no workout (any more). */
  empty: boolean;
  onClear: () => void;
}) {
  const { t, i18n } = useTranslation();
  const top = useRef<HTMLDivElement>(null);

  // The day's workouts sit below the calendar: bring them into view as the day is picked (each
  // day mounts its own filter).
  useEffect(() => {
    const still = globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
    top.current?.scrollIntoView?.({ block: "start", behavior: still ? "auto" : "smooth" });
  }, []);

  return (
    <>
      <div ref={top} className="day-filter">
        <h2 className="day-filter-title">
          {t("progress.dayFilter", { date: dayText(day, i18n.language) })}
        </h2>
        <button type="button" className="pill-button" onClick={onClear}>
          {t("progress.showAll")}
        </button>
      </div>
      {empty && <p className="day-filter-empty">{t("progress.dayEmpty")}</p>}
    </>
  );
}
