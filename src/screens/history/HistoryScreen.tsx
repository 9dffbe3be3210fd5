import { lazy, memo, Suspense, useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { formatClock } from "../../builder";
import type { TFunction } from "../../i18n";
import { useTranslation } from "../../i18n";
import type { CalendarDate } from "../../progress";
import { historyPageSize, isWodEntry, type LogEntry, useLogStore } from "../../store";
import { HistorySegments } from "../saved";
import { Chevron, ScreenFrame } from "../widgets";
import { DayFilter } from "./DayFilter";
import { entryLine, entryState, whenText, wodEntryLine } from "./historyTexts";
import { useDayEntries } from "./useDayEntries";
import "./HistoryScreen.css";

type Paging = "loading" | "more" | "end";

// The figures, chart and calendar load with the History tab, not before the first screen.
const ProgressPanel = lazy(() =>
  import("./ProgressPanel").then((module) => ({ default: module.ProgressPanel })),
);

/** One stored workout in the list; drawn once, not again as later pages arrive. */
const HistoryRow = memo(function HistoryRow({
  entry,
  lang,
  t,
  open,
}: {
  entry: LogEntry;
  lang: string;
  t: TFunction;
  open: (id: number) => void;
}) {
  if (isWodEntry(entry)) {
    const { line, result } = wodEntryLine(entry, t, lang);
    return (
      <li className="history-item">
        <button type="button" className="row" onClick={() => open(entry.id)}>
          <span className="row-main">
            <span className="row-title">{whenText(entry.finished, lang)}</span>
            <span className="row-sub history-wod-line">{line}</span>
            <span className="history-wod-result">{result}</span>
          </span>
          <Chevron />
        </button>
      </li>
    );
  }
  return (
    <li className="history-item">
      <button type="button" className="row" onClick={() => open(entry.id)}>
        <span className="row-main">
          <span className="row-title">{whenText(entry.finished, lang)}</span>
          <span className="row-sub">{entryLine(entry, t)}</span>
          <span className={`row-sub history-state${entry.ended ? " ended" : ""}`}>
            {entryState(entry, t)}
          </span>
        </span>
        <span className="row-value history-trained">
          <span className="visually-hidden">{`${t("history.trained")} `}</span>
          {formatClock(entry.trained)}
        </span>
        <Chevron />
      </button>
    </li>
  );
});

/**
 * The History tab: stored workouts, newest first, read a page at a time with a cursor on the
 * finish time; the next page loads as the end of the list comes near.
 */
export function HistoryScreen() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const store = useLogStore();
  const [entries, setEntries] = useState<readonly LogEntry[]>([]);
  const [paging, setPaging] = useState<Paging>("loading");
  const [count, setCount] = useState<number>();
  const end = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const live = useRef(true);
  const open = useCallback((id: number) => void navigate(`/history/${id}`), [navigate]);
  // A day picked on the calendar: the list shows that day's workouts only.
  const [day, setDay] = useState<CalendarDate>();
  const dayEntries = useDayEntries(day);

  const loadMore = useCallback(
    async (after: readonly LogEntry[]) => {
      if (busy.current) return;
      busy.current = true;
      await store.load();
      const last = after[after.length - 1];
      const page = await store.historyPage(
        last && { finished: last.finished, id: last.id },
        historyPageSize,
      );
      busy.current = false;
      if (!live.current) return;
      setEntries([...after, ...page]);
      setPaging(page.length < historyPageSize ? "end" : "more");
    },
    [store],
  );

  useEffect(() => {
    live.current = true;
    void loadMore([]);
    void store
      .load()
      .then(() => store.historyCount())
      .then((n) => {
        if (live.current) setCount(n);
      });
    return () => {
      live.current = false;
    };
  }, [store, loadMore]);

  // Loads the next page while the end of the list is within a screen or so of the view; the
  // observer is made anew after each page, so a short page that leaves the end in view loads on.
  useEffect(() => {
    const target = end.current;
    if (paging !== "more" || !target || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((item) => item.isIntersecting)) void loadMore(entries);
      },
      { root: target.closest(".kit-content"), rootMargin: "0px 0px 800px 0px" },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [paging, entries, loadMore]);

  const lang = i18n.language;
  const shown = day ? (dayEntries ?? []) : entries;
  return (
    <ScreenFrame title={t("tabs.history")}>
      <HistorySegments value="workouts" />
      {count !== undefined && count > 0 && (
        <p className="history-count">{t("history.count", { count })}</p>
      )}
      <Suspense fallback={null}>
        <ProgressPanel day={day} onDay={setDay} />
      </Suspense>
      {day && (
        <DayFilter
          key={`${day.year}-${day.month}-${day.day}`}
          day={day}
          empty={dayEntries?.length === 0}
          onClear={() => setDay(undefined)}
        />
      )}
      {shown.length > 0 && (
        <ul className="row-list history-list">
          {shown.map((entry) => (
            <HistoryRow key={entry.id} entry={entry} lang={lang} t={t} open={open} />
          ))}
        </ul>
      )}
      {paging === "more" && !day && (
        <div ref={end} className="history-end">
          <button type="button" className="quiet-button" onClick={() => void loadMore(entries)}>
            {t("history.more")}
          </button>
        </div>
      )}
    </ScreenFrame>
  );
}
