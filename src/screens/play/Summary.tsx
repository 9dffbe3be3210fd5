import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { formatClock } from "../../builder";
import type { ShownCircuit } from "../../player";
import { endWorkoutEvent } from "../back/backAction";
import { Page } from "../kit";
import { circuitTitle, useGoBackOr } from "../widgets";

/** What the summary shows of a workout that has just finished or ended. */
export interface WorkoutSummary {
  readonly circuit: ShownCircuit;
  /** Time stamp (ms) of the finish. */
  readonly at: number;
  readonly trained: number;
  readonly rounds: number;
  readonly ended: boolean;
}

/** The finish: time trained, rounds and stations, and Done. */
export function Summary({ summary }: { summary: WorkoutSummary }) {
  const { t } = useTranslation();
  const done = useGoBackOr("/train");
  const { circuit } = summary;

  // The back key is Done here.
  useEffect(() => {
    window.addEventListener(endWorkoutEvent, done);
    return () => window.removeEventListener(endWorkoutEvent, done);
  }, [done]);

  return (
    <Page className="play-page">
      <div className="play summary">
        <div className="summary-main">
          <svg className="summary-ring" viewBox="0 0 100 100" aria-hidden="true" focusable="false">
            <circle className="play-ring-line" cx="50" cy="50" r="44" fill="none" />
            <path className="summary-tick" d="M33 51l11 11 23-25" fill="none" />
          </svg>
          <h1 className="summary-title">
            {t(summary.ended ? "play.endedTitle" : "play.doneTitle")}
          </h1>
          <p className="summary-place">{circuitTitle(circuit.place, circuit.minutes, t)}</p>
          <dl className="summary-figures">
            <div className="summary-time">
              <dt>{t("play.trained")}</dt>
              <dd>{formatClock(summary.trained)}</dd>
            </div>
          </dl>
          <p className="summary-counts">
            {`${t("play.rounds", { count: summary.rounds })} · ${t("play.stations", { count: circuit.stations.length })}`}
          </p>
        </div>
        <button type="button" className="main-button" onClick={done}>
          {t("common.done")}
        </button>
      </div>
    </Page>
  );
}
