/*
 * Turns the stored workouts into the tiles, week chart and calendar above the history list. Each
 * read is reduced to facts; the facts, the time and the first day of the week give the figures,
 * and the facts with the shown month give the calendar's marks. The panel keeps only the month the
 * user has moved to. The chosen day belongs to the parent and passes through to the calendar,
 * whose choice goes back by `onDay`.
 */
import { useMemo, useState } from "react";
import { useTranslation } from "../../i18n";
import {
  type CalendarDate,
  type CalendarMonth,
  currentMonth,
  doneDays,
  monthOfDate,
  progressFigures,
  shiftMonth,
  workoutDate,
} from "../../progress";
import { useStoredWorkouts } from "../widgets";
import { Calendar } from "./Calendar";
import {
  minutesText,
  progressLocale,
  totalText,
  weekStartsOn,
  workoutFacts,
} from "./progressTexts";
import { WeekChart } from "./WeekChart";
import "./ProgressPanel.css";

/** The faint bars of the empty state: a chart still to come. */
function EmptyBars() {
  // The heights double as React keys, so they must stay distinct. Bars stand on y = 38 and are 12
  // apart: the last starts at 2 + 5 × 12 = 62 and ends at 70, inside the 72-wide view box.
  const heights = [10, 18, 14, 26, 20, 32];
  return (
    <svg className="progress-empty-bars" viewBox="0 0 72 40" aria-hidden="true">
      {heights.map((h, i) => (
        <rect key={h} x={2 + i * 12} y={38 - h} width={8} height={h} rx={3} />
      ))}
    </svg>
  );
}

/**
 * The top of the History tab: this week's minutes against the four weeks before, the streak,
 * the last 12 weeks as a chart and a month calendar whose trained days filter the list below.
 * With nothing stored, a short word on what will show here (in place of the list's own).
 */
export function ProgressPanel({
  day,
  onDay,
  now: nowGiven,
}: {
  day: CalendarDate | undefined;
  /**
   * Undefined clears the filter and brings the whole list back.
   */
  onDay: (day: CalendarDate | undefined) => void;
  /** Now (ms), for tests; the time of the latest read otherwise. */
  now?: number;
}) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const read = useStoredWorkouts();
  // The 0 only fills in until the first read: there are no figures then, and the panel returns
  // null before anything based on it is drawn.
  const now = nowGiven ?? read?.at ?? 0;
  // Shared by the figures and the calendar, so that the chart's weeks and the calendar's rows
  // begin on the same day.
  const firstDay = weekStartsOn(lang);
  // Keeps the same array until a new read arrives; otherwise each render, such as a change of
  // month, would work out the figures again.
  const facts = useMemo(() => read?.rows.map(workoutFacts), [read]);
  const figures = useMemo(
    () => (facts ? progressFigures(facts, { now, firstDay }) : undefined),
    [facts, now, firstDay],
  );
  const latest = currentMonth(now);
  // The month shown, once moved; this month until then.
  const [moved, setMonth] = useState<CalendarMonth>();
  // Until the user moves, the month follows `latest`, so it is right as soon as the first read
  // replaces the 0 above. Once moved, it stays where it was put.
  const month = moved ?? latest;
  const marks = useMemo(() => (facts ? doneDays(facts, month) : new Map()), [facts, month]);

  // Kept below the hooks, which must run in the same order on each render.
  if (!figures) return null;
  if (figures.totalWorkouts === 0) {
    return (
      <section className="progress-empty" aria-labelledby="progress-empty-title">
        <EmptyBars />
        <h2 id="progress-empty-title" className="progress-empty-title">
          {t("history.empty")}
        </h2>
        <p className="progress-empty-hint">{t("progress.emptyHint")}</p>
      </section>
    );
  }

  // Today goes through the same conversion as a workout's finish time, so both fall on dates by
  // the same rule.
  const today = workoutDate({ finished: now });
  // Limits how far back the calendar goes: the month of `since`, or the current month when there
  // is none.
  const earliest = figures.since ? monthOfDate(figures.since) : latest;
  // An undefined average and an average of 0 differ: the first shows the "none" text, the second
  // is formatted as a number.
  const { thisWeek, fourWeekAverage, currentStreak, longestStreak } = figures;
  return (
    <section className="progress" aria-label={t("progress.title")}>
      <div className="progress-tiles">
        <div className="progress-tile">
          <h2 className="progress-tile-title">{t("progress.thisWeek")}</h2>
          <p className="progress-tile-value">{minutesText(thisWeek.minutes, t)}</p>
          <p className="progress-tile-note">
            {fourWeekAverage === undefined
              ? t("progress.averageNone")
              : t("progress.average", {
                  n: new Intl.NumberFormat(progressLocale(lang)).format(fourWeekAverage),
                })}
          </p>
        </div>
        <div className="progress-tile">
          <h2 className="progress-tile-title">{t("progress.streak")}</h2>
          <p className="progress-tile-value">
            {currentStreak > 0
              ? t("progress.streakWeeks", { count: currentStreak })
              : t("progress.streakNone")}
          </p>
          <p className="progress-tile-note">
            {longestStreak > currentStreak
              ? t("progress.longest", { weeks: t("progress.weeks", { count: longestStreak }) })
              : t("progress.streakHint")}
          </p>
        </div>
      </div>
      <p className="progress-totals">
        {t("progress.monthWorkouts", { count: figures.monthWorkouts })}
        {" · "}
        {t("progress.total", { time: totalText(figures.totalSeconds, t, lang) })}
      </p>
      <div className="progress-card">
        <WeekChart weeks={figures.weeks} />
      </div>
      <div className="progress-card">
        <Calendar
          month={month}
          firstDay={firstDay}
          marks={marks}
          today={today}
          earliest={earliest}
          latest={latest}
          chosen={day}
          onMonth={(by) => setMonth(shiftMonth(month, by))}
          onChoose={onDay}
        />
      </div>
    </section>
  );
}
