import type { TFunction } from "i18next";
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNavigate } from "react-router";
import { formatClock } from "../../builder";
import { type HistoryEntry, historyPageSize, useLogStore } from "../../store";
import { Chevron, ScreenFrame } from "../widgets";
import { entryLine, entryState, whenText } from "./historyTexts";
import "./HistoryScreen.css";

type Paging = "loading" | "more" | "end";

/** One stored workout in the list; drawn once, not again as later pages arrive. */
const HistoryRow = memo(function HistoryRow({
  entry,
  lang,
  t,
  open,
}: {
  entry: HistoryEntry;
  lang: string;
  t: TFunction;
  open: (id: number) => void;
}) {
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
  const [entries, setEntries] = useState<readonly HistoryEntry[]>([]);
  const [paging, setPaging] = useState<Paging>("loading");
  const [count, setCount] = useState<number>();
  const end = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const live = useRef(true);
  const open = useCallback((id: number) => void navigate(`/history/${id}`), [navigate]);

  const loadMore = useCallback(
    async (after: readonly HistoryEntry[]) => {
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
  return (
    <ScreenFrame title={t("tabs.history")}>
      {count !== undefined && count > 0 && (
        <p className="history-count">{t("history.count", { count })}</p>
      )}
      {paging === "end" && entries.length === 0 && (
        <div className="history-empty">
          <p className="history-empty-title">{t("history.empty")}</p>
          <p className="history-empty-hint">{t("history.emptyHint")}</p>
        </div>
      )}
      {entries.length > 0 && (
        <ul className="row-list history-list">
          {entries.map((entry) => (
            <HistoryRow key={entry.id} entry={entry} lang={lang} t={t} open={open} />
          ))}
        </ul>
      )}
      {paging === "more" && (
        <div ref={end} className="history-end">
          <button type="button" className="quiet-button" onClick={() => void loadMore(entries)}>
            {t("history.more")}
          </button>
        </div>
      )}
    </ScreenFrame>
  );
}
