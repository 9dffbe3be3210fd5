/*
 * Draws a small SVG bar chart of weekly minutes with a text readout above it. The week list gives
 * the scale, the slot width and the labels, and each bar is placed from these on every render.
 * Pointer and focus both write the same active index, which picks the week named in the readout;
 * with none active, the readout falls back to the last week. A separate index decides which bar
 * the Tab key reaches, so the chart is one stop in the page's tab order.
 */
import { type KeyboardEvent, useId, useRef, useState } from "react";
import { useTranslation } from "../../i18n";
import type { WeekFigure } from "../../progress";
import { dateFormat, dateMoment, dayMonth, minutesText, progressLocale } from "./progressTexts";
import "./WeekChart.css";

// The drawing's own units; it scales to the card's width.
const width = 336;
const height = 150;
/**
 * Bars grow upwards from y 118 to at most y 26, so the full scale is 92 units high. The scale text
 * sits above that band and the dates below it.
 */
const top = 26;
const base = 118;
const labelLine = 140;

/** A scale top above the highest week: a multiple of 15 minutes, at least 30. */
function scaleTop(weeks: readonly WeekFigure[]): number {
  // The 0 keeps an empty list from giving -Infinity. A highest week of 10 gives 30, 45 gives 45
  // and 46 gives 60, so the result is never 0 and can be divided by.
  const highest = Math.max(0, ...weeks.map((week) => week.minutes));
  return Math.max(30, Math.ceil(highest / 15) * 15);
}

/**
 * Minutes per week as bars, this week last and in the accent colour. Each bar can be focused
 * (arrow keys move between them) or pointed at to read its value; the same numbers are given
 * as text to screen readers.
 */
export function WeekChart({ weeks }: { weeks: readonly WeekFigure[] }) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const summaryId = useId();
  const [active, setActive] = useState<number>();
  // Index of the bar with tabIndex 0; the others have -1. Only the keys handled in `move` change
  // it, while hovering leaves it alone.
  const [stop, setStop] = useState(weeks.length - 1);
  const bars = useRef<(SVGGElement | null)[]>([]);

  const label = (i: number): string => {
    const week = weeks[i];
    // An index outside the list, such as -1 when there are no weeks, gives an empty readout.
    if (!week) return "";
    const minutes = minutesText(week.minutes, t);
    return i === weeks.length - 1
      ? t("progress.chartThisWeek", { minutes })
      : t("progress.chartBar", { date: dayMonth(week.start, lang), minutes });
  };
  const summary = t("progress.chartSummary", {
    list: weeks.map((_, i) => label(i)).join("; "),
  });

  const max = scaleTop(weeks);
  const slot = width / weeks.length;
  // Twelve weeks give slots of 28 and bars of 16.24; with eight weeks the slot is 42 and the cap
  // of 18 applies. The rest of the slot is the gap between bars.
  const barWidth = Math.min(18, slot * 0.58);
  // SVG y grows downwards, so more minutes mean a smaller y: with a scale top of 60, 0 maps to
  // 118, 30 to 72 and 60 to 26.
  const y = (minutes: number) => base - ((base - top) * Math.min(minutes, max)) / max;
  // Shared by the date labels, which stand under every third bar counted back from the last, so
  // this week is always dated: twelve weeks label indices 2, 5, 8 and 11.
  const short = dateFormat(lang, { day: "numeric", month: "short" });

  const move = (event: KeyboardEvent<SVGGElement>, i: number) => {
    const targets: Readonly<Record<string, number>> = {
      ArrowLeft: i - 1,
      ArrowRight: i + 1,
      Home: 0,
      End: weeks.length - 1,
    };
    const to = targets[event.key];
    // Other keys, and arrows past either end, leave before `preventDefault`, so Tab and the like
    // keep their normal effect.
    if (to === undefined || to < 0 || to >= weeks.length) return;
    event.preventDefault();
    setStop(to);
    // An element with tabIndex -1 can still be focused from code, so this need not wait for the
    // render that moves the tab stop. The old bar's blur clears the active index, then the new
    // bar's focus sets it.
    bars.current[to]?.focus();
  };

  const shown = active ?? weeks.length - 1;
  return (
    <figure className="week-chart">
      <figcaption className="week-chart-head">
        <span className="week-chart-title">{t("progress.chartTitle")}</span>
        <span className="week-chart-readout" aria-hidden="true">
          {label(shown)}
        </span>
      </figcaption>
      <p id={summaryId} className="visually-hidden">
        {summary}
      </p>
      {/* biome-ignore lint/a11y/useSemanticElements: a group of SVG bars, not a form's fieldset */}
      <svg
        className="week-chart-drawing"
        viewBox={`0 0 ${width} ${height}`}
        role="group"
        aria-label={t("progress.chartTitle")}
        aria-describedby={summaryId}
        onMouseLeave={() => setActive(undefined)}
      >
        <line className="week-chart-grid" x1={0} x2={width} y1={top} y2={top} />
        <text className="week-chart-scale" x={width} y={top - 7} textAnchor="end">
          {t("progress.minShort", { n: new Intl.NumberFormat(progressLocale(lang)).format(max) })}
        </text>
        <line className="week-chart-base" x1={0} x2={width} y1={base} y2={base} />
        {weeks.map((week, i) => {
          const x = slot * i + slot / 2;
          const barTop = y(week.minutes);
          const last = i === weeks.length - 1;
          // Empty entries can leave a double space between names, which a class attribute ignores.
          const classes = ["week-bar", last ? "this-week" : "", active === i ? "active" : ""];
          return (
            // A bar is focusable only so a keyboard can read its value, as a pointer can.
            // biome-ignore lint/a11y/noInteractiveElementToNoninteractiveRole: see above
            <g
              key={`${week.start.year}-${week.start.month}-${week.start.day}`}
              ref={(element) => {
                // React passes null here when the bar is removed, hence the optional call in
                // `move`.
                bars.current[i] = element;
              }}
              className={classes.join(" ").trim()}
              role="img"
              aria-label={label(i)}
              tabIndex={i === stop ? 0 : -1}
              onFocus={() => setActive(i)}
              onBlur={() => setActive(undefined)}
              onMouseEnter={() => setActive(i)}
              onKeyDown={(event) => move(event, i)}
            >
              <rect className="week-bar-hit" x={slot * i} y={0} width={slot} height={height} />
              {week.minutes > 0 ? (
                <rect
                  className="week-bar-fill"
                  x={x - barWidth / 2}
                  y={barTop}
                  width={barWidth}
                  height={base - barTop}
                  rx={Math.min(5, (base - barTop) / 2)}
                />
              ) : (
                <circle className="week-bar-none" cx={x} cy={base - 4} r={2.5} />
              )}
              {(weeks.length - 1 - i) % 3 === 0 && (
                <text className="week-chart-label" x={x} y={labelLine} textAnchor="middle">
                  {short.format(dateMoment(week.start)).replace(".", "")}
                </text>
              )}
            </g>
          );
        })}
      </svg>
    </figure>
  );
}
