import { useEffect } from "react";
import { useNavigate } from "react-router";
import { formatClock } from "../../builder";
import { useTranslation } from "../../i18n";
import type { ShownCircuit, WorkoutOutcome } from "../../player";
import { useSettings } from "../../store";
import { endWorkoutEvent } from "../back/backAction";
import { Page } from "../kit";
import { circuitTitle, useGoBackOr } from "../widgets";

/** What the summary shows of a workout that has just finished or ended. */
export interface WorkoutSummary extends WorkoutOutcome {
  readonly circuit: ShownCircuit;
  /** Time stamp (ms) of the finish. */
  readonly at: number;
}

/**
 * The finish, as it went: completed (a tick) or ended early (a flag, no success mark), rounds
 * as "r of n rounds", stations done, and the time trained beside the planned total; then Done.
 */
export function Summary({ summary }: { summary: WorkoutSummary }) {
  const { t } = useTranslation();
  const done = useGoBackOr("/train");
  // A circuit from a link can be played before the first run: invite the user to set up.
  const { onboarded } = useSettings();
  const navigate = useNavigate();
  const setUp = () => void navigate("/start", { replace: true });
  const { circuit, ended } = summary;

  // The back key is Done here.
  useEffect(() => {
    window.addEventListener(endWorkoutEvent, done);
    return () => window.removeEventListener(endWorkoutEvent, done);
  }, [done]);

  const counts = [
    t("play.roundsOf", { done: summary.rounds, count: circuit.timing.rounds }),
    t("play.stationsDone", { count: summary.stationsDone }),
  ];
  return (
    <Page className="play-page">
      <div className={`play summary ${ended ? "ended" : "completed"}`}>
        <div className="summary-main">
          <svg className="summary-ring" viewBox="0 0 100 100" aria-hidden="true" focusable="false">
            <circle className="play-ring-line" cx="50" cy="50" r="44" fill="none" />
            {ended ? (
              <path className="summary-mark" d="M38 70V30M38 32h26l-6 9 6 9H38" fill="none" />
            ) : (
              <path className="summary-mark" d="M33 51l11 11 23-25" fill="none" />
            )}
          </svg>
          <h1 className="summary-title">{t(ended ? "play.endedTitle" : "play.doneTitle")}</h1>
          <p className="summary-state">{t(ended ? "play.endedEarly" : "play.completed")}</p>
          <p className="summary-place">{circuitTitle(circuit.place, circuit.minutes, t)}</p>
          <dl className="summary-figures">
            <div className="summary-time">
              <dt>{t("play.trained")}</dt>
              <dd>{formatClock(summary.trained)}</dd>
            </div>
            <div className="summary-time planned">
              <dt>{t("play.planned")}</dt>
              <dd>{formatClock(summary.planned)}</dd>
            </div>
          </dl>
          <p className="summary-counts">{counts.join(" · ")}</p>
          {!onboarded && <p className="summary-invite">{t("share.invite")}</p>}
        </div>
        <button type="button" className="main-button" onClick={onboarded ? done : setUp}>
          {t(onboarded ? "common.done" : "share.setUp")}
        </button>
      </div>
    </Page>
  );
}
