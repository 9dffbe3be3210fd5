/*
 * Draws one month as a table with arrows, day cells and a legend. It holds no state:
 * `monthCalendar` lays out the weeks from the props, and presses are only reported through
 * `onMonth` and `onChoose`, so the parent must pass the new `month` or `chosen` back for anything
 * to change. Names of months, weekdays and days come from date formatters in the current language,
 * capitalised for display.
 */
import { useTranslation } from "../../i18n";
import {
  type CalendarDate,
  type CalendarMonth,
  type DayMark,
  monthCalendar,
  sameDate,
  type Weekday,
} from "../../progress";
import { capital, dateFormat, dateMoment, longDay } from "./progressTexts";
import "./Calendar.css";

// 2024-01-07 was a Sunday: its week gives each weekday a date to name it by.
const sunday = { year: 2024, month: 1, day: 7 };
/**
 * Weekday 0 is Sunday, so 3 gives 10 January, a Wednesday, and 6 gives the 13th; the sum never
 * leaves the month.
 */
const weekdayDate = (weekday: Weekday): CalendarDate => ({ ...sunday, day: sunday.day + weekday });

/**
 * Counts months so that years compare correctly: January 2025 is 24301, December 2024 is 24300.
 * Equal months are not later, which is what disables an arrow once the shown month is the limit
 * itself.
 */
const later = (a: CalendarMonth, b: CalendarMonth) => a.year * 12 + a.month > b.year * 12 + b.month;

/**
 * Text keys by mark. The mark itself also serves as a class name on the day, so renaming one
 * affects the styles as well.
 */
const markKeys = {
  completed: "progress.dayCompleted",
  ended: "progress.dayEnded",
} as const;

/**
 * A month of days, weeks starting on `firstDay`: days with a completed workout filled, days with
 * only workouts ended early ringed, today underlined. A trained day is a button that picks it
 * (pressed again, it lets go); the arrows move a month, never past `latest` or before `earliest`.
 */
export function Calendar({
  month,
  firstDay,
  marks,
  today,
  earliest,
  latest,
  chosen,
  onMonth,
  onChoose,
}: {
  month: CalendarMonth;
  firstDay: Weekday;
  marks: ReadonlyMap<number, DayMark>;
  today: CalendarDate;
  earliest: CalendarMonth;
  latest: CalendarMonth;
  /**
   * Undefined when no day is picked; `onChoose` reports the same value when the chosen day is
   * pressed again.
   */
  chosen: CalendarDate | undefined;
  /**
   * Receives -1 or 1, a step relative to the shown month.
   */
  onMonth: (by: number) => void;
  onChoose: (day: CalendarDate | undefined) => void;
}) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const layout = monthCalendar(month, { firstDay, marks, today });
  // Only the month name goes through the formatter and the year is appended as a plain number. Day
  // 1 is used because it exists in every month.
  const title = `${capital(
    dateFormat(lang, { month: "long" }).format(dateMoment({ ...month, day: 1 })),
  )} ${month.year}`;
  // Short names head the columns, without the dot some languages add; the long ones go into
  // `abbr`.
  const short = dateFormat(lang, { weekday: "short" });
  const long = dateFormat(lang, { weekday: "long" });

  return (
    <section className="calendar" aria-label={t("progress.calendar")}>
      <div className="calendar-head">
        <button
          type="button"
          className="calendar-move"
          aria-label={t("progress.prevMonth")}
          disabled={!later(month, earliest)}
          onClick={() => onMonth(-1)}
        >
          <span aria-hidden="true">‹</span>
        </button>
        <h2 className="calendar-title" aria-live="polite">
          {title}
        </h2>
        <button
          type="button"
          className="calendar-move"
          aria-label={t("progress.nextMonth")}
          disabled={!later(latest, month)}
          onClick={() => onMonth(1)}
        >
          <span aria-hidden="true">›</span>
        </button>
      </div>
      <table className="calendar-grid">
        <thead>
          <tr>
            {layout.weekdays.map((weekday) => (
              <th key={weekday} scope="col" abbr={long.format(dateMoment(weekdayDate(weekday)))}>
                {capital(short.format(dateMoment(weekdayDate(weekday))).replace(".", ""))}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {layout.weeks.map((week) => (
            <tr key={week.find((cell) => cell)?.date.day}>
              {week.map((cell, i) => {
                // Days of the neighbouring months hold fixed places of the row.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                if (!cell) return <td key={`gap-${i}`} />;
                const { date, mark } = cell;
                // An unmarked day that is today gives "calendar-day  today" with two blanks
                // inside; `trim` cuts only the ends, and class lists ignore the extra blank.
                const classes = ["calendar-day", mark ?? "", cell.today ? "today" : ""];
                const when = capital(longDay(date, lang));
                // The full date with its state, as the visible cell is a bare number hidden from
                // screen readers. A marked day carries it as the button's label, an unmarked one
                // as visually hidden text.
                const name = mark
                  ? t(markKeys[mark], { date: when })
                  : t("progress.dayNone", { date: when });
                return (
                  <td key={date.day}>
                    {mark ? (
                      <button
                        type="button"
                        className="calendar-hit"
                        aria-label={name}
                        aria-pressed={chosen !== undefined && sameDate(chosen, date)}
                        aria-current={cell.today ? "date" : undefined}
                        onClick={() =>
                          onChoose(chosen && sameDate(chosen, date) ? undefined : date)
                        }
                      >
                        <span className={classes.join(" ").trim()} aria-hidden="true">
                          {date.day}
                        </span>
                      </button>
                    ) : (
                      <span
                        className={classes.join(" ").trim()}
                        aria-current={cell.today ? "date" : undefined}
                      >
                        <span aria-hidden="true">{date.day}</span>
                        <span className="visually-hidden">{name}</span>
                      </span>
                    )}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
      <ul className="calendar-legend" aria-hidden="true">
        <li>
          <span className="calendar-key completed" />
          {t("progress.completed")}
        </li>
        <li>
          <span className="calendar-key ended" />
          {t("progress.endedEarly")}
        </li>
      </ul>
    </section>
  );
}
