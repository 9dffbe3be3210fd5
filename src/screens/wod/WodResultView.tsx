/*
 * Shows the entry just finished and asks the store for the WOD's other results to decide on the
 * new-best mark. The button and the back key's window event share one action, which leaves for the
 * previous screen or, failing that, the WOD's page.
 */
import { useEffect, useState } from "react";
import { formatClock } from "../../builder";
import { useTranslation } from "../../i18n";
import { useLogStore, type WodEntry } from "../../store";
import { endWorkoutEvent } from "../back/backAction";
import { Page } from "../kit";
import { useGoBackOr } from "../widgets";
import { bestEntry } from "./WodPage";
import { resultLine, scoreText } from "./wodTexts";

/** A WOD just done: its result, a mark when it beats the earlier ones, and Done. */
export function WodResultView({ entry }: { entry: WodEntry }) {
  const { t, i18n } = useTranslation();
  const store = useLogStore();
  const done = useGoBackOr(`/wod/${entry.result.wod}`);
  // Starts as false, so the mark appears only once the earlier results have been read.
  const [newBest, setNewBest] = useState(false);

  useEffect(() => {
    let live = true;
    void store.wodEntries(entry.result.wod).then((entries) => {
      // A first result has nothing to beat and gets no mark. Attempts ended early do not count as
      // earlier results.
      const others = entries.filter((other) => !other.ended && other.id !== entry.id);
      // The best is sought among all entries, this one included, and compared by id, since the
      // store's entry need not be the same object. An entry ended early cannot be the best, so it
      // never gets the mark.
      if (live) setNewBest(others.length > 0 && bestEntry(entries)?.id === entry.id);
    });
    return () => {
      live = false;
    };
  }, [store, entry]);

  // The back key is Done here.
  useEffect(() => {
    // `done` keeps its identity between renders, so the listener is replaced only when the action
    // itself changes.
    window.addEventListener(endWorkoutEvent, done);
    return () => window.removeEventListener(endWorkoutEvent, done);
  }, [done]);

  return (
    <Page className="wod-play-page">
      <div className="wod-play wod-done">
        <div className="wod-done-main">
          <h1 className="wod-done-title">{t("wod.resultTitle")}</h1>
          <p className="wod-done-line">{resultLine(entry.result, t, i18n.language)}</p>
          <p className="wod-done-score">{scoreText(entry.result.score, t, entry.ended)}</p>
          {newBest && <p className="wod-best">{t("wod.newBest")}</p>}
          <p className="wod-done-line">
            {[`${t("history.trained")} ${formatClock(entry.trained)}`]
              .concat(entry.ended ? [t("history.ended")] : [])
              .join(" · ")}
          </p>
        </div>
        <button type="button" className="main-button" onClick={done}>
          {t("common.done")}
        </button>
      </div>
    </Page>
  );
}
