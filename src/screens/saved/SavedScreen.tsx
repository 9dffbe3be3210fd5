/*
 * Lists the saved circuits from the log store and leads from each row to that entry's own route.
 * Mounting the screen asks the store to load, and `useStore` supplies the list that the rows are
 * drawn from. Rows appear in the order the store gives, with no sorting here, and an empty list is
 * replaced by a title and a hint.
 */
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { formatClock, timingSeconds } from "../../builder";
import { useTranslation } from "../../i18n";
import { type LogStore, useLogStore, useStore } from "../../store";
import { ScreenFrame } from "../widgets";
import { HistorySegments } from "./HistorySegments";
import "./Saved.css";

/**
 * Kept at module level so the selector stays the same function between renders.
 */
const savedOf = (store: LogStore) => store.savedCircuits();

/** The History tab's Saved list: the circuits kept with ★, newest first. */
export function SavedScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const store = useLogStore();
  const saved = useStore(store, savedOf);
  // `void` makes the effect return undefined; React would take any other returned value for a
  // cleanup function, and a promise can't serve as one.
  useEffect(() => void store.load(), [store]);

  return (
    <ScreenFrame title={t("tabs.history")}>
      <HistorySegments value="saved" />
      {saved.length === 0 ? (
        <div className="history-empty">
          <p className="history-empty-title">{t("saved.empty")}</p>
          <p className="history-empty-hint">{t("saved.emptyHint")}</p>
        </div>
      ) : (
        <ul className="row-list saved-list">
          {saved.map((item) => (
            <li key={item.id}>
              <button
                type="button"
                className="row saved-row"
                onClick={() => void navigate(`/saved/${item.id}`)}
              >
                <span className="row-main">
                  <span className="row-title">
                    <bdi>{item.name}</bdi>
                  </span>
                  <span className="row-sub">
                    {`${t("play.stations", { count: item.circuit.stations.length })} · ${formatClock(timingSeconds(item.circuit.timing))}`}
                  </span>
                </span>
                <span className="chevron" aria-hidden="true">
                  ›
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </ScreenFrame>
  );
}
